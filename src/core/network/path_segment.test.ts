/*
 * Pins which values `seg` encodes as one path segment and which it turns into an empty string.
 * '%2e%2e' becomes '%252e%252e' because its percent signs are escaped themselves, so decoding once
 * gives the text back, not two dots.
 */
import { seg } from './path_segment';

describe('seg', () => {
  it.each([
    ['plain id', 'irrigator-x5', 'irrigator-x5'],
    ['number', 42, '42'],
    ['Persian', 'کد ۱', '%DA%A9%D8%AF%20%DB%B1'],
    ['separators', 'a/b?c#d\\e', 'a%2Fb%3Fc%23d%5Ce'],
    ['an escape stays text', '%2e%2e', '%252e%252e'],
    ['dots inside a value', '..a', '..a'],
    ['a whole pair', 'x😀', 'x%F0%9F%98%80'],
    // Values that cannot be one segment name nothing.
    ['empty', '', ''],
    ['dot', '.', ''],
    ['dot dot', '..', ''],
    ['lone high surrogate', 'a\uD800b', ''],
    ['lone low surrogate', '\uDC00', ''],
    ['high surrogate at the end', 'slug\uD83D', ''],
    ['pair in the wrong order', '\uDE00\uD83D', ''],
  ])('%s', (_name, value, expected) => {
    expect(seg(value)).toBe(expected);
  });
});
