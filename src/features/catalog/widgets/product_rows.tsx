import type { ReactNode } from 'react';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { styled } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { ProductCard } from '@/core/models';
import { ProductCardTile } from '@/core/shop/product_card_tile';
import { argbCss } from '@/core/widgets/tones';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { Padding } from '@/core/widgets/layout';
import { AmazingStrip } from './flash_deals';
import {
  AMAZING_STRIP_GAP,
  amazingCarouselHeight,
  GRID_GAP,
  PRODUCT_TILE_WIDTH,
  productCarouselHeight,
  productGridCellHeight,
  productGridLayout,
} from './layout_math';
import { useTextScaler } from './text_scale';

const cssPadding = (padding: Padding): string =>
  typeof padding === 'number' ? `${padding}px` : padding;

const CAROUSEL_SIDE_PADDING = '12px';

/** Whether the tile shows its list price struck through. */
function showsStruckPrice(card: ProductCard): boolean {
  return card.priceRial !== null && card.listRial !== null && card.priceRial < card.listRial;
}

// Heights are what the text scale gives; they are minimums, so a web font that lays out a
// little taller than the estimate grows the row instead of cutting the cards.
interface HorizontalListProps {
  kind: 'plain' | 'amazing';
  height: number;
  children: ReactNode;
}

// Rows hold dozens of tiles: their styles are made once, only the height is per row.
const Carousel = styled('div')({
  display: 'flex',
  gap: `${GRID_GAP}px`,
  overflowX: 'auto',
  overscrollBehaviorX: 'contain',
  paddingInline: CAROUSEL_SIDE_PADDING,
  scrollbarWidth: 'none',
  '& > [role="listitem"]': {
    flex: `0 0 ${PRODUCT_TILE_WIDTH}px`,
    width: PRODUCT_TILE_WIDTH,
    display: 'flex',
    flexDirection: 'column',
    gap: `${AMAZING_STRIP_GAP}px`,
  },
  '& > [role="listitem"] > [data-tile-slot]': { flex: 1, minWidth: 0, minHeight: 0 },
});

function HorizontalList({ kind, height, children }: HorizontalListProps) {
  return (
    <Carousel role="list" data-carousel={kind} style={{ minHeight: `${height}px` }}>
      {children}
    </Carousel>
  );
}

export interface ProductCarouselProps {
  cards: readonly ProductCard[];
  height: number;
}

/** A sideways row of product tiles. */
export function ProductCarousel({ cards, height }: ProductCarouselProps) {
  return (
    <HorizontalList kind="plain" height={height}>
      {cards.map((card, i) => (
        <div key={`${card.id}-${i}`} role="listitem">
          <div data-tile-slot="">
            <ProductCardTile card={card} />
          </div>
        </div>
      ))}
    </HorizontalList>
  );
}

export interface AmazingCarouselProps {
  cards: readonly ProductCard[];
}

/** A sideways row of flash-deal tiles, each with its deal strip underneath. */
export function AmazingCarousel({ cards }: AmazingCarouselProps) {
  const scale = useTextScaler();
  return (
    <HorizontalList kind="amazing" height={amazingCarouselHeight(scale)}>
      {cards.map((card, i) => (
        <div key={`${card.id}-${i}`} role="listitem">
          <div data-tile-slot="">
            <ProductCardTile card={card} />
          </div>
          <AmazingStrip card={card} />
        </div>
      ))}
    </HorizontalList>
  );
}

export interface ProductRowSectionProps {
  title: string;
  cards: readonly ProductCard[];
  actionLabel?: string;
  onAction?: () => void;
  trailing?: ReactNode;
  /** Stands the row on a reddish band, marking it as highlighted. */
  tinted?: boolean;
  headerPadding?: Padding;
}

const TINT = {
  light: argbCss(0xffdc2626, 0.07),
  dark: argbCss(0xff7f1d1d, 0.35),
} as const;

/** A titled product carousel; nothing at all for an empty list. */
export function ProductRowSection({
  title,
  cards,
  actionLabel,
  onAction,
  trailing,
  tinted = false,
  headerPadding = '0 12px',
}: ProductRowSectionProps) {
  const theme = useTheme();
  const scale = useTextScaler();
  if (cards.length === 0) return null;
  const Forward = theme.direction === 'rtl' ? ChevronLeft : ChevronRight;
  const amazing = cards.some((card) => card.amazing !== null);

  return (
    <Box
      component="section"
      data-tinted={tinted ? '' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        ...(tinted && { bgcolor: TINT[theme.palette.mode], py: 1.5 }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: cssPadding(headerPadding) }}>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}
        >
          {title}
        </Typography>
        {actionLabel !== undefined && onAction !== undefined && (
          <Button
            variant="text"
            onClick={onAction}
            endIcon={<Forward />}
            sx={{ maxWidth: '50%', flexShrink: 0, minWidth: 0 }}
          >
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {actionLabel}
            </Box>
          </Button>
        )}
        {trailing}
      </Box>
      {amazing ? (
        <AmazingCarousel cards={cards} />
      ) : (
        <ProductCarousel
          cards={cards}
          height={productCarouselHeight(scale, cards.some(showsStruckPrice))}
        />
      )}
    </Box>
  );
}

export interface CatalogProductGridProps {
  cards: readonly ProductCard[];
  padding?: Padding;
}

/** Product tiles in as many columns as 240 px cells need to fill the width. */
export function CatalogProductGrid({ cards, padding = 12 }: CatalogProductGridProps) {
  const scale = useTextScaler();
  const { ref, width, known } = useAvailableWidth<HTMLDivElement>();
  const { columns, cellWidth } = productGridLayout(width);
  // The columns come from the width: the tiles wait for it rather than come in one column first.
  return (
    <Box
      ref={ref}
      role="list"
      data-columns={columns}
      sx={{
        p: cssPadding(padding),
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: `minmax(${productGridCellHeight(cellWidth, scale)}px, auto)`,
        gap: `${GRID_GAP}px`,
      }}
    >
      {known &&
        cards.map((card, i) => (
          <div key={`${card.id}-${i}`} role="listitem" style={{ minWidth: 0 }}>
            <ProductCardTile card={card} />
          </div>
        ))}
    </Box>
  );
}
