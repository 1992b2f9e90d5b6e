/*
 * Feeds literal reply bodies through `Json.of` and `StorefrontData.fromJson` and checks the store
 * that comes out, so no request is made. The location cases build their store the same way and
 * then pass it to `StorefrontData.location`.
 */
import { Json } from '@/core/json/json';
import { StorefrontData } from './storefront';

const storeOf = (data: object) => StorefrontData.fromJson(Json.of(data));

describe('StorefrontData', () => {
  it('reads the profile, badges, closed flag and products', () => {
    const store = storeOf({
      profile: {
        name: 'تجهیزات سیمرغ',
        licensed: 1,
        isIndividual: false,
        province: 'تهران',
        city: 'تهران',
        intro: '',
        onVacation: true,
        vacationLabel: 'تا 12 مهر',
        logo: 'https://cdn.test/logo.png',
      },
      badges: ['دنتسپلای', 'کلتن'],
      storeClosed: true,
      products: [{ id: 'p1', title: 'فرز الماسه' }],
    });
    // The number 1 sent for `licensed` must read as true, the empty intro as null, and the banner
    // the reply lacks as null.
    expect(store).toMatchObject({
      name: 'تجهیزات سیمرغ',
      licensed: true,
      isIndividual: false,
      intro: null,
      onVacation: true,
      vacationLabel: 'تا 12 مهر',
      banner: null,
      badges: ['دنتسپلای', 'کلتن'],
      storeClosed: true,
    });
    expect(store.logo?.src).toBe('https://cdn.test/logo.png');
    expect(store.products.map((p) => p.title)).toEqual(['فرز الماسه']);
  });

  it('reads a reply without a profile as an empty store', () => {
    // `products` is a string here and must still read as an empty list.
    const store = storeOf({ products: 'none' });
    expect(store).toMatchObject({
      name: '',
      licensed: false,
      onVacation: false,
      badges: [],
      products: [],
    });
    expect(StorefrontData.location(store)).toBe('');
  });

  // A part counts as blank after trimming, so spaces or a tab drop out together with the
  // separator.
  it.each([
    ['تهران', 'شمیران', 'تهران، شمیران'],
    ['  ', 'شیراز', 'شیراز'],
    ['فارس', '', 'فارس'],
    [' ', '\t', ''],
  ])('location of province %j and city %j is %j', (province, city, expected) => {
    expect(StorefrontData.location(storeOf({ profile: { province, city } }))).toBe(expected);
  });
});
