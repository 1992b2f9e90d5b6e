import { faDigits, groupDigits } from './digits';

const DECIMAL_SEPARATOR = '\u066B';
const PERCENT_SIGN = '\u066A';

/** Amounts travel as integer rials; 10 rials make one toman. */
export const Money = {
  /** Grouped toman in Persian digits; the rial amount is divided by 10 toward zero. */
  toman(rials: number): string {
    return faDigits(groupDigits(Math.trunc(rials / 10)));
  },

  tomanLabel(rials: number): string {
    return `${Money.toman(rials)} تومان`;
  },

  /** Basis points (100 = 1 %) as a Persian percentage: 1250 gives ۱۲٫۵٪. */
  percentFromBp(bp: number): string {
    const whole = Math.trunc(bp / 100);
    const rest = ((bp % 100) + 100) % 100;
    if (rest === 0) return `${faDigits(whole)}${PERCENT_SIGN}`;
    const fraction = String(rest).padStart(2, '0').replace(/0+$/, '');
    return `${faDigits(whole)}${DECIMAL_SEPARATOR}${faDigits(fraction)}${PERCENT_SIGN}`;
  },

  /** Whole-percent discount of [price] from [list]; 0 when there is no list price or no saving. */
  discountPercent(list: number, price: number): number {
    if (!(list > 0 && price < list)) return 0;
    // The value is positive here, so Math.round rounds halves away from zero.
    return Math.round(((list - price) * 100) / list);
  },
} as const;
