/*
 * Sets one alert of one saved product and keeps the cached list in step. `send` patches the cached
 * rows and leaves a mark, and `refresh` takes that mark to decide whether the list has to be
 * fetched. When the outcome is uncertain, `check` reads the list from the server and looks at the
 * flag itself.
 */
import { jsonList } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { AccountKeys } from './account_keys';
import { appliedReplies } from './applied_replies';
import { type FavouriteFlag, FavouriteRow, withFlag } from './favourites_data';
import { type AccountScope, refreshAfterAction } from './refresh';

// The saved products' alerts. A reply sets the rows in place (the list is not read again); any
// other outcome reads the list again.

export interface FlagSet {
  readonly productId: string;
  readonly flag: FavouriteFlag;
  readonly on: boolean;
}

const applied = appliedReplies<AccountScope>();

/**
 * The flag is part of the key, so the two alerts of one product are separate runs: product 1203
 * gives `favourites.flag:1203:discount` and `favourites.flag:1203:stock`.
 */
const keyOf = (input: FlagSet) => `favourites.flag:${input.productId}:${input.flag}`;

const flagOf = (row: FavouriteRow, flag: FavouriteFlag) =>
  flag === 'stock' ? row.notifyOnStock : row.notifyOnDiscount;

export const FavouritesWrites = {
  setFlag: defineWrite<AccountScope, FlagSet, ActionResult, FavouriteRow[]>({
    name: 'favourites.flag',
    key: (_scope, input) => keyOf(input),
    send: async (scope, input) => {
      const { productId, flag, on } = input;
      const reply = await scope.api.post(`account/favourites/${seg(productId)}/flag`, { flag, on });
      const key = AccountKeys.favourites(scope.userId);
      // If the user has changed or no list is cached, nothing is patched or marked, and `refresh`
      // goes on to its usual reload.
      if (scope.isCurrent() && scope.client.getQueryData(key) !== undefined) {
        scope.client.setQueryData<FavouriteRow[]>(
          key,
          (held) => held && withFlag(held, productId, flag, on),
        );
        // Marked only after the patch, under the key `refresh` takes; a mark without a patch would
        // leave the old flag on show.
        applied.mark(scope, keyOf(input));
      }
      return reply.action;
    },
    refresh: (scope, input) =>
      applied.take(scope, keyOf(input))
        ? undefined
        : refreshAfterAction(scope, AccountKeys.favourites(scope.userId)),
    // The product's alert now stands as it was set.
    check: {
      read: async (scope) =>
        jsonList((await scope.api.get('account/favourites')).data).map(FavouriteRow.fromJson),
      before: (scope) =>
        scope.client.getQueryData<FavouriteRow[]>(AccountKeys.favourites(scope.userId)),
      done: (after, _before, { productId, flag, on }) => {
        const rows = after.filter((r) => r.productId === productId);
        // `every` is true for an empty array, so without the length test a product missing from
        // the list would count as done.
        return rows.length > 0 && rows.every((r) => flagOf(r, flag) === on)
          ? doneWithoutReply()
          : null;
      },
    },
  }),
};
