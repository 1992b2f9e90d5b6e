/*
 * Checks the buyer shell in the running app: first the tab badges for each state of the counts
 * request, then the layout at different window widths. A listener on the mock server counts
 * requests for counts, so a test can tell "no badge yet" from "no badge after asking". The app,
 * the stubbed globals and the counter are reset after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Started } from '@/main';
import { ACTIVE_VENDOR_PREF, PANEL_PREF } from '@/core/auth';
import { FeedbackX } from '@/core/widgets/feedback';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { startApp } from '@test/helpers/start_app';
import { stubWindowWidth } from '@test/helpers/window_width';

let started: Started | undefined;
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.unstubAllGlobals();
});

/**
 * The bottom bar and the rail carry the same name, so this finds either form.
 */
const nav = () => screen.getByRole('navigation', { name: 'بخش‌های اصلی' });
/**
 * Matched by pattern, as the badge inside the button may add its figure to the accessible name.
 */
const tab = (label: RegExp) => within(nav()).getByRole('button', { name: label });
const badgeOf = (label: RegExp) => tab(label).querySelector('.MuiBadge-badge')?.textContent ?? null;

/**
 * Lets a test wait until the app has really asked for counts before it checks that no badge is
 * there.
 */
let countsRequests = 0;
const onRequest = ({ request }: { request: Request }) => {
  // Matches the end of the path, so `counts` and `vendor/counts` are both counted.
  if (/\/counts$/.test(new URL(request.url).pathname)) countsRequests++;
};
// Registered once when the module loads and kept for all its tests, so the number has to be set
// back to 0 after each of them.
fixtureServer.events.on('request:start', onRequest);
afterEach(() => {
  countsRequests = 0;
});

describe('BuyerShell badges', () => {
  it('shows the cart and unread counts of the signed-in buyer', async () => {
    started = await startApp({ token: FIXTURE_TOKENS.buyer });
    await waitFor(() => expect(badgeOf(/سبد خرید/)).toBe('۳'));
    // Read without a wait: the cart badge is already there, and both figures come with the same
    // reply.
    expect(badgeOf(/حساب من/)).toBe('۵');
    expect(badgeOf(/خانه/)).toBeNull();
    expect(badgeOf(/سفارش‌ها/)).toBeNull();
  });

  // Each row holds a function that builds the handler, called inside the test. The first reply
  // never comes; the second is a 404.
  it.each([
    ['loading', () => http.get(api('counts'), () => delay('infinite'))],
    ['failed', () => http.get(api('counts'), () => fail(404, 'یافت نشد.'))],
  ])('hides both badges while the counts are %s, and the tabs still work', async (_, handler) => {
    fixtureServer.use(handler());
    const user = userEvent.setup();
    started = await startApp({ token: FIXTURE_TOKENS.buyer });
    await waitFor(() => expect(countsRequests).toBeGreaterThan(0));
    // The request has only started at this point. The short real pause gives the failed reply time
    // to arrive and be drawn, since a check right away would pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(nav().querySelector('.MuiBadge-badge')).toBeNull();
    await user.click(tab(/دسته‌بندی/));
    await waitFor(() =>
      expect(started!.navigation.stack.top().location.pathname).toBe('/categories'),
    );
    await screen.findByRole('heading', { name: 'دسته‌بندی‌ها' }, PAGE_CODE_WAIT);
  });

  it('shows no account badge while a vendor panel is active, but keeps the cart badge', async () => {
    // Both preferences are stored before the start, so the app comes up with the vendor panel
    // already active.
    localStorage.setItem(PANEL_PREF, 'vendor');
    localStorage.setItem(ACTIVE_VENDOR_PREF, FIXTURE_STORES.negin);
    started = await startApp({ token: FIXTURE_TOKENS.member });
    // vendor/counts sends the store's own cart figure.
    await waitFor(() => expect(badgeOf(/سبد خرید/)).toBe('۲'));
    // The cart badge has been waited for, so the counts are loaded and this absence is not just a
    // matter of timing.
    expect(badgeOf(/حساب من/)).toBeNull();
  });
});

describe('BuyerShell layout', () => {
  // Reads the inline custom property on the snack bar's root; undefined means that no snack bar is
  // on screen.
  const lift = () =>
    document.querySelector<HTMLElement>('.MuiSnackbar-root')?.style.getPropertyValue('--snack-lift');

  // At 390 px the tabs are a bar at the bottom, so the message is raised by 68px to clear it. At
  // 1000 px they are a rail at the side and the lift stays 0px throughout.
  it.each([
    [390, '68px'],
    [1000, '0px'],
  ])('at %d px lifts the snack bar by %s, and drops it while a page covers the shell', async (width, shown) => {
    stubWindowWidth(width);
    started = await startApp();
    await screen.findByRole('navigation', { name: 'بخش‌های اصلی' });
    act(() => FeedbackX.showInfo('پیام'));
    expect(lift()).toBe(shown);

    // The pushed page covers the shell and its bar, so the lift must go; after the pop it has to
    // return.
    act(() => started!.navigation.stack.push('/brands'));
    await screen.findByRole('heading', { level: 1, name: 'برندها' });
    expect(lift()).toBe('0px');
    act(() => started!.navigation.stack.pop());
    await waitFor(() => expect(lift()).toBe(shown));
  });

  // The widths sit on both sides of each change: bar to compact between 839 and 840, compact to
  // extended between 1199 and 1200.
  it.each([
    [839, 'bar'],
    [840, 'compact'],
    [1199, 'compact'],
    [1200, 'extended'],
  ])('at %d px shows the %s', async (width, form) => {
    stubWindowWidth(width);
    started = await startApp();
    const frame = await screen.findByRole('navigation', { name: 'بخش‌های اصلی' });
    // The bottom bar has no `data-rail` attribute, so a missing value is read as the bar.
    expect(frame.getAttribute('data-rail') ?? 'bar').toBe(form);
    if (form === 'bar') return;
    const brand = within(frame).getAllByRole('img', { name: 'Velmora' })[0]!;
    // The full logo writes the name beside the mark; the compact rail has the mark alone.
    expect(frame.textContent?.includes('Velmora') ?? false).toBe(form === 'extended');
    // The sizes are those `BuyerRail` passes on: 34 for the full logo, 36 for the mark.
    expect(brand.getAttribute('width')).toBe(form === 'extended' ? '34' : '36');
    // In the compact form the label is only an attribute on the button, so a search by text finds
    // nothing.
    expect(within(frame).queryByText('خانه') !== null).toBe(form === 'extended');
    // The panel switcher stands at the foot of the rail; signed out it offers the login.
    expect(within(frame).getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });
});
