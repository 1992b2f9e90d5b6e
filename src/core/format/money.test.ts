/*
 * Checks how rial amounts, basis points and discounts become the figures a user reads, chiefly at
 * signs, zeros and rounding edges.
 */
import { Money } from './money';

describe('Money', () => {
  it.each<[number, string]>([
    [1234560, '۱۲۳٬۴۵۶'],
    [15, '۱'],
    [9, '۰'],
    [-5, '۰'],
    [-15, '−۱'],
    [0, '۰'],
    [-12345670, '−۱٬۲۳۴٬۵۶۷'],
  ])('toman(%d) is %j (divided by 10 toward zero)', (rials, expected) => {
    expect(Money.toman(rials)).toBe(expected);
  });

  it('tomanLabel appends " تومان"', () => {
    expect(Money.tomanLabel(1234560)).toBe('۱۲۳٬۴۵۶ تومان');
  });

  // The remainder is padded before its trailing zeros go: 1205 leaves 5, written 05, while 1250
  // leaves 50, written 5.
  it.each<[number, string]>([
    [0, '۰٪'],
    [100, '۱٪'],
    [1250, '۱۲٫۵٪'],
    [1205, '۱۲٫۰۵٪'],
    [5, '۰٫۰۵٪'],
    [10000, '۱۰۰٪'],
    [1290, '۱۲٫۹٪'],
  ])('percentFromBp(%d) is %j', (bp, expected) => {
    expect(Money.percentFromBp(bp)).toBe(expected);
  });

  it('percentFromBp uses U+066B and U+066A', () => {
    expect(Money.percentFromBp(1250)).toBe('۱۲\u066B۵\u066A');
  });

  // Halves round up: 1000 to 995 saves 0.5 percent and gives 1.
  it.each<[number, number, number]>([
    [0, 100, 0],
    [-100, -200, 0],
    [1000, 1000, 0],
    [1000, 1200, 0],
    [1000, 995, 1],
    [1000, 994, 1],
    [3000, 1000, 67],
    [1000, 0, 100],
    [3000, 2000, 33],
  ])('discountPercent(%d, %d) is %d', (list, price, expected) => {
    expect(Money.discountPercent(list, price)).toBe(expected);
  });
});
