import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { Padding } from '@/core/widgets/layout';

export interface HintTextProps {
  text: ReactNode;
  /** Outer spacing, set by each caller. */
  padding?: Padding;
}

/** A small muted line of help. */
export function HintText({ text, padding = 0 }: HintTextProps) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{
        color: 'text.secondary',
        m: 0,
        p: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      {text}
    </Typography>
  );
}
