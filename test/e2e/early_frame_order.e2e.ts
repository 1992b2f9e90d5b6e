import { describe, expect, it } from 'vitest';
import { persianDigits } from '../../src/core/format/digits';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, withBrowser, topLayer } from './browser';
import { expectFrameReplaced, FONT_LATE_MS, holdEntry, lateFontShifts } from './start_measures';

const { open } = withBrowser();

const HINT = 'اول فهرست و قیمتِ امروز را می‌بینید';

describe('an order opened by its address, signed in', () => {
  it.each([
    // Awaiting payment, paid, and paid on delivery: the templates of the three tones.
    ['8', 'در انتظار واریز', '۱۴۰۵/۰۹/۱۰ ساعت ۱۸:۰۰'],
    ['1008', 'پرداخت‌شده', 'درگاه بانکی'],
    ['1014', 'پرداخت در محل', '۲۴۳٬۰۰۰ تومان'],
  ])(
    '/orders/%s: its first frame is drawn before the app arrives, and the order takes its place',
    async (id, status, shown) => {
      const { page } = await open('phone', `early-frame-order-${id}`);
      // A first visit gives the device its session; the frame comes on the next opening.
      await openSignedIn(page, `/orders/${id}`, FIXTURE_TOKENS.buyer);
      await topLayer(page).locator('h2', { hasText: status }).waitFor();
      const release = await holdEntry(page);
      const shifts = await lateFontShifts(page, FONT_LATE_MS);
      await page.reload({ waitUntil: 'commit' });
      const frame = page.locator('#velmora-early-frame');
      await frame.locator('p', { hasText: HINT }).waitFor();
      expect(await frame.locator('h2').first().textContent()).toBe(status);
      expect(await frame.locator('bdi').first().textContent()).toBe(
        persianDigits(`VM-1405-${id.padStart(4, '0')}`),
      );
      expect(await frame.textContent()).toContain(shown);
      // Nothing moves when the font arrives, nor when the app takes over.
      await shifts.fontIn();
      // The frame's hint lies where the page draws its own.
      await expectFrameReplaced(
        page,
        frame.locator('p', { hasText: HINT }),
        topLayer(page).locator('p', { hasText: HINT }),
        release,
      );
      await shifts.expectAtMost(0.05);
      // Nothing of the frame is left over the order: the reorder button opens its preview.
      await topLayer(page).getByRole('button', { name: 'سفارش دوباره‌ی همین قلم‌ها' }).tap();
      await page.getByText('پیش از افزودن به سبد').first().waitFor();
    },
  );
});
