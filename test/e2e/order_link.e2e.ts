import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_PHONES } from '../fixtures/api/auth';
import {
  dismissSnack,
  seriousAxeFaults,
  signInByPassword,
  withBrowser,
  type DeviceName,
  DEVICE_NAMES,
} from './browser';

const { open } = withBrowser();

// A shared order link opened by someone who is not signed in: the draft is theirs to adjust and
// pay by card-to-card; the order page that follows asks for sign-in. Each browser context is
// its own device session, so each walk edits its own copy of the draft.

const press = (device: DeviceName, target: Locator) =>
  device === 'phone' ? target.tap() : target.click();

/** The snack bar tells `text`; closed before going on. */
const snack = (page: Page, device: DeviceName, text: string) =>
  dismissSnack(page, text, (t) => press(device, t));

describe('order link', () => {
  it.each(DEVICE_NAMES)(
    'signed out: change a quantity, add by search, pay by bank receipt (%s)',
    async (device) => {
      const { page } = await open(device, 'order-link-pay');
      await page.goto('/order-link/demo-editable');
      await page.getByRole('heading', { name: 'سفارش آماده‌ی پرداخت', level: 1 }).waitFor();
      await page.getByText(/این سفارش برای شما آماده شده است/).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // One more of the bonding agent.
      const bonding = page.locator('[data-draft-line="of-302"]');
      await press(device, bonding.getByRole('button', { name: 'بیشتر' }));
      await snack(page, device, 'تعداد به‌روز شد.');
      expect(await bonding.getByRole('textbox').inputValue()).toBe('۲');

      // Add burs by search: the pick starts at the least the vendor sells.
      await page.getByRole('textbox', { name: 'نام کالا یا کد IRC' }).fill('فرز');
      const hit = page.locator('[data-search-hit="of-304"]');
      await press(device, hit.getByRole('button', { name: 'انتخاب' }));
      const qty = page.getByRole('textbox', { name: 'تعداد', exact: true });
      expect(await qty.inputValue()).toBe('۵');
      await qty.fill('۶');
      await press(device, page.getByRole('button', { name: 'افزودن به سفارش' }));
      await snack(page, device, 'کالا به سفارش افزوده شد.');
      await page.locator('[data-draft-line="of-304"]').waitFor();
      expect(await page.getByRole('textbox', { name: 'نام کالا یا کد IRC' }).inputValue()).toBe('');

      // Card-to-card: the payee, the receipt inputs, then the order.
      await page
        .getByRole('combobox', { name: 'روش پرداخت' })
        .selectOption({ label: 'کارت به کارت' });
      await page.getByText('واریز «کارت‌به‌کارت»').first().waitFor();
      await page.getByRole('textbox', { name: /شماره‌ی پیگیری واریز/ }).fill('402518877');
      await page.getByRole('textbox', { name: /بانک واریز/ }).fill('سامان');
      await press(device, page.getByRole('button', { name: 'ثبت سفارش و فیش' }));
      await page
        .getByText('سفارش و فیش ثبت شد؛ پس از بررسی فیش، ارسال آغاز می‌شود.')
        .first()
        .waitFor();
      // The order page needs the buyer signed in.
      await page.waitForURL((u) => u.pathname === '/login');
      expect(new URL(page.url()).searchParams.get('from')).toMatch(/^\/orders\/\d+$/);
    },
  );

  it.each(DEVICE_NAMES)(
    'signing in from the link comes back to it as the buyer (%s)',
    async (device) => {
      const { page } = await open(device, 'order-link-sign-in');
      await page.goto('/order-link/demo-cardonly');
      await page.getByText(/پرداختِ اینترنتی فعلاً فعال نیست/).waitFor();
      expect(await page.getByRole('combobox', { name: 'روش پرداخت' }).count()).toBe(0);
      await press(device, page.getByRole('button', { name: 'ورود و فرستادنِ رسید' }));
      await signInByPassword(page, FIXTURE_PHONES.buyer);
      await page.waitForURL((u) => u.pathname === '/order-link/demo-cardonly');
      // The draft reloads for its buyer: card-to-card is chosen and the receipt can be sent.
      const method = page.getByRole('combobox', { name: 'روش پرداخت' });
      await method.waitFor();
      expect(await method.inputValue()).not.toBe('');
      await page.getByRole('textbox', { name: /شماره‌ی پیگیری واریز/ }).waitFor();
      await page.getByRole('button', { name: 'ثبت سفارش و فیش' }).waitFor();
    },
  );

  it.each(DEVICE_NAMES)('a link that no longer works shows the gone view (%s)', async (device) => {
    const { page } = await open(device, 'order-link-gone');
    await page.goto('/order-link/demo-gone');
    await page.getByText('این صفحه دیگر در دسترس نیست').waitFor();
    await page
      .getByText('این لینک دیگر معتبر نیست؛ فروشنده آن را لغو کرده یا مهلتش گذشته است.')
      .waitFor();
    await press(device, page.getByRole('button', { name: 'بازگشت به فروشگاه' }));
    await page.waitForURL((u) => u.pathname === '/');
  });
});
