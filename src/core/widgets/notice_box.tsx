import type { ReactNode } from 'react';
import { Box, Typography, useTheme, type PaletteMode } from '@mui/material';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { argbCss } from './tones';

// Notices use their own, smaller palette: words outside it read as information.

export type NoticeFamily = 'warn' | 'bad' | 'done' | 'restricted' | 'info';

interface FamilyColors {
  readonly text: readonly [light: number, dark: number];
  readonly background: readonly [light: number, dark: number];
}

const palette: Record<NoticeFamily, FamilyColors> = {
  warn: { text: [0xff78350f, 0xfff0a92c], background: [0xfffffbeb, 0xff2a1f0d] },
  bad: { text: [0xff7f1d1d, 0xfffb7676], background: [0xfffef2f2, 0xff2a1416] },
  done: { text: [0xff065f46, 0xff34d399], background: [0xffecfdf5, 0xff0c2620] },
  restricted: { text: [0xff5b21b6, 0xffb69bfb], background: [0xfff5f3ff, 0xff1d1733] },
  info: { text: [0xff134e4a, 0xff99f6e4], background: [0xfff0fdfa, 0xff0a2622] },
};

const familyOfWord: ReadonlyMap<string, NoticeFamily> = new Map([
  ['warn', 'warn'],
  ['wait', 'warn'],
  ['bad', 'bad'],
  ['danger', 'bad'],
  ['error', 'bad'],
  ['done', 'done'],
  ['success', 'done'],
  ['ok', 'done'],
  ['restricted', 'restricted'],
]);

const icons: Record<NoticeFamily, ReactNode> = {
  warn: <WarningAmberRounded />,
  bad: <ErrorOutlined />,
  done: <CheckCircleOutlined />,
  restricted: <LockOutlined />,
  info: <InfoOutlined />,
};

export interface NoticeColors {
  readonly family: NoticeFamily;
  readonly text: string;
  readonly background: string;
}

/** The notice family of a tone word and its colours in one brightness. */
export function noticeColorsOf(tone: string | null | undefined, brightness: PaletteMode): NoticeColors {
  const family = (tone == null ? undefined : familyOfWord.get(tone)) ?? 'info';
  const i = brightness === 'dark' ? 1 : 0;
  const colors = palette[family];
  return { family, text: argbCss(colors.text[i]), background: argbCss(colors.background[i]) };
}

export interface NoticeBoxProps {
  text: ReactNode;
  title?: ReactNode;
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
        {icon ?? icons[colors.family]}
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
