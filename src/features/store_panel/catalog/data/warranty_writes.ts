import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { vendorWarrantiesProvider, WarrantiesView, type WarrantyDraft } from './warranty_data';

// The warranties page's writes: a warranty registered for review, attached to an offer, removed.

export interface WarrantyAttach {
  /** A missing choice goes as an empty text; the server names what is missing. */
  readonly offerId: string | null;
  readonly warrantyId: string | null;
}

const held = (scope: VendorScope) => scope.client.getQueryData(vendorWarrantiesProvider(scope).queryKey);
const read = async (scope: VendorScope) =>
  WarrantiesView.fromJson((await vendorGet(scope, 'vendor/warranties')).json);
const reload = (scope: VendorScope) =>
  scope.client.invalidateQueries({ queryKey: vendorWarrantiesProvider(scope).queryKey });

/** The title of the warranty an offer carries; null without one, undefined without the offer. */
const carried = (view: WarrantiesView | undefined, offerId: string | null) =>
  view?.offers.find((o) => o.id === offerId)?.warranty;

export const WarrantyWrites = {
  /** Texts as typed, the duration as a number; done when the list holds a warranty it did not. */
  submit: defineWrite<VendorScope, WarrantyDraft, ActionResult, WarrantiesView>({
    name: 'vendorWarranty.submit',
    send: async (scope, draft) =>
      (
        await scope.api.post('vendor/warranties', {
          title: draft.title,
          description: draft.description,
          provider_name: draft.providerName,
          duration_months: clean.number(draft.durationMonths),
          coverage_type: draft.coverageType,
          terms_url: draft.termsUrl,
        })
      ).action,
    refresh: reload,
    check: {
      before: held,
      read,
      done: (after, before) =>
        before !== undefined && after.warranties.some((w) => !before.warranties.some((b) => b.id === w.id))
          ? doneWithoutReply()
          : null,
    },
  }),

  /** Done when the offer carries the warranty sent (attaching it again changes nothing). */
  attach: defineWrite<VendorScope, WarrantyAttach, ActionResult, WarrantiesView>({
    name: 'vendorWarranty.attach',
    send: async (scope, { offerId, warrantyId }) =>
      (await scope.api.post('vendor/warranties/attach', { offer_id: offerId ?? '', warranty_id: warrantyId ?? '' })).action,
    refresh: reload,
    check: {
      before: held,
      read,
      done: (after, _before, { offerId, warrantyId }) => {
        const title = after.warranties.find((w) => w.id === warrantyId)?.title;
        return title !== undefined && carried(after, offerId) === title ? doneWithoutReply() : null;
      },
    },
  }),

  /** One removal at a time per offer; done when the offer lost the warranty it carried. */
  detach: defineWrite<VendorScope, string, ActionResult, WarrantiesView>({
    name: 'vendorWarranty.detach',
    key: (_scope, offerId) => `vendorWarranty.detach:${offerId}`,
    send: async (scope, offerId) => (await scope.api.post(`vendor/warranties/offers/${seg(offerId)}/detach`)).action,
    refresh: reload,
    check: {
      before: held,
      read,
      done: (after, before, offerId) =>
        typeof carried(before, offerId) === 'string' && carried(after, offerId) === null ? doneWithoutReply() : null,
    },
  }),
};
