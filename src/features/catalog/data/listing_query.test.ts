/*
 * Pins down how a listing query moves between its forms: location search string, request path and
 * parameters, and the id that keys cached lists. Values are kept as typed, then normalised
 * differently for each form, so the suites check separately what survives storage, what is sent
 * and what counts as equal. Later suites cover the edits behind filter chips and clearing, and the
 * reading of side data and headers from a reply's meta.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { CategoryHeader, ListingAux, ListingQuery, SaleHeader } from './listing_query';

const fromSearch = (kind: string, key: string, search: string) =>
  ListingQuery.fromUri(kind, key, new URLSearchParams(search));

describe('ListingQuery.fromUri', () => {
  it('reads facets by the f[...] pattern, skipping blank values and empty brackets', () => {
    const q = fromSearch(
      'category',
      'x',
      'f[shade]=A2%20&f[size]=%20%20&f[]=z&fx=1&q=%20bond&zzz=1',
    );
    // The trailing space of `A2%20` is kept, because only wholly blank values are dropped. `f[]`
    // has no facet name, `fx` does not fit the bracket pattern and `zzz` is unknown, so none of
    // them becomes a facet.
    expect([...q.specs]).toEqual([['shade', 'A2 ']]);
    expect(q.q).toBe(' bond');
    expect(q.sort).toBe('');
  });

  it('accepts a plain record and a map', () => {
    expect(
      ListingQuery.fromUri('brand', 'b', { sort: 'cheap', 'f[a]': '1' }).equals(
        fromSearch('brand', 'b', 'sort=cheap&f[a]=1'),
      ),
    ).toBe(true);
    expect(ListingQuery.fromUri('brand', 'b', new Map([['brand', '7']])).brand).toBe('7');
  });

  it.each([
    ['', ''],
    [
      'q=%D8%B3%D9%85&sort=new&brand=12&min=%DB%B1%DB%B0&max=900&cat=a%2Fb&f[shade]=A2&f[size]=L',
      '',
    ],
    ['q=ab%20&f[%D8%B1%D9%86%DA%AF]=%D8%B3%D9%81%DB%8C%D8%AF', ''],
  ])('gives back the same query from its location (%s)', (search) => {
    const q = fromSearch('category', 'slug', search);
    // `slice(1)` removes the leading "?". For a query with nothing set the location is an empty
    // string, and slicing that is harmless.
    const again = fromSearch('category', 'slug', q.locationSearch.slice(1));
    expect(again.equals(q)).toBe(true);
    // Checked apart from `equals`, which ignores outer spaces in the term: for `q=ab%20` a lost
    // trailing space would otherwise go unnoticed.
    expect(again.q).toBe(q.q);
    expect(again.min).toBe(q.min);
    expect([...again.specs]).toEqual([...q.specs]);
  });

  it('leaves blank specs out of the location', () => {
    const q = ListingQuery.of('search').withSpec('a', ' ').copyWith({ sort: 'x' });
    expect(q.locationSearch).toBe('?sort=x');
    // With nothing to write, the location is empty rather than a lone "?".
    expect(ListingQuery.of('newest').locationSearch).toBe('');
  });
});

describe('ListingQuery.path and params', () => {
  // The key is encoded as a single segment, so the slash in `a/b` becomes `%2F` and cannot add a
  // path level. Search ignores its key, and an unknown kind falls back to the near-expiry path.
  it.each([
    [
      'category',
      'ایمپلنت دندان',
      'catalog/c/%D8%A7%DB%8C%D9%85%D9%BE%D9%84%D9%86%D8%AA%20%D8%AF%D9%86%D8%AF%D8%A7%D9%86',
    ],
    ['brand', 'a/b', 'catalog/b/a%2Fb'],
    ['sale', '12', 'catalog/sales/12'],
    ['search', 'ignored', 'catalog/search/results'],
    ['newest', '', 'catalog/new'],
    ['near-expiry', '', 'catalog/near-expiry'],
    ['something-else', 'k', 'catalog/near-expiry'],
    // A key that cannot be one segment leaves a path the API client refuses as not found.
    ['brand', 'bad\uD800', 'catalog/b/'],
  ])('%s %s → %s', (kind, key, path) => {
    expect(ListingQuery.of(kind, key).path).toBe(path);
  });

  it('trims q, min and max, converts the bounds to Latin digits and keeps the rest as stored', () => {
    const q = ListingQuery.of('category', 'c', {
      q: '  composite ',
      sort: ' cheap',
      brand: 'B 1',
      min: '۱۲۰۰۰ ',
      max: ' ٣٤',
      cat: ' a',
      specs: new Map([
        ['shade', ' A2 '],
        ['size', '  '],
      ]),
    });
    // Only q and the bounds are cleaned for sending: Persian ۱۲۰۰۰ becomes 12000 and Arabic-Indic
    // ٣٤ becomes 34. Sort, category path and facet values keep their spaces, and the blank `size`
    // facet is left out.
    expect(q.params).toEqual({
      q: 'composite',
      sort: ' cheap',
      brand: 'B 1',
      min: '12000',
      max: '34',
      cat: ' a',
      f: { shade: ' A2 ' },
    });
    // `toEqual` ignores key order, so the order of the parameters needs its own check.
    expect(Object.keys(q.params)).toEqual(['q', 'sort', 'brand', 'min', 'max', 'cat', 'f']);
  });

  // When every facet is blank, `f` itself must go too; an empty object left behind would fail this
  // comparison.
  it('sends nothing for blank texts', () => {
    expect(
      ListingQuery.of('search', '', { q: '   ', min: ' ', specs: new Map([['a', ' ']]) }).params,
    ).toEqual({});
  });
});

describe('ListingQuery equality', () => {
  const base = ListingQuery.of('category', 'c', {
    q: 'x',
    min: '10',
    max: '20',
    specs: new Map([['a', '1']]),
  });
  // Lists z before a, the reverse of adding z to `base`, to show that facet order does not make a
  // different query.
  const reordered = ListingQuery.of('category', 'c', {
    q: 'x',
    min: '10',
    max: '20',
    specs: new Map([
      ['z', '2'],
      ['a', '1'],
    ]),
  });
  // Equality forgives outer spaces in q, min and max, blank facets and facet order, but nothing
  // else here. A bound of ۱۰ differs from 10 even though both are sent as 10, so those two queries
  // get separate lists.
  it.each([
    [
      'spaces around q, min and max',
      base.copyWith({ q: ' x ', min: '10 ', max: ' 20' }),
      base,
      true,
    ],
    ['a blank facet value', base.withSpec('b', '  '), base, true],
    ['specs in another order', reordered, base.withSpec('z', '2'), true],
    ['a facet value with a space', base.withSpec('a', '1 '), base, false],
    ['Persian digits in a bound', base.copyWith({ min: '۱۰' }), base, false],
    ['another sort', base.copyWith({ sort: 'new' }), base, false],
    ['a sort of one space', base.copyWith({ sort: ' ' }), base, false],
    [
      'another key',
      ListingQuery.of('category', 'd', {
        q: 'x',
        min: '10',
        max: '20',
        specs: new Map([['a', '1']]),
      }),
      base,
      false,
    ],
    [
      'another kind',
      ListingQuery.of('brand', 'c', { q: 'x', min: '10', max: '20', specs: new Map([['a', '1']]) }),
      base,
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The id must agree with `equals` in both directions, because `listingProvider` builds its
    // registry key from it. Equal queries with different ids would load twice, and different
    // queries with one id would show each other's products.
    expect(a.id === b.id).toBe(equal);
  });
});

describe('ListingQuery.fromId', () => {
  it('gives back an equal query, path and params included', () => {
    const query = ListingQuery.of('sale', '12', { q: ' ترمیم ', sort: 'cheap', min: '۱۰', specs: new Map([['رنگ', 'A2']]) });
    const back = ListingQuery.fromId(query.id);
    expect(back?.equals(query)).toBe(true);
    // Path and params are compared as well, since they are what the restored query would actually
    // request.
    expect([back?.path, back?.params]).toEqual([query.path, query.params]);
  });

  // An id is a JSON array of nine parts: eight texts, then a list of facet pairs. The last case
  // has the right shape, but a padded term shares its id with the trimmed one, so accepting `' x
  // '` would give the same query a second id.
  it.each([
    ['not text', 12],
    ['not JSON', '{'],
    ['too few parts', JSON.stringify(['category', 'c'])],
    ['a number among the texts', JSON.stringify(['category', 'c', 1, '', '', '', '', '', []])],
    ['a facet that is not a pair', JSON.stringify(['category', 'c', '', '', '', '', '', '', [['a']]])],
    ['untrimmed text, not a canonical id', JSON.stringify(['category', 'c', ' x ', '', '', '', '', '', []])],
  ])('refuses %s', (_, id) => {
    expect(ListingQuery.fromId(id)).toBeNull();
  });
});

describe('ListingQuery edits', () => {
  // Every field is set, so an edit that touches more than its own part has something to lose.
  const full = ListingQuery.of('category', 'c', {
    q: 'x',
    sort: 's',
    brand: 'b',
    min: '1',
    max: '2',
    cat: 'p',
    specs: new Map([
      ['shade', 'A2'],
      ['size', 'L'],
    ]),
  });

  // Chip keys are not the query's field names: `brandId` clears `brand`, `minToman` clears `min`
  // and `categoryPath` clears `cat`. Facet chips carry a `specs.` prefix, and the two price bounds
  // are dropped independently.
  it.each([
    ['specs.shade', (q: ListingQuery) => expect([...q.specs]).toEqual([['size', 'L']])],
    ['q', (q: ListingQuery) => expect(q.q).toBe('')],
    ['brandId', (q: ListingQuery) => expect(q.brand).toBe('')],
    ['minToman', (q: ListingQuery) => expect([q.min, q.max]).toEqual(['', '2'])],
    ['maxToman', (q: ListingQuery) => expect([q.min, q.max]).toEqual(['1', ''])],
    ['categoryPath', (q: ListingQuery) => expect(q.cat).toBe('')],
  ])('drop(%s) removes only that part', (key, check) => {
    const dropped = full.drop(key);
    check(dropped);
    expect(dropped.equals(full)).toBe(false);
  });

  it('drop of an unknown chip gives the same query', () => {
    // An unrecognised key returns the very same object. An unknown facet is only promised to give
    // an equal query, hence the weaker check on the next line.
    expect(full.drop('sort')).toBe(full);
    expect(full.drop('specs.unknown').equals(full)).toBe(true);
  });

  // For a category the term and the facets count as filters and go, while `cat` stays.
  it('cleared() of a category keeps sort and category path', () => {
    const c = full.cleared();
    expect([c.q, c.sort, c.brand, c.min, c.max, c.cat, c.specs.size]).toEqual([
      '',
      's',
      '',
      '',
      '',
      'p',
      0,
    ]);
  });

  // The reverse of the category case: the term and facets survive, while `cat` is cleared together
  // with the brand and the price bounds.
  it('cleared() of the other kinds keeps term, sort and facets', () => {
    const s = ListingQuery.of('search', '', {
      q: 'x',
      sort: 's',
      brand: 'b',
      min: '1',
      max: '2',
      cat: 'p',
      specs: new Map([['a', '1']]),
    }).cleared();
    expect([s.q, s.sort, s.brand, s.min, s.max, s.cat, [...s.specs]]).toEqual([
      'x',
      's',
      '',
      '',
      '',
      '',
      [['a', '1']],
    ]);
  });

  it('withSpec sets a value and removes an empty one; copyWith keeps kind and key', () => {
    const q = ListingQuery.of('brand', 'k').withSpec('a', '1').withSpec('b', '2').withSpec('a', '');
    // The last call passes an empty value for `a`, which removes the entry instead of storing a
    // blank one.
    expect([...q.specs]).toEqual([['b', '2']]);
    const c = q.copyWith({ sort: 'x' });
    expect([c.kind, c.key, c.sort, [...c.specs]]).toEqual(['brand', 'k', 'x', [['b', '2']]]);
  });
});

describe('ListingAux', () => {
  // The `filters` object decides whether there is side data at all. Other meta such as a total is
  // not enough, and an array does not count as an object.
  it('is none without an object filters', () => {
    expect(ListingAux.maybeFrom(null)).toBeNull();
    expect(ListingAux.maybeFrom(Json.of({ total: 3 }))).toBeNull();
    expect(ListingAux.maybeFrom(Json.of({ filters: [1] }))).toBeNull();
  });

  // Missing offers are not all read as off: brand and price default to offered, category does not.
  it('reads the defaults from an empty filters object', () => {
    const aux = ListingAux.maybeFrom(Json.of({ filters: {} }))!;
    expect(aux).toMatchObject({
      scope: '',
      total: 0,
      serverSort: 'relevant',
      offersBrand: true,
      offersCategory: false,
      offersPrice: true,
      activeFilters: 0,
      narrowing: 0,
      blank: '',
      emptyState: null,
    });
    expect(aux.sortOptions).toEqual([]);
    expect(aux.header.isEmpty).toBe(true);
  });

  it('reads the side data and picks the badge by scope', () => {
    // Mixes value types on purpose: the total and a count arrive as text, the brand id as a
    // number, and the offers as 0, 1 and false.
    const meta = (scope: string) =>
      Json.of({
        total: '12',
        header: { x: 1 },
        filters: {
          scope,
          sorts: [{ key: 'cheap', label: 'ارزان‌ترین' }],
          brands: [{ id: 7, name: 'برند' }],
          offers: { brand: 0, cat: 1, price: false },
          facets: [{ key: 'shade', label: 'رنگ', values: ['A2', 3, null] }],
          catCounts: [{ path: 'a/b', label: 'ب', count: '4' }],
          chips: [{ key: 'q', label: 'x' }],
          activeFilters: 2,
          narrowing: 5,
          emptyState: '',
        },
      });
    const aux = ListingAux.maybeFrom(meta('category'))!;
    expect(aux.total).toBe(12);
    expect(aux.brandOptions).toEqual([{ value: '7', label: 'برند' }]);
    // The number 3 is turned into text and the null is dropped.
    expect(aux.facets[0]!.values).toEqual(['A2', '3']);
    expect(aux.categoryCounts).toEqual([{ path: 'a/b', label: 'ب', count: 4 }]);
    expect([aux.offersBrand, aux.offersCategory, aux.offersPrice]).toEqual([false, true, false]);
    expect(aux.emptyState).toBeNull();
    expect(aux.filterBadge).toBe(2);
    // Both scopes read the same meta, so only the choice of counter differs: a category shows
    // `activeFilters` (2), a brand shows `narrowing` (5).
    expect(ListingAux.maybeFrom(meta('brand'))!.filterBadge).toBe(5);
  });
});

describe('headers', () => {
  it('reads the category header with the trail and children from the header itself', () => {
    // The trail and children sit beside `category`, not inside it, so a reader looking only in the
    // nested object would miss them.
    const header = Json.of({
      category: { name: 'کامپوزیت', contentHtml: '' },
      trail: [{ slug: 'restorative', name: 'ترمیمی' }],
      children: [{ name: 'فلو', slug: 'flow', count: 3 }],
    });
    // An empty `contentHtml` becomes a null guide, and a child sent without its own children gets
    // an empty list.
    expect(CategoryHeader.maybeFrom(header)).toEqual({
      name: 'کامپوزیت',
      guideHtml: null,
      trail: [{ value: 'restorative', label: 'ترمیمی' }],
      children: [{ name: 'فلو', slug: 'flow', count: 3, children: [] }],
    });
    // A trail alone gives no header; the `category` object is required.
    expect(CategoryHeader.maybeFrom(Json.of({ trail: [] }))).toBeNull();
  });

  it('reads the sale header', () => {
    const sale = SaleHeader.maybeFrom(
      Json.of({
        sale: { title: 'حراج', badge: '', endsAt: '2030-01-01T10:00:00Z', endsDayLabel: 'شنبه' },
      }),
    )!;
    expect(sale.title).toBe('حراج');
    // The end time is parsed into a date, so it is compared through its ISO form, which adds the
    // milliseconds.
    expect(sale.endsAt?.toISOString()).toBe('2030-01-01T10:00:00.000Z');
    expect(SaleHeader.maybeFrom(Json.of({ sale: 'x' }))).toBeNull();
  });
});
