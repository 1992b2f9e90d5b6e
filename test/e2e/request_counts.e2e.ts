import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, withBrowser } from './browser';

// One open of a screen sends its first read once. Counted on the page, not on the shared
// fixture server: other walks use it at the same time.

const { open, apiUrl } = withBrowser();
const NEGIN = 'تجهیزات دندان‌پزشکی نگین';

const top = (page: Page) => page.locator('.page-layer:not([aria-hidden])').last();

/** Counts this page's requests that `match`. */
function counter(page: Page, match: (request: Request, url: URL) => boolean): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (match(request, new URL(request.url()))) count++;
  });
  return () => count;
}

const isApi = (url: URL, path: string) => url.pathname.endsWith(`/api/v1/${path}`);

/** Time for a late second request to leave, once the screen is drawn. */
const settle = (page: Page) => page.waitForTimeout(1500);

/** The member's cart with its first line above the stock, as a sweep then corrects it. */
async function overstock() {
  const reply = await fetch(new URL('/api/v1/__fixture/checkout', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: 'member', cart: 'overstock' }),
  });
  expect(reply.ok).toBe(true);
}

const CART_CORRECTED = /^تعداد «.+» به .+ کاهش یافت/;
const CHECKOUT_CORRECTED = /^موجودی «.+» کم شد؛ تعداد به .+ اصلاح شد\.$/;
const ALL_CHECKED = 'موجودی همه‌ی اقلام همین حالا دوباره بررسی شد.';

describe('one request per open', () => {
  it('the cart sweeps once and tells its correction; so does its checkout', async () => {
    await overstock();
    const { page } = await open('phone', 'request-counts-cart');
    const sweeps = counter(
      page,
      (r, url) => r.method() === 'GET' && isApi(url, 'cart') && url.searchParams.get('sweep') === '1',
    );
    const plans = counter(page, (r, url) => r.method() === 'POST' && isApi(url, 'checkout/plan'));

    await openSignedIn(page, '/cart', FIXTURE_TOKENS.member);
    const go = top(page).getByRole('button', { name: 'ادامه‌ی خرید' }).last();
    await go.waitFor();
    await settle(page);
    expect(sweeps()).toBe(1);
    await top(page).getByText(CART_CORRECTED).first().waitFor();

    // The stock falls short again before the checkout's own sweep.
    await overstock();
    await go.tap();
    const checkout = top(page);
    await checkout.getByRole('heading', { name: 'مرسوله‌ها و ارسال' }).waitFor();
    await settle(page);
    expect(plans()).toBe(1);
    await checkout.getByText(CHECKOUT_CORRECTED).first().waitFor();
    expect(await checkout.getByText(ALL_CHECKED).count()).toBe(0);
  });

  it('the orders desk lists once', async () => {
    const reset = await fetch(`${apiUrl}/__reset?group=vendor-orders`, { method: 'POST' });
    expect(reset.ok).toBe(true);
    const { page } = await open('phone', 'request-counts-desk');
    const lists = counter(page, (r, url) => r.method() === 'GET' && isApi(url, 'vendor/orders'));

    await openSignedIn(page, '/vendor/orders', FIXTURE_TOKENS.member);
    await page.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
    await page.getByText(NEGIN, { exact: true }).tap();
    await page.getByRole('button', { name: 'مرسوله VM-40712-1', exact: true }).waitFor();
    await settle(page);
    expect(lists()).toBe(1);
  });
});
