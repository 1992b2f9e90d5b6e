/*
 * Puts the vacation, shipping and storefront writes through the shared write-fault runner, then
 * checks directly that one section's save leaves the others alone. Each case pairs a write with a
 * `setup` that yields the scope and the input, and a `held` that reads back the part of the
 * settings the write changes. The setups leave the settings in the query cache, because the cancel
 * and storefront checks compare the server's state with that earlier copy and confirm nothing
 * without it.
 */
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { EMPTY_METHOD, vendorSettingsProvider, type ShippingDraft, type VendorSettings } from './settings_data';
import { SettingsWrites } from './settings_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/** The member's scope with the settings page already loaded. */
async function loaded(): Promise<Scope> {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorSettingsProvider(ctx));
  return ctx;
}

/**
 * A `staleTime` of 0 makes this fetch even when the settings are cached, so `held` sees what the
 * server has and not what a write patched into the cache.
 */
const settings = async (ctx: Scope): Promise<VendorSettings> =>
  ctx.client.fetchQuery({ ...vendorSettingsProvider(ctx), staleTime: 0 });

// A move to Isfahan with the post's own rate typed in Persian digits and a mark copied along.
const shipping: ShippingDraft = {
  province: 'اصفهان',
  city: 'اصفهان',
  methods: new Map([
    ['post', { enabled: true, rateToman: '\u200E۸۵۰۰۰', freeToman: '', freightCollect: false }],
    ['tipax', EMPTY_METHOD],
    ['courier', { ...EMPTY_METHOD, enabled: true }],
  ]),
  acceptsCredit: false,
  acceptsInstallment: true,
  acceptsCod: true,
};

/**
 * Curried so that a case names the part and gets its reader back. A part with no pending image
 * reads as null, which keeps the result plain comparable data.
 */
const part = (name: 'logo' | 'banner') => async (ctx: Scope) => {
  const p = (await settings(ctx)).storefront[name];
  return { status: p.reviewStatus, waiting: p.pendingImage?.src ?? null };
};

const cases = [
  {
    name: 'vendorSettings.vacation.save',
    write: SettingsWrites.saveVacation,
    // Persian digits, a direction mark and a leading space, as a typed or pasted date may have.
    // The write cleans both dates before it sends them, and its check compares the server's range
    // with the same cleaned text.
    setup: async () => ({ ctx: await loaded(), input: { from: '۱۴۰۵/۰۶/۲۰\u200F', to: ' 1405/06/27' } }),
    held: async (ctx) => (await settings(ctx)).vacation,
  },
  {
    name: 'vendorSettings.vacation.cancel',
    write: SettingsWrites.cancelVacation,
    // The cancel counts as done only when the held settings had a range and the fresh ones have
    // none. The save runs while nothing is held, so it patches nothing; the fetch after it is what
    // puts the range in the cache.
    setup: async () => {
      const ctx = vendorScopeAs();
      await SettingsWrites.saveVacation.run(ctx, { from: '1405/06/20', to: '1405/06/27' });
      await ctx.client.fetchQuery(vendorSettingsProvider(ctx));
      return { ctx, input: undefined };
    },
    held: async (ctx) => (await settings(ctx)).vacation.hasRange,
  },
  {
    name: 'vendorSettings.shipping.save',
    write: SettingsWrites.saveShipping,
    setup: async () => ({ ctx: await loaded(), input: shipping }),
    held: async (ctx) => {
      const s = (await settings(ctx)).shipping;
      // A Map turns into `{}` in JSON, so the methods are spread into an array of entries that a
      // comparison by content can see.
      return { ...s, methods: [...s.methods] };
    },
  },
  {
    name: 'vendorSettings.storefront.submit',
    write: SettingsWrites.submitStorefront,
    setup: async () => ({ ctx: await loaded(), input: { part: 'logo', assetId: 'a13' } }),
    held: part('logo'),
  },
  {
    // The banner is published and under no review: the submission starts one.
    name: 'vendorSettings.storefront.submit',
    write: SettingsWrites.submitStorefront,
    setup: async () => ({ ctx: await loaded(), input: { part: 'banner', assetId: 'a11' } }),
    held: part('banner'),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);

describe('a settings save', () => {
  it('replaces only its own section of the held settings', async () => {
    // The settings must be held before the save: with nothing in the cache the reply is not
    // patched in, and there would be no identity to compare.
    const ctx = await loaded();
    const before = ctx.client.getQueryData(vendorSettingsProvider(ctx).queryKey)!;
    await SettingsWrites.saveVacation.run(ctx, { from: '1405/06/20', to: '1405/06/27' });
    const after = ctx.client.getQueryData(vendorSettingsProvider(ctx).queryKey)!;
    expect(after.vacation).toMatchObject({ from: '1405/06/20', to: '1405/06/27', hasRange: true });
    // The shipping card holding unsaved edits keys its reset on this identity.
    expect(after.shipping).toBe(before.shipping);
    expect(after.storefront).toBe(before.storefront);
  });
});
