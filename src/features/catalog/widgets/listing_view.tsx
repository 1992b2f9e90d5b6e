import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Divider, LinearProgress } from '@mui/material';
import { useLocation, useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { ProductCard } from '@/core/models';
import { ApiException } from '@/core/network/api_exception';
import { useIsTopPage } from '@/core/router/stack_outlet';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { nearEnd, type PagedState } from '@/core/widgets/paged';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useListing } from '../data/listing';
import { ListingAux, type ListingChip, type ListingQuery } from '../data/listing_query';
import { quietRefresh } from '../data/quiet_refresh';
import { ListingFilterPanel } from './filter_panel';
import { ListingBar, ListingChips, MoreFooter } from './listing_bar';
import { PendingEdits, type ListingSetter } from './listing_edits';
import { ListingEmpty } from './listing_empty';
import { ListingGrid } from './listing_grid';
import { ListingSearchField } from './listing_search_field';

export { quoteLocation, ListingEmpty, SearchBlank } from './listing_empty';
export { searchKey, searchKeyLength } from './listing_search_field';

/** From this available width the filter panel sits beside the list. */
export const SIDE_PANEL_MIN_WIDTH = 900;
const SIDE_PANEL_WIDTH = 290;
const UPDATING = 'در حال به‌روزرسانی کالاها…';

// ── Hand-over between the pages of one listing ──────────────────────────────────────────────
// Every narrowing replaces the location, and the page stack builds a new page for it. The new
// page is handed the list on screen, so it keeps showing it (stale) until its own list
// arrives, and the field the buyer was typing in keeps the focus.

interface FocusMark {
  name: string;
  start: number | null;
  end: number | null;
}

interface Handoff {
  queryId: string;
  shown: PagedState<ProductCard> | null;
  aux: ListingAux | null;
  focus: FocusMark | null;
}

const MAX_HANDOFFS = 8;
const handoffs = new Map<number, Handoff>();
let handoffSeq = 0;

function saveHandoff(handoff: Handoff): number {
  const id = ++handoffSeq;
  handoffs.set(id, handoff);
  for (const old of handoffs.keys()) {
    if (handoffs.size <= MAX_HANDOFFS) break;
    handoffs.delete(old);
  }
  return id;
}

function handoffFor(state: unknown, query: ListingQuery): Handoff | null {
  if (typeof state !== 'object' || state === null || !('listingHandoff' in state)) return null;
  const id = state.listingHandoff;
  const handoff = typeof id === 'number' ? handoffs.get(id) : undefined;
  return handoff && handoff.queryId === query.id ? handoff : null;
}

function focusMarkIn(root: HTMLElement | null): FocusMark | null {
  const active = document.activeElement;
  if (!root || !(active instanceof HTMLElement) || !root.contains(active)) return null;
  const name = active.dataset.listingFocus;
  if (!name) return null;
  const input = active instanceof HTMLInputElement ? active : null;
  return { name, start: input?.selectionStart ?? null, end: input?.selectionEnd ?? null };
}

/** Focuses the marked field again; false while it is not there yet. */
function restoreFocus(root: HTMLElement | null, mark: FocusMark): boolean {
  const fields = root ? Array.from(root.querySelectorAll<HTMLElement>('[data-listing-focus]')) : [];
  const target = fields.find((field) => field.dataset.listingFocus === mark.name);
  if (!target) return false;
  target.focus({ preventScroll: true });
  if (target instanceof HTMLInputElement && mark.start !== null) {
    try {
      target.setSelectionRange(mark.start, mark.end ?? mark.start);
    } catch {
      // Some input types have no selection.
    }
  }
  return true;
}

// ── The view ────────────────────────────────────────────────────────────────────────────────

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
 * inside the list. Every narrowing replaces the location with the new query (so back and
 * forward restore it); the list on screen stays until the new one arrives.
 */
export function ListingView({ query: initial, title, header, footer, inListSearch, onClearSearch }: ListingViewProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const isTop = useIsTopPage();
  const [handoff] = useState(() => handoffFor(location.state, initial));
  const [holder] = useState(() => createStore<ListingQuery>(() => initial));
  const [pending] = useState(() => new PendingEdits());
  const current = useStore(holder);
  const { notifier, value, registry } = useListing(current);

  const lastShown = useRef<PagedState<ProductCard> | null>(handoff?.shown ?? null);
  const lastAux = useRef<ListingAux | null>(handoff?.aux ?? null);
  const data = value.data;
  const lastMeta = data?.meta.meta;
  const read = useMemo(() => ListingAux.maybeFrom(lastMeta), [lastMeta]);
  if (read) lastAux.current = read;
  if (data) lastShown.current = data;
  const aux = lastAux.current;
  const shown = data ?? (value.isFetching ? lastShown.current : null);
  const stale = data === undefined && shown !== null;
  const loading = value.isFetching && shown !== null;
  const error = value.error ?? null;

  const root = useRef<HTMLDivElement | null>(null);
  const { ref: widthRef, width } = useAvailableWidth<HTMLDivElement>();
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      root.current = element;
      widthRef(element);
    },
    [widthRef],
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const filtersVisible = aux !== null && (aux.isCategory || (shown?.items.length ?? 0) > 0);
  const wide = width >= SIDE_PANEL_MIN_WIDTH;
  const sidePanel = wide && filtersVisible;

  // ── Edits and the location ──
  const mounted = useRef(false);
  const committed = useRef(initial);
  const sheetOpen = useRef(false);
  const commitQueued = useRef(false);
  const latest = useRef({ pathname: location.pathname, isTop, navigate });
  useLayoutEffect(() => {
    latest.current = { pathname: location.pathname, isTop, navigate };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback(() => {
    commitQueued.current = false;
    if (!mounted.current || sheetOpen.current) return;
    // Text still waiting for its debounce goes with this change instead of being lost.
    pending.flushAll();
    const next = holder.getState();
    const { pathname, isTop: onTop, navigate: go } = latest.current;
    if (next.equals(committed.current) || !onTop) return;
    committed.current = next;
    const id = saveHandoff({
      queryId: next.id,
      shown: lastShown.current,
      aux: lastAux.current,
      focus: focusMarkIn(root.current),
    });
    go(`${pathname}${next.locationSearch}`, { replace: true, state: { listingHandoff: id } });
  }, [holder, pending]);

  const setQuery: ListingSetter = useCallback(
    (edit) => {
      if (!mounted.current) return;
      const now = holder.getState();
      const next = typeof edit === 'function' ? edit(now) : edit;
      if (next.equals(now)) return;
      holder.setState(next, true);
      if (!commitQueued.current) {
        commitQueued.current = true;
        queueMicrotask(commit);
      }
    },
    [holder, commit],
  );

  // The field the buyer was typing in on the old page; the side panel may show a render later.
  const focusToRestore = useRef(handoff?.focus ?? null);
  useEffect(() => {
    const mark = focusToRestore.current;
    if (mark && restoreFocus(root.current, mark)) focusToRestore.current = null;
  });

  // A new query starts at the top of the list.
  const shownQuery = useRef(current.id);
  useEffect(() => {
    if (current.id === shownQuery.current) return;
    shownQuery.current = current.id;
    if (scroller && scroller.scrollTop > 0) scroller.scrollTop = 0;
  }, [current.id, scroller]);

  // ── Load more near the end, never for a stale list ──
  const loadState = useRef({ stale, notifier });
  useLayoutEffect(() => {
    loadState.current = { stale, notifier };
  });
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const { stale: isStale, notifier: list } = loadState.current;
      // While a load-more error stands, only the footer's retry asks again.
      if (isStale || (list.state?.loadMoreError ?? null) !== null) return;
      if (nearEnd(scroller)) void list.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const openSheet = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    await showAppSheet<void>(
      (close) => (
        <FilterSheet>
          <ListingFilterPanel
            holder={holder}
            onChange={setQuery}
            aux={lastAux.current}
            inSheet
            onClose={() => close()}
            pending={pending}
          />
        </FilterSheet>
      ),
      { maxHeight: 0.86 },
    );
    // The sheet's fields are still mounted while it slides away: take what they hold.
    pending.flushAll();
    sheetOpen.current = false;
    commit();
  };

  const onChipDelete = (chip: ListingChip) => {
    if (chip.key === 'q' && onClearSearch) onClearSearch();
    else setQuery((q) => q.drop(chip.key));
  };

  const retryFirstPage = () => registry.rebuild(current);
  const refreshQuietly = () => quietRefresh(notifier.refresh());

  let content: ReactNode;
  if (shown === null) {
    content = (
      <Box sx={{ minHeight: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {error !== null ? <ErrorView error={error} onRetry={retryFirstPage} /> : <LoadingView />}
      </Box>
    );
  } else if (shown.items.length > 0) {
    content = (
      <>
        <ListingGrid cards={shown.items} scroller={scroller} />
        {!stale && <MoreFooter state={shown} onLoadMore={() => void notifier.loadMore()} />}
      </>
    );
  } else {
    content = <ListingEmpty query={current} aux={aux} onClear={() => setQuery((q) => q.cleared())} />;
  }

  return (
    <Box ref={setRoot} data-listing-view="" sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {title && <PageAppBar title={title(aux)} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {sidePanel && (
          <>
            <Box component="aside" sx={{ width: SIDE_PANEL_WIDTH, flexShrink: 0, overflowY: 'auto' }}>
              <ListingFilterPanel holder={holder} onChange={setQuery} aux={aux} inSheet={false} pending={pending} />
            </Box>
            <Divider orientation="vertical" flexItem />
          </>
        )}
        <Box
          ref={setScroller}
          data-listing-scroller=""
          sx={{ flex: 1, minWidth: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}
        >
          <PullToRefresh onRefresh={refreshQuietly}>
            {header(aux)}
            {inListSearch && (
              <ListingSearchField value={current.q} pending={pending} onSend={(q) => setQuery((c) => c.copyWith({ q }))} />
            )}
            {filtersVisible && aux && (
              <ListingBar
                aux={aux}
                query={current}
                wide={sidePanel}
                onOpenFilters={() => void openSheet()}
                onSort={(sort) => setQuery((q) => q.copyWith({ sort }))}
              />
            )}
            {aux && <ListingChips chips={aux.chips} onDelete={onChipDelete} />}
            <Box role="status" aria-live="polite" sx={{ height: 3, mt: '8px' }}>
              {loading && (
                <>
                  <LinearProgress aria-label={UPDATING} sx={{ height: 3 }} />
                  <Box component="span" sx={visuallyHidden}>
                    {UPDATING}
                  </Box>
                </>
              )}
            </Box>
            {error !== null && data !== undefined && (
              <Box sx={{ px: '12px', pt: '8px' }}>
                <NoticeBox
                  tone="bad"
                  text={ApiException.messageOf(error)}
                  action={
                    <Button variant="outlined" size="small" onClick={() => void refreshQuietly()}>
                      تلاشِ دوباره
                    </Button>
                  }
                />
              </Box>
            )}
            {content}
            {footer?.(aux)}
            <Box sx={{ height: 24 }} />
          </PullToRefresh>
        </Box>
      </Box>
    </Box>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The filter sheet's frame: above the on-screen keyboard. */
function FilterSheet({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return <Box sx={{ pb: `${keyboard}px` }}>{children}</Box>;
}

/** How much of the window the on-screen keyboard covers (0 without one). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
