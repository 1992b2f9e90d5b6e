import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { RECENT_SEARCHES_KEY, useAuthController, userOf, type AuthController } from '@/core/auth';
import { usePrefs } from '@/core/state/app_services';
import type { PrefsStore } from '@/core/storage/prefs';
import { searchKey } from '../widgets/listing_search_field';
import { searchTermOf } from './search_term';

/** At most this many terms are kept. */
export const RECENT_SEARCHES_LIMIT = 10;

export interface RecentSearchesState {
  /** Newest first. */
  readonly terms: readonly string[];
}

/** The buyer's recent search terms on this device; one list, emptied at sign-out. */
export interface RecentSearches {
  readonly store: StoreApi<RecentSearchesState>;
  readonly terms: readonly string[];
  add(term: string): void;
  remove(term: string): void;
  clear(): void;
}

/** The stored list; a missing or unreadable value is no recent searches. */
function readStored(prefs: PrefsStore): readonly string[] {
  return prefs.getStringList(RECENT_SEARCHES_KEY) ?? [];
}

/**
 * Builds the list and re-reads it whenever the signed-in user changes (sign-out removes the
 * stored list, so it then reads as empty).
 */
export function createRecentSearches(prefs: PrefsStore, auth: AuthController): RecentSearches {
  const store = createStore<RecentSearchesState>(() => ({ terms: readStored(prefs) }));
  let userId = userOf(auth.state)?.id ?? null;
  auth.store.subscribe((state) => {
    const next = userOf(state)?.id ?? null;
    if (next === userId) return;
    userId = next;
    store.setState({ terms: readStored(prefs) });
  });

  const save = (terms: readonly string[]) => {
    store.setState({ terms });
    prefs.setStringList(RECENT_SEARCHES_KEY, terms);
  };

  return {
    store,
    get terms() {
      return store.getState().terms;
    },
    add(text) {
      const term = searchTermOf(text);
      if (term === '') return;
      const key = searchKey(term);
      const rest = store.getState().terms.filter((old) => searchKey(old) !== key);
      save([term, ...rest].slice(0, RECENT_SEARCHES_LIMIT));
    },
    remove(term) {
      save(store.getState().terms.filter((old) => old !== term));
    },
    clear() {
      save([]);
    },
  };
}

// One list per app: the auth controller lives exactly as long as the app it belongs to.
const instances = new WeakMap<AuthController, { prefs: PrefsStore; recent: RecentSearches }>();

/** `recentSearchesProvider` ("recentSearches"): kept for the app's lifetime. */
export function recentSearchesProvider(prefs: PrefsStore, auth: AuthController): RecentSearches {
  const known = instances.get(auth);
  if (known && known.prefs === prefs) return known.recent;
  const recent = createRecentSearches(prefs, auth);
  instances.set(auth, { prefs, recent });
  return recent;
}

/** The app's recent searches; the view re-renders when the list changes. */
export function useRecentSearches(): { terms: readonly string[]; recent: RecentSearches } {
  const recent = recentSearchesProvider(usePrefs(), useAuthController());
  const terms = useStore(recent.store, (state) => state.terms);
  return { terms, recent };
}
