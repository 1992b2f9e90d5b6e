/*
 * Checks which vendor pages open for a member with few permissions, and what a locked page shows.
 * Each test opens the app on the menu and then pushes the path under test, so the routes, lazy
 * pages and guards run as they do in use. The access tests switch the active store in between, and
 * that has to happen before the push.
 */
import { act, screen } from '@testing-library/react';
import { vendorPanel } from '@/core/auth';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Two reasons for a lock: staff and docs are refused for the kind of store, the other six paths
 * for the member's role.
 */
const STORE_TYPE = 'فروشگاه فروشنده‌ی حقیقی این بخش را ندارد.';
const ROLE = 'نقش «کارمند» این بخش را باز نمی‌کند.';

// The warehouse clerk of the individual store opens few pages.
describe('vendor core routes for a member with few pages', () => {
  it.each([
    ['/vendor/staff', 'پرسنل', STORE_TYPE],
    ['/vendor/docs', 'مدارک و پروانه', STORE_TYPE],
    ['/vendor/settings', 'تنظیمات فروشگاه', ROLE],
    ['/vendor/connect', 'API و وب‌هوک', ROLE],
    ['/vendor/connect/docs', 'راهنمای API و وب‌هوک', ROLE],
    ['/vendor/connect/k1/history', 'سابقه', ROLE],
    ['/vendor/tickets', 'تیکت‌های پشتیبانی', ROLE],
    ['/vendor/tickets/t41', 'گفت‌وگو', ROLE],
  ])('%s shows the lock titled %s', async (path, title, message) => {
    const app = await openAs('vendor', '/vendor/menu');
    // Applied in its own act, so the new store's permissions are in force before the guarded page
    // mounts.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    act(() => app.navigation.stack.push(path));
    expect(await screen.findByText(message, {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByText('این بخش برای شما باز نیست')).toBeInTheDocument();
    // A locked page asks the server for nothing.
    expect(requestsOf('GET', 'vendor/staff')).toEqual([]);
    // Read after the lock is on screen, so a request sent while the page was mounting would
    // already be recorded.
    expect(requestsOf('GET', 'vendor/tickets')).toEqual([]);
  });

  it.each([
    ['/vendor/guide', 'این صفحه نقشه‌ی کار است'],
    ['/vendor/profile', 'شماره‌ی موبایلی که با آن وارد می‌شوید، و دستگاه‌های واردشده'],
  ])('%s opens without a gate', async (path, text) => {
    const app = await openAs('vendor', '/vendor/menu');
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    act(() => app.navigation.stack.push(path));
    expect(await screen.findByText(text, {}, PAGE_CODE_WAIT)).toBeInTheDocument();
  });

  it('a ticket id that names nothing sends nothing', async () => {
    const app = await openAs('vendor', '/vendor/menu');
    // The router decodes %2F, so the id arrives as a/../staff. Its slashes and dots fail the
    // route's pattern of letters, digits, underscore and hyphen, and the not-found view is shown
    // in place of the thread page.
    act(() => app.navigation.stack.push('/vendor/tickets/a%2F..%2Fstaff'));
    expect(await screen.findByText('تیکت پیدا نشد', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/tickets/')).toEqual([]);
  });
});
