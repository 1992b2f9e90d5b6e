/*
 * Draws three attachment fields inside the shared `FieldBox`: one for a single file, one for a
 * list of chips up to a maximum, and one for a document with its own wording. All are controlled:
 * the chosen file or list comes in as a prop and changes only when the page stores what the field
 * reports. A press on the choose button awaits `pickUpload`, and a file that comes back is
 * reported if the field is still mounted. Removal goes straight to the callback, as null for a
 * single file or as a shortened list for the chips.
 */
import { type ReactNode } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import AttachFile from '@mui/icons-material/AttachFile';
import Close from '@mui/icons-material/Close';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import TaskOutlined from '@mui/icons-material/TaskOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { faDigits } from '@/core/format';
import { tapTargetArea } from '@/core/theme/tap_target';
import { PickKind, type UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { useMountedRef } from '@/core/utils/use_mounted';
import { FieldBox } from './field_box';
import { pickUpload } from './pick_upload';

/**
 * Shared wording: the whole label of the single-file button, and the start of each chip's label,
 * where the file name follows it.
 */
const REMOVE_FILE = 'برداشتنِ فایل';

/**
 * The span between tooltip and button matters: a disabled button fires no pointer events, so the
 * tooltip needs an element around it to listen on.
 */
function RemoveButton({ onClick, disabled }: { onClick: () => void; disabled: boolean }) {
  return (
    <Tooltip title={REMOVE_FILE}>
      <span>
        <IconButton
          aria-label={REMOVE_FILE}
          size="small"
          disabled={disabled}
          onClick={onClick}
          sx={{ width: 48, height: 48 }}
        >
          <Close fontSize="small" />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * `file` is the only source of what is shown; a page that ignores `onPicked` keeps seeing the old
 * name.
 */
export interface FilePickFieldProps {
  label: string;
  file: UploadFile | null;
  /** A newly picked file, or null when the user removes it. */
  onPicked: (file: UploadFile | null) => void;
  /** `image` offers the gallery and the camera; `document` a file too. */
  kind?: PickKind;
  required?: boolean;
  buttonText: string;
  /** Shown while no file is chosen. */
  placeholder: string;
  help?: ReactNode;
  error?: string | null;
  /**
   * Turning this off disables both buttons as well as the frame around them.
   */
  enabled?: boolean;
}

/** One attachment: its name, a remove button and a button that picks (another) one. */
export function FilePickField({
  label,
  file,
  onPicked,
  kind = PickKind.document,
  required = false,
  buttonText,
  placeholder,
  help,
  error,
  enabled = true,
}: FilePickFieldProps) {
  const feedback = useFeedback();
  // The sheet and the chooser can stay open for long, and the page may be gone when the pick
  // resolves; this ref is read at that moment, not when the button was pressed.
  const mounted = useMountedRef();
  const choose = async () => {
    // `feedback` goes along so that a failed pick can be told to the user from there. Without a
    // file in the result nothing is reported, and the current one stays.
    const picked = await pickUpload({ kind, feedback });
    if (picked && mounted.current) onPicked(picked);
  };
  return (
    <FieldBox label={label} required={required} help={help} error={error} disabled={!enabled}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        {file ? (
          <TaskOutlined color="primary" aria-hidden />
        ) : (
          <FileUploadOutlined sx={{ color: 'text.secondary' }} aria-hidden />
        )}
        <Typography
          variant="bodyMedium"
          noWrap
          sx={{ flex: 1, minWidth: 0, color: file ? undefined : 'text.secondary' }}
        >
          {file ? file.fileName : placeholder}
        </Typography>
        {file ? <RemoveButton disabled={!enabled} onClick={() => onPicked(null)} /> : null}
        <Button disabled={!enabled} onClick={() => void choose()} sx={{ flexShrink: 0 }}>
          {buttonText}
        </Button>
      </Box>
    </FieldBox>
  );
}

/**
 * A chip holds the name to 180 pixels on one line with an ellipsis, so one long file name cannot
 * push its remove button out of the row.
 */
const ChipFrame = styled('span')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  minHeight: 32,
  paddingInline: '10px 4px',
  borderRadius: 16,
  border: `1px solid ${theme.palette.scheme?.outlineVariant ?? theme.palette.divider}`,
  fontSize: theme.typography.pxToRem(13),
  '& > .name': {
    maxWidth: 180,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
}));

/**
 * The full name goes into `title`, since the visible one may be cut short. The remove button comes
 * in as `children`, so a disabled field can leave it out.
 */
function FileChip({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ChipFrame>
      <AttachFile sx={{ fontSize: 16 }} aria-hidden />
      <span className="name" title={name}>
        {name}
      </span>
      {children}
    </ChipFrame>
  );
}

export interface MultiFilePickFieldProps {
  label: string;
  files: readonly UploadFile[];
  /**
   * Receives the whole new list after an addition or a removal, not just the file concerned.
   */
  onChanged: (files: UploadFile[]) => void;
  /**
   * Limits adding only: the button is disabled at `max` files or more, while a list that is
   * already longer is still shown in full and can be shortened.
   */
  max: number;
  buttonText: string;
  /** Shown while there is no file. */
  emptyText: string;
  error?: string | null;
  enabled?: boolean;
}

/** Several attachments as chips, up to [max]; gallery, camera and files are offered. */
export function MultiFilePickField({
  label,
  files,
  onChanged,
  max,
  buttonText,
  emptyText,
  error,
  enabled = true,
}: MultiFilePickFieldProps) {
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const add = async () => {
    const picked = await pickUpload({ feedback });
    // Builds a new array instead of pushing, so the page's list is not changed in place and React
    // sees a new value. The picked file goes last.
    if (picked && mounted.current) onChanged([...files, picked]);
  };
  // The limit is shown as help under the frame, in Persian digits: a `max` of 2 reads "حداکثر ۲
  // فایل".
  return (
    <FieldBox label={label} help={`حداکثر ${faDigits(max)} فایل`} error={error} disabled={!enabled}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {files.length === 0 ? (
            <Typography variant="bodyMedium" color="text.secondary">
              {emptyText}
            </Typography>
          ) : (
            files.map((file, i) => (
              <FileChip key={i} name={file.fileName}>
                {enabled ? (
                  <IconButton
                    aria-label={`${REMOVE_FILE} ${file.fileName}`}
                    size="small"
                    onClick={() => onChanged(files.filter((_, at) => at !== i))}
                    sx={tapTargetArea}
                  >
                    <Close sx={{ fontSize: 16 }} />
                  </IconButton>
                ) : null}
              </FileChip>
            ))
          )}
        </Box>
        <Button
          startIcon={<Add />}
          disabled={!enabled || files.length >= max}
          onClick={() => void add()}
          sx={{ flexShrink: 0 }}
        >
          {buttonText}
        </Button>
      </Box>
    </FieldBox>
  );
}

/**
 * The three rows of the source sheet as `DocumentPickField` words them, handed to `pickUpload` in
 * place of its usual texts.
 */
export const DOCUMENT_SOURCE_TEXTS = {
  gallery: 'انتخاب از گالری',
  camera: 'عکس با دوربین',
  file: 'فایل (تصویر یا PDF)',
} as const;

/**
 * Given to `pickUpload` as the message for a failed pick from a `DocumentPickField`.
 */
export const DOCUMENT_PICK_FAILED_TEXT = 'فایل انتخاب نشد. دوباره امتحان کنید.';

/**
 * Has neither `kind` nor `required`, unlike `FilePickFieldProps`; the wording of the button and of
 * the empty state is fixed in the component.
 */
export interface DocumentPickFieldProps {
  /** The heading above the chooser ("تصویر فیش"). */
  label: string;
  file: UploadFile | null;
  onPicked: (file: UploadFile | null) => void;
  /** A note under the chooser. */
  hint?: ReactNode;
  error?: string | null;
  enabled?: boolean;
}

/** A receipt or cheque image: a choose/change button, the file's name and a remove button. */
export function DocumentPickField({
  label,
  file,
  onPicked,
  hint,
  error,
  enabled = true,
}: DocumentPickFieldProps) {
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // Picking while a file is present replaces it: the page gets the new file in one report, with no
  // null in between. A pick that yields no file leaves the old one.
  const choose = async () => {
    const picked = await pickUpload({
      texts: DOCUMENT_SOURCE_TEXTS,
      failureText: DOCUMENT_PICK_FAILED_TEXT,
      feedback,
    });
    if (picked && mounted.current) onPicked(picked);
  };
  // `hint` is drawn inside the frame as part of the content, whereas `error` goes to `FieldBox`
  // and appears under it.
  return (
    <FieldBox label={label} error={error} disabled={!enabled}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, py: 0.5 }}>
        <Button
          variant="outlined"
          startIcon={<UploadFileOutlined />}
          disabled={!enabled}
          onClick={() => void choose()}
        >
          {file ? 'عوض‌کردنِ فایل' : 'انتخاب فایل'}
        </Button>
        <Typography
          variant="bodyMedium"
          sx={{ minWidth: 0, overflowWrap: 'anywhere', color: file ? undefined : 'text.secondary' }}
        >
          {file ? file.fileName : 'هنوز فایلی انتخاب نشده'}
        </Typography>
        {file ? <RemoveButton disabled={!enabled} onClick={() => onPicked(null)} /> : null}
      </Box>
      {hint ? <Box sx={{ mt: 0.5, color: 'text.secondary' }}>{hint}</Box> : null}
    </FieldBox>
  );
}
