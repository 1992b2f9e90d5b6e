import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, signInByPassword, withBrowser } from './browser';
import { press, topModal } from './account_steps';

// The server ends the session in the middle of a form: the login page says why, and signing in
// again brings the user back to the form with what was typed (never a password).

const { open } = withBrowser();

const SIGN_IN_AGAIN = 'برای ادامه وارد حساب کاربری شوید.';
const BUYER_PHONE = '09121234567';

/** Answers the next request matching `method` with a 401, as a server whose session ended. */
async function endSessionOn(page: Page, url: string, method: string): Promise<void> {
  let done = false;
  await page.route(url, async (route: Route) => {
    if (done || route.request().method() !== method) return route.fallback();
    done = true;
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

    await endSessionOn(page, '**/api/v1/account/addresses/**', 'POST');
    await press('phone', form.getByRole('button', { name: 'ثبت آدرس' }));

    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByText(SIGN_IN_AGAIN).waitFor();
    await signInByPassword(page, BUYER_PHONE);

    await expect.poll(() => pathOf(page)).toBe('/account/addresses');
    const again = topModal(page);
    await again.getByRole('heading', { name: 'ویرایش آدرس' }).waitFor();
    expect(await again.getByRole('textbox', { name: 'عنوان آدرس' }).inputValue()).toBe('مطبِ تازه');
    expect(await again.getByRole('textbox', { name: 'نشانی' }).inputValue()).toBe(
      'خیابان ولیعصر، پلاک ۹',
    );

    // Saving now goes through, as the sheet's own save.
    await press('phone', again.getByRole('button', { name: 'ثبت آدرس' }));
    await page.getByRole('article', { name: 'مطبِ تازه' }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a page: the number typed comes back, the password fields come back empty (tablet)', async () => {
    const { page } = await open('tablet', 'draft-page');
    await openSignedIn(page, '/account/profile');
    const number = page.getByRole('textbox', { name: 'شماره‌ی تازه' });
    await number.fill('09351112233');
    const password = page.getByLabel('رمز', { exact: true });
    await password.fill('Secret-123');
    await page.getByLabel('تکرارِ رمز', { exact: true }).fill('Secret-123');

    await endSessionOn(page, '**/api/v1/account/profile/**', 'POST');
    await page.getByRole('button', { name: 'ثبتِ رمز' }).click();

    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.getByText(SIGN_IN_AGAIN).waitFor();
    await signInByPassword(page, BUYER_PHONE);

    await expect.poll(() => pathOf(page)).toBe('/account/profile');
    await expect
      .poll(() => page.getByRole('textbox', { name: 'شماره‌ی تازه' }).inputValue())
      .toBe('09351112233');
    expect(await page.getByLabel('رمز', { exact: true }).inputValue()).toBe('');
    expect(await page.getByLabel('تکرارِ رمز', { exact: true }).inputValue()).toBe('');
  });
});
