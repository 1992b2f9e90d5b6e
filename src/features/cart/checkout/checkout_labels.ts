/*
 * Holds the checkout's Persian texts as constants and as small pure functions that turn an
 * address, a plan group or a plan line into one string. Amounts come in as rials and leave through
 * Money, and counts pass through faDigits, so callers hand over raw numbers. Texts with "**" need
 * a view that understands the marks, such as starSpan or RichNotice; in a plain text view the
 * asterisks would show.
 */
import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import type { CheckoutAddress } from '../data/checkout_option_models';
import type { PlanGroup, PlanLine } from '../data/checkout_plan_models';

// The checkout's own words, kept apart from its views so that the page's early frame of the
// checkout writes them without React.

export const CHECKOUT_TITLE = 'تسویه‌حساب';
export const CHECKOUT_HINT =
  'مبلغ به حساب Velmora واریز می‌شود و پس از تأیید تحویل با هر فروشنده جدا تسویه می‌گردد. هر فروشنده یک مرسوله‌ی مستقل با کد رهگیری خودش دارد.';

export const ADDRESS_SECTION_TITLE = 'آدرس تحویل';
export const ADDRESS_SECTION_SUBTITLE = 'مقصد، روش‌های ارسال در دسترس را تعیین می‌کند';
export const ADDRESS_BOOK_LABEL = 'دفترچهٔ نشانی';
/** The first frame's variants of an address row: its radio on, or off. */
export const CHOSEN_ADDRESS = 'chosen';
export const OTHER_ADDRESS = 'other';

export const addressTitle = (a: CheckoutAddress) => `${a.title} — ${a.city}`;
/**
 * Runs from the widest part to the narrowest. Parts are joined as they come, so an empty one would
 * still leave its separator.
 */
export const addressPlace = (a: CheckoutAddress) => [a.province, a.city, a.line].join('، ');
/** What goes before the receiver's phone. */
export const addressReceiver = (a: CheckoutAddress) => `${a.receiverName}، `;

/** Written with "**" around its bold words. */
export const SWEEP_CHECKED =
  '**موجودی همه‌ی اقلام همین حالا دوباره بررسی شد.** بین دیدن سبد و رسیدن به این صفحه ممکن است دقایقی گذشته باشد؛ برای همین جاروب موجودی در لحظه‌ی ورود به تسویه‌حساب دوباره اجرا می‌شود.';
/**
 * Plain text without bold marks, unlike the text above, because it is drawn as a hint.
 */
export const SWEEP_CORRECTED = 'مبلغ‌های زیر با همین تعدادهای اصلاح‌شده حساب شده‌اند.';

export const SHIPMENTS_TITLE = 'مرسوله‌ها و ارسال';
/**
 * The noun stays singular after a number in Persian, so 1 and 3 need no separate forms.
 */
export const shipmentCount = (n: number) => `${faDigits(n)} مرسوله`;
/** Written with "**" around its bold words, as are the next three. */
export const consolidateLabel = (parcels: number) =>
  `**تجمیع مرسوله‌های انبار پلتفرم** — ${faDigits(parcels)} مرسوله در یک بسته می‌روند و کرایه یک‌بار حساب می‌شود.`;
export const DISPATCH_DATES_HEAD = '**تاریخ ارسال** — تعطیلات و روزهای غیرکاری شمرده نشده‌اند:';
export const PREDICTED_DATES_NOTE =
  'این تاریخ‌ها بر پایه‌ی **امروز** حساب شده‌اند. مبنای قطعی، **تأیید پرداخت** است؛ اگر با فیش بانکی پرداخت کنید، تاریخ از روزِ تأیید فیش دوباره حساب می‌شود.';
export const coldChainNotice = (parcels: number) =>
  `${faDigits(parcels)} مرسوله زنجیره‌ی سرد می‌خواهد و **جدا فرستاده می‌شود** — حتی با تجمیع روشن. کرایه‌اش جداگانه حساب شده است.`;
export const dispatchDateLine = (label: string) => `• ${label}`;

/**
 * The index is printed as it comes, with nothing added: a group with index 1 is headed as number
 * one.
 */
export const groupTitle = (g: PlanGroup) => `${faDigits(g.index)}. ${g.vendorName}`;
/**
 * Only the exact value 'OFFICIAL' reads as an official invoice; whatever else arrives falls to the
 * unofficial wording.
 */
export const groupSource = (g: PlanGroup) =>
  `${g.fromPlatform ? 'انبار پلتفرم Velmora' : 'انبار فروشنده'}، ${g.invoiceType === 'OFFICIAL' ? 'فاکتور رسمی' : 'فاکتور غیررسمی'}`;
export const lineTitle = (line: PlanLine) => `${line.productTitle} × ${faDigits(line.qty)}`;
export const SHIPPING_METHOD_LABEL = 'روش ارسال';
/**
 * Rates under one rial count as free: 0 gives the word for free, while 1 already goes to Money.
 */
export const shippingPrice = (rateRial: number) =>
  rateRial < 1 ? 'رایگان' : Money.tomanLabel(rateRial);
/**
 * The discount part appears from one rial up, so a discount of 0 leaves just the items and
 * shipping. A shipping cost of 0 is still written as an amount here, whereas shippingPrice would
 * use the word for free.
 */
export const groupTotals = (g: PlanGroup) =>
  `جمع کالا: ${Money.tomanLabel(g.itemsTotalRial)} · کرایه: ${Money.tomanLabel(g.shippingRial)}${
    g.shippingDiscountRial >= 1 ? ` · بخشش کرایه: ${Money.tomanLabel(g.shippingDiscountRial)}` : ''
  }`;

export const PAYABLE_CAPTION = 'مبلغ قابل پرداخت';
export const PLACE_ORDER_LABEL = 'ثبت سفارش';
