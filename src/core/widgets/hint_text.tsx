import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { Padding } from '@/core/widgets/layout';

export interface HintTextProps {
  text: ReactNode;
  /** Outer spacing, set by each caller. */
  padding?: Padding;
  align?: 'start' | 'center' | 'end';
}

/** A small muted line of help under or beside what it explains. */
export function HintText({ text, padding = 0, align }: HintTextProps) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{
        color: 'text.secondary',
        lineHeight: 1.7,
        m: 0,
        p: typeof padding === 'number' ? `${padding}px` : padding,
        textAlign: align,
      }}
    >
      {text}
    </Typography>
  );
}
