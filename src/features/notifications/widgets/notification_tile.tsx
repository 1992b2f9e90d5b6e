/*
 * Draws a single notification as a card with an icon, its texts and up to two buttons. It holds no
 * state: link, read and urgent status come from the notification, and taps are reported through
 * `onOpen` and `onMarkRead`, leaving the parent to act and to pass in new props. Link and read
 * status together decide what a tap on the card does, which buttons appear and how much padding
 * the row gets.
 */
import type { ReactNode } from 'react';
import { alpha, Box, Button, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { ToneChip } from '@/core/widgets/tones';
import type { AppNotification } from '../data/app_notification';

/**
 * Keyed by palette mode. The chosen value also passes through `alpha` for the icon's background,
 * so each entry has to stay a colour that function can parse.
 */
const URGENT = { light: '#DC2626', dark: '#FB7676' } as const;

export interface NotificationTileProps {
  notification: AppNotification;
  /**
   * Disables both buttons, and shows a spinner in place of the check icon on the mark-read button.
   */
  busy: boolean;
  onOpen: () => void;
  onMarkRead: () => void;
}

/** One notification as a card: tinted while unread, red accent when urgent. */
export function NotificationTile({
  notification: n,
  busy,
  onOpen,
  onMarkRead,
}: NotificationTileProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const scheme = theme.palette.scheme;
  const accent = n.urgent ? URGENT[dark ? 'dark' : 'light'] : theme.palette.primary.main;
  const Icon = n.urgent ? PriorityHighRounded : NotificationsRounded;
  const hasLink = n.actionUrl !== null;
  // A link wins over read status: with one, a tap opens it whether or not the notification is
  // read. Without one, a tap marks an unread notification as read, and a read one gets null, which
  // leaves the card not clickable.
  const tap = hasLink ? onOpen : n.read ? null : onMarkRead;

  // Built once, then placed either inside the tappable area or directly in the card. Its bottom
  // padding shrinks from 14px to 8px when buttons follow, under the same condition that creates
  // them below; change both together.
  const row = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px',
        pb: hasLink || !n.read ? '8px' : '14px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(accent, 0.12),
          color: accent,
          '& .MuiSvgIcon-root': { fontSize: 20, color: accent },
        }}
      >
        <Icon data-testid={n.urgent ? 'urgent-icon' : 'bell-icon'} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
          <Typography component="h2" variant="titleSmall" sx={{ fontWeight: n.read ? 600 : 800 }}>
            {n.title}
          </Typography>
          {!n.read && <ToneChip label="نخوانده" tone="wait" dense />}
        </Box>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        >
          {n.body}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {n.createdLabel}
        </Typography>
      </Box>
    </Box>
  );

  // Stays null for a read notification without a link, so no empty button strip is drawn. The two
  // buttons are independent: an unread notification with a link gets both.
  let buttons: ReactNode = null;
  if (hasLink || !n.read) {
    buttons = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', px: '14px', pb: '12px' }}>
        {hasLink && (
          <Button
            variant="contained"
            disableElevation
            disabled={busy}
            onClick={onOpen}
            startIcon={<OpenInNewRounded />}
            sx={{
              minHeight: 40,
              bgcolor: scheme.secondaryContainer,
              color: scheme.onSecondaryContainer,
              '&:hover': { bgcolor: alpha(scheme.secondaryContainer, 0.85) },
            }}
          >
            دیدن
          </Button>
        )}
        {!n.read && (
          <Button
            variant="text"
            disabled={busy}
            onClick={onMarkRead}
            startIcon={busy ? <ButtonSpinner size={18} /> : <CheckRounded />}
          >
            خواندم
          </Button>
        )}
      </Box>
    );
  }

  // The buttons are a sibling of the action area, not its child, because a button nested in a
  // button is invalid HTML and its clicks would also reach the card's tap handler.
  return (
    <Card
      data-read={n.read ? 'true' : 'false'}
      data-urgent={n.urgent ? 'true' : 'false'}
      elevation={0}
      sx={{
        overflow: 'hidden',
        ...(n.read
          ? {}
          : {
              bgcolor: alpha(scheme.primaryContainer, dark ? 0.18 : 0.28),
              border: `1px solid ${alpha(theme.palette.primary.main, 0.35)}`,
            }),
      }}
    >
      {tap ? <CardActionArea onClick={tap}>{row}</CardActionArea> : row}
      {buttons}
    </Card>
  );
}
