import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { QsRow, StockPage, type StockRow } from './inventory_models';
import {
  refreshAfterDeclaration,
  refreshStockArea,
  stockPageProvider,
  warehouseProvider,
} from './inventory_providers';
import { StocktakeData } from './stock_side_models';
import { WarehousePage } from './warehouse_models';

// The stock area's writes: batches, corrections, the stocktake, the batch grid, quick stock and
// the warehouse declaration.

export interface AddBatchInput {
  readonly offerId: string;
  readonly lot: string;
  readonly expiry: string;
  readonly qty: string;
  /** Only for members who see costs; sent even when empty. */
  readonly cost?: { readonly usd: string; readonly rateToman: string };
}

export interface AdjustInput {
  readonly batchId: string;
  /** The quantity the server held when the correction began; sent back as it was read. */
  readonly expected: number;
  readonly qty: string;
  readonly reason: string;
}

export interface StocktakeInput {
  /** Batch id to the counted quantity. */
  readonly counts: Readonly<Record<string, string>>;
  /** The quantities seen when the count began. */
  readonly seen: Readonly<Record<string, number>>;
  readonly reason: string;
}

export interface GridInput {
  readonly productId: string;
  /** Offer id to the quantity added. */
  readonly add: Readonly<Record<string, string>>;
  readonly expiry: string;
  readonly lot: string;
}

/** The list page a quick-stock row was seen on, and what it held then. */
export interface QuickSeen {
  readonly q: string;
  readonly page: number;
  /** Offer id to its on-hand count on that page. */
  readonly own: Readonly<Record<string, number>>;
}

export interface QuickSetInput {
  readonly offerId: string;
  readonly qty: string;
  /** Only for a row that needs an expiry, and never for out of stock. */
  readonly expiry: string | null;
  readonly seen: QuickSeen;
}

export interface QuickOutInput {
  readonly offerIds: readonly string[];
  readonly seen: QuickSeen;
}

/** One line of a warehouse declaration as it was typed. */
export interface DeclarationLine {
  readonly offerId: string;
  readonly lot: string;
  readonly expiry: string;
  readonly qty: string;
}

/** How a declaration line goes on the wire. */
export const declarationLineOf = (l: DeclarationLine) => ({
  offer_id: l.offerId,
  lot_number: clean.reference(l.lot),
  expiry_jalali: clean.date(l.expiry),
  qty: clean.number(l.qty),
});

export interface DeclareInput {
  readonly lines: readonly DeclarationLine[];
  readonly note: string;
}

const ALL = { status: '', location: '' } as const;

/** Every batch of the store, whatever the page's filter: a new batch shows here. */
const allBatches = async (scope: VendorScope): Promise<readonly StockRow[]> =>
  StockPage.fromJson((await vendorGet(scope, 'vendor/stock', ALL)).json).rows;

const heldBatches = (scope: VendorScope) =>
  scope.client.getQueryData(stockPageProvider(scope, ALL).queryKey)?.rows;

/** The batches that were not there before. */
const added = (after: readonly StockRow[], before: readonly StockRow[]) => {
  const known = new Set(before.map((r) => r.id));
  return after.filter((r) => !known.has(r.id));
};

const sameLot = (row: StockRow, lot: string) => (row.lot ?? '') === lot;

const sorted = (list: readonly number[]) => [...list].sort((a, b) => a - b);

/** The on-hand counts of one quick-stock page. */
async function quickCounts(
  scope: VendorScope,
  seen: QuickSeen,
): Promise<ReadonlyMap<string, number>> {
  const reply = await vendorGet(scope, 'vendor/quick-stock', { q: seen.q, page: seen.page });
  return new Map(reply.list.map(QsRow.fromJson).map((r) => [r.offerId, r.own]));
}

/** The quick-stock page saves one row, or the ticked rows, at a time. */
export const QUICK_STOCK_KEY = 'quickStock';

/** The batch grid of one product sends one batch at a time. */
export const gridWriteKey = (productId: string): string => `stock.grid:${productId}`;

const seenCounts = (seen: QuickSeen): ReadonlyMap<string, number> =>
  new Map(Object.entries(seen.own));

export const InventoryWrites = {
  /** A batch of one offer; done when a batch that was not there holds the lot and quantity sent. */
  addBatch: defineWrite<VendorScope, AddBatchInput, ActionResult, readonly StockRow[]>({
    name: 'stock.addBatch',
    send: async (scope, input) => {
      const body: Record<string, unknown> = {
        offer_id: input.offerId,
        location: 'VENDOR',
        lot_number: clean.reference(input.lot),
        expiry_jalali: clean.date(input.expiry),
        qty: clean.number(input.qty),
      };
      if (input.cost) {
        body.cost_usd = clean.number(input.cost.usd);
        body.cost_rate_toman = clean.number(input.cost.rateToman);
      }
      return (await scope.api.post('vendor/stock/batches', body)).action;
    },
    refresh: (scope) => refreshStockArea(scope.client),
    check: {
      before: heldBatches,
      read: allBatches,
      done: (after, before, input) => {
        if (before === undefined) return null;
        const lot = clean.reference(input.lot);
        const qty = Number(clean.number(input.qty));
        return added(after, before).some((r) => sameLot(r, lot) && r.qty === qty)
          ? doneWithoutReply()
          : null;
      },
    },
  }),

  /** A batch's new quantity; done when the batch holds it and held something else before. */
  adjust: defineWrite<VendorScope, AdjustInput, ActionResult, number>({
    name: 'stock.adjust',
    key: (_, input) => `stock.adjust:${input.batchId}`,
    send: async (scope, input) =>
      (
        await scope.api.post(`vendor/stock/items/${seg(input.batchId)}/adjust`, {
          qty: clean.number(input.qty),
          reason: input.reason,
          expected: input.expected,
        })
      ).action,
    refresh: (scope) => refreshStockArea(scope.client),
    check: {
      before: (_, input) => input.expected,
      read: async (scope, input) =>
        (await vendorGet(scope, `vendor/stock/items/${seg(input.batchId)}`)).json.i('expected'),
      done: (after, before, input) => {
        const qty = Number(clean.number(input.qty));
        return after === qty && before !== qty ? doneWithoutReply() : null;
      },
    },
  }),

  /**
   * Every counted batch at once. Done when each holds its count and one of them moved; a count
   * that changes nothing is harmless to send again, so it is left to the retry.
   */
  count: defineWrite<VendorScope, StocktakeInput, ActionResult, Readonly<Record<string, number>>>({
    name: 'stock.count',
    send: async (scope, input) => {
      const counts: Record<string, string> = {};
      for (const [id, text] of Object.entries(input.counts)) counts[id] = clean.number(text);
      return (
        await scope.api.post('vendor/stock/count', {
          counts,
          seen: input.seen,
          reason: input.reason,
        })
      ).action;
    },
    refresh: (scope) => refreshStockArea(scope.client),
    check: {
      before: (_, input) => input.seen,
      read: async (scope) => {
        const data = StocktakeData.fromJson(
          (await vendorGet(scope, 'vendor/stock/count', { search: '' })).json,
        );
        return Object.fromEntries(data.rows.map((r) => [r.id, r.qty]));
      },
      done: (after, before, input) => {
        const counts = Object.entries(input.counts).map(
          ([id, text]) => [id, Number(clean.number(text))] as const,
        );
        const moved = counts.some(([id, qty]) => before?.[id] !== qty);
        return moved && counts.every(([id, qty]) => after[id] === qty) ? doneWithoutReply() : null;
      },
    },
  }),

  /** One batch over many offers of a product; done when new batches of that lot hold the quantities. */
  grid: defineWrite<VendorScope, GridInput, ActionResult, readonly StockRow[]>({
    name: 'stock.grid',
    key: (_, input) => gridWriteKey(input.productId),
    send: async (scope, input) => {
      const add: Record<string, string> = {};
      for (const [offerId, text] of Object.entries(input.add)) add[offerId] = clean.number(text);
      return (
        await scope.api.post(`vendor/stock/grid/${seg(input.productId)}`, {
          add,
          lot_number: clean.reference(input.lot),
          expiry_jalali: clean.date(input.expiry),
        })
      ).action;
    },
    refresh: (scope) => refreshStockArea(scope.client),
    check: {
      before: heldBatches,
      read: allBatches,
      done: (after, before, input) => {
        if (before === undefined) return null;
        const lot = clean.reference(input.lot);
        const sent = Object.values(input.add)
          .map((t) => Number(clean.number(t)))
          .filter((q) => q > 0);
        const fresh = added(after, before)
          .filter((r) => sameLot(r, lot))
          .map((r) => r.qty);
        return sent.length > 0 && JSON.stringify(sorted(fresh)) === JSON.stringify(sorted(sent))
          ? doneWithoutReply()
          : null;
      },
    },
  }),

  /**
   * One offer's on-hand count (0 takes it out of stock). The page saves one row at a time; done
   * when the row on the page it was seen on holds the count and held another before.
   */
  quickSet: defineWrite<VendorScope, QuickSetInput, ActionResult, ReadonlyMap<string, number>>({
    name: 'quickStock.set',
    key: () => QUICK_STOCK_KEY,
    send: async (scope, input) => {
      const body: Record<string, string> = { qty: clean.number(input.qty) };
      if (input.expiry !== null) body.expiry_jalali = clean.date(input.expiry);
      return (await scope.api.post(`vendor/quick-stock/${seg(input.offerId)}`, body)).action;
    },
    refresh: (scope) => refreshStockArea(scope.client),
    check: {
      before: (_, input) => seenCounts(input.seen),
      read: (scope, input) => quickCounts(scope, input.seen),
      done: (after, before, input) => {
        const qty = Number(clean.number(input.qty));
        return after.get(input.offerId) === qty && before?.get(input.offerId) !== qty
          ? doneWithoutReply()
          : null;
      },
    },
  }),

  /** Every ticked offer out of stock; done when one that had stock on its page has none now. */
  quickOut: defineWrite<VendorScope, QuickOutInput, ActionResult, ReadonlyMap<string, number>>({
    name: 'quickStock.out',
    key: () => QUICK_STOCK_KEY,
    send: async (scope, input) =>
      (await scope.api.post('vendor/quick-stock/out', { offer_ids: [...input.offerIds] })).action,
    refresh: (scope) => refreshStockArea(scope.client),
    check: {
      before: (_, input) => seenCounts(input.seen),
      read: (scope, input) => quickCounts(scope, input.seen),
      done: (after, before, input) =>
        input.offerIds.some((id) => (before?.get(id) ?? 0) > 0 && after.get(id) === 0)
          ? doneWithoutReply()
          : null,
    },
  }),

  /** Goods sent to the platform warehouse; done when a declaration is listed that was not. */
  declare: defineWrite<VendorScope, DeclareInput, ActionResult, readonly string[]>({
    name: 'warehouse.declare',
    send: async (scope, input) =>
      (
        await scope.api.post('vendor/warehouse/declare', {
          // Blank lines too: the server names the first faulty one.
          lines: input.lines.map(declarationLineOf),
          note: input.note.trim(),
        })
      ).action,
    refresh: (scope) => refreshAfterDeclaration(scope.client),
    check: {
      before: (scope) =>
        scope.client.getQueryData(warehouseProvider(scope).queryKey)?.receipts.map((r) => r.id),
      read: async (scope) =>
        WarehousePage.fromJson((await vendorGet(scope, 'vendor/warehouse')).json).receipts.map(
          (r) => r.id,
        ),
      done: (after, before) =>
        newRows(after, before, (id) => id).length > 0 ? doneWithoutReply() : null,
    },
  }),
};
