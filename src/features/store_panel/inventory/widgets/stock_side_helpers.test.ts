/*
 * Checks the pure helpers behind the stock widgets without rendering anything: reading a cell,
 * filling and totalling a row, grouping stocktake rows, and two small text conversions. Models are
 * built through fromJson and not by hand, so the defaults for absent fields are tested along with
 * the helpers.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { declarationLineOf } from '../data/inventory_writes';
import { StockGrid, StocktakeRow, type GridRow } from '../data/stock_side_models';
import { cellQty } from './batch_grid_cells';
import { daysLeftLabel } from './inv_widgets';
import { fillRow, rowTotal } from './stock_batch_grid';
import { groupRows } from './stock_count_rows';

describe('batch grid cells', () => {
  // The key distinction is between null for a blank, 0 for a typed zero and 'bad' for the rest,
  // since saving skips the first, sends the second and stops at the third.
  it.each([
    ['', null],
    ['  ', null],
    ['۰', 0],
    ['۱۲', 12],
    [' 7 ', 7],
    ['-2', 'bad'],
    ['1.5', 'bad'],
    ['ده', 'bad'],
  ] as const)('%j reads as %j', (text, qty) => expect(cellQty(text)).toBe(qty));

  // Column b has no cell and must be skipped. The cell of o2 is marked inactive yet still takes
  // part in filling, as the next test expects.
  const row: GridRow = StockGrid.fromJson(
    Json.of({
      rows: [
        {
          id: '30',
          label: '30',
          cols: [
            { id: 'a', cell: { offerId: 'o1' } },
            { id: 'b' },
            { id: 'c', cell: { offerId: 'o2', active: false } },
            { id: 'd', cell: { offerId: 'o3' } },
          ],
        },
      ],
    }),
  ).rows[0]!;

  it('fills a row with its first quantity of one or more, else one, and totals it', () => {
    expect([...fillRow(row, new Map()).entries()]).toEqual([
      ['o1', '۱'],
      ['o2', '۱'],
      ['o3', '۱'],
    ]);
    // A leading zero is not a quantity to copy, so the 4 from o2 must win and replace it.
    const typed = new Map([
      ['o1', '۰'],
      ['o2', '4'],
    ]);
    expect(fillRow(row, typed).get('o1')).toBe('۴');
    // The zero adds nothing and the unreadable 'x' is ignored, which leaves 0 + 4 = 4.
    expect(rowTotal(row, new Map([...typed, ['o3', 'x']]))).toBe(4);
  });

  it('reads the grid with its defaults: a list, low stock under 5, a cell only with an offer', () => {
    // An empty offer id gives no cell at all, and a missing has counts as true; only an explicit
    // false marks the column as not existing.
    const grid = StockGrid.fromJson(
      Json.of({ rows: [{ cols: [{ cell: { offerId: '' } }, { has: false }] }] }),
    );
    expect(grid).toMatchObject({ kind: 'list', low: 5, multiSide: false });
    expect(grid.rows[0]!.cols.map((c) => [c.has, c.cell])).toEqual([
      [true, null],
      [false, null],
    ]);
  });
});

describe('stocktake groups', () => {
  it('groups rows by product in first-seen order; a row without one stands alone', () => {
    // The two p1 rows are kept apart by another row, so the test proves that grouping doesn't rely
    // on neighbours.
    const rows = [
      { id: 'b1', productId: 'p1', title: 'الف' },
      { id: 'b2', productId: '', title: 'ب' },
      { id: 'b3', productId: 'p1', title: 'الف' },
    ].map((r) => StocktakeRow.fromJson(Json.of(r)));
    expect(groupRows(rows).map((g) => [g.id, g.title, g.rows.map((r) => r.id)])).toEqual([
      ['p1', 'الف', ['b1', 'b3']],
      ['b2', 'ب', ['b2']],
    ]);
    // These fields are absent from the input, so the values come from the model's defaults.
    expect(rows[0]).toMatchObject({ lot: '—', expiryLabel: '—', qty: 0 });
  });
});

describe('small texts', () => {
  // The sign chooses the wording and is then dropped: -3 reads as 3 days past. Zero still counts
  // as days left.
  it.each([
    [-3, '۳ روز گذشته'],
    [0, '۰ روز مانده'],
    [12, '۱۲ روز مانده'],
  ])('daysLeftLabel(%d)', (days, text) => expect(daysLeftLabel(days)).toBe(text));

  it('sends a declaration line trimmed, in Latin digits, without the marks a copied lot brings', () => {
    // The escapes are the right-to-left and left-to-right marks, which are invisible on screen.
    // The lot has blanks outside the marks, so both must go to leave L-1.
    expect(
      declarationLineOf({ offerId: 'o1', lot: ' \u200FL-1\u200E ', expiry: ' ۱۴۰۷/۰۳/۲۰ ', qty: ' ۱۲ ' }),
    ).toEqual({
      offer_id: 'o1',
      lot_number: 'L-1',
      expiry_jalali: '1407/03/20',
      qty: '12',
    });
  });
});
