/*
 * Checks the pure functions that choose a listing's empty state, without drawing anything. Queries
 * of three kinds are paired with side data, and the title and action kind of the result are
 * compared. The search codes and the quote address have tables of their own, since the listing's
 * choice builds on them.
 */
import { Json } from '@/core/json/json';
import { ListingAux, ListingQuery } from '../data/listing_query';
import { listingEmptyCase, quoteLocation, searchBlankCase } from './listing_empty';

describe('listingEmptyCase', () => {
  // Side data goes through the same parser as a server answer, so a row names only the filters it
  // needs and the parser fills in the rest.
  const aux = (filters: Record<string, unknown>) => ListingAux.maybeFrom(Json.of({ filters }));
  const category = ListingQuery.of('category', 'c');
  const brand = ListingQuery.of('brand', 'b');
  // The spaces around the term make the rows run with text that still needs trimming.
  const search = ListingQuery.of('search', '', { q: ' کامپوزیت ' });
  it.each([
    ['category with a term', category.copyWith({ q: 'x' }), aux({}), 'با این جست‌وجو کالایی در این دسته نیست', 'searchAll'],
    ['category, no side data', category, null, 'در این دسته کالای موجودی نیست', null],
    ['category, no filters', category, aux({ activeFilters: 0 }), 'در این دسته کالای موجودی نیست', null],
    ['category with filters', category, aux({ activeFilters: 2 }), 'با این فیلترها کالایی نیست', 'clear'],
    ['search, no narrowing', search, aux({ emptyState: 'NO_PRODUCT' }), 'این کالا هنوز در فهرست ما نیست', 'quote'],
    ['search, no side data', search, null, 'چیزی پیدا نشد', 'quote'],
    ['search, narrowed, chips', search, aux({ narrowing: 1, chips: [{ key: 'brandId', label: 'x' }] }), 'با این جست‌وجو چیزی در این فهرست نیست', 'searchAll'],
    ['brand with chips, no term', brand, aux({ chips: [{ key: 'brandId', label: 'x' }] }), 'با این جست‌وجو چیزی در این فهرست نیست', null],
    ['brand, nothing', brand, aux({ blank: 'این برند کالای موجود ندارد' }), 'فهرست خالی است', 'home'],
  ])('%s', (_name, query, side, title, action) => {
    const empty = listingEmptyCase(query, side);
    expect(empty.title).toBe(title);
    // A case without a button has a null action, so both sides of the comparison become null
    // instead of undefined.
    expect(empty.action?.kind ?? null).toBe(action);
  });

  it('gives the blank text of the side data to an empty list', () => {
    expect(listingEmptyCase(brand, aux({ blank: 'هیچ' })).body).toBe('هیچ');
    expect(listingEmptyCase(brand, null).body).toBe('');
  });

  it.each([
    ['OUT_OF_STOCK', 'این کالا را داریم، ولی الان ناموجود است', 'استعلام قیمت'],
    ['NO_PRODUCT', 'این کالا هنوز در فهرست ما نیست', 'استعلام قیمت بدهید'],
    ['OTHER', 'چیزی پیدا نشد', 'استعلام قیمت'],
    [null, 'چیزی پیدا نشد', 'استعلام قیمت'],
  ])('SearchBlank %s', (code, title, button) => {
    const blank = searchBlankCase(code);
    expect([blank.title, blank.action?.label]).toEqual([title, button]);
  });
});

describe('quoteLocation', () => {
  // The term is trimmed, then form-encoded: an inner space becomes a plus sign, and a term of
  // spaces alone gives the bare path, the same as null.
  it.each([
    ['  ترمیم  ', '/quote?q=%D8%AA%D8%B1%D9%85%DB%8C%D9%85'],
    ['a b', '/quote?q=a+b'],
    ['   ', '/quote'],
    [null, '/quote'],
  ])('quoteLocation(%s)', (term, expected) => {
    expect(quoteLocation(term)).toBe(expected);
  });
});
