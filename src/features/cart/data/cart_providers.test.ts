/*
 * Drives the cart controller and the applied coupon against a mock server, checking both the
 * requests sent and the state left behind. Each test calls open, which builds its own services and
 * session, holds the cart and normally waits for the first load; the test then acts on the
 * controller and reads the recorded requests. Races are staged by holding a GET behind a promise
 * the test resolves. Held carts are released after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { PrefsStore } from '@/core/storage/prefs';
import { api } from '@test/fixtures/api/handler_basics';
import { cartRequests, seedCart } from '@test/fixtures/api/cart';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { fixtureServer } from '@test/fixtures/node_server';
import { AppliedCouponState } from './cart_models';
import { appliedCouponProvider, cartProvider, type CartController } from './cart_providers';

/**
 * Names the cart of the same user that open signs in by default, so a seeded cart is the one the
 * controller loads.
 */
const BUYER_CART = `user:${FIXTURE_TOKENS.buyer}`;

const cleanups: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so a release function runs once and
  // the next test starts with none.
  for (const c of cleanups.splice(0)) c();
});

/**
 * With wait false it returns while the first load may still be out, which the race tests need. The
 * tests that pass withCart false need only the coupon, so they turn the wait off as well.
 */
async function open(
  token: string | null = FIXTURE_TOKENS.buyer,
  { wait = true, withCart = true } = {},
) {
  const prefs = await PrefsStore.load();
  const services = createAppServices({ prefs, apiSession: new ApiSession('S'.repeat(40), token) });
  const session = createSessionControllers(services);
  // The cart registry takes the user id as its scope when it is built, so the sign-in state has to
  // be known first.
  await vi.waitFor(() => expect(session.auth.store.getState().status).not.toBe('loading'));
  const registry = cartProvider(services.api, session.auth);
  if (withCart) cleanups.push(registry.acquire('cart'));
  // Looked up on each call, because the registry builds another controller when the user changes
  // and a kept reference would go stale.
  const cart = () => registry.get('cart') as CartController;
  if (wait) await vi.waitFor(() => expect(cart().state).toBeDefined());
  // Coupons are kept per auth controller, so this is the same object the cart reads and writes.
  return { session, cart, coupon: appliedCouponProvider(session.auth) };
}

/** Holds GET cart replies until released (the fixture answers them afterwards). */
function holdCartReads() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  fixtureServer.use(
    http.get(api('cart'), async () => {
      // The handler then returns no response, which makes msw go on to the next matching handler.
      await gate;
    }),
  );
  return release;
}

const lastRequest = () => cartRequests().at(-1);

describe('CartNotifier requests', () => {
  it('loads with the empty coupon, no acknowledgement and the sweep', async () => {
    await open();
    // Comparing the whole list also proves that the load sent one request. Flags travel as '0' and
    // '1' in a query, but as numbers in a POST body.
    expect(cartRequests()).toEqual([
      {
        method: 'GET',
        path: 'cart',
        query: { coupon: '', near_expiry_ack: '0', sweep: '1' },
        body: null,
      },
    ]);
  });

  it.each<[string, (c: CartController) => Promise<unknown>, string, Record<string, unknown>]>([
    ['updateQty', (c) => c.updateQty('of-5031', 5), 'cart/lines/of-5031/qty', { qty: 5 }],
    ['removeLine', (c) => c.removeLine('of-5041'), 'cart/lines/of-5041/remove', {}],
    ['saveForLater', (c) => c.saveForLater('of-5052'), 'cart/lines/of-5052/save-for-later', {}],
    ['restoreFromSaved', (c) => c.restoreFromSaved('of-5042'), 'cart/saved/of-5042/restore', {}],
    ['restoreAllFromSaved', (c) => c.restoreAllFromSaved(), 'cart/saved/restore-all', {}],
    ['watchStock', (c) => c.watchStock('of-5062'), 'cart/saved/of-5062/watch', {}],
    // Pasted from a text message: a direction mark and Persian digits.
    ['applyCoupon', (c) => c.applyCoupon('\u200F DENT۱۰ '), 'cart/coupon', { code: 'DENT10' }],
    ['clearCoupon', (c) => c.clearCoupon(), 'cart/coupon/clear', {}],
  ])(
    '%s posts the common part and its own keys, and the reply replaces the cart',
    async (_name, run, path, own) => {
      const { cart } = await open();
      const before = cart().state;
      await run(cart());
      expect(lastRequest()).toEqual({
        method: 'POST',
        path,
        query: {},
        body: { coupon: '', near_expiry_ack: 0, ...own },
      });
      expect(cart().state).not.toBe(before);
      expect(cart().state?.busy).toBe(false);
    },
  );

  it('carries an applied code and its cart to every later request; the acknowledgement is a GET without the sweep', async () => {
    const { cart, coupon } = await open();
    await cart().applyCoupon(' DENT10 ');
    // Both values come from the reply: take passes its coupon and cart id to sync.
    expect(coupon.state).toEqual({ coupon: 'DENT10', couponCart: 'C-1001' });
    expect(cart().state?.data.summary.coupon).toMatchObject({ ok: true, code: 'DENT10' });
    await cart().setNearExpiryAck(true);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      query: { coupon: 'DENT10', coupon_cart: 'C-1001', near_expiry_ack: '1' },
    });
    await cart().applyCoupon('OLD1402');
    // The common part still carries the accepted DENT10, since it is built before the reply is
    // known; the code being tried goes separately under its own key.
    expect(lastRequest()?.body).toEqual({
      coupon: 'DENT10',
      coupon_cart: 'C-1001',
      near_expiry_ack: 1,
      code: 'OLD1402',
    });
    // A refused code stays, for the red notice and its "remove" button.
    expect(cart().state?.data.summary.coupon).toMatchObject({ ok: false, code: 'OLD1402' });
  });

  it('reads the cart again and clears busy when an action fails, passing the error on', async () => {
    const { cart } = await open();
    const before = cart().state!.data;
    // A successful change first, so the cart compared after the failure differs from the one first
    // loaded.
    await expect(cart().updateQty('of-5031', 7)).resolves.toBeDefined();
    const shown = cart().state!.data;
    expect(shown).not.toBe(before);
    await expect(cart().updateQty('of-5031', 999)).rejects.toMatchObject({ status: 422 });
    expect(cart().state).toMatchObject({ busy: false });
    expect(lastRequest()).toMatchObject({ method: 'GET' });
    // Equal in content, not identity: the second read builds new objects.
    expect(cart().state?.data).toEqual(shown);
  });

  it('is busy while an action is in flight', async () => {
    const { cart } = await open();
    const pending = cart().removeLine('of-5041');
    // The flag is set before the action's first await, so it shows without waiting.
    expect(cart().state?.busy).toBe(true);
    await pending;
    expect(cart().state?.busy).toBe(false);
  });
});

describe('AppliedCoupon', () => {
  it('reads a blank code as no coupon and an empty cart id as no binding', async () => {
    const { coupon } = await open(null, { wait: false, withCart: false });
    coupon.sync('  ', 'C-1');
    // Blank text trims to the value already stored, so nothing is written and the same object
    // stays.
    expect(coupon.state).toBe(AppliedCouponState.empty);
    coupon.sync(' DENT10', '');
    expect(coupon.state).toEqual({ coupon: 'DENT10', couponCart: null });
    // Without a cart id the coupon_cart key is left out, not sent as null.
    expect(coupon.params()).toEqual({ coupon: 'DENT10' });
    coupon.sync('DENT10', 'C-1');
    expect(coupon.params()).toEqual({ coupon: 'DENT10', coupon_cart: 'C-1' });
  });

  it('is not overwritten by a load that was in flight when the code changed', async () => {
    // Has to be in place before open, which starts the first read.
    const release = holdCartReads();
    const { cart, coupon } = await open(FIXTURE_TOKENS.buyer, { wait: false });
    expect(cart().state).toBeUndefined();
    // The held load remembered the empty coupon it started with. On its reply syncFrom finds
    // DENT10 in the store instead and leaves it alone.
    coupon.sync('DENT10', 'C-1001');
    release();
    await vi.waitFor(() => expect(cart().state).toBeDefined());
    expect(coupon.state).toEqual({ coupon: 'DENT10', couponCart: 'C-1001' });
  });

  it('keeps a guest code unbound on sign-in, and drops it on sign-out or another user', async () => {
    const { session, coupon } = await open(null, { wait: false, withCart: false });
    coupon.sync('DENT10', 'C-2001');
    await session.auth.signIn(FIXTURE_TOKENS.buyer);
    // Going from no user to a user keeps the code but clears the cart id, as C-2001 was the
    // guest's cart.
    await vi.waitFor(() => expect(coupon.state).toEqual({ coupon: 'DENT10', couponCart: null }));
    await session.auth.signIn(FIXTURE_TOKENS.member);
    await vi.waitFor(() => expect(coupon.state).toBe(AppliedCouponState.empty));
    // Sets a code again, so that signing out has something to drop.
    coupon.sync('FREESHIP', 'C-3');
    await session.auth.signOut();
    await vi.waitFor(() => expect(coupon.state).toBe(AppliedCouponState.empty));
  });
});

describe('near-expiry acknowledgement', () => {
  // The composite's near-expiry batch has three in stock: the sweep brings five down to three.
  const seed = () =>
    seedCart(BUYER_CART, { lines: [{ offerId: 'of-5014', productId: '1201', qty: 5 }] });

  it("ticks at once, keeps the first load's sweep notes, and any action replaces them", async () => {
    seed();
    const { cart } = await open();
    expect(cart().state?.data).toMatchObject({
      canContinue: false,
      sweepNotes: [expect.stringContaining('۳')],
    });
    const ack = cart().setNearExpiryAck(true);
    // Checked before the await: the tick is written ahead of the request.
    expect(cart().state?.nearExpiryAck).toBe(true);
    await ack;
    expect(cart().state?.data.canContinue).toBe(true);
    // The acknowledgement's reply takes over the notes already on show, so the one note survives;
    // the action below stores its reply's own notes.
    expect(cart().state?.data.sweepNotes).toHaveLength(1);
    await cart().updateQty('of-5014', 2);
    expect(cart().state).toMatchObject({ nearExpiryAck: true, data: { sweepNotes: [] } });
    expect(lastRequest()?.body).toMatchObject({ near_expiry_ack: 1 });
    await cart().reload();
    // A reload starts from an unticked state, so the buyer has to acknowledge again.
    expect(cart().state?.nearExpiryAck).toBe(false);
  });

  it('unticks again when the request fails, unless an action started meanwhile', async () => {
    seed();
    const { cart } = await open();
    fixtureServer.use(http.get(api('cart'), () => HttpResponse.error()));
    await expect(cart().setNearExpiryAck(true)).rejects.toMatchObject({ network: true });
    // Nothing else had changed, so the failed request puts the tick back to false.
    expect(cart().state?.nearExpiryAck).toBe(false);

    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.resetHandlers();
    fixtureServer.use(
      http.get(api('cart'), async () => {
        await gate;
        return HttpResponse.error();
      }),
    );
    const ack = cart().setNearExpiryAck(true);
    // Starts while the acknowledgement is held: it copies the tick into its body and sets busy.
    // With busy set, the failing read no longer counts as current and does not untick.
    const action = cart().updateQty('of-5014', 2);
    release();
    await expect(ack).rejects.toBeDefined();
    await action;
    // The action was sent with the tick it saw and its reply stands.
    expect(lastRequest()?.body).toMatchObject({ near_expiry_ack: 1 });
    expect(cart().state).toMatchObject({ nearExpiryAck: true, busy: false });
  });
});

describe('CartNotifier after a lost reply', () => {
  it('finds the line saved, says so, and shows the server’s cart before any retry', async () => {
    const { cart } = await open();
    const line = cart().state!.data.summary.blocks[0]!.lines[0]!;
    const lost = loseNextReply('post', 'cart/lines/:id/save-for-later');
    const result = await cart().saveForLater(line.offerId);
    // The server did carry out the write; only its reply was kept from the client.
    expect((await lost).ok).toBe(true);
    expect(result.message).toBe(DONE_WITHOUT_REPLY);
    const now = cart().state!.data;
    // Looks through every vendor's block, so together with the saved list below it shows the line
    // has moved and was not just regrouped.
    expect(now.summary.blocks.flatMap((b) => b.lines).map((l) => l.offerId)).not.toContain(
      line.offerId,
    );
    expect(now.savedItems.map((s) => s.offerId)).toContain(line.offerId);
    expect(cart().state?.busy).toBe(false);
  });
});
