import { persianDigits } from '@/core/format/digits';
import { framePieces } from '@/core/format/star_pieces';
import { Json } from '@/core/json/json';
import { FRAME_VARIANT_OF, type FrameValues } from '@/core/utils/frame_slots';
import { TapKeys } from '@/core/utils/tap_keys';
import {
  codActionsOf,
  codPending,
  isCommand,
  OrdersMeta,
  Shipment,
} from '@/features/store_panel/orders/data/orders_models';
import {
  cardLook,
  cardLookOf,
  DEADLINE_PASSED,
  ShipmentLines,
  tabLook,
} from '@/features/store_panel/orders/widgets/desk_lines';
import {
  amountsTexts,
  buyerAfterName,
  deadlineFace,
  itemsCount,
} from '@/features/store_panel/orders/widgets/shipment_texts';
import { autoConfirmText, DESK_TITLE } from '@/features/store_panel/orders/widgets/orders_labels';
import { phoneWidth, type EarlyScreen } from './frame_pieces';

// The store's orders desk on a phone, as the desk draws it: the bar, the status tabs with the
// server's counts, the search field, the note on automatic confirmation, the first shipment
// cards, and the panel's tabs. Each tab and card is drawn from the template's one of its look.

/** The tab the desk opens on. */
const FIRST_TAB = 'all';
// Under the bar, the tabs, the search and the note, two cards fill a phone's first screen up to
// this height (the panel's tabs cover its foot); a taller one shows a third.
const THIRD_CARD_FROM = 880;

/** How many cards the first screen of a window `height` px tall shows. */
export const firstCards = (height: number): number => (height < THIRD_CARD_FROM ? 2 : 3);
const NOTE = 'note';
/** The note's pieces in the template: plain and bold in turn, plain first (its longest text). */
export const NOTE_LIKE = 'x**x**x**x**x';

function cardValues(s: Shipment, now: number): FrameValues {
  const { deadline, buyer, amounts, cod } = s;
  const money = amounts === null ? null : amountsTexts(amounts);
  return {
    [FRAME_VARIANT_OF]: cardLook(cardLookOf(s, now)),
    id: s.id,
    label: ShipmentLines.label(s),
    number: persianDigits(s.number),
    status: s.status.label ?? s.status.value,
    autoConfirmed: s.autoConfirmed,
    deadline:
      deadline === null ? null : deadline.passed ? DEADLINE_PASSED : deadlineFace(deadline, now).text,
    buyer: buyer !== null,
    buyerName: buyer?.name ?? '',
    buyerRest: buyer === null ? '' : buyerAfterName(buyer),
    risky: buyer?.risky ?? false,
    order: ShipmentLines.order(s),
    date: s.date,
    items: itemsCount(s.itemCount),
    shipping: s.shippingMethod,
    pick: s.pick === null ? null : ShipmentLines.pick(s.pick),
    amounts: amounts !== null,
    'amounts.gross': money?.gross ?? '',
    'amounts.discount': money?.discount ?? null,
    'amounts.net': money?.net ?? '',
    share: s.money?.net != null ? ShipmentLines.share(s.money.net) : null,
    cod: cod === null ? '' : ShipmentLines.cod(cod),
    receipt: cod !== null && codPending(cod) && s.money !== null,
    actions: s.actions.some(isCommand) || codActionsOf(s).length > 0,
  };
}

/** What the desk's marks show of a `vendor/orders` reply (its first tab, page 1), or null. */
export function deskValues(body: unknown): FrameValues | null {
  const reply = Json.of(body);
  const meta = reply.on('meta');
  const data = reply.get('data');
  // No shipments: the desk says so in its own view.
  if (!meta || !Array.isArray(data) || data.length === 0) return null;
  const decoded = OrdersMeta.fromJson(meta);
  const { tabs } = decoded;
  if (!tabs.some((t) => t.key === FIRST_TAB) || tabs.some((t) => !t.label)) return null;
  const note = framePieces(NOTE, autoConfirmText(decoded), NOTE_LIKE);
  if (note === null) return null;
  const now = Date.now();
  const cards = reply.list('data', (j) => Shipment.fromJson(j, now), firstCards(innerHeight));
  if (cards.length === 0 || cards.some((s) => !s.number)) return null;
  return {
    title: DESK_TITLE,
    tabs: tabs.map((t) => ({
      [FRAME_VARIANT_OF]: tabLook(t, t.key === FIRST_TAB),
      label: t.label,
      count: t.countFa,
      tapKey: TapKeys.tab(t.key),
    })),
    [NOTE]: true,
    ...note,
    cards: cards.map((s) => cardValues(s, now)),
  };
}

export const deskScreen: EarlyScreen = {
  path: /^\/vendor\/orders$/,
  read: 1,
  // The panel's tab bar and the list alone in its column: a phone.
  fits: phoneWidth,
  template: 'desk',
  valuesOf: deskValues,
};
