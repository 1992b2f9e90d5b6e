import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, topLayer, withBrowser, type DeviceName } from './browser';

// A tab whose code does not arrive (offline, or a release replaced it) keeps the shell and can
// be tried again.

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

const MODAL_CHUNK = /\/assets\/modal_layers-[^/]*\.js(\?.*)?$/;
const CART_CHUNK = /\/assets\/cart_screen-[^/]*\.js$/;
// The chunk under any address, a fresh query included: what a dropped network refuses.
const ANY_CART_CHUNK = /\/assets\/cart_screen-[^/]*\.js(\?.*)?$/;

// The worker would answer from its copy of the release; these walks break the network itself.
const withoutWorker = (context: BrowserContext) =>
  context.route('**/sw.js', (route) => route.fulfill({ status: 404, body: '' }));

// Browsers differ once the network is back: some import a failed address again, others keep its
// failure for the document's life. The second is played by refusing that one address for good.
type Comeback = 'imports again' | 'keeps the failure';
const cases = devicesToWalk.flatMap((device) =>
  (['imports again', 'keeps the failure'] as Comeback[]).map(
    (comeback) => [device, comeback] as const,
  ),
);

describe('lazy tabs', () => {
  it.each(cases)(
    "a tab whose code did not arrive offers a retry and keeps the shell's bar (%s, a browser that %s)",
    async (device, comeback) => {
      const { context, page } = await open(device, 'lazy-retry');
      await withoutWorker(context);
      await page.route(ANY_CART_CHUNK, (route) => route.abort('internetdisconnected'));
      let loads = 0;
      page.on('load', () => loads++);
      await page.goto('/');
      await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();

      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await tabs.getByRole('button', { name: 'سبد خرید' }).click();
      await page.getByText('این صفحه باز نشد.').waitFor();
      expect(await tabs.isVisible()).toBe(true);

      // Still offline, the retry fails at once with the same message and never reloads.
      await page.getByRole('button', { name: 'تلاشِ دوباره' }).click();
      await page.getByText('این صفحه باز نشد.').waitFor();
      expect(loads).toBe(1);

      // Another tab still works, and the failed one is tried afresh on the retry.
      await tabs.getByRole('button', { name: 'خانه' }).click();
      await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
      await tabs.getByRole('button', { name: 'سبد خرید' }).click();
      await page.unroute(ANY_CART_CHUNK);
      if (comeback === 'keeps the failure')
        await page.route(CART_CHUNK, (route) => route.abort('failed'));
      await page.getByRole('button', { name: 'تلاشِ دوباره' }).click();
      await page.getByRole('heading', { name: 'سبد خرید', level: 1 }).waitFor();
      expect(await page.getByText('این صفحه باز نشد.').count()).toBe(0);
      // The shell lived through it: no reload.
      expect(loads).toBe(1);
    },
  );

  it.each(devicesToWalk)(
    'a chunk the server no longer has reloads the page once, then offers the retry (%s)',
    async (device) => {
      const { context, page } = await open(device, 'lazy-gone');
      await withoutWorker(context);
      await page.route(CART_CHUNK, (route) => route.fulfill({ status: 404, body: 'gone' }));
      let loads = 0;
      page.on('load', () => loads++);
      await page.goto('/cart');
      // Reloaded once (a new release would be on the server by then); missing again, it stops.
      await page.getByText('این صفحه باز نشد.').waitFor();
      expect(loads).toBe(2);
      expect(page.url()).toMatch(/\/cart$/);
      await page.waitForTimeout(1000);
      expect(loads).toBe(2);
    },
  );

  it("taps made while the first modal's code loads reach nothing under it: one dialog opens", async () => {
    const { context, page } = await open('phone', 'first-modal');
    await withoutWorker(context);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(MODAL_CHUNK, async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    await openSignedIn(page, '/account');
    const logout = topLayer(page).getByRole('button', { name: 'خروج از حساب' });
    await logout.scrollIntoViewIfNeeded();
    const box = await logout.boundingBox();
    if (box === null) throw new Error('the sign-out button has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => asked).toBeGreaterThan(0);
    // Tapped again, as an impatient user does, while nothing shows yet.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    release();
    await page.getByRole('dialog').waitFor();
    await expect.poll(() => page.locator('.MuiModal-root:not(.MuiModal-hidden)').count()).toBe(1);
    await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.locator('[data-modal-cover]').count()).toBe(0);
  });
});
