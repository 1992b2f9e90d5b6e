import {
  type Query,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
  type QueryState,
  queryOptions,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { PrefsStore } from '@/core/storage/prefs';
import { cacheFor, refreshEvery } from './cache_ref';
import {
  PERSIST_DESTROY_KEY,
  type PrefsPersistStorage,
  persistStorageFor,
} from './persist_storage';

/** How one read is kept in the persisted offline cache. */
export interface PersistConfig<T> {
  /** The entry key; stored under "rp.persist." + key. */
  readonly key: string;
  /** How long a written copy stays valid, in seconds. */
  readonly lifetime: number;
  encode(value: T): string;
  decode(text: string): T;
  /** Defaults to "v1", what every read of the app writes. */
  readonly destroyKey?: string;
}

/**
 * One read's link to its stored copy: restore at the first build, save every value. A failed
 * read never removes the copy (it is what the app opens offline); only another destroy key,
 * expiry or a copy that no longer decodes does. Also usable outside TanStack Query (a store
 * that persists its own state).
 */
// Copies whose read the server refused in this run (a 404): kept for an offline start, but not
// shown again in this run until a fresh value replaces them.
const setAside = new WeakMap<PrefsPersistStorage, Set<string>>();

export class PersistBinding<T> {
  constructor(
    readonly storage: PrefsPersistStorage,
    readonly config: PersistConfig<T>,
  ) {}

  private get destroyKey(): string {
    return this.config.destroyKey ?? PERSIST_DESTROY_KEY;
  }

  /** The stored value when it carries this destroy key and has not expired; else undefined. */
  restore(): T | undefined {
    const entry = this.storage.read(this.config.key);
    // Unreadable entries stay; the next start's sweep removes them.
    if (entry === null) return undefined;
    const expired = entry.expireAt !== null && entry.expireAt.getTime() < Date.now();
    if (entry.destroyKey !== this.destroyKey || expired) {
      this.drop();
      return undefined;
    }
    try {
      return this.config.decode(entry.data);
    } catch {
      // A copy this version cannot decode would never restore; let the next value replace it.
      this.drop();
      return undefined;
    }
  }

  /** The stored value unless an error set it aside in this run (see `setAside`). */
  restoreUnlessSetAside(): T | undefined {
    return setAside.get(this.storage)?.has(this.config.key) ? undefined : this.restore();
  }

  /** The read's error replaced the value on show; the copy stays stored but is not restored. */
  setAside(): void {
    let keys = setAside.get(this.storage);
    if (!keys) setAside.set(this.storage, (keys = new Set()));
    keys.add(this.config.key);
  }

  /** Writes the value with a fresh expiry. */
  save(value: T): void {
    setAside.get(this.storage)?.delete(this.config.key);
    try {
      const text = this.config.encode(value);
      this.storage
        .write(this.config.key, text, {
          destroyKey: this.destroyKey,
          cacheTime: this.config.lifetime,
        })
        .catch(reportPersistFailure);
    } catch (error) {
      reportPersistFailure(error);
    }
  }

  drop(): void {
    this.storage.delete(this.config.key).catch(reportPersistFailure);
  }
}

// A failed write must not change the read's state; it goes to the app's uncaught-error handler.
function reportPersistFailure(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** What a persisted query carries in its `meta`, read by the cache listener. */
class PersistMeta {
  constructor(
    readonly save: (value: unknown) => void,
    /** The error replaces the held value in memory instead of standing beside it. */
    readonly dropValueOnError: boolean,
    readonly setAside: () => void,
  ) {}
}

const META_KEY = 'persist';

function persistMetaOf(query: Query): PersistMeta | null {
  const meta = query.meta?.[META_KEY];
  return meta instanceof PersistMeta ? meta : null;
}

const watchedCaches = new WeakSet<object>();

/**
 * Lets a query client write persisted values; errors leave the stored copy. Idempotent; the
 * persisted options and `usePersistedQuery` call it, and the app may call it once at start.
 */
export function installPersistence(client: QueryClient): void {
  const cache = client.getQueryCache();
  if (watchedCaches.has(cache)) return;
  watchedCaches.add(cache);
  cache.subscribe((event) => {
    if (event.type !== 'updated') return;
    const meta = persistMetaOf(event.query);
    if (!meta) return;
    const { query, action } = event;
    if (action.type === 'success') {
      meta.save(query.state.data);
    } else if (action.type === 'error') {
      if (meta.dropValueOnError && query.state.data !== undefined) {
        // Else the next render would restore the copy over the error.
        meta.setAside();
        query.setState({ data: undefined, dataUpdatedAt: 0 });
      }
    }
  });
}

/**
 * True while the query's value is the copy restored from the persisted cache: nothing has
 * replaced it yet (an error after it does not count as a replacement).
 */
export function isFromCache(state: QueryState<unknown, unknown> | undefined): boolean {
  return state !== undefined && state.data !== undefined && state.dataUpdateCount === 0;
}

// Queries stay fresh until invalidated, so a restored copy would never be refetched on mount.
// Fetch once per life of the query (per build from the cache), never again on a later mount.
function refetchOnFirstLife<T, K extends QueryKey>(query: Query<T, Error, T, K>): 'always' | false {
  return query.state.dataUpdateCount === 0 && query.state.errorUpdateCount === 0 ? 'always' : false;
}

export interface PersistedQueryConfig<T, K extends QueryKey> {
  readonly queryKey: K;
  readonly queryFn: (context: QueryFunctionContext<K>) => Promise<T>;
  readonly prefs: PrefsStore;
  readonly persist: PersistConfig<T>;
  /** Seconds the value stays in memory after its last observer leaves (`cacheFor`). */
  readonly ttl?: number;
  /** Seconds between refreshes while observed (`refreshEvery`). */
  readonly refreshEvery?: number;
  /**
   * Let an error replace the held value in memory (default: the value stays beside the error).
   * The stored copy stays either way.
   */
  readonly dropValueOnError?: boolean;
}

/**
 * Query options for a read that survives restarts: the stored copy is the initial value (shown
 * at once, marked from cache) while the first fetch runs; every value is written back with a
 * fresh expiry; an error leaves the copy as it is.
 */
export function persistedQueryOptions<T, K extends QueryKey>(config: PersistedQueryConfig<T, K>) {
  const binding = new PersistBinding(persistStorageFor(config.prefs), config.persist);
  const meta = new PersistMeta(
    (value) => binding.save(value as T),
    config.dropValueOnError ?? false,
    () => binding.setAside(),
  );
  return queryOptions<T, Error, T, K>({
    queryKey: config.queryKey,
    queryFn: (context) => {
      installPersistence(context.client);
      return config.queryFn(context);
    },
    initialData: () => binding.restoreUnlessSetAside(),
    refetchOnMount: refetchOnFirstLife,
    // A restored copy is stale, so a screen that moves to this key (a sign-in change, a new
    // parameter) fetches it; a fetched value stays fresh until invalidated.
    staleTime: (query: Query<T, Error, T, K>) => (isFromCache(query.state) ? 0 : Infinity),
    meta: { [META_KEY]: meta },
    ...(config.ttl !== undefined ? cacheFor(config.ttl) : {}),
    ...(config.refreshEvery !== undefined ? refreshEvery(config.refreshEvery) : {}),
  });
}

export type PersistedQueryResult<T> = UseQueryResult<T, Error> & {
  /** The value shown is the stored copy, not yet replaced by a fetched one. */
  readonly fromCache: boolean;
};

/** `useQuery` for persisted options, adding the `fromCache` flag. */
export function usePersistedQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): PersistedQueryResult<T> {
  const client = useQueryClient();
  installPersistence(client);
  const result = useQuery(options, client);
  const state = client.getQueryState<T, Error>(options.queryKey);
  const fromCache = result.data !== undefined && result.data === state?.data && isFromCache(state);
  // Every field on purpose: `fromCache` reads the query's state, so any change of it re-renders.
  // eslint-disable-next-line @tanstack/query/no-rest-destructuring
  return { ...result, fromCache };
}
