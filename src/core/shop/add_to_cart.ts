import type { QueryClient } from '@tanstack/react-query';
import { refreshBadges } from '@/core/config';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';

/** What adding to the cart needs of the app services. */
export interface CartServices {
  readonly api: ApiClient;
  readonly queryClient: QueryClient;
}

export interface AddToCartOptions {
  /** Left out when absent: the server then picks the quantity (the offer's minimum). */
  qty?: number | null;
}

/**
 * The app's one add-to-cart action. The badges reload afterwards; their reply does not hold up
 * the result, and a failed reload is the badges' own business.
 */
export async function addToCart(
  services: CartServices,
  offerId: string,
  productId: string,
  { qty }: AddToCartOptions = {},
): Promise<ActionResult> {
  const reply = await services.api.post('cart/add', {
    offer_id: offerId,
    qty: qty ?? null,
    product_id: productId,
  });
  void refreshBadges(services.queryClient);
  return reply.action;
}
