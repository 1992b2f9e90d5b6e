/*
 * Runs each command of `OrdersWrites` through the shared write-fault checks, then tests the lock
 * per shipment and the cleaning of typed codes. A case names a write, a `setup` that gives scope
 * and input, and `held`, which reads back the part of the shipment that the command changes.
 * Setups differ in what is cached beforehand: `holding` loads the detail first, `fromList` leaves
 * the cache empty.
 */
import { delay, http } from 'msw';
import { WriteBusyError } from '@/core/state/writes';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { vendorOrderProvider } from './orders_data';
import { Shipment } from './orders_models';
import { OrdersWrites } from './orders_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * Asks the API directly and not the query cache, so an assertion sees what the server holds and
 * not a copy left from before the write.
 */
const shipment = async (ctx: Scope, id: string): Promise<Shipment> =>
  Shipment.fromJson((await ctx.api.get(`vendor/orders/${id}`)).json);

/** The detail holds the shipment already. */
const holding = (id: string) => async () => {
  const ctx = vendorScopeAs();
  // Must finish before the write runs: it fills the cache entry that the write's `check.before`
  // looks up under the same query key.
  await ctx.client.fetchQuery(vendorOrderProvider(ctx, id));
  return ctx;
};

/** The list's sheet sends without the shipment read: it is read right before the send. */
const fromList = async () => vendorScopeAs();

/**
 * Takes the id first and returns the function of the scope that `held` expects.
 */
const status = (id: string) => async (ctx: Scope) => (await shipment(ctx, id)).status.value;

describeWriteFaults([
  {
    name: 'vendorOrders.confirm',
    write: OrdersWrites.confirm,
    setup: async () => ({ ctx: await fromList(), input: { id: 's101' } }),
    held: status('s101'),
  },
  {
    name: 'vendorOrders.prepare',
    write: OrdersWrites.prepare,
    setup: async () => ({ ctx: await holding('s105')(), input: { id: 's105' } }),
    held: status('s105'),
  },
  {
    name: 'vendorOrders.attestPayment',
    write: OrdersWrites.attestPayment,
    setup: async () => ({ ctx: await fromList(), input: { id: 's104' } }),
    held: status('s104'),
  },
  {
    name: 'vendorOrders.ship',
    write: OrdersWrites.ship,
    setup: async () => ({
      ctx: await holding('s106')(),
      // A tracking code copied from the carrier's message, marks and Persian digits and all.
      input: { id: 's106', carrier: 'تیپاکس', trackingCode: '\u200FTPX-۱۲۳۴\u200E ' },
    }),
    // Shipping changes both the status and the code, so both go into one string and a half-applied
    // command would show.
    held: async (ctx: Scope) => {
      const s = await shipment(ctx, 's106');
      return `${s.status.value}:${s.tracking?.code ?? ''}`;
    },
  },
  {
    name: 'vendorOrders.addTracking',
    write: OrdersWrites.addTracking,
    // U+202A and U+202C are invisible direction marks wrapped around the code, and its digits are
    // Persian.
    setup: async () => ({
      ctx: await holding('s107')(),
      input: { id: 's107', trackingCode: '\u202APK-۹۹\u202C' },
    }),
    held: async (ctx: Scope) => (await shipment(ctx, 's107')).tracking?.code ?? null,
  },
  {
    name: 'vendorOrders.togglePick',
    write: OrdersWrites.togglePick,
    // A toggle: sent twice it would take the tick back.
    setup: async () => ({
      ctx: await holding('s106')(),
      input: { id: 's106', itemId: 'i1', serials: [] },
    }),
    // Takes the ticks of all items, so a tick landing on the wrong item shows too.
    held: async (ctx: Scope) => (await shipment(ctx, 's106')).items.map((i) => i.picked),
  },
  {
    name: 'vendorOrders.confirmWindow',
    write: OrdersWrites.confirmWindow,
    setup: async () => ({ ctx: await holding('s105')(), input: { id: 's105' } }),
    held: async (ctx: Scope) => (await shipment(ctx, 's105')).ui.canConfirmWindow,
  },
  {
    name: 'vendorOrders.markMissed',
    write: OrdersWrites.markMissed,
    setup: async () => ({ ctx: await holding('s106')(), input: { id: 's106' } }),
    held: async (ctx: Scope) => (await shipment(ctx, 's106')).ui.windowMissed,
  },
  {
    name: 'vendorOrders.cancel',
    write: OrdersWrites.cancel,
    setup: async () => ({
      ctx: await holding('s101')(),
      input: { id: 's101', reason: 'BUYER_REQUEST', note: '' },
    }),
    held: status('s101'),
  },
  {
    name: 'vendorOrders.codCollect',
    write: OrdersWrites.codCollect,
    setup: async () => ({
      ctx: await holding('s110')(),
      input: { id: 's110', channel: 'POS', reference: '\u200EPOS-۵۵۱', note: 'کارت‌خوانِ پیک' },
    }),
    // Collecting touches the shipment's status, the cash status and the reference, so the three
    // are compared together.
    held: async (ctx: Scope) => {
      const s = await shipment(ctx, 's110');
      return [s.status.value, s.cod?.status, s.cod?.reference];
    },
  },
  {
    name: 'vendorOrders.codRefuse',
    write: OrdersWrites.codRefuse,
    setup: async () => ({ ctx: await holding('s110')(), input: { id: 's110', note: '' } }),
    held: async (ctx: Scope) => (await shipment(ctx, 's110')).cod?.status,
  },
  {
    name: 'vendorOrders.codUnreachable',
    write: OrdersWrites.codUnreachable,
    setup: async () => ({
      ctx: await holding('s111')(),
      input: { id: 's111', note: 'سه بار تماس گرفتم.' },
    }),
    // The shipment and its cash record are read together because this command is judged by the
    // cash status leaving 'PENDING' for a cancelled one.
    held: async (ctx: Scope) => {
      const s = await shipment(ctx, 's111');
      return [s.status.value, s.cod?.status];
    },
  },
]);

describe('the desk sends commands per shipment', () => {
  it('another shipment goes on while one waits; a second command on the waiting one is refused', async () => {
    const ctx = vendorScopeAs();
    fixtureServer.use(
      http.post(api('vendor/orders/s101/confirm'), async () => {
        // Keeps the confirm open long enough for the other two commands to start. The handler
        // returns nothing, so msw passes the request on to the next matching handler, which gives
        // the real answer.
        await delay(300);
      }),
    );
    // Not awaited here: the command must still be under way when the next one is tried.
    const waiting = OrdersWrites.confirm.run(ctx, { id: 's101' });
    // Same shipment, so same key as the waiting confirm, and the second command is rejected as
    // busy even though it is a different one.
    await expect(
      OrdersWrites.cancel.run(ctx, { id: 's101', reason: 'BUYER_REQUEST', note: '' }),
    ).rejects.toBeInstanceOf(WriteBusyError);
    // s105 has a key of its own, so this completes without waiting for s101.
    expect((await OrdersWrites.prepare.run(ctx, { id: 's105' })).message).toBe(
      'آماده‌سازی شروع شد.',
    );
    // Needed before the last read; otherwise the status could be read before the confirm has been
    // applied.
    await waiting;
    expect((await shipment(ctx, 's101')).status.value).toBe('CONFIRMED');
  });

  it('codes reach the server as the member sees them', async () => {
    const ctx = vendorScopeAs();
    await OrdersWrites.ship.run(ctx, {
      id: 's106',
      carrier: 'تیپاکس',
      trackingCode: ' \u200FTPX-۱۲۳۴ ',
    });
    // U+2066 and U+2069 are invisible isolate marks around the reference.
    await OrdersWrites.codCollect.run(ctx, {
      id: 's110',
      channel: 'POS',
      reference: '\u2066POS-۵۵۱\u2069',
      note: '',
    });
    expect((await shipment(ctx, 's106')).tracking?.code).toBe('TPX-1234');
    expect((await shipment(ctx, 's110')).cod?.reference).toBe('POS-551');
  });
});
