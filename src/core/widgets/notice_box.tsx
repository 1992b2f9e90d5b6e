/*
 * Draws a notice as a bordered row: an icon, then a column with an optional title, the text and an
 * optional action. The tone word and the theme's mode go to noticeColorsOf; the family it returns
 * picks the default icon, and its text colour also paints the border and the icon. The lookup is
 * exported again here, so importers of the box can take both from one module.
 */
import type { ReactNode } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import {
  CheckCircleOutlined,
  ErrorOutlined,
  InfoOutlined,
  LockOutlined,
  WarningAmberRounded,
} from './app_icons';
import { noticeColorsOf, type NoticeFamily } from './notice_colors';

export { noticeColorsOf, type NoticeColors, type NoticeFamily } from './notice_colors';

/** The icon of each notice family, for the boxes drawn in the notices' colours. */
export const NOTICE_ICONS: Readonly<Record<NoticeFamily, ReactNode>> = {
  warn: <WarningAmberRounded />,
  bad: <ErrorOutlined />,
  done: <CheckCircleOutlined />,
  restricted: <LockOutlined />,
  info: <InfoOutlined />,
};

export interface NoticeBoxProps {
  text: ReactNode;
  /**
   * Left out when null or undefined; an empty string still draws the bold line, because the check
   * is != null.
   */
  title?: ReactNode;
  /**
   * Takes any word: one the lookup does not know, such as 'ship', is drawn as info.
   */
  tone: string;
  /** Replaces the tone's own icon. */
  icon?: ReactNode;
  action?: ReactNode;
}

/** A full-width box telling the user something, coloured by its tone. */
export function NoticeBox({ text, title, tone, icon, action }: NoticeBoxProps) {
  const theme = useTheme();
  const colors = noticeColorsOf(tone, theme.palette.mode);
  return (
    <Box
      data-notice={colors.family}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: colors.background,
        border: `1px solid ${colors.text}`,
        color: colors.text,
      }}
    >
      <Box
        aria-hidden
        sx={{ display: 'flex', flexShrink: 0, color: colors.text, '& .MuiSvgIcon-root': { fontSize: 22, color: 'inherit' } }}
      >
        {icon ?? NOTICE_ICONS[colors.family]}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title != null && (
          <Typography component="div" variant="bodyMedium" sx={{ fontWeight: 700, color: colors.text, mb: '2px' }}>
            {title}
          </Typography>
        )}
        <Typography component="div" variant="bodyMedium" sx={{ lineHeight: 1.75, color: colors.text }}>
          {text}
        </Typography>
        {action != null && <Box sx={{ mt: '8px' }}>{action}</Box>}
      </Box>
    </Box>
  );
}
