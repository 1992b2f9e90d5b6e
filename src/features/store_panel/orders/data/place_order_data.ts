import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { clean } from '@/core/format';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import {
  PoCustomerSearch,
  PoDraftView,
  PoHome,
  PoPlacedView,
  PoSearchRow,
} from './place_order_models';
import { PoGridView } from './place_order_grid_models';

// Orders a store places for its customers on a draft the server keeps: the reads, and what its
// writes (place_order_writes.ts) share.

export const PO_HOME_KEY = 'poHome';
export const PO_DRAFT_KEY = 'poDraft';

/** Draft ids a route may name; anything else sends nothing. */
export const DRAFT_ID = /^[A-Za-z0-9_-]+$/;

export function poHomeProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey(PO_HOME_KEY, scope),
    ...forMember(scope),
    queryFn: async () => PoHome.fromJson((await vendorGet(scope, 'vendor/place-order')).json),
    ...cacheFor(30),
  });
}

export const draftPath = (draftId: string) => `vendor/place-order/drafts/${seg(draftId)}`;

export function poDraftProvider(scope: VendorScope, draftId: string) {
  return queryOptions({
    queryKey: vendorKey(PO_DRAFT_KEY, scope, draftId),
    ...forMember(scope),
    queryFn: async () => PoDraftView.fromJson((await vendorGet(scope, draftPath(draftId))).json),
    ...cacheFor(30),
  });
}

export function poCustomerSearchProvider(scope: VendorScope, term: string) {
  return queryOptions({
    queryKey: vendorKey('poCustomerSearch', scope, term),
    ...forMember(scope),
    queryFn: async () => PoCustomerSearch.fromJson((await vendorGet(scope, 'vendor/place-order/customers', { q: term })).json),
    gcTime: 0,
  });
}

/** A blank term is an empty list at once; any other goes as typed, blanks and all. */
export function poSearchProvider(scope: VendorScope, term: string) {
  return queryOptions({
    queryKey: vendorKey('poSearch', scope, term),
    ...forMember(scope),
    queryFn: async () =>
      term.trim() === '' ? [] : (await vendorGet(scope, 'vendor/place-order/search', { term })).list.map(PoSearchRow.fromJson),
    ...cacheFor(30),
  });
}

export function poPlacedProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey('poPlaced', scope, id),
    ...forMember(scope),
    queryFn: async () => PoPlacedView.fromJson((await vendorGet(scope, `vendor/place-order/placed/${seg(id)}`)).json),
    gcTime: 0,
  });
}

/** The non-blank typed quantities, keyed by offer id, cleaned as numbers. */
export function typedQty(qty: ReadonlyMap<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [offerId, text] of qty) {
    const value = clean.number(text);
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
  const body: Record<string, unknown> = { phone: clean.phone(phone) };
  if (walkIn === null) return body;
  body.walk_in = true;
  if (walkIn.name.trim() !== '') body.name = walkIn.name.trim();
  for (const [key, value] of Object.entries(walkIn.address)) {
    if (value.trim() === '') continue;
    body[key] = key === 'postal_code' ? clean.code(value) : value.trim();
  }
  return body;
}

/** The home's read again. */
export const refreshHome = (scope: VendorScope) =>
  scope.client.invalidateQueries({ queryKey: vendorKey(PO_HOME_KEY, scope) });

/** A draft's read again, then the home's. */
export async function refreshDraft(scope: VendorScope, draftId: string): Promise<void> {
  await scope.client.invalidateQueries({ queryKey: vendorKey(PO_DRAFT_KEY, scope, draftId) });
  await refreshHome(scope);
}

/** The desk's reads that are not providers; its writes are in place_order_writes.ts. */
export function placeOrderReads(scope: VendorScope) {
  /** A signed print link: a read sent as a POST. */
  const link = async (path: string): Promise<string> => (await scope.api.query(path)).action.data.s('url');
  return {
    receiptCheck: async (draftId: string): Promise<PoDraftView> => PoDraftView.fromJson((await vendorGet(scope, draftPath(draftId))).json),
    placedPrintUrl: (id: string) => link(`vendor/place-order/placed/${seg(id)}/link`),
    preinvoicePrintUrl: (draftId: string) => link(`${draftPath(draftId)}/preinvoice-link`),
    grid: async (draftId: string, productId: string, qty: ReadonlyMap<string, string>): Promise<PoGridView> => {
      const query: Record<string, unknown> = { product_id: productId };
      for (const [offerId, value] of Object.entries(typedQty(qty))) query[`qty[${offerId}]`] = value;
      return PoGridView.fromJson((await vendorGet(scope, `${draftPath(draftId)}/grid`, query)).json);
    },
    /** A size's sides filled from its first typed one: the server's answer, nothing kept. */
    gridFill: async (draftId: string, productId: string, sizeId: string, qty: ReadonlyMap<string, string>): Promise<PoGridView> =>
      PoGridView.fromJson(
        (await scope.api.query(`${draftPath(draftId)}/grid/fill`, { product_id: productId, size_id: sizeId, qty: typedQty(qty) })).json,
      ),
  };
}

export type PlaceOrderReads = ReturnType<typeof placeOrderReads>;
