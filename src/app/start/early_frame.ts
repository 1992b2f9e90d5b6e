// The first frame of a product page or a listing opened by its address, drawn by the built
// page before the app's entry has arrived, from the reply the page's start-up script already
// asked for. It sits over the page (nothing in it can be pressed) until the app has drawn the
// same screen under it (see early_frame_handover.ts). Built into an inline script of its own:
// it imports nothing that reaches React or the styles, and server text only ever goes in as
// text.

import {
  EARLY_FRAME_ENDED,
  EARLY_FRAME_ID,
  FIRST_CONTENT_ATTRIBUTE,
} from '@/core/utils/early_frame_names';

/** The frame is drawn only in the phone layout it copies. */
export const EARLY_FRAME_MAX_WIDTH = 600;

/** Whether the listing has the frame's two columns at this window width (cells of 240 px). */
const twoColumns = (width: number): boolean => width - 24 > 240 && width - 24 <= 480;

export interface EarlyFrameColors {
  readonly page: string;
  readonly paper: string;
  readonly text: string;
  readonly muted: string;
  readonly primary: string;
  readonly divider: string;
}

export interface EarlyFrameConfig {
  readonly light: EarlyFrameColors;
  readonly dark: EarlyFrameColors;
  /** The preference key of the theme mode ("light", "dark", anything else: the system's). */
  readonly themeKey: string;
  /** The window property the page's start-up script leaves its requests under. */
  readonly requestsKey: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

interface Picture {
  src: string;
  srcset: string;
  alt: string;
}

function pictureOf(value: unknown): Picture | null {
  if (!isObject(value)) return null;
  const src = text(value.src);
  // Only pictures the page may show as they are: web addresses.
  if (!/^https?:\/\//.test(src)) return null;
  return { src, srcset: text(value.srcset), alt: text(value.alt) };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (s: string): string => s.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

/** Rials as the app writes tomans: Persian digits, grouped by "٬". */
export function tomanText(rial: unknown): string {
  const n = typeof rial === 'number' ? rial : Number.NaN;
  if (!Number.isFinite(n) || n <= 0) return '';
  const toman = Math.trunc(n / 10)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
  return persian(toman);
}

// ── what the frame shows ───────────────────────────────────────────────────────────────────

export interface ProductFrame {
  kind: 'product';
  title: string;
  brand: string;
  trail: string[];
  picture: Picture | null;
}

export interface ListingTile {
  title: string;
  brand: string;
  picture: Picture | null;
  priceRial: unknown;
  listRial: unknown;
  vendors: number;
}

export interface ListingFrame {
  kind: 'listing';
  title: string;
  trail: string[];
  total: number;
  tiles: ListingTile[];
}

export type EarlyFrame = ProductFrame | ListingFrame;

const names = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((t) => (isObject(t) ? text(t.name) : '')).filter(Boolean) : [];

/** The frame of a `p/:slug` reply, or null when the reply is not a product. */
export function productFrame(body: unknown): ProductFrame | null {
  const data = isObject(body) ? body.data : null;
  if (!isObject(data) || !isObject(data.product)) return null;
  const title = text(data.product.title);
  if (!title) return null;
  const gallery = Array.isArray(data.gallery) ? (data.gallery as unknown[]) : [];
  const first = gallery[0];
  return {
    kind: 'product',
    title,
    brand: isObject(data.product.brand) ? text(data.product.brand.name) : '',
    trail: names(data.trail),
    picture: isObject(first) ? pictureOf(first.img) : null,
  };
}

/** The frame of a `catalog/c/:slug` reply (its first six tiles), or null. */
export function listingFrame(body: unknown): ListingFrame | null {
  if (!isObject(body) || !Array.isArray(body.data) || !isObject(body.meta)) return null;
  const header = isObject(body.meta.header) ? body.meta.header : {};
  const title = isObject(header.category) ? text(header.category.name) : '';
  if (!title || body.data.length === 0) return null;
  const tiles = (body.data as unknown[]).slice(0, 6).flatMap((item): ListingTile[] =>
    isObject(item) && text(item.title)
      ? [
          {
            title: text(item.title),
            brand: text(item.brand),
            picture: pictureOf(item.image),
            priceRial: item.fromRial,
            listRial: item.listRial,
            vendors: typeof item.vendors === 'number' ? item.vendors : 0,
          },
        ]
      : [],
  );
  const total = typeof body.meta.total === 'number' ? body.meta.total : tiles.length;
  return tiles.length ? { kind: 'listing', title, trail: names(header.trail), total, tiles } : null;
}

/** The frame for the screen at `pathname` from its first reply, or null. */
export function frameOf(pathname: string, body: unknown): EarlyFrame | null {
  if (/^\/p\/[^/]+$/.test(pathname)) return productFrame(body);
  if (/^\/c\/[^/]+$/.test(pathname)) return listingFrame(body);
  return null;
}

// ── drawing ────────────────────────────────────────────────────────────────────────────────

// The rules copy the phone layout of the two screens (56 px bar, 12 px margins, the picture
// as wide as the page, two tile columns), so the app's screen lands exactly where the frame was.
function css(c: EarlyFrameColors): string {
  const id = `#${EARLY_FRAME_ID}`;
  return [
    `${id}{position:fixed;inset:0;z-index:1300;overflow:hidden;background:${c.page};color:${c.text};font-family:"Vazirmatn Variable",sans-serif;direction:rtl;-webkit-tap-highlight-color:transparent}`,
    `${id} *{box-sizing:border-box;margin:0}`,
    `${id} .b{height:57px;display:flex;align-items:center;gap:8px;padding:0 16px 0 12px;background:${c.paper};border-bottom:1px solid ${c.divider}}`,
    `${id} .b svg{flex:none;width:24px;height:24px;fill:${c.muted}}`,
    `${id} .b h1{font-size:17px;font-weight:700;line-height:25.5px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
    `${id} .t{height:48px;display:flex;align-items:center;gap:6px;padding:0 12px;font-size:12px;line-height:19.2px;white-space:nowrap;overflow:hidden}`,
    `${id} .t span{flex:none}`,
    `${id} .t.u{margin-top:8px}`,
    `${id} .t.w{margin-top:4px}`,
    `${id} .m{padding:0 12px}`,
    `${id} .h{font-size:22px;font-weight:800;line-height:1.6;margin-top:16px}`,
    `${id} .r{height:48px;display:flex;align-items:center;margin-top:4px;font-size:12px;color:${c.muted}}`,
    `${id} .r b{color:${c.primary};margin-inline-start:6px}`,
    `${id} .p{margin-top:16px;aspect-ratio:1;border-radius:14px;overflow:hidden;background:${c.paper}}`,
    `${id} img{display:block;width:100%;height:100%;object-fit:contain}`,
    `${id} .s{height:51px;margin:8px 12px 0;border:1px solid ${c.divider};border-radius:14px;background:${c.paper}}`,
    `${id} .f{height:79px;display:flex;align-items:center;padding:0 12px;font-size:12px;color:${c.muted}}`,
    `${id} .g{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:0 12px}`,
    `${id} .c{height:334px;border:1px solid ${c.divider};border-radius:14px;background:${c.paper};overflow:hidden}`,
    `${id} .c .q{aspect-ratio:1}`,
    `${id} .c .d{padding:10px}`,
    `${id} .c .n{font-size:11px;font-weight:700;line-height:15.4px;color:${c.primary}}`,
    `${id} .c h3{margin-top:4px;font-size:14px;font-weight:600;line-height:21px;height:42px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}`,
    `${id} .c .o{margin-top:8px;font-size:12px;line-height:19.2px;color:${c.muted};text-decoration:line-through;min-height:19px}`,
    `${id} .c .v{margin-top:5px;font-size:11px;line-height:15.4px;color:${c.muted}}`,
    `${id} .c .x{font-size:14px;font-weight:800;line-height:28px}`,
    `${id} .c .x small{font-size:10.9px;font-weight:500}`,
  ].join('');
}

// The bar's back arrow, pointing right as in a right-to-left page.
const BACK_ARROW = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

function bar(title: string): HTMLElement {
  const box = el('div', 'b');
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', BACK_ARROW);
  svg.appendChild(path);
  box.append(svg, el('h1', '', title));
  return box;
}

function trail(items: readonly string[], colors: EarlyFrameColors, lastBold: boolean): HTMLElement {
  const box = el('div', lastBold ? 't w' : 't u');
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

function image(picture: Picture | null, sizes: string, eager: boolean): HTMLElement | null {
  if (!picture) return null;
  const img = el('img', '');
  if (picture.srcset) {
    img.srcset = picture.srcset;
    img.sizes = sizes;
  }
  img.src = picture.src;
  img.alt = picture.alt;
  if (eager) img.fetchPriority = 'high';
  return img;
}

function drawProduct(frame: ProductFrame, colors: EarlyFrameColors): HTMLElement[] {
  const main = el('div', 'm');
  const brand = el('div', 'r', 'برند:');
  if (frame.brand) brand.appendChild(el('b', '', frame.brand));
  const box = el('div', 'p');
  const img = image(frame.picture, 'calc(100vw - 24px)', true);
  if (img) box.appendChild(img);
  main.append(el('h2', 'h', frame.title), brand, box);
  return [bar(frame.title), trail(frame.trail, colors, false), main];
}

function drawListing(frame: ListingFrame, colors: EarlyFrameColors): HTMLElement[] {
  const grid = el('div', 'g');
  frame.tiles.forEach((tile, i) => {
    const card = el('div', 'c');
    const pic = el('div', 'q');
    const img = image(tile.picture, 'calc(50vw - 17px)', i < 2);
    if (img) pic.appendChild(img);
    const body = el('div', 'd');
    const list = tomanText(tile.listRial);
    const price = tomanText(tile.priceRial);
    const priceLine = el('p', 'x', price);
    if (price) priceLine.appendChild(el('small', '', ' تومان'));
    body.append(
      el('p', 'n', tile.brand),
      el('h3', '', tile.title),
      el('p', 'o', list && list !== price ? list : ''),
      el('p', 'v', tile.vendors > 0 ? `از ${persian(String(tile.vendors))} فروشنده` : ''),
      priceLine,
    );
    card.append(pic, body);
    grid.appendChild(card);
  });
  const filters = el('div', 'f', `${persian(String(frame.total))} کالا`);
  return [bar(frame.title), trail(frame.trail, colors, true), el('div', 's'), filters, grid];
}

/** The frame's element, ready to go into the page. */
export function drawFrame(frame: EarlyFrame, colors: EarlyFrameColors): HTMLElement {
  const root = el('div', '');
  root.id = EARLY_FRAME_ID;
  root.setAttribute('aria-hidden', 'true');
  const style = el('style', '', css(colors));
  root.appendChild(style);
  root.append(
    ...(frame.kind === 'product' ? drawProduct(frame, colors) : drawListing(frame, colors)),
  );
  return root;
}

function darkWanted(themeKey: string): boolean {
  let mode: string | null = null;
  try {
    mode = localStorage.getItem(themeKey);
  } catch {
    // No storage: the system's choice.
  }
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

interface PageRequest {
  reply: Promise<Response>;
}

/**
 * Watches the reply the page's start-up script asked for first and draws the frame from it when
 * it comes, unless the app has drawn its own screen by then.
 */
export function startEarlyFrame(config: EarlyFrameConfig): void {
  if (!(innerWidth > 0 && innerWidth < EARLY_FRAME_MAX_WIDTH)) return;
  const requests: unknown = Reflect.get(window, config.requestsKey);
  if (!Array.isArray(requests) || requests.length === 0) return;
  const first: unknown = requests[0];
  if (!isObject(first) || !(first.reply instanceof Promise)) return;
  const pathname = location.pathname;
  const request = first as unknown as PageRequest;
  // The app reads the same reply later: the frame reads a copy of it.
  request.reply = request.reply.then((response) => {
    if (response.ok) {
      response
        .clone()
        .json()
        .then((body: unknown) => {
          const frame = frameOf(pathname, body);
          if (frame?.kind === 'listing' && !twoColumns(innerWidth)) return;
          const drawn = document.querySelector(`#root [${FIRST_CONTENT_ATTRIBUTE}]`);
          const ended = Reflect.get(window, EARLY_FRAME_ENDED) === true;
          if (!frame || drawn || ended || document.getElementById(EARLY_FRAME_ID)) return;
          document.body.appendChild(
            drawFrame(frame, darkWanted(config.themeKey) ? config.dark : config.light),
          );
        })
        .catch(() => {});
    }
    return response;
  });
}
