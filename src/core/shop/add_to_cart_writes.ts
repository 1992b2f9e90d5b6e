import type { QueryClient } from '@tanstack/react-query';
import { refreshBadges } from '@/core/config/counts';
import type { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';

// Adding one offer to the cart.

/** What adding to the cart needs of the app services. */
export interface CartServices {
  readonly api: ApiClient;
  readonly queryClient: QueryClient;
}

/** The quantity of every line of a cart reply, by offer id. */
export function cartQuantities(cart: Json): ReadonlyMap<string, number> {
  const quantities = new Map<string, number>();
  for (const block of cart.o('cart').list('blocks', (b) => b)) {
    for (const line of block.list('lines', (l) => l)) {
      const offerId = line.s('offerId');
      quantities.set(offerId, (quantities.get(offerId) ?? 0) + line.i('qty'));
    }
  }
  return quantities;
}

/** The server's cart as quantities by offer: what an add, a bundle or a grid changes. */
export async function readCartQuantities(api: ApiClient): Promise<ReadonlyMap<string, number>> {
  return cartQuantities((await api.get('cart')).json);
}

export interface CartAddInput {
  readonly offerId: string;
  readonly productId: string;
  /** None: the server picks the quantity (the offer's minimum). */
  readonly qty: number | null;
}

/** The key of adding this offer: one add of an offer at a time, its spinner on that key. */
export const cartAddKey = (offerId: string): string => `cart.add:${offerId}`;

export const CartAddWrites = {
  /** Done when the offer's line holds more than before; a line that merely exists says nothing. */
  add: defineWrite<CartServices, CartAddInput, ActionResult, number>({
    name: 'cart.add',
    key: (_services, input) => cartAddKey(input.offerId),
    send: async (services, input) =>
      (
        await services.api.post('cart/add', {
          offer_id: input.offerId,
          qty: input.qty,
          product_id: input.productId,
        })
      ).action,
    refresh: (services) => void refreshBadges(services.queryClient),
    check: {
      read: async (services, input) =>
        (await readCartQuantities(services.api)).get(input.offerId) ?? 0,
      done: (after, before) => (before !== undefined && after > before ? doneWithoutReply() : null),
    },
  }),
};
