/*
 * Walks a vendor through the store's settings and documents pages, once per device name. The
 * settings test saves a vacation range, edits a shipping rate and puts it back, then sends a
 * banner for review. The documents test is one chain: the letter it uploads is looked up in the
 * history and later chosen as the backing for a brand agency, so its steps can't be reordered.
 * Each save ends in a snack that is dismissed before the next step.
 */
import { describe, expect, it } from 'vitest';
import {
  dismissSnack,
  seriousAxeFaults,
  withBrowser,
  openInStore,
  pressOn,
  DEVICE_NAMES,
  mainOf,
} from './browser';

const { open } = withBrowser();

const UNSAVED = 'تغییرات ذخیره‌نشده';

describe('vendor store pages', () => {
  it.each(DEVICE_NAMES)(
    'settings: a vacation, shipping rates with the unsaved marker, a banner from the library (%s)',
    async (device) => {
      // `press` is bound to the device here, so it can also be handed to `dismissSnack`.
      const press = pressOn(device);
      const { page } = await open(device, 'vendor-settings');
      await openInStore(page, '/vendor/settings');
      // The later lookups are scoped to this section, so an unsaved marker on another card can't
      // satisfy them.
      const shipping = mainOf(page).locator('section', { hasText: 'مبدأ ارسال و روش‌های حمل' });
      await shipping.getByText('پست پیشتاز').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A vacation range: saved, and told back as a range still ahead.
      await mainOf(page).getByLabel('از تاریخ').fill('1405/07/01');
      await mainOf(page).getByLabel('تا تاریخ').fill('1405/07/10');
      await press(mainOf(page).getByRole('button', { name: 'ثبت بازه' }));
      await dismissSnack(page, 'بازه‌ی تعطیلی ثبت شد.', press);
      await mainOf(page)
        .getByText(/بازه‌ی ثبت‌شده از/)
        .waitFor();

      // A rate edit marks the card; typing the old value back clears the marker.
      const rate = shipping.locator('[data-method="courier"]').getByLabel('نرخ اختصاصی من (تومان)');
      // Read before the first edit, because it is needed twice: to show that the marker clears,
      // and to save the starting rate again at the end.
      const old = await rate.inputValue();
      // 13000 is over the base rate, so the card shows the error as well as the marker. The 11000
      // typed later is accepted. The starting rate must differ from 11000, or the marker would not
      // come back for it.
      await rate.fill('13000');
      await shipping.getByText('نرخ شما نمی‌تواند از نرخ پایه بیشتر باشد.').waitFor();
      await shipping.getByText(UNSAVED).waitFor();
      await rate.fill(old);
      // `waitFor` waits for visibility by default, so a marker that should go needs the `detached`
      // state.
      await shipping.getByText(UNSAVED).waitFor({ state: 'detached' });
      await rate.fill('11000');
      await shipping.getByText(UNSAVED).waitFor();
      await press(shipping.getByRole('button', { name: 'ذخیره‌ی تنظیمات' }));
      await dismissSnack(page, 'تنظیمات ارسال ذخیره شد.', press);
      await shipping.getByText(UNSAVED).waitFor({ state: 'detached' });
      await rate.fill(old);
      await press(shipping.getByRole('button', { name: 'ذخیره‌ی تنظیمات' }));
      await dismissSnack(page, 'تنظیمات ارسال ذخیره شد.', press);

      // A banner from the library, sent for review.
      const banner = mainOf(page).locator('section', { hasText: 'بنر ویترین' });
      await press(banner.getByRole('button', { name: /تصویر بنر از کتابخانه‌ی رسانه/ }));
      const sheet = page.getByRole('dialog', { name: 'تصویر بنر از کتابخانه‌ی رسانه' });
      await sheet.getByText('بی متنِ جایگزین').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(sheet.getByRole('button', { name: 'بنر زمستانه‌ی فرز و توربین' }));
      // The sheet has to be gone before the button in the card behind it is pressed.
      await sheet.waitFor({ state: 'detached' });
      await press(banner.getByRole('button', { name: 'فرستادن برای بررسی' }));
      await dismissSnack(page, 'بنر برای بررسی فرستاده شد.', press);
      await banner.getByText('در انتظار تأیید').waitFor();
      const preview = banner.locator('img').last();
      // An image element can be on the page without its picture. `naturalWidth` stays 0 until the
      // file has loaded, and also when it fails, so a value above 0 proves that the preview was
      // really fetched.
      await expect
        .poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
    120_000,
  );
  it.each(DEVICE_NAMES)(
    'documents: an upload with a Jalali expiry, its versions, a brand agency (%s)',
    async (device) => {
      const press = pressOn(device);
      const { page } = await open(device, 'vendor-docs');
      await openInStore(page, '/vendor/docs');
      await mainOf(page).getByText('روز تا انقضای پروانه').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A new agency letter with its validity date.
      const letter = mainOf(page).locator('[data-doc="agency-letter"]');
      await press(letter.getByRole('button', { name: 'نسخه‌ی تازه' }));
      const sheet = page.getByRole('dialog', { name: 'بارگذاری نامه‌ی نمایندگی برند' });
      await sheet.getByText('تاریخ اعتبار (اجباری)').first().waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // The wait starts before the press and is awaited only after it: an event fired earlier
      // would be missed, and awaiting here would block the press that causes it.
      const chooser = page.waitForEvent('filechooser');
      await press(sheet.getByRole('button', { name: 'فایل مدرک' }));
      await (
        await chooser
      ).setFiles({
        name: `agency-${device}.pdf`,
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
      });
      // This is the same lookup as `sheet`; locators are resolved at each use, so it finds the
      // dialog as it stands after the file was chosen.
      const fresh = page.getByRole('dialog', { name: 'بارگذاری نامه‌ی نمایندگی برند' });
      await fresh.getByText(`agency-${device}.pdf`).waitFor();
      await fresh.getByLabel('تاریخ اعتبار (اجباری)').fill('1406/09/30');
      await press(fresh.getByRole('button', { name: 'ارسال برای بررسی' }));
      await dismissSnack(page, 'مدرک برای بررسی فرستاده شد.', press);

      // Its versions: the new one waits for review; a version opens through a signed link.
      await press(letter.getByRole('button', { name: 'تاریخچه' }));
      await letter.getByText(`agency-${device}.pdf`).waitFor();
      await letter.getByText('در انتظار بررسی کارشناس').first().waitFor();
      const licence = mainOf(page).locator('[data-doc="license"]');
      await press(licence.getByRole('button', { name: 'تاریخچه' }));
      // The file opens in a new tab, so the event comes from the browser context, not from `page`.
      // As with the file chooser, listening begins before the press.
      const popup = page.context().waitForEvent('page');
      await press(
        licence.locator('[data-version="f101"]').getByRole('button', { name: 'دیدن فایل' }),
      );
      expect((await popup).url()).toContain('signed=f101');

      // A brand agency backed by that letter.
      await press(mainOf(page).getByRole('button', { name: 'درخواست نمایندگی' }));
      const dialog = page.getByRole('dialog', { name: 'درخواست نمایندگی برند' });
      await press(dialog.getByRole('button', { name: /انتخاب کنید…/ }));
      // `exact` matters: the request dialog's name also contains "برند", so a loose match would
      // find both open dialogs and fail.
      const picker = page.getByRole('dialog', { name: 'برند', exact: true });
      await picker.getByLabel('جست‌وجوی برند').fill('ker');
      await press(picker.getByRole('button', { name: 'Kerr' }));
      await picker.waitFor({ state: 'detached' });
      await press(dialog.getByRole('combobox', { name: 'نامه‌ی نمایندگی' }));
      // The option is matched by the device's file name, for example `agency-phone`, which ties
      // the request to the letter uploaded above.
      await press(page.getByRole('option', { name: new RegExp(`agency-${device}`) }));
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(dialog.getByRole('button', { name: 'فرستادن درخواست' }));
      await dismissSnack(page, 'درخواست نمایندگی فرستاده شد.', press);
      await mainOf(page).getByText('Kerr', { exact: true }).first().waitFor();
    },
    120_000,
  );
});
