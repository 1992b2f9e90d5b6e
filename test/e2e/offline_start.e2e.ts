/*
 * Fills the browser's stores while online, then cuts the network and opens the same screens again.
 * The online half has to finish first: it waits for three localStorage entries and for the worker,
 * and keeps the about page's title for comparison. The offline half uses full page loads and a
 * reload as well as a tab press, so the app has to start without a server too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser, type DeviceName } from './browser';
import { workerReady } from './start_measures';

// The web build opens without a network: its service worker keeps the app's files, and the
// stored copies of the home, the category tree and the information pages fill the screens.

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];
const WALK_TIMEOUT = 120_000;

const OFFLINE_NOTICE = 'اتصال به سرور برقرار نشد؛ آخرین نسخهٔ ذخیره‌شدهٔ صفحه را می‌بینید.';

/**
 * Waits until the entry exists in the page's localStorage. The callback runs inside the browser
 * and cannot close over `key`, so the key is handed over as an argument.
 */
const stored = (page: Page, key: string) =>
  page.waitForFunction((k) => localStorage.getItem(`rp.persist.${k}`) !== null, key);

describe('offline start', () => {
  it.each(devicesToWalk)(
    'a reload without a network opens the home, the categories and a page from their copies (%s)',
    async (device) => {
      const { context, page } = await open(device, 'offline-start');
      const errors: string[] = [];
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));

      await page.goto('/');
      await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
      await stored(page, 'catalog.home');
      // Comes before the network is cut, since the later page loads have nothing else to answer
      // them.
      await workerReady(page);

      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await tabs.getByRole('button', { name: 'دسته‌بندی' }).click();
      await page.getByRole('heading', { name: 'دسته‌بندی‌ها', level: 1 }).waitFor();
      await stored(page, 'catalog.categories');
      await page.goto('/about');
      await stored(page, 'catalog.page.about');
      const aboutTitle = await page.getByRole('heading', { level: 1 }).textContent();
      // Checked before going offline, because failed requests log console errors of their own from
      // then on.
      expect(errors).toEqual([]);

      await context.setOffline(true);
      await page.goto('/');
      await page.getByText(OFFLINE_NOTICE).waitFor();
      await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
      await page.locator('[data-home-section="hero"]').waitFor();
      await tabs.getByRole('button', { name: 'دسته‌بندی' }).click();
      await page.locator('[data-root="restorative"]').waitFor();

      await page.reload();
      await page.getByRole('heading', { name: 'دسته‌بندی‌ها', level: 1 }).waitFor();
      await page.locator('[data-root="restorative"]').waitFor();
      await page.goto('/about');
      // Polled, as the heading may still change while the page fills in; a single read could catch
      // an earlier text.
      await expect
        .poll(() => page.getByRole('heading', { level: 1 }).textContent())
        .toBe(aboutTitle);
    },
    WALK_TIMEOUT,
  );
});
