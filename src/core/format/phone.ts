import { faDigits, latinDigits } from './digits';

function digitsOf(text: string): string {
  return latinDigits(text).replace(/[^0-9]/g, '');
}

/** The canonical "09" + nine digits form of an Iranian mobile number, or null. */
export function normalizeMobile(text: string): string | null {
  let digits = digitsOf(text);
  if (digits.startsWith('0098')) {
    digits = digits.slice(4);
  } else if (digits.startsWith('98') && digits.length === 12) {
    digits = digits.slice(2);
  }
  if (digits.length === 10 && digits.startsWith('9')) digits = `0${digits}`;
  return digits.length === 11 && digits.startsWith('09') ? digits : null;
}

const ENTER_NUMBER = 'شماره‌ی موبایل را وارد کنید.';

/** Why [text] was refused; ask only after [normalizeMobile] gave null for it. */
export function phoneProblem(text: string): string {
  if (latinDigits(text).trim() === '') return ENTER_NUMBER;
  if (/\p{L}/u.test(text)) return 'شماره‌ی موبایل فقط رقم دارد؛ حرف در آن پذیرفته نیست.';
  const count = digitsOf(text).length;
  if (count === 0) return ENTER_NUMBER;
  if (count >= 10) {
    return 'این شماره با هیچ‌کدام از قالب‌های موبایل ایران نمی‌خواند (۰۹…، ۹۸+، ۰۰۹۸ یا بدون صفر).';
  }
  return `شماره کوتاه است: ${faDigits(count)} رقم وارد شده، دست‌کم ۱۰ رقم لازم است.`;
}
