import type { ReactNode } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { ToneColors } from '@/core/widgets/tones';
import { faRich } from './inv_widgets';

const KPI_TONES: Readonly<Record<string, string>> = {
  ok: 'done',
  info: 'go',
  warn: 'wait',
  urgent: 'bad',
};

/** A figure in toman with its note; the start border in the tone's colour. */
export function InvKpi({
  label,
  value,
  note,
  tone,
}: {
  label: string;
  value: string;
  note: string;
  tone: string;
}) {
  const color = ToneColors.of(KPI_TONES[tone] ?? 'mut', useTheme().palette.mode).foreground;
  return (
    <Box
      data-kpi={label}
      data-tone={KPI_TONES[tone] ?? 'mut'}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '14px',
        border: 1,
        borderColor: 'divider',
        borderInlineStart: `4px solid ${color}`,
        p: '14px',
      }}
    >
      <Typography variant="labelLarge" component="p" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography component="p" sx={{ mt: '6px', fontSize: 22, fontWeight: 900, color }}>
        {value}
        <Box component="span" sx={{ fontSize: 12, fontWeight: 500 }}>
          {' تومان'}
        </Box>
      </Typography>
      <Box sx={{ mt: '6px', typography: 'bodySmall', lineHeight: 1.7 }}>{faRich(note)}</Box>
    </Box>
  );
}

/** Tiles in equal columns 10 apart: four from 900 px of width, two from 480, else one. */
export function InvKpiGrid({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gap: '10px',
          gridTemplateColumns: '1fr',
          '@container (min-width: 480px)': { gridTemplateColumns: 'repeat(2, 1fr)' },
          '@container (min-width: 900px)': { gridTemplateColumns: 'repeat(4, 1fr)' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
