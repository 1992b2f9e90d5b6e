/*
 * Puts each write of ConnectWrites through the shared fault checks as one row of a table. A row's
 * setup builds a fresh scope, loads the queries the write's check compares with, and gives the
 * input to send. Its held then reads the outcome back in a form that can be compared. The whole
 * table goes to describeWriteFaults at the end, so a new write is covered by adding a row.
 */
import { webhookSecretMaskOf } from '@test/fixtures/api/vendor_connect';
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import {
  ConnectCatalog,
  ConnectPage,
  vendorConnectCatalogProvider,
  vendorConnectDeliveriesProvider,
  vendorConnectProvider,
  type ConnectKey,
} from './connect_data';
import { ConnectWrites } from './connect_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/** The connect page as loaded by its screen. */
async function onPage() {
  // The fetch fills the query cache, which is where the checks find their "before" page. Without
  // it, create could never be found done, as its check requires a known earlier page.
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorConnectProvider(ctx));
  return ctx;
}

/** The catalogue screen of key k1 as loaded (its page and its list for no search). */
async function onCatalog() {
  // Both queries are needed: the page for key fields, and the catalogue for the chosen products
  // that heldChosen looks up in the cache.
  const ctx = await onPage();
  await ctx.client.fetchQuery(vendorConnectCatalogProvider(ctx, 'k1', ''));
  return ctx;
}

/**
 * Reads go straight to the API rather than the query cache, so a stale cached page can't pass for
 * the held state.
 */
const keys = async (ctx: Scope) => ConnectPage.fromJson((await ctx.api.get('vendor/connect')).json).keys;
const key = async (ctx: Scope, id: string) => (await keys(ctx)).find((k) => k.id === id);
/**
 * A key that isn't listed gives null instead of throwing inside pick.
 */
const keyHeld = (id: string, pick: (k: ConnectKey) => unknown) => async (ctx: Scope) => {
  const k = await key(ctx, id);
  return k === undefined ? null : pick(k);
};
/**
 * Sorted, so only which products are chosen counts, not their order.
 */
const chosen = async (ctx: Scope) =>
  ConnectCatalog.fromJson((await ctx.api.get('vendor/connect/keys/k1/catalog', { search: '' })).json)
    .selected.map((p) => p.id)
    .sort();

const cases = [
  {
    name: 'connect.create',
    write: ConnectWrites.create,
    // The padded name and Persian digits make the check depend on the same trim and clean.number
    // that keyBody applies when sending.
    setup: async () => ({
      ctx: await onPage(),
      input: { name: ' اپِ کلینیک ', scopes: ['catalog'], ips: '', rate: '۶۰' },
    }),
    // Names are not deduplicated, so a key created twice would show as two equal entries.
    held: async (ctx) => (await keys(ctx)).map((k) => `${k.name}/${k.rate}`).sort(),
  },
  {
    name: 'connect.update',
    write: ConnectWrites.update,
    // The trailing line break gives ipLines a blank second entry, which it drops; the check then
    // compares a list of one address.
    setup: async () => ({
      ctx: await onPage(),
      input: {
        id: 'k2',
        fields: { name: 'اپِ انبارِ تازه', scopes: ['stock'], ips: '185.10.20.30\n', rate: ' ۹۰ ' },
      },
    }),
    held: keyHeld('k2', (k) => [k.name, k.scopes, k.ips, k.rate]),
  },
  {
    name: 'connect.saveWebhook',
    write: ConnectWrites.saveWebhook,
    // The spaces around the address are trimmed both in the body sent and in the check; comparing
    // the raw input would never match a trimmed stored address.
    setup: async () => ({
      ctx: await onPage(),
      input: { id: 'k2', url: ' https://hooks.anbar.ir/in ', events: ['stock.low'] },
    }),
    held: keyHeld('k2', (k) => [k.webhookUrl, k.webhookEvents, k.webhookReady]),
  },
  {
    // Sent again, a test makes one more test delivery: the kinds delivered stay the same.
    name: 'connect.testWebhook',
    write: ConnectWrites.testWebhook,
    setup: async () => ({ ctx: await onPage(), input: 'k1' }),
    // The Set folds repeated events into one, so an extra delivery of the same kind leaves this
    // list unchanged.
    held: async (ctx) => [
      ...new Set(
        (await ctx.api.get('vendor/connect/keys/k1/history', { tab: 'webhooks' })).json
          .list('deliveries', (d) => d.s('event'))
          .sort(),
      ),
    ],
  },
  {
    name: 'connect.rotateSecret',
    write: ConnectWrites.rotateSecret,
    setup: async () => ({ ctx: await onPage(), input: 'k1' }),
    // A yes or no rather than the mask itself: two rotations yielding different secrets still
    // compare equal, provided both differ from this mask.
    held: async () => webhookSecretMaskOf('7', 'k1') !== 'whsec_in••••3f0c',
  },
  {
    name: 'connect.rotate',
    write: ConnectWrites.rotate,
    setup: async () => ({ ctx: await onPage(), input: 'k1' }),
    held: keyHeld('k1', (k) => k.keyMask !== 'vk_live_••••3f9a'),
  },
  {
    name: 'connect.archive',
    write: ConnectWrites.archive,
    setup: async () => ({ ctx: await onPage(), input: 'k2' }),
    held: async (ctx) => (await keys(ctx)).map((k) => k.id),
  },
  {
    name: 'connect.setActive',
    write: ConnectWrites.setActive,
    setup: async () => ({ ctx: await onPage(), input: { id: 'k2', active: true } }),
    held: keyHeld('k2', (k) => k.active),
  },
  {
    name: 'connect.setMode',
    write: ConnectWrites.setMode,
    setup: async () => ({ ctx: await onPage(), input: { keyId: 'k2', mode: 'selected' } }),
    held: keyHeld('k2', (k) => k.catalogMode),
  },
  {
    name: 'connect.addProducts',
    write: ConnectWrites.addProducts,
    // Starts from the loaded catalogue because the check wants at least one of p5 and p6 absent
    // from the earlier selection.
    setup: async () => ({
      ctx: await onCatalog(),
      input: { keyId: 'k1', productIds: ['p5', 'p6'] },
    }),
    held: chosen,
  },
  {
    name: 'connect.removeProduct',
    write: ConnectWrites.removeProduct,
    // The check counts p2 as removed only if the cached selection, when there is one, contained
    // it.
    setup: async () => ({ ctx: await onCatalog(), input: { keyId: 'k1', productId: 'p2' } }),
    held: chosen,
  },
  {
    name: 'connect.clearProducts',
    write: ConnectWrites.clearProducts,
    setup: async () => ({ ctx: await onCatalog(), input: { keyId: 'k1' } }),
    held: chosen,
  },
  {
    name: 'connect.resend',
    write: ConnectWrites.resend,
    setup: async () => {
      const ctx = await onPage();
      // Loads the log so that the check can find d2's earlier row, which must read FAILED for a
      // later status to count as done.
      await ctx.client.fetchQuery(vendorConnectDeliveriesProvider(ctx, 'k1'));
      return { ctx, input: { keyId: 'k1', deliveryId: 'd2' } };
    },
    held: async (ctx) =>
      (await ctx.api.get('vendor/connect/keys/k1/history', { tab: 'webhooks' })).json
        .list('deliveries', (d) => `${d.s('id')}:${d.s('status')}`)
        .sort(),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
