import { describe, expect, it } from 'vitest';
import { openStore, withBrowser, topLayer } from './browser';
import { FONT_LATE_MS, holdEntry, lateFontShifts } from './start_measures';

const { open } = withBrowser();

const AWAITING = '۳ مرسوله منتظر\u0650 تأیید\u0650 شماست';
const LICENCE = 'پروانه\u200cی توزیع تجهیزات پزشکی شما ۱۸ روز دیگر منقضی می\u200cشود';

describe('the store dashboard opened by its address', () => {
  it('draws its first frame before the app arrives, and the screen takes its place', async () => {
    const { page } = await open('phone', 'early-frame-dashboard');
    // The entry is held back until the frame is on view, and the font comes late.
    const release = await holdEntry(page);
    const shifts = await lateFontShifts(page, FONT_LATE_MS);
    await openStore(page, '/vendor/dashboard', 'commit');
    const frame = page.locator('#velmora-early-frame');
    await frame.locator('h2', { hasText: AWAITING }).waitFor();
    expect(await frame.locator('h1').textContent()).toContain('تجهیزات دندان');
    expect(await frame.locator('p', { hasText: LICENCE }).count()).toBe(1);
    expect(await frame.getAttribute('aria-hidden')).toBe('true');
    // Nothing moves when the font arrives, nor when the app takes over.
    await shifts.fontIn();
    release();
    await frame.waitFor({ state: 'detached' });
    await topLayer(page).locator('h2', { hasText: AWAITING }).waitFor();
    await shifts.expectAtMost(0.05);
    expect(await topLayer(page).locator('p', { hasText: LICENCE }).count()).toBe(1);
    // Nothing of the frame is left over the screen: its way to the queue opens the queue.
    await topLayer(page).getByRole('button', { name: 'رفتن به صف\u0650 تأیید' }).tap();
    await page.waitForURL(/\/vendor\/orders/);
  });
});
