import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import {
  Paged,
  PagedNotifier,
  PagedState,
  pagedFamily,
  usePaged,
  type PagedValue,
} from '@/core/widgets/paged';
import { forMember, StoreSwitchedError, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import {
  DEFAULT_OFFERS_META,
  EditHistory,
  FormPreview,
  OfferCandidate,
  OfferFormValues,
  OfferRow,
  OffersMeta,
  type CandidateSearch,
} from './offers_models';

// The offers' reads: the paged list per search and status, the form's values, the candidates
// and the previews (their writes are in offers_writes.ts).

export const OFFERS_LIST_KEY = 'vendorOffers';
const LIST_TTL_SECONDS = 120;
/** The deepest a reload in place goes; further pages come back through scrolling. */
export const RELOAD_PAGE_CAP = 40;

/** The body of an offer's save, keys as the server reads them. */
export type OfferSaveBody = Record<string, string | number | boolean | null>;

export class OffersApi {
  constructor(private readonly api: ApiClient) {}

  async preview(variantId: string, priceMode: string, priceRial: number | null, priceUsd: string): Promise<FormPreview> {
    const reply = await this.api.query('vendor/offers/preview', {
      variant_id: variantId,
      price_mode: priceMode,
      price_rial: priceRial,
      price_usd: priceUsd,
    });
    return FormPreview.fromJson(reply.json);
  }

  /** The server's acceptance of a variant and condition for a new offer; it files nothing. */
  async pick(variantId: string, condition: string): Promise<void> {
    await this.api.query('vendor/offers/pick', { variant_id: variantId, condition });
  }
}

const apis = new WeakMap<ApiClient, OffersApi>();

export function offersApiOf(api: ApiClient): OffersApi {
  let found = apis.get(api);
  if (!found) {
    found = new OffersApi(api);
    apis.set(api, found);
  }
  return found;
}

/** One list of the family: a search and status of one member's store. */
export interface OffersListKey {
  readonly search: string;
  readonly status: string;
  readonly userId: string | null;
  readonly vendorId: string | null;
}

const idOfKey = (key: OffersListKey) =>
  `${OFFERS_LIST_KEY} ${JSON.stringify([key.userId, key.vendorId, key.search, key.status])}`;

/** The store's offers for one search and status, page by page. */
export class OffersListNotifier extends PagedNotifier<OfferRow> {
  private reloads = 0;
  private refreshes = 0;

  constructor(
    private readonly family: OffersFamily,
    readonly key: OffersListKey,
    private readonly alive: () => boolean,
  ) {
    super();
    family.live.add(this);
  }

  override dispose(): void {
    this.family.live.delete(this);
    super.dispose();
  }

  override refresh(): Promise<PagedState<OfferRow>> {
    this.refreshes += 1;
    return super.refresh();
  }

  get cacheTtl(): number {
    return LIST_TTL_SECONDS;
  }

  async fetchPage(page: number): Promise<Paged<OfferRow>> {
    // A page asked for after a store switch would be the other store's.
    if (this.family.sessionVendorId() !== this.key.vendorId) throw new StoreSwitchedError();
    const reply = await this.family.api.get('vendor/offers', {
      search: this.key.search,
      status: this.key.status,
      page,
    });
    return reply.paged(OfferRow.fromJson);
  }

  /**
   * Reloads the pages already loaded (at most 40), in place: the rows stay on screen until the
   * new ones replace them. Reloads are numbered and only the newest is applied, so two quick
   * changes never end on the older one's rows. A failure loads the list afresh from page 1.
   */
  async reloadLoaded(): Promise<void> {
    if (!this.alive()) return;
    const mine = ++this.reloads;
    const refreshes = this.refreshes;
    const current = () => this.alive() && mine === this.reloads && refreshes === this.refreshes;
    const last = Math.min(RELOAD_PAGE_CAP, Math.max(1, this.state?.page ?? 1));
    const items: OfferRow[] = [];
    let final: Paged<OfferRow> | null = null;
    try {
      for (let page = 1; page <= last; page += 1) {
        const reply = await this.fetchPage(page);
        if (!current()) return;
        items.push(...reply.items);
        final = reply;
        if (!reply.hasMore) break;
      }
    } catch {
      if (current()) this.family.registry.rebuild(this.key);
      return;
    }
    if (!current() || final === null) return;
    this.replaceLoaded(
      new PagedState({
        items,
        page: final.page,
        hasMore: final.hasMore && final.items.length > 0,
        total: final.total,
        loadingMore: false,
        loadMoreError: null,
        meta: final,
      }),
    );
  }

  /** The row as a switch on the server left it, until the reload brings the rest. */
  markActive(offerId: string, active: boolean): void {
    this.updateWhere(
      (r) => r.id === offerId,
      (r) => ({ ...r, isActive: active }),
    );
  }
}

interface OffersFamily {
  readonly api: ApiClient;
  readonly sessionVendorId: () => string | null;
  readonly registry: KeyedRegistry<OffersListKey, OffersListNotifier, null>;
  readonly live: Set<OffersListNotifier>;
}

const families = new WeakMap<ApiClient, OffersFamily>();

function offersFamily(scope: Pick<VendorScope, 'api' | 'sessionVendorId'>): OffersFamily {
  let family = families.get(scope.api);
  if (!family) {
    const made: OffersFamily = {
      api: scope.api,
      sessionVendorId: scope.sessionVendorId,
      live: new Set(),
      registry: pagedFamily<OffersListKey, OffersListNotifier>({
        create: (ctx) => new OffersListNotifier(made, ctx.key, ctx.alive),
        scope: null,
        idOf: idOfKey,
      }),
    };
    family = made;
    families.set(scope.api, made);
  }
  return family;
}

/** `offersListProvider`: the family's registry for the app's API client. */
export function offersListProvider(
  scope: Pick<VendorScope, 'api' | 'sessionVendorId'>,
): KeyedRegistry<OffersListKey, OffersListNotifier, null> {
  return offersFamily(scope).registry;
}

type ListScope = Pick<VendorScope, 'api' | 'sessionVendorId' | 'userId' | 'vendorId'>;

const listsOf = (scope: ListScope) =>
  [...offersFamily(scope).live].filter((l) => l.key.userId === scope.userId && l.key.vendorId === scope.vendorId);

/**
 * Every list of the member's store, shown or cached, reloads its loaded pages in place (a write
 * may have changed any row). Not awaited by the writes: a second change may follow meanwhile,
 * and only the newest reload of each list is applied.
 */
export function reloadOffersLists(scope: ListScope): void {
  for (const list of listsOf(scope)) void list.reloadLoaded();
}

/** The row of `offerId` reads `active` in every list of the store that holds it. */
export function markOfferActive(scope: ListScope, offerId: string, active: boolean): void {
  for (const list of listsOf(scope)) list.markActive(offerId, active);
}

export function offersListKey(scope: VendorScope, search: string, status: string): OffersListKey {
  return { search, status, userId: scope.userId, vendorId: scope.vendorId };
}

export interface OffersList {
  notifier: OffersListNotifier;
  value: PagedValue<OfferRow>;
}

/** Holds the list of one search and status of the active store. */
export function useOffersList(scope: VendorScope, search: string, status: string): OffersList {
  return usePaged(offersListProvider(scope), offersListKey(scope, search, status));
}

/** The list's meta from its last loaded page; the defaults before any. */
export function offersMetaOf(state: PagedState<OfferRow> | undefined | null): OffersMeta {
  const meta = state?.meta.meta;
  if (!meta || meta.isEmpty) return DEFAULT_OFFERS_META;
  return OffersMeta.fromJson(meta);
}

export function offerFormValuesProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferForm', scope, offerId),
    queryFn: async (): Promise<OfferFormValues> => {
      if (scope.sessionVendorId() !== scope.vendorId) throw new StoreSwitchedError();
      const reply = await scope.api.get(`vendor/offers/${seg(offerId)}`);
      return OfferFormValues.fromJson(reply.json);
    },
    gcTime: 0,
  });
}

const NO_CANDIDATES: CandidateSearch = { hint: null, rows: [] };

export const CANDIDATES_KEY = 'vendorOfferCandidates';

/** The variants the store may offer for a query; a query under two letters asks nothing. */
export function offerCandidatesProvider(scope: VendorScope, condition: string, q: string) {
  const query = q.trim();
  return queryOptions({
    queryKey: vendorKey(CANDIDATES_KEY, scope, condition, query),
    queryFn: async (): Promise<CandidateSearch> => {
      if (query.length < 2) return NO_CANDIDATES;
      if (scope.sessionVendorId() !== scope.vendorId) throw new StoreSwitchedError();
      const reply = await scope.api.get('vendor/offers/candidates', { q: query, condition });
      return { rows: reply.list.map(OfferCandidate.fromJson), hint: reply.meta.sn('hint') };
    },
    ...cacheFor(query.length < 2 ? 0 : LIST_TTL_SECONDS),
  });
}

export const OFFER_HISTORY_KEY = 'vendorOfferHistory';

/** The edit requests filed through an offer; kept 120 s after the page closes. */
export function offerHistoryProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey(OFFER_HISTORY_KEY, scope, offerId),
    queryFn: async (): Promise<EditHistory> => {
      if (scope.sessionVendorId() !== scope.vendorId) throw new StoreSwitchedError();
      const reply = await scope.api.get(`vendor/offers/${seg(offerId)}/history`);
      return EditHistory.fromJson(reply.json);
    },
    ...cacheFor(LIST_TTL_SECONDS),
    ...forMember(scope),
  });
}
