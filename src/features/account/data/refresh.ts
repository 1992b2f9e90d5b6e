import { type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useAuthController, useMe, userOf } from '@/core/auth';
import type { ApiClient } from '@/core/network/api_client';
import { useApi } from '@/core/state/app_services';

/** How long an action waits for the read it changed before it reports its result. */
export const REFRESH_WAIT_MS = 6000;

/** What account reads and actions need: the client, the cache and whose data they are. */
export interface AccountScope {
  readonly api: ApiClient;
  readonly client: QueryClient;
  /** The signed-in user's id when the scope was made; null when signed out. */
  readonly userId: string | null;
  /** The same user is still signed in (an action's reply may still land in their reads). */
  isCurrent(): boolean;
}

/** The scope of the calling view, renewed when the signed-in user changes. */
export function useAccountScope(): AccountScope {
  const api = useApi();
  const client = useQueryClient();
  const auth = useAuthController();
  const userId = useMe()?.id ?? null;
  return useMemo(
    () => ({
      api,
      client,
      userId,
      isCurrent: () => (userOf(auth.store.getState())?.id ?? null) === userId,
    }),
    [api, client, auth, userId],
  );
}

function pause(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

/**
 * Reloads the read an action changed and waits for it, at most `REFRESH_WAIT_MS`; never throws.
 * Nothing happens when the read is gone (its page closed and it was dropped) or belongs to a
 * user who is no longer signed in. A reload that outlives the wait still lands when it ends.
 */
export async function refreshAfterAction(scope: AccountScope, queryKey: QueryKey): Promise<void> {
  if (!scope.isCurrent()) return;
  if (!scope.client.getQueryCache().find({ queryKey, exact: true })) return;
  const wait = pause(REFRESH_WAIT_MS);
  try {
    await Promise.race([scope.client.invalidateQueries({ queryKey, exact: true }), wait.done]);
  } catch {
    // A failed reload leaves the read's own error state; the action still succeeded.
  } finally {
    wait.cancel();
  }
}

/** Marks reads that show the same fact elsewhere stale, unless the user changed meanwhile. */
export function invalidateOthers(scope: AccountScope, roots: readonly string[]): void {
  if (!scope.isCurrent()) return;
  for (const root of roots) void scope.client.invalidateQueries({ queryKey: [root] });
}

/** Pull-to-refresh of a page's read: fetch it again and let a failure reach the list. */
export function refetchRead(scope: AccountScope, queryKey: QueryKey): Promise<void> {
  return scope.client.refetchQueries({ queryKey, exact: true }, { throwOnError: true });
}
