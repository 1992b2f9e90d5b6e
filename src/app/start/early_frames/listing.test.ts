/*
 * Checks how a category reply becomes the listing frame's values and then its drawn markup. The
 * first group stubs the window's width, because the tile count is taken from the global
 * `innerWidth` when the reply is read; it then goes from the count, to which replies are refused,
 * to the exact values, to the markup that `draw` returns. The last group needs no stub, since it
 * hands widths straight to `fits` of the listing and search screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draw, listingReply } from '../early_frame_test_setup';
import { frameTileCount, listingScreen, listingValues } from './listing';
import { searchScreen } from './search';

type Reply = typeof listingReply;
// An entry whose every field throws as it is read.
const unreadable = new Proxy({}, { getOwnPropertyDescriptor: () => { throw new Error('read'); } });
const meta = listingReply.meta;
/**
 * The merge is shallow: a change replaces a whole top-level entry of `meta`. A case that alters
 * only the category's name therefore spreads the old `header` back in itself.
 */
const withMeta = (changes: Partial<Reply['meta']>): Reply => ({ ...listingReply, meta: { ...meta, ...changes } });

describe('the listing frame of a reply', () => {
  // A phone whose grid has three columns, unless a test says otherwise.
  beforeEach(() => vi.stubGlobal('innerWidth', 530));
  // Without this the stubbed width would stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [360, 4],
    [390, 4],
    [480, 4],
    [530, 6],
    [599, 6],
  ])('draws the two rows a window %i px wide shows: %i tiles', (width, drawn) => {
    // Replaces the 530 set before each test. `listingValues` takes no width and reads the global,
    // so this must come before the call; `frameTileCount` gets the width as its argument. At 390
    // px two columns in two rows give 4 tiles, at 530 px three columns give 6.
    vi.stubGlobal('innerWidth', width);
    expect(frameTileCount(width)).toBe(drawn);
    expect(listingValues(listingReply)?.tiles).toHaveLength(drawn);
  });

  it.each([
    ['a category', listingReply, true],
    ['a category of one product', { ...listingReply, data: listingReply.data.slice(0, 1) }, true],
    ['no products', { ...listingReply, data: [] }, false],
    // Its tiles would stand in for the picture, which the frame does not draw.
    ['a first tile without a picture', { ...listingReply, data: [{ ...listingReply.data[0]!, image: null }] }, false],
    ['a seventh tile without a picture', { ...listingReply, data: listingReply.data.map((t, i) => (i === 6 ? { ...t, image: null } : t)) }, true],
    // What the frame does not draw is never decoded: a broken entry there costs it nothing.
    ['entries past the sixth that cannot be read', { ...listingReply, data: [...listingReply.data.slice(0, 6), unreadable, unreadable] }, true],
    ['a brand', withMeta({ filters: { scope: 'brand' } }), false],
    ['a narrowed category: chips the frame has not', withMeta({ filters: { scope: 'category', chips: [{ key: 'brand', label: 'x' }] } as never }), false],
    ['no side data', withMeta({ filters: undefined as never }), false],
    ['a category without a name', withMeta({ header: { ...meta.header, category: { name: '' } } }), false],
    ['not an object', 'text', false],
  ])('%s', (_, body, drawn) => {
    // Only null or not null is compared here; the values themselves are checked in the next test.
    expect(listingValues(body) !== null).toBe(drawn);
  });

  // An out-of-stock product such as p3 still yields a tile, in its own variant. Only a tile
  // without values, as when the picture is missing, turns the whole frame down.
  it('puts the first six tiles in a list of their own, each priced or out of stock, the trail down to the current page', () => {
    const values = listingValues(listingReply)!;
    const tiles = values.tiles as readonly Record<string, unknown>[];
    expect(tiles.map((tile) => [tile.id, tile.$variant])).toEqual([
      ['p0', 'priced.7'],
      ['p1', 'priced.7'],
      ['p2', 'priced.7'],
      ['p3', 'missing'],
      ['p4', 'priced.7'],
      ['p5', 'priced.7'],
    ]);
    // The first crumb is cut off before these two. A crumb with no location is the current page;
    // the others are links.
    expect(values.trail).toEqual([
      { $variant: 'link', label: 'مواد ترمیمی' },
      { $variant: 'current', label: 'کامپوزیت نانوهیبرید' },
    ]);
    // The count is the reply's total of 27, not the six tiles drawn. A filter badge of zero
    // becomes null rather than a written zero.
    expect([values.count, values.badge, values.childrenShown]).toEqual(['۲۷ کالا', null, false]);
  });

  it('draws the template with the tiles as the app words them, each with its tap key', () => {
    const title = '<img src=x onerror="alert(1)">';
    const data = listingReply.data.map((tile, i) => (i === 1 ? { ...tile, title } : tile));
    const frame = draw('/c/nano', { ...listingReply, data });
    const cards = [...frame.querySelectorAll('[data-product-card]')];
    expect(cards.map((card) => card.getAttribute('data-product-card'))).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    expect(cards.map((card) => card.querySelector('button')?.getAttribute('data-tap-key'))).toEqual(
      ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'].map((id) => `product:${id}`),
    );
    // Had the title been parsed as markup, the heading would hold an image element and its text
    // would be empty.
    expect(cards[1]?.querySelector('h2')?.textContent).toBe(title);
    expect(cards[1]?.querySelector('button')?.getAttribute('aria-label')).toBe(title);
    // The first is struck from its list price; the others cost what they list at.
    expect(cards[0]?.textContent).toContain('۲۱۰٬۰۰۰');
    expect(cards[0]?.textContent).toContain('از ۵ فروشنده');
    // Exactly one match shows that no second, struck price is drawn when the two are equal.
    expect(cards[2]?.textContent?.match(/۱۶۰٬۰۰۰/g)).toHaveLength(1);
    expect(cards.map((card) => card.textContent?.includes('ناموجود'))).toEqual([false, false, false, true, false, false]);
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => `https://img.example/p${n}-800.svg`),
    );
    // One picture for each of the six tiles; a title parsed as markup would add a seventh.
    expect(frame.querySelectorAll('img')).toHaveLength(6);
    expect(frame.querySelector('h1')?.textContent).toBe('کامپوزیت نانوهیبرید');
    expect(frame.querySelector('[data-fe]')).toBeNull();
  });
});

// The grid is laid out by the window's width, in its columns there: every phone's width has
// the frame, the wider layouts none.
describe.each([
  ['listing', listingScreen],
  ['search', searchScreen],
])("the %s frame's widths", (_, screen) => {
  // 599 and 600 stand on either side of the phone breakpoint, which is exclusive: 600 itself no
  // longer fits.
  it.each([
    [320, true],
    [360, true],
    [390, true],
    [412, true],
    [599, true],
    [600, false],
    [1280, false],
  ])('%i px: %s', (width, fits) => {
    expect(screen.fits(width)).toBe(fits);
  });
});
