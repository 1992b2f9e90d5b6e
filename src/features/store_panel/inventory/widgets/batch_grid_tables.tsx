/*
 * Draws the batch grid in three shapes: a plain list, one small table per row of teeth, and a
 * single table of sizes by sides. The three take the same props and keep no quantities of their
 * own. Texts are found by offer id and totals by row index, and edits go back to the caller, which
 * passes new props in return. A shared helper turns a grid column into a cell, and the two table
 * shapes also share their frame, head row and total cell.
 */
import type { ReactNode } from 'react';
import { Box, Button, Divider, Typography, useTheme } from '@mui/material';
import { faDigits } from '@/core/format';
import type { GridCol, GridRow, StockGrid } from '../data/stock_side_models';
import { BatchGridCell, rowTint, rowTotalText } from './batch_grid_cells';
import { InvBlank } from './inv_widgets';
import { visuallyHidden } from '@/core/widgets/visually_hidden';

// The three shapes of the batch grid: a list of variants, tooth charts, and a size band.

export interface GridBodyProps {
  readonly grid: StockGrid;
  /**
   * Typed text by offer id; an offer without an entry shows an empty field.
   */
  readonly texts: ReadonlyMap<string, string>;
  /** Per row, in the grid's order. */
  readonly totals: readonly number[];
  readonly disabled: boolean;
  onChange(offerId: string, text: string): void;
  /**
   * Gets the whole row and leaves the copying to the caller. Only the size band offers it, and
   * only when the grid has several sides.
   */
  onFill(row: GridRow): void;
}

const HEAD = { typography: 'labelMedium', fontWeight: 800, textAlign: 'center' } as const;
/**
 * Fills a position the row does not have. Its null cell makes it a dash, with no field and no
 * offer id to report.
 */
const NO_COL: GridCol = { id: '', label: '', has: true, cell: null };

/**
 * Links a grid column to its cell. Since the text is looked up by offer id, two positions with the
 * same offer would show and edit the same text.
 */
function cellOf(
  p: GridBodyProps,
  col: GridCol,
  label: string,
  noOfferText: string,
  showNoOfferText = false,
) {
  return (
    <BatchGridCell
      cell={col.cell}
      label={label}
      noOfferText={noOfferText}
      showNoOfferText={showNoOfferText}
      text={col.cell ? (p.texts.get(col.cell.offerId) ?? '') : ''}
      low={p.grid.low}
      disabled={p.disabled}
      onChange={p.onChange}
    />
  );
}

/**
 * Uses only the first column of a row, and a row without columns gets the dash. This is the one
 * shape that also prints the no-offer words under the dash instead of leaving them to the tooltip.
 */
export function ListGrid(p: GridBodyProps) {
  if (p.grid.rows.length === 0)
    return (
      <InvBlank
        title="این کالا ویژگیِ فعالی ندارد"
        hint="واریانت‌های کالا را کارشناسِ فهرستِ کالاها می‌سازد؛ اگر ویژگی‌ای کم است، «درخواست ویرایش کالا» بدهید."
      />
    );
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pb: '4px' }}>
        <Box sx={{ ...HEAD, flex: 1, textAlign: 'start' }}>ویژگی</Box>
        <Box sx={{ ...HEAD, width: 86 }}>افزودنِ موجودی</Box>
      </Box>
      <Divider />
      {p.grid.rows.map((row) => (
        <Box
          key={row.id}
          data-grid-row={row.id}
          sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '4px' }}
        >
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{row.label}</Typography>
          <Box sx={{ width: 86 }}>
            {cellOf(p, row.cols[0] ?? NO_COL, row.label, 'روی این ویژگی عرضه ندارید', true)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

// Teeth run left to right as seen facing the patient, whatever the page's direction; the texts
// in the cells stay right to left. Attributes, since the style cache flips a CSS direction.
const RTL = { dir: 'rtl' } as const;

/**
 * The frame of both table shapes. Borders are separate with no spacing because rounded corners do
 * not apply to a table with collapsed borders. The first row drops its top line and the first cell
 * its side line, so neither doubles the outer border.
 */
function Table({
  widths,
  ltr = false,
  children,
}: {
  /**
   * Pixels per column, in the order of the cells; its length has to match the number of cells in a
   * row.
   */
  widths: readonly number[];
  ltr?: boolean;
  children: ReactNode;
}) {
  // Fixed layout keeps the columns only when the table is given its width.
  const width = widths.reduce((a, b) => a + b, 0);
  // The line between cells on each cell's side facing the row's start: its inline end when a
  // right-to-left cell sits in a left-to-right row.
  const between = ltr ? 'borderInlineEnd' : 'borderInlineStart';
  // The outer box scrolls sideways when the summed width does not fit. In a left-to-right table
  // the automatic start margin is the left one, which pushes the table to the right edge.
  return (
    <Box dir={ltr ? 'ltr' : undefined} sx={{ overflowX: 'auto', mb: '8px' }}>
      <Box
        component="table"
        style={{ width, marginInlineStart: ltr ? 'auto' : undefined }}
        sx={{
          tableLayout: 'fixed',
          borderCollapse: 'separate',
          borderSpacing: 0,
          border: 1,
          borderColor: 'divider',
          borderRadius: '10px',
          overflow: 'hidden',
          '& td, & th': {
            // The system reads only physical sides as border shorthands.
            [between]: '1px solid',
            borderTop: 1,
            borderColor: 'divider',
            p: '6px',
            verticalAlign: 'middle',
          },
          '& tr:first-of-type > *': { borderTop: 0 },
          '& tr > *:first-of-type': { [between]: 0 },
        }}
      >
        <colgroup>
          {widths.map((w, i) => (
            <col key={i} style={{ width: w }} />
          ))}
        </colgroup>
        <tbody>{children}</tbody>
      </Box>
    </Box>
  );
}

/**
 * Keys are positions, since a head cell may be an element or a repeated blank label. The direction
 * is set per cell, so the text can run against the order of the columns.
 */
function HeadRow({ cells, dir }: { cells: readonly ReactNode[]; dir?: 'rtl' }) {
  return (
    <Box component="tr" sx={{ bgcolor: 'action.hover' }}>
      {cells.map((c, i) => (
        <Box component="th" scope="col" key={i} dir={dir} sx={HEAD}>
          {c}
        </Box>
      ))}
    </Box>
  );
}

function TotalCell({ total, dir }: { total: number; dir?: 'rtl' }) {
  return (
    <Box component="td" dir={dir} sx={{ textAlign: 'center', fontWeight: 700 }}>
      {rowTotalText(total)}
    </Box>
  );
}

/**
 * Each row becomes a table of its own, headed by its label and its teeth. Three teeth give widths
 * of 92 + 3 × 104 + 104 = 508 pixels. A tooth the product lacks and a tooth merely without an
 * offer both show a dash; `col.has` only chooses the explanation. A row without a total counts as
 * 0.
 */
export function TeethGrid(p: GridBodyProps) {
  const theme = useTheme();
  return (
    <Box>
      {p.grid.rows.map((row, r) => (
        <Box key={row.id} data-grid-row={row.id} sx={{ mb: '12px' }}>
          <Table widths={[92, ...row.cols.map(() => 104), 104]} ltr>
            <HeadRow cells={[row.label, ...row.cols.map((c) => c.label), 'جمعِ ردیف']} {...RTL} />
            <Box component="tr" sx={{ bgcolor: rowTint(theme, p.totals[r] ?? 0) }}>
              <Box component="td" {...RTL} sx={HEAD}>
                افزودن
              </Box>
              {row.cols.map((col) => (
                <td key={col.id} {...RTL}>
                  {cellOf(
                    p,
                    col,
                    col.label,
                    col.has ? 'روی این دندان عرضه ندارید' : 'این کالا این دندان را ندارد',
                  )}
                </td>
              ))}
              <TotalCell total={p.totals[r] ?? 0} {...RTL} />
            </Box>
          </Table>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Puts all sizes in one table with a column per side. With two sides but a row of three columns,
 * the width is 3: shorter rows get a dash at the end and the third head stays blank.
 */
export function BandGrid(p: GridBodyProps) {
  const theme = useTheme();
  const { grid } = p;
  // The number of sides in the head, shown on the fill button, for example as ۲×. It can be
  // smaller than the column count below.
  const sides = grid.sides.length;
  // A row shorter than the head is filled with empty positions, so the columns stay aligned.
  const width = Math.max(sides, ...grid.rows.map((r) => r.cols.length));
  // Widths, heads and row cells must add the fill column under the same `multiSide` condition, or
  // the columns after it shift. With three columns and several sides this gives 72 + 312 + 64 +
  // 104 = 552 pixels.
  const widths = [
    72,
    ...Array.from({ length: width }, () => 104),
    ...(grid.multiSide ? [64] : []),
    104,
  ];
  // A column beyond the known sides gets an empty head. The fill column's head is hidden from view
  // but still there for screen readers.
  const heads = [
    'سایز',
    ...Array.from({ length: width }, (_, i) => grid.sides[i]?.label ?? ''),
    ...(grid.multiSide
      ? [
          <Box component="span" key="fill" sx={visuallyHidden}>
            پر کردنِ همه‌ی سمت‌ها
          </Box>,
        ]
      : []),
    'جمعِ سطر',
  ];
  // Cells in a row are keyed by position because filler columns share one empty id, which would
  // clash as a key. The side is added to a field's label only when there are several; otherwise
  // the size alone identifies it.
  return (
    <Table widths={widths}>
      <HeadRow cells={heads} />
      {grid.rows.map((row, r) => (
        <Box
          component="tr"
          key={row.id}
          data-grid-row={row.id}
          sx={{ bgcolor: rowTint(theme, p.totals[r] ?? 0) }}
        >
          <Box component="th" scope="row" sx={HEAD}>
            {faDigits(row.label)}
          </Box>
          {Array.from({ length: width }, (_, i) => row.cols[i] ?? NO_COL).map((col, i) => (
            <td key={i}>
              {cellOf(
                p,
                col,
                `سایزِ ${row.label}${grid.multiSide ? ` — ${col.label}` : ''}`,
                'روی این سایز عرضه ندارید',
              )}
            </td>
          ))}
          {grid.multiSide ? (
            <td>
              <Button
                variant="outlined"
                disabled={p.disabled}
                onClick={() => p.onFill(row)}
                title={`همین تعداد برای همه‌ی سمت‌های سایزِ ${row.label}`}
                aria-label={`همین تعداد برای همه‌ی سمت‌های سایزِ ${row.label}`}
                sx={{ minWidth: 48, minHeight: 40, p: 0 }}
              >
                {`${faDigits(sides)}×`}
              </Button>
            </td>
          ) : null}
          <TotalCell total={p.totals[r] ?? 0} />
        </Box>
      ))}
    </Table>
  );
}
