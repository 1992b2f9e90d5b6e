import { clean } from '@/core/format';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { readCartQuantities } from '@/core/shop';
import { defineWrite, doneWithoutReply, DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { type CouponParams } from './checkout_models';
import { PlacedOrder } from './checkout_option_models';
import { type CheckoutDocument } from './checkout_form_models';

// The checkout's writes: a vendor swap, the official-invoice switch and placing the order.
// The plan, the instalment quote and the search for cheaper vendors change nothing: they are
// reads sent as POST, in the checkout notifier. A look-up reads with GET only.

export interface CheckoutScope {
  readonly api: ApiClient;
  /** The applied coupon's request parameters, read at each request. */
  readonly coupon: () => CouponParams;
  /** The ids of the buyer's open orders as the checkout opened; none while unread. */
  readonly seenOrders?: () => ReadonlySet<string> | undefined;
  /** Reloads what a place or a swap may have changed (the cart and its badge). */
  readonly refreshCart?: () => unknown;
}

export interface SwapInput {
  /** The plan body of the form on show. */
  readonly plan: Record<string, unknown>;
  readonly fromOfferId: string;
  readonly toOfferId: string;
}

export interface PlaceInput {
  /** `placeFields` of the form. */
  readonly fields: Record<string, unknown>;
  readonly document: CheckoutDocument | null;
}

/** Both forms of placing are one action: one place at a time. */
export const PLACE_KEY = 'checkout.place';

/** A code and the references copied from a bank's message go as the characters seen. */
function cleaned(body: Record<string, unknown>): Record<string, unknown> {
  const out = { ...body };
  const as = (kind: keyof typeof clean, ...keys: string[]) => {
    for (const key of keys) {
      const value = out[key];
      if (typeof value === 'string') out[key] = clean[kind](value);
    }
  };
  as('code', 'coupon');
  as('reference', 'bank_reference', 'cheque_serial', 'sayad_number');
  as('date', 'paid_at', 'cheque_date');
  return out;
}

/** The buyer's open orders, and the first that was not there when the checkout opened. */
export interface OpenOrders {
  readonly ids: readonly string[];
  /** The newest order not seen before, as a place reply would have told it; none without. */
  readonly fresh: PlacedOrder | null;
}

async function openOrders(scope: CheckoutScope): Promise<OpenOrders> {
  const rows = (await scope.api.get('orders', { tab: 'open', page: 1 })).list;
  const ids = rows.map((r) => r.s('id')).filter((id) => id !== '');
  const seen = scope.seenOrders?.();
  const row = rows.find((r) => r.s('id') !== '' && !(seen?.has(r.s('id')) ?? false));
  if (!row) return { ids, fresh: null };
  const orderId = row.s('id');
  const detail = (await scope.api.get(`orders/${seg(orderId)}`)).json;
  // The order still offers its own payment: the buyer goes on to the gateway, as after a reply.
  const action = detail.o('payment').on('action');
  const needsGateway = action !== null && action.s('kind', 'order') !== 'down';
  return {
    ids,
    fresh: {
      orderId,
      orderNumber: row.s('number'),
      next: needsGateway ? 'gateway' : 'order',
      message: DONE_WITHOUT_REPLY,
      needsGateway,
    },
  };
}

const placeCheck = {
  before: (scope: CheckoutScope): OpenOrders | undefined => {
    const seen = scope.seenOrders?.();
    return seen ? { ids: [...seen], fresh: null } : undefined;
  },
  read: openOrders,
  /** Done when an order is listed that was not before. */
  done: (after: OpenOrders, before: OpenOrders | undefined): PlacedOrder | null =>
    before !== undefined && after.fresh !== null && !before.ids.includes(after.fresh.orderId)
      ? after.fresh
      : null,
};

export const CheckoutWrites = {
  /** Done when the cart no longer holds the line swapped away. */
  swap: defineWrite<CheckoutScope, SwapInput, ActionResult, ReadonlyMap<string, number>>({
    name: 'checkout.swap',
    send: async (scope, input) =>
      (
        await scope.api.post(
          'checkout/swap',
          cleaned({
            ...input.plan,
            from_offer_id: input.fromOfferId,
            to_offer_id: input.toOfferId,
          }),
        )
      ).action,
    refresh: (scope) => scope.refreshCart?.(),
    check: {
      read: (scope) => readCartQuantities(scope.api),
      done: (after, before, input) =>
        before !== undefined && before.has(input.fromOfferId) && !after.has(input.fromOfferId)
          ? doneWithoutReply()
          : null,
    },
  }),

  /** The switch set on or off: sending the same value again does no harm. */
  official: defineWrite<CheckoutScope, { readonly on: boolean }, ActionResult>({
    name: 'checkout.official',
    send: async (scope, input) =>
      (await scope.api.post('checkout/official', { on: input.on })).action,
    repeatable: true,
  }),

  /** The order as JSON (no document). */
  place: defineWrite<CheckoutScope, PlaceInput, PlacedOrder, OpenOrders>({
    name: 'checkout.place',
    key: () => PLACE_KEY,
    send: async (scope, input) => {
      const reply = await scope.api.post('checkout/place', cleaned(input.fields));
      return PlacedOrder.fromJson(reply.json, reply.message);
    },
    refresh: (scope) => scope.refreshCart?.(),
    check: placeCheck,
  }),

  /** The order as multipart form data with its one document. */
  placeWithDocument: defineWrite<CheckoutScope, PlaceInput, PlacedOrder, OpenOrders>({
    name: 'checkout.place_with_document',
    key: () => PLACE_KEY,
    send: async (scope, input) => {
      const files = input.document ? { [input.document.field]: input.document.file } : {};
      const reply = await scope.api.upload('checkout/place', {
        fields: cleaned(input.fields),
        files,
      });
      return PlacedOrder.fromJson(reply.json, reply.message);
    },
    refresh: (scope) => scope.refreshCart?.(),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: placeCheck,
  }),
};
