/*
 * Drives a buyer's cart through the real pages against the fixture server: filling it from two
 * listings, changing a quantity, saving a line for later, trying coupons and going on to checkout,
 * then a second walk where the reply to an add is lost. The walks share one account whose cart
 * lives on the server, so each clears it over HTTP before opening a page. Presses go through a
 * helper that first moves snack bars and the bottom bar out of the way.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import {
  openSignedIn,
  press,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  topLayer,
} from './browser';

/**
 * Registers the hooks that start and close the browser, so it is called at the top level, before
 * the tests are declared.
 */
const { open, apiUrl } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

// Two products from two stores, added through the quick-add sheet of their listings: the
// composite from Negin and the gloves from Sepid Salamat (test/fixtures/catalog/shop_products.ts).
const COMPOSITE = {
  listing: '/c/nano-hybrid-composites',
  title: 'کامپوزیت نوری نانوهیبرید رنگ A2 سرنگ ۴ گرمی',
  offer: 'of-5011',
  vendor: 'تجهیزات دندان‌پزشکی نگین',
  unitRial: 1_850_000,
};
/**
 * Has no unit price, as the walk checks no line total for it. Its shape is the parameter type of
 * `addFromListing`, which the composite also fits with its extra field.
 */
const GLOVES = {
  listing: '/c/latex-gloves',
  title: 'دستکش لاتکس بدون پودر سایز متوسط بسته‌ی ۱۰۰ عددی',
  offer: 'of-5041',
  vendor: 'پخش سپید سلامت',
};
// The walk's own account, so its cart starts empty whatever other walks do with theirs.
const TOKEN = FIXTURE_TOKENS.newcomer;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * A press clear of what stands over the page's end: a snack bar still there is closed first, as
 * a user would, and the target is scrolled clear of the bottom bar.
 */
async function pressClear(device: DeviceName, target: Locator) {
  // Found through the target's own page, so callers need not pass one.
  const snack = target.page().getByRole('alert').getByRole('button', { name: 'باشه' });
  // `isVisible` answers at once without waiting, so a press with no snack bar on screen loses no
  // time. One that appears after this check is not closed here.
  if (await snack.isVisible()) {
    await press(device, snack);
    await snack.waitFor({ state: 'hidden' });
  }
  // Playwright's own scrolling may stop with the target at the very edge, under the bottom bar;
  // the centre of the view is clear of it.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await press(device, target);
}

/**
 * Leaves the page on the listing with the notice of the add on screen. The next `goto` loads a new
 * document, so a second call can't take the first add's notice for its own.
 */
async function addFromListing(page: Page, device: DeviceName, product: typeof GLOVES) {
  await page.goto(product.listing);
  const tile = topLayer(page).getByRole('button', { name: product.title }).first();
  await tile.waitFor();
  // The add button is not inside the tile's button but beside it, so the search starts from the
  // tile's parent.
  await pressClear(device, tile.locator('xpath=..').getByRole('button', { name: 'افزودن به سبد' }));
  const row = page.getByRole('dialog').locator(`[data-offer-row="${product.offer}"]`);
  await pressClear(device, row.getByRole('button', { name: 'افزودن' }));
  await page.getByText('به سبد خرید اضافه شد.').waitFor();
}

describe('cart', () => {
  it.each(devicesToWalk)(
    'two stores, a typed quantity, saved and back, a coupon and a refused one, then on (%s)',
    async (device) => {
      // The phone and tablet walks use the same account: without this, the second would start with
      // what the first left in the cart.
      const cleared = await fetch(`${apiUrl}/api/v1/__fixture/cart/clear`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: TOKEN }),
      });
      expect(cleared.ok).toBe(true);
      const { page } = await open(device, 'cart-walk');
      await openSignedIn(page, '/', TOKEN);
      await page.getByRole('navigation', { name: 'بخش‌های اصلی' }).waitFor();
      await addFromListing(page, device, COMPOSITE);
      await addFromListing(page, device, GLOVES);

      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      // Polled, since the app changes the path some time after the press has returned.
      await expect.poll(() => pathOf(page)).toBe('/');
      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await pressClear(device, tabs.getByRole('button', { name: /سبد خرید/ }));
      await expect.poll(() => pathOf(page)).toBe('/cart');
      const cart = topLayer(page);
      const store = (name: string) => cart.getByRole('region', { name, exact: true });
      await store(COMPOSITE.vendor).waitFor();
      await store(GLOVES.vendor).waitFor();

      // Three, typed in Persian digits; the server's line total follows.
      const qty = store(COMPOSITE.vendor).getByRole('textbox', {
        name: `تعداد ${COMPOSITE.title}`,
      });
      await pressClear(device, qty);
      // Emptied first, then typed key by key as a user would, so the field handles the Persian
      // digit itself; Enter commits it.
      await qty.fill('');
      await qty.pressSequentially('۳');
      await qty.press('Enter');
      // 3 × 1,850,000 is 5,550,000, so the wait ends once a line with that exact total is drawn.
      await store(COMPOSITE.vendor)
        .locator(`[data-line-total="${3 * COMPOSITE.unitRial}"]`)
        .waitFor();
      expect(await qty.inputValue()).toBe('۳');

      // Saved for later, then back.
      await pressClear(
        device,
        store(GLOVES.vendor).getByRole('button', { name: 'ذخیره برای بعد' }),
      );
      const saved = cart.locator(`[data-saved-item="${GLOVES.offer}"]`);
      await saved.waitFor();
      // The gloves were this store's one line, so its whole region goes with them and comes back
      // when they do.
      await store(GLOVES.vendor).waitFor({ state: 'detached' });
      await pressClear(device, saved.getByRole('button', { name: 'به سبد' }));
      await store(GLOVES.vendor).waitFor();
      await saved.waitFor({ state: 'detached' });

      // A coupon that takes money off, then one the server refuses.
      const summary = cart.getByRole('region', { name: 'جمع سبد', exact: true });
      const code = summary.getByRole('textbox', { name: 'کد تخفیف' });
      await code.fill('DENT10');
      await pressClear(device, summary.getByRole('button', { name: 'اعمال' }));
      await summary.locator('[data-money-line="کوپن «DENT10»"]').waitFor();
      await code.fill('OLD1402');
      await pressClear(device, summary.getByRole('button', { name: 'اعمال' }));
      await summary.getByText('مهلت استفاده از این کد تمام شده است.').waitFor();
      // The refusal of the second code still leaves a remove button in the summary.
      await summary.getByRole('button', { name: 'برداشتن' }).waitFor();

      expect(await seriousAxeFaults(page)).toEqual([]);

      // The phone goes on from the sticky bar at the page's end, the tablet from the summary,
      // where that bar must not exist at all.
      const goOn =
        device === 'phone'
          ? cart.locator('[data-sticky-action-bar]').getByRole('button', { name: 'ادامه‌ی خرید' })
          : summary.getByRole('button', { name: 'ادامه‌ی خرید' });
      if (device === 'tablet')
        expect(await cart.locator('[data-sticky-action-bar]').count()).toBe(0);
      await pressClear(device, goOn);
      await expect.poll(() => pathOf(page)).toBe('/checkout');
    },
  );

  it('an add whose reply was lost is found in the cart and not added twice (phone)', async () => {
    const cleared = await fetch(`${apiUrl}/api/v1/__fixture/cart/clear`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: TOKEN }),
    });
    expect(cleared.ok).toBe(true);
    const { page } = await open('phone', 'cart-lost-reply');
    let adds = 0;
    // Listens to the page's requests apart from the route below, which handles one add and then
    // steps aside. A repeated add would pass the route unseen but still be counted here.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/cart/add')) adds++;
    });
    // The line is added on the server; the reply never comes back.
    await page.route(
      '**/api/v1/cart/add',
      async (route) => {
        // The order matters: `fetch` carries the request to the server and waits for its answer,
        // and only then is the page told that the connection broke.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await openSignedIn(page, '/', TOKEN);
    await page.getByRole('navigation', { name: 'بخش‌های اصلی' }).waitFor();
    await page.goto(COMPOSITE.listing);
    const tile = topLayer(page).getByRole('button', { name: COMPOSITE.title }).first();
    await tile.waitFor();
    await pressClear(
      'phone',
      tile.locator('xpath=..').getByRole('button', { name: 'افزودن به سبد' }),
    );
    const row = page.getByRole('dialog').locator(`[data-offer-row="${COMPOSITE.offer}"]`);
    await pressClear('phone', row.getByRole('button', { name: 'افزودن' }));
    await page.getByText('پاسخ سرور نرسید، ولی این کار انجام شده است.').first().waitFor();
    // The general connection error must not show beside the notice that the add went through.
    expect(await page.getByText('اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.').count()).toBe(
      0,
    );

    await page.goto('/cart');
    const store = topLayer(page).getByRole('region', { name: COMPOSITE.vendor, exact: true });
    // One unit's price. An add made twice would show 3,700,000 here and ۲ in the quantity field.
    await store.locator(`[data-line-total="${COMPOSITE.unitRial}"]`).waitFor();
    expect(
      await store.getByRole('textbox', { name: `تعداد ${COMPOSITE.title}` }).inputValue(),
    ).toBe('۱');
    expect(adds).toBe(1);
  });
});
