import { Refresh } from '@/core/widgets/app_icons';
import { useEffect, useRef } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { ApiException } from '@/core/network/api_exception';
import type { PagedState } from './paged';

// Under the items of every paged list: the footer states and the trigger that asks for the next
// page near the end.

function ignore(): void {}

/** Distance from the end of the scroll range below which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 600;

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

export interface PagedFooterProps {
  state: PagedState<unknown>;
  onLoadMore: () => unknown;
  /** The button shown while more pages exist. */
  more?: { label: string; variant: 'outlined' | 'text' };
  /** The blank under the last page, in px. */
  endGap?: number;
}

const MORE = { label: 'موارد بیشتر', variant: 'outlined' } as const;

/** Under the items: the spinner, the load-more error with its retry, the more button, or a blank. */
export function PagedFooter({ state, onLoadMore, more = MORE, endGap = 12 }: PagedFooterProps) {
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
  return <Box sx={{ height: endGap }} />;
}
