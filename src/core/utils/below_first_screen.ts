import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';

/**
 * How many of a screen's `total` parts to draw, `first` of them at first. `drawn` is the element
 * holding the parts drawn, which later parts follow, its last child the last part drawn. While it ends inside the window one more
 * part draws at once, before the first paint, so nothing on view comes late; once it reaches
 * past the window's bottom, the rest is below the first screen and draws in a render of its own
 * right after (a transition, time-sliced): the first screen's content is not held up by one long
 * task drawing the whole page.
 */
export function useFirstScreenFirst(
  drawn: RefObject<HTMLElement | null>,
  total: number,
  first = 1,
): number {
  const [count, setCount] = useState(first);
  useLayoutEffect(() => {
    if (count >= total) return;
    // Where the drawn parts end: the holder's last child (the holder may be stretched taller).
    const end = drawn.current?.lastElementChild ?? drawn.current;
    if (!end || end.getBoundingClientRect().bottom < window.innerHeight) {
      setCount(count + 1 >= total ? Number.POSITIVE_INFINITY : count + 1);
      return;
    }
    // From then on every part draws, however many the screen comes to have.
    startTransition(() => setCount(Number.POSITIVE_INFINITY));
  }, [count, total, drawn]);
  return Math.min(count, total);
}

/** Whether to draw what follows `drawn`: at once when `drawn` ends inside the window, else right after. */
export function useBelowFirstScreen(drawn: RefObject<HTMLElement | null>): boolean {
  return useFirstScreenFirst(drawn, 2) === 2;
}
