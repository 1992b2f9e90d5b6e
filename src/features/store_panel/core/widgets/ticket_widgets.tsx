/*
 * Supplies the pieces of a support ticket's pages: the address of a thread, the picker for files
 * to attach, and the bubble that draws one message. The picker holds no state of its own; the
 * caller owns the list and gets a new one on each addition or removal. The bubble only displays,
 * and opens a message's file by its URL when its chip is pressed.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, Chip, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { openUrl } from '@/core/utils/launcher';
import { Pick, type UploadFile } from '@/core/utils/pick';
import type { TicketMessage } from '../data/tickets_data';

/** "/vendor/tickets/<id>": the one place a thread's location is built. */
export function threadPath(id: string): string {
  // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' and does not add a level
  // to the route.
  return `${AppRoutes.vendorPagePath('tickets')}/${encodeURIComponent(id)}`;
}

export interface AttachmentsProps {
  files: readonly UploadFile[];
  /**
   * Limits adding only; a list already longer than this is still shown in full.
   */
  cap: number;
  /**
   * When false, the add button is disabled and the chips lose their delete control.
   */
  enabled: boolean;
  /** Receives a new list; the given one is never changed. */
  onChange: (files: UploadFile[]) => void;
}

/** Picked files as chips and the add button, up to the cap. */
export function Attachments({ files, cap, enabled, onChange }: AttachmentsProps) {
  // With a cap of 3, two files still allow another and three do not.
  const canAdd = enabled && files.length < cap;
  const add = async () => {
    const file = await Pick.document();
    // Leaving the picker without a file changes nothing, so onChange is not called.
    if (file) onChange([...files, file]);
  };
  // The index is part of each chip's key and decides what a deletion removes, so of two files with
  // the same name only the pressed one goes.
  return (
    <Box>
      {files.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '4px' }}>
          {files.map((file, i) => (
            <Chip
              key={`${file.fileName}-${i}`}
              icon={<AttachFile />}
              label={file.fileName}
              sx={{ maxWidth: 220 }}
              onDelete={enabled ? () => onChange(files.filter((_, j) => j !== i)) : undefined}
            />
          ))}
        </Box>
      )}
      <Button
        variant="text"
        startIcon={<AddPhotoAlternateOutlined />}
        disabled={!canAdd}
        onClick={() => void add()}
        sx={{ minHeight: 48 }}
      >
        {`پیوست (تصویر یا PDF) — حداکثر ${faDigits(cap)} فایل`}
      </Button>
    </Box>
  );
}

/** One message of a thread: support's at the end side, the store's at the start side. */
export function Bubble({ message }: { message: TicketMessage }) {
  // One flag sets the side, the colours and the sender's label together, so they cannot disagree.
  const staff = message.byStaff;
  // An empty body is left out, so a message of files alone shows just its chips. Chips are
  // numbered from 1 in Persian digits, so the first reads «پیوستِ ۱»; the real file name stays in
  // the tooltip and the accessible label. Line breaks in the body are kept by pre-wrap.
  return (
    <Box
      data-bubble={staff ? 'staff' : 'store'}
      sx={{
        maxWidth: 560,
        alignSelf: staff ? 'flex-end' : 'flex-start',
        bgcolor: staff ? 'rgba(13, 148, 136, 0.12)' : 'background.paper',
        borderRadius: '14px',
        p: '10px 12px',
        mb: '10px',
      }}
    >
      <Typography
        component="p"
        sx={{
          fontWeight: 800,
          m: 0,
          fontSize: '0.8125rem',
          color: staff ? 'primary.main' : 'text.secondary',
        }}
      >
        {staff ? 'پشتیبانی' : 'فروشگاه'}
      </Typography>
      {message.body !== '' && (
        <Typography component="p" sx={{ m: '4px 0 0', whiteSpace: 'pre-wrap', userSelect: 'text' }}>
          {message.body}
        </Typography>
      )}
      {message.files.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
          {message.files.map((file, i) => (
            <Chip
              key={i}
              title={file.name}
              clickable
              icon={file.image ? <ImageOutlined /> : <DownloadOutlined />}
              label={`پیوستِ ${faDigits(i + 1)}`}
              aria-label={`پیوستِ ${faDigits(i + 1)}: ${file.name}`}
              onClick={() => void openUrl(file.url)}
            />
          ))}
        </Box>
      )}
      <Typography variant="bodySmall" component="p" sx={{ m: '6px 0 0', color: 'text.secondary' }}>
        {message.at}
      </Typography>
    </Box>
  );
}
