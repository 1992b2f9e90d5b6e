import { Money } from '@/core/format/money';
import { faDigits } from '@/core/format/digits';
import { Json } from '@/core/json/json';
import {
  codPending,
  isCommand,
  OrdersMeta,
  Shipment,
} from '@/features/store_panel/orders/data/orders_models';
import { autoConfirmText } from '@/features/store_panel/orders/widgets/orders_labels';

// What the desk frame reads of its reply: the first part of it, checked.

// The store's orders desk on a phone: the bar with its receipts button, the status tabs with the
// server's counts, the search field, the automatic-confirmation note, the first shipment cards
// and the panel's tab bar. Its colours beyond the frame's six are the theme's own, per brightness.

export interface DeskTab {
  key: string;
  label: string;
  countFa: string;
  urgent: boolean;
  selected: boolean;
}

export interface DeskCard {
  number: string;
  status: { label: string; tone: string };
  autoConfirmed: boolean;
  placed: boolean;
  hot: boolean;
  deadline: { passed: boolean; seconds: number; urgentSeconds: number } | null;
  buyer: { name: string; clinic: string; typeLabel: string; risky: boolean } | null;
  facts: string[];
  amounts: { gross: number; discount: number; net: number } | null;
  net: number | null;
  cod: { pending: boolean; text: string; tone: string; receipt: boolean } | null;
  actions: boolean;
}

export interface DeskFrame {
  tabs: DeskTab[];
  note: string;
  cards: DeskCard[];
}

// ---------------------------------------------------------------------------------------------
// Reading the reply as the desk does: its own decoders and its own note.

/** A number inside a Persian sentence: Persian digits in a left-to-right isolate. */
const ltrIso = (s: string) => `\u2066${faDigits(s)}\u2069`;

// Under the tabs, the search and the note, three cards fill a phone's first screen; every card
// more is laid out for nothing while the reply's screen waits (a page holds five).
const FIRST_CARDS = 3;

function cardOf(s: Shipment, now: number): DeskCard | null {
  if (!s.number) return null;
  const { deadline, buyer, amounts, money, pick, cod } = s;
  const pending = cod !== null && codPending(cod);
  const facts = [`سفارش ${ltrIso(s.orderNumber || '—')}`, s.date || '—', `${faDigits(s.itemCount)} قلم`];
  if (s.shippingMethod) facts.push(s.shippingMethod);
  if (pick) facts.push(`برداشت ${faDigits(pick.picked)} از ${faDigits(pick.total)}`);
  const codAmount = cod ? Money.tomanLabel(cod.amountRial) : '';
  return {
    number: s.number,
    status: { label: s.status.label || s.status.value, tone: s.status.tone ?? '' },
    autoConfirmed: s.autoConfirmed,
    placed: s.placed,
    hot: s.ui.hot,
    deadline: deadline && {
      passed: deadline.passed,
      seconds: Math.round((deadline.endsAt - now) / 1000),
      urgentSeconds: deadline.urgentSeconds,
    },
    buyer: buyer && { ...buyer, clinic: buyer.clinic ?? '' },
    facts,
    amounts,
    net: money ? money.net : null,
    cod: cod && {
      pending,
      text: pending
        ? `هنگامِ تحویل ${codAmount} از خریدار — گیرنده‌ی پول: ${cod.collectorLabel}`
        : `پرداخت در محل ${codAmount} — ${cod.statusLabel}`,
      tone: cod.statusTone,
      receipt: pending && money !== null,
    },
    actions: s.actions.some(isCommand) || (pending && cod.actions.length > 0),
  };
}

/** The frame of a `vendor/orders` reply (its "all" tab, page 1), or null. */
export function deskFrame(body: unknown): DeskFrame | null {
  const reply = Json.of(body);
  const meta = reply.on('meta');
  const data = reply.get('data');
  if (!meta || !Array.isArray(data) || data.length === 0) return null;
  const decoded = OrdersMeta.fromJson(meta);
  const { tabs } = decoded;
  if (tabs.length === 0 || tabs.some((t) => !t.label)) return null;
  const now = Date.now();
  const cards: DeskCard[] = [];
  for (const s of reply.list('data', (j) => Shipment.fromJson(j, now)).slice(0, FIRST_CARDS)) {
    const card = cardOf(s, now);
    if (!card) return null;
    cards.push(card);
  }
  return {
    tabs: tabs.map(({ key, label, countFa, urgent }) => ({
      key,
      label,
      countFa,
      urgent,
      selected: key === 'all',
    })),
    note: autoConfirmText(decoded),
    cards,
  };
}
