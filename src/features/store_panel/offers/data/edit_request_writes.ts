import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { invalidateOfferHistories, offerPath, type RequestBody } from './edit_request_data';
import { EditHistory, type HistoryRow } from './offers_models';
import { offerHistoryProvider, reloadOffersLists } from './offers_data';

// The requests to the catalogue experts about an offer's product. Each files a request the offer's
// history then lists, so a lost reply is looked up there.

export interface OfferRequest {
  readonly offerId: string;
  readonly body: RequestBody;
}

const rowText = (r: HistoryRow | undefined) => (r === undefined ? '' : JSON.stringify([r.at, r.changeType, r.status]));

/** The history lists a request it did not: one row more, or (a capped list) a new newest row. */
function filedSince(after: EditHistory, before: EditHistory | undefined): ActionResult | null {
  if (before === undefined) return null;
  const grew = after.rows.length > before.rows.length;
  const shifted = after.capped && rowText(after.rows[0]) !== rowText(before.rows[0]);
  return grew || shifted ? doneWithoutReply() : null;
}

/** What the three requests share: their path under the offer, the reads they change, the look-up. */
function requestSpec(name: string, rest: string, bodyOf: (body: RequestBody) => RequestBody = (b) => b) {
  return {
    key: (_scope: VendorScope, input: OfferRequest) => `${name}:${input.offerId}`,
    send: async (scope: VendorScope, input: OfferRequest) =>
      (await scope.api.post(`${offerPath(input.offerId)}/${rest}`, bodyOf(input.body))).action,
    // The offer's row counts and marks its requests.
    refresh: (scope: VendorScope) => {
      reloadOffersLists(scope);
      return invalidateOfferHistories(scope.client);
    },
    check: {
      before: (scope: VendorScope, input: OfferRequest) =>
        scope.client.getQueryData(offerHistoryProvider(scope, input.offerId).queryKey),
      read: async (scope: VendorScope, input: OfferRequest) =>
        EditHistory.fromJson((await vendorGet(scope, `${offerPath(input.offerId)}/history`)).json),
      done: (after: EditHistory, before: EditHistory | undefined) => filedSince(after, before),
    },
  };
}

/** The weight is a typed number and the IRC a code: both go without marks, in Latin digits. */
function editBodyForServer(body: RequestBody): RequestBody {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { ...body, weight: clean.number(text(body.weight)), irc: clean.code(text(body.irc)) };
}

export const EditRequestWrites = {
  /** A change of the product's fields. */
  edit: defineWrite<VendorScope, OfferRequest, ActionResult, EditHistory>({
    name: 'offers.editRequest',
    ...requestSpec('offers.editRequest', 'edit-request', editBodyForServer),
  }),
  /** A new variant of the product. */
  variant: defineWrite<VendorScope, OfferRequest, ActionResult, EditHistory>({
    name: 'offers.variantRequest',
    ...requestSpec('offers.variantRequest', 'variant-request'),
  }),
  /** A relation of the product to another one. */
  relation: defineWrite<VendorScope, OfferRequest, ActionResult, EditHistory>({
    name: 'offers.relationRequest',
    ...requestSpec('offers.relationRequest', 'relation-request'),
  }),
};
