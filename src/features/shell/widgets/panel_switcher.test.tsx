/*
 * Runs the whole app against fixture answers and drives the panel switcher as a user would, from
 * the rail's button through the sheet to the page that opens. Assertions look at the top of the
 * page stack and at the session's active panel, since a choice has to change both. The last group
 * calls `showPanelSwitcher` directly, to control what the button normally supplies, such as
 * whether the calling view is still mounted. A test that changes the user's answer must do so
 * before the app starts, because the user is read during startup.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Started } from '@/main';
import { ACTIVE_VENDOR_PREF, BUYER_PANEL, PANEL_PREF, vendorPanel } from '@/core/auth';
import { api, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS, users } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { startApp } from '@test/helpers/start_app';
import { stubWindowWidth } from '@test/helpers/window_width';
import { showPanelSwitcher } from './panel_switcher';

const SWITCH = 'جابه‌جایی بینِ پنل‌ها';
const SHEET_TITLE = 'ورود به کدام پنل؟';
const NEGIN = 'تجهیزات دندان‌پزشکی نگین';

let started: Started | undefined;
// `started` is cleared after the stop, so a test that fails before its own app starts does not
// stop the previous one again.
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.unstubAllGlobals();
});

/**
 * 1000 px is wide enough for the rail (from 840) but below the 1200 of the extended one, so the
 * button shows its compact form. With a token the helper also waits for the user to be read; until
 * then the button is an empty placeholder.
 */
async function start(options: { token?: string; path?: string } = {}) {
  stubWindowWidth(1000);
  started = await startApp(options);
  if (options.token) {
    await waitFor(() => expect(started!.session.auth.state.status).toBe('data'));
  }
  // The first page is on screen (the categories tab loads its code first).
  await screen.findAllByRole('heading', { level: 1 }, PAGE_CODE_WAIT);
  return started;
}

/**
 * Read at call time from the top page of the stack, so it can be polled inside `waitFor`.
 */
const location = () => started!.navigation.stack.top().location.pathname;
const rail = () => screen.getByRole('navigation', { name: 'بخش‌های اصلی' });
const sheet = () => screen.getByRole('dialog', { name: SHEET_TITLE });

// The sheet's code is fetched on the first tap, so wait for it as for a page's.
async function openSheet(user: ReturnType<typeof userEvent.setup>, button: HTMLElement) {
  await user.click(button);
  await screen.findByRole('heading', { name: SHEET_TITLE }, PAGE_CODE_WAIT);
}

/**
 * Changes replace whole top-level fields of the fixture buyer: `pendingVendors: []` removes every
 * application instead of merging with the fixture's list. The handler takes precedence over the
 * ones registered earlier.
 */
function serveMe(changes: Record<string, JsonValue>) {
  const buyer = users[FIXTURE_TOKENS.buyer]!;
  fixtureServer.use(http.get(api('me'), () => ok({ ...buyer, ...changes })));
}

describe('PanelSwitcherButton', () => {
  it('signed out, offers the login page', async () => {
    const user = userEvent.setup();
    await start();
    await user.click(within(rail()).getByRole('button', { name: 'ورود' }));
    await waitFor(() => expect(location()).toBe('/login'));
    await screen.findByRole('heading', { name: 'ورود یا ثبت‌نام' }, PAGE_CODE_WAIT);
  });

  it('signed in, while the user is first read, offers no sign-in', async () => {
    // Holds the user's answer back until `answer()` is called, which keeps the app in its loading
    // state for as long as the assertions need.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fixtureServer.use(
      http.get(api('me'), async () => {
        await answered;
        return ok(users[FIXTURE_TOKENS.buyer]!);
      }),
    );
    // `start` would wait here for the auth state to become `data`, which cannot happen before
    // `answer()`, so the app is started directly.
    stubWindowWidth(1000);
    started = await startApp({ token: FIXTURE_TOKENS.buyer });
    const nav = await screen.findByRole('navigation', { name: 'بخش‌های اصلی' }, PAGE_CODE_WAIT);
    expect(started.session.auth.state.status).toBe('loading');
    expect(within(nav).queryByRole('button', { name: 'ورود' })).toBeNull();
    answer();
    // Matched by its beginning, because the name gets a suffix when there is something to switch
    // to.
    await within(nav).findByRole('button', { name: /^حسابِ خریدار/ });
  });

  it('for a buyer without store or application: no chevron, yet the sheet opens', async () => {
    serveMe({ pendingVendors: [] });
    const user = userEvent.setup();
    await start({ token: FIXTURE_TOKENS.buyer });
    // A string name must match in full, so this also proves that the switching suffix is absent:
    // one role and no pending application make `canSwitch` false.
    const button = within(rail()).getByRole('button', { name: 'حسابِ خریدار' });
    expect(within(button).queryByTestId('UnfoldMoreIcon')).toBeNull();

    await openSheet(user, button);
    // The tile carries the role's own label, spelled without the vowel mark that the rail button's
    // label has; the two patterns are not interchangeable.
    const tiles = within(sheet()).getAllByRole('button', { name: /حساب خریدار/ });
    expect(tiles).toHaveLength(1);
    expect(within(tiles[0]!).getByLabelText('انتخاب‌شده')).toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: 'ثبتِ فروشگاه در Velmora' }));
    await waitFor(() => expect(location()).toBe('/vendor/signup'));
    await waitFor(() => expect(screen.queryByText(SHEET_TITLE)).toBeNull());
  });

  it('lists pending applications instead of the sign-up button, with the chevron', async () => {
    // One application for each way a status can be worded: with a label, with a bare value, and
    // with no status at all.
    serveMe({
      pendingVendors: [
        { id: 31, name: 'کلینیک لبخند', status: { value: 'pending', label: 'در انتظار بررسی' } },
        { id: 32, name: 'دندان‌سازی آرین', status: { value: 'needs_docs' } },
        { id: 33, name: 'تجهیزات مهر' },
      ],
    });
    const user = userEvent.setup();
    await start({ token: FIXTURE_TOKENS.buyer });
    // A single pending application is enough for the suffix and the chevron, even with one role.
    const button = within(rail()).getByRole('button', { name: `حسابِ خریدار — ${SWITCH}` });
    expect(within(button).getByTestId('UnfoldMoreIcon')).toBeInTheDocument();

    await openSheet(user, button);
    expect(within(sheet()).getByText('درخواستِ فروشگاه: در انتظار بررسی')).toBeInTheDocument();
    expect(within(sheet()).getByText('درخواستِ فروشگاه: needs_docs')).toBeInTheDocument();
    expect(within(sheet()).getByText('درخواستِ فروشگاه: در حال بررسی')).toBeInTheDocument();
    expect(within(sheet()).queryByRole('button', { name: /ثبتِ فروشگاه/ })).toBeNull();
    await user.click(within(sheet()).getByText('دندان‌سازی آرین'));
    await waitFor(() => expect(location()).toBe('/vendor/status'));
    // Opening the status page closes the sheet without a choice, so the active panel stays as it
    // was.
    expect(started!.session.panel.panel).toEqual(BUYER_PANEL);
  });

  it('switches to the chosen store and opens its dashboard', async () => {
    const user = userEvent.setup();
    await start({ token: FIXTURE_TOKENS.member, path: '/categories' });
    await openSheet(user, within(rail()).getByRole('button', { name: `حسابِ خریدار — ${SWITCH}` }));
    const buyerTile = within(sheet()).getByRole('button', { name: /حساب خریدار/ });
    expect(within(buyerTile).getByLabelText('انتخاب‌شده')).toBeInTheDocument();
    // Counted over the whole sheet, so a store tile marked along with the buyer's would fail here.
    expect(within(sheet()).getAllByLabelText('انتخاب‌شده')).toHaveLength(1);

    await user.click(within(sheet()).getByRole('button', { name: new RegExp(NEGIN) }));
    await waitFor(() => expect(location()).toBe('/vendor/dashboard'));
    expect(started!.session.panel.panel).toEqual(vendorPanel(FIXTURE_STORES.negin));
    // The API session has to follow the panel, or requests would go on without the chosen store's
    // id.
    expect(started!.services.apiSession.vendorId).toBe(FIXTURE_STORES.negin);
  });

  it('shows the store name in a vendor panel, and marks that store in the sheet', async () => {
    // Both preferences must be stored before the start, as the active panel is restored from them
    // when the app starts.
    localStorage.setItem(PANEL_PREF, 'vendor');
    localStorage.setItem(ACTIVE_VENDOR_PREF, FIXTURE_STORES.pars);
    const user = userEvent.setup();
    await start({ token: FIXTURE_TOKENS.member });
    const button = within(rail()).getByRole('button', { name: `لوازم لابراتوار پارس — ${SWITCH}` });
    expect(within(button).getByText('لوازم لابراتوار پارس')).toBeInTheDocument();

    await openSheet(user, button);
    const selected = within(sheet()).getByLabelText('انتخاب‌شده');
    // The check mark has a label but no text of its own, so the tile is found by going up from it.
    expect(selected.closest('button')).toHaveTextContent('لوازم لابراتوار پارس');
  });

  it("draws the user's avatar at its own size, from the variant that fits it", async () => {
    serveMe({
      avatar: {
        src: 'https://velmora.ir/media/avatars/9.jpg',
        width: 512,
        height: 512,
        srcset:
          'https://velmora.ir/media/avatars/9-64.jpg 64w, https://velmora.ir/media/avatars/9.jpg 512w',
      },
    });
    await start({ token: FIXTURE_TOKENS.buyer });
    const button = within(rail()).getByRole('button', { name: new RegExp(SWITCH) });
    await waitFor(() => expect(button.querySelector('img')).not.toBeNull());
    // The avatar is drawn 30 px wide, so the 64w file is large enough even at double density (60
    // px), and the 512w one in `src` is not needed.
    expect(button.querySelector('img')!.getAttribute('src')).toBe(
      'https://velmora.ir/media/avatars/9-64.jpg',
    );
  });

  it('opens home when the chosen panel was already active', async () => {
    const user = userEvent.setup();
    // Starting away from home makes the move visible; the panel itself does not change, so the
    // path is the only sign that the tap did something.
    await start({ token: FIXTURE_TOKENS.member, path: '/categories' });
    await openSheet(user, within(rail()).getByRole('button', { name: new RegExp(SWITCH) }));
    await user.click(within(sheet()).getByRole('button', { name: /حساب خریدار/ }));
    await waitFor(() => expect(location()).toBe('/'));
    expect(started!.session.panel.panel).toEqual(BUYER_PANEL);
  });
});

describe('showPanelSwitcher', () => {
  it('drops the choice when the calling view has closed', async () => {
    const user = userEvent.setup();
    const app = await start({ token: FIXTURE_TOKENS.member, path: '/categories' });
    const context = {
      stack: app.navigation.stack,
      auth: app.session.auth,
      panels: app.session.panel,
      // Stands for a view that closed while the sheet was open. The sheet still returns the chosen
      // store, and `askPanel` must then leave it unused.
      mounted: () => false,
    };
    let done: Promise<void> | undefined;
    act(() => {
      done = showPanelSwitcher(context);
    });
    await user.click(
      await screen.findByRole('button', { name: new RegExp(NEGIN) }, PAGE_CODE_WAIT),
    );
    // Waits for the whole call to end. Without it the two assertions below could pass simply
    // because the switch had not run yet.
    await act(() => done!);
    expect(app.session.panel.panel).toEqual(BUYER_PANEL);
    expect(location()).toBe('/categories');
  });

  it('signed out, waits for the login page to close', async () => {
    const app = await start({ path: '/categories' });
    const context = {
      stack: app.navigation.stack,
      auth: app.session.auth,
      panels: app.session.panel,
      mounted: () => true,
    };
    // Turns true once the promise resolves, so the test can tell that the call is still pending
    // while the login page is open.
    let settled = false;
    act(() => {
      void showPanelSwitcher(context).then(() => {
        settled = true;
      });
    });
    await screen.findByRole('heading', { name: 'ورود یا ثبت‌نام' }, PAGE_CODE_WAIT);
    expect(location()).toBe('/login');
    expect(settled).toBe(false);
    act(() => app.navigation.stack.pop());
    await waitFor(() => expect(settled).toBe(true));
    // The call ends with the login page: no sheet follows, even though the view is still mounted.
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
  });
});
