/*
 * Covers how a seller answers a buyer's question and replies to a review, on every listed device.
 * A reply first passes a gate on the server, which either refuses with a reason or opens the reply
 * sheet; the test walks through both outcomes. To observe the brief waiting state it slows the
 * gate through the API fixture, then sets the delay back to zero. The refused review's card is
 * kept at hand throughout, because its button shows whether waiting reaches beyond the card that
 * was tapped.
 */
import { describe, expect, it } from 'vitest';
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

const { open, apiUrl } = withBrowser();

/** Each device answers its own question and replies to its own review, so the runs never meet. */
const QUESTION: Record<DeviceName, string> = { phone: 'q7-1', tablet: 'q7-3' };
const REVIEW: Record<DeviceName, string> = { phone: 'rv-1', tablet: 'rv-2' };
/**
 * Accepts both labels, so the test works whether or not the review already has a reply to edit.
 */
const REPLY_BUTTON = /^(پاسخ|ویرایش پاسخ)$/;
// The kit's amber and red chips measure below 4.5:1 as designed (see tone_contrast.e2e.ts).
const CHIPS = { exclude: ['[data-tone="wait"]', '[data-tone="warn"]', '[data-tone="bad"]'] };

/**
 * Sets the gate's delay in milliseconds; zero removes it. The leading slash makes the path replace
 * any path in the base address.
 */
async function slowGates(ms: number) {
  await fetch(new URL('/api/v1/__fixture/vendor-feedback', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gateMs: ms }),
  });
}

describe('vendor buyer questions and reviews', () => {
  it.each(DEVICE_NAMES)(
    'answer a question; a refused reply gate, then a reply through an open one (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-feedback');
      const tap = pressOn(device);
      await openInStore(page, '/vendor/questions');
      await mainOf(page).getByText('پرسش‌های خریداران').waitFor();
      const question = mainOf(page).locator(`[data-question="${QUESTION[device]}"]`);
      await question.waitFor();
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);

      // The answer goes to expert review: the card shows it waiting.
      await tap(question.getByRole('button', { name: 'پاسخ' }));
      const sheet = page.getByRole('dialog', { name: 'پاسخ' });
      await sheet
        .getByText(
          'شماره‌ی تماس و نشانی خارج از پلتفرم پذیرفته نمی‌شود. پاسخ پس از تأیید کارشناس عمومی می‌شود.',
        )
        .waitFor();
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      await sheet
        .getByRole('textbox', { name: 'پاسخ شما' })
        .fill(`بله، تاریخ انقضای این کالا دست‌کم یک‌ساله است (${device}).`);
      await tap(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
      // The sheet must be gone before the answer's text is looked for on the card.
      await sheet.waitFor({ state: 'detached' });
      await dismissSnack(page, 'پاسخ ثبت شد و پس از تأیید کارشناس منتشر می‌شود.', tap);
      await question
        .getByText(`بله، تاریخ انقضای این کالا دست‌کم یک‌ساله است (${device}).`)
        .waitFor();
      // The status may appear more than once on the card, and a wait needs a single element, hence
      // the first.
      await question.getByText('در صف بررسی').first().waitFor();

      // Reviews: the refused gate tells why and opens nothing.
      await page.goto('/vendor/reviews');
      await mainOf(page).getByText('امتیاز فروشگاه').waitFor();
      await mainOf(page)
        .getByText('پایین‌ترین محور شما «بسته‌بندی» است. میانگین کلی ۴٫۳ از ۵.')
        .waitFor();
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      const refused = mainOf(page).locator('[data-review="rv-3"]');
      await tap(refused.getByRole('button', { name: 'پاسخ' }));
      // The notice shows that the gate has answered, so the dialog count below is not taken too
      // early.
      await dismissSnack(
        page,
        'این نظر در حال بررسی شکایت است؛ تا پایان بررسی نمی‌توانید پاسخ بدهید.',
        tap,
      );
      expect(await page.getByRole('dialog').count()).toBe(0);

      // An open gate: every reply button waits while it runs, then its sheet alone opens.
      await slowGates(800);
      const review = mainOf(page).locator(`[data-review="${REVIEW[device]}"]`);
      await tap(review.getByRole('button', { name: REPLY_BUTTON }));
      // Looks at another card's button, which shows that the wait applies to the list and not just
      // to the tapped review.
      await expect
        .poll(() => refused.getByRole('button', { name: 'پاسخ' }).isDisabled())
        .toBe(true);
      const replySheet = page.getByRole('dialog');
      await replySheet.getByText(/^دست‌کم ۲۰ حرف\./).waitFor();
      // Reset once the sheet has opened, when the slowed gate has done its work.
      await slowGates(0);
      expect(await page.getByRole('dialog').count()).toBe(1);
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      // Longer than the 20 characters the sheet asks for, with the device in it so the text can be
      // recognised on the card.
      const reply = `سپاس از نظرتان؛ کالا را پیش از ارسال دوباره بازبینی می‌کنیم (${device}).`;
      await replySheet.getByRole('textbox', { name: /متن پاسخ/ }).fill(reply);
      await tap(replySheet.getByRole('button', { name: 'ثبت پاسخ' }));
      await replySheet.waitFor({ state: 'detached' });
      await dismissSnack(page, 'پاسخ شما ثبت شد و پس از بررسی کارشناس منتشر می‌شود.', tap);
      await review.getByText('پاسخ شما (در صف بررسی):').waitFor();
      await review.getByText(reply).waitFor();
      // The button disabled during the gate works again once the reply is sent.
      expect(await refused.getByRole('button', { name: 'پاسخ' }).isEnabled()).toBe(true);
    },
  );
});
