/*
 * Runs a seller's bulk pages end to end on every listed device: template download, a product file
 * with a refused row, a category proposal and the resending of a rejected product proposal. Names,
 * file titles and record ids depend on the device, so one run does not use up or match what
 * another one left. Accessibility scans sit between the steps and follow a wait for visible
 * content, because they judge the page as it stands at that moment.
 */
import { describe, expect, it } from 'vitest';
import { KIT_TONE_CHIPS } from './account_steps';
import {
  dismissSnack,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  openInStore,
  pressOn,
  DEVICE_NAMES,
  mainOf,
} from './browser';

const { open } = withBrowser();

// The kit's own amber and red chips measure under 4.5:1 as designed; the rest of each page is checked.

/** A products file from the template: two good rows and one without a title. */
function productsCsv(device: DeviceName): Buffer {
  // Every row has the header's six fields, empty ones included. The bad row is deliberately in the
  // middle: the good row after it shows that processing goes on past a refusal.
  const rows = [
    'title,brand,irc,price_toman,stock_qty,reason',
    `کامپوزیت نوری A1 (${device}),دنتال‌پلاس,1228764530,1850000,10,`,
    ',بی‌نام,,1000,,',
    `باندینگ نسل هفتم (${device}),,,2400000,5,`,
  ];
  // Starts with a byte order mark and ends its lines with CRLF, the same shape the downloaded
  // template is checked for.
  return Buffer.from(`\uFEFF${rows.join('\r\n')}\r\n`, 'utf8');
}

describe('vendor bulk import and proposals', () => {
  it.each(DEVICE_NAMES)(
    'template download, a CSV with one bad row, and its report (%s)',
    async (device) => {
      const { context, page } = await open(device, 'vendor-bulk');
      const tap = pressOn(device);
      await openInStore(page, '/vendor/bulk');
      await page.getByRole('heading', { level: 1, name: 'ورود انبوه' }).waitFor();
      await mainOf(page).getByText('الگو و خروجی').waitFor();
      // No download button exists until a category is chosen; the tap further down relies on the
      // choice made in between.
      expect(await mainOf(page).getByRole('button', { name: 'دانلود الگوی کالا' }).count()).toBe(0);
      expect(await seriousAxeFaults(page, { exclude: KIT_TONE_CHIPS })).toEqual([]);

      // A category's template, as a fresh signed link opened outside the app.
      await tap(mainOf(page).getByRole('combobox', { name: /دسته‌ی الگوی کالا/ }));
      await tap(page.getByRole('option', { name: '— — کامپوزیت نوری' }));
      // Listens on the context, not the page, because the signed link is requested by a new tab.
      // Both waits are created before the tap that sets them off.
      const csv = context.waitForEvent('request', (r) =>
        /bulk-files\/template-c-111\.csv\?.*sig=/.test(r.url()),
      );
      const tab = context.waitForEvent('page');
      await tap(mainOf(page).getByRole('button', { name: 'دانلود الگوی کالا' }));
      // The tab turns into a download; the same signed link fetched again shows what it holds.
      const template = await context.request.get((await csv).url());
      expect(template.headers()['content-type']).toBe('text/csv; charset=utf-8');
      expect(await template.text()).toMatch(
        /^\uFEFFtitle,brand,irc,price_toman,stock_qty,reason\r\n/,
      );
      // Waits for the tab to exist before closing it, so the rest of the test goes on with the
      // first page alone.
      await (await tab).close();

      // A products file with one row the server refuses.
      await tap(mainOf(page).getByRole('combobox', { name: 'نوع فایل' }));
      await tap(page.getByRole('option', { name: 'کالای تازه و عرضه‌ی آن' }));
      // The chooser event fires during the tap, so the wait has to be in place beforehand.
      const chooser = page.waitForEvent('filechooser');
      await tap(mainOf(page).getByRole('button', { name: 'انتخابِ فایل' }));
      await (
        await chooser
      ).setFiles({
        name: `products-${device}.csv`,
        mimeType: 'text/csv',
        buffer: productsCsv(device),
      });
      // The two escapes are Unicode isolates around the file name, which keep its Latin text in
      // order inside a right-to-left line. The text match needs them too.
      await mainOf(page).getByText(`\u2068products-${device}.csv\u2069`).waitFor();
      await tap(mainOf(page).getByRole('button', { name: 'بارگذاری و پردازش' }));

      const report = mainOf(page).locator('.MuiCard-root').filter({ hasText: 'گزارش پردازش' });
      await report.waitFor();
      // The number is the line in the file with the header counted: header 1, first product 2, the
      // untitled row 3.
      await report.getByRole('row', { name: /۳\s*عنوانِ کالا خالی است\./ }).waitFor();
      // Pairs each label with the element right after it, so a figure under the wrong label fails
      // as well as a wrong figure.
      const tiles = await report
        .locator('.label')
        .evaluateAll((labels) =>
          labels.map((l) => `${l.textContent}: ${l.nextElementSibling?.textContent}`),
        );
      // Three rows read split into two accepted and one refused; each accepted row yields both a
      // product proposal and an offer.
      expect(tiles).toEqual([
        'سطر خوانده‌شده: ۳',
        'کالای پیشنهادی: ۲',
        'عرضه‌ی ساخته‌شده: ۲',
        'درخواستِ ویرایش: ۰',
        'سطر ردشده: ۱',
      ]);
      // The page brought the report up near the top of the view, or as far as the page goes.
      await expect
        .poll(() =>
          report.evaluate((el) => {
            // Finds the nearest ancestor that scrolls vertically, since the page may scroll inside
            // a container. With none found the check stays false and the poll runs out.
            let scroller = el.parentElement;
            while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement;
            // Measured from the scroller's own top edge. In a scroller 800 px high the report must
            // start less than 80 px down, unless the end has been reached.
            const top =
              el.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
            // Scroll positions can be fractional, so a remainder under 2 px counts as the end:
            // 2000 − 800 − 1199.5 leaves 0.5.
            const atEnd =
              scroller !== null &&
              Math.abs(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop) < 2;
            return (
              scroller !== null &&
              scroller.scrollTop > 0 &&
              (top < 0.1 * scroller.clientHeight || atEnd)
            );
          }),
        )
        .toBe(true);
      expect(await seriousAxeFaults(page, { exclude: KIT_TONE_CHIPS })).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)(
    'a category proposal, then a rejected proposal sent again opens the new record (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-proposals');
      const tap = pressOn(device);
      await openInStore(page, '/vendor/bulk');
      await mainOf(page).getByText('الگو و خروجی').waitFor();

      const name = device === 'phone' ? 'روکش زیرکونیا' : 'روکش لیتیوم دی‌سیلیکات';
      await tap(mainOf(page).getByRole('button', { name: 'پیشنهاد دسته‌ی تازه' }));
      const sheet = page.getByRole('dialog', { name: 'پیشنهاد دسته‌ی تازه' });
      await sheet.getByRole('textbox', { name: /نام دسته/ }).fill(name);
      await tap(sheet.getByRole('combobox', { name: /زیرمجموعه‌ی کدام دسته؟/ }));
      await tap(page.getByRole('option', { name: 'مواد ترمیمی' }));
      expect(await seriousAxeFaults(page, { exclude: KIT_TONE_CHIPS })).toEqual([]);
      await tap(sheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
      // The sheet has to be gone before the page behind it is used again.
      await sheet.waitFor({ state: 'detached' });
      await dismissSnack(page, `پیشنهادِ دسته‌ی «${name}» ثبت شد و به کارشناس رسید.`, tap);
      // An exact match, so a longer text that merely contains the name, such as the notice, does
      // not count.
      await mainOf(page).getByText(name, { exact: true }).waitFor();

      // The proposals page: each device sends back its own rejected proposal.
      await page.goto('/vendor/proposals');
      await page.getByRole('heading', { level: 1, name: 'کالاهای پیشنهادی' }).waitFor();
      const id = device === 'phone' ? 'pp-103' : 'pp-104';
      // Found by record id, so the same locator still points at the old record after the new one
      // has joined the list.
      const rejected = mainOf(page).locator(`[data-proposal="${id}"]`);
      await tap(rejected.getByRole('button', { name: /^جزئیات/ }));
      await rejected.getByText(/^دلیل رد: /).waitFor();
      expect(await seriousAxeFaults(page, { exclude: KIT_TONE_CHIPS })).toEqual([]);
      await tap(rejected.getByRole('button', { name: 'اصلاح و ارسال دوباره' }));
      await dismissSnack(page, 'رکورد تازه ساخته شد و به صف بررسی رفت.', tap);

      // The new record opens, made from the rejected one; the rejected one now says it was sent.
      const fresh = mainOf(page)
        .locator('[data-proposal]')
        .filter({
          hasText: 'اصلاح‌شده‌ی یک پیشنهاد ردشده',
          has: page.getByRole('button', { name: /^بستن/ }),
        });
      await fresh
        .getByText('کارشناس هیچ چیزی را عوض نکرده — کالا همان‌طور که فرستادید بررسی شد.')
        .waitFor();
      await fresh.getByRole('button', { name: /^بستن/ }).waitFor();
      // The rejected card offers its details button again after the resend, so it is expanded a
      // second time to read its new state.
      await tap(rejected.getByRole('button', { name: /^جزئیات/ }));
      await rejected.getByText('یک بار اصلاح و فرستاده شده').waitFor();
      // A rejected proposal can be resent once; the wait for the "sent" text above makes this zero
      // count meaningful.
      expect(await rejected.getByRole('button', { name: 'اصلاح و ارسال دوباره' }).count()).toBe(0);
      expect(await seriousAxeFaults(page, { exclude: KIT_TONE_CHIPS })).toEqual([]);
    },
  );
});
