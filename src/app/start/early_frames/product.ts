import { Json } from '@/core/json/json';
import { persianDigits } from '@/core/format';
import type { FrameValues } from '@/core/utils/frame_slots';
import { ProductPageData } from '@/features/product/data/product_models';
import { phoneWidth, type EarlyScreen } from './frame_pieces';

// The product page's first screen on a phone, as the page draws it: the bar, the trail, the
// title with its brand and code, and the main picture.

/** What the product page's marks show of a `p/:slug` reply, or null when it is not a product. */
export function productValues(body: unknown): FrameValues | null {
  const data = Json.of(body).on('data');
  if (!data?.on('product')) return null;
  const { product, trail, gallery } = ProductPageData.fromJson(data);
  const picture = gallery[0]?.img ?? null;
  if (!product.title || picture === null) return null;
  const brand = product.brand?.name ?? '';
  const irc = product.ircCode ? persianDigits(product.ircCode) : '';
  return {
    title: product.title,
    trailShown: trail.length > 0,
    trail: trail.map((step) => ({ name: step.name })),
    byline: Boolean(brand || irc),
    brand,
    irc,
    picture,
  };
}

export const productScreen: EarlyScreen = {
  path: /^\/p\/[^/]+$/,
  read: 0,
  fits: phoneWidth,
  template: 'product',
  valuesOf: productValues,
};
