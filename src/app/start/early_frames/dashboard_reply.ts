import { Json } from '@/core/json/json';
import { VendorDashboard } from '@/features/store_panel/core/data/dashboard_models';

// What the dashboard frame reads of its reply: the first part of it, read as the dashboard does.

// The store panel's dashboard on a phone: the bar with the store and the panel switcher, the
// licence warning, the day's summary, the figure cards in one column, and the panel's tabs.

export interface DashboardCard {
  title: string;
  value: string;
  unit: string | null;
  tone: string;
  note: string;
  /** The label of the card's link, when it has one. */
  link: string | null;
}

export interface DashboardLicence {
  state: string;
  daysLeft: string | null;
  at: string | null;
}

export interface DashboardDeadline {
  number: string;
  buyer: string;
  risky: boolean;
  items: string;
  amount: string | null;
  left: string | null;
  hot: boolean;
}

export interface DashboardFrame {
  store: string;
  today: string;
  awaiting: number;
  licence: DashboardLicence | null;
  cards: DashboardCard[];
  /** The first rows awaiting confirmation, their amounts only for those who may see money. */
  deadlines: DashboardDeadline[];
}

/** The cards and rows the first screen can reach. */
const FIRST_CARDS = 6;
const FIRST_ROWS = 3;

/** The frame of a `vendor/dashboard` reply, or null when it is not one the frame can copy. */
export function dashboardFrame(body: unknown): DashboardFrame | null {
  const data = Json.of(body).on('data');
  if (!data?.on('store') || !Array.isArray(data.get('cards'))) return null;
  const dash = VendorDashboard.fromJson(data);
  if (!dash.storeName) return null;
  return {
    store: dash.storeName,
    today: dash.today,
    awaiting: dash.awaitingCount,
    licence: dash.licence,
    cards: dash.cards.slice(0, FIRST_CARDS).map(({ link, ...card }) => ({
      ...card,
      link: link ? link.label : null,
    })),
    deadlines: dash.deadlines.slice(0, FIRST_ROWS).map(({ id: _id, ...row }) => ({
      ...row,
      amount: dash.seesMoney && row.amount ? row.amount : null,
      left: row.left || null,
    })),
  };
}
