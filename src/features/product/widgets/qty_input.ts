import { faDigits, latinDigits, type TextFormatter } from '@/core/format';

const DIGIT = /[0-9۰-۹٠-٩]/g;
// A decimal point, Latin or Persian: what follows it is a fraction, never more whole digits.
const DECIMAL_POINT = /[.\u066B]/;

/** The whole part of a typed quantity: the text before its first decimal point. */
function wholePart(text: string): string {
  const point = text.search(DECIMAL_POINT);
  return point < 0 ? text : text.slice(0, point);
}

/**
 * The quantity rules of every quantity field of the product pages: digits of the three sets
 * only, at most `maxLength` of them, shown as Persian digits; a fraction is dropped ("2.5" is
 * 2, not 25). The caret moves back by what was dropped before it.
 */
export function qtyInput(maxLength: number): TextFormatter {
  return (oldValue, newValue) => {
    const keep = (text: string) => (wholePart(text).match(DIGIT) ?? []).join('');
    const digits = keep(newValue.text);
    // An edit past the limit is refused; a longer paste is cut to it.
    if (digits.length > maxLength && keep(oldValue.text).length >= maxLength) return oldValue;
    const text = faDigits(latinDigits(digits.slice(0, maxLength)));
    if (text === newValue.text) return newValue;
    const caret = Math.min(
      text.length,
      keep(newValue.text.slice(0, newValue.selection.end)).length,
    );
    return { text, selection: { start: caret, end: caret }, composing: null };
  };
}

/** The same number, whatever digits either text is written in. */
export function sameQty(a: string, b: string): boolean {
  return latinDigits(a) === latinDigits(b);
}
