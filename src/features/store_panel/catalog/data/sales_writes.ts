import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { SalesView, vendorSalesProvider, type SaleDraft } from './sales_data';

// The sales page's writes: a campaign proposed for review, a campaign cancelled.

/** The proposal's body: texts as typed, numbers and dates as the wire takes them. */
export function saleDraftJson(draft: SaleDraft): Record<string, unknown> {
  return {
    title: draft.title,
    badge_text: draft.badgeText,
    description: draft.description,
    discount_type: draft.discountType,
    discount_value: clean.number(draft.discountValue),
    max_discount_toman: clean.number(draft.maxDiscountToman),
    starts_at: clean.date(draft.startsAt),
    ends_at: clean.date(draft.endsAt),
    max_qty_per_buyer: clean.number(draft.maxQtyPerBuyer),
    total_qty_limit: clean.number(draft.totalQtyLimit),
    offer_ids: [...draft.offerIds],
  };
}

const held = (scope: VendorScope) => scope.client.getQueryData(vendorSalesProvider(scope).queryKey);
const read = async (scope: VendorScope) => SalesView.fromJson((await vendorGet(scope, 'vendor/sales')).json);
const reload = (scope: VendorScope) =>
  scope.client.invalidateQueries({ queryKey: vendorSalesProvider(scope).queryKey });

export const SalesWrites = {
  /** Done when the list holds a campaign it did not. */
  propose: defineWrite<VendorScope, SaleDraft, ActionResult, SalesView>({
    name: 'vendorSales.propose',
    send: async (scope, draft) => (await scope.api.post('vendor/sales', saleDraftJson(draft))).action,
    refresh: reload,
    check: {
      before: held,
      read,
      done: (after, before) =>
        newRows(after.rows, before?.rows, (r) => r.id).length > 0 ? doneWithoutReply() : null,
    },
  }),

  /** One cancellation at a time per campaign; done when it may no longer be cancelled. */
  cancel: defineWrite<VendorScope, string, ActionResult, SalesView>({
    name: 'vendorSales.cancel',
    key: (_scope, id) => `vendorSales.cancel:${id}`,
    send: async (scope, id) => (await scope.api.post(`vendor/sales/${seg(id)}/cancel`)).action,
    refresh: reload,
    check: {
      before: held,
      read,
      done: (after, before, id) => {
        const was = before?.rows.find((r) => r.id === id);
        const now = after.rows.find((r) => r.id === id);
        return was?.mayCancel === true && now !== undefined && !now.mayCancel ? doneWithoutReply() : null;
      },
    },
  }),
};
