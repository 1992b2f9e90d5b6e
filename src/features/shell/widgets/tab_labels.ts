// The shells' tab names, apart from their icons and routes so that the page's early frames,
// which draw the tab bars without React, write the same words.

/** The buyer's five tabs, in order: home, categories, cart, orders, account. */
export const BUYER_TAB_LABELS = ['خانه', 'دسته‌بندی', 'سبد خرید', 'سفارش‌ها', 'حساب من'] as const;

/** The vendor panel's five tabs, in order: dashboard, orders, stock, notifications, menu. */
export const VENDOR_TAB_LABELS = ['داشبورد', 'سفارش‌ها', 'موجودی', 'اعلان‌ها', 'همهٔ بخش‌ها'] as const;
