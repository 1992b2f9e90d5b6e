import type { ReactNode } from 'react';
import { Box, styled } from '@mui/material';

/** Its content at 0.4 opacity while `dim` is set (a line waiting for its new price). */
export const Dimmer = styled(Box, { shouldForwardProp: (p) => p !== 'dim' })<{ dim: boolean }>(
  ({ dim }) => ({
    opacity: dim ? 0.4 : 1,
    transition: 'opacity 150ms linear',
  }),
);

/**
 * One line that shrinks to the width it gets instead of wrapping: the text size follows the
 * box's own width (a container query), so nothing is measured.
 */
export function FitLine({
  chars,
  rem,
  align = 'end',
  children,
}: {
  chars: number;
  rem: number;
  align?: 'start' | 'end';
  children: ReactNode;
}) {
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%', minWidth: 0 }}>
      <Box
        sx={{
          whiteSpace: 'nowrap',
          textAlign: align,
          fontSize: `min(${rem}rem, calc(100cqw / ${Math.max(1, chars) * 0.62}))`,
          '& > *': { fontSize: 'inherit !important' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
