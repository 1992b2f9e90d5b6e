import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore, useStore } from 'zustand';
import { cacheFor } from '@/core/cache';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/vendor/kit';
import { stockPageOf } from './inventory_models';

export interface StockFilter {
  readonly location: string;
  readonly status: string;
}

const EMPTY_FILTER: StockFilter = { location: '', status: '' };

// The filter belongs to one member in one store: another store starts from "all".
const filterStore = createStore<{ owner: string; filter: StockFilter }>(() => ({
  owner: '',
  filter: EMPTY_FILTER,
}));

const ownerOf = (scope: VendorScope) => `${scope.userId ?? ''}|${scope.vendorId ?? ''}`;

export interface StockFilterControl {
  readonly filter: StockFilter;
  setLocation(location: string): void;
  setStatus(status: string): void;
  /** A stat tile: its status, any location. */
  pickStat(key: string): void;
}

export function useStockFilter(scope: VendorScope): StockFilterControl {
  const owner = ownerOf(scope);
  const held = useStore(filterStore);
  const filter = held.owner === owner ? held.filter : EMPTY_FILTER;
  const set = (next: StockFilter) => filterStore.setState({ owner, filter: next });
  return {
    filter,
    setLocation: (location) => set({ ...filter, location }),
    setStatus: (status) => set({ ...filter, status }),
    pickStat: (key) => set({ location: '', status: key }),
  };
}

/** Test hook: the filter back to its start. */
export function resetStockFilter(): void {
  filterStore.setState({ owner: '', filter: EMPTY_FILTER });
}

/** `stockPageProvider`: the batches of one filter, with the products and the stat tiles. */
export function stockPageProvider(scope: VendorScope, filter: StockFilter) {
  return queryOptions({
    queryKey: vendorKey('vendorStockPage', scope, filter.status, filter.location),
    ...forMember(scope),
    queryFn: async () =>
      stockPageOf(
        (
          await vendorGet(scope, 'vendor/stock', {
            status: filter.status,
            location: filter.location,
          })
        ).json,
      ),
    // Every filter change asks the server again, even for a filter seen before.
    staleTime: 0,
    // While another filter loads, the last one stays; never another store's.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === scope.vendorId ? previous : undefined,
    ...cacheFor(120),
  });
}

/** After a batch, a correction or a stocktake: the stock page, every batch grid and the trail. */
export async function refreshStockArea(client: QueryClient): Promise<void> {
  await Promise.all(
    ['vendorStockPage', 'vendorStockGrid', 'vendorStockTrail'].map((name) =>
      client.invalidateQueries({ queryKey: [name] }),
    ),
  );
}
