import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { Paged, PagedNotifier, pagedFamily, usePaged, type PagedState, type PagedValue } from '@/core/widgets/paged';
import { useVendorScope, vendorGet, type VendorScope } from '@/features/store_panel/shared';
import type { InvOption } from './inventory_models';

// The profit on goods bought in dollars: one paged list per store with its own filter. A change
// of the filter reloads page 1 while the old rows stay on screen; a store switch starts afresh.

export interface FxFilter {
  readonly q: string;
  readonly brand: string;
  readonly category: string;
  /** Jalali dates in Latin digits; null when never set (left out of the query). */
  readonly from: string | null;
  readonly to: string | null;
}

export const START_FX_FILTER: FxFilter = { q: '', brand: '', category: '', from: null, to: null };

export interface FxRow {
  readonly id: string;
  readonly title: string;
  readonly brand: string;
  readonly netQty: number;
  readonly date: string;
  readonly orderNumber: string;
  readonly costUsdCent: number;
  readonly costRateRial: number;
  readonly saleRateRial: number | null;
  readonly revenueRial: number;
  readonly costRial: number;
  readonly profitRial: number;
  readonly fxRial: number;
}

export interface FxTotals {
  readonly lines: number;
  readonly netQty: number;
  readonly revenueRial: number;
  readonly costRial: number;
  readonly profitRial: number;
  readonly fxRial: number;
}

export interface FxMeta {
  readonly totals: FxTotals;
  readonly missing: number;
  readonly categories: readonly InvOption[];
  readonly brands: readonly string[];
  readonly from: string;
  readonly to: string;
}

export const FxRow = {
  fromJson(j: Json): FxRow {
    return {
      id: j.s('id'),
      title: j.s('title'),
      brand: j.s('brand'),
      netQty: j.i('netQty'),
      date: j.s('date'),
      orderNumber: j.s('orderNumber'),
      costUsdCent: j.i('costUsdCent'),
      costRateRial: j.i('costRateRial'),
      saleRateRial: j.inn('saleRateRial'),
      revenueRial: j.i('revenueRial'),
      costRial: j.i('costRial'),
      profitRial: j.i('profitRial'),
      fxRial: j.i('fxRial'),
    };
  },
};

export const FxMeta = {
  fromJson(j: Json): FxMeta {
    const t = j.o('totals');
    const options = j.o('options');
    const filters = j.o('filters');
    return {
      totals: {
        lines: t.i('lines'),
        netQty: t.i('netQty'),
        revenueRial: t.i('revenueRial'),
        costRial: t.i('costRial'),
        profitRial: t.i('profitRial'),
        fxRial: t.i('fxRial'),
      },
      missing: j.i('missing'),
      categories: options.l('categories').map((c) => ({ id: c.s('id'), label: c.s('name') })),
      brands: options.ls('brands'),
      from: filters.s('from'),
      to: filters.s('to'),
    };
  },
};

/** The list's query, keys in the server's order; a date never set is left out. */
export function fxQuery(f: FxFilter): Record<string, string | null> {
  return { from: f.from, to: f.to, category: f.category, brand: f.brand, q: f.q };
}

/** Whether anything but the dates narrows the list. */
export const fxFiltered = (f: FxFilter): boolean => f.q !== '' || f.brand !== '' || f.category !== '';

/** The meta of the last loaded page; none while it is empty. */
export function fxMetaOfState(state: PagedState<FxRow> | undefined): FxMeta | null {
  if (!state) return null;
  const meta: Json = state.meta.meta;
  return meta.isEmpty ? null : FxMeta.fromJson(meta);
}

const FX_LIST_TTL_SECONDS = 120;

export class FxProfitNotifier extends PagedNotifier<FxRow> {
  readonly filter: StoreApi<FxFilter> = createStore<FxFilter>(() => START_FX_FILTER);

  constructor(private readonly scope: VendorScope) {
    super();
  }

  get cacheTtl(): number {
    return FX_LIST_TTL_SECONDS;
  }

  fetchPage(page: number): Promise<Paged<FxRow>> {
    if (this.scope.userId === null) return new Promise<never>(() => {});
    const query = { ...fxQuery(this.filter.getState()), page };
    return vendorGet(this.scope, 'vendor/fx-profit', query).then((r) => r.paged(FxRow.fromJson));
  }

  /** One field (or the three non-date ones) changed: page 1 again, the rows staying meanwhile. */
  private change(patch: Partial<FxFilter>): void {
    const now = this.filter.getState();
    const next = { ...now, ...patch };
    if ((Object.keys(patch) as (keyof FxFilter)[]).every((k) => now[k] === next[k])) return;
    this.filter.setState(next, true);
    void this.refresh().catch(() => undefined);
  }

  setQuery = (q: string) => this.change({ q });
  setBrand = (brand: string) => this.change({ brand });
  setCategory = (category: string) => this.change({ category });
  setFrom = (from: string) => this.change({ from });
  setTo = (to: string) => this.change({ to });
  /** Empties the product, brand and category; the dates stay. */
  clearFilters = () => this.change({ q: '', brand: '', category: '' });
}

interface FxKey {
  readonly userId: string | null;
  readonly vendorId: string | null;
}

const families = new WeakMap<ApiClient, KeyedRegistry<FxKey, FxProfitNotifier, null>>();

function familyOf(scope: VendorScope) {
  let family = families.get(scope.api);
  if (!family) {
    family = pagedFamily<FxKey, FxProfitNotifier>({
      create: (ctx) =>
        new FxProfitNotifier({ ...scope, userId: ctx.key.userId, vendorId: ctx.key.vendorId }),
      scope: null,
      idOf: (k) => JSON.stringify([k.userId, k.vendorId]),
    });
    families.set(scope.api, family);
  }
  return family;
}

/** `fxProfitProvider` with its filter: held while mounted, one per user and store. */
export function useFxProfit(): {
  notifier: FxProfitNotifier;
  value: PagedValue<FxRow>;
  filter: FxFilter;
} {
  const scope = useVendorScope();
  const { notifier, value } = usePaged(familyOf(scope), {
    userId: scope.userId,
    vendorId: scope.vendorId,
  });
  const filter = useStore(notifier.filter);
  return { notifier, value, filter };
}

/** The signed CSV link of the filtered lines. */
export async function fxExportLink(scope: VendorScope, f: FxFilter): Promise<string> {
  const reply = await scope.api.get('vendor/fx-profit/export-link', fxQuery(f));
  return Json.of(reply.data).s('url');
}
