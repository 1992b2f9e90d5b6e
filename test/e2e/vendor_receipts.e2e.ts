/*
 * Follows the receipts desk through one story per device: a paid order opened from a link, an
 * unpaid one typed in and given a receipt, and an older receipt opened again. The receipts group
 * of the fixture is reset before the store is entered, because registering a receipt changes the
 * order that the next run needs. The found order and the recent list are held as locators
 * throughout and read again after each step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseFile } from './account_steps';
import { seriousAxeFaults, withBrowser, openInStore, press, DEVICE_NAMES } from './browser';

const { open, apiUrl } = withBrowser();

/**
 * Kept in memory, so the upload needs no file on disk; its name and type are given where it is
 * chosen.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function enterStore(page: Page, path: string) {
  // The receipts' own orders again; the state of the walks beside it stays.
  expect((await fetch(`${apiUrl}/__reset?group=receipts`, { method: 'POST' })).ok).toBe(true);
  await openInStore(page, path);
}

describe('customer receipts', () => {
  it.each(DEVICE_NAMES)(
    'an order from the link, another typed, a receipt registered, a recent one opened (%s)',
    async (device) => {
      const { page, context } = await open(device, 'vendor-receipts');
      // The order number travels in the n parameter, so the desk must find the order with nothing
      // typed.
      await enterStore(page, '/vendor/orders/receipts?n=VM-40690');
      const found = page.locator('[data-found]');
      await found.getByText('کلینیک لبخند').waitFor();
      await page.getByText('این سفارش پرداخت شده است؛ رسیدی برایش لازم نیست.').waitFor();
      expect(await page.getByRole('button', { name: 'ثبت رسید' }).count()).toBe(0);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // At 920 px and more the recent receipts stand beside the desk.
      const recent = page.locator('[data-recent]');
      const [deskBox, recentBox] = await Promise.all([
        page.locator('[data-card="desk"]').boundingBox(),
        recent.boundingBox(),
      ]);
      // The width is rounded because browser boxes can be fractional. On the phone a larger y
      // means that the list lies below the desk. A missing box counts as 0 and fails the check on
      // the tablet.
      if (device === 'tablet') expect(Math.round(recentBox?.width ?? 0)).toBe(400);
      else expect((recentBox?.y ?? 0) > (deskBox?.y ?? 0)).toBe(true);

      const number = page.getByRole('textbox', { name: 'شماره‌ی سفارش' });
      await number.fill('VM-40712');
      await number.press('Enter');
      await found.getByText('دکتر مهسا کریمی').waitFor();
      await found.getByText('مبلغِ قابلِ پرداخت').waitFor();
      await page.getByRole('textbox', { name: 'شماره‌ی پیگیری واریز' }).fill('402518877');
      await page.getByRole('textbox', { name: 'بانک واریز' }).fill('ملت');
      await chooseFile(
        page,
        device,
        page.getByRole('button', { name: 'انتخاب فایل' }),
        'فایل (تصویر یا PDF)',
        { name: 'fish.png', mimeType: 'image/png', buffer: PNG },
      );
      await page.getByText('fish.png').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, page.getByRole('button', { name: 'ثبت رسید' }));
      await page.getByText('رسید ثبت شد و به صفِ بررسیِ حسابداری رفت؛ خریدار پیامک گرفت.').waitFor();
      // A registered receipt empties the number box, ready for the next order.
      expect(await number.inputValue()).toBe('');
      // Typed as VM-40712, the number is shown in the list with Persian digits.
      await recent.getByText('VM-۴۰۷۱۲').waitFor();

      // A recent receipt opens through a fresh link.
      const opened = context.waitForEvent('request', (r) =>
        r.url().includes('/signed/customer-receipts/cr31'),
      );
      await press(
        device,
        page.locator('[data-receipt="cr31"]').getByRole('button', { name: 'دیدن رسید' }),
      );
      // The request was listened for on the context before the press, so it is caught even if it
      // comes from another tab.
      await opened;
    },
  );
});
