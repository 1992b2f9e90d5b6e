import { Money } from '@/core/format/money';
import { faDigits } from '@/core/format/digits';
import { Json } from '@/core/json/json';
import { PaymentMethod } from '@/features/cart/data/checkout_models';
import type { CheckoutAddress } from '@/features/cart/data/checkout_option_models';
import type { PlanGroup } from '@/features/cart/data/checkout_plan_models';
import { CheckoutView } from '@/features/cart/data/checkout_view_models';
import {
  addressPlace,
  addressReceiver,
  addressTitle,
  dispatchDateLine,
  groupSource,
  groupTitle,
  groupTotals,
  lineTitle,
  shippingPrice,
} from '@/features/cart/checkout/checkout_labels';

// What the checkout frame reads of its reply: the first part of it, read as the checkout reads it.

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

function addressOf(a: CheckoutAddress, chosen: string | null): CheckoutFrameAddress {
  return {
    title: addressTitle(a),
    place: addressPlace(a),
    receiver: addressReceiver(a),
    phone: faDigits(a.receiverPhone),
    chosen: a.id === chosen,
    id: a.id,
  };
}

function groupOf(g: PlanGroup, view: CheckoutView): CheckoutFrameGroup {
  const current = view.shipping.get(g.key) ?? g.shippingMethodId;
  const cod = view.paymentMethod === PaymentMethod.cashOnDelivery;
  return {
    title: groupTitle(g),
    source: groupSource(g),
    lines: g.lines.slice(0, MOST).map((l) => ({
      title: lineTitle(l),
      variant: l.variantName,
      total: Money.tomanLabel(l.lineTotalRial),
    })),
    options: g.shippingOptions.slice(0, MOST).map((o) => ({
      name: o.name,
      reason: o.available ? '' : (o.reason ?? ''),
      price: shippingPrice(o.rateRial),
      chosen: o.id === current,
    })),
    totals: groupTotals(g),
    more:
      g.shippingReset ||
      g.shippingNote !== '' ||
      g.shippingIneligibleReason !== null ||
      g.chosenMethod?.supportsDeliveryWindow === true ||
      (cod && !g.acceptsCod && g.codBlockReason !== null),
  };
}

/** The frame of a `checkout/plan` reply, or null when it is not a plan the frame copies. */
export function checkoutFrame(body: unknown): CheckoutFrame | null {
  const data = Json.of(body).on('data');
  if (!data) return null;
  const view = CheckoutView.fromJson(data);
  const plan = view.plan;
  if (!plan || view.blocked !== null || view.shippingResetNote !== null) return null;
  if (plan.nearExpiry.length > 0 || view.addresses.length === 0 || plan.groups.length === 0)
    return null;
  const drawn: CheckoutFrameGroup[] = [];
  for (const g of plan.groups.slice(0, MOST)) {
    const group = groupOf(g, view);
    drawn.push(group);
    if (group.more) break;
  }
  const platform = plan.groups.filter((g) => g.fromPlatform);
  const cold = platform.filter((g) => g.requiresColdChain).length;
  const notes = [view.methodResetNote, view.quoteStale ? view.quoteStaleNote : null];
  return {
    addresses: view.addresses.slice(0, MOST).map((a) => addressOf(a, view.addressId)),
    notices: [
      ...plan.blockers.map((t) => ({ tone: 'bad' as const, text: t })),
      ...[...plan.issues, ...notes.filter((t) => t !== null), ...view.sweepNotes].map((t) => ({
        tone: 'warn' as const,
        text: t,
      })),
    ].slice(0, MOST),
    swept: view.sweepNotes.length > 0,
    shipments: plan.groups.length,
    ordinary: platform.length - cold,
    cold,
    dates: view.dispatchDates.slice(0, MOST).map((d) => dispatchDateLine(d.label)),
    predicted: view.dispatchDates[0]?.isPrediction === true,
    groups: drawn,
    payable: Money.toman(plan.grandTotalRial),
    canPlace: view.canSubmit,
    note: view.blockReason ?? '',
  };
}
