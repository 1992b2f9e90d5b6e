/*
 * Mounts the home screen against served pages and checks which sections appear, in what order,
 * with which texts, and where their taps lead. Most tests set the server's answer with `serve`,
 * mount with or without a token, and wait for `shown` before reading the DOM, because sections are
 * drawn in steps and some of their code is loaded lazily. The last group leaves the home answer to
 * the fixture catalogue, so its expectations depend on that data. Routes for server links are
 * registered once, before the first test runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { HomeScreen } from './home_screen';
import { account, allSections, fullHome, registerHomeLinks, sectionNames, serve, shown } from './home_screen_test_setup';

beforeAll(registerHomeLinks);

describe('HomeScreen sections', () => {
  // The default answer holds nothing but a null account, so the five sections expected here are
  // the ones that need no data from the page.
  it('shows only the fixed parts for an empty signed-out page, the three chips then the tree roots', async () => {
    serve();
    await mountPage(<HomeScreen />);
    await shown();
    expect(sectionNames()).toEqual(['cat-bar', 'hero', 'trust', 'vendor-invite', 'footer']);
    expect(screen.queryByRole('alert')).toBeNull();
    // The full page, which does carry a `footer` object, is expected to have this mark.
    expect(document.querySelector('[data-footer-trust]')).toBeNull();
    expect(document.querySelector('[data-picture]')).toBeNull();
    const bar = within(document.querySelector('[data-home-section="cat-bar"]') as HTMLElement);
    // The tree comes from a request of its own and may arrive after the sections are drawn, so the
    // chips are polled. Three fixed chips come first, followed by the two default roots.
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
    // The account part is sent only for a request with a token, as a page that disagrees with the
    // sign-in state is held back by the screen.
    serve((signedIn) => fullHome(signedIn ? account(3) : null));
    const page = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    await shown();
    expect(sectionNames()).toEqual(allSections());
    // Takes the first section with that name. Scoping is needed because the same text can occur in
    // several sections: the restorative category, for example, is also a chip in the bar at the
    // top.
    const section = (name: string) =>
      within(document.querySelector(`[data-home-section="${name}"]`) as HTMLElement);

    // The count matches the two entries in `sales`.
    expect(section('highlights').getByText('۲ حراجِ فعال')).toBeInTheDocument();
    expect(section('highlights').getByText('تا ۳۰٪').closest('[data-tone]')).toHaveAttribute(
      'data-tone',
      'bad',
    );
    // Prices arrive in rial and are shown in toman, a tenth of the amount: 990,000 becomes 99,000.
    expect(section('highlights').getByText('با قیمتِ ۹۹٬۰۰۰ تومان')).toBeInTheDocument();
    expect(
      section('account').getByText('وارد شده‌اید با ۰۹۱۲ ۱۲۳ ۴۵۶۷، نقش فعال: خریدار'),
    ).toBeInTheDocument();
    expect(section('account').getByText('۳ دعوت در انتظار پذیرش دارید.')).toBeInTheDocument();
    expect(section('categories').getByText('۴۲۰ کالای موجود')).toBeInTheDocument();
    // The other category in the fixture has no products, so this is the only row of its kind.
    expect(
      section('by-category').getByRole('heading', { name: 'پرفروش‌های اندو' }),
    ).toBeInTheDocument();
    // The Latin name left to right, else the Persian name right to left.
    expect(section('brands').getByText('Dentsply')).toHaveAttribute('dir', 'ltr');
    // This brand's `nameEn` is empty, so the Persian name is the one on the tile.
    expect(section('brands').getByText('ایران‌دنت')).toHaveAttribute('dir', 'rtl');
    expect(section('brands').getByText('۱۲۰ کالا')).toBeInTheDocument();
    expect(
      section('banners-after-sales').getByRole('link', { name: 'جشنواره‌ی فرز' }),
    ).toBeInTheDocument();
    expect(
      section('footer').getByText('Velmora — بازار تخصصی تجهیزات دندان‌پزشکی'),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-footer-trust]')).not.toBeNull();

    // Each entry holds a section name, the text to tap inside it, and the location that must
    // follow. The product location ends in the slug that `card` made from id 1.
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
    for (const [name, label, location] of taps) {
      await user.click(section(name).getByText(label));
      await waitFor(() => expect(page.location()).toBe(location));
      // Going back after each tap gives the next one the home page to start from. The pop is made
      // outside user-event, so it is wrapped in `act` to let React apply it before the location is
      // read.
      await act(async () => page.stack.pop());
      await waitFor(() => expect(page.location()).toBe('/'));
    }
    // Another branch of the shell replaces the stack instead of opening over the home page.
    await user.click(section('reorder').getByRole('button', { name: 'سفارش‌های من' }));
    await waitFor(() => expect(page.location()).toBe('/account/orders'));
    // With the stack replaced there is nothing beneath the orders page to return to.
    expect(page.stack.canPop()).toBe(false);
  });

  it('leaves the invitation notice out when none waits', async () => {
    serve((signedIn) => ({ account: signedIn ? account(0) : null }));
    await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    // Waiting for the account line first gives the check below its meaning: before the page is
    // drawn, the notice would be missing in any case.
    await screen.findByText('وارد شده‌اید با ۰۹۱۲ ۱۲۳ ۴۵۶۷، نقش فعال: خریدار');
    expect(screen.queryByText(/دعوت در انتظار/)).toBeNull();
  });

  it('caps the category strip at seven categories, from the page itself until the tree loads', async () => {
    const many = Array.from({ length: 9 }, (_, i) => ({
      name: `دسته ${i + 1}`,
      slug: `c${i + 1}`,
      count: 1,
    }));
    // With the tree held open, the chips can only come from the page's own nine categories.
    serve(() => ({ categories: many }), 'never');
    await mountPage(<HomeScreen />);
    await shown();
    const bar = within(document.querySelector('[data-home-section="cat-bar"]') as HTMLElement);
    const chips = bar.getAllByRole('button');
    // Three fixed chips plus seven categories make ten, so categories eight and nine are dropped.
    // The last chip keeps its Latin digit, since names are shown as the server sent them.
    expect(chips).toHaveLength(10);
    expect(chips.at(-1)).toHaveTextContent('دسته 7');
  });

  it('shows the notifications button with its count when signed in', async () => {
    const user = userEvent.setup();
    serve();
    // Added after `serve`, so this answer is the one used for the counts.
    fixtureServer.use(http.get(api('counts'), () => ok({ cart: 0, notifications: 4 })));
    const page = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    const button = await screen.findByRole('button', { name: 'اعلان‌ها' });
    // The count has its own request, so the button can be on screen before its number is.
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
    // Only the picture address varies between the two cases; an empty string must leave the card
    // without an image.
    serve(() => ({ images: { hero } }));
    await mountPage(<HomeScreen />);
    await shown();
    const card = document.querySelector('[data-picture-card="hero"]') as HTMLElement;
    expect(card.hasAttribute('data-has-picture')).toBe(drawn);
    const img = card.querySelector('[data-picture] img');
    // With no image element the optional chain ends in null, so one assertion covers both cases.
    expect(img?.getAttribute('src') ?? null).toBe(drawn ? hero : null);
    // The first screen's picture is fetched at once, not when the browser gets to it.
    if (img) expect(img).toHaveAttribute('loading', 'eager');
  });
});

describe('HomeScreen on the fixture catalogue', () => {
  it('shows a member every section, then clears the recently viewed row on the server', async () => {
    const user = userEvent.setup();
    await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.member });
    // No `serve` call here: the fixture server's own handlers answer, which is why three
    // by-category rows are expected below.
    await waitFor(() => expect(sectionNames()).toContain('account'));
    await shown();
    expect(sectionNames()).toEqual(allSections(3));
    expect(screen.getByText('۲ دعوت در انتظار پذیرش دارید.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پاک کردنِ سابقه' }));
    expect(await screen.findByText('سابقه‌ی بازدیدها پاک شد.')).toBeInTheDocument();
    // Checked after the confirmation message, by which time the row must already have left the
    // page.
    expect(sectionNames()).not.toContain('recent');
  });
});
