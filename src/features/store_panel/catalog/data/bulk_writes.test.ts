/*
 * Lists the bulk page's three writes as cases for the shared write-fault suite. Each case pairs a
 * write with a setup that builds its scope and input, and with a reader that asks the server what
 * it now holds.
 */
import { UploadFile } from '@/core/utils/pick';
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { vendorBulkProvider, type BulkView } from './bulk_data';
import { BulkWrites } from './bulk_writes';
import { ProposalsView } from './proposals_data';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * Fills the cache with the bulk page's data first, so that a proposal runs against a page already
 * loaded.
 */
async function loaded(): Promise<Scope> {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorBulkProvider(ctx));
  return ctx;
}

/**
 * A stale time of 0 makes fetchQuery ask the server again instead of returning what loaded()
 * cached. Sorting makes the result independent of the server's order.
 */
const names = (list: (view: BulkView) => ReadonlyArray<{ name: string }>) => async (ctx: Scope) =>
  list(await ctx.client.fetchQuery({ ...vendorBulkProvider(ctx), staleTime: 0 }))
    .map((p) => p.name)
    .sort();

const csv = (text: string) => new UploadFile(new TextEncoder().encode(text), 'new.csv', 'text/csv');

const cases = [
  {
    name: 'vendorBulk.import',
    write: BulkWrites.import,
    setup: async () => ({
      ctx: vendorScopeAs(),
      input: {
        categoryId: 'c-111',
        file: csv('title,brand,irc,price_toman,stock_qty,reason\nکامپوزیت نوری B1,دنتال‌پلاس,,1850000,10,\n'),
        mode: 'products',
        requestEdits: false,
        reason: '',
      },
    }),
    // Reads through the API client directly, past the query cache, so the titles are the server's
    // own.
    held: async (ctx) =>
      ProposalsView.fromJson((await ctx.api.get('vendor/proposals', { req_status: 'all' })).json).rows.map((r) => r.title).sort(),
  },
  {
    name: 'vendorBulk.category.propose',
    write: BulkWrites.proposeCategory,
    setup: async () => ({ ctx: await loaded(), input: { name: 'کامپوزیت سلف‌کیور', parentId: 'c-11' } }),
    held: names((v) => v.proposed),
  },
  {
    name: 'vendorBulk.option.propose',
    write: BulkWrites.proposeOption,
    // The Latin value copied with a direction mark.
    setup: async () => ({ ctx: await loaded(), input: { axisId: 'ax-shade', label: 'A۲', value: '\u200Ea2' } }),
    held: names((v) => v.proposedOptions),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
