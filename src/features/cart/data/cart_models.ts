import { Json } from '@/core/json/json';
import { CouponPreview, NearExpiryRow } from './checkout_models';

// The server cart as its replies send it. The client never prices anything: every figure here is
// the last reply's, and a new reply replaces the whole value.

export interface LineRestriction {
  readonly text: string;
  readonly href: string | null;
}

export const LineRestriction = {
  /** None without an object, or with an empty text. */
  from(value: unknown): LineRestriction | null {
    const json = Json.maybe(value);
    if (!json) return null;
    const text = json.s('text');
    return text === '' ? null : { text, href: json.sn('href') };
  },
};

export interface CartLine {
  /** The line's identity in every line request. */
  readonly offerId: string;
  readonly title: string;
  readonly variant: string;
  readonly qty: number;
  readonly unitRial: number;
  readonly lineTotalRial: number;
  readonly minOrderQty: number;
  readonly orderMultiple: number;
  /** None: no upper limit. */
  readonly maxOrderQty: number | null;
  readonly nearExpiry: boolean;
  readonly priceChanged: boolean;
  readonly previousUnitRial: number;
  /** Set when a vendor sale prices the line. */
  readonly vendorSaleId: string | null;
  readonly restricted: LineRestriction | null;
}

export const CartLine = {
  fromJson(json: Json): CartLine {
    return {
      offerId: json.s('offerId'),
      title: json.s('title', '—'),
      variant: json.s('variant'),
      qty: json.i('qty'),
      unitRial: json.i('unitRial'),
      lineTotalRial: json.i('lineTotalRial'),
      minOrderQty: json.i('minOrderQty', 1),
      orderMultiple: json.i('orderMultiple', 1),
      maxOrderQty: json.inn('maxOrderQty'),
      nearExpiry: json.b('nearExpiry'),
      priceChanged: json.b('priceChanged'),
      previousUnitRial: json.i('previousUnitRial'),
      vendorSaleId: json.sn('vendorSaleId'),
      restricted: LineRestriction.from(json.get('restricted')),
    };
  },
};

/** One vendor's part of the cart. */
export interface CartBlock {
  readonly vendorName: string;
  readonly vendorCity: string | null;
  readonly leadTimeDays: number;
  readonly itemsTotalRial: number;
  readonly lines: readonly CartLine[];
}

export const CartBlock = {
  fromJson(json: Json): CartBlock {
    return {
      vendorName: json.s('vendorName', '—'),
      vendorCity: json.sn('vendorCity'),
      leadTimeDays: json.i('leadTimeDays'),
      itemsTotalRial: json.i('itemsTotalRial'),
      lines: json.list('lines', CartLine.fromJson),
    };
  },
};

/** A line that can no longer be ordered. */
export interface UnavailableLine {
  readonly offerId: string;
  readonly title: string;
  readonly reason: string;
}

export const UnavailableLine = {
  fromJson(json: Json): UnavailableLine {
    return { offerId: json.s('offerId'), title: json.s('title', '—'), reason: json.s('reason') };
  },
};

export interface BundleDiscount {
  readonly title: string;
  readonly discountRial: number;
}

export const BundleDiscount = {
  fromJson(json: Json): BundleDiscount {
    return { title: json.s('title'), discountRial: json.i('discountRial') };
  },
};

/** The priced cart, grouped by vendor (also the priced part of an order-link draft). */
export interface CartSummary {
  readonly blocks: readonly CartBlock[];
  readonly itemsTotalRial: number;
  /** Saving already inside the unit prices. */
  readonly bulkSavingRial: number;
  readonly nearExpiry: readonly NearExpiryRow[];
  readonly issues: readonly string[];
  readonly unavailable: readonly UnavailableLine[];
  readonly lineCount: number;
  readonly bundles: readonly BundleDiscount[];
  readonly coupon: CouponPreview | null;
  readonly platformSaleRial: number;
  readonly platformDiscountRial: number;
  readonly payableRial: number;
}

export const CartSummary = {
  fromJson(json: Json): CartSummary {
    return {
      blocks: json.list('blocks', CartBlock.fromJson),
      itemsTotalRial: json.i('itemsTotalRial'),
      bulkSavingRial: json.i('bulkSavingRial'),
      nearExpiry: json.list('nearExpiry', NearExpiryRow.fromJson),
      issues: json.ls('issues'),
      unavailable: json.list('unavailable', UnavailableLine.fromJson),
      lineCount: json.i('lineCount'),
      bundles: json.list('bundles', BundleDiscount.fromJson),
      coupon: CouponPreview.from(json.get('coupon')),
      platformSaleRial: json.i('platformSaleRial'),
      platformDiscountRial: json.i('platformDiscountRial'),
      payableRial: json.i('payableRial'),
    };
  },
};

/** An item saved for later. */
export interface SavedItem {
  readonly offerId: string;
  readonly title: string;
  readonly vendorName: string;
  readonly savedQty: number;
  /** How many would come back now. */
  readonly restoreQty: number;
  /** Today's price. */
  readonly unitPriceRial: number | null;
  readonly priceChanged: boolean;
  readonly previousPriceRial: number | null;
  readonly restorable: boolean;
  /** No longer offered by that store. */
  readonly unlisted: boolean;
  /** The buyer asked to be told when it is back in stock. */
  readonly watching: boolean;
}

export const SavedItem = {
  fromJson(json: Json): SavedItem {
    return {
      offerId: json.s('offerId'),
      title: json.s('title', '—'),
      vendorName: json.s('vendorName', '—'),
      savedQty: json.i('savedQty'),
      restoreQty: json.i('restoreQty'),
      unitPriceRial: json.inn('unitPriceRial'),
      priceChanged: json.b('priceChanged'),
      previousPriceRial: json.inn('previousPriceRial'),
      restorable: json.b('restorable'),
      unlisted: json.b('unlisted'),
      watching: json.b('watching'),
    };
  },
};

/** The object under a cart reply's `data`. */
export interface CartData {
  readonly cartId: string;
  readonly summary: CartSummary;
  readonly savedItems: readonly SavedItem[];
  readonly savedCount: number;
  /** The coupon code the server kept. */
  readonly coupon: string;
  readonly canContinue: boolean;
  readonly blockReason: string | null;
  readonly sweepNotes: readonly string[];
  readonly signedIn: boolean;
}

export const CartData = {
  fromJson(json: Json): CartData {
    const saved = json.o('saved');
    return {
      cartId: json.s('cartId'),
      summary: CartSummary.fromJson(json.o('cart')),
      savedItems: saved.list('items', SavedItem.fromJson),
      savedCount: saved.i('count'),
      coupon: json.s('coupon'),
      canContinue: json.b('canContinue'),
      blockReason: json.sn('blockReason'),
      sweepNotes: json.ls('sweepNotes'),
      signedIn: json.b('signedIn'),
    };
  },

  /** A copy with other sweep notes. */
  withSweepNotes(data: CartData, notes: readonly string[]): CartData {
    return { ...data, sweepNotes: notes };
  },
};

/** The cart notifier's value. */
export interface CartState {
  readonly data: CartData;
  /** The buyer's acknowledgement of near-expiry items, as last sent. */
  readonly nearExpiryAck: boolean;
  /** An action is in flight. */
  readonly busy: boolean;
}

/** The coupon code the buyer applied, and the cart it was applied to. */
export interface AppliedCouponState {
  /** Empty: no coupon. */
  readonly coupon: string;
  readonly couponCart: string | null;
}

export const AppliedCouponState = {
  empty: Object.freeze({ coupon: '', couponCart: null }) as AppliedCouponState,

  equals(a: AppliedCouponState, b: AppliedCouponState): boolean {
    return a.coupon === b.coupon && a.couponCart === b.couponCart;
  },

  /** What every cart request and checkout plan carries. */
  params(state: AppliedCouponState): Record<string, string> {
    const params: Record<string, string> = { coupon: state.coupon };
    if (state.coupon !== '' && state.couponCart !== null) params.coupon_cart = state.couponCart;
    return params;
  },
};
