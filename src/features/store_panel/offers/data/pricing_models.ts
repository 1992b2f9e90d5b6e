import { Json } from '@/core/json/json';

// The pricing plans of one offer: quantity tiers, per-option extras and the near-expiry
// discount, as the server sends them.

/** The head of one offer that the tier and near-expiry replies carry under `offer`. */
export interface OfferHead {
  readonly id: string;
  readonly title: string;
  readonly variant: string;
  readonly priceRial: number;
}

export const OfferHead = {
  fromJson(json: Json): OfferHead {
    return { id: json.s('id'), title: json.s('title'), variant: json.s('variant'), priceRial: json.i('priceRial') };
  },
};

export interface TierInputRow {
  readonly minQty: string;
  readonly unitPriceRial: number | null;
}

export interface TiersData {
  readonly offer: OfferHead;
  readonly rows: readonly TierInputRow[];
  readonly seesLedger: boolean;
}

export const TiersData = {
  fromJson(json: Json): TiersData {
    return {
      offer: OfferHead.fromJson(json.o('offer')),
      rows: json.list('rows', (r) => ({ minQty: r.s('minQty'), unitPriceRial: r.inn('unitPriceRial') })),
      seesLedger: json.b('seesLedger'),
    };
  },
};

/** The member's share for one tier row, in the order the rows were sent. */
export interface TierPreviewRow {
  readonly qty: number | null;
  readonly unitShareRial: number | null;
  readonly shareRial: number | null;
}

export const TierPreviewRow = {
  fromJson(json: Json): TierPreviewRow {
    return { qty: json.inn('qty'), unitShareRial: json.inn('unitShareRial'), shareRial: json.inn('shareRial') };
  },
};

/** One tier row as it is sent: the quantity's text and the price in rials (null when blank). */
export interface TierRowBody {
  readonly minQty: string;
  readonly unitPriceRial: number | null;
}

export interface PricingOption {
  readonly id: string;
  readonly label: string;
  readonly extraRial: number;
}

export interface PricingAxis {
  readonly label: string;
  readonly options: readonly PricingOption[];
}

export interface PricingRow {
  readonly variant: string;
  readonly nowRial: number;
  readonly newRial: number | null;
  readonly lock: string | null;
}

export interface PricingPlan {
  readonly title: string;
  readonly baseRial: number | null;
  readonly axes: readonly PricingAxis[];
  readonly rows: readonly PricingRow[];
  /** Rows whose price the save would change; counted here from the rows. */
  readonly changing: number;
}

export const PricingPlan = {
  fromJson(json: Json): PricingPlan {
    const rows = json.list('rows', (r) => ({
      variant: r.s('variant'),
      nowRial: r.i('nowRial'),
      newRial: r.inn('newRial'),
      lock: r.sn('lock'),
    }));
    return {
      title: json.s('title'),
      baseRial: json.inn('baseRial'),
      axes: json.list('axes', (a) => ({
        label: a.s('label'),
        options: a.list('options', (o) => ({ id: o.s('id'), label: o.s('label'), extraRial: o.i('extraRial') })),
      })),
      rows,
      changing: rows.filter((r) => r.lock === null && r.newRial !== null && r.newRial !== r.nowRial).length,
    };
  },
};

export interface NearExpiryData {
  readonly offer: OfferHead;
  readonly on: boolean;
  readonly percent: string;
  readonly floor: string;
  readonly windowDays: string;
}

export const NearExpiryData = {
  fromJson(json: Json): NearExpiryData {
    return {
      offer: OfferHead.fromJson(json.o('offer')),
      on: json.b('on'),
      percent: json.s('percent'),
      floor: json.s('floor'),
      windowDays: json.s('windowDays'),
    };
  },
};
