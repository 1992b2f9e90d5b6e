import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, press, seriousAxeFaults, withBrowser, type DeviceName } from './browser';

// A store member at work in the panel when the server withdraws the role: the next store reply
// says so (x-panel-invalid), and the app goes back to the buyer's side with its notice, still
// working.

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
const PARS = 'لوازم لابراتوار پارس';
const NOTICE = 'دسترسی شما به آن بخش دیگر برقرار نیست. به حساب خریدار برگشتید.';

/** From now on the server has taken the member's place in the store away. */
async function withdrawRole(page: Page) {
  const store = FIXTURE_STORES.negin;
  await page.route(/\/api\/v1\/vendor\//, async (route: Route) => {
    if (route.request().headers()['x-vendor-id'] !== store) return route.fallback();
    const reply = await route.fetch();
    await route.fulfill({
      status: 403,
      headers: { ...reply.headers(), 'content-type': 'application/json', 'x-panel-invalid': '1' },
      body: JSON.stringify({ message: 'به این فروشگاه دسترسی ندارید.', code: 'vendor_forbidden' }),
    });
  });
  // And `me` no longer lists the store among the member's roles.
  await page.route(/\/api\/v1\/me(\?|$)/, async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: { roles?: Array<{ vendorId?: number }> } };
    if (body.data?.roles)
      body.data.roles = body.data.roles.filter((r) => String(r.vendorId) !== store);
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

describe('journey: a withdrawn panel', () => {
  it.each(devicesToWalk)(
    'the member is back on the buyer side with the notice (%s)',
    async (device) => {
      const { page } = await open(device, 'journey-panel');
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));

      await openSignedIn(page, '/vendor/orders', FIXTURE_TOKENS.member);
      await page.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
      await press(device, page.getByText(NEGIN, { exact: true }));
      // Any shipment: the desk walks beside this one confirm, cancel and reset the desk's own.
      await page
        .getByRole('button', { name: /^مرسوله / })
        .first()
        .waitFor();

      // The server withdraws the role; the member opens the next store page.
      await withdrawRole(page);
      const refused = page.waitForResponse((r) => r.headers()['x-panel-invalid'] === '1');
      const nav = page.getByRole('navigation', { name: 'بخش‌های پنلِ فروشنده' });
      await press(
        device,
        nav
          .getByRole('button', { name: 'داشبورد' })
          .or(nav.getByRole('link', { name: 'داشبورد' }))
          .first(),
      );
      await refused;

      // The buyer's home, with the notice; the panel's frame is gone.
      await page.getByText(NOTICE).waitFor();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
      // On a tablet the rail's code arrives after the page.
      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await tabs.waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Nothing broke: the buyer's tabs work, and the panel gate offers only the store still held.
      await press(device, tabs.getByRole('button', { name: 'سبد خرید' }));
      await page.getByRole('heading', { name: 'سبد خرید', level: 1 }).waitFor();
      await page.goto('/vendor/dashboard');
      await page.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
      await page.getByText(PARS, { exact: true }).waitFor();
      expect(await page.getByText(NEGIN, { exact: true }).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
