// The card-to-card box's fixed texts, in a module of their own: the page's early frame of an
// order draws them too and may not import the widgets.

export const CARD_TO_CARD_TITLE = 'واریز «کارت‌به‌کارت»';
export const COPY_LABEL = 'رونوشت';
export const HOLDER_PREFIX = 'به نامِ';

/** The account's numbers, as its rows name them. */
export const ACCOUNT_NUMBER_LABELS = {
  card: 'شماره‌ی کارت',
  sheba: 'شبا',
  accountNumber: 'شماره‌ی حساب',
} as const;
