import { Box } from '@mui/material';
import type { ReactNode } from 'react';

const ROW_SX = {
  display: 'flex',
  gap: '8px',
  alignItems: 'center',
  border: 1,
  borderColor: 'divider',
  borderRadius: '10px',
  p: '10px 12px',
} as const;

/** A framed line of a checkout card: its text, then what stands at its end. */
export function OutlinedRow({ children }: { children: ReactNode }) {
  return <Box sx={ROW_SX}>{children}</Box>;
}
