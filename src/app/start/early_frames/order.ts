import { faDigits, persianDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { Json } from '@/core/json/json';
import type { FrameValues } from '@/core/utils/frame_slots';
import { ToneColors } from '@/core/widgets/tone_colors';
import { OrderDetail } from '@/features/orders/data/order_models';
import { ORDER_SCREEN_TITLE } from '@/features/orders/widgets/order_labels';
import { phoneWidth, type EarlyScreen } from './frame_pieces';

// A buyer's order on a phone, as the order screen draws it: the bar, the reorder and print
// buttons, and the payment card's state, its note and its facts.

// The states' tones the templates are drawn in (src/prerender/frame_templates.tsx): awaiting
// payment, paid, and paid on delivery or refunded. An order in a tone of other colours (a refused
// slip) has no frame.
const TEMPLATE_TONES = ['warn', 'ok', 'info'] as const;

const sameColours = (a: string, b: string) =>
  (['light', 'dark'] as const).every(
    (mode) => ToneColors.of(a, mode).foreground === ToneColors.of(b, mode).foreground,
  );

/** The template drawn in the colours of `tone`, or null when none is. */
const templateOf = (tone: string): string | null => {
  const drawn = TEMPLATE_TONES.find((t) => sameColours(t, tone));
  return drawn === undefined ? null : `order.${drawn}`;
};

// The value that names the template: no view marks it.
const TEMPLATE = '$template';

/** What the order screen's marks show of an `orders/:id` reply, or null when it is not an order. */
export function orderValues(body: unknown): FrameValues | null {
  const data = Json.of(body).on('data');
  if (!data?.on('payment')) return null;
  const detail = OrderDetail.fromJson(data);
  const { payment } = detail;
  const template = templateOf(payment.tone);
  if (!detail.number || !payment.label || template === null) return null;
  const cod = payment.cod;
  const amount = (rial: number | undefined) =>
    rial !== undefined && rial > 0 ? Money.tomanLabel(rial) : null;
  return {
    [TEMPLATE]: template,
    title: ORDER_SCREEN_TITLE,
    status: payment.label,
    note: payment.next ?? cod?.text ?? '',
    number: persianDigits(detail.number),
    placedAt: detail.placedAt,
    method: payment.methodLabel,
    codPending: amount(cod?.pendingRial),
    codCollected: amount(cod?.collectedRial),
    reservation: payment.reservationUntil,
    shipments: faDigits(detail.shipmentCount),
  };
}

export const orderScreen: EarlyScreen = {
  path: /^\/orders\/[A-Za-z0-9._~-]+$/,
  read: 0,
  fits: phoneWidth,
  template: (values) => String(values[TEMPLATE]),
  valuesOf: orderValues,
};
