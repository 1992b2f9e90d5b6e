/*
 * Checks how search terms are folded to one comparable form, and that their length counts
 * characters rather than UTF-16 units.
 */
import { searchKey, searchKeyLength } from './listing_search_field';

describe('the search key', () => {
  it.each([
    ['كامپوزيت', 'کامپوزیت'],
    ['  a \t\t B  ', 'a b'],
    ['ۀة', 'هه'],
    ['أإٱ', 'ااا'],
    ['مُحَمَّد', 'محمد'],
    ['بی\u200Cنام', 'بینام'],
    ['۱۲٣', '123'],
  ])('searchKey(%s)', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });

  it('counts code points', () => {
    expect(searchKeyLength(' 𝒜b ')).toBe(2);
    expect(searchKeyLength('  ')).toBe(0);
  });
});
