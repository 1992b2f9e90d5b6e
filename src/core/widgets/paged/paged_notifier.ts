import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { KeyedRegistry, useKeyed, type KeyedContext } from '@/core/state/keyed_registry';
import { retryDelayFor } from '@/core/state/retry_policy';
import type { LoadedValue } from '@/core/widgets/states';
import { Paged, PagedState } from './paged';

/** The loaded value of a paged list, as `AsyncView` and `PagedListView` read it. */
export interface PagedValue<T> extends LoadedValue<PagedState<T>> {
  readonly data: PagedState<T> | undefined;
  readonly error: unknown;
  /** True while page 1 is being (re)loaded. */
  readonly isFetching: boolean;
  readonly isPlaceholderData: false;
}

/** The part of a paged notifier its family drives. */
export interface PagedLifecycle {
  readonly cacheTtl: number;
  start(): void;
  dispose(): void;
}

const MAX_TOTAL = 2_147_483_648;

function ignore(): void {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A server list loaded page by page. A concrete list says how to fetch one page and how long
 * it stays cached; this base loads page 1, appends further pages and edits loaded items.
 *
 * Every load carries the generation it started in: a refresh or a disposal moves the
 * generation on, and a reply of an older one is dropped.
 */
export abstract class PagedNotifier<T> implements PagedLifecycle {
  /** Fetches page `page` (from 1). */
  abstract fetchPage(page: number): Promise<Paged<T>>;

  /** Seconds the list stays cached after its last observer leaves. */
  abstract get cacheTtl(): number;

  private readonly store: StoreApi<PagedValue<T>> = createStore<PagedValue<T>>(() => ({
    data: undefined,
    error: null,
    isFetching: true,
    isPlaceholderData: false,
  }));
  private generation = 0;
  private building = false;
  private started = false;
  private disposed = false;
  private pending: Promise<PagedState<T>> | null = null;

  readonly getValue = (): PagedValue<T> => this.store.getState();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** The list state, when one has been loaded. */
  get state(): PagedState<T> | undefined {
    return this.store.getState().data;
  }

  /** Loads page 1 the first time; later calls do nothing. The family calls it after creation. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.build();
  }

  /** Stops the list: replies still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.building = false;
  }

  /** Loads the list again from page 1; the failure of that load reaches the caller. */
  refresh(): Promise<PagedState<T>> {
    if (!this.disposed) {
      this.started = true;
      this.build();
    }
    return this.latest();
  }

  /** Appends the next page. Never fails: the error goes into the state. */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (!current || !current.hasMore || current.loadingMore || this.building || this.disposed) return;
    const generation = this.generation;
    // Set before the first await, so the many scroll events near the end make one request.
    this.setData(current.copyWith({ loadingMore: true, clearError: true }));
    let page: Paged<T>;
    try {
      page = await this.fetchPage(current.page + 1);
    } catch (error) {
      if (generation !== this.generation) return;
      const now = this.state ?? current;
      this.setData(now.copyWith({ loadingMore: false, loadMoreError: error }));
      return;
    }
    if (generation !== this.generation) return;
    // The items may have changed meanwhile (removeWhere, updateWhere): append to what is there now.
    const now = this.state ?? current;
    this.setData(
      now.copyWith({
        items: [...now.items, ...page.items],
        page: page.page,
        total: page.total,
        // An empty page ends the list whatever the server's flag says.
        hasMore: page.hasMore && page.items.length > 0,
        loadingMore: false,
        meta: page,
      }),
    );
  }

  /** Drops the items the test accepts and lowers the total by as many. */
  removeWhere(test: (item: T) => boolean): void {
    const current = this.state;
    if (!current) return;
    const items = current.items.filter((item) => !test(item));
    const total = Math.min(MAX_TOTAL, Math.max(0, current.total + items.length - current.items.length));
    this.store.setState({ data: current.copyWith({ items, total }), error: null });
  }

  /** Replaces, in place, each item the test accepts by `change` of it. */
  updateWhere(test: (item: T) => boolean, change: (item: T) => T): void {
    const current = this.state;
    if (!current) return;
    const items = current.items.map((item) => (test(item) ? change(item) : item));
    this.setData(current.copyWith({ items }));
  }

  /** Puts a list reloaded elsewhere in place of the loaded one, without a loading state. */
  protected replaceLoaded(data: PagedState<T>): void {
    if (this.disposed) return;
    this.store.setState({ data, error: null });
  }

  private setData(data: PagedState<T>): void {
    this.store.setState({ data });
  }

  private build(): void {
    const generation = ++this.generation;
    this.building = true;
    // The loaded items stay on screen while page 1 loads again; a further page still on its
    // way belongs to the list being replaced and is dropped, so its spinner goes now.
    const shown = this.state;
    this.store.setState({
      data: shown?.loadingMore ? shown.copyWith({ loadingMore: false }) : shown,
      error: null,
      isFetching: true,
    });
    const current = () => generation === this.generation;
    const run = async (): Promise<PagedState<T>> => {
      // Page 1 is a read like any other: the app's retry policy decides whether it is asked again.
      for (let retries = 0; ; retries += 1) {
        try {
          const state = PagedState.first(await this.fetchPage(1));
          if (current()) {
            this.building = false;
            this.store.setState({ data: state, error: null, isFetching: false });
          }
          return state;
        } catch (error) {
          const delay = current() ? retryDelayFor(retries, error) : null;
          if (delay !== null) {
            await wait(delay);
            if (current()) continue;
          }
          if (current()) {
            this.building = false;
            this.store.setState({ error, isFetching: false });
          }
          throw error;
        }
      }
    };
    const pending = run();
    pending.catch(ignore);
    this.pending = pending;
  }

  /** The outcome of the newest build, following any build started while waiting. */
  private async latest(): Promise<PagedState<T>> {
    for (;;) {
      const generation = this.generation;
      const pending = this.pending;
      if (!pending) throw new Error('PagedNotifier: refresh of a list that never started');
      try {
        const state = await pending;
        if (generation === this.generation || this.disposed) return state;
      } catch (error) {
        if (generation === this.generation || this.disposed) throw error;
      }
    }
  }
}

export interface PagedFamilyOptions<K, N, S> {
  create(ctx: KeyedContext<K, S>): N;
  /** The value every list of the family depends on (user id, store id); a change rebuilds them. */
  scope: S;
  idOf?(key: K): string;
  scopeEquals?(a: S, b: S): boolean;
}

/**
 * A family of paged lists, one per key, shared and reference-counted. Each list outlives its
 * last holder by its own `cacheTtl`; a new scope rebuilds the held lists from page 1.
 */
export function pagedFamily<K, N extends PagedLifecycle, S = null>(
  options: PagedFamilyOptions<K, N, S>,
): KeyedRegistry<K, N, S> {
  const registry: KeyedRegistry<K, N, S> = new KeyedRegistry<K, N, S>({
    create: (ctx) => {
      const notifier = options.create(ctx);
      notifier.start();
      return notifier;
    },
    dispose: (notifier) => notifier.dispose(),
    keepAliveMs: (key) => {
      const seconds = registry.get(key)?.cacheTtl ?? 0;
      return Number.isFinite(seconds) ? Math.max(0, seconds) * 1000 : Infinity;
    },
    idOf: options.idOf,
    scope: options.scope,
    scopeEquals: options.scopeEquals,
  });
  return registry;
}

/** The value of one paged list, re-rendering on every change. */
export function usePagedValue<T>(notifier: PagedNotifier<T>): PagedValue<T> {
  return useSyncExternalStore(notifier.subscribe, notifier.getValue, notifier.getValue);
}

/** What `usePaged` reads of a notifier. */
export interface PagedSource extends PagedLifecycle {
  readonly getValue: () => PagedValue<unknown>;
  readonly subscribe: (listener: () => void) => () => void;
}

/** Holds the family's list for `key` while mounted, with its current value. */
export function usePaged<K, N extends PagedSource, S>(
  registry: KeyedRegistry<K, N, S>,
  key: K,
): { notifier: N; value: ReturnType<N['getValue']> } {
  const notifier = useKeyed(registry, key);
  // A build-time render draws what the list holds (see src/prerender/frame_templates.tsx).
  const value = useSyncExternalStore(notifier.subscribe, notifier.getValue, notifier.getValue);
  return { notifier, value: value as ReturnType<N['getValue']> };
}
