/*
 * Runs the create, update and toggle writes of an offer through the shared fault cases, then tests
 * create on its own for cleaned numbers and for a slow reply. Each case pairs a setup, which gives
 * a vendor scope and an input, with a held function that reads the outcome from the fixture store
 * rather than from the write's own result. The cases pick their offers from that store when setup
 * runs, so no offer id is fixed here.
 */
import { http } from 'msw';
import { afterEach, expect, it, vi } from 'vitest';
import { writeStatus } from '@/core/state/writes';
import { api } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { fixtureServer } from '@test/fixtures/node_server';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { OfferRow } from './offers_models';
import type { OfferSaveBody } from './offers_data';
import { OffersWrites } from './offers_writes';

const store = () => fixtureOffersOf(FIXTURE_STORES.negin);

/** A form's body with a threshold pasted with a direction mark, as the form would send it. */
const body = (variantId: string, priceRial: number): OfferSaveBody => ({
  variant_id: variantId,
  condition: 'NEW',
  price_mode: 'toman',
  price_rial: priceRial,
  price_usd: '',
  min_order_qty: '۱',
  order_multiple: '۱',
  max_order_qty: '',
  lead_time_days: '۳',
  stock_display_mode: 'EXACT',
  low_stock_threshold: '\u200E۸',
  condition_note: '',
  quote_only: false,
});

const newOffer = () => {
  const product = fixtureOffersOf(FIXTURE_STORES.pars)[0]!;
  return { body: body(product.variantId, 1_250_000), product: { title: product.title, variant: product.variant } };
};
/**
 * Returns each offer of the variant, not the first, so an offer created twice shows up as a second
 * entry.
 */
const madeOf = (variantId: string) => store().filter((o) => o.variantId === variantId);

describeWriteFaults([
  {
    name: 'offers.create',
    write: OffersWrites.create,
    // A product the store does not offer yet.
    setup: async () => ({ ctx: vendorScopeAs(), input: newOffer() }),
    // One string per offer made, so both a wrong value and a repeated create change the result.
    held: async (_ctx, input) =>
      madeOf(String(input.body.variant_id)).map((o) => `${o.condition} ${o.priceRial} ${o.lowStockThreshold}`),
  },
  {
    name: 'offers.update',
    write: OffersWrites.update,
    setup: async () => {
      const offer = store()[0]!;
      return { ctx: vendorScopeAs(), input: { offerId: offer.id, body: body(offer.variantId, 990_000) } };
    },
    held: async (_ctx, input) => {
      const o = store().find((x) => x.id === input.offerId)!;
      return [o.priceRial, o.leadTimeDays, o.lowStockThreshold];
    },
  },
  {
    name: 'offers.toggle',
    write: OffersWrites.toggle,
    setup: async () => {
      const ctx = vendorScopeAs();
      // The row is read through the API because the toggle sends the opposite of row.isActive and
      // its check takes that same value as the state before.
      const page = (await ctx.api.get('vendor/offers', { search: '', status: 'all', page: 1 })).paged(OfferRow.fromJson);
      return { ctx, input: { row: page.items[0]! } };
    },
    held: async (_ctx, input) => store().find((o) => o.id === input.row.id)!.isActive,
  },
]);

// Also restores the clock when the slow-reply test fails before its own switch back to real
// timers.
afterEach(() => vi.useRealTimers());

it('sends the typed numbers without the marks pasted with them, in Latin digits', async () => {
  const input = newOffer();
  await OffersWrites.create.run(vendorScopeAs(), input);
  expect(madeOf(String(input.body.variant_id))).toMatchObject([{ lowStockThreshold: '8', leadTimeDays: '3', minOrderQty: '1' }]);
});

it('waits for a reply slower than 45 s: pending meanwhile, then the one offer it made', async () => {
  let release!: () => void;
  fixtureServer.use(
    http.post(api('vendor/offers'), async () => {
      // The handler parks here until release is called. Returning undefined afterwards lets msw
      // fall through to the next matching handler, which creates the offer.
      await new Promise<void>((r) => (release = r));
      return undefined;
    }),
  );
  const input = newOffer();
  vi.useFakeTimers();
  const run = OffersWrites.create.run(vendorScopeAs(), input);
  // The resolver is assigned only once the request reaches the handler, so calling release before
  // this point would fail.
  await vi.waitFor(() => expect(release).toBeTypeOf('function'));
  // 46,000 ms is just past the 45 s of the test's name, and the write must still count as pending.
  await vi.advanceTimersByTimeAsync(46_000);
  expect(writeStatus('offers.create')).toBe('pending');
  // Real time returns before the reply is let go, so nothing left to run waits on a stopped clock.
  vi.useRealTimers();
  release();
  await expect(run).resolves.toMatchObject({ message: 'عرضه ثبت شد.' });
  expect(writeStatus('offers.create')).toBeNull();
  // A length of 1 shows that the long wait did not lead to a second send that also made an offer.
  expect(madeOf(String(input.body.variant_id))).toHaveLength(1);
});
