import { latinDigits } from '@/core/format';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { doneWithoutReply, runWrite } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/kit';
import { stockPageOf, type StockRow } from './inventory_models';
import type { StockFilter } from './inventory_providers';

// The one client of the stock writes; each lets a refusal through as its ApiException.

export interface AddBatchInput {
  offerId: string;
  lot: string;
  expiry: string;
  qty: string;
  /** Only for members who see costs; sent even when empty. */
  cost?: { usd: string; rateToman: string };
}

/** One line of a warehouse declaration as the server takes it. */
export interface DeclarationLine {
  readonly offer_id: string;
  readonly lot_number: string;
  readonly expiry_jalali: string;
  readonly qty: string;
}

const linkOf = (reply: ApiResponse): string => reply.json.s('url');

/** The batches on screen when a batch was sent, and the filter they were read with. */
export interface SeenBatches {
  readonly rows: readonly StockRow[];
  readonly filter: StockFilter;
}

/** A batch the list did not hold before, with the lot and quantity that were sent. */
function newBatchIn(rows: readonly StockRow[], seen: SeenBatches, input: AddBatchInput): boolean {
  const known = new Set(seen.rows.map((r) => r.id));
  const lot = latinDigits(input.lot.trim());
  const qty = Number(input.qty);
  return rows.some(
    (r) => !known.has(r.id) && latinDigits((r.lot ?? '').trim()) === lot && r.qty === qty,
  );
}

export const VendorInventoryApi = {
  /**
   * Adds a batch; `refresh` reloads the stock views whatever came of it. A lost reply is
   * looked for in the list first (`seen`), so a retry never adds the units twice.
   */
  async addBatch(
    scope: VendorScope,
    input: AddBatchInput,
    { seen, refresh }: { seen?: SeenBatches; refresh?: () => unknown } = {},
  ): Promise<ActionResult> {
    const body: Record<string, unknown> = {
      offer_id: input.offerId,
      location: 'VENDOR',
      lot_number: latinDigits(input.lot),
      expiry_jalali: input.expiry,
      qty: input.qty,
    };
    if (input.cost) {
      body.cost_usd = input.cost.usd;
      body.cost_rate_toman = input.cost.rateToman;
    }
    return runWrite(async () => (await scope.api.post('vendor/stock/batches', body)).action, {
      refresh,
      find: seen
        ? async () => {
            const reply = await vendorGet(scope, 'vendor/stock', {
              status: seen.filter.status,
              location: seen.filter.location,
            });
            return newBatchIn(stockPageOf(reply.json).rows, seen, input)
              ? doneWithoutReply()
              : null;
          }
        : undefined,
    });
  },

  /** The quantity the server holds for the batch now (0 when it sends none). */
  async adjustExpected(scope: VendorScope, batchId: string): Promise<number> {
    const reply = await scope.api.get(`vendor/stock/items/${seg(batchId)}`);
    return reply.json.i('expected');
  },

  async adjust(
    scope: VendorScope,
    batchId: string,
    expected: number,
    qty: string,
    reason: string,
  ): Promise<ActionResult> {
    const path = `vendor/stock/items/${seg(batchId)}/adjust`;
    return (await scope.api.post(path, { qty, reason, expected })).action;
  },

  async ledgerExportLink(scope: VendorScope): Promise<string> {
    return linkOf(await scope.api.get('vendor/ledger/export-link'));
  },

  async invoicePdfLink(scope: VendorScope, invoiceId: string): Promise<string> {
    return linkOf(await scope.api.get(`vendor/ledger/invoices/${seg(invoiceId)}/pdf-link`));
  },

  async requestEarlyPayout(scope: VendorScope): Promise<ActionResult> {
    return (await scope.api.post('vendor/ledger/early-payout')).action;
  },

  async requestShabaChange(
    scope: VendorScope,
    reason: string,
    shaba: string,
  ): Promise<ActionResult> {
    const body = { shaba: latinDigits(shaba.trim()), reason };
    return (await scope.api.post('vendor/ledger/shaba', body)).action;
  },

  /** Every typed count with the quantities seen when the count began; all or nothing. */
  async saveStocktake(
    scope: VendorScope,
    counts: Record<string, string>,
    reason: string,
    seen: Record<string, number>,
  ): Promise<ActionResult> {
    return (await scope.api.post('vendor/stock/count', { counts, seen, reason })).action;
  },

  /** One batch over many offers of a product: offer id to the quantity added. */
  async saveGrid(
    scope: VendorScope,
    productId: string,
    add: Record<string, string>,
    expiry: string,
    lot: string,
  ): Promise<ActionResult> {
    const path = `vendor/stock/grid/${seg(productId)}`;
    return (await scope.api.post(path, { add, lot_number: latinDigits(lot), expiry_jalali: expiry })).action;
  },

  async declare(
    scope: VendorScope,
    lines: readonly DeclarationLine[],
    note: string,
  ): Promise<ActionResult> {
    return (await scope.api.post('vendor/warehouse/declare', { lines, note })).action;
  },

  async stockExportLink(scope: VendorScope, loc = ''): Promise<string> {
    return linkOf(await scope.api.get('vendor/stock/export-link', loc === '' ? null : { loc }));
  },
};
