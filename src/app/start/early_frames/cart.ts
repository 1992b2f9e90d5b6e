import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { Json } from '@/core/json/json';
import type { FrameValues } from '@/core/utils/frame_slots';
import { FRAME_VARIANT_OF } from '@/core/utils/frame_slots';
import { TapKeys } from '@/core/utils/tap_keys';
import { CartData, type CartLine } from '@/features/cart/data/cart_models';
import {
  CART_TITLE,
  lineChips,
  qtyLabel,
  unitPriceLine,
  vendorLine,
} from '@/features/cart/widgets/cart_labels';
import { qtySteps } from '@/features/cart/widgets/shared_views/qty_steps';
import { phoneWidth, type EarlyScreen } from './frame_pieces';

// The signed-in cart's first screen on a phone, as the cart draws it: the bar, the hint, the
// lines no longer sold, the first store's card with all its lines and its total (the other
// stores follow with the app), the bottom band and the tabs (their badges come with a later
// read); or the empty cart's view. A reply
// with other cards above that block (notes, issues, lines near expiry) or with no lines gets no
// frame: the template has none of them.

// Which of the cart's two templates the values fill: the empty cart's, or the one with lines.
const EMPTY = 'empty';

/** A line as its tile shows it: its chips, its stepper, its prices. */
function lineValues(line: CartLine): FrameValues {
  const chips = lineChips(line);
  const steps = qtySteps(line.qty, line.orderMultiple, line.minOrderQty, line.maxOrderQty);
  return {
    offerId: line.offerId,
    lineTitle: line.title,
    variant: line.variant,
    chipsShown: chips.length > 0,
    chips: chips.map((chip) => ({ [FRAME_VARIANT_OF]: chip.kind, label: chip.text })),
    priceChanged: line.priceChanged,
    qtyLabel: qtyLabel(line),
    qty: faDigits(line.qty),
    moreKey: TapKeys.more(line.offerId),
    atMost: !steps.canIncrease,
    atLeast: !steps.canDecrease,
    unitPrice: unitPriceLine(line.unitRial),
    lineTotal: Money.toman(line.lineTotalRial),
    lineTotalRial: String(line.lineTotalRial),
  };
}

/** What the cart's marks show of a `cart` reply, or null when its first screen is not theirs. */
export function cartValues(body: unknown): FrameValues | null {
  const data = Json.of(body).on('data');
  if (!data?.on('cart')) return null;
  const { summary, sweepNotes, signedIn, canContinue, blockReason, savedCount } =
    CartData.fromJson(data);
  if (sweepNotes.length + summary.issues.length + summary.nearExpiry.length > 0) return null;
  // The cart goes by its count: none is the empty cart's view, whatever the blocks say; signed
  // in, the saved card under it, whose frame is only the empty one's.
  if (summary.lineCount === 0)
    return savedCount > 0 ? null : { [EMPTY]: true, title: CART_TITLE, savedShown: signedIn };
  const block = summary.blocks[0];
  if (!block || block.lines.length === 0) return null;
  return {
    [EMPTY]: false,
    title: CART_TITLE,
    unavailableShown: summary.unavailable.length > 0,
    // Each entry's marks read the entry alone: signed in, its line may be saved for later.
    unavailable: summary.unavailable.map(({ title, reason }) => ({ name: title, reason, signedIn })),
    vendor: block.vendorName,
    vendorLine: vendorLine(block.vendorCity, block.leadTimeDays),
    lines: block.lines.map(lineValues),
    vendorTotal: Money.tomanLabel(block.itemsTotalRial),
    // The bottom band: the cart's total and whether it may go on (its first draw, not busy).
    barAmount: Money.toman(summary.payableRial),
    barNote: blockReason ?? '',
    barOff: !canContinue,
  };
}

export const cartScreen: EarlyScreen = {
  path: /^\/cart$/,
  read: 0,
  fits: phoneWidth,
  template: (values) => (values[EMPTY] === true ? 'cartEmpty' : 'cart'),
  valuesOf: cartValues,
};
