/*
 * Runs the whole app through `startApp` and checks what `VelmoraApp` joins together: theme,
 * sign-in guard, routes and tabs. Tests set storage and system stubs before starting, then follow
 * the app by its drawn page and by the top of its navigation stack. The helpers share `started`,
 * which holds the latest app only.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Started } from '@/main';
import { themeModePrefKey } from '@/core/theme/theme_mode';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { startApp } from '@test/helpers/start_app';


const bodyBackground = () => getComputedStyle(document.body).backgroundColor;

/**
 * Answers true only to a query naming `dark`, and only when asked to. The listeners do nothing, so
 * a change of system brightness after the start is not imitated.
 */
function stubSystemDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}

let started: Started | undefined;
async function start(options: Parameters<typeof startApp>[0] = {}) {
  started = await startApp(options);
  return started;
}
/**
 * Read afresh at each call, so `waitFor` sees the address move. It needs a started app.
 */
const path = () => started!.navigation.stack.top().location;

afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.unstubAllGlobals();
});

describe('VelmoraApp', () => {
  it('opens on the home tab', async () => {
    await start();
    expect(await screen.findByRole('heading', { name: 'ولمورا' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'خانه' })).toBeInTheDocument();
  });

  // Both halves end on the same dark background for different reasons: first the stored `dark`
  // beats a light system, then the unknown `sepia` is passed over and the dark system decides.
  it('takes its brightness from the stored mode, else from the system', async () => {
    stubSystemDark(false);
    localStorage.setItem(themeModePrefKey, 'dark');
    await start();
    expect(bodyBackground()).toBe('rgb(11, 18, 32)');
    // Stopped by hand because the second start overwrites `started`, and the clean-up would then
    // miss this app.
    act(() => started!.stop());
    stubSystemDark(true);
    localStorage.setItem(themeModePrefKey, 'sepia');
    await start();
    expect(bodyBackground()).toBe('rgb(11, 18, 32)');
  });

  it('sends a signed-out user from a protected tab to the login page', async () => {
    await start({ path: '/account/orders' });
    await waitFor(() => expect(path().pathname).toBe('/login'));
    // The address asked for travels along, percent-encoded.
    expect(path().search).toBe('?from=%2Faccount%2Forders');
  });

  it('lets a signed-in user open a protected page', async () => {
    await start({ path: '/account/orders', token: FIXTURE_TOKENS.buyer });
    // The address is right from the outset, so checking it means something only once the session
    // has loaded.
    await waitFor(() => expect(started!.session.auth.store.getState().status).toBe('data'));
    expect(path().pathname).toBe('/account/orders');
    expect(await screen.findByRole('heading', { name: 'سفارش‌های من' })).toBeInTheDocument();
  });

  it('shows the not-found page with the path, without the query', async () => {
    const user = userEvent.setup();
    await start({ path: '/xyz?a=1' });
    expect(await screen.findByText('صفحه پیدا نشد')).toBeInTheDocument();
    // U+2066 and U+2069 isolate the left-to-right path within the Persian sentence.
    expect(screen.getByText('نشانیِ «\u2066/xyz\u2069» در اپ نیست.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بازگشت به خانه' }));
    await waitFor(() => expect(path().pathname).toBe('/'));
  });

  it('shows a pushed address without its bidi controls, inside its own isolate', async () => {
    await start({ path: '/xyz' });
    await screen.findByText('صفحه پیدا نشد');
    // U+202E would reverse the text after it, and the inner U+2069 would close the isolate early,
    // leaving `ef` outside. With both removed the path reads `/abcdef`.
    await act(() => started!.navigation.stack.push('/ab\u202Ecd\u2069ef'));
    expect(await screen.findByText('نشانیِ «\u2066/abcdef\u2069» در اپ نیست.')).toBeInTheDocument();
  });

  it('gives a page opened first a back button to home', async () => {
    const user = userEvent.setup();
    await start({ path: '/p/some-slug' });
    await user.click(await screen.findByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(path().pathname).toBe('/'));
    // Home took the place of the first page; nothing is left beneath it to go back to.
    expect(started!.navigation.stack.canPop()).toBe(false);
  });

  it('keeps each tab mounted and restores it when chosen again', async () => {
    const user = userEvent.setup();
    await start();
    await user.click(await screen.findByRole('button', { name: 'دسته‌بندی' }));
    await waitFor(() => expect(path().pathname).toBe('/categories'));
    // The tab left behind sits under a `hidden` element, which role queries skip unless told
    // otherwise.
    const home = screen.getByRole('heading', { name: 'ولمورا', hidden: true });
    expect(home.closest('[hidden]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'خانه' }));
    await waitFor(() => expect(path().pathname).toBe('/'));
    // `toBe` compares the element itself: a tab built anew would show the same heading but fail
    // here.
    expect(screen.getByRole('heading', { name: 'ولمورا' })).toBe(home);
  });
});
