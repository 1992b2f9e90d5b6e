import { CheckCircleOutlineRounded } from '@/core/widgets/screen_icons';
import type { ReactNode } from 'react';
import { alpha, Box, Button, Typography, useTheme, type Theme } from '@mui/material';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { KeyValueRow } from '@/core/widgets/layout';
import { LtrText } from '@/core/widgets/ltr_text';
import { NOTICE_ICONS, noticeColorsOf } from '@/core/widgets/notice_box';
import { ToneChip, ToneColors } from '@/core/widgets/tones';
import { frameMarks } from '@/core/utils/frame_slots';
import { MarkupText } from './markup_text';
import { pillTone, useToneFg } from './panel_tones';

/** The muted first line of a page body. */
export function PageCaption({ text }: { text: string }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', m: '0 0 10px' }}>
      {text}
    </Typography>
  );
}


export interface NoteProps {
  text: string;
  tone: string;
  /** Under the text. */
  below?: ReactNode;
  /** Outer margin, CSS. */
  margin?: string;
  /** Its name in a screen's first frame: kept when that is set, its text's pieces named after it. */
  frameText?: string;
}

/** A toned box with the tone's icon and marked-up text. */
export function Note({ text, tone, below, margin = '0', frameText }: NoteProps) {
  const colors = noticeColorsOf(tone, useTheme().palette.mode);
  return (
    <Box
      data-note={colors.family}
      {...(frameText === undefined ? {} : frameMarks.when(frameText))}
      sx={{
        m: margin,
        boxSizing: 'border-box',
        width: 'auto',
        display: 'flex',
        gap: '10px',
        alignItems: 'flex-start',
        p: '12px',
        borderRadius: '12px',
        bgcolor: colors.background,
        border: `1px solid ${alpha(colors.text, 0.25)}`,
        color: colors.text,
      }}
    >
      <Box
        aria-hidden
        sx={{ display: 'flex', '& .MuiSvgIcon-root': { fontSize: 20, color: colors.text } }}
      >
        {NOTICE_ICONS[colors.family]}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MarkupText
          text={text}
          sx={{ lineHeight: 1.75, fontSize: '0.875rem', color: colors.text }}
          frameText={frameText}
        />
        {below}
      </Box>
    </Box>
  );
}

export interface PillProps {
  label: string;
  tone?: string | null;
  icon?: ReactNode;
}

/** A small toned label; words the panel does not fold are neutral. */
// The dense chip's small bold text takes the tones' deeper red and amber.

export function Pill({ label, tone, icon }: PillProps) {
  const mode = useTheme().palette.mode;
  const shared = pillTone(tone);
  const text = ToneColors.deepText(shared, mode) ?? undefined;
  // On the raised surface, so a tinted row behind it does not eat the chip's contrast.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        maxWidth: '100%',
        borderRadius: '999px',
        bgcolor: 'background.paper',
        ...(text ? { '& > span, & > span .MuiSvgIcon-root': { color: text } } : {}),
      }}
    >
      <ToneChip dense label={label} tone={shared} icon={icon} />
    </Box>
  );
}

/** A list with nothing that needs attention. */
export function CalmEmpty({ text }: { text: string }) {
  const toneFg = useToneFg();
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }} data-calm-empty="">
      <CheckCircleOutlineRounded aria-hidden sx={{ fontSize: 24, color: toneFg('done') }} />
      <MarkupText
        text={text}
        sx={{ color: 'text.secondary', lineHeight: 1.7, fontSize: '0.875rem' }}
      />
    </Box>
  );
}

export interface KvTileProps {
  label: string;
  value?: string | null;
  /** Numbers, codes and phones: left to right with Persian digits. */
  ltr?: boolean;
}

export function KvTile({ label, value, ltr = false }: KvTileProps) {
  if (!ltr) return <KeyValueRow label={label} value={value} />;
  return (
    <KeyValueRow
      label={label}
      valueView={
        <Box sx={{ textAlign: 'end', fontWeight: 600 }}>
          <LtrText text={value ?? '—'} />
        </Box>
      }
    />
  );
}

export interface BusyButtonProps {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  icon?: ReactNode;
  outlined?: boolean;
  danger?: boolean;
  type?: 'button' | 'submit';
  fullWidth?: boolean;
}

/** A button whose icon gives way to a spinner while its action runs; it cannot be pressed then. */
export function BusyButton({
  label,
  onPress,
  busy = false,
  icon,
  outlined = false,
  danger = false,
  type = 'button',
  fullWidth,
}: BusyButtonProps) {
  const start = busy ? <ButtonSpinner size={16} /> : icon;
  return (
    <Button
      type={type}
      variant={outlined ? 'outlined' : 'contained'}
      color={danger ? 'error' : 'primary'}
      startIcon={start}
      disabled={busy || (onPress === undefined && type !== 'submit')}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onPress}
      fullWidth={fullWidth}
      sx={{
        minHeight: 48,
        '& .MuiButton-startIcon .MuiSvgIcon-root': { fontSize: 18 },
        // A red that keeps its contrast on tinted rows: the darker one on light paper, the lighter
        // one on the dark theme's.
        ...(danger && outlined
          ? {
              color: (t: Theme) =>
                t.palette.mode === 'dark' ? t.palette.error.light : t.palette.error.dark,
              borderColor: (t: Theme) =>
                t.palette.mode === 'dark' ? t.palette.error.light : t.palette.error.dark,
            }
          : {}),
      }}
    >
      {label}
    </Button>
  );
}
