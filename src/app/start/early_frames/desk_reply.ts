import { Money } from '@/core/format/money';
import { faDigits } from '@/core/format/digits';
import { isObject, type Json, text } from './frame_pieces';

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
// Reading the reply as the desk does.

const int = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
};
const truth = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';
const sub = (json: Json, key: string): Json | null => (isObject(json[key]) ? json[key] : null);


/** A number inside a Persian sentence: Persian digits in a left-to-right isolate. */
const ltrIso = (s: string) => `\u2066${faDigits(s)}\u2069`;

/** The note over the list, as the desk words it from the reply's meta. */
export function deskNote(meta: Json): string {
  if (!truth(meta.seesMoney) && truth(meta.hasAutoConfirm)) {
    return 'مرسوله‌های زیرِ آستانه‌ی فروشگاه **خودکار تأیید** می‌شوند و مستقیم به آماده‌سازی می‌روند؛ بقیه نیاز به تأیید دستی دارند.';
  }
  const below = int(meta.autoConfirmBelowRial);
  if (below === null || below < 1) {
    return 'برای این فروشگاه **آستانه‌ی تأیید خودکار تعیین نشده**، پس هر مرسوله نیاز به تأیید دستی دارد. تعیین آستانه از پنل ادمین انجام می‌شود.';
  }
  const amount = Money.tomanLabel(below).replace(/ تومان$/, '');
  return `مرسوله‌ای که مبلغش از **${amount} تومان** کمتر باشد **خودکار تأیید** می‌شود و مستقیم به آماده‌سازی می‌رود؛ بقیه نیاز به تأیید دستی دارند. پیامک اطلاع‌رسانی در هر حال برایتان می‌آید.`;
}

// Under the tabs, the search and the note, three cards fill a phone's first screen; every card
// more is laid out for nothing while the reply's screen waits (a page holds five).
const FIRST_CARDS = 3;

const COMMANDS = new Set(['confirm', 'prepare', 'openCancel', 'attestPayment']);
const keysOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.flatMap((a) => (isObject(a) ? [text(a.key)] : [])) : [];

function cardOf(s: unknown): DeskCard | null {
  if (!isObject(s)) return null;
  const number = text(s.number);
  if (!number) return null;
  const status = isObject(s.status) ? s.status : { value: s.status };
  const deadline = sub(s, 'deadline');
  const buyer = sub(s, 'buyer');
  const amounts = sub(s, 'amounts');
  const money = sub(s, 'money');
  const pick = sub(s, 'pick');
  const cod = sub(s, 'cod');
  const codPending = cod !== null && text(cod.status) === 'PENDING';
  const facts = [
    `سفارش ${ltrIso(text(s.orderNumber) || '—')}`,
    text(s.date) || '—',
    `${faDigits(int(s.itemCount) ?? 0)} قلم`,
  ];
  if (text(s.shippingMethod)) facts.push(text(s.shippingMethod));
  if (pick) {
    facts.push(
      `برداشت ${faDigits(int(pick.picked) ?? 0)} از ${faDigits(int(pick.total) ?? 0)}`,
    );
  }
  const codAmount = cod ? Money.tomanLabel(int(cod.amountRial) ?? 0) : '';
  return {
    number,
    status: { label: text(status.label) || text(status.value), tone: text(status.tone) },
    autoConfirmed: truth(s.autoConfirmed),
    placed: truth(s.placed),
    hot: isObject(s.ui) && truth(s.ui.hot),
    deadline: deadline && {
      passed: truth(deadline.passed),
      seconds: int(deadline.seconds) ?? 0,
      urgentSeconds: int(deadline.urgentSeconds) ?? 10800,
    },
    buyer: buyer && {
      name: text(buyer.name) || '—',
      clinic: text(buyer.clinic),
      typeLabel: text(buyer.typeLabel) || '—',
      risky: truth(buyer.risky),
    },
    facts,
    amounts: amounts && {
      gross: int(amounts.gross) ?? 0,
      discount: int(amounts.discount) ?? 0,
      net: int(amounts.net) ?? 0,
    },
    net: money ? int(money.net) : null,
    cod: cod && {
      pending: codPending,
      text: codPending
        ? `هنگامِ تحویل ${codAmount} از خریدار — گیرنده‌ی پول: ${text(cod.collectorLabel)}`
        : `پرداخت در محل ${codAmount} — ${text(cod.statusLabel)}`,
      tone: text(cod.statusTone) || 'warn',
      receipt: codPending && money !== null,
    },
    actions:
      keysOf(s.actions).some((k) => COMMANDS.has(k)) ||
      (codPending && keysOf(cod.actions).length > 0),
  };
}

/** The frame of a `vendor/orders` reply (its "all" tab, page 1), or null. */
export function deskFrame(body: unknown): DeskFrame | null {
  if (!isObject(body) || !Array.isArray(body.data) || !isObject(body.meta)) return null;
  const meta = body.meta;
  if (!Array.isArray(meta.tabs) || meta.tabs.length === 0 || body.data.length === 0) return null;
  const tabs: DeskTab[] = [];
  for (const t of meta.tabs as unknown[]) {
    if (!isObject(t) || !text(t.label)) return null;
    tabs.push({
      key: text(t.key),
      label: text(t.label),
      countFa: text(t.countFa),
      urgent: truth(t.urgent),
      selected: text(t.key) === 'all',
    });
  }
  const cards: DeskCard[] = [];
  for (const s of (body.data as unknown[]).slice(0, FIRST_CARDS)) {
    const card = cardOf(s);
    if (!card) return null;
    cards.push(card);
  }
  return { tabs, note: deskNote(meta), cards };
}
