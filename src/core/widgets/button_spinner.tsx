import { CircularProgress } from '@mui/material';

export interface ButtonSpinnerProps {
  /** The spinner's side in pixels; buttons use 18 or 20. */
  size?: number;
}

const STROKE_PX = 2;
const MIN_ALPHA = 0.6;

/**
 * The small spinner a busy button shows. It takes the colour around it, with its opacity raised
 * to at least 0.6 so it stays visible on a disabled (faded) button.
 */
export function ButtonSpinner({ size = 18 }: ButtonSpinnerProps) {
  return (
    <CircularProgress
      size={size}
      // MUI draws the ring in a 44-unit box, so the thickness is in those units.
      thickness={(STROKE_PX * 44) / size}
      color="inherit"
      aria-label="در حالِ انجام"
      sx={{
        color: 'inherit',
        flexShrink: 0,
        '@supports (color: rgb(from red r g b / alpha))': {
          color: `rgb(from currentColor r g b / max(alpha, ${MIN_ALPHA}))`,
        },
        '& .MuiCircularProgress-circle': { strokeLinecap: 'round' },
      }}
    />
  );
}
