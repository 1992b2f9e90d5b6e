/*
 * Tests the order link's writes against a fixture server. The table given to `describeWriteFaults`
 * pairs each write with a setup that opens the draft and a `held` function that reads back what
 * the write should have changed. The tests after it look at what the shared cases don't: what an
 * edit's reply does to the query cache, and the exact multipart body of a card-to-card payment.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http } from 'msw';
import { UploadFile } from '@/core/utils/pick';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import {
  fetchOrderLinkView,
  orderLinkKey,
  orderLinkProvider,
  type OrderLinkView,
} from './order_link_data';
import { OrderLinkWrites, type OrderLinkCtx } from './order_link_writes';

const TOKEN = 'demo-editable';

/** The buyer with the editable draft open, as the link's screen holds it. */
async function buyerOnLink(): Promise<OrderLinkCtx> {
  const ctx = { ...clientAs('buyer'), userId: '101', token: TOKEN };
  // Fills the cache as an open screen would. An edit whose reply is lost is settled by comparing
  // the draft with this cached view; without it `before` is undefined and the edit can't be taken
  // as done.
  await ctx.client.fetchQuery(orderLinkProvider(ctx.api, ctx.userId, TOKEN));
  return ctx;
}

/**
 * One text per line, such as "of-302×3", sorted so that the order of blocks and lines doesn't
 * affect a comparison.
 */
const linesOf = (view: OrderLinkView) =>
  view.cart.blocks.flatMap((b) => b.lines.map((l) => `${l.offerId}×${l.qty}`)).sort();

/**
 * Fetches the view directly instead of reading the cache, so it reports what the server holds. The
 * lines show adds, removals and quantities; the address id shows an address choice.
 */
const draftHeld = async (ctx: OrderLinkCtx) => {
  const view = await fetchOrderLinkView(ctx.api, ctx.token);
  return { lines: linesOf(view), address: view.address?.id ?? null };
};

/** Whether the draft still takes a payment, and how many open orders the buyer has. */
const payHeld = async (ctx: OrderLinkCtx) => ({
  payable: (await fetchOrderLinkView(ctx.api, ctx.token)).canPay,
  open: (await ctx.api.get('orders', { tab: 'open' })).meta.i('total'),
});

/**
 * Gives back a setup function, not a ready context, so each call opens the draft with a new client
 * and cache.
 */
const edit =
  <I>(input: I) =>
  async () => ({ ctx: await buyerOnLink(), input });

// The four edits are judged by the draft's content. The two payments are judged by `payHeld`,
// since an order placed shows in whether the draft is still payable and in the count of open
// orders.
describeWriteFaults([
  {
    name: 'orderLink.address',
    write: OrderLinkWrites.chooseAddress,
    setup: edit('ad-2'),
    held: draftHeld,
  },
  {
    name: 'orderLink.addItem',
    write: OrderLinkWrites.addItem,
    // Typed with Persian digits: the line gets the quantity as a number.
    setup: edit({ offerId: 'of-303', qty: '۲' }),
    held: draftHeld,
  },
  {
    name: 'orderLink.removeItem',
    write: OrderLinkWrites.removeItem,
    setup: edit('of-302'),
    held: draftHeld,
  },
  {
    name: 'orderLink.setQty',
    write: OrderLinkWrites.setQty,
    setup: edit({ offerId: 'of-302', qty: '3' }),
    held: draftHeld,
  },
  { name: 'orderLink.pay', write: OrderLinkWrites.pay, setup: edit('GATEWAY'), held: payHeld },
  {
    name: 'orderLink.payWithReceipt',
    write: OrderLinkWrites.payWithReceipt,
    setup: edit({
      // A reference copied from a bank's text message, with its direction marks.
      fields: { bank_reference: '\u202A۴۰۲۵۱۸۸۷۷\u202C', bank_name: 'سامان', paid_at: '' },
      file: null,
    }),
    held: payHeld,
  },
]);

describe('order link writes on the wire', () => {
  // A visitor has no user id, so the cached view sits under the null user and the keys below must
  // be built with null too.
  const visitorOn = (token: string): OrderLinkCtx => ({ ...clientAs(null), userId: null, token });

  it('puts an edit reply in place of the shown draft, and leaves a closed one alone', async () => {
    const ctx = visitorOn(TOKEN);
    const key = orderLinkKey(null, TOKEN);
    // A screen watching the draft.
    const observer = new QueryObserver(ctx.client, orderLinkProvider(ctx.api, null, TOKEN));
    // The subscription starts the fetch and keeps the entry in use; the callback has nothing to do
    // because the results are read from the observer.
    const stop = observer.subscribe(() => undefined);
    // The first load must be over before the edit, or its answer could land on top of the edit's
    // reply.
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());

    const result = await OrderLinkWrites.setQty.run(ctx, { offerId: 'of-302', qty: '4' });
    expect(result.message).toBe('تعداد به‌روز شد.');
    const line = ctx.client
      .getQueryData<OrderLinkView>(key)
      ?.cart.blocks[0]?.lines.find((l) => l.offerId === 'of-302');
    // The quantity went out as the text '4' and is held in the view as a number.
    expect(line?.qty).toBe(4);

    stop();
    // Stands for a closed page. The subscription is stopped first so that no observer is left on
    // the entry.
    ctx.client.removeQueries({ queryKey: key });
    const late = await OrderLinkWrites.removeItem.run(ctx, 'of-302');
    expect(late.message).toBe('قلم از سفارش برداشته شد.');
    // The write still succeeds and returns its message, but `edit` stores a view only where an
    // entry exists, so none is created.
    expect(ctx.client.getQueryCache().find({ queryKey: key })).toBeUndefined();
  });

  it('pays card-to-card as multipart with the method forced, the reference cleaned, and the file only when picked', async () => {
    // Each request is reduced to its text fields and the names of its file parts, which is enough
    // to compare two requests whole.
    const seen: Array<{ fields: Record<string, string>; files: string[] }> = [];
    fixtureServer.use(
      http.post(apiPath('order-link/:token/pay'), async ({ request }) => {
        const form = await request.formData();
        const fields: Record<string, string> = {};
        const files: string[] = [];
        for (const [k, v] of form.entries()) {
          if (typeof v === 'string') fields[k] = v;
          else files.push(k);
        }
        seen.push({ fields, files });
        return ok({ orderId: '77', orderNumber: 'VM-77', next: 'order' }, { message: 'ثبت شد' });
      }),
    );
    const ctx = visitorOn(TOKEN);
    // The values are already clean, so they double as the expected output. The method is
    // deliberately another one: the write sets its own after spreading the fields and must win.
    const receipt = {
      bank_reference: '402518877',
      bank_name: 'سامان',
      paid_at: '1405/06/20',
      method: 'GATEWAY',
    };
    const placed = await OrderLinkWrites.payWithReceipt.run(ctx, { fields: receipt, file: null });
    expect(placed).toMatchObject({ orderId: '77', message: 'ثبت شد', needsGateway: false });
    const file = new UploadFile(new Uint8Array([1, 2, 3]), 'slip.png', 'image/png');
    // The same receipt as it might be pasted: Persian digits, direction marks and a trailing
    // space. Cleaning must turn the reference back into 402518877 and the date into 1405/06/20.
    const marked = { ...receipt, bank_reference: '\u200F۴۰۲۵۱۸۸۷۷\u2069 ', paid_at: '۱۴۰۵/۰۶/۲۰' };
    await OrderLinkWrites.payWithReceipt.run(ctx, { fields: marked, file });
    // Both calls must send equal fields; without a picked file there is no file part at all, not
    // an empty one.
    expect(seen).toEqual([
      { fields: { ...receipt, method: 'BANK_TRANSFER' }, files: [] },
      { fields: { ...receipt, method: 'BANK_TRANSFER' }, files: ['file'] },
    ]);
  });
});
