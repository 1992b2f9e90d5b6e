/*
 * Walks a vendor through the orders and returns desks in a real browser, from confirming a
 * shipment to cancelling, collecting cash, refunding and answering a dispute. Each test resets the
 * fixture group through enterStore before its page loads, then works on shipments or cases with
 * fixed numbers. openShipment hides the main layout difference: the tablet keeps the list beside
 * the detail under one address, while the phone moves to a page of its own. Most steps wait for a
 * visible result before the next press, since a button may appear after the previous change has
 * landed.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dismissSnack,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  openInStore,
  press,
  DEVICE_NAMES,
} from './browser';

const { open, apiUrl } = withBrowser();

/** A one-pixel picture, as a gallery would hand it over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Every walk starts from the fixture's own shipments; the state of the walks beside it stays. */
async function freshFixture() {
  // The reset covers one named group of the test server's data. A failed reset stops the walk here
  // instead of later, at a shipment in the wrong state.
  const reply = await fetch(`${apiUrl}/__reset?group=vendor-orders`, { method: 'POST' });
  expect(reply.ok).toBe(true);
}

/** Signed in as the store member, entering the store through the panel gate. */
async function enterStore(page: Page, path: string) {
  // The reset comes before the page opens, so the first list the page loads already holds the
  // fresh shipments.
  await freshFixture();
  await openInStore(page, path);
}

/**
 * The exact match matters because names match by substring otherwise, and VM-40712-1 would also
 * fit a number such as VM-40712-10.
 */
const card = (page: Page, number: string) =>
  page.getByRole('button', { name: `مرسوله ${number}`, exact: true });
const cardBox = (page: Page, id: string) => page.locator(`[data-card="${id}"]`);
/**
 * The locator is looked up again on each use and takes the last match, so a variable made from it
 * follows whichever sheet is on top at that moment. Questions that open over a sheet are therefore
 * found through the page instead.
 */
const sheet = (page: Page) => page.getByRole('presentation').last();
const snack = (page: Page, text: string) => page.getByText(text).first().waitFor();

/** The shipment's detail: the pane beside the list on the tablet, its own page on the phone. */
async function openShipment(
  page: Page,
  device: DeviceName,
  number: string,
  id: string,
): Promise<Locator> {
  await press(device, card(page, number));
  if (device === 'tablet') {
    const pane = page.locator('[data-pane="detail"]');
    await pane.locator(`[data-shipment="${id}"]`).waitFor();
    // On the tablet the address must stay on the list, as the detail opens in the pane beside it.
    expect(new URL(page.url()).pathname).toBe('/vendor/orders');
    await page.locator('[data-pane="list"]').waitFor();
    return pane;
  }
  // On the phone the detail has its own address, and the returned locator is the shipment's view
  // itself. Callers search inside either result in the same way.
  await page.waitForURL(`**/vendor/orders/${id}`);
  const view = page.locator(`[data-shipment="${id}"]`);
  await view.waitFor();
  return view;
}

describe('vendor orders desk', () => {
  it.each(DEVICE_NAMES)(
    'tabs, search, confirm, prepare, pick with serials, ship and the code later (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-orders-desk');
      await enterStore(page, '/vendor/orders');
      await card(page, 'VM-40712-1').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Another tab shows its own shipments only.
      await press(device, page.getByRole('tab', { name: /^آماده‌سازی/ }));
      await card(page, 'VM-40655-1').waitFor();
      await card(page, 'VM-40712-1').waitFor({ state: 'detached' });
      await press(device, page.getByRole('tab', { name: /^همه/ }));

      // A search narrows the list.
      await page.getByRole('searchbox', { name: 'جست‌وجوی مرسوله' }).fill('نیما');
      await card(page, 'VM-40712-1').waitFor({ state: 'detached' });
      const view = await openShipment(page, device, 'VM-40718-1', 's102');
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, view.getByRole('button', { name: 'تأیید سفارش' }));
      // The bar may cover the next button: closed first, as a user would.
      await dismissSnack(page, 'مرسوله تأیید شد؛ خریدار پیامک گرفت.', (t) => press(device, t));
      await press(device, view.getByRole('button', { name: 'شروع آماده‌سازی' }));
      await snack(page, 'آماده‌سازی شروع شد.');

      // Serials typed in Persian digits reach the server in Latin ones.
      const pick = page.waitForRequest((r) => r.url().includes('/items/i1/pick'));
      await view.getByRole('textbox', { name: /^سریال ۱ —/ }).fill('TX-۱۰۰۱');
      await view.getByRole('textbox', { name: /^سریال ۲ —/ }).fill('TX-۱۰۰۲');
      await press(device, view.getByRole('button', { name: /^تیک برداشت — هندپیس/ }));
      expect((await pick).postDataJSON()).toEqual({ serials: ['TX-1001', 'TX-1002'] });
      await view.getByText('TX-1001 · TX-1002').waitFor();
      // This item is ticked without any serial, and the message that all items are picked is due
      // after both ticks.
      await press(device, view.getByRole('button', { name: /^تیک برداشت — فرز/ }));
      await view.getByText('همه‌ی اقلام برداشته شد.').waitFor();

      // Shipped with a carrier and no code; the code comes later.
      await press(device, view.getByRole('combobox', { name: 'شرکت حمل' }));
      await press(device, page.getByRole('option', { name: 'تیپاکس' }));
      await press(device, view.getByRole('button', { name: 'ثبت ارسال' }));
      await snack(page, 'ارسال ثبت شد؛ کد رهگیری را بعداً وارد کنید.');
      await view.getByText('ارسال ثبت شد با تیپاکس، ولی کد رهگیری هنوز وارد نشده.').waitFor();
      // The code is typed with a space at each end. The next wait expects the isolate marks
      // directly against the code, so it passes when the spaces have been trimmed; the digits stay
      // Persian here, unlike the serials.
      await view.getByRole('textbox', { name: 'کد رهگیری' }).fill(' TPX-۴۴۱۰ ');
      await press(device, view.getByRole('button', { name: 'ثبت کد رهگیری' }));
      // The escapes are the left-to-right isolate and its closing mark, which keep a Latin code in
      // order inside Persian text.
      await view.getByText('\u2066TPX-۴۴۱۰\u2069', { exact: false }).waitFor();
      expect(await view.locator('[data-note="ok"]').count()).toBeGreaterThan(0);
    },
  );

  it.each(DEVICE_NAMES)(
    'a cancellation after reading its penalty; "other" needs fifteen characters (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-orders-cancel');
      await enterStore(page, '/vendor/orders');
      const view = await openShipment(page, device, 'VM-40712-1', 's101');
      await press(device, view.getByRole('button', { name: 'لغو مرسوله' }));
      const cancel = sheet(page);
      await cancel.getByRole('heading', { name: 'لغو مرسوله \u2066VM-۴۰۷۱۲-۱\u2069' }).waitFor();
      await press(device, cancel.getByRole('radio', { name: /موجودی ندارم/ }));
      await cancel.getByText('جریمه‌ی عدم موجودی این مرسوله: ۵۰٬۰۰۰ تومان').waitFor();
      await cancel.getByText(/کف جریمه/).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, cancel.getByRole('radio', { name: /دلیل دیگر/ }));
      // The penalty floor belongs to the out-of-stock reason, so it has to leave the sheet once
      // another reason is chosen.
      await cancel.getByText(/کف جریمه/).waitFor({ state: 'detached' });
      const submit = cancel.getByRole('button', { name: 'تأیید لغو' });
      const note = cancel.getByRole('textbox', { name: 'توضیح دلیل لغو (اجباری)' });
      // The typed text is 17 characters long with its outer spaces and 13 without them. Counting
      // the raw text would pass the limit of 15, so this value shows that the count is taken after
      // trimming, with the inner spaces included.
      await note.fill('  کالا آسیب دید  ');
      await cancel.getByText('دست‌کم ۱۵ حرف — تا اینجا ۱۳ حرف نوشته‌اید.').waitFor();
      // isDisabled reads the state at once and does not retry, so the wait for the counter text
      // above has to come first.
      expect(await submit.isDisabled()).toBe(true);
      // Trimmed, this note has 29 characters, which is over the limit, and the button opens.
      await note.fill('  کالا آسیب دید و جایگزین ندارم  ');
      expect(await submit.isEnabled()).toBe(true);
      await press(device, submit);
      // Submitting the sheet is not the end of it: a second question must be answered before the
      // shipment is cancelled.
      await press(device, page.getByRole('button', { name: 'بله، لغو شود' }));
      await snack(page, 'مرسوله لغو شد و مبلغ به خریدار برمی‌گردد.');
      await view.getByText('لغو از سوی فروشنده').first().waitFor();
    },
  );

  it.each(DEVICE_NAMES)(
    'cash on delivery: a collection from the card, an unreachable buyer from the cancellation (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-orders-cod');
      await enterStore(page, '/vendor/orders');
      // The search is a shared prefix that fits both VM-40741-1 and VM-40744-1, so the two
      // shipments of this walk stay in the list together.
      await page.getByRole('searchbox', { name: 'جست‌وجوی مرسوله' }).fill('VM-4074');
      await card(page, 'VM-40741-1').waitFor();
      await press(device, cardBox(page, 's110').getByRole('button', { name: 'کنش‌ها' }));
      await press(device, sheet(page).getByRole('button', { name: 'پول را گرفتم' }));
      const cod = sheet(page);
      const collect = cod.getByRole('button', { name: 'ثبتِ دریافت' });
      // No payment method is chosen yet, so the collection cannot be sent. The tracking number is
      // optional and does not hold the button back.
      expect(await collect.isDisabled()).toBe(true);
      await press(device, cod.getByRole('radio', { name: 'کارت‌خوان' }));
      await cod.getByRole('textbox', { name: 'شماره‌ی پیگیری (اختیاری)' }).fill('POS-۷۷۱');
      await press(device, collect);
      await press(device, page.getByRole('button', { name: 'بله، ثبت شود' }));
      await snack(page, 'دریافت ثبت شد و فاکتور صادر شد.');
      // The result stays open after the message and has to be closed before the card and the next
      // shipment can be used.
      await press(device, page.getByRole('button', { name: 'باشه' }));
      await cardBox(page, 's110')
        .getByText(/تحویل‌شده/)
        .first()
        .waitFor();

      const view = await openShipment(page, device, 'VM-40744-1', 's111');
      await press(device, view.getByRole('button', { name: 'لغو مرسوله' }));
      const cancel = sheet(page);
      await press(device, cancel.getByRole('button', { name: 'لغو — خریدار در دسترس نیست' }));
      const unreachable = sheet(page);
      // Both cancellation sheets come from the same last-match locator, and the submit name used
      // below also occurs in the ordinary one. Waiting for this heading makes sure the new sheet
      // is on top.
      await unreachable.getByRole('heading', { name: /^خریدار در دسترس نیست — مرسوله/ }).waitFor();
      await unreachable
        .getByRole('textbox', { name: 'توضیح (اختیاری)' })
        .fill('سه بار تماس گرفتم.');
      await press(device, unreachable.getByRole('button', { name: 'تأیید لغو' }));
      await press(device, page.getByRole('button', { name: 'بله، ثبت شود' }));
      await snack(page, 'مرسوله لغو شد؛ خریدار در دسترس نبود.');
      await view.getByText('لغو از سوی فروشنده').first().waitFor();
    },
  );

  it.each(DEVICE_NAMES)(
    'returns: approve, receive and refund a case; reply to a dispute with two photos (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-returns');
      await enterStore(page, '/vendor/returns');
      const caseCard = page.getByRole('button', { name: 'پرونده‌ی RT-3001', exact: true });
      await caseCard.waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, caseCard);
      const item = page.locator('[data-return="r301"]');
      await item.waitFor();
      // The phone goes to the case's own address, which carries the list's tab with it; the tablet
      // stays on the list's address.
      if (device === 'phone') await page.waitForURL('**/vendor/returns/r301?tab=pending');
      else expect(new URL(page.url()).pathname).toBe('/vendor/returns');
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, item.getByRole('button', { name: 'تأیید مرجوعی' }));
      // The bar may cover the next button: closed first, as a user would.
      await dismissSnack(page, 'مرجوعی تأیید شد؛ خریدار پیامک گرفت.', (t) => press(device, t));
      await press(device, item.getByRole('button', { name: 'کالا را دریافت کردم' }));
      // The bar may cover the next button: closed first, as a user would.
      await dismissSnack(page, 'رسیدن کالا ثبت شد.', (t) => press(device, t));
      // The refund is the third step of a fixed order: approve, receive, then inspect. Each press
      // relies on the state left by the one before.
      await press(device, item.getByRole('button', { name: 'بازرسی شد — مبلغ برگردد' }));
      await dismissSnack(page, 'بازرسی ثبت شد و مبلغ به خریدار برمی‌گردد.', (t) => press(device, t));
      await item.getByText('بازپرداخت شد').first().waitFor();

      // The case took over the whole page on the phone, so the list with the dispute has to be
      // brought back; on the tablet it is still beside the detail.
      if (device === 'phone') {
        await page.goBack();
        await page.waitForURL('**/vendor/returns');
      }
      await press(device, page.getByRole('button', { name: 'اختلاف DS-4001', exact: true }));
      const dispute = page.locator('[data-dispute-detail="d401"]');
      await dispute.waitFor();
      await dispute
        .getByRole('textbox', { name: 'پاسخ شما' })
        .fill('بسته سالم و پلمب تحویل پیک شد؛ عکس‌ها پیوست است.');
      // The listener for the file chooser has to exist before the press that opens it, and the
      // files are handed over afterwards.
      const chooser = page.waitForEvent('filechooser');
      await press(device, dispute.getByRole('button', { name: /^پیوست عکس/ }));
      await (
        await chooser
      ).setFiles([
        { name: 'box-1.png', mimeType: 'image/png', buffer: PNG },
        { name: 'box-2.png', mimeType: 'image/png', buffer: PNG },
      ]);
      // The remove button of the second photo shows that both files were taken in before the reply
      // is sent.
      await dispute.getByRole('button', { name: 'حذف این عکس: box-2.png' }).waitFor();
      // Out from under the phone's bottom bar, where a finger could not reach it.
      const send = dispute.getByRole('button', { name: 'ارسال پاسخ' });
      await send.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await press(device, send);
      await snack(page, 'پاسخ شما ثبت شد.');
      // The server answers with one picture per photo part it received.
      const last = dispute.locator('[data-message]').last();
      await last.getByText('بسته سالم و پلمب تحویل پیک شد؛ عکس‌ها پیوست است.').waitFor();
      // count does not wait, so the reply's text is awaited first. The two names, ending in ۱ and
      // ۲, must both be there.
      expect(await last.getByRole('button', { name: /^عکس [۱۲]$/ }).count()).toBe(2);
    },
  );

  it('a detail location opened wide shows the list beside it (tablet)', async () => {
    const { page } = await open('tablet', 'vendor-orders-wide-detail');
    await enterStore(page, '/vendor/orders/s105');
    const pane = page.locator('[data-pane="detail"]');
    await pane.locator('[data-shipment="s105"]').waitFor();
    await page.locator('[data-pane="list"]').waitFor();
    // The list pages as it scrolls; other walks' shipments may stand above this one, so scroll
    // the list until its card is in.
    const card = page.locator('[data-card="s105"]');
    // Each round looks for the card, scrolls the last loaded card into view to bring in more, and
    // looks again. A page that arrives late is caught by the next round, for up to 30 seconds.
    await expect
      .poll(
        async () => {
          if ((await card.count()) > 0) return true;
          await page
            .locator('[data-pane="list"] [data-card]')
            .last()
            .evaluate((el) => el.scrollIntoView({ block: 'end' }));
          return (await card.count()) > 0;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await card.waitFor();
    const list = await page.locator('[data-pane="list"]').boundingBox();
    const detail = await pane.boundingBox();
    // Side by side in RTL: the list on the right, the detail to its left.
    expect(list!.x).toBeGreaterThan(detail!.x);
    // Opening the address directly must mark one entry as selected, as a press on its card would.
    expect(await page.locator('[data-selected="true"]').count()).toBe(1);
    expect(await seriousAxeFaults(page)).toEqual([]);
  });
});
