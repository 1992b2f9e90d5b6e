/*
 * Follows a sign-in through its endings on a phone and a tablet: signing out by hand, a start
 * without a server, and a revoked session, plus pages opened directly by address. The app keeps
 * copies of its data in localStorage, so the tests look at those keys as well as at the path. The
 * server's state is imitated by intercepting API calls for the whole browser context, which keeps
 * working across reloads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, seriousAxeFaults, withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

/**
 * Lists only the keys with the app's storage prefix; other entries, such as the token fallback,
 * have to be checked by name.
 */
const persistedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('rp.persist.')));

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('session roads', () => {
  it.each(devicesToWalk)(
    'signing out from the account tab closes every protected page (%s)',
    async (device) => {
      const { page } = await open(device, 'sign-out');
      await openSignedIn(page, '/account');
      await page.getByText('دکتر سارا احمدی').waitFor();
      expect(await persistedKeys(page)).toContain('rp.persist.me');
      expect(await seriousAxeFaults(page)).toEqual([]);

      await page.getByRole('button', { name: 'خروج' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
      await expect.poll(() => pathOf(page)).toBe('/');
      // Everything stored while signed in is gone; the signed-out home may already have stored
      // its own fresh copy.
      expect(
        (await persistedKeys(page)).filter((key) => key !== 'rp.persist.catalog.home'),
      ).toEqual([]);

      // Pressing a protected entry while signed out must lead to login, with the wanted page kept
      // in "from".
      await page.getByRole('button', { name: 'سفارش‌ها' }).click();
      await expect.poll(() => pathOf(page)).toBe('/login');
      expect(new URL(page.url()).searchParams.get('from')).toBe('/account/orders');
    },
  );

  it.each(devicesToWalk)(
    'an offline start keeps the user; a 401 later signs out (%s)',
    async (device) => {
      const { page, context } = await open(device, 'offline-start');
      await openSignedIn(page, '/account/orders');
      await page.getByRole('heading', { name: 'سفارش‌ها' }).waitFor();
      // The stored user has to be written before the server is cut off, or the reload below would
      // have nothing to start from.
      await expect.poll(() => persistedKeys(page)).toContain('rp.persist.me');

      // The server is unreachable: the stored user carries the app, no redirect.
      await context.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByRole('heading', { name: 'سفارش‌ها' }).waitFor();
      // A redirect would come only after the failed calls. Checking the path at once could pass
      // before it happened, so it is given half a second.
      await page.waitForTimeout(500);
      expect(pathOf(page)).toBe('/account/orders');

      // Back, but the sign-in was revoked: one local sign-out and the login page.
      await context.unroute('**/api/v1/**');
      await context.route('**/api/v1/**', (route) =>
        route.fulfill({
          status: 401,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ message: 'لطفاً دوباره وارد شوید.' }),
        }),
      );
      await page.reload();
      await expect.poll(() => pathOf(page)).toBe('/login');
      // Nothing may stay stored here, not even the home copy that the sign-out test allows, since
      // this road ends on the login page.
      expect(await persistedKeys(page)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('auth.token_fallback'))).toBeNull();
    },
  );

  it.each(devicesToWalk)(
    'a page opened first goes back home; an unknown path says so (%s)',
    async (device) => {
      const { page } = await open(device, 'deep-page');
      // Opened directly, the page has no earlier app page to return to, so its back button has to
      // lead home.
      await page.goto('/p/some-slug');
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
      expect(pathOf(page)).toBe('/');

      await page.goto('/no/such/page?x=1');
      await page.getByText('صفحه پیدا نشد').waitFor();
      // The message names the path that was asked for; the match is partial, so other words may
      // stand around it.
      await page.getByText('/no/such/page', { exact: false }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );
});
