import { useMemo } from 'react';
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useMe } from '@/core/auth';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { usePaymentEpoch } from '@/core/payment';
import { useApi, useAppServices } from '@/core/state/app_services';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { Paged, PagedNotifier, PagedState, pagedFamily, usePaged, type PagedValue } from '@/core/widgets/paged';
import { OrderDetail } from './order_models';
import { InvoiceSummary, ReceiptSummary } from './invoice_models';
import { ReturnFormData } from './return_models';
import { OrderRow, OrderTab } from './order_list_models';
import { idSeg, ordersApiProvider, type OrdersApi, type ReturnFormKey } from './orders_data';

// The order list and detail carry the signed-in user and the payment epoch in their keys, so a
// sign-in change or a payment result loads them afresh; the return form, invoice and receipt
// follow only the user.

export const MY_ORDERS_KEY = 'myOrders';
export const ORDER_DETAIL_KEY = 'orderDetail';
const RETURN_FORM_KEY = 'returnForm';
const INVOICE_KEY = 'invoice';
const RECEIPT_KEY = 'receipt';

const LIST_TTL_SECONDS = 60;

/** The tabs when the server has sent none. */
export const DEFAULT_ORDER_TABS: readonly OrderTab[] = [
  { key: 'open', label: 'جاری', count: 0 },
  { key: 'delivered', label: 'تحویل‌شده', count: 0 },
  { key: 'cancelled', label: 'لغوشده', count: 0 },
];

/** The tabs of the order list from its last loaded page; the defaults before any or when empty. */
export function orderTabsOf(state: PagedState<OrderRow> | undefined | null): readonly OrderTab[] {
  const tabs = state ? state.meta.meta.list('tabs', OrderTab.fromJson) : [];
  return tabs.length > 0 ? tabs : DEFAULT_ORDER_TABS;
}

/** One list of the family: a tab of one user's orders in one payment epoch. */
export interface MyOrdersKey {
  readonly tab: string;
  readonly userId: string | null;
  readonly epoch: number;
}

/** One tab of the buyer's orders, page by page. */
export class MyOrdersNotifier extends PagedNotifier<OrderRow> {
  constructor(
    private readonly api: ApiClient,
    readonly key: MyOrdersKey,
    private readonly live: Set<MyOrdersNotifier> = new Set(),
  ) {
    super();
    live.add(this);
  }

  override dispose(): void {
    this.live.delete(this);
    super.dispose();
  }

  get cacheTtl(): number {
    return LIST_TTL_SECONDS;
  }

  async fetchPage(page: number): Promise<Paged<OrderRow>> {
    const reply = await this.api.get('orders', { tab: this.key.tab, page });
    return reply.paged(OrderRow.fromJson);
  }
}

interface MyOrdersFamily {
  readonly registry: KeyedRegistry<MyOrdersKey, MyOrdersNotifier, null>;
  /** Every list alive, shown or cached. */
  readonly live: Set<MyOrdersNotifier>;
}

const families = new WeakMap<ApiClient, MyOrdersFamily>();

function myOrdersFamily(api: ApiClient): MyOrdersFamily {
  let family = families.get(api);
  if (!family) {
    const live = new Set<MyOrdersNotifier>();
    const registry = pagedFamily<MyOrdersKey, MyOrdersNotifier>({
      create: (ctx) => new MyOrdersNotifier(api, ctx.key, live),
      scope: null,
      idOf: (key) => `${MY_ORDERS_KEY} ${JSON.stringify([key.tab, key.userId, key.epoch])}`,
    });
    family = { registry, live };
    families.set(api, family);
  }
  return family;
}

/** `myOrdersProvider`: one paged list per key, for the app's API client. */
export function myOrdersProvider(api: ApiClient): KeyedRegistry<MyOrdersKey, MyOrdersNotifier, null> {
  return myOrdersFamily(api).registry;
}

export interface MyOrdersList {
  notifier: MyOrdersNotifier;
  value: PagedValue<OrderRow>;
}

/** Holds the list of one tab, of the signed-in user in the current payment epoch. */
export function useMyOrders(tab: string): MyOrdersList {
  const userId = useMe()?.id ?? null;
  const epoch = usePaymentEpoch();
  return usePaged(myOrdersProvider(useApi()), { tab, userId, epoch });
}

/** One order as the server holds it now (the detail provider's read, also a write's look-up). */
export async function fetchOrderDetail(api: ApiClient, orderId: string): Promise<OrderDetail> {
  const reply = await api.get(`orders/${idSeg(orderId)}`);
  return OrderDetail.fromJson(Json.of(reply.data));
}

export function orderDetailProvider(api: ApiClient, userId: string | null, orderId: string, epoch: number) {
  return queryOptions({
    queryKey: [ORDER_DETAIL_KEY, userId, orderId, epoch] as const,
    queryFn: (): Promise<OrderDetail> => fetchOrderDetail(api, orderId),
    ...cacheFor(30),
  });
}

/** What the orders' writes work with: the API client, the query cache and the signed-in user. */
export interface OrdersCtx {
  readonly api: ApiClient;
  readonly client: QueryClient;
  readonly userId: string | null;
}

export function useOrdersCtx(): OrdersCtx {
  const services = useAppServices();
  const userId = useMe()?.id ?? null;
  return useMemo(
    () => ({ api: services.api, client: services.queryClient, userId }),
    [services, userId],
  );
}

/** The order's detail the screens hold now (the newest of its payment epochs), if any. */
export function cachedOrderDetail(ctx: OrdersCtx, orderId: string): OrderDetail | undefined {
  const held = ctx.client
    .getQueryCache()
    .findAll({ queryKey: [ORDER_DETAIL_KEY, ctx.userId, orderId] })
    .filter((query) => query.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  return held[0]?.state.data as OrderDetail | undefined;
}

export function useOrderDetail(orderId: string) {
  const userId = useMe()?.id ?? null;
  const epoch = usePaymentEpoch();
  return useQuery(orderDetailProvider(useApi(), userId, orderId, epoch));
}

export function returnFormProvider(api: ApiClient, userId: string | null, key: ReturnFormKey) {
  return queryOptions({
    queryKey: [RETURN_FORM_KEY, userId, key.orderId, key.subId] as const,
    queryFn: async (): Promise<ReturnFormData> => {
      const reply = await api.get(`orders/${idSeg(key.orderId)}/shipments/${idSeg(key.subId)}/return`);
      return ReturnFormData.fromJson(Json.of(reply.data));
    },
    gcTime: 0,
  });
}

export function invoiceProvider(api: ApiClient, userId: string | null, invoiceId: string) {
  return queryOptions({
    queryKey: [INVOICE_KEY, userId, invoiceId] as const,
    queryFn: async (): Promise<InvoiceSummary> =>
      InvoiceSummary.fromJson(Json.of((await api.get(`invoices/${idSeg(invoiceId)}`)).data)),
    ...cacheFor(60),
  });
}

export function receiptProvider(api: ApiClient, userId: string | null, receiptId: string) {
  return queryOptions({
    queryKey: [RECEIPT_KEY, userId, receiptId] as const,
    queryFn: async (): Promise<ReceiptSummary> =>
      ReceiptSummary.fromJson(Json.of((await api.get(`receipts/${idSeg(receiptId)}`)).data)),
    ...cacheFor(60),
  });
}

/** What `refreshOrderIn` needs of the app: its query cache and API client. */
export interface OrdersContainer {
  readonly queryClient: QueryClient;
  readonly api: ApiClient;
}

/**
 * Reloads one order's detail and every tab of the order list, shown or cached. Works after
 * the calling view has gone (a write's reads are refreshed even then).
 */
export function refreshOrderIn(container: OrdersContainer, orderId: string): Promise<void> {
  for (const list of myOrdersFamily(container.api).live) void list.refresh().catch(() => undefined);
  return container.queryClient.invalidateQueries({
    queryKey: [ORDER_DETAIL_KEY],
    predicate: (query) => query.queryKey[2] === orderId,
  });
}

/** Every list tab, shown or cached, loads again (an order link paid by transfer). */
export function refreshOrderLists(api: ApiClient): void {
  for (const list of myOrdersFamily(api).live) void list.refresh().catch(() => undefined);
}

/** The feature's `OrdersApi`. */
export function useOrdersApi(): OrdersApi {
  return ordersApiProvider(useApi());
}
