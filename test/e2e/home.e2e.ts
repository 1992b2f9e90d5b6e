import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeFaults, withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();

const devices: DeviceName[] = ['phone', 'tablet'];

// An accessibility scan of the whole home page alone takes several seconds.
const WALK_TIMEOUT = 120_000;

const OFFLINE_NOTICE = 'اتصال به سرور برقرار نشد؛ آخرین نسخهٔ ذخیره‌شدهٔ صفحه را می‌بینید.';

/** The home page has loaded from the server (or its stored copy): its sections are on show. */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
  await page.locator('[data-home-section="footer"]').waitFor();
  await page.getByRole('heading', { name: 'دسته‌ها', level: 2 }).waitFor();
}

describe('home', () => {
  it.each(devices)(
    'opens a category from the categories tab (%s)',
    async (device) => {
      const { page } = await open(device, 'home-category');
      await page.goto('/');
      await homeShown(page);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // The bar scrolls away on the way down and is back, search included, on the way up.
      const bar = page
        .locator('header')
        .filter({ has: page.getByRole('heading', { name: 'ولمورا' }) });
      const pane = page.locator('[data-home-section="footer"]');
      const scroll = (dy: number) =>
        pane.evaluate((el, by) => {
          let node = el.parentElement;
          while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
          node?.scrollBy(0, by);
        }, dy);
      await scroll(900);
      await expect.poll(async () => (await bar.boundingBox())?.y ?? 0).toBeLessThan(-50);
      await scroll(-40);
      await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
      await scroll(-5000);

      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await tabs.getByRole('button', { name: 'دسته‌بندی' }).click();
      await page.waitForURL((u) => u.pathname === '/categories');
      await page.getByRole('heading', { name: 'دسته‌بندی‌ها', level: 1 }).waitFor();

      const root = page.locator('[data-root="restorative"]');
      await root.getByRole('button', { name: /^مواد ترمیمی/ }).click();
      await root.getByRole('button', { name: /^کامپوزیت‌ها/ }).click();
      // Counts are in Persian digits.
      expect(await root.getByRole('button', { name: /^کامپوزیت فلو/ }).textContent()).toMatch(
        /[۰-۹]+$/,
      );
      await root.getByRole('button', { name: /^کامپوزیت فلو/ }).click();
      await page.waitForURL((u) => u.pathname === '/c/flowable-composites');
      // The listing page (or its stand-in) names itself in its title bar.
      await page.getByRole('heading', { level: 1, name: /دسته‌بندی|کامپوزیت فلو/ }).waitFor();
    },
    WALK_TIMEOUT,
  );

  it.each(devices)(
    'shows the stored page with its notice when the server is gone (%s)',
    async (device) => {
      const { context, page } = await open(device, 'home-offline');
      await page.goto('/');
      await homeShown(page);
      expect(await page.getByText(OFFLINE_NOTICE).count()).toBe(0);
      // The stored copy is written in the background; let it land before going offline.
      await page.waitForFunction(() => localStorage.getItem('rp.persist.catalog.home') !== null);

      await context.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByText(OFFLINE_NOTICE).waitFor();
      await homeShown(page);
      const first = await page
        .locator('[data-home-section]')
        .first()
        .getAttribute('data-home-section');
      expect(first).toBe('offline');
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});
