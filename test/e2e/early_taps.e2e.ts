import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn, openStore, withBrowser, topLayer } from './browser';
import { holdEntry } from './start_measures';

const { open } = withBrowser();

const CATEGORY = '/c/nano-hybrid-composites';
const SEARCH_HINT = 'نام کالا، برند یا کد IRC…';
const historyLength = (page: Page) => page.evaluate(() => history.length);

// A tap made while the app's entry is still on its way (held back here) is not lost: once the
// app has drawn the same control it answers it, once.
describe('a tap before the app is ready', () => {
  it("on the prerendered home's categories tab opens the categories, once", async () => {
    const { page } = await open('phone', 'early-tap-home');
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    const tab = page.getByRole('button', { name: 'دسته‌بندی' });
    await tab.waitFor();
    await tab.tap();
    // Nothing answers yet; the page does not go anywhere by itself either.
    expect(new URL(page.url()).pathname).toBe('/');
    release();
    await page.waitForURL((url) => url.pathname === '/categories');
    await expect.poll(() => tab.getAttribute('class')).toContain('Mui-selected');
    await page.getByRole('heading', { name: 'دسته‌بندی‌ها' }).waitFor();
  });

  it("on a listing's early frame opens the card's product, once", async () => {
    const { page } = await open('phone', 'early-tap-listing');
    // A first visit makes the device's session and keeps the app's files.
    await page.goto(CATEGORY);
    await topLayer(page).locator('[data-product-card]').first().waitFor();
    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });

    const card = page.locator('#velmora-early-frame [data-product-card]').first();
    await card.waitFor();
    const title = (await card.locator('h2').textContent()) ?? '';
    expect(title).not.toBe('');
    const before = await historyLength(page);
    // Impatient: two taps on the frame's card while the app has not started.
    await card.tap();
    await card.tap();
    release();
    await page.waitForURL((url) => url.pathname.startsWith('/p/'));
    await topLayer(page).getByRole('heading', { name: title }).first().waitFor();
    // The listing is one step back, not two.
    expect(await historyLength(page)).toBe(before + 1);
  });

  // Without a term the search has no early frame over its loading view.
  it("on the loading view's «ورود» of the search opens the sign-in, which the search has no button for, once", async () => {
    const { page } = await open('phone', 'early-tap-sign-in');
    const release = await holdEntry(page);
    await page.goto('/search', { waitUntil: 'commit' });
    const signIn = page.locator('#root [data-early-view]').getByRole('button', { name: 'ورود' });
    await signIn.waitFor();
    const before = await historyLength(page);
    await signIn.tap();
    await signIn.tap();
    release();
    await page.waitForURL((url) => url.pathname === '/login');
    await topLayer(page).getByRole('heading', { name: 'ورود یا ثبت‌نام' }).waitFor();
    // The search is one step back.
    expect(await historyLength(page)).toBe(before + 1);
  });

  it('signed in, the loading view offers no «ورود»; its search field opens the search, once', async () => {
    const { page } = await open('phone', 'early-tap-signed-in');
    const release = await holdEntry(page);
    await openSignedIn(page, '/account/addresses', undefined, 'commit');
    const view = page.locator('#root [data-early-view]');
    const search = view.getByRole('button', { name: /^جست‌وجو در فهرست کالاها/ });
    await search.waitFor();
    expect(await view.getByRole('button', { name: 'ورود' }).count()).toBe(0);
    const before = await historyLength(page);
    await search.tap();
    release();
    await page.waitForURL((url) => url.pathname === '/search');
    await topLayer(page).getByRole('textbox', { name: SEARCH_HINT }).waitFor();
    expect(await historyLength(page)).toBe(before + 1);
  });

  // The receipts have no early frame over their loading view (a shipment's is early_frame_shipment's).
  it("on the store panel's loading view of the receipts: the panel's own bar, whose orders tab opens the desk, once", async () => {
    const { page } = await open('phone', 'early-tap-store');
    const release = await holdEntry(page);
    await openStore(page, '/vendor/orders/receipts', 'commit');
    const view = page.locator('#root [data-early-view]');
    const tab = view.getByRole('button', { name: 'سفارش‌ها' });
    await tab.waitFor();
    // The store panel's sections, not the buyer's, and no sign-in for a member.
    expect(await view.getByRole('button', { name: 'موجودی' }).count()).toBe(1);
    expect(await view.getByRole('button', { name: 'سبد خرید' }).count()).toBe(0);
    expect(await view.getByRole('button', { name: 'ورود' }).count()).toBe(0);
    const before = await historyLength(page);
    await tab.tap();
    release();
    await page.waitForURL((url) => url.pathname === '/vendor/orders');
    await topLayer(page).locator('[data-card]').first().waitFor();
    expect(await page.locator('[data-early-view]').count()).toBe(0);
    expect(await historyLength(page)).toBe(before);
  });
});
