import { faDigits } from '@/core/format/digits';
import { ltrIsolate } from '@/core/format/bidi';
import { Money } from '@/core/format/money';
import type {
  DeliveryWindow,
  Shipment,
  ShipmentAmounts,
  ShipmentBuyer,
  ShipmentDeadline,
  ShipmentItem,
  ShipTo,
} from '../data/orders_models';

// The shipment detail's worded lines, apart from its views: the page's first frame writes them
// with the same code ("**" around the bold stretches).

export const shipmentTitle = (number: string | null): string =>
  number === null || number === '' ? 'مرسوله' : `مرسوله ${ltrIsolate(number)}`;

const DEADLINE_PASSED =
  '**مهلت تأیید این مرسوله تمام شده.** از این لحظه خریدار **حق لغو بدون جریمه** دارد و کل مبلغ همراه کرایه به او برمی‌گردد. سیستم خودکار لغو نمی‌کند — هنوز می‌توانید تأیید کنید.';

export const deadlineNote = (deadline: Pick<ShipmentDeadline, 'passed' | 'at'>): string =>
  deadline.passed
    ? DEADLINE_PASSED
    : `**تا پایان مهلت، موجودی این اقلام را بررسی و تأیید کنید.** مهلت تا **${deadline.at}** است. پس از آن خریدار **حق لغو بدون جریمه** پیدا می‌کند. سیستم خودکار لغو نمی‌کند.`;

export const RISKY_NOTE =
  '**این خریدار تگ پرریسک دارد.** این فقط **اطلاع** است و هیچ محدودیتی ایجاد نمی‌کند؛ تصمیم با شماست.';

/** The countdown text and tone of a deadline at `now` (device clock, ms). */
export function deadlineFace(deadline: ShipmentDeadline, now: number): { text: string; tone: 'bad' | 'wait' } {
  const remaining = Math.min(2147483648, Math.max(0, Math.trunc((deadline.endsAt - now) / 1000)));
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = `${pad(Math.floor(remaining / 3600))}:${pad(Math.floor((remaining % 3600) / 60))}:${pad(remaining % 60)}`;
  return { text: faDigits(text), tone: remaining < deadline.urgentSeconds ? 'bad' : 'wait' };
}

export const deadlineLabel = (countdown: string): string => `${countdown} مانده تا پایان مهلت`;

/** What follows the buyer's name: the clinic, then the kind of buyer. */
export const buyerAfterName = (buyer: ShipmentBuyer | null): string =>
  `${buyer?.clinic != null ? ` — ${buyer.clinic}` : ''} (${buyer?.typeLabel ?? '—'})`;

export const orderLine = (s: Pick<Shipment, 'orderNumber' | 'date'>): string =>
  `سفارش **${ltrIsolate(s.orderNumber)}** — ${s.date}`;

export const shippingLine = (method: string): string => `روش ارسال **${method}**`;

export const windowLine = (w: Pick<DeliveryWindow, 'date' | 'from' | 'to' | 'label'>): string =>
  `بازه‌ی تحویل **${w.date}**، ساعت **${w.from}** تا **${w.to}** — ${w.label}`;

export const NO_ADDRESS = 'برای این سفارش **نشانیِ ارسال ثبت نشده** است (مثلاً مشتریِ حضوری).';

export const addressLine = (to: ShipTo): string =>
  `نشانیِ ارسال: **${to.line}**${to.postalCode !== '' ? ` — کد پستی ${to.postalCode}` : ''}`;

export const receiverLine = (to: ShipTo): string =>
  `گیرنده: **${to.receiver === '' ? '—' : to.receiver}**${to.phone !== '' ? ` — ${to.phone}` : ''}`;

export const amountsTexts = (a: ShipmentAmounts): { gross: string; discount: string | null; net: string } => ({
  gross: `مبلغ کل ${Money.tomanLabel(a.gross)}`,
  discount: a.discount > 0 ? `تخفیف − ${Money.tomanLabel(a.discount)}` : null,
  net: `پس از تخفیف ${Money.tomanLabel(a.net)}`,
});

// The items' entries in a first frame: the first, and those after a divider.
export const FIRST_ITEM = 'first';
export const NEXT_ITEM = 'next';

export const itemsCount = (count: number): string => `${faDigits(count)} قلم`;

/** The item's facts and its unit price, when it has facts. */
export const itemFacts = (item: ShipmentItem): string | null =>
  item.facts.length > 0
    ? [...item.facts, ...(item.unitPriceRial !== null ? [Money.tomanLabel(item.unitPriceRial)] : [])].join('، ')
    : null;

export const itemQuantity = (item: ShipmentItem): string => `${faDigits(item.qty)} عدد`;
