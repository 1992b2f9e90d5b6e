/*
 * Checks the height estimates for home page sections against a page parsed from JSON, the way real
 * data would arrive. The fixture fills many kinds of section at once, and only the number of
 * categories varies between calls.
 */
import { Json } from '@/core/json/json';
import { HomeData } from '../data/home';
import { estimatedSectionHeight, homeSections } from './home_sections';
import { linearScaler } from './layout_math';

/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const card = (id: number, extra: object = {}) => ({
  id,
  title: `کالا ${id}`,
  slug: `p-${id}`,
  fromRial: 100_000,
  ...extra,
});
const page = (categories: number) =>
  HomeData.fromJson(
    Json.of({
      amazing: [card(1, { amazing: { left: 2 } })],
      sales: [{ id: 7, title: 'حراج', productCount: 3 }],
      shortcuts: [{ label: 'ایمپلنت', route: '/c/implant' }],
      banners: {
        afterSales: [{ id: 'b', title: 'جشنواره', url: '/sales', image: 'https://cdn.test/b.jpg' }],
      },
      categories: Array.from({ length: categories }, (_, i) => ({
        name: `دسته ${i}`,
        slug: `c${i}`,
        count: 1,
      })),
      newest: [card(2, { listRial: 150_000 })],
      byCategory: [{ name: 'اندو', slug: 'endo', products: [card(3)] }],
      brands: [{ id: 1, name: 'برند', slug: 'b' }],
      vendors: [{ name: 'فروشگاه', slug: 's' }],
      images: { hero: 'https://cdn.test/hero.jpg', vendor: '' },
      account: { phoneLabel: '۰۹۱۲' },
    }),
  );

describe('estimatedSectionHeight', () => {
  // Each row gives a name for the report, a width and a text scale; width 0 means no measurement
  // yet.
  it.each([
    ['not measured yet', 0, 1],
    ['a phone', 390, 1],
    ['a phone with large text', 390, 1.3],
    ['a tablet', 1060, 1],
    ['a wide screen', 3000, 1],
  ])('gives every section a height on %s', (_name, width, factor) => {
    for (const section of homeSections(page(9))) {
      // The finite check rejects NaN and Infinity, which a division by a zero width could produce.
      // The section's name is the failure message, since one loop covers them all.
      const height = estimatedSectionHeight(section, width, linearScaler(factor));
      expect(Number.isFinite(height) && height > 0, section.name).toBe(true);
    }
  });

  it('grows with the rows a grid needs and shrinks when columns go side by side', () => {
    const categories = (n: number, width: number) =>
      estimatedSectionHeight(
        homeSections(page(n)).find((s) => s.name === 'categories')!,
        width,
        linearScaler(1),
      );
    // Category tiles ask for at least 200 pixels, and two would need 400, so at 390 they stack in
    // one column: 9 rows against 3. At 1060 several fit side by side, and the same 9 need fewer
    // rows.
    expect(categories(9, 390)).toBeGreaterThan(categories(3, 390));
    expect(categories(9, 1060)).toBeLessThan(categories(9, 390));
    // Unmeasured counts as a phone, so the page drawn ahead of time and the live one agree.
    expect(categories(9, 0)).toBe(categories(9, 390));
  });
});
