/*
 * Checks which pairs of address and reply give a search frame, then what one drawn frame holds.
 * The table cases only ask `frameOf` for a frame or null, while the last test queries the elements
 * that `draw` returns. Both rest on `searchReply` and on the stubbed window width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draw, frameOf, listingReply } from '../early_frame_test_setup';

// A search's reply: the listing's products, narrowed by the term's chip.
const searchReply = {
  data: listingReply.data,
  meta: { total: 27, filters: { scope: 'search', narrowing: 1, chips: [{ key: 'q', label: '«کامپوزیت»' }] } },
};
/**
 * Replaces `filters` whole and keeps `total`, so passing only a scope also takes the chips away.
 */
const withFilters = (filters: object) => ({ ...searchReply, meta: { ...searchReply.meta, filters } });

describe('the search frame of a reply and its address', () => {
  // A phone whose grid has three columns: two rows of three tiles.
  beforeEach(() => vi.stubGlobal('innerWidth', 530));
  // The width is a global stub: left in place, it would outlive these tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a term and its results', '/search?q=کامپوزیت', searchReply, true],
    ['a term of bidi controls and spaces only', '/search?q=%E2%80%AB%20', searchReply, false],
    ['no term', '/search', searchReply, false],
    ['no products', '/search?q=x', { ...searchReply, data: [] }, false],
    ['a first tile without a picture', '/search?q=x', { ...searchReply, data: [{ ...listingReply.data[0]!, image: null }] }, false],
    // The app draws no chips then, which the template has.
    ['no chips', '/search?q=x', withFilters({ scope: 'search' }), false],
    ['a category', '/search?q=x', listingReply, false],
    ['no side data', '/search?q=x', { data: listingReply.data }, false],
    ['not an object', '/search?q=x', 'text', false],
  ])('%s', (_, path, body, drawn) => {
    expect(frameOf(path, body) !== null).toBe(drawn);
  });

  it("takes the term as the screen does: without bidi controls, trimmed, and as text", () => {
    const term = '<b onclick="x()">کامپوزیت</b>';
    // Encoded so that the term's quotes, "=" and angle brackets reach `q` whole.
    const frame = draw(`/search?q=${encodeURIComponent(`\u202B ${term} `)}`, searchReply);
    expect(frame.querySelector('input')?.getAttribute('value')).toBe(term);
    expect(frame.querySelector('h2')?.textContent).toBe(`نتایج برای «${term}»`);
    // Markup in the term must stay text; parsed as HTML, it would make a `<b>`.
    expect(frame.querySelector('b')).toBeNull();
    expect(frame.querySelector('li')?.textContent).toBe('«کامپوزیت»');
    expect(frame.querySelector('li button')?.getAttribute('aria-label')).toBe('برداشتن فیلتر «کامپوزیت»');
    expect(frame.querySelector('[data-ft="badge"], [data-fi]')).toBeNull();
    // The count comes from the reply's total of 27, not from the six tiles drawn.
    expect([...frame.querySelectorAll('p')].map((p) => p.textContent)).toContain('۲۷ کالا');
    const cards = [...frame.querySelectorAll('[data-product-card]')];
    expect(cards.map((card) => card.querySelector('button')?.getAttribute('data-tap-key'))).toEqual(
      ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'].map((id) => `product:${id}`),
    );
  });
});
