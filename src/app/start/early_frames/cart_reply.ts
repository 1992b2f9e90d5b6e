import { faDigits } from '@/core/format/digits';
import { Json } from '@/core/json/json';
import { NEAR_EXPIRY_CHIP, VENDOR_SALE_CHIP } from '@/features/cart/widgets/cart_labels';
import { CartData, type CartBlock, type CartLine } from '@/features/cart/data/cart_models';

// What the cart frame reads of its reply: the first part of it, read as the cart reads it.

// The signed-in cart's first screen on a phone: the bar, the hint, the lines that can no longer
// be ordered, the first vendors' lines with their quantities and prices, the bottom band with
// the total and the tab bar; or the empty cart's view. A reply with cards the frame does not
// copy (notes, issues, near expiry) gets no frame: the app draws those itself.

export interface CartFrameLine {
  offerId: string;
  title: string;
  variant: string;
  chips: { label: string; tone: 'ok' | 'warn' | 'plain' }[];
  priceChanged: boolean;
  qty: number;
  /** Whether the stepper's minus is off (the quantity is at its least). */
  atLeast: boolean;
  unitRial: number;
  totalRial: number;
}

export interface CartFrameBlock {
  vendor: string;
  subtitle: string;
  lines: CartFrameLine[];
  totalRial: number;
}

export interface CartFrame {
  /** No lines: the cart's empty view, and the empty saved card when there is one. */
  empty: boolean;
  emptySaved: boolean;
  /** Signed in, a line that can no longer be ordered may be saved for later. */
  signedIn: boolean;
  unavailable: { title: string; reason: string }[];
  blocks: CartFrameBlock[];
  payableRial: number;
  canContinue: boolean;
  note: string;
}

// No more than a phone's first screen can show.
const MOST_BLOCKS = 3;
const MOST_LINES = 4;
const MOST_UNAVAILABLE = 3;

function lineOf(line: CartLine): CartFrameLine {
  const chips: CartFrameLine['chips'] = [];
  if (line.nearExpiry) chips.push({ label: NEAR_EXPIRY_CHIP, tone: 'warn' });
  if (line.vendorSaleId) chips.push({ label: VENDOR_SALE_CHIP, tone: 'ok' });
  if (line.restricted) {
    chips.push({ label: line.restricted.text, tone: line.restricted.href ? 'plain' : 'warn' });
  }
  const least = Math.max(line.minOrderQty, 1);
  const step = Math.max(line.orderMultiple, 1);
  return {
    offerId: line.offerId,
    title: line.title,
    variant: line.variant,
    chips,
    priceChanged: line.priceChanged,
    qty: line.qty,
    atLeast: line.qty - step < least,
    unitRial: line.unitRial,
    totalRial: line.lineTotalRial,
  };
}

function blockOf(block: CartBlock): CartFrameBlock | null {
  if (block.lines.length === 0) return null;
  const city = (block.vendorCity ?? '').trim();
  return {
    vendor: block.vendorName,
    subtitle: `${city ? `${city}، ` : ''}آماده‌سازی تا ${faDigits(block.leadTimeDays)} روز کاری`,
    lines: block.lines.slice(0, MOST_LINES).map(lineOf),
    totalRial: block.itemsTotalRial,
  };
}

/** The frame of a `cart` reply, or null when it is not a cart the frame copies. */
export function cartFrame(body: unknown): CartFrame | null {
  const data = Json.of(body).on('data');
  const reply = data?.on('cart');
  if (!data || !reply) return null;
  const { summary, ...cart } = CartData.fromJson(data);
  if (cart.sweepNotes.length > 0 || summary.issues.length > 0 || summary.nearExpiry.length > 0)
    return null;
  const empty = summary.blocks.length === 0;
  // A count that disagrees with the blocks is no cart the screen shows as it is.
  const lineCount = reply.inn('lineCount');
  if (lineCount !== null && (lineCount === 0) !== empty) return null;
  const drawn = summary.blocks.slice(0, MOST_BLOCKS).map(blockOf);
  if (drawn.some((b) => b === null)) return null;
  return {
    empty,
    emptySaved: cart.signedIn && data.on('saved') !== null && cart.savedCount === 0,
    signedIn: cart.signedIn,
    unavailable: summary.unavailable
      .slice(0, MOST_UNAVAILABLE)
      .map(({ title, reason }) => ({ title, reason })),
    blocks: drawn as CartFrameBlock[],
    payableRial: summary.payableRial,
    canContinue: cart.canContinue,
    note: cart.blockReason ?? '',
  };
}
