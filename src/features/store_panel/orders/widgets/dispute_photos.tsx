/*
 * Lets the user attach photos to a dispute reply and take them off again. The list belongs to the
 * parent: DisputePhotos reads `photos` and reports each change as a new array through onChange. A
 * pick asks for as many images as still fit and strips their EXIF data before handing them on.
 * Thumb turns a file's bytes into a small preview for its chip.
 */
import { useEffect, useState } from 'react';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { tapTargetArea } from '@/core/theme/tap_target';
import { Pick, type UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { withoutExif } from '@/core/widgets/fields';
import { useMountedRef } from '@/core/utils/use_mounted';

// The photos of a dispute reply: an add button naming the limit, and one chip per photo.

const REMOVE = 'حذف این عکس';
export const PICK_FAILED = 'عکس انتخاب نشد.';

export const photosFullText = (max: number) => `حداکثر ${faDigits(max)} عکس می‌توانید بفرستید.`;

/**
 * Shows an icon until an object URL exists, then the image itself.
 */
function Thumb({ file }: { file: UploadFile }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Where the environment has no createObjectURL, the icon simply stays.
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType ?? '' }));
    setUrl(made);
    // An object URL holds its blob in memory until revoked, so it is released when the file
    // changes or the chip goes.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // Shared by icon and image, so the chip keeps its size when one replaces the other.
  const box = { width: 24, height: 24, borderRadius: '4px', flex: 'none' } as const;
  return url === null ? (
    <ImageOutlined aria-hidden sx={{ ...box, color: 'text.secondary' }} />
  ) : (
    <Box component="img" src={url} alt="" sx={{ ...box, objectFit: 'cover' }} />
  );
}

export interface DisputePhotosProps {
  photos: readonly UploadFile[];
  /**
   * The limit for the whole list, not for one pick.
   */
  max: number;
  onChange: (photos: UploadFile[]) => void;
  sending: boolean;
}

export function DisputePhotos({ photos, max, onChange, sending }: DisputePhotosProps) {
  const feedback = useFeedback();
  const mounted = useMountedRef();

  const pick = async () => {
    const before = [...photos];
    // With a limit of 5 and 3 photos attached, the picker is asked for 2.
    const room = max - before.length;
    // Also covers a list already longer than the limit; the picker is then not opened at all.
    if (room <= 0) {
      feedback.showInfo(photosFullText(max));
      return;
    }
    let picked: UploadFile[];
    try {
      picked = await Pick.images(room);
    } catch {
      // No message once the component has gone.
      if (mounted.current) feedback.showError(PICK_FAILED);
      return;
    }
    // An empty pick leaves the list as it is, without a call to onChange.
    if (!mounted.current || picked.length === 0) return;
    // The slice holds the limit even if the picker returns more than asked. Only the new photos go
    // through withoutExif; the earlier ones were treated when they were added here.
    onChange([...before, ...picked.slice(0, room).map(withoutExif)]);
  };

  // Removal goes by position, so of two identical photos only the tapped one leaves. While
  // sending, the remove buttons are gone and adding is disabled.
  return (
    <>
      <Box>
        <Button
          variant="outlined"
          startIcon={<AddPhotoAlternateOutlined />}
          disabled={sending}
          onClick={() => void pick()}
          sx={{ minHeight: 48 }}
        >
          {`پیوست عکس (اختیاری، حداکثر ${faDigits(max)} عدد)`}
        </Button>
      </Box>
      {photos.length > 0 ? (
        <Box
          component="ul"
          aria-label="عکس‌های پیوست"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', m: 0, p: 0, listStyle: 'none' }}
        >
          {photos.map((photo, i) => (
            <Box
              component="li"
              key={i}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '6px',
                maxWidth: '100%',
                minHeight: 32,
                paddingInline: '4px',
                border: 1,
                borderColor: 'divider',
                borderRadius: '8px',
              }}
            >
              <Thumb file={photo} />
              <Typography
                variant="labelLarge"
                noWrap
                sx={{ minWidth: 0, maxWidth: 180, paddingInlineEnd: sending ? '8px' : 0 }}
              >
                {photo.fileName}
              </Typography>
              {sending ? null : (
                <Tooltip title={REMOVE}>
                  <IconButton
                    aria-label={`${REMOVE}: ${photo.fileName}`}
                    onClick={() => onChange(photos.filter((_, at) => at !== i))}
                    sx={{ ...tapTargetArea, position: 'relative', width: 24, height: 24, p: 0 }}
                  >
                    <Close sx={{ fontSize: 16 }} />
                  </IconButton>
                </Tooltip>
              )}
            </Box>
          ))}
        </Box>
      ) : null}
    </>
  );
}
