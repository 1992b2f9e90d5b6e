/*
 * Runs the vendor menu screen inside the whole started app, with a mock server answering its
 * requests. Most cases go through one helper that starts the app at the menu, applies a store's
 * vendor panel and waits for the search field; they then read tiles, headings and badges from the
 * page and check moves on the navigation stack. The running app is kept in one shared variable,
 * which the small readers depend on and which is stopped and cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Started } from '@/main';
import { vendorPanel } from '@/core/auth';
import { api, fail, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import { stubWindowWidth } from '@test/helpers/window_width';

let started: Started | undefined;
// The optional call covers a test that failed before the app was started. Stopping inside `act`
// lets React finish the updates this causes before the next test begins.
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.unstubAllGlobals();
});

/**
 * The search field is drawn by the menu body, which needs loaded menu data, so finding it means
 * the store's menu has arrived. `started` is set before the steps that can fail, so the cleanup
 * can still stop the app.
 */
async function openMenu(store: string): Promise<Started> {
  stubWindowWidth(390);
  started = await startApp({ path: '/vendor/menu', token: FIXTURE_TOKENS.member });
  const app = started;
  act(() => app.session.panel.apply(vendorPanel(store)));
  await screen.findByRole('textbox', { name: 'جست‌وجو در منو' });
  return app;
}

const main = () => screen.getByRole('main');
/**
 * Reads the shared app, so it may be called only after a start.
 */
const top = () => started!.navigation.stack.top().location;
const stackSize = () => started!.navigation.stack.entries().length;
/**
 * The `queryAll` form gives an empty list when no heading is left, which the search without
 * matches relies on; `getAll` would throw there.
 */
const sections = () => within(main()).queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/** A tile by its label. */
const tile = (label: string) =>
  within(main()).getByText(label, { selector: 'span' }).closest<HTMLElement>('[role="button"]')!;
/**
 * Null means that the tile has no badge element at all.
 */
const badgeOf = (element: HTMLElement) =>
  element.querySelector('.MuiBadge-badge')?.textContent ?? null;

describe('VendorMenuScreen', () => {
  it('shows the store header and every page, the closed ones dimmed with their reason and a lock', async () => {
    await openMenu(FIXTURE_STORES.pars);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('لوازم لابراتوار پارس');
    expect(within(main()).getByText('کارمند انبار', { selector: 'span' })).toBeInTheDocument();
    expect(sections()).toEqual([
      'پیشخوان',
      'فروش و سفارش',
      'کالا و قیمت',
      'انبار',
      'ارتباط با خریدار',
      'مالی',
      'فروشگاه',
    ]);

    // A closed page keeps its tile, and its note is drawn as the second line of text.
    const returns = tile('مرجوعی‌ها');
    expect(returns).toHaveAttribute('aria-disabled', 'true');
    expect(within(returns).getByText('نقشِ «کارمند انبار» به این بخش دسترسی ندارد.')).toBeInTheDocument();
    expect(returns.querySelector('[data-testid="LockOutlinedIcon"]')).not.toBeNull();
    // A count of 3 came with the closed page: no badge.
    expect(badgeOf(returns)).toBeNull();

    const orders = tile('سفارش‌ها');
    expect(orders).not.toHaveAttribute('aria-disabled');
    expect(orders.querySelector('[data-testid="LockOutlinedIcon"]')).toBeNull();
    expect(badgeOf(orders)).toBe('۲');
    // The pattern finds the element by a fragment, then `textContent` joins its text with that of
    // nested elements, so the whole sentence is compared.
    expect(within(main()).getByText(/کم‌رنگ شده است/).textContent).toBe(
      'منو بر اساس نقش کارمند انبار و نوع فروشگاه فروشنده‌ی حقیقی کم‌رنگ شده است — بخش‌های بسته پنهان نمی‌شوند.',
    );
  });

  it('pushes the page of a tapped tile, so back returns to the menu', async () => {
    const user = userEvent.setup();
    await openMenu(FIXTURE_STORES.pars);
    // `fireEvent` sends the click straight to the element. user-event would refuse it, because MUI
    // gives a disabled button `pointer-events: none`. The stack must stay at one entry.
    fireEvent.click(tile('مرجوعی‌ها'));
    expect(stackSize()).toBe(1);
    await user.click(tile('ویرایش سریع موجودی'));
    await waitFor(() => expect(top().pathname).toBe('/vendor/quick-stock'));
    // Two entries show a push: the menu is still below the page.
    expect(stackSize()).toBe(2);
  });

  it('shows the badge counts for the notifications tile once they are loaded', async () => {
    // Set before the app starts, so the first counts request already gets this reply.
    fixtureServer.use(http.get(api('vendor/counts'), () => ok({ cart: 0, notifications: 27 })));
    await openMenu(FIXTURE_STORES.negin);
    // The menu itself says 12.
    await waitFor(() => expect(badgeOf(tile('اعلان‌ها'))).toBe('۲۷'));
    // Live counts replace the menu's own figure for the `notifications` key only, so this badge
    // still comes from the menu.
    expect(badgeOf(tile('نظرهای خریداران'))).toBe('+۹۹');
    expect(badgeOf(tile('تیکت‌های پشتیبانی'))).toBeNull();
  });

  it('filters tolerantly, pushes the first open match on submit, and shows the empty line', async () => {
    const user = userEvent.setup();
    await openMenu(FIXTURE_STORES.pars);
    const search = screen.getByRole('textbox', { name: 'جست‌وجو در منو' });

    // Typed with the Arabic yeh, while the labels use the Persian one; the match depends on both
    // being normalised.
    await user.type(search, 'تيکت');
    expect(sections()).toEqual(['پیشخوان']);
    expect(within(main()).getAllByRole('button', { name: /تیکت/ })).toHaveLength(1);
    // The only match is closed.
    await user.keyboard('{Enter}');
    // `firstOpenPath` skips closed pages and returns null here, so submitting pushes nothing.
    expect(stackSize()).toBe(1);

    await user.clear(search);
    await user.type(search, 'zzz');
    expect(sections()).toEqual([]);
    expect(within(main()).getByText('بخشی با این نام در منو نیست.')).toBeInTheDocument();
    expect(within(main()).getByText(/کم‌رنگ شده است/)).toBeInTheDocument();
    expect(within(main()).getByRole('button', { name: 'بازگشت به فروشگاه' })).toBeInTheDocument();

    await user.clear(search);
    // The label of the quick stock page does not hold this word. It is found because the group's
    // label does, which keeps the whole group, and it is the first open page in the result.
    await user.type(search, 'انبار{Enter}');
    await waitFor(() => expect(top().pathname).toBe('/vendor/quick-stock'));
    expect(stackSize()).toBe(2);
  });

  it('shows the error with a retry and the fallback title when the menu fails', async () => {
    // The first request sees 1 > 0 and fails; the next sees 0 > 0 and returns undefined, so msw
    // passes it on to the usual handler. An automatic repeat would therefore get the menu and the
    // error would not show.
    let failures = 1;
    fixtureServer.use(
      http.get(api('vendor/shell'), () => (failures-- > 0 ? fail(422, 'منو در دسترس نیست.') : undefined)),
    );
    const user = userEvent.setup();
    // Started by hand, because `openMenu` waits for a search field that the error state does not
    // draw.
    stubWindowWidth(390);
    started = await startApp({ path: '/vendor/menu', token: FIXTURE_TOKENS.member });
    act(() => started!.session.panel.apply(vendorPanel(FIXTURE_STORES.negin)));
    expect(await screen.findByText('منو در دسترس نیست.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('پنلِ فروشنده');
    await user.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'تجهیزات دندان‌پزشکی نگین' })).toBeInTheDocument();
  });
});
