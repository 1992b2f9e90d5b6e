import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ProductCard } from '@/core/models';
import { ProductCardTile } from '@/core/shop';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { GRID_GAP, productGridCellHeight, productGridLayout } from './layout_math';
import { useTextScaler } from './text_scale';

// The listing's product grid: the columns of CatalogProductGrid, but only the rows near the
// viewport are in the DOM, so thousands of loaded products stay cheap.

const INSET = 12;

/** Where the grid's rows start inside the scroller's content (the content above may resize). */
function useScrollMargin(scroller: HTMLElement | null, rows: React.RefObject<HTMLDivElement | null>) {
  const [margin, setMargin] = useState(0);
  const measure = useCallback(() => {
    const element = rows.current;
    // A hidden layer has no layout; it is measured again when shown.
    if (!scroller || !element || scroller.clientHeight === 0) return;
    const next = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((old) => (Math.abs(old - next) < 0.5 ? old : next));
  }, [scroller, rows]);
  useLayoutEffect(measure);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, measure]);
  return margin;
}

// Loaded cards keep their identity, so a tile is drawn once while its row stays in view, not on
// every scroll step or page load.
const Tile = memo(function Tile({ card }: { card: ProductCard }) {
  return <ProductCardTile card={card} />;
});

export interface ListingGridProps {
  cards: readonly ProductCard[];
  /** The element the list scrolls in. */
  scroller: HTMLElement | null;
}

export function ListingGrid({ cards, scroller }: ListingGridProps) {
  const scale = useTextScaler();
  const { ref: widthRef, width } = useAvailableWidth<HTMLDivElement>();
  const { columns, cellWidth } = productGridLayout(width);
  const cellHeight = productGridCellHeight(cellWidth, scale);
  const rows = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scroller, rows);
  const rowCount = Math.ceil(cards.length / columns);
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => cellHeight + GRID_GAP,
    overscan: 3,
    scrollMargin,
  });
  // The estimate follows the width; rows measured at another width are measured again.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, columns, cellHeight]);

  return (
    <Box ref={widthRef} sx={{ p: `${INSET}px` }}>
      <div
        ref={rows}
        role="list"
        data-columns={columns}
        data-loaded={cards.length}
        style={{ position: 'relative', height: Math.max(0, virtualizer.getTotalSize() - GRID_GAP) }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const from = row.index * columns;
          return (
            <div
              key={row.key}
              role="none"
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                width: '100%',
                paddingBottom: GRID_GAP,
                transform: `translateY(${row.start - scrollMargin}px)`,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gridAutoRows: `minmax(${cellHeight}px, auto)`,
                columnGap: GRID_GAP,
              }}
            >
              {cards.slice(from, from + columns).map((card, offset) => (
                <div key={`${card.id}-${from + offset}`} role="listitem" style={{ minWidth: 0 }}>
                  <Tile card={card} />
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
