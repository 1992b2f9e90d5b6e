/*
 * Turns checkout JSON into read-only records, each an interface paired with a constant of the same
 * name that holds its parser. A `fromJson` parser takes a wrapped `Json` and builds a record,
 * while a `from` parser takes a raw value and returns null when `Json.maybe` yields nothing, so an
 * absent offer or split stays distinct from one with empty contents. Almost everything is copied
 * from the reply; only `visible` and `needsGateway` are worked out here. The checkout view calls
 * the parsers for addresses, payment options, windows, dates, the split and the offer, and the
 * place writes build `PlacedOrder` from their reply.
 */
import { Json } from '@/core/json/json';

// The plan's choices: dates, windows, payments, addresses, subscriptions, splits, instalments.

export interface DispatchDate {
  readonly label: string;
  readonly isPrediction: boolean;
}

/**
 * Types and values live in separate namespaces in TypeScript, so the interface and this constant
 * can share a name and one import brings both.
 */
export const DispatchDate = {
  fromJson(json: Json): DispatchDate {
    return { label: json.s('label'), isPrediction: json.b('isPrediction') };
  },
};

export interface DeliveryWindowOption {
  readonly value: string;
  readonly label: string;
}

export const DeliveryWindowOption = {
  fromJson(json: Json): DeliveryWindowOption {
    return { value: json.s('value'), label: json.s('label') };
  },
};

export interface PaymentOption {
  /**
   * The key that `CheckoutView.option` compares. If two options carried the same method, the first
   * in the reply's order would be the one found.
   */
  readonly method: string;
  readonly label: string;
  readonly hint: string;
  readonly available: boolean;
  readonly reason: string | null;
  readonly actionUrl: string | null;
  readonly actionLabel: string | null;
  readonly fallbackAllowed: boolean;
}

export const PaymentOption = {
  fromJson(json: Json): PaymentOption {
    return {
      method: json.s('method'),
      label: json.s('label'),
      hint: json.s('hint'),
      available: json.b('available'),
      reason: json.sn('reason'),
      actionUrl: json.sn('actionUrl'),
      actionLabel: json.sn('actionLabel'),
      fallbackAllowed: json.b('fallbackAllowed'),
    };
  },
};

export interface CheckoutAddress {
  readonly id: string;
  readonly title: string;
  readonly province: string;
  readonly city: string;
  readonly line: string;
  readonly receiverName: string;
  readonly receiverPhone: string;
}

export const CheckoutAddress = {
  // `isDefault` is not read: the server chooses through the view's `addressId`.
  fromJson(json: Json): CheckoutAddress {
    return {
      id: json.s('id'),
      title: json.s('title'),
      province: json.s('province'),
      city: json.s('city'),
      line: json.s('line'),
      receiverName: json.s('receiverName'),
      receiverPhone: json.s('receiverPhone'),
    };
  },
};

export interface SubscriptionTier {
  readonly planId: string;
  readonly title: string;
  readonly quota: number;
  /**
   * The fee, the saving and the net are three separate numbers from the reply. Nothing here
   * derives one from the others or checks that they agree.
   */
  readonly monthlyFeeRial: number;
  readonly savedRial: number;
  readonly netRial: number;
  readonly recommended: boolean;
  readonly recommendReason: string | null;
}

export const SubscriptionTier = {
  fromJson(json: Json): SubscriptionTier {
    return {
      planId: json.s('planId'),
      title: json.s('title'),
      quota: json.i('quota'),
      monthlyFeeRial: json.i('monthlyFeeRial'),
      savedRial: json.i('savedRial'),
      netRial: json.i('netRial'),
      recommended: json.b('recommended'),
      recommendReason: json.sn('recommendReason'),
    };
  },
};

export interface SubscriptionOffer {
  readonly eligible: boolean;
  readonly reason: string | null;
  readonly tiers: readonly SubscriptionTier[];
  /** Shown when it can be taken, or when the server says why not. */
  readonly visible: boolean;
}

export const SubscriptionOffer = {
  // Takes the raw value because the offer may be absent: the view passes whatever it finds under
  // `offer`, and null then means there is no offer at all. An offer that is present but not
  // eligible still gives a record.
  from(value: unknown): SubscriptionOffer | null {
    const json = Json.maybe(value);
    if (!json) return null;
    // Read ahead of the record because `visible` needs both values. Eligible gives true whatever
    // the reason; not eligible with a reason such as "limit reached" also gives true; not eligible
    // with a null or empty reason gives false.
    const eligible = json.b('eligible');
    const reason = json.sn('reason');
    return {
      eligible,
      reason,
      tiers: json.list('tiers', SubscriptionTier.fromJson),
      visible: eligible || (reason !== null && reason !== ''),
    };
  },
};

export interface SplitPreview {
  readonly splits: boolean;
  readonly acceptedVendors: readonly string[];
  readonly restVendors: readonly string[];
  readonly acceptedTotalRial: number;
  readonly restTotalRial: number;
}

export const SplitPreview = {
  // Null means that the reply holds no split object, which differs from a preview whose `splits`
  // is false.
  from(value: unknown): SplitPreview | null {
    const json = Json.maybe(value);
    if (!json) return null;
    return {
      splits: json.b('splits'),
      acceptedVendors: json.ls('acceptedVendors'),
      restVendors: json.ls('restVendors'),
      acceptedTotalRial: json.i('acceptedTotalRial'),
      restTotalRial: json.i('restTotalRial'),
    };
  },
};

export interface InstallmentQuote {
  readonly downPaymentRial: number;
  readonly principalRial: number;
  /**
   * Carried as an integer next to `adjustmentRial`, which is read on its own and not calculated
   * from this rate.
   */
  readonly adjustmentRateBp: number;
  readonly adjustmentRial: number;
  readonly totalRial: number;
  /** The instalment amounts in rials. */
  readonly installments: readonly number[];
  /**
   * A refused quote still parses into a full record with amounts, so this flag has to be looked at
   * before the figures are relied on.
   */
  readonly eligible: boolean;
  readonly reason: string | null;
}

export const InstallmentQuote = {
  fromJson(json: Json): InstallmentQuote {
    return {
      downPaymentRial: json.i('downPaymentRial'),
      principalRial: json.i('principalRial'),
      adjustmentRateBp: json.i('adjustmentRateBp'),
      adjustmentRial: json.i('adjustmentRial'),
      totalRial: json.i('totalRial'),
      installments: json.li('installments'),
      eligible: json.b('eligible'),
      reason: json.sn('reason'),
    };
  },
};

export interface VendorAlternative {
  /**
   * This id and `toOfferId` name the two sides of a swap, matching `fromOfferId` and `toOfferId`
   * in the swap write's input. Exchanging them would reverse the swap.
   */
  readonly fromOfferId: string;
  readonly toOfferId: string;
  readonly productTitle: string;
  readonly fromVendorName: string;
  readonly toVendorName: string;
  /** By how much the order total drops. */
  readonly savingRial: number;
}

export const VendorAlternative = {
  fromJson(json: Json): VendorAlternative {
    return {
      fromOfferId: json.s('fromOfferId'),
      toOfferId: json.s('toOfferId'),
      productTitle: json.s('productTitle'),
      fromVendorName: json.s('fromVendorName'),
      toVendorName: json.s('toVendorName'),
      savingRial: json.i('savingRial'),
    };
  },
};
/** The reply of placing an order (and of paying an order link). */

export interface PlacedOrder {
  readonly orderId: string;
  readonly orderNumber: string;
  /** "gateway" when the buyer must now pay on a bank gateway. */
  readonly next: string;
  /** The reply envelope's message. */
  readonly message: string | null;
  readonly needsGateway: boolean;
}

export const PlacedOrder = {
  // The message is a separate argument because it belongs to the reply envelope and not to the
  // order's own JSON. The look-up that runs when a place gets no reply builds the same record by
  // hand, so a new field has to be filled there too.
  fromJson(json: Json, message: string | null): PlacedOrder {
    // Falls back to "order", so a reply that names no next step never sends the buyer to pay. With
    // "gateway" `needsGateway` is true; with "order" or an unknown word it is false, while `next`
    // keeps the word received.
    const next = json.s('next', 'order');
    return {
      orderId: json.s('orderId'),
      orderNumber: json.s('orderNumber'),
      next,
      message,
      needsGateway: next === 'gateway',
    };
  },
};
