import { queryOptions } from '@tanstack/react-query';
import { Json } from '@/core/json/json';
import { DraftShipping, PayInfo } from '@/core/models';
import { seg, type ApiClient } from '@/core/network/api_client';
import { CartSummary } from '@/features/cart';

// A draft order a vendor prepared for a buyer, opened by whoever holds its link. The server owns
// the draft: every edit posts one change and the reply is the whole new view (order_link_writes).

const LINK_TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Whether a token from a link may name a draft. Anything else (a "/", "..", "%2F", an empty
 * text) could point the request at another endpoint, so it is never sent: the link reads gone.
 */
export function isSafeLinkToken(token: string): boolean {
  return LINK_TOKEN.test(token);
}

export interface DraftAddress {
  readonly id: string;
  readonly province: string;
  readonly city: string;
  readonly line: string;
  readonly full: string;
}

export interface DraftAddressOption {
  readonly id: string;
  readonly title: string;
  readonly line: string;
}

export interface PayMethodOption {
  readonly value: string;
  readonly label: string;
  /** Present: the method cannot be chosen now, and this says why. */
  readonly reason: string | null;
}

export interface DraftSearchResult {
  readonly offerId: string;
  readonly title: string;
  readonly variant: string;
  readonly vendorName: string;
  readonly priceRial: number;
  readonly minQty: number;
}

export interface OrderLinkView {
  readonly orderNumber: string;
  readonly deadlineLabel: string;
  readonly cart: CartSummary;
  readonly address: DraftAddress | null;
  readonly isBuyer: boolean;
  readonly signedIn: boolean;
  readonly methods: readonly PayMethodOption[];
  readonly paused: boolean;
  readonly pausedText: string | null;
  readonly canEdit: boolean;
  readonly addresses: readonly DraftAddressOption[];
  readonly oneStore: boolean;
  readonly canPay: boolean;
  readonly payBlockReason: string | null;
  readonly codHint: string | null;
  readonly receiptHint: string | null;
  readonly reservationHours: number | null;
  readonly payInfo: PayInfo | null;
  readonly shipping: DraftShipping | null;
}

function draftAddressOf(json: Json | null): DraftAddress | null {
  if (json === null) return null;
  const province = json.s('province');
  const city = json.s('city');
  const line = json.s('line');
  return { id: json.s('id'), province, city, line, full: [province, city, line].join('، ') };
}

export const DraftSearchResult = {
  fromJson(j: Json): DraftSearchResult {
    return {
      offerId: j.s('offerId'),
      title: j.s('title'),
      variant: j.s('variant', '—') || '—',
      vendorName: j.s('vendorName'),
      priceRial: j.i('priceRial'),
      minQty: j.i('minQty', 1),
    };
  },
};

export const OrderLinkView = {
  fromJson(j: Json): OrderLinkView {
    return {
      orderNumber: j.s('orderNumber'),
      deadlineLabel: j.s('deadlineLabel', '—') || '—',
      cart: CartSummary.fromJson(j.o('cart')),
      address: draftAddressOf(j.on('address')),
      isBuyer: j.b('isBuyer'),
      signedIn: j.b('signedIn'),
      methods: j.list('methods', (m) => ({
        value: m.s('value'),
        label: m.s('label'),
        reason: m.sn('reason'),
      })),
      paused: j.b('paused'),
      pausedText: j.sn('pausedText'),
      canEdit: j.b('canEdit'),
      addresses: j.list('addresses', (a) => ({
        id: a.s('id'),
        title: a.s('title'),
        line: a.s('line'),
      })),
      oneStore: j.b('oneStore'),
      canPay: j.b('canPay'),
      payBlockReason: j.sn('payBlockReason'),
      codHint: j.sn('codHint'),
      receiptHint: j.sn('receiptHint'),
      reservationHours: j.inn('reservationHours'),
      payInfo: PayInfo.fromJsonOrNull(j.get('payInfo')),
      shipping: DraftShipping.fromJsonOrNull(j.get('shipping')),
    };
  },
};

const ORDER_LINK_KEY = 'orderLink';

export const orderLinkKey = (userId: string | null, token: string) =>
  [ORDER_LINK_KEY, userId, token] as const;

/** The draft's path; the token is one path segment. */
export const orderLinkPath = (token: string): string => `order-link/${seg(token)}`;

/** The draft behind a link as the server holds it now. */
export async function fetchOrderLinkView(api: ApiClient, token: string): Promise<OrderLinkView> {
  return OrderLinkView.fromJson((await api.get(orderLinkPath(token))).json);
}

/**
 * `orderLinkProvider`: the draft behind a link for the signed-in user (or the visitor); dropped
 * as soon as no screen shows it, so reopening the link fetches it again.
 */
export function orderLinkProvider(api: ApiClient, userId: string | null, token: string) {
  return queryOptions({
    queryKey: orderLinkKey(userId, token),
    queryFn: (): Promise<OrderLinkView> => fetchOrderLinkView(api, token),
    gcTime: 0,
  });
}

/** Bank receipt fields as the receipt form produces them. */
export type ReceiptRequestFields = Readonly<Record<string, string>>;

/** The item search of one draft (a read; the edits and payments are `OrderLinkWrites`). */
export async function searchOrderLink(api: ApiClient, token: string, term: string): Promise<DraftSearchResult[]> {
  return (await api.get(`${orderLinkPath(token)}/search`, { term })).list.map(DraftSearchResult.fromJson);
}
