/*
 * Reads a store's customer receipts and looks up the order a new receipt would belong to. Replies
 * pass through the fromJson parsers here, so callers get typed rows rather than raw JSON. The
 * recent list can be read in two ways: vendorReceiptsProvider goes through the query cache, and
 * vendorReceiptsApi sends a direct request. The register write uses both, taking the cached rows
 * as the state before and a direct read as the state after.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';

// Customers' card-to-card receipts the store registers for them: find the order, follow the
// recent ones. The registration is declared in receipts_writes.ts.

export interface ReceivableOrder {
  readonly orderId: string;
  readonly orderNumber: string;
  readonly buyerName: string;
  readonly dueRial: number;
  readonly methodLabel: string;
  readonly statusLabel: string;
  readonly isCod: boolean;
  readonly switchText: string | null;
  /** Why the server takes no receipt for this order; null when it does. */
  readonly why: string | null;
}

export const ReceivableOrder = {
  fromJson(j: Json): ReceivableOrder {
    return {
      orderId: j.s('orderId'),
      orderNumber: j.s('orderNumber'),
      buyerName: j.s('buyerName', '—'),
      dueRial: j.i('dueRial'),
      methodLabel: j.s('methodLabel', '—'),
      statusLabel: j.s('statusLabel'),
      isCod: j.b('isCod'),
      switchText: j.sn('switchText'),
      why: j.sn('why'),
    };
  },
};

export interface ReceiptLink {
  readonly url: string;
  readonly image: boolean;
}

export interface VendorReceiptRow {
  /**
   * Has to stay the same between reads: the register check takes a row with an unknown id and the
   * order's number as the newly stored receipt.
   */
  readonly id: string;
  readonly orderNumber: string;
  readonly amountRial: number;
  readonly statusLabel: string;
  readonly tone: string;
  readonly reason: string | null;
  readonly registeredAt: string;
  readonly byName: string;
  readonly receipt: ReceiptLink | null;
}

export const VendorReceiptRow = {
  fromJson(j: Json): VendorReceiptRow {
    // A receipt object with an empty url counts as no receipt, so a non-null link has something to
    // open: { url: '', image: true } becomes null.
    const link = j.on('receipt');
    return {
      id: j.s('id'),
      orderNumber: j.s('orderNumber'),
      amountRial: j.i('amountRial'),
      statusLabel: j.s('statusLabel'),
      tone: j.s('tone', 'warn'),
      reason: j.sn('reason'),
      registeredAt: j.s('registeredAt', '—'),
      byName: j.s('byName', '—'),
      receipt: link !== null && link.s('url') !== '' ? { url: link.s('url'), image: link.b('image') } : null,
    };
  },
};

/** Non-object items dropped; a reply without a list reads as none. */
function rowsOf(data: unknown): VendorReceiptRow[] {
  if (!Array.isArray(data)) return [];
  const rows: VendorReceiptRow[] = [];
  for (const item of data as unknown[]) {
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) rows.push(VendorReceiptRow.fromJson(Json.of(item)));
  }
  return rows;
}

export const RECEIPTS_KEY = 'vendorReceipts';

/** `vendorReceiptsProvider`: the store's recent receipts. */
export function vendorReceiptsProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey(RECEIPTS_KEY, scope),
    ...forMember(scope),
    queryFn: async () => rowsOf((await vendorGet(scope, 'vendor/customer-receipts')).data),
    ...cacheFor(30),
  });
}

export function vendorReceiptsApi(scope: VendorScope) {
  return {
    lookup: async (number: string): Promise<ReceivableOrder> =>
      ReceivableOrder.fromJson((await vendorGet(scope, 'vendor/customer-receipts/lookup', { number })).json),
    // Goes past the query cache on purpose: the register check has to compare the cached rows with
    // a new reply, and cached rows compared with themselves would never show a new receipt.
    recent: async (): Promise<VendorReceiptRow[]> => rowsOf((await vendorGet(scope, 'vendor/customer-receipts')).data),
  };
}
