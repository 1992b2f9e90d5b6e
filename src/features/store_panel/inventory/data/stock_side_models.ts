/*
 * Turns the server's JSON for the stocktake, the stock trail and the batch grid into read-only
 * rows for the screens. Each `fromJson` fills gaps with defaults where the page can still be
 * drawn, and the page-level readers hand their nested lists to the row-level ones.
 * `trailDirection` and `gridCells` then derive what a view needs from rows already read.
 */
import type { Json } from '@/core/json/json';
import type { InvOption } from './inventory_models';

// The stocktake, the stock trail and the batch grid, read loosely like the stock page.

/** One batch of the store's own stock, as the stocktake lists it. */
export interface StocktakeRow {
  readonly id: string;
  readonly productId: string;
  readonly title: string;
  readonly variant: string;
  readonly lot: string;
  readonly expiryLabel: string;
  readonly qty: number;
  readonly reserved: number;
}

/**
 * Shares its name with the interface, so one import gives both the type and its reader. For `lot`
 * and `expiryLabel` the default covers a missing value and the `||` covers an empty string, so
 * both show a dash.
 */
export const StocktakeRow = {
  fromJson(j: Json): StocktakeRow {
    return {
      id: j.s('id'),
      productId: j.s('productId'),
      title: j.s('title'),
      variant: j.s('variant'),
      lot: j.s('lot', '—') || '—',
      expiryLabel: j.s('expiryLabel', '—') || '—',
      qty: j.i('qty'),
      reserved: j.i('reserved'),
    };
  },
};

export interface StocktakeData {
  readonly rows: readonly StocktakeRow[];
}

export const StocktakeData = {
  fromJson(j: Json): StocktakeData {
    return {
      rows: j.l('rows').map(StocktakeRow.fromJson),
    };
  },
};

/** One stock movement. */
export interface TrailRow {
  readonly id: string;
  readonly at: string;
  readonly typeLabel: string;
  /**
   * Signed: above zero is stock coming in, below zero stock going out.
   */
  readonly delta: number;
  readonly deltaLabel: string;
  readonly offer: string;
  readonly lot: string;
  readonly orderNumber: string | null;
  readonly actor: string;
  readonly note: string;
}

export const TrailRow = {
  fromJson(j: Json): TrailRow {
    return {
      id: j.s('id'),
      at: j.s('at'),
      typeLabel: j.s('typeLabel'),
      delta: j.i('delta'),
      deltaLabel: j.s('deltaLabel'),
      offer: j.s('offer'),
      lot: j.s('lot', '—') || '—',
      orderNumber: j.sn('orderNumber'),
      actor: j.s('actor'),
      note: j.s('note'),
    };
  },
};

export type TrailDirection = 'in' | 'out' | 'zero';

/**
 * Sorts a movement by its sign: 3 is `in`, -2 is `out` and 0 is `zero`. Deltas are read as whole
 * numbers, so `>= 1` covers every positive one.
 */
export const trailDirection = (delta: number): TrailDirection =>
  delta >= 1 ? 'in' : delta < 0 ? 'out' : 'zero';

export interface TrailChoices {
  readonly offers: readonly InvOption[];
  readonly types: readonly { readonly value: string; readonly label: string }[];
}

/** The filter's choices the latest page carries in its meta. */
export const TrailChoices = {
  fromJson(meta: Json): TrailChoices {
    return {
      offers: meta.l('offers').map((o) => ({ id: o.s('id'), label: o.s('label') })),
      types: meta.l('types').map((t) => ({ value: t.s('value'), label: t.s('label') })),
    };
  },
};

/** A position of the batch grid the store has an offer on (this feature's own cell type). */
export interface GridCell {
  readonly offerId: string;
  readonly available: number;
  readonly active: boolean;
}

export interface GridCol {
  readonly id: string;
  readonly label: string;
  /** The product has this position at all. */
  readonly has: boolean;
  /**
   * Null where the store has no offer. With `has` true the product still has this position, so the
   * two together tell "not offered" from "does not exist".
   */
  readonly cell: GridCell | null;
}

export interface GridRow {
  readonly id: string;
  readonly label: string;
  readonly cols: readonly GridCol[];
}

export interface StockGrid {
  readonly title: string;
  readonly kind: string;
  /**
   * Falls back to 5 when the server sends no value.
   */
  readonly low: number;
  readonly sides: readonly InvOption[];
  readonly multiSide: boolean;
  readonly rows: readonly GridRow[];
}

/**
 * A missing cell and one with an empty `offerId` both become null, so every `GridCell` made here
 * names an offer. `active` counts as true unless the server says otherwise.
 */
function gridCellOf(j: Json | null): GridCell | null {
  if (j === null || j.s('offerId') === '') return null;
  return { offerId: j.s('offerId'), available: j.i('available'), active: j.b('active', true) };
}

/**
 * The title sits inside the nested `product` object, while the other fields are read from the top
 * level. A missing or empty `kind` becomes `list`, and a column counts as present unless `has`
 * says it is not.
 */
export const StockGrid = {
  fromJson(j: Json): StockGrid {
    return {
      title: j.o('product').s('title'),
      kind: j.s('kind', 'list') || 'list',
      low: j.i('low', 5),
      sides: j.l('sides').map((s) => ({ id: s.s('id'), label: s.s('label') })),
      multiSide: j.b('multiSide'),
      rows: j.l('rows').map((r) => ({
        id: r.s('id'),
        label: r.s('label'),
        cols: r.l('cols').map((c) => ({
          id: c.s('id'),
          label: c.s('label'),
          has: c.b('has', true),
          cell: gridCellOf(c.on('cell')),
        })),
      })),
    };
  },
};

/** Every present cell, row by row in server order. */
export const gridCells = (grid: StockGrid): GridCell[] =>
  grid.rows.flatMap((r) => r.cols.flatMap((c) => (c.cell ? [c.cell] : [])));
