import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';

// Published buyer reviews of the store, its rating summary, and the gate before a reply.

export class RatingAxis {
  constructor(
    readonly label: string,
    readonly valueFa: string | null,
  ) {}

  static fromJson(json: Json): RatingAxis {
    return new RatingAxis(json.s('label'), json.sn('valueFa'));
  }
}

export class RatingSummary {
  constructor(
    readonly count: number,
    readonly countFa: string,
    readonly axes: readonly RatingAxis[],
    readonly averageFa: string | null,
    readonly weakest: string | null,
  ) {}

  static fromJson(json: Json): RatingSummary {
    return new RatingSummary(json.i('count'), json.s('countFa', '۰'), json.l('axes').map(RatingAxis.fromJson), json.sn('averageFa'), json.sn('weakest'));
  }
}

export class VendorReviewRow {
  constructor(
    readonly id: string,
    readonly author: string,
    readonly productTitle: string,
    readonly rating: number,
    readonly ratingFa: string,
    readonly body: string,
    readonly createdLabel: string,
    readonly replyBody: string | null,
    readonly replyStatus: string | null,
    readonly replyStatusLabel: string | null,
    readonly rejectionReason: string | null,
  ) {}

  static fromJson(json: Json): VendorReviewRow {
    return new VendorReviewRow(
      json.s('id'),
      json.s('author'),
      json.s('productTitle', '—'),
      json.i('rating'),
      json.s('ratingFa'),
      json.s('body'),
      json.s('createdLabel'),
      json.sn('replyBody'),
      json.sn('replyStatus'),
      json.sn('replyStatusLabel'),
      json.sn('rejectionReason'),
    );
  }
}

export class ReviewsView {
  constructor(
    readonly summary: RatingSummary,
    readonly rows: readonly VendorReviewRow[],
    readonly minBody: number,
  ) {}

  static fromJson(json: Json): ReviewsView {
    return new ReviewsView(RatingSummary.fromJson(json.o('summary')), json.l('rows').map(VendorReviewRow.fromJson), json.i('minBody', 20));
  }
}

/** The rating chip's tone: 4 and up is good, 3 waits, 2 and below is bad. */
export function ratingTone(rating: number): string {
  if (rating >= 4) return 'ok';
  return rating === 3 ? 'wait' : 'bad';
}

/** The tone of the store's reply notice, by its review state. */
export function replyTone(status: string | null): string {
  if (status === 'REJECTED') return 'bad';
  return status === 'APPROVED' ? 'done' : 'info';
}

/** `vendorReviewsProvider`: the whole list, no paging. */
export function vendorReviewsProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorReviews', scope),
    ...forMember(scope),
    queryFn: async () => ReviewsView.fromJson((await vendorGet(scope, 'vendor/reviews')).json),
    ...cacheFor(120),
  });
}

export const VendorReviews = {
  /** Resolves when a reply may be written now; a refusal is the server's ApiException. */
  async gate(scope: VendorScope, id: string): Promise<void> {
    await scope.api.get(`vendor/reviews/${seg(id)}/reply-gate`);
  },
} as const;
