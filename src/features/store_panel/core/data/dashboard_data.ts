import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { QueryClient } from '@tanstack/react-query';
import { type ActivePanelController, useActivePanelController } from '@/core/auth';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/kit';

export interface SiteLink {
  readonly label: string;
  readonly href: string;
}

/** None without an object or with an empty `href`. */
export function siteLinkOf(json: Json | null): SiteLink | null {
  if (json === null) return null;
  const href = json.s('href');
  return href === '' ? null : { label: json.s('label'), href };
}

export interface DashCard {
  readonly title: string;
  readonly value: string;
  readonly unit: string | null;
  readonly tone: string;
  readonly note: string;
  readonly link: SiteLink | null;
}

export interface LicenceAlert {
  readonly state: string;
  readonly daysLeft: string | null;
  readonly at: string | null;
}

export interface DeadlineRow {
  readonly id: string;
  readonly number: string;
  readonly buyer: string;
  readonly risky: boolean;
  readonly items: string;
  readonly amount: string | null;
  readonly left: string | null;
  readonly hot: boolean;
}

export interface LowStockRow {
  readonly title: string;
  readonly qty: string;
  readonly out: boolean;
  readonly threshold: string;
  readonly price: string | null;
}

export interface ExpiringRow {
  readonly title: string;
  readonly lot: string | null;
  readonly qty: string;
  readonly expiry: string;
  readonly daysLeft: string;
  readonly urgent: boolean;
}

export interface VendorDashboard {
  readonly storeName: string;
  readonly today: string;
  readonly seesMoney: boolean;
  readonly cards: readonly DashCard[];
  readonly licence: LicenceAlert | null;
  readonly deadlines: readonly DeadlineRow[];
  readonly awaitingCount: number;
  readonly lowStock: readonly LowStockRow[];
  readonly expiring: readonly ExpiringRow[];
  readonly awaitingLink: string;
  readonly ordersLink: string;
}

const dashOr = (json: Json, key: string) => json.s(key, '—') || '—';

export const VendorDashboard = {
  fromJson(json: Json): VendorDashboard {
    const deadlines = json.list('deadlines', (row) => ({
      id: row.s('id'),
      number: row.s('number'),
      buyer: dashOr(row, 'buyer'),
      risky: row.b('risky'),
      items: row.s('items'),
      amount: row.sn('amount'),
      left: row.sn('left'),
      hot: row.b('hot'),
    }));
    const licence = json.on('licence');
    return {
      storeName: json.o('store').s('name'),
      today: json.s('today'),
      seesMoney: json.b('seesMoney'),
      cards: json.list('cards', (card) => ({
        title: card.s('title'),
        value: dashOr(card, 'value'),
        unit: card.sn('unit'),
        tone: card.s('tone', 'mut') || 'mut',
        note: card.s('note'),
        link: siteLinkOf(card.on('link')),
      })),
      licence:
        licence === null
          ? null
          : { state: licence.s('state'), daysLeft: licence.sn('daysLeft'), at: licence.sn('at') },
      deadlines,
      awaitingCount: json.inn('awaitingCount') ?? deadlines.length,
      lowStock: json.list('lowStock', (row) => ({
        title: dashOr(row, 'title'),
        qty: row.s('qty'),
        out: row.b('out'),
        threshold: row.s('threshold'),
        price: row.sn('price'),
      })),
      expiring: json.list('expiring', (row) => ({
        title: dashOr(row, 'title'),
        lot: row.sn('lot'),
        qty: row.s('qty'),
        expiry: row.s('expiry'),
        daysLeft: row.s('daysLeft'),
        urgent: row.b('urgent'),
      })),
      awaitingLink: json.o('links').s('awaiting'),
      ordersLink: json.o('links').s('orders'),
    };
  },
};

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
  readonly buyers: { readonly all: number; readonly first: number } | null;
  readonly months: readonly TrendMonth[] | null;
  readonly products: readonly RankRow[];
  readonly categories: readonly RankRow[];
  readonly brands: readonly RankRow[];
  readonly ordersLink: string;
  readonly ledgerLink: string;
}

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

interface PeriodState {
  readonly vendorId: string | null;
  readonly period: string;
}

const periodStores = new WeakMap<QueryClient, StoreApi<PeriodState>>();

function periodStoreOf(client: QueryClient, panel: ActivePanelController): StoreApi<PeriodState> {
  let store = periodStores.get(client);
  if (!store) {
    const created = createStore<PeriodState>(() => ({ vendorId: panel.panel.vendorId, period: DEFAULT_PERIOD }));
    // Lives as long as the app's services: the period outlives the dashboard page.
    panel.store.subscribe((next, previous) => {
      if (next.vendorId !== previous.vendorId) created.setState({ vendorId: next.vendorId, period: DEFAULT_PERIOD });
    });
    store = created;
    periodStores.set(client, store);
  }
  return store;
}

export function periodFor(state: PeriodState, vendorId: string | null): string {
  return state.vendorId === vendorId ? state.period : DEFAULT_PERIOD;
}

/** The period shown for the active store, and its setter. */
export function useInsightsPeriod(scope: VendorScope): [string, (period: string) => void] {
  const store = periodStoreOf(scope.client, useActivePanelController());
  const period = useStore(store, (state) => periodFor(state, scope.vendorId));
  return [period, (next) => store.setState({ vendorId: scope.vendorId, period: next })];
}
