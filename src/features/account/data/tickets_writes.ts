import { clean } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, DONE_WITHOUT_REPLY, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import { type AccountScope, invalidateOthers, refreshAfterAction } from './refresh';
import {
  type NewTicket,
  TicketCenterView,
  type TicketMessage,
  type TicketRow,
  TicketThread,
} from './tickets_data';

// The support tickets' writes: a new ticket and a reply in one conversation.

export interface TicketReply {
  readonly id: string;
  /** Sent as typed. */
  readonly text: string;
  readonly files: readonly UploadFile[];
}

const ticketRows = async (scope: AccountScope): Promise<readonly TicketRow[]> =>
  TicketCenterView.fromJson(Json.of((await scope.api.get('account/tickets')).data)).rows;

const threadMessages = async (scope: AccountScope, id: string): Promise<readonly TicketMessage[]> =>
  TicketThread.fromJson(Json.of((await scope.api.get(`account/tickets/${seg(id)}`)).data)).messages;

export const TicketWrites = {
  /**
   * Texts go as typed; each file is one `files[]` part. Done when the list holds a ticket it did
   * not, with the subject typed (the server may add the order's number to it); the opener then
   * gets its id, as from the reply.
   */
  open: defineWrite<AccountScope, NewTicket, ActionResult, readonly TicketRow[]>({
    name: 'tickets.open',
    send: async (scope, input) =>
      (
        await scope.api.upload('account/tickets', {
          fields: {
            category: input.category,
            subject: input.subject,
            body: input.body,
            order_number: clean.reference(input.orderNumber ?? ''),
          },
          fileLists: { files: [...input.files] },
        })
      ).action,
    refresh: (scope) => refreshAfterAction(scope, AccountKeys.tickets(scope.userId)),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: (scope) =>
        scope.client.getQueryData<TicketCenterView>(AccountKeys.tickets(scope.userId))?.rows,
      read: ticketRows,
      done: (after, before, input) => {
        // Without the list as it was, nothing tells a new ticket from an old one.
        if (before === undefined) return null;
        const known = new Set(before.map((r) => r.id));
        const subject = input.subject.trim();
        const made = after.find((r) => !known.has(r.id) && r.subject.trim().startsWith(subject));
        return made ? new ActionResult(DONE_WITHOUT_REPLY, Json.of({ id: made.id })) : null;
      },
    },
  }),

  /**
   * A reply in one conversation. Done when the conversation holds a message of the buyer's it
   * did not, with the text sent (the server trims it) and as many attachments.
   */
  reply: defineWrite<AccountScope, TicketReply, ActionResult, readonly TicketMessage[]>({
    name: 'tickets.reply',
    key: (_scope, input) => `tickets.reply:${input.id}`,
    send: async (scope, input) =>
      (
        await scope.api.upload(`account/tickets/${seg(input.id)}/reply`, {
          fields: { reply: input.text },
          fileLists: { files: [...input.files] },
        })
      ).action,
    refresh: (scope, input) => {
      invalidateOthers(scope, [AccountKeyRoots.tickets]);
      return refreshAfterAction(scope, AccountKeys.ticketThread(input.id));
    },
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: (scope, input) =>
        scope.client.getQueryData<TicketThread>(AccountKeys.ticketThread(input.id))?.messages,
      read: (scope, input) => threadMessages(scope, input.id),
      done: (after, before, input) => {
        if (before === undefined) return null;
        const known = new Set(before.map((m) => m.id));
        const text = input.text.trim();
        const made = after.some(
          (m) =>
            !known.has(m.id) &&
            !m.byStaff &&
            m.body.trim() === text &&
            m.attachments.length === input.files.length,
        );
        return made ? doneWithoutReply() : null;
      },
    },
  }),
};
