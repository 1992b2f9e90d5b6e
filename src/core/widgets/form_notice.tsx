import { Box, type SxProps, type Theme } from '@mui/material';
import { NoticeBox } from './notice_box';

export interface FormNoticeProps {
  /** The send's refusal. */
  error?: string | null;
  /** The done message, under the refusal. */
  success?: string | null;
  /**
   * How a screen reader hears it: at once ('alert', a refusal under a form) or when it is next
   * idle ('status', a card's running notes).
   */
  role?: 'alert' | 'status';
  sx?: SxProps<Theme>;
}

/** What a form says under itself once a send failed or went through; nothing before that. */
export function FormNotice({ error, success, role = 'alert', sx }: FormNoticeProps) {
  if (!error && !success) return null;
  return (
    <Box
      role={role}
      sx={[{ display: 'flex', flexDirection: 'column', gap: '8px' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {error ? <NoticeBox tone="bad" text={error} /> : null}
      {success ? <NoticeBox tone="done" text={success} /> : null}
    </Box>
  );
}
