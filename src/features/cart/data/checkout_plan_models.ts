/*
 * Parses the priced plan from the top down: the plan parses its shipment groups, and each group
 * parses its lines and shipping options. Amounts are copied from the reply, with no summing or
 * cross-checking at any level. What is worked out here is small: a tidied variant name, whether a
 * group ships from the platform's warehouse, and which listed option matches the chosen method id.
 * The settings and the cash rule are not part of the plan object; the checkout view reads them
 * from their own keys, so they can be present when the plan is null.
 */
import type { Json } from '@/core/json/json';
import { NearExpiryRow, CouponPreview } from './checkout_models';

// The plan: its groups, lines, shipping options and settings.

export interface CodRule {
  readonly blockCount: number;
  readonly windowDays: number;
}

export const CodRule = {
  fromJson(json: Json): CodRule {
    // Only `windowDays` has an explicit fallback: a rule sent with just a block count of 3 becomes
    // 3 with a window of 1 day.
    return { blockCount: json.i('blockCount'), windowDays: json.i('windowDays', 1) };
  },
};

export interface PlanLine {
  readonly productTitle: string;
  /** Empty when the server sends none, or a bare "—". */
  readonly variantName: string;
  readonly qty: number;
  readonly lineTotalRial: number;
}

export const PlanLine = {
  fromJson(json: Json): PlanLine {
    // Trimmed before the comparison so that a dash with spaces around it also counts as no
    // variant. " — " becomes the empty text, and " Blue " becomes "Blue". The title works the
    // other way round, falling back to a dash, so a line has a title to show while its variant can
    // be hidden with a plain test for empty text.
    const variant = json.s('variantName').trim();
    return {
      productTitle: json.s('productTitle', '—'),
      variantName: variant === '—' ? '' : variant,
      qty: json.i('qty'),
      lineTotalRial: json.i('lineTotalRial'),
    };
  },
};

export interface ShippingOption {
  readonly id: string;
  readonly name: string;
  /**
   * A whole number of rials for this option. The amount charged to the group is the separate
   * `shippingRial`, which is not computed from this rate.
   */
  readonly rateRial: number;
  readonly supportsDeliveryWindow: boolean;
  /**
   * Unavailable options are parsed and kept in the list, so code that offers a choice has to check
   * this flag itself.
   */
  readonly available: boolean;
  readonly reason: string | null;
}

export const ShippingOption = {
  fromJson(json: Json): ShippingOption {
    return {
      id: json.s('id'),
      name: json.s('name'),
      rateRial: json.i('rateRial'),
      supportsDeliveryWindow: json.b('supportsDeliveryWindow'),
      available: json.b('available'),
      reason: json.sn('reason'),
    };
  },
};

/**
 * Compared with `fulfilledFrom` by strict equality, so a value in other letter case or with extra
 * spaces would make `fromPlatform` false.
 */
export const PLATFORM_WAREHOUSE = 'PLATFORM_WAREHOUSE';
/** One shipment group of the plan. */

export interface PlanGroup {
  /** The group's identity in the form's `shipping` and `window` maps. */
  readonly key: string;
  /** The group's number on screen. */
  readonly index: number;
  readonly vendorName: string;
  readonly fulfilledFrom: string;
  readonly invoiceType: string;
  readonly requiresColdChain: boolean;
  readonly lines: readonly PlanLine[];
  readonly shippingOptions: readonly ShippingOption[];
  /**
   * Kept as received even when no listed option has this id. In that case `chosenMethod` is null,
   * and this id and `shippingMethodName` are what remains to describe the method.
   */
  readonly shippingMethodId: string;
  readonly shippingMethodName: string;
  /** The buyer's method was replaced by the server. */
  readonly shippingReset: boolean;
  readonly shippingNote: string;
  readonly shippingIneligibleReason: string | null;
  readonly itemsTotalRial: number;
  readonly shippingRial: number;
  readonly shippingDiscountRial: number;
  readonly taxRial: number;
  readonly acceptsCod: boolean;
  readonly codBlockReason: string | null;
  /** Sent from the platform's own warehouse. */
  readonly fromPlatform: boolean;
  /** The option the plan used, when it is among the options. */
  readonly chosenMethod: ShippingOption | null;
}

export const PlanGroup = {
  fromJson(json: Json): PlanGroup {
    const fulfilledFrom = json.s('fulfilledFrom');
    // The parser is handed over as a bare function. That works because the parsers here never use
    // `this`; one that did would lose it when called from the list.
    const shippingOptions = json.list('shippingOptions', ShippingOption.fromJson);
    // Held in a local because it is both stored and searched for. With options "a" and "b", the id
    // "b" gives the second option and "c" gives null. The match is the same object as the list
    // entry, not a copy, and the first wins if an id repeats.
    const shippingMethodId = json.s('shippingMethodId');
    return {
      key: json.s('key'),
      index: json.i('index'),
      vendorName: json.s('vendorName', '—'),
      fulfilledFrom,
      invoiceType: json.s('invoiceType'),
      requiresColdChain: json.b('requiresColdChain'),
      lines: json.list('lines', PlanLine.fromJson),
      shippingOptions,
      shippingMethodId,
      shippingMethodName: json.s('shippingMethodName'),
      shippingReset: json.b('shippingReset'),
      shippingNote: json.s('shippingNote'),
      shippingIneligibleReason: json.sn('shippingIneligibleReason'),
      itemsTotalRial: json.i('itemsTotalRial'),
      shippingRial: json.i('shippingRial'),
      shippingDiscountRial: json.i('shippingDiscountRial'),
      taxRial: json.i('taxRial'),
      acceptsCod: json.b('acceptsCod'),
      codBlockReason: json.sn('codBlockReason'),
      fromPlatform: fulfilledFrom === PLATFORM_WAREHOUSE,
      chosenMethod: shippingOptions.find((o) => o.id === shippingMethodId) ?? null,
    };
  },
};

export interface CheckoutPlan {
  readonly groups: readonly PlanGroup[];
  /** Warnings. */
  readonly issues: readonly string[];
  /** Hard problems. */
  readonly blockers: readonly string[];
  readonly nearExpiry: readonly NearExpiryRow[];
  /**
   * The plan-wide totals come from the reply, not from adding up the groups, so changing a group's
   * figures on the client would leave these as they were.
   */
  readonly itemsTotalRial: number;
  readonly platformDiscountTotalRial: number;
  readonly shippingTotalRial: number;
  readonly shippingDiscountTotalRial: number;
  readonly subscriptionFeeRial: number;
  readonly taxTotalRial: number;
  /** The amount payable. */
  readonly grandTotalRial: number;
  readonly coupon: CouponPreview | null;
}

export const CheckoutPlan = {
  // The plan's own `consolidate` is not read: the form's choice is what counts.
  fromJson(json: Json): CheckoutPlan {
    return {
      groups: json.list('groups', PlanGroup.fromJson),
      issues: json.ls('issues'),
      blockers: json.ls('blockers'),
      nearExpiry: json.list('nearExpiry', NearExpiryRow.fromJson),
      itemsTotalRial: json.i('itemsTotalRial'),
      platformDiscountTotalRial: json.i('platformDiscountTotalRial'),
      shippingTotalRial: json.i('shippingTotalRial'),
      shippingDiscountTotalRial: json.i('shippingDiscountTotalRial'),
      subscriptionFeeRial: json.i('subscriptionFeeRial'),
      taxTotalRial: json.i('taxTotalRial'),
      grandTotalRial: json.i('grandTotalRial'),
      coupon: CouponPreview.from(json.get('coupon')),
    };
  },
};

export interface CheckoutSettings {
  /**
   * Minutes and hours are two independent settings from the reply; neither is converted into the
   * other here.
   */
  readonly paymentReservationMinutes: number;
  readonly paymentReservationHours: number;
  readonly installmentAnnualRateBp: number;
  readonly installmentMaxMonths: number;
  readonly chequeMinDays: number;
  readonly chequeMaxAmountRial: number;
}

export const CheckoutSettings = {
  fromJson(json: Json): CheckoutSettings {
    return {
      paymentReservationMinutes: json.i('paymentReservationMinutes'),
      paymentReservationHours: json.i('paymentReservationHours'),
      installmentAnnualRateBp: json.i('installmentAnnualRateBp'),
      installmentMaxMonths: json.i('installmentMaxMonths'),
      chequeMinDays: json.i('chequeMinDays'),
      chequeMaxAmountRial: json.i('chequeMaxAmountRial'),
    };
  },
};
