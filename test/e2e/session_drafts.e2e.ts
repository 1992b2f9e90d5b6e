/*
 * Plays a session that ends on saving, in three forms: a sheet, a plain page and a store-panel
 * form. Each test fills the form, arms endSessionOn just before the save, lands on the login page,
 * signs in by password and compares the fields with what was typed. The 401 is given only once, so
 * the save after sign-in reaches the fixture server normally. Arming it any earlier could let
 * another request use up that single refusal.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enterOwnLedger, openSignedIn, press, signInByPassword, withBrowser } from './browser';
import { topModal } from './account_steps';

// The server ends the session in the middle of a form: the login page says why, and signing in
// again brings the user back to the form with what was typed (never a password).

const { open } = withBrowser();

const SIGN_IN_AGAIN = 'برای ادامه وارد حساب کاربری شوید.';
const BUYER_PHONE = '09121234567';
const MEMBER_PHONE = '09351234567';

/** Answers the next request matching `method` with a 401, as a server whose session ended. */
async function endSessionOn(page: Page, url: string, method: string): Promise<void> {
  // One flag for each call. The route stays in place afterwards, but lets everything through once
  // the flag is set.
  let done = false;
  await page.route(url, async (route: Route) => {
    // Requests with another method, such as the page's own reads at the same address, are passed
    // on untouched. fallback() also leaves them to other route handlers, where continue() would go
    // straight to the network.
    if (done || route.request().method() !== method) return route.fallback();
    // Set before the await, so a second matching request that arrives meanwhile is not refused as
    // well.
    done = true;
    // The allow-origin header lets the page read the answer when the API is on another origin.
    // Without it the browser would report a network failure, and the app would never see the 401.
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ message: 'توکن نامعتبر است.' }),
    });
  });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('a session that ends mid-form', () => {
  it('a sheet: the login page says why, and after signing in the sheet is back as typed (phone)', async () => {
    const { page } = await open('phone', 'draft-sheet');
    await openSignedIn(page, '/account/addresses');
    await page.getByRole('article', { name: 'مطب' }).waitFor();
    await press(
      'phone',
      page.getByRole('article', { name: 'مطب' }).getByRole('button', { name: 'ویرایش' }),
    );
    const form = topModal(page);
    await form.getByRole('textbox', { name: 'عنوان آدرس' }).fill('مطبِ تازه');
    await form.getByRole('textbox', { name: 'نشانی' }).fill('خیابان ولیعصر، پلاک ۹');

    // The pattern ends in ** and so also covers an address with an id after the slash.
    await endSessionOn(page, '**/api/v1/account/addresses/**', 'POST');
    await press('phone', form.getByRole('button', { name: 'ثبت آدرس' }));

    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByText(SIGN_IN_AGAIN).waitFor();
    await signInByPassword(page, BUYER_PHONE);

    await expect.poll(() => pathOf(page)).toBe('/account/addresses');
    // Looked for without pressing edit again: the sheet has to reopen by itself after the sign-in.
    const again = topModal(page);
    await again.getByRole('heading', { name: 'ویرایش آدرس' }).waitFor();
    expect(await again.getByRole('textbox', { name: 'عنوان آدرس' }).inputValue()).toBe('مطبِ تازه');
    expect(await again.getByRole('textbox', { name: 'نشانی' }).inputValue()).toBe(
      'خیابان ولیعصر، پلاک ۹',
    );

    // Saving now goes through, as the sheet's own save.
    await press('phone', again.getByRole('button', { name: 'ثبت آدرس' }));
    // The article under its new title shows that the second save was accepted and the list
    // redrawn.
    await page.getByRole('article', { name: 'مطبِ تازه' }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a page: the number typed comes back, the password fields come back empty (tablet)', async () => {
    const { page } = await open('tablet', 'draft-page');
    await openSignedIn(page, '/account/profile');
    const number = page.getByRole('textbox', { name: 'شماره‌ی تازه' });
    await number.fill('09351112233');
    // Exact, because label matching otherwise accepts part of a label, and the repeat field's
    // label contains this same word.
    const password = page.getByLabel('رمز', { exact: true });
    await password.fill('Secret-123');
    await page.getByLabel('تکرارِ رمز', { exact: true }).fill('Secret-123');

    await endSessionOn(page, '**/api/v1/account/profile/**', 'POST');
    await page.getByRole('button', { name: 'ثبتِ رمز' }).click();

    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByText(SIGN_IN_AGAIN).waitFor();
    await signInByPassword(page, BUYER_PHONE);

    await expect.poll(() => pathOf(page)).toBe('/account/profile');
    // The kept number is awaited before the passwords are read. Once it is back the draft has been
    // restored, so empty password fields are a result and not just a page that is still filling
    // in.
    await expect
      .poll(() => page.getByRole('textbox', { name: 'شماره‌ی تازه' }).inputValue())
      .toBe('09351112233');
    expect(await page.getByLabel('رمز', { exact: true }).inputValue()).toBe('');
    expect(await page.getByLabel('تکرارِ رمز', { exact: true }).inputValue()).toBe('');
  });

  it('a store-panel form: the deposit typed comes back after signing in, and is sent once (phone)', async () => {
    const { page } = await open('phone', 'draft-deposit');
    await enterOwnLedger(page);
    const debt = page.getByRole('main').last().getByRole('region', { name: 'پرداخت بدهی' });
    await press('phone', debt.getByRole('button', { name: 'ثبت فیش واریز' }));
    const form = () => debt.getByRole('form', { name: 'ثبت فیش واریز' });
    // The amount is typed with Persian digits and thousands marks, and has to come back in that
    // same form after the sign-in.
    await form().getByLabel('مبلغ — تومان').fill('۸٬۵۰۰٬۰۰۰');
    await form().getByLabel('نام بانک — اجباری').fill('ملی');
    // Copied from the bank's text message, with its direction marks.
    await form().getByLabel('شماره پیگیری — اجباری').fill('\u200E402518877\u200F');

    await endSessionOn(page, '**/api/v1/vendor/ledger/deposits', 'POST');
    await press('phone', form().getByRole('button', { name: 'ثبت', exact: true }));
    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByText(SIGN_IN_AGAIN).waitFor();
    await signInByPassword(page, MEMBER_PHONE);

    await expect.poll(() => pathOf(page)).toBe('/vendor/ledger');
    // The form must stand open again without another press on the button that opened it.
    await form().waitFor();
    expect(await form().getByLabel('مبلغ — تومان').inputValue()).toBe('۸٬۵۰۰٬۰۰۰');
    expect(await form().getByLabel('نام بانک — اجباری').inputValue()).toBe('ملی');
    // The refusal from before the sign-in is no longer said.
    expect(await page.locator('.MuiSnackbarContent-root', { hasText: SIGN_IN_AGAIN }).count()).toBe(0);

    // Recording starts after the refused attempt, so the list holds only what is sent from here on
    // and its length counts the second save alone.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/vendor/ledger/deposits'))
        sent.push(r.postData() ?? '');
    });
    // The date and the file were left out the first time and are filled in now, before the form is
    // sent again.
    await form().getByLabel('تاریخ واریز (شمسی) — اجباری').fill('1405/10/05');
    // The wait is set up before the press, since the chooser event could otherwise fire with
    // nobody listening. It is awaited only afterwards, as awaiting it here would block the press
    // that causes it.
    const chooser = page.waitForEvent('filechooser');
    await press('phone', form().getByRole('button', { name: 'انتخابِ فایل' }));
    await (await chooser).setFiles({
      name: 'fish.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await press('phone', form().getByRole('button', { name: 'ثبت', exact: true }));
    await page.getByText('فیش واریز ثبت شد؛ پس از تأیید حسابداری از بدهی کم می‌شود.').first().waitFor();
    // Counted after the success message, when the send is complete; a doubled press or an
    // automatic resend would make it two.
    expect(sent).toHaveLength(1);
    // The reference goes as the digits the user saw.
    expect(sent[0]).toMatch(/name="reference"\r\n\r\n402518877\r\n/);
  });
});
