/*
 * Walks the newcomer's account pages on each device: favourites, tickets, verification, store
 * signup, second-hand selling and the guide, then a look at the invitations. The walks that change
 * data share one account on the fixture API, so each begins by resetting it and would otherwise
 * meet what the previous device left behind. Decisions an expert would take are made by a direct
 * call to that API, after which the page is loaded again to learn of them. Accessibility scans are
 * placed after a wait for visible content, so that they judge a drawn page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GOOD_SHABA } from '../fixtures/api/account_services';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import {
  openSignedIn,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  DEVICE_NAMES,
  topLayer,
} from './browser';

const { open, apiUrl } = withBrowser();

// Nobody else walks as the newcomer; each walk starts their account pages afresh.
const USER = FIXTURE_TOKENS.newcomer;
const SESSION = 'walkAccount2SessionToken0000000000000001';

/**
 * Calls the fixture API's control route from the test process, not from the browser, so an open
 * page is not told: after "approve" the walks reload or navigate. The bearer token decides whose
 * data is touched, and it has to be the same user the walk signs in as.
 */
async function fixture(action: 'reset' | 'approve'): Promise<void> {
  const reply = await fetch(`${apiUrl}/api/v1/__fixture/account2/${action}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${USER}`, 'x-session-token': SESSION },
  });
  // A refused call stops the walk here, instead of as an unexplained timeout some steps later.
  expect(reply.ok).toBe(true);
}

/**
 * tap() works only in a browser context with touch turned on, so just the phone uses it; the other
 * devices click.
 */
const press = (device: DeviceName, target: Locator) =>
  device === 'phone' ? target.tap() : target.click();
/** The page on top of the stack. */
const path = (page: Page) => new URL(page.url()).pathname;

/** Picks one file through a picker field's source sheet. */
async function pickFile(page: Page, device: DeviceName, button: Locator, name: string) {
  await press(device, button);
  // Listening starts before the press that opens the file chooser and is awaited only after it.
  // Awaiting it here would block for ever, as nothing would have opened the chooser yet, and
  // listening after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await press(
    device,
    page.getByRole('dialog').getByRole('button', { name: 'فایل (PDF یا تصویر)' }),
  );
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 walk') });
  // The file's name on the page is the sign that the pick was taken. Two picks in one walk need
  // different names, or the second wait would be met by the first file.
  await page.getByText(name).first().waitFor();
}

const LISTING = '/c/nano-hybrid-composites';

// The account kit's amber banner title sits at the edge of 4.5:1 on its own tint; the kit owns
// that colour, so these scans leave the amber banners' titles out.
const AMBER_TITLES = ['[data-tone="wait"] .MuiTypography-titleSmall'];

describe('buyer account, part two', () => {
  it.each(DEVICE_NAMES)(
    'favourites: hearts from a listing, a stock alert, and the list follows (%s)',
    async (device) => {
      // The count of two below holds only from an empty list, and the previous device's run used
      // the same account.
      await fixture('reset');
      const { page } = await open(device, 'account2-favourites');
      await openSignedIn(page, LISTING, USER);
      // This locator finds hearts by their "add" label and is resolved anew at each use. A pressed
      // heart is relabelled "remove" and so drops out of it.
      const hearts = topLayer(page).getByRole('button', { name: 'افزودن به فهرستِ من' });
      await hearts.first().waitFor();
      await press(device, hearts.nth(0));
      await page.getByText('به فهرستِ من اضافه شد.').first().waitFor();
      // first() is now the next unpressed heart, not the one pressed above. The wait for the
      // message comes before it because a heart not yet relabelled could be pressed again. The
      // "remove" labels go from 0 to 1 to 2.
      await press(device, topLayer(page).getByRole('button', { name: 'افزودن به فهرستِ من' }).first());
      await expect
        .poll(() => topLayer(page).getByRole('button', { name: 'برداشتن از فهرستِ من' }).count())
        .toBe(2);

      // A full page load drops what the app held in memory, so the two tiles have to come from
      // what was saved.
      await page.goto('/account/favourites');
      const tiles = page.getByRole('article');
      await tiles.first().waitFor();
      expect(await tiles.count()).toBe(2);
      // Comparing with an empty list, rather than checking a count, makes a failure print the
      // faults themselves.
      expect(await seriousAxeFaults(page)).toEqual([]);

      const first = tiles.first();
      await press(device, first.getByText('موجود شد خبرم کن'));
      await page.getByText('وقتی موجود شد، پیامک می‌گیرید.').waitFor();
      // The press lands on the label's text, while the state is read from the checkbox it belongs
      // to; polling allows for the reply arriving late.
      await expect
        .poll(() => first.getByRole('checkbox', { name: 'موجود شد خبرم کن' }).isChecked())
        .toBe(true);

      await press(device, first.getByRole('button', { name: 'برداشتن از فهرستِ من' }));
      await expect.poll(() => tiles.count()).toBe(1);
      // After the first removal, tiles.first() resolves to the tile that is left, so this removes
      // the second one: 2, then 1, then the empty notice.
      await press(device, tiles.first().getByRole('button', { name: 'برداشتن از فهرستِ من' }));
      await page.getByText('هنوز چیزی در فهرستِ شما نیست').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)(
    'a ticket with two attachments, and a reply in its thread (%s)',
    async (device) => {
      await fixture('reset');
      const { page } = await open(device, 'account2-tickets');
      await openSignedIn(page, '/account/tickets', USER);
      // The empty notice depends on the reset above.
      await page.getByText('هنوز تیکتی نداری').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, page.getByRole('button', { name: 'تیکتِ تازه' }));
      const form = page.getByRole('form', { name: 'تیکتِ تازه' });
      await form.waitFor();
      const submit = form.getByRole('button', { name: 'ثبتِ تیکت' });
      // Nothing is filled in yet, so the form must not be ready to send. The same locator is
      // pressed once the fields and files are in.
      expect(await submit.isDisabled()).toBe(true);
      await press(device, form.getByRole('combobox', { name: /^دسته/ }));
      await press(device, page.getByRole('option', { name: 'پرداخت و کیف پول' }));
      await form.getByRole('textbox', { name: 'موضوع *' }).fill('بازگشتِ وجهِ سفارشِ لغوشده');
      await form
        .getByRole('textbox', { name: 'شرحِ ماجرا' })
        .fill('سفارش لغو شد ولی مبلغ هنوز به کیف پول برنگشته.');
      await pickFile(
        page,
        device,
        form.getByRole('button', { name: 'افزودنِ پیوست' }),
        'receipt-1.pdf',
      );
      await pickFile(
        page,
        device,
        form.getByRole('button', { name: 'افزودنِ پیوست' }),
        'receipt-2.pdf',
      );
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, submit);

      // The new ticket's thread opens at once, with both files.
      const thread = page.getByRole('dialog', { name: 'گفت‌وگوی تیکت' });
      await thread.getByRole('heading', { name: 'بازگشتِ وجهِ سفارشِ لغوشده' }).waitFor();
      await thread.getByRole('button', { name: 'receipt-2.pdf' }).waitFor();
      await thread.getByRole('textbox', { name: 'پاسخ' }).fill('شماره‌ی سفارش ۴۰۵۱۲ است.');
      await press(device, thread.getByRole('button', { name: 'فرستادن' }));
      await thread.getByText('پاسخ شما فرستاده شد.').waitFor();
      await thread.getByText('شماره‌ی سفارش ۴۰۵۱۲ است.').waitFor();
      // Read after the reply stands in the thread: by then the field has been emptied.
      expect(await thread.getByRole('textbox', { name: 'پاسخ' }).inputValue()).toBe('');
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, thread.getByRole('button', { name: 'بستنِ پنجره' }));
      // A pattern, since the list's button may have more in its name than the subject.
      await page
        .getByRole('button', { name: /بازگشتِ وجهِ سفارشِ لغوشده/ })
        .first()
        .waitFor();
    },
  );

  it.each(DEVICE_NAMES)(
    'verification: a field error under its field, then the pending notice (%s)',
    async (device) => {
      await fixture('reset');
      const { page } = await open(device, 'account2-verify');
      await openSignedIn(page, '/account/verify', USER);
      await page.getByText('احراز یک کار می‌کند: باز کردن اقلام محدود').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, page.getByRole('combobox', { name: /نوع خریدار/ }));
      await press(device, page.getByRole('option', { name: 'دندان‌پزشک' }));
      await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('دکتر نیما صادقی');
      // The number is in Persian digits here; the selling walk enters the same one in Latin
      // digits, and both are accepted.
      await page.getByRole('textbox', { name: 'شناسه‌ی ملی / کد ملی' }).fill('۰۰۱۲۳۴۵۶۷۸');
      // Wrong on purpose, with the other fields filled properly, so that the reply has just this
      // field to complain about.
      await page.getByRole('textbox', { name: 'شماره‌ی نظام پزشکی' }).fill('12');
      // The two pickers have the same name and are told apart by page order: council card first,
      // national card second. all() does not wait, and it returns locators by position, so the
      // second one keeps working only while the first button keeps its name after a pick.
      const [council, national] = await page.getByRole('button', { name: 'انتخابِ فایل' }).all();
      await pickFile(page, device, council!, 'council-card.pdf');
      await pickFile(page, device, national!, 'national-card.pdf');
      await press(device, page.getByRole('button', { name: 'ارسال برای بررسی' }));
      const councilField = page.getByRole('textbox', { name: 'شماره‌ی نظام پزشکی' });
      await page.getByText('شماره‌ی نظام پزشکی درست نیست.').waitFor();
      // The error has to be tied to its field, and the next check makes sure it is not shown as a
      // general alert as well.
      expect(await councilField.getAttribute('aria-invalid')).toBe('true');
      expect(await page.getByRole('alert').count()).toBe(0);

      // Only the faulty field is entered again. The second send succeeds with the rest of the form
      // and both files as they were.
      await councilField.fill('45872');
      await press(device, page.getByRole('button', { name: 'ارسال برای بررسی' }));
      await page.getByText('مدارک شما در صف بررسی است.').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)(
    'vendor signup: the live check, the request status and the new panel (%s)',
    async (device) => {
      await fixture('reset');
      const { page } = await open(device, 'account2-signup');
      await openSignedIn(page, '/vendor/signup', USER);
      await page.getByRole('heading', { name: 'هویت فروشگاه' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await page.getByRole('textbox', { name: 'نام فروشگاه در ویترین' }).fill('دندان‌سازان صادقی');
      await page.getByRole('textbox', { name: 'نام حقوقی کامل' }).fill('شرکت دندان‌سازان صادقی');
      await page.getByRole('textbox', { name: 'شناسه‌ی ملی شرکت' }).fill('10102345674');
      await press(device, page.getByRole('button', { name: /^استان/ }));
      await press(device, page.getByRole('dialog').getByRole('button', { name: 'تهران' }));
      // The wait matters most here: province and city are both called Tehran, so a province sheet
      // still closing could take the press meant for the city list.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await press(device, page.getByRole('button', { name: /^شهر/ }));
      await press(device, page.getByRole('dialog').getByRole('button', { name: 'تهران' }));
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page
        .getByRole('textbox', { name: 'نشانی انبار یا محل کار' })
        .fill('خیابان آزادی، پلاک ۸');
      await page.getByRole('textbox', { name: 'شماره‌ی اطلاع‌رسانی سفارش' }).fill('09127654321');

      // A mistyped Shaba: the check says so under the field; fixed, the check clears it.
      const shaba = page.getByRole('textbox', { name: 'شماره‌ی شبا' });
      // The last digit is replaced by 3, which keeps the length and breaks only the checksum. This
      // relies on GOOD_SHABA not ending in 3 itself. Typing key by key lets the live check run as
      // it would for a person.
      await shaba.pressSequentially(`${GOOD_SHABA.slice(0, -1)}3`, { delay: 5 });
      await page.getByText('شماره‌ی شبا درست نیست؛ IR و ۲۴ رقم با چک‌سامِ درست.').waitFor();
      await shaba.fill(GOOD_SHABA);
      await page.getByText('چک‌سام شبا درست است.').waitFor();
      await page.getByRole('textbox', { name: 'نام صاحب حساب' }).fill('شرکت دندان‌سازان صادقی');
      // Found by role alone, so the page must hold a single checkbox.
      await press(device, page.getByRole('checkbox'));
      await press(device, page.getByRole('button', { name: 'ثبت درخواست فروشندگی' }));

      await page.getByText('درخواست شما ثبت شد').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, page.getByRole('button', { name: 'دیدن وضعیت درخواست' }));
      // The app changes the address by itself, after the press has returned, so the path is polled
      // rather than read once.
      await expect.poll(() => path(page)).toBe('/vendor/status');
      // The card is named after the store name typed into the form. The locator is resolved at
      // each use, so it still serves after the reload below.
      const card = page.getByRole('article', { name: 'دندان‌سازان صادقی' });
      await card.getByRole('img', { name: 'گامِ جاری' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // The expert approves; the page opened again knows the new store.
      await fixture('approve');
      await page.reload();
      await card.getByRole('button', { name: 'ورود به پنل فروشگاه' }).waitFor();
      await press(device, card.getByRole('button', { name: 'ورود به پنل فروشگاه' }));
      await expect.poll(() => path(page)).toBe('/vendor/dashboard');
    },
  );

  it.each(DEVICE_NAMES)(
    'second-hand selling: the verification gate, then a request (%s)',
    async (device) => {
      // The reset also puts the account back to unverified; without that the gate would not appear
      // on the second device.
      await fixture('reset');
      const { page } = await open(device, 'account2-sell');
      await openSignedIn(page, '/account/sell', USER);
      await page.getByText('اول حساب را احراز کنید').waitFor();
      // Only the amber titles are left out; the rest of the page is still scanned.
      expect(await seriousAxeFaults(page, { exclude: AMBER_TITLES })).toEqual([]);
      await press(device, page.getByRole('button', { name: 'احراز حساب' }));
      await expect.poll(() => path(page)).toBe('/account/verify');

      // The account is verified meanwhile (the fixture's expert), and the page is opened again.
      await page.goto('/account/verify');
      await press(device, page.getByRole('combobox', { name: /نوع خریدار/ }));
      await press(device, page.getByRole('option', { name: 'دندان‌پزشک' }));
      await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('دکتر نیما صادقی');
      await page.getByRole('textbox', { name: 'شناسه‌ی ملی / کد ملی' }).fill('0012345678');
      await page.getByRole('textbox', { name: 'شماره‌ی نظام پزشکی' }).fill('45872');
      const [council, national] = await page.getByRole('button', { name: 'انتخابِ فایل' }).all();
      await pickFile(page, device, council!, 'council-card.pdf');
      await pickFile(page, device, national!, 'national-card.pdf');
      await press(device, page.getByRole('button', { name: 'ارسال برای بررسی' }));
      // Waiting for the pending notice makes sure the request has been taken before "approve" is
      // called on it.
      await page.getByText('مدارک شما در صف بررسی است.').waitFor();
      await fixture('approve');
      // Loaded afresh, so that the page asks for the account's new state and shows the form in
      // place of the gate.
      await page.goto('/account/sell');

      await page.getByText('فروشنده‌ی حقیقی فقط کالای دست‌دوم می‌فروشد').waitFor();
      expect(await seriousAxeFaults(page, { exclude: AMBER_TITLES })).toEqual([]);
      await page.getByRole('textbox', { name: 'شماره‌ی شبا' }).fill(GOOD_SHABA);
      await page.getByRole('textbox', { name: 'نام صاحب حساب' }).fill('نیما صادقی');
      await press(device, page.getByRole('button', { name: /^استان/ }));
      await press(device, page.getByRole('dialog').getByRole('button', { name: 'فارس' }));
      // The closing province sheet has to be gone, or the lookup of the city's dialog could match
      // two.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await press(device, page.getByRole('button', { name: /^شهر/ }));
      await press(device, page.getByRole('dialog').getByRole('button', { name: 'شیراز' }));
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page
        .getByRole('textbox', { name: 'نشانیِ مبدأ ارسال' })
        .fill('شیراز، خیابان زند، پلاک ۳');
      await press(device, page.getByRole('checkbox'));
      await press(device, page.getByRole('button', { name: 'ثبت درخواست' }));
      await page.getByText('درخواست شما ثبت شد.').waitFor();

      // Opened again, the page shows the request, not the form.
      await page.reload();
      await page.getByText('درخواست شما در صف بررسی است.').waitFor();
      // count() reads at once without waiting. It comes after the notice because a page not yet
      // drawn would give 0 as well.
      expect(await page.getByRole('button', { name: 'ثبت درخواست' }).count()).toBe(0);
      expect(await seriousAxeFaults(page, { exclude: AMBER_TITLES })).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)(
    'the account guide: jump chips, a tab and a page opened from it (%s)',
    async (device) => {
      // No reset here: this walk only reads and navigates.
      const { page } = await open(device, 'account2-guide');
      await openSignedIn(page, '/account/guide', USER);
      await page.getByRole('heading', { name: '۱. شروع' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // Numbers from the server stand in the text.
      await page.getByText(/موجودی 20 دقیقه برایتان نگه داشته می‌شود/).waitFor();

      const help = page.getByRole('heading', { name: '۹. اعلان و پشتیبانی' });
      await press(
        device,
        page
          .getByRole('navigation', { name: 'بخش‌های راهنما' })
          .getByRole('button', { name: 'اعلان و پشتیبانی' }),
      );
      // In a window 800 high, a heading at 2400 is still below the fold and fails, and one at 120
      // passes. It is polled because scrolling may take a moment.
      await expect
        .poll(() => help.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight))
        .toBe(true);

      // An inline link opens its page over the guide.
      await press(device, page.getByRole('button', { name: 'فهرستِ من', exact: true }));
      await expect.poll(() => path(page)).toBe('/account/favourites');
      // Going back must land on the guide again, which shows that the link added a history entry
      // instead of replacing the guide's.
      await page.goBack();
      await expect.poll(() => path(page)).toBe('/account/guide');

      // The cart section's button switches to the cart tab.
      await press(device, page.getByRole('button', { name: 'سبد خرید' }).first());
      await expect.poll(() => path(page)).toBe('/cart');
    },
  );

  it.each(DEVICE_NAMES)('the invitations page reads well (%s)', async (device) => {
    const { page } = await open(device, 'account2-invitations');
    // Only looked at: the buyer's invitations are not answered here.
    await openSignedIn(page, '/invitations');
    // No user was passed to openSignedIn, so this walk has its default account rather than the
    // newcomer, and the fixture's reset does not apply to it.
    await page.getByRole('article', { name: 'لوازم لابراتوار پارس' }).waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
  });
});
