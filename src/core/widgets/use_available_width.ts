import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDeferredWhileStarting } from '@/core/utils/starting';

/**
 * The width a component assumes until its own box is measured, as it stands when the component
 * mounts: the prerender and the hydrating render use the same value; what mounts once the app
 * has left the screen it hydrated (`current` back to 0) waits for its own measurement.
 */
export interface AssumedWidth {
  current: number;
}

export const AssumedWidthContext = createContext<AssumedWidth>({ current: 0 });

/** The assumed width, read once, when the component mounts. */
export function useAssumedWidth(): number {
  const source = useContext(AssumedWidthContext);
  const [assumed] = useState(source.current);
  return assumed;
}

export interface AvailableWidth<E extends Element> {
  /** Put on the element whose width counts. */
  ref: (element: E | null) => void;
  /** Its content width in CSS pixels; the assumed width until first measured. */
  width: number;
  /**
   * Whether `width` is worth laying out by: a width was assumed, the observer has reported, or
   * there is no observer to wait for. A layout that forks on the width can wait for it rather
   * than draw the other branch first and remount a frame later.
   */
  known: boolean;
  /** Whether `width` is the assumed one (the window's, not yet the box's own). */
  assumed: boolean;
}

/**
 * The width of a component's own box, for breakpoints that depend on where it sits rather than
 * on the window. Widths come only from the observer's reports, never from reading layout while
 * rendering. A page hidden under another reports 0: the last non-zero width is kept so a hidden
 * page does not re-lay itself out as a narrow one.
 */
export function useAvailableWidth<E extends Element = HTMLDivElement>(): AvailableWidth<E> {
  const assumed = useAssumedWidth();
  const [measured, setMeasured] = useState<number | null>(null);
  const [reported, setReported] = useState(false);
  // What the state holds, so a report that changes nothing queues no update (a hidden page's
  // observers keep reporting).
  const held = useRef<{ measured: number | null; reported: boolean }>({ measured: null, reported: false });
  const ref = useWidthReports<E>((width) => {
    if (!held.current.reported) {
      held.current.reported = true;
      setReported(true);
    }
    if (width > 0 && width !== held.current.measured) {
      held.current.measured = width;
      setMeasured(width);
    }
  });

  // While the app starts, what waited for the width (often a whole screen) is drawn in a render
  // that yields to the browser, not in the one that follows the observer's report.
  const known = useDeferredWhileStarting(assumed > 0 || reported || typeof ResizeObserver === 'undefined');
  return { ref, width: measured ?? assumed, known, assumed: measured === null && assumed > 0 };
}

/**
 * Whether the component's own box is at least `min` wide (the assumed width until measured, the
 * last non-zero one while hidden). It renders again only when that answer changes: a screen that
 * forks on one breakpoint is not drawn a second time when its first measurement comes.
 */
export function useAvailableWidthAtLeast<E extends Element = HTMLDivElement>(
  min: number,
): { ref: (element: E | null) => void; atLeast: boolean } {
  const assumed = useAssumedWidth();
  const [atLeast, setAtLeast] = useState(assumed >= min);
  const held = useRef(atLeast);
  const ref = useWidthReports<E>((width) => {
    if (width > 0 && width >= min !== held.current) {
      held.current = width >= min;
      setAtLeast(held.current);
    }
  });
  return { ref, atLeast };
}

/** A ref that reports its element's content width (0 while hidden) on every resize. */
function useWidthReports<E extends Element>(report: (width: number) => void) {
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  const observer = useRef<ResizeObserver | null>(null);

  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width ?? 0;
      latest.current(Number.isFinite(width) ? width : 0);
    });
    ro.observe(element);
    observer.current = ro;
  }, []);

  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );
  return ref;
}
