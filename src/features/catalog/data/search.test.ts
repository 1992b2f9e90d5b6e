import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { SearchSuggestions } from './search';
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

  it.each([
    [{ brand: 'دنتافیل', fromRial: 1_250_000 }, 'دنتافیل، از ۱۲۵٬۰۰۰'],
    [{ brand: null, fromRial: 95 }, 'از ۹'],
    [{ brand: 'دنتافیل', fromRial: null }, 'دنتافیل، ناموجود'],
  ])('the tile subtitle of %o', (entry, text) => {
    expect(suggestionSubtitle(entry)).toBe(text);
  });
});
