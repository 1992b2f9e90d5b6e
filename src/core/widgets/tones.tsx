import type { ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import type { EnumRef } from '@/core/models';
import { frameMarks } from '@/core/utils/frame_slots';
import { argbCss, ToneColors } from './tone_colors';

// The colours live apart from the chip (see tone_colors.ts); the widgets take them from here.
export { argbCss, ToneColors };

export interface ToneChipProps {
  /** Text, or a number in its own island (`LtrText`). */
  label: ReactNode;
  tone?: string | null;
  icon?: ReactNode;
  dense?: boolean;
  /** An early frame's marks on the chip, and the name its label's text has there. */
  frame?: object;
  frameText?: string;
}

/** A rounded label in the colours of its tone, sized to its content. */
export function ToneChip({ label, tone, icon, dense = false, frame, frameText }: ToneChipProps) {
  const theme = useTheme();
  const colors = ToneColors.of(tone, theme.palette.mode);
  return (
    <Box
      component="span"
      data-tone={tone ?? ''}
      {...frame}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dense ? '3px' : '4px',
        maxWidth: '100%',
        px: dense ? '7px' : '10px',
        py: dense ? '1px' : '4px',
        borderRadius: '999px',
        bgcolor: colors.background,
        color: colors.foreground,
        fontSize: dense ? '0.71875rem' : '0.78125rem', // 11.5 and 12.5 px at the default text size
        fontWeight: 700,
        lineHeight: 1.5,
        verticalAlign: 'middle',
        '& .MuiSvgIcon-root': { fontSize: dense ? 14 : 16, color: colors.foreground, flexShrink: 0 },
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{ minWidth: 0, overflowWrap: 'anywhere' }}
        {...(frameText === undefined ? {} : frameMarks.text(frameText))}
      >
        {label}
      </Box>
    </Box>
  );
}

/** A chip for a server enumeration: its label (its raw value when it has none) in its tone. */
ToneChip.fromEnum = function fromEnum(ref: EnumRef, { dense = false }: { dense?: boolean } = {}) {
  return <ToneChip label={ref.label ?? ref.value} tone={ref.tone} dense={dense} />;
};
