import { clean } from '@/core/format';
import { Json } from '@/core/json/json';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import type { AccountScope } from './refresh';
import { type SellInput, SellView } from './sell_data';

// The request for a private (second-hand) store.

export const SellWrites = {
  /**
   * Sends the request. Done when the page's read, which showed no store of the user's, now
   * shows one. The page's read and the request list are marked stale even when the page has
   * closed meanwhile, so reopening it shows the request instead of the form; they are not
   * waited for, so the form hands over to its own banner first.
   */
  request: defineWrite<AccountScope, SellInput, ActionResult, SellView>({
    name: 'sell.request',
    send: async (scope, input) =>
      (
        await scope.api.post('account/sell', {
          shaba_number: clean.account(input.shabaNumber),
          account_owner: input.accountOwner,
          address_line: input.addressLine,
          province: input.province,
          city: input.city,
          agree: input.agree,
        })
      ).action,
    refresh: (scope) => {
      if (!scope.isCurrent()) return;
      for (const root of [AccountKeyRoots.sell, AccountKeyRoots.vendorRequests]) {
        void scope.client.invalidateQueries({ queryKey: [root] });
      }
    },
    check: {
      before: (scope) => scope.client.getQueryData<SellView>(AccountKeys.sell(scope.userId)),
      read: async (scope) => SellView.fromJson(Json.of((await scope.api.get('account/sell')).data)),
      done: (after, before) =>
        before !== undefined && before.vendor === null && after.vendor !== null
          ? doneWithoutReply()
          : null,
    },
  }),
};
