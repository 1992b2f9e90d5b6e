/*
 * Drives the vendor's stock pages in a browser, with one run of each test per device name: a
 * movement trail that grows as it is scrolled, a grid that books one batch over several sizes, and
 * a stocktake. Each test opens its own page with `open`, enters the store through `openInStore`
 * and then works mostly inside `main`. The trail test only reads, while the two that save take
 * their size, batch and counts from `MINE`. Steps wait for visible text before going on, so their
 * order follows what the page shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openInStore, press, seriousAxeFaults, withBrowser, DEVICE_NAMES } from './browser';
import { main, NEGIN } from './vendor_stock_steps';

const { open } = withBrowser();

// The two DEVICE_NAMES share the fixture server: each counts and adds on its own batches and sizes.
const MINE = {
  phone: { size: '30', glove: 'GL-80', counted: '۱۴۰', bur: '۱۷', lot: 'BD-390' },
  tablet: { size: '31', glove: 'GL-81', counted: '۸۰', bur: '۱۶', lot: 'BD-1280' },
} as const;

/**
 * The box is found by its accessible name, so size, side and dashes must match the page's label.
 * Size '30' with 'بالا چپ' looks for "سایزِ 30 — بالا چپ — تعدادِ افزودنی", with the size in Latin
 * digits.
 */
const cell = (page: Page, size: string, side: string) =>
  main(page).getByRole('textbox', { name: `سایزِ ${size} — ${side} — تعدادِ افزودنی` });

describe('vendor stock trail, batch grid and stocktake', () => {
  it.each(DEVICE_NAMES)(
    'stock trail: pages to the oldest movement, then a type filter (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-stock-trail');
      await openInStore(page, '/vendor/stock-trail', NEGIN);
      await main(page).locator('[data-trail]').first().waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // The oldest movement is on the last page: scrolling brings the next pages in.
      const oldest = main(page).getByText('اولین حرکتِ ثبت‌شده');
      // `isVisible` answers at once without waiting, so the poll supplies the retries: each pass
      // that misses scrolls to the last row loaded so far. The long timeout leaves room for
      // several pages to arrive.
      await expect
        .poll(
          async () => {
            if (await oldest.isVisible()) return true;
            // `last()` is resolved anew on every pass, so once a page has been added this is the
            // new last row.
            await main(page).locator('[data-trail]').last().scrollIntoViewIfNeeded();
            return oldest.isVisible();
          },
          { timeout: 30_000 },
        )
        .toBe(true);

      await press(device, main(page).getByRole('combobox', { name: 'نوع حرکت' }));
      await press(device, page.getByRole('option', { name: 'ضایعات' }));
      // Without `exact`, a longer count that ends the same way, such as "۱۴ حرکت", would match
      // too.
      await main(page).getByText('۴ حرکت', { exact: true }).waitFor();
      await expect.poll(() => main(page).locator('[data-trail]').count()).toBe(4);
    },
  );

  it.each(DEVICE_NAMES)(
    'batch grid: one batch to several sizes; a bad cell blocks the save (%s)',
    async (device) => {
      const mine = MINE[device];
      const { page } = await open(device, 'vendor-batch-grid');
      await openInStore(page, '/vendor/stock', NEGIN);
      await press(device, main(page).getByRole('button', { name: /ثبت بچ تازه/ }));
      await press(device, main(page).getByRole('button', { name: /بند ارتودنسی مولر/ }));
      await main(page).getByText('هنوز تعدادی وارد نشده').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A negative count goes in first: the save must answer with the red-cell message, and the
      // same cell is then corrected, this time in Persian digits.
      await cell(page, mine.size, 'بالا چپ').fill('-2');
      await press(device, main(page).getByRole('button', { name: 'ثبتِ بچ' }));
      await page
        .getByText('یک یا چند خانه عددِ درستی ندارند (خانه‌ی قرمز) — درستش کنید، بعد ثبت.')
        .waitFor();
      await cell(page, mine.size, 'بالا چپ').fill('۲');
      await press(
        device,
        main(page).getByRole('button', { name: `همین تعداد برای همه‌ی سمت‌های سایزِ ${mine.size}` }),
      );
      // The button copies the 2 along the size's row: 2 × 3 cells = 6, which the status must show
      // before anything is saved.
      await main(page).getByRole('status').getByText('۶ عدد در ۳ خانه').waitFor();
      await main(page).getByLabel('شماره‌ی بچ (اختیاری)').fill(mine.lot);
      await main(page).getByLabel('تاریخ انقضا', { exact: true }).fill('۱۴۰۷/۰۳/۲۰');
      await press(device, main(page).getByRole('button', { name: 'ثبتِ بچ' }));
      await page.getByText('۶ عدد در ۳ خانه ثبت شد.').waitFor();
      await main(page).getByRole('status').getByText('هنوز تعدادی وارد نشده').waitFor();
      // This cell was never typed into by the test, so it shows that the whole grid is cleared.
      // `inputValue` is read once, hence the wait for the empty status just before.
      expect(await cell(page, mine.size, 'بالا راست').inputValue()).toBe('');
    },
  );

  it.each(DEVICE_NAMES)(
    'stocktake: a search hides counted rows, a refusal, the start taken again, saved (%s)',
    async (device) => {
      const mine = MINE[device];
      const { page } = await open(device, 'vendor-stocktake');
      await openInStore(page, '/vendor/stock', NEGIN);
      await press(device, main(page).getByRole('button', { name: /شمارش موجودی/ }));
      await page.getByText('بچ — انبارِ خودم', { exact: false }).first().waitFor();
      await press(device, main(page).getByRole('button', { name: /دستکش لاتکس بدون پودر/ }));
      await main(page)
        .getByRole('textbox', { name: `موجودیِ واقعیِ دستکش لاتکس بدون پودر — بچ ${mine.glove}` })
        .fill(mine.counted);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // The glove count is already typed when the search takes its group off the screen. It has to
      // survive being hidden, as the final message counts it.
      await main(page).getByLabel('جست‌وجو در نامِ کالا').fill('فرز');
      await expect.poll(() => main(page).locator('[data-count-group]').count()).toBe(0);
      await main(page)
        .getByRole('textbox', { name: 'موجودیِ واقعیِ فرز الماسی توربین — بچ BC-05' })
        .fill(mine.bur);
      await press(device, main(page).getByRole('button', { name: 'ثبت شمارش' }));
      await main(page)
        .getByText('موجودیِ ۱ بچ از وقتی شمارش را شروع کردید عوض شده است؛ هیچ‌چیز ثبت نشد.')
        .waitFor();

      await press(device, main(page).getByRole('button', { name: 'خواندنِ دوباره‌ی موجودیِ فعلی' }));
      await main(page)
        .getByText(/موجودیِ فعلی دوباره خوانده شد/)
        .waitFor();
      // Nothing is typed again after the re-read: both counts must have outlived the refusal. The
      // glove batch and the bur batch make the ۲ in the message below.
      await press(device, main(page).getByRole('button', { name: 'ثبت شمارش' }));
      // Back on the stock page with the count's message.
      await main(page).getByText('شمارش ثبت شد: ۲ بچ اصلاح شد.').waitFor();
      await main(page).getByRole('heading', { name: 'بچ‌های شما' }).waitFor();
    },
  );
});
