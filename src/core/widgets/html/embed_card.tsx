import { ButtonBase, Typography } from '@mui/material';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import { openUrl } from '@/core/utils/launcher';
import { hostOf } from './html_urls';

export const PLAY_VIDEO_TEXT = 'پخشِ ویدیو';

export interface EmbedCardProps {
  /** A web address (already checked to be http or https). */
  url: string;
  title?: string | null;
}

/**
 * An embedded player of server HTML, shown as a card that opens it in the browser view; frames
 * of other sites never run inside the app.
 */
export function EmbedCard({ url, title }: EmbedCardProps) {
  const caption = (title ?? '').trim();
  const host = hostOf(url);
  return (
    <ButtonBase
      aria-label={caption === '' ? PLAY_VIDEO_TEXT : `${PLAY_VIDEO_TEXT}: ${caption}`}
      onClick={() => void openUrl(url)}
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#000',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        p: '12px',
        boxSizing: 'border-box',
      }}
    >
      <PlayCircleRounded sx={{ fontSize: 56, color: '#FFFFFF' }} />
      <Typography
        component="span"
        variant="bodyMedium"
        sx={{
          color: '#FFFFFF',
          fontWeight: 700,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {caption === '' ? PLAY_VIDEO_TEXT : caption}
      </Typography>
      {host !== '' && (
        <Typography
          component="span"
          dir="ltr"
          sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: '12px' }}
        >
          {host}
        </Typography>
      )}
    </ButtonBase>
  );
}
