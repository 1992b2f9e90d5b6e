/*
 * Hands the grid's save to the shared write-fault helper, with a setup that loads the grid and
 * builds an input, and a reader of the three fixture cells that input touches.
 */
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureGridOf } from '@test/fixtures/api/vendor_offers_grid';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { variantGridProvider } from './grid_data';
import { GridWrites } from './grid_writes';

describeWriteFaults([
  {
    name: 'offers.grid',
    write: GridWrites.save,
    setup: async () => {
      // The cached grid is what the save's check compares against: with none, savedSince returns
      // null even if the price and additions landed.
      const ctx = vendorScopeAs();
      // The screen holds the grid it is saving.
      await ctx.client.fetchQuery(variantGridProvider(ctx, 'teeth', 'br-1'));
      return {
        ctx,
        input: {
          door: 'teeth' as const,
          productId: 'br-1',
          pricesRial: { 'gt-UL3': 980_000 },
          adds: { 'gt-UR4': 12, 'gt-UR3': 3 },
          lotNumber: '\u200EFZ-۹۰۱۲',
          // Copied from a calendar with its isolate marks.
          expiryJalali: '\u2067۱۴۰۷/۰۳/۲۰\u2069',
        },
      };
    },
    held: async () => {
      const cells = fixtureGridOf(FIXTURE_STORES.negin, 'teeth', 'br-1')!.cells.U!;
      return [cells.UL3!.priceRial, cells.UR4!.available, cells.UR3!.available];
    },
  },
]);
