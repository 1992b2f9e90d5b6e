import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ApiException } from '@/core/network/api_exception';
import { PullToRefresh, scrollingAncestorOf } from '@/core/widgets/pull_to_refresh';
import {
  SkeletonGrid,
  SkeletonList,
  edgesOf,
  paddingStyle,
  type EdgePadding,
  type Edges,
} from '@/core/widgets/skeletons';
import { AsyncView, type LoadedValue } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { PagedState } from './paged';

/** Distance from the end of the scroll range below which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 600;
const GAP = 10;
const ESTIMATED_ROW = 96;

/** Columns and tile size of a paged grid `width` wide; tiles may come out a little wider than the maximum. */
export function pagedGridLayout(width: number, tileWidth: number, aspectRatio: number) {
  const maxTileWidth = 1.35 * tileWidth;
  const columns = Math.max(1, Math.ceil(width / (maxTileWidth + GAP)));
  const tile = Math.max(0, (width - GAP * (columns - 1)) / columns);
  return { columns, tileWidth: tile, tileHeight: aspectRatio > 0 ? tile / aspectRatio : 0 };
}

/** Whether a scroll position is near enough to the end to load the next page. */
export function nearEnd(scroller: { scrollHeight: number; clientHeight: number; scrollTop: number }): boolean {
  const distance = Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
  return distance < LOAD_MORE_DISTANCE;
}

export interface PagedListViewProps<T> {
  value: LoadedValue<PagedState<T>>;
  itemBuilder: (item: T, index: number) => ReactNode;
  onLoadMore: () => unknown;
  onRefresh: () => Promise<unknown>;
  /** Shown, centred, when the first page has no items. */
  empty: ReactNode;
  /** Scrolls with the list, above the first item. */
  header?: ReactNode;
  padding?: EdgePadding;
  /** Between list rows (a gap or a divider). */
  separator?: ReactNode;
  /** Given: the items form a grid of tiles about this wide. */
  gridTileWidth?: number;
  /** Tile width over height. */
  gridAspectRatio?: number;
  /** A stable key per item, so measured row heights follow items that move. Default: the index. */
  itemKey?: (item: T, index: number) => string | number;
}

function ignore(): void {}

/**
 * A paged server list as a list or a grid: skeletons while page 1 loads, the error view with
 * retry, the empty view, pull-to-refresh, the next page near the end and the footer states.
 * Only the rows near the viewport are in the DOM.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { value, onRefresh, padding, gridTileWidth, gridAspectRatio = 1 } = props;
  const loading =
    gridTileWidth !== undefined ? (
      <SkeletonGrid maxTileWidth={1.35 * gridTileWidth} aspectRatio={gridAspectRatio} padding={padding} />
    ) : (
      <SkeletonList count={6} padding={padding} />
    );
  return (
    <AsyncView query={value} loading={loading} onRetry={() => void onRefresh().catch(ignore)}>
      {(state) => <PagedBody {...props} state={state} />}
    </AsyncView>
  );
}

interface BodyProps<T> extends PagedListViewProps<T> {
  state: PagedState<T>;
}

/**
 * The element the rows scroll in. Inside the app that is the page layer (the nearest scrolling
 * ancestor), so the app bar, a header and the list scroll together; with no scrolling ancestor
 * the list scrolls in its own box.
 */
function useScroller(root: RefObject<HTMLDivElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [ownsScroll, setOwnsScroll] = useState(false);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const ancestor = ownsScroll ? null : scrollingAncestorOf(element);
    if (ancestor) setScroller(ancestor);
    else {
      setOwnsScroll(true);
      setScroller(element);
    }
  }, [root, ownsScroll]);
  const ownStyle: CSSProperties = ownsScroll ? { height: '100%', overflowY: 'auto' } : {};
  return { scroller, ownStyle };
}

function PagedBody<T>({ state, onLoadMore, onRefresh, empty, header, padding, ...rest }: BodyProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const { scroller, ownStyle } = useScroller(root);
  const edges = edgesOf(padding);

  // The trigger reads the latest state and action without resubscribing on every change.
  const latest = useRef({ state, onLoadMore });
  useEffect(() => {
    latest.current = { state, onLoadMore };
  });
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const { state: now, onLoadMore: load } = latest.current;
      // While an error stands only the footer's retry asks again.
      if (now.loadMoreError !== null) return;
      if (nearEnd(scroller)) void Promise.resolve(load()).catch(ignore);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  let content: ReactNode;
  if (state.items.length === 0) {
    content = (
      <Box sx={paddingStyle(edges)}>
        {header}
        <Box sx={{ minHeight: 360, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{empty}</Box>
      </Box>
    );
  } else if (rest.gridTileWidth !== undefined) {
    content = (
      <PagedGrid
        {...rest}
        gridTileWidth={rest.gridTileWidth}
        state={state}
        header={header}
        edges={edges}
        scroller={scroller}
        onLoadMore={onLoadMore}
      />
    );
  } else {
    content = <PagedRows {...rest} state={state} header={header} edges={edges} scroller={scroller} onLoadMore={onLoadMore} />;
  }

  return (
    <Box ref={root} sx={ownStyle}>
      <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh>
    </Box>
  );
}

interface PartProps<T> extends Omit<PagedListViewProps<T>, 'value' | 'onRefresh' | 'empty' | 'padding'> {
  state: PagedState<T>;
  edges: Edges;
  scroller: HTMLElement | null;
}

/**
 * Where the rows start inside the scroller's content: the virtualiser counts positions from
 * the top of the scroller, and the app bar, a header or anything above the list come first.
 */
function useScrollMargin(scroller: HTMLElement | null, rows: RefObject<HTMLDivElement | null>) {
  const [margin, setMargin] = useState(0);
  const measure = useCallback(() => {
    const element = rows.current;
    // A hidden page layer has no layout to measure; it is measured again when shown.
    if (!scroller || !element || scroller.clientHeight === 0) return;
    const next =
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((old) => (Math.abs(old - next) < 0.5 ? old : next));
  }, [scroller, rows]);
  useLayoutEffect(measure);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    // Content above the rows may change height without this component rendering.
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    if (rows.current?.parentElement) observer.observe(rows.current.parentElement);
    return () => observer.disconnect();
  }, [scroller, rows, measure]);
  return margin;
}

function PagedRows<T>({ state, itemBuilder, itemKey, header, separator, edges, scroller, onLoadMore }: PartProps<T>) {
  const rows = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scroller, rows);
  const items = state.items;
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    overscan: 6,
    scrollMargin,
    getItemKey: (index) => {
      const item = items[index];
      return itemKey && item !== undefined ? itemKey(item, index) : index;
    },
  });

  return (
    <Box sx={paddingStyle(edges)}>
      {header}
      <div ref={rows} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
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
      <PagedFooter state={state} onLoadMore={onLoadMore} />
    </Box>
  );
}

function PagedGrid<T>({
  state,
  itemBuilder,
  itemKey,
  header,
  edges,
  scroller,
  onLoadMore,
  gridTileWidth,
  gridAspectRatio = 1,
}: PartProps<T> & { gridTileWidth: number }) {
  const rows = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scroller, rows);
  const { ref: widthRef, width } = useAvailableWidth<HTMLDivElement>();
  const layout = pagedGridLayout(width, gridTileWidth, gridAspectRatio);
  const items = state.items;
  // Nothing is laid out before the width is known: zero-high rows would all count as visible.
  const rowCount = width > 0 && layout.tileHeight > 0 ? Math.ceil(items.length / layout.columns) : 0;
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => layout.tileHeight,
    gap: GAP,
    overscan: 3,
    scrollMargin,
  });
  // Tile heights follow the width; the estimates are the sizes, so they are taken again.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, layout.tileHeight, layout.columns]);

  return (
    <Box>
      {header !== undefined ? (
        <Box sx={paddingStyle({ top: edges.top, start: edges.start, end: edges.end })}>{header}</Box>
      ) : null}
      <Box
        ref={widthRef}
        sx={paddingStyle({ top: header !== undefined ? GAP : edges.top, start: edges.start, end: edges.end })}
      >
        <div ref={rows} style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-columns={layout.columns}>
          {virtualizer.getVirtualItems().map((row) => {
            const from = row.index * layout.columns;
            const tiles = items.slice(from, from + layout.columns);
            return (
              <div
                key={row.key}
                data-index={row.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineStart: 0,
                  width: '100%',
                  height: layout.tileHeight,
                  transform: `translateY(${row.start - scrollMargin}px)`,
                  display: 'grid',
                  gridTemplateColumns: `repeat(${layout.columns}, ${layout.tileWidth}px)`,
                  columnGap: GAP,
                }}
              >
                {tiles.map((item, offset) => (
                  <div key={itemKey ? itemKey(item, from + offset) : from + offset} style={{ minWidth: 0, height: '100%' }}>
                    {itemBuilder(item, from + offset)}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </Box>
      <Box sx={paddingStyle({ start: edges.start, end: edges.end, bottom: edges.bottom })}>
        <PagedFooter state={state} onLoadMore={onLoadMore} />
      </Box>
    </Box>
  );
}

function PagedFooter<T>({ state, onLoadMore }: { state: PagedState<T>; onLoadMore: () => unknown }) {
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
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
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
        <Button variant="outlined" onClick={load}>
          موارد بیشتر
        </Button>
      </Box>
    );
  }
  return <Box sx={{ height: 12 }} />;
}
