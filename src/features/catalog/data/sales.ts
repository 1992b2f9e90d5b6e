import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { ApiClient } from '@/core/network/api_client';
import { SaleSummary } from './records';

const SALES_KEY = 'catalogSales';

/** `salesProvider`: the sales running now, in server order; kept two minutes after use. */
export function salesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: [SALES_KEY] as const,
    queryFn: async (): Promise<SaleSummary[]> =>
      (await api.get('catalog/sales')).list.map(SaleSummary.fromJson),
    ...cacheFor(120),
  });
}
