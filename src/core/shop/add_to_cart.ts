import type { QueryClient } from '@tanstack/react-query';
import { refreshBadges } from '@/core/config';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import { runWrite } from '@/core/state/writes';

/** What adding to the cart needs of the app services. */
export interface CartServices {
  readonly api: ApiClient;
  readonly queryClient: QueryClient;
}

export interface AddToCartOptions {
  /** Left out when absent: the server then picks the quantity (the offer's minimum). */
  qty?: number | null;
}

/** Told when an add's reply was lost and the server's cart holds the offer. */
export const IN_CART_AFTER_LOST_REPLY = 'این کالا در سبد خرید شماست؛ تعدادش را در سبد ببینید.';

/** The quantity of the offer's line in a cart reply, or null when the cart has no such line. */
export function cartQtyOf(cart: Json, offerId: string): number | null {
  for (const block of cart.o('cart').list('blocks', (b) => b)) {
    for (const line of block.list('lines', (l) => l)) {
      if (line.s('offerId') === offerId) return line.i('qty');
    }
  }
  return null;
}

/**
 * The app's one add-to-cart action. The badges reload afterwards, whatever came of it; their
 * reply does not hold up the result. When the reply is lost the cart is read first: an offer
 * already in it is not added a second time blindly.
 */
export function addToCart(
  services: CartServices,
  offerId: string,
  productId: string,
  { qty }: AddToCartOptions = {},
): Promise<ActionResult> {
  return runWrite(
    async () => {
      const reply = await services.api.post('cart/add', {
        offer_id: offerId,
        qty: qty ?? null,
        product_id: productId,
      });
      return reply.action;
    },
    {
      refresh: () => void refreshBadges(services.queryClient),
      find: async () => {
        const cart = (await services.api.get('cart')).json;
        return cartQtyOf(cart, offerId) === null
          ? null
          : new ActionResult(IN_CART_AFTER_LOST_REPLY, Json.empty);
      },
    },
  );
}
