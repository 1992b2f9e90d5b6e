import { faDigits } from '@/core/format/digits';
import { isObject, type Json, text } from './frame_pieces';

// What the cart frame reads of its reply: the first part of it, checked.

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

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
const list = (value: unknown): Json[] | null =>
  Array.isArray(value) && value.every(isObject) ? (value as Json[]) : null;
const filled = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

function lineOf(line: Json): CartFrameLine | null {
  const title = text(line.title);
  const qty = count(line.qty);
  const unitRial = count(line.unitRial);
  const totalRial = count(line.lineTotalRial);
  if (!title || qty === null || unitRial === null || totalRial === null) return null;
  const chips: CartFrameLine['chips'] = [];
  if (line.nearExpiry === true) chips.push({ label: 'نزدیک انقضا', tone: 'warn' });
  if (typeof line.vendorSaleId === 'string' && line.vendorSaleId !== '')
    chips.push({ label: 'حراج فروشنده', tone: 'ok' });
  if (isObject(line.restricted) && text(line.restricted.text)) {
    const href = line.restricted.href;
    chips.push({
      label: text(line.restricted.text),
      tone: typeof href === 'string' && href !== '' ? 'plain' : 'warn',
    });
  }
  const least = Math.max(count(line.minOrderQty) || 1, 1);
  const step = Math.max(count(line.orderMultiple) || 1, 1);
  return {
    offerId: text(line.offerId),
    title,
    variant: text(line.variant),
    chips,
    priceChanged: line.priceChanged === true,
    qty,
    atLeast: qty - step < least,
    unitRial,
    totalRial,
  };
}

function blockOf(block: Json): CartFrameBlock | null {
  const vendor = text(block.vendorName);
  const lines = list(block.lines);
  const lead = count(block.leadTimeDays) ?? 0;
  const totalRial = count(block.itemsTotalRial);
  if (!vendor || !lines || lines.length === 0 || totalRial === null) return null;
  const drawn = lines.slice(0, MOST_LINES).map(lineOf);
  if (drawn.some((l) => l === null)) return null;
  const city = text(block.vendorCity).trim();
  return {
    vendor,
    subtitle: `${city ? `${city}، ` : ''}آماده‌سازی تا ${faDigits(lead)} روز کاری`,
    lines: drawn as CartFrameLine[],
    totalRial,
  };
}

/** The frame of a `cart` reply, or null when it is not a cart the frame copies. */
export function cartFrame(body: unknown): CartFrame | null {
  const data = isObject(body) ? body.data : null;
  if (!isObject(data) || !isObject(data.cart)) return null;
  const cart = data.cart;
  if (filled(data.sweepNotes) || filled(cart.issues) || filled(cart.nearExpiry)) return null;
  const blocks = list(cart.blocks);
  const unavailable = list(cart.unavailable ?? []);
  const payableRial = count(cart.payableRial);
  if (!blocks || !unavailable || payableRial === null) return null;
  const empty = blocks.length === 0;
  // A count that disagrees with the blocks is no cart the screen shows as it is.
  if (count(cart.lineCount) !== null && (cart.lineCount === 0) !== empty) return null;
  const drawn = blocks.slice(0, MOST_BLOCKS).map(blockOf);
  if (drawn.some((b) => b === null)) return null;
  const saved = isObject(data.saved) ? count(data.saved.count) : null;
  return {
    empty,
    emptySaved: data.signedIn === true && saved === 0,
    signedIn: data.signedIn === true,
    unavailable: unavailable
      .slice(0, MOST_UNAVAILABLE)
      .map((u) => ({ title: text(u.title) || '—', reason: text(u.reason) })),
    blocks: drawn as CartFrameBlock[],
    payableRial,
    canContinue: data.canContinue === true,
    note: text(data.blockReason),
  };
}
