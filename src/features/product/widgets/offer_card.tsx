/*
 * Draws one vendor's offer as a card with identity and badges, three facts, and a price with its
 * select button. The card holds no state: `selected` comes from the parent, and a press goes back
 * through `onSelect`. `CardFrame` is the container whose width the `Layout` rules measure, so the
 * arrangement follows the card's own width rather than the window's. The two have to stay nested
 * that way for the wide and tiled forms to apply.
 */
import { Box, Button, Typography, darken, lighten, styled, type SxProps, type Theme } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { KeyValueRow } from '@/core/widgets/layout';
import { PriceText } from '@/core/widgets/price_text';
import { ToneChip } from '@/core/widgets/tones';
import type { OfferRow } from '../data/product_offer_models';
import { AmazingCountdown } from './amazing_countdown';
import { FactTile, SubText, WrapPill } from './common_bits';
import { Check } from './product_icons';

/** The shared look of the offer and chart vendor cards; a chosen one is tinted. */
export const CardFrame = styled('article', { shouldForwardProp: (p) => p !== 'selected' })<{
  /**
   * Used for styling only and kept off the DOM element by `shouldForwardProp`; leaving it out
   * means not selected.
   */
  selected?: boolean;
}>(({ theme, selected = false }) => ({
  containerType: 'inline-size',
  borderRadius: 14,
  padding: 14,
  border: selected
    ? `2px solid ${theme.palette.primary.main}`
    : `1px solid ${theme.palette.divider}`,
  // Opaque, so text on it keeps its contrast whatever lies under the card.
  background: selected
    ? theme.palette.mode === 'dark'
      ? darken(theme.palette.primary.main, 0.82)
      : lighten(theme.palette.primary.main, 0.975)
    : theme.palette.background.paper,
}));

// Below 720 px of the card's own width: stacked, the facts as tiles only from 290 px times the
// text scale (18.125rem), else as rows. From 720 px: one row with a 220 px price column.
const Layout = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  '& .oc-tiles': { display: 'none', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 },
  '& .oc-rows': { display: 'flex', flexDirection: 'column', gap: 4 },
  '& .oc-side': {
    display: 'flex',
    alignItems: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    paddingTop: 12,
    borderTop: `1px solid ${theme.palette.divider}`,
  },
  '& .oc-price': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  '@container (min-width: 18.125rem)': {
    '& .oc-tiles': { display: 'grid' },
    '& .oc-rows': { display: 'none' },
  },
  '@container (min-width: 720px)': {
    flexDirection: 'row',
    alignItems: 'stretch',
    '& .oc-id': { flex: 10, minWidth: 0 },
    '& .oc-facts': { flex: 12, minWidth: 0 },
    '& .oc-side': {
      flex: '0 0 220px',
      flexDirection: 'column',
      alignItems: 'stretch',
      borderTop: 'none',
      paddingTop: 0,
      paddingInlineStart: 12,
      borderInlineStart: `1px solid ${theme.palette.divider}`,
    },
    '& .oc-price': { alignItems: 'flex-end', textAlign: 'end' },
  },
}));

/**
 * Wraps, because the number of chips varies with the offer and a narrow card cannot hold them in
 * one line.
 */
const Badges = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 6,
  marginTop: 4,
});

export function warrantyText(offer: OfferRow): string {
  // Only null counts as unregistered; an empty title would go on to the line below.
  if (offer.warrantyTitle === null) return 'ثبت نشده';
  // Months that are null are written as 0. A title "A" with 18 months gives "A (۱۸ ماه)"; the
  // digits are converted over the whole string, so those inside the title change too.
  return faDigits(`${offer.warrantyTitle} (${offer.warrantyMonths ?? 0} ماه)`);
}

/**
 * Label and value pairs in display order. The labels serve as React keys, so they must differ from
 * each other, and the tile grid has three columns, so a fourth pair would start a second row.
 */
function facts(offer: OfferRow): Array<[string, string]> {
  return [
    ['موجودی', faDigits(offer.stockLabel)],
    ['آماده‌سازی', `${faDigits(offer.leadTimeDays)} روز`],
    ['گارانتی', warrantyText(offer)],
  ];
}

export interface OfferCardProps {
  offer: OfferRow;
  /**
   * Drives the frame's tint, the extra chip, the button's look and its `aria-pressed` together.
   */
  selected: boolean;
  /**
   * Not reachable while the offer is on vacation, since a pill takes the button's place. The
   * button stays active on a chosen card, so the parent must expect a call for an offer that is
   * already selected.
   */
  onSelect(): void;
}

/** One vendor's offer in the vendors list. */
export function OfferCard({ offer, selected, onSelect }: OfferCardProps) {
  // Computed once and rendered twice, as tiles and as rows. The container rules set one of the two
  // to `display: none`, which also hides it from screen readers, so the facts are not read out
  // twice. Any change to the pairs shows in both forms.
  const pairs = facts(offer);
  // When set, it adds the countdown under the price. Its own `priceRial` may be null, in which
  // case the countdown is given no price line; the test is against null, so a price of 0 would
  // still produce one.
  const amazing = offer.amazing;
  return (
    <CardFrame selected={selected} data-offer={offer.id}>
      <Layout>
        <div className="oc-id">
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
            {offer.vendorName}
          </Typography>
          <Badges>
            {offer.isIndividual ? <ToneChip dense label="فروشنده‌ی حقیقی" /> : null}
            {offer.hasBrandBadge ? <ToneChip dense tone="ok" label="نماینده‌ی رسمی" /> : null}
            {offer.nearExpiry ? (
              <ToneChip dense tone="wait" label="ارزان‌تر — بچ نزدیک انقضا" />
            ) : null}
            <SubText text={offer.conditionLabel} />
            {selected ? (
              <ToneChip dense tone="primary" icon={<Check />} label="انتخاب شما" />
            ) : null}
          </Badges>
        </div>
        <div className="oc-facts">
          <div className="oc-tiles">
            {pairs.map(([label, value]) => (
              <FactTile key={label} label={label} value={value} />
            ))}
          </div>
          <div className="oc-rows">
            {pairs.map(([label, value]) => (
              <KeyValueRow key={label} label={label} value={value} />
            ))}
          </div>
        </div>
        <div className="oc-side">
          <div className="oc-price">
            <PriceText amount={offer.priceRial} variant="titleMedium" suffix />
            {offer.saleSavingRial > 0 ? (
              <SubText text={`به‌جای ${Money.toman(offer.listPriceRial)}`} />
            ) : null}
            {amazing ? (
              <AmazingCountdown
                endsAt={amazing.endsAt}
                badge={amazing.badge}
                left={amazing.left}
                priceLine={
                  amazing.priceRial !== null
                    ? `با قیمتِ ${Money.toman(amazing.priceRial)} تومان`
                    : null
                }
              />
            ) : null}
          </div>
          {offer.onVacation ? (
            <WrapPill text={faDigits(offer.vacationLabel ?? '')} />
          ) : (
            <Box>
              <Button
                variant={selected ? 'contained' : 'outlined'}
                color="primary"
                disableElevation
                startIcon={<Check />}
                aria-label={`انتخاب ${offer.vendorName}`}
                aria-pressed={selected}
                onClick={onSelect}
                sx={selected ? TONAL_SELECT_SX : SELECT_SX}
              >
                انتخاب
              </Button>
            </Box>
          )}
        </div>
      </Layout>
    </CardFrame>
  );
}

/**
 * Both button styles share these minimum sizes, so choosing an offer does not shrink the button
 * below them. The constants sit below the component but are read only when it renders, after the
 * module has finished loading.
 */
const SELECT_SX = { minHeight: 48, minWidth: 112 } as const;
// The chosen offer's button: filled tonal, the secondary container with its own foreground.
const TONAL_SELECT_SX: SxProps<Theme> = (theme) => ({
  ...SELECT_SX,
  bgcolor: theme.palette.scheme.secondaryContainer,
  color: theme.palette.scheme.onSecondaryContainer,
  '&:hover': { bgcolor: theme.palette.scheme.secondaryContainer, boxShadow: 'none' },
});
