/*
 * Draws a variant grid as one of three table layouts, chosen by `grid.kind`, and gives each offer
 * a readable name. `GridTables` walks the rows and columns, looks each pair up in the nested
 * `grid.cells` map and hands the result to `CellView`, which draws a dash or an editable box. No
 * text is kept here: the boxes are controlled, so value, edits and the error mark all pass through
 * `GridInputs` to the caller. `cellNames` walks the same keys as the tables, so a change to the
 * keys or labels of one layout must be made in both places.
 */
import { Inventory2Outlined } from '@/core/widgets/app_icons';
import { Box, InputBase, styled, useTheme } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { EmptyView } from '@/core/widgets/states';
import type { GridCell, GridRowDef, VariantGrid } from '../data/grid_data';
import { rawToneFg } from './offer_dialog_parts';

// The grid's tables, one layout per kind: a list of variants, a row of teeth per group, or
// sizes by sides. Each cell is the store's offer on that variant, or a dash when there is none.

export type GridMode = 'stock' | 'price';

/**
 * The caller's side of the boxes. After `onText` the caller must give the new text back through
 * `textOf`, or the box keeps showing the old value.
 */
export interface GridInputs {
  mode: GridMode;
  /** The text of a cell's box in the current mode. */
  textOf: (cell: GridCell) => string;
  /**
   * Gets the raw typed text; nothing is parsed or filtered before it arrives.
   */
  onText: (cell: GridCell, text: string) => void;
  /** The box refused the last save. */
  isFaulty: (cell: GridCell) => boolean;
}

/**
 * Borders stay separate because a rounded corner has no effect on a collapsed table, and the
 * hidden overflow clips the header's background to that corner. Fixed layout makes the `col`
 * widths binding, whatever the cells hold. Cells draw only their top line, and the header drops
 * its own so that it doesn't double the outer border.
 */
const Table = styled('table')(({ theme }) => ({
  borderCollapse: 'separate',
  borderSpacing: 0,
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 12,
  overflow: 'hidden',
  tableLayout: 'fixed',
  '& th, & td': {
    padding: '8px 6px',
    textAlign: 'center',
    verticalAlign: 'middle',
    borderTop: `1px solid ${theme.palette.divider}`,
  },
  '& thead th': { background: theme.palette.action.hover, fontWeight: 700, borderTop: 0 },
  '& th[scope="row"]': { fontWeight: 700 },
}));

const Scroll = styled('div')({ overflowX: 'auto', maxWidth: '100%' });

// Teeth run left to right as seen facing the patient, whatever the page's direction; the texts
// in the cells stay right to left. Attributes, since the style cache flips a CSS direction.
const LTR = { dir: 'ltr' } as const;
/**
 * Put back on each cell inside a left-to-right table, since `dir` is inherited.
 */
const RTL = { dir: 'rtl' } as const;

/**
 * The error and focus rules weigh the same, so the later one wins: a faulty box that has focus
 * takes the primary colour but keeps the 2px border of the error.
 */
const CellBox = styled(InputBase)(({ theme }) => ({
  width: '100%',
  maxWidth: 110,
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 8,
  '& input': { textAlign: 'center', padding: '12px 4px', direction: 'ltr', minHeight: 24 },
  '&.Mui-error': { borderColor: theme.palette.error.main, borderWidth: 2 },
  '&.Mui-focused': { borderColor: theme.palette.primary.main },
}));

const Under = styled('div')(({ theme }) => ({ fontSize: '0.75rem', marginTop: 4, color: theme.palette.text.secondary }));

/**
 * One cell in any layout. `name` is spoken for the box or the dash, since a bare number or dash
 * tells a screen reader nothing about its variant; `missing` says why there is no box, and
 * `listLine` adds a visible line under the dash.
 */
function CellView({ name, cell, missing, low, inputs, listLine = false }: {
  name: string;
  cell: GridCell | undefined;
  missing: string;
  low: number;
  inputs: GridInputs;
  listLine?: boolean;
}) {
  // Read before the early return for a missing cell, because hooks must run in the same order on
  // every render.
  const mode = useTheme().palette.mode;
  if (!cell) {
    return (
      <Box>
        <Box component="span" role="img" aria-label={`${name}: ${missing}`} title={missing} sx={{ color: 'text.secondary' }}>
          —
        </Box>
        {listLine ? <Under>عرضه‌ای ندارید</Under> : null}
      </Box>
    );
  }
  const stock = inputs.mode === 'stock';
  // An offer priced in dollars can't be edited in price mode, yet its stock box stays open.
  const locked = !stock && cell.usd;
  // Strictly below the limit: with `low` at 5, 4 pieces are marked and 5 are not.
  const lowStock = cell.available < low;
  return (
    <Box data-grid-cell={cell.offerId} title={locked ? 'قیمتِ دلاری' : undefined}>
      <CellBox
        value={inputs.textOf(cell)}
        onChange={(e) => inputs.onText(cell, e.target.value)}
        placeholder={stock ? '+' : undefined}
        disabled={locked}
        error={inputs.isFaulty(cell)}
        inputProps={{
          'aria-label': `${name} — ${stock ? 'تعدادِ افزودنی' : 'قیمت به تومان'}`,
          'aria-invalid': inputs.isFaulty(cell) || undefined,
          inputMode: 'numeric',
        }}
      />
      {stock ? (
        <Under sx={lowStock ? { color: rawToneFg(mode, 'bad'), fontWeight: 700 } : undefined} data-low={lowStock || undefined}>
          {`${faDigits(cell.available)} عدد${cell.active ? '' : '، خاموش'}`}
        </Under>
      ) : (
        <Under>{Money.toman(cell.priceRial)}</Under>
      )}
    </Box>
  );
}

/** What a band's cell is called: the size, and the side when there is more than one. */
export function bandCellName(size: GridRowDef, side: GridRowDef, sides: number): string {
  // With a single side its label would tell nothing apart, so only the size is named.
  return sides > 1 ? `سایزِ ${size.label} — ${side.label}` : `سایزِ ${size.label}`;
}

export function GridTables({ grid, inputs }: { grid: VariantGrid; inputs: GridInputs }) {
  // Undefined when either the row or the column has no entry, which `CellView` draws as a dash.
  const cellAt = (row: string, col: string) => grid.cells.get(row)?.get(col);
  const valueHead = inputs.mode === 'stock' ? 'افزودن' : 'قیمت';

  // A list has one value column, and its cells sit under the fixed column key `q`.
  if (grid.kind === 'list') {
    if (grid.rows.length === 0) {
      return (
        <EmptyView
          icon={Inventory2Outlined}
          title="این کالا ویژگیِ فعالی ندارد"
          message="واریانت‌های کالا را کارشناسِ فهرستِ کالاها می‌سازد؛ اگر ویژگی‌ای کم است، «درخواست ویرایش کالا» بدهید."
        />
      );
    }
    return (
      <Table sx={{ width: '100%' }}>
        <colgroup>
          <col style={{ width: '60%' }} />
          <col style={{ width: '40%' }} />
        </colgroup>
        <thead>
          <tr>
            <th scope="col">ویژگی</th>
            <th scope="col">{inputs.mode === 'stock' ? 'افزودنِ موجودی' : 'قیمت (تومان)'}</th>
          </tr>
        </thead>
        <tbody>
          {grid.rows.map((row) => (
            <tr key={row.id}>
              <th scope="row">{row.label}</th>
              <td>
                <CellView name={row.label} cell={cellAt(row.id, 'q')} missing="روی این ویژگی عرضه ندارید" low={grid.low} inputs={inputs} listLine />
              </td>
            </tr>
          ))}
        </tbody>
      </Table>
    );
  }

  // Each group is a table of its own because groups bring their own columns. The width is 104 for
  // the heading plus 122 per tooth, so 8 teeth give 1080px; a narrower screen scrolls that group
  // alone. These numbers must match the `col` widths below.
  if (grid.kind === 'teeth') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {grid.rows.map((group) => (
          <Scroll key={group.id} {...LTR}>
            {/* At the page's start (the right) when it fits. */}
            <Table style={{ width: 104 + 122 * group.cols.length, marginInlineStart: 'auto' }}>
              <colgroup>
                <col style={{ width: 104 }} />
                {group.cols.map((c) => (
                  <col key={c.id} style={{ width: 122 }} />
                ))}
              </colgroup>
              <thead>
                <tr>
                  <th scope="col" {...RTL}>
                    {group.label}
                  </th>
                  {group.cols.map((c) => (
                    <th key={c.id} scope="col" {...RTL}>
                      {c.label}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                <tr>
                  <th scope="row" {...RTL}>
                    {valueHead}
                  </th>
                  {group.cols.map((tooth) => (
                    <td key={tooth.id} {...RTL}>
                      <CellView
                        name={tooth.label}
                        cell={cellAt(group.id, tooth.id)}
                        missing={tooth.has ? 'روی این دندان عرضه ندارید' : 'این کالا این دندان را ندارد'}
                        low={grid.low}
                        inputs={inputs}
                      />
                    </td>
                  ))}
                </tr>
              </tbody>
            </Table>
          </Scroll>
        ))}
      </Box>
    );
  }

  // What remains is sizes by sides. Here all rows share `grid.sides`, so one table holds them: two
  // sides give 92 + 2 × 122 = 336px.
  return (
    <Scroll>
      <Table sx={{ width: 92 + 122 * grid.sides.length }}>
        <colgroup>
          <col style={{ width: 92 }} />
          {grid.sides.map((s) => (
            <col key={s.id} style={{ width: 122 }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            <th scope="col">سایز</th>
            {grid.sides.map((s) => (
              <th key={s.id} scope="col">
                {s.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {grid.rows.map((size) => (
            <tr key={size.id}>
              <th scope="row">{size.label}</th>
              {grid.sides.map((side) => (
                <td key={side.id}>
                  <CellView
                    name={bandCellName(size, side, grid.sides.length)}
                    cell={cellAt(size.id, side.id)}
                    missing="روی این سایز عرضه ندارید"
                    low={grid.low}
                    inputs={inputs}
                  />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </Table>
    </Scroll>
  );
}

/** Each offer's cell name, as the tables label it (for naming the cells a save refused). */
export function cellNames(grid: VariantGrid): Map<string, string> {
  const names = new Map<string, string>();
  // Pairs without an offer are skipped, so the map holds only offers that have a box on screen.
  // Should an offer id come up twice, the later name stays.
  const put = (row: string, col: string, name: string) => {
    const cell = grid.cells.get(row)?.get(col);
    if (cell) names.set(cell.offerId, name);
  };
  for (const row of grid.rows) {
    // The column source differs by kind, as in the tables: the fixed `q`, the group's own teeth,
    // or the sides shared by the grid.
    if (grid.kind === 'list') put(row.id, 'q', row.label);
    else if (grid.kind === 'teeth') for (const tooth of row.cols) put(row.id, tooth.id, tooth.label);
    else for (const side of grid.sides) put(row.id, side.id, bandCellName(row, side, grid.sides.length));
  }
  return names;
}
