import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import type { ProductCard } from '@/core/models/product_card';
import type { FrameValues } from '@/core/utils/frame_slots';
import { TapKeys } from '@/core/utils/tap_keys';

// What a product tile writes from its card, apart from its view, so that a screen's first frame
// writes the same with the same code.

export function tileDiscount(card: ProductCard): number {
  const { listRial, priceRial } = card;
  return listRial !== null && priceRial !== null ? Money.discountPercent(listRial, priceRial) : 0;
}

/** The discount badge's text: the rounded percent, or the sale's name when it rounds to 0. */
export function discountBadgeText(card: ProductCard): string | null {
  const discount = tileDiscount(card);
  if (discount <= 0 && card.amazing === null) return null;
  return discount >= 1 ? `${faDigits(discount)}٪` : 'شگفت‌انگیز';
}

/** Whether the tile shows the struck list price above the price. */
export const tileShowsList = ({ priceRial, listRial }: ProductCard): boolean =>
  priceRial !== null && listRial !== null && priceRial < listRial;

/** How many stores sell the tile's product, when more than one. */
export const tileVendorsText = (card: ProductCard): string | null =>
  card.vendors > 1 ? `از ${faDigits(card.vendors)} فروشنده` : null;

/**
 * The price of a first frame's specimen tiles. A price is fitted to its box by the length of its
 * text, in the style the template keeps: a longer one than this would be drawn smaller by the app.
 */
export const FRAMED_PRICE_RIAL = 999_999_990;
const FRAMED_PRICE_LENGTH = Money.toman(FRAMED_PRICE_RIAL).length;

/**
 * A tile's variant in a first frame: out of stock, or with a price and the add button, by the
 * length of the price's text, which sizes it in a narrow tile (the price is fitted to its box).
 */
export const productTileVariant = (card: ProductCard): string =>
  card.priceRial === null ? 'missing' : `priced.${Money.toman(card.priceRial).length}`;

/**
 * A tile of a first frame, with its variant (`productTileVariant`); null when it has no picture
 * or a price longer than the specimen's.
 */
export function productTileValues(card: ProductCard): FrameValues | null {
  const price = card.priceRial === null ? null : Money.toman(card.priceRial);
  if (card.image === null || !card.id || !card.title || (price?.length ?? 0) > FRAMED_PRICE_LENGTH) return null;
  const priced = price !== null;
  return {
    $variant: productTileVariant(card),
    id: card.id,
    tap: TapKeys.product(card.id),
    title: card.title,
    picture: card.image,
    badge: discountBadgeText(card),
    brand: card.brand,
    list: tileShowsList(card) && card.listRial !== null ? Money.toman(card.listRial) : null,
    vendors: priced ? tileVendorsText(card) : null,
    price,
  };
}
