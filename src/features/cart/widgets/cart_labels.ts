import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';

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
