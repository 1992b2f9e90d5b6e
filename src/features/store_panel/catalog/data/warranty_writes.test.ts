/*
 * Runs the three warranty writes, submit, attach and detach, through the shared fault helper. Each
 * setup loads the warranties view into the cache and, where an offer is needed, picks a fitting
 * one from that view. Submitting is observed through warranty titles and statuses, the other two
 * through the warranty each offer carries.
 */
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { vendorWarrantiesProvider, type WarrantiesView } from './warranty_data';
import { WarrantyWrites } from './warranty_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

async function loaded(): Promise<{ ctx: Scope; view: WarrantiesView }> {
  const ctx = vendorScopeAs();
  return { ctx, view: await ctx.client.fetchQuery(vendorWarrantiesProvider(ctx)) };
}

/**
 * Skips the cached view, which would still show the state from before the write.
 */
const fresh = (ctx: Scope) => ctx.client.fetchQuery({ ...vendorWarrantiesProvider(ctx), staleTime: 0 });
const warranties = async (ctx: Scope) => (await fresh(ctx)).warranties.map((w) => `${w.title}: ${w.status.value}`).sort();
/**
 * An offer without a warranty shows as '—', so attaching and detaching each change exactly that
 * offer's entry.
 */
const carried = async (ctx: Scope) => (await fresh(ctx)).offers.map((o) => `${o.id}: ${o.warranty ?? '—'}`);

const cases = [
  {
    name: 'vendorWarranty.submit',
    write: WarrantyWrites.submit,
    setup: async () => ({
      ctx: (await loaded()).ctx,
      input: {
        title: 'گارانتی ۲۴ ماهه‌ی کمپرسور',
        description: 'قطعه و اجرت',
        providerName: 'خدمات فنی پارسیان',
        durationMonths: '\u200E۲۴',
        coverageType: 'FULL',
        termsUrl: '',
      },
    }),
    held: warranties,
  },
  {
    name: 'vendorWarranty.attach',
    write: WarrantyWrites.attach,
    setup: async () => {
      const { ctx, view } = await loaded();
      // Starting from an offer with no warranty makes the attachment visible; on one already
      // carrying `w-2` nothing would change.
      const bare = view.offers.find((o) => o.warranty === null)!;
      return { ctx, input: { offerId: bare.id, warrantyId: 'w-2' } };
    },
    held: carried,
  },
  {
    name: 'vendorWarranty.detach',
    write: WarrantyWrites.detach,
    setup: async () => {
      const { ctx, view } = await loaded();
      // The offer must carry a warranty for its loss to be noticed, and have no `detachLock`, the
      // field that holds a text for some offers.
      const free = view.offers.find((o) => o.warranty !== null && o.detachLock === null)!;
      return { ctx, input: free.id };
    },
    held: carried,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
