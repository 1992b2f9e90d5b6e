/*
 * Puts the new ticket and the thread reply through the shared write-fault runner. Both add a row,
 * so each setup first caches the list or thread that the write's check compares against to tell a
 * new row from an old one.
 */
import { UploadFile } from '@/core/utils/pick';
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import {
  TicketsView,
  TicketThread,
  vendorTicketsProvider,
  vendorTicketThreadProvider,
} from './tickets_data';
import { TicketsWrites } from './tickets_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * Builds a new file at each call, so no two setups share one.
 */
const shot = () =>
  new UploadFile(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'shot.png', 'image/png');

const cases = [
  {
    name: 'vendorTickets.create',
    write: TicketsWrites.create,
    setup: async () => {
      const ctx = vendorScopeAs();
      await ctx.client.fetchQuery(vendorTicketsProvider(ctx));
      return {
        ctx,
        input: {
          subject: 'شبا عوض شد',
          category: 'finance',
          body: 'شبای تازه را ثبت کنید.',
          files: [],
        },
      };
    },
    // Subjects alone are enough here: a ticket sent twice would show its subject twice.
    held: async (ctx: Scope) =>
      TicketsView.fromJson((await ctx.api.get('vendor/tickets')).json).rows.map((t) => t.subject),
  },
  {
    // The thread open on screen, as the reply box sends from it.
    name: 'vendorTickets.reply',
    write: TicketsWrites.reply,
    setup: async () => {
      const ctx = vendorScopeAs();
      // Without this thread in the cache the reply's check has no earlier messages and never
      // reports the reply as done.
      await ctx.client.fetchQuery(vendorTicketThreadProvider(ctx, 't41'));
      return { ctx, input: { id: 't41', body: 'پیگیری می‌کنم', files: [shot()] } };
    },
    // Side, body and file count are what the write's check matches a message by, so a reply that
    // lost its file would read differently here.
    held: async (ctx: Scope) =>
      TicketThread.fromJson((await ctx.api.get('vendor/tickets/t41')).json).messages.map(
        (m) => `${m.byStaff}:${m.body}:${m.files.length}`,
      ),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
