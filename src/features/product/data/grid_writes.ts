import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { readCartQuantities } from '@/core/shop';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';

// The grid's one write: the typed cells into the cart.

export interface GridScope {
  readonly api: ApiClient;
  /** The cart changed: the badge counts reload. */
  readonly cartChanged?: () => void;
}

export interface GridAddInput {
  readonly productId: string;
  /** "teeth" or "sizes": the path of the grid. */
  readonly action: string;
  readonly shop: string;
  /** The typed quantities by offer id, Latin digits. */
  readonly qty: Readonly<Record<string, string>>;
}

/** What the cart holds of the offers sent. */
async function sentInCart(scope: GridScope, input: GridAddInput): Promise<number> {
  const cart = await readCartQuantities(scope.api);
  let units = 0;
  for (const offerId of Object.keys(input.qty)) units += cart.get(offerId) ?? 0;
  return units;
}

/** One send of a product's grid at a time: the send button's busy state. */
export const gridAddKey = (productId: string): string => `grid.add:${productId}`;

export const GridWrites = {
  /** Done when the cart holds more of the offers sent than before. */
  add: defineWrite<GridScope, GridAddInput, ActionResult, number>({
    name: 'grid.add',
    key: (_scope, input) => gridAddKey(input.productId),
    send: async (scope, input) =>
      (
        await scope.api.post(`products/${seg(input.productId)}/${input.action}/add`, {
          shop: input.shop,
          qty: input.qty,
        })
      ).action,
    refresh: (scope) => scope.cartChanged?.(),
    check: {
      read: sentInCart,
      done: (after, before) => (before !== undefined && after > before ? doneWithoutReply() : null),
    },
  }),
};
