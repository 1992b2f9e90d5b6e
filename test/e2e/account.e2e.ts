/*
 * Walks a buyer's hub, address book and profile in a real browser, once on a phone and once on a
 * tablet. Each walk opens its own page, signs in at the address under test and then works by the
 * roles and Persian names a user meets, so a changed label breaks the walk. Steps build on one
 * another: an address is added before it gets hours and becomes the default, and a password is set
 * before it is changed. Waiting for a visible result after an action is what keeps the next step
 * from running early.
 */
import { describe, expect, it } from 'vitest';
import { openSignedIn, press, withBrowser, type DeviceName } from './browser';
import {
  chooseFile,
  expectAccessible,
  SMALL_PNG,
  snackSays,
  topModal,
} from './account_steps';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

// The account hub, the address book and the profile, as a buyer uses them.

describe('account', () => {
  it.each(devicesToWalk)(
    'hub: guest, member, menu search, theme and sign-out (%s)',
    async (device) => {
      const { page } = await open(device, 'account-hub');
      await page.goto('/account');
      // The guest's view has to be seen before openSignedIn below, since the rest of the walk is a
      // member's.
      await page.getByRole('heading', { name: 'وارد حسابِ خود شوید' }).waitFor();
      await expectAccessible(page);

      await openSignedIn(page, '/account');
      const card = page.getByRole('button', { name: /دکتر سارا احمدی/ });
      await card.waitFor();
      await page.getByRole('button', { name: 'احراز حساب: احرازشده' }).waitFor();
      // The same hub is laid out two ways: "list" on the phone, "columns" on the tablet.
      expect(await page.locator('[data-layout]').getAttribute('data-layout')).toBe(
        device === 'phone' ? 'list' : 'columns',
      );
      await expectAccessible(page);

      const search = page.getByRole('textbox', { name: 'جست‌وجو در منو' });
      // Typed with the Arabic yeh (ي), while the menu's label has the Persian one (ی): the search
      // has to treat the two letters as the same to leave just the wallet entry.
      await search.fill('کيف');
      const menu = page.getByRole('navigation', { name: 'منوی حساب' });
      await expect.poll(() => menu.getByRole('button').allTextContents()).toEqual(['کیف پول']);
      await search.fill('چیزی نیست');
      await page.getByText('بخشی با این نام در منو نیست.').waitFor();
      // An empty query lifts the filter, which the last search had left with no entry.
      await search.fill('');

      // A function rather than a value, so that expect.poll can read the colour again while the
      // theme changes. The first reading is kept as the reference for both switches.
      const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      const light = await background();
      await press(
        device,
        page.getByRole('group', { name: 'ظاهرِ اپ' }).getByRole('button', { name: 'تیره' }),
      );
      // Dark is checked only as "not the light colour"; the switch back further down must give the
      // very same light value again.
      await expect.poll(background).not.toBe(light);
      expect(
        await page
          .getByRole('group', { name: 'ظاهرِ اپ' })
          .getByRole('button', { name: 'تیره' })
          .getAttribute('aria-pressed'),
      ).toBe('true');
      await expectAccessible(page);
      await press(
        device,
        page.getByRole('group', { name: 'ظاهرِ اپ' }).getByRole('button', { name: 'روشن' }),
      );
      await expect.poll(background).toBe(light);

      await press(device, page.getByRole('button', { name: 'خروج از حساب' }));
      // Cancelling comes first: the member's card must still be there, which shows that the
      // sign-out waits for the confirmation.
      await press(device, topModal(page).getByRole('button', { name: 'انصراف' }));
      await card.waitFor();
      await press(device, page.getByRole('button', { name: 'خروج از حساب' }));
      // Without exact, a name matches as a substring, and this word also begins the label of the
      // hub's own sign-out button.
      await press(device, topModal(page).getByRole('button', { name: 'خروج', exact: true }));
      await page.getByText('از حساب خارج شدید.').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );

  it.each(devicesToWalk)('addresses: add, opening hours, default, delete (%s)', async (device) => {
    const { page } = await open(device, 'account-addresses');
    await openSignedIn(page, '/account/addresses');
    await page.getByRole('heading', { name: 'آدرس‌های تحویل' }).waitFor();
    await page.getByRole('article', { name: 'مطب' }).waitFor();
    await expectAccessible(page);

    await press(device, page.getByRole('button', { name: 'افزودن آدرس تازه' }));
    const form = topModal(page);
    await form.getByRole('textbox', { name: 'عنوان آدرس' }).fill('کلینیک شیراز');
    // The postal code is typed in Persian digits and the phone number below in Latin ones; the
    // form has to accept both for the save to succeed.
    await form.getByRole('textbox', { name: 'کد پستی' }).fill('۷۱۳۴۵۶۷۸۹۰');
    await press(device, form.getByRole('button', { name: /^استان/ }));
    // The province list is a modal of its own over the form, so it is asked for through topModal
    // again; the city works the same way.
    await press(device, topModal(page).getByRole('button', { name: 'فارس' }));
    await press(device, form.getByRole('button', { name: /^شهر/ }));
    await press(device, topModal(page).getByRole('button', { name: 'شیراز' }));
    // This delivery notice follows from the chosen city and must show before the address is saved.
    await form.getByText('ارسال به این مقصد با باربری یا پست است؛ پیکِ همان‌روز نمی‌رسد.').waitFor();
    await form.getByRole('textbox', { name: 'نشانی' }).fill('خیابان زند، کوچه‌ی ۱۲، پلاک ۸');
    await form.getByRole('textbox', { name: 'نام تحویل‌گیرنده' }).fill('مینا رحیمی');
    await form.getByRole('textbox', { name: 'شماره‌ی تحویل‌گیرنده' }).fill('09171234567');
    await press(device, form.getByRole('button', { name: 'ثبت آدرس' }));
    await snackSays(page, device, 'آدرسِ تازه ثبت شد.');
    const added = page.getByRole('article', { name: 'کلینیک شیراز' });
    await added.waitFor();

    await press(device, added.getByRole('button', { name: /ساعات حضور/ }));
    const editor = topModal(page);
    await editor.getByRole('combobox', { name: 'روز هفته' }).waitFor();
    await press(device, editor.getByRole('button', { name: 'بازه‌ی دیگر' }));
    // The wait above needs a single day field, so the editor opens with one range; the button adds
    // a second, and last() picks that new row.
    await press(device, editor.getByRole('combobox', { name: 'روز هفته' }).last());
    // Looked up on the whole page, so it does not matter whether the list is drawn inside the
    // editor.
    await press(device, page.getByRole('option', { name: 'دوشنبه' }));
    await press(device, editor.getByRole('button', { name: 'ثبت ساعات حضور' }));
    await snackSays(page, device, 'ساعات حضور ثبت شد.');
    // The ۲ is the count of ranges: the one the editor opened with plus the one added.
    await added.getByRole('button', { name: 'ساعات حضور ۲' }).waitFor();

    await press(device, added.getByRole('button', { name: 'پیش‌فرض کن' }));
    await snackSays(page, device, '«کلینیک شیراز» پیش‌فرض شد.');
    // exact keeps this from matching the "make default" button, whose label starts with the same
    // word.
    await added.getByText('پیش‌فرض', { exact: true }).waitFor();
    // The other address must offer the button now: the default has moved and is not held by two
    // addresses.
    await page
      .getByRole('article', { name: 'مطب' })
      .getByRole('button', { name: 'پیش‌فرض کن' })
      .waitFor();

    const store = page.getByRole('article', { name: 'انبار' });
    await press(device, store.getByRole('button', { name: 'حذف' }));
    await press(device, topModal(page).getByRole('button', { name: 'حذف' }));
    await snackSays(page, device, 'آدرس حذف شد.');
    // The card has to leave the DOM before the scan, or the scan could still cover it.
    await store.waitFor({ state: 'detached' });
    await expectAccessible(page);
  });

  it.each(devicesToWalk)(
    'profile: avatar, phone by code, password, other sessions (%s)',
    async (device) => {
      const { page } = await open(device, 'account-profile');
      await openSignedIn(page, '/account/profile');
      await page.getByRole('heading', { name: 'مشخصات حساب' }).waitFor();
      await page.getByRole('heading', { name: 'تصویرِ پروفایل' }).waitFor();
      await expectAccessible(page);

      const avatar = page.getByRole('region', { name: 'تصویرِ پروفایل' });
      await chooseFile(
        page,
        device,
        avatar.getByRole('button', { name: 'انتخابِ عکس' }),
        'عکس از گالری',
        {
          name: 'me.png',
          mimeType: 'image/png',
          buffer: SMALL_PNG,
        },
      );
      // Only the name's stem is matched, so the picture may carry another extension than the .png
      // it was chosen with.
      await avatar.getByText(/^me\./).waitFor();
      await press(device, avatar.getByRole('button', { name: 'ثبتِ تصویر' }));
      await avatar.getByText('تصویرِ پروفایل ثبت شد.').waitFor();
      await avatar.getByRole('button', { name: 'برداشتنِ تصویر' }).waitFor();

      const phone = page.getByRole('region', { name: 'شماره‌ی موبایل' });
      await phone.getByRole('textbox', { name: 'شماره‌ی تازه' }).fill('09125556677');
      await press(device, phone.getByRole('button', { name: 'کد تأیید بفرست' }));
      // The number typed as 09125556677 is shown in Persian digits, grouped 4-3-4.
      await phone.getByText(/کد تأیید به ۰۹۱۲ ۵۵۵ ۶۶۷۷ فرستاده شد/).waitFor();
      await phone.getByRole('textbox', { name: 'کد تأیید' }).fill('12345');
      await press(device, phone.getByRole('button', { name: 'تأیید و تغییر شماره' }));
      await phone.getByText('شماره‌ی موبایل عوض شد.').waitFor();
      // The new number may stand in several places on the page; first() avoids the error a locator
      // with several matches gives.
      await page.getByText('۰۹۱۲ ۵۵۵ ۶۶۷۷').first().waitFor();

      const password = page.getByRole('region', { name: 'رمزِ ورود' });
      // exact is needed because the repeat field's label contains this word too.
      await password.getByLabel('رمز', { exact: true }).fill('Secret-pass-1');
      await password.getByLabel('تکرارِ رمز').fill('Secret-pass-1');
      await press(device, password.getByRole('button', { name: 'ثبتِ رمز' }));
      await password.getByText('رمز ثبت شد.').waitFor();
      // Once a password exists the section changes from setting to changing: the field has a new
      // label, and so does the button.
      await password.getByLabel('رمزِ تازه').fill('Another-pass-2');
      await password.getByLabel('تکرارِ رمز').fill('Another-pass-2');
      await press(device, password.getByRole('button', { name: 'عوض‌کردنِ رمز' }));
      await password.getByText('رمز عوض شد.').waitFor();

      const sessions = page.getByRole('region', { name: 'دستگاه‌های واردشده' });
      await press(device, sessions.getByRole('button', { name: 'خروج از همه‌ی دستگاه‌های دیگر' }));
      await expectAccessible(page);
      // The confirmation's button has a shorter name than the one that opened it, and is looked up
      // in the modal only.
      await press(device, topModal(page).getByRole('button', { name: 'خروج از دستگاه‌های دیگر' }));
      await sessions.getByText('همه‌ی دستگاه‌های دیگر از حساب خارج شدند.').waitFor();
      // With no other session left the button stays in place but is disabled.
      expect(
        await sessions.getByRole('button', { name: 'خروج از همه‌ی دستگاه‌های دیگر' }).isDisabled(),
      ).toBe(true);
      await expectAccessible(page);
    },
  );
});
