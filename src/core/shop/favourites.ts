import { useEffect } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useMe } from '@/core/auth';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { useAppServices } from '@/core/state/app_services';
import { writeStatus } from '@/core/state/writes';
import { type FavouriteSetScope, FavouriteWrites, readFavouriteIds } from './favourites_writes';

export const FAVOURITE_IDS_KEY = 'favouriteIds';

export interface FavouriteIdsState {
  /** The user the set belongs to; undefined before the first build. */
  readonly userId: string | null | undefined;
  /** The favourite product ids; null while loading or after a failed load. */
  readonly ids: ReadonlySet<string> | null;
  readonly error: unknown;
  readonly isLoading: boolean;
}

export interface FavouriteIds {
  readonly store: StoreApi<FavouriteIdsState>;
  /** Builds the set for this user unless it already belongs to them. */
  watchUser(userId: string | null): void;
  /**
   * Flips one product. The set changes only with the server's answer (or, when it was lost,
   * with the server's set); a second toggle of the same id while one runs is ignored and yields
   * null.
   */
  toggle(productId: string): Promise<ActionResult | null>;
  /** Reads the set again for the same user; the old set stays on show until the reply. */
  reload(): void;
}

export interface FavouriteServices {
  readonly api: ApiClient;
  readonly queryClient: QueryClient;
}

const EMPTY: ReadonlySet<string> = new Set<string>();

export function createFavouriteIds({ api, queryClient }: FavouriteServices): FavouriteIds {
  const store = createStore<FavouriteIdsState>(() => ({
    userId: undefined,
    ids: null,
    error: null,
    isLoading: false,
  }));
  // A new user starts a new generation; replies of an older one are dropped.
  let generation = 0;

  const build = async (userId: string, mine: number) => {
    try {
      // Through the query client, so the read gets the app's retry policy.
      const ids = await queryClient.fetchQuery({
        queryKey: [FAVOURITE_IDS_KEY, userId],
        queryFn: () => readFavouriteIds(api),
        staleTime: 0,
        gcTime: 0,
      });
      if (mine === generation) store.setState({ ids, error: null, isLoading: false });
    } catch (error) {
      if (mine === generation) store.setState({ ids: null, error, isLoading: false });
    }
  };

  const reload = async () => {
    const userId = store.getState().userId;
    if (userId === null || userId === undefined) return;
    await build(userId, ++generation);
  };

  const scope: FavouriteSetScope = { api, held: () => store.getState().ids, reload };

  return {
    store,
    watchUser(userId) {
      if (store.getState().userId === userId) return;
      const mine = ++generation;
      if (userId === null) {
        store.setState({ userId, ids: EMPTY, error: null, isLoading: false });
        return;
      }
      store.setState({ userId, ids: null, error: null, isLoading: true });
      void build(userId, mine);
    },
    reload() {
      void reload();
    },
    async toggle(productId) {
      if (writeStatus(FavouriteWrites.toggle.keyOf(scope, productId)) !== null) return null;
      const mine = generation;
      const result = await FavouriteWrites.toggle.run(scope, productId);
      // The answer belongs to the user who asked; after a switch the set is not theirs.
      if (mine === generation) {
        const next = new Set(store.getState().ids ?? EMPTY);
        if (result.data.b('on')) next.add(productId);
        else next.delete(productId);
        store.setState({ ids: next });
      }
      return result;
    },
  };
}

// One set per app: it lives as long as the services it was made from.
const notifiers = new WeakMap<FavouriteServices, FavouriteIds>();

/** `favouriteIdsProvider`: the app's favourite set and its `toggle`. */
export function favouriteIdsProvider(services: FavouriteServices): FavouriteIds {
  let notifier = notifiers.get(services);
  if (!notifier) {
    notifier = createFavouriteIds(services);
    notifiers.set(services, notifier);
  }
  return notifier;
}

/** The favourite set, kept on the signed-in user: signing in, out or as another user reloads it. */
export function useFavouriteIds(): FavouriteIds {
  const notifier = favouriteIdsProvider(useAppServices());
  const userId = useMe()?.id ?? null;
  useEffect(() => notifier.watchUser(userId), [notifier, userId]);
  return notifier;
}

/** Whether one product is a favourite; false while the set is not loaded. */
export function useIsFavourite(productId: string): boolean {
  const notifier = useFavouriteIds();
  const userId = useMe()?.id ?? null;
  // Until the set is rebuilt for a new user, the old user's hearts are not shown.
  return useStore(notifier.store, (s) => s.userId === userId && (s.ids?.has(productId) ?? false));
}
