/*
 * Runs the three pricing-plan writes through the shared fault cases. Each setup picks a fixture
 * offer that suits its plan, and held then reads the plan back, from the store for tiers and
 * discount and through the API for option pricing.
 */
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf, offerHasOptions } from '@test/fixtures/api/vendor_offers';
import { hasFreshBatch } from '@test/fixtures/api/vendor_offers_pricing';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { PricingPlan } from './pricing_models';
import { pricingPath } from './pricing_data';
import { PricingWrites } from './pricing_writes';

const store = () => fixtureOffersOf(FIXTURE_STORES.negin);
/**
 * Picks an offer with no options, fresh batch, discount or tiers, so the tiers and discount cases
 * start from nothing and a save visibly changes what held reads.
 */
const plain = () => store().find((o) => !offerHasOptions(o) && !hasFreshBatch(o) && o.nearExpiryBp === null && o.tiers.length === 0)!;
const withOptions = () => store().find(offerHasOptions)!;

describeWriteFaults([
  {
    name: 'offers.tiers',
    write: PricingWrites.tiers,
    setup: async () => {
      const o = plain();
      // A quantity pasted with a direction mark, in Persian digits.
      const rows = [
        { minQty: '\u200F۱۰', unitPriceRial: o.priceRial - 20_000 },
        { minQty: '50', unitPriceRial: o.priceRial - 40_000 },
      ];
      return { ctx: vendorScopeAs(), input: { offerId: o.id, rows } };
    },
    held: async (_ctx, input) => store().find((o) => o.id === input.offerId)!.tiers,
  },
  {
    name: 'offers.pricing',
    write: PricingWrites.pricing,
    setup: async () => {
      const o = withOptions();
      // Only one option gets an extra, 30,000 rials. The write's check expects 0 for each option
      // left out of extras.
      return { ctx: vendorScopeAs(), input: { offerId: o.id, baseRial: 1_500_000, extras: { [`${o.id}-m`]: 30_000 } } };
    },
    // Reads the plan as the server reports it, flattening the extras of all axes into one list in
    // axis order.
    held: async (ctx, input) => {
      const plan = PricingPlan.fromJson((await ctx.api.get(pricingPath(input.offerId, 'pricing'))).json);
      return { base: plan.baseRial, extras: plan.axes.flatMap((a) => a.options.map((op) => op.extraRial)) };
    },
  },
  {
    name: 'offers.nearExpiry',
    write: PricingWrites.nearExpiry,
    // A direction mark, Persian digits and a Persian decimal separator make this case depend on
    // the write cleaning the percent.
    setup: async () => ({ ctx: vendorScopeAs(), input: { offerId: plain().id, on: true, percent: '\u200E۱۲٫۵' } }),
    held: async (_ctx, input) => store().find((o) => o.id === input.offerId)!.nearExpiryBp,
  },
]);
