/*
 * Drives the order page and the document pages as a signed-in buyer, on each device. The two
 * shipment walks first ask the API's fixture routes for a copy of order 1015, then work on one
 * shipment card of that copy; the documents walk reads fixed ids and changes no order through the
 * fixture routes. Steps within a walk build on each other: a review and a return need the
 * confirmed delivery, and the dispute needs a rejected return. Snack bars are dismissed between
 * steps before the walk goes on.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import {
  dismissSnack,
  openSignedIn,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  DEVICE_NAMES,
} from './browser';

const { open, apiUrl } = withBrowser();

// What a buyer does with a delivered or missed shipment, and the documents of an order. Each
// walk works on its own copy of a seeded order, so the two DEVICE_NAMES and other walks never see
// each other's changes.

const press = (device: DeviceName, target: Locator) =>
  device === 'phone' ? target.tap() : target.click();

// A 2 × 2 PNG, enough for the picker to decode and scale.
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8BQz0AEYBxVSF+FAP5FDvcfRYWgAAAAAElFTkSuQmCC',
    'base64',
  ),
};

/**
 * Posts to a fixture route straight from the test process, not through the page, so an open page
 * does not learn of the change by itself. A reply outside the 2xx range fails the test here, and a
 * null `data` becomes an empty object.
 */
async function fixture(
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${apiUrl}/api/v1/__fixture/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { data: Record<string, unknown> | null }).data ?? {};
}

/**
 * Returns the new order's id as a string, ready for a URL path, whether the API sends a number or
 * a string.
 */
async function copyOfOrder(orderId: string): Promise<string> {
  const data = await fixture('orders/copy', { userToken: FIXTURE_TOKENS.buyer, orderId });
  return String(data.orderId);
}

/** Adds one photo through the picker the button opens. */
async function addPhoto(page: Page, device: DeviceName, button: Locator) {
  // The wait starts before the press; started after it, it could miss a chooser that opens at
  // once.
  const chooser = page.waitForEvent('filechooser');
  await press(device, button);
  await (await chooser).setFiles(PHOTO);
}

/**
 * The locator is resolved anew at each use and matches whichever dialog is open then. Acting on it
 * needs a single open dialog, as Playwright refuses a locator with several matches.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/** The snack bar tells `text`; closed before going on. */
const snack = (page: Page, device: DeviceName, text: string) =>
  dismissSnack(page, text, (t) => press(device, t));

describe('order actions', () => {
  it.each(DEVICE_NAMES)(
    'a delivered shipment: confirm, review with a photo, return two, dispute (%s)',
    async (device) => {
      const { page } = await open(device, 'order-delivered-actions');
      const orderId = await copyOfOrder('1015');
      await openSignedIn(page, `/orders/${orderId}`);
      // The shipment keeps its number 1501 in the copy, while the order id is new for each walk.
      const card = page.locator('section[data-shipment="1501"]');
      await card.waitFor();

      // Confirm delivery: the return window opens and the item can be reviewed.
      await press(device, card.getByRole('button', { name: 'دریافت کردم' }));
      // The card and its dialog have a button of the same name, so the second press is scoped to
      // the dialog.
      await press(device, dialog(page).getByRole('button', { name: 'دریافت کردم' }));
      await snack(page, device, 'دریافت مرسوله ثبت شد. پنجره‌ی مرجوعی از همین حالا شروع شد.');
      await card.getByRole('button', { name: 'درخواست مرجوعی' }).waitFor();

      // Review with a photo; a clinical claim is flagged while typing and the review still goes.
      await press(device, card.getByRole('button', { name: 'نظر شما درباره‌ی این کالا' }));
      const sheet = dialog(page);
      await sheet
        .getByRole('textbox', { name: 'متن نظر (اجباری)' })
        .fill('رنگ‌پذیری عالی و درمان قطعی لکه‌ها؛ بسته‌بندی سالم رسید.');
      await sheet.getByText('این عبارت‌ها علامت خوردند:').waitFor();
      // Matched by a pattern because the button's name carries a count, as the next step shows.
      await addPhoto(page, device, sheet.getByRole('button', { name: /افزودن عکس/ }));
      // Waits for the photo to be counted, 1 of 4, before sending; otherwise the review could go
      // out without it.
      await sheet.getByRole('button', { name: 'افزودن عکس (۱ از ۴)' }).waitFor();
      await press(device, sheet.getByRole('button', { name: 'ثبت نظر' }));
      await snack(page, device, 'نظر شما ثبت شد و پس از تأیید منتشر می‌شود.');
      await card.getByText('در انتظار تأیید').waitFor();

      // A return of two of the three: the estimate follows the quantity.
      await press(device, card.getByRole('button', { name: 'درخواست مرجوعی' }));
      await page.getByRole('heading', { name: 'درخواست مرجوعی', level: 1 }).waitFor();
      await press(device, page.getByRole('checkbox', { name: /کامپوزیت نوری نانوهیبرید/ }));
      await press(device, page.getByRole('radio', { name: /ایراد یا خرابی کالا/ }));
      const estimate = page.locator('[data-estimate]');
      // 3 × 185٬000 toman, less 5 %, plus 10 % tax on the rest.
      await estimate.getByText('۵۷۹٬۹۷۵ تومان').waitFor();
      await press(device, page.getByRole('button', { name: 'یکی کمتر' }));
      // Two items: 2 × 185,000 is 370,000, less 5 % is 351,500, and 10 % tax on that brings it to
      // 386,650.
      await estimate.getByText('۳۸۶٬۶۵۰ تومان').waitFor();
      // The chosen reason, a faulty item, makes at least one photo mandatory, so the photo is
      // added before the request is sent.
      await page.getByText('برای این دلیل، بارگذاری حداقل یک عکس اجباری است.').waitFor();
      await addPhoto(page, device, page.getByRole('button', { name: /عکس‌ها/ }));
      await press(device, page.getByRole('checkbox', { name: /تأیید می‌کنم/ }));
      // Scanned with the form filled in, so the estimate and the added photo are part of what is
      // checked.
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, page.getByRole('button', { name: 'ثبت درخواست مرجوعی' }));
      await snack(page, device, 'درخواست مرجوعی ثبت شد؛ فروشنده ۴۸ ساعت فرصت بررسی دارد.');
      // Looked up through `card`, so the same locator still works after the reload further down.
      const returnCase = card.locator('[data-return-case]');
      await returnCase.getByText('در انتظار بررسی فروشنده').waitFor();
      expect(new URL(page.url()).pathname).toBe(`/orders/${orderId}`);

      // The vendor rejects it; the buyer disputes with a photo.
      const caseId = await returnCase.getAttribute('data-return-case');
      // The case was created a moment ago, so its id is read from the card's attribute. The
      // rejection then plays the vendor's part, which this walk has no screen for.
      await fixture(`return-cases/${caseId ?? ''}/reject`, {
        userToken: FIXTURE_TOKENS.buyer,
        reason: 'پلمب بسته باز شده بود.',
      });
      // The rejection went directly to the API; loading the page again brings it in, and with it
      // the dispute button.
      await page.reload();
      await press(device, card.getByRole('button', { name: 'اختلاف دارم' }));
      const disputeSheet = dialog(page);
      await disputeSheet
        .getByRole('textbox', { name: 'چرا قانع نشدید؟' })
        .fill('بسته را باز نکرده بودم؛ پلمب هنگام تحویل سالم بود.');
      await addPhoto(page, device, disputeSheet.getByRole('button', { name: /افزودن عکس/ }));
      await press(device, disputeSheet.getByRole('button', { name: 'ثبت اختلاف' }));
      await snack(page, device, 'اختلاف ثبت شد؛ فروشنده تا ۴۸ ساعت فرصت پاسخ دارد.');
      await card.locator('[data-dispute]').getByText('در انتظار پاسخ فروشنده').waitFor();
      await card.getByRole('button', { name: 'پیوست ۱' }).waitFor();
    },
  );

  it.each(DEVICE_NAMES)(
    'a missed delivery window: pay the wallet fee, then book a new one (%s)',
    async (device) => {
      const { page } = await open(device, 'order-missed-window');
      const orderId = await copyOfOrder('1015');
      await openSignedIn(page, `/orders/${orderId}`);
      const card = page.locator('section[data-shipment="1502"]');
      await card.getByText('تحویل سر بازه‌ی ۱۴۰۵/۰۹/۰۳، ساعت ۹ تا ۱۲ انجام نشد.').waitFor();
      // `count()` answers at once without waiting, so it is read after the missed-window text is
      // up. The booking button stays away until the fee is paid.
      expect(await card.getByRole('button', { name: 'ثبت نوبت تازه' }).count()).toBe(0);

      await press(device, card.getByRole('button', { name: 'پرداخت ۳۵٬۰۰۰ تومان از کیف پول' }));
      await press(
        device,
        dialog(page).getByRole('button', { name: 'پرداخت ۳۵٬۰۰۰ تومان از کیف پول' }),
      );
      await snack(page, device, '۳۵٬۰۰۰ تومان از کیف پول شما کم شد.');
      await card
        .getByText('کرایه‌ی این نوبت پرداخت شده — روز و ساعت تازه را انتخاب کنید.')
        .waitFor();

      await press(device, card.getByRole('button', { name: 'ثبت نوبت تازه' }));
      const sheet = dialog(page);
      await press(device, sheet.getByRole('combobox', { name: 'روز' }));
      // Options are looked up on the page rather than in the sheet, so the pick does not depend on
      // where the open list is drawn.
      await press(device, page.getByRole('option', { name: 'شنبه ۱۵ آذر' }));
      await press(device, sheet.getByRole('combobox', { name: 'ساعت' }));
      await press(device, page.getByRole('option', { name: '۱۴ تا ۱۸' }));
      await press(device, sheet.getByRole('button', { name: 'ثبت نوبت تازه' }));
      await snack(page, device, 'نوبت تازه ثبت شد: شنبه ۱۵ آذر، ساعت ۱۴ تا ۱۸.');
      await card.getByText('نوبت تازه ثبت شد:').waitFor();
      // The pattern is anchored at the day, so it matches the card's own line and not a message
      // with words before it. The hours picked as 14 to 18 read 14:00 to 18:00 here.
      await card.getByText(/^شنبه ۱۵ آذر، ساعت ۱۴:۰۰ تا ۱۸:۰۰\. /).waitFor();
    },
  );

  it.each(DEVICE_NAMES)(
    'an invoice: open it, switch to the official form, print; a receipt (%s)',
    async (device) => {
      const { page, context } = await open(device, 'order-documents');
      await openSignedIn(page, '/account/invoices/5501');
      await page.getByRole('heading', { name: 'فاکتور فروش', level: 1 }).waitFor();
      await page.getByText('فاکتور رسمی است و ارزش افزوده در آن جداگانه محاسبه شده.').waitFor();
      // The layouts differ: the tablet gets a table with a column for the tax, the other device
      // gets one tile per line, two for this invoice.
      if (device === 'tablet')
        await page.getByRole('columnheader', { name: 'ارزش افزوده' }).waitFor();
      else expect(await page.locator('[data-invoice-tile]').count()).toBe(2);

      // Presses a button that opens a document in a new tab and returns that tab's address. The
      // wait is set up before the press so the tab is not missed, and the tab is closed so the
      // next call starts from the original page.
      const opened = async (button: Locator) => {
        const tab = context.waitForEvent('page');
        await press(device, button);
        const doc = await tab;
        const url = doc.url();
        await doc.close();
        return url;
      };
      expect(
        await opened(page.getByRole('button', { name: 'فرم امور مالیاتی', exact: true })),
      ).toContain('/signed/docs/5501-official.html');
      // Opening the official form did not change what print gives: the same invoice 5501 still
      // prints its simple form.
      expect(await opened(page.getByRole('button', { name: 'چاپ' }))).toContain(
        '/signed/docs/5501-simple.html',
      );

      // Its return document, then back to the sale invoice from it.
      await page.goto('/account/invoices/5502');
      await page.getByRole('heading', { name: 'سند برگشت از فروش', level: 1 }).waitFor();
      // The return document names its sale invoice on a button, in Persian digits.
      await press(device, page.getByRole('button', { name: 'F-۱۴۰۵-۵۵۰۱' }));
      await page.getByRole('heading', { name: 'فاکتور فروش', level: 1 }).waitFor();

      await page.goto('/account/receipts/8801');
      await page.getByRole('heading', { name: 'رسید حق اشتراک ارسال', level: 1 }).waitFor();
      await page
        .getByText('طرح اشتراک ارسال طلایی، ۱۰ ارسال رایگان — از ۱۴۰۵/۰۸/۲۰ تا ۱۴۰۵/۰۹/۲۰')
        .waitFor();
      expect(await opened(page.getByRole('button', { name: 'چاپ' }))).toContain(
        '/signed/docs/8801.html',
      );
      // The receipt leads back to the order it belongs to, 1009, though the walk came to it by its
      // address.
      await press(device, page.getByRole('button', { name: 'بازگشت به پیگیری سفارش' }));
      await page.waitForURL((u) => u.pathname === '/orders/1009');
    },
  );
});
