import { describe, expect, it } from 'vitest';
import { openSignedIn, withBrowser, type DeviceName } from './browser';

const { open, appUrl, apiUrl } = withBrowser();

// The return road of a gateway payment: the gateway sends the browser back to /pay-result with
// its verdict, the result screen tells it and leads to the paid thing, with home beneath it.

const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

describe('payment result', () => {
  it.each(devicesToWalk)(
    'a return link shows the result and leads to the order (%s)',
    async (device) => {
      const { page } = await open(device, 'pay-result-order');
      // Order 7 still waits for the rest of its payment: the link alone claims no success.
      await openSignedIn(page, '/pay-result?kind=order&id=7&ok=1');
      await page.getByRole('heading', { name: 'در حال بررسی' }).waitFor();
      await page.getByText(/وضعیتِ ثبت‌شده: پرداخت ناقص$/).waitFor();
      expect(await page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }).count()).toBe(
        0,
      );

      // Order 1015 is paid on its record.
      await page.goto('/pay-result?kind=order&id=1015&ok=1');
      await page.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }).waitFor();
      await page.getByText('وضعیتِ جدید در صفحهٔ مربوط ثبت شده است.').waitFor();
      await page.getByRole('heading', { name: 'نتیجهٔ پرداخت' }).waitFor();

      await page.getByRole('button', { name: 'مشاهدهٔ سفارش' }).click();
      await page.getByRole('heading', { name: 'پیگیری سفارش', exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/orders/1015');

      // Home lies beneath the order page.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );

  it.each(devicesToWalk)(
    'the fixture gateway page returns to the app with its verdict (%s)',
    async (device) => {
      const { page } = await open(device, 'pay-gateway-return');
      const gateway = new URL('/__gateway', apiUrl);
      gateway.search = new URLSearchParams({ kind: 'credit', id: '3', app: appUrl }).toString();
      await openSignedIn(page, gateway.href);
      await page.getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();

      await page.getByRole('link', { name: 'انصراف از پرداخت' }).click();
      await page.getByRole('heading', { name: 'پرداخت انجام نشد' }).waitFor();
      const url = new URL(page.url());
      expect(url.pathname).toBe('/pay-result');
      expect(Object.fromEntries(url.searchParams)).toEqual({ kind: 'credit', id: '3', ok: '0' });

      await page.getByRole('button', { name: 'بدهیِ اعتباری' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/account/credit');
    },
  );
});
