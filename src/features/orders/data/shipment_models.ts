/*
 * Builds the readonly view of one shipment from JSON, including its items, timeline, money,
 * delivery, returns and cash on delivery. Shipment.fromJson is the root: it pulls out the nested
 * nodes first, then fills small groups inline and gives the larger ones to ShipmentCod,
 * DeliveryWindow, OrderItem and ReturnCase. Optional groups become null, while money, tracking and
 * delivery are built for every shipment. A few flags are derived from status codes during parsing,
 * so they are snapshots that do not follow later changes.
 */
import type { Json } from '@/core/json/json';
import { EnumRef, ImageRef } from '@/core/models';
import { ReturnCase } from './return_models';
import { textOr, imageAt } from './order_readers';

export interface ShipmentCod {
  /**
   * The raw code that pending and unpaidClosed are derived from; statusLabel is the separate text
   * for display.
   */
  readonly status: string;
  readonly statusLabel: string;
  readonly statusTone: string;
  readonly amountRial: number;
  readonly collectorLabel: string;
  readonly receivedByLabel: string | null;
  readonly channelLabel: string | null;
  readonly collectedAt: string | null;
  readonly refusedAt: string | null;
  readonly canCancel: boolean;
  readonly cancelWhy: string | null;
  readonly text: string;
  /** Still to be collected at delivery. */
  readonly pending: boolean;
  /** Closed without being paid (refused at the door, or cancelled). */
  readonly unpaidClosed: boolean;
}
export const ShipmentCod = {
  fromJson(j: Json): ShipmentCod {
    // Read once because three fields depend on it. The comparisons are exact and case-sensitive:
    // 'PENDING' gives pending true and unpaidClosed false, 'CANCELLED' gives the reverse, and a
    // code outside the three leaves both false. The flags are therefore not opposites, and
    // !pending does not mean paid.
    const status = j.s('status');
    return {
      status,
      statusLabel: j.s('statusLabel'),
      statusTone: textOr(j, 'statusTone', 'warn'),
      amountRial: j.i('amountRial'),
      collectorLabel: j.s('collectorLabel'),
      receivedByLabel: j.sn('receivedByLabel'),
      channelLabel: j.sn('channelLabel'),
      collectedAt: j.sn('collectedAt'),
      refusedAt: j.sn('refusedAt'),
      canCancel: j.b('canCancel'),
      cancelWhy: j.sn('cancelWhy'),
      text: j.s('text'),
      pending: status === 'PENDING',
      unpaidClosed: status === 'REFUSED' || status === 'CANCELLED',
    };
  },
};

export interface DeliveryWindow {
  readonly status: string;
  readonly label: string;
  readonly date: string;
  readonly from: string;
  readonly to: string;
  readonly needsFee: boolean;
  readonly ownStore: boolean;
  readonly wasFree: boolean;
  readonly feeRial: number;
  readonly feePaid: boolean;
  readonly note: string | null;
  readonly rescheduled: boolean;
  readonly missed: boolean;
}
export const DeliveryWindow = {
  fromJson(j: Json): DeliveryWindow {
    // This status goes through EnumRef, unlike the one in ShipmentCod, and only its value is kept.
    // The flags below compare against that value, so at most one of them is true: 'MISSED' gives
    // missed true and rescheduled false.
    const status = EnumRef.from(j.get('status')).value;
    return {
      status,
      label: j.s('label'),
      date: j.s('date'),
      from: j.s('from'),
      to: j.s('to'),
      needsFee: j.b('needsFee'),
      ownStore: j.b('ownStore'),
      wasFree: j.b('wasFree'),
      feeRial: j.i('feeRial'),
      feePaid: j.b('feePaid'),
      note: j.sn('note'),
      rescheduled: status === 'RESCHEDULED',
      missed: status === 'MISSED',
    };
  },
};

export interface DayChoice {
  readonly value: string;
  readonly label: string;
}
/**
 * from and to identify a slot; label plays no part in slotKey. A slot from "09:00" to "12:00"
 * becomes "09:00|12:00" whatever its label, so two slots with the same ends share one key.
 */
export interface SlotChoice {
  readonly from: string;
  readonly to: string;
  readonly label: string;
}
export interface WindowPanel {
  readonly days: readonly DayChoice[];
  readonly timeSlots: readonly SlotChoice[];
}
/** A slot as it goes back to the server: "from|to". */
export const slotKey = (slot: SlotChoice): string => `${slot.from}|${slot.to}`;

export interface Delivery {
  readonly confirmed: boolean;
  readonly canConfirm: boolean;
  /**
   * Comes from the delivery node and is not derived from Shipment.window, which is parsed from a
   * node of its own.
   */
  readonly hasWindow: boolean;
  readonly byAuto: boolean;
  readonly confirmedNote: string | null;
  readonly confirmedAt: string | null;
  /**
   * Null is kept apart from 0, so a check for a missing count has to compare with null.
   */
  readonly windowDaysLeft: number | null;
  readonly windowDays: number | null;
  readonly text: string | null;
}
export interface Tracking {
  readonly state: string;
  readonly code: string | null;
  readonly text: string | null;
}
export interface ShipmentMoney {
  readonly shipping: number;
  readonly shippingDiscount: number;
  readonly tax: number;
  readonly shippingNote: string | null;
}
export interface ShipmentDeadline {
  readonly at: string;
  readonly passed: boolean;
  /**
   * A fixed number from the time of parsing. Neither this nor minutesLeft is computed from at, and
   * they do not count down while a screen stays open.
   */
  readonly hoursLeft: number;
  readonly minutesLeft: number;
}
export interface ReturnInvoice {
  readonly id: string;
  readonly number: string;
  readonly totalRial: number;
}
export interface ShipmentInvoice {
  readonly id: string;
  readonly number: string;
  /**
   * Return documents hang under the sale invoice, so a shipment whose invoice is null has no place
   * to list them.
   */
  readonly returns: readonly ReturnInvoice[];
}
export interface TimelineStep {
  readonly label: string;
  /** "done", "current", "todo" or "skipped" (others drawn as an open step). */
  readonly state: string;
  readonly at: string | null;
}

export interface ReviewPhoto {
  readonly id: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly reason: string | null;
  readonly img: ImageRef | null;
}
export interface ItemReview {
  readonly can: boolean;
  readonly reason: string | null;
  readonly returned: boolean;
  readonly mine: readonly ReviewPhoto[];
}
/**
 * OrderItem passes fromJson by reference to review.list, so it must not use this.
 */
export const ReviewPhoto = {
  fromJson(j: Json): ReviewPhoto {
    return {
      id: j.s('id'),
      status: j.s('status'),
      statusLabel: j.s('statusLabel'),
      reason: j.sn('reason'),
      img: imageAt(j, 'img'),
    };
  },
};

export interface OrderItem {
  readonly id: string;
  readonly title: string;
  readonly variantName: string;
  readonly brandName: string | null;
  readonly ircCode: string | null;
  readonly lotNumber: string | null;
  readonly expiry: string | null;
  readonly qty: number;
  readonly unitPriceRial: number;
  readonly lineTotalRial: number;
  readonly returnWindowDays: number;
  readonly review: ItemReview;
}
export const OrderItem = {
  fromJson(j: Json): OrderItem {
    // Used below without a null check, so each OrderItem gets a review object and callers can read
    // review.can directly. The nullable nodes in Shipment.fromJson are guarded with && instead.
    const review = j.o('review');
    return {
      id: j.s('id'),
      title: j.s('title'),
      variantName: j.s('variantName'),
      brandName: j.sn('brandName'),
      ircCode: j.sn('ircCode'),
      lotNumber: j.sn('lotNumber'),
      expiry: j.sn('expiry'),
      qty: j.i('qty'),
      unitPriceRial: j.i('unitPriceRial'),
      lineTotalRial: j.i('lineTotalRial'),
      returnWindowDays: j.i('returnWindowDays'),
      review: {
        can: review.b('can'),
        reason: review.sn('reason'),
        returned: review.b('returned'),
        mine: review.list('mine', ReviewPhoto.fromJson),
      },
    };
  },
};
// ---- Shipment ----

export interface Shipment {
  readonly id: string;
  readonly number: string;
  readonly vendorName: string;
  readonly shippingMethodName: string;
  readonly fulfilledFromLabel: string;
  readonly invoiceTypeLabel: string;
  readonly invoice: ShipmentInvoice | null;
  readonly statusLabel: string;
  /**
   * Read without a fallback, whereas ShipmentCod hands 'warn' to textOr for its own tone.
   */
  readonly statusTone: string;
  readonly timeline: readonly TimelineStep[];
  readonly deadline: ShipmentDeadline | null;
  readonly cancelled: boolean;
  readonly items: readonly OrderItem[];
  readonly window: DeliveryWindow | null;
  readonly money: ShipmentMoney;
  readonly tracking: Tracking;
  readonly delivery: Delivery;
  readonly showWindowNote: boolean;
  /**
   * Holds the days and time slots to choose from, while window describes a delivery window itself.
   * Either can be null independently of the other.
   */
  readonly windowPanel: WindowPanel | null;
  readonly cases: readonly ReturnCase[];
  /**
   * Null when there is no cod node. codPending is false both then and when the collection is no
   * longer pending, so use this field to tell the two apart.
   */
  readonly cod: ShipmentCod | null;
  /** Cash on delivery still to be collected. */
  readonly codPending: boolean;
}
export const Shipment = {
  fromJson(j: Json): Shipment {
    // The nodes read through j.on may be null. Each is guarded with && before its fields are read,
    // and that null then becomes the value of the matching Shipment field.
    const invoice = j.on('invoice');
    const deadline = j.on('deadline');
    const window = j.on('window');
    const panel = j.on('windowPanel');
    const codJson = j.on('cod');
    // Parsed ahead of the return because two fields need it: cod itself and codPending. A status
    // of 'PENDING' makes codPending true, 'REFUSED' makes it false, and a null cod falls through
    // ?. and ?? to false.
    const cod = codJson && ShipmentCod.fromJson(codJson);
    // Unlike the nodes above, money, tracking and delivery are read without a guard, which matches
    // their non-null types in Shipment.
    const money = j.o('money');
    const tracking = j.o('tracking');
    const delivery = j.o('delivery');
    return {
      id: j.s('id'),
      number: j.s('number'),
      vendorName: j.s('vendorName'),
      shippingMethodName: j.s('shippingMethodName'),
      fulfilledFromLabel: j.s('fulfilledFromLabel'),
      invoiceTypeLabel: j.s('invoiceTypeLabel'),
      invoice: invoice && {
        id: invoice.s('id'),
        number: invoice.s('number'),
        returns: invoice.list('returns', (r) => ({
          id: r.s('id'),
          number: r.s('number'),
          totalRial: r.i('totalRial'),
        })),
      },
      statusLabel: j.s('statusLabel'),
      statusTone: j.s('statusTone'),
      timeline: j.list('timeline', (t) => ({
        label: t.s('label'),
        state: textOr(t, 'state', 'todo'),
        at: t.sn('at'),
      })),
      deadline: deadline && {
        at: deadline.s('at'),
        passed: deadline.b('passed'),
        hoursLeft: deadline.i('hoursLeft'),
        minutesLeft: deadline.i('minutesLeft'),
      },
      cancelled: j.b('cancelled'),
      items: j.list('items', OrderItem.fromJson),
      window: window && DeliveryWindow.fromJson(window),
      money: {
        shipping: money.i('shipping'),
        shippingDiscount: money.i('shippingDiscount'),
        tax: money.i('tax'),
        shippingNote: money.sn('shippingNote'),
      },
      tracking: {
        state: tracking.s('state'),
        code: tracking.sn('code'),
        text: tracking.sn('text'),
      },
      delivery: {
        confirmed: delivery.b('confirmed'),
        canConfirm: delivery.b('canConfirm'),
        hasWindow: delivery.b('hasWindow'),
        byAuto: delivery.b('byAuto'),
        confirmedNote: delivery.sn('confirmedNote'),
        confirmedAt: delivery.sn('confirmedAt'),
        windowDaysLeft: delivery.inn('windowDaysLeft'),
        windowDays: delivery.inn('windowDays'),
        text: delivery.sn('text'),
      },
      showWindowNote: j.b('showWindowNote'),
      windowPanel: panel && {
        days: panel.list('days', (d) => ({ value: d.s('value'), label: d.s('label') })),
        timeSlots: panel.list('timeSlots', (s) => ({
          from: s.s('from'),
          to: s.s('to'),
          label: s.s('label'),
        })),
      },
      cases: j.list('cases', ReturnCase.fromJson),
      cod,
      codPending: cod?.pending ?? false,
    };
  },
};
