/*
 * Defines the commands that the desk sends for one shipment. `onShipment` builds what they have in
 * common: the lock key, the POST, the reloads and the check for a lost reply; a command adds its
 * path, its body and a `done` test. That test compares the shipment before and after, so it needs
 * a change and not just an end state. Typed codes are cleaned while the body is built, so callers
 * pass them as entered.
 */
import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import {
  refreshMoney,
  refreshShipment,
  shipmentWriteKey,
  vendorOrderProvider,
} from './orders_data';
import { Shipment } from './orders_models';

// The shipments desk's commands. They share one key per shipment (one command at a time on it,
// from the card's sheet or the detail alike), reload every list of the store and the shipment
// whatever came of them, and are looked up in the shipment itself when a reply is lost.

export interface ShipmentRef {
  /**
   * Goes into both the lock key and the URL, so two inputs with the same id block each other
   * whatever the command.
   */
  readonly id: string;
}
export interface ShipInput extends ShipmentRef {
  readonly carrier: string;
  readonly trackingCode: string;
}
export interface TrackingInput extends ShipmentRef {
  readonly trackingCode: string;
}
export interface PickInput extends ShipmentRef {
  readonly itemId: string;
  /**
   * May be empty, for an item that is ticked without serials.
   */
  readonly serials: readonly string[];
}
export interface CancelInput extends ShipmentRef {
  readonly reason: string;
  readonly note: string;
}
export interface CollectInput extends ShipmentRef {
  readonly channel: string;
  readonly reference: string;
  readonly note: string;
}
export interface CodNoteInput extends ShipmentRef {
  readonly note: string;
}

/**
 * Must look for a change between the two shipments. Testing `after` alone would report success for
 * a command that never arrived whenever the shipment was already in that state.
 */
type Done<I> = (after: Shipment, before: Shipment, input: I) => boolean;

/** What every command on a shipment shares: its key, its path after the shipment's, its reads. */
function onShipment<I extends ShipmentRef>(command: {
  /**
   * Added straight after the encoded shipment id, so it starts with a slash. An id inside it must
   * go through `seg` here, because the result is not encoded again.
   */
  path: (input: I) => string;
  /**
   * Left out for commands without data; `post` then gets undefined as its body.
   */
  body?: (input: I) => Record<string, unknown>;
  done: Done<I>;
  /**
   * Set when the command changes the store's money, so that the money reads are reloaded along
   * with the shipment.
   */
  moneyMoved?: boolean;
}) {
  return {
    key: (scope: VendorScope, input: I) => shipmentWriteKey(scope, input.id),
    // `seg` keeps the id within one path segment: an id '../x' goes out as '..%2Fx'. Only the
    // reply's `action` is handed on, since the shipment itself is reloaded by `refresh`.
    send: async (scope: VendorScope, input: I): Promise<ActionResult> =>
      (
        await scope.api.post(
          `vendor/orders/${seg(input.id)}${command.path(input)}`,
          command.body?.(input),
        )
      ).action,
    // Both reloads start together and are awaited together; the null of a command that moves no
    // money passes through `Promise.all` as it is.
    refresh: (scope: VendorScope, input: I) =>
      Promise.all([refreshShipment(scope, input.id), command.moneyMoved ? refreshMoney(scope) : null]),
    check: {
      // Looks only in the cache and sends nothing; it gives undefined when the detail has not been
      // loaded.
      before: (scope: VendorScope, input: I) =>
        scope.client.getQueryData(vendorOrderProvider(scope, input.id).queryKey),
      // Asks the server anew, because the cached shipment may be the state from before the
      // command.
      read: async (scope: VendorScope, input: I) =>
        Shipment.fromJson((await vendorGet(scope, `vendor/orders/${seg(input.id)}`)).json),
      // Without a `before` there is nothing to compare, so the answer is null, meaning not shown
      // to be done, even if `after` looks right.
      done: (after: Shipment, before: Shipment | undefined, input: I) =>
        before !== undefined && command.done(after, before, input) ? doneWithoutReply() : null,
    },
  };
}

/** The shipment's status moved to `to` from another one. */
const movedTo =
  (to: string): Done<ShipmentRef> =>
  (after, before) =>
    before.status.value !== to && after.status.value === to;

/**
 * False for a shipment without cash on delivery, since undefined equals no status.
 */
const codIs = (s: Shipment, status: string) => s.cod?.status === status;

/** Cash on delivery closed as not collected and not refused: the shipment was cancelled. */
const codCancelled: Done<ShipmentRef> = (after, before) =>
  codIs(before, 'PENDING') &&
  after.cod !== null &&
  !['PENDING', 'COLLECTED', 'REFUSED'].includes(after.cod.status);

export const OrdersWrites = {
  confirm: defineWrite<VendorScope, ShipmentRef, ActionResult, Shipment>({
    name: 'vendorOrders.confirm',
    ...onShipment<ShipmentRef>({ path: () => '/confirm', done: movedTo('CONFIRMED') }),
  }),
  prepare: defineWrite<VendorScope, ShipmentRef, ActionResult, Shipment>({
    name: 'vendorOrders.prepare',
    ...onShipment<ShipmentRef>({ path: () => '/prepare', done: movedTo('PREPARING') }),
  }),
  attestPayment: defineWrite<VendorScope, ShipmentRef, ActionResult, Shipment>({
    name: 'vendorOrders.attestPayment',
    ...onShipment<ShipmentRef>({ path: () => '/attest-payment', done: movedTo('CONFIRMED') }),
  }),
  ship: defineWrite<VendorScope, ShipInput, ActionResult, Shipment>({
    name: 'vendorOrders.ship',
    ...onShipment<ShipInput>({
      path: () => '/ship',
      // The key is snake case on the wire, and the code is cleaned of marks and foreign digits
      // before it leaves.
      body: (i) => ({ carrier: i.carrier, tracking_code: clean.reference(i.trackingCode) }),
      done: movedTo('SHIPPED'),
    }),
  }),
  addTracking: defineWrite<VendorScope, TrackingInput, ActionResult, Shipment>({
    name: 'vendorOrders.addTracking',
    ...onShipment<TrackingInput>({
      path: () => '/tracking',
      body: (i) => ({ tracking_code: clean.reference(i.trackingCode) }),
      // Counts only a first code: with one already there before, the result is false. The
      // comparison cleans the input as the body did; a typed 'PK-۹۹' is stored as 'PK-99' and
      // would not match in its raw form.
      done: (after, before, i) =>
        !before.tracking?.code && after.tracking?.code === clean.reference(i.trackingCode),
    }),
  }),
  /** Ticks an item picked, or takes the tick back: done when it flipped. */
  togglePick: defineWrite<VendorScope, PickInput, ActionResult, Shipment>({
    name: 'vendorOrders.togglePick',
    ...onShipment<PickInput>({
      path: (i) => `/items/${seg(i.itemId)}/pick`,
      // Cleans serials one by one, keeping their number and order; an empty list goes out as [].
      body: (i) => ({ serials: i.serials.map(clean.reference) }),
      // The same command ticks and unticks, so the target value is unknown and only a flip counts:
      // false to true or true to false is done, false to false is not. An item missing on either
      // side is not done either.
      done: (after, before, i) => {
        const was = before.items.find((it) => it.id === i.itemId);
        const now = after.items.find((it) => it.id === i.itemId);
        return was !== undefined && now !== undefined && was.picked !== now.picked;
      },
    }),
  }),
  confirmWindow: defineWrite<VendorScope, ShipmentRef, ActionResult, Shipment>({
    name: 'vendorOrders.confirmWindow',
    ...onShipment<ShipmentRef>({
      path: () => '/window/confirm',
      // The offer to confirm must have been there before and be gone after; a shipment that never
      // offered it proves nothing.
      done: (after, before) => before.ui.canConfirmWindow && !after.ui.canConfirmWindow,
    }),
  }),
  markMissed: defineWrite<VendorScope, ShipmentRef, ActionResult, Shipment>({
    name: 'vendorOrders.markMissed',
    ...onShipment<ShipmentRef>({
      path: () => '/window/missed',
      // Runs the other way round from confirmWindow: the flag must rise from false to true.
      done: (after, before) => !before.ui.windowMissed && after.ui.windowMissed,
    }),
  }),
  cancel: defineWrite<VendorScope, CancelInput, ActionResult, Shipment>({
    name: 'vendorOrders.cancel',
    ...onShipment<CancelInput>({
      path: () => '/cancel',
      // The note is sent even when it is empty.
      body: (i) => ({ reason: i.reason, note: i.note }),
      done: movedTo('CANCELLED_BY_VENDOR'),
    }),
  }),
  codCollect: defineWrite<VendorScope, CollectInput, ActionResult, Shipment>({
    name: 'vendorOrders.codCollect',
    ...onShipment<CollectInput>({
      path: () => '/cod/collect',
      body: (i) => ({ channel: i.channel, reference: clean.reference(i.reference), note: i.note }),
      // Requires 'PENDING' before, so cash that was already collected is not credited to this
      // command.
      done: (after, before) => codIs(before, 'PENDING') && codIs(after, 'COLLECTED'),
      moneyMoved: true,
    }),
  }),
  codRefuse: defineWrite<VendorScope, CodNoteInput, ActionResult, Shipment>({
    name: 'vendorOrders.codRefuse',
    ...onShipment<CodNoteInput>({
      path: () => '/cod/refuse',
      body: (i) => ({ note: i.note }),
      done: (after, before) => codIs(before, 'PENDING') && codIs(after, 'REFUSED'),
    }),
  }),
  codUnreachable: defineWrite<VendorScope, CodNoteInput, ActionResult, Shipment>({
    name: 'vendorOrders.codUnreachable',
    ...onShipment<CodNoteInput>({
      path: () => '/cod/unreachable',
      // Done when the cash status goes from 'PENDING' to something other than 'PENDING',
      // 'COLLECTED' or 'REFUSED'; a cash record that vanished does not count.
      body: (i) => ({ note: i.note }),
      done: codCancelled,
    }),
  }),
};
