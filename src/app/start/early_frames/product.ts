import { Json } from '@/core/json/json';
import type { ImageRef } from '@/core/models/image_ref';
import { TapKeys } from '@/core/utils/tap_keys';
import { ProductPageData } from '@/features/product/data/product_models';
import { bar, el, image, trail, type EarlyScreen, tapKey } from './frame_pieces';

// The product page's first screen on a phone: the bar, the trail, the title, the brand and the
// main picture as wide as the page, read as the product page reads them.

export interface ProductFrame {
  title: string;
  brand: string;
  trail: string[];
  picture: ImageRef | null;
}

/** The frame of a `p/:slug` reply, or null when the reply is not a product. */
export function productFrame(body: unknown): ProductFrame | null {
  const data = Json.of(body).on('data');
  if (!data?.on('product')) return null;
  const page = ProductPageData.fromJson(data);
  if (!page.product.title) return null;
  return {
    title: page.product.title,
    brand: page.product.brand?.name ?? '',
    trail: page.trail.map((step) => step.name).filter(Boolean),
    picture: page.gallery[0]?.img ?? null,
  };
}

export const productScreen: EarlyScreen<ProductFrame> = {
  path: /^\/p\/[^/]+$/,
  read: 0,
  fits: (width) => width < 600,
  frameOf: productFrame,
  css: (id, c) =>
    [
      `${id} .t.u{margin-top:8px}`,
      `${id} .m{padding:0 12px}`,
      `${id} .h{font-size:22px;font-weight:800;line-height:1.6;margin-top:16px}`,
      `${id} .r{height:48px;display:flex;align-items:center;margin-top:4px;font-size:12px;color:${c.muted}}`,
      `${id} .r b{color:${c.primary};margin-inline-start:6px}`,
      `${id} .p{margin-top:16px;aspect-ratio:1;border-radius:14px;overflow:hidden;background:${c.paper}}`,
    ].join(''),
  draw(frame, colors) {
    const main = el('div', 'm');
    const brand = el('div', 'r', 'برند:');
    if (frame.brand) brand.appendChild(el('b', '', frame.brand));
    const box = tapKey(el('div', 'p'), TapKeys.gallery);
    const img = image(frame.picture, 'calc(100vw - 24px)', true);
    if (img) box.appendChild(img);
    main.append(el('h2', 'h', frame.title), brand, box);
    return [bar(frame.title), trail(frame.trail, colors, 'u', false), main];
  },
};
