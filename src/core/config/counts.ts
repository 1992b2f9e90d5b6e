import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { useActiveVendorId, useMe } from '@/core/auth';
import { refreshEvery } from '@/core/cache';
import type { ApiClient } from '@/core/network/api_client';
import { useApi } from '@/core/state/app_services';

/** The figures of the shells' badges. */
export interface BadgeCounts {
  /** Items in the cart. */
  readonly cart: number;
  /** Unread notifications. */
  readonly notifications: number;
}

const COUNTS_KEY = 'counts';
const COUNTS_REFRESH_SECONDS = 60;

/**
 * `countsProvider`: the badge counts of the signed-in user (or the guest) in the active panel,
 * from `vendor/counts` while a store is active. It lives only while a badge shows it.
 */
export function countsProvider(api: ApiClient, userId: string | null, vendorId: string | null) {
  return queryOptions({
    queryKey: [COUNTS_KEY, userId, vendorId] as const,
    queryFn: async (): Promise<BadgeCounts> => {
      const data = (await api.get(vendorId !== null ? 'vendor/counts' : 'counts')).json;
      return { cart: data.i('cart'), notifications: data.i('notifications') };
    },
    gcTime: 0,
    ...refreshEvery(COUNTS_REFRESH_SECONDS),
  });
}

/** The counts for the current user and store; loading or failed leaves `data` undefined. */
export function useCounts() {
  const userId = useMe()?.id ?? null;
  const vendorId = useActiveVendorId();
  return useQuery(countsProvider(useApi(), userId, vendorId));
}

/** Reloads every shown badge now (after a cart or notification action). */
export function refreshBadges(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [COUNTS_KEY] });
}

/** `refreshBadges` for a view: once the view has gone, calling it changes nothing. */
export function useRefreshBadges(): () => void {
  const client = useQueryClient();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (mounted.current) void refreshBadges(client);
  }, [client]);
}
