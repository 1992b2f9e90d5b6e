import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { ApiClient } from '@/core/network/api_client';
import { BrandRow } from './records';

export const BRANDS_QUERY_KEY = ['catalogBrands'] as const;

/** `brandsProvider`: the brands with stock now, in server order; kept an hour after use. */
export function brandsProvider(api: ApiClient) {
  return queryOptions({
    queryKey: BRANDS_QUERY_KEY,
    queryFn: async (): Promise<BrandRow[]> =>
      (await api.get('catalog/brands')).list.map(BrandRow.fromJson),
    ...cacheFor(3600),
  });
}
