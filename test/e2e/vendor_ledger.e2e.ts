/*
 * Drives the ledger page and then the FX profit page as one long walk, run once per device name.
 * The steps build on one another: the payout leaves a message that opening the deposit form takes
 * away, and the deposit must be sent before its waiting status is looked for. Waits on a text
 * double as checks, since a text that does not come fails the walk by timeout. The press function
 * chosen from the device is also handed to the snack bar helper, so that button is pressed in the
 * same way.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dismissSnack,
  enterOwnLedger,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  DEVICE_NAMES,
  mainOf,
} from './browser';

const { open } = withBrowser();

/** The phone is tapped, the tablet clicked. */
const pressOf = (device: DeviceName) => (target: Locator) =>
  device === 'phone' ? target.tap() : target.click();

describe('ledger and FX profit', () => {
  it.each(DEVICE_NAMES)(
    'figures, an early payout, a debt deposit with its receipt, a new account; FX by dates and its export (%s)',
    async (device) => {
      const press = pressOf(device);
      const { page, context } = await open(device, 'vendor-ledger-requests');
      await enterOwnLedger(page);
      const debt = mainOf(page).getByRole('region', { name: 'پرداخت بدهی' });
      await debt.waitFor();
      await mainOf(page).locator('[data-kpi="بدهکاری"]').getByText('۸٬۵۰۰٬۰۰۰').waitFor();
      await mainOf(page).locator('[data-kpi="قابل تسویه"]').getByText('۱۸٬۴۰۰٬۰۰۰').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // An early payout: the message stays at the top, and this month's allowance is used up.
      await press(mainOf(page).getByRole('button', { name: 'برداشت ۱۸٬۴۰۰٬۰۰۰ تومان' }));
      const paid = 'درخواست برداشت زودهنگام ثبت شد؛ تا پایان روز کاری واریز می‌شود.';
      // The snack bar carries the same sentence as the page, so it is closed first; the text
      // looked for next is the message that stays.
      await dismissSnack(page, paid, press);
      await mainOf(page).getByText(paid).waitFor();
      await mainOf(page).getByText('سهم برداشت زودهنگامِ این ماه تمام شده است.').waitFor();

      // A deposit against the debt, with the bank receipt.
      await press(debt.getByRole('button', { name: 'ثبت فیش واریز' }));
      const form = debt.getByRole('form', { name: 'ثبت فیش واریز' });
      await mainOf(page).getByText(paid).waitFor({ state: 'detached' });
      // The deposit equals the whole debt shown at the start, 8,500,000. It is typed in Persian
      // digits with separators, the date below in Latin ones.
      await form.getByLabel('مبلغ — تومان').fill('۸٬۵۰۰٬۰۰۰');
      await form.getByLabel('نام بانک — اجباری').fill('ملی');
      await form.getByLabel('شماره پیگیری — اجباری').fill('402518877');
      await form.getByLabel('تاریخ واریز (شمسی) — اجباری').fill('1405/10/05');
      // The file button goes straight to the file chooser.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the chooser starts before the press; started afterwards, it could miss the
      // event.
      await press(form.getByRole('button', { name: 'انتخابِ فایل' }));
      await (
        await chooser
      ).setFiles({
        name: 'fish-8500000.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      await form.getByText('fish-8500000.pdf').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // A name matches as a substring unless exact is set, and «ثبت» is also part of «ثبت فیش
      // واریز».
      await press(form.getByRole('button', { name: 'ثبت', exact: true }));
      const sent = 'فیش واریز ثبت شد؛ پس از تأیید حسابداری از بدهی کم می‌شود.';
      await dismissSnack(page, sent, press);
      await mainOf(page).getByText(sent).waitFor();
      await form.waitFor({ state: 'detached' });
      await debt.getByText('در انتظار بررسی').first().waitFor();

      // A receipt opens from a fresh link.
      await press(debt.getByRole('button', { name: 'دیدنِ فیش ۱۴۰۵/۰۹/۱۲' }));
      const viewer = page.getByRole('dialog', { name: 'تصویرِ فیشی که فرستادید' });
      await viewer.getByText(/سند خصوصی/).waitFor();
      const picture = viewer.locator('img');
      // naturalWidth is 0 until the picture has loaded and stays 0 for a broken one, so the poll
      // ends only on a picture that really shows.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(viewer.getByRole('button', { name: 'بستن' }));
      await viewer.waitFor({ state: 'detached' });

      // A new payout account, waiting for review.
      await press(mainOf(page).getByRole('button', { name: 'درخواست تغییر' }));
      await mainOf(page).getByLabel('شبای تازه').fill('IR110170000000000000000042');
      await mainOf(page).getByLabel('چرا حساب عوض می‌شود؟').fill('حساب شرکتی تازه');
      await press(mainOf(page).getByRole('button', { name: 'ثبت درخواست' }));
      await mainOf(page)
        .getByText(/در نوبت بررسی است/)
        .waitFor();

      // FX profit: the server's range shows, a typed date narrows it, the export takes it along.
      await page.goto('/vendor/fx-profit');
      await mainOf(page).getByText('۹ قلم').waitFor();
      expect(await mainOf(page).getByLabel('از تاریخ').inputValue()).toBe('۱۴۰۵/۰۹/۰۱');
      expect(await seriousAxeFaults(page)).toEqual([]);
      await mainOf(page).getByLabel('از تاریخ').fill('۱۴۰۵/۰۸/۰۱');
      // The earlier start takes in more rows: moving it from ۱۴۰۵/۰۹/۰۱ to ۱۴۰۵/۰۸/۰۱ raises the
      // count from 9 to 18.
      await mainOf(page).getByText('۱۸ قلم').waitFor();
      if (device === 'tablet') await mainOf(page).getByText('سود / زیان').waitFor();
      // The CSV opens in a tab of its own, which the browser turns into a download.
      const asked = context.waitForEvent('request', (r) => r.url().includes('/__fx/export.csv'));
      // The request is awaited on the context, as a request made by another tab does not reach
      // this page's events.
      await press(mainOf(page).getByRole('button', { name: 'خروجی CSV' }));
      // Typed as ۱۴۰۵/۰۸/۰۱, the date must leave in Latin digits; searchParams undoes any escaping
      // of the slashes.
      expect(new URL((await asked).url()).searchParams.get('from')).toBe('1405/08/01');
    },
  );
});
