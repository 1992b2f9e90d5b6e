import type { QueryClient } from '@tanstack/react-query';
import { clean } from '@/core/format';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply, DONE_WITHOUT_REPLY } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { PlacedOrder } from '@/features/cart';
import { refreshOrderLists } from '../data/orders_providers';
import {
  fetchOrderLinkView,
  orderLinkKey,
  orderLinkPath,
  OrderLinkView,
  type ReceiptRequestFields,
} from './order_link_data';

// The order link's edits and payments. The server owns the draft: an edit's reply is the whole
// new view, put in place of the shown one; a lost reply is settled from the draft itself, and a
// payment from the buyer's order list.

/** One draft, for whoever opened its link (signed in or not). */
export interface OrderLinkCtx {
  readonly api: ApiClient;
  readonly client: QueryClient;
  readonly userId: string | null;
  readonly token: string;
}

/** One edit, add or payment of a draft at a time: the screen has one busy state for all. */
export const orderLinkWriteKey = (ctx: Pick<OrderLinkCtx, 'token'>): string =>
  `orderLink:${ctx.token}`;

const keyOf = (ctx: OrderLinkCtx) => orderLinkWriteKey(ctx);

const cachedView = (ctx: OrderLinkCtx) =>
  ctx.client.getQueryData<OrderLinkView>(orderLinkKey(ctx.userId, ctx.token));

const refreshView = (ctx: OrderLinkCtx) =>
  ctx.client.invalidateQueries({ queryKey: orderLinkKey(ctx.userId, ctx.token), exact: true });

/** Drafts whose last edit's reply is the view in place: nothing to fetch again for them. */
const viewFromReply = new Set<string>();

async function edit(
  ctx: OrderLinkCtx,
  path: string,
  body: Record<string, unknown>,
): Promise<ActionResult> {
  const reply = await ctx.api.post(`${orderLinkPath(ctx.token)}/${path}`, body);
  const view = OrderLinkView.fromJson(reply.json);
  const key = orderLinkKey(ctx.userId, ctx.token);
  // A draft no screen shows any more is gone from the cache; the reply must not bring it back.
  if (ctx.client.getQueryCache().find({ queryKey: key, exact: true }))
    ctx.client.setQueryData(key, view);
  viewFromReply.add(keyOf(ctx));
  return reply.action;
}

/** After an edit: the draft is read again unless its reply came (edits of a draft never overlap). */
const refreshAfterEdit = async (ctx: OrderLinkCtx) => {
  if (!viewFromReply.delete(keyOf(ctx))) await refreshView(ctx);
};

const qtyOf = (view: OrderLinkView | undefined, offerId: string): number | null => {
  for (const block of view?.cart.blocks ?? []) {
    const line = block.lines.find((l) => l.offerId === offerId);
    if (line) return line.qty;
  }
  return null;
};

/** An edit settled from the draft: `done` compares the view after with the one shown before. */
function draftEdit<I>(
  send: (ctx: OrderLinkCtx, input: I) => Promise<ActionResult>,
  done: (after: OrderLinkView, before: OrderLinkView, input: I) => boolean,
) {
  return {
    key: keyOf,
    send,
    refresh: refreshAfterEdit,
    check: {
      before: cachedView,
      read: (ctx: OrderLinkCtx) => fetchOrderLinkView(ctx.api, ctx.token),
      done: (after: OrderLinkView, before: OrderLinkView | undefined, input: I) =>
        before !== undefined && done(after, before, input) ? doneWithoutReply() : null,
    },
  };
}

export interface LinkItem {
  readonly offerId: string;
  /** Latin digits. */
  readonly qty: string;
}

/** Whether the draft may be paid, and the newest orders of the buyer (null for a visitor). */
interface PayState {
  readonly payable: boolean;
  readonly orders: ReadonlyArray<{ id: string; number: string }> | null;
}

async function payState(ctx: OrderLinkCtx): Promise<PayState> {
  const view = await fetchOrderLinkView(ctx.api, ctx.token);
  if (ctx.userId === null) return { payable: view.canPay, orders: null };
  const list = (await ctx.api.get('orders', { tab: 'open', page: 1 })).list;
  return {
    payable: view.canPay,
    orders: list.map((row) => ({ id: row.s('id'), number: row.s('number') })),
  };
}

/**
 * The placed order a lost payment reply stands for: the draft no longer takes a payment and the
 * buyer's list has an order it did not have. It opens as placed and goes on to the order page,
 * which offers the gateway itself when the order still waits for it.
 */
function placedFrom(after: PayState, before: PayState | undefined): PlacedOrder | null {
  if (!before?.payable || after.payable || before.orders === null || after.orders === null)
    return null;
  const known = new Set(before.orders.map((o) => o.id));
  const row = after.orders.find((o) => o.id !== '' && !known.has(o.id));
  if (!row) return null;
  return {
    orderId: row.id,
    orderNumber: row.number,
    next: 'order',
    message: DONE_WITHOUT_REPLY,
    needsGateway: false,
  };
}

const placedOf = (reply: ApiResponse) => PlacedOrder.fromJson(reply.json, reply.message);

const refreshAfterPay = async (ctx: OrderLinkCtx) => {
  // The list learns of the new order even if the page has closed meanwhile.
  refreshOrderLists(ctx.api);
  await refreshView(ctx);
};

export interface ReceiptPay {
  readonly fields: ReceiptRequestFields;
  readonly file: UploadFile | null;
}

export const OrderLinkWrites = {
  chooseAddress: defineWrite<OrderLinkCtx, string, ActionResult, OrderLinkView>({
    name: 'orderLink.address',
    ...draftEdit<string>(
      (ctx, addressId) => edit(ctx, 'address', { address_id: addressId }),
      (after, _before, addressId) => after.address?.id === addressId,
    ),
  }),

  /** Adds to a line already there; done when the line holds more than it did. */
  addItem: defineWrite<OrderLinkCtx, LinkItem, ActionResult, OrderLinkView>({
    name: 'orderLink.addItem',
    ...draftEdit<LinkItem>(
      (ctx, item) => edit(ctx, 'items', { offer_id: item.offerId, qty: clean.number(item.qty) }),
      (after, before, item) =>
        (qtyOf(after, item.offerId) ?? 0) > (qtyOf(before, item.offerId) ?? 0),
    ),
  }),

  removeItem: defineWrite<OrderLinkCtx, string, ActionResult, OrderLinkView>({
    name: 'orderLink.removeItem',
    ...draftEdit<string>(
      (ctx, offerId) => edit(ctx, 'remove', { offer_id: offerId }),
      (after, before, offerId) => qtyOf(before, offerId) !== null && qtyOf(after, offerId) === null,
    ),
  }),

  setQty: defineWrite<OrderLinkCtx, LinkItem, ActionResult, OrderLinkView>({
    name: 'orderLink.setQty',
    ...draftEdit<LinkItem>(
      (ctx, item) => edit(ctx, 'qty', { offer_id: item.offerId, qty: clean.number(item.qty) }),
      (after, _before, item) => qtyOf(after, item.offerId) === Number(clean.number(item.qty)),
    ),
  }),

  /** Pays with a method that needs no receipt (the gateway, the wallet). */
  pay: defineWrite<OrderLinkCtx, string, PlacedOrder, PayState>({
    name: 'orderLink.pay',
    key: keyOf,
    send: async (ctx, method) =>
      placedOf(await ctx.api.post(`${orderLinkPath(ctx.token)}/pay`, { method })),
    refresh: refreshAfterPay,
    check: { read: payState, done: placedFrom },
  }),

  /** Pays card-to-card: the receipt's fields and its picture, the method always "BANK_TRANSFER". */
  payWithReceipt: defineWrite<OrderLinkCtx, ReceiptPay, PlacedOrder, PayState>({
    name: 'orderLink.payWithReceipt',
    key: keyOf,
    send: async (ctx, { fields, file }) =>
      placedOf(
        await ctx.api.upload(`${orderLinkPath(ctx.token)}/pay`, {
          fields: {
            ...fields,
            bank_reference: clean.reference(fields.bank_reference ?? ''),
            paid_at: clean.date(fields.paid_at ?? ''),
            method: 'BANK_TRANSFER',
          },
          files: file ? { file } : {},
        }),
      ),
    refresh: refreshAfterPay,
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: { read: payState, done: placedFrom },
  }),
};
