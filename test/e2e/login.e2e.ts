/*
 * Walks sign-in in a browser for each name in DEVICE_NAMES: by SMS code, by password, and with an
 * accessibility scan of both steps of the SMS form. The first two walks ask for a page that needs
 * a buyer, land on the login screen, and check that the `from` query parameter names the page to
 * return to. They then sign in and wait for that path. Each walk opens its own page through the
 * shared `open`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_OTP_CODE, FIXTURE_PHONES } from '../fixtures/api/auth';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { seriousAxeFaults, signInByPassword, withBrowser, DEVICE_NAMES } from './browser';

const { open } = withBrowser();

/**
 * waitFor rejects when the heading does not show in time, so going past this call already proves
 * that the login screen is up.
 */
async function loginHeading(page: Page) {
  await page.getByRole('heading', { name: 'ورود یا ثبت‌نام' }).waitFor();
}

/** Every localStorage value, to prove the sign-in token is not among them. */
const localStorageValues = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''));

describe('login', () => {
  it.each(DEVICE_NAMES)(
    'by SMS code from the orders tab, and stays signed in after a reload (%s)',
    async (device) => {
      const { page } = await open(device, 'login-sms');
      await page.goto('/');
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
      await page.getByRole('button', { name: 'سفارش‌ها' }).first().click();

      await loginHeading(page);
      const url = new URL(page.url());
      expect(url.pathname).toBe('/login');
      expect(url.searchParams.get('from')).toBe('/account/orders');

      await page.getByRole('textbox', { name: 'شماره‌ی موبایل' }).fill(FIXTURE_PHONES.buyer);
      await page.getByRole('button', { name: 'دریافت کد' }).click();
      await page.getByRole('heading', { name: 'کد تأیید را وارد کنید' }).waitFor();
      await page.getByRole('textbox', { name: 'کد تأیید' }).fill(FIXTURE_OTP_CODE);

      // The predicate compares the path alone, so a query string on the URL does not hold the walk
      // up.
      await page.waitForURL((u) => u.pathname === '/account/orders');
      await page.getByRole('heading', { name: 'سفارش‌ها' }).waitFor();

      await page.reload();
      await page.getByRole('heading', { name: 'سفارش‌ها' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/account/orders');
      const values = await localStorageValues(page);
      // With an empty storage the token check below would pass without proving anything.
      expect(values.length).toBeGreaterThan(0);
      // `includes` also finds a token wrapped in a longer value such as JSON; comparing with an
      // empty list makes a failure print the values that hold it.
      expect(values.filter((value) => value.includes(FIXTURE_TOKENS.buyer))).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)('by password from the checkout, and back to it (%s)', async (device) => {
    const { page } = await open(device, 'login-password');
    await page.goto('/checkout');
    await loginHeading(page);
    expect(new URL(page.url()).searchParams.get('from')).toBe('/checkout');

    await signInByPassword(page, FIXTURE_PHONES.buyer);

    await page.waitForURL((u) => u.pathname === '/checkout');
    await page.getByRole('heading', { name: 'تسویه‌حساب', level: 1 }).waitFor();
  });

  it.each(DEVICE_NAMES)(
    'has no serious accessibility fault on the login screen (%s)',
    async (device) => {
      const { page } = await open(device, 'login-axe');
      await page.goto('/login');
      await loginHeading(page);
      // Scanned here and again after the code is requested, as the two steps show different
      // controls.
      expect(await seriousAxeFaults(page)).toEqual([]);
      await page.getByRole('textbox', { name: 'شماره‌ی موبایل' }).fill(FIXTURE_PHONES.buyer);
      await page.getByRole('button', { name: 'دریافت کد' }).click();
      await page.getByRole('heading', { name: 'کد تأیید را وارد کنید' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );
});
