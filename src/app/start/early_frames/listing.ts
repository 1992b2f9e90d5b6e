import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models/product_card';
import { TapKeys } from '@/core/utils/tap_keys';
import { CategoryHeader } from '@/features/catalog/data/listing_query';
import { bar, el, image, trail, type DrawnScreen, tapKey } from './frame_pieces';

// A category listing's first screen on a phone: the bar, the trail, the search field, the
// count and the first tiles in the listing's two columns, read as the listing reads them.

export interface ListingFrame {
  title: string;
  trail: string[];
  total: number;
  tiles: ProductCard[];
}

/** The frame of a `catalog/c/:slug` reply (its first six tiles), or null. */
export function listingFrame(body: unknown): ListingFrame | null {
  const reply = Json.of(body);
  const meta = reply.on('meta');
  if (!meta || !Array.isArray(reply.get('data'))) return null;
  const header = CategoryHeader.maybeFrom(meta.o('header'));
  const tiles = reply.list('data', ProductCard.fromJson).slice(0, 6).filter((tile) => tile.title);
  if (!header?.name || tiles.length === 0) return null;
  return {
    title: header.name,
    trail: header.trail.map((step) => step.label).filter(Boolean),
    total: meta.inn('total') ?? tiles.length,
    tiles,
  };
}

export const listingScreen: DrawnScreen<ListingFrame> = {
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
      const img = image(tile.image, 'calc(50vw - 17px)', i < 2);
      if (img) pic.appendChild(img);
      const body = el('div', 'd');
      const { listRial, priceRial } = tile;
      const struck = priceRial !== null && listRial !== null && priceRial < listRial;
      const priceLine = el('p', 'x', priceRial === null ? '' : Money.toman(priceRial));
      if (priceRial !== null) priceLine.appendChild(el('small', '', ' تومان'));
      body.append(
        el('p', 'n', tile.brand ?? ''),
        el('h2', '', tile.title),
        el('p', 'o', struck ? Money.toman(listRial) : ''),
        el('p', 'v', tile.vendors > 0 ? `از ${faDigits(tile.vendors)} فروشنده` : ''),
        priceLine,
      );
      card.append(pic, body);
      grid.appendChild(card);
    });
    const filters = el('div', 'f', `${faDigits(frame.total)} کالا`);
    return [bar(frame.title), trail(frame.trail, colors, 'w', true), el('div', 's'), filters, grid];
  },
};
