import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SeenRequest } from '../fixtures/server/http_server';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, withBrowser } from './browser';

const { open, apiUrl } = withBrowser();

const PRODUCT = 'nano-hybrid-composite-a2';
const top = (page: Page) => page.locator('.page-layer:not([aria-hidden])').last();

/** The requests the API saw from this page's device, by path. */
async function seenFrom(page: Page, path: string): Promise<SeenRequest[]> {
  const token = await page.evaluate(() => localStorage.getItem('device.session_token'));
  const reply = await fetch(`${apiUrl}/__seen`);
  return ((await reply.json()) as SeenRequest[]).filter((r) => r.sessionToken === token && r.path === path);
}

describe('screens opened by their address', () => {
  it("a product link: the screen's chunks come with the entry and its read is asked once, before the app ran", async () => {
    const { page } = await open('phone', 'first-product');
    await page.goto(`/p/${PRODUCT}`);
    await top(page).locator('[data-cart-line], h1').first().waitFor();
    expect(await top(page).locator('h1').textContent()).toContain('کامپوزیت');
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href') ?? ''),
    );
    expect(preloads.some((href) => /product_route-[\w-]+\.js$/.test(href))).toBe(true);
    const reads = await seenFrom(page, `/api/v1/p/${PRODUCT}`);
    expect(reads.map((r) => [r.method, r.signedIn])).toEqual([['GET', false]]);
  });

  it('the signed-in cart: its lines come from one read, asked at start with the sign-in token', async () => {
    const { page } = await open('phone', 'first-cart');
    await openSignedIn(page, '/cart', FIXTURE_TOKENS.buyer);
    await top(page).getByRole('heading', { name: 'سبد خرید' }).first().waitFor();
    await page.waitForLoadState('networkidle');
    const reads = await seenFrom(page, '/api/v1/cart');
    expect(reads.map((r) => [r.method, r.signedIn])).toEqual([['GET', true]]);
  });
});
