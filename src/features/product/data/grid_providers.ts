import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useIsSignedIn } from '@/core/auth';
import { refreshBadges } from '@/core/config/counts';
import { faDigits, latinDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { ActionResult } from '@/core/network/api_response';
import { KeyedRegistry, useKeyed, type KeyedContext } from '@/core/state/keyed_registry';
import { useAppServices, type AppServices } from '@/core/state/app_services';
import { GridPage, GridTotals, type GridKind, type GridState } from './grid_models';
import { GridWrites } from './grid_writes';

/**
 * One open grid. The sign-in is part of the key: signing in or out starts it afresh. It is the
 * flag, not the user's id: a stored session is signed in from the start, while its user is read
 * later, and a key that changed then would fetch the grid a second time.
 */
export interface GridKey {
  readonly kind: GridKind;
  /** The shop the route asks for; empty for the server's choice. */
  readonly shop: string;
  readonly slug: string;
  readonly signedIn: boolean;
}

export interface GridControllerState {
  readonly value: GridState | null;
  /** The failure of the first load (or of a retry of it). */
  readonly error: unknown;
  readonly loading: boolean;
}

export interface GridController {
  readonly store: StoreApi<GridControllerState>;
  /** Loads the grid again from scratch (the error view's retry). */
  retry(): Promise<void>;
  /** The grid again for the shop shown, keeping what was typed when the shop is the same. */
  reload(): Promise<void>;
  setQty(offerId: string, text: string): void;
  fillRow(sizeId: string): Promise<void>;
  setShop(shopId: string): Promise<void>;
  addAll(): Promise<ActionResult>;
  dispose(): void;
}

export interface GridDeps {
  readonly api: ApiClient;
  /** The cart changed (or may have): the badge counts reload. */
  readonly cartChanged: () => void;
}

export const GRID_TOTALS_DEBOUNCE_MS = 400;

/** The typed quantities as the wire carries them: every touched offer, Latin digits. */
function wireQty(qty: ReadonlyMap<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [offerId, text] of qty) out[offerId] = latinDigits(text);
  return out;
}

/** A fill reply's quantity as a cell's text: numbers and texts in Persian digits, null empty. */
export function cellTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? faDigits(Math.trunc(value)) : '';
  if (typeof value === 'string') return faDigits(latinDigits(value));
  return '';
}

export function createGridController(
  ctx: KeyedContext<GridKey, null>,
  deps: GridDeps,
): GridController {
  const { key } = ctx;
  const action = key.kind === 'teeth' ? 'teeth' : 'sizes';
  const store = createStore<GridControllerState>(() => ({
    value: null,
    error: null,
    loading: true,
  }));
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;

  const live = () => ctx.alive();
  const value = () => store.getState().value;
  const publish = (next: Partial<GridState>) => {
    const current = value();
    if (current) store.setState({ value: { ...current, ...next } });
  };
  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const currentShop = () => value()?.page.grid.vendorId ?? key.shop;
  const productPath = (tail: string) => `products/${seg(value()?.page.productId ?? '')}/${tail}`;

  const fetchPage = async (shop: string): Promise<GridPage> => {
    const reply = await deps.api.get(`p/${seg(key.slug)}/${action}`, {
      shop: shop === '' ? null : shop,
    });
    return GridPage.fromJson(reply.json, key.kind);
  };

  const freshState = (page: GridPage): GridState => ({
    page,
    qty: new Map(),
    totals: page.totals,
    totalsLoading: false,
    switching: false,
    done: null,
    error: null,
  });

  const load = async () => {
    generation += 1;
    store.setState({ loading: true, error: null });
    try {
      const page = await fetchPage(key.shop);
      if (!live()) return;
      store.setState({ value: freshState(page), loading: false, error: null });
    } catch (error) {
      if (!live()) return;
      store.setState({ loading: false, error });
    }
  };

  const requestTotals = async () => {
    const current = value();
    if (!current) return;
    generation += 1;
    const mine = generation;
    publish({ totalsLoading: true });
    try {
      const reply = await deps.api.query(productPath(`${action}/totals`), {
        shop: currentShop(),
        qty: wireQty(current.qty),
      });
      if (!live() || generation !== mine) return;
      publish({ totals: GridTotals.fromJson(reply.json.o('totals')), totalsLoading: false });
    } catch {
      if (!live() || generation !== mine) return;
      publish({ totalsLoading: false });
    }
  };

  const controller: GridController = {
    store,

    retry: load,

    async reload() {
      const before = value();
      const page = await fetchPage(currentShop());
      if (!live()) return;
      const now = value();
      if (before && now && page.grid.vendorId === now.page.grid.vendorId) {
        publish({ page });
        await requestTotals();
        return;
      }
      generation += 1;
      store.setState({ value: freshState(page), loading: false, error: null });
    },

    setQty(offerId, text) {
      const current = value();
      if (!current) return;
      const qty = new Map(current.qty);
      qty.set(offerId, text);
      publish({ qty });
      cancelTimer();
      timer = setTimeout(() => {
        timer = null;
        void requestTotals();
      }, GRID_TOTALS_DEBOUNCE_MS);
    },

    async fillRow(sizeId) {
      const current = value();
      if (!current) return;
      cancelTimer();
      generation += 1;
      const mine = generation;
      const reply = await deps.api.query(productPath('sizes/fill-row'), {
        shop: currentShop(),
        size_id: sizeId,
        qty: wireQty(current.qty),
      });
      if (!live() || generation !== mine) return;
      const data = reply.json;
      const qty = new Map<string, string>();
      for (const [offerId, v] of Object.entries(data.o('qty').map)) qty.set(offerId, cellTextOf(v));
      publish({
        qty,
        totals: GridTotals.fromJson(data.o('totals')),
        totalsLoading: false,
        error: null,
      });
    },

    async setShop(shopId) {
      const current = value();
      if (!current || shopId === current.page.grid.vendorId) return;
      cancelTimer();
      generation += 1;
      publish({
        qty: new Map(),
        totals: GridTotals.zero,
        switching: true,
        done: null,
        error: null,
      });
      try {
        const page = await fetchPage(shopId);
        if (!live()) return;
        store.setState({ value: freshState(page) });
      } catch (error) {
        if (live()) publish({ switching: false });
        throw error;
      }
    },

    async addAll() {
      const current = value();
      if (!current) return new ActionResult(null, Json.empty);
      cancelTimer();
      generation += 1;
      const mine = generation;
      publish({ done: null, error: null, totalsLoading: false });
      const sent = current.qty;
      try {
        // The badges follow in the write's refresh, whether or not the grid is still open.
        const reply = await GridWrites.add.run(deps, {
          productId: current.page.productId,
          action,
          shop: currentShop(),
          qty: wireQty(sent),
        });
        if (live()) {
          const kept = new Map<string, string>();
          for (const [offerId, text] of value()?.qty ?? []) {
            if (sent.get(offerId) !== text) kept.set(offerId, text);
          }
          publish({
            qty: kept,
            totals: GridTotals.zero,
            totalsLoading: false,
            done: reply.message,
          });
          if (kept.size > 0 || generation !== mine) void requestTotals();
        }
        return reply;
      } catch (error) {
        if (live()) publish({ error: ApiException.messageOf(error) });
        throw error;
      }
    },

    dispose: cancelTimer,
  };

  void load();
  return controller;
}

const registries = new WeakMap<AppServices, KeyedRegistry<GridKey, GridController>>();

/** The grids of one app: one controller per key, disposed as soon as its screen closes. */
export function gridRegistry(services: AppServices): KeyedRegistry<GridKey, GridController> {
  let registry = registries.get(services);
  if (!registry) {
    registry = new KeyedRegistry<GridKey, GridController>({
      create: (ctx) =>
        createGridController(ctx, {
          api: services.api,
          cartChanged: () => void refreshBadges(services.queryClient),
        }),
      dispose: (controller) => controller.dispose(),
      idOf: (k) => JSON.stringify([k.kind, k.shop, k.slug, k.signedIn]),
      keepAliveMs: 0,
      scope: null,
    });
    registries.set(services, registry);
  }
  return registry;
}

/** The controller of a grid screen and its state, held while the screen is shown. */
export function useGridController(kind: GridKind, slug: string, shop: string) {
  const services = useAppServices();
  const signedIn = useIsSignedIn();
  const controller = useKeyed(gridRegistry(services), { kind, shop, slug, signedIn });
  const state = useStore(controller.store);
  return { controller, state };
}
