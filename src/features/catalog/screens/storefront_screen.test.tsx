/*
 * Checks the storefront screen against mocked HTTP replies. The first group replaces the
 * storefront answer with hand-made data and mounts the screen alone, the second relies on the
 * stores of the shared fixture server, and the third starts the whole app at a path to check how
 * the route reads its URL. A replacement reply has to be installed before the screen is mounted,
 * because mounting starts the request. Assertions on loaded content wait first, since the screen
 * begins with a fallback title and no profile.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Started } from '@/main';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { startApp } from '@test/helpers/start_app';
import { StorefrontScreen } from './storefront_screen';

/**
 * Repeats the screen's wording in full, so a change of text there needs the same change here. The
 * store name inside it is the one used by the first test's profile.
 */
const CLOSED_TEXT =
  'فروشگاهِ مستقلِ «تجهیزات سیمرغ» فعلاً بسته است؛ این صفحه‌ی همین فروشگاه در بازارِ Velmora است و سبد و قیمت‌های اینجا جدا از آن فروشگاه‌اند.';
const VACATION_TEXT =
  'تا آن تاریخ سفارش تازه‌ای از این فروشگاه ثبت نمی‌شود؛ کالاها را می‌بینید ولی دکمه‌ی خرید فعال نیست. سفارش‌های قبلی شما تحت تأثیر نیستند و طبق روال تحویل می‌شوند.';
const INDIVIDUAL_TEXT =
  'این ویترین از یک فروشنده‌ی حقیقی است: کالای دست‌دومِ یک شخص. مرجوعی فقط در صورت معیوب بودن و بدون فاکتور رسمی.';

/**
 * Builds a minimal product card. The id doubles as the slug, and price and vendor count are fixed
 * because the tests only count the cards.
 */
const product = (id: string, title: string) => ({
  id,
  title,
  slug: id,
  fromRial: 12_500_000,
  vendors: 1,
});

/** Answers every storefront request with `data`, and records the requested URLs. */
function replyStore(data: unknown) {
  // The array is handed back empty and filled as requests arrive, so callers must wait for its
  // length before reading an entry.
  const urls: URL[] = [];
  // Handlers added with use are tried before the ones the server started with, so this reply wins
  // over the fixture's own answer for the same path.
  fixtureServer.use(
    http.get('*/api/v1/catalog/s/:slug', ({ request }) => {
      urls.push(new URL(request.url));
      return HttpResponse.json({ data });
    }),
  );
  return urls;
}

/**
 * Queries the document anew on each call, which lets it be polled inside waitFor. The result is in
 * document order, so it also proves the order of the notices.
 */
const notices = () => [...document.querySelectorAll('[data-notice]')];
/**
 * Level 1 is the app bar title; the store name inside the profile is a separate level 2 heading.
 */
const appTitle = () => screen.getByRole('heading', { level: 1 });

describe('StorefrontScreen', () => {
  it('shows the profile, its notices in order, the pills and the products', async () => {
    // Every optional part is filled in, so all three notices and both kinds of pill appear
    // together. The vacation label has a Latin 15, which the notice must show as ۱۵.
    replyStore({
      profile: {
        name: 'تجهیزات سیمرغ',
        licensed: true,
        isIndividual: true,
        province: 'تهران',
        city: 'شمیران',
        intro: 'عرضه‌کننده‌ی یونیت و تجهیزات مطب از ۱۳۸۵.',
        onVacation: true,
        vacationLabel: 'تعطیل تا 15 مهر',
        logo: { src: 'https://cdn.test/simorgh-logo.png', alt: 'نشان سیمرغ' },
        banner: { src: 'https://cdn.test/simorgh-banner.jpg' },
      },
      badges: ['کلتن', 'ویتا'],
      storeClosed: true,
      products: [product('p1', 'فرز توربین'), product('p2', 'آنگل'), product('p3', 'لایت کیور')],
    });
    // The screen hands the closed prop only to its query provider; the closed notice itself is
    // drawn from storeClosed in the data.
    await mountPage(<StorefrontScreen slug="simorgh" closed />);
    await waitFor(() => expect(appTitle()).toHaveTextContent('تجهیزات سیمرغ'));
    expect(await screen.findByRole('heading', { level: 2, name: 'تجهیزات سیمرغ' })).toBeInTheDocument();
    const profile = document.querySelector('[data-store-profile]')!;
    expect(profile).toHaveTextContent('تهران، شمیران');
    expect(screen.getByRole('img', { name: 'نشان سیمرغ' })).toBeInTheDocument();

    // The expected order is closed shop, vacation, individual seller.
    expect(notices().map((n) => n.getAttribute('data-notice'))).toEqual(['info', 'warn', 'info']);
    expect(notices()[0]).toHaveTextContent(CLOSED_TEXT);
    // Text content joins the title and the body without a space, so the title's full stop is
    // followed directly by the first word of the body.
    expect(notices()[1]).toHaveTextContent(`تعطیل تا ۱۵ مهر.${VACATION_TEXT}`);
    expect(notices()[2]).toHaveTextContent(INDIVIDUAL_TEXT);
    expect(screen.getByText('عرضه‌کننده‌ی یونیت و تجهیزات مطب از ۱۳۸۵.')).toHaveStyle({
      lineHeight: '1.9',
    });

    // The licence pill comes first, then one pill per badge in the order of the reply.
    const pills = [...document.querySelectorAll('[data-store-pills] [data-tone]')];
    expect(pills.map((p) => [p.textContent, p.getAttribute('data-tone')])).toEqual([
      ['پروانه‌ی تجهیزات پزشکی تأیید‌شده', 'done'],
      ['نمایندگی رسمی کلتن', 'done'],
      ['نمایندگی رسمی ویتا', 'done'],
    ]);

    expect(screen.getByRole('heading', { name: 'کالاهای تجهیزات سیمرغ' })).toBeInTheDocument();
    expect(screen.getByText('قیمت‌ها قیمتِ همین فروشنده است.')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('a vacation without a label has no title; a blank province leaves the city alone', async () => {
    // The province is a single space rather than missing, so this covers a value that is present
    // but has nothing to show.
    replyStore({
      profile: { name: 'دندان‌آرا', province: ' ', city: 'شیراز', onVacation: true },
      products: [],
    });
    await mountPage(<StorefrontScreen slug="dandan-ara" closed={false} />);
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect(notices()[0]).toHaveAttribute('data-notice', 'warn');
    // The anchors make the vacation text the entire notice; a title in front of it would fail the
    // match.
    expect(notices()[0]).toHaveTextContent(new RegExp(`^${VACATION_TEXT}$`));
    // Name and city touch because they are neighbouring elements. A separator left over from the
    // blank province would come between them and break the match.
    expect(document.querySelector('[data-store-profile]')).toHaveTextContent(/^دندان‌آراشیراز/);
    // No products: neither the section header nor the grid.
    expect(screen.queryByText(/^کالاهای /)).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a reply without a profile reads as an empty name, not the fallback title', async () => {
    // With no profile in the reply the name becomes an empty string. The screen's fallback title
    // replaces only null or undefined, so the empty name stays.
    replyStore({ badges: [], storeClosed: false });
    await mountPage(<StorefrontScreen slug="gone" closed={false} />);
    // Waiting for the profile matters: before the data arrives, the title is still the fallback.
    await waitFor(() => expect(document.querySelector('[data-store-profile]')).toBeInTheDocument());
    expect(appTitle()).toHaveTextContent(/^$/);
    expect(notices()).toHaveLength(0);
    expect(document.querySelector('[data-store-pills]')).toBeNull();
  });

  it('reads "فروشگاه" in the app bar while loading', async () => {
    // The promise never settles, which holds the query in its loading state for the whole test.
    fixtureServer.use(http.get('*/api/v1/catalog/s/:slug', () => new Promise<Response>(() => {})));
    await mountPage(<StorefrontScreen slug="slow" closed={false} />);
    expect(appTitle()).toHaveTextContent('فروشگاه');
  });

  it('encodes the slug as one path segment', async () => {
    const urls = replyStore({ profile: { name: 'آرا' } });
    // The slug contains a space and a slash. Left unescaped, the slash would split it into two
    // path segments; encoded, it travels as %2F.
    await mountPage(<StorefrontScreen slug="دندان آرا/ب" closed={false} />);
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(urls[0]?.pathname).toBe(`/api/v1/catalog/s/${encodeURIComponent('دندان آرا/ب')}`);
  });
});

describe('StorefrontScreen against the catalogue fixture', () => {
  // Each expectation is the notice's tone, a colon and the beginning of its text. The store negin
  // gets the closed notice only when closed is true, while arya-dental gets it with closed false.
  it.each([
    // slug, closed, the notices top to bottom
    ['negin', false, []],
    ['negin', true, ['info:فروشگاهِ مستقلِ «تجهیزات دندان‌پزشکی نگین» فعلاً بسته است']],
    ['mehrazin', false, ['warn:در مرخصی تا ۱۵ بهمن.']],
    ['arya-dental', false, ['info:فروشگاهِ مستقلِ «آریا دنتال»', 'warn:تعطیل تا ۲۰ دی.']],
    ['pars-lab', false, ['info:این ویترین از یک فروشنده‌ی حقیقی است']],
  ] as const)('%s (closed: %s) shows %j', async (slug, closed, expected) => {
    await mountPage(<StorefrontScreen slug={slug} closed={closed} />);
    await waitFor(() => expect(document.querySelector('[data-store-profile]')).toBeInTheDocument());
    const shown = notices().map(
      (n) => `${n.getAttribute('data-notice') ?? ''}:${n.textContent ?? ''}`,
    );
    // The length is compared first because the loop below checks only expected entries; with an
    // empty list it would pass whatever was shown.
    expect(shown).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(shown[i]?.startsWith(start)).toBe(true));
  });

  it('shows the location without a blank province, and the products', async () => {
    await mountPage(<StorefrontScreen slug="simorgh" closed={false} />);
    await waitFor(() => expect(appTitle()).toHaveTextContent('سیمرغ تجهیز'));
    expect(await screen.findByRole('heading', { name: 'کالاهای سیمرغ تجهیز' })).toBeInTheDocument();
    const profile = document.querySelector('[data-store-profile]');
    // The selector picks the paragraph directly after the store name, which is the location line,
    // and the anchors rule out a stray separator.
    expect(profile?.querySelector('h2 + p')).toHaveTextContent(/^قم$/);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  it('shows a store the server does not know as a missing page, without a retry', async () => {
    await mountPage(<StorefrontScreen slug="no-such-store" closed={false} />);
    expect(await screen.findByText('این فروشگاه پیدا نشد.')).toBeInTheDocument();
    // The missing button sets this apart from a failure that could be tried again. No data ever
    // arrives, so the title stays at the fallback.
    expect(screen.queryByRole('button', { name: 'تلاشِ دوباره' })).toBeNull();
    expect(appTitle()).toHaveTextContent('فروشگاه');
  });
});

describe('the storefront route', () => {
  // Kept outside the test so that the app is stopped after a failed assertion too; it stays
  // undefined if starting the app threw.
  let started: Started | undefined;
  afterEach(() => {
    act(() => started?.stop());
    started = undefined;
  });

  // Only the exact value 1 counts as closed. Both true and 0 lead to a request with no query
  // string at all.
  it.each([
    ['/s/simorgh?closed=1', 'closed=1'],
    ['/s/simorgh?closed=true', ''],
    ['/s/simorgh?closed=0', ''],
    ['/s/simorgh', ''],
  ])('%s asks with query %j', async (path, query) => {
    const urls = replyStore({ profile: { name: 'سیمرغ' } });
    started = await startApp({ path });
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(urls[0]?.pathname).toBe('/api/v1/catalog/s/simorgh');
    // URL.search includes the leading question mark when there is a query and is empty otherwise,
    // hence the two forms.
    expect(urls[0]?.search).toBe(query === '' ? '' : `?${query}`);
    expect(await screen.findByRole('heading', { level: 1, name: 'سیمرغ' })).toBeInTheDocument();
  });
});
