import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { usePageResumed, usePageStack } from '@/core/router/stack_outlet';
import { afterNextPaint } from '@/core/utils/after_paint';
import type { ListingQuery } from '../data/listing_query';
import { PendingEdits, type ListingSetter } from './listing_edits';
import { handoffState, type ListingHandoff } from './listing_handoff';

// The listing's current query and the address that follows it. Every edit changes the query at
// once (the list reloads); the location is replaced with it a moment later, so back, forward,
// a reload and a shared link all show what the screen shows. A page that is covered (a product
// lies over it) or holds an open filter sheet waits, and catches up when it is free again.

export interface ListingLocation {
  /** The current query, observed by the filter panel. */
  holder: StoreApi<ListingQuery>;
  current: ListingQuery;
  setQuery: ListingSetter;
  /** Typed text still waiting for its debounce. */
  pending: PendingEdits;
  /** Runs `open` (a sheet) with the location held back until it ends; ignored while one runs. */
  runHeld: (open: () => Promise<unknown>) => Promise<void>;
}

/** `handoffOf` gives what the new page is handed when the location moves on. */
export function useListingLocation(
  initial: ListingQuery,
  handoffOf: () => Omit<ListingHandoff, 'queryId'>,
): ListingLocation {
  const stack = usePageStack();
  const { pathname, key } = useLocation();
  const [holder] = useState(() => createStore<ListingQuery>(() => initial));
  const [pending] = useState(() => new PendingEdits());
  const current = useStore(holder);

  const mounted = useRef(false);
  const committed = useRef(initial);
  const held = useRef(false);
  const queued = useRef(false);
  const latest = useRef({ pathname, key, handoffOf });
  useLayoutEffect(() => {
    latest.current = { pathname, key, handoffOf };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback(() => {
    queued.current = false;
    if (!mounted.current || held.current) return;
    // Text still waiting for its debounce goes with this change instead of being lost.
    pending.flushAll();
    const next = holder.getState();
    const now = latest.current;
    // A covered page never navigates; it commits when it is on top again.
    if (next.equals(committed.current) || !stack.isTop(now.key)) return;
    committed.current = next;
    stack.replace(`${now.pathname}${next.locationSearch}`, handoffState({ queryId: next.id, ...now.handoffOf() }));
  }, [holder, pending, stack]);

  usePageResumed(commit);

  const setQuery: ListingSetter = useCallback(
    (edit) => {
      if (!mounted.current) return;
      const now = holder.getState();
      const next = typeof edit === 'function' ? edit(now) : edit;
      if (next.equals(now)) return;
      holder.setState(next, true);
      // The replaced location mounts the listing's next page: what the edit changes on this
      // one (the progress bar, the bar's controls) is painted first.
      if (!queued.current) {
        queued.current = true;
        afterNextPaint(commit);
      }
    },
    [holder, commit],
  );

  const runHeld = useCallback(
    async (open: () => Promise<unknown>) => {
      if (held.current) return;
      held.current = true;
      try {
        await open();
      } finally {
        // The sheet's fields are still mounted while it slides away: take what they hold.
        pending.flushAll();
        held.current = false;
        commit();
      }
    },
    [pending, commit],
  );

  return { holder, current, setQuery, pending, runHeld };
}
