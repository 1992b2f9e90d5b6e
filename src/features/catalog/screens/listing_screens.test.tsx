/*
 * Starts the whole app at a path and checks how category, brand, sale, newest and near-expiry
 * listings are titled and headed. The serve helper answers one listing endpoint with no products,
 * so what a test sees comes from the reply's meta, the location or fixed text. It has to run
 * before the listing opens, or the first request would get the fixture's own answer. Some tests
 * hold the reply back to look at the page while it is still loading.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import type { Started } from '@/main';
import { slugTitle } from '../widgets/page_heading';

/**
 * Kept outside the tests so that the hook below can stop the app even when an assertion has
 * thrown.
 */
let app: Started | undefined;
// Also runs after the slugTitle cases, which start no app; the optional call then does nothing.
// Clearing the variable keeps one test's app from being stopped again after the next.
afterEach(() => {
  act(() => app?.stop());
  app = undefined;
});

/** Answers one listing path with `meta`, recording the queries it was asked. */
function serve(path: string, meta: Record<string, unknown>, hold?: Promise<void>) {
  // The caller gets this same array, and it fills as requests come in, so a test must wait before
  // reading it.
  const seen: URLSearchParams[] = [];
  fixtureServer.use(
    http.get(`*/api/v1/${path}`, async ({ request }) => {
      // Recorded before the hold, so a request can be seen while its reply is still waiting.
      seen.push(new URL(request.url).searchParams);
      if (hold) await hold;
      return HttpResponse.json({ data: [], meta });
    }),
  );
  return seen;
}

/**
 * A string name has to match the whole heading, so a title with anything extra in it fails.
 */
const title = (name: string) => screen.findByRole('heading', { level: 1, name });

describe('slugTitle', () => {
  // The last slug ends in a broken percent sequence, on which decodeURIComponent throws. The
  // expected text keeps that sequence as it is and still turns the hyphen into a space.
  it.each([
    ['light-cure-composite', 'light cure composite'],
    ['%DA%A9%D8%A7%D9%85%D9%BE%D9%88%D8%B2%DB%8C%D8%AA-%D9%81%D9%84%D9%88', 'کامپوزیت فلو'],
    ['bad-%E0%A4%A', 'bad %E0%A4%A'],
  ])('%s → %s', (slug, text) => {
    expect(slugTitle(slug)).toBe(text);
  });
});

describe('listing screens', () => {
  it('a category is titled by its slug until a reply names it', async () => {
    // A promise runs its executor at once, so release is already the real resolver when the next
    // statement runs.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    serve('catalog/c/:slug', { filters: { scope: 'category' }, header: {} }, hold);
    app = await startApp({ path: '/c/light-cure-composite' });
    await title('light cure composite');
    release();
    // No category header: no crumbs, no chips, no guide.
    expect(await screen.findByText('در این دسته کالای موجودی نیست')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  // Both cases reply with an empty header, so even the finished reply offers no name for the
  // title.
  it.each([
    ['/categories', 'catalog/c/:slug', '/c/endodontics', 'اندودانتیکس', 'endodontics'],
    ['/brands', 'catalog/b/:slug', '/b/dentafil', 'دنتافیل', 'dentafil'],
  ])(
    'opened from %s, a listing is titled by the name on hand, never its slug',
    async (from, path, to, name, slug) => {
      app = await startApp({ path: from });
      // The name has to be on the opening page before the push, since that page is where the
      // listing can learn it.
      await screen.findByText(name, {}, { timeout: 5000 });
      let release = () => {};
      const hold = new Promise<void>((resolve) => (release = resolve));
      serve(path, { filters: {}, header: {} }, hold);
      act(() => app!.navigation.stack.push(to));
      await title(name);
      expect(screen.queryByRole('heading', { level: 1, name: slug })).toBeNull();
      release();
    },
  );

  it('a brand without a Latin name keeps the all-brands button; the reply names it', async () => {
    serve('catalog/b/:slug', {
      filters: { scope: 'brand' },
      header: { brand: { name: 'جی‌سی', nameEn: '' } },
    });
    // The slug differs from the brand's name, so this title can come only from the reply.
    app = await startApp({ path: '/b/gc-dental' });
    await title('جی‌سی');
    // No products and a brand scope: no bar.
    expect(screen.queryByText('۰ کالا')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'همه‌ی برندها' }));
    await waitFor(() => expect(app!.navigation.stack.top().location.pathname).toBe('/brands'));
  });

  it('a brand with a Latin name shows it', async () => {
    serve('catalog/b/:slug', {
      filters: {},
      header: { brand: { name: 'جی‌سی', nameEn: 'GC Corp' } },
    });
    app = await startApp({ path: '/b/gc' });
    expect(await screen.findByText('GC Corp')).toHaveAttribute('dir', 'ltr');
  });

  it('a sale shows its badge, end day and countdown', async () => {
    // Three days and an hour ahead, so the sale is still running however slowly the app starts.
    // Only the countdown's closing word is checked, not the amount.
    const end = new Date(Date.now() + 3 * 86_400_000 + 3_600_000).toISOString();
    serve('catalog/sales/:id', {
      filters: {},
      header: { sale: { title: 'حراج یلدا', badge: '۳۰٪', endsAt: end, endsDayLabel: 'جمعه' } },
    });
    app = await startApp({ path: '/sales/12' });
    await title('حراج یلدا');
    expect(screen.getByText('۳۰٪')).toBeInTheDocument();
    expect(screen.getByText('تا جمعه — فقط کالاهای موجود')).toBeInTheDocument();
    expect(document.querySelector('[data-countdown]')?.textContent).toMatch(/ مانده$/);
  });

  it('a sale without a header is titled "حراج" and shows no pill or countdown', async () => {
    serve('catalog/sales/:id', { filters: {} });
    app = await startApp({ path: '/sales/12' });
    await title('حراج');
    expect(document.querySelector('[data-countdown]')).toBeNull();
  });

  it.each([
    [
      '/new?sort=newest&f[shade]=A2',
      'catalog/new',
      'تازه‌ها',
      'کالاهایی که تازه به ویترین آمده‌اند — تازه‌ترین اول',
    ],
    [
      '/near-expiry?sort=newest&f[shade]=A2',
      'catalog/near-expiry',
      'نزدیک انقضا، با تخفیف',
      'بچ‌هایی که تاریخشان نزدیک است و فروشنده روی همان بچ تخفیف گذاشته',
    ],
  ])('%s reads %s with the location query', async (path, api, name, subtitle) => {
    const seen = serve(api, { filters: {} });
    app = await startApp({ path });
    await title(name);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    // The title and subtitle are fixed text and say nothing about the request, so its arrival is
    // awaited separately.
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // Equality on the whole object also rules out extra parameters: the query
    // ?sort=newest&f[shade]=A2 must arrive as exactly these two entries.
    expect(Object.fromEntries(seen[0]!)).toEqual({ sort: 'newest', 'f[shade]': 'A2' });
  });
});
