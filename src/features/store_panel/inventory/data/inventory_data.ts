import type { ApiResponse } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import type { VendorScope } from '@/features/store_panel/shared';

// The stock area's one-off reads: the quantity a correction starts from and the signed links.
// Its writes are declared in inventory_writes.ts and ledger_writes.ts.

const linkOf = (reply: ApiResponse): string => reply.json.s('url');

export const VendorInventoryApi = {
  /** The quantity the server holds for the batch now (0 when it sends none). */
  async adjustExpected(scope: VendorScope, batchId: string): Promise<number> {
    const reply = await scope.api.get(`vendor/stock/items/${seg(batchId)}`);
    return reply.json.i('expected');
  },

  async ledgerExportLink(scope: VendorScope): Promise<string> {
    return linkOf(await scope.api.get('vendor/ledger/export-link'));
  },

  async invoicePdfLink(scope: VendorScope, invoiceId: string): Promise<string> {
    return linkOf(await scope.api.get(`vendor/ledger/invoices/${seg(invoiceId)}/pdf-link`));
  },

  async stockExportLink(scope: VendorScope, loc = ''): Promise<string> {
    return linkOf(await scope.api.get('vendor/stock/export-link', loc === '' ? null : { loc }));
  },
};
