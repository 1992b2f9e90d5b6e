import { queryOptions } from '@tanstack/react-query';
import { seg, type ApiClient } from '@/core/network/api_client';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import {
  NearExpiryData,
  PricingPlan,
  TierPreviewRow,
  TiersData,
  type TierRowBody,
} from './pricing_models';

// The reads of an offer's pricing plans, kept only while a dialog shows them, and their previews
// (the saves are in pricing_writes.ts).

export const pricingPath = (offerId: string, rest: string) => `vendor/offers/${seg(offerId)}/${rest}`;

export function offerTiersProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferTiers', scope, offerId),
    queryFn: async (): Promise<TiersData> => TiersData.fromJson((await vendorGet(scope, pricingPath(offerId, 'tiers'))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

export function offerPricingProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferPricing', scope, offerId),
    queryFn: async (): Promise<PricingPlan> =>
      PricingPlan.fromJson((await vendorGet(scope, pricingPath(offerId, 'pricing'))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

export function offerNearExpiryProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferNearExpiry', scope, offerId),
    queryFn: async (): Promise<NearExpiryData> =>
      NearExpiryData.fromJson((await vendorGet(scope, pricingPath(offerId, 'near-expiry'))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

/** The member's share per tier row; a read sent as a POST. */
export async function previewTiers(api: ApiClient, offerId: string, rows: readonly TierRowBody[]): Promise<TierPreviewRow[]> {
  return (await api.query(pricingPath(offerId, 'tiers/preview'), { rows })).list.map(TierPreviewRow.fromJson);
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
  const body = baseRial === null ? {} : { base_rial: baseRial, extras_rial: extras };
  return PricingPlan.fromJson((await api.query(pricingPath(offerId, 'pricing/preview'), body)).json);
}
