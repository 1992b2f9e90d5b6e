import { useCallback, useLayoutEffect, useState, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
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
import { PagedFooter, useLoadMoreTrigger, type PagedFooterProps } from './paged_footer';
import { PAGED_GRID_GAP as GAP, PagedGridRows, PagedRows, type PagedGridCells } from './paged_rows';

/** Columns and tile size of a paged grid `width` wide; tiles may come out a little wider than the maximum. */
export function pagedGridLayout(width: number, tileWidth: number, aspectRatio: number): PagedGridCells {
  const maxTileWidth = 1.35 * tileWidth;
  const columns = Math.max(1, Math.ceil(width / (maxTileWidth + GAP)));
  const tile = Math.max(0, (width - GAP * (columns - 1)) / columns);
  return { columns, tileWidth: tile, tileHeight: aspectRatio > 0 ? tile / aspectRatio : 0 };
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
  /** A stable key per item, so known row heights follow items that move. Default: the index. */
  itemKey?: (item: T, index: number) => string | number;
  /** A row's marks for a screen's first frame (lists only). */
  rowMarks?: (item: T) => Readonly<Record<string, string | undefined>>;
  /** A list whose footer differs from the usual: its more button and end gap. */
  footer?: Pick<PagedFooterProps, 'more' | 'endGap'>;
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

function PagedBody<T>(props: BodyProps<T>) {
  const { state, onLoadMore, onRefresh, empty, header, padding, separator, itemBuilder, itemKey, rowMarks } = props;
  const root = useRef<HTMLDivElement>(null);
  const { scroller, ownStyle } = useScroller(root);
  const edges = edgesOf(padding);
  useLoadMoreTrigger(scroller, state, onLoadMore);
  // The footer comes under rows of their real height, where it stays.
  const [sized, setSized] = useState(false);
  const onSized = useCallback(() => setSized(true), []);
  const footer = sized ? <PagedFooter state={state} onLoadMore={onLoadMore} {...props.footer} /> : null;

  let content: ReactNode;
  if (state.items.length === 0) {
    content = (
      <Box sx={paddingStyle(edges)}>
        {header}
        <Box sx={{ minHeight: 360, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{empty}</Box>
      </Box>
    );
  } else if (props.gridTileWidth !== undefined) {
    content = (
      <>
        {header !== undefined ? (
          <Box sx={paddingStyle({ top: edges.top, start: edges.start, end: edges.end })}>{header}</Box>
        ) : null}
        <GridPart
          items={state.items}
          scroller={scroller}
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          tileWidth={props.gridTileWidth}
          aspectRatio={props.gridAspectRatio ?? 1}
          edges={{ top: header !== undefined ? GAP : edges.top, start: edges.start, end: edges.end, bottom: 0 }}
          onSized={onSized}
        />
        <Box sx={paddingStyle({ start: edges.start, end: edges.end, bottom: edges.bottom })}>{footer}</Box>
      </>
    );
  } else {
    content = (
      <Box sx={paddingStyle(edges)}>
        {header}
        <PagedRows
          items={state.items}
          scroller={scroller}
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          separator={separator}
          onSized={onSized}
          rowMarks={rowMarks}
        />
        {footer}
      </Box>
    );
  }

  return (
    <Box ref={root} sx={ownStyle}>
      <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh>
    </Box>
  );
}

interface GridPartProps<T> {
  items: readonly T[];
  scroller: HTMLElement | null;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  tileWidth: number;
  aspectRatio: number;
  edges: Edges;
  onSized: () => void;
}

/** The grid inside its padding, its columns from its own width (kept while the page is hidden). */
function GridPart<T>({ tileWidth, aspectRatio, edges, ...rows }: GridPartProps<T>) {
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  return (
    <Box ref={ref} sx={paddingStyle(edges)}>
      <PagedGridRows {...rows} cells={pagedGridLayout(width, tileWidth, aspectRatio)} />
    </Box>
  );
}
