/*
 * Runs the whole app against the fixture server and checks what surrounds a vendor page: tabs or
 * side menu by window width, the menu's locks, counts and search, the store switch, and the gate
 * that asks for a store. openVendor sets the width, starts the app and then makes a store's panel
 * active; the small readers after it look at the navigation and the page stack. The started app
 * and the list of menu requests are shared by the module and reset after each test, so these tests
 * cannot run side by side.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Started } from '@/main';
import { PanelKind, vendorPanel } from '@/core/auth';
import { FeedbackX } from '@/core/widgets/feedback';
import { api, fail, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { startApp } from '@test/helpers/start_app';
import { stubWindowWidth } from '@test/helpers/window_width';
import { VENDOR_NAV_LABEL } from './vendor_shell';

/**
 * Kept outside the tests so that the readers below and the cleanup reach the same app.
 */
let started: Started | undefined;
afterEach(() => {
  // The optional call covers a test that failed before its app was up.
  act(() => started?.stop());
  started = undefined;
  vi.unstubAllGlobals();
});

/** The store id sent with every GET vendor/shell, in order. */
let shellRequests: Array<string | null> = [];
// Listening on the server leaves its handlers as they are, so the usual answers still come. A
// request without the header is noted as null.
fixtureServer.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/vendor/shell')) {
    shellRequests.push(request.headers.get('x-vendor-id'));
  }
});
afterEach(() => {
  shellRequests = [];
});

/**
 * The two widths lie on either side of the 840 px limit the layout tests check.
 */
const PHONE = 390;
const TABLET = 1280;

/** The member at `path` in a store's panel, at a window width. */
async function openVendor(path: string, store: string, width: number): Promise<Started> {
  // Stubbed before the start, so the first draw already has this width.
  stubWindowWidth(width);
  started = await startApp({ path, token: FIXTURE_TOKENS.member });
  const app = started;
  // The session belongs to the started app, so the panel can only be set now; until then the buyer
  // panel is active. `act` lets React finish drawing the change before the caller goes on.
  act(() => app.session.panel.apply(vendorPanel(store)));
  return app;
}

const nav = () => screen.getByRole('navigation', { name: VENDOR_NAV_LABEL });
const top = () => started!.navigation.stack.top().location;
const stackSize = () => started!.navigation.stack.entries().length;
/** A side-menu entry by its label. */
const entry = async (label: string): Promise<HTMLElement> => {
  // The frame can be there before the menu's data, so the label gets a wait of its own. The `p`
  // selector passes over the same words in other elements. From the label the search goes up to
  // the element with the button role, which carries the ARIA state.
  const frame = await screen.findByRole('navigation', { name: VENDOR_NAV_LABEL });
  const text = await within(frame).findByText(label, { selector: 'p' });
  return text.closest<HTMLElement>('[role="button"]')!;
};
/**
 * A count is known by its text alone: the first span made up only of Persian digits and a plus
 * sign, such as +۹۹. Null means the entry shows no count.
 */
const pillOf = (element: HTMLElement) =>
  [...element.querySelectorAll('span')].find((s) => /^[+۰-۹]+$/.test(s.textContent ?? ''))
    ?.textContent ?? null;
/**
 * MUI's icons carry their own name as a test id.
 */
const hasLock = (element: HTMLElement) =>
  element.querySelector('[data-testid="LockOutlinedIcon"]') !== null;

describe('VendorShell layout', () => {
  // 839 and 840 are neighbours, so a limit moved by a single pixel fails here.
  it.each([
    [PHONE, 'tabs'],
    [839, 'tabs'],
    [840, 'side menu'],
    [TABLET, 'side menu'],
  ])('at %d px shows the %s', async (width, form) => {
    // One order's page with a query, not the list itself: the orders tab or entry must be marked
    // for pages below it too.
    await openVendor('/vendor/orders/118?tab=items', FIXTURE_STORES.negin, width);
    const frame = await screen.findByRole('navigation', { name: VENDOR_NAV_LABEL });
    // Both forms carry the same label, so only this attribute tells them apart.
    expect(frame.hasAttribute('data-side-nav')).toBe(form === 'side menu');
    if (form === 'tabs') {
      const tabs = within(frame).getAllByRole('button');
      expect(tabs.map((t) => t.textContent)).toEqual([
        'داشبورد',
        'سفارش‌ها',
        'موجودی',
        'اعلان‌ها',
        'همهٔ بخش‌ها',
      ]);
      expect(tabs[1]).toHaveClass('Mui-selected');
      expect(screen.queryByRole('textbox', { name: 'جست‌وجو در منو' })).toBeNull();
    } else {
      expect(await within(frame).findByText('پنلِ فروشنده‌ی شرکتی')).toBeInTheDocument();
      // The store card names the store; the switcher under it names the member instead.
      expect(within(frame).getAllByText('تجهیزات دندان‌پزشکی نگین')).toHaveLength(1);
      expect(
        within(frame).getByRole('button', {
          name: /^تجهیزات دندان‌پزشکی نگین مهندس علی رضایی — جابه‌جایی بینِ پنل‌ها$/,
        }),
      ).toHaveTextContent('مهندس علی رضایی');
      expect(await entry('سفارش‌ها')).toHaveAttribute('aria-current', 'page');
      // The tab that leads phones to the full menu has no entry in the menu itself.
      expect(within(frame).queryByText('همهٔ بخش‌ها')).toBeNull();
    }
  });

  it('on phones the tabs replace the location, and the notifications tab shows the unread count', async () => {
    const user = userEvent.setup();
    await openVendor('/vendor/dashboard', FIXTURE_STORES.negin, PHONE);
    // Matched by a pattern, so that a count joining the button's name does not matter. The element
    // is looked up once: this same tab has to gain the badge.
    const notificationsTab = within(nav()).getByRole('button', { name: /اعلان‌ها/ });
    // vendor/counts: the store's 4 unread notifications.
    await waitFor(() =>
      expect(notificationsTab.querySelector('.MuiBadge-badge')?.textContent).toBe('۴'),
    );
    await user.click(within(nav()).getByRole('button', { name: 'موجودی' }));
    await waitFor(() => expect(top().pathname).toBe('/vendor/stock'));
    // A push would have made this 2.
    expect(stackSize()).toBe(1);
    await user.click(within(nav()).getByRole('button', { name: 'همهٔ بخش‌ها' }));
    await waitFor(() => expect(top().pathname).toBe('/vendor/menu'));
    expect(stackSize()).toBe(1);
    // The menu page has its own code: it shows once that has loaded.
    await screen.findByRole(
      'heading',
      { level: 1, name: 'تجهیزات دندان‌پزشکی نگین' },
      PAGE_CODE_WAIT,
    );
  });

  // The lift keeps a message clear of the tabs at the foot of a phone's screen; the side menu
  // takes no room there.
  it.each([
    [PHONE, '68px'],
    [TABLET, '0px'],
  ])('at %d px lifts the snack bar by %s', async (width, shown) => {
    await openVendor('/vendor/dashboard', FIXTURE_STORES.negin, width);
    // The shell has to be up first, as the lift depends on the form it took.
    await screen.findByRole('navigation', { name: VENDOR_NAV_LABEL });
    act(() => FeedbackX.showInfo('پیام'));
    const snack = document.querySelector<HTMLElement>('.MuiSnackbar-root');
    expect(snack?.style.getPropertyValue('--snack-lift')).toBe(shown);
  });
});

describe('VendorShell side menu', () => {
  it('dims closed pages with a lock and their reason, and hides their counts', async () => {
    const user = userEvent.setup();
    // In this store the member has a warehouse role, which closes some of the pages.
    await openVendor('/vendor/dashboard', FIXTURE_STORES.pars, TABLET);

    const returns = await entry('مرجوعی‌ها');
    // The reason is part of the name, so a screen reader tells why the entry is closed.
    expect(returns).toHaveAccessibleName('مرجوعی‌ها — نقشِ «کارمند انبار» به این بخش دسترسی ندارد.');
    expect(returns).toHaveAttribute('aria-disabled', 'true');
    expect(hasLock(returns)).toBe(true);
    // The server sent a count of 3 for the closed page.
    expect(pillOf(returns)).toBeNull();
    // Closed without a reason: still listed and locked.
    const media = await entry('کتابخانه‌ی رسانه');
    expect(hasLock(media)).toBe(true);
    expect(media).toHaveAttribute('aria-disabled', 'true');

    const orders = await entry('سفارش‌ها');
    expect(orders).not.toHaveAttribute('aria-disabled');
    expect(hasLock(orders)).toBe(false);
    expect(pillOf(orders)).toBe('۲');
    // The notifications entry shows the badge counts (vendor/counts: the store's one unread).
    await waitFor(async () => expect(pillOf(await entry('اعلان‌ها'))).toBe('۱'));

    // Unlike the `disabled` attribute, `aria-disabled` does not hold clicks back: the entry has to
    // ignore this one itself.
    await user.click(returns);
    expect(top().pathname).toBe('/vendor/dashboard');
    await user.click(await entry('موجودی انبار'));
    await waitFor(() => expect(top().pathname).toBe('/vendor/stock'));
    expect(stackSize()).toBe(1);
    // The page's code is in before the test ends.
    await screen.findByRole('button', { name: /شمارش موجودی/ }, PAGE_CODE_WAIT);
  });

  it('caps counts at +۹۹, shows none for 0, and selects the SMS settings entry alone', async () => {
    await openVendor('/vendor/notification-settings', FIXTURE_STORES.negin, TABLET);
    await screen.findByRole('heading', { level: 1, name: 'تنظیم پیامک' }, PAGE_CODE_WAIT);
    expect(pillOf(await entry('نظرهای خریداران'))).toBe('+۹۹');
    expect(pillOf(await entry('تیکت‌های پشتیبانی'))).toBeNull();
    expect(await entry('تنظیمات پیامک')).toHaveAttribute('aria-current', 'page');
    expect(await entry('اعلان‌ها')).not.toHaveAttribute('aria-current');
    // Found by a fragment and then compared whole, so a change anywhere in the sentence shows.
    expect(screen.getByText(/کم‌رنگ شده است/).textContent).toBe(
      'منو بر اساس نقش مالک و نوع فروشگاه شرکت کم‌رنگ شده است — بخش‌های بسته پنهان نمی‌شوند.',
    );
  });

  it('filters by the search text, opens the first open match, and shows the empty line', async () => {
    const user = userEvent.setup();
    await openVendor('/vendor/dashboard', FIXTURE_STORES.pars, TABLET);
    const search = await screen.findByRole('textbox', { name: 'جست‌وجو در منو' });
    const headings = () =>
      within(nav())
        .queryAllByRole('heading')
        .map((h) => h.textContent);

    // Typed with the Arabic yeh (ي) while the labels have the Persian one (ی): the search must
    // take both for the same letter.
    await user.type(search, 'مرجوعي');
    // Only groups with a match keep their heading.
    expect(headings()).toEqual(['فروش و سفارش', 'انبار']);
    // Both matches are closed: the search key opens nothing.
    await user.keyboard('{Enter}');
    expect(top().pathname).toBe('/vendor/dashboard');

    await user.clear(search);
    // The stock page's label holds this word too. Enter opens quick-stock, the first open match,
    // and does so by replacing the page.
    await user.type(search, 'موجودی{Enter}');
    await waitFor(() => expect(top().pathname).toBe('/vendor/quick-stock'));
    expect(stackSize()).toBe(1);
  });

  it('shows the empty line and the footnote when nothing matches', async () => {
    const user = userEvent.setup();
    await openVendor('/vendor/dashboard', FIXTURE_STORES.pars, TABLET);
    await user.type(await screen.findByRole('textbox', { name: 'جست‌وجو در منو' }), 'تراکنش');
    // This lookup does not wait, so the list must be filtered by the time the typing ends.
    expect(within(nav()).getByText('بخشی با این نام در منو نیست.')).toBeInTheDocument();
    expect(within(nav()).queryAllByRole('heading')).toEqual([]);
    expect(within(nav()).getByText(/کم‌رنگ شده است/)).toBeInTheDocument();
    await user.click(within(nav()).getByRole('button', { name: 'پاک کردن' }));
    // Clearing the text brings back the headings of all seven groups.
    expect(within(nav()).getAllByRole('heading').length).toBe(7);
  });

  it('never opens or selects a page whose key the app does not know', async () => {
    // Put in place before the app starts, ahead of the fixture's own handler. It allows two pages,
    // and only the second has a key the app knows.
    fixtureServer.use(
      http.get(api('vendor/shell'), () =>
        ok({
          vendor: { id: 7, name: 'نگین' },
          role: { label: 'مالک' },
          groups: [
            {
              label: 'آموزش',
              pages: [
                { key: 'academy', label: 'آکادمی فروشندگان', allowed: true },
                { key: 'guide', label: 'راهنمای پنل', allowed: true },
              ],
            },
          ],
        }),
      ),
    );
    const user = userEvent.setup();
    await openVendor('/vendor/dashboard', FIXTURE_STORES.negin, TABLET);
    const academy = await entry('آکادمی فروشندگان');
    // The icon vendorPageIcon falls back to.
    expect(academy.querySelector('[data-testid="CircleOutlinedIcon"]')).not.toBeNull();
    expect(academy).toHaveAttribute('aria-disabled', 'true');
    // Disabled but not locked: the server allows the page, the app just has nothing to open for
    // it.
    expect(hasLock(academy)).toBe(false);
    await user.click(academy);
    expect(top().pathname).toBe('/vendor/dashboard');
    // With the search left empty the whole menu matches; Enter passes over the unknown first entry
    // and opens the guide.
    await user.type(screen.getByRole('textbox', { name: 'جست‌وجو در منو' }), '{Enter}');
    await waitFor(() => expect(top().pathname).toBe('/vendor/guide'));
  });

  it('shows a compact error with a retry when the menu fails, and keeps the page', async () => {
    let failures = 1;
    fixtureServer.use(
      http.get(api('vendor/shell'), () => {
        // The value is compared before it is lowered: 1 > 0 fails the first request, 0 > 0 lets
        // the second through. Returning undefined hands that one on to the fixture's handler.
        if (failures-- > 0) return fail(422, 'منو در دسترس نیست.');
        return undefined;
      }),
    );
    const user = userEvent.setup();
    await openVendor('/vendor/dashboard', FIXTURE_STORES.negin, TABLET);
    expect(await within(nav()).findByText('منو در دسترس نیست.')).toBeInTheDocument();
    expect(within(nav()).queryByRole('textbox')).toBeNull();
    // The page loads apart from the menu, so its heading must appear although the menu failed.
    expect(
      await screen.findByRole(
        'heading',
        { name: /تجهیزات دندان‌پزشکی نگین/, level: 1 },
        PAGE_CODE_WAIT,
      ),
    ).toBeInTheDocument();
    await user.click(within(nav()).getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await entry('سفارش‌ها')).toBeInTheDocument();
  });

  it('goes to the buyer home from "بازگشت به فروشگاه" and keeps the vendor panel', async () => {
    const user = userEvent.setup();
    const app = await openVendor('/vendor/dashboard', FIXTURE_STORES.negin, TABLET);
    await user.click(within(nav()).getByRole('button', { name: 'بازگشت به فروشگاه' }));
    await waitFor(() => expect(top().pathname).toBe('/'));
    // The address and the active panel are separate: opening home does not bring the buyer panel
    // back.
    expect(app.session.panel.panel).toEqual(vendorPanel(FIXTURE_STORES.negin));
  });
});

describe('store switch', () => {
  it('loads the menu of the new store with its id in the request', async () => {
    const app = await openVendor('/vendor/dashboard', FIXTURE_STORES.negin, TABLET);
    expect(await within(nav()).findByText('پنلِ فروشنده‌ی شرکتی')).toBeInTheDocument();
    // Exactly one request: anything sent before the store's panel was active would show up here as
    // an extra item.
    expect(shellRequests).toEqual([FIXTURE_STORES.negin]);

    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    expect(await within(nav()).findByText('پنلِ فروشنده‌ی حقیقی')).toBeInTheDocument();
    // The lock proves that the entries changed with the store, not only the title.
    await waitFor(async () => expect(hasLock(await entry('مرجوعی‌ها'))).toBe(true));
    expect(shellRequests).toEqual([FIXTURE_STORES.negin, FIXTURE_STORES.pars]);

    // Back to the first store: its menu is still held, so nothing is sent.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.negin)));
    expect(await within(nav()).findByText('پنلِ فروشنده‌ی شرکتی')).toBeInTheDocument();
    expect(shellRequests).toHaveLength(2);
  });
});

describe('VendorPanelGate', () => {
  it('asks for a store while the buyer panel is active, then opens the same page in it', async () => {
    const user = userEvent.setup();
    stubWindowWidth(PHONE);
    // Started without openVendor, which would activate a store's panel and so pass the gate by.
    started = await startApp({ path: '/vendor/stock?q=1', token: FIXTURE_TOKENS.member });
    expect(
      await screen.findByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پنلِ فروشنده', level: 1 })).toBeInTheDocument();
    // Neither the shell nor the stock page may be drawn while the gate asks.
    expect(screen.queryByRole('navigation', { name: VENDOR_NAV_LABEL })).toBeNull();
    expect(screen.queryByRole('heading', { name: /^موجودی و بچ/ })).toBeNull();
    expect(screen.getByText('کارمند انبار')).toBeInTheDocument();

    await user.click(screen.getByText('لوازم لابراتوار پارس'));
    expect(started.session.panel.panel).toEqual({ kind: PanelKind.vendor, vendorId: '9' });
    expect(
      await screen.findByRole('heading', { name: /^موجودی و بچ/, level: 1 }),
    ).toBeInTheDocument();
    // The query comes through the choice as well, since the gate is given the full location and
    // not just its path.
    expect(top().pathname + top().search).toBe('/vendor/stock?q=1');
    expect(within(nav()).getByRole('button', { name: 'موجودی' })).toHaveClass('Mui-selected');
    // The phone's tabs have fixed names, so unlike the side menu they ask the server for no menu.
    expect(shellRequests).toEqual([]);
  });

  it('offers a store sign-up and the invitations to a user without a store', async () => {
    const user = userEvent.setup();
    started = await startApp({ path: '/vendor/menu', token: FIXTURE_TOKENS.buyer });
    expect(await screen.findByText('پنلِ فروشنده‌ای ندارید')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'دعوت‌ها' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبتِ فروشگاه' }));
    await waitFor(() => expect(top().pathname).toBe('/vendor/signup'));
    // Sign-up is pushed, not replaced as with the tabs: the gate's entry stays beneath it.
    expect(stackSize()).toBe(2);
  });
});
