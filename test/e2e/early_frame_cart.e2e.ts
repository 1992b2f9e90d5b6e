import { describe, expect, inject, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { withBrowser, topLayer } from './browser';
import { FONT_LATE_MS, holdEntry, lateFontShifts, roundedBox as box } from './start_measures';

const { open } = withBrowser();

const HINT = 'هر فروشنده یک مرسوله‌ی جداست';

describe('the signed-in cart opened by its address', () => {
  it('draws its early frame before the app arrives, in the place the cart takes', async () => {
    const { page } = await open('phone', 'early-frame-cart');
    const app = new URL(inject('appUrl')).origin;
    await page.addInitScript(
      ({ token, app }) => {
        if (window.location.origin === app) localStorage.setItem('auth.token_fallback', token);
      },
      { token: FIXTURE_TOKENS.buyer, app },
    );
    // A first visit makes the device's session; the frame's read needs it.
    await page.goto('/cart');
    await topLayer(page).locator('p', { hasText: HINT }).waitFor();
    // Opened again with the entry held back until the frame is on view, and the font late.
    const release = await holdEntry(page);
    const shifts = await lateFontShifts(page, FONT_LATE_MS);
    await page.reload({ waitUntil: 'commit' });

    const frame = page.locator('#velmora-early-frame');
    const hint = frame.locator('p', { hasText: HINT });
    await hint.waitFor();
    expect(await frame.locator('h1').textContent()).toBe('سبد خرید');
    const store = frame.locator('section h2').filter({ hasNotText: 'اقلامی که' }).first();
    const storeName = (await store.textContent()) ?? '';
    const lineTitle = (await frame.locator('[data-cart-line] h3').first().textContent()) ?? '';
    expect(storeName).not.toBe('');
    expect(lineTitle).not.toBe('');
    // Nothing moves when the font arrives.
    await shifts.fontIn();
    const title = frame.locator('[data-cart-line] h3').first();
    // The first line's plus is named as the app's, so that a tap on it is made again there.
    const more = frame.locator('button[aria-label="بیشتر"]').first();
    expect(await more.getAttribute('data-tap-key')).toMatch(/^more:./);
    const go = frame.locator('[data-sticky-action-bar] button');
    const frameBoxes = [await box(hint), await box(store), await box(title), await box(more), await box(go)];

    release();
    const cart = topLayer(page);
    // The frame goes as soon as the cart has drawn its content under it.
    await cart.locator('p', { hasText: HINT }).waitFor();
    await frame.waitFor({ state: 'detached', timeout: 2000 });
    const region = cart.getByRole('region', { name: storeName, exact: true });
    await region.getByRole('heading', { name: lineTitle }).first().waitFor();
    // The largest text, the first store, its first line and the bottom band's button stand where
    // the frame drew them.
    expect([
      await box(cart.locator('p', { hasText: HINT })),
      await box(region.getByRole('heading', { name: storeName, exact: true })),
      await box(region.getByRole('heading', { name: lineTitle }).first()),
      await box(region.getByRole('button', { name: 'بیشتر' }).first()),
      await box(cart.locator('[data-sticky-action-bar] button')),
    ]).toEqual(frameBoxes);
    await shifts.expectAtMost(0.05);

    // Nothing of the frame is left over the cart: a tap reaches the quantity field.
    const qty = region.getByRole('textbox').first();
    await qty.tap();
    await expect.poll(() => qty.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
