/*
 * Gives describeWriteFaults one case for each stock write: the write, a setup that builds a new
 * scope with its input, and a `held` that reads the resulting state back through the API. Setup
 * also prepares what the write's own check compares against, either a cached page or quantities
 * read beforehand. A last test runs three writes in a row on one scope and looks at the lots that
 * were stored.
 */
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { StockPage } from './inventory_models';
import { stockPageProvider, warehouseProvider } from './inventory_providers';
import {
  InventoryWrites,
  type AddBatchInput,
  type DeclareInput,
  type GridInput,
  type QuickSeen,
} from './inventory_writes';
import { StocktakeData } from './stock_side_models';
import { WarehousePage } from './warehouse_models';

type Scope = ReturnType<typeof vendorScopeAs>;

const ALL = { status: '', location: '' };

/** Every batch's lot and quantity, sorted: the same after one send whatever ran before. */
const batches = async (ctx: Scope) =>
  StockPage.fromJson((await ctx.api.get('vendor/stock', ALL)).json)
    .rows.map((r) => `${r.lot ?? '-'}:${r.qty}:${r.status}`)
    .sort();

/** The stock page the screen holds, unfiltered. */
const withStock = async () => {
  const ctx = vendorScopeAs();
  // Fills the cache entry that addBatch and grid read as their earlier batches. Without it
  // `before` is undefined and their check answers null even when the batch was stored.
  await ctx.client.fetchQuery(stockPageProvider(ctx, ALL));
  return ctx;
};

const qtyOf = async (ctx: Scope, id: string) =>
  StockPage.fromJson((await ctx.api.get('vendor/stock', ALL)).json).rows.find((r) => r.id === id)?.qty;

/**
 * Reads the stocktake list, the same source the count write checks itself against.
 */
const counted = async (ctx: Scope, id: string) =>
  StocktakeData.fromJson((await ctx.api.get('vendor/stock/count', { search: '' })).json).rows.find(
    (r) => r.id === id,
  )?.qty;

/** The first quick-stock page as the screen saw it. */
async function quickPage(ctx: Scope): Promise<QuickSeen> {
  // The query and page must match those returned below, because the write's check reads that same
  // page again.
  const reply = await ctx.api.get('vendor/quick-stock', { q: '', page: 1 });
  const own: Record<string, number> = {};
  for (const row of reply.list) own[row.s('offerId')] = row.i('own');
  return { q: '', page: 1, own };
}

const ownOf = async (ctx: Scope, ids: readonly string[]) => {
  const seen = await quickPage(ctx);
  return ids.map((id) => seen.own[id]);
};

/**
 * The lot carries invisible direction marks and Persian digits; cleaned, it is "Z-9901" with
 * quantity 7.
 */
const BATCH: AddBatchInput = {
  offerId: 'o-z350',
  lot: '\u200FZ-۹۹۰۱\u200E',
  expiry: '۱۴۰۶/۰۵/۰۱',
  qty: '۷',
};

/**
 * Two offers make two batches of one lot. The check compares sorted quantities, here [2, 3], so
 * the order of the new rows does not matter.
 */
const GRID: GridInput = {
  productId: 'p-band',
  add: { 'o-band-30-ur': '3', 'o-band-31-ul': '۲' },
  expiry: '1407/01/01',
  lot: ' BD-1 ',
};

const DECLARATION: DeclareInput = {
  lines: [{ offerId: 'o-glove', lot: '\u202AGL-90\u202C', expiry: '۱۴۰۷/۰۲/۰۱', qty: '۱۰' }],
  note: 'یک کارتن',
};

describeWriteFaults([
  {
    name: 'stock.addBatch',
    write: InventoryWrites.addBatch,
    setup: async () => ({ ctx: await withStock(), input: BATCH }),
    held: batches,
  },
  {
    name: 'stock.adjust',
    write: InventoryWrites.adjust,
    // The check needs `expected` to differ from the new quantity: 12 before and 10 after proves a
    // change, while 10 before would prove nothing.
    setup: async () => ({
      ctx: vendorScopeAs(),
      input: { batchId: 'b-z2', expected: 12, qty: '۱۰', reason: 'دو عدد در انبار شکست' },
    }),
    held: (ctx: Scope) => qtyOf(ctx, 'b-z2'),
  },
  {
    name: 'stock.count',
    write: InventoryWrites.count,
    setup: async () => {
      const ctx = vendorScopeAs();
      const rows = StocktakeData.fromJson(
        (await ctx.api.get('vendor/stock/count', { search: '' })).json,
      ).rows;
      const seen = Object.fromEntries(rows.map((r) => [r.id, r.qty]));
      // b-bc is sent at the quantity just read, so it does not move; b-z3 has to be the count that
      // differs from `seen` for the check to recognise the write.
      return {
        ctx,
        input: { counts: { 'b-z3': '۲۸', 'b-bc': '' + seen['b-bc'] }, seen, reason: 'شمارش' },
      };
    },
    held: async (ctx: Scope) => [await counted(ctx, 'b-z3'), await counted(ctx, 'b-bc')],
  },
  {
    name: 'stock.grid',
    write: InventoryWrites.grid,
    setup: async () => ({ ctx: await withStock(), input: GRID }),
    held: batches,
  },
  {
    name: 'quickStock.set',
    write: InventoryWrites.quickSet,
    setup: async () => {
      const ctx = vendorScopeAs();
      // With a null expiry the body holds only the quantity. The page is read here, before the
      // write, so that it records the earlier count.
      return {
        ctx,
        input: { offerId: 'q-probe', qty: '۳', expiry: null, seen: await quickPage(ctx) },
      };
    },
    held: (ctx: Scope) => ownOf(ctx, ['q-probe']),
  },
  {
    name: 'quickStock.out',
    write: InventoryWrites.quickOut,
    setup: async () => {
      const ctx = vendorScopeAs();
      return { ctx, input: { offerIds: ['q-bur-c', 'q-probe'], seen: await quickPage(ctx) } };
    },
    held: (ctx: Scope) => ownOf(ctx, ['q-bur-c', 'q-probe']),
  },
  {
    name: 'warehouse.declare',
    write: InventoryWrites.declare,
    setup: async () => {
      const ctx = vendorScopeAs();
      // Caches the earlier declarations, whose ids the write compares with the later list to find
      // a new one.
      await ctx.client.fetchQuery(warehouseProvider(ctx));
      return { ctx, input: DECLARATION };
    },
    // Ids are left out and the lines sorted, so only content is compared.
    held: async (ctx: Scope) =>
      WarehousePage.fromJson((await ctx.api.get('vendor/warehouse')).json)
        .receipts.map((r) => `${r.status}:${r.lines}:${r.qty}:${r.note ?? ''}`)
        .sort(),
  },
]);

describe('what the stock writes send', () => {
  it('a lot copied with direction marks and Persian digits is stored as the member sees it', async () => {
    const ctx = await withStock();
    await InventoryWrites.addBatch.run(ctx, BATCH);
    await InventoryWrites.grid.run(ctx, GRID);
    await InventoryWrites.declare.run(ctx, DECLARATION);
    const lots = StockPage.fromJson((await ctx.api.get('vendor/stock', ALL)).json).rows.map(
      (r) => `${r.lot}:${r.qty}`,
    );
    // Other rows and their order are ignored. The grid shows up as two entries, one for each
    // offer, and the declared goods appear on the stock page as well.
    expect(lots).toEqual(expect.arrayContaining(['Z-9901:7', 'BD-1:3', 'BD-1:2', 'GL-90:10']));
  });
});
