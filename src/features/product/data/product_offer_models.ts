/*
 * Reads a product's offers out of JSON, along with the priced line, the verification notice and
 * the buyer's alerts. `OfferRow.fromJson` does most of the work and passes its nested `amazing`
 * object to `AmazingInfo.from`. Amounts are taken over as sent, and none is computed from another.
 * `ProductViewState.canBuy` later combines an offer's flags with the line's note and the notice's
 * lock.
 */
import type { Json } from '@/core/json/json';

// A product's offers as the server sends them: prices, tiers, totals and notices.

export interface PriceTier {
  readonly minQty: number;
  readonly unitPriceRial: number;
}

export interface AmazingInfo {
  /**
   * May be null, so code that counts down to it needs a case for having no end.
   */
  readonly endsAt: Date | null;
  readonly left: number;
  readonly badge: string;
  readonly priceRial: number | null;
}

export const AmazingInfo = {
  from(json: Json | null): AmazingInfo | null {
    if (!json) return null;
    return {
      endsAt: json.dt('endsAt'),
      left: json.i('left'),
      badge: json.s('badge', 'شگفت‌انگیز'),
      priceRial: json.inn('priceRial'),
    };
  },
};
/** One vendor's offer of the variant on show. */

export interface OfferRow {
  readonly id: string;
  readonly variantId: string;
  readonly vendorName: string;
  readonly isIndividual: boolean;
  readonly hasBrandBadge: boolean;
  readonly priceRial: number;
  readonly listPriceRial: number;
  readonly saleSavingRial: number;
  readonly amazing: AmazingInfo | null;
  /**
   * Neither sorted nor checked here, so a lookup by quantity must not rely on `minQty` rising
   * unless the server's order ensures it.
   */
  readonly tiers: readonly PriceTier[];
  readonly conditionLabel: string;
  readonly isNew: boolean;
  readonly nearExpiry: boolean;
  readonly leadTimeDays: number;
  /**
   * Defaults to 1 when missing, as does `orderMultiple`, so an offer without order rules can be
   * bought in single units from one up.
   */
  readonly minOrderQty: number;
  readonly orderMultiple: number;
  /** Null when there is no cap (absent, or not above 0). */
  readonly maxOrderQty: number | null;
  readonly quoteOnly: boolean;
  readonly onVacation: boolean;
  readonly vacationLabel: string | null;
  readonly stockLabel: string;
  readonly warrantyTitle: string | null;
  readonly warrantyMonths: number | null;
}

export const OfferRow = {
  // The condition label has two possible places: a flat `conditionLabel` wins when the key is
  // there, otherwise the label inside the nested `condition` object is used.
  fromJson(json: Json): OfferRow {
    // Null when the offer has no warranty object. The optional calls below then give undefined,
    // and `?? null` turns that into the null the interface promises.
    const warranty = json.on('warranty');
    // Held in a local because it is tested before use: 12 stays 12, while 0 and -3 become null,
    // meaning no cap.
    const max = json.inn('maxOrderQty');
    return {
      id: json.s('id'),
      variantId: json.s('variantId'),
      vendorName: json.s('vendorName', '—'),
      isIndividual: json.b('isIndividual'),
      hasBrandBadge: json.b('hasBrandBadge'),
      priceRial: json.i('priceRial'),
      listPriceRial: json.i('listPriceRial'),
      saleSavingRial: json.i('saleSavingRial'),
      amazing: AmazingInfo.from(json.on('amazing')),
      tiers: json.list('tiers', (t) => ({
        minQty: t.i('minQty'),
        unitPriceRial: t.i('unitPriceRial'),
      })),
      conditionLabel: json.has('conditionLabel')
        ? json.s('conditionLabel')
        : json.o('condition').s('label'),
      isNew: json.b('isNew', true),
      nearExpiry: json.b('nearExpiry'),
      leadTimeDays: json.i('leadTimeDays'),
      minOrderQty: json.i('minOrderQty', 1),
      orderMultiple: json.i('orderMultiple', 1),
      maxOrderQty: max !== null && max > 0 ? max : null,
      quoteOnly: json.b('quoteOnly'),
      onVacation: json.b('onVacation'),
      vacationLabel: json.sn('vacationLabel'),
      stockLabel: json.o('stock').s('label'),
      warrantyTitle: warranty?.sn('title') ?? null,
      warrantyMonths: warranty?.inn('months') ?? null,
    };
  },
};
/** The server-priced line of the chosen offer and quantity. */

export interface LineTotals {
  readonly unitRial: number;
  readonly platformSaleRial: number;
  readonly totalRial: number;
  /** Why this line cannot be bought, as the server words it. */
  readonly note: string | null;
}

export const LineTotals = {
  // A missing line stays null instead of becoming zeros, so an unpriced choice cannot pass for one
  // that costs 0.
  from(json: Json | null): LineTotals | null {
    if (!json) return null;
    return {
      unitRial: json.i('unitRial'),
      platformSaleRial: json.i('platformSaleRial'),
      totalRial: json.i('totalRial'),
      note: json.sn('note'),
    };
  },
};

export interface VerificationNotice {
  readonly mode: string;
  readonly text: string | null;
  /**
   * When true, `ProductViewState.canBuy` is false whichever offer is selected.
   */
  readonly locked: boolean;
  readonly href: string | null;
  readonly cta: string | null;
}
export const VerificationNotice = {
  fromJson(json: Json): VerificationNotice {
    return {
      mode: json.s('mode', 'none'),
      text: json.sn('text'),
      locked: json.b('locked'),
      href: json.sn('href'),
      cta: json.sn('cta'),
    };
  },
};

/**
 * The field names double as the `WatchFlag` values in the writes, which look an alert up by its
 * flag. Renaming one means changing both.
 */
export interface Watching {
  readonly stock: boolean;
  readonly discount: boolean;
}

export const Watching = {
  fromJson(json: Json): Watching {
    return { stock: json.b('stock'), discount: json.b('discount') };
  },
  none: { stock: false, discount: false } as Watching,
};
