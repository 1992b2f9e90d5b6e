/*
 * Covers three steps of product search: reading a suggestions reply, wording a suggestion tile's
 * subtitle and cutting typed text down to a search term.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { SearchSuggestions } from './search';
import { SEARCH_TERM_MAX_LENGTH, searchTermOf } from './search_term';
import { suggestionSubtitle } from '../widgets/search_panel';

describe('SearchSuggestions.fromJson', () => {
  it.each([
    ['no direct object', {}, null],
    ['a direct list is not an object', { direct: [] }, null],
    ['empty texts read as none', { direct: { slug: '', title: '' } }, { slug: null, title: null }],
    [
      'slug and title',
      { direct: { slug: 'a2', title: 'کامپوزیت' } },
      { slug: 'a2', title: 'کامپوزیت' },
    ],
  ])('direct hit: %s', (_name, data, direct) => {
    // An object with empty texts still gives a hit, with null fields; only a missing or non-object
    // value gives null.
    expect(SearchSuggestions.fromJson(Json.of(data)).direct).toEqual(direct);
  });

  it('reads loose entries with defaults', () => {
    const read = SearchSuggestions.fromJson(
      Json.of({
        nothing: 1,
        suggestions: [
          { title: 'فرز', slug: 'f', brand: '', fromRial: '125000', image: 'https://x/a.png' },
          'junk',
          {},
        ],
      }),
    );
    expect(read.nothing).toBe(true);
    // The text 'junk' is dropped, while the empty object stays as an entry made of defaults.
    expect(read.suggestions).toHaveLength(2);
    expect(read.suggestions[0]).toMatchObject({
      title: 'فرز',
      slug: 'f',
      brand: null,
      fromRial: 125000,
    });
    expect(read.suggestions[0]?.image?.src).toBe('https://x/a.png');
    expect(read.suggestions[1]).toEqual({
      title: '',
      slug: '',
      brand: null,
      fromRial: null,
      image: null,
    });
    expect(SearchSuggestions.fromJson(Json.of(null))).toEqual({
      direct: null,
      nothing: false,
      suggestions: [],
    });
  });

  // Prices arrive in rials and are shown divided by ten, rounded down: 95 becomes 9. A null price
  // reads as unavailable.
  it.each([
    [{ brand: 'دنتافیل', fromRial: 1_250_000 }, 'دنتافیل، از ۱۲۵٬۰۰۰'],
    [{ brand: null, fromRial: 95 }, 'از ۹'],
    [{ brand: 'دنتافیل', fromRial: null }, 'دنتافیل، ناموجود'],
  ])('the tile subtitle of %o', (entry, text) => {
    expect(suggestionSubtitle(entry)).toBe(text);
  });
});

describe('searchTermOf', () => {
  const max = SEARCH_TERM_MAX_LENGTH;
  // The emoji takes two UTF-16 units. After max - 1 letters the cut would fall inside it, so the
  // whole emoji goes and the term ends one unit short of the limit; after max - 2 it just fits.
  it.each([
    ['trimmed', '  فرز  ', 'فرز'],
    ['the longest term stays whole', 'ب'.repeat(max), 'ب'.repeat(max)],
    ['a longer one is cut', 'ب'.repeat(max + 1), 'ب'.repeat(max)],
    ['spaces before the cut are trimmed', `${'ب'.repeat(max - 2)}  ج`, 'ب'.repeat(max - 2)],
    ['a letter pair is not split', `${'a'.repeat(max - 1)}😀`, 'a'.repeat(max - 1)],
    ['a pair that fits stays', `${'a'.repeat(max - 2)}😀`, `${'a'.repeat(max - 2)}😀`],
  ])('%s', (_name, text, term) => {
    expect(searchTermOf(text)).toBe(term);
  });
});
