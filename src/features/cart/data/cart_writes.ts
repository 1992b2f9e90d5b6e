import { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import { defineWrite, DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { CartData } from './cart_models';

// The cart's writes. Each reply is the whole cart; a reply that was lost is settled from the
// cart read again (compared with the one on show), and the cart on screen is then read afresh.

export interface CartScope {
  readonly api: ApiClient;
  /** The coupon and acknowledgement part every cart request starts with. */
  readonly common: Record<string, unknown>;
  /** The cart on show when the action started: what the server held before. */
  readonly shown?: () => CartData | undefined;
  /** The cart is read again when no reply replaced it (after a failure or a lost reply). */
  readonly refresh?: () => unknown;
  /** Told when a reply's cart came, so the refresh can skip the read. */
  readonly replied?: () => void;
}

/** A cart action's result: the reply's message and its cart (none when the reply was lost). */
export class CartActionResult extends ActionResult {
  constructor(
    message: string | null,
    data: Json,
    readonly cart: CartData | null,
  ) {
    super(message, data);
  }
}

/** Every cart action is one at a time: the cart's controls are off while one runs. */
export const CART_WRITE_KEY = 'cart';

export interface LineInput {
  readonly offerId: string;
}

export interface QtyInput extends LineInput {
  readonly qty: number;
}

const foundDone = () => new CartActionResult(DONE_WITHOUT_REPLY, Json.empty, null);

const lineOf = (cart: CartData, offerId: string) =>
  cart.summary.blocks.flatMap((b) => b.lines).find((l) => l.offerId === offerId);
const inCart = (cart: CartData, offerId: string) =>
  lineOf(cart, offerId) !== undefined ||
  cart.summary.unavailable.some((u) => u.offerId === offerId);
const savedOf = (cart: CartData, offerId: string) =>
  cart.savedItems.find((s) => s.offerId === offerId);

async function post(scope: CartScope, path: string, own: Record<string, unknown> = {}) {
  const reply = await scope.api.post(path, { ...scope.common, ...own });
  const cart = CartData.fromJson(reply.json);
  scope.replied?.();
  return new CartActionResult(reply.message, reply.action.data, cart);
}

const readCart = async (scope: CartScope) =>
  CartData.fromJson((await scope.api.get('cart', scope.common)).json);

/** What every cart write shares: one at a time, the cart read again unless replied. */
const shared = {
  key: () => CART_WRITE_KEY,
  refresh: (scope: CartScope) => scope.refresh?.(),
};

/** Settled from the cart read again, compared with the one on show. */
function cartCheck<I>(done: (after: CartData, before: CartData | undefined, input: I) => boolean) {
  return {
    before: (scope: CartScope) => scope.shown?.(),
    read: readCart,
    done: (after: CartData, before: CartData | undefined, input: I) =>
      done(after, before, input) ? foundDone() : null,
  };
}

export const CartWrites = {
  /** A quantity set: done when the line holds it (a zero takes the line out). */
  qty: defineWrite<CartScope, QtyInput, CartActionResult, CartData>({
    name: 'cart.qty',
    ...shared,
    send: (scope, input) => post(scope, `cart/lines/${seg(input.offerId)}/qty`, { qty: input.qty }),
    check: cartCheck<QtyInput>((after, _before, input) =>
      input.qty === 0
        ? !inCart(after, input.offerId)
        : lineOf(after, input.offerId)?.qty === input.qty,
    ),
  }),

  /** Done when a line that was in the cart is gone from it. */
  remove: defineWrite<CartScope, LineInput, CartActionResult, CartData>({
    name: 'cart.remove',
    ...shared,
    send: (scope, input) => post(scope, `cart/lines/${seg(input.offerId)}/remove`),
    check: cartCheck<LineInput>(
      (after, before, input) =>
        before !== undefined && inCart(before, input.offerId) && !inCart(after, input.offerId),
    ),
  }),

  /** Done when a line that was in the cart has left it for the saved list. */
  saveForLater: defineWrite<CartScope, LineInput, CartActionResult, CartData>({
    name: 'cart.save_for_later',
    ...shared,
    send: (scope, input) => post(scope, `cart/lines/${seg(input.offerId)}/save-for-later`),
    check: cartCheck<LineInput>(
      (after, before, input) =>
        before !== undefined &&
        inCart(before, input.offerId) &&
        !inCart(after, input.offerId) &&
        savedOf(after, input.offerId) !== undefined,
    ),
  }),

  /** Done when a saved item is no longer saved. */
  restore: defineWrite<CartScope, LineInput, CartActionResult, CartData>({
    name: 'cart.restore',
    ...shared,
    send: (scope, input) => post(scope, `cart/saved/${seg(input.offerId)}/restore`),
    check: cartCheck<LineInput>(
      (after, before, input) =>
        before !== undefined &&
        savedOf(before, input.offerId) !== undefined &&
        savedOf(after, input.offerId) === undefined,
    ),
  }),

  /** Done when the saved list holds fewer items than before. */
  restoreAll: defineWrite<CartScope, void, CartActionResult, CartData>({
    name: 'cart.restore_all',
    ...shared,
    send: (scope) => post(scope, 'cart/saved/restore-all'),
    check: cartCheck<void>(
      (after, before) => before !== undefined && after.savedCount < before.savedCount,
    ),
  }),

  /** A stock alert on a saved item: done when the item is watched. */
  watchStock: defineWrite<CartScope, LineInput, CartActionResult, CartData>({
    name: 'cart.watch_stock',
    ...shared,
    send: (scope, input) => post(scope, `cart/saved/${seg(input.offerId)}/watch`),
    check: cartCheck<LineInput>(
      (after, _before, input) => savedOf(after, input.offerId)?.watching === true,
    ),
  }),
};
