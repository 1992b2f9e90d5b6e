import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { BundlesView, vendorBundlesProvider, type BundleDraft } from './bundles_data';

// The bundles page's writes: a bundle proposed for review, a running one paused or resumed.

/** The proposal's body: texts as typed, numbers and dates as the wire takes them, flags as 1/0. */
export function bundleDraftJson(draft: BundleDraft): Record<string, unknown> {
  return {
    title: draft.title,
    description: draft.description,
    discount_type: draft.discountType,
    discount_value: clean.number(draft.discountValue),
    min_items_required: clean.number(draft.minItemsRequired),
    valid_from: clean.date(draft.validFrom),
    valid_to: clean.date(draft.validTo),
    items: draft.items.map((item) => ({ offer_id: item.offerId, qty: clean.number(item.qty), is_required: item.isRequired ? 1 : 0 })),
  };
}

export interface BundlePause {
  readonly id: string;
  /** True pauses, false resumes. */
  readonly paused: boolean;
}

const held = (scope: VendorScope) => scope.client.getQueryData(vendorBundlesProvider(scope).queryKey);
const read = async (scope: VendorScope) => BundlesView.fromJson((await vendorGet(scope, 'vendor/bundles')).json);
const reload = (scope: VendorScope) =>
  scope.client.invalidateQueries({ queryKey: vendorBundlesProvider(scope).queryKey });

export const BundlesWrites = {
  /** Done when the list holds a bundle it did not. */
  propose: defineWrite<VendorScope, BundleDraft, ActionResult, BundlesView>({
    name: 'vendorBundles.propose',
    send: async (scope, draft) => (await scope.api.post('vendor/bundles', bundleDraftJson(draft))).action,
    refresh: reload,
    check: {
      before: held,
      read,
      done: (after, before) =>
        newRows(after.rows, before?.rows, (r) => r.id).length > 0 ? doneWithoutReply() : null,
    },
  }),

  /** One pause or resume at a time per bundle; done when the bundle moved the way asked. */
  setPaused: defineWrite<VendorScope, BundlePause, ActionResult, BundlesView>({
    name: 'vendorBundles.paused',
    key: (_scope, { id }) => `vendorBundles.paused:${id}`,
    send: async (scope, { id, paused }) => (await scope.api.post(`vendor/bundles/${seg(id)}/paused`, { paused })).action,
    refresh: reload,
    check: {
      before: held,
      read,
      // A paused bundle may be resumed and not paused; a running one the other way round.
      done: (after, before, { id, paused }) => {
        const was = before?.rows.find((r) => r.id === id);
        const now = after.rows.find((r) => r.id === id);
        return was?.mayPause === paused && now?.mayPause === !paused ? doneWithoutReply() : null;
      },
    },
  }),
};
