import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ApiException } from '@/core/network/api_exception';
import type { PagedState } from './paged';
import { keptWhileHidden, useScrollMargin } from './paged_virtual';

// The parts every paged list and grid is drawn with: the virtualised rows, the footer and the
// load-more trigger. `PagedListView` puts them together; a screen with loading and empty states
// of its own (the catalogue listing) uses them directly.

/** Distance from the end of the scroll range below which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 600;
/** Between tiles of a grid, both ways. */
export const PAGED_GRID_GAP = 10;
const ESTIMATED_ROW = 96;

function ignore(): void {}

/** Whether a scroll position is near enough to the end to load the next page. */
export function nearEnd(scroller: { scrollHeight: number; clientHeight: number; scrollTop: number }): boolean {
  const distance = Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
  return distance < LOAD_MORE_DISTANCE;
}

/**
 * Asks for the next page when a scroll brings the end of `scroller` near, once a frame at most
 * and never while `enabled` is false or a load-more error stands (then only the footer's retry
 * asks again). The distance is read in the frame callback, where layout is due anyway, not in
 * the scroll handler right after the rows have changed.
 */
export function useLoadMoreTrigger(
  scroller: HTMLElement | null,
  state: PagedState<unknown> | null,
  onLoadMore: () => unknown,
  enabled = true,
): void {
  const latest = useRef({ state, onLoadMore, enabled });
  useEffect(() => {
    latest.current = { state, onLoadMore, enabled };
  });
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const now = latest.current;
      if (!now.enabled || !now.state || now.state.loadMoreError !== null) return;
      if (nearEnd(scroller)) void Promise.resolve(now.onLoadMore()).catch(ignore);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(check);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);
}

export interface PagedRowsProps<T> {
  items: readonly T[];
  /** The element the rows scroll in. */
  scroller: HTMLElement | null;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item, so known row heights follow items that move. Default: the index. */
  itemKey?: (item: T, index: number) => string | number;
  separator?: ReactNode;
}

/** Items one under the other; only the rows near the viewport are in the DOM. */
export function PagedRows<T>({ items, scroller, itemBuilder, itemKey, separator }: PagedRowsProps<T>) {
  const rows = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scroller, rows);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    overscan: 6,
    scrollMargin,
    getItemKey: (index) => {
      const item = items[index];
      return itemKey && item !== undefined ? itemKey(item, index) : index;
    },
    ...keptWhileHidden,
  });
  return (
    <div ref={rows} role="list" data-loaded={items.length} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {row.index > 0 ? separator : null}
            {itemBuilder(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}

/** Columns and tile size of a grid. */
export interface PagedGridCells {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

export interface PagedGridRowsProps<T> extends Omit<PagedRowsProps<T>, 'separator'> {
  /** From the grid's width; every row is one tile high, so no row is ever measured. */
  cells: PagedGridCells;
}

/** Items as rows of tiles of a known size; only the rows near the viewport are in the DOM. */
export function PagedGridRows<T>({ items, scroller, itemBuilder, itemKey, cells }: PagedGridRowsProps<T>) {
  const rows = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scroller, rows);
  const { columns, tileWidth, tileHeight } = cells;
  // Nothing is laid out before the size is known: zero-high rows would all count as visible.
  const rowCount = tileHeight > 0 ? Math.ceil(items.length / Math.max(1, columns)) : 0;
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => tileHeight,
    gap: PAGED_GRID_GAP,
    overscan: 3,
    scrollMargin,
    ...keptWhileHidden,
  });
  // The row height is the estimate: a new tile size is taken at once.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, tileHeight, columns]);

  return (
    <div
      ref={rows}
      role="list"
      data-columns={columns}
      data-loaded={items.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const from = row.index * columns;
        return (
          <div
            key={row.key}
            role="none"
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              height: tileHeight,
              transform: `translateY(${row.start - scrollMargin}px)`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, ${tileWidth}px)`,
              columnGap: PAGED_GRID_GAP,
            }}
          >
            {items.slice(from, from + columns).map((item, offset) => (
              <div
                key={itemKey ? itemKey(item, from + offset) : from + offset}
                role="listitem"
                style={{ minWidth: 0, height: '100%' }}
              >
                {itemBuilder(item, from + offset)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

export interface PagedFooterProps {
  state: PagedState<unknown>;
  onLoadMore: () => unknown;
  /** The button shown while more pages exist. */
  more?: { label: string; variant: 'outlined' | 'text' };
}

const MORE = { label: 'موارد بیشتر', variant: 'outlined' } as const;

/** Under the items: the spinner, the load-more error with its retry, the more button, or a blank. */
export function PagedFooter({ state, onLoadMore, more = MORE }: PagedFooterProps) {
  const load = () => void Promise.resolve(onLoadMore()).catch(ignore);
  if (state.loadingMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label="در حالِ بارگذاری" />
      </Box>
    );
  }
  if (state.loadMoreError !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1.5, textAlign: 'center' }}>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {ApiException.messageOf(state.loadMoreError)}
        </Typography>
        <Button variant="text" startIcon={<Refresh />} onClick={load}>
          تلاشِ دوباره
        </Button>
      </Box>
    );
  }
  if (state.hasMore) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <Button variant={more.variant} onClick={load}>
          {more.label}
        </Button>
      </Box>
    );
  }
  return <Box sx={{ height: 12 }} />;
}
