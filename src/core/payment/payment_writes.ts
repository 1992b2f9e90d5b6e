import { seg, type ApiClient } from '@/core/network/api_client';
import { defineWrite } from '@/core/state/writes';

// The gateway link of one payment. Asking again does no harm: each link is only a way to the
// gateway's page, and nothing is paid until the user pays there.

export interface PayLinkSend {
  readonly kind: string;
  readonly id: string;
  /** The gateway chosen when there are several. */
  readonly gw?: string;
  /** The plan period of a store subscription. */
  readonly period?: string;
}

function linkPath(kind: string, id: string): string {
  return kind === 'store' ? `vendor/pay/store/${seg(id)}/link` : `pay/${seg(kind)}/${seg(id)}/link`;
}

export const PaymentWrites = {
  /** Resolves with the link, trimmed; empty when the server made none. */
  link: defineWrite<{ readonly api: ApiClient }, PayLinkSend, string>({
    name: 'pay.link',
    key: (_ctx, input) => `pay.link:${input.kind}:${input.id}`,
    send: async ({ api }, input) =>
      (
        await api.post(linkPath(input.kind, input.id), {
          gw: input.gw,
          target: 'app',
          period: input.period,
        })
      ).json
        .s('url')
        .trim(),
    repeatable: true,
  }),
};
