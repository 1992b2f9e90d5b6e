import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useDeferredWhileStarting } from '@/core/utils/starting';

/** The width a component assumes until its own box is measured: the prerender and the hydrating render use the same value. */
export const AssumedWidthContext = createContext(0);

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
}

/**
 * The width of a component's own box, for breakpoints that depend on where it sits rather than
 * on the window. Widths come only from the observer's reports, never from reading layout while
 * rendering. A page hidden under another reports 0: the last non-zero width is kept so a hidden
 * page does not re-lay itself out as a narrow one.
 */
export function useAvailableWidth<E extends Element = HTMLDivElement>(): AvailableWidth<E> {
  const assumed = useContext(AssumedWidthContext);
  const [measured, setMeasured] = useState<number | null>(null);
  const [reported, setReported] = useState(false);
  const observer = useRef<ResizeObserver | null>(null);

  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width ?? 0;
      setReported(true);
      if (Number.isFinite(width) && width > 0) setMeasured(width);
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

  // While the app starts, what waited for the width (often a whole screen) is drawn in a render
  // that yields to the browser, not in the one that follows the observer's report.
  const known = useDeferredWhileStarting(assumed > 0 || reported || typeof ResizeObserver === 'undefined');
  return { ref, width: measured ?? assumed, known };
}
