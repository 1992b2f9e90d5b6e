/*
 * Shows under an order item either a button that opens the review form, or the server's line with
 * the buyer's own photos, or nothing. The review state of the item decides which, and writing
 * comes first. Opening the form and removing a photo both wait for an answer from a sheet or a
 * dialog, so each checks afterwards that the section is still mounted before it goes on. Removals
 * are tracked per photo, so one running removal disables just its own button.
 */
import { Box, Button, Typography } from '@mui/material';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { lazyPage } from '@/core/router/lazy_page';
import { useFeedback } from '@/core/widgets/feedback';
import { confirmAction, showAppSheet } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { ToneChip } from '@/core/widgets/tones';
import { useMountedRef } from '@/core/utils/use_mounted';
import { useWrite } from '@/core/widgets/use_write';
import type { ReviewMeta } from '../data/order_models';
import type { OrderItem, ReviewPhoto } from '../data/shipment_models';
import { useOrdersCtx } from '../data/orders_providers';
import { OrdersWrites } from '../data/orders_writes';
import { HintText } from '@/core/widgets/hint_text';

// The sheet's code loads when a review is first written.
const ReviewForm = lazyPage(() => import('./review_form'), 'ReviewForm');

/**
 * A status other than approved or pending gets the muted tone, including one this code does not
 * know.
 */
const photoTone = (status: string): string =>
  status === 'APPROVED' ? 'ok' : status === 'PENDING' ? 'wait' : 'muted';

/**
 * Draws a single photo and leaves the removal to the parent. A photo without an image gets a
 * placeholder of the same size, and the remove button is offered in all states but REMOVED.
 */
function MinePhoto({ photo, busy, onRemove }: { photo: ReviewPhoto; busy: boolean; onRemove: () => void }) {
  return (
    <Box
      data-review-photo={photo.id}
      sx={{ width: 120, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {photo.img !== null ? (
        <NetImage image={photo.img} width={96} height={96} fit="cover" borderRadius={8} />
      ) : (
        <Box
          aria-hidden
          sx={{
            width: 96,
            height: 96,
            borderRadius: '8px',
            bgcolor: 'action.selected',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PhotoOutlined />
        </Box>
      )}
      <Box sx={{ mt: '6px' }}>
        <ToneChip dense label={photo.statusLabel} tone={photoTone(photo.status)} />
      </Box>
      {photo.reason !== null && (
        <Box sx={{ mt: '4px' }}>
          <HintText text={photo.reason} />
        </Box>
      )}
      {photo.status !== 'REMOVED' && (
        <Button variant="text" disabled={busy} onClick={onRemove} sx={{ minHeight: 48 }}>
          برداشتن
        </Button>
      )}
    </Box>
  );
}

/** Under an item: the way to review it, or the server's line and the buyer's own photos. */
export function ItemReviewSection({
  orderId,
  item,
  meta,
}: {
  orderId: string;
  item: OrderItem;
  meta: ReviewMeta;
}) {
  const feedback = useFeedback();
  // Asked with the order and photo ids, it tells whether that very removal is running.
  const dropping = useWrite(OrdersWrites.dropReviewPhoto, useOrdersCtx());
  // Needed because the closures below go on after an await, when the section may have left the
  // page.
  const mounted = useMountedRef();
  const review = item.review;

  // The writes reload the order themselves, so the card shows the item's new review state.
  const open = async () => {
    // The sheet resolves with the text passed to close, so the promise lasts as long as the sheet
    // is open.
    const message = await showAppSheet<string>((close) => (
      <ReviewForm orderId={orderId} item={item} meta={meta} close={close} />
    ));
    // Undefined means that the sheet was closed without a result, so there is no success to
    // announce.
    if (message === undefined || !mounted.current) return;
    feedback.showSuccess(message);
  };

  const drop = async (photo: ReviewPhoto) => {
    // The same shape as in the busy check of the list below; both must name the same ids for the
    // button to follow its removal.
    const input = { orderId, photoId: photo.id };
    // Stops a second removal of this photo before it would open another dialog.
    if (dropping.busy(input)) return;
    const yes = await confirmAction({
      title: 'برداشتنِ عکس',
      message: 'این عکس از صفحه‌ی کالا برداشته می‌شود.',
      confirmLabel: 'برداشتن',
      destructive: true,
    });
    // The order may have been left while the dialog was open; in that case a late yes removes
    // nothing.
    if (!yes || !mounted.current) return;
    await dropping.run(input);
  };

  // Takes precedence over the rest: while a review can be written, a reason or photos in the data
  // are not shown.
  if (review.can) {
    return (
      <Button
        variant="outlined"
        startIcon={<RateReviewOutlined sx={{ fontSize: 18 }} />}
        onClick={() => void open()}
        sx={{ minHeight: 48, alignSelf: 'flex-start' }}
      >
        نظر شما درباره‌ی این کالا
      </Button>
    );
  }
  // Returns null instead of an empty box, so an item with nothing to say adds no element.
  if (review.reason === null && review.mine.length === 0) return null;
  // The line and the photos are independent; either one can appear without the other.
  return (
    <Box>
      {review.reason !== null && (
        <Typography component="div">
          <HintText text={review.reason} />
        </Typography>
      )}
      {review.mine.length > 0 && (
        <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {review.mine.map((photo) => (
            <MinePhoto
              key={photo.id}
              photo={photo}
              busy={dropping.busy({ orderId, photoId: photo.id })}
              onRemove={() => void drop(photo)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
