import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models';
import { ProductCardTile } from '@/core/shop';
import { productTileVariant } from '@/core/shop/product_tile_words';
import { PagedGridRows, type PagedGridAhead, type PagedGridMarks } from '@/core/widgets/paged';
import { Breakpoints } from '@/core/widgets/breakpoints';
import { frameMarks } from '@/core/utils/frame_slots';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { FIRST_CONTENT_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { linearScaler, productCardTextBlock, productGridBands, productGridLayout } from './layout_math';

// The listing's product grid: the columns of the catalogue grid, every row one tile high, and
// only the rows near the viewport in the DOM, so thousands of loaded products stay cheap.

const INSET = 12;
/** Tiles scrolling into view are drawn this many a frame, so a fling makes no long task. */
const TILES_PER_FRAME = 2;

// Loaded cards keep their identity, so a tile is drawn once while its row stays in view, not on
// every scroll step or page load.
const Tile = memo(function Tile({ card, framed }: { card: ProductCard; framed: boolean }) {
  // Straight under the page's title.
  return <ProductCardTile card={card} heading="h2" framed={framed} />;
});

// Drawn ahead of time, the grid is the end of the listing's first frame: each tile an entry of
// the list, of its kind (priced or not).
const FRAME_MARKS: PagedGridMarks<ProductCard> = {
  list: frameMarks.end,
  tile: (card) => frameMarks.each('tiles', productTileVariant(card)),
};

// The tallest tile there is: brand, two title lines, a struck list price, the vendor count.
const PROBE_CARD = ProductCard.fromJson(
  Json.of({
    id: 'tile-height',
    title: 'کالای نمونه با نامی بلند که همیشه دو خط را پر می‌کند '.repeat(3),
    slug: '',
    brand: 'برند',
    fromRial: 123_456_780,
    listRial: 234_567_890,
    vendors: 9,
  }),
);

/**
 * The sample's text block as the browser lays it out in the app's font at the plain text size:
 * a grid drawn ahead of time has nothing to measure, and its rows stand where the browser's
 * will (the listing's frame match walk fails when this drifts).
 */
export const LAID_OUT_TEXT_BLOCK = 156;

// A grid drawn ahead of time is shown at any width the narrow shell has: its columns at each.
const AHEAD: PagedGridAhead = {
  bands: productGridBands(Breakpoints.wide - 2 * INSET),
  textBlock: LAID_OUT_TEXT_BLOCK,
};

/**
 * The height of a tile's text below its square image: what the one sample tile measures (by its
 * observer, after layout), so a row is never shorter than its tiles; `null` until the sample has
 * been laid out, so the first rows come at their real height rather than at an estimate that
 * grows a frame later. A sample that reports no box (no layout) leaves the estimate from the
 * text sizes; a grid laid out by an assumed width (drawn before any layout) takes the laid-out
 * one. A hidden page keeps the last value.
 */
function useTileTextBlock(width: number, assumed: boolean) {
  const [measured, setMeasured] = useState<number | null>(null);
  const [reported, setReported] = useState(typeof ResizeObserver === 'undefined');
  const probe = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = probe.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      // A sample of no width yet (the grid's own not known) tells nothing.
      if (!box || box.inlineSize <= 0) return;
      setReported(true);
      if (box.blockSize <= 0) return;
      const text = Math.ceil(box.blockSize - box.inlineSize);
      setMeasured((old) => (old === text ? old : text));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const sample = (
    <div
      ref={probe}
      aria-hidden
      inert
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: INSET,
        width,
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <ProductCardTile card={PROBE_CARD} heading="h2" />
    </div>
  );
  const estimate = reported ? productCardTextBlock(linearScaler(1), true) : null;
  const textBlock = measured ?? (assumed ? LAID_OUT_TEXT_BLOCK : estimate);
  return { textBlock, sample };
}

export interface ListingGridProps {
  cards: readonly ProductCard[];
  /** The element the list scrolls in. */
  scroller: HTMLElement | null;
  /**
   * Told, before the browser paints, whether the grid knows its width (and so its height): what
   * goes under it waits for that, or it would show where the rows are about to come.
   */
  onSized?: (sized: boolean) => void;
}

/** Drawn again only when its cards or scroller change, not on every change of the view around it. */
export const ListingGrid = memo(function ListingGrid({ cards, scroller, onSized }: ListingGridProps) {
  const { ref, width: boxWidth, assumed } = useAvailableWidth<HTMLDivElement>();
  // An assumed width is the window's: the grid spans it inside its insets.
  const width = assumed ? Math.max(0, boxWidth - 2 * INSET) : boxWidth;
  const { columns, cellWidth } = productGridLayout(width);
  const { textBlock, sample } = useTileTextBlock(cellWidth, assumed);
  const sized = width > 0 && textBlock !== null;
  useLayoutEffect(() => onSized?.(sized), [onSized, sized]);
  const cells = useMemo(
    () => ({ columns, tileWidth: cellWidth, tileHeight: sized ? cellWidth + textBlock : 0 }),
    [columns, cellWidth, textBlock, sized],
  );
  return (
    <Box
      ref={ref}
      sx={{ p: `${INSET}px`, position: 'relative' }}
      // The page's early frame of the listing stays until the tiles are in.
      {...(sized && cards.length > 0 ? { [FIRST_CONTENT_ATTRIBUTE]: '' } : {})}
    >
      <PagedGridRows
        items={cards}
        scroller={scroller}
        cells={cells}
        itemBuilder={(card) => <Tile card={card} framed={assumed} />}
        itemKey={(card, index) => `${card.id}-${index}`}
        tilesPerFrame={TILES_PER_FRAME}
        ahead={assumed ? AHEAD : undefined}
        marks={assumed ? FRAME_MARKS : undefined}
      />
      {sample}
    </Box>
  );
});
