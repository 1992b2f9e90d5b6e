import { isObject, type Json, persian, text, tomanText } from './kit';

// What the order frame reads of its reply: the first part of it, checked.

// A buyer's order on a phone: the bar, the reorder and print buttons, and the payment card with
// its facts and, while a slip may be sent, the slip notice and the card-to-card payee. Where the
// card ends with its facts, the shipments' notice and the first shipment's head follow.

export interface OrderFrameChip {
  label: string;
  value: string;
  /** Drawn left to right (an order number). */
  code: boolean;
}

export interface OrderFramePayee {
  bank: string;
  holder: string;
  /** Already as the page writes it ("۵۳۵٬۰۰۰ تومان"), or null when the reply names no amount. */
  amount: string | null;
  numbers: Array<{ label: string; shown: string }>;
}

export interface OrderFrameStep {
  label: string;
  /** "done", "current", "skipped" or "todo". */
  state: string;
  at: string | null;
}

export interface OrderFrameShipment {
  vendor: string;
  number: string;
  status: string;
  tone: string;
  steps: OrderFrameStep[];
}

export interface OrderFrame {
  status: string;
  tone: string;
  note: string;
  chips: OrderFrameChip[];
  /** The "no slip yet" notice. */
  noSlip: boolean;
  payee: OrderFramePayee | null;
  /** The payment card ends after its facts, so the shipments follow on the first screen. */
  ends: boolean;
  /** The first shipment, or null when the order has none. */
  shipment: OrderFrameShipment | null;
}

// Read as the app reads the reply: an empty text is none, a count may come as text.
const nullableText = (value: unknown): string | null => text(value) || null;
function whole(value: unknown): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n) : 0;
}

function moneyLabel(rial: unknown): string | null {
  if (typeof rial !== 'number' || !Number.isFinite(rial)) return null;
  return `${tomanText(rial) || persian('0')} تومان`;
}

function payeeOf(info: unknown): OrderFramePayee | null {
  if (!isObject(info) || !isObject(info.account)) return null;
  const account = info.account;
  const numbers = [
    { label: 'شماره‌ی کارت', shown: text(account.card) },
    { label: 'شبا', shown: text(account.sheba) },
    { label: 'شماره‌ی حساب', shown: text(account.accountNumber) },
  ].filter((n) => n.shown !== '');
  return {
    bank: text(account.bank),
    holder: text(account.holder),
    amount: moneyLabel(info.amountRial),
    numbers,
  };
}

/** What follows the facts: drawn only where the page shows nothing else before it. */
function slipsOf(data: Json, payment: Json): Pick<OrderFrame, 'noSlip' | 'payee'> {
  const none = { noSlip: false, payee: null };
  // A bank reference or a pay button comes first on the page: the frame stops at the facts.
  if (isObject(payment.bankRef) || isObject(payment.action)) return none;
  const panel = isObject(data.proofPanel) ? data.proofPanel : null;
  if (!panel || panel.show !== true) return none;
  const items = Array.isArray(panel.items) ? panel.items : null;
  if (items === null || items.length > 0) return none;
  const isCod = panel.isCod === true;
  return {
    noSlip: panel.isBankTransfer === true,
    payee: panel.maySend === true && !isCod ? payeeOf(data.payInfo) : null,
  };
}

function shipmentOf(list: unknown): OrderFrameShipment | null {
  const first: unknown = Array.isArray(list) ? list[0] : null;
  if (!isObject(first)) return null;
  const steps = (Array.isArray(first.timeline) ? (first.timeline as unknown[]) : []).flatMap(
    (step): OrderFrameStep[] =>
      isObject(step)
        ? [
            {
              label: text(step.label),
              state: text(step.state) || 'todo',
              at: nullableText(step.at),
            },
          ]
        : [],
  );
  return {
    vendor: text(first.vendorName),
    number: text(first.number),
    status: text(first.statusLabel),
    tone: text(first.statusTone),
    steps,
  };
}

/** The frame of an `orders/:id` reply, or null when the reply is not an order. */
export function orderFrame(body: unknown): OrderFrame | null {
  const data = isObject(body) ? body.data : null;
  if (!isObject(data) || !isObject(data.payment)) return null;
  const payment = data.payment;
  const number = text(data.number);
  const status = text(payment.label);
  if (!number || !status) return null;
  const cod = isObject(payment.cod) ? payment.cod : null;
  const chips: OrderFrameChip[] = [{ label: 'شماره‌ی سفارش', value: number, code: true }];
  const placedAt = nullableText(data.placedAt);
  if (placedAt !== null) chips.push({ label: 'ثبت', value: placedAt, code: false });
  chips.push({ label: 'روش پرداخت', value: text(payment.methodLabel), code: false });
  if (cod && whole(cod.pendingRial) > 0) {
    chips.push({
      label: 'هنگامِ تحویل می‌پردازید',
      value: moneyLabel(whole(cod.pendingRial)) ?? '',
      code: false,
    });
  }
  if (cod && whole(cod.collectedRial) > 0) {
    chips.push({
      label: 'پرداخت‌شده',
      value: moneyLabel(whole(cod.collectedRial)) ?? '',
      code: false,
    });
  }
  const until = nullableText(payment.reservationUntil);
  if (until !== null) chips.push({ label: 'مهلت رزرو', value: until, code: false });
  chips.push({
    label: 'تعداد مرسوله',
    value: persian(String(whole(data.shipmentCount))),
    code: false,
  });
  return {
    status,
    tone: text(payment.tone) || 'info',
    note: nullableText(payment.next) ?? (cod ? text(cod.text) : ''),
    chips,
    ...slipsOf(data, payment),
    ends:
      !isObject(payment.bankRef) &&
      !isObject(payment.action) &&
      !(isObject(data.proofPanel) && data.proofPanel.show === true) &&
      !isObject(data.sibling),
    shipment: shipmentOf(data.shipments),
  };
}
