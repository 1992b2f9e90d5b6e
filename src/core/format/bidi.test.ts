/*
 * Checks that `withoutBidiControls` removes the characters that open or close a direction scope,
 * while direction marks and the non-joiner of Persian words come through untouched.
 */
import { withoutBidiControls } from './bidi';

describe('withoutBidiControls', () => {
  it.each([
    ['an override in a slug', 'mirror\u202Egpj.exe', 'mirrorgpj.exe'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['isolates, which could close the one around it', 'x\u2066y\u2067z\u2068w\u2069', 'xyzw'],
    ['marks stay', 'A\u200Eب\u200Fج\u061C', 'A\u200Eب\u200Fج\u061C'],
    ['Persian with its non-joiner stays', 'دسته‌بندی‌ها', 'دسته‌بندی‌ها'],
  ])('%s', (_name, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });
});
