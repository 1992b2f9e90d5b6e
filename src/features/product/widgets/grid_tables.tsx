import { createContext, memo, useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { styled } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { faDigits, Money } from '@/core/format';
import { GridShape, type ChartRow, type GridCell, type GridState } from '../data/grid_models';
import { useFilteredInput } from '@/core/widgets/filtered_input';
import { qtyInput, sameQty } from './qty_input';

// The tooth chart and the size table: one quantity cell per position the shop offers, grey
// cells where it offers none, the server's row totals beside each row.

export const LEGACY_ROW = 'legacy';
const CELL_QTY_DIGITS = 5;
const cellFormatter = qtyInput(CELL_QTY_DIGITS);
const LONG_PRESS_MS = 550;
export const NOTE_TIP_MS = 6000;

/** Shows a short text next to a cell; one tip for the whole page. */
export type ShowTip = (anchor: HTMLElement, text: string, ms?: number) => void;
export const GridTipContext = createContext<ShowTip>(() => {});

export const Scroller = styled('div')({ overflowX: 'auto', paddingBottom: 10, maxWidth: '100%' });

// The teeth are drawn as seen facing the patient, left to right whatever the page's direction:
// the scroller (so it opens at the first tooth) and the table run left to right, the texts in
// the cells right to left. Set as attributes: the style cache flips a CSS direction.
const LTR = { dir: 'ltr' } as const;
const RTL = { dir: 'rtl' } as const;

const CHART_HEAD = 92;
const CHART_COL = 112;

export const Table = styled('table')(({ theme }) => ({
  borderCollapse: 'separate',
  borderSpacing: 0,
  tableLayout: 'fixed',
  border: `1px solid ${theme.palette.scheme.outlineVariant}`,
  borderRadius: 12,
  overflow: 'hidden',
  '& th, & td': {
    padding: 6,
    textAlign: 'center',
    verticalAlign: 'top',
    borderBottom: `1px solid ${theme.palette.scheme.outlineVariant}`,
  },
  '& tr:last-of-type td': { borderBottom: 'none' },
  '& th': {
    background: theme.palette.scheme.surfaceContainerHigh,
    fontWeight: 700,
    fontSize: 13,
    verticalAlign: 'middle',
  },
  '& tr[data-tinted="true"] td': { background: theme.palette.scheme.primaryContainer },
  '& td.grid-row-head': { fontWeight: 700, verticalAlign: 'middle' },
  '& td.grid-row-total': { fontWeight: 700, verticalAlign: 'middle', whiteSpace: 'nowrap' },
}));

export const Col = styled('col', { shouldForwardProp: (p) => p !== 'w' })<{ w: number }>(({ w }) => ({
  width: w,
}));

const CellInput = styled('input', { shouldForwardProp: (p) => p !== 'tone' })<{
  tone: 'bad' | 'ok' | 'none';
}>(({ theme, tone }) => {
  const s = theme.palette.scheme;
  const strong = tone === 'bad' ? s.error : s.primary;
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: 48,
    textAlign: 'center',
    direction: 'ltr',
    font: 'inherit',
    fontSize: 16,
    color: s.onSurface,
    background: s.surface,
    borderRadius: 8,
    border: tone === 'none' ? `1px solid ${s.outline}` : `2px solid ${strong}`,
    outline: 'none',
    '&:focus': { border: `2px solid ${strong}` },
    '&:disabled': { opacity: 0.5 },
  };
});

const NoCell = styled('button')(({ theme }) => ({
  width: '100%',
  // As tall as a cell: its field and its stock line.
  height: 76,
  border: 'none',
  borderRadius: 8,
  font: 'inherit',
  background: theme.palette.scheme.surfaceContainerHighest,
  color: theme.palette.scheme.onSurfaceVariant,
  cursor: 'help',
}));

const Stock = styled('button', { shouldForwardProp: (p) => p !== 'low' })<{ low: boolean }>(
  ({ theme, low }) => ({
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    minHeight: 24,
    marginTop: 4,
    // A refusal's reason is one tap away: that line is a full 48 px touch target.
    '&:is(button)': { minWidth: 48, minHeight: 48, marginTop: 0 },
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    fontSize: 12,
    color: low ? theme.palette.scheme.error : theme.palette.scheme.onSurfaceVariant,
    fontWeight: low ? 700 : 400,
    '&:enabled': { cursor: 'pointer' },
    '& svg': { fontSize: 14, color: theme.palette.scheme.error },
  }),
);

export interface QtyCellProps {
  cell: GridCell | null;
  /** Names the position in labels and messages. */
  label: string;
  /** Why there is no cell here. */
  reason: string;
  text: string;
  note: string | null;
  accepted: boolean;
  low: number;
  disabled: boolean;
  onQty: (offerId: string, text: string) => void;
}

/** One position: a quantity field with its stock, or a grey box saying why there is none. */
export const QtyCell = memo(function QtyCell(props: QtyCellProps) {
  const { cell, label, reason, note, accepted, low, disabled, onQty } = props;
  const tip = useContext(GridTipContext);
  const [text, setText] = useState(props.text);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A new quantity from the state (a row fill, a send, a shop change) replaces the text, unless
  // it is the number already shown: typing is never disturbed.
  useEffect(() => {
    setText((shown) => (sameQty(shown, props.text) ? shown : props.text));
  }, [props.text]);
  useEffect(
    () => () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    },
    [],
  );

  const onText = (next: string) => {
    setText(next);
    if (cell) onQty(cell.offerId, next);
  };
  const field = useFilteredInput(text, onText, cellFormatter);

  if (!cell) {
    return (
      <NoCell
        type="button"
        aria-label={`${label}: ${reason}`}
        onClick={(e) => tip(e.currentTarget, reason)}
      >
        —
      </NoCell>
    );
  }

  const refused = note !== null;
  const isLow = cell.available < low;
  const stock = `${faDigits(cell.available)} عدد`;
  const longPress = refused
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          const anchor = e.currentTarget;
          pressTimer.current = setTimeout(() => tip(anchor, note, NOTE_TIP_MS), LONG_PRESS_MS);
        },
        onPointerUp: () => pressTimer.current !== null && clearTimeout(pressTimer.current),
        onPointerLeave: () => pressTimer.current !== null && clearTimeout(pressTimer.current),
      }
    : {};
  return (
    <div data-cell={refused ? 'refused' : accepted ? 'accepted' : 'neutral'} {...longPress}>
      <CellInput
        ref={field.inputRef}
        tone={refused ? 'bad' : accepted ? 'ok' : 'none'}
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        aria-invalid={refused || undefined}
        value={text}
        disabled={disabled}
        onChange={field.onChange}
        onSelect={field.onSelect}
      />
      {refused ? (
        <Stock
          type="button"
          low={isLow}
          aria-label={`${label}: ${note}`}
          onClick={(e) => tip(e.currentTarget, note, NOTE_TIP_MS)}
        >
          <ErrorOutlineRounded aria-hidden />
          {stock}
        </Stock>
      ) : (
        <Stock as="span" low={isLow}>
          {stock}
        </Stock>
      )}
    </div>
  );
});

export function rowTotal(state: GridState, rowId: string): string | null {
  const rial = state.totals.rows.get(rowId);
  return rial === undefined ? null : Money.toman(rial);
}

export interface TableProps {
  state: GridState;
  onQty: (offerId: string, text: string) => void;
}

export function cellProps(state: GridState, cell: GridCell | null, onQty: TableProps['onQty']) {
  const line = cell ? state.totals.lines.get(cell.offerId) : undefined;
  return {
    cell,
    text: cell ? faDigits(state.qty.get(cell.offerId) ?? '') : '',
    note: line?.note ?? null,
    accepted: line !== undefined && line.note === null,
    low: state.page.low,
    disabled: state.switching,
    onQty,
  };
}

function ChartTable({ row, state, onQty }: TableProps & { row: ChartRow }) {
  const total = rowTotal(state, row.id);
  // Fixed layout keeps the columns only when the table is given its width.
  const width = CHART_HEAD + CHART_COL * (row.cols.length + 1);
  return (
    <Scroller {...LTR}>
      {/* At the page's start (the right) when it fits. */}
      <Table style={{ width, marginInlineStart: 'auto' }}>
        <colgroup>
          <Col w={CHART_HEAD} />
          {row.cols.map((c) => (
            <Col key={c.id} w={CHART_COL} />
          ))}
          <Col w={CHART_COL} />
        </colgroup>
        <thead>
          <tr>
            <th scope="col" {...RTL}>
              {row.label}
            </th>
            {row.cols.map((tooth) => (
              <th key={tooth.id} scope="col" {...RTL}>
                {tooth.label}
              </th>
            ))}
            <th scope="col" {...RTL}>
              جمعِ ردیف
            </th>
          </tr>
        </thead>
        <tbody>
          <tr data-tinted={total !== null}>
            <td className="grid-row-head" {...RTL}>
              تعداد
            </td>
            {row.cols.map((tooth) => (
              <td key={tooth.id} {...RTL}>
                <QtyCell
                  {...cellProps(state, GridShape.cellAt(state.page.grid, row.id, tooth.id), onQty)}
                  label={tooth.label}
                  reason={tooth.has ? 'در این فروشگاه موجود نیست' : 'این کالا این دندان را ندارد'}
                />
              </td>
            ))}
            <td className="grid-row-total" {...RTL}>
              {total ?? '—'}
            </td>
          </tr>
        </tbody>
      </Table>
    </Scroller>
  );
}

export function ToothChart({ state, onQty, legacyNote }: TableProps & { legacyNote: ReactNode }) {
  return (
    <>
      {state.page.grid.rows.map((row) => (
        <div key={row.id}>
          <ChartTable row={row} state={state} onQty={onQty} />
          {row.id === LEGACY_ROW && legacyNote}
        </div>
      ))}
    </>
  );
}
