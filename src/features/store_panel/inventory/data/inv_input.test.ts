/*
 * Pins how typed counts and dates are read before they are sent, when a failed refresh counts as
 * one, how the picker search matches, and what a sparse stock reply turns into. The functions are
 * called directly on literal values, with no network or rendering, so a failure points at the
 * function itself.
 */
import { describe, expect, it } from 'vitest';
import { jalaliForServer, parseInvJalali, readCount, refreshFailed } from './inv_input';
import { StockPage } from './inventory_models';
import { Json } from '@/core/json/json';
import { pickerChoices } from '../widgets/inv_picker_field';

describe('readCount', () => {
  it.each([
    ['۰', '0'],
    ['٣', '3'],
    ['  12 ', '12'],
    ['۱۲۰', '120'],
    ['007', '7'],
  ])('%j is sent as %j', (typed, wire) => {
    // "007" is the case that reaches the zero-stripping branch: Number gives 7, "7" differs from
    // "007", and the leading zeros are cut. "0" equals its own round trip and stays as it is.
    expect(readCount(typed, 'تعداد')).toEqual({ ok: true, wire });
  });

  it.each(['-2', '1.5', '۱٫۵', 'abc', 'ده', '+3', '1 2'])(
    '%j blocks the save and names the field',
    (typed) => {
      expect(readCount(typed, 'تعداد تازه')).toEqual({
        ok: false,
        error: '«تعداد تازه» باید عددی درست و بی‌علامت باشد.',
      });
    },
  );

  it('asks for an empty count', () => {
    expect(readCount('  ', 'تعداد')).toEqual({ ok: false, error: '«تعداد» را بنویسید.' });
  });
});

describe('inventory dates', () => {
  it.each([
    ['۱۴۰۳/۱/۵', '1403/1/5'],
    ['1403-01-05', '1403/1/5'],
    ['1403.1.5', '1403/1/5'],
    ['1300/1/1', '1300/1/1'],
    ['1500/12/29', '1500/12/29'],
  ])('reads %j', (typed, read) => {
    const date = parseInvJalali(typed);
    expect(date && `${date.year}/${date.month}/${date.day}`).toBe(read);
  });

  // The inputs fail at different steps. "03/01/05" is year 3, below 1300; "01403" has five digits;
  // the inner space of "1403 /1/5" survives the trim; "1403/7/31" gets as far as the calendar
  // check, since month 7 has 30 days.
  it.each([
    '03/01/05',
    '1299/1/1',
    '1501/1/1',
    '1403/13/01',
    '1403/01',
    '1403/01/05/1',
    '01403/1/1',
    '1403/7/31',
    '1403 /1/5',
    '1403/1a/5',
  ])('refuses %j', (typed) => expect(parseInvJalali(typed)).toBeNull());

  it('sends the typed date trimmed with Latin digits, judging nothing', () => {
    // The zeros of "03" survive because the text is never split into numbers, unlike in
    // parseInvJalali.
    expect(jalaliForServer('  ۱۴۰۷/۰۳/۲۰ ')).toBe('1407/03/20');
    expect(jalaliForServer('فردا')).toBe('فردا');
  });
});

describe('refreshFailed', () => {
  it.each([
    [{ error: new Error('x'), data: undefined, isFetching: false }, false],
    [{ error: new Error('x'), data: {}, isFetching: true }, false],
    [{ error: null, data: {}, isFetching: false }, false],
    [{ error: new Error('x'), data: {}, isFetching: false }, true],
  ])('%o → %s', (value, shows) => expect(refreshFailed(value)).toBe(shows));
});

describe('picker search', () => {
  const options = [
    { id: 'a', label: 'فرز 12 میلی' },
    { id: 'b', label: 'کیت یک‌بار مصرف' },
    { id: 'c', label: 'Bur XL' },
  ];
  it.each([
    ['۱۲', ['a']],
    ['كيت', ['b']],
    ['یک بار', ['b']],
    ['bur xl', ['c']],
    ['نیست', []],
  ])('%j finds %j', (search, ids) => {
    // Arabic and Persian letter forms must match each other, and a plain space must match the
    // joiner inside a label.
    expect(pickerChoices(options, search, 'همه').map((o) => o.id)).toEqual(ids);
  });

  it('offers the empty choice first only while the search is empty', () => {
    expect(pickerChoices(options, ' ', 'همه')[0]).toEqual({ id: '', label: 'همه' });
  });
});

describe('stock page reply', () => {
  it('fills what the server left out', () => {
    const page = StockPage.fromJson(
      Json.of({
        rows: [{ id: 'b1' }],
        products: [
          {
            id: 'p',
            offers: [
              { id: 'o1', title: 'x' },
              { id: 'o2', title: 'y' },
            ],
          },
        ],
      }),
    );
    expect(page.rows[0]).toMatchObject({ offer: '—', lot: null, expiry: null, fefoRank: null });
    // No variants key was sent, so the two offers are counted instead.
    expect(page.products[0]!.variants).toBe(2);
    expect(page.seesCost).toBe(false);
  });
});
