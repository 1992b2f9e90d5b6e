import { ltrIsolate } from '@/core/format/bidi';
import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { deadlineFace } from './shipment_texts';
import {
  codPending,
  type Shipment,
  type ShipmentCod,
  type StatusTab,
} from '../data/orders_models';

// The desk's worded lines and the looks its lists are drawn in, apart from the widgets: the
// page's early frame of the desk (src/app/start/early_frames/desk.ts) writes the same lines and
// picks the same looks, and may not import the widgets.

/** What a passed deadline's chip says. */
export const DEADLINE_PASSED = 'مهلت تمام شد';

/** A card's lines, as the card writes them. */
export const ShipmentLines = {
  /** The accessible name of the card's tap area. */
  label: (s: Shipment): string => `مرسوله ${s.number}`,
  order: (s: Shipment): string => `سفارش ${ltrIsolate(s.orderNumber)}`,
  pick: (pick: NonNullable<Shipment['pick']>): string => `برداشت ${faDigits(pick.picked)} از ${faDigits(pick.total)}`,
  share: (net: number): string => `سهم شما ${Money.tomanLabel(net)}`,
  cod: (cod: ShipmentCod): string =>
    codPending(cod)
      ? `هنگامِ تحویل ${Money.tomanLabel(cod.amountRial)} از خریدار — گیرنده‌ی پول: ${cod.collectorLabel}`
      : `پرداخت در محل ${Money.tomanLabel(cod.amountRial)} — ${cod.statusLabel}`,
};

// Each look of a tab or a card has classes of its own: a first frame draws an entry from the
// markup of one drawn in the same look (see frameMarks.each in core/utils/frame_slots.ts).

/** A status tab's look: chosen or not, its badge's colours, or no badge. */
export function tabLook(tab: StatusTab, chosen: boolean): string {
  if (chosen) return tab.countFa === '' ? 'chosen-blank' : 'chosen';
  if (tab.countFa === '') return 'blank';
  return tab.urgent ? 'urgent' : 'plain';
}

/** The parts of a card's look. */
export interface CardLook {
  /** Its edge: hot, placed for the buyer, both, or plain. */
  readonly edge: string;
  /** The tone of its status. */
  readonly tone: string;
  /** Its deadline's: none, passed, or the countdown's tone. */
  readonly deadline: string;
  /** The tone of its cash on delivery, or none. */
  readonly cod: string;
}

export function cardLookOf(s: Shipment, now: number): CardLook {
  const hot = s.ui.hot;
  return {
    edge: hot && s.placed ? 'hot-placed' : hot ? 'hot' : s.placed ? 'placed' : 'plain',
    tone: s.status.tone ?? '',
    deadline: s.deadline === null ? 'none' : s.deadline.passed ? 'passed' : deadlineFace(s.deadline, now).tone,
    cod: s.cod === null ? 'none' : s.cod.statusTone,
  };
}

/** A card's look as one name. */
export const cardLook = (look: CardLook): string => [look.edge, look.tone, look.deadline, look.cod].join(' ');
