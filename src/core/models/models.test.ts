/*
 * Checks how the models turn loose server data into typed values, for full, partial and unusable
 * input. Most decoders take the raw value, while product cards are first wrapped with Json.of.
 * Several decoders keep two cases apart: null when nothing usable arrived, and an object filled
 * with defaults when only members are missing.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { DraftShipping } from './draft_shipping';
import { EnumRef } from './enum_ref';
import { ImageRef } from './image_ref';
import { PAY_INFO_EMPTY_TEXT, PayInfo } from './pay_info';
import { ProductCard } from './product_card';

describe('EnumRef.from', () => {
  it.each([
    ['nothing', null, { value: '', label: null, tone: null }],
    ['a number', 5, { value: '5', label: null, tone: null }],
    ['a text', 'pending', { value: 'pending', label: null, tone: null }],
    ['a truth value', true, { value: 'true', label: null, tone: null }],
    [
      'an object',
      { value: 'paid', label: 'پرداخت‌شده', tone: 'success' },
      { value: 'paid', label: 'پرداخت‌شده', tone: 'success' },
    ],
    [
      'an object without value',
      { label: 'در انتظار' },
      { value: '', label: 'در انتظار', tone: null },
    ],
    [
      'an object with empty label',
      { value: 'x', label: '', tone: '' },
      { value: 'x', label: null, tone: null },
    ],
  ])('reads %s', (_name, input, expected) => {
    // A bare value becomes text by the reader's rule, so 5 gives '5'. In an object a missing value
    // reads as '' and is not replaced by the label, while an empty label or tone becomes null.
    expect(EnumRef.from(input)).toEqual(expected);
  });

  it('compares by value only', () => {
    const bare = EnumRef.from('pending');
    const full = EnumRef.from({ value: 'pending', label: 'در انتظار', tone: 'warn' });
    expect(EnumRef.equals(bare, full)).toBe(true);
    expect(EnumRef.equals(bare, EnumRef.from('paid'))).toBe(false);
    expect(EnumRef.equals(null, null)).toBe(true);
    expect(EnumRef.equals(bare, null)).toBe(false);
  });
});

describe('ImageRef.from', () => {
  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['a number', 12],
    ['a list', ['a.jpg']],
    ['an object without src and url', { width: 100 }],
    ['an object with both empty', { src: '', url: '' }],
    ['an object with an empty src beside a url', { src: '', url: 'https://cdn.velmora.ir/a.jpg' }],
  ])('gives nothing for %s', (_name, input) => {
    // The last row turns on presence: an empty src still counts as present, so url is not tried
    // and the result is null.
    expect(ImageRef.from(input)).toBeNull();
  });

  it('reads a bare URL', () => {
    expect(ImageRef.from('https://cdn.velmora.ir/p/1.jpg')).toEqual({
      src: 'https://cdn.velmora.ir/p/1.jpg',
      width: 0,
      height: 0,
      alt: '',
      variants: [],
    });
  });

  it('falls back to url, w and h', () => {
    // w and h are read only when width and height are absent, and by the integer rule: the text
    // '640' gives 640 and 480.4 rounds to 480.
    expect(ImageRef.from({ url: 'u.jpg', w: '640', h: 480.4, alt: 'آینه دندان‌پزشکی' })).toEqual({
      src: 'u.jpg',
      width: 640,
      height: 480,
      alt: 'آینه دندان‌پزشکی',
      variants: [],
    });
    expect(ImageRef.from({ src: 's.jpg', url: 'u.jpg', width: 10, w: 20 })).toMatchObject({
      src: 's.jpg',
      width: 10,
    });
  });

  it('keeps width candidates only, sorted narrowest first', () => {
    const image = ImageRef.from({
      src: 'full.jpg',
      srcset:
        ' b640.jpg 640w, a320.jpg   320w,c1280.jpg 1280w, d.jpg 2x, e.jpg, f.jpg wide w, g.jpg 12px, h.jpg 3 w, , i.jpg abcw',
    });
    // A candidate needs exactly two parts, the second being an integer followed by w. 'e.jpg' has
    // one part, 'h.jpg 3 w' has three, and 2x, 12px and abcw fail the pattern. Uneven blanks
    // around the others are trimmed or split away.
    expect(image?.variants).toEqual([
      { url: 'a320.jpg', width: 320 },
      { url: 'b640.jpg', width: 640 },
      { url: 'c1280.jpg', width: 1280 },
    ]);
    expect(ImageRef.from({ src: 'x.jpg', srcset: '' })?.variants).toEqual([]);
  });
});

describe('ImageRef.urlFor', () => {
  // The order here matters to the cases below: urlFor takes the first variant wide enough, so
  // without sorting a wanted 300 would load m640.jpg instead of s320.jpg.
  const srcset = 'm640.jpg 640w, s320.jpg 320w, l1280.jpg 1280w';
  const image = (width: number) => {
    const ref = ImageRef.from({ src: 'full.jpg', width, srcset });
    if (!ref) throw new Error('no image');
    return ref;
  };

  it.each([
    [300, 1280, 's320.jpg'],
    [320, 1280, 's320.jpg'],
    [321, 1280, 'm640.jpg'],
    [700, 1280, 'l1280.jpg'],
    [2000, 1280, 'l1280.jpg'],
    [2000, 0, 'l1280.jpg'],
    [2000, 1600, 'full.jpg'],
    [0, 1280, 'full.jpg'],
    [-5, 1280, 'full.jpg'],
  ])('a wanted width of %d (image %d wide) loads %s', (wanted, width, url) => {
    // 2000 exceeds all variants, so the widest, 1280, is compared with the image: it is used
    // against 1280 and against the unknown width 0, but not against 1600. A wanted width of 0 or
    // less skips the variants altogether.
    expect(ImageRef.urlFor(image(width), wanted)).toBe(url);
  });

  it('uses src when there are no variants', () => {
    const plain = ImageRef.from('only.jpg');
    expect(plain && ImageRef.urlFor(plain, 500)).toBe('only.jpg');
  });

  it('round-trips through toJson', () => {
    const original = ImageRef.from({
      src: 'full.jpg',
      width: 1280,
      height: 960,
      alt: 'یونیت',
      srcset,
    });
    expect(original).not.toBeNull();
    if (!original) return;
    const json = ImageRef.toJson(original);
    expect(json.srcset).toBe('s320.jpg 320w, m640.jpg 640w, l1280.jpg 1280w');
    // Passing through JSON text shows that the form holds only plain data. The srcset is parsed
    // and sorted again, and the variants must come back equal.
    expect(ImageRef.from(JSON.parse(JSON.stringify(json)))).toEqual(original);
  });
});

describe('ProductCard.fromJson', () => {
  const card = (raw: Record<string, unknown>) => ProductCard.fromJson(Json.of(raw));

  it('reads a full card and keeps the raw object', () => {
    const raw = {
      id: 42,
      title: 'کامپوزیت نوری فیلتک',
      name: 'نام دیگر',
      slug: 'filtek-z250',
      brand: 'تری‌ام',
      image: { src: 'https://cdn.velmora.ir/p/42.jpg', srcset: 'a.jpg 320w' },
      fromRial: '18500000',
      vendors: 3,
      listRial: 21000000,
      extra: { kept: true },
    };
    const parsed = card(raw);
    // The id arrives as a number and is expected as text; fromRial arrives as text and is expected
    // as a number. Without a flash deal, priceRial equals fromRial.
    expect(parsed).toMatchObject({
      id: '42',
      title: 'کامپوزیت نوری فیلتک',
      slug: 'filtek-z250',
      brand: 'تری‌ام',
      fromRial: 18500000,
      priceRial: 18500000,
      vendors: 3,
      listRial: 21000000,
      amazing: null,
    });
    expect(parsed.image?.variants).toEqual([{ url: 'a.jpg', width: 320 }]);
    // toBe demands the very object that was passed in, so members the card has no field for, such
    // as extra, survive.
    expect(ProductCard.toJson(parsed)).toBe(raw);
  });

  it.each([
    ['title and name', { title: 'فرز', name: 'ایربراش' }, 'فرز'],
    ['only name', { name: 'ایربراش' }, 'ایربراش'],
    ['neither', {}, ''],
  ])('takes the title from %s', (_name, raw, title) => {
    expect(card(raw).title).toBe(title);
  });

  it('defaults what is missing', () => {
    // Absent prices must be null, not 0, so an unknown price cannot pass for a free product;
    // vendors is a count and defaults to 0.
    expect(card({})).toMatchObject({
      id: '',
      slug: '',
      brand: null,
      image: null,
      fromRial: null,
      priceRial: null,
      vendors: 0,
      listRial: null,
      amazing: null,
    });
  });

  it('falls back through the price members and prefers the flash-deal price', () => {
    const base = { fromRial: null, priceRial: 500, minPriceRial: 400 };
    // The first price that is not null wins, not the lowest: fromRial is null, so 500 is taken
    // before 400.
    expect(card(base)).toMatchObject({ fromRial: 500, priceRial: 500 });
    expect(card({ minPriceRial: 400 }).fromRial).toBe(400);
    // The deal price replaces priceRial only, and fromRial keeps 500. A deal without a price, as
    // further down, leaves priceRial at 500.
    const deal = card({ ...base, amazing: { priceRial: 300, endsAt: 'x' } });
    expect(deal).toMatchObject({ fromRial: 500, priceRial: 300 });
    expect(deal.amazing?.s('endsAt')).toBe('x');
    expect(card({ ...base, amazing: { label: 'شگفت‌انگیز' } }).priceRial).toBe(500);
    expect(card({ ...base, amazing: 'yes' }).amazing).toBeNull();
  });
});

describe('DraftShipping.fromJsonOrNull', () => {
  it('gives nothing for nothing', () => {
    expect(DraftShipping.fromJsonOrNull(null)).toBeNull();
    expect(DraftShipping.fromJsonOrNull(undefined)).toBeNull();
  });

  it('defaults an object without options', () => {
    expect(DraftShipping.fromJsonOrNull({})).toEqual({
      options: [],
      chosenId: '',
      appliedName: '',
      shippingRial: 0,
      freightCollect: false,
      partlyFreightCollect: false,
      grandTotalRial: 0,
    });
  });

  it('reads options from a list or an object of objects, skipping the rest', () => {
    const option = {
      id: 'post',
      name: 'پست پیشتاز',
      rateRial: '450000',
      freightCollect: 0,
      available: '1',
    };
    const courier = { id: 7, name: 'پیک', rateRial: 0, freightCollect: 'true', available: true };
    const fromList = DraftShipping.fromJsonOrNull({
      options: [option, 'x', null, courier],
      chosenId: 'post',
      appliedName: 'پست پیشتاز',
      shippingRial: 450000,
      freightCollect: false,
      partlyFreightCollect: 1,
      grandTotalRial: '12450000',
    });
    // Flags and amounts arrive in mixed forms: 0, '1' and 'true' become truth values and '450000'
    // a number. The entries 'x' and null are dropped, and the order of the rest is kept.
    expect(fromList).toMatchObject({
      chosenId: 'post',
      partlyFreightCollect: true,
      grandTotalRial: 12450000,
      options: [
        {
          id: 'post',
          name: 'پست پیشتاز',
          rateRial: 450000,
          freightCollect: false,
          available: true,
        },
        { id: '7', name: 'پیک', rateRial: 0, freightCollect: true, available: true },
      ],
    });
    const fromMap = DraftShipping.fromJsonOrNull({ options: { a: option, b: 5, c: courier } });
    expect(fromMap?.options.map((o) => o.id)).toEqual(['post', '7']);
  });
});

describe('PayInfo.fromJsonOrNull', () => {
  const account = {
    id: 3,
    title: 'حساب فروشگاه',
    holder: 'مریم رضایی',
    bank: 'بانک ملت',
    card: '۶۱۰۴-۳۳۷۷-۱۲۳۴-۵۶۷۸',
    cardRaw: '6104337712345678',
    sheba: 'IR12 0120 0000 0000 1234 5678 90',
    shebaRaw: 'IR120120000000001234567890',
    accountNumber: 1234567,
    note: '',
  };

  it('gives nothing for nothing', () => {
    expect(PayInfo.fromJsonOrNull(null)).toBeNull();
  });

  it('reads the account and the other members', () => {
    // Only id and accountNumber change, from number to text; the formatted and raw card texts pass
    // through as they are, Persian digits included.
    expect(
      PayInfo.fromJsonOrNull({
        account,
        amountRial: '25000000',
        gatewayOff: 'TRUE',
        emptyText: 'x',
      }),
    ).toEqual({
      account: { ...account, id: '3', accountNumber: '1234567' },
      amountRial: 25000000,
      gatewayOff: true,
      emptyText: 'x',
    });
  });

  it.each([
    ['missing', {}, PAY_INFO_EMPTY_TEXT],
    ['null', { emptyText: null }, PAY_INFO_EMPTY_TEXT],
    ['empty', { emptyText: '' }, ''],
  ])('applies the default empty text only when it is %s', (_name, raw, text) => {
    // An empty text that was sent is a value in its own right and is kept; only a missing or null
    // one takes the default.
    expect(PayInfo.fromJsonOrNull(raw)?.emptyText).toBe(text);
  });

  it('has no account when it is null or missing', () => {
    // amountRial must be null rather than 0 here, which keeps an unstated amount apart from a zero
    // one.
    expect(PayInfo.fromJsonOrNull({ account: null })).toMatchObject({
      account: null,
      amountRial: null,
      gatewayOff: false,
    });
    expect(PayInfo.fromJsonOrNull({})?.account).toBeNull();
  });
});
