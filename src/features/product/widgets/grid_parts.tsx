/*
 * Provides the pieces that surround an order grid of teeth or sizes: a page-wide tip, a sticky bar
 * with the running totals, and a dialog listing the order. The tip is self-contained, and its
 * caller must render the returned view for show to have a visible effect. The bar reads everything
 * from GridState and leaves sending to onSend, while its detail button calls openGridDetail, which
 * gets its rows from detailLines.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Divider,
  Fade,
  Paper,
  Popper,
  styled,
  Typography,
} from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { KeyValueRow } from '@/core/widgets/layout';
import { showAppDialog } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { GridShape, type GridState } from '../data/grid_models';
import { type ShowTip } from './grid_tables';
import { sizeCellLabel } from './grid_size_table';

/** One tip for the whole page, next to the cell that asked for it. */
export function useGridTip(): { show: ShowTip; view: ReactNode } {
  const [tip, setTip] = useState<{ anchor: HTMLElement; text: string } | null>(null);
  // A ref rather than state, because replacing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so it does not fire for a component that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // The empty dependency list keeps show the same function across renders, so cells that receive
  // it do not re-render on its account.
  const show = useCallback<ShowTip>((anchor, text, ms = 2500) => {
    // Without this the previous tip's timer would close the new one early: a tip shown at 0 ms and
    // another at 2000 ms would both vanish at 2500 ms, instead of the second lasting until 4500
    // ms.
    if (timer.current !== null) clearTimeout(timer.current);
    setTip({ anchor, text });
    timer.current = setTimeout(() => setTip(null), ms);
  }, []);
  const view = (
    <Popper open={tip !== null} anchorEl={tip?.anchor} placement="top" sx={{ zIndex: 1500 }}>
      <Paper
        role="tooltip"
        elevation={4}
        sx={{ px: 1.5, py: 1, maxWidth: 260, bgcolor: 'grey.800', color: '#fff' }}
      >
        <Typography variant="bodySmall" component="div" sx={{ color: 'inherit' }}>
          {tip?.text}
        </Typography>
      </Paper>
    </Popper>
  );
  return { show, view };
}

/**
 * The bottom padding adds the device's safe-area inset to the usual 8 px, keeping the buttons
 * clear of a home indicator.
 */
const Bar = styled('div')(({ theme }) => ({
  position: 'sticky',
  bottom: 0,
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
  background: theme.palette.surfaces.raised,
  borderTop: `1px solid ${theme.palette.scheme.outlineVariant}`,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
}));

export interface GridBottomBarProps {
  state: GridState;
  kind: 'teeth' | 'sizes';
  /**
   * Turning this off fades the bar out over 200 ms and then unmounts it, so its buttons cannot be
   * reached while hidden.
   */
  shown: boolean;
  /**
   * Disables the send button and puts a spinner on it; state.switching disables it without the
   * spinner. The detail button works in both cases.
   */
  busy: boolean;
  onSend: () => void;
}

/** The order's count and total, its detail, and the send to the cart. */
export function GridBottomBar({ state, kind, shown, busy, onSend }: GridBottomBarProps) {
  return (
    <Fade in={shown} timeout={200} unmountOnExit>
      <Bar>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="div"
            role="status"
            aria-live="polite"
            variant="bodyMedium"
            sx={{ opacity: state.totalsLoading ? 0.5 : 1 }}
          >
            <b>{faDigits(state.totals.count)}</b>
            {' عدد — جمع '}
            <b>{Money.toman(state.totals.totalRial)}</b>
          </Typography>
          <Button
            variant="text"
            size="small"
            sx={{ minHeight: 40, px: 0.5 }}
            onClick={() => void openGridDetail(state, kind)}
          >
            ریزِ سفارش
          </Button>
        </Box>
        <Button
          variant="contained"
          disableElevation
          sx={{ minHeight: 48, flexShrink: 0 }}
          disabled={busy || state.switching}
          onClick={onSend}
          startIcon={busy ? <ButtonSpinner /> : undefined}
        >
          همه را به سبد بفرست
        </Button>
      </Bar>
    </Fade>
  );
}

interface DetailLine {
  key: string;
  label: string;
  value: string;
}

/**
 * Walks the grid rather than the totals map, so the rows come out in the order the grid shows
 * them, whatever order the map has.
 */
function detailLines(state: GridState, kind: 'teeth' | 'sizes'): DetailLine[] {
  const { grid } = state.page;
  const out: DetailLine[] = [];
  const push = (key: string, label: string, row: string, col: string) => {
    const cell = GridShape.cellAt(grid, row, col);
    // Totals are keyed by offer, not by position, so the cell is looked up first for its offerId.
    // A position with no cell, or a cell with no ordered line, is skipped.
    const line = cell ? state.totals.lines.get(cell.offerId) : undefined;
    if (!cell || !line) return;
    out.push({
      key,
      label: `${label} — ${faDigits(line.qty)} عدد`,
      value: line.totalRial !== null ? Money.toman(line.totalRial) : (line.note ?? ''),
    });
  };
  // The tooth chart nests its columns inside each row, whereas the size grid crosses every size
  // with every side. Joining both ids gives a unique key: ids 5 and 2 make "5/2".
  if (kind === 'teeth') {
    for (const row of grid.rows)
      for (const tooth of row.cols) push(`${row.id}/${tooth.id}`, tooth.label, row.id, tooth.id);
  } else {
    for (const size of grid.sizes)
      for (const side of grid.sides)
        push(`${size.id}/${side.id}`, sizeCellLabel(size, side, grid.multi), size.id, side.id);
  }
  return out;
}

/** The order line by line as it stood when the dialog opened. */
export function openGridDetail(state: GridState, kind: 'teeth' | 'sizes'): Promise<unknown> {
  // Null stands for an order with no lines and selects the "nothing entered yet" text. Otherwise
  // the rows are built once, before the dialog opens, and the sum below them is taken from
  // state.totals rather than added up from the rows.
  const lines = state.totals.lines.size === 0 ? null : detailLines(state, kind);
  return showAppDialog<void>(
    (close) => (
      <SheetFrame title="ریزِ سفارش" width={440} actions={<SheetActions cancelLabel="بستن" onCancel={() => close()} />}>
        {lines === null ? (
          <Typography variant="bodyMedium">هنوز تعدادی وارد نشده است.</Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {lines.map((l) => (
              <KeyValueRow key={l.key} label={l.label} value={l.value} />
            ))}
            <Divider />
            <KeyValueRow label="جمع" value={Money.toman(state.totals.totalRial)} emphasised />
          </Box>
        )}
      </SheetFrame>
    ),
    { maxWidth: 'sm' },
  );
}
