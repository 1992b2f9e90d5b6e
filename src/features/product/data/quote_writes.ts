import { clean } from '@/core/format';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite } from '@/core/state/writes';

// The price-quote request.

export interface QuoteRequest {
  readonly item: string;
  readonly note: string;
  readonly phone: string;
  readonly qty: string;
  readonly variantId: string | null;
}

export const QuoteWrites = {
  /**
   * No read shows a request once sent; the same request sent again asks the same thing of the
   * same phone, which the sales desk answers with one call.
   */
  submit: defineWrite<{ readonly api: ApiClient }, QuoteRequest, ActionResult>({
    name: 'quote.submit',
    send: async ({ api }, request) =>
      (
        await api.post('quote', {
          variant_id: request.variantId,
          item: request.item,
          qty: clean.number(request.qty),
          note: request.note,
          phone: clean.phone(request.phone),
        })
      ).action,
    repeatable: true,
  }),
};
