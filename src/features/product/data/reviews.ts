/*
 * Turns the JSON of a product's reviews endpoint into read-only data for the screens, and wraps
 * the request as react-query options. The query function hands the response to
 * `ReviewsData.fromJson`, which builds the summary itself and sends rows and gallery entries
 * through `ReviewRow.fromJson`. Pictures that `ImageRef.from` cannot read are dropped, so one bad
 * image does not cost the whole page. Persian number labels come from the server when it sends
 * them and are otherwise made here from the plain number.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { faDigits } from '@/core/format';
import { Json, roundHalfAwayFromZero } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ReportReason } from './report_reason';

export interface ReviewPhoto {
  readonly id: string;
  readonly img: ImageRef;
}

export interface ReviewReply {
  readonly id: string;
  readonly vendorName: string;
  readonly body: string;
  readonly createdLabel: string;
}

export interface ReviewRow {
  readonly id: string;
  readonly author: string;
  readonly rating: number;
  readonly ratingFa: string;
  readonly body: string;
  readonly createdLabel: string;
  readonly returned: boolean;
  readonly photos: readonly ReviewPhoto[];
  readonly reply: ReviewReply | null;
}

export interface BuyerShot {
  readonly id: string;
  readonly img: ImageRef;
  readonly review: ReviewRow;
}

export interface ReviewSummary {
  readonly count: number;
  readonly countFa: string;
  /**
   * Has no local fallback, unlike `countFa`, so a reader must handle null.
   */
  readonly averageFa: string | null;
  /** Star to number of reviews; a star it lacks counts 0. */
  readonly histogram: ReadonlyMap<number, number>;
}

export interface ReviewsData {
  readonly summary: ReviewSummary;
  readonly rows: readonly ReviewRow[];
  readonly gallery: readonly BuyerShot[];
  readonly reasons: readonly ReportReason[];
}

/**
 * Numbers are rounded, so 4.6 becomes 5, while strings must be whole ASCII digits with an optional
 * sign and outer spaces: " 4 " gives 4, but "4.6" and "" give null. NaN and the infinities are
 * null too, which leaves the fallback to the caller.
 */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isFinite(value) ? roundHalfAwayFromZero(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return null;
}

/** The histogram as an object (star → count) or as a list (position n is star n). */
export function readHistogram(value: unknown): ReadonlyMap<number, number> {
  const result = new Map<number, number>();
  if (Array.isArray(value)) {
    // List entries count when they are real numbers; a string "7" becomes 0 here, though the
    // object form below reads it as 7. The index is the star, so [0, 2, 5] gives 0 → 0, 1 → 2 and
    // 2 → 5.
    (value as unknown[]).forEach((entry, star) =>
      result.set(star, typeof entry === 'number' ? (integerOf(entry) ?? 0) : 0),
    );
    return result;
  }
  const object = Json.maybe(value);
  if (!object) return result;
  for (const [key, entry] of Object.entries(object.map)) {
    const star = integerOf(key);
    // A key that is no whole number is skipped, but a good key with an unreadable count stays as
    // 0: {"5": "12", "x": 3} gives just 5 → 12.
    if (star !== null) result.set(star, integerOf(entry) ?? 0);
  }
  return result;
}

/**
 * Null means no usable image; `ReviewRow.fromJson` turns it into an empty list, so `flatMap`
 * leaves the photo out.
 */
function photoOf(json: Json): ReviewPhoto | null {
  const img = ImageRef.from(json.get('img'));
  return img ? { id: json.s('id'), img } : null;
}

export const ReviewRow = {
  fromJson(json: Json): ReviewRow {
    const rating = json.i('rating');
    const reply = json.on('reply');
    return {
      id: json.s('id'),
      author: json.s('author'),
      rating,
      ratingFa: json.has('ratingFa') ? json.s('ratingFa') : faDigits(rating),
      body: json.s('body'),
      createdLabel: json.s('createdLabel'),
      returned: json.b('returned'),
      photos: json.l('photos').flatMap((p) => photoOf(p) ?? []),
      reply: reply
        ? {
            id: reply.s('id'),
            vendorName: reply.s('vendorName'),
            body: reply.s('body'),
            createdLabel: reply.s('createdLabel'),
          }
        : null,
    };
  },
};

export const ReviewsData = {
  fromJson(json: Json): ReviewsData {
    const summary = json.o('summary');
    const count = summary.i('count');
    return {
      summary: {
        count,
        countFa: summary.has('countFa') ? summary.s('countFa') : faDigits(count),
        averageFa: summary.sn('averageFa'),
        histogram: readHistogram(summary.get('histogram')),
      },
      rows: json.list('rows', ReviewRow.fromJson),
      gallery: json.l('gallery').flatMap((shot) => {
        // A shot without a readable image is left out together with its review; the same review
        // can still stand in `rows`.
        const img = ImageRef.from(shot.get('img'));
        return img ? [{ id: shot.s('id'), img, review: ReviewRow.fromJson(shot.o('review')) }] : [];
      }),
      reasons: json.list('reasons', ReportReason.fromJson),
    };
  },
};

/** The rating chip's tone. */
export function ratingTone(rating: number): 'ok' | 'wait' | 'bad' {
  // Expects whole stars: 3 must match exactly, so 3.5 would fall through to 'bad'.
  return rating >= 4 ? 'ok' : rating === 3 ? 'wait' : 'bad';
}

/** `productReviewsProvider`: the published reviews, kept 300 s after use. */
export function productReviewsProvider(api: ApiClient, productId: string) {
  // The product id is part of the key, so two products do not share a cache entry.
  return queryOptions({
    queryKey: ['productReviews', productId] as const,
    queryFn: async () =>
      ReviewsData.fromJson((await api.get(`products/${seg(productId)}/reviews`)).json),
    ...cacheFor(300),
  });
}
