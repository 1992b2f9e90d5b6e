/*
 * Runs the bundle writes through the shared cases of `describeWriteFaults`. Each case starts from
 * a scope whose bundle list is already cached, gives the input to send, and reads the list back as
 * "title: status" lines for comparison.
 */
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { vendorBundlesProvider } from './bundles_data';
import { BundlesWrites } from './bundles_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * This fetch fills the cache that the writes' `before` reads. Without it `setPaused` has no
 * earlier row to compare, so its check could not recognise a pause whose reply was lost.
 */
async function loaded(): Promise<Scope> {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorBundlesProvider(ctx));
  return ctx;
}

/**
 * A `staleTime` of 0 forces a new request instead of the cached rows, and sorting keeps the
 * server's order out of the comparison.
 */
const rows = async (ctx: Scope) =>
  (await ctx.client.fetchQuery({ ...vendorBundlesProvider(ctx), staleTime: 0 })).rows.map((r) => `${r.title}: ${r.status.value}`).sort();

const cases = [
  {
    name: 'vendorBundles.propose',
    write: BundlesWrites.propose,
    // The draft mixes Persian and Latin digits and wraps a date in bidi isolate marks, so the
    // cleaning in `bundleDraftJson` is exercised too.
    setup: async () => {
      const ctx = await loaded();
      const [a, b] = ctx.client.getQueryData(vendorBundlesProvider(ctx).queryKey)!.offers;
      return {
        ctx,
        input: {
          title: 'ست کامپوزیت و باندینگ',
          description: 'با هم ارزان‌تر.',
          discountType: 'PERCENT_BP',
          discountValue: '۱۲۰۰',
          minItemsRequired: '',
          validFrom: '',
          validTo: '\u2066۱۴۰۵/۰۳/۳۰\u2069',
          items: [
            { offerId: a!.id, qty: '۱', isRequired: true },
            { offerId: b!.id, qty: '2', isRequired: false },
          ],
        },
      };
    },
    held: rows,
  },
  {
    name: 'vendorBundles.paused',
    write: BundlesWrites.setPaused,
    setup: async () => ({ ctx: await loaded(), input: { id: 'b-1', paused: true } }),
    held: rows,
  },
  {
    // Resuming: the check must look for the opposite move.
    name: 'vendorBundles.paused',
    write: BundlesWrites.setPaused,
    setup: async () => ({ ctx: await loaded(), input: { id: 'b-2', paused: false } }),
    held: rows,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
