/*
 * Turns typed text into a checked JalaliDate: normalise digits and separators, split, then
 * validate.
 */
import { JalaliDate, latinDigits } from '@/core/format';

/** A typed Jalali date ("۱۴۰۳/۰۲/۰۵", "1403-2-5", "1403.2.5"), or null; no year range beyond validity. */
export function parseJalaliInput(text: string): JalaliDate | null {
  const parts = latinDigits(text.trim()).replace(/[-.]/g, '/').split('/');
  if (parts.length !== 3) return null;
  // Number('') is 0, so the digit test is what makes the empty month of "1403//5" NaN, refused
  // below.
  const numbers = parts.map((part) => (/^[0-9]+$/.test(part) ? Number(part) : NaN));
  const [year, month, day] = numbers as [number, number, number];
  if (numbers.some((n) => !Number.isSafeInteger(n))) return null;
  return JalaliDate.isValid(year, month, day) ? new JalaliDate(year, month, day) : null;
}
