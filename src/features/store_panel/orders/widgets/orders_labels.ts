import { Money } from '@/core/format/money';
import { autoConfirmThreshold, type OrdersMeta } from '../data/orders_models';

// The desk's worded texts, in a module of their own: the page's early frame of the desk writes
// them too and may not import the widgets.

/** The desk's title. */
export const DESK_TITLE = 'سفارش‌ها';

/** The note over the list: how the store's shipments are confirmed ("**" around the bold). */
export function autoConfirmText(meta: OrdersMeta): string {
  if (!meta.seesMoney && meta.hasAutoConfirm) {
    return 'مرسوله‌های زیرِ آستانه‌ی فروشگاه **خودکار تأیید** می‌شوند و مستقیم به آماده‌سازی می‌روند؛ بقیه نیاز به تأیید دستی دارند.';
  }
  const threshold = autoConfirmThreshold(meta);
  if (threshold === null) {
    return 'برای این فروشگاه **آستانه‌ی تأیید خودکار تعیین نشده**، پس هر مرسوله نیاز به تأیید دستی دارد. تعیین آستانه از پنل ادمین انجام می‌شود.';
  }
  return `مرسوله‌ای که مبلغش از **${Money.toman(threshold)} تومان** کمتر باشد **خودکار تأیید** می‌شود و مستقیم به آماده‌سازی می‌رود؛ بقیه نیاز به تأیید دستی دارند. پیامک اطلاع‌رسانی در هر حال برایتان می‌آید.`;
}
