import { Json, jsonList } from '@/core/json/json';

/** One page of a list reply. */
export class Paged<T> {
  constructor(
    readonly items: readonly T[],
    readonly page: number,
    readonly lastPage: number,
    readonly total: number,
    readonly hasMore: boolean,
    /** The reply's meta object (empty when it had none): counts and stats some screens show. */
    readonly meta: Json,
  ) {}

  /**
   * The page of a reply's `data` and `meta`. A reply without paging keys is one page with
   * nothing more; an explicit `has_more` wins over the page numbers.
   */
  static from<T>(data: unknown, meta: unknown, fromJson: (json: Json) => T): Paged<T> {
    const m = Json.of(meta);
    const items = jsonList(data).map((json) => fromJson(json));
    const page = m.i('current_page', 1);
    const lastPage = m.i('last_page', page);
    const total = m.i('total', items.length);
    const hasMore = m.has('has_more') ? m.b('has_more') : page < lastPage;
    return new Paged(items, page, lastPage, total, hasMore, m);
  }
}

export interface PagedStateInit<T> {
  items: readonly T[];
  page: number;
  hasMore: boolean;
  total: number;
  loadingMore: boolean;
  loadMoreError: unknown;
  meta: Paged<T>;
}

export interface PagedStateChanges<T> {
  items?: readonly T[];
  page?: number;
  hasMore?: boolean;
  total?: number;
  loadingMore?: boolean;
  /** A new error; omitted (or null) keeps the old one. */
  loadMoreError?: unknown;
  /** Drops the error, even when a new one is given. */
  clearError?: boolean;
  meta?: Paged<T>;
}

/** What a paged list has loaded so far. */
export class PagedState<T> {
  /** All items loaded so far, in server order. */
  readonly items: readonly T[];
  /** The last page loaded, as the server numbered it. */
  readonly page: number;
  readonly hasMore: boolean;
  /** The server's total, adjusted by local removals. */
  readonly total: number;
  readonly loadingMore: boolean;
  /** The failure of the last further page; null when there is none. */
  readonly loadMoreError: unknown;
  /** The last page received; screens read the server's extras from its `meta`. */
  readonly meta: Paged<T>;

  constructor(init: PagedStateInit<T>) {
    this.items = init.items;
    this.page = init.page;
    this.hasMore = init.hasMore;
    this.total = init.total;
    this.loadingMore = init.loadingMore;
    this.loadMoreError = init.loadMoreError ?? null;
    this.meta = init.meta;
  }

  /** The state right after the first page. */
  static first<T>(page: Paged<T>): PagedState<T> {
    return new PagedState({
      items: page.items,
      page: page.page,
      hasMore: page.hasMore,
      total: page.total,
      loadingMore: false,
      loadMoreError: null,
      meta: page,
    });
  }

  copyWith(changes: PagedStateChanges<T>): PagedState<T> {
    return new PagedState({
      items: changes.items ?? this.items,
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      total: changes.total ?? this.total,
      loadingMore: changes.loadingMore ?? this.loadingMore,
      loadMoreError: changes.clearError ? null : (changes.loadMoreError ?? this.loadMoreError),
      meta: changes.meta ?? this.meta,
    });
  }
}
