/*
 * Declares a two-line shipment to the warehouse, then moves to the returns page and opens a photo
 * there, once per device name. The form is filled line by line through `data-line`, and the
 * declaration must be confirmed before the test leaves the page. Accessibility is checked on both
 * pages and again with the photo open.
 */
import { describe, expect, it } from 'vitest';
import { openInStore, press, seriousAxeFaults, withBrowser, DEVICE_NAMES } from './browser';
import { main, NEGIN } from './vendor_stock_steps';

const { open } = withBrowser();

describe('vendor warehouse', () => {
  it.each(DEVICE_NAMES)(
    'declares a shipment of two lines, then opens a return photo (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-warehouse');
      await openInStore(page, '/vendor/warehouse', NEGIN);
      await main(page).getByRole('heading', { name: 'حواله‌ی تازه' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, main(page).getByRole('button', { name: 'افزودن ردیف' }));
      // The first line uses Persian digits and the second Latin ones, so both ways of typing dates
      // and quantities are covered. One press of the add button was enough because the form starts
      // with a line of its own.
      const lines = [
        { offer: 'دستکش لاتکس — M', expiry: '۱۴۰۷/۰۲/۰۱', qty: '۲۰' },
        { offer: 'فرز الماسی — گرد', expiry: '1407/05/01', qty: '12' },
      ];
      for (const [i, line] of lines.entries()) {
        // `data-line` counts from 1 and `entries()` from 0, so the first entry fills line "1" and
        // the second line "2".
        const box = main(page).locator(`[data-line="${i + 1}"]`);
        await press(device, box.getByLabel('عرضه'));
        await press(device, page.getByRole('dialog').getByRole('button', { name: line.offer }));
        await box.getByLabel('انقضا (شمسی)').fill(line.expiry);
        await box.getByLabel('تعداد اعلامی').fill(line.qty);
      }
      await main(page).getByLabel('یادداشت برای انبار').fill('دو کارتن، تحویل صبح');
      await press(device, main(page).getByRole('button', { name: 'ثبت حواله' }));
      await main(page)
        .getByText(/ثبت شد؛ ۲ ردیف منتظرِ بازرسیِ انبار است/)
        .first()
        .waitFor();
      // After the save the form is back to a single line. The count is read once, which is why the
      // confirmation is awaited first.
      expect(await main(page).locator('[data-line]').count()).toBe(1);

      await page.goto('/vendor/warehouse-returns');
      await main(page).getByRole('heading', { name: 'مرسوله‌های عودت' }).waitFor();
      // The same list is drawn as cards on the phone and as a table on the other device; the
      // attribute tells which.
      expect(await main(page).locator('[data-inv-table]').getAttribute('data-inv-table')).toBe(
        device === 'phone' ? 'cards' : 'table',
      );
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, main(page).getByRole('button', { name: 'عکسِ ۱' }));
      const dialog = page.getByRole('dialog');
      const photo = dialog.getByRole('img', { name: 'عکسِ ۱' });
      await photo.waitFor();
      await expect
        .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, dialog.getByRole('button', { name: 'بستن' }));
      await expect.poll(() => dialog.count()).toBe(0);
    },
  );
});
