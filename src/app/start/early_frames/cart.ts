import { Json } from '@/core/json/json';
import type { FrameValues } from '@/core/utils/frame_slots';
import { CartData } from '@/features/cart/data/cart_models';
import { CART_TITLE, vendorLine } from '@/features/cart/widgets/cart_labels';
import type { TemplateScreen } from './frame_pieces';

// The signed-in cart's first screen on a phone, as the cart draws it: the bar, the hint, the
// lines no longer sold and the first store's card as far as its first line's title. A reply
// with other cards above that block (notes, issues, lines near expiry) or with no lines gets no
// frame: the template has none of them.

/** What the cart's marks show of a `cart` reply, or null when its first screen is not theirs. */
export function cartValues(body: unknown): FrameValues | null {
  const data = Json.of(body).on('data');
  if (!data?.on('cart')) return null;
  const { summary, sweepNotes, signedIn } = CartData.fromJson(data);
  if (sweepNotes.length + summary.issues.length + summary.nearExpiry.length > 0) return null;
  // The cart goes by its count: none is the empty cart's view, whatever the blocks say.
  const block = summary.lineCount === 0 ? undefined : summary.blocks[0];
  const line = block?.lines[0];
  if (!block || !line) return null;
  return {
    title: CART_TITLE,
    unavailableShown: summary.unavailable.length > 0,
    // Each entry's marks read the entry alone: signed in, its line may be saved for later.
    unavailable: summary.unavailable.map(({ title, reason }) => ({ name: title, reason, signedIn })),
    vendor: block.vendorName,
    vendorLine: vendorLine(block.vendorCity, block.leadTimeDays),
    lineTitle: line.title,
    variant: line.variant,
  };
}

export const cartScreen: TemplateScreen = {
  path: /^\/cart$/,
  read: 0,
  fits: (width) => width < 600,
  template: 'cart',
  valuesOf: cartValues,
};
