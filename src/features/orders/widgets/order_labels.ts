// The order screen's fixed texts, in a module of their own: the page's early frame of an order
// draws them too and may not import the views.

export const ORDER_SCREEN_TITLE = 'پیگیری سفارش';
export const PRINT_INVOICE_LABEL = 'چاپ فاکتور';
export const REORDER_LABEL = 'سفارش دوباره‌ی همین قلم‌ها';
export const REORDER_HINT = 'اول فهرست و قیمتِ امروز را می‌بینید؛ چیزی بی تأیید شما به سبد اضافه نمی‌شود.';
export const SPLIT_SHIPMENTS_NOTE =
  'هر مرسوله مسیر مستقل دارد: ممکن است یکی امروز برسد و دیگری فردا. وضعیت هر کدام جدا نشان داده می‌شود و پیامک هر مرحله جداگانه می‌رود.';
export const NO_SHIPMENT_NOTE =
  'این سفارش هیچ مرسوله‌ای ندارد. اگر تازه ثبتش کرده‌اید، صفحه را دوباره باز کنید؛ اگر باز هم خالی بود، با پشتیبانی تماس بگیرید.';
export const NO_SLIP_NOTE = 'هنوز فیشی برای این سفارش ثبت نکرده‌اید.';
export const SKIPPED_STEP_AT = 'بدون انتظار';

/** The payment card's facts, as its chips name them. */
export const ORDER_FACT_LABELS = {
  number: 'شماره‌ی سفارش',
  placedAt: 'ثبت',
  method: 'روش پرداخت',
  codPending: 'هنگامِ تحویل می‌پردازید',
  codCollected: 'پرداخت‌شده',
  reservation: 'مهلت رزرو',
  shipments: 'تعداد مرسوله',
} as const;
export const ORDER_AMOUNT_LABEL = 'مبلغِ سفارش';
