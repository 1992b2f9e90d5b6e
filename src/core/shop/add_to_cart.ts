import type { ActionResult } from '@/core/network/api_response';
import { CartAddWrites, type CartServices } from './add_to_cart_writes';

export type { CartServices } from './add_to_cart_writes';

export interface AddToCartOptions {
  /** Left out when absent: the server then picks the quantity (the offer's minimum). */
  qty?: number | null;
}

/**
 * The app's one add-to-cart action. The badges reload afterwards, whatever came of it. A reply
 * that was lost is settled from the cart: the offer's line grew, or nothing was added.
 */
export function addToCart(
  services: CartServices,
  offerId: string,
  productId: string,
  { qty }: AddToCartOptions = {},
): Promise<ActionResult> {
  return CartAddWrites.add.run(services, { offerId, productId, qty: qty ?? null });
}
