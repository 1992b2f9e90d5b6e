import { describe, expect, it } from 'vitest';
import { openStore, withBrowser, topLayer } from './browser';
import { FONT_LATE_MS, holdEntry, lateFontShifts } from './start_measures';

const { open } = withBrowser();

// The desk's first shipment: awaiting confirmation, its deadline near, its buyer flagged.
const SHIPMENT = '/vendor/orders/s101';
const NUMBER = 'VM-۴۰۷۱۲-۱';
const BUYER = 'دکتر مهسا کریمی';
const LINE = 'کامپوزیت نوری A2 — ۴ گرمی';

describe('a shipment of the store opened by its address', () => {
  it('draws its first frame before the app arrives, and the screen takes its place', async () => {
    const { page } = await open('phone', 'early-frame-shipment');
    // The entry is held back until the frame is on view, and the font comes late.
    const release = await holdEntry(page);
    const shifts = await lateFontShifts(page, FONT_LATE_MS);
    await openStore(page, SHIPMENT, 'commit');
    const frame = page.locator('#velmora-early-frame');
    await frame.locator('p', { hasText: LINE }).waitFor({ state: 'attached' });
    expect(await frame.locator('h1').textContent()).toContain(NUMBER);
    expect(await frame.locator('bdi', { hasText: NUMBER }).count()).toBe(1);
    expect(await frame.getByText('در انتظار تأیید', { exact: true }).count()).toBe(1);
    expect(await frame.getByText(/مانده تا پایان مهلت$/).count()).toBe(1);
    expect(await frame.locator('p', { hasText: `خریدار ${BUYER} — ` }).count()).toBe(1);
    expect(await frame.getByText('این خریدار تگ پرریسک دارد.').count()).toBe(1);
    expect(await frame.getByRole('button', { name: 'سفارش‌ها', includeHidden: true }).count()).toBe(1);
    expect(await frame.getAttribute('aria-hidden')).toBe('true');
    // Nothing moves when the font arrives, nor when the app takes over.
    await shifts.fontIn();
    release();
    await frame.waitFor({ state: 'detached' });
    await topLayer(page).locator('p', { hasText: LINE }).waitFor();
    await shifts.expectAtMost(0.05);
    // Nothing of the frame is left over the screen: the panel's orders tab opens the desk.
    await topLayer(page).getByRole('button', { name: 'سفارش‌ها' }).tap();
    await page.waitForURL((url) => url.pathname === '/vendor/orders');
  });

  it("keeps a tap on the frame's orders tab and makes it on the app's, once", async () => {
    const { page } = await open('phone', 'early-frame-shipment-tap');
    const release = await holdEntry(page);
    await openStore(page, SHIPMENT, 'commit');
    const tab = page.locator('#velmora-early-frame .MuiBottomNavigationAction-root', { hasText: 'سفارش‌ها' });
    await page.locator('#velmora-early-frame p', { hasText: LINE }).waitFor();
    const before = await page.evaluate(() => history.length);
    await tab.tap();
    await tab.tap();
    // Nothing answers yet, and the frame stays.
    expect(new URL(page.url()).pathname).toBe(SHIPMENT);
    release();
    await page.waitForURL((url) => url.pathname === '/vendor/orders');
    await topLayer(page).locator('[data-card]').first().waitFor();
    expect(await page.locator('#velmora-early-frame').count()).toBe(0);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });
});
