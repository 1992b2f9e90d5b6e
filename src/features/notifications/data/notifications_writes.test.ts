/*
 * Runs both notification writes through the shared fault cases, giving each a context, an input
 * and a reading of what the server holds.
 */
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { type NotificationsWriteCtx, NotificationsWrites } from './notifications_writes';

/**
 * Without `lists`, the writes skip the follow-up calls, so only the server's state is compared.
 */
const buyer = (): NotificationsWriteCtx => ({ api: clientAs('buyer').api, vendor: false });

/** The unread figure, and whether the first unread notification is read. */
const held = async (ctx: NotificationsWriteCtx) => {
  // Leaves out `unread_only`, so a read n-101 can still be found.
  const reply = await ctx.api.get('notifications', { page: 1 });
  return {
    unread: reply.meta.i('unread'),
    first: reply.list.find((n) => n.s('id') === 'n-101')?.b('read'),
  };
};

describeWriteFaults([
  {
    name: 'notifications.markRead',
    write: NotificationsWrites.markRead,
    setup: async () => ({ ctx: buyer(), input: { id: 'n-101' } }),
    held,
  },
  {
    name: 'notifications.markAllRead',
    write: NotificationsWrites.markAllRead,
    setup: async () => ({ ctx: buyer(), input: undefined }),
    held,
  },
]);
