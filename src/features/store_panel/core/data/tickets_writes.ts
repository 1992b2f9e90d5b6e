import { Json } from '@/core/json/json';
import { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply, DONE_WITHOUT_REPLY, newRows } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { applyReply, refreshUnlessApplied } from './reply_applied';
import {
  TicketsView,
  TicketThread,
  vendorTicketsProvider,
  vendorTicketThreadProvider,
  type TicketCard,
} from './tickets_data';

// The support tickets' writes. A new ticket and a reply each add a row that was not there: a
// lost reply is found by it, and never sent a second time.

export interface NewTicket {
  readonly subject: string;
  readonly category: string;
  readonly body: string;
  readonly files: readonly UploadFile[];
}

export interface TicketReply {
  readonly id: string;
  readonly body: string;
  readonly files: readonly UploadFile[];
}

const listKey = (scope: VendorScope) => vendorTicketsProvider(scope).queryKey;
const replyKey = (id: string) => `vendorTickets.reply:${id}`;

export const TicketsWrites = {
  /** A new ticket; the reply's `data.id` (or the ticket found for a lost one) names it. */
  create: defineWrite<VendorScope, NewTicket, ActionResult, readonly TicketCard[]>({
    name: 'vendorTickets.create',
    send: async (scope, { subject, category, body, files }) =>
      (
        await scope.api.upload('vendor/tickets', {
          fields: { category, subject: subject.trim(), body },
          fileLists: { files: [...files] },
        })
      ).action,
    refresh: (scope) => scope.client.invalidateQueries({ queryKey: listKey(scope) }),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      read: async (scope) => TicketsView.fromJson((await vendorGet(scope, 'vendor/tickets')).json).rows,
      before: (scope) => scope.client.getQueryData(listKey(scope))?.rows,
      done: (after, before, { subject }) => {
        const made = newRows(after, before, (t) => t.id).find((t) => t.subject === subject.trim());
        // The thread it opens is the one found.
        return made ? new ActionResult(DONE_WITHOUT_REPLY, Json.of({ id: made.id })) : null;
      },
    },
  }),

  /** A reply in one thread; a reply carrying the thread shows it at once. */
  reply: defineWrite<VendorScope, TicketReply, ActionResult, TicketThread>({
    name: 'vendorTickets.reply',
    key: (_, { id }) => replyKey(id),
    send: async (scope, { id, body, files }) => {
      const result = (
        await scope.api.upload(`vendor/tickets/${seg(id)}/reply`, {
          fields: { body },
          fileLists: { files: [...files] },
        })
      ).action;
      if (result.data.has('messages')) {
        applyReply(
          scope.client,
          vendorTicketThreadProvider(scope, id).queryKey,
          TicketThread.fromJson(result.data),
          replyKey(id),
        );
      }
      return result;
    },
    // The list's status and last movement have changed too.
    refresh: (scope, { id }) =>
      Promise.all([
        refreshUnlessApplied(
          scope.client,
          vendorTicketThreadProvider(scope, id).queryKey,
          replyKey(id),
        ),
        scope.client.invalidateQueries({ queryKey: listKey(scope) }),
      ]),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      read: async (scope, { id }) =>
        TicketThread.fromJson((await vendorGet(scope, `vendor/tickets/${seg(id)}`)).json),
      before: (scope, { id }) =>
        scope.client.getQueryData(vendorTicketThreadProvider(scope, id).queryKey),
      done: (after, before, { body, files }) =>
        before !== undefined &&
        after.messages.some(
          (m) =>
            !m.byStaff &&
            m.body === body &&
            m.files.length === files.length &&
            !before.messages.some((b) => b.id === m.id),
        )
          ? doneWithoutReply()
          : null,
    },
  }),
};
