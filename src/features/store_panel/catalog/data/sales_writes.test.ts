/*
 * Runs the two sales writes, proposing a campaign and cancelling one, through the shared fault
 * helper. Both setups load the sales view first, because the writes compare it with a later read.
 * The outcome is observed as the list of campaign titles with their statuses.
 */
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { vendorSalesProvider, type SaleDraft } from './sales_data';
import { SalesWrites } from './sales_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

async function loaded(): Promise<Scope> {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorSalesProvider(ctx));
  return ctx;
}

/**
 * Fetched anew rather than from the cache, and sorted so that the order of the server's rows does
 * not affect a comparison.
 */
const rows = async (ctx: Scope) =>
  (await ctx.client.fetchQuery({ ...vendorSalesProvider(ctx), staleTime: 0 })).rows.map((r) => `${r.title}: ${r.status.value}`).sort();

// Numbers and dates typed in Persian digits, one with a mark copied along.
const draft = (offerId: string): SaleDraft => ({
  title: 'حراج بهاره',
  badgeText: 'بهار',
  description: '',
  discountType: 'PERCENT_BP',
  discountValue: '۱۰۰۰',
  maxDiscountToman: '',
  startsAt: '\u200F۱۴۰۵/۰۱/۰۱',
  endsAt: '۱۴۰۵/۰۱/۱۵',
  maxQtyPerBuyer: '',
  totalQtyLimit: '',
  offerIds: [offerId],
});

const cases = [
  {
    name: 'vendorSales.propose',
    write: SalesWrites.propose,
    setup: async () => {
      const ctx = await loaded();
      // The data is present because `loaded` awaited the fetch on this same client; the offer
      // taken next needs the view to list at least one.
      const view = ctx.client.getQueryData(vendorSalesProvider(ctx).queryKey)!;
      return { ctx, input: draft(view.offers[0]!.id) };
    },
    held: rows,
  },
  {
    name: 'vendorSales.cancel',
    write: SalesWrites.cancel,
    // The campaign must be cancellable in the loaded view, or the write's `done` cannot see it
    // change.
    setup: async () => ({ ctx: await loaded(), input: 's-1' }),
    held: rows,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
