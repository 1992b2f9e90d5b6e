import { persianDigits } from '@/core/format';
import { framePiece, starPieces } from '@/core/format/star_pieces';
import { Json } from '@/core/json/json';
import { FRAME_VARIANT_OF, type FrameValues } from '@/core/utils/frame_slots';
import { TapKeys } from '@/core/utils/tap_keys';
import {
  addressPlace,
  addressReceiver,
  addressTitle,
  CHECKOUT_TITLE,
  CHOSEN_ADDRESS,
  consolidateLabel,
  dispatchDateLine,
  OTHER_ADDRESS,
  shipmentCount,
} from '@/features/cart/checkout/checkout_labels';
import { CheckoutView } from '@/features/cart/data/checkout_view_models';
import { phoneWidth, type EarlyScreen } from './frame_pieces';

// The checkout's first screen on a phone, as the checkout draws it: the bar, the hint, the
// delivery addresses, the notices, and the shipments down to their dispatch dates. A blocked checkout, a plan
// with a shipping reset to acknowledge, lines near expiry or the stock sweep's corrections, or a
// buyer without an address gets no frame: the app draws those itself.

/** What the checkout's marks show of its first `checkout/plan` reply, or null when they cannot. */
export function checkoutValues(body: unknown): FrameValues | null {
  const data = Json.of(body).on('data');
  if (!data) return null;
  const view = CheckoutView.fromJson(data);
  const plan = view.plan;
  if (!plan || view.blocked !== null || view.shippingResetNote !== null) return null;
  if (plan.nearExpiry.length > 0 || view.sweepNotes.length > 0) return null;
  if (view.addresses.length === 0 || plan.groups.length === 0) return null;
  const notes = [view.methodResetNote, view.quoteStale ? view.quoteStaleNote : null];
  // Parcels of the platform's warehouse that may go together (the switch shows from two).
  const platform = plan.groups.filter((g) => g.fromPlatform);
  const ordinary = platform.length - platform.filter((g) => g.requiresColdChain).length;
  const consolidate = starPieces(consolidateLabel(ordinary));
  const warnings = [...plan.issues, ...notes.filter((t) => t !== null)];
  return {
    title: CHECKOUT_TITLE,
    addresses: view.addresses.map((a) => ({
      [FRAME_VARIANT_OF]: a.id === view.addressId ? CHOSEN_ADDRESS : OTHER_ADDRESS,
      id: a.id,
      tapKey: TapKeys.address(a.id),
      title: addressTitle(a),
      place: addressPlace(a),
      receiver: addressReceiver(a),
      phone: persianDigits(a.receiverPhone),
    })),
    notices: [
      ...plan.blockers.map((text) => ({ [FRAME_VARIANT_OF]: 'bad', text })),
      ...warnings.map((text) => ({ [FRAME_VARIANT_OF]: 'warn', text })),
    ],
    shipments: shipmentCount(plan.groups.length),
    consolidate: ordinary > 1,
    ...Object.fromEntries(consolidate.map((piece, i) => [framePiece('consolidate', i), piece.text])),
    datesShown: view.dispatchDates.length > 0,
    dates: view.dispatchDates.map((d) => ({ date: dispatchDateLine(d.label) })),
    predicted: view.dispatchDates[0]?.isPrediction === true,
  };
}

export const checkoutScreen: EarlyScreen = {
  path: /^\/checkout$/,
  read: 0,
  fits: phoneWidth,
  template: 'checkout',
  valuesOf: checkoutValues,
};
