/*
 * Walks the vendor's media library in three parts: a folder and its files from creation to
 * deletion, a search that ends in a signed download, and a store where the member's role does not
 * open the page. The first part changes state on the fixture server, both the upload delay and the
 * library itself, so its folder and file names carry the device, and the delay is put back to 0 at
 * its end. The other two parts read seeded files and upload nothing. Files are found by name, and
 * a name inside a sentence is matched together with its direction marks.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  seriousAxeFaults,
  withBrowser,
  openInStore,
  pressOn,
  switchPanel,
  DEVICE_NAMES,
  mainOf,
} from './browser';

const { open, apiUrl } = withBrowser();

/**
 * The same member enters both stores: the library opens in the first, and the role held in the
 * second leaves it locked.
 */
const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
const PARS = 'لوازم لابراتوار پارس';
/**
 * Eight leading bytes and 40,000 equal filler bytes, 40,008 in all. The upload takes this content
 * under a .png name, while the plain text sent as broken.jpg is refused.
 */
const PNG = Buffer.from([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...new Array<number>(40_000).fill(7),
]);
/**
 * Turns Latin digits into Persian ones by using each digit as an index: fa('30') gives '۳۰'. Other
 * characters stay as they are.
 */
const fa = (n: string) => n.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * Wraps a name in the Unicode isolate marks, which keep a Latin file name from disturbing the
 * order of the Persian text around it. The page's text holds the marks too, so a sentence with a
 * bare name in it would not match.
 */
const isolated = (name: string) => `\u2068${name}\u2069`;

/**
 * Sets the upload delay on the fixture server, not in the page, so a value stays in force until
 * another call replaces it; 0 lifts it.
 */
async function slowUploads(ms: number) {
  await fetch(new URL('/api/v1/__fixture/vendor-media', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ slowMs: ms }),
  });
}

/** Closes the snack bar on screen (it stands over the floating button on the phone). */
async function dismissSnack(page: Page, tap: (target: Locator) => Promise<void>) {
  // This presses the button of whichever snack bar is up, without looking at its text, so callers
  // wait for the message they expect beforehand.
  await tap(page.getByRole('button', { name: 'باشه' }));
  await page.getByRole('button', { name: 'باشه' }).waitFor({ state: 'detached' });
}

describe('vendor media library', () => {
  it.each(DEVICE_NAMES)(
    'folder, three uploads with one refused, title and tag, archive and delete (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-media');
      const tap = pressOn(device);
      // Without a delay the counter could run past "1 of 3" and "2 of 3" before the waits below
      // see them.
      await slowUploads(700);
      await openInStore(page, '/vendor/media', NEGIN);
      await mainOf(page).getByText(isolated('shop-photo-30.jpg')).waitFor();
      await mainOf(page).getByText('کتابخانه‌ی رسانه‌ی شما').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A new folder inside the library root, named in the dialog; the page opens it.
      const folder = `پوشه‌ی ${device === 'phone' ? 'گوشی' : 'تبلت'}`;
      // On the phone the folder actions sit in a dialog behind a button; on the tablet they are in
      // the main area. The rename further down splits the same way.
      if (device === 'phone') {
        await tap(page.getByRole('button', { name: 'پوشه‌ها' }));
        await tap(
          page
            .getByRole('dialog', { name: 'پوشه‌ها' })
            .getByRole('button', { name: 'پوشه‌ی تازه' }),
        );
      } else {
        await tap(mainOf(page).getByRole('button', { name: 'پوشه‌ی تازه' }));
      }
      const naming = page.getByRole('dialog');
      await naming.getByText('داخلِ «کتابخانه» ساخته می‌شود. حداکثر سه سطح.').waitFor();
      await naming.getByRole('textbox', { name: 'نام پوشه' }).fill(folder);
      await tap(naming.getByRole('button', { name: 'ساخت پوشه' }));
      await page.getByText(`پوشه‌ی «${folder}» ساخته شد.`).waitFor();
      // The new name in the folder path shows that the page has moved into the folder, and the
      // message after it that the folder starts empty.
      await mainOf(page).getByRole('navigation', { name: 'مسیر پوشه' }).getByText(folder).waitFor();
      await mainOf(page)
        .getByText(/^فایلی با این فیلتر نیست/)
        .waitFor();
      await dismissSnack(page, tap);

      // Three files into it, one request each with its progress; the broken one is refused.
      await tap(page.getByRole('button', { name: 'بارگذاری فایل' }));
      const sheet = page.getByRole('dialog', { name: 'بارگذاری فایل' });
      await sheet.getByText(`مقصد: «${folder}»`).waitFor();
      const chooser = page.waitForEvent('filechooser');
      await tap(sheet.getByRole('button', { name: 'انتخابِ فایل' }));
      await (
        await chooser
      ).setFiles([
        { name: `${device}-1.png`, mimeType: 'image/png', buffer: PNG },
        { name: `${device}-2.png`, mimeType: 'image/png', buffer: PNG },
        { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
      ]);
      await sheet.getByText('۳ فایل انتخاب شد').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await tap(sheet.getByRole('button', { name: 'بارگذاری در پوشه‌ی انتخاب‌شده' }));
      // These waits must stay in the order of the upload, because a step's text is replaced by the
      // next one.
      await sheet.getByText(/^در حال بارگذاری… \(۱ از ۳\) — /).waitFor();
      await sheet.getByRole('progressbar', { name: 'پیشرفتِ بارگذاری' }).waitFor();
      await sheet.getByText(/^در حال بارگذاری… \(۲ از ۳\) — /).waitFor();
      await sheet
        .getByText('۲ فایل بارگذاری شد. تبدیل در صف انجام می‌شود و ممکن است چند لحظه طول بکشد.')
        .waitFor();
      // The refusal names its file. The broken file was chosen last, so the two before it are
      // already counted as uploaded.
      await sheet
        .getByText(
          `«${isolated('broken.jpg')}»: محتوای فایل با پسوندش نمی‌خواند؛ این فایل تصویر، ویدیو یا PDF نیست.`,
        )
        .waitFor();
      await tap(sheet.getByRole('button', { name: 'انصراف' }));
      await sheet.waitFor({ state: 'detached' });
      // A locator is looked up again at each use, so these two still find their tiles after the
      // folder is renamed and can later tell that a tile has gone.
      const first = mainOf(page)
        .locator('[data-asset]')
        .filter({ hasText: `${device}-1.png` });
      const second = mainOf(page)
        .locator('[data-asset]')
        .filter({ hasText: `${device}-2.png` });
      await first.waitFor();
      await second.getByText('در صف تبدیل').waitFor();

      // The folder gets another name; the selection stays.
      const renamed = `${folder} — کامپوزیت`;
      if (device === 'phone') {
        await tap(page.getByRole('button', { name: 'پوشه‌ها' }));
        await tap(
          page
            .getByRole('dialog', { name: 'پوشه‌ها' })
            .getByRole('button', { name: 'تغییرِ نامِ پوشه' }),
        );
      } else {
        await tap(mainOf(page).getByRole('button', { name: 'تغییرِ نامِ پوشه' }));
      }
      const renaming = page.getByRole('dialog');
      await renaming.getByRole('textbox', { name: 'نامِ تازه' }).fill(renamed);
      await tap(renaming.getByRole('button', { name: 'ذخیره' }));
      await page.getByText('نام پوشه عوض شد.').waitFor();
      // The wait takes the full new name: the old one is its beginning, so looking for the old one
      // would succeed before and after the rename alike.
      await mainOf(page).getByRole('navigation', { name: 'مسیر پوشه' }).getByText(renamed).waitFor();
      await dismissSnack(page, tap);

      // The first file's title and a tag typed with a trailing comma; saved, the sheet stays.
      await tap(first.getByRole('button', { name: 'جزئیات', exact: true }));
      const detail = page.getByRole('dialog', { name: `${device}-1.png` });
      await detail
        .getByText(
          'هنوز نسخه‌ای ساخته نشده — تبدیل در صف است. نسخه‌ی جایگزین (JPEG/MP4) هم ساخته می‌شود و حذف نمی‌شود.',
        )
        .waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await detail.getByRole('textbox', { name: 'عنوان' }).fill('کامپوزیت نوری A2');
      // Typed key by key, because the Persian comma has to arrive as a keystroke that ends the
      // tag. The text then becomes a chip with its own remove button, and the box is empty again.
      await detail.getByRole('textbox', { name: 'تگ‌ها' }).pressSequentially('ترمیمی،');
      await detail.getByRole('button', { name: 'حذف ترمیمی' }).waitFor();
      expect(await detail.getByRole('textbox', { name: 'تگ‌ها' }).inputValue()).toBe('');
      await tap(detail.getByRole('button', { name: 'ذخیره' }));
      await detail.getByText('مشخصات فایل ذخیره شد.').waitFor();

      // Archived from the sheet: it closes and the file leaves the grid.
      await tap(detail.getByRole('button', { name: 'بایگانی' }));
      // The detail sheet has a button of the same name, so the dialog is picked by its question.
      await tap(
        page
          .getByRole('dialog')
          .filter({ hasText: 'این فایل بایگانی شود؟' })
          .getByRole('button', { name: 'بایگانی' }),
      );
      await page.getByText('فایل بایگانی شد.').waitFor();
      await first.waitFor({ state: 'detached' });

      // The other one deleted from its tile, after the question.
      await tap(second.getByRole('button', { name: /^حذف / }));
      const ask = page.getByRole('dialog').filter({ hasText: 'حذفِ دائمیِ فایل' });
      await ask
        .getByText(`«${isolated(`${device}-2.png`)}» برای همیشه حذف شود؟`, { exact: false })
        .waitFor();
      await tap(ask.getByRole('button', { name: 'حذفِ دائمی' }));
      await page.getByText('فایل برای همیشه حذف شد.').waitFor();
      await second.waitFor({ state: 'detached' });
      // With one file archived and the other deleted, the folder is empty again, which also shows
      // that the refused file left no tile behind.
      await mainOf(page)
        .getByText(/^فایلی با این فیلتر نیست/)
        .waitFor();
      // The delay would otherwise outlast this walk and slow later uploads to the same server.
      await slowUploads(0);
    },
  );

  it.each(DEVICE_NAMES)('search, a file detail and its signed download (%s)', async (device) => {
    const { context, page } = await open(device, 'vendor-media-search');
    const tap = pressOn(device);
    await openInStore(page, '/vendor/media', NEGIN);
    await mainOf(page).getByText(isolated('shop-photo-30.jpg')).waitFor();
    await mainOf(page)
      .getByRole('searchbox', { name: 'جست‌وجو در نام، عنوان، alt و تگ' })
      .fill('catalogue-0');
    await mainOf(page).getByText(isolated('catalogue-09.pdf')).waitFor();
    // count() does not wait, so it comes after a matching file has appeared; the seeded photo was
    // on screen before the search and must have left.
    expect(await mainOf(page).getByText(isolated('shop-photo-30.jpg')).count()).toBe(0);
    // Without exact, «۹ فایل» would also be found inside a larger count such as «۱۹ فایل».
    await mainOf(page)
      .getByText(`${fa('9')} فایل`, { exact: true })
      .waitFor();

    // The bare name is enough here, as the direction marks stand around it and not within it.
    const tile = mainOf(page).locator('[data-asset]').filter({ hasText: 'catalogue-09.pdf' });
    await tap(tile.getByRole('button', { name: 'جزئیات', exact: true }));
    const detail = page.getByRole('dialog', { name: 'catalogue-09.pdf' });
    await detail.getByText('این فایل سند است، نه تصویر', { exact: false }).waitFor();
    const popup = context.waitForEvent('page');
    await tap(detail.getByRole('button', { name: /فایل اصلی/ }));
    const tab = await popup;
    // A new tab can still be at a blank address when its event fires, so the address is read after
    // the load.
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/\/api\/v1\/media-files\/m7-\d+\/original\?.*sig=/);
    await tab.close();
  });

  it.each(DEVICE_NAMES)(
    'a member without the page sees the lock; in a store that has it the page opens (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-media-lock');
      await openInStore(page, '/vendor/media', PARS);
      await page.getByText('این بخش باز نیست').waitFor();
      await page.getByText('نقش «کارمند» این بخش را باز نمی‌کند.').waitFor();
      await page.getByRole('heading', { level: 1, name: 'کتابخانه‌ی رسانه' }).waitFor();
      expect(await mainOf(page).locator('[data-asset]').count()).toBe(0);

      // The store that has the page: the switcher opens its dashboard, and the library opens.
      if (device === 'phone')
        await page
          .getByRole('navigation', { name: 'بخش‌های پنلِ فروشنده' })
          .getByText('همهٔ بخش‌ها')
          .tap();
      await switchPanel(device, page, NEGIN);
      // The library is opened once the dashboard of the other store is reached; going there sooner
      // could cut the switch short and meet the lock again.
      await page.waitForURL((u) => u.pathname === '/vendor/dashboard');
      await page.goto('/vendor/media');
      await mainOf(page).getByText(isolated('shop-photo-30.jpg')).waitFor();
      expect(await page.getByText('این بخش باز نیست').count()).toBe(0);
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );
});
