import { Json } from '@/core/json/json';
import { ImageRef } from './image_ref';

/** One product in any product list, carousel or search result. */
export interface ProductCard {
  readonly id: string;
  readonly title: string;
  readonly slug: string;
  readonly brand: string | null;
  readonly image: ImageRef | null;
  /** The lowest offer price. */
  readonly fromRial: number | null;
  readonly vendors: number;
  /** The list price before discount. */
  readonly listRial: number | null;
  /** The flash-deal block, when the product is in one. */
  readonly amazing: Json | null;
  /** The flash-deal price when there is one, else `fromRial`. */
  readonly priceRial: number | null;
  /** The object the card was read from; what `toJson` gives back. */
  readonly raw: Readonly<Record<string, unknown>>;
}

export const ProductCard = {
  fromJson(json: Json): ProductCard {
    const fromRial =
      json.inn('fromRial') ?? json.inn('priceRial') ?? json.inn('minPriceRial') ?? null;
    const amazing = json.on('amazing');
    return {
      id: json.s('id'),
      title: json.s(json.has('title') ? 'title' : 'name'),
      slug: json.s('slug'),
      brand: json.sn('brand'),
      image: ImageRef.from(json.get('image')),
      fromRial,
      vendors: json.i('vendors'),
      listRial: json.inn('listRial'),
      amazing,
      priceRial: amazing?.inn('priceRial') ?? fromRial,
      raw: json.map,
    };
  },

  toJson(card: ProductCard): Readonly<Record<string, unknown>> {
    return card.raw;
  },
};
