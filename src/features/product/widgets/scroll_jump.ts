import { scrollParentOf } from '@/core/widgets/pull_to_refresh';

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls the page so that `element` comes into view within `ms`, its top at `alignment` of the
 * visible height below the page's sticky app bar. Read on a tap, never during a render.
 */
export function scrollToElement(element: HTMLElement, ms: number, alignment: number): void {
  const scroller = scrollParentOf(element);
  if (!scroller) return;
  const box = scroller.getBoundingClientRect();
  const bar = scroller.querySelector(':scope > header');
  const top = bar ? Math.max(box.top, bar.getBoundingClientRect().bottom) : box.top;
  const viewport = Math.max(0, box.bottom - top);
  const from = scroller.scrollTop;
  const range = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const to = Math.min(
    range,
    Math.max(0, from + element.getBoundingClientRect().top - top - alignment * viewport),
  );
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
