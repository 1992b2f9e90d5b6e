import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { Json } from '@/core/json/json';
import { OrderDetail } from '@/features/orders/data/order_models';
import type { Shipment } from '@/features/orders/data/shipment_models';
import { ORDER_AMOUNT_LABEL, ORDER_FACT_LABELS } from '@/features/orders/widgets/order_labels';
import { ACCOUNT_NUMBER_LABELS } from '@/core/widgets/card_to_card_labels';

// What the order frame reads of its reply: the order as the order screen reads it.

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
  amountLabel: string;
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

function payeeOf(detail: OrderDetail): OrderFramePayee | null {
  const info = detail.payInfo;
  const account = info?.account;
  if (!info || !account) return null;
  const numbers = [
    { label: ACCOUNT_NUMBER_LABELS.card, shown: account.card },
    { label: ACCOUNT_NUMBER_LABELS.sheba, shown: account.sheba },
    { label: ACCOUNT_NUMBER_LABELS.accountNumber, shown: account.accountNumber },
  ].filter((n) => n.shown !== '');
  return {
    bank: account.bank,
    holder: account.holder,
    amount: info.amountRial === null ? null : Money.tomanLabel(info.amountRial),
    amountLabel: ORDER_AMOUNT_LABEL,
    numbers,
  };
}

/** What follows the facts: drawn only where the page shows nothing else before it. */
function slipsOf(detail: OrderDetail): Pick<OrderFrame, 'noSlip' | 'payee'> {
  const none = { noSlip: false, payee: null };
  const { payment, proofPanel: panel } = detail;
  // A bank reference or a pay button comes first on the page: the frame stops at the facts.
  if (payment.bankRef !== null || payment.action !== null) return none;
  if (!panel.show || panel.items.length > 0) return none;
  return {
    noSlip: panel.isBankTransfer,
    payee: panel.maySend && !panel.isCod ? payeeOf(detail) : null,
  };
}

function shipmentOf(first: Shipment | undefined): OrderFrameShipment | null {
  if (!first) return null;
  return {
    vendor: first.vendorName,
    number: first.number,
    status: first.statusLabel,
    tone: first.statusTone,
    steps: first.timeline.map((step) => ({ ...step })),
  };
}

/** The payment card's facts, as its chips show them. */
function chipsOf(detail: OrderDetail): OrderFrameChip[] {
  const { payment } = detail;
  const cod = payment.cod;
  const chip = (label: string, value: string): OrderFrameChip => ({ label, value, code: false });
  return [
    { label: ORDER_FACT_LABELS.number, value: detail.number, code: true },
    ...(detail.placedAt !== null ? [chip(ORDER_FACT_LABELS.placedAt, detail.placedAt)] : []),
    chip(ORDER_FACT_LABELS.method, payment.methodLabel),
    ...(cod && cod.pendingRial > 0 ? [chip(ORDER_FACT_LABELS.codPending, Money.tomanLabel(cod.pendingRial))] : []),
    ...(cod && cod.collectedRial > 0 ? [chip(ORDER_FACT_LABELS.codCollected, Money.tomanLabel(cod.collectedRial))] : []),
    ...(payment.reservationUntil !== null ? [chip(ORDER_FACT_LABELS.reservation, payment.reservationUntil)] : []),
    chip(ORDER_FACT_LABELS.shipments, faDigits(detail.shipmentCount)),
  ];
}

/** The frame of an `orders/:id` reply, or null when the reply is not an order. */
export function orderFrame(body: unknown): OrderFrame | null {
  const data = Json.of(body).on('data');
  if (!data?.on('payment')) return null;
  const detail = OrderDetail.fromJson(data);
  const { payment } = detail;
  if (!detail.number || !payment.label) return null;
  return {
    status: payment.label,
    tone: payment.tone,
    note: payment.next ?? payment.cod?.text ?? '',
    chips: chipsOf(detail),
    ...slipsOf(detail),
    ends:
      payment.bankRef === null &&
      payment.action === null &&
      !detail.proofPanel.show &&
      detail.sibling === null,
    shipment: shipmentOf(detail.shipments[0]),
  };
}
