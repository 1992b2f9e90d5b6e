import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_FRAME_ID,
  EARLY_VIEW_ATTRIBUTE,
  TAP_KEY_ATTRIBUTE,
} from '@/core/utils/early_frame_names';
import { TapKeys } from '@/core/utils/tap_keys';
import { EARLY_TAP_LONGEST_MS, takeOverEarlyTaps } from './early_taps';
import { startTapCapture } from './tap_capture';

// The page as the head's script finds it: #root (the prerendered screen or the loading view),
// and the early frame over it, each with a control.
function page(rootHtml: string, frameHtml: string | null) {
  endCapture();
  document.body.innerHTML = `<div id="root">${rootHtml}</div>`;
  if (frameHtml !== null) {
    const frame = document.createElement('div');
    frame.id = EARLY_FRAME_ID;
    frame.setAttribute('aria-hidden', 'true');
    frame.innerHTML = frameHtml;
    document.body.appendChild(frame);
  }
  startTapCapture();
  return document.getElementById('root')!;
}

/** The frame's copy of the control with `key`. */
const byKey = (key: string) =>
  document.querySelector<HTMLElement>(`#${EARLY_FRAME_ID} [${TAP_KEY_ATTRIBUTE}="${key}"]`)!;
/** A finger's tap: pointerdown, then the click, on `target`; whether its click went on. */
function tap(target: Element): boolean {
  target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** The app's control for `key` (a button as the app draws it), counting its clicks. */
function appControl(root: HTMLElement, key: string, attributes = '') {
  const clicks = vi.fn();
  root.insertAdjacentHTML('beforeend', `<section><button ${TAP_KEY_ATTRIBUTE}="${key}" ${attributes}>go</button></section>`);
  const button = root.lastElementChild!.querySelector('button')!;
  button.addEventListener('click', clicks);
  return { button, clicks };
}

beforeEach(() => {
  vi.useFakeTimers();
});

/** A page's capture's listeners stay on the window; once done they answer nothing. */
function endCapture() {
  const taps: unknown = window.__velmora?.taps;
  if (typeof taps === 'object' && taps !== null) Reflect.set(taps, 'done', 1);
  delete window.__velmora;
}

afterEach(() => {
  endCapture();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('early taps', () => {
  it("are made again, once, on the app's control with the frame's key once it is drawn", () => {
    const root = page('<p>loading</p>', `<span ${TAP_KEY_ATTRIBUTE}="more:7"><svg></svg></span>`);
    const frameControl = byKey('more:7').querySelector('svg')!;
    // An impatient user: three taps on the frame, the last before the app has started.
    expect([tap(frameControl), tap(frameControl)]).toEqual([false, false]);
    const endFrame = vi.fn();
    takeOverEarlyTaps(root, endFrame);
    expect(tap(frameControl)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(endFrame).not.toHaveBeenCalled();

    root.replaceChildren();
    const { clicks } = appControl(root, 'more:7');
    return Promise.resolve().then(() => {
      // Drawn: the observer has made the tap again.
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(endFrame).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(EARLY_TAP_LONGEST_MS);
      expect(clicks).toHaveBeenCalledTimes(1);
    });
  });

  it('are made again at once when the control is drawn already, the frame still over it', () => {
    const root = page('', `<span ${TAP_KEY_ATTRIBUTE}="tab:urgent">فوری</span>`);
    const { clicks } = appControl(root, 'tab:urgent');
    takeOverEarlyTaps(root);
    // The click a finger makes lands on the frame, not on the app's control under it.
    expect(tap(document.getElementById(EARLY_FRAME_ID)!.querySelector('span')!)).toBe(false);
    expect(clicks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('on the prerendered screen before the app are made again on the same element', () => {
    const root = page('<nav><button id="tab"><svg></svg><span>دسته‌بندی</span></button></nav>', null);
    const button = document.getElementById('tab')!;
    const clicks = vi.fn();
    // The app's root listener, as React's: attached once the app takes the root over.
    root.addEventListener('click', (event) => {
      if ((event.target as Element).closest('#tab')) clicks();
    });
    // Its icon, an <svg> (which has no click() of its own); nothing answers meanwhile.
    expect(tap(button.querySelector('svg')!)).toBe(false);
    expect(clicks).not.toHaveBeenCalled();
    takeOverEarlyTaps(root);
    expect(clicks).toHaveBeenCalledTimes(1);
    // A link of the prerendered page goes where it leads at once: it is no tap to keep.
    root.insertAdjacentHTML('beforeend', '<a id="link" href="#c"><span>x</span></a>');
    expect(tap(document.querySelector('#link span')!)).toBe(true);
    // From now on the root answers taps itself.
    expect(tap(button)).toBe(true);
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it("on the loading view before the app are made again on the app's control with the same key", async () => {
    const view = `<div ${EARLY_VIEW_ATTRIBUTE}><nav><button ${TAP_KEY_ATTRIBUTE}="section:orders"><svg></svg></button></nav></div>`;
    const root = page(view, null);
    expect(tap(root.querySelector('svg')!)).toBe(false);
    // The app starts: its first render takes the loading view's place.
    root.replaceChildren();
    takeOverEarlyTaps(root);
    const { clicks } = appControl(root, 'section:orders');
    await Promise.resolve();
    expect(clicks).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(EARLY_TAP_LONGEST_MS);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("on the loading view's refresh are done by the app's first reads, not made again", async () => {
    const view = `<div ${EARLY_VIEW_ATTRIBUTE}><button ${TAP_KEY_ATTRIBUTE}="${TapKeys.refresh}">r</button></div>`;
    const root = page(view, null);
    expect(tap(root.querySelector('button')!)).toBe(false);
    root.replaceChildren();
    takeOverEarlyTaps(root);
    const { clicks } = appControl(root, TapKeys.refresh);
    await Promise.resolve();
    expect(clicks).not.toHaveBeenCalled();
    expect(window.__velmora?.taps?.t ?? null).toBeNull();
  });

  it('on a loading view control that only opens a page open it once, with no control drawn', async () => {
    const key = TapKeys.go('/search');
    const view = `<div ${EARLY_VIEW_ATTRIBUTE}><button ${TAP_KEY_ATTRIBUTE}="${key}"><svg></svg></button></div>`;
    const root = page(view, null);
    // Twice, impatiently: the last is kept.
    expect([tap(root.querySelector('svg')!), tap(root.querySelector('svg')!)]).toEqual([false, false]);
    root.replaceChildren();
    const go = vi.fn();
    takeOverEarlyTaps(root, undefined, go);
    expect(go).toHaveBeenCalledWith('/search');
    // The screen drawn later has the same control: it is not tapped again.
    const { clicks } = appControl(root, key);
    await Promise.resolve();
    expect(clicks).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter on a control that makes no click of its own', '<div role="button" tabindex="0" id="c">x</div>', 1],
    ['Space on it', '<div role="button" tabindex="0" id="c">x</div>', 1],
    ['Enter on a button (its own click is kept instead)', '<button id="c">x</button>', 0],
  ])('keep %s', (name, html, kept) => {
    page(html, null);
    const key = name.startsWith('Space') ? ' ' : 'Enter';
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    document.getElementById('c')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(kept === 1);
    expect(window.__velmora?.taps?.t ?? null).toEqual(
      kept ? { k: null, e: document.getElementById('c') } : null,
    );
  });

  it('are let go when the user taps the app itself, or when the control never comes', () => {
    const root = page('', `<span ${TAP_KEY_ATTRIBUTE}="reorder">x</span>`);
    takeOverEarlyTaps(root);
    tap(byKey('reorder'));
    // A tap on a placeholder of the screen keeps it; one on a control the app drew: the user
    // has moved on.
    root.innerHTML = '<p id="placeholder"></p><button id="other">other</button>';
    expect(tap(document.getElementById('placeholder')!)).toBe(true);
    expect(window.__velmora?.taps?.t).not.toBeNull();
    expect(tap(document.getElementById('other')!)).toBe(true);
    const { clicks } = appControl(root, 'reorder');
    vi.advanceTimersByTime(EARLY_TAP_LONGEST_MS);
    return Promise.resolve().then(() => {
      expect(clicks).not.toHaveBeenCalled();

      const later = page('', `<span ${TAP_KEY_ATTRIBUTE}="gallery">x</span>`);
      takeOverEarlyTaps(later);
      tap(byKey('gallery'));
      vi.advanceTimersByTime(EARLY_TAP_LONGEST_MS);
      const late = appControl(later, 'gallery');
      return Promise.resolve().then(() => expect(late.clicks).not.toHaveBeenCalled());
    });
  });

  it('wait for a disabled control, and pass over one on a hidden page', async () => {
    const root = page('', `<span ${TAP_KEY_ATTRIBUTE}="to-queue">x</span>`);
    root.innerHTML = `<div inert><button ${TAP_KEY_ATTRIBUTE}="to-queue">hidden</button></div>`;
    const hidden = vi.fn();
    root.querySelector('button')!.addEventListener('click', hidden);
    const { button, clicks } = appControl(root, 'to-queue', 'disabled');
    takeOverEarlyTaps(root);
    tap(byKey('to-queue'));
    vi.advanceTimersByTime(1);
    expect(clicks).not.toHaveBeenCalled();
    button.disabled = false;
    await Promise.resolve();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
  });
});
