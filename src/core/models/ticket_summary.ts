/*
 * Maps one JSON object of a ticket list to a plain read-only record. `fromJson` reads each field
 * under its own name through the `Json` readers, so what a missing value turns into is decided
 * there.
 */
import type { Json } from '@/core/json/json';

/** A support ticket as the buyer's and the store's ticket lists show it. */
export interface TicketSummary {
  readonly id: string;
  readonly number: string;
  readonly subject: string;
  readonly categoryLabel: string;
  readonly statusLabel: string;
  readonly active: boolean;
  readonly awaitingStaff: boolean;
  readonly lastAt: string;
}

export const TicketSummary = {
  fromJson(json: Json): TicketSummary {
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
