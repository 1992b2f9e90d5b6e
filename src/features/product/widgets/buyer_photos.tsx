/*
 * Renders one buyer photo in large form next to its review, with a scrolling strip of thumbnails
 * when the gallery holds more than one. It keeps no state: the parent passes chosenId, a thumbnail
 * press reports an id through onChoose, and the picture changes only once the parent renders again
 * with that id. One computed index picks the large photo, marks the thumbnail and sets where the
 * image viewer starts, so the three agree.
 */
import { Box, Button, ButtonBase, Typography, styled } from '@mui/material';
import { faDigits } from '@/core/format';
import { NetImage } from '@/core/widgets/net_image';
import type { BuyerShot } from '../data/reviews';
import { SubText } from './common_bits';
import { RatingChip } from './review_card';
import { showImageViewer } from './show_image_viewer';

// Side by side from 560 px of the section's own width: a 300 px picture and the details.
const Featured = styled('div')({
  containerType: 'inline-size',
  '& > .bp-grid': { display: 'grid', gridTemplateColumns: '1fr', gap: 12 },
  '@container (min-width: 560px)': { '& > .bp-grid': { gridTemplateColumns: '300px 1fr' } },
});
/**
 * The fixed 4:3 ratio derives the height from the width, so choosing a photo of another shape does
 * not move the layout.
 */
const Picture = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  aspectRatio: '4 / 3',
  borderRadius: 12,
  overflow: 'hidden',
  background: theme.palette.action.hover,
}));
/**
 * chosen is kept from ButtonBase, which would pass it on to the DOM element. The 72 px basis
 * neither grows nor shrinks, so a long strip scrolls instead of squeezing its thumbnails.
 */
const Thumb = styled(ButtonBase, { shouldForwardProp: (p) => p !== 'chosen' })<{ chosen: boolean }>(
  ({ theme, chosen }) => ({
    flex: '0 0 72px',
    height: 72,
    borderRadius: 10,
    overflow: 'hidden',
    border: chosen
      ? `2px solid ${theme.palette.primary.main}`
      : `1px solid ${theme.palette.divider}`,
  }),
);

export interface BuyerPhotosProps {
  gallery: readonly BuyerShot[];
  /**
   * Null, or an id that is not in the gallery, shows the first photo.
   */
  chosenId: string | null;
  onChoose(id: string): void;
  onFullReview(reviewId: string): void;
}

/** The buyers' photos: the chosen one with its review, and a strip to choose another. */
export function BuyerPhotos({ gallery, chosenId, onChoose, onFullReview }: BuyerPhotosProps) {
  const found = gallery.findIndex((s) => s.id === chosenId);
  // The clamp covers two cases. With no match, found is -1 and becomes 0. With an empty gallery
  // the upper bound of -1 wins, gallery[-1] is undefined and nothing is rendered. With 3 photos
  // and the last one chosen, min(2, max(0, 2)) gives 2.
  const index = Math.min(gallery.length - 1, Math.max(0, found));
  const shot = gallery[index];
  if (!shot) return null;
  const review = shot.review;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
        عکس خریداران
      </Typography>
      <Featured data-featured-shot={shot.id}>
        <div className="bp-grid">
          <Picture
            aria-label={`بزرگ‌نمایی عکسِ ${review.author}`}
            onClick={() =>
              void showImageViewer(
                gallery.map((s) => s.img),
                index,
                gallery.map((s) => s.review.author),
              )
            }
          >
            <NetImage image={shot.img} fit="contain" background="transparent" />
          </Picture>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
              <b style={{ fontWeight: 800 }}>{review.author}</b>
              <RatingChip rating={review.rating} ratingFa={review.ratingFa} />
              <SubText text={faDigits(review.createdLabel)} />
            </Box>
            <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 2, my: 1 }}>
              {review.body}
            </Typography>
            <Button variant="text" onClick={() => onFullReview(review.id)} sx={{ minHeight: 48 }}>
              نظر کامل
            </Button>
          </Box>
        </div>
      </Featured>
      {gallery.length > 1 ? (
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 72 }}>
          {gallery.map((s, i) => (
            <Thumb
              key={`${s.id}-${i}`}
              chosen={i === index}
              aria-label={`عکسِ ${s.review.author}`}
              aria-pressed={i === index}
              onClick={() => onChoose(s.id)}
            >
              <NetImage image={s.img} fit="cover" width={72} height={72} />
            </Thumb>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
