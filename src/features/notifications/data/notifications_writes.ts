import type { ApiClient } from '@/core/network/api_client';
import { seg } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite } from '@/core/state/writes';

// Marking notifications read. Marking one again does no harm, so a lost reply is a plain
// failure the user may retry. The lists on show follow a mark the server confirmed; the badges
// are reloaded by the page after a success only.

export interface NotificationsWriteCtx {
  readonly api: ApiClient;
  /** The store's notifications, not the user's. */
  readonly vendor: boolean;
  /** The lists on show, told of a mark the server confirmed. */
  readonly lists?: {
    followRead(id: string): void;
    followAllRead(): void;
  };
}

const basePath = (ctx: NotificationsWriteCtx) =>
  ctx.vendor ? 'vendor/notifications' : 'notifications';
const side = (ctx: NotificationsWriteCtx) => (ctx.vendor ? 'vendor' : 'user');

export const NotificationsWrites = {
  markRead: defineWrite<NotificationsWriteCtx, { readonly id: string }, ActionResult>({
    name: 'notifications.markRead',
    key: (ctx, input) => `notifications.markRead:${side(ctx)}:${input.id}`,
    send: async (ctx, input) => {
      const reply = await ctx.api.post(`${basePath(ctx)}/${seg(input.id)}/read`);
      ctx.lists?.followRead(input.id);
      return reply.action;
    },
    repeatable: true,
  }),

  markAllRead: defineWrite<NotificationsWriteCtx, void, ActionResult>({
    name: 'notifications.markAllRead',
    key: (ctx) => `notifications.markAllRead:${side(ctx)}`,
    send: async (ctx) => {
      const reply = await ctx.api.post(`${basePath(ctx)}/read-all`);
      ctx.lists?.followAllRead();
      return reply.action;
    },
    repeatable: true,
  }),
};
