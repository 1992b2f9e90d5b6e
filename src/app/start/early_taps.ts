import { TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { pageOfTapKey, TapKeys } from '@/core/utils/tap_keys';
import { type KeptTap } from './start_global';

/** How long after the app has started a kept tap may wait for its control to be drawn. */
export const EARLY_TAP_LONGEST_MS = 10_000;

const pageTaps = () => window.__velmora?.taps ?? null;

// Kept-alive pages under the top one are hidden from input; their controls take no tap.
const HIDDEN = '[inert], [aria-hidden="true"]';

/** The app's control the kept tap is made on, once it is drawn and can take it. */
function controlOf(root: HTMLElement, tap: KeptTap): Element | null {
  let control: Element | null = null;
  if (tap.e !== null && tap.e.isConnected && root.contains(tap.e)) control = tap.e;
  else if (tap.k !== null) {
    control =
      [...root.querySelectorAll(`[${TAP_KEY_ATTRIBUTE}]`)].find(
        (el) => el.getAttribute(TAP_KEY_ATTRIBUTE) === tap.k && el.closest(HIDDEN) === null,
      ) ?? null;
  }
  if (control === null || control.closest(':disabled, [aria-disabled="true"]') !== null) return null;
  return control;
}

/** A click as a finger's makes, on any element (a picture's <svg> has no `click()`). */
function clickOn(control: Element): void {
  control.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Takes over the tap the page kept while the app could not answer (on the early frame, or on
 * the prerendered screen before the app had its root): from now on the app's root answers taps
 * itself, and the kept one is made again, once, on the app's same control as soon as it is
 * drawn (the same element, or the one with the same key), `beforeTap` first (the early frame
 * goes). A tap kept later (on a frame still on view) is made again the same way. A tap on a
 * control that only opens a page (`TapKeys.go`) opens it through `go` when its element is gone:
 * the screen the app draws need not have that control (the loading view's bar is the home's).
 * A refresh kept on the loading view is done: the app's first reads are fresh.
 * After `EARLY_TAP_LONGEST_MS` a tap still waiting for its control is let go.
 */
export function takeOverEarlyTaps(
  root: HTMLElement,
  beforeTap: () => void = () => {},
  go?: (path: string) => void,
): () => void {
  const taps = pageTaps();
  if (taps === null) return () => {};
  taps.app = 1;
  const check = () => {
    const tap = taps.t;
    if (!tap) return;
    const kept = tap.e !== null && tap.e.isConnected && root.contains(tap.e);
    if (!kept && tap.k === TapKeys.refresh) {
      taps.t = null;
      return;
    }
    const page = pageOfTapKey(tap.k);
    if (page !== null && go && !kept) {
      taps.t = null;
      beforeTap();
      go(page);
      return;
    }
    const control = controlOf(root, tap);
    if (control === null) return;
    taps.t = null;
    beforeTap();
    clickOn(control);
  };
  const observer = new MutationObserver(check);
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: [TAP_KEY_ATTRIBUTE, 'disabled', 'aria-disabled', 'inert', 'aria-hidden'],
  });
  taps.on = check;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    observer.disconnect();
    clearTimeout(timer);
    taps.done = 1;
    taps.t = null;
    taps.on = undefined;
  };
  const timer = setTimeout(stop, EARLY_TAP_LONGEST_MS);
  check();
  return stop;
}
