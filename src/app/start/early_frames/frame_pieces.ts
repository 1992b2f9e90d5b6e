// What the early frames of the screens share: the screens' side of their templates, the box
// a frame is drawn in, and the wait for the app's font.

import { EARLY_FRAME_ID } from '@/core/utils/early_frame_names';
import type { FrameValues } from '@/core/utils/frame_slots';
import { fontFamily } from '@/core/theme/app_typography';

export interface EarlyFrameColors {
  readonly page: string;
  readonly paper: string;
  readonly text: string;
  readonly muted: string;
  readonly primary: string;
  readonly divider: string;
  /** The toolkit's action colours, which the theme leaves as they are: an active icon, */
  readonly active: string;
  /** a disabled control and its ground, a chosen item's (a plain chip's) ground. */
  readonly disabled: string;
  readonly disabledBackground: string;
  readonly selected: string;
  /** The theme's shadows of the tab bar (elevation 3) and of a bar held at the bottom (4). */
  readonly navShadow: string;
  readonly barShadow: string;
}

interface ScreenAt {
  /** The addresses it draws (its first read is the page's). */
  readonly path: RegExp;
  /** Which of the screen's first reads (in the page's order) it draws from. */
  readonly read: number;
  /** Whether the screen has the layout the frame copies at this window width. */
  fits(width: number): boolean;
}

/** The theme's first breakpoint (sm): below it the screens keep their phone layout. */
const PHONE_BELOW = 600;

/** `fits` of a screen whose frame copies its phone layout. */
export const phoneWidth = (width: number): boolean => width < PHONE_BELOW;

/** The page's address, as a screen's values may read it. */
export type FrameAddress = Pick<Location, 'pathname' | 'search'>;

/**
 * A screen whose frame is the app's own markup, drawn at build time (src/prerender/
 * frame_templates.tsx) and filled in from the reply: the frame waits for the app's font.
 */
export interface EarlyScreen extends ScreenAt {
  /**
   * Its template's name, or the name for what the values show: a screen drawn in more than one
   * state (a tone, a layout) has a template of each, from as many made-up replies.
   */
  readonly template: string | ((values: FrameValues) => string);
  /**
   * What its views' marks show, from the reply's body (and the page's address, for what the
   * screen takes from it), or null when it is not the screen's.
   */
  valuesOf(body: unknown, address: FrameAddress): FrameValues | null;
}

/** The frame's element id as a selector. */
const SCOPE = `#${EARLY_FRAME_ID}`;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

/**
 * The rules of a frame drawn from a template: a box over the page. What is in it is the app's
 * markup, drawn with the app's own rules.
 */
export function templateCss(c: EarlyFrameColors): string {
  return (
    `${SCOPE}{position:fixed;inset:0;z-index:1300;overflow:hidden;background:${c.page};color:${c.text};-webkit-tap-highlight-color:transparent}` +
    `${SCOPE}.${FONT_HELD}{visibility:hidden}`
  );
}

/**
 * Whether these are the dark theme's colours (a dark page): the frame is handed the colours,
 * not the mode, and a screen's extra colours are picked by it.
 */
export function isDark(c: EarlyFrameColors): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(c.page);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? '0', 16));
  return 0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0) < 128;
}

const APP_FONT = fontFamily.split(',')[0] ?? fontFamily;
const FONT = `14px ${APP_FONT}`;
/** How long the frame waits for the app's font at most; after that it shows in the stand-in. */
export const FONT_WAIT_MS = 3000;
/** The frame's class while it waits for the font. */
export const FONT_HELD = 'f-held';

// Text in both of the font's files the frames draw with: Persian (with its digits) and Latin.
export const FONT_SAMPLE = 'سفارش VM-1';

/**
 * Starts making the app's font ready (its files are already on their way) while the frame's
 * reply is, so that the frame's text does not wait for it, nor its first layout for decoding.
 * Settles once the font is in (or cannot load).
 */
export function readyFont(): Promise<unknown> {
  if (typeof document.fonts !== 'object') return Promise.reject(new Error('no font loading'));
  return document.fonts.load(FONT, FONT_SAMPLE);
}

/**
 * Holds the whole frame out of sight (the page under it shows) until the app's font is in, at
 * most `FONT_WAIT_MS`. The stand-in matches long texts closely but not every line break: a text
 * that wraps once more in the app's font moves everything below it when the font comes, and
 * boxes around hidden text would move as well. Shown whole, the frame does not move then.
 */
export function afterFont(frame: Element, sample: string): void {
  const fonts = typeof document.fonts === 'object' ? document.fonts : null;
  // The frame can come before the page's stylesheet: no face of the app's font is in the page
  // yet, and neither `check` nor `load` finds one to wait for.
  const facesToCome = fonts?.size === 0;
  if (!fonts || (!facesToCome && fonts.check(FONT, sample))) return;
  frame.classList.add(FONT_HELD);
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    frame.classList.remove(FONT_HELD);
  };
  if (facesToCome) {
    const loaded = () => {
      fonts.load(FONT, sample).then((faces) => {
        if (faces.length === 0) return;
        fonts.removeEventListener('loadingdone', loaded);
        show();
      }, show);
    };
    fonts.addEventListener('loadingdone', loaded);
  } else fonts.load(FONT, sample).then(show, show);
  setTimeout(show, FONT_WAIT_MS);
}
