import { useEffect, useState } from 'react';
import { Box, Button, FormHelperText, IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import { faDigits } from '@/core/format';
import { tapTargetArea } from '@/core/theme/tap_target';
import { Pick, type UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { withoutExif } from './strip_exif';
import { useMountedRef } from '@/core/utils/use_mounted';

const REMOVE_PHOTO = 'حذف این عکس';
export const PHOTO_PICK_FAILED_TEXT = 'عکس انتخاب نشد.';

const SIZE = 72;

const Slot = styled('li')({
  listStyle: 'none',
  position: 'relative',
  paddingTop: 12,
  paddingInlineEnd: 12,
});

const Picture = styled('img')({
  display: 'block',
  width: SIZE,
  height: SIZE,
  objectFit: 'cover',
  borderRadius: 8,
});

const Placeholder = styled('div')(({ theme }) => ({
  width: SIZE,
  height: SIZE,
  borderRadius: 8,
  display: 'grid',
  placeItems: 'center',
  color: theme.palette.text.secondary,
  backgroundColor: theme.palette.scheme?.surfaceContainerHighest ?? theme.palette.action.hover,
}));

const Badge = styled(IconButton)(({ theme }) => ({
  ...tapTargetArea,
  position: 'absolute',
  top: 0,
  insetInlineEnd: 0,
  width: 26,
  height: 26,
  padding: 0,
  color: theme.palette.scheme?.onErrorContainer ?? theme.palette.error.dark,
  backgroundColor: theme.palette.scheme?.errorContainer ?? theme.palette.error.light,
  '&:hover': { backgroundColor: theme.palette.scheme?.errorContainer ?? theme.palette.error.light },
  '&.Mui-disabled': {
    opacity: 0.5,
    color: theme.palette.scheme?.onErrorContainer ?? theme.palette.error.dark,
  },
}));

/** The photo drawn from its bytes; the object URL lives as long as the thumbnail. */
function Thumbnail({ file }: { file: UploadFile }) {
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType ?? '' }));
    setUrl(made);
    setBroken(false);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (broken || !url)
    return (
      <Placeholder data-undecoded={broken ? '' : undefined}>
        <InsertDriveFileOutlined aria-hidden />
      </Placeholder>
    );
  return <Picture src={url} alt={file.fileName} onError={() => setBroken(true)} />;
}

export interface PhotoPickerFieldProps {
  /** The photos so far, in the order they were picked; the host owns the list. */
  files: readonly UploadFile[];
  /** The most photos the form takes. */
  max: number;
  /** A new list after each addition or removal. */
  onChanged: (files: UploadFile[]) => void;
  /** The add button's text; the count follows it. */
  label: string;
  /** False while the host submits: nothing can be added or removed. */
  enabled?: boolean;
  error?: string | null;
}

/**
 * Thumbnails of the picked photos, each with a remove badge, and one add button that asks the
 * gallery for as many photos as there are free places. Photos are sent without EXIF.
 */
export function PhotoPickerField({
  files,
  max,
  onChanged,
  label,
  enabled = true,
  error,
}: PhotoPickerFieldProps) {
  const feedback = useFeedback();
  const mounted = useMountedRef();

  const add = async () => {
    // The list as it was at the tap: the new photos are appended to it.
    const before = [...files];
    const free = max - before.length;
    if (free <= 0) return;
    let picked: UploadFile[];
    try {
      picked = await Pick.images(free);
    } catch {
      feedback.showError(PHOTO_PICK_FAILED_TEXT);
      return;
    }
    if (picked.length === 0 || !mounted.current) return;
    onChanged([...before, ...picked.slice(0, free).map(withoutExif)]);
  };

  const remove = (at: number) => {
    if (enabled) onChanged(files.filter((_, i) => i !== at));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {files.length > 0 ? (
        <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, m: 0, mb: 1, p: 0 }}>
          {files.map((file, i) => (
            <Slot key={i}>
              <Thumbnail file={file} />
              <Badge
                aria-label={REMOVE_PHOTO}
                title={REMOVE_PHOTO}
                disabled={!enabled}
                onClick={() => remove(i)}
              >
                <Close sx={{ fontSize: 16 }} />
              </Badge>
            </Slot>
          ))}
        </Box>
      ) : null}
      <Button
        variant="outlined"
        startIcon={<AddPhotoAlternateOutlined />}
        disabled={!enabled || files.length >= max}
        onClick={() => void add()}
      >
        {`${label} (${faDigits(files.length)} از ${faDigits(max)})`}
      </Button>
      {error ? <FormHelperText error>{error}</FormHelperText> : null}
    </Box>
  );
}
