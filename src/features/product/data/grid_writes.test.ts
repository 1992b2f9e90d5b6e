/*
 * Runs the grid's add-to-cart write through the shared write-fault checks, with input taken from a
 * loaded grid page and the cart read back as the evidence.
 */
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { readCartQuantities } from '@/core/shop';
import { GridPage } from './grid_models';
import { GridWrites, type GridScope } from './grid_writes';

const BRACKET = 'roth-metal-bracket-022';

describeWriteFaults([
  {
    name: 'grid.add',
    write: GridWrites.add,
    setup: async () => {
      const ctx: GridScope = { api: clientAs('buyer').api };
      const page = GridPage.fromJson((await ctx.api.get(`p/${BRACKET}/teeth`)).json, 'teeth');
      const offers: string[] = [];
      // The same stock threshold as the controller tests; the write needs two such offers.
      for (const cols of page.grid.cells.values())
        for (const cell of cols.values()) if (cell && cell.available > 5) offers.push(cell.offerId);
      const [a, b] = offers as [string, string];
      return {
        ctx,
        input: {
          productId: page.productId,
          action: 'teeth',
          shop: page.grid.vendorId,
          qty: { [a]: '1', [b]: '2' },
        },
      };
    },
    // Sorted, so comparing two readings does not depend on the order of the entries.
    held: async (ctx: GridScope) => [...(await readCartQuantities(ctx.api))].sort(),
  },
]);
