import { describe, expect, it } from 'vitest';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '../fixtures/api/users';
import { withBrowser, topLayer } from './browser';
import { holdEntry } from './start_measures';

const { open, appUrl } = withBrowser();

const AWAITING = '۳ مرسوله منتظر\u0650 تأیید\u0650 شماست';
const LICENCE = 'پروانه\u200cی توزیع تجهیزات پزشکی شما ۱۸ روز دیگر منقضی می\u200cشود';

describe('the store dashboard opened by its address', () => {
  it('draws its first frame before the app arrives, and the screen takes its place', async () => {
    const { page } = await open('phone', 'early-frame-dashboard');
    await page.addInitScript(
      ({ token, store, app }) => {
        if (location.origin !== app || sessionStorage.getItem('walk.signedIn')) return;
        sessionStorage.setItem('walk.signedIn', '1');
        localStorage.setItem('auth.token_fallback', token);
        localStorage.setItem('ui.active_panel', 'vendor');
        localStorage.setItem('ui.active_vendor_id', store);
      },
      { token: FIXTURE_TOKENS.member, store: FIXTURE_STORES.negin, app: new URL(appUrl).origin },
    );
    // The entry is held back until the frame is on view.
    const release = await holdEntry(page);
    await page.goto('/vendor/dashboard', { waitUntil: 'commit' });
    const frame = page.locator('#velmora-early-frame');
    await frame.locator('h2', { hasText: AWAITING }).waitFor();
    expect(await frame.locator('h1').textContent()).toContain('تجهیزات دندان');
    expect(await frame.locator('p', { hasText: LICENCE }).count()).toBe(1);
    expect(await frame.getAttribute('aria-hidden')).toBe('true');
    release();
    await frame.waitFor({ state: 'detached' });
    await topLayer(page).locator('h2', { hasText: AWAITING }).waitFor();
    expect(await topLayer(page).locator('p', { hasText: LICENCE }).count()).toBe(1);
    // Nothing of the frame is left over the screen: its way to the queue opens the queue.
    await topLayer(page).getByRole('button', { name: 'رفتن به صف\u0650 تأیید' }).tap();
    await page.waitForURL(/\/vendor\/orders/);
  });
});
