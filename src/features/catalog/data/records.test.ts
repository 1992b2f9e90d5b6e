/*
 * Feeds raw values through Json.of into the catalogue records' fromJson readers and checks what
 * comes out when fields are missing, malformed or of another type. It also covers the two helpers
 * that decide something from a finished record: the name on a brand tile and whether the footer
 * has nothing to show.
 */
import { Json } from '@/core/json/json';
import { BrandRow, CategoryNode, FooterInfo, SaleSummary, VendorRow } from './records';

const read = <T>(fromJson: (json: Json) => T, value: unknown) => fromJson(Json.of(value));

describe('catalogue records', () => {
  it('reads a category tree to any depth, loosely', () => {
    const tree = read(CategoryNode.fromJson, {
      name: 'ترمیمی',
      slug: 'restorative',
      count: '42',
      children: [
        {
          name: 'کامپوزیت',
          slug: 'composite',
          count: 30,
          children: [{ name: 'نانوهیبرید', slug: 'nano' }],
        },
        'not a node',
      ],
    });
    // The text '42' is read as a number; below, the child that is not an object is dropped,
    // leaving one.
    expect(tree.count).toBe(42);
    expect(tree.children).toHaveLength(1);
    expect(tree.children[0]!.children[0]).toEqual({
      name: 'نانوهیبرید',
      slug: 'nano',
      count: 0,
      children: [],
    });
    expect(read(CategoryNode.fromJson, null)).toEqual({
      name: '',
      slug: '',
      count: 0,
      children: [],
    });
  });

  it.each([
    [{ name: 'دنتافیل', nameEn: 'Dentafil' }, 'Dentafil'],
    [{ name: 'دنتافیل', nameEn: '' }, 'دنتافیل'],
    [{ name: 'دنتافیل' }, 'دنتافیل'],
  ])('names a brand tile: %o', (json, name) => {
    expect(BrandRow.tileName(read(BrandRow.fromJson, json))).toBe(name);
  });

  it('reads a sale end only when it is a date-time, and keeps its label as sent', () => {
    const sale = read(SaleSummary.fromJson, {
      id: 7,
      title: 'جشنواره‌ی ایمپلنت',
      endsAt: 'next week',
      endsLabel: 'تا پایان هفته',
      productCount: '12',
    });
    // The numeric id 7 comes out as text, and an unreadable end date leaves the label intact.
    expect(sale).toMatchObject({
      id: '7',
      endsAt: null,
      endsLabel: 'تا پایان هفته',
      productCount: 12,
    });
    const dated = read(SaleSummary.fromJson, { endsAt: '2025-03-20 23:59:00+03:30' });
    // 23:59 at an offset of +03:30 is 20:29 in UTC.
    expect(dated.endsAt?.toISOString()).toBe('2025-03-20T20:29:00.000Z');
  });

  it('reads a store without a city as having none', () => {
    expect(read(VendorRow.fromJson, { name: 'نگین', slug: 'negin', city: '' }).city).toBeNull();
    expect(read(VendorRow.fromJson, { name: 'نگین', slug: 'negin', city: 'تهران' }).city).toBe(
      'تهران',
    );
  });

  // Empty texts count as absent because the reader turns them into null, and isEmpty tests the
  // three texts for null only.
  it.each([
    [{}, true],
    [{ seal: '', address: '', phone: '', socials: [] }, true],
    [
      {
        socials: [{ key: 'instagram', label: 'اینستاگرام', url: 'https://instagram.com/velmora' }],
      },
      false,
    ],
    [{ phone: '021-88776655' }, false],
    [{ seal: '<a href="https://trust.example"><img src="x.png"></a>' }, false],
  ])('footer %o is empty: %s', (json, empty) => {
    expect(FooterInfo.isEmpty(read(FooterInfo.fromJson, json))).toBe(empty);
  });
});
