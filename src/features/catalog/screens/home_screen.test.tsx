/*
 * Drives the home screen in jsdom against a fake server and checks its sections, links, sign-in
 * changes, stored copy, hydration and clearing of the recent row. Small builders make the page's
 * JSON, serve answers with it and records each request's token, and storeHome places a persisted
 * copy. These must be set up before the screen is mounted, since it loads at once. Tests then wait
 * for all sections to be drawn before they look for something that should be absent. The hydration
 * test builds its providers by hand instead of using mountPage.
 */
import { useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { createMemoryRouter } from 'react-router';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api, bearerOf, fail, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { createSessionControllers, SessionProvider } from '@/core/auth';
import { Json as JsonReader } from '@/core/json/json';
import { ApiSession } from '@/core/network/api_session';
import { createPageStack, type StackRouter } from '@/core/router/page_stack';
import { registerSiteRoutes } from '@/core/router/site_links';
import { StackOutlet } from '@/core/router/stack_outlet';
import { AppServicesProvider, createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app_theme';
import { HomeData, homeNotifier } from '../data/home';
import { HOME_OFFLINE_NOTICE, HomeScreen } from './home_screen';

type Json = { [key: string]: JsonValue };

/**
 * The extra fields are spread last, so they can add to the defaults or replace them. The slug
 * follows the id: card(1, ...) gets p-1, which the tap test later expects in the path /p/p-1.
 */
const card = (id: number, title: string, extra: Json = {}): Json => ({
  id,
  title,
  slug: `p-${id}`,
  fromRial: 1_250_000,
  vendors: 2,
  ...extra,
});

/**
 * The default of 0 invitations is the case in which the screen leaves its invitation notice out.
 */
const account = (pendingInvites = 0): Json => ({
  phoneLabel: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
  activeRoleLabel: 'خریدار',
  pendingInvites,
});

/** A page with something in every list. */
function fullHome(withAccount: Json | null): Json {
  // The values are picked to be checked against the screen. The amazing price of 990_000 rial must
  // appear as 99,000 toman, and the two sales as a count of 2. The category ortho has no products
  // and must not get a section, so by-category appears once for the two entries. The second brand
  // has no Latin name, which makes its Persian name show instead.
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
 * Slugs and counts come from the position: two names give root-0 with count 10 and root-1 with
 * count 11.
 */
const roots = (names: string[]) => ({
  roots: names.map((name, i) => ({ name, slug: `root-${i}`, count: 10 + i, children: [] })),
});

/**
 * One entry for each home page request, in order of arrival: the bearer token, or an empty string
 * when the request had none. Its length therefore counts the requests.
 */
interface Served {
  home: string[];
}

/** The home page by sign-in token, and a small category tree. */
function serve(
  home: (signedIn: boolean) => Json | Response | Promise<Response> = (signedIn) => ({
    account: signedIn ? account() : null,
  }),
  tree: Json | 'never' = roots(['ترمیمی', 'اندو']),
): Served {
  // Each call makes a new record and puts its handlers in front of the earlier ones, so a test can
  // call serve again midway to change the answers. Requests after that are added to the new
  // record, not to the old one.
  const served: Served = { home: [] };
  fixtureServer.use(
    http.get(api('catalog/home'), ({ request }) => {
      // The token is recorded before the answer is made, so a request whose answer is held back or
      // fails is counted too.
      const token = bearerOf(request);
      served.home.push(token ?? '');
      const answer = home(token !== null);
      // A plain object is wrapped as a successful reply. A Response or a promise goes through as
      // it is, so a test that holds its answer back must call ok itself.
      return answer instanceof Response || answer instanceof Promise ? answer : ok(answer);
    }),
    http.get(api('catalog/categories'), async () => {
      // This delay never ends, so the line below is not reached for 'never' and the cast there
      // only ever sees a real tree.
      if (tree === 'never') await delay('infinite');
      return ok(tree as Json);
    }),
  );
  return served;
}

/**
 * Names come in document order and repeats are kept, so the result can be compared with the whole
 * expected layout.
 */
const sectionNames = () =>
  [...document.querySelectorAll('[data-home-section]')].map((e) =>
    e.getAttribute('data-home-section'),
  );

/**
 * A query rather than a get, so a missing spinner gives null instead of throwing.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'در حالِ بارگذاری' });

/** Every section is drawn (jsdom has no intersection observer, so none waits to come near). */
async function shown() {
  // Both checks are needed. While the page is still loading there is no pending section either, so
  // the second check alone would pass too early; the footer proves that the page is there.
  await waitFor(() => {
    expect(sectionNames()).toContain('footer');
    expect(document.querySelector('[data-section-pending]')).toBeNull();
  });
}

function storeHome(data: Json, expireAt: string | null = null) {
  // The page is turned into JSON twice: data is itself a string inside the entry, which is also
  // how the tests read it back. It must be written before the screen mounts. With expireAt left at
  // null the copy is still accepted, while a date in the past makes the screen ignore it.
  localStorage.setItem(
    'rp.persist.catalog.home',
    JSON.stringify({ data: JSON.stringify(data), destroyKey: 'v1', expireAt }),
  );
}

// Links from the server open in the app when one of its routes serves them.
beforeAll(() => registerSiteRoutes(() => [{ path: '/c/:slug' }, { path: '/sales' }]));

describe('HomeScreen sections', () => {
  it('shows only the fixed parts for an empty signed-out page, the three chips then the tree roots', async () => {
    serve();
    await mountPage(<HomeScreen />);
    await shown();
    expect(sectionNames()).toEqual(['cat-bar', 'hero', 'trust', 'vendor-invite', 'footer']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('[data-footer-trust]')).toBeNull();
    expect(document.querySelector('[data-picture]')).toBeNull();
    // The search is limited to the strip, because other sections hold buttons as well.
    const bar = within(document.querySelector('[data-home-section="cat-bar"]') as HTMLElement);
    // The tree comes from its own request, so its two roots can arrive after the page's sections
    // are drawn.
    await waitFor(() =>
      expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual([
        'حراج‌ها',
        'تازه‌ترین‌ها',
        'وبلاگ',
        'ترمیمی',
        'اندو',
      ]),
    );
    // Signed out: the login door, no notifications button.
    expect(screen.getByRole('button', { name: 'ورود' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'اعلان‌ها' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'ولمورا' })).toBeInTheDocument();
  });

  it('lays every section out in its order, each with its texts and taps', async () => {
    const user = userEvent.setup();
    // Three invitations go to a signed-in request, and the notice checked below must show that
    // number.
    serve((signedIn) => fullHome(signedIn ? account(3) : null));
    const page = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    await shown();
    expect(sectionNames()).toEqual([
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
      'by-category',
      'near-expiry',
      'banners-after-newest',
      'brands',
      'vendors',
      'vendor-invite',
      'footer',
    ]);
    // Looks the section up again on each call, which matters after navigation has redrawn the
    // page. The limit to one section is needed because a text can occur twice: the first category
    // is both a chip in the strip and an entry in the categories section.
    const section = (name: string) =>
      within(document.querySelector(`[data-home-section="${name}"]`) as HTMLElement);

    expect(section('highlights').getByText('۲ حراجِ فعال')).toBeInTheDocument();
    expect(section('highlights').getByText('تا ۳۰٪').closest('[data-tone]')).toHaveAttribute(
      'data-tone',
      'bad',
    );
    // The server sends rial and the screen shows toman, ten rial each: 990,000 / 10 = 99,000.
    expect(section('highlights').getByText('با قیمتِ ۹۹٬۰۰۰ تومان')).toBeInTheDocument();
    expect(
      section('account').getByText('وارد شده‌اید با ۰۹۱۲ ۱۲۳ ۴۵۶۷، نقش فعال: خریدار'),
    ).toBeInTheDocument();
    expect(section('account').getByText('۳ دعوت در انتظار پذیرش دارید.')).toBeInTheDocument();
    expect(section('categories').getByText('۴۲۰ کالای موجود')).toBeInTheDocument();
    expect(
      section('by-category').getByRole('heading', { name: 'پرفروش‌های اندو' }),
    ).toBeInTheDocument();
    // The Latin name left to right, else the Persian name right to left.
    expect(section('brands').getByText('Dentsply')).toHaveAttribute('dir', 'ltr');
    expect(section('brands').getByText('ایران‌دنت')).toHaveAttribute('dir', 'rtl');
    expect(section('brands').getByText('۱۲۰ کالا')).toBeInTheDocument();
    expect(
      section('banners-after-sales').getByRole('link', { name: 'جشنواره‌ی فرز' }),
    ).toBeInTheDocument();
    expect(
      section('footer').getByText('Velmora — بازار تخصصی تجهیزات دندان‌پزشکی'),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-footer-trust]')).not.toBeNull();

    // Each row gives the section, the text to click and the path that must open. Some paths are
    // built from a slug, such as /b/iran-dent, while the shortcut's path is the route the server
    // sent.
    const taps: [string, string, string][] = [
      ['highlights', 'کامپوزیت نوری A2', '/p/p-1'],
      ['account', 'دیدن دعوت‌ها', '/invitations'],
      ['shortcuts', 'ایمپلنت', '/c/implant'],
      ['sales', 'همه‌ی حراج‌ها', '/sales'],
      ['categories', 'ترمیمی', '/c/restorative'],
      ['newest', 'دیدنِ کالاها', '/new'],
      ['by-category', 'همه‌ی اندو', '/c/endo'],
      ['near-expiry', 'همه‌ی فرصت‌ها', '/near-expiry'],
      ['brands', 'ایران‌دنت', '/b/iran-dent'],
      ['vendors', 'فروشگاه نگین', '/s/negin'],
      ['vendor-invite', 'شرایط و کارمزد', '/legal/vendor-agreement'],
      ['footer', 'حریم خصوصی', '/legal/privacy'],
    ];
    // Each round has to end back on the home page, since the next click looks for its section
    // there. The wait after the pop keeps a click from landing on the page that is being left.
    for (const [name, label, location] of taps) {
      await user.click(section(name).getByText(label));
      await waitFor(() => expect(page.location()).toBe(location));
      await act(async () => page.stack.pop());
      await waitFor(() => expect(page.location()).toBe('/'));
    }
    // Another branch of the shell replaces the stack instead of opening over the home page.
    await user.click(section('reorder').getByRole('button', { name: 'سفارش‌های من' }));
    await waitFor(() => expect(page.location()).toBe('/account/orders'));
    expect(page.stack.canPop()).toBe(false);
  });

  it('leaves the invitation notice out when none waits', async () => {
    serve((signedIn) => ({ account: signedIn ? account(0) : null }));
    await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    // Waits for the account line first. The check for the missing notice would otherwise pass
    // simply because nothing had been drawn yet.
    await screen.findByText('وارد شده‌اید با ۰۹۱۲ ۱۲۳ ۴۵۶۷، نقش فعال: خریدار');
    expect(screen.queryByText(/دعوت در انتظار/)).toBeNull();
  });

  it('caps the category strip at seven categories, from the page itself until the tree loads', async () => {
    // Nine categories are two more than the strip may hold, so the cap has something to cut.
    const many = Array.from({ length: 9 }, (_, i) => ({
      name: `دسته ${i + 1}`,
      slug: `c${i + 1}`,
      count: 1,
    }));
    // The tree request stays open for the whole test, so the chips can only come from the
    // categories in the page.
    serve(() => ({ categories: many }), 'never');
    await mountPage(<HomeScreen />);
    await shown();
    const bar = within(document.querySelector('[data-home-section="cat-bar"]') as HTMLElement);
    const chips = bar.getAllByRole('button');
    // Three fixed chips and seven categories make 10. The last is number 7, so the cap keeps the
    // first ones in their order.
    expect(chips).toHaveLength(10);
    expect(chips.at(-1)).toHaveTextContent('دسته 7');
  });

  it('shows the notifications button with its count when signed in', async () => {
    const user = userEvent.setup();
    serve();
    // The badge number has its own endpoint, apart from the home page.
    fixtureServer.use(http.get(api('counts'), () => ok({ cart: 0, notifications: 4 })));
    const page = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    const button = await screen.findByRole('button', { name: 'اعلان‌ها' });
    // The button can be there before its count has loaded, so the number is waited for separately.
    await waitFor(() => expect(button).toHaveTextContent('۴'));
    await user.click(button);
    expect(page.location()).toBe('/account/notifications');
  });
});

describe('HomeScreen hero', () => {
  // Beside or under the text is the card's own container query, checked in the browser walk.
  it.each([
    ['https://cdn.test/hero.jpg', true],
    ['', false],
  ])('with picture "%s" draws it: %s', async (hero, drawn) => {
    serve(() => ({ images: { hero } }));
    await mountPage(<HomeScreen />);
    await shown();
    const card = document.querySelector('[data-picture-card="hero"]') as HTMLElement;
    expect(card.hasAttribute('data-has-picture')).toBe(drawn);
    // Without a picture there is no img element; the optional chain then gives undefined, which is
    // turned into null for the comparison.
    const img = card.querySelector('[data-picture] img');
    expect(img?.getAttribute('src') ?? null).toBe(drawn ? hero : null);
    // The first screen's picture is fetched at once, not when the browser gets to it.
    if (img) expect(img).toHaveAttribute('loading', 'eager');
  });
});

describe('HomeScreen and the sign-in state', () => {
  it('keeps loading on a page without an account part while signed in', async () => {
    // This reply has no account key at all, unlike the signed-out pages elsewhere, which send
    // account as null.
    serve(() => ({ newest: [] }));
    const { services } = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    // Waits until the query for the signed-in state has succeeded. The spinner below then means
    // that the received page is held back, not that the request is still running.
    await waitFor(() =>
      expect(services.queryClient.getQueryState(['catalogHome', true])?.status).toBe('success'),
    );
    expect(sectionNames()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
  });

  it('reloads on signing in and out, never showing the page of the other state', async () => {
    // Replaced once the signed-in request reaches the handler; before that, calling it does
    // nothing.
    let release: () => void = () => {};
    const served = serve((signedIn) => {
      if (!signedIn) return ok({ account: null });
      // Held open so that the moment between the two pages can be examined.
      return new Promise<Response>((resolve) => {
        release = () => resolve(ok({ account: account(1) }));
      });
    });
    const page = await mountPage(<HomeScreen />);
    await shown();
    expect(served.home).toEqual(['']);

    await act(async () => page.session.auth.signIn(FIXTURE_TOKENS.buyer));
    // The handler records the request and creates the promise in one run, so once the second entry
    // is seen, release holds the real resolver.
    await waitFor(() => expect(served.home).toHaveLength(2));
    // The signed-out page is still stored and held, but it is not shown.
    expect(sectionNames()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    await act(async () => release());
    await screen.findByText('۱ دعوت در انتظار پذیرش دارید.');

    await act(async () => page.session.auth.signOut());
    // The signed-in text must be gone first, because shown() would also be satisfied by the old
    // page with its footer.
    await waitFor(() => expect(screen.queryByText(/وارد شده/)).toBeNull());
    await shown();
    // Signing out sends a third request, although a signed-out page had been loaded at the start.
    expect(served.home).toEqual(['', FIXTURE_TOKENS.buyer, '']);
  });

  it('fetches afresh for the next user instead of the one kept from before', async () => {
    // The label replaces the one from account(), so the text on screen tells which user's page is
    // shown.
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'first' } : null }));
    const page = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    await screen.findByText(/وارد شده‌اید با first/);
    await act(async () => page.session.auth.signOut());
    await waitFor(() => expect(screen.queryByText(/first/)).toBeNull());
    // These handlers take over from the first ones. If the screen reused the earlier page, it
    // would show first and second would not appear.
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'second' } : null }));
    await act(async () => page.session.auth.signIn(FIXTURE_TOKENS.member));
    await screen.findByText(/وارد شده‌اید با second/);
    expect(screen.queryByText(/first/)).toBeNull();
  });
});

describe('HomeScreen coming and going', () => {
  // The home page inside a page that can take it away and bring it back.
  let setShown: (shown: boolean) => void = () => {};
  // Hands its state setter to the outer variable while rendering, so a test can show or remove the
  // home screen without unmounting the providers around it. It starts empty, which lets a test
  // prepare spies before the screen exists.
  function Switch() {
    const [shown, set] = useState(false);
    setShown = set;
    return shown ? <HomeScreen /> : null;
  }

  it('stops watching the sign-in store when it goes away', async () => {
    serve();
    const page = await mountPage(<Switch />);
    const store = page.session.auth.store;
    // Taken before the spy replaces it, or the mock would call itself. It is later called without
    // the store in front, so subscribe has to work detached from its object.
    const original = store.subscribe;
    // The number of subscriptions now open: one more for each subscribe, one less for each
    // unsubscribe. Counting starts after the mount of the empty page, so earlier subscribers are
    // left out.
    let open = 0;
    vi.spyOn(store, 'subscribe').mockImplementation((listener) => {
      open += 1;
      const unsubscribe = original(listener);
      return () => {
        open -= 1;
        unsubscribe();
      };
    });
    act(() => setShown(true));
    await shown();
    // Proves that the screen did subscribe; without this, the zero at the end could also mean that
    // the spy saw nothing.
    expect(open).toBeGreaterThan(0);
    act(() => setShown(false));
    // No wait is needed, because act runs the effect cleanups of the removed screen before it
    // returns.
    expect(open).toBe(0);
  });

  it('fetches afresh for a user who signed in while no home page was open', async () => {
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'first' } : null }));
    const page = await mountPage(<Switch />, { token: FIXTURE_TOKENS.buyer });
    act(() => setShown(true));
    await screen.findByText(/وارد شده‌اید با first/);
    act(() => setShown(false));
    // The change of user happens with no home screen mounted, so clearing the old page cannot
    // depend on the screen being there to notice it.
    await act(async () => page.session.auth.signOut());
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'second' } : null }));
    await act(async () => page.session.auth.signIn(FIXTURE_TOKENS.member));
    act(() => setShown(true));
    // Checked right after the screen returns and before waiting for the new reply, so that even a
    // brief show of the first user's page is caught.
    expect(screen.queryByText(/first/)).toBeNull();
    await screen.findByText(/وارد شده‌اید با second/);
  });
});

describe('HomeScreen drawn ahead of time', () => {
  /** The home page with its data in hand, as a build step draws it and the page then takes it over. */
  async function prerenderable(data: Json) {
    const prefs = await PrefsStore.load();
    const services = createAppServices({ prefs, apiSession: new ApiSession('T'.repeat(40), null) });
    const session = createSessionControllers(services);
    // Puts the parsed page under the query key for the signed-out state. The render to a string
    // does not wait for a request, so the data has to be in the client beforehand.
    services.queryClient.setQueryData(
      homeNotifier.queryKey(false),
      HomeData.fromJson(JsonReader.of(data)),
    );
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
    // The stack gets no history position, since the memory router is used in place of the
    // browser's history.
    const stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
    const tree: ReactNode = (
      <QueryClientProvider client={services.queryClient}>
        <AppServicesProvider services={services}>
          <SessionProvider controllers={session}>
            <ThemeProvider theme={AppTheme.of('light')}>
              <StackOutlet
                stack={stack}
                render={() => <HomeScreen />}
                errorFallback={() => null}
                loading={null}
              />
            </ThemeProvider>
          </SessionProvider>
        </AppServicesProvider>
      </QueryClientProvider>
    );
    // The caller uses this one element for both renders, so they share the query client and the
    // page in it.
    return tree;
  }

  it('draws the first screen without reading the window, the same as the page taking it over', async () => {
    serve(() => fullHome(null));
    const page = { ...fullHome(null), images: { hero: 'https://cdn.test/hero.jpg' } };
    const tree = await prerenderable(page);
    // Loading the preferences and creating the services is finished by now, so the spies see only
    // what the render itself reads.
    const reads = [
      vi.spyOn(window, 'getComputedStyle'),
      vi.spyOn(Storage.prototype, 'getItem'),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
    ];
    // A single mock replaces both classes, so one check covers the creation of either observer.
    const observers = vi.fn();
    vi.stubGlobal('ResizeObserver', observers);
    vi.stubGlobal('IntersectionObserver', observers);
    const html = renderToString(tree);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    expect(observers).not.toHaveBeenCalled();
    // Must come before hydration, whose effects should meet the normal environment and not the
    // mocks.
    vi.unstubAllGlobals();

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    // Each pair holds a section's name and true when it has no placeholder inside. In the expected
    // list the first four sections are complete in the HTML, while amazing is still pending.
    const drawn = [...container.querySelectorAll('[data-home-section]')].map((s) => [
      s.getAttribute('data-home-section'),
      s.querySelector('[data-section-pending]') === null,
    ]);
    expect(drawn.slice(0, 5)).toEqual([
      ['cat-bar', true],
      ['hero', true],
      ['highlights', true],
      ['shortcuts', true],
      ['amazing', false],
    ]);
    // Kept from before hydration so that the node can be compared by identity afterwards; an equal
    // src would not show that the element was reused.
    const hero = container.querySelector('[data-home-section="hero"] img');
    expect(hero).toHaveAttribute('src', 'https://cdn.test/hero.jpg');

    // React calls this when it recovers from a difference between the HTML and the first client
    // render, so no call means that the two matched.
    const mismatches = vi.fn();
    const root = await act(async () =>
      hydrateRoot(container, tree, { onRecoverableError: mismatches }),
    );
    expect(mismatches).not.toHaveBeenCalled();
    // The prerendered picture is the live one: the same node, never drawn again.
    expect(container.querySelector('[data-home-section="hero"] img')).toBe(hero);
    // Sections left as placeholders in the HTML must be completed once the page is live.
    await waitFor(() => expect(container.querySelector('[data-section-pending]')).toBeNull());
    // Root and container were created by hand, so they are also taken down by hand and do not stay
    // in the document for later tests, whose helpers search all of it.
    act(() => root.unmount());
    container.remove();
  });
});

describe('HomeScreen offline', () => {
  it('shows the stored page with the offline notice when the server is out of reach', async () => {
    storeHome({ newest: [card(4, 'کمپرسور بی‌صدا')] });
    const served = serve(() => HttpResponse.error());
    await mountPage(<HomeScreen />);
    expect(await screen.findByText(HOME_OFFLINE_NOTICE)).toBeInTheDocument();
    // The notice takes part in the layout as a section of its own, ahead of the category strip.
    expect(sectionNames()[0]).toBe('offline');
    expect(screen.getByText('کمپرسور بی‌صدا')).toBeInTheDocument();
    // The failed request is not repeated before the notice appears, unlike the case without a
    // stored page.
    expect(served.home).toHaveLength(1);
    // The copy is written again, so it also carries the next offline start.
    expect(JSON.parse(localStorage.getItem('rp.persist.catalog.home')!)).toMatchObject({
      destroyKey: 'v1',
    });
  });

  it.each<[string, Json]>([
    ['an empty object', {}],
    ['an object that is no home page', { message: 'ok' }],
  ])('keeps the stored page, and its copy, when the reply is %s', async (_name, reply) => {
    storeHome({ newest: [card(4, 'کمپرسور بی‌صدا')] });
    // Both replies arrive as successful ones, so the screen has to judge the content and not just
    // the status.
    const served = serve(() => reply);
    await mountPage(<HomeScreen />);
    expect(await screen.findByText(HOME_OFFLINE_NOTICE)).toBeInTheDocument();
    expect(screen.getByText('کمپرسور بی‌صدا')).toBeInTheDocument();
    expect(served.home).toHaveLength(1);
    // The data field is a JSON string within the entry, so the title is looked for as text.
    // Finding it shows that the bad reply did not overwrite the copy.
    const entry = JSON.parse(localStorage.getItem('rp.persist.catalog.home')!) as { data: string };
    expect(entry.data).toContain('کمپرسور بی‌صدا');
  });

  it('shows the stored page at once and replaces it with the server page without a notice', async () => {
    storeHome({ newest: [card(4, 'نسخه‌ی ذخیره‌شده')] });
    let release: () => void = () => {};
    serve(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(ok({ newest: [card(4, 'نسخه‌ی تازه')] }));
        }),
    );
    await mountPage(<HomeScreen />);
    // No waiting here: the stored page must already be on screen when mountPage returns, while the
    // server's answer is still held.
    expect(screen.getByText('نسخه‌ی ذخیره‌شده')).toBeInTheDocument();
    expect(screen.queryByText(HOME_OFFLINE_NOTICE)).toBeNull();
    await act(async () => release());
    await screen.findByText('نسخه‌ی تازه');
    expect(screen.queryByText(HOME_OFFLINE_NOTICE)).toBeNull();
  });

  it('shows the error view with its retry when there is no stored page', async () => {
    const user = userEvent.setup();
    let offline = true;
    // The handler reads the flag anew for each request, so the tries before the click fail and the
    // one after it succeeds.
    serve(() => (offline ? HttpResponse.error() : ok({ account: null })));
    await mountPage(<HomeScreen />);
    // The global retry policy tries three more times first.
    const retry = await screen.findByRole('button', { name: 'تلاشِ دوباره' });
    expect(sectionNames()).toEqual([]);
    offline = false;
    await user.click(retry);
    await shown();
  });

  it('ignores a stored page older than six hours', async () => {
    // The test does not move the clock; it gives the copy an expiry date far in the past.
    storeHome({ newest: [card(4, 'کهنه')] }, '2000-01-01T00:00:00.000Z');
    serve(() => ok({ account: null }));
    await mountPage(<HomeScreen />);
    await shown();
    expect(screen.queryByText('کهنه')).toBeNull();
  });
});

describe('clearing the recently viewed list', () => {
  // Looked up on each call, so after the row has been redrawn the check applies to the current
  // button.
  const clearButton = () => screen.getByRole('button', { name: 'پاک کردنِ سابقه' });

  it('empties the row in place with the server message, and drops the offline notice', async () => {
    const user = userEvent.setup();
    storeHome({ recent: [card(2, 'آینه‌ی دندان‌پزشکی')] });
    // The home request fails while the clear request below is answered, so the row being cleared
    // comes from the stored copy.
    const served = serve(() => HttpResponse.error());
    fixtureServer.use(
      http.post(api('catalog/recent/clear'), () => ok({}, { message: 'سابقه‌ی بازدید پاک شد.' })),
    );
    await mountPage(<HomeScreen />);
    await screen.findByText(HOME_OFFLINE_NOTICE);
    await user.click(clearButton());
    expect(await screen.findByText('سابقه‌ی بازدید پاک شد.')).toBeInTheDocument();
    expect(sectionNames()).not.toContain('recent');
    expect(screen.queryByText(HOME_OFFLINE_NOTICE)).toBeNull();
    // Still the single request from the start: the row is removed from the page in hand, not by
    // loading it again.
    expect(served.home).toHaveLength(1);
  });

  it('keeps the row and shows the error when the server refuses', async () => {
    const user = userEvent.setup();
    serve(() => ({ recent: [card(2, 'آینه‌ی دندان‌پزشکی')] }));
    fixtureServer.use(http.post(api('catalog/recent/clear'), () => fail(422, 'فعلاً ممکن نیست.')));
    await mountPage(<HomeScreen />);
    await screen.findByText('آینه‌ی دندان‌پزشکی');
    await user.click(clearButton());
    expect(await screen.findByText('فعلاً ممکن نیست.')).toBeInTheDocument();
    expect(sectionNames()).toContain('recent');
    // Waits for the button to become enabled, so a refused request does not leave it locked.
    await waitFor(() => expect(clearButton()).toBeEnabled());
  });
});

describe('HomeScreen on the fixture catalogue', () => {
  it('shows a member every section, then clears the recently viewed row on the server', async () => {
    const user = userEvent.setup();
    // There is no serve call here, so the fixture server's own handlers answer, both for the page
    // and for the clear request.
    await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.member });
    await waitFor(() => expect(sectionNames()).toContain('account'));
    await shown();
    // by-category stands three times because each category with products gets its own section
    // under the same name.
    expect(sectionNames()).toEqual([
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
      'by-category',
      'by-category',
      'by-category',
      'near-expiry',
      'banners-after-newest',
      'brands',
      'vendors',
      'vendor-invite',
      'footer',
    ]);
    expect(screen.getByText('۲ دعوت در انتظار پذیرش دارید.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پاک کردنِ سابقه' }));
    expect(await screen.findByText('سابقه‌ی بازدیدها پاک شد.')).toBeInTheDocument();
    expect(sectionNames()).not.toContain('recent');
  });
});
