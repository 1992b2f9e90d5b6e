import { fieldRowFits, rialFromTomanInput, tomanInputOf } from './form_kit';

describe('toman input', () => {
  it.each([
    ['۱۲٬۵۰۰', { kind: 'rial', rial: 125_000 }],
    ['12,500 ', { kind: 'rial', rial: 125_000 }],
    ['١٢٥٠٠', { kind: 'rial', rial: 125_000 }],
    ['-3', { kind: 'rial', rial: -30 }],
    ['0', { kind: 'rial', rial: 0 }],
    ['   ', { kind: 'blank' }],
    ['', { kind: 'blank' }],
    // Never a zero price for a typo.
    ['12.5', { kind: 'bad' }],
    ['۱۲o۰۰', { kind: 'bad' }],
    ['دوازده', { kind: 'bad' }],
  ])('reads %j', (text, expected) => {
    expect(rialFromTomanInput(text)).toEqual(expected);
  });

  it.each([
    [129, '۱۲'],
    [120, '۱۲'],
    [12_345_670, '۱۲۳۴۵۶۷'],
    [0, '۰'],
    [null, ''],
  ])('starts a field for %j rials as %j', (rial, text) => {
    expect(tomanInputOf(rial)).toBe(text);
  });

  it('folds a row of fields into a column below their total minimum width', () => {
    expect(fieldRowFits(570, 3, 190)).toBe(true);
    expect(fieldRowFits(569, 3, 190)).toBe(false);
  });
});
