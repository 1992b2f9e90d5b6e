import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite } from '@/core/state/writes';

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
