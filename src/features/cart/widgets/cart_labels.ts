import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import type { CartLine } from '../data/cart_models';

// The cart's own words, kept apart from its views so that the page's early frame of the cart
// writes them without React.

export const CART_TITLE = 'سبد خرید';
export const CART_HINT = 'هر فروشنده یک مرسوله‌ی جداست — پیش از پرداخت می‌بینید چند بسته می‌شود';
export const EMPTY_CART_TITLE = 'سبد شما خالی است';
export const EMPTY_CART_MESSAGE =
  'از صفحه‌ی هر کالا می‌توانید فروشنده را انتخاب کنید و به سبد بیفزایید.';
export const UNAVAILABLE_TITLE = 'اقلامی که دیگر قابل سفارش نیستند';

export const NEAR_EXPIRY_CHIP = 'نزدیک انقضا';
export const VENDOR_SALE_CHIP = 'حراج فروشنده';
export const PRICE_CHANGED_NOTE = 'قیمت این قلم از آخرین بار تغییر کرده است.';
export const unitPriceLine = (rial: number) => `قیمت واحد: ${Money.tomanLabel(rial)}`;
export const SAVE_FOR_LATER_LABEL = 'ذخیره برای بعد';
export const REMOVE_LABEL = 'حذف';
export const VENDOR_TOTAL_LABEL = 'جمع این فروشنده';

/** Under a store's name: its city, if known, and how long it takes to get an order ready. */
export function vendorLine(city: string | null, leadTimeDays: number): string {
  const place = city?.trim() ?? '';
  return `${place !== '' ? `${place}، ` : ''}آماده‌سازی تا ${faDigits(leadTimeDays)} روز کاری`;
}

/** A line's chip: its text, and how it is drawn (a tone, or a link to what lifts the limit). */
export interface LineChip {
  readonly text: string;
  readonly kind: 'warn' | 'ok' | 'link';
}

/** The chips under a line's title, in the order the line shows them. */
export function lineChips(line: CartLine): LineChip[] {
  const chips: LineChip[] = [];
  if (line.nearExpiry) chips.push({ text: NEAR_EXPIRY_CHIP, kind: 'warn' });
  if (line.vendorSaleId !== null) chips.push({ text: VENDOR_SALE_CHIP, kind: 'ok' });
  const restriction = line.restricted;
  if (restriction !== null)
    chips.push({ text: restriction.text, kind: restriction.href === null ? 'warn' : 'link' });
  return chips;
}

/** The name of a line's quantity stepper and field. */
export const qtyLabel = (line: CartLine): string => `تعداد ${line.title} ${line.variant}`.trim();
