/*
 * Renders one review as a card: author and rating on top, then the text, the vendor's reply if
 * there is one, and a strip of photos if there are any. Review, reply and photos each have their
 * own report link, and all of them go through the one opener created in the card, differing in the
 * id and the kind they pass. The forwarded ref exposes the article element, so a parent can scroll
 * to it.
 */
import { forwardRef } from 'react';
import { Box, ButtonBase, Typography, styled } from '@mui/material';
import { faDigits } from '@/core/format';
import { NetImage } from '@/core/widgets/net_image';
import { ToneChip } from '@/core/widgets/tones';
import type { ReportReason } from '../data/report_reason';
import { ratingTone, type ReviewRow } from '../data/reviews';
import { innerFill, ReportLink, SubText } from './common_bits';
import { useOpenReport } from './report_dialog';
import { showImageViewer } from './show_image_viewer';

/**
 * The number decides the colour and the ready-made text is what is shown: rating 4 with ratingFa
 * "۴" reads "۴ از ۵" on the tone that ratingTone gives for 4.
 */
export function RatingChip({ rating, ratingFa }: { rating: number; ratingFa: string }) {
  return <ToneChip dense tone={ratingTone(rating)} label={`${ratingFa} از ۵`} />;
}

const Card = styled('article')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  padding: 12,
  borderRadius: 12,
  border: `1px solid ${theme.palette.divider}`,
}));
const Row = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
});
const Group = styled('div')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 });
const Body = styled('p')({ margin: 0, lineHeight: 2 });
/**
 * The accent line uses the inline-start side, so it follows the text direction: on the right in a
 * right-to-left page.
 */
const Reply = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  padding: '8px 12px',
  borderRadius: 10,
  background: innerFill(theme),
  borderInlineStart: `3px solid ${theme.palette.primary.main}`,
}));
/**
 * A single row that scrolls sideways instead of wrapping. Of the fixed 128px height the picture
 * takes 76, which leaves 52 for the report link below it.
 */
const Photos = styled('div')({ display: 'flex', gap: 8, overflowX: 'auto', height: 128 });
/**
 * The tiles neither grow nor shrink from 80px, so extra photos overflow into the scroll: five of
 * them need 5 × 80 + 4 × 8 = 432px.
 */
const PhotoTile = styled('div')({
  flex: '0 0 80px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});
/**
 * The same 80 by 76 as the image inside; change both together. The hidden overflow cuts the
 * picture to the rounded corners.
 */
const PhotoButton = styled(ButtonBase)({
  width: 80,
  height: 76,
  borderRadius: 8,
  overflow: 'hidden',
});

/**
 * The reasons come from the parent, because the same list serves the review, its reply and its
 * photos.
 */
export interface ReviewCardProps {
  review: ReviewRow;
  reasons: readonly ReportReason[];
}

/** One published review with the vendor's reply and the buyer's photos. */
export const ReviewCard = forwardRef<HTMLElement, ReviewCardProps>(function ReviewCard(
  { review, reasons },
  ref,
) {
  const report = useOpenReport();
  // Kept in a const so that the null check in the markup also holds inside the report callback,
  // which runs later.
  const reply = review.reply;
  // In the photo strip the viewer gets the whole list plus the zero-based position, whereas the
  // spoken label counts from one: the second photo opens at index 1 and is announced as "عکس ۲".
  return (
    <Card ref={ref} data-review={review.id}>
      <Row>
        <Group>
          <Typography variant="bodyMedium" component="h3" sx={{ fontWeight: 800, m: 0 }}>
            {review.author}
          </Typography>
          <ToneChip dense tone="ok" label="خرید تأییدشده" />
          <SubText text={faDigits(review.createdLabel)} />
        </Group>
        <Group>
          <RatingChip rating={review.rating} ratingFa={review.ratingFa} />
          {review.returned ? <ToneChip dense label="این کالا مرجوع شد" /> : null}
        </Group>
      </Row>
      <Body>{review.body}</Body>
      <ReportLink label="گزارش تخلف" onPress={() => void report(review.id, reasons, 'review')} />
      {reply ? (
        <Reply>
          <Group>
            <Typography variant="bodyMedium" component="span">
              {'پاسخ '}
              <b style={{ fontWeight: 800 }}>{reply.vendorName}</b>
            </Typography>
            <SubText text={faDigits(reply.createdLabel)} />
          </Group>
          <Body>{reply.body}</Body>
          <ReportLink
            label="گزارش تخلف"
            onPress={() => void report(reply.id, reasons, 'review-reply')}
          />
        </Reply>
      ) : null}
      {review.photos.length > 0 ? (
        <Photos>
          {review.photos.map((photo, i) => (
            <PhotoTile key={photo.id}>
              <PhotoButton
                aria-label={`عکس ${faDigits(i + 1)} از ${review.author}`}
                onClick={() =>
                  void showImageViewer(
                    review.photos.map((p) => p.img),
                    i,
                  )
                }
              >
                <NetImage image={photo.img} fit="cover" width={80} height={76} />
              </PhotoButton>
              <Box>
                <ReportLink
                  label="گزارش"
                  onPress={() => void report(photo.id, reasons, 'review-photo')}
                />
              </Box>
            </PhotoTile>
          ))}
        </Photos>
      ) : null}
    </Card>
  );
});
