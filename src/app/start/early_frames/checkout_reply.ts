import { Money } from '@/core/format/money';
import { faDigits } from '@/core/format/digits';
import { isObject, type Json, text } from './frame_pieces';

// What the checkout frame reads of its reply: the first part of it, checked.

// The checkout's first screen on a phone: the bar, the hint, the addresses, the notices and the
// shipments down to the first card with something the frame does not copy, over the bottom band
// with the payable total. A blocked checkout, a plan with lines near expiry or a shipping reset
// to acknowledge, or a buyer without an address gets no frame: the app draws those itself.

export interface CheckoutFrameAddress {
  title: string;
  place: string;
  receiver: string;
  phone: string;
  chosen: boolean;
  id: string;
}

export interface CheckoutFrameOption {
  name: string;
  /** Why it cannot be chosen; empty when it can. */
  reason: string;
  price: string;
  chosen: boolean;
}

export interface CheckoutFrameGroup {
  title: string;
  source: string;
  lines: { title: string; variant: string; total: string }[];
  options: CheckoutFrameOption[];
  totals: string;
  /** Its options are followed by what the frame does not copy: the frame ends there. */
  more: boolean;
}

export interface CheckoutFrame {
  addresses: CheckoutFrameAddress[];
  notices: { tone: 'bad' | 'warn'; text: string }[];
  /** The stock sweep corrected the cart (its notes are among the notices). */
  swept: boolean;
  shipments: number;
  /** Parcels of the platform's warehouse that may go together (the switch shows from two). */
  ordinary: number;
  cold: number;
  dates: string[];
  predicted: boolean;
  /** The groups down to the first one the frame ends in. */
  groups: CheckoutFrameGroup[];
  payable: string;
  canPlace: boolean;
  note: string;
}

// More than a phone's first screen shows of any list.
const MOST = 20;

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
const list = (value: unknown): Json[] | null =>
  value == null ? [] : Array.isArray(value) && value.every(isObject) ? (value as Json[]) : null;
const strings = (value: unknown): string[] | null =>
  value == null
    ? []
    : Array.isArray(value) && value.every((s) => typeof s === 'string')
      ? (value as string[])
      : null;

function addressOf(a: Json, chosen: string): CheckoutFrameAddress {
  const city = text(a.city);
  return {
    title: `${text(a.title)} — ${city}`,
    place: [text(a.province), city, text(a.line)].join('، '),
    receiver: `${text(a.receiverName)}، `,
    phone: faDigits(text(a.receiverPhone)),
    chosen: text(a.id) === chosen,
    id: text(a.id),
  };
}

function groupOf(g: Json, shipping: Json, cod: boolean): CheckoutFrameGroup | null {
  const lines = list(g.lines);
  const options = list(g.shippingOptions);
  const index = whole(g.index);
  const items = whole(g.itemsTotalRial ?? 0);
  const rate = whole(g.shippingRial ?? 0);
  const discount = whole(g.shippingDiscountRial ?? 0);
  if (!lines || !options || index === null || items === null || rate === null || discount === null)
    return null;
  const method = text(g.shippingMethodId);
  const key = text(g.key);
  const current = Object.prototype.hasOwnProperty.call(shipping, key)
    ? text(shipping[key])
    : method;
  const drawnLines = lines.slice(0, MOST).map((l) => {
    const variant = text(l.variantName).trim();
    const qty = whole(l.qty);
    const total = whole(l.lineTotalRial);
    if (qty === null || total === null) return null;
    return {
      title: `${text(l.productTitle) || '—'} × ${faDigits(qty)}`,
      variant: variant === '—' ? '' : variant,
      total: Money.tomanLabel(total),
    };
  });
  const drawnOptions = options.slice(0, MOST).map((o) => {
    const rial = whole(o.rateRial);
    if (rial === null) return null;
    return {
      name: text(o.name),
      reason: o.available === true ? '' : text(o.reason),
      price: rial < 1 ? 'رایگان' : Money.tomanLabel(rial),
      chosen: text(o.id) === current,
    };
  });
  if (drawnLines.includes(null) || drawnOptions.includes(null)) return null;
  const chosenMethod = options.find((o) => text(o.id) === method);
  return {
    title: `${faDigits(index)}. ${text(g.vendorName) || '—'}`,
    source: `${g.fulfilledFrom === 'PLATFORM_WAREHOUSE' ? 'انبار پلتفرم Velmora' : 'انبار فروشنده'}، ${g.invoiceType === 'OFFICIAL' ? 'فاکتور رسمی' : 'فاکتور غیررسمی'}`,
    lines: drawnLines as CheckoutFrameGroup['lines'],
    options: drawnOptions as CheckoutFrameOption[],
    totals: `جمع کالا: ${Money.tomanLabel(items)} · کرایه: ${Money.tomanLabel(rate)}${discount >= 1 ? ` · بخشش کرایه: ${Money.tomanLabel(discount)}` : ''}`,
    more:
      g.shippingReset === true ||
      text(g.shippingNote) !== '' ||
      text(g.shippingIneligibleReason) !== '' ||
      chosenMethod?.supportsDeliveryWindow === true ||
      (cod && g.acceptsCod !== true && text(g.codBlockReason) !== ''),
  };
}

/** The frame of a `checkout/plan` reply, or null when it is not a plan the frame copies. */
export function checkoutFrame(body: unknown): CheckoutFrame | null {
  const data = isObject(body) ? body.data : null;
  if (!isObject(data) || !isObject(data.plan)) return null;
  const plan = data.plan;
  if ((data.blocked ?? '') !== '' || (data.shippingResetNote ?? '') !== '') return null;
  const near = list(plan.nearExpiry);
  if (!near || near.length > 0) return null;
  const addresses = list(data.addresses);
  const groups = list(plan.groups);
  const dates = list(data.dispatchDates);
  const blockers = strings(plan.blockers);
  const issues = strings(plan.issues);
  const sweep = strings(data.sweepNotes);
  const payable = whole(plan.grandTotalRial);
  if (!addresses?.length || !groups?.length || !dates || !blockers || !issues || !sweep)
    return null;
  if (payable === null) return null;
  const shipping = isObject(data.shipping) ? data.shipping : {};
  const cod = data.paymentMethod === 'CASH_ON_DELIVERY';
  const drawn: CheckoutFrameGroup[] = [];
  for (const g of groups.slice(0, MOST)) {
    const group = groupOf(g, shipping, cod);
    if (!group) return null;
    drawn.push(group);
    if (group.more) break;
  }
  const platform = groups.filter((g) => g.fulfilledFrom === 'PLATFORM_WAREHOUSE');
  const cold = platform.filter((g) => g.requiresColdChain === true).length;
  const notes = [
    text(data.methodResetNote),
    data.quoteStale === true ? text(data.quoteStaleNote) : '',
  ];
  const chosen = text(data.addressId);
  return {
    addresses: addresses.slice(0, MOST).map((a) => addressOf(a, chosen)),
    notices: [
      ...blockers.map((t) => ({ tone: 'bad' as const, text: t })),
      ...[...issues, ...notes.filter((t) => t !== ''), ...sweep].map((t) => ({
        tone: 'warn' as const,
        text: t,
      })),
    ].slice(0, MOST),
    swept: sweep.length > 0,
    shipments: groups.length,
    ordinary: platform.length - cold,
    cold,
    dates: dates.slice(0, MOST).map((d) => `• ${text(d.label)}`),
    predicted: dates[0]?.isPrediction === true,
    groups: drawn,
    payable: Money.toman(payable),
    canPlace: data.canSubmit === true,
    note: text(data.blockReason),
  };
}
