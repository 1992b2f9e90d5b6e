import { QueryClient } from '@tanstack/react-query';
import { retry, retryDelay } from '@/core/state/retry_policy';

/** The one query client of the app: values stay until invalidated, and unwatched reads go. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        retry,
        retryDelay,
      },
    },
  });
}
