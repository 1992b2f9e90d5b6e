import { latinDigits } from '@/core/format';

const MAX_QTY = 999_999_999_999_999;
// What a lenient decimal parser takes from the start of a text: blanks, a sign, digits with an
// optional fraction (or a fraction alone), an optional exponent.
const LEADING_NUMBER = /^[ \t\n\r\v\f]*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The quantity to add to the cart for the text in the quantity field; 1 for anything unusable. */
export function componentQty(text: string): number {
  const latin = latinDigits(text);
  if (latin === '' || latin === '0') return 1;
  const match = LEADING_NUMBER.exec(latin);
  if (!match) return 1;
  const value = Number(match[1]);
  if (Number.isNaN(value)) return 1;
  if (value >= 1e15) return MAX_QTY;
  const whole = Math.trunc(value);
  return whole > 0 ? whole : 1;
}
