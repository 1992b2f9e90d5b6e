import { useEffect, useRef } from 'react';
import { Box, Button, Typography, styled } from '@mui/material';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useSnackClearanceClaim } from '@/core/widgets/feedback';
import { frameMarks } from '@/core/utils/frame_slots';
import { PriceText } from '@/core/widgets/price_text';

export interface StickyActionBarProps {
  amountRial: number;
  caption: string;
  label: string;
  onPressed?: (() => void) | null;
  note?: string | null;
  busy?: boolean;
  /** Marks the amount, the note and the button's being off for an early frame (`bar*`). */
  frame?: boolean;
}

const NO_MARKS = {};

const Bar = styled('div')(({ theme }) => ({
  position: 'sticky',
  bottom: 0,
  zIndex: 2,
  padding:
    '10px max(12px, env(safe-area-inset-right)) max(10px, env(safe-area-inset-bottom)) max(12px, env(safe-area-inset-left))',
  background: theme.palette.background.paper,
  borderTop: `1px solid ${theme.palette.divider}`,
  boxShadow: theme.shadows[4],
}));

/**
 * How far above the window's bottom the bar starts, so snack bars float over it rather than
 * over its button; 0 while it is hidden (a tab or page laid over it). Measured when the
 * observer reports, never while rendering.
 */
function useBarClearance() {
  const bar = useRef<HTMLDivElement>(null);
  const claim = useSnackClearanceClaim();
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      claim(rect.height > 0 ? Math.max(0, Math.round(window.innerHeight - rect.top)) : 0);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [claim]);
  return bar;
}

const OFF = { color: 'action.disabled', bgcolor: 'action.disabledBackground' } as const;

/** The narrow layout's bottom band: a caption over the total, and the one button. */
export function StickyActionBar({
  amountRial,
  caption,
  label,
  onPressed,
  note,
  busy = false,
  frame = false,
}: StickyActionBarProps) {
  const bar = useBarClearance();
  const marks = (of: object) => (frame ? of : NO_MARKS);
  return (
    // A landmark of its own, named by what it does: it stands outside the page's main content.
    <Bar ref={bar} data-sticky-action-bar="" role="region" aria-label={label}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
            {caption}
          </Typography>
          <PriceText
            amount={amountRial}
            suffix
            variant="titleMedium"
            frameText={frame ? 'barAmount' : undefined}
          />
        </Box>
        <Button
          variant="contained"
          // Off by the attribute alone too: an early frame sets it without the toolkit's class.
          sx={{ minHeight: 48, minWidth: 132, '&:disabled': OFF }}
          disabled={busy || !onPressed}
          {...marks(frameMarks.attributes({ disabled: 'barOff' }))}
          onClick={onPressed ?? undefined}
        >
          {busy ? <ButtonSpinner /> : label}
        </Button>
      </Box>
      {note != null && note !== '' && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'text.secondary', m: 0, mt: '6px' }}
          {...marks(frameMarks.when('barNote'))}
          {...marks(frameMarks.text('barNote'))}
        >
          {note}
        </Typography>
      )}
    </Bar>
  );
}
