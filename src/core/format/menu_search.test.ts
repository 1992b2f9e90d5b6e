/*
 * Checks that menu search treats Arabic and Persian letter forms, letter case and joiner or space
 * variants as equal, and that a field's hint gets the right direction.
 */
import { hintDirectionFor, menuHit, menuNorm } from './menu_search';

describe('menuNorm', () => {
  it.each([
    ['علي', 'علی'],
    ['كيف', 'کیف'],
    ['  سفارش\u200Cها \u200C\t جدید ', 'سفارش ها جدید'],
    ['Dental KIT', 'dental kit'],
  ])('%j becomes %j', (input, expected) => {
    expect(menuNorm(input)).toBe(expected);
  });
});

describe('menuHit', () => {
  // Matching runs one way: the label must contain the query, so a query longer than its label
  // fails.
  it.each<[string, string, boolean]>([
    ['سفارش‌ها', '', true],
    ['سفارش‌ها', '   ', true],
    ['', '', true],
    ['سفارش‌های جدید', 'سفارش های', true],
    ['سفارش های جدید', 'سفارش‌های', true],
    ['تنظيمات كاربر', 'تنظیمات کاربر', true],
    ['تنظیمات کاربر', 'تنظيمات كاربر', true],
    ['Dental Kit', 'KIT', true],
    ['محصولات', 'سفارش', false],
    ['سفارش', 'سفارش‌ها', false],
  ])('label %j, query %j: %s', (label, query, expected) => {
    expect(menuHit(label, query)).toBe(expected);
  });
});

describe('hintDirectionFor', () => {
  // Persian digits lie outside the tested letter range and stay ltr; گ is outside ء-ي as well, but
  // is listed separately.
  it.each<[string | null | undefined, boolean, 'ltr' | 'rtl']>([
    ['09121234567', true, 'ltr'],
    ['IR12 3456', true, 'ltr'],
    ['۰۹۱۲۱۲۳۴۵۶۷', true, 'ltr'],
    ['مثلاً 0912', true, 'rtl'],
    ['کد', true, 'rtl'],
    ['گ', true, 'rtl'],
    [null, true, 'rtl'],
    [undefined, true, 'rtl'],
    ['09121234567', false, 'rtl'],
    [null, false, 'rtl'],
  ])('hint %j, ltr %s: %s', (hint, ltr, expected) => {
    expect(hintDirectionFor(hint, ltr)).toBe(expected);
  });
});
