/*
 * Reads, previews and saves the quantity tiers, option pricing and near-expiry discount of one
 * offer. The reads are query options bound to a vendor scope, while previews and saves are plain
 * calls that take the API client and post. Every path goes through one helper that escapes the
 * offer id. The saves return the server's action and invalidate no query themselves, so refreshing
 * what is on screen is left to the caller.
 */
import { queryOptions } from '@tanstack/react-query';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/kit';
import {
  nearExpiryDataFromJson,
  pricingPlanFromJson,
  tierPreviewRowFromJson,
  tiersDataFromJson,
  type NearExpiryData,
  type PricingPlan,
  type TierPreviewRow,
  type TierRowBody,
  type TiersData,
} from './pricing_models';

// The reads and writes of an offer's pricing plans; kept only while a dialog shows them.

const path = (offerId: string, rest: string) => `vendor/offers/${seg(offerId)}/${rest}`;

/**
 * With gcTime 0 the cached tiers go once their last observer unmounts, so a reopened dialog does
 * not start from an old copy.
 */
export function offerTiersProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferTiers', scope, offerId),
    queryFn: async (): Promise<TiersData> => tiersDataFromJson((await vendorGet(scope, path(offerId, 'tiers'))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

/**
 * Its key name differs from that of the tiers read: the replies have different shapes and must not
 * share a cache entry for the same offer.
 */
export function offerPricingProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferPricing', scope, offerId),
    queryFn: async (): Promise<PricingPlan> =>
      pricingPlanFromJson((await vendorGet(scope, path(offerId, 'pricing'))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

export function offerNearExpiryProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferNearExpiry', scope, offerId),
    queryFn: async (): Promise<NearExpiryData> =>
      nearExpiryDataFromJson((await vendorGet(scope, path(offerId, 'near-expiry'))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

/**
 * The shares come back as a list in the order of the rows sent, so a caller pairs them by index.
 */
export async function previewTiers(api: ApiClient, offerId: string, rows: readonly TierRowBody[]): Promise<TierPreviewRow[]> {
  return (await api.post(path(offerId, 'tiers/preview'), { rows })).list.map(tierPreviewRowFromJson);
}

/**
 * Sends the rows as given: quantities are not cleaned here, and a blank price goes as null.
 */
export async function saveTiers(api: ApiClient, offerId: string, rows: readonly TierRowBody[]): Promise<ActionResult> {
  return (await api.post(path(offerId, 'tiers'), { rows })).action;
}

/** Extras by option id, in rials. */
export type ExtrasRial = Readonly<Record<string, number>>;

/** Without a base price the body is empty: the server then prices nothing new. */
export async function previewPricing(
  api: ApiClient,
  offerId: string,
  baseRial: number | null,
  extras: ExtrasRial,
): Promise<PricingPlan> {
  // Only null empties the body. A base of 0 is still sent as base_rial 0, together with the
  // extras.
  const body = baseRial === null ? {} : { base_rial: baseRial, extras_rial: extras };
  return pricingPlanFromJson((await api.post(path(offerId, 'pricing/preview'), body)).json);
}

/**
 * Unlike the preview, this takes no null base, so a caller needs a price before saving.
 */
export async function savePricing(api: ApiClient, offerId: string, baseRial: number, extras: ExtrasRial): Promise<ActionResult> {
  return (await api.post(path(offerId, 'pricing'), { base_rial: baseRial, extras_rial: extras })).action;
}

/**
 * The percent travels as text, and it is sent even when on is false.
 */
export async function saveNearExpiry(api: ApiClient, offerId: string, on: boolean, percent: string): Promise<ActionResult> {
  return (await api.post(path(offerId, 'near-expiry'), { on, percent })).action;
}
