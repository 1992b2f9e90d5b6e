/*
 * Checks how loosely shaped server JSON becomes page data, and how typed quantity text becomes a
 * usable number. The payloads are deliberately incomplete or malformed, because the readers are
 * expected to fall back to defaults or drop an entry rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { componentQty } from './component_qty';
import { ProductPageData } from './product_models';
import { UsageFrame } from './product_media_models';
import { OfferRow } from './product_offer_models';

const page = (json: Record<string, unknown>) => ProductPageData.fromJson(Json.of(json));

describe('ProductPageData', () => {
  it('reads an empty payload as defaults, not as an error', () => {
    const data = page({});
    expect(data.product).toMatchObject({ id: '', title: '', brand: null, specs: [] });
    expect(data.notice).toMatchObject({ mode: 'none', locked: false });
    expect(data.usage.kind).toBe('none');
    expect(data.line).toBeNull();
    expect(data.chart).toBeNull();
    expect(data.watching).toEqual({ stock: false, discount: false });
  });

  it('drops gallery items without an image and brands without a slug', () => {
    const data = page({
      product: { brand: { name: 'دنتافیل', slug: '' } },
      gallery: [
        { id: 'a', img: 'https://x/a.jpg' },
        { id: 'b', img: { alt: 'no source' } },
        { id: 'c', img: { src: 'https://x/c.jpg', alt: 'سه' } },
        'junk',
      ],
    });
    expect(data.product.brand).toBeNull();
    // An image may be a plain address, as in "a", or an object with `src`, as in "c". "b" has an
    // object without an address and "junk" is no object at all, so both go.
    expect(data.gallery.map((g) => g.id)).toEqual(['a', 'c']);
  });

  it('reads offer rows with their defaults and splits new from used in server order', () => {
    const data = page({
      rows: [
        { id: 'o1', condition: { label: 'نو' }, maxOrderQty: 0 },
        {
          id: 'o2',
          isNew: false,
          conditionLabel: 'کارکرده',
          minOrderQty: '3',
          warranty: { title: 'طلایی' },
        },
        { id: 'o3', isNew: 1, amazing: { endsAt: 'not a date' } },
      ],
    });
    const [o1, o2, o3] = data.rows;
    // A maximum of 0 reads as null, and the label comes from the nested `condition` when
    // `conditionLabel` is missing.
    expect(o1).toMatchObject({
      isNew: true,
      minOrderQty: 1,
      orderMultiple: 1,
      maxOrderQty: null,
      conditionLabel: 'نو',
    });
    // The minimum arrives as the text "3" and is read as a number.
    expect(o2).toMatchObject({
      conditionLabel: 'کارکرده',
      minOrderQty: 3,
      warrantyTitle: 'طلایی',
      warrantyMonths: null,
    });
    // An unreadable date costs only the date: the offer keeps its `amazing` part with defaults.
    expect(o3?.amazing).toEqual({ endsAt: null, left: 0, badge: 'شگفت‌انگیز', priceRial: null });
    // "o1" has no `isNew` and counts as new; "o3" sends 1, which reads as true.
    expect(ProductPageData.newRows(data).map((r) => r.id)).toEqual(['o1', 'o3']);
    expect(ProductPageData.usedRows(data).map((r) => r.id)).toEqual(['o2']);
    expect(OfferRow.fromJson(Json.of({})).vendorName).toBe('—');
  });

  it('plays the mp4 source when there is one, else the first, skipping empty sources', () => {
    const frame = (sources: unknown[]) =>
      UsageFrame.fromJson(Json.of({ kind: 'video', video: { sources } }));
    const both = frame([
      { src: 'a.webm', type: 'video/webm' },
      { src: 'a.mp4', type: 'video/mp4' },
    ]);
    expect(UsageFrame.playUrl(both)).toBe('a.mp4');
    expect(UsageFrame.playUrl(frame([{ src: 'b.webm', type: 'video/webm' }]))).toBe('b.webm');
    // The empty source is removed before the mp4 is looked for, so nothing is left to play.
    expect(UsageFrame.playUrl(frame([{ src: '', type: 'video/mp4' }]))).toBeNull();
  });

  it('reads an article look as icon and tone with their defaults', () => {
    const data = page({ articles: [{ look: ['flask'] }, {}, { look: ['cart', 'accent'] }] });
    expect(data.articles.map((a) => [a.icon, a.tone])).toEqual([
      ['flask', 'primary'],
      ['doc', 'primary'],
      ['cart', 'accent'],
    ]);
  });
});

describe('componentQty', () => {
  // The leading number is read, cut to a whole one and held between 1 and 999,999,999,999,999. So
  // "0.5" becomes 0 and is lifted to 1, while "5e20" is read with its exponent and meets the upper
  // limit.
  it.each([
    ['', 1],
    ['0', 1],
    ['۱۲', 12],
    [' 7', 7],
    ['3.9', 3],
    ['12abc', 12],
    ['-5', 1],
    ['abc', 1],
    ['5e20', 999_999_999_999_999],
    ['0.5', 1],
    ['۱۲۰', 120],
  ])('%j → %d', (text, qty) => {
    expect(componentQty(text)).toBe(qty);
  });
});
