import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  seriousAxeFaults,
  switchPanel,
  withBrowser,
  type DeviceName,
  openInStore,
  DEVICE_NAMES,
  mainOf,
} from './browser';

const { open } = withBrowser();

const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
const PARS = 'لوازم لابراتوار پارس';
/** Each device invites its own colleague, so the two runs share the fixture without meeting. */
const INVITED: Record<DeviceName, string> = { phone: '09120000390', tablet: '09120001280' };

/** A finger pulling the page down from its top. */
async function pullDown(page: Page) {
  // From the very top of the page's own scroller.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
  for (let y = 280; y <= 480; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('vendor panel', () => {
  it.each(DEVICE_NAMES)(
    'dashboard: figures, periods, the chart in RTL, refresh and a store switch (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-dashboard');
      await openInStore(page, '/vendor/dashboard', NEGIN);
      await mainOf(page).getByText('۳ مرسوله منتظرِ تأییدِ شماست').waitFor();
      await mainOf(page).getByText('سفارش‌های امروز').waitFor();
      await mainOf(page).getByRole('heading', { name: 'در انتظار تأیید شما' }).waitFor();
      await mainOf(page).getByText('کلتن').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Another period: its own figures.
      await mainOf(page).getByRole('button', { name: 'سه ماه' }).click();
      await mainOf(page).getByText('خریدارانِ شما در «سه ماه»').waitFor();
      expect(
        await mainOf(page).getByRole('button', { name: 'سه ماه' }).getAttribute('aria-pressed'),
      ).toBe('true');

      // The running month, the last bar, stands at the left end, inside the visible chart.
      const scroller = await mainOf(page).locator('[data-trend-scroller]').boundingBox();
      const first = await mainOf(page).locator('[data-bar="0"]').boundingBox();
      const newest = await mainOf(page).locator('[data-bar="11"]').boundingBox();
      expect(newest!.x).toBeLessThan(first!.x);
      expect(newest!.x).toBeGreaterThanOrEqual(scroller!.x - 1);
      await mainOf(page).getByRole('button', { name: /^دی: / }).click();
      await mainOf(page)
        .getByRole('status')
        .getByText(/^دی: .* تومان$/)
        .waitFor();

      // Refresh: a pull on the phone, the keyboard's refresh on the tablet; the dashboard is asked again.
      const again = page.waitForRequest((r) =>
        new URL(r.url()).pathname.endsWith('/vendor/dashboard'),
      );
      if (device === 'phone') await pullDown(page);
      else {
        await mainOf(page).getByRole('button', { name: 'به‌روزرسانی' }).first().focus();
        await page.keyboard.press('Enter');
      }
      await again;

      // The other store: its own figures, none of the first store's, the month again, no amounts.
      await switchPanel(device, page, PARS);
      await mainOf(page).getByText('۱ مرسوله منتظرِ تأییدِ شماست').waitFor();
      await mainOf(page).getByText('زرمیک').waitFor();
      const text = (await mainOf(page).textContent()) ?? '';
      for (const mark of [
        'VM-40712',
        'سفارش‌های امروز',
        'کلتن',
        'مواد ترمیمی',
        '۷٬۷۷۷٬۰۰۰',
        'مبلغ (تومان)',
      ]) {
        expect(text).not.toContain(mark);
      }
      expect(
        await mainOf(page).getByRole('button', { name: 'این ماه' }).getAttribute('aria-pressed'),
      ).toBe('true');

      // A page this member's role does not open: its lock, with the role's message.
      await page.goto('/vendor/tickets');
      await page.getByText('این بخش برای شما باز نیست').waitFor();
      await page.getByText('نقش «کارمند» این بخش را باز نمی‌کند.').waitFor();
      await page.getByRole('heading', { level: 1, name: 'تیکت‌های پشتیبانی' }).waitFor();
    },
  );

  it.each(DEVICE_NAMES)('staff, a ticket thread, the password and the guide (%s)', async (device) => {
    const { page } = await open(device, 'vendor-pages');
    await openInStore(page, '/vendor/staff', NEGIN);
    const body = mainOf(page);

    // Staff: invite with a role, change it, remove it after the question.
    await body.getByText('مریم کاظمی').waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
    await body.getByRole('button', { name: 'افزودن همکار' }).click();
    const invite = page.getByRole('dialog');
    await invite.getByLabel('شماره‌ی موبایل همکار (اجباری)').fill(INVITED[device]);
    await invite.getByRole('radio', { name: /انباردار/ }).check();
    await invite.getByRole('button', { name: 'فرستادن دعوت' }).click();
    await page.getByText('دعوت فرستاده شد.').waitFor();
    const tile = body
      .locator('[data-member]')
      .filter({ hasText: INVITED[device].replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!) });
    await tile.getByText('انباردار').waitFor();
    await tile.getByRole('button', { name: 'تغییر نقش' }).click();
    const roles = page.getByRole('dialog');
    await roles.getByRole('radio', { name: /کارمند/ }).check();
    await roles.getByRole('button', { name: 'ثبت نقش' }).click();
    await tile.getByText('کارمند', { exact: true }).waitFor();
    await tile.getByRole('button', { name: 'لغو دعوت' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'لغو دعوت' }).click();
    await page.getByText('دعوت لغو شد.').waitFor();
    await tile.waitFor({ state: 'detached' });

    // Tickets: the thread with two attachments, and a reply in it.
    await page.goto('/vendor/tickets');
    await body.getByText('تسویه‌ی هفته‌ی گذشته ننشسته').waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
    await body.getByText('تسویه‌ی هفته‌ی گذشته ننشسته').click();
    await page.waitForURL((u) => u.pathname === '/vendor/tickets/t41');
    await body.getByRole('button', { name: 'پیوستِ ۱: رسید-واریز.pdf' }).waitFor();
    await body.getByRole('button', { name: 'پیوستِ ۲: screenshot.png' }).waitFor();
    if (device === 'phone') {
      // The reply box stands above the tab bar, not under it.
      const send = await body.getByRole('button', { name: 'فرستادن' }).boundingBox();
      const tabs = await page
        .getByRole('navigation', { name: 'بخش‌های پنلِ فروشنده' })
        .boundingBox();
      expect(send!.y + send!.height).toBeLessThanOrEqual(tabs!.y + 1);
    }
    const reply = `پیگیری از ${device}`;
    await body.getByLabel('پاسخ').fill(reply);
    await body.getByRole('button', { name: 'فرستادن' }).click();
    await page.getByText('پاسخ فرستاده شد.').waitFor();
    await body.getByText(reply, { exact: true }).waitFor();
    expect(await body.getByLabel('پاسخ').inputValue()).toBe('');

    // Profile: set or change the password.
    await page.goto('/vendor/profile');
    const password = body
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'رمزِ ورود' }) });
    await password.getByRole('button', { name: /^(ثبتِ رمز|عوض‌کردنِ رمز)$/ }).waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
    await password.getByLabel(/^رمز(ِ تازه)?$/).fill('yek-ramz-e-tazeh');
    await password.getByLabel('تکرارِ رمز').fill('yek-ramz-e-tazeh');
    await password.getByLabel('تکرارِ رمز').press('Enter');
    await page.getByText('رمز ثبت شد.').waitFor();
    await password.getByText(/رمز دارید — از/).waitFor();

    // Guide: a link opens the page it names.
    await page.goto('/vendor/guide');
    await body.getByText('این صفحه نقشه‌ی کار است').waitFor();
    // A jump chip brings its section's top to the top of the page.
    await body.getByRole('button', { name: 'انبار پلتفرم', exact: true }).click();
    const heading = body.getByRole('heading', { level: 2, name: 'ارسال به انبار پلتفرم' });
    const bar = await page.getByRole('banner').last().boundingBox();
    await expect
      .poll(async () => Math.abs((await heading.boundingBox())!.y - (bar!.y + bar!.height)) < 80)
      .toBe(true);
    await body.getByRole('button', { name: 'ردپای موجودی' }).click();
    await page.waitForURL((u) => u.pathname === '/vendor/stock-trail');
  });
});
