/*
 * Checks how review payloads are read and how the section displays them. The first group feeds raw
 * JSON to the parser and the tone function without rendering anything. The second answers the
 * reviews request for product 9 with a prepared payload, mounts the section and looks at subtitle,
 * star tiles, cards and buyer photos. The payload has to be registered before the mount, since
 * mounting starts the request.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { ratingTone, ReviewsData } from '../data/reviews';
import { ReviewsSection } from './reviews_section';

/**
 * Wraps a raw histogram in the smallest payload the parser takes, then sorts the entries by star
 * so the comparison does not depend on map order.
 */
const histogramOf = (value: unknown) =>
  [...ReviewsData.fromJson(Json.of({ summary: { histogram: value } })).summary.histogram].sort(
    (a, b) => a[0] - b[0],
  );

describe('reviews data', () => {
  // In the object case the text "2" counts as 2, the key "best" is dropped, and star 4 stays with
  // 0 because "x" is no number. In the list case 2.6 is rounded to 3 and "x" again gives 0.
  it.each([
    [
      'an object, skipping keys that are no integer',
      { '5': 3, '1': '2', best: 9, '4': 'x' },
      [
        [1, 2],
        [4, 0],
        [5, 3],
      ],
    ],
    [
      'a list, position n being star n',
      [0, 1, 0, 2.6, 'x'],
      [
        [0, 0],
        [1, 1],
        [2, 0],
        [3, 3],
        [4, 0],
      ],
    ],
    ['anything else', 'five', []],
  ])('reads a histogram given as %s', (_name, value, entries) => {
    expect(histogramOf(value)).toEqual(entries);
  });

  // Four and up is good, three is the middle, and anything lower is bad, including 0.
  it.each([
    [5, 'ok'],
    [4, 'ok'],
    [3, 'wait'],
    [2, 'bad'],
    [0, 'bad'],
  ])('rating %d has the tone %s', (rating, tone) => {
    expect(ratingTone(rating)).toBe(tone);
  });

  it('fills missing display texts and drops photos without an image', () => {
    const data = ReviewsData.fromJson(
      Json.of({
        summary: { count: 12 },
        rows: [
          { id: 'r1', rating: 4, photos: [{ id: 'p1', img: 'https://x/p.jpg' }, { id: 'p2' }] },
        ],
        gallery: [
          { id: 's1', img: 'https://x/s.jpg' },
          { id: 's2', img: null },
        ],
      }),
    );
    // The display text is derived from the plain count 12, but a missing average stays null so
    // that the subtitle can put a dash there.
    expect(data.summary).toMatchObject({ countFa: '۱۲', averageFa: null });
    expect(data.rows[0]?.ratingFa).toBe('۴');
    expect(data.rows[0]?.photos.map((p) => p.id)).toEqual(['p1']);
    // The shot s2 goes because its image is null; s1 stays even though it carries no review.
    expect(data.gallery.map((s) => [s.id, s.review.id])).toEqual([['s1', '']]);
  });
});

/**
 * Answers for product 9 alone, so the mounted section must use that id. The data envelope is added
 * here.
 */
function reply(data: Record<string, unknown>) {
  fixtureServer.use(http.get('*/api/v1/products/9/reviews', () => HttpResponse.json({ data })));
}
/**
 * A complete row with defaults; extra is spread last and therefore wins over them.
 */
const review = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  author: `نویسنده ${id}`,
  rating: 5,
  body: 'خوب بود.',
  createdLabel: '12 مهر 1403',
  ...extra,
});
/**
 * Looked up again on each call, so it works for the loading state and for the loaded content
 * alike.
 */
const section = () => within(screen.getByRole('region', { name: 'نظر خریداران' }));

describe('ReviewsSection', () => {
  it('a count of 0 shows tiles and cards but no subtitle; returned items say so', async () => {
    // The count and the rows disagree on purpose: the subtitle depends on the count, while tiles
    // and cards depend on the rows.
    reply({
      summary: { count: 0, histogram: { '5': 1 } },
      rows: [review('r1', { returned: true })],
    });
    await mountPage(<ReviewsSection productId="9" />);
    expect(await section().findByText('خوب بود.')).toBeInTheDocument();
    expect(section().queryByText(/^میانگین/)).toBeNull();
    expect(section().getByText('خرید تأییدشده')).toBeInTheDocument();
    expect(section().getByText('این کالا مرجوع شد')).toBeInTheDocument();
    expect(section().getByText('۱۲ مهر ۱۴۰۳')).toBeInTheDocument();
    // textContent joins the two lines of a tile without a space, hence "۵ ستاره۱ نظر". Stars
    // absent from the histogram read as 0.
    const tile = (star: number) => document.querySelector(`[data-star="${star}"]`)?.textContent;
    expect([5, 4, 3, 2, 1].map(tile)).toEqual([
      '۵ ستاره۱ نظر',
      '۴ ستاره۰ نظر',
      '۳ ستاره۰ نظر',
      '۲ ستاره۰ نظر',
      '۱ ستاره۰ نظر',
    ]);
  });

  it('the subtitle shows a dash for a missing average; one buyer photo has no strip', async () => {
    // No average is given, so this covers the dash in the subtitle together with a count of 3.
    reply({
      summary: { count: 3 },
      rows: [review('r1')],
      gallery: [{ id: 's1', img: { src: 'https://x/s1.jpg', alt: '' }, review: review('r1') }],
    });
    await mountPage(<ReviewsSection productId="9" />);
    expect(await section().findByText('میانگین — از ۵ — ۳ نظر')).toBeInTheDocument();
    expect(section().getByText('عکس خریداران')).toBeInTheDocument();
    expect(section().queryByRole('button', { name: /^عکسِ / })).toBeNull();
  });

  it('no rows: the buyer photos, then the blank note, no star tiles', async () => {
    // The gallery names reviews r8 and r9 although no rows are listed, so the photos have to show
    // without any card to jump to.
    reply({
      summary: { count: 0 },
      rows: [],
      gallery: [
        { id: 's1', img: 'https://x/s1.jpg', review: review('r8') },
        { id: 's2', img: 'https://x/s2.jpg', review: review('r9') },
      ],
    });
    await mountPage(<ReviewsSection productId="9" />);
    expect(await section().findByText('هنوز نظری ثبت نشده')).toBeInTheDocument();
    expect(document.querySelector('[data-star]')).toBeNull();
    // Choosing a thumbnail features its shot; its review is not listed, so "نظر کامل" does nothing.
    await userEvent.click(section().getByRole('button', { name: 'عکسِ نویسنده r9' }));
    expect(document.querySelector('[data-featured-shot]')?.getAttribute('data-featured-shot')).toBe(
      's2',
    );
    await userEvent.click(section().getByRole('button', { name: 'نظر کامل' }));
  });
});
