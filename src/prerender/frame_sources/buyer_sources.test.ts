import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models/product_card';
import { productTileValues, productTileVariant } from '@/core/shop/product_tile_words';
import { BUYER_SOURCES } from './buyer_sources';

// A frame draws each tile from the template's tile of its kind: a kind the made-up reply lacks
// leaves every listing with such a tile without its frame.
describe("the listing's made-up reply", () => {
  it('holds a tile of every kind a framed tile may be, each price length among them', () => {
    const reply = Json.of(BUYER_SOURCES.listing?.reply);
    const drawn = new Set(reply.list('data', ProductCard.fromJson).map(productTileVariant));
    const card = (fromRial: number | null) =>
      ProductCard.fromJson(Json.of({ id: '1', slug: 'x', title: 'x', image: { src: 'https://x.invalid/p.png' }, fromRial }));
    // Out of stock, and prices of 9, 99, 999, … toman, past the longest a frame draws.
    const prices = [null, ...Array.from({ length: 10 }, (_, i) => 10 ** (i + 2) - 10)];
    const framed = prices.map(card).filter((c) => productTileValues(c) !== null);
    expect(framed.length).toBeGreaterThan(8);
    expect(framed.map(productTileVariant).filter((kind) => !drawn.has(kind))).toEqual([]);
  });
});
