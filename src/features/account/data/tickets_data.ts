/*
 * Decodes the support ticket replies and defines the queries that fetch them: the ticket list, one
 * conversation, and the orders a new ticket can refer to. Each query fetches through the
 * `ApiClient` it is given and maps the JSON to plain read-only objects, so views never handle raw
 * replies. Only the list is tied to a user id and waits for one; the other two fetch as soon as
 * they are mounted.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json, jsonList } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { UploadFile } from '@/core/utils/pick';
import { AccountKeys } from './account_keys';
import { TicketSummary } from '@/core/models/ticket_summary';

export interface Choice {
  readonly value: string;
  readonly label: string;
}

export type TicketRow = TicketSummary;
/**
 * The type and the value share one name, so `TicketRow` works both as an annotation and as the
 * holder of `fromJson`.
 */
export const TicketRow = TicketSummary;

export interface TicketCenterView {
  readonly rows: readonly TicketRow[];
  readonly categories: readonly Choice[];
  /**
   * Falls back to 4 when the reply gives no limit.
   */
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
  // The key is built from the ticket id alone, without the user's. With a cache time of 0 the
  // thread is dropped once nothing observes it, so it does not linger for a later user.
  return queryOptions({
    queryKey: AccountKeys.ticketThread(id),
    // The id passes through `seg` before it becomes part of the path; the key keeps the id as
    // given.
    queryFn: async (): Promise<TicketThread> =>
      TicketThread.fromJson(Json.of((await api.get(`account/tickets/${seg(id)}`)).data)),
    ...cacheFor(0),
  });
}

/** `ticketOrderOptionsProvider`: the orders a new ticket may be about. */
export function ticketOrderOptionsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: AccountKeys.ticketOrderOptions(),
    // This reply is a bare list, not an object with a list inside, hence `jsonList` in place of
    // `Json.of`.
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
  /**
   * Null when the ticket is not about an order.
   */
  readonly orderNumber: string | null;
  readonly files: readonly UploadFile[];
}
