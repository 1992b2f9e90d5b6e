import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { cacheFor } from '@/core/cache';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { StockPage } from './inventory_models';
import { StockGrid, StocktakeData } from './stock_side_models';
import { refreshStockTrails } from './stock_trail_data';
import { WarehousePage, WarehouseReturnsPage } from './warehouse_models';

export interface StockFilter {
  readonly location: string;
  readonly status: string;
}

const EMPTY_FILTER: StockFilter = { location: '', status: '' };

// The filter belongs to one member in one store: another store starts from "all". It lives while
// the page shows it and for as long as the page's value stays cached after it closes, so a page
// reopened within that time shows the same filter at once; one store per app (query client).

/** As long as the stock page's value stays cached after the page closes. */
export const STOCK_FILTER_KEEP_MS = 120_000;

interface FilterHolder {
  readonly store: StoreApi<{ owner: string; filter: StockFilter }>;
  holders: number;
  release: ReturnType<typeof setTimeout> | null;
}

const filterHolders = new WeakMap<QueryClient, FilterHolder>();

function holderOf(client: QueryClient): FilterHolder {
  let holder = filterHolders.get(client);
  if (!holder) {
    holder = { store: createStore(() => ({ owner: '', filter: EMPTY_FILTER })), holders: 0, release: null };
    filterHolders.set(client, holder);
  }
  return holder;
}

const ownerOf = (scope: VendorScope) => `${scope.userId ?? ''}|${scope.vendorId ?? ''}`;

export interface StockFilterControl {
  readonly filter: StockFilter;
  setLocation(location: string): void;
  setStatus(status: string): void;
  /** A stat tile: its status, any location. */
  pickStat(key: string): void;
}

export function useStockFilter(scope: VendorScope): StockFilterControl {
  const holder = holderOf(scope.client);
  useEffect(() => {
    holder.holders += 1;
    if (holder.release !== null) clearTimeout(holder.release);
    holder.release = null;
    return () => {
      holder.holders -= 1;
      if (holder.holders > 0) return;
      holder.release = setTimeout(() => {
        holder.release = null;
        holder.store.setState({ owner: '', filter: EMPTY_FILTER });
      }, STOCK_FILTER_KEEP_MS);
    };
  }, [holder]);
  const owner = ownerOf(scope);
  const held = useStore(holder.store);
  const filter = held.owner === owner ? held.filter : EMPTY_FILTER;
  const set = (next: StockFilter) => holder.store.setState({ owner, filter: next });
  return {
    filter,
    setLocation: (location) => set({ ...filter, location }),
    setStatus: (status) => set({ ...filter, status }),
    pickStat: (key) => set({ location: '', status: key }),
  };
}

/** `stockPageProvider`: the batches of one filter, with the products and the stat tiles. */
export function stockPageProvider(scope: VendorScope, filter: StockFilter) {
  return queryOptions({
    queryKey: vendorKey('vendorStockPage', scope, filter.status, filter.location),
    ...forMember(scope),
    queryFn: async () =>
      StockPage.fromJson(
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
  refreshStockTrails();
  await Promise.all(
    ['vendorStockPage', 'vendorStockGrid'].map((name) =>
      client.invalidateQueries({ queryKey: [name] }),
    ),
  );
}

/** `stocktakeProvider`: the own-stock batches whose names hold the search; no keep-alive. */
export function stocktakeProvider(scope: VendorScope, search: string) {
  return queryOptions({
    queryKey: vendorKey('vendorStocktake', scope, search),
    ...forMember(scope),
    queryFn: async () =>
      StocktakeData.fromJson((await vendorGet(scope, 'vendor/stock/count', { search })).json),
    gcTime: 0,
  });
}

/** `stockGridProvider`: every offer of one product, laid out as the buyer's order grid. */
export function stockGridProvider(scope: VendorScope, productId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorStockGrid', scope, productId),
    ...forMember(scope),
    queryFn: async () =>
      StockGrid.fromJson((await vendorGet(scope, `vendor/stock/grid/${seg(productId)}`)).json),
    ...cacheFor(120),
  });
}

/** `warehouseProvider`: the offers the store may declare and its earlier declarations. */
export function warehouseProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorWarehouse', scope),
    ...forMember(scope),
    queryFn: async () => WarehousePage.fromJson((await vendorGet(scope, 'vendor/warehouse')).json),
    ...cacheFor(120),
  });
}

/** After a declaration: the warehouse page, the stock page and the trail. */
export async function refreshAfterDeclaration(client: QueryClient): Promise<void> {
  refreshStockTrails();
  await Promise.all(
    ['vendorWarehouse', 'vendorStockPage'].map((name) =>
      client.invalidateQueries({ queryKey: [name] }),
    ),
  );
}

export type ReturnsStatus = 'open' | 'done' | 'all';

const returnsStore = createStore<{ owner: string; status: ReturnsStatus }>(() => ({
  owner: '',
  status: 'open',
}));

/** `returnsStatusProvider`: "open" at first and after a store switch. */
export function useReturnsStatus(scope: VendorScope): {
  status: ReturnsStatus;
  set(status: ReturnsStatus): void;
} {
  const owner = ownerOf(scope);
  const held = useStore(returnsStore);
  return {
    status: held.owner === owner ? held.status : 'open',
    set: (status) => returnsStore.setState({ owner, status }),
  };
}

/** Test hook: the returns filter back to "open". */
export function resetReturnsStatus(): void {
  returnsStore.setState({ owner: '', status: 'open' });
}

/** `warehouseReturnsProvider`: the returns of one view, with when they were read. */
export function warehouseReturnsProvider(scope: VendorScope, status: ReturnsStatus) {
  return queryOptions({
    queryKey: vendorKey('vendorWarehouseReturns', scope, status),
    ...forMember(scope),
    queryFn: async () =>
      WarehouseReturnsPage.fromJson(
        (await vendorGet(scope, 'vendor/warehouse-returns', { status })).json,
        Date.now(),
      ),
    staleTime: 0,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === scope.vendorId ? previous : undefined,
    ...cacheFor(120),
  });
}
