import { persianDigits } from '@/core/format/digits';
import { framePieces } from '@/core/format/star_pieces';
import { Json } from '@/core/json/json';
import type { FrameValues } from '@/core/utils/frame_slots';
import { Shipment } from '@/features/store_panel/orders/data/orders_models';
import {
  addressLine,
  amountsTexts,
  buyerAfterName,
  deadlineFace,
  deadlineLabel,
  deadlineNote,
  FIRST_ITEM,
  itemFacts,
  itemQuantity,
  itemsCount,
  NEXT_ITEM,
  orderLine,
  receiverLine,
  RISKY_NOTE,
  shipmentTitle,
  shippingLine,
  windowLine,
} from '@/features/store_panel/orders/widgets/shipment_texts';
import { phoneWidth, type EarlyScreen } from './frame_pieces';

// One shipment of the store's desk on a phone, as the panel draws it: the bar, the shipment's
// head with its state, its deadline, the buyer and the address, its first lines, and the panel's
// tabs. Each state of its chips (the shipment's, the deadline's) has a template of its own.

/** The template of a shipment in the state `status` (its tone), `deadline` (its tone, or none). */
export const shipmentTemplate = (status: string, deadline: string | null): string =>
  `shipment.${status}.${deadline ?? 'none'}`;

// The templates' server texts have no "**" of their own and none is empty (their warehouse line
// is this one): a line's pieces are matched against the same line made of `LIKE`.
const LIKE = 'x';
export const LIKE_WAREHOUSE = `${LIKE} **${LIKE}** ${LIKE}`;

// The lines below these are below the first screen.
const FIRST_LINES = 8;

type Values = Record<string, FrameValues[string]>;

/** `name`'s pieces, or `false` when the line is not drawn; null when they are not the template's. */
function line(name: string, text: string | null, like: string): Values | null {
  if (text === null) return { [name]: false };
  const pieces = framePieces(name, text, like);
  return pieces === null ? null : { [name]: true, ...pieces };
}

/** What the shipment's marks show of a `vendor/orders/:id` reply, or null when they cannot. */
export function shipmentValues(body: unknown, now: number = Date.now()): FrameValues | null {
  const data = Json.of(body).on('data');
  if (!data?.has('id')) return null;
  const s = Shipment.fromJson(data, now);
  // The blocks these bring come above the lines, drawn otherwise than the templates draw them.
  if (s.id === '' || s.cod !== null || s.pick !== null || s.shipTo === null || s.deadline?.passed === true) return null;
  const face = s.deadline === null ? null : deadlineFace(s.deadline, now);
  const slot = s.ui.showWindow ? s.window : null;
  const lines = [
    line('deadline', s.deadline === null ? null : deadlineNote(s.deadline), deadlineNote({ passed: false, at: LIKE })),
    line('riskyNote', s.buyer?.risky === true ? RISKY_NOTE : null, RISKY_NOTE),
    line('order', orderLine(s), orderLine({ orderNumber: LIKE, date: LIKE })),
    line('warehouse', s.warehouse === '' ? null : s.warehouse, LIKE_WAREHOUSE),
    line('shipping', shippingLine(s.shippingMethod), shippingLine(LIKE)),
    line('window', slot === null ? null : windowLine(slot), windowLine({ date: LIKE, from: LIKE, to: LIKE, label: LIKE })),
    line('address', addressLine(s.shipTo), addressLine({ line: LIKE, postalCode: LIKE, receiver: LIKE, phone: LIKE })),
    line('receiver', receiverLine(s.shipTo), receiverLine({ line: LIKE, postalCode: LIKE, receiver: LIKE, phone: LIKE })),
  ];
  const drawn = lines.filter((l): l is Values => l !== null);
  if (drawn.length !== lines.length) return null;
  const amounts = s.amounts === null ? null : amountsTexts(s.amounts);
  return Object.assign(
    {
      state: shipmentTemplate(s.status.tone ?? '', face?.tone ?? null),
      title: shipmentTitle(s.number),
      number: persianDigits(s.number),
      autoConfirmed: s.autoConfirmed,
      placed: s.placed,
      countdown: face === null ? null : deadlineLabel(face.text),
      status: s.status.label ?? s.status.value,
      buyer: s.buyer?.name ?? '—',
      buyerAfter: buyerAfterName(s.buyer),
      risky: s.buyer?.risky === true,
      amounts: amounts !== null,
      'amounts.gross': amounts?.gross ?? null,
      'amounts.discount': amounts?.discount ?? null,
      'amounts.net': amounts?.net ?? null,
      itemsCount: itemsCount(s.items.length),
      items: s.items.slice(0, FIRST_LINES).map((item, i) => ({
        $variant: i > 0 ? NEXT_ITEM : FIRST_ITEM,
        title: item.title,
        facts: itemFacts(item),
        quantity: itemQuantity(item),
      })),
    },
    ...drawn,
  );
}

export const shipmentScreen: EarlyScreen = {
  // "receipts" is a page of its own.
  path: /^\/vendor\/orders\/(?!receipts$)[A-Za-z0-9_-]+$/,
  read: 1,
  // The page with the panel's tabs, not the desk's pane.
  fits: phoneWidth,
  template: (values) => (typeof values.state === 'string' ? values.state : ''),
  valuesOf: (body) => shipmentValues(body),
};
