import { useEffect } from 'react';
import { createStore, useStore } from 'zustand';
import type { ApiClient } from '@/core/network/api_client';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { Paged, PagedNotifier, pagedFamily, usePaged, type PagedValue } from '@/core/widgets/paged';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { TrailRow } from './stock_side_models';

// The stock trail: one paged list per member, store and filter, so a filter change or a store
// switch starts from page 1.

export interface TrailFilter {
  readonly offerId: string;
  readonly type: string;
}

const EMPTY: TrailFilter = { offerId: '', type: '' };

const filterStore = createStore<{ owner: string; filter: TrailFilter }>(() => ({
  owner: '',
  filter: EMPTY,
}));

const ownerOf = (scope: VendorScope) => `${scope.userId ?? ''}|${scope.vendorId ?? ''}`;

export interface TrailFilterControl {
  readonly filter: TrailFilter;
  setOffer(offerId: string): void;
  setType(type: string): void;
  clear(): void;
}

/** `trailFilterProvider`: another store, or the page opened afresh, starts with no filter. */
export function useTrailFilter(scope: VendorScope): TrailFilterControl {
  const owner = ownerOf(scope);
  const held = useStore(filterStore);
  const filter = held.owner === owner ? held.filter : EMPTY;
  const set = (next: TrailFilter) => filterStore.setState({ owner, filter: next });
  // The filter lives with the page.
  useEffect(() => () => filterStore.setState({ owner: '', filter: EMPTY }), []);
  return {
    filter,
    setOffer: (offerId) => set({ ...filter, offerId }),
    setType: (type) => set({ ...filter, type }),
    clear: () => set(EMPTY),
  };
}

interface TrailKey extends TrailFilter {
  readonly userId: string | null;
  readonly vendorId: string | null;
}

export class StockTrailNotifier extends PagedNotifier<TrailRow> {
  constructor(
    private readonly scope: VendorScope,
    private readonly key: TrailKey,
  ) {
    super();
  }

  get cacheTtl(): number {
    return 120;
  }

  async fetchPage(page: number): Promise<Paged<TrailRow>> {
    // Both filter keys go even when empty: the server reads an empty one as "all".
    const reply = await vendorGet(this.scope, 'vendor/stock-trail', {
      page,
      offer_id: this.key.offerId,
      type: this.key.type,
    });
    return reply.paged(TrailRow.fromJson);
  }
}

type TrailRegistry = KeyedRegistry<TrailKey, StockTrailNotifier, null>;

const families = new WeakMap<ApiClient, TrailRegistry>();
/** Every trail list alive, whichever client made it: a stock write reloads them all. */
const live = new Set<StockTrailNotifier>();

function familyOf(scope: VendorScope): TrailRegistry {
  let registry = families.get(scope.api);
  if (!registry) {
    registry = pagedFamily<TrailKey, StockTrailNotifier>({
      create: (ctx) => {
        const own: VendorScope = { ...scope, userId: ctx.key.userId, vendorId: ctx.key.vendorId };
        const notifier = new StockTrailNotifier(own, ctx.key);
        live.add(notifier);
        const dispose = notifier.dispose.bind(notifier);
        notifier.dispose = () => {
          live.delete(notifier);
          dispose();
        };
        return notifier;
      },
      scope: null,
      idOf: (k) => JSON.stringify([k.userId, k.vendorId, k.offerId, k.type]),
    });
    families.set(scope.api, registry);
  }
  return registry;
}

/** `stockTrailProvider` of the filter: held while mounted. */
export function useStockTrail(
  scope: VendorScope,
  filter: TrailFilter,
): { notifier: StockTrailNotifier; value: PagedValue<TrailRow> } {
  return usePaged(familyOf(scope), { ...filter, userId: scope.userId, vendorId: scope.vendorId });
}

/** The trail changed: every list alive loads again from page 1. */
export function refreshStockTrails(): void {
  for (const list of [...live]) list.refresh().catch(() => undefined);
}
