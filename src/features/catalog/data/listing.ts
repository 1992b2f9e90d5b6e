import { useRef, useSyncExternalStore } from 'react';
import { Json, jsonList } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { useKeyed, type KeyedRegistry } from '@/core/state/keyed_registry';
import { useApi } from '@/core/state/app_services';
import { Paged, PagedNotifier, pagedFamily, usePaged, type PagedValue } from '@/core/widgets/paged';
import { ProductCard } from '@/core/models';
import { ListingAux, type ListingQuery } from './listing_query';

/**
 * The fetch step of the catalogue's paged lists: by the server's cursor when it gives one,
 * else by page number. Page 1's meta (the side data) carries over to later pages.
 */
export abstract class CatalogPagedNotifier<T> extends PagedNotifier<T> {
  /** The meta of the last page 1 of the current generation; empty before one arrived. */
  private firstMeta: Json = Json.empty;
  /** Page number → the cursor that page returned (null: none). */
  private readonly cursorTable = new Map<number, string | null>();
  private pageOneGeneration = 0;

  constructor(protected readonly api: ApiClient) {
    super();
  }

  abstract get path(): string;

  /** The base query of every page. */
  get params(): Record<string, unknown> {
    return {};
  }

  abstract parse(json: Json): T;

  get firstPageMeta(): Json {
    return this.firstMeta;
  }

  get cursors(): ReadonlyMap<number, string | null> {
    return this.cursorTable;
  }

  /** Raised by every fetch of page 1 (the base class keeps its own, for the visible state). */
  get cursorGeneration(): number {
    return this.pageOneGeneration;
  }

  async fetchPage(page: number): Promise<Paged<T>> {
    const query: Record<string, unknown> = { ...this.params };
    if (page > 1) {
      const cursor = this.cursorTable.get(page - 1) ?? null;
      if (cursor !== null) query.cursor = cursor;
      else query.page = page;
    } else {
      this.pageOneGeneration += 1;
      this.cursorTable.clear();
    }
    const generation = this.pageOneGeneration;
    const reply = await this.api.get(this.path, query);
    const meta = reply.meta;
    if (generation === this.pageOneGeneration) {
      this.cursorTable.set(page, meta.sn('next_cursor'));
      if (page <= 1) this.firstMeta = meta;
    }
    const pageMeta = page <= 1 ? meta : Json.of({ ...this.firstMeta.map, ...withoutNulls(meta) });
    const items = jsonList(reply.data).map((json) => this.parse(json));
    const hasMore = meta.b('has_more');
    const lastPage = meta.inn('last_page') ?? (hasMore ? page + 1 : page);
    const total = pageMeta.i('total', items.length);
    return new Paged(items, page, lastPage, total, hasMore, pageMeta);
  }
}

function withoutNulls(json: Json): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json.map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** One product listing, paged. */
export class ListingNotifier extends CatalogPagedNotifier<ProductCard> {
  constructor(
    api: ApiClient,
    readonly query: ListingQuery,
  ) {
    super(api);
  }

  get path(): string {
    return this.query.path;
  }

  override get params(): Record<string, unknown> {
    return this.query.params;
  }

  parse(json: Json): ProductCard {
    return ProductCard.fromJson(json);
  }

  get cacheTtl(): number {
    return this.query.kind === 'sale' ? 120 : 180;
  }
}

export type ListingRegistry = KeyedRegistry<ListingQuery, ListingNotifier, null>;

const registries = new WeakMap<ApiClient, ListingRegistry>();

/** `listingProvider` ("catalogListing"): one paged list per query, for the app's API client. */
export function listingProvider(api: ApiClient): ListingRegistry {
  let registry = registries.get(api);
  if (!registry) {
    registry = pagedFamily<ListingQuery, ListingNotifier>({
      create: (ctx) => new ListingNotifier(api, ctx.key),
      scope: null,
      idOf: (query) => `catalogListing ${query.id}`,
    });
    registries.set(api, registry);
  }
  return registry;
}

export interface ListingList {
  notifier: ListingNotifier;
  value: PagedValue<ProductCard>;
  registry: ListingRegistry;
}

/** Holds the list of `query` while mounted. */
export function useListing(query: ListingQuery): ListingList {
  const registry = listingProvider(useApi());
  const { notifier, value } = usePaged(registry, query);
  return { notifier, value, registry };
}

/** Side data read from a list's meta, kept as the same object while further pages repeat it. */
export class SideDataReader {
  private last: { meta: Json | undefined; key: string; aux: ListingAux | null } | null = null;

  read(meta: Json | undefined): ListingAux | null {
    const last = this.last;
    if (last && last.meta === meta) return last.aux;
    const key = ListingAux.sourceKey(meta);
    const aux = last && last.key === key ? last.aux : ListingAux.maybeFrom(meta);
    this.last = { meta, key, aux };
    return aux;
  }
}

export interface ListingSide {
  /** The side data of the list's last page, when it has any. */
  aux: ListingAux | null;
  /** Page 1 is loading. */
  loading: boolean;
}

/**
 * Holds the list of `query` while mounted, for what beside the products needs (the filter form):
 * it renders again when the side data or the loading flag change, not on every page.
 */
export function useListingSide(query: ListingQuery): ListingSide {
  const notifier = useKeyed(listingProvider(useApi()), query);
  const cache = useRef<{ reader: SideDataReader; notifier: ListingNotifier; side: ListingSide } | null>(null);
  const snapshot = (): ListingSide => {
    if (cache.current?.notifier !== notifier) {
      cache.current = { reader: new SideDataReader(), notifier, side: { aux: null, loading: true } };
    }
    const held = cache.current;
    const value = notifier.getValue();
    const aux = held.reader.read(value.data?.meta.meta);
    if (aux !== held.side.aux || value.isFetching !== held.side.loading) {
      held.side = { aux, loading: value.isFetching };
    }
    return held.side;
  };
  return useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
}
