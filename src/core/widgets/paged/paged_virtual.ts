import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  observeElementOffset,
  observeElementRect,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

// What the paged views give the virtualiser so that a page hidden under another (display:none,
// 0 × 0, scrollTop 0) keeps every measurement it had: revealed, it stands exactly where it was
// left. Nothing here reads layout synchronously; sizes come from ResizeObserver reports.

type ScrollerVirtualizer = Virtualizer<HTMLElement, Element>;

const hidden = new WeakMap<ScrollerVirtualizer, boolean>();

/** The scroller's size, except the 0 × 0 of a hidden layer. */
function observeShownRect(instance: ScrollerVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    const isHidden = rect.width === 0 && rect.height === 0;
    hidden.set(instance, isHidden);
    if (!isHidden) cb(rect);
  });
}

/** The scroll offset, except while hidden (a hidden scroller reads 0). */
function observeShownOffset(instance: ScrollerVirtualizer, cb: (offset: number, isScrolling: boolean) => void) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (!hidden.get(instance)) cb(offset, isScrolling);
  });
}

/**
 * A row's height from its ResizeObserver report; when there is none (the row just mounted) or
 * it is 0 (hidden), the height already known, else the estimate. Never `offsetHeight`: one
 * forced layout per mounted row is what made scrolling slow.
 */
function measureShownRow(element: Element, entry: ResizeObserverEntry | undefined, instance: ScrollerVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  const size = box ? Math.round(box.blockSize) : 0;
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The scroller's size until it is measured: the screen's, which the scroller is at most (the
 * window's size would have the browser lay the page out to answer). The first rows drawn are
 * then those the screen shows, not a few that the measurement adds at once.
 */
function assumedRect(): { width: number; height: number } {
  return typeof screen === 'undefined' ? { width: 0, height: 0 } : { width: screen.width, height: screen.height };
}

/** The virtualiser options every paged list and grid uses. */
export const keptWhileHidden: Pick<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'measureElement' | 'initialRect'
> = {
  observeElementRect: observeShownRect,
  observeElementOffset: observeShownOffset,
  measureElement: measureShownRow,
  get initialRect() {
    return assumedRect();
  },
};

/**
 * Where the rows start inside the scroller's content: the virtualiser counts positions from the
 * top of the scroller, and an app bar, a header or anything else above the rows comes first.
 * Measured only when a box between the rows and the scroller changes size (after layout, in the
 * observer's report), never during a render; a hidden scroller keeps the last value.
 */
export function useScrollMargin(scroller: HTMLElement | null, rows: RefObject<HTMLElement | null>): number {
  const [margin, setMargin] = useState(0);
  // The margin the state holds: a measurement that moves nothing queues no update.
  const held = useRef(0);
  useEffect(() => {
    const element = rows.current;
    if (!scroller || !element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      if (scroller.clientHeight === 0) return;
      const next = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      if (Math.abs(held.current - next) < 0.5) return;
      held.current = next;
      setMargin(next);
    };
    // Anything inserted or resized above the rows changes the height of one of these boxes.
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = element; node && node !== scroller; node = node.parentElement) {
      if (node !== element) observer.observe(node);
      for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
        observer.observe(sibling);
      }
    }
    return () => observer.disconnect();
  }, [scroller, rows]);
  return margin;
}
