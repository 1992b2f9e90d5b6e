/*
 * Puts the own store's writes through the shared fault cases and pins how a refund's reference is
 * stored. Each case pairs a write with a `setup`, which gives a scope and the input, and a `held`,
 * which reads back the part of the view that write changes. The view is loaded before the write
 * runs, because the checks in `OwnStoreWrites` compare a view read afterwards with the one held
 * before. Several inputs carry direction marks or outer spaces, so the cleaning done by the writes
 * runs here too.
 */
import { paymentEpochProvider } from '@/core/payment/payment_epoch';
import { UploadFile } from '@/core/utils/pick';
import { resetFixtures } from '@test/fixtures/api';
import { ownStoreFixture } from '@test/fixtures/api/vendor_own_store';
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { StoreView, vendorStoreProvider } from './own_store_data';
import { OwnStoreWrites } from './own_store_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/** The own store page as its screen holds it. */
async function onStore() {
  const ctx = vendorScopeAs();
  // Without this read there is no view from before the write, and the subdomain, domain and
  // gateway checks then never report a write as done.
  await ctx.client.fetchQuery(vendorStoreProvider(ctx, paymentEpochProvider.getState().value));
  return ctx;
}

/**
 * Goes to the API and not to the query cache, so `held` reports what the fixture stores, whatever
 * the screen's copy says.
 */
const view = async (ctx: Scope) => StoreView.fromJson((await ctx.api.get('vendor/store')).json);
const receipt = () =>
  new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'receipt.jpg', 'image/jpeg');

const cases = [
  {
    name: 'ownStore.pick',
    write: OwnStoreWrites.pick,
    setup: async () => ({ ctx: await onStore(), input: { id: 'o-304', picked: true } }),
    held: async (ctx: Scope) =>
      (await view(ctx)).pickable
        .filter((o) => o.picked)
        .map((o) => o.id)
        .sort(),
  },
  {
    name: 'ownStore.subdomain',
    write: OwnStoreWrites.subdomain,
    setup: async () => ({ ctx: await onStore(), input: '\u200Enegin-clinic ' }),
    held: async (ctx: Scope) => (await view(ctx)).subdomain,
  },
  {
    name: 'ownStore.requestDomain',
    write: OwnStoreWrites.requestDomain,
    setup: async () => ({ ctx: await onStore(), input: ' negin-clinic.ir\u200F' }),
    held: async (ctx: Scope) => (await view(ctx)).domain.open?.domain ?? null,
  },
  {
    name: 'ownStore.verifyDomain',
    write: OwnStoreWrites.verifyDomain,
    // A domain whose records have spread since its first check.
    setup: async () => {
      // Set before `onStore` reads the view: the check of `verifyDomain` needs `pendingDns` true
      // in the held view and false in the one read after.
      ownStoreFixture.get().stores.get('7')!.open = {
        domain: 'negin-clinic.ir',
        pendingDns: true,
        checks: 1,
      };
      return { ctx: await onStore(), input: undefined };
    },
    // Null means no open domain, which stays distinct from false, an open domain no longer waiting
    // for its DNS.
    held: async (ctx: Scope) => (await view(ctx)).domain.open?.pendingDns ?? null,
  },
  {
    name: 'ownStore.gateway',
    write: OwnStoreWrites.gateway,
    setup: async () => ({
      ctx: await onStore(),
      input: { terminal: '12345678', username: 'negin-shop', password: 'pw-1405' },
    }),
    held: async (ctx: Scope) => (await view(ctx)).gateway,
  },
  {
    name: 'ownStore.refund',
    write: OwnStoreWrites.refund,
    // The bank's reference as copied from its text message, direction marks and all.
    setup: async () => ({
      ctx: await onStore(),
      input: { id: 'rf-1', reference: '\u200E۲۴۰۹۱۶-۵۵۱۰۲\u200F', proof: receipt() },
    }),
    // One text per refund, so a change of state and of reference show together: `rf-1` ends as
    // `rf-1:false:240916-55102`.
    held: async (ctx: Scope) =>
      (await view(ctx)).refunds.map((r) => `${r.id}:${r.owed}:${r.bankReference}`),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);

describe('ownStore.refund', () => {
  it('stores the reference as the characters seen, without its direction marks', async () => {
    // The cases above also pay `rf-1`; the reset keeps their result out of this test.
    resetFixtures();
    const ctx = await onStore();
    await OwnStoreWrites.refund.run(ctx, {
      id: 'rf-1',
      reference: '\u200E۲۴۰۹۱۶-۵۵۱۰۲\u200F',
      proof: receipt(),
    });
    expect((await view(ctx)).refunds.find((r) => r.id === 'rf-1')?.bankReference).toBe(
      '240916-55102',
    );
  });
});
