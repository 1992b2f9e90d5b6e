/*
 * Runs the six cart writes through `describeWriteFaults`, each case pairing a write with a setup
 * and a reader of the resulting cart. `scope` reads the cart before the write and keeps it as the
 * one on show, and `held` reads it again and reduces it to sorted strings, so two carts can be
 * compared whatever order their items come in.
 */
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { CartData } from './cart_models';
import { CartWrites, type CartScope } from './cart_writes';

// The buyer's seeded cart: of-5031 ×4, of-5041 ×2 and of-5052 ×1 in it; of-5042 (restorable),
// of-5062 (sold out) and of-5099 (no longer listed) saved for later.

async function scope(): Promise<CartScope> {
  const { api } = clientAs('buyer');
  const common = { coupon: '', near_expiry_ack: false };
  const shown = CartData.fromJson((await api.get('cart', common)).json);
  // The cart is read once and the same object returned on each call. Remove, both restores and
  // save-for-later compare against it, and their checks fail when it is undefined.
  return { api, common, shown: () => shown };
}

/** What the server's cart holds: lines with their quantities, saved items with their alert. */
async function held(ctx: CartScope) {
  const cart = CartData.fromJson((await ctx.api.get('cart', ctx.common)).json);
  return {
    lines: cart.summary.blocks.flatMap((b) => b.lines.map((l) => `${l.offerId}×${l.qty}`)).sort(),
    unavailable: cart.summary.unavailable.map((u) => u.offerId).sort(),
    saved: cart.savedItems.map((s) => `${s.offerId}${s.watching ? ' watched' : ''}`).sort(),
  };
}

describeWriteFaults([
  {
    name: 'cart.qty',
    write: CartWrites.qty,
    // Five differs from the seeded four, so the quantity check cannot pass on an unchanged cart.
    setup: async () => ({ ctx: await scope(), input: { offerId: 'of-5031', qty: 5 } }),
    held,
  },
  {
    name: 'cart.remove',
    write: CartWrites.remove,
    setup: async () => ({ ctx: await scope(), input: { offerId: 'of-5041' } }),
    held,
  },
  {
    name: 'cart.save_for_later',
    write: CartWrites.saveForLater,
    setup: async () => ({ ctx: await scope(), input: { offerId: 'of-5052' } }),
    held,
  },
  {
    name: 'cart.restore',
    write: CartWrites.restore,
    setup: async () => ({ ctx: await scope(), input: { offerId: 'of-5042' } }),
    held,
  },
  {
    name: 'cart.restore_all',
    write: CartWrites.restoreAll,
    setup: async () => ({ ctx: await scope(), input: undefined }),
    held,
  },
  {
    name: 'cart.watch_stock',
    write: CartWrites.watchStock,
    setup: async () => ({ ctx: await scope(), input: { offerId: 'of-5062' } }),
    held,
  },
]);
