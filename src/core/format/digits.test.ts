/*
 * Checks the digit helpers in both directions, then the two text-field filters built on them. The
 * filter tests pass an old and a new field value and look at text, selection and composing range
 * together, because the result is written back to the input as a whole.
 */
import {
  DigitsOnlyFormatter,
  FaDigitsFormatter,
  faDigits,
  fieldValueOf,
  groupDigits,
  latinDigits,
  latinDigitsOnly,
  parseIntInput,
  type FieldValue,
} from './digits';

/**
 * With no positions given, the caret sits at the end of the text; with only `start`, it is a caret
 * there and not a range.
 */
function value(text: string, start = text.length, end = start): FieldValue {
  return { text, selection: { start, end }, composing: null };
}

// `faDigits` converts Latin digits only, so an Arabic-Indic ٣ stays as it is.
describe('faDigits / latinDigits', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [0, '۰'],
    [-12, '-۱۲'],
    ['A1', 'A۱'],
    ['٣ and 3', '٣ and ۳'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
  ])('faDigits(%j) is %j', (input, expected) => {
    expect(faDigits(input)).toBe(expected);
  });

  it.each([
    ['۱۲٣', '123'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['ab-۱٬۲/٣', 'ab-1٬2/3'],
  ])('latinDigits(%j) is %j', (input, expected) => {
    expect(latinDigits(input)).toBe(expected);
  });
});

describe('latinDigitsOnly', () => {
  // The limit applies after other characters are dropped: "+98 912 345 6789 0" holds 13 digits,
  // and the first 11 remain.
  it.each<[string, number, string]>([
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', 11, '09123456789'],
    ['٠٩١٢-٣٤٥', 11, '0912345'],
    ['+98 912 345 6789 0', 11, '98912345678'],
    ['کد: 12345', 5, '12345'],
    ['', 5, ''],
  ])('%j (at most %i) gives %j', (input, max, expected) => {
    expect(latinDigitsOnly(input, max)).toBe(expected);
  });
});

describe('parseIntInput', () => {
  // Separators and spaces are removed before the check, but a point is not, so "1.5" is refused
  // and not read as 15. The twenty nines pass the pattern and fail as an unsafe integer.
  it.each<[string, number | null]>([
    ['۱٬۲۵۰', 1250],
    [' 1,250 ', 1250],
    ['١،٢٥٠', 1250],
    ['-42', -42],
    ['+7', 7],
    ['0012', 12],
    ['', null],
    ['   ', null],
    ['۱۲a', null],
    ['1.5', null],
    ['--1', null],
    ['-', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (input, expected) => {
    expect(parseIntInput(input)).toBe(expected);
  });
});

describe('groupDigits', () => {
  // A separator goes where the digits left are a multiple of three: 1234567 gets one before index
  // 1 and one before index 4. Negative zero is not below 0, so it has no sign.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1٬000'],
    [123456, '123٬456'],
    [-1234567, '−1٬234٬567'],
    [-5, '−5'],
    [-0, '0'],
  ])('%d gives %j', (input, expected) => {
    expect(groupDigits(input)).toBe(expected);
  });

  it('uses U+066C and U+2212, not a comma or hyphen', () => {
    expect(groupDigits(-1000)).toBe('\u22121\u066C000');
  });
});

describe('FaDigitsFormatter', () => {
  it('replaces only the text, keeping selection and composing range', () => {
    const next: FieldValue = {
      text: '12٣x',
      selection: { start: 1, end: 3 },
      composing: { start: 0, end: 2 },
    };
    expect(FaDigitsFormatter(value(''), next)).toEqual({ ...next, text: '۱۲۳x' });
  });

  it('keeps the caret where the user typed inside the text', () => {
    // A Latin 5 typed between ۱ and ۲: the caret stays after it.
    const next = value('۱5۲', 2);
    expect(FaDigitsFormatter(value('۱۲', 1), next)).toEqual(value('۱۵۲', 2));
  });

  it('passes an edit that needs no change through as the same object', () => {
    const next = value('۱۲ ab', 3);
    // `toBe` checks identity: an edit already in Persian digits returns the very object passed in.
    expect(FaDigitsFormatter(value('۱۲ a'), next)).toBe(next);
  });
});

describe('DigitsOnlyFormatter', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['09-12 3', '09123'],
    ['٠٩a١', '091'],
    ['abc', ''],
  ])('turns %j into %j with the caret at the end', (typed, expected) => {
    // The caret at 1 and the composing range are there to be replaced; both would be out of place
    // once characters are dropped.
    const next: FieldValue = {
      text: typed,
      selection: { start: 1, end: 1 },
      composing: { start: 0, end: 1 },
    };
    expect(DigitsOnlyFormatter(value(''), next)).toEqual({
      text: expected,
      selection: { start: expected.length, end: expected.length },
      composing: null,
    });
  });

  it('passes an edit of Latin digits through unchanged', () => {
    const next: FieldValue = { text: '0912', selection: { start: 2, end: 2 }, composing: null };
    expect(DigitsOnlyFormatter(value('091'), next)).toBe(next);
  });
});

describe('fieldValueOf', () => {
  it('reads an input element, with a missing selection as a caret at the end', () => {
    expect(fieldValueOf({ value: 'abc', selectionStart: 1, selectionEnd: 2 })).toEqual({
      text: 'abc',
      selection: { start: 1, end: 2 },
      composing: null,
    });
    // Browsers report a null selection for input types without text selection, such as email.
    expect(fieldValueOf({ value: 'abc', selectionStart: null, selectionEnd: null })).toEqual(
      value('abc'),
    );
  });
});
