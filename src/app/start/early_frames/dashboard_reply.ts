import { isObject, type Json } from './frame_pieces';

// What the dashboard frame reads of its reply: the first part of it, checked.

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

// A scalar as the screen reads it ('' when absent); undefined for anything the frame would draw
// differently from the screen (a nested value).
function scalar(value: unknown): string | undefined {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// A flag as the screen reads it; undefined for anything but a flag.
function flag(value: unknown): boolean | undefined {
  if (value === null || value === undefined) return false;
  return typeof value === 'boolean' ? value : undefined;
}

function deadlineOf(row: Json, seesMoney: boolean): DashboardDeadline | null {
  const number = scalar(row.number);
  const buyer = scalar(row.buyer);
  const items = scalar(row.items);
  const amount = scalar(row.amount);
  const left = scalar(row.left);
  const risky = flag(row.risky);
  const hot = flag(row.hot);
  if (number === undefined || buyer === undefined || items === undefined) return null;
  if (amount === undefined || left === undefined || risky === undefined || hot === undefined) {
    return null;
  }
  return {
    number,
    buyer: buyer || '—',
    risky,
    items,
    amount: seesMoney && amount ? amount : null,
    left: left || null,
    hot,
  };
}

function cardOf(card: Json): DashboardCard | null {
  const title = scalar(card.title);
  const value = scalar(card.value);
  const unit = scalar(card.unit);
  const tone = scalar(card.tone);
  const note = scalar(card.note);
  if (title === undefined || value === undefined || unit === undefined) return null;
  if (tone === undefined || note === undefined) return null;
  let link: string | null = null;
  if (isObject(card.link)) {
    const href = scalar(card.link.href);
    const label = scalar(card.link.label);
    if (href === undefined || label === undefined) return null;
    if (href !== '') link = label;
  }
  return { title, value: value || '—', unit: unit || null, tone: tone || 'mut', note, link };
}

/** The frame of a `vendor/dashboard` reply, or null when it is not one the frame can copy. */
export function dashboardFrame(body: unknown): DashboardFrame | null {
  const data = isObject(body) ? body.data : null;
  if (!isObject(data) || !isObject(data.store) || !Array.isArray(data.cards)) return null;
  const store = scalar(data.store.name);
  const today = scalar(data.today);
  if (!store || today === undefined) return null;
  const seesMoney = flag(data.seesMoney);
  if (seesMoney === undefined) return null;
  const rows = Array.isArray(data.deadlines) ? (data.deadlines as unknown[]).filter(isObject) : [];
  const count = data.awaitingCount;
  let awaiting = rows.length;
  if (typeof count === 'number' && Number.isInteger(count)) awaiting = count;
  else if (count !== undefined && count !== null) return null;
  let licence: DashboardLicence | null = null;
  if (isObject(data.licence)) {
    const state = scalar(data.licence.state);
    const daysLeft = scalar(data.licence.daysLeft);
    const at = scalar(data.licence.at);
    if (state === undefined || daysLeft === undefined || at === undefined) return null;
    licence = { state, daysLeft: daysLeft || null, at: at || null };
  }
  const cards: DashboardCard[] = [];
  for (const item of (data.cards as unknown[]).filter(isObject).slice(0, FIRST_CARDS)) {
    const card = cardOf(item);
    if (!card) return null;
    cards.push(card);
  }
  const deadlines: DashboardDeadline[] = [];
  for (const item of rows.slice(0, FIRST_ROWS)) {
    const row = deadlineOf(item, seesMoney);
    if (!row) return null;
    deadlines.push(row);
  }
  return { store, today, awaiting, licence, cards, deadlines };
}
