/*
 * Walks the account's money pages in a browser, once per device, with each test keeping one
 * signed-in page from start to end. A step presses a button on the page, fills the dialog that
 * opens, submits it, dismisses the snack bar and then looks for the change in the page behind.
 * Steps build on the state left by earlier ones, so a payment made early in a walk stays made for
 * the rest of it. Locators are scoped to an order's region or an instalment's article, because the
 * same button labels recur across the page.
 */
import { describe, expect, it } from 'vitest';
import { openSignedIn, press, withBrowser, type DeviceName } from './browser';
import {
  chooseFile,
  expectAccessible,
  KIT_TONE_CHIPS,
  snackSays,
  topModal,
} from './account_steps';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

/**
 * Only a PDF header and end marker, kept in memory so that no fixture file is needed on disk. The
 * name matters: each upload below waits for `fish.pdf` to show in the form.
 */
const PDF = {
  name: 'fish.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};
/**
 * Accessible name of the source sheet's row that `chooseFile` presses; it has to match the app's
 * label.
 */
const FILE_ROW = 'فایل (PDF یا تصویر)';

// The wallet, credit and instalments pages: receipts, cheques, the wallet and the gateway.

describe('account money', () => {
  it.each(devicesToWalk)(
    'wallet: a top-up receipt with a date and a file, then a Shaba number (%s)',
    async (device) => {
      const { page } = await open(device, 'account-wallet');
      await openSignedIn(page, '/account/wallet');
      await page.getByRole('heading', { name: 'کیف پول', level: 1 }).waitFor();
      // 12,000,000 in Persian digits with the Persian thousands separator. `first()` is needed
      // because `waitFor` throws when a locator matches several elements.
      await page.getByText('۱۲٬۰۰۰٬۰۰۰').first().waitFor();
      await expectAccessible(page);

      await press(device, page.getByRole('button', { name: 'شارژ با فیش بانکی' }));
      // Resolved anew at each use, so this means whichever dialog is last at that moment. While
      // the file source sheet is stacked above the form, it would not name the form.
      const sheet = topModal(page);
      await sheet.getByRole('textbox', { name: 'مبلغ (تومان) *' }).fill('2500000');
      await sheet.getByRole('textbox', { name: 'بانک *' }).fill('ملت');
      await sheet.getByRole('textbox', { name: 'شماره‌ی پیگیری واریز *' }).fill('556677889');
      const date = sheet.getByRole('textbox', { name: 'تاریخ واریز' });
      await date.fill('1404/10/05');
      // Latin digits go in and the field turns them into Persian ones: 1404/10/05 becomes
      // ۱۴۰۴/۱۰/۰۵. The value is read once, without polling.
      expect(await date.inputValue()).toBe('۱۴۰۴/۱۰/۰۵');
      await chooseFile(
        page,
        device,
        sheet.getByRole('button', { name: 'انتخابِ فایل' }),
        FILE_ROW,
        PDF,
      );
      // The name on view shows that the form has taken the file; submitting earlier could send the
      // receipt without it.
      await sheet.getByText('fish.pdf').waitFor();
      await press(device, sheet.getByRole('button', { name: 'ثبت درخواست شارژ' }));
      await snackSays(page, device, 'درخواستِ شارژ ثبت شد و در صفِ حسابداری است.');
      const requests = page.getByRole('region', { name: 'درخواست‌های شارژ' });
      // The text says the request is queued with accounting and the balance stays as it is until
      // approval, so the check is for a listed request and not for a higher balance.
      await requests.getByText('در صف حسابداری است. تا تأیید، موجودی تغییر نمی‌کند.').waitFor();
      await requests.getByText('۲٬۵۰۰٬۰۰۰ تومان').waitFor();

      await press(device, page.getByRole('button', { name: 'ثبت شبای بازگشت' }));
      const form = topModal(page);
      await form.getByRole('textbox', { name: 'شبا *' }).fill('IR120170000000123456789012');
      await press(device, form.getByRole('button', { name: 'ثبت درخواست' }));
      await snackSays(page, device, 'شبا ثبت شد و پس از بررسیِ حسابداری جایگزین می‌شود.');
      // The last four digits of the number typed above, ...789012, give 9012. The pattern is
      // anchored only at its start, so text may follow the digits.
      await page.getByText(/^درخواستِ در انتظار تأیید: چهار رقم آخر 9012/).waitFor();
      await expectAccessible(page);
    },
  );

  it.each(devicesToWalk)(
    'credit and instalments: the gateway, the wallet, a shared receipt and a cheque (%s)',
    async (device) => {
      const { page, context } = await open(device, 'account-installments');
      await openSignedIn(page, '/account/credit');
      await page.getByRole('heading', { name: 'بدهی اعتباری من' }).waitFor();
      // The page announces a frozen credit account, yet the debt can still be paid from the wallet
      // in the steps below.
      await page.getByText(/^حساب اعتباری شما منجمد است/).waitFor();
      await expectAccessible(page);
      const debt = page.getByRole('article', { name: 'سفارشِ اعتباریِ ۱۰۵۱' });
      await press(device, debt.getByRole('button', { name: 'پرداخت از کیف پول' }));
      // The dialog's confirm button has the same name as the one on the debt's card, so each is
      // looked up inside its own container.
      await press(device, topModal(page).getByRole('button', { name: 'پرداخت از کیف پول' }));
      await snackSays(page, device, 'بدهی از کیف پول پرداخت شد.');
      await debt.getByText('پرداخت‌شده').waitFor();

      await page.goto('/account/installments');
      const first = page.getByRole('region', { name: 'سفارش ۱۰۴۲' });
      await first.waitFor();
      await page.getByText('۲ قسطِ عقب‌افتاده دارید — جمعاً ۳٬۰۰۰٬۰۰۰ تومان.').waitFor();
      await expectAccessible(page, KIT_TONE_CHIPS);

      // Online: the gateway opens outside the app and sends the browser back with its verdict.
      await press(
        device,
        first
          .getByRole('article', { name: 'قسط ۴' })
          .getByRole('button', { name: 'پرداخت اینترنتی' }),
      );
      // The wait starts before the tap, because the event for a new tab fires once and would be
      // missed by a later listener. It is awaited only after the tap.
      const popup = context.waitForEvent('page');
      await press(device, topModal(page).getByText('بانک سامان'));
      const gateway = await popup;
      await gateway.getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();
      await gateway.getByRole('link', { name: 'پرداخت موفق' }).click();
      await gateway.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }).waitFor();
      // The return address carries the kind of payment in its query, which ties the verdict page
      // to an instalment.
      expect(new URL(gateway.url()).searchParams.get('kind')).toBe('installment');
      // The payment ran in its own tab; the walk goes on in `page`, which stayed on the
      // instalments list.
      await gateway.close();

      await press(
        device,
        first.getByRole('article', { name: 'قسط ۶' }).getByRole('button', { name: 'از کیف پول' }),
      );
      await press(device, topModal(page).getByRole('button', { name: 'پرداخت از کیف پول' }));
      await snackSays(page, device, 'قسط از کیف پول پرداخت شد.');
      // `getByText` matches substrings by default; `exact` accepts only an element whose whole
      // text is the paid label.
      await first
        .getByRole('article', { name: 'قسط ۶' })
        .getByText('پرداخت‌شده', { exact: true })
        .waitFor();

      const second = page.getByRole('region', { name: 'سفارش ۱۱۰۷' });
      // Instalment 2 is ticked before 1, and the summary must count both: 2 instalments, 4,400,000
      // together.
      await press(device, second.getByRole('checkbox', { name: 'قسط ۲ در فیشِ مشترک' }));
      await press(device, second.getByRole('checkbox', { name: 'قسط ۱ در فیشِ مشترک' }));
      await second.getByText(/^۲ قسط تیک خورده — جمعاً ۴٬۴۰۰٬۰۰۰ تومان/).waitFor();
      await press(device, second.getByRole('button', { name: 'ثبت یک فیش برای همه' }));
      const receipt = topModal(page);
      await receipt.getByRole('heading', { name: 'ثبت یک فیش برای ۲ قسط' }).waitFor();
      await receipt.getByRole('textbox', { name: 'بانک *' }).fill('ملت');
      await receipt.getByRole('textbox', { name: 'شماره‌ی پیگیری *' }).fill('44332211');
      await chooseFile(
        page,
        device,
        receipt.getByRole('button', { name: 'انتخابِ فایل' }),
        FILE_ROW,
        PDF,
      );
      await receipt.getByText('fish.pdf').waitFor();
      await press(device, receipt.getByRole('button', { name: 'ثبت فیش' }));
      await snackSays(page, device, 'فیشِ مشترکِ ۲ قسط ثبت شد.');
      await second
        .getByRole('article', { name: 'قسط ۱' })
        .getByText(/^فیش ثبت شده — در صف حسابداری/)
        .waitFor();

      await press(
        device,
        first.getByRole('article', { name: 'قسط ۵' }).getByRole('button', { name: 'ثبت چک' }),
      );
      const cheque = topModal(page);
      await cheque.getByRole('textbox', { name: 'شماره‌ی چک *' }).fill('123456');
      await cheque.getByRole('textbox', { name: 'بانک *' }).fill('ملت');
      await cheque.getByRole('textbox', { name: 'شماره‌ی صیاد' }).fill('1234567890123456');
      await cheque.getByRole('textbox', { name: 'سررسید چک *' }).fill('1404/11/15');
      await cheque.getByRole('textbox', { name: 'کد ملی صاحب چک *' }).fill('0012345678');
      await chooseFile(
        page,
        device,
        cheque.getByRole('button', { name: 'انتخابِ فایل' }),
        FILE_ROW,
        PDF,
      );
      await cheque.getByText('fish.pdf').waitFor();
      await press(device, cheque.getByRole('button', { name: 'ثبت چک' }));
      await snackSays(page, device, 'چک ثبت شد؛ قسط سرِ پاس‌شدنش بسته می‌شود.');
      // A registered cheque does not mark the instalment paid: the snack bar says it closes once
      // the cheque clears, so the row is expected to show the cheque instead.
      await first
        .getByRole('article', { name: 'قسط ۵' })
        .getByText(/^چک ثبت شده/)
        .waitFor();
      await expectAccessible(page, KIT_TONE_CHIPS);
    },
  );
});
