import { startTransition, useLayoutEffect, useState, type RefObject } from 'react';
import { FIRST_CONTENT_ATTRIBUTE } from './early_frame_names';
import { isStarting } from './starting';

// A hidden page paints nothing to wait for.
const startingOnView = () => isStarting() && document.visibilityState === 'visible';

/**
 * How many of a screen's `total` parts to draw, `first` of them at first. `drawn` is the element
 * holding the parts drawn, which later parts follow, its last child the last part drawn. While it
 * ends inside the window one more part draws, so nothing on view comes late; once it reaches past
 * the window's bottom, the rest is below the first screen and draws in a render of its own right
 * after (a transition, time-sliced): the first screen's content is not held up by one long task
 * drawing the whole page.
 *
 * Once the first screen is drawn, `drawn` is marked as the screen's first content (the page's
 * early frame gives way to it then, not to a half-drawn screen).
 *
 * After the user's first input each further part draws at once, before the paint. While the app
 * starts, each waits for the paint of the one before, and the first ones come in a render of their
 * own after the one that brought the data: each is drawn in a transition, which yields to the
 * browser between slices (the render that brings a query's data cannot), and the measure reads a
 * layout the paint has already done.
 */
export function useFirstScreenFirst(
  drawn: RefObject<HTMLElement | null>,
  total: number,
  first = 1,
): number {
  const [count, setCount] = useState(() => (startingOnView() ? 0 : first));
  useLayoutEffect(() => {
    if (count < first) {
      startTransition(() => setCount(first));
      return;
    }
    const holder = drawn.current;
    const onScreen = () => holder?.setAttribute(FIRST_CONTENT_ATTRIBUTE, '');
    if (count >= total) {
      onScreen();
      return;
    }
    const next = () => {
      // Where the drawn parts end: the holder's last child (the holder may be stretched taller).
      const end = holder?.lastElementChild ?? holder;
      if (!end || end.getBoundingClientRect().bottom < window.innerHeight) {
        const more = () => setCount(count + 1 >= total ? Number.POSITIVE_INFINITY : count + 1);
        if (startingOnView()) startTransition(more);
        else more();
        return;
      }
      onScreen();
      // From then on every part draws, however many the screen comes to have.
      startTransition(() => setCount(Number.POSITIVE_INFINITY));
    };
    if (!startingOnView()) {
      next();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(next);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total, first, drawn]);
  return Math.min(count, total);
}
