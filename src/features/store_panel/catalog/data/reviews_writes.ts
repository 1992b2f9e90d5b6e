/*
 * Sends the store's reply to one review and can tell from the reviews list whether it was taken.
 * The list cached before the send is compared with one read directly afterwards, by the reply's
 * body and its review state. A refresh marks the cached list stale, so that the page loads the new
 * reply.
 */
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { ReviewsView, vendorReviewsProvider } from './reviews_data';

// The store's public reply to a review, written under expert review.

export interface ReviewReply {
  readonly reviewId: string;
  /** Exactly as typed. */
  readonly body: string;
}

const row = (view: ReviewsView | undefined, id: string) => view?.rows.find((r) => r.id === id);

export const ReviewsWrites = {
  /** Done when the review holds this reply, and did not hold it in this state before. */
  reply: defineWrite<VendorScope, ReviewReply, ActionResult, ReviewsView>({
    name: 'vendorReviews.reply',
    key: (_scope, { reviewId }) => `vendorReviews.reply:${reviewId}`,
    send: async (scope, { reviewId, body }) =>
      (await scope.api.post(`vendor/reviews/${seg(reviewId)}/reply`, { body })).action,
    refresh: (scope) => scope.client.invalidateQueries({ queryKey: vendorReviewsProvider(scope).queryKey }),
    check: {
      before: (scope) => scope.client.getQueryData(vendorReviewsProvider(scope).queryKey),
      read: async (scope) => ReviewsView.fromJson((await vendorGet(scope, 'vendor/reviews')).json),
      done: (after, before, { reviewId, body }) => {
        // Without an earlier list, a reply that was already there could not be told from this one.
        if (before === undefined) return null;
        const now = row(after, reviewId);
        const was = row(before, reviewId);
        // Resending the text of a REJECTED reply counts as moved once the status differs; same
        // text and same status does not. When the review was not in the earlier list, the first
        // comparison is already true, so `was.replyStatus` is not reached.
        const moved = was?.replyBody !== body || was.replyStatus !== now?.replyStatus;
        return now?.replyBody === body && moved ? doneWithoutReply() : null;
      },
    },
  }),
};
