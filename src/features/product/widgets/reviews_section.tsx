/*
 * Loads a product's reviews and shows them in one titled section. Loaded data is checked first,
 * then the error, then the spinner, so reviews already on screen stay there when a later refetch
 * fails. The cards register their elements in a map by review id, and the photo block uses that
 * map to scroll to the full review of a shot.
 */
import { useRef, useState } from 'react';
import { Box, Typography, styled } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { useAppServices } from '@/core/state/app_services';
import { ErrorView, retryOf } from '@/core/widgets/states';
import { productReviewsProvider, type ReviewsData } from '../data/reviews';
import { BuyerPhotos } from './buyer_photos';
import { innerFill, SectionCard, SubText } from './common_bits';
import { BlankNote, SmallSpinner } from './questions_section';
import { ReviewCard } from './review_card';
import { scrollToElement } from './scroll_jump';

/**
 * Fixes both the order of the tiles and which stars get one; a histogram entry for any other star,
 * such as 0, is not displayed.
 */
const STARS = [5, 4, 3, 2, 1];
const StarTile = styled('div')(({ theme }) => ({
  flex: '1 0 88px',
  padding: '8px 10px',
  borderRadius: 10,
  background: innerFill(theme),
}));

/**
 * No subtitle while loading or when the count is zero or less. A count of 3 without an average
 * gives "میانگین — از ۵ — ۳ نظر".
 */
function subtitleOf(data: ReviewsData | undefined): string | null {
  const s = data?.summary;
  if (!s || s.count <= 0) return null;
  return `میانگین ${s.averageFa ?? '—'} از ۵ — ${s.countFa} نظر`;
}

/** The buyers' reviews: rating summary, their photos, counts per star and one card each. */
export function ReviewsSection({ productId }: { productId: string }) {
  const { api } = useAppServices();
  const provider = productReviewsProvider(api, productId);
  const query = useQuery(provider);
  // Null until the buyer picks a photo; the choice lives here and is handed down to the photo
  // block.
  const [chosenPhoto, setChosenPhoto] = useState<string | null>(null);
  // A ref and not state, because registering a card must not cause another render.
  const cards = useRef(new Map<string, HTMLElement>());
  const data = query.data;

  // Does nothing for an id without a card, which happens when a gallery photo belongs to a review
  // that is not among the rows.
  const jumpToReview = (id: string) => {
    const card = cards.current.get(id);
    // A removed card stays in the map, so the element must still be in the document. The scroll
    // takes 350 ms and aims the card's top at a tenth of the visible height: 60px below the bar
    // when 600px are visible.
    if (card?.isConnected) scrollToElement(card, 350, 0.1);
  };

  return (
    <SectionCard title="نظر خریداران" subtitle={subtitleOf(data)}>
      {data ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {data.gallery.length > 0 ? (
            <BuyerPhotos
              gallery={data.gallery}
              chosenId={chosenPhoto}
              onChoose={setChosenPhoto}
              onFullReview={jumpToReview}
            />
          ) : null}
          {data.rows.length > 0 ? (
            <>
              <Box
                aria-label="تعداد نظر به تفکیک ستاره"
                sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
              >
                {STARS.map((star) => (
                  <StarTile key={star} data-star={star}>
                    <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, m: 0 }}>
                      {`${faDigits(star)} ستاره`}
                    </Typography>
                    <SubText text={`${faDigits(data.summary.histogram.get(star) ?? 0)} نظر`} />
                  </StarTile>
                ))}
              </Box>
              {data.rows.map((row) => (
                <ReviewCard
                  key={row.id}
                  ref={(el) => {
                    // React passes null when the card goes away; that call is ignored and the old
                    // entry remains until the same id registers again.
                    if (el) cards.current.set(row.id, el);
                  }}
                  review={row}
                  reasons={data.reasons}
                />
              ))}
            </>
          ) : (
            <BlankNote
              title="هنوز نظری ثبت نشده"
              message="فقط کسی که این کالا را خریده و تحویلش را تأیید کرده می‌تواند نظر بدهد، و هر نظر پیش از انتشار بررسی می‌شود."
            />
          )}
        </Box>
      ) : query.error ? (
        <ErrorView
          error={query.error}
          compact
          onRetry={retryOf(query)}
        />
      ) : (
        <SmallSpinner />
      )}
    </SectionCard>
  );
}
