/*
 * Runs each order write through the shared fault harness, then checks a payment proof's form parts
 * on the wire. A case supplies the write, a `setup` that makes the context and input, and a `held`
 * that reads back what the server now keeps. `setup` loads the order into the query cache first,
 * because the writes compare that earlier copy with a fresh read to tell whether they took effect.
 * Fixture changes therefore have to come before `onOrder`. The `held` values are plain strings or
 * small objects, so two readings can be compared directly.
 */
import { http } from 'msw';
import { CartSummary } from '@/features/cart';
import { UploadFile } from '@/core/utils/pick';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { orderOf, seedRejectedCase, shipmentOf, type Obj } from '@test/fixtures/api/orders';
import { fixtureServer } from '@test/fixtures/node_server';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import type { OrderDetail } from './order_models';
import { fetchOrderDetail, orderDetailProvider, type OrdersCtx } from './orders_providers';
import { OrdersWrites } from './orders_writes';

/**
 * Must be the id in the cached detail's key: `cachedOrderDetail` looks orders up by `ctx.userId`.
 */
const BUYER = '101';

/** The buyer with the order's page open: its detail is in the cache, as the screens hold it. */
async function onOrder(orderId: string): Promise<OrdersCtx> {
  const ctx = { ...clientAs('buyer'), userId: BUYER };
  // Epoch 0 is enough, since the writes find the detail by user and order whatever its epoch.
  // Without this fetch their `before` would be undefined and `done` would give null.
  await ctx.client.fetchQuery(orderDetailProvider(ctx.api, BUYER, orderId, 0));
  return ctx;
}

/**
 * Goes to the server and past the query cache, so `held` never reports the copy that `onOrder`
 * stored.
 */
const detail = (ctx: OrdersCtx, orderId: string) => fetchOrderDetail(ctx.api, orderId);

/**
 * The assertion makes a wrong shipment id fail on first use instead of passing as an empty
 * reading.
 */
const shipment = async (ctx: OrdersCtx, orderId: string, subId: string) =>
  (await detail(ctx, orderId)).shipments.find((s) => s.id === subId)!;

const itemIn = (order: OrderDetail, itemId: string) =>
  order.shipments.flatMap((s) => s.items).find((i) => i.id === itemId)!;

/** Seeds order 1009's shipment with what a write needs that the samples lack. */
function seed1009(change: (shipment: Obj) => void): void {
  // Changes the fixture's own object in place, so it has to run before the order is fetched.
  change(shipmentOf(orderOf(BUYER, '1009')!, '901')!);
}

const slip = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'slip.jpg', 'image/jpeg');

describeWriteFaults([
  {
    name: 'orders.paymentProof',
    write: OrdersWrites.sendPaymentProof,
    // The reference carries a direction mark and Persian digits and the date Persian digits, so
    // the case also passes through the write's cleaning.
    setup: async () => ({
      ctx: await onOrder('8'),
      input: {
        orderId: '8',
        // Copied from a bank's text message, with its direction mark.
        fields: { bank_reference: '\u200F۴۰۲۵۱۸۸۷۷', bank_name: 'ملت', paid_at: '۱۴۰۵/۰۹/۰۸' },
        file: slip(),
      },
    }),
    // One string per slip: a proof stored twice would show as two entries, not just as "a proof
    // exists".
    held: async (ctx, input) =>
      (await detail(ctx, input.orderId)).proofPanel.items.map(
        (p) => `${p.label} ${p.reference} ${p.paidAt}`,
      ),
  },
  {
    name: 'orders.reorder',
    write: OrdersWrites.reorder,
    setup: async () => ({ ctx: await onOrder('7'), input: { orderId: '7' } }),
    // Offer and quantity, sorted so that line order does not matter. A reorder applied twice would
    // show as larger quantities.
    held: async (ctx) =>
      CartSummary.fromJson((await ctx.api.get('cart')).json.o('cart'))
        .blocks.flatMap((b) => b.lines.map((l) => `${l.offerId}×${l.qty}`))
        .sort(),
  },
  {
    name: 'orders.confirmDelivery',
    write: OrdersWrites.confirmDelivery,
    setup: async () => ({ ctx: await onOrder('1015'), input: { orderId: '1015', subId: '1501' } }),
    // Reads the flag that the write's `done` compares, together with the label the buyer sees.
    held: async (ctx, { orderId, subId }) => {
      const s = await shipment(ctx, orderId, subId);
      return { confirmed: s.delivery.confirmed, status: s.statusLabel };
    },
  },
  {
    name: 'orders.cancelShipment',
    write: OrdersWrites.cancelShipment,
    setup: async () => ({ ctx: await onOrder('1012'), input: { orderId: '1012', subId: '1201' } }),
    held: async (ctx, { orderId, subId }) => {
      const s = await shipment(ctx, orderId, subId);
      return { cancelled: s.cancelled, status: s.statusLabel };
    },
  },
  {
    name: 'orders.cancelCodShipment',
    write: OrdersWrites.cancelCodShipment,
    setup: async () => ({ ctx: await onOrder('1014'), input: { orderId: '1014', subId: '1401' } }),
    // The pending cash amount sits on the order's payment, not on the shipment, hence the second
    // read of the detail.
    held: async (ctx, { orderId, subId }) => {
      const s = await shipment(ctx, orderId, subId);
      return {
        cancelled: s.cancelled,
        cod: s.cod?.status,
        pending: (await detail(ctx, orderId)).payment.cod?.pendingRial,
      };
    },
  },
  {
    name: 'orders.payDeliveryFee',
    write: OrdersWrites.payDeliveryFee,
    setup: async () => ({ ctx: await onOrder('1015'), input: { orderId: '1015', subId: '1502' } }),
    // Undefined when the shipment has no delivery window, which stays distinct from an unpaid fee.
    held: async (ctx, { orderId, subId }) => (await shipment(ctx, orderId, subId)).window?.feePaid,
  },
  {
    name: 'orders.reschedule',
    write: OrdersWrites.reschedule,
    setup: async () => ({
      ctx: await onOrder('1015'),
      input: {
        orderId: '1015',
        subId: '1503',
        date: '1405-09-13',
        slot: { from: '14:00', to: '18:00', label: '۱۴ تا ۱۸' },
      },
    }),
    // Leaves out the `rescheduled` flag that `done` relies on and compares the day and hours
    // themselves, so a move to the wrong slot would show.
    held: async (ctx, { orderId, subId }) => {
      const w = (await shipment(ctx, orderId, subId)).window;
      return w && { status: w.status, date: w.date, from: w.from, to: w.to };
    },
  },
  {
    name: 'orders.submitReturn',
    write: OrdersWrites.submitReturn,
    // Asks to return one unit of item 9011 and sends an empty photo list.
    setup: async () => ({
      ctx: await onOrder('1009'),
      input: {
        orderId: '1009',
        subId: '901',
        picks: { '9011': 1 },
        reason: 'CHANGED_MIND',
        note: 'نیازی نشد',
        opened: false,
        agree: true,
        photos: [],
      },
    }),
    // Every case of the shipment is listed, so a second case from a repeated send would add a
    // line.
    held: async (ctx, { orderId, subId }) =>
      (await shipment(ctx, orderId, subId)).cases
        .map((c) => `${c.title} ${c.qty} ${c.status}`)
        .sort(),
  },
  {
    name: 'orders.openDispute',
    write: OrdersWrites.openDispute,
    setup: async () => {
      // The rejected case must exist before `onOrder` caches the order: `openDispute` is settled
      // only when the earlier copy holds the case with a null dispute.
      seedRejectedCase();
      return {
        ctx: await onOrder('1009'),
        input: {
          orderId: '1009',
          caseId: '3102',
          description: 'بسته را باز نکرده بودم و کالا از اول معیوب بود.',
          photos: [slip()],
        },
      };
    },
    // Null both when the case is absent and when it has no dispute, so the two read the same here.
    held: async (ctx, { orderId, caseId }) => {
      const found = (await detail(ctx, orderId)).shipments
        .flatMap((s) => s.cases)
        .find((c) => c.id === caseId);
      return found?.dispute?.subject ?? null;
    },
  },
  {
    name: 'orders.submitReview',
    write: OrdersWrites.submitReview,
    setup: async () => ({
      ctx: await onOrder('1009'),
      input: {
        orderId: '1009',
        itemId: '9011',
        review: {
          rating: 4,
          speed: 5,
          accuracy: 4,
          packaging: 5,
          body: 'رنگ دقیقاً با راهنما یکی بود و سفتی خوبی دارد.',
          photos: [],
        },
      },
    }),
    // Returns the whole review state, so a change in whether the item takes a review, or in its
    // photos, counts as a difference.
    held: async (ctx, { orderId, itemId }) => itemIn(await detail(ctx, orderId), itemId).review,
  },
  {
    name: 'orders.dropReviewPhoto',
    write: OrdersWrites.dropReviewPhoto,
    setup: async () => {
      seed1009((s) => {
        const item = (s.items as Obj[]).find((i) => i.id === '9011')!;
        // One approved photo gives the write a status to move away from; `done` needs an earlier
        // status other than REMOVED.
        item.review = {
          can: false,
          reason: null,
          returned: false,
          mine: [
            { id: 'rp-7', status: 'APPROVED', statusLabel: 'منتشر شد', reason: null, img: null },
          ],
        };
      });
      return { ctx: await onOrder('1009'), input: { orderId: '1009', photoId: 'rp-7' } };
    },
    // The removed photo is expected to stay in the list with a new status, which is why statuses
    // are read rather than a count.
    held: async (ctx, { orderId }) =>
      itemIn(await detail(ctx, orderId), '9011').review.mine.map((p) => p.status),
  },
]);

describe('orders writes on the wire', () => {
  it('sends a payment proof as text parts, its reference and date as the buyer sees them, the file only when picked', async () => {
    // One entry per request, each a list of name and value pairs in the order they were sent.
    const parts: Array<Array<[string, string]>> = [];
    fixtureServer.use(
      http.post(apiPath('orders/:id/payment-proofs'), async ({ request }) => {
        // Parsing as form data and marking files with "file:" lets text parts and file parts be
        // compared in one list.
        const form = await request.formData();
        parts.push(
          [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]),
        );
        return ok(null, { message: 'فیش ثبت شد.' });
      }),
    );
    // No order page is opened here, so there is no earlier copy; the result comes from the reply.
    const ctx = { ...clientAs('buyer'), userId: BUYER };
    const fields = { bank_reference: '402518877', bank_name: 'ملت', paid_at: '1403/05/07' };
    const send = OrdersWrites.sendPaymentProof;
    expect((await send.run(ctx, { orderId: '5', fields, file: null })).message).toBe('فیش ثبت شد.');
    // The same reference and date as they may be pasted: direction marks, a zero-width space, a
    // leading space and Persian digits. Both must reach the server exactly as the plain ones do.
    const marked = {
      ...fields,
      bank_reference: '\u2066۴۰۲۵۱۸۸۷۷\u2069\u200B',
      paid_at: ' ۱۴۰۳/۰۵/۰۷',
    };
    await send.run(ctx, {
      orderId: '5',
      fields: marked,
      file: new UploadFile(new Uint8Array([1, 2]), 'slip.jpg', 'image/jpeg'),
    });
    // Exactly the three text fields, with no empty file part when `file` is null.
    expect(parts[0]).toEqual(Object.entries(fields));
    // The marked input yields the same three parts as the plain one, followed by the picked file.
    expect(parts[1]).toEqual([...Object.entries(fields), ['file', 'file:slip.jpg']]);
  });
});
