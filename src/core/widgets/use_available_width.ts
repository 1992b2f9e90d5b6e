import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

/** The width a component assumes until its own box is measured: the prerender and the hydrating render use the same value. */
export const AssumedWidthContext = createContext(0);

export interface AvailableWidth<E extends Element> {
  /** Put on the element whose width counts. */
  ref: (element: E | null) => void;
  /** Its content width in CSS pixels; 0 until first measured. */
  width: number;
}

function contentWidth(element: Element): number {
  const style = getComputedStyle(element);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  return element.clientWidth - padding;
}

/**
 * The width of a component's own box, for breakpoints that depend on where it sits rather than
 * on the window. A page hidden under another reports 0: the last non-zero width is kept so a
 * hidden page does not re-lay itself out as a narrow one.
 */
export function useAvailableWidth<E extends Element = HTMLDivElement>(): AvailableWidth<E> {
  const assumed = useContext(AssumedWidthContext);
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);

  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const take = (w: number) => {
      if (Number.isFinite(w) && w > 0) setWidth(w);
    };
    // Measured once at once (the observer's first report comes a frame later), as the same
    // content-box width the observer reports.
    take(contentWidth(element));
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) take(last.contentRect.width);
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

  return { ref, width: width || assumed };
}
