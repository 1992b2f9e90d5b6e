/*
 * Covers the account tab at two levels: the menu's filter and text helpers are called directly
 * with tables of cases, and the whole app is started to follow a guest, a buyer and a store member
 * through the screen. The app tests use the signed-in harness, which also gives the requests sent
 * and the path on top, so they can check what reached the server as well as what is shown. The
 * guest test starts and stops its own app instead.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { startApp } from '@test/helpers/start_app';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { countText, filterMenu, menuEntries } from '../widgets/hub_menu';
import { requestStatusText } from '../widgets/hub_cards';

const { requestsOf, openAs, topPath } = signedInAppHarness();

const menu = () => screen.getByRole('navigation', { name: 'منوی حساب' });
/**
 * Reads the labels in the order shown, so a comparison covers the order of the rows and that no
 * other row is left.
 */
const menuLabels = () =>
  within(menu())
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('account hub menu', () => {
  const entries = menuEntries({ notifications: 0, invitations: 0, verification: null });
  it.each([
    ['کیف', ['کیف پول']],
    // Arabic yeh and kaf, extra spaces, a space for the non-joiner: the same hits.
    ['  تيكت هاي  ', ['تیکت‌های پشتیبانی']],
    ['سفارش ها', ['سفارش‌های من']],
    ['ناموجود', []],
    ['', entries.map((e) => e.label)],
  ])('filters %j', (query, labels) => {
    // The empty query must give back every entry in its own order, and a query with no match an
    // empty list.
    expect(filterMenu(entries, query).map((e) => e.label)).toEqual(labels);
  });

  // The cap starts above 99: 99 is still written in full, while 100 and 150 share one text.
  it.each([
    [0, '۰'],
    [7, '۷'],
    [99, '۹۹'],
    [100, '+۹۹'],
    [150, '+۹۹'],
  ])('count %d reads %s', (count, text) => expect(countText(count)).toBe(text));

  // The match is by exact case: "pending" is not "PENDING" and gets the same general text as null.
  it.each([
    ['PENDING', 'در انتظارِ بررسیِ کارشناس'],
    ['SUSPENDED', 'معلق'],
    ['pending', 'در حال بررسی'],
    [null, 'در حال بررسی'],
  ])('store request %s reads %s', (value, text) => expect(requestStatusText(value)).toBe(text));
});

describe('AccountScreen', () => {
  it('greets a guest with the sign-in card, the theme and the about cards only', async () => {
    const user = userEvent.setup();
    const app = await startApp({ path: '/account' });
    try {
      expect(
        await screen.findByRole('heading', { name: 'وارد حسابِ خود شوید' }),
      ).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'ظاهرِ اپ' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Velmora' })).toBeInTheDocument();
      expect(screen.getByText('Velmora — نسخهٔ ۱.۰.۰')).toBeInTheDocument();
      // The queryBy form returns null when nothing matches, where getBy would throw before the
      // absence could be checked.
      expect(screen.queryByRole('navigation', { name: 'منوی حساب' })).toBeNull();
      await user.click(screen.getByRole('button', { name: 'ورود / ثبت‌نام' }));
      const top = app.navigation.stack.top().location;
      // The account path travels along as the encoded "from" value, so sign-in knows where to
      // return.
      expect(`${top.pathname}${top.search}`).toBe('/login?from=%2Faccount');
    } finally {
      // Stopped in finally, so a failed expectation does not leave this app running into the next
      // test.
      act(() => app.stop());
    }
  });

  it('shows the member card from the summary, the counts, and searches the menu', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account');
    await screen.findByRole('button', { name: /دکتر سارا احمدی/ });
    expect(screen.getByRole('button', { name: 'احراز حساب: احرازشده' })).toBeInTheDocument();
    expect(screen.getByText('کلینیک')).toBeInTheDocument();
    // Invitations come from the summary.
    expect(within(menu()).getByRole('button', { name: /دعوت‌ها/ })).toHaveTextContent('۱');
    // One role: no panel doors; a pending store request, so no "become a seller" row.
    expect(screen.queryByRole('heading', { name: 'پنل‌ها' })).toBeNull();
    expect(screen.getByText('درخواستِ فروشگاه: در انتظارِ بررسیِ کارشناس')).toBeInTheDocument();
    expect(screen.queryByText('فروشنده شوید')).toBeNull();
    expect(screen.queryByText('وضعیت درخواست فروشندگی')).toBeNull();

    const search = screen.getByRole('textbox', { name: 'جست‌وجو در منو' });
    await user.type(search, 'کیف');
    expect(menuLabels()).toEqual(['کیف پول']);
    await user.clear(search);
    await user.type(search, 'هیچ');
    expect(screen.getByText('بخشی با این نام در منو نیست.')).toBeInTheDocument();
    // Enter with no match must leave the user where they are; further down, with a match, it opens
    // that row's page.
    await user.type(search, '{Enter}');
    expect(topPath()).toBe('/account');
    await user.clear(search);
    await user.type(search, 'اقساط{Enter}');
    await waitFor(() => expect(topPath()).toBe('/account/installments'));
  });

  // The store member sees both doors, and the seller row leads to the request's status in place of
  // the invitation to open a store.
  it('shows panel doors for a store member, the active one marked', async () => {
    await openAs('vendor', '/account');
    expect(await screen.findByRole('heading', { name: 'پنل‌ها' })).toBeInTheDocument();
    expect(screen.getByText('تجهیزات دندان‌پزشکی نگین — فعال')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حساب خریدار' })).toBeInTheDocument();
    expect(screen.getByText('وضعیت درخواست فروشندگی')).toBeInTheDocument();
    expect(screen.queryByText('فروشگاهِ خود را در Velmora باز کنید.')).toBeNull();
  });

  it('signs out only after the confirmation, then lands home with a note', async () => {
    const user = userEvent.setup();
    const app = await openAs('buyer', '/account');
    await user.click(await screen.findByRole('button', { name: 'خروج از حساب' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(/از حسابِ دکتر سارا احمدی روی این دستگاه خارج می‌شوید/),
    ).toBeInTheDocument();
    // Cancelling must change nothing: the user is still held and no logout request was sent.
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    expect(app.session.auth.state.data).not.toBeNull();
    expect(requestsOf('POST', 'auth/logout')).toHaveLength(0);

    // The button is looked up again with a waiting query, since the first dialog has to close
    // before it can be reached.
    await user.click(await screen.findByRole('button', { name: 'خروج از حساب' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'خروج' }),
    );
    expect(await screen.findByText('از حساب خارج شدید.')).toBeInTheDocument();
    expect(topPath()).toBe('/');
    expect(app.session.auth.state.data).toBeNull();
    // Exactly one request over the whole test, so the cancelled attempt did not add a late one.
    expect(requestsOf('POST', 'auth/logout')).toHaveLength(1);
  });

  it('reads the summary again for another user, not for a reload of the same user', async () => {
    const app = await openAs('buyer', '/account');
    await screen.findByRole('button', { name: /دکتر سارا احمدی/ });
    await waitFor(() => expect(requestsOf('GET', 'account/summary')).toHaveLength(1));
    // Reloading the same user reads "me" a second time, but the id and so the summary's key stay
    // as they were, and its count stays at one.
    await act(() => app.session.auth.reload());
    expect(requestsOf('GET', 'me')).toHaveLength(2);
    expect(requestsOf('GET', 'account/summary')).toHaveLength(1);

    await act(() => app.session.auth.signIn(FIXTURE_TOKENS.member));
    expect(await screen.findByRole('button', { name: /مهندس علی رضایی/ })).toBeInTheDocument();
    // The counts run over the whole test: one summary read for the buyer and one for the member
    // make two.
    await waitFor(() => expect(requestsOf('GET', 'account/summary')).toHaveLength(2));
  });
});
