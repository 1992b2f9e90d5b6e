import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import { useLocation } from 'react-router';
import type { StoreApi } from 'zustand/vanilla';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { afterNextPaint } from '@/core/utils/after_paint';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { LoadingView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { ListingAux, ListingChip, ListingQuery } from '../data/listing_query';
import { quietRefresh } from '../data/quiet_refresh';
import { ListingFilterPanel } from './filter_panel';
import { ListingBar, ListingChips } from './listing_bar';
import { ListingContent } from './listing_content';
import type { ListingSetter, PendingEdits } from './listing_edits';
import { openListingFilterSheet } from './listing_filter_sheet';
import { focusMarkIn, readHandoff, useHandedFocus } from './listing_handoff';
import { useListingLocation } from './listing_location';
import { ListingSearchField } from './listing_search_field';
import { useShownListing } from './listing_shown';
import { ListingProgress, ListingRefreshNotice } from './listing_status';

export { quoteLocation, ListingEmpty, SearchBlank } from './listing_empty';
export { searchKey, searchKeyLength } from './listing_search_field';

/** From this available width the filter panel sits beside the list. */
export const SIDE_PANEL_MIN_WIDTH = 900;
const SIDE_PANEL_WIDTH = 290;

export interface ListingViewProps {
  /** The initial query (the location's). */
  query: ListingQuery;
  /** Given: the view is a full screen whose app bar shows this title. */
  title?: (aux: ListingAux | null) => string;
  header: (aux: ListingAux | null) => ReactNode;
  footer?: (aux: ListingAux | null) => ReactNode;
  inListSearch: boolean;
  /** Run instead of dropping `q` when the chip "q" is removed. */
  onClearSearch?: () => void;
}

/**
 * A product listing with paging, pull to refresh, sort, filters, chips and an optional search
 * inside the list. Every narrowing reloads the list at once and replaces the location with the
 * new query (so back and forward restore it); the list on screen stays until the new one arrives.
 */
export function ListingView({ query: initial, title, header, footer, inListSearch, onClearSearch }: ListingViewProps) {
  const { state: historyState } = useLocation();
  const [handoff] = useState(() => readHandoff(historyState, initial.id));
  const root = useRef<HTMLDivElement | null>(null);
  // The side panel forks the layout: nothing below the app bar is drawn before the width is known.
  const { ref: widthRef, width, known } = useAvailableWidth<HTMLDivElement>();
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      root.current = element;
      widthRef(element);
    },
    [widthRef],
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Called when the location moves on, after this render: `list` is there by then.
  const edits = useListingLocation(initial, () => ({ shownId: list.shownId, focus: focusMarkIn(root.current) }));
  const { holder, current, setQuery, pending } = edits;
  // The list follows a new query in a render of its own, after the tap's response is drawn.
  const listQuery = useDeferredValue(current);
  const list = useShownListing(listQuery, handoff);
  const { shown, aux, notifier } = list;
  useHandedFocus(root, handoff?.focus ?? null);
  useTopOnNewQuery(scroller, listQuery.id);

  const filtersVisible = aux !== null && (aux.isCategory || (shown?.items.length ?? 0) > 0);
  const wide = width >= SIDE_PANEL_MIN_WIDTH;
  const sidePanel = wide && filtersVisible;
  // Whether a wide listing has the panel beside it is told by its first page: until then one
  // loading view stands for both, so nothing is drawn at the full width and then narrowed.
  const panelUntold = wide && aux === null && shown === null && list.error === null;

  // What does not follow the list's paging is drawn again only when its inputs change: a page
  // arriving, or the spinner of the next one, re-renders the products and the footer alone.
  const { runHeld } = edits;
  const titleText = title?.(aux);
  const appBar = useMemo(() => (titleText !== undefined ? <PageAppBar title={titleText} /> : null), [titleText]);
  const top = useMemo(() => header(aux), [header, aux]);
  const bottom = useMemo(() => footer?.(aux), [footer, aux]);
  const openSheet = useCallback(
    () => void runHeld(() => openListingFilterSheet({ holder, onChange: setQuery, aux, pending })),
    [runHeld, holder, setQuery, aux, pending],
  );
  const onSort = useCallback((sort: string) => setQuery((q) => q.copyWith({ sort })), [setQuery]);
  const onSearch = useCallback((q: string) => setQuery((c) => c.copyWith({ q })), [setQuery]);
  const onChipDelete = useCallback(
    (chip: ListingChip) => {
      if (chip.key === 'q' && onClearSearch) onClearSearch();
      else setQuery((q) => q.drop(chip.key));
    },
    [onClearSearch, setQuery],
  );
  const refreshQuietly = useCallback(() => quietRefresh(notifier.refresh()), [notifier]);

  return (
    <Box ref={setRoot} data-listing-view="" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {appBar}
      {known && panelUntold && <LoadingView />}
      {known && !panelUntold && (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {sidePanel && <SidePanel holder={holder} onChange={setQuery} aux={aux} pending={pending} />}
          <Box
            ref={setScroller}
            component="main"
            data-listing-scroller=""
            sx={{ flex: 1, minWidth: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}
          >
            <PullToRefresh onRefresh={refreshQuietly}>
              {top}
              {inListSearch && <ListingSearchField value={current.q} pending={pending} onSend={onSearch} />}
              {filtersVisible && (
                <ListingBar
                  aux={aux}
                  query={current}
                  wide={sidePanel}
                  onOpenFilters={openSheet}
                  onSort={onSort}
                />
              )}
              {aux && <ListingChips chips={aux.chips} onDelete={onChipDelete} />}
              <ListingProgress loading={list.loading} />
              {list.error !== null && list.data !== undefined && (
                <ListingRefreshNotice error={list.error} onRetry={() => void refreshQuietly()} />
              )}
              <ListingContent
                shown={shown}
                stale={list.stale}
                error={list.error}
                query={listQuery}
                aux={aux}
                scroller={scroller}
                onLoadMore={() => notifier.loadMore()}
                onRetry={() => list.registry.rebuild(listQuery)}
                onClear={() => setQuery((q) => q.cleared())}
              />
              {bottom}
              <Box sx={{ height: 24 }} />
            </PullToRefresh>
          </Box>
        </Box>
      )}
    </Box>
  );
}

interface SidePanelProps {
  holder: StoreApi<ListingQuery>;
  onChange: ListingSetter;
  aux: ListingAux | null;
  pending: PendingEdits;
}

/** The filter form beside the list, on wide screens. */
const SidePanel = memo(function SidePanel(props: SidePanelProps) {
  return (
    <>
      <Box component="aside" sx={{ width: SIDE_PANEL_WIDTH, flexShrink: 0, overflowY: 'auto' }}>
        <ListingFilterPanel {...props} inSheet={false} />
      </Box>
      <Divider orientation="vertical" flexItem />
    </>
  );
});

/** A new query starts at the top of the list (the page's own scroller). */
function useTopOnNewQuery(scroller: HTMLElement | null, queryId: string): void {
  const shownQuery = useRef(queryId);
  useEffect(() => {
    if (queryId === shownQuery.current) return;
    shownQuery.current = queryId;
    // After the tap's own paint: moving the scroller lays the list out and redraws its rows.
    if (scroller) afterNextPaint(() => (scroller.scrollTop = 0));
  }, [queryId, scroller]);
}
