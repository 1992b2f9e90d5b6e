import { useEffect, useState } from 'react';
import { Box, Button, Typography, styled } from '@mui/material';
import { Money } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { PriceText } from '@/core/widgets/price_text';
import type { ProductViewState } from '../data/product_view_state';
import { AddButton } from './buy_box_lines';
import { stickyBarFace } from './buy_faces';
import { chartRoute } from './chart_route';
import { SubText } from './common_bits';
import { Dimmer, FitLine } from './fit_and_dim';

// The on-screen keyboard takes at least this much of the window; less is the browser's own
// bars coming and going.
const KEYBOARD_MIN_PX = 120;

/** Whether the on-screen keyboard covers part of the window now. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setOpen(window.innerHeight - viewport.height - viewport.offsetTop > KEYBOARD_MIN_PX);
    // A task later: read at once, the viewport's size would make the browser lay out the freshly
    // drawn page inside the commit, before its first paint.
    const first = setTimeout(update, 0);
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      clearTimeout(first);
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return open;
}

const Bar = styled('div')(({ theme }) => ({
  position: 'sticky',
  bottom: 0,
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding:
    '10px max(12px, env(safe-area-inset-right)) max(10px, env(safe-area-inset-bottom)) max(12px, env(safe-area-inset-left))',
  background: theme.palette.background.paper,
  borderTop: `1px solid ${theme.palette.divider}`,
  boxShadow: theme.shadows[4],
}));

/** The narrow layout's bottom bar: the grid's entry, or the vendor, the total and the add button. */
export function StickyBuyBar({
  state,
  busy,
  onAdd,
}: {
  state: ProductViewState;
  busy: boolean;
  onAdd: () => void;
}) {
  const stack = usePageStack();
  const keyboardOpen = useKeyboardOpen();
  const face = stickyBarFace(state, keyboardOpen);
  const chart = state.data.chart;
  if (face === 'hidden') return null;
  if (face === 'chart' && chart) {
    return (
      <Bar data-sticky-bar="chart">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SubText text="بند — چند سایز با هم" />
        </Box>
        <Button
          variant="contained"
          sx={{ minHeight: 48 }}
          onClick={() => stack.push(chartRoute(chart, state.data.product.slug))}
        >
          {chart.label}
        </Button>
      </Bar>
    );
  }
  const total = state.line ? Money.toman(state.line.totalRial) : '—';
  return (
    <Bar data-sticky-bar="add">
      <Dimmer dim={state.lineLoading} sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary', m: 0 }}>
          {state.selected?.vendorName}
        </Typography>
        <FitLine chars={total.length + 6} rem={1} align="start">
          <PriceText amount={state.line?.totalRial} variant="titleMedium" suffix />
        </FitLine>
      </Dimmer>
      <Box sx={{ width: 160, flexShrink: 0 }}>
        <AddButton busy={busy} loading={state.lineLoading} onAdd={onAdd} />
      </Box>
    </Bar>
  );
}
