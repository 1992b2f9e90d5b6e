import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { latinDigits } from '@/core/format';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import type { UploadFile } from '@/core/utils/pick';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/kit';
import {
  poCustomerSearchOf,
  poDraftViewOf,
  poGridViewOf,
  poHomeOf,
  poPlacedViewOf,
  poSearchRowOf,
  type PoDraftView,
  type PoGridView,
} from './place_order_models';
import { vendorReceiptsProvider, type ReceiptFieldsBody } from './receipts_data';

// Orders a store places for its customers on a draft the server keeps: the reads, and every
// command, each of which reloads what it changed.

export const PO_HOME_KEY = 'poHome';
export const PO_DRAFT_KEY = 'poDraft';

/** Draft ids a route may name; anything else sends nothing. */
export const DRAFT_ID = /^[A-Za-z0-9_-]+$/;

export function poHomeProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey(PO_HOME_KEY, scope),
    ...forMember(scope),
    queryFn: async () => poHomeOf((await vendorGet(scope, 'vendor/place-order')).json),
    ...cacheFor(30),
  });
}

const draftPath = (draftId: string) => `vendor/place-order/drafts/${seg(draftId)}`;

export function poDraftProvider(scope: VendorScope, draftId: string) {
  return queryOptions({
    queryKey: vendorKey(PO_DRAFT_KEY, scope, draftId),
    ...forMember(scope),
    queryFn: async () => poDraftViewOf((await vendorGet(scope, draftPath(draftId))).json),
    ...cacheFor(30),
  });
}

export function poCustomerSearchProvider(scope: VendorScope, term: string) {
  return queryOptions({
    queryKey: vendorKey('poCustomerSearch', scope, term),
    ...forMember(scope),
    queryFn: async () => poCustomerSearchOf((await vendorGet(scope, 'vendor/place-order/customers', { q: term })).json),
    gcTime: 0,
  });
}

/** A blank term is an empty list at once; any other goes as typed, blanks and all. */
export function poSearchProvider(scope: VendorScope, term: string) {
  return queryOptions({
    queryKey: vendorKey('poSearch', scope, term),
    ...forMember(scope),
    queryFn: async () =>
      term.trim() === '' ? [] : (await vendorGet(scope, 'vendor/place-order/search', { term })).list.map(poSearchRowOf),
    ...cacheFor(30),
  });
}

export function poPlacedProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey('poPlaced', scope, id),
    ...forMember(scope),
    queryFn: async () => poPlacedViewOf((await vendorGet(scope, `vendor/place-order/placed/${seg(id)}`)).json),
    gcTime: 0,
  });
}

/** Typed quantities, amounts and phones go trimmed, in Latin digits. */
export const wire = (text: string): string => latinDigits(text.trim());

/** The non-blank typed quantities, keyed by offer id. */
function typedQty(qty: ReadonlyMap<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [offerId, text] of qty) {
    const value = wire(text);
    if (value !== '') out[offerId] = value;
  }
  return out;
}

export interface WalkIn {
  name: string;
  address: Record<string, string>;
}

/** The body of `open`: the phone alone, or for a walk-in buyer the name and address parts that are not blank. */
export function openBody(phone: string, walkIn: WalkIn | null): Record<string, unknown> {
  const body: Record<string, unknown> = { phone: wire(phone) };
  if (walkIn === null) return body;
  body.walk_in = true;
  if (walkIn.name.trim() !== '') body.name = walkIn.name.trim();
  for (const [key, value] of Object.entries(walkIn.address)) {
    if (value.trim() === '') continue;
    body[key] = key === 'postal_code' ? wire(value) : value.trim();
  }
  return body;
}

export function placeOrderActions(scope: VendorScope) {
  const homeKey = vendorKey(PO_HOME_KEY, scope);
  const refreshHome = () => scope.client.invalidateQueries({ queryKey: homeKey });
  const refreshDraft = async (draftId: string) => {
    await scope.client.invalidateQueries({ queryKey: vendorKey(PO_DRAFT_KEY, scope, draftId) });
    await refreshHome();
  };
  /** A draft edit: the reply, then the draft and the home reload. A failure reloads nothing. */
  const draft = async (draftId: string, request: () => Promise<ApiResponse>): Promise<ActionResult> => {
    const reply = await request();
    void refreshDraft(draftId);
    return reply.action;
  };
  const post = (draftId: string, rest: string, body?: Record<string, unknown>) =>
    draft(draftId, () => scope.api.post(`${draftPath(draftId)}${rest}`, body));
  const homeCommand = async (path: string, body: Record<string, unknown>): Promise<ActionResult> => {
    const reply = await scope.api.post(path, body);
    void refreshHome();
    return reply.action;
  };
  const link = async (path: string): Promise<string> => (await scope.api.post(path)).action.data.s('url');

  return {
    refreshDraft,
    refreshHome,
    open: (phone: string, walkIn: WalkIn | null = null) => homeCommand('vendor/place-order/open', openBody(phone, walkIn)),
    invite: (phone: string, label: string) => homeCommand('vendor/place-order/invite', { phone: wire(phone), label }),
    confirmInvite: (inviteId: string, code: string) =>
      homeCommand('vendor/place-order/invite/confirm', { invite_id: inviteId, code: wire(code) }),
    addItem: (draftId: string, offerId: string, qty: string) => post(draftId, '/items', { offer_id: offerId, qty: wire(qty) }),
    setQty: (draftId: string, offerId: string, qty: string) => post(draftId, `/items/${seg(offerId)}/qty`, { qty: wire(qty) }),
    removeItem: (draftId: string, offerId: string) =>
      draft(draftId, () => scope.api.delete(`${draftPath(draftId)}/items/${seg(offerId)}`)),
    setDiscount: (draftId: string, toman: string) => post(draftId, '/discount', { toman: wire(toman) }),
    shipping: (draftId: string, methodId: string) => post(draftId, '/shipping', { method_id: methodId }),
    payTo: (draftId: string, accountId: string) => post(draftId, '/pay-to', { account_id: accountId }),
    useAddress: (draftId: string, addressId: string) => post(draftId, '/address', { address_id: addressId }),
    saveAddress: (draftId: string, fields: Record<string, string>) => {
      const body: Record<string, string> = { ...fields };
      // Codes and phones in Latin digits; the rest as typed.
      for (const key of ['postal_code', 'receiver_phone']) if (key in body) body[key] = wire(body[key] ?? '');
      return post(draftId, '/address/new', body);
    },
    send: (draftId: string, extraPhone: string) => {
      const phone = wire(extraPhone);
      return post(draftId, '/send', phone === '' ? {} : { extra_phone: phone });
    },
    discard: (draftId: string) => post(draftId, '/discard'),
    payWithReceipt: async (draftId: string, fields: ReceiptFieldsBody, file: UploadFile | null): Promise<ActionResult> => {
      const reply = await scope.api.upload(`${draftPath(draftId)}/receipt`, {
        fields: { ...fields },
        files: file === null ? {} : { file },
      });
      // The draft became an order: the home and the store's receipts change, the draft is gone.
      void refreshHome();
      void scope.client.invalidateQueries({ queryKey: vendorReceiptsProvider(scope).queryKey });
      return reply.action;
    },
    receiptCheck: async (draftId: string): Promise<PoDraftView> => poDraftViewOf((await vendorGet(scope, draftPath(draftId))).json),
    placedPrintUrl: (id: string) => link(`vendor/place-order/placed/${seg(id)}/link`),
    preinvoicePrintUrl: (draftId: string) => link(`${draftPath(draftId)}/preinvoice-link`),
    grid: async (draftId: string, productId: string, qty: ReadonlyMap<string, string>): Promise<PoGridView> => {
      const query: Record<string, unknown> = { product_id: productId };
      for (const [offerId, value] of Object.entries(typedQty(qty))) query[`qty[${offerId}]`] = value;
      return poGridViewOf((await vendorGet(scope, `${draftPath(draftId)}/grid`, query)).json);
    },
    gridFill: async (draftId: string, productId: string, sizeId: string, qty: ReadonlyMap<string, string>): Promise<PoGridView> =>
      poGridViewOf(
        (await scope.api.post(`${draftPath(draftId)}/grid/fill`, { product_id: productId, size_id: sizeId, qty: typedQty(qty) })).json,
      ),
    gridAdd: (draftId: string, productId: string, qty: ReadonlyMap<string, string>) =>
      post(draftId, '/grid/add', { product_id: productId, qty: typedQty(qty) }),
  };
}

export type PlaceOrderActions = ReturnType<typeof placeOrderActions>;
