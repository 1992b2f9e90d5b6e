import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, press, seriousAxeFaults, withBrowser, type DeviceName } from './browser';
import { workerReady } from './start_measures';

// The signed-in buyer without a network: the home, the category tree and the information pages
// open from their stored copies (the home says so); a search, which needs the server, says it
// could not reach it and keeps what was typed, and goes through once the network is back.

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];
const WALK_TIMEOUT = 120_000;

const OFFLINE_NOTICE = 'اتصال به سرور برقرار نشد؛ آخرین نسخهٔ ذخیره‌شدهٔ صفحه را می‌بینید.';
const NO_SERVER = 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.';
const TYPED = 'کامپوزیت نانو';

const stored = (page: Page, key: string) =>
  page.waitForFunction((k) => localStorage.getItem(`rp.persist.${k}`) !== null, key);
const title = (page: Page) => page.getByRole('heading', { level: 1 }).first().textContent();

describe('journey: the buyer offline', () => {
  it.each(devicesToWalk)(
    'stored pages open with the notice; a search says so and keeps the words (%s)',
    async (device) => {
      const { context, page } = await open(device, 'journey-offline');
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));

      // Online first: each page leaves its copy.
      await openSignedIn(page, '/');
      await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
      await stored(page, 'catalog.home');
      await workerReady(page);
      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await press(device, tabs.getByRole('button', { name: 'دسته‌بندی' }));
      await page.locator('[data-root="restorative"]').waitFor();
      await stored(page, 'catalog.categories');
      const pages = new Map<string, string | null>();
      for (const key of ['about', 'contact', 'guide']) {
        await page.goto(`/${key}`);
        await stored(page, `catalog.page.${key}`);
        pages.set(key, await title(page));
      }

      await context.setOffline(true);
      await page.goto('/');
      await page.getByText(OFFLINE_NOTICE).waitFor();
      await page.locator('[data-home-section="hero"]').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, tabs.getByRole('button', { name: 'دسته‌بندی' }));
      await page.locator('[data-root="restorative"]').waitFor();
      for (const [key, heading] of pages) {
        await page.goto(`/${key}`);
        await expect.poll(() => title(page)).toBe(heading);
      }

      // A search needs the server: it says so, and the words stay in the field.
      await page.goto('/search');
      const field = page.getByRole('search').getByRole('textbox').first();
      await press(device, field);
      await field.fill(TYPED);
      await field.press('Enter');
      await page.getByText(NO_SERVER).first().waitFor();
      expect(await field.inputValue()).toBe(TYPED);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Back online, the same words find their products.
      await context.setOffline(false);
      await press(device, page.getByRole('button', { name: /تلاش/ }).first());
      await page.locator('[data-product-card]').first().waitFor();
      expect(await field.inputValue()).toBe(TYPED);
      expect(errors).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});
