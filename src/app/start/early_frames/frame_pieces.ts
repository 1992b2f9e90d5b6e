// What the early frames of the screens share: reading a reply, Persian numbers, and the
// pieces every frame draws (the bar, the trail, a picture). Server text only ever goes in as
// text, never as markup.

import { ImageRef } from '@/core/models/image_ref';
import { EARLY_FRAME_ID, TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import type { FrameValues } from '@/core/utils/frame_slots';
import { BACK_ARROW_PATH } from '@/core/widgets/icon_paths';
import { fontFamily } from '@/core/theme/app_typography';
import { appSurfacesFor, brandRoles, type Brightness } from '@/core/theme/color_scheme';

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

/**
 * A screen whose frame is the app's own markup, drawn at build time (src/prerender/
 * frame_templates.tsx) and filled in from the reply: the frame waits for the app's font.
 */
export interface TemplateScreen extends ScreenAt {
  /**
   * Its template's name, or the name for what the values show: a screen drawn in more than one
   * state (a tone, a layout) has a template of each, from as many made-up replies.
   */
  readonly template: string | ((values: FrameValues) => string);
  /** What its views' marks show, from the reply's body, or null when it is not the screen's. */
  valuesOf(body: unknown): FrameValues | null;
}

/** One screen's early frame: drawn from its template, or by hand. */
export type EarlyScreen<F> = DrawnScreen<F> | TemplateScreen;

export const isTemplateScreen = (screen: EarlyScreen<unknown>): screen is TemplateScreen =>
  'template' in screen;

/** A screen whose frame is drawn by hand. */
export interface DrawnScreen<F> extends ScreenAt {
  /** What to draw from the reply's body, or null when it is not what the screen shows. */
  frameOf(body: unknown): F | null;
  /** Its rules; every selector starts with `scope`. */
  css(scope: string, colors: EarlyFrameColors): string;
  draw(frame: F, colors: EarlyFrameColors): HTMLElement[];
  /**
   * Text the frame draws in the app's font: the frame waits for that font before it shows (see
   * `afterFont`). Without it, the frame shows at once in the font's stand-in.
   */
  readonly fontSample?: string;
}

/** The frame's element id as a selector, for the screens' rules. */
export const SCOPE = `#${EARLY_FRAME_ID}`;

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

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

// A part of a frame drawn a paint after the rest (see `later`).
const LATER = 'z-later';

/**
 * Marks `node` to be drawn a paint after the rest of its frame. The first paint then lays out
 * only the top of the screen, whose text is the page's largest (the first layout of each of the
 * font's weights and sizes is slow on a phone); what is marked goes below it, so that nothing
 * drawn first moves when it comes.
 */
export function later<T extends Element>(node: T): T {
  node.classList.add(LATER);
  return node;
}

/** Draws the parts of `frame` that `later` held back. */
export function showLater(frame: Element): void {
  for (const node of frame.querySelectorAll(`.${LATER}`)) node.classList.remove(LATER);
}

/**
 * Names `node` as the app's control of the same key: a tap on it is made again on that control
 * once the app has drawn it (see src/app/start/early_taps.ts).
 */
export function tapKey<T extends Element>(node: T, key: string): T {
  node.setAttribute(TAP_KEY_ATTRIBUTE, key);
  return node;
}

// The app's font is often not in yet when a frame is drawn, and the frame stays up until the app
// has drawn. Its stand-in is a system font sized and spaced like it (its ascent 1.025 em and
// descent 0.537 em; its Persian and Latin as wide at each weight), so that nothing in the frame
// moves when the app's font arrives. Overrides are scaled by size-adjust, hence the divisions.
const FALLBACK_FAMILY = '"Vazirmatn Fallback"';
const fallbackFace = (local: string, weights: string, size: number) =>
  `@font-face{font-family:${FALLBACK_FAMILY};src:local("${local}");font-weight:${weights};` +
  `size-adjust:${size}%;ascent-override:${((102.5 / size) * 100).toFixed(1)}%;` +
  `descent-override:${((53.7 / size) * 100).toFixed(1)}%;line-gap-override:0%}`;
const FALLBACK_FACES =
  fallbackFace('DejaVu Sans', '100 549', 92.5) + fallbackFace('DejaVu Sans Bold', '550 900', 79.5);
const APP_FONT = fontFamily.split(',')[0] ?? fontFamily;
const FONT_STACK = fontFamily.replace(APP_FONT, `${APP_FONT},${FALLBACK_FAMILY}`);

/** The rules of the frame itself and of the pieces below. */
export function kitCss(c: EarlyFrameColors): string {
  const id = SCOPE;
  return [
    FALLBACK_FACES,
    `${id}{position:fixed;inset:0;z-index:1300;overflow:hidden;background:${c.page};color:${c.text};font-family:${FONT_STACK};direction:rtl;-webkit-tap-highlight-color:transparent}`,
    `${id} *{box-sizing:border-box;margin:0}`,
    `${id} .${LATER}{display:none!important}`,
    `${id}.${FONT_HELD}{visibility:hidden}`,
    // The app bar is the page's colour in the dark theme, the cards' in the light.
    `${id} .b{height:57px;display:flex;align-items:center;gap:8px;padding:0 16px 0 12px;background:${isDark(c) ? c.page : c.paper};border-bottom:1px solid ${c.divider}}`,
    `${id} .b svg{flex:none;width:24px;height:24px;fill:${c.muted}}`,
    `${id} .b h1{font-size:17px;font-weight:700;line-height:25.5px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `${id} .t{height:48px;display:flex;align-items:center;gap:6px;padding:0 12px;font-size:12px;line-height:19.2px;white-space:nowrap;overflow:hidden}`,
    `${id} .t span{flex:none}`,
    `${id} img{display:block;width:100%;height:100%;object-fit:contain}`,
  ].join('');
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

/** The screen's top bar: the back arrow and its title. */
export function bar(title: string, back = true): HTMLElement {
  const box = el('div', 'b');
  if (back) box.appendChild(icon(BACK_ARROW_PATH));
  box.appendChild(el('h1', '', title));
  return box;
}

/**
 * The trail from the home: the product page's in links' colour, the listing's in text with its
 * last step bold.
 */
export function trail(
  items: readonly string[],
  colors: EarlyFrameColors,
  className: string,
  lastBold: boolean,
): HTMLElement {
  const box = el('div', `t ${className}`);
  ['خانه', ...items].forEach((name, i, all) => {
    if (i > 0) {
      const sep = el('span', '', '‹');
      sep.style.color = colors.muted;
      box.appendChild(sep);
    }
    const item = el('span', '', name);
    const last = i === all.length - 1;
    if (lastBold && last) item.style.fontWeight = '700';
    if (!lastBold) {
      item.style.fontWeight = '700';
      item.style.color = colors.primary;
    }
    box.appendChild(item);
  });
  return box;
}

/** A picture drawn `sizes` wide (the app's own choice of file follows from the same sizes). */
export function image(picture: ImageRef | null, sizes: string, eager: boolean): HTMLElement | null {
  // Only pictures the page may show as they are: web addresses.
  if (!picture || !/^https?:\/\//.test(picture.src)) return null;
  const img = el('img', '');
  const { srcset } = ImageRef.toJson(picture);
  if (srcset) {
    img.srcset = String(srcset);
    img.sizes = sizes;
  }
  img.src = picture.src;
  img.alt = picture.alt;
  if (eager) img.fetchPriority = 'high';
  return img;
}

/** An icon of the app's set, by its path, 24 units square. */
export function icon(d: string, className = ''): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  if (className) svg.setAttribute('class', className);
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', d);
  svg.appendChild(path);
  return svg;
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

/** A "#rrggbb" colour at `alpha`. */
export function alphaOf(hex: string, alpha: number): string {
  const n = parseInt(/^#([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '000000', 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The theme these colours are of. */
export const modeOf = (c: EarlyFrameColors): Brightness => (isDark(c) ? 'dark' : 'light');

/** The theme's fixed roles and surfaces, beyond the six colours a frame is handed. */
export function themeOf(of: EarlyFrameColors | Brightness) {
  const mode = typeof of === 'string' ? of : modeOf(of);
  return { mode, roles: brandRoles[mode], surfaces: appSurfacesFor(mode) };
}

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
