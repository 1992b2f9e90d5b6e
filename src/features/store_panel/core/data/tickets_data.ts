/*
 * Reads the store's support tickets: the list with its categories and attachment cap, and single
 * threads with their messages and files. Each provider fetches through the vendor API, decodes the
 * JSON and caches the result by scope, a thread also by its id. The list and the threads are
 * separate cache entries, so a change in one does not show in the other until that is patched or
 * read again. `replyCap` borrows the cap from the cached list, since a thread carries none.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor, refreshEvery } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { TicketSummary } from '@/core/models/ticket_summary';

export type TicketCard = TicketSummary;
/**
 * The type and the value share one name, so `TicketCard` works both as an annotation and for
 * `TicketCard.fromJson`.
 */
export const TicketCard = TicketSummary;

export interface TicketFile {
  readonly name: string;
  readonly image: boolean;
  readonly url: string;
}

export interface TicketMessage {
  readonly id: string;
  readonly byStaff: boolean;
  readonly body: string;
  readonly files: readonly TicketFile[];
  readonly at: string;
}

export interface TicketThread {
  readonly ticket: TicketCard;
  readonly messages: readonly TicketMessage[];
}

export interface TicketsView {
  readonly rows: readonly TicketCard[];
  readonly categories: readonly { readonly label: string; readonly value: string }[];
  readonly maxAttachments: number;
}

/**
 * Used in two places: when the list's JSON gives no cap, and when no list is cached at all.
 */
export const DEFAULT_MAX_ATTACHMENTS = 4;

export const TicketThread = {
  fromJson(json: Json): TicketThread {
    return {
      ticket: TicketCard.fromJson(json.o('ticket')),
      messages: json.list('messages', (m) => ({
        id: m.s('id'),
        byStaff: m.b('byStaff'),
        body: m.s('body'),
        files: m.list('files', (f) => ({ name: f.s('name'), image: f.b('image'), url: f.s('url') })),
        at: m.s('at'),
      })),
    };
  },
};

export const TicketsView = {
  fromJson(json: Json): TicketsView {
    // `TicketCard.fromJson` is handed over as a bare function below, so it must not come to depend
    // on `this`.
    return {
      rows: json.list('rows', TicketCard.fromJson),
      categories: json.list('categories', (c) => ({ label: c.s('label'), value: c.s('value') })),
      maxAttachments: json.i('maxAttachments', DEFAULT_MAX_ATTACHMENTS),
    };
  },
};

/** Waiting for support comes first; an open ticket waiting for the store is neutral. */
export function ticketTone(ticket: Pick<TicketCard, 'active' | 'awaitingStaff'>): string {
  // Tested first, so it wins over `active`: a ticket that awaits staff is 'wait' even when it is
  // not active.
  if (ticket.awaitingStaff) return 'wait';
  return ticket.active ? 'mut' : 'done';
}

/** `vendorTicketsProvider`. */
export function vendorTicketsProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorTickets', scope),
    ...forMember(scope),
    queryFn: async () => TicketsView.fromJson((await vendorGet(scope, 'vendor/tickets')).json),
    ...cacheFor(60),
  });
}

/** `vendorTicketThreadProvider(id)`: support answers appear in an open thread by themselves. */
export function vendorTicketThreadProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey('vendorTicketThread', scope, id),
    ...forMember(scope),
    queryFn: async () => TicketThread.fromJson((await vendorGet(scope, `vendor/tickets/${seg(id)}`)).json),
    ...cacheFor(60),
    ...refreshEvery(600),
  });
}

/** The cap of a reply box: the list's when the app already holds it, else the default. */
export function replyCap(scope: VendorScope): number {
  // Only looks in the cache: it starts no request and does not follow later changes. With no list
  // held the cap is 4; a held cap of 0 stays 0, because `??` replaces only null and undefined.
  const held = scope.client.getQueryData(vendorTicketsProvider(scope).queryKey);
  return held?.maxAttachments ?? DEFAULT_MAX_ATTACHMENTS;
}
