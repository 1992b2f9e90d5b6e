/*
 * Saves the tiers, option pricing and near-expiry discount of an offer, and can tell without a
 * reply whether a save took effect. Each write posts the plan, reloads the offer lists as its
 * refresh, and has a check that reads the same plan back and compares it with the input. A check
 * gives doneWithoutReply when the two agree and null when they do not. Typed numbers are cleaned
 * both for sending and for comparing, so pasted marks or Persian digits do not make a stored plan
 * look different.
 */
import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { reloadOffersLists } from './offers_data';
import {
  NearExpiryData,
  PricingPlan,
  TiersData,
  type TierInputRow,
  type TierRowBody,
} from './pricing_models';
import { pricingPath, type ExtrasRial } from './pricing_data';

// The saves of an offer's pricing plans. Each sets a plan whole, so each is done when the server
// holds the plan that was sent.

export interface TiersSave {
  readonly offerId: string;
  readonly rows: readonly TierRowBody[];
}

export interface PricingSave {
  readonly offerId: string;
  readonly baseRial: number;
  readonly extras: ExtrasRial;
}

export interface NearExpirySave {
  readonly offerId: string;
  readonly on: boolean;
  /** The percent as typed; it goes also while the box is off. */
  readonly percent: string;
}

/**
 * Used by both send and done, so the check compares with the quantities that really went out.
 * Prices pass through unchanged, null included.
 */
const tierRowsOf = (rows: readonly TierRowBody[]): TierRowBody[] =>
  rows.map((r) => ({ minQty: clean.number(r.minQty), unitPriceRial: r.unitPriceRial }));

/**
 * Both sides must be plain digits before Number compares them: Number('') is 0, so a blank would
 * otherwise equal '0'. Leading zeros do not matter, so '010' matches '10'.
 */
const sameQty = (held: string, sent: string) => /^\d+$/.test(held) && /^\d+$/.test(sent) && Number(held) === Number(sent);

/**
 * Compares position by position, so the same tiers in another order do not match. The length test
 * comes first and keeps sent[i]! within the list; two empty lists match, which is how a removed
 * ladder is confirmed.
 */
function holdsTiers(held: readonly TierInputRow[], sent: readonly TierRowBody[]): boolean {
  return (
    held.length === sent.length &&
    held.every((r, i) => sameQty(clean.number(r.minQty), sent[i]!.minQty) && r.unitPriceRial === sent[i]!.unitPriceRial)
  );
}

/**
 * An option without an entry in extras counts as 0. With extras of 30,000 for one option, the plan
 * matches only if that option reads 30,000 and every other one reads 0.
 */
function holdsPlan(plan: PricingPlan, sent: PricingSave): boolean {
  return (
    plan.baseRial === sent.baseRial &&
    plan.axes.every((a) => a.options.every((o) => o.extraRial === (sent.extras[o.id] ?? 0)))
  );
}

/**
 * When both are off, the percent is ignored. When both are on, percents are compared as numbers,
 * so '12.50' equals '12.5'.
 */
function holdsDiscount(held: NearExpiryData, sent: NearExpirySave): boolean {
  if (held.on !== sent.on) return false;
  return !sent.on || Number(clean.decimal(held.percent)) === Number(clean.decimal(sent.percent));
}

/**
 * Builds a key from the write's name and the offer id, so saves of different plans, or of
 * different offers, have different keys.
 */
const key = (name: string) => (_scope: VendorScope, input: { readonly offerId: string }) => `${name}:${input.offerId}`;
const refresh = (scope: VendorScope) => reloadOffersLists(scope);

export const PricingWrites = {
  /** The quantity tiers of an offer, all of them (none removes the ladder). */
  tiers: defineWrite<VendorScope, TiersSave, ActionResult, readonly TierInputRow[]>({
    name: 'offers.tiers',
    key: key('offers.tiers'),
    send: async (scope, input) =>
      (await scope.api.post(pricingPath(input.offerId, 'tiers'), { rows: tierRowsOf(input.rows) })).action,
    refresh,
    check: {
      read: async (scope, input) => TiersData.fromJson((await vendorGet(scope, pricingPath(input.offerId, 'tiers'))).json).rows,
      // The input still holds the text as typed, so it is cleaned again here before the
      // comparison.
      done: (after, _before, input) => (holdsTiers(after, tierRowsOf(input.rows)) ? doneWithoutReply() : null),
    },
  }),

  /** The base and per-option extras of the offer's product: every variant's price follows. */
  pricing: defineWrite<VendorScope, PricingSave, ActionResult, PricingPlan>({
    name: 'offers.pricing',
    key: key('offers.pricing'),
    send: async (scope, input) =>
      (
        await scope.api.post(pricingPath(input.offerId, 'pricing'), {
          base_rial: input.baseRial,
          extras_rial: input.extras,
        })
      ).action,
    refresh,
    check: {
      read: async (scope, input) => PricingPlan.fromJson((await vendorGet(scope, pricingPath(input.offerId, 'pricing'))).json),
      // The earlier state is not consulted: a plan that already matched before the save counts as
      // done too.
      done: (after, _before, input) => (holdsPlan(after, input) ? doneWithoutReply() : null),
    },
  }),

  /** The near-expiry discount switched on with its percent, or off. */
  nearExpiry: defineWrite<VendorScope, NearExpirySave, ActionResult, NearExpiryData>({
    name: 'offers.nearExpiry',
    key: key('offers.nearExpiry'),
    send: async (scope, input) =>
      (
        await scope.api.post(pricingPath(input.offerId, 'near-expiry'), {
          on: input.on,
          percent: clean.decimal(input.percent),
        })
      ).action,
    refresh,
    check: {
      read: async (scope, input) =>
        NearExpiryData.fromJson((await vendorGet(scope, pricingPath(input.offerId, 'near-expiry'))).json),
      // Takes the raw input, since holdsDiscount cleans both percents itself.
      done: (after, _before, input) => (holdsDiscount(after, input) ? doneWithoutReply() : null),
    },
  }),
};
