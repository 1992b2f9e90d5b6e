import { memo, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import { styled } from '@mui/material';
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { useDeferredWhileStarting } from '@/core/utils/starting';
import { keptWhileHidden, useScrollMargin } from './paged_virtual';

// The virtualised rows every paged list and grid is drawn with (with the footer and trigger of
// paged_footer.tsx). `PagedListView` puts them together; a screen with loading and empty states
// of its own (the catalogue listing) uses them directly.

/** Between tiles of a grid, both ways. */
export const PAGED_GRID_GAP = 10;
const ESTIMATED_ROW = 96;

export interface PagedRowsProps<T> {
  items: readonly T[];
  /** The element the rows scroll in. */
  scroller: HTMLElement | null;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item, so known row heights follow items that move. Default: the index. */
  itemKey?: (item: T, index: number) => string | number;
  separator?: ReactNode;
  /**
   * Called once the first rows are laid out at their measured heights: what follows the rows
   * (a footer) waits for it, or it would be drawn where the estimated rows end, and move.
   */
  onSized?: () => void;
  /** A row's marks for a screen's first frame (see core/utils/frame_slots.ts). */
  rowMarks?: (item: T) => Readonly<Record<string, string | undefined>>;
}

/** Calls `onSized` from the commit in which `sized()` first holds, before that frame's paint. */
function useSizedOnce(sized: () => boolean, onSized: (() => void) | undefined) {
  const told = useRef(false);
  useLayoutEffect(() => {
    if (told.current || !onSized || !sized()) return;
    told.current = true;
    onSized();
  });
}

/**
 * The first rows are put in at their estimated height, and the virtualiser's observer measures
 * them only after that frame is painted: what follows them (a footer) would be drawn where the
 * estimate ends, then move. They are measured here instead, and drawn at their real height
 * before the paint; then `onSized` is called.
 */
function useFirstRowsMeasured(
  virtualizer: Virtualizer<HTMLElement, Element>,
  rows: RefObject<HTMLDivElement | null>,
  virtualRows: readonly VirtualItem[],
  onSized: (() => void) | undefined,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tries = useRef(0);
  useLayoutEffect(() => {
    if (tries.current < 0 || virtualRows.length === 0) return;
    // Read as the virtualiser reads a row; a row out of sight (its page hidden) reads 0.
    const drawn = [...(rows.current?.children ?? [])] as HTMLElement[];
    const stale = drawn.filter((row, i) => row.offsetHeight > 0 && row.offsetHeight !== virtualRows[i]?.size);
    // A few rounds at most: rows that change their height as they are redrawn settle later.
    if (stale.length === 0 || tries.current >= 3) {
      tries.current = -1;
      onSized?.();
      return;
    }
    tries.current += 1;
    for (const row of stale) virtualizer.resizeItem(Number(row.dataset.index), row.offsetHeight);
    redraw();
  });
}

/** Items one under the other; only the rows near the viewport are in the DOM. */
export function PagedRows<T>({ items, scroller: given, itemBuilder, itemKey, separator, onSized, rowMarks }: PagedRowsProps<T>) {
  const rows = useRef<HTMLDivElement>(null);
  // The first rows come with the scroller, usually set as the screen is put on the page: while
  // the app starts they are drawn in a render of their own that yields, not inside that commit.
  const scroller = useDeferredWhileStarting(given);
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
  const virtualRows = virtualizer.getVirtualItems();
  useFirstRowsMeasured(virtualizer, rows, virtualRows, onSized);
  // Drawn at build time (a screen's first frame: no window, no scroller), every row stands in
  // flow at its own height, its separator after it, so that a frame may put any row first.
  if (typeof window === 'undefined') {
    return (
      <div role="list" data-loaded={items.length} style={{ position: 'relative' }}>
        {items.map((item, index) => (
          <div key={itemKey ? itemKey(item, index) : index} role="listitem" data-index={index} {...rowMarks?.(item)}>
            {itemBuilder(item, index)}
            {separator}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div ref={rows} role="list" data-loaded={items.length} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualRows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            {...rowMarks?.(item)}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <PagedRow item={item} index={row.index} itemBuilder={itemBuilder} separator={separator} />
          </div>
        );
      })}
    </div>
  );
}

interface PagedRowProps<T> {
  item: T;
  index: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  separator?: ReactNode;
}

// Measuring and scrolling move the rows many times a second; a row's content (or a grid's tile)
// is drawn again only when its item does.
const PagedRow = memo(function PagedRow<T>({ item, index, itemBuilder, separator }: PagedRowProps<T>) {
  return (
    <>
      {index > 0 ? separator : null}
      {itemBuilder(item, index)}
    </>
  );
}) as <T>(props: PagedRowProps<T>) => ReactNode;

/** Columns and tile size of a grid. */
export interface PagedGridCells {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

export interface PagedGridRowsProps<T> extends Omit<PagedRowsProps<T>, 'separator'> {
  /** From the grid's width; every row is one tile high, so no row is ever measured. */
  cells: PagedGridCells;
  /**
   * Given: tiles that scroll into view are drawn this many a frame, the nearest first, a plain
   * box standing in meanwhile, so a fast scroll never makes one long task of many tiles. The
   * tiles on screen when the grid first shows are drawn at once.
   */
  tilesPerFrame?: number;
  /**
   * Given, the grid is drawn ahead of time (a render at build time, of the few items a screen's
   * first frame is drawn from), where no box has a size: every item is drawn, laid out by the
   * browser from the grid's own width instead of by `cells`.
   */
  ahead?: PagedGridAhead;
  /** Attributes of the list and of each tile's cell: a screen's first frame's marks. */
  marks?: PagedGridMarks<T>;
}

type Attributes = Readonly<Record<string, string | undefined>>;

export interface PagedGridMarks<T> {
  readonly list?: Attributes;
  readonly tile?: (item: T) => Attributes;
}

/** A column count of a grid, from a grid width on. */
export interface PagedGridBand {
  readonly columns: number;
  /** The widest grid (in CSS pixels) with fewer columns; 0 for the first band. */
  readonly above: number;
}

/**
 * How a grid drawn ahead of time is laid out at any width: the columns its width gives, every
 * tile as wide as a column and `textBlock` taller than wide, the gaps of the measured grid.
 */
export interface PagedGridAhead {
  /** Ascending; the first holds from any width. */
  readonly bands: readonly PagedGridBand[];
  readonly textBlock: number;
}

const TileStandIn = styled('div')(({ theme }) => ({
  height: '100%',
  borderRadius: 12,
  backgroundColor: theme.palette.scheme.surfaceContainerHigh,
}));

type TileKey = string | number;

/** Which tiles are drawn: all of the first ones, then those coming into view `perFrame` a frame. */
function useDrawnTiles(inRange: readonly TileKey[], perFrame: number | undefined): (key: TileKey) => boolean {
  const drawn = useRef<Set<TileKey> | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (drawn.current === null && inRange.length > 0) drawn.current = new Set(inRange);
  useEffect(() => {
    const done = drawn.current;
    if (!perFrame || !done) return;
    const wanted = new Set(inRange);
    // A tile that left the range comes back the same way as a new one.
    for (const key of done) if (!wanted.has(key)) done.delete(key);
    const waiting = inRange.filter((key) => !done.has(key));
    if (waiting.length === 0) return;
    const frame = requestAnimationFrame(() => {
      for (const key of waiting.slice(0, perFrame)) done.add(key);
      redraw();
    });
    return () => cancelAnimationFrame(frame);
  });
  return (key) => !perFrame || (drawn.current?.has(key) ?? false);
}

// The columns of a grid drawn ahead of time come from its own width: its box is the container
// whose width the bands ask, the list in it the grid, which takes the count they set.
const AheadBox = styled('div', { shouldForwardProp: (prop) => prop !== 'bands' })<{ bands: readonly PagedGridBand[] }>(
  ({ bands }) => ({
    containerType: 'inline-size',
    ...Object.fromEntries(
      bands
        .slice(1)
        .map(({ columns, above }) => [`@container (width > ${above}px)`, { '& > [role="list"]': { '--columns': columns } }]),
    ),
  }),
);

/**
 * A grid drawn ahead of time, laid out by the browser from its width: the same boxes the
 * measured grid gives at that width, for a first frame shown at any.
 */
function AheadGridRows<T>({ items, itemBuilder, itemKey, ahead, marks }: PagedGridRowsProps<T> & { ahead: PagedGridAhead }) {
  const columns = `var(--columns, ${ahead.bands[0]?.columns ?? 1})`;
  return (
    <AheadBox bands={ahead.bands}>
      <div
        role="list"
        data-loaded={items.length}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          // A tile is a column wide and its text block taller.
          gridAutoRows: `calc((100cqw - (${columns} - 1) * ${PAGED_GRID_GAP}px) / ${columns} + ${ahead.textBlock}px)`,
          gap: PAGED_GRID_GAP,
        }}
        {...marks?.list}
      >
        {items.map((item, index) => (
          <div
            key={itemKey ? itemKey(item, index) : index}
            role="listitem"
            style={{ minWidth: 0, height: '100%' }}
            {...marks?.tile?.(item)}
          >
            {itemBuilder(item, index)}
          </div>
        ))}
      </div>
    </AheadBox>
  );
}

/** Items as rows of tiles of a known size; only the rows near the viewport are in the DOM. */
export function PagedGridRows<T>(props: PagedGridRowsProps<T>) {
  // Apart: a grid is drawn ahead of time or measured for all its life, each with its own hooks.
  return props.ahead ? <AheadGridRows {...props} ahead={props.ahead} /> : <MeasuredGridRows {...props} />;
}

function MeasuredGridRows<T>({
  items,
  scroller: given,
  itemBuilder,
  itemKey,
  cells,
  tilesPerFrame,
  marks,
  onSized,
}: PagedGridRowsProps<T>) {
  const rows = useRef<HTMLDivElement>(null);
  // The first tiles come with the scroller and the tile size (measured): while the app starts
  // they are drawn in a render of their own that yields, not in the one after the measurement.
  const scroller = useDeferredWhileStarting(given);
  const { columns, tileWidth, tileHeight } = cells;
  const sized = useDeferredWhileStarting(tileHeight > 0);
  const scrollMargin = useScrollMargin(scroller, rows);
  // Nothing is laid out before the size is known: zero-high rows would all count as visible.
  const rowCount = sized && tileHeight > 0 ? Math.ceil(items.length / Math.max(1, columns)) : 0;
  useSizedOnce(() => tileHeight > 0, onSized);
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

  const keyOf = (index: number) => {
    const item = items[index];
    return itemKey && item !== undefined ? itemKey(item, index) : index;
  };
  const virtualRows = virtualizer.getVirtualItems();
  // The rows on screen first, then the nearest around them.
  const { startIndex, endIndex } = virtualizer.range ?? { startIndex: 0, endIndex: 0 };
  const distance = (row: number) => (row < startIndex ? startIndex - row : row > endIndex ? row - endIndex : 0);
  const inRange = [...virtualRows]
    .sort((a, b) => distance(a.index) - distance(b.index))
    .flatMap((row) => {
      const from = row.index * columns;
      return Array.from({ length: Math.max(0, Math.min(columns, items.length - from)) }, (_, i) => keyOf(from + i));
    });
  const isDrawn = useDrawnTiles(inRange, tilesPerFrame);
  // The grid's whole height as soon as the tile size is known, though its rows may come a render
  // later: what follows the grid (a footer) is laid out where it stays.
  const allRows = tileHeight > 0 ? Math.ceil(items.length / Math.max(1, columns)) : 0;
  const height = allRows > 0 ? allRows * (tileHeight + PAGED_GRID_GAP) - PAGED_GRID_GAP : 0;

  return (
    <div
      ref={rows}
      role="list"
      data-columns={columns}
      data-loaded={items.length}
      style={{ position: 'relative', height }}
      {...marks?.list}
    >
      {virtualRows.map((row) => {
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
              // A track of the row's height, so a tile's 100 % is the cell's and it never grows
              // into the row below.
              gridTemplateRows: `${tileHeight}px`,
              columnGap: PAGED_GRID_GAP,
            }}
          >
            {items.slice(from, from + columns).map((item, offset) => {
              const key = keyOf(from + offset);
              return (
                <div key={key} role="listitem" style={{ minWidth: 0, height: '100%' }} {...marks?.tile?.(item)}>
                  {isDrawn(key) ? (
                    <PagedRow item={item} index={from + offset} itemBuilder={itemBuilder} />
                  ) : (
                    <TileStandIn aria-hidden />
                  )}
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
