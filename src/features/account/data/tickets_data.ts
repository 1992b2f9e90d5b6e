import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json, jsonList } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { doneWithoutReply, runWrite } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { AccountKeys } from './account_keys';
import { type AccountScope, invalidateOthers, refreshAfterAction } from './refresh';

export interface Choice {
  readonly value: string;
  readonly label: string;
}

export interface TicketRow {
  readonly id: string;
  readonly number: string;
  readonly subject: string;
  readonly categoryLabel: string;
  readonly statusLabel: string;
  readonly active: boolean;
  readonly awaitingStaff: boolean;
  readonly lastAt: string;
}

export const TicketRow = {
  fromJson(json: Json): TicketRow {
    return {
      id: json.s('id'),
      number: json.s('number'),
      subject: json.s('subject'),
      categoryLabel: json.s('categoryLabel'),
      statusLabel: json.s('statusLabel'),
      active: json.b('active'),
      awaitingStaff: json.b('awaitingStaff'),
      lastAt: json.s('lastAt'),
    };
  },
};

export interface TicketCenterView {
  readonly rows: readonly TicketRow[];
  readonly categories: readonly Choice[];
  readonly maxAttachments: number;
}

export interface TicketMessage {
  readonly id: string;
  readonly byStaff: boolean;
  readonly body: string;
  readonly attachments: ReadonlyArray<{ readonly label: string; readonly url: string }>;
  readonly at: string;
}

export interface TicketThread {
  readonly ticket: TicketRow;
  readonly messages: readonly TicketMessage[];
}

export interface OrderOption {
  readonly number: string;
  readonly label: string;
}

export const TicketCenterView = {
  fromJson(json: Json): TicketCenterView {
    return {
      rows: json.list('rows', TicketRow.fromJson),
      categories: json.list('categories', (c) => ({ value: c.s('value'), label: c.s('label') })),
      maxAttachments: json.i('maxAttachments', 4),
    };
  },
};

export const TicketThread = {
  fromJson(json: Json): TicketThread {
    return {
      ticket: TicketRow.fromJson(json.o('ticket')),
      messages: json.list('messages', (m) => ({
        id: m.s('id'),
        byStaff: m.b('byStaff'),
        body: m.s('body'),
        attachments: m.list('attachments', (a) => ({ label: a.s('label'), url: a.s('url') })),
        at: m.s('at'),
      })),
    };
  },
};

/** `ticketsProvider`: the buyer's tickets, the categories and the attachment limit. */
export function ticketsProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.tickets(userId),
    queryFn: async (): Promise<TicketCenterView> =>
      TicketCenterView.fromJson(Json.of((await api.get('account/tickets')).data)),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

/** `ticketThreadProvider`: one conversation, read afresh each time its sheet opens. */
export function ticketThreadProvider(api: ApiClient, id: string) {
  return queryOptions({
    queryKey: AccountKeys.ticketThread(id),
    queryFn: async (): Promise<TicketThread> =>
      TicketThread.fromJson(Json.of((await api.get(`account/tickets/${seg(id)}`)).data)),
    ...cacheFor(0),
  });
}

/** `ticketOrderOptionsProvider`: the orders a new ticket may be about. */
export function ticketOrderOptionsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: AccountKeys.ticketOrderOptions(),
    queryFn: async (): Promise<OrderOption[]> =>
      jsonList((await api.get('account/tickets/orders')).data).map((o) => ({
        number: o.s('number'),
        label: o.s('label'),
      })),
    ...cacheFor(0),
  });
}

export interface NewTicket {
  readonly category: string;
  readonly subject: string;
  readonly body: string;
  readonly orderNumber: string | null;
  readonly files: readonly UploadFile[];
}

export const TicketActions = {
  /** Texts go as typed; each file is one `files[]` part. */
  async open(scope: AccountScope, input: NewTicket): Promise<ActionResult> {
    const key = AccountKeys.tickets(scope.userId);
    const before = scope.client.getQueryData<TicketCenterView>(key);
    const known = new Set(before?.rows.map((r) => r.id) ?? []);
    return runWrite(
      async () => {
        const reply = await scope.api.upload('account/tickets', {
          fields: {
            category: input.category,
            subject: input.subject,
            body: input.body,
            order_number: input.orderNumber ?? '',
          },
          fileLists: { files: [...input.files] },
        });
        return reply.action;
      },
      {
        refresh: () => refreshAfterAction(scope, key),
        // A lost reply: the ticket counts as opened when the list now holds a new one like it.
        find: async () => {
          // Without the list as it was, nothing tells a new ticket from an old one.
          if (!before) return null;
          const view = TicketCenterView.fromJson(Json.of((await scope.api.get('account/tickets')).data));
          const subject = input.subject.trim();
          // The server may add the order's number to the subject.
          const made = view.rows.some((r) => !known.has(r.id) && r.subject.trim().startsWith(subject));
          return made ? doneWithoutReply() : null;
        },
      },
    );
  },
  async reply(scope: AccountScope, id: string, text: string, files: readonly UploadFile[]): Promise<ActionResult> {
    const reply = await scope.api.upload(`account/tickets/${seg(id)}/reply`, {
      fields: { reply: text },
      fileLists: { files: [...files] },
    });
    invalidateOthers(scope, [AccountKeys.tickets(scope.userId)[0]]);
    await refreshAfterAction(scope, AccountKeys.ticketThread(id));
    return reply.action;
  },
};

