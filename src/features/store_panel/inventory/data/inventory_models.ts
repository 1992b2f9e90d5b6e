/*
 * Turns the JSON replies of the stock page and the quick stock list into readonly records.
 * StockPage.fromJson is the entry for a whole page: it hands each row and product to its own
 * parser and reads the stat tiles inline. The parsers hold no state and call no server, so
 * providers, write checks and tests can all run them on a reply.
 */
import type { Json } from '@/core/json/json';

// The stock area's records, read loosely: a missing or mistyped key never fails the page.

export interface InvOption {
  readonly id: string;
  readonly label: string;
}

export interface StockStat {
  readonly key: string;
  readonly label: string;
  readonly tone: string;
  readonly count: number;
}

export interface StockProduct {
  readonly id: string;
  readonly title: string;
  readonly label: string;
  readonly offers: readonly InvOption[];
  readonly variants: number;
  readonly available: number;
}

export interface StockRow {
  readonly id: string;
  readonly offer: string;
  readonly lot: string | null;
  readonly expiry: string | null;
  readonly daysLeft: number | null;
  readonly qty: number;
  readonly reserved: number;
  readonly location: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly editable: boolean;
  readonly lockReason: string | null;
  /** The server's first-expiry-first-out place; 1 is picked first. */
  readonly fefoRank: number | null;
}

export interface StockPage {
  readonly rows: readonly StockRow[];
  readonly products: readonly StockProduct[];
  readonly stats: readonly StockStat[];
  readonly seesCost: boolean;
  /**
   * Null means the server sent no rate, which stays distinct from a rate of 0.
   */
  readonly todayRateToman: number | null;
  readonly todayRateLabel: string | null;
}

/**
 * Returns a parser bound to one label key. With "title", an offer { id: 'o1', title: 'x' } becomes
 * { id: 'o1', label: 'x' }.
 */
const optionOf =
  (labelKey: string) =>
  (j: Json): InvOption => ({
    id: j.s('id'),
    label: j.s(labelKey),
  });

/**
 * Shares its name with the interface, since TypeScript keeps types and values apart; one import
 * brings both. The parser does not use `this`, so it can be passed straight to map.
 */
export const StockRow = {
  fromJson(j: Json): StockRow {
    return {
      id: j.s('id'),
      offer: j.s('offer', '—'),
      lot: j.sn('lot'),
      expiry: j.sn('expiry'),
      daysLeft: j.inn('daysLeft'),
      qty: j.i('qty'),
      reserved: j.i('reserved'),
      location: j.s('location'),
      status: j.s('status'),
      statusLabel: j.s('statusLabel'),
      editable: j.b('editable'),
      lockReason: j.sn('lockReason'),
      fefoRank: j.inn('fefoRank'),
    };
  },
};

export const StockProduct = {
  fromJson(j: Json): StockProduct {
    // Read before the record is built because its length stands in for a missing variants count.
    const offers = j.l('offers').map(optionOf('title'));
    return {
      id: j.s('id'),
      title: j.s('title'),
      label: j.s('label'),
      offers,
      variants: j.has('variants') ? j.i('variants') : offers.length,
      available: j.i('available'),
    };
  },
};

export const StockPage = {
  fromJson(j: Json): StockPage {
    // Lists keep the order of the reply; nothing is sorted or checked for repeated ids.
    return {
      rows: j.l('rows').map(StockRow.fromJson),
      products: j.l('products').map(StockProduct.fromJson),
      stats: j.l('stats').map((s) => ({
        key: s.s('key'),
        label: s.s('label'),
        tone: s.s('tone'),
        count: s.i('count'),
      })),
      seesCost: j.b('seesCost'),
      todayRateToman: j.inn('todayRateToman'),
      todayRateLabel: j.sn('todayRateLabel'),
    };
  },
};

/**
 * The match is exact, so a row with some other status is neither expired nor available.
 */
export const isExpiredRow = (row: StockRow): boolean => row.status === 'EXPIRED';
export const isAvailableRow = (row: StockRow): boolean => row.status === 'AVAILABLE';

/** One offer of the quick stock list. */
export interface QsRow {
  readonly offerId: string;
  readonly title: string;
  readonly variant: string;
  readonly active: boolean;
  readonly own: number;
  readonly reserved: number;
  readonly central: number;
  readonly needsExpiry: boolean;
}

export const QsRow = {
  fromJson(j: Json): QsRow {
    // An offer counts as active unless the reply says otherwise.
    return {
      offerId: j.s('offerId'),
      title: j.s('title'),
      variant: j.s('variant'),
      active: j.b('active', true),
      own: j.i('own'),
      reserved: j.i('reserved'),
      central: j.i('central'),
      needsExpiry: j.b('needsExpiry'),
    };
  },
};
