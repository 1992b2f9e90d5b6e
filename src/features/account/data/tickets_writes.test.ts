/*
 * Runs the shared write-fault cases on opening a ticket and on replying to one. Each setup first
 * loads the read its write changes, then hands over an input with one attachment; the order number
 * starts with a right-to-left mark, as pasted text can. `held` reads the server again, past the
 * cache, and reduces the reply to the facts a write should change.
 */
import { Json } from '@/core/json/json';
import { UploadFile } from '@/core/utils/pick';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import type { AccountScope } from './refresh';
import {
  TicketCenterView,
  TicketThread,
  ticketsProvider,
  ticketThreadProvider,
} from './tickets_data';
import { TicketWrites } from './tickets_writes';

const buyer = (): AccountScope => ({ ...clientAs('buyer'), userId: '101', isCurrent: () => true });

const photo = () =>
  new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'کارتن-پاره.jpg', 'image/jpeg');

describeWriteFaults([
  {
    name: 'tickets.open',
    write: TicketWrites.open,
    setup: async () => {
      const ctx = buyer();
      await ctx.client.fetchQuery(ticketsProvider(ctx.api, ctx.userId));
      return {
        ctx,
        input: {
          category: 'order',
          subject: 'کالا نرسید',
          body: 'بسته هنوز نرسیده است.',
          orderNumber: '\u200F40512',
          files: [photo()],
        },
      };
    },
    // Sorted subjects make the comparison independent of the order of rows, while a ticket opened
    // twice still shows as a repeated subject.
    held: async (ctx: AccountScope) =>
      TicketCenterView.fromJson(Json.of((await ctx.api.get('account/tickets')).data))
        .rows.map((r) => r.subject)
        .sort(),
  },
  {
    name: 'tickets.reply',
    write: TicketWrites.reply,
    setup: async () => {
      const ctx = buyer();
      // The conversation's sheet holds its thread.
      await ctx.client.fetchQuery(ticketThreadProvider(ctx.api, 't-31'));
      return { ctx, input: { id: 't-31', text: 'فاکتور هنوز نیامده است.', files: [photo()] } };
    },
    // Ids and times are left out. A reply sent twice adds two equal entries, and a lost photo
    // shows as a count of 0 instead of 1.
    held: async (ctx: AccountScope) =>
      TicketThread.fromJson(Json.of((await ctx.api.get('account/tickets/t-31')).data)).messages.map(
        (m) => [m.byStaff, m.body, m.attachments.length],
      ),
  },
]);
