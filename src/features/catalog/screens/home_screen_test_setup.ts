// Test code shared by the home screen's test files.
import { screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { api, bearerOf, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { registerSiteRoutes } from '@/core/router/site_links';

export type Json = { [key: string]: JsonValue };

/**
 * The slug is built from the id, so card(1, ...) is opened at /p/p-1, the location the tap test
 * expects. Fields in `extra` are spread last, so they add to the defaults or replace them.
 */
export const card = (id: number, title: string, extra: Json = {}): Json => ({
  id,
  title,
  slug: `p-${id}`,
  fromRial: 1_250_000,
  vendors: 2,
  ...extra,
});

/**
 * The count defaults to 0, so a test that is about invitations has to pass its own number, such as
 * account(3).
 */
export const account = (pendingInvites = 0): Json => ({
  phoneLabel: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
  activeRoleLabel: 'خریدار',
  pendingInvites,
});

/** A page with something in every list. */
export function fullHome(withAccount: Json | null): Json {
  // The lists mix filled and empty values on purpose. Of the two `byCategory` entries only the
  // first has products, and the full-page test expects a single by-category row, which is the
  // default of `allSections`. The second brand has an empty `nameEn`, which the text-direction
  // checks rely on, and the second banner has an empty image.
  return {
    amazing: [
      card(1, 'کامپوزیت نوری A2', {
        amazing: {
          badge: 'شگفت‌انگیز',
          endsAt: '2099-01-01T00:00:00Z',
          priceRial: 990_000,
          left: 4,
        },
      }),
    ],
    sales: [
      { id: 7, title: 'حراج پاییزه', badge: 'تا ۳۰٪', endsLabel: '۳۰ آبان', productCount: 12 },
      { id: 8, title: 'حراج فرز', badge: '', endsLabel: '۲ آذر', productCount: 5 },
    ],
    shortcuts: [{ label: 'ایمپلنت', hint: 'همه‌ی برندها', route: '/c/implant' }],
    banners: {
      afterSales: [
        { id: 'b1', title: 'جشنواره‌ی فرز', url: '/sales', image: 'https://cdn.test/b1.jpg' },
      ],
      afterNewest: [{ id: 'b2', title: 'ارسال رایگان', url: '/shipping-subscription', image: '' }],
    },
    categories: [{ name: 'ترمیمی', slug: 'restorative', count: 420 }],
    recent: [card(2, 'آینه‌ی دندان‌پزشکی')],
    reorder: [card(3, 'دستکش لاتکس')],
    newest: [card(4, 'کمپرسور بی‌صدا')],
    bestSellers: [card(5, 'فایل روتاری')],
    byCategory: [
      { name: 'اندو', slug: 'endo', products: [card(6, 'گوتا پرکا')] },
      { name: 'ارتو', slug: 'ortho', products: [] },
    ],
    nearExpiry: [card(9, 'باندینگ نسل هفتم')],
    brands: [
      {
        id: 1,
        name: 'دنتس‌پلای',
        nameEn: 'Dentsply',
        slug: 'dentsply',
        country: 'آمریکا',
        count: 120,
      },
      { id: 2, name: 'ایران‌دنت', nameEn: '', slug: 'iran-dent', country: '', count: 8 },
    ],
    vendors: [{ name: 'فروشگاه نگین', slug: 'negin', city: 'تهران' }],
    footer: { phone: '۰۲۱-۸۸۰۰۱۲۳۴', address: 'تهران، خیابان ولیعصر' },
    account: withAccount,
  };
}

/**
 * Slugs and counts follow the position: the first name gets root-0 and 10, the second root-1 and
 * 11.
 */
export const roots = (names: string[]) => ({
  roots: names.map((name, i) => ({ name, slug: `root-${i}`, count: 10 + i, children: [] })),
});

/**
 * One entry per home request in order of arrival: the bearer token, or an empty string when the
 * request carried none.
 */
export interface Served {
  home: string[];
}

/** The home page by sign-in token, and a small category tree. */
export function serve(
  home: (signedIn: boolean) => Json | Response | Promise<Response> = (signedIn) => ({
    account: signedIn ? account() : null,
  }),
  tree: Json | 'never' = roots(['ترمیمی', 'اندو']),
): Served {
  // A fresh record for each call. Handlers given to `use` go in front of the earlier ones, so a
  // second `serve` in the same test takes over the answers, and its requests are no longer
  // recorded in the first record.
  const served: Served = { home: [] };
  fixtureServer.use(
    http.get(api('catalog/home'), ({ request }) => {
      const token = bearerOf(request);
      served.home.push(token ?? '');
      // A plain object is wrapped as a successful reply, while a Response or a promise of one is
      // passed through untouched. The promise form lets a test hold the request open and settle it
      // when it chooses.
      const answer = home(token !== null);
      return answer instanceof Response || answer instanceof Promise ? answer : ok(answer);
    }),
    http.get(api('catalog/categories'), async () => {
      // An infinite delay does not resolve, so the return below is not reached and the category
      // tree stays loading for the rest of the test.
      if (tree === 'never') await delay('infinite');
      return ok(tree as Json);
    }),
  );
  return served;
}

/**
 * Names come in document order with repeats kept. The attribute sits on the wrapper around a
 * section, so a section still standing as a placeholder is listed too.
 */
export const sectionNames = () =>
  [...document.querySelectorAll('[data-home-section]')].map((e) =>
    e.getAttribute('data-home-section'),
  );

export const spinner = () => screen.queryByRole('progressbar', { name: 'در حالِ بارگذاری' });

/** Every section is drawn (jsdom has no intersection observer, so none waits to come near). */
export async function shown() {
  // Both checks are needed. The footer can be listed while placeholders remain, and a page that is
  // still loading has no placeholders at all, so either check alone would pass too early.
  await waitFor(() => {
    expect(sectionNames()).toContain('footer');
    expect(document.querySelector('[data-section-pending]')).toBeNull();
  });
}

/**
 * The page is stringified twice: the stored entry is JSON whose `data` field is itself a JSON
 * string.
 */
export function storeHome(data: Json, expireAt: string | null = null) {
  localStorage.setItem(
    'rp.persist.catalog.home',
    JSON.stringify({ data: JSON.stringify(data), destroyKey: 'v1', expireAt }),
  );
}

/** Every section of a page with something in every list, in order; the fixture catalogue has a
 * best-sellers row for each of its categories. */
export const allSections = (categoryRows = 1) => [
  'cat-bar',
  'hero',
  'highlights',
  'account',
  'shortcuts',
  'amazing',
  'sales',
  'banners-after-sales',
  'categories',
  'recent',
  'reorder',
  'newest',
  'trust',
  'best-sellers',
  ...Array<string>(categoryRows).fill('by-category'),
  'near-expiry',
  'banners-after-newest',
  'brands',
  'vendors',
  'vendor-invite',
  'footer',
];

/** Links from the server open in the app when one of its routes serves them. */
export const registerHomeLinks = () =>
  registerSiteRoutes(() => [{ path: '/c/:slug' }, { path: '/sales' }]);
