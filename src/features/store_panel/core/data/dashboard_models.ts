/*
 * Turns the dashboard's JSON reply into one read-only `VendorDashboard` value.
 * `VendorDashboard.fromJson` walks the reply from the top and builds the cards and rows in place,
 * with `siteLinkOf` deciding whether a card has a link and `dashOr` filling text that must not be
 * blank. Nothing is fetched or kept here. Quantities, amounts and days left stay strings, so
 * arithmetic on them needs parsing first.
 */
import type { Json } from '@/core/json/json';

// The dashboard's reply as the dashboard reads it; its own module, so that the page's early
// frame of the dashboard reads it the same way without the query layer.

export interface SiteLink {
  readonly label: string;
  readonly href: string;
}

/** None without an object or with an empty `href`. */
export function siteLinkOf(json: Json | null): SiteLink | null {
  if (json === null) return null;
  const href = json.s('href');
  // The empty check means a `SiteLink` from here has a target: `{ label: 'Orders', href: '' }`
  // gives null, while an empty label with a real `href` still gives a link.
  return href === '' ? null : { label: json.s('label'), href };
}

export interface DashCard {
  readonly title: string;
  readonly value: string;
  readonly unit: string | null;
  readonly tone: string;
  readonly note: string;
  readonly link: SiteLink | null;
}

export interface LicenceAlert {
  readonly state: string;
  readonly daysLeft: string | null;
  readonly at: string | null;
}

export interface DeadlineRow {
  readonly id: string;
  readonly number: string;
  readonly buyer: string;
  readonly risky: boolean;
  readonly items: string;
  readonly amount: string | null;
  readonly left: string | null;
  readonly hot: boolean;
}

export interface LowStockRow {
  readonly title: string;
  readonly qty: string;
  readonly out: boolean;
  readonly threshold: string;
  readonly price: string | null;
}

export interface ExpiringRow {
  readonly title: string;
  readonly lot: string | null;
  readonly qty: string;
  readonly expiry: string;
  readonly daysLeft: string;
  readonly urgent: boolean;
}

export interface VendorDashboard {
  readonly storeName: string;
  readonly today: string;
  readonly seesMoney: boolean;
  readonly cards: readonly DashCard[];
  readonly licence: LicenceAlert | null;
  readonly deadlines: readonly DeadlineRow[];
  /**
   * The reply's own count wins over the rows sent: 3 rows with a count of 12 give 12, and 3 rows
   * with no count give 3. A count of 0 stays 0, because `??` replaces only null.
   */
  readonly awaitingCount: number;
  readonly lowStock: readonly LowStockRow[];
  readonly expiring: readonly ExpiringRow[];
  readonly awaitingLink: string;
  readonly ordersLink: string;
}

/**
 * The `||` turns an empty string into the dash as well, so a buyer of '' reads '—'.
 */
const dashOr = (json: Json, key: string) => json.s(key, '—') || '—';

export const VendorDashboard = {
  fromJson(json: Json): VendorDashboard {
    // Read before the result is built because the row count also stands in for a missing
    // `awaitingCount`.
    const deadlines = json.list('deadlines', (row) => ({
      id: row.s('id'),
      number: row.s('number'),
      buyer: dashOr(row, 'buyer'),
      risky: row.b('risky'),
      items: row.s('items'),
      amount: row.sn('amount'),
      left: row.sn('left'),
      hot: row.b('hot'),
    }));
    // Kept null when there is no licence object, so that no alert differs from an alert with blank
    // fields.
    const licence = json.on('licence');
    return {
      storeName: json.o('store').s('name'),
      today: json.s('today'),
      seesMoney: json.b('seesMoney'),
      cards: json.list('cards', (card) => ({
        title: card.s('title'),
        value: dashOr(card, 'value'),
        unit: card.sn('unit'),
        tone: card.s('tone', 'mut') || 'mut',
        note: card.s('note'),
        link: siteLinkOf(card.on('link')),
      })),
      licence:
        licence === null
          ? null
          : { state: licence.s('state'), daysLeft: licence.sn('daysLeft'), at: licence.sn('at') },
      deadlines,
      awaitingCount: json.inn('awaitingCount') ?? deadlines.length,
      lowStock: json.list('lowStock', (row) => ({
        title: dashOr(row, 'title'),
        qty: row.s('qty'),
        out: row.b('out'),
        threshold: row.s('threshold'),
        price: row.sn('price'),
      })),
      expiring: json.list('expiring', (row) => ({
        title: dashOr(row, 'title'),
        lot: row.sn('lot'),
        qty: row.s('qty'),
        expiry: row.s('expiry'),
        daysLeft: row.s('daysLeft'),
        urgent: row.b('urgent'),
      })),
      awaitingLink: json.o('links').s('awaiting'),
      ordersLink: json.o('links').s('orders'),
    };
  },
};
