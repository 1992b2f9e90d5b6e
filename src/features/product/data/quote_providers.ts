import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import type { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';

/** What the server prefills on the price-quote form. */
export interface QuoteFormData {
  readonly item: string;
  readonly qty: string;
  readonly phone: string;
  /** The variant asked about, sent back with the request. */
  readonly variantId: string | null;
  readonly variantTitle: string | null;
  readonly variantName: string | null;
  /** The product page to go back to. */
  readonly variantSlug: string | null;
  readonly restrictionText: string | null;
  readonly restrictionHref: string | null;
  readonly restrictionCta: string | null;
}

export const QuoteFormData = {
  fromJson(json: Json): QuoteFormData {
    const variant = json.on('variant');
    const restriction = json.on('restriction');
    return {
      item: json.s('item'),
      qty: json.s('qty', '1'),
      phone: json.s('phone'),
      variantId: json.sn('variantId'),
      variantTitle: variant ? variant.s('title') : null,
      variantName: variant ? variant.s('variantName') : null,
      variantSlug: variant?.sn('slug') ?? null,
      restrictionText: restriction?.sn('text') ?? null,
      restrictionHref: restriction?.sn('href') ?? null,
      restrictionCta: restriction?.sn('cta') ?? null,
    };
  },
} as const;

/**
 * `quoteFormProvider`: the prefill for a variant or a free text. The user is part of the key,
 * so signing in reloads it; the previous value stays on show meanwhile.
 */
export function quoteFormProvider(
  api: ApiClient,
  userId: string | null,
  q: string,
  variant: string,
) {
  return queryOptions({
    queryKey: ['quoteForm', userId, q, variant] as const,
    queryFn: async (): Promise<QuoteFormData> =>
      QuoteFormData.fromJson(
        (
          await api.get('quote', {
            variant: variant === '' ? null : variant,
            q: q === '' ? null : q,
          })
        ).json,
      ),
    gcTime: 0,
    placeholderData: keepPreviousData,
  });
}
