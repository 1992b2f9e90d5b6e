import { describe, expect, it } from 'vitest';
import { openStore, withBrowser, topLayer } from './browser';
import { FONT_LATE_MS, holdEntry, lateFontShifts } from './start_measures';

// Only reads the desk: the shipments are shared with the desk's own walks, which reset them.

const { open } = withBrowser();

describe('the orders desk opened by its address', () => {
  it('draws its first frame before the app arrives, and the desk takes its place', async () => {
    const { page } = await open('phone', 'early-frame-desk');
    // A first visit makes the device's session; the reads leave early from the next one.
    await openStore(page, '/vendor/orders');
    await topLayer(page).locator('[data-card]').first().waitFor();
    await page.waitForLoadState('networkidle');

    const release = await holdEntry(page);
    const shifts = await lateFontShifts(page, FONT_LATE_MS);
    await page.reload({ waitUntil: 'commit' });
    const frame = page.locator('#velmora-early-frame');
    const note = frame.locator('p', { hasText: 'خودکار تأیید' });
    await note.waitFor();
    expect(await frame.getAttribute('aria-hidden')).toBe('true');
    await frame.locator('h1', { hasText: 'سفارش‌ها' }).waitFor();
    expect(await frame.locator('[role="tab"]').first().textContent()).toMatch(/^همه/);
    const noteText = await note.textContent();
    const number = await frame.locator('bdi').first().textContent();
    // Whichever shipment is on top (other walks place orders at this desk too), in Persian digits.
    expect(number).toMatch(/^V[A-Z]-[۰-۹-]+$/);
    // Nothing moves when the font arrives, nor when the app takes over.
    await shifts.fontIn();

    release();
    await frame.waitFor({ state: 'detached' });
    const desk = topLayer(page);
    expect(await desk.locator('[data-note] p').textContent()).toBe(noteText);
    expect(await desk.locator('[data-card] bdi').first().textContent()).toBe(number);
    await shifts.expectAtMost(0.05);

    // Nothing of the frame is left over the desk: a tap on the first card opens its shipment.
    await desk
      .getByRole('button', { name: /^مرسوله / })
      .first()
      .tap();
    await page.waitForURL(/\/vendor\/orders\/[^/?]+$/);
  });
});
