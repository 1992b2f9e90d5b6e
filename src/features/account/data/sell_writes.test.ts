/*
 * Runs the shared write-fault cases on the private store request, signed in as a buyer. The setup
 * fills the cache first, and `held` asks the server directly, so the outcome is judged by what the
 * server keeps and not by the cache.
 */
import { GOOD_SHABA } from '@test/fixtures/api/account_services';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import type { AccountScope } from './refresh';
import { sellProvider } from './sell_data';
import { SellWrites } from './sell_writes';

const buyer = (): AccountScope => ({ ...clientAs('buyer'), userId: '101', isCurrent: () => true });

describeWriteFaults([
  {
    name: 'sell.request',
    write: SellWrites.request,
    setup: async () => {
      const ctx = buyer();
      // The write's check takes its "before" from this entry; without it the check could never
      // report the request as done.
      await ctx.client.fetchQuery(sellProvider(ctx.api, ctx.userId));
      return {
        ctx,
        input: {
          // Copied from a bank's message, with its direction mark and groups.
          shabaNumber: `\u202A${GOOD_SHABA.slice(0, 4)} ${GOOD_SHABA.slice(4)}\u202C`,
          accountOwner: 'سارا احمدی',
          addressLine: 'تهران، خیابان ولیعصر، پلاک ۱۲',
          province: 'تهران',
          city: 'تهران',
          agree: true,
        },
      };
    },
    held: async (ctx: AccountScope) =>
      (await ctx.api.get('account/sell')).json.on('vendor')?.s('status') ?? null,
  },
]);
