/*
 * Drives the notifications page inside the running app and checks three outcomes: what the page
 * shows, which requests were sent and which path is on top. A test sets its seeds and replaced
 * handlers before `openAs`, because the page loads its list on opening. A reply is held back only
 * after the list is on screen and before the tap under test, and it is released inside `act`. The
 * first group covers the buyer's list, the second a store's list and the switch to another store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vendorPanel } from '@/core/auth';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { http } from 'msw';
import { api, fail } from '@test/fixtures/api/handler_basics';
import {
  holdNotificationReply,
  notificationSeeds,
  type FixtureNotification,
} from '@test/fixtures/api/notifications';
import { fixtureServer } from '@test/fixtures/node_server';
import { fakeListLayout } from '@test/helpers/list_layout';

/**
 * Taken apart once for the whole file, so the harness has to keep filling the same `requests`
 * array. With a new array, `requests.indexOf` would search the old one.
 */
const { requests, requestsOf, openAs, topPath } = signedInAppHarness();

fakeListLayout(150);

/**
 * Climbs from the heading to the nearest MUI card root, so checks inside it cannot match a
 * neighbouring tile. `getByRole` throws when two headings share the title, so titles in one list
 * must differ.
 */
const card = (title: string): HTMLElement => {
  const found = screen.getByRole('heading', { name: title }).closest<HTMLElement>('.MuiCard-root');
  if (!found) throw new Error(`no card for ${title}`);
  return found;
};
/**
 * Level 2 headings in page order. The `queryAll` form gives an empty array instead of throwing, so
 * it also works for an empty list. The page's own title is level 1 and stays out.
 */
const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const segment = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * The pattern stops before the figure in brackets, so the button is found whatever the unread
 * count is.
 */
const markAllButton = () => screen.getByRole('button', { name: /^خواندنِ همه‌ی نخوانده‌ها/ });

/**
 * Replaces the buyer's list and keeps the other seeds. The items are copied on each call of the
 * factory, so marking a copy read leaves the test's own objects alone.
 */
function seedBuyer(items: FixtureNotification[]) {
  notificationSeeds.set({ ...notificationSeeds.get(), buyer: () => items.map((n) => ({ ...n })) });
}
/**
 * Unread unless told otherwise, so the item shows on the list the page opens with. The id ends up
 * in both title and request: `item('in', …)` gives the heading `اعلان in` and the request
 * `notifications/in/read`.
 */
const item = (id: string, actionUrl: string | null, read = false): FixtureNotification => ({
  id,
  title: `اعلان ${id}`,
  body: 'متن اعلان',
  read,
  createdLabel: 'امروز',
  priority: 'NORMAL',
  actionUrl,
});

describe('NotificationsScreen', () => {
  it('opens on the unread list and switches to the full list', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notifications');
    await screen.findByRole('heading', { name: 'سفارش شما ارسال شد' });
    expect(titles()).toEqual([
      'سفارش شما ارسال شد',
      'سررسید قسط نزدیک است',
      'اعتبار خرید موقتاً مسدود شد',
      'به ولمورا خوش آمدید',
      'پاسخ تیکت پشتیبانی',
    ]);
    // The figure has to agree with the five titles above.
    expect(segment('نخوانده‌ها ۵')).toHaveAttribute('aria-pressed', 'true');
    expect(markAllButton()).toHaveTextContent('خواندنِ همه‌ی نخوانده‌ها (۵)');
    // Loaded once, for the signed-in user.
    expect(requestsOf('GET', 'notifications')).toEqual(['GET notifications?page=1&unread_only=1']);

    // Urgent ones get the exclamation mark, the rest the bell.
    expect(within(card('سررسید قسط نزدیک است')).getByTestId('urgent-icon')).toBeInTheDocument();
    expect(
      within(card('اعتبار خرید موقتاً مسدود شد')).getByTestId('urgent-icon'),
    ).toBeInTheDocument();
    expect(within(card('سفارش شما ارسال شد')).getByTestId('bell-icon')).toBeInTheDocument();
    expect(within(card('سفارش شما ارسال شد')).getByText('نخوانده')).toBeInTheDocument();

    await user.click(segment('همه'));
    // This notification is read and so missing from the unread list. Finding it shows that the
    // full list has arrived, not that the old one is still on screen.
    const read = await screen.findByRole('heading', { name: 'فروش ویژه‌ی فایل‌های روتاری' });
    expect(requestsOf('GET', 'notifications')).toContain('GET notifications?page=1&unread_only=0');
    const readCard = card(read.textContent ?? '');
    expect(readCard).toHaveAttribute('data-read', 'true');
    // A read card loses the unread label and its read button, but can still be opened.
    expect(within(readCard).queryByText('نخوانده')).toBeNull();
    expect(within(readCard).queryByRole('button', { name: 'خواندم' })).toBeNull();
    expect(within(readCard).getByRole('button', { name: 'دیدن' })).toBeInTheDocument();
  });

  it('shows the empty unread list with its hint', async () => {
    // The only item is read, so the unread list is empty although the buyer has a notification.
    // That is the case the hint about `همه` is for.
    seedBuyer([item('a', null, true)]);
    await openAs('buyer', '/account/notifications');
    expect(await screen.findByText('اعلان نخوانده‌ای ندارید')).toBeInTheDocument();
    expect(screen.getByText('برای دیدن خبرهای قبلی، «همه» را بزنید.')).toBeInTheDocument();
    expect(markAllButton()).toBeDisabled();
  });

  it('marks one read: the tile leaves the unread list, the figures drop, the badges reload', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notifications', '/account');
    await screen.findByRole('heading', { name: 'سررسید قسط نزدیک است' });
    // The counts may have been loaded several times by now, so the test looks for growth over this
    // figure and not for a fixed number. Each test here that looks at `counts` requests also
    // passes `/account` to `openAs`.
    const countsBefore = requestsOf('GET', 'counts').length;

    await user.click(within(card('سررسید قسط نزدیک است')).getByRole('button', { name: 'خواندم' }));
    expect(await screen.findByText('اعلان خوانده شد.')).toBeInTheDocument();
    // Checked without waiting: once the message is shown, the tile must already be gone and the
    // figures must have gone from ۵ to ۴.
    expect(titles()).not.toContain('سررسید قسط نزدیک است');
    expect(segment('نخوانده‌ها ۴')).toBeInTheDocument();
    expect(markAllButton()).toHaveTextContent('(۴)');
    expect(requestsOf('POST', 'notifications/')).toEqual(['POST notifications/n-102/read']);
    await waitFor(() => expect(requestsOf('GET', 'counts').length).toBeGreaterThan(countsBefore));
    // A higher number alone could come from a reload that began before the write. Cutting the log
    // at the POST shows that one came after it. The exact check on the POST above rules out an
    // index of -1, which would cut the log to its last entry.
    const post = requests.indexOf('POST notifications/n-102/read');
    expect(requests.slice(post).some((r) => r.startsWith('GET counts'))).toBe(true);

    // The full list shows it read, in its place.
    await user.click(segment('همه'));
    await screen.findByRole('heading', { name: 'فروش ویژه‌ی فایل‌های روتاری' });
    // Second place, as in the unread list before the tap: marking read changes the tile but does
    // not move it.
    expect(titles()[1]).toBe('سررسید قسط نزدیک است');
    expect(card('سررسید قسط نزدیک است')).toHaveAttribute('data-read', 'true');
    expect(segment('نخوانده‌ها ۴')).toBeInTheDocument();
  });

  it('keeps everything as it was when marking read fails, and does not reload the badges', async () => {
    const user = userEvent.setup();
    fixtureServer.use(
      http.post(api('notifications/:id/read'), () => fail(503, 'سرور موقتاً در دسترس نیست.')),
    );
    await openAs('buyer', '/account/notifications', '/account');
    await screen.findByRole('heading', { name: 'به ولمورا خوش آمدید' });
    // Waits for the first load of the counts. If it came in after the baseline was taken, it would
    // look like a reload caused by the failed write.
    await waitFor(() => expect(requestsOf('GET', 'counts').length).toBeGreaterThan(0));
    const countsBefore = requestsOf('GET', 'counts').length;

    await user.click(within(card('به ولمورا خوش آمدید')).getByRole('button', { name: 'خواندم' }));
    expect(await screen.findByText('سرور موقتاً در دسترس نیست.')).toBeInTheDocument();
    expect(titles()).toContain('به ولمورا خوش آمدید');
    expect(segment('نخوانده‌ها ۵')).toBeInTheDocument();
    // The button has to be usable again, so the user can retry.
    expect(
      within(card('به ولمورا خوش آمدید')).getByRole('button', { name: 'خواندم' }),
    ).toBeEnabled();
    expect(requestsOf('GET', 'counts')).toHaveLength(countsBefore);
  });

  it('sends one request for two quick taps, with the buttons disabled and the spinner meanwhile', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notifications');
    await screen.findByRole('heading', { name: 'به ولمورا خوش آمدید' });
    // Set after the list has loaded and before the tap, so the request stays open until `release`
    // is called.
    const release = holdNotificationReply('read');
    const tile = card('به ولمورا خوش آمدید');
    // The first button in the tile is the card area itself, ahead of the smaller buttons.
    // `getAllByRole` throws when it finds none, so the `!` below holds.
    const [cardArea] = within(tile).getAllByRole('button');
    await user.click(cardArea!);
    // The first tap put the id into the screen's `opening` set, and this one returns there before
    // any request is made.
    await user.click(cardArea!);
    // The request was started by the card area, not by this button, yet the button is disabled:
    // both ways of marking share one busy state.
    expect(within(tile).getByRole('button', { name: 'خواندم' })).toBeDisabled();
    expect(within(tile).getByRole('progressbar', { name: 'در حالِ انجام' })).toBeInTheDocument();

    await act(async () => release());
    await waitFor(() => expect(titles()).not.toContain('به ولمورا خوش آمدید'));
    expect(requestsOf('POST', 'notifications/')).toEqual(['POST notifications/n-104/read']);
  });

  it('a tap on the card while its read request runs still opens it, with one request', async () => {
    const user = userEvent.setup();
    seedBuyer([item('in', 'https://velmora.ir/account/installments')]);
    await openAs('buyer', '/account/notifications');
    await screen.findByRole('heading', { name: 'اعلان in' });
    const release = holdNotificationReply('read');
    const tile = card('اعلان in');
    await user.click(within(tile).getByRole('button', { name: 'خواندم' }));
    const [cardArea] = within(tile).getAllByRole('button');
    // The open handler tries to mark the item read too, is refused because the button's request
    // still runs, swallows that and goes on to the link.
    await user.click(cardArea!);
    // Checked while the reply is still held, which shows that opening the link does not wait for
    // the running request.
    await waitFor(() => expect(topPath()).toBe('/account/installments'));
    await act(async () => release());
    expect(requestsOf('POST', 'notifications/')).toEqual(['POST notifications/in/read']);
  });

  it('sends one mark-all request for two quick taps, the button busy meanwhile', async () => {
    await openAs('buyer', '/account/notifications');
    await screen.findByRole('heading', { name: 'سفارش شما ارسال شد' });
    const release = holdNotificationReply('read-all');
    const button = markAllButton();
    // Both clicks fall into one `act`, so the second lands before a render can disable the button.
    // With `user.click` the disabled button would stop it, and the test would say nothing about
    // the write dropping a second run.
    act(() => {
      button.click();
      button.click();
    });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('همه‌ی اعلان‌ها خوانده شد.')).toBeInTheDocument();
    expect(requestsOf('POST', 'notifications/read-all')).toHaveLength(1);
    expect(within(markAllButton()).queryByRole('progressbar')).toBeNull();
  });

  it('marks all read: the unread list empties, the full list turns read, the button disables', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notifications', '/account');
    await screen.findByRole('heading', { name: 'سفارش شما ارسال شد' });
    // Visits the full list first, so both lists are loaded before the write and the test can check
    // that it reaches the one not on screen too.
    await user.click(segment('همه'));
    await screen.findByRole('heading', { name: 'فروش ویژه‌ی فایل‌های روتاری' });
    const order = titles();
    const countsBefore = requestsOf('GET', 'counts').length;

    await user.click(markAllButton());
    expect(await screen.findByText('همه‌ی اعلان‌ها خوانده شد.')).toBeInTheDocument();
    // Nothing leaves the full list: same titles, same order, and only the read state changes.
    expect(titles()).toEqual(order);
    for (const title of order) expect(card(title ?? '')).toHaveAttribute('data-read', 'true');
    expect(markAllButton()).toBeDisabled();
    expect(markAllButton()).toHaveTextContent('(۰)');
    await waitFor(() => expect(requestsOf('GET', 'counts').length).toBeGreaterThan(countsBefore));

    // The unread list, still kept, is empty now without asking the server again.
    const reads = requestsOf('GET', 'notifications?page=1&unread_only=1').length;
    await user.click(segment('نخوانده‌ها ۰'));
    expect(await screen.findByText('اعلان نخوانده‌ای ندارید')).toBeInTheDocument();
    // Compared with the figure taken just before the switch, so a request sent by the switch would
    // show up as one more.
    expect(requestsOf('GET', 'notifications?page=1&unread_only=1')).toHaveLength(reads);
  });

  it('opening an unread notification marks it read quietly and follows its link', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notifications', '/account');
    await screen.findByRole('heading', { name: 'سفارش شما ارسال شد' });

    await user.click(within(card('سفارش شما ارسال شد')).getByRole('button', { name: 'دیدن' }));
    await waitFor(() => expect(topPath()).toBe('/orders/1245'));
    expect(requestsOf('POST', 'notifications/')).toEqual(['POST notifications/n-101/read']);
    // The read button shows this message on success; marking on the way to a link does not.
    expect(screen.queryByText('اعلان خوانده شد.')).toBeNull();
    await waitFor(() =>
      expect(requests.slice(requests.indexOf('POST notifications/n-101/read'))).toContainEqual(
        expect.stringMatching(/^GET counts/),
      ),
    );
  });

  it.each([
    [
      'a site link that maps to a page',
      'https://velmora.ir/account/installments',
      '/account/installments',
    ],
    ['a tab root', 'https://www.velmora.ir/cart', '/cart'],
  ])('opens %s inside the app', async (_, url, location) => {
    const user = userEvent.setup();
    // Seeded as read, so the item is missing from the list the page opens with and the test has to
    // switch to `همه` first.
    seedBuyer([item('a', url, true)]);
    await openAs('buyer', '/account/notifications');
    await user.click(await screen.findByRole('button', { name: 'همه' }));
    await screen.findByRole('heading', { name: 'اعلان a' });
    await user.click(within(card('اعلان a')).getByRole('button', { name: 'دیدن' }));
    await waitFor(() => expect(topPath()).toBe(location));
    // Already read: no request.
    expect(requestsOf('POST', 'notifications/')).toEqual([]);
  });

  it('opens the link even when marking read on the way fails, without a message', async () => {
    const user = userEvent.setup();
    // The stub keeps a real window from opening and records the address and target it was given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    seedBuyer([item('ext', 'https://dental-expo.example/booth/12')]);
    fixtureServer.use(http.post(api('notifications/:id/read'), () => fail(500, 'خطای سرور')));
    await openAs('buyer', '/account/notifications', '/account');
    await screen.findByRole('heading', { name: 'اعلان ext' });
    await waitFor(() => expect(requestsOf('GET', 'counts').length).toBeGreaterThan(0));
    const countsBefore = requestsOf('GET', 'counts').length;
    await user.click(within(card('اعلان ext')).getByRole('button', { name: 'دیدن' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://dental-expo.example/booth/12', '_blank'),
    );
    expect(screen.queryByText('خطای سرور')).toBeNull();
    // The failed write leaves the item unread, so it stays listed. The link opens in a new window,
    // which is why this page is still there to check.
    expect(titles()).toContain('اعلان ext');
    expect(requestsOf('GET', 'counts')).toHaveLength(countsBefore);
  });

  // The last row mixes upper and lower case, since URL schemes ignore case and a plain comparison
  // with `javascript:` would miss it.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['JaVaScRiPt:alert(1)'],
  ])('never opens the hostile link %s', async (url) => {
    const user = userEvent.setup();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const href = window.location.href;
    seedBuyer([item('bad', url)]);
    await openAs('buyer', '/account/notifications');
    await screen.findByRole('heading', { name: 'اعلان bad' });
    await user.click(within(card('اعلان bad')).getByRole('button', { name: 'دیدن' }));
    // The checks below are all about things that must not happen, and they would pass at once if
    // made too early. Waiting for the request and for the tile to leave shows first that the tap
    // was handled.
    await waitFor(() =>
      expect(requestsOf('POST', 'notifications/')).toEqual(['POST notifications/bad/read']),
    );
    await waitFor(() => expect(titles()).not.toContain('اعلان bad'));
    // Three ways out are covered: a new window, a changed address in this one and a page pushed
    // inside the app.
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(href);
    expect(topPath()).toBe('/account/notifications');
  });

  it('pushes the SMS settings of the same side', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notifications');
    await user.click(await screen.findByRole('button', { name: 'تنظیم پیامک' }));
    await waitFor(() => expect(topPath()).toBe('/account/notification-settings'));
    // The path changes with the push, but the settings page's code is loaded when it is first
    // opened, so its heading gets its own wait options.
    await screen.findByRole('heading', { level: 1, name: 'تنظیم پیامک' }, PAGE_CODE_WAIT);
  });
});

describe('NotificationsScreen for a store', () => {
  it("lists the active store's notifications and reloads on a store switch", async () => {
    const user = userEvent.setup();
    const started = await openAs('vendor', '/vendor/notifications');
    await screen.findByRole('heading', { name: 'سفارش تازه' });
    expect(segment('نخوانده‌ها ۴')).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/notifications')).toContain(
      'GET vendor/notifications?page=1&unread_only=1',
    );

    await user.click(within(card('سفارش تازه')).getByRole('button', { name: 'خواندم' }));
    await waitFor(() =>
      expect(requestsOf('POST', 'vendor/')).toEqual(['POST vendor/notifications/v7-1/read']),
    );
    await waitFor(() => expect(titles()).not.toContain('سفارش تازه'));

    // The store changes outside any user event, so `act` is needed to have the resulting renders
    // done before the test goes on.
    act(() => started.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    expect(
      await screen.findByRole('heading', { name: 'مرسوله آماده‌ی ارسال است' }),
    ).toBeInTheDocument();
    // An exact match, so a tile left over from the first store would fail the test.
    expect(titles()).toEqual(['مرسوله آماده‌ی ارسال است']);
    expect(segment('نخوانده‌ها ۱')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'تنظیم پیامک' }));
    await waitFor(() => expect(topPath()).toBe('/vendor/notification-settings'));
    await screen.findByRole('heading', { level: 1, name: 'تنظیم پیامک' }, PAGE_CODE_WAIT);
  });
});
