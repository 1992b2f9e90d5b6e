import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { seg } from '@/core/network/path_segment';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { Paged, PagedNotifier, PagedState, pagedFamily, usePaged, type PagedValue } from '@/core/widgets/paged';
import { useWriteStatus } from '@/core/widgets/use_write';
import { forMember, useVendorScope, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { vendorDashboardProvider } from '@/features/store_panel/core';
import { OrdersMeta, Shipment } from './orders_models';

// The store's shipments: the paged list per tab and search, one shipment, and what its commands
// (declared in orders_writes.ts) share: their key per shipment and the reads they refresh.

export interface OrdersListKey {
  readonly q: string;
  readonly tab: string;
}

interface ListKey extends OrdersListKey {
  readonly userId: string | null;
  readonly vendorId: string | null;
}

/** A later page may repeat shipments already shown (the list moved meanwhile): at most this many further pages are asked for. */
export const EXTRA_PAGES = 3;

export const LIST_CACHE_SECONDS = 30;

/** What the list reads a page with; the notifier's own reader in the app. */
export type PageLoader = (page: number) => Promise<Paged<Shipment>>;

/**
 * Page 1 as sent; a later page without the ids already loaded, going on to the next page while
 * nothing new is left, up to `EXTRA_PAGES` further pages. The page returned carries the number
 * of the last page read, so the next load continues after it.
 */
export async function fetchDeduped(page: number, loaded: ReadonlySet<string>, load: PageLoader): Promise<Paged<Shipment>> {
  let current = await load(page);
  if (page <= 1 || loaded.size === 0) return current;
  for (let extra = 0; ; extra += 1) {
    const kept = current.items.filter((s) => !loaded.has(s.id));
    if (kept.length > 0 || !current.hasMore || extra >= EXTRA_PAGES) {
      return new Paged(kept, current.page, current.lastPage, current.total, current.hasMore, current.meta);
    }
    current = await load(current.page + 1);
  }
}

export class VendorOrdersNotifier extends PagedNotifier<Shipment> {
  constructor(
    private readonly scope: VendorScope,
    private readonly key: OrdersListKey,
  ) {
    super();
  }

  get cacheTtl(): number {
    return LIST_CACHE_SECONDS;
  }

  fetchPage(page: number): Promise<Paged<Shipment>> {
    // Reads wait for the signed-in user: the list of the user's own key replaces this one.
    if (this.scope.userId === null) return new Promise<never>(() => {});
    const loaded = new Set(page > 1 ? (this.state?.items ?? []).map((s) => s.id) : []);
    return fetchDeduped(page, loaded, (n) => readOrdersPage(this.scope, this.key, n));
  }

  /** Takes `first` as its page 1, read elsewhere. */
  seed(first: Paged<Shipment>): void {
    this.replaceLoaded(PagedState.first(first));
  }
}

async function readOrdersPage(scope: VendorScope, key: OrdersListKey, page: number): Promise<Paged<Shipment>> {
  const q = key.q.trim();
  const reply = await vendorGet(scope, 'vendor/orders', { tab: key.tab, page, q: q === '' ? null : q });
  return reply.paged((json) => Shipment.fromJson(json));
}

type OrdersRegistry = KeyedRegistry<ListKey, VendorOrdersNotifier, null>;

interface Family {
  readonly registry: OrdersRegistry;
  /** The lists alive now, with the store they belong to. */
  readonly live: Map<VendorOrdersNotifier, ListKey>;
}

const families = new WeakMap<ApiClient, Family>();

const listId = (key: ListKey) => JSON.stringify([key.userId, key.vendorId, key.tab, key.q]);

function familyOf(scope: VendorScope): Family {
  let family = families.get(scope.api);
  if (!family) {
    const live = new Map<VendorOrdersNotifier, ListKey>();
    const registry: OrdersRegistry = pagedFamily<ListKey, VendorOrdersNotifier>({
      create: (ctx) => {
        // The list reads for the user and store of its key; the session is the app's one.
        const own: VendorScope = { ...scope, userId: ctx.key.userId, vendorId: ctx.key.vendorId };
        const notifier = new VendorOrdersNotifier(own, ctx.key);
        live.set(notifier, ctx.key);
        const dispose = notifier.dispose.bind(notifier);
        notifier.dispose = () => {
          live.delete(notifier);
          dispose();
        };
        return notifier;
      },
      scope: null,
      idOf: listId,
    });
    family = { registry, live };
    families.set(scope.api, family);
  }
  return family;
}

/** `vendorOrdersProvider(q, tab)`: holds the list while mounted. */
export function useVendorOrders(key: OrdersListKey): { notifier: VendorOrdersNotifier; value: PagedValue<Shipment> } {
  const scope = useVendorScope();
  return usePaged(familyOf(scope).registry, { ...key, userId: scope.userId, vendorId: scope.vendorId });
}

/**
 * The list of `key` with its page 1 read, even while the user is still being read: a build-time
 * render, which runs no effects, draws it (a screen's first frame). What it gives back lets the
 * lists go, with their timers.
 */
export async function primeVendorOrders(scope: VendorScope, key: OrdersListKey): Promise<() => void> {
  const { registry } = familyOf(scope);
  const first = await readOrdersPage(scope, key, 1);
  registry.ensure({ ...key, userId: scope.userId, vendorId: scope.vendorId }).seed(first);
  return () => registry.disposeAll();
}

/** The meta of the last page a list holds; none when it has none. */
export function ordersMetaOf(state: PagedState<Shipment> | undefined): OrdersMeta | null {
  if (!state) return null;
  const meta: Json = state.meta.meta;
  return meta.isEmpty ? null : OrdersMeta.fromJson(meta);
}

export const ORDER_KEY = 'vendorOrder';

/** `vendorOrderProvider(id)`. */
export function vendorOrderProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey(ORDER_KEY, scope, id),
    ...forMember(scope),
    queryFn: async () => Shipment.fromJson((await vendorGet(scope, `vendor/orders/${seg(id)}`)).json),
    ...cacheFor(30),
  });
}

// One command at a time on a shipment, whichever screen sends it; shipments act apart.

/** The write key every command on one shipment of the store shares. */
export const shipmentWriteKey = (scope: VendorScope, id: string): string =>
  `vendorOrders:${scope.userId ?? ''}:${scope.vendorId ?? ''}:${id}`;

/** Whether a command on this shipment is running or unsettled. */
export function useShipmentBusy(scope: VendorScope, id: string): boolean {
  return useWriteStatus(shipmentWriteKey(scope, id)) !== null;
}

/** The store's ledger; the inventory side reads it under this name. */
export const LEDGER_KEY = 'vendorLedger';

/** Every list of the store and this shipment; the detail's pull to refresh uses it too. */
export function refreshShipment(scope: VendorScope, id: string): Promise<unknown> {
  const { live } = familyOf(scope);
  const lists: Promise<unknown>[] = [];
  for (const [notifier, key] of live) {
    if (key.userId === scope.userId && key.vendorId === scope.vendorId) lists.push(notifier.refresh().catch(() => undefined));
  }
  return Promise.all([...lists, scope.client.invalidateQueries({ queryKey: vendorOrderProvider(scope, id).queryKey })]);
}

/** After money moved: the ledger and the dashboard's figures. */
export function refreshMoney(scope: VendorScope): Promise<unknown> {
  return Promise.all([
    scope.client.invalidateQueries({ queryKey: [LEDGER_KEY, scope.userId, scope.vendorId] }),
    scope.client.invalidateQueries({ queryKey: vendorDashboardProvider(scope).queryKey }),
  ]);
}

/** A signed link to the shipment's printable invoice: a read sent as a POST. */
export async function shipmentPrintLink(scope: VendorScope, id: string): Promise<string> {
  return (await scope.api.query(`vendor/orders/${seg(id)}/print-link`)).action.data.s('url');
}

// The cancellation preview.

export interface CancelPreview {
  readonly number: string;
  readonly ownStore: boolean;
  readonly refundRial: number;
  readonly codUncollected: boolean;
  readonly codUnreachableNote: string | null;
  readonly penaltyRial: number;
  readonly rawRial: number;
  readonly bound: string | null;
  readonly rateLabel: string;
  readonly countAfter: number;
  readonly threshold: number;
  readonly windowDays: number;
  readonly willSuspend: boolean;
  readonly otherMinChars: number;
}

export const CancelPreview = {
  fromJson(json: Json): CancelPreview {
    return {
      number: json.s('number'),
      ownStore: json.b('ownStore'),
      refundRial: json.i('refundRial'),
      codUncollected: json.b('codUncollected'),
      codUnreachableNote: json.sn('codUnreachableNote'),
      penaltyRial: json.i('penaltyRial'),
      rawRial: json.i('rawRial'),
      bound: json.sn('bound'),
      rateLabel: json.s('rateLabel'),
      countAfter: json.i('countAfter'),
      threshold: json.i('threshold'),
      windowDays: json.i('windowDays'),
      willSuspend: json.b('willSuspend'),
      otherMinChars: json.i('otherMinChars', 15),
    };
  },
};

/** `cancelPreviewProvider(id)`: gone as soon as the sheet closes. */
export function cancelPreviewProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey('cancelPreview', scope, id),
    ...forMember(scope),
    queryFn: async () => CancelPreview.fromJson((await vendorGet(scope, `vendor/orders/${seg(id)}/cancel`)).json),
    gcTime: 0,
  });
}
