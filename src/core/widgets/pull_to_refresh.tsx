import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { tapKeyProps, TapKeys } from '@/core/utils/tap_keys';

const SCROLLING = /^(auto|scroll|overlay)$/;

/** The nearest ancestor of `element` with its own vertical scrolling (each page layer is one). */
export function scrollingAncestorOf(element: Element | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** The element that scrolls `element`: its scrolling ancestor, else the document's scroller. */
export function scrollParentOf(element: Element | null): HTMLElement | null {
  const ancestor = scrollingAncestorOf(element);
  if (ancestor) return ancestor;
  const root = element?.ownerDocument.scrollingElement;
  return root instanceof HTMLElement ? root : null;
}

/** How far the finger must pull (after resistance) to refresh, and the most it moves. */
const TRIGGER = 64;
const MAX_PULL = 96;
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** Runs the refresh; the spinner shows until the promise settles. Its failure is left to the caller's state. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}

/**
 * Refresh by pulling down at the top on touch screens, or by the small refresh button (shown
 * for mouse pointers, and to the keyboard on focus). One refresh at a time.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const onRefreshRef = useRef(onRefresh);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onRefreshRef.current();
    } catch {
      // The refreshed value carries its own error; the gesture just ends.
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => (scrollParentOf(element)?.scrollTop ?? 0) <= 0;

    const onStart = (event: TouchEvent) => {
      startY = !busyRef.current && event.touches.length === 1 && atTop() ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || !atTop()) {
        if (distance > 0) setPull(0);
        distance = 0;
        if (dy < 0) startY = null;
        return;
      }
      distance = Math.min(MAX_PULL, dy * RESISTANCE);
      // Keeps the browser from scrolling or reloading the page while we pull.
      if (event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const onEnd = () => {
      if (startY !== null && distance >= TRIGGER) void run();
      // A tap that never pulled leaves nothing to put back (hidden pages get no update).
      if (distance > 0) setPull(0);
      startY = null;
      distance = 0;
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [run]);

  const showIndicator = busy || pull > 0;
  const progress = Math.min(1, pull / TRIGGER);

  return (
    <Box ref={root} sx={{ position: 'relative' }} aria-busy={busy || undefined}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          px: 0.5,
          pt: 0.5,
          // Touch screens pull instead; the button stays reachable by keyboard and shows on focus.
          '@media (hover: none), (pointer: coarse)': {
            position: 'absolute',
            top: 4,
            insetInlineEnd: 4,
            zIndex: 2,
            p: 0,
            clipPath: 'inset(50%)',
            '&:focus-within': { clipPath: 'none' },
          },
        }}
      >
        <IconButton
          size="small"
          aria-label="به‌روزرسانی"
          onClick={() => void run()}
          {...tapKeyProps(TapKeys.refresh)}
        >
          {busy ? <CircularProgress size={18} aria-hidden /> : <RefreshRounded fontSize="small" />}
        </IconButton>
      </Box>
      {showIndicator ? (
        <Box
          data-testid="pull-indicator"
          sx={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            insetInlineEnd: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 3,
            transform: `translateY(${busy ? 16 : pull - 24}px)`,
            transition: pull > 0 ? 'none' : 'transform 150ms ease-out',
          }}
        >
          <Box sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 2, p: 0.75, display: 'flex' }}>
            {busy ? (
              <CircularProgress size={22} aria-label="در حالِ به‌روزرسانی" />
            ) : (
              <CircularProgress size={22} variant="determinate" value={progress * 100} aria-hidden />
            )}
          </Box>
        </Box>
      ) : null}
      <Box sx={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
