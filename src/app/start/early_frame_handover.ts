import { EARLY_FRAME_ID, FIRST_CONTENT_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { startState } from './start_global';

/** However the screen fares, the frame is gone this long after the app has started. */
export const EARLY_FRAME_LONGEST_MS = 6000;

/**
 * Takes the page's early frame down once the app has drawn its own screen under it (the element
 * marked as its first content is in `root`), at the user's first tap or key, on a move through
 * the browser's history, or at the latest after `EARLY_FRAME_LONGEST_MS`. The frame may still be
 * drawn after this is called (its reply can arrive while the app starts); it goes the same way.
 * A tap on the frame itself leaves it on view: that tap is kept and made again on the screen
 * once drawn (see early_taps.ts), which then takes the frame's place as it would have.
 */
export function handOverEarlyFrame(root: HTMLElement): () => void {
  let ended = false;
  const remove = () => document.getElementById(EARLY_FRAME_ID)?.remove();
  const end = () => {
    if (ended) return;
    ended = true;
    startState().frameEnded = true;
    observer.disconnect();
    clearTimeout(timer);
    removeEventListener('pointerdown', tapped, true);
    removeEventListener('keydown', end, true);
    removeEventListener('popstate', end);
    remove();
  };
  const tapped = (event: Event) => {
    const frame = document.getElementById(EARLY_FRAME_ID);
    if (frame && event.target instanceof Node && frame.contains(event.target)) return;
    end();
  };
  const drawn = () => root.querySelector(`[${FIRST_CONTENT_ATTRIBUTE}]`) !== null;
  // One frame later the screen is painted in the frame's place.
  const check = () => {
    if (drawn()) requestAnimationFrame(() => requestAnimationFrame(end));
  };
  const observer = new MutationObserver(check);
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributeFilter: [FIRST_CONTENT_ATTRIBUTE],
  });
  const timer = setTimeout(end, EARLY_FRAME_LONGEST_MS);
  addEventListener('pointerdown', tapped, true);
  addEventListener('keydown', end, true);
  addEventListener('popstate', end);
  check();
  return end;
}
