import { queryOptions } from '@tanstack/react-query';
import { ImageRef } from '@/core/models/image_ref';
import { faDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';

// An offer's own usage media: the pictures and videos the product page shows for this store's offer
// (its writes are in usage_media_writes.ts).

/** The short head of an offer that several offer replies carry. */
export interface OfferHead {
  readonly id: string;
  readonly title: string;
  readonly variant: string;
  readonly priceRial: number;
}

export const OfferHead = {
  fromJson(json: Json): OfferHead {
    return {
      id: json.s('id'),
      title: json.sn('title') ?? '—',
      variant: json.sn('variant') ?? '—',
      priceRial: json.i('priceRial'),
    };
  },
};

export interface UsageMediaItem {
  readonly id: string;
  readonly assetId: string;
  /** "VIDEO" for a video; anything else is a picture. */
  readonly kind: string;
  /** Null while the server still prepares the media. */
  readonly image: ImageRef | null;
}

export interface UsageMediaData {
  readonly offer: OfferHead;
  readonly items: readonly UsageMediaItem[];
}

export const UsageMediaItem = {
  fromJson(json: Json): UsageMediaItem {
    return {
      id: json.s('id'),
      assetId: json.s('assetId'),
      kind: json.s('kind'),
      image: ImageRef.from(json.get('img')),
    };
  },
};

export const UsageMediaData = {
  fromJson(json: Json): UsageMediaData {
    return { offer: OfferHead.fromJson(json.o('offer')), items: json.list('items', UsageMediaItem.fromJson) };
  },
};

export const USAGE_MEDIA_KEY = 'vendorOfferUsageMedia';

export const mediaPath = (offerId: string) => `vendor/offers/${seg(offerId)}/media`;

/** `offerUsageMediaProvider`: dropped as soon as the sheet closes. */
export function offerUsageMediaProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey(USAGE_MEDIA_KEY, scope, offerId),
    queryFn: async (): Promise<UsageMediaData> =>
      UsageMediaData.fromJson((await vendorGet(scope, mediaPath(offerId))).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

/** The size of a picked file: kilobytes rounded up below one megabyte, else megabytes to one place. */
export function usageSizeLabel(bytes: number): string {
  const mb = 1_048_576;
  if (bytes < mb) return `${faDigits(Math.ceil(bytes / 1024))} کیلوبایت`;
  return `${faDigits((bytes / mb).toFixed(1))} مگابایت`;
}
