/*
 * Feeds before and after values of an edit through the digits-only formatters with a limit of 11,
 * checking text, caret and refusal.
 */
import type { FieldValue } from '@/core/format';
import { applyFormatters, digitsOnly } from './digits_only';

/**
 * The caret sits at the end unless given, with nothing selected.
 */
const at = (text: string, caret = text.length): FieldValue => ({
  text,
  selection: { start: caret, end: caret },
  composing: null,
});

describe('digitsOnly', () => {
  const eleven = digitsOnly(11);

  it.each<[string, string, string]>([
    [
      'a pasted phone with Persian digits, dashes and letters',
      '۰۹۱۲-۳۴۵ abc ۶۷۸۹۰۱۲۳',
      '۰۹۱۲۳۴۵۶۷۸۹',
    ],
    ['all three digit sets, unconverted', '09۱۲٣4', '09۱۲٣4'],
    ['nothing but letters', 'تلفن: phone', ''],
  ])('%s', (_case, pasted, kept) => {
    expect(applyFormatters(eleven, at(''), at(pasted)).text).toBe(kept);
  });

  it('keeps the caret after the digits before it when characters are dropped', () => {
    // Caret 3 in "09a12" has two digits before it, so it lands at 2.
    const next = applyFormatters(eleven, at('0912'), at('09a12', 3));
    expect(next).toEqual(at('0912', 2));
  });

  it('refuses more in a full field, but a replaced selection is cut to the limit', () => {
    const full = at('09123456789');
    // `toBe` demands the old object itself, so a refused edit changes neither text nor caret.
    expect(applyFormatters(eleven, full, at('091234567890', 12))).toBe(full);
    const selected: FieldValue = { ...full, selection: { start: 0, end: 11 } };
    expect(applyFormatters(eleven, selected, at('999999999999999')).text).toBe('99999999999');
  });
});
