/*
 * Describes each order write as a record for `defineWrite`: a `key`, a `send`, a `refresh` and a
 * `check`. Apart from the reorder, a check takes its `before` from the query cache and its `read`
 * from the server, and `done` compares the two. `done` answers with a result only when it sees a
 * change from before to after; it gives null when the earlier state is unknown or nothing moved.
 * The five shipment actions share one key per shipment, and four of them are built by
 * `shipmentCommand`.
 */
import { refreshBadges } from '@/core/config/counts';
import { clean } from '@/core/format';
import { Json } from '@/core/json/json';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply, DONE_WITHOUT_REPLY } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { CartSummary } from '@/features/cart';
import { type OrderDetail } from './order_models';
import { SkippedLine, type ReorderOutcome } from './reorder_models';
import { slotKey, type Shipment, type SlotChoice } from './shipment_models';
import {
  idSeg,
  shipmentPath,
  type ReturnFormKey,
  type ReturnSubmission,
  type ReviewSubmission,
} from './orders_data';
import {
  cachedOrderDetail,
  fetchOrderDetail,
  refreshOrderIn,
  returnFormProvider,
  type OrdersCtx,
} from './orders_providers';

// The buyer's writes on an order after it was placed. Each is settled from the order's detail
// as the server holds it (the cart for a reorder), so a lost reply is never sent twice blind.

export interface ShipmentRef {
  readonly orderId: string;
  readonly subId: string;
}

/**
 * What one payment slip needs; two of its text fields are cleaned in `send`, so callers may pass
 * them as typed.
 */
export interface ProofSend {
  readonly orderId: string;
  /** The receipt form's `bank_reference`, `bank_name` and `paid_at`. */
  readonly fields: Readonly<Record<string, string>>;
  /**
   * Null sends the text fields alone, without a file part.
   */
  readonly file: UploadFile | null;
}

/**
 * Extends `ShipmentRef` so that `shipmentKey` accepts it and a reschedule shares its key with the
 * shipment's other commands.
 */
export interface RescheduleSend extends ShipmentRef {
  /** The chosen day's value. */
  readonly date: string;
  readonly slot: SlotChoice;
}

/**
 * Only `caseId` goes into the request path. `orderId` tells the check and the refresh which order
 * to look at, so it must be the order that holds the case.
 */
export interface DisputeSend {
  readonly orderId: string;
  readonly caseId: string;
  /** Exactly as typed: the server judges its length. */
  readonly description: string;
  readonly photos: readonly UploadFile[];
}

/**
 * The request is addressed by `itemId` alone; `orderId` serves the check and the refresh.
 */
export interface ReviewSend {
  readonly orderId: string;
  readonly itemId: string;
  readonly review: ReviewSubmission;
}

/**
 * As with a dispute, the order id never reaches the request; it locates the photo for the check.
 */
export interface PhotoDrop {
  readonly orderId: string;
  readonly photoId: string;
}

/**
 * The shipment's ids and the form's values in one flat object, so the input itself can be passed
 * as a `ReturnFormKey`.
 */
export type ReturnSend = ReturnFormKey & ReturnSubmission;

/**
 * The promise settles with the detail's invalidation; the list tabs reload on their own and their
 * failures are swallowed.
 */
const refreshOrder = (ctx: OrdersCtx, orderId: string) =>
  refreshOrderIn({ queryClient: ctx.client, api: ctx.api }, orderId);

/** A check on the order's detail: before from the screen's copy, after from the server. */
const onOrder = <I>(orderId: (input: I) => string) => ({
  // Undefined when the order was never loaded for this user, and then the `done` checks below give
  // null.
  before: (ctx: OrdersCtx, input: I) => cachedOrderDetail(ctx, orderId(input)),
  read: (ctx: OrdersCtx, input: I) => fetchOrderDetail(ctx.api, orderId(input)),
});

/**
 * Accepts a missing order, so an unknown `before` and an unknown shipment id both come out as
 * undefined.
 */
const shipmentIn = (order: OrderDetail | undefined, subId: string): Shipment | undefined =>
  order?.shipments.find((s) => s.id === subId);

/** Sends of one shipment never overlap, whichever of its actions they are. */
const shipmentKey = (_ctx: OrdersCtx, ref: ShipmentRef) =>
  `orders.shipment:${ref.orderId}:${ref.subId}`;

/**
 * A shipment command without a body, done when `moved` holds between the shipment before and
 * after (a status that moved, never the mere state after).
 */
function shipmentCommand(action: string, moved: (after: Shipment, before: Shipment) => boolean) {
  // Lacks only the `name`, which each write adds before spreading this in.
  return {
    key: shipmentKey,
    // `action` becomes the last path segment, as in `orders/1015/shipments/1501/confirm-delivery`;
    // no body is sent.
    send: async (ctx: OrdersCtx, ref: ShipmentRef) =>
      (await ctx.api.post(`${shipmentPath(ref.orderId, ref.subId)}/${action}`)).action,
    refresh: (ctx: OrdersCtx, ref: ShipmentRef) => refreshOrder(ctx, ref.orderId),
    check: {
      ...onOrder((ref: ShipmentRef) => ref.orderId),
      // With `confirmed` false before and true after, the command counts as done. With true on
      // both sides it does not, because the state may be older than this send.
      done: (after: OrderDetail, before: OrderDetail | undefined, ref: ShipmentRef) => {
        const was = shipmentIn(before, ref.subId);
        const now = shipmentIn(after, ref.subId);
        // The shipment must be found in both copies; if either lacks it, nothing can be compared
        // and the answer is null.
        return was && now && moved(now, was) ? doneWithoutReply() : null;
      },
    },
  };
}

/**
 * The cart as offer id to quantity. Were an offer to appear on two lines, the later quantity would
 * stand in the map.
 */
const cartLines = async (ctx: OrdersCtx): Promise<ReadonlyMap<string, number>> => {
  const cart = CartSummary.fromJson((await ctx.api.get('cart')).json.o('cart'));
  return new Map(cart.blocks.flatMap((b) => b.lines.map((l) => [l.offerId, l.qty] as const)));
};

/**
 * Searches all shipments of the order, since the input names a case but not its shipment.
 */
const caseOf = (order: OrderDetail | undefined, caseId: string) =>
  order?.shipments.flatMap((s) => s.cases).find((c) => c.id === caseId);

const itemOf = (order: OrderDetail | undefined, itemId: string) =>
  order?.shipments.flatMap((s) => s.items).find((i) => i.id === itemId);

/**
 * Walks shipments, items and the buyer's own photos; undefined when the photo is not listed, which
 * differs from being listed as removed.
 */
const photoOf = (order: OrderDetail | undefined, photoId: string) =>
  order?.shipments
    .flatMap((s) => s.items)
    .flatMap((i) => i.review.mine)
    .find((p) => p.id === photoId);

export const OrdersWrites = {
  /** A bank or card-to-card slip; done when the order lists a slip it did not list before. */
  sendPaymentProof: defineWrite<OrdersCtx, ProofSend, ActionResult, OrderDetail>({
    name: 'orders.paymentProof',
    // Keyed by order, so two slips for the same order share a key even when their fields differ.
    key: (_ctx, input) => `orders.paymentProof:${input.orderId}`,
    // The given fields are spread first so that the cleaned reference and date replace the raw
    // ones; put the other way round, the raw text would win. A missing one is cleaned as an empty
    // string, and `bank_name` passes unchanged.
    send: async (ctx, { orderId, fields, file }) =>
      (
        await ctx.api.upload(`orders/${idSeg(orderId)}/payment-proofs`, {
          fields: {
            ...fields,
            bank_reference: clean.reference(fields.bank_reference ?? ''),
            paid_at: clean.date(fields.paid_at ?? ''),
          },
          files: file ? { file } : {},
        })
      ).action,
    refresh: (ctx, input) => refreshOrder(ctx, input.orderId),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onOrder((input: ProofSend) => input.orderId),
      done: (after, before) => {
        // Without an earlier copy each listed slip would look new, so an old slip could pass for
        // this one.
        if (before === undefined) return null;
        const known = new Set(before.proofPanel.items.map((p) => p.id));
        // Compares ids, not counts: with p1 before and p1, p2 after, p2 is unknown and the send is
        // done. An unchanged list gives null.
        return after.proofPanel.items.some((p) => !known.has(p.id)) ? doneWithoutReply() : null;
      },
    },
  }),

  /** The order's items into the cart again; done when a line of the cart grew or appeared. */
  reorder: defineWrite<OrdersCtx, { orderId: string }, ReorderOutcome, ReadonlyMap<string, number>>(
    {
      name: 'orders.reorder',
      key: (_ctx, input) => `orders.reorder:${input.orderId}`,
      // A reply can report lines that were skipped or an error text, so the outcome carries both
      // beside the message instead of a plain action result.
      send: async (ctx, { orderId }) => {
        const reply = await ctx.api.post(`orders/${idSeg(orderId)}/reorder`);
        const data = Json.of(reply.data);
        return {
          skipped: data.list('skipped', SkippedLine.fromJson),
          message: reply.message,
          error: data.sn('error'),
        };
      },
      // A reorder changes the cart and not the order, so the badges are refreshed and the order's
      // detail is left alone.
      refresh: (ctx) => refreshBadges(ctx.client),
      check: {
        read: cartLines,
        // Unlike the other checks there is no screen copy to start from; both sides are maps made
        // by `cartLines`.
        done: (after, before) => {
          if (before === undefined) return null;
          // An offer that was not in the cart counts as 0. From a×2 to a×3 grew, and so did a new
          // b×1; a×2 staying a×2, or dropping to a×1, did not.
          const grew = [...after].some(([offerId, qty]) => qty > (before.get(offerId) ?? 0));
          // The cart does not tell which lines were left out, so a result settled this way has an
          // empty `skipped` list.
          return grew ? { skipped: [], message: DONE_WITHOUT_REPLY, error: null } : null;
        },
      },
    },
  ),

  confirmDelivery: defineWrite<OrdersCtx, ShipmentRef, ActionResult, OrderDetail>({
    name: 'orders.confirmDelivery',
    ...shipmentCommand(
      'confirm-delivery',
      (after, before) => after.delivery.confirmed && !before.delivery.confirmed,
    ),
  }),

  /** The penalty-free cancellation once the vendor's deadline has passed. */
  cancelShipment: defineWrite<OrdersCtx, ShipmentRef, ActionResult, OrderDetail>({
    name: 'orders.cancelShipment',
    ...shipmentCommand('cancel', (after, before) => after.cancelled && !before.cancelled),
  }),

  cancelCodShipment: defineWrite<OrdersCtx, ShipmentRef, ActionResult, OrderDetail>({
    name: 'orders.cancelCodShipment',
    ...shipmentCommand('cod-cancel', (after, before) => after.cancelled && !before.cancelled),
  }),

  /** The failed-delivery fee, taken from the wallet. */
  payDeliveryFee: defineWrite<OrdersCtx, ShipmentRef, ActionResult, OrderDetail>({
    name: 'orders.payDeliveryFee',
    ...shipmentCommand(
      'delivery-fee',
      (after, before) => after.window?.feePaid === true && before.window?.feePaid !== true,
    ),
  }),

  reschedule: defineWrite<OrdersCtx, RescheduleSend, ActionResult, OrderDetail>({
    name: 'orders.reschedule',
    key: shipmentKey,
    // Sends the day and the slot's key from `slotKey`, not the whole slot object with its label.
    send: async (ctx, input) =>
      (
        await ctx.api.post(`${shipmentPath(input.orderId, input.subId)}/reschedule`, {
          date: input.date,
          slot: slotKey(input.slot),
        })
      ).action,
    refresh: (ctx, input) => refreshOrder(ctx, input.orderId),
    check: {
      ...onOrder((input: RescheduleSend) => input.orderId),
      // Looks for `rescheduled` turning from false to true. A window already rescheduled before
      // the send gives null, even if its day changed again.
      done: (after, before, input) => {
        const was = shipmentIn(before, input.subId)?.window;
        const now = shipmentIn(after, input.subId)?.window;
        return was && now && now.rescheduled && !was.rescheduled ? doneWithoutReply() : null;
      },
    },
  }),

  /** A return request for one shipment; done when the shipment has a return case it did not. */
  submitReturn: defineWrite<OrdersCtx, ReturnSend, ActionResult, OrderDetail>({
    name: 'orders.submitReturn',
    // Shares no key with the shipment commands: its prefix is `orders.return`, theirs is
    // `orders.shipment`.
    key: (_ctx, input) => returnWriteKey(input),
    // `picks` is copied into a plain object of item id to quantity, and the photos travel as a
    // file list beside the fields.
    send: async (ctx, input) =>
      (
        await ctx.api.upload(`${shipmentPath(input.orderId, input.subId)}/return`, {
          fields: {
            picks: { ...input.picks },
            reason: input.reason,
            note: input.note,
            opened: input.opened,
            agree: input.agree,
          },
          fileLists: { photos: input.photos },
        })
      ).action,
    // The return form is cached apart from the order, so it is invalidated too. Taking the key
    // from `returnFormProvider` keeps it equal to the one the form was loaded under, and `exact`
    // limits it to this shipment.
    refresh: (ctx, input) =>
      Promise.all([
        refreshOrder(ctx, input.orderId),
        ctx.client.invalidateQueries({
          queryKey: returnFormProvider(ctx.api, ctx.userId, input).queryKey,
          exact: true,
        }),
      ]),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onOrder((input: ReturnSend) => input.orderId),
      done: (after, before, input) => {
        const was = shipmentIn(before, input.subId);
        // An unknown earlier shipment would make its old cases look new, so the check stops here.
        if (was === undefined) return null;
        const known = new Set(was.cases.map((c) => c.id));
        // A shipment absent from the fresh order counts as having no cases, which leads to null
        // rather than an error.
        const now = shipmentIn(after, input.subId)?.cases ?? [];
        return now.some((c) => !known.has(c.id)) ? doneWithoutReply() : null;
      },
    },
  }),

  /** A dispute on a rejected return case; done when the case carries a dispute it did not. */
  openDispute: defineWrite<OrdersCtx, DisputeSend, ActionResult, OrderDetail>({
    name: 'orders.openDispute',
    // One key per case, so disputes on two cases of the same order do not share one.
    key: (_ctx, input) => `orders.dispute:${input.caseId}`,
    send: async (ctx, input) =>
      (
        await ctx.api.upload(`return-cases/${idSeg(input.caseId)}/dispute`, {
          fields: { description: input.description },
          fileLists: { photos: input.photos },
        })
      ).action,
    refresh: (ctx, input) => refreshOrder(ctx, input.orderId),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onOrder((input: DisputeSend) => input.orderId),
      done: (after, before, input) => {
        const was = caseOf(before, input.caseId);
        const now = caseOf(after, input.caseId);
        // The case must have been seen without a dispute. One already disputed in the earlier copy
        // proves nothing about this send.
        return was && now && was.dispute === null && now.dispute !== null
          ? doneWithoutReply()
          : null;
      },
    },
  }),

  /** An item's review; done when the item no longer takes one and did before. */
  submitReview: defineWrite<OrdersCtx, ReviewSend, ActionResult, OrderDetail>({
    name: 'orders.submitReview',
    // Keyed by item, so reviews of two items in one order have separate keys.
    key: (_ctx, input) => `orders.review:${input.itemId}`,
    // The four scores go as text, so a rating of 4 is sent as "4"; the body is passed on
    // unchanged.
    send: async (ctx, { itemId, review }) =>
      (
        await ctx.api.upload(`order-items/${idSeg(itemId)}/review`, {
          fields: {
            rating: String(review.rating),
            speed: String(review.speed),
            accuracy: String(review.accuracy),
            packaging: String(review.packaging),
            body: review.body,
          },
          fileLists: { photos: review.photos },
        })
      ).action,
    refresh: (ctx, input) => refreshOrder(ctx, input.orderId),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      ...onOrder((input: ReviewSend) => input.orderId),
      done: (after, before, input) => {
        const was = itemOf(before, input.itemId);
        const now = itemOf(after, input.itemId);
        // `can` going from true to false is the sign. If it was already false before, the item
        // took no review then and the answer is null.
        return was && now && was.review.can && !now.review.can ? doneWithoutReply() : null;
      },
    },
  }),

  /** Takes one of the buyer's review photos down; done when its status moved to removed. */
  dropReviewPhoto: defineWrite<OrdersCtx, PhotoDrop, ActionResult, OrderDetail>({
    name: 'orders.dropReviewPhoto',
    key: (_ctx, input) => `orders.reviewPhoto:${input.photoId}`,
    send: async (ctx, { photoId }) =>
      (await ctx.api.delete(`review-photos/${idSeg(photoId)}`)).action,
    refresh: (ctx, input) => refreshOrder(ctx, input.orderId),
    check: {
      ...onOrder((input: PhotoDrop) => input.orderId),
      // The photo must still be listed, now with the status REMOVED. One that vanished from the
      // list is undefined in `now` and gives null, as does one already removed before.
      done: (after, before, input) => {
        const was = photoOf(before, input.photoId);
        const now = photoOf(after, input.photoId);
        return was && now && was.status !== 'REMOVED' && now.status === 'REMOVED'
          ? doneWithoutReply()
          : null;
      },
    },
  }),
};

/** The key of one shipment's return request (its screen's busy state reads it). */
export function returnWriteKey(key: ReturnFormKey): string {
  // For order 1009 and shipment 901 this gives `orders.return:1009:901`. `submitReturn` uses the
  // same function, so a screen that reads this key follows the same write.
  return `orders.return:${key.orderId}:${key.subId}`;
}
