/*
 * Runs the favourites flag write through the shared write-fault cases, with the saved products
 * cached first and both alerts read back from the server.
 */
import { jsonList } from '@/core/json/json';
import { clientAs, describeWriteFaults, type WriteCase } from '@test/helpers/write_faults';
import { favouritesProvider, FavouriteRow } from './favourites_data';
import { FavouritesWrites } from './favourites_writes';
import type { AccountScope } from './refresh';

const BUYER = '101';

const CASES = [
  {
    name: 'favourites.flag',
    write: FavouritesWrites.setFlag,
    setup: async () => {
      const ctx: AccountScope = { ...clientAs('buyer'), userId: BUYER, isCurrent: () => true };
      // With the list cached, a reply takes the path that patches the rows in place; with no list
      // held, the write would read it again.
      await ctx.client.fetchQuery(favouritesProvider(ctx.api, BUYER));
      return { ctx, input: { productId: '1203', flag: 'discount', on: true } };
    },
    // Both flags are listed, so setting the discount alert must leave the stock alert as it was.
    held: async (ctx: AccountScope) =>
      jsonList((await ctx.api.get('account/favourites')).data)
        .map(FavouriteRow.fromJson)
        .map((r) => [r.productId, r.notifyOnStock, r.notifyOnDiscount]),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every input
] satisfies ReadonlyArray<WriteCase<AccountScope, any, any>>;

describeWriteFaults(CASES);
