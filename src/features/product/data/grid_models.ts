import { Json } from '@/core/json/json';
import type { TrailStep } from './product_models';

// The group order of one product from one shop: the tooth chart ("teeth") or the size grid
// ("sizes"). The server decides the cells, stock, prices and refusals; the client keeps only
// what the user typed.

export type GridKind = 'teeth' | 'sizes';

/** A position of the grid: a tooth, a size or a jaw side. */
export interface GridLabel {
  readonly id: string;
  readonly label: string;
  /** Whether the product has this position at all (a tooth it lacks differs from one the shop lacks). */
  readonly has: boolean;
}

export const GridLabel = {
  fromJson(json: Json): GridLabel {
    return { id: json.s('id'), label: json.s('label'), has: json.b('has', true) };
  },
};

export interface ChartRow {
  readonly id: string;
  readonly label: string;
  /** The teeth of the row in display order. */
  readonly cols: readonly GridLabel[];
}

export interface GridVendor {
  readonly id: string;
  readonly name: string;
}

/** The variant at one position as the shop offers it. */
export interface GridCell {
  readonly offerId: string;
  readonly available: number;
}

/** Row key → column key → cell (null where the shop has none). */
export type GridCells = ReadonlyMap<string, ReadonlyMap<string, GridCell | null>>;

function cellsOf(value: Json): GridCells {
  const rows = new Map<string, Map<string, GridCell | null>>();
  for (const [rowKey, row] of value.mapOf('cells')) {
    const cols = new Map<string, GridCell | null>();
    for (const [colKey, cell] of entriesOf(row)) {
      const offerId = cell?.s('offerId') ?? '';
      cols.set(colKey, cell && offerId !== '' ? { offerId, available: cell.i('available') } : null);
    }
    rows.set(rowKey, cols);
  }
  return rows;
}

/** An object's entries; a value that is not an object reads as null. */
function entriesOf(row: Json): Array<[string, Json | null]> {
  return Object.entries(row.map).map(([k, v]) => [k, Json.maybe(v)]);
}

export interface GridShape {
  readonly vendors: readonly GridVendor[];
  /** The shop shown; null when the server names none. */
  readonly vendorId: string | null;
  readonly cells: GridCells;
  readonly covered: number;
  readonly total: number;
  /** Jaw sides: the columns of the size grid. */
  readonly sides: readonly GridLabel[];
  /** The rows of the size grid. */
  readonly sizes: readonly GridLabel[];
  /** The tooth chart's rows, one table each. */
  readonly rows: readonly ChartRow[];
  readonly multi: boolean;
}

export const GridShape = {
  fromJson(json: Json): GridShape {
    const sides = json.list('sides', GridLabel.fromJson);
    return {
      vendors: json.list('vendors', (v) => ({ id: v.s('id'), name: v.s('name') })),
      vendorId: json.sn('vendorId'),
      cells: cellsOf(json),
      covered: json.i('covered'),
      total: json.i('total'),
      sides,
      sizes: json.list('sizes', GridLabel.fromJson),
      rows: json.list('rows', (r) => ({
        id: r.s('id'),
        label: r.s('label'),
        cols: r.list('cols', GridLabel.fromJson),
      })),
      multi: sides.length > 1,
    };
  },

  cellAt(shape: GridShape, row: string, col: string): GridCell | null {
    return shape.cells.get(row)?.get(col) ?? null;
  },
} as const;

export interface GridLineTotal {
  readonly qty: number;
  readonly totalRial: number | null;
  /** Why the server refuses the line; null for an accepted line. */
  readonly note: string | null;
}

export interface GridTotals {
  /** Per offer id. */
  readonly lines: ReadonlyMap<string, GridLineTotal>;
  /** Per row key (chart row id or size id), in rials. */
  readonly rows: ReadonlyMap<string, number>;
  readonly count: number;
  readonly totalRial: number;
  /** The refused lines, in the order of `lines`. */
  readonly bad: readonly GridLineTotal[];
}

export const GridTotals = {
  zero: {
    lines: new Map(),
    rows: new Map(),
    count: 0,
    totalRial: 0,
    bad: [],
  } as GridTotals,

  fromJson(json: Json): GridTotals {
    const lines = new Map<string, GridLineTotal>();
    for (const [offerId, line] of json.mapOf('lines')) {
      lines.set(offerId, {
        qty: line.i('qty'),
        totalRial: line.inn('totalRial'),
        note: line.sn('note'),
      });
    }
    const rowsJson = json.o('rows');
    const rows = new Map<string, number>();
    for (const key of Object.keys(rowsJson.map)) rows.set(key, rowsJson.i(key));
    return {
      lines,
      rows,
      count: json.i('count'),
      totalRial: json.i('totalRial'),
      bad: [...lines.values()].filter((l) => l.note !== null),
    };
  },
} as const;

export interface GridPage {
  readonly applies: boolean;
  readonly slug: string;
  readonly productId: string;
  readonly title: string;
  readonly trail: readonly TrailStep[];
  readonly grid: GridShape;
  readonly totals: GridTotals;
  /** A cell whose stock is below this shows it as low. */
  readonly low: number;
}

export const GridPage = {
  fromJson(json: Json, kind: GridKind): GridPage {
    const product = json.o('product');
    return {
      applies: json.b('applies', true),
      slug: product.sn('slug') ?? json.s('slug'),
      productId: product.s('id'),
      title: product.s('title'),
      trail: json.list('trail', (t) => ({ name: t.s('name'), slug: t.s('slug') })),
      grid: GridShape.fromJson(json.o(kind === 'teeth' ? 'chart' : 'grid')),
      totals: GridTotals.fromJson(json.o('totals')),
      low: json.i('low', 5),
    };
  },
} as const;

export interface GridState {
  readonly page: GridPage;
  /** Offer id → the text typed in its cell (Persian digits, possibly empty). */
  readonly qty: ReadonlyMap<string, string>;
  readonly totals: GridTotals;
  readonly totalsLoading: boolean;
  readonly switching: boolean;
  /** The server's message after the order went to the cart. */
  readonly done: string | null;
  /** The message of a failed send to the cart. */
  readonly error: string | null;
}
