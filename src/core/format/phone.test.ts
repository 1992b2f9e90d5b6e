/*
 * Checks that the accepted ways of typing an Iranian mobile number reduce to one form, and that a
 * refused text gets the message for its first matching problem.
 */
import { normalizeMobile, phoneProblem } from './phone';

describe('normalizeMobile', () => {
  it.each([
    '09121234567',
    '+989121234567',
    '989121234567',
    '0098 912-123-4567',
    '00989121234567',
    '9121234567',
    '۰۹۱۲۱۲۳۴۵۶۷',
    '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷',
    '٠٠٩٨-٩١٢-١٢٣-٤٥٦٧',
    '٩١٢١٢٣٤٥٦٧',
    '(0912) 123 4567',
    '09121234567x',
  ])('%j is 09121234567', (input) => {
    expect(normalizeMobile(input)).toBe('09121234567');
  });

  // 0098 is dropped at any length, so 0098912123456 leaves nine digits and is refused.
  it.each([
    '',
    '   ',
    '98912123456', // 11 digits beginning with 98: the prefix is dropped only from 12 digits
    '0912123456',
    '091212345678',
    '08121234567',
    '8121234567',
    '0098912123456',
    '+98',
  ])('%j is refused', (input) => {
    expect(normalizeMobile(input)).toBeNull();
  });
});

describe('phoneProblem', () => {
  const enter = 'شماره‌ی موبایل را وارد کنید.';
  const letters = 'شماره‌ی موبایل فقط رقم دارد؛ حرف در آن پذیرفته نیست.';
  const format =
    'این شماره با هیچ‌کدام از قالب‌های موبایل ایران نمی‌خواند (۰۹…، ۹۸+، ۰۰۹۸ یا بدون صفر).';
  const short = (n: string) => `شماره کوتاه است: ${n} رقم وارد شده، دست‌کم ۱۰ رقم لازم است.`;

  // Letters are reported before the digits are counted. Ten or more digits get the format message,
  // so 0912123456, one digit short of the 09 form, is not called short.
  it.each([
    ['', enter],
    ['   ', enter],
    ['+-()', enter],
    ['09121234567x', letters],
    ['۰۹۱۲ تست', letters],
    ['+۹۸', short('۲')],
    ['0912 123', short('۷')],
    ['0912123456', format],
    ['1234567890123', format],
    ['98912123456', format],
  ])('%j gives %j', (input, expected) => {
    expect(phoneProblem(input)).toBe(expected);
  });
});
