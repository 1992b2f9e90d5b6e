import type { QueryClient } from '@tanstack/react-query';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite } from '@/core/state/writes';
import { HomeData, homeNotifier } from './home';

// Clearing the recently viewed list. Clearing it again does no harm, so a lost reply is a plain
// failure the user may retry.

export interface RecentCtx {
  readonly api: ApiClient;
  /** The home page held for the sign-in state, when there is one. */
  readonly page: {
    /** Empties its recently viewed list in place, without a new fetch. */
    dropRecent(): void;
    showsRecent(): boolean;
    /** Fetches it again, not waited for. */
    reload(): void;
  };
}

export const HomeWrites = {
  clearRecent: defineWrite<RecentCtx, void, ActionResult>({
    name: 'home.clearRecent',
    send: async (ctx) => {
      const result = (await ctx.api.post('catalog/recent/clear')).action;
      ctx.page.dropRecent();
      return result;
    },
    // After a failure the page may list what the server has already cleared.
    refresh: (ctx) => {
      if (ctx.page.showsRecent()) ctx.page.reload();
    },
    repeatable: true,
  }),
};

/**
 * POST `catalog/recent/clear`; on success the held page (if any) loses its recently viewed
 * list without a new fetch. A failure throws and changes nothing.
 */
export function clearRecent(
  api: ApiClient,
  client: QueryClient,
  signedIn: boolean,
): Promise<ActionResult> {
  const key = homeNotifier.queryKey(signedIn);
  const held = () => client.getQueryData<HomeData>(key);
  return HomeWrites.clearRecent.run(
    {
      api,
      page: {
        dropRecent: () => {
          const page = held();
          if (page !== undefined) client.setQueryData<HomeData>(key, HomeData.withoutRecent(page));
        },
        showsRecent: () => (held()?.recent.length ?? 0) > 0,
        reload: () => void client.invalidateQueries({ queryKey: key, exact: true }),
      },
    },
    undefined,
  );
}
