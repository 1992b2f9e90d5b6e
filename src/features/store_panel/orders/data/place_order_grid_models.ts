/*
 * Turns the server's JSON for one product's variant grid into a read-only view of axes, rows,
 * cells and totals. PoGridView.fromJson takes the layout from the reply's `grid` part, the sums
 * from `totals`, and the typed quantities and display settings from the top level. Cells are filed
 * by row id and then column id, and gridCell looks them up there. Parts with an unexpected shape
 * are read as empty or zero, so a lookup has to expect a missing entry.
 */
import { Json } from '@/core/json/json';

// The variant grid of the place-order desk.

export interface GridAxis {
  readonly id: string;
  readonly label: string;
  /** The product has this variant at all. */
  readonly has: boolean;
}

export interface PoGridRow {
  readonly id: string;
  readonly label: string;
  readonly cols: readonly GridAxis[];
}

export interface PoGridCell {
  readonly offerId: string;
  readonly priceRial: number;
  readonly available: number;
}

export interface GridLine {
  readonly totalRial: number | null;
  readonly note: string | null;
}

export interface PoGridView {
  readonly kind: string;
  readonly title: string;
  readonly vendorId: string | null;
  readonly sides: readonly GridAxis[];
  readonly sizes: readonly GridAxis[];
  readonly rows: readonly PoGridRow[];
  /**
   * Row id, then column id. A null cell is a place the reply names without an offer to order
   * there.
   */
  readonly cells: ReadonlyMap<string, ReadonlyMap<string, PoGridCell | null>>;
  readonly lines: ReadonlyMap<string, GridLine>;
  readonly rowTotals: ReadonlyMap<string, number>;
  readonly count: number;
  readonly totalRial: number;
  readonly qty: ReadonlyMap<string, string>;
  readonly lowStock: number;
  readonly listCol: string;
}
const isMapValue = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
/** A map keeps its keys; a list is keyed by its indexes ("0", "1", …); anything else is empty. */

export function keyed(value: unknown): Map<string, unknown> {
  // List indexes become text so both shapes are looked up alike: ['x', 'y'] gives "0" to 'x' and
  // "1" to 'y'.
  if (Array.isArray(value)) return new Map((value as unknown[]).map((v, i) => [String(i), v]));
  if (isMapValue(value)) return new Map(Object.entries(value));
  return new Map();
}
function gridCellOf(value: unknown): PoGridCell | null {
  // A missing or null offerId makes the cell null; an empty one still makes a cell.
  if (!isMapValue(value) || value.offerId === null || value.offerId === undefined) return null;
  const j = Json.of(value);
  return { offerId: j.s('offerId'), priceRial: j.i('priceRial'), available: j.i('available') };
}
export const GridAxis = {
  fromJson(a: Json): GridAxis {
    return {
      id: a.s('id'),
      label: a.s('label'),
      has: a.b('has', true),
    };
  },
};
/**
 * Numbers are rounded but text is cut at the first non-digit: 1250.6 gives 1251, "1250.6" gives
 * 1250, and "abc" gives 0.
 */
function rowTotalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : 0;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

export const PoGridView = {
  fromJson(j: Json): PoGridView {
    const grid = j.o('grid');
    const totals = j.o('totals');
    const cells = new Map<string, Map<string, PoGridCell | null>>();
    for (const [rowId, inner] of keyed(grid.get('cells'))) {
      const cols = new Map<string, PoGridCell | null>();
      for (const [colId, cell] of keyed(inner)) cols.set(colId, gridCellOf(cell));
      cells.set(rowId, cols);
    }
    const lines = new Map<string, GridLine>();
    const rawLines = totals.get('lines');
    // Lines, row totals and quantities need real keys, so unlike the cells a list here is passed
    // over and the map stays empty.
    if (isMapValue(rawLines)) {
      for (const [offerId, line] of Object.entries(rawLines)) {
        // A line that is not an object still gets an entry under its offer id, read from an empty
        // object.
        const l = Json.of(isMapValue(line) ? line : {});
        lines.set(offerId, { totalRial: l.inn('totalRial'), note: l.sn('note') });
      }
    }
    const rowTotals = new Map<string, number>();
    const rawRows = totals.get('rows');
    if (isMapValue(rawRows))
      for (const [id, v] of Object.entries(rawRows)) rowTotals.set(id, rowTotalOf(v));
    const qty = new Map<string, string>();
    const rawQty = j.get('qty');
    // Quantities are kept as text, the form typedQty takes: 3 becomes "3" and null becomes a
    // blank.
    if (isMapValue(rawQty))
      for (const [id, v] of Object.entries(rawQty))
        qty.set(id, v === null || v === undefined ? '' : String(v));
    return {
      kind: j.s('kind', 'band'),
      title: j.s('title'),
      vendorId: grid.sn('vendorId'),
      sides: grid.list('sides', GridAxis.fromJson),
      sizes: grid.list('sizes', GridAxis.fromJson),
      rows: grid.list('rows', (r) => ({
        id: r.s('id'),
        label: r.s('label'),
        cols: r.list('cols', GridAxis.fromJson),
      })),
      cells,
      lines,
      rowTotals,
      count: totals.i('count'),
      totalRial: totals.i('totalRial'),
      qty,
      lowStock: j.i('lowStock', 5),
      listCol: j.s('listCol', 'q'),
    };
  },
};

/**
 * An unknown row, an unknown column and a cell without an offer all give null, so a caller has one
 * case to handle.
 */
export const gridCell = (view: PoGridView, rowId: string, colId: string): PoGridCell | null =>
  view.cells.get(rowId)?.get(colId) ?? null;
