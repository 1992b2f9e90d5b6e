import { queryOptions } from '@tanstack/react-query';
import { latinDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';

// The variant grid of one product: a cell per variant, holding the store's offer on it (its save
// is in grid_writes.ts).

export type GridDoor = 'band' | 'teeth' | 'variants';
export const GRID_DOORS: readonly GridDoor[] = ['band', 'teeth', 'variants'];

export interface ToothCol {
  readonly id: string;
  readonly label: string;
  /** The product has a variant for this tooth. */
  readonly has: boolean;
}

export interface GridRowDef {
  readonly id: string;
  readonly label: string;
  readonly cols: readonly ToothCol[];
}

/** One offer of the store in the offers grid (the stock grid has a cell of its own). */
export interface GridCell {
  readonly offerId: string;
  readonly priceRial: number;
  /** Priced in US dollars: its price here is locked. */
  readonly usd: boolean;
  readonly available: number;
  readonly active: boolean;
}

export interface VariantGrid {
  readonly kind: 'band' | 'teeth' | 'list';
  readonly title: string;
  readonly low: number;
  readonly rows: readonly GridRowDef[];
  readonly sides: readonly GridRowDef[];
  /** Row id to column id to the store's offer there; a missing entry has no offer. */
  readonly cells: ReadonlyMap<string, ReadonlyMap<string, GridCell>>;
}

/** An object's entries, or a list's by position ("0", "1", …); anything else has none. */
function entriesOf(value: unknown): Array<[string, unknown]> {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v]);
  const json = Json.maybe(value);
  return json === null ? [] : Object.entries(json.map);
}

function cellOf(value: unknown): GridCell | null {
  const json = Json.maybe(value);
  if (json === null || Array.isArray(value) || json.isEmpty) return null;
  return {
    offerId: json.s('offerId'),
    priceRial: json.i('priceRial'),
    usd: json.b('usd'),
    available: json.i('available'),
    active: json.b('active'),
  };
}

export const GridRowDef = {
  fromJson(json: Json): GridRowDef {
    return {
      id: json.s('id'),
      label: json.s('label'),
      cols: json.list('cols', (c) => ({ id: c.s('id'), label: c.s('label'), has: c.b('has') })),
    };
  },
};

export const VariantGrid = {
  fromJson(json: Json): VariantGrid {
    const raw = json.s('kind');
    const kind = raw === 'band' || raw === 'teeth' ? raw : 'list';
    const grid = json.o('grid');
    const cells = new Map<string, Map<string, GridCell>>();
    for (const [rowId, row] of entriesOf(grid.get('cells'))) {
      const line = new Map<string, GridCell>();
      for (const [colId, value] of entriesOf(row)) {
        const cell = cellOf(value);
        if (cell) line.set(colId, cell);
      }
      cells.set(rowId, line);
    }
    return {
      kind,
      title: json.o('product').s('title'),
      low: json.i('low', 5),
      rows: grid.list(kind === 'band' ? 'sizes' : 'rows', GridRowDef.fromJson),
      sides: kind === 'band' ? grid.list('sides', GridRowDef.fromJson) : [],
      cells,
    };
  },
};

/** Every offer of the grid, row by row in the order the server sent them. */
export function allCells(grid: VariantGrid): GridCell[] {
  const out: GridCell[] = [];
  for (const line of grid.cells.values()) out.push(...line.values());
  return out;
}

export const gridPath = (door: GridDoor, productId: string) => `vendor/offers/${seg(door)}/${seg(productId)}`;

/** `variantGridProvider`: read afresh at every opening. */
export function variantGridProvider(scope: VendorScope, door: GridDoor, productId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorVariantGrid', scope, door, productId),
    queryFn: async () => VariantGrid.fromJson((await vendorGet(scope, gridPath(door, productId))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

export interface GridSave {
  readonly pricesRial: Readonly<Record<string, number>>;
  readonly adds: Readonly<Record<string, number>>;
  readonly lotNumber: string;
  readonly expiryJalali: string;
}

function rialOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : 0;
  const text = latinDigits(String(value ?? '')).trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * One price for every cell, as the server rounds it per offer; nothing when the reply has no map.
 * A read sent as a POST: the prices reach the offers only by the next save.
 */
export async function applyAllPrice(
  scope: VendorScope,
  door: GridDoor,
  productId: string,
  rial: number,
): Promise<Map<string, number>> {
  const reply = await scope.api.query(`${gridPath(door, productId)}/apply-all`, { all_price_rial: rial });
  const prices = new Map<string, number>();
  const raw = Json.of(reply.data).get('pricesRial');
  if (Json.maybe(raw) === null || Array.isArray(raw)) return prices;
  for (const [id, value] of entriesOf(raw)) prices.set(id, rialOf(value));
  return prices;
}

/** A cell's text that cannot be sent: it does not read as a whole number of zero or more. */
export interface FaultyCell {
  readonly offerId: string;
  readonly field: 'add' | 'price';
}

export type GridBuild =
  | { readonly ok: true; readonly pricesRial: Record<string, number>; readonly adds: Record<string, number> }
  | { readonly ok: false; readonly faulty: readonly FaultyCell[] };

/** The typed number of a cell: null when blank, NaN when it is not a whole number of zero or more. */
export function cellNumber(text: string): number | null {
  const bare = latinDigits(text).replace(/[\s,٬،]/g, '');
  if (bare === '') return null;
  return /^\d+$/.test(bare) ? Number(bare) : Number.NaN;
}

/**
 * What a save sends: changed prices (toman typed, rial sent; never a dollar offer's) and additions
 * above 0. Any box that does not read as a number refuses the whole save, so no cell is left out
 * while the save reports success.
 */
export function buildGridSave(
  cells: readonly GridCell[],
  prices: Readonly<Record<string, string>>,
  adds: Readonly<Record<string, string>>,
): GridBuild {
  const pricesRial: Record<string, number> = {};
  const addsOut: Record<string, number> = {};
  const faulty: FaultyCell[] = [];
  for (const cell of cells) {
    const add = cellNumber(adds[cell.offerId] ?? '');
    if (add !== null && Number.isNaN(add)) faulty.push({ offerId: cell.offerId, field: 'add' });
    else if (add !== null && add > 0) addsOut[cell.offerId] = add;
    // A box nobody typed in (or filled with one price for all) shows the price as it is.
    const typed = prices[cell.offerId];
    if (cell.usd || typed === undefined) continue;
    const toman = cellNumber(typed);
    if (toman !== null && Number.isNaN(toman)) faulty.push({ offerId: cell.offerId, field: 'price' });
    else if (toman !== null && toman > 0 && toman * 10 !== cell.priceRial) pricesRial[cell.offerId] = toman * 10;
  }
  return faulty.length > 0 ? { ok: false, faulty } : { ok: true, pricesRial, adds: addsOut };
}
