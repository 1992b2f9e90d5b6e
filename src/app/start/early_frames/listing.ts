import { TapKeys } from '@/core/utils/tap_keys';
import {
  bar,
  el,
  image,
  isObject,
  names,
  persian,
  pictureOf,
  text,
  tomanText,
  trail,
  type EarlyScreen,
  type Picture,
  tapKey,
} from './kit';

// A category listing's first screen on a phone: the bar, the trail, the search field, the
// count and the first tiles in the listing's two columns.

export interface ListingTile {
  id: string;
  title: string;
  brand: string;
  picture: Picture | null;
  priceRial: unknown;
  listRial: unknown;
  vendors: number;
}

export interface ListingFrame {
  title: string;
  trail: string[];
  total: number;
  tiles: ListingTile[];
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
            id: text(item.id),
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
  return tiles.length ? { title, trail: names(header.trail), total, tiles } : null;
}

export const listingScreen: EarlyScreen<ListingFrame> = {
  path: /^\/c\/[^/]+$/,
  read: 0,
  // Two columns of cells of at least 240 px, inside 12 px margins.
  fits: (width) => width - 24 > 240 && width - 24 <= 480,
  frameOf: listingFrame,
  css: (id, c) =>
    [
      `${id} .t.w{margin-top:4px}`,
      `${id} .s{height:51px;margin:8px 12px 0;border:1px solid ${c.divider};border-radius:14px;background:${c.paper}}`,
      `${id} .f{height:79px;display:flex;align-items:center;padding:0 12px;font-size:12px;color:${c.muted}}`,
      `${id} .g{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:0 12px}`,
      `${id} .c{height:334px;border:1px solid ${c.divider};border-radius:14px;background:${c.paper};overflow:hidden}`,
      `${id} .c .q{aspect-ratio:1}`,
      `${id} .c .d{padding:10px}`,
      `${id} .c .n{font-size:11px;font-weight:700;line-height:15.4px;color:${c.primary}}`,
      `${id} .c h2{margin-top:4px;font-size:14px;font-weight:600;line-height:21px;height:42px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}`,
      `${id} .c .o{margin-top:8px;font-size:12px;line-height:19.2px;color:${c.muted};text-decoration:line-through;min-height:19px}`,
      `${id} .c .v{margin-top:5px;font-size:11px;line-height:15.4px;color:${c.muted}}`,
      `${id} .c .x{font-size:14px;font-weight:800;line-height:28px}`,
      `${id} .c .x small{font-size:10.9px;font-weight:500}`,
    ].join(''),
  draw(frame, colors) {
    const grid = el('div', 'g');
    frame.tiles.forEach((tile, i) => {
      const card = el('div', 'c');
      if (tile.id) tapKey(card, TapKeys.product(tile.id));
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
        el('h2', '', tile.title),
        el('p', 'o', list && list !== price ? list : ''),
        el('p', 'v', tile.vendors > 0 ? `از ${persian(String(tile.vendors))} فروشنده` : ''),
        priceLine,
      );
      card.append(pic, body);
      grid.appendChild(card);
    });
    const filters = el('div', 'f', `${persian(String(frame.total))} کالا`);
    return [bar(frame.title), trail(frame.trail, colors, 'w', true), el('div', 's'), filters, grid];
  },
};
