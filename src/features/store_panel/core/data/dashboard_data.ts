/*
 * Loads the dashboard and its insights for one store, and holds the period the insights are asked
 * for. Both queries take their key from vendorKey and parse the reply before it is cached, so
 * readers get typed objects rather than JSON. The period lives outside the query cache, in a small
 * store per QueryClient. A screen takes the period from useInsightsPeriod and passes it to
 * useVendorInsights, where it becomes part of both the query key and the request.
 */
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { QueryClient } from '@tanstack/react-query';
import { type ActivePanelController, useActivePanelController } from '@/core/auth';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { VendorDashboard } from './dashboard_models';

export const DASHBOARD_KEY = 'vendorDashboard';
export const INSIGHTS_KEY = 'vendorInsights';

/** `vendorDashboardProvider`: today's view of the active store. */
export function vendorDashboardProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey(DASHBOARD_KEY, scope),
    ...forMember(scope),
    queryFn: async () => VendorDashboard.fromJson((await vendorGet(scope, 'vendor/dashboard')).json),
    ...cacheFor(120),
  });
}

// Insights.

export interface RankRow {
  readonly label: string;
  readonly qty: number;
  readonly amountRial: number | null;
  readonly barBp: number;
}

export interface TrendMonth {
  readonly label: string;
  readonly rial: number;
  readonly current: boolean;
  readonly barBp: number;
}

export interface Stage {
  readonly count: number;
  readonly label: string;
}

export interface Period {
  readonly key: string;
  readonly label: string;
}

export interface VendorInsights {
  readonly periodLabel: string;
  readonly periods: readonly Period[];
  readonly atLabel: string;
  readonly seesMoney: boolean;
  readonly stages: readonly Stage[];
  /**
   * Null when the reply has no buyers section, which is different from a section counting 0
   * buyers.
   */
  readonly buyers: { readonly all: number; readonly first: number } | null;
  /**
   * Null means no trend section; an empty list means the section came without months. Callers must
   * handle both.
   */
  readonly months: readonly TrendMonth[] | null;
  readonly products: readonly RankRow[];
  readonly categories: readonly RankRow[];
  readonly brands: readonly RankRow[];
  readonly ordersLink: string;
  readonly ledgerLink: string;
}

/**
 * Shares its name with the interface: types and values live apart in TypeScript, so one import
 * gives both the shape and its reader.
 */
export const RankRow = {
  fromJson(row: Json): RankRow {
    return {
      label: row.s('label'),
      qty: row.i('qty'),
      amountRial: row.inn('amountRial'),
      barBp: row.i('barBp'),
    };
  },
};

export const VendorInsights = {
  fromJson(json: Json): VendorInsights {
    // Sections read with on may be absent and come out as null, while those read with o fall
    // through to empty lists. Swapping one for the other changes what a missing section means to
    // the screen.
    const sections = json.o('sections');
    const buyers = sections.on('buyers');
    const trend = sections.on('trend');
    return {
      periodLabel: json.s('periodLabel'),
      periods: json.list('periods', (p) => ({ key: p.s('key'), label: p.s('label') })),
      atLabel: json.s('atLabel'),
      seesMoney: json.b('seesMoney'),
      stages: sections
        .o('pipeline')
        .list('stages', (s) => ({ count: s.i('count'), label: s.s('label') })),
      buyers: buyers === null ? null : { all: buyers.i('buyers'), first: buyers.i('first') },
      months:
        trend === null
          ? null
          : trend.list('months', (m) => ({
              label: m.s('label'),
              rial: m.i('rial'),
              current: m.b('current'),
              barBp: m.i('barBp'),
            })),
      products: sections.o('products').list('rows', RankRow.fromJson),
      categories: sections.o('categories').list('rows', RankRow.fromJson),
      brands: sections.o('brands').list('rows', RankRow.fromJson),
      ordersLink: json.o('links').s('orders'),
      ledgerLink: json.o('links').s('ledger'),
    };
  },
};

/** `vendorInsightsProvider(period)`. */
export function vendorInsightsProvider(scope: VendorScope, period: string) {
  // The period is in the key as well as the request, so each period is cached separately and
  // switching back can reuse its figures.
  return queryOptions({
    queryKey: vendorKey(INSIGHTS_KEY, scope, period),
    ...forMember(scope),
    queryFn: async () =>
      VendorInsights.fromJson((await vendorGet(scope, 'vendor/dashboard/insights', { period })).json),
    ...cacheFor(120),
  });
}

/**
 * The insights of a period. While another period of the same store loads, the last figures stay
 * (dimmed by the caller); figures of another store are never kept.
 */
export function useVendorInsights(scope: VendorScope, period: string) {
  return useQuery({
    ...vendorInsightsProvider(scope, period),
    // Going from week to month in one store keeps the week's figures until the month arrives;
    // going to another store gives undefined, so nothing is carried over. This relies on vendorKey
    // placing the store id at index 2: a change in its order must be followed here.
    placeholderData: (previous, previousQuery) =>
      previousQuery !== undefined && previousQuery.queryKey[2] === scope.vendorId
        ? keepPreviousData(previous)
        : undefined,
  });
}

// `insightsPeriodProvider`: the chosen period, kept for the app's life, "month" again whenever
// the active store changes (also A to B and back to A). The state remembers which store it was
// chosen in, so the very render that shows a new store already reads "month".

export const DEFAULT_PERIOD = 'month';

/**
 * The two fields are written together, since a period means nothing without the store it was
 * chosen in.
 */
interface PeriodState {
  readonly vendorId: string | null;
  readonly period: string;
}

/**
 * Keyed weakly by client, so separate clients never share a period and this map alone does not
 * keep a client alive.
 */
const periodStores = new WeakMap<QueryClient, StoreApi<PeriodState>>();

/**
 * Creates the store on the first call for a client and returns that same one afterwards. The panel
 * matters only on that first call, which also makes the single subscription.
 */
function periodStoreOf(client: QueryClient, panel: ActivePanelController): StoreApi<PeriodState> {
  let store = periodStores.get(client);
  if (!store) {
    const created = createStore<PeriodState>(() => ({ vendorId: panel.panel.vendorId, period: DEFAULT_PERIOD }));
    // Lives as long as the app's services: the period outlives the dashboard page.
    panel.store.subscribe((next, previous) => {
      // Needed besides periodFor: with "week" chosen in A, a visit to B and back would otherwise
      // match A's id again and bring "week" back. Panel changes that keep the same store leave the
      // period alone.
      if (next.vendorId !== previous.vendorId) created.setState({ vendorId: next.vendorId, period: DEFAULT_PERIOD });
    });
    store = created;
    periodStores.set(client, store);
  }
  return store;
}

/**
 * Compares ids on every read, so a choice recorded for another store is ignored even before the
 * subscription has reset it.
 */
export function periodFor(state: PeriodState, vendorId: string | null): string {
  return state.vendorId === vendorId ? state.period : DEFAULT_PERIOD;
}

/** The period shown for the active store, and its setter. */
export function useInsightsPeriod(scope: VendorScope): [string, (period: string) => void] {
  const store = periodStoreOf(scope.client, useActivePanelController());
  // The selector returns a plain string, so the component renders again only when the period it
  // shows changes, not on every write to the store.
  const period = useStore(store, (state) => periodFor(state, scope.vendorId));
  // Records the store of the render that made the setter. Called late, after a switch from A to B,
  // it writes the choice under A, and B still reads "month".
  return [period, (next) => store.setState({ vendorId: scope.vendorId, period: next })];
}
