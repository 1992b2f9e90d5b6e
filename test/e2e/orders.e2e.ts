/*
 * Walks a buyer's order history on a phone and a tablet: filing a bank slip, paying the rest of an
 * order, and reordering. Each walk reseeds the walker's data before opening a page, because the
 * tab counts, payment states and empty cart it expects come from that seed. Later steps rely on
 * earlier ones, such as the slip turning the order's state. All walks share one user, so they must
 * not run at the same time as one another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  openSignedIn,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  press,
  topLayer,
} from './browser';
import { FIXTURE_TOKENS } from '../fixtures/api/users';

const { open, apiUrl } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

// The buyer's orders against the fixture history (test/fixtures/api/orders/): the tabs, an
// order's bank slip, paying the rest at the fixture gateway, and a reorder into the cart.

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Every walk starts from the seeded history, as a buyer of its own: the whole fixture is shared
 * with the walks running beside these, so only this user's orders and cart are seeded again.
 */
async function reseed() {
  // The path starts with a slash, so it replaces any path in `apiUrl` and keeps just its origin.
  const reply = await fetch(new URL('/api/v1/__fixture/orders/reseed-walker', apiUrl), {
    method: 'POST',
  });
  // Stops the walk here when the seed fails, rather than later on a wrong count that would be
  // harder to trace.
  expect(reply.ok).toBe(true);
}

const WALKER = FIXTURE_TOKENS.ordersWalker;

/**
 * Opens an order directly by its address and waits for its heading, so callers can query the page
 * without racing its load.
 */
async function openOrder(page: Page, id: string) {
  await openSignedIn(page, `/orders/${id}`, WALKER);
  await topLayer(page).getByRole('heading', { name: 'پیگیری سفارش' }).waitFor();
}

describe('buyer orders', () => {
  it.each(devicesToWalk)(
    'orders tab → another tab → an order → a bank slip changes its payment state (%s)',
    async (device) => {
      await reseed();
      const { page } = await open(device, 'orders-slip');
      await openSignedIn(page, '/account/orders', WALKER);
      const list = topLayer(page);
      await list.getByRole('heading', { name: 'سفارش‌های من' }).waitFor();
      const tabs = list.getByRole('group', { name: 'دسته‌ی سفارش‌ها' });
      // The number is part of the button's name, so this also checks that the seed gives seven
      // current orders.
      await tabs.getByRole('button', { name: 'جاری ۷' }).waitFor();
      await list.getByRole('heading', { name: /VM-۱۴۰۵-۰۰۰۷/ }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, tabs.getByRole('button', { name: 'تحویل‌شده ۳' }));
      await list.getByRole('heading', { name: /VM-۱۴۰۵-۱۰۰۹/ }).waitFor();
      // `count()` does not wait, so the absence of order 8 is read after a delivered order has
      // appeared; before that the old list could still be showing.
      expect(await list.getByRole('heading', { name: /VM-۱۴۰۵-۰۰۰۸/ }).count()).toBe(0);
      // Order 8 is among the current ones, so the walk goes back to that tab to open it.
      await press(device, tabs.getByRole('button', { name: 'جاری ۷' }));
      await press(device, list.getByRole('button', { name: /VM-۱۴۰۵-۰۰۰۸/ }));
      await page.waitForURL((u) => u.pathname === '/orders/8');

      const order = topLayer(page);
      await order.getByRole('heading', { name: 'در انتظار واریز' }).waitFor();
      await order.getByText('هنوز فیشی برای این سفارش ثبت نکرده‌اید.').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, order.getByRole('button', { name: 'ثبت فیش واریزی' }));
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('heading', { name: 'ثبت فیش واریزی' }).waitFor();
      // Sent without a tracking number the server refuses it; the sheet keeps what was typed.
      await sheet.getByLabel('بانک واریز').fill('ملت');
      await press(device, sheet.getByRole('button', { name: 'فرستادن فیش' }));
      await sheet.getByText('شماره‌ی پیگیری واریز را بنویسید.').first().waitFor();
      // The refused send must leave the bank name in place, as the second attempt does not fill it
      // again.
      expect(await sheet.getByLabel('بانک واریز').inputValue()).toBe('ملت');

      await sheet.getByLabel('شماره‌ی پیگیری واریز').fill('402518877');
      await sheet.getByLabel('تاریخ واریز').fill('1405/09/08');
      await press(device, sheet.getByRole('button', { name: 'فرستادن فیش' }));
      await page.getByText('فیش شما ثبت شد و پس از بررسی تأیید می‌شود.').waitFor();
      // `count()` gives the number at that instant, so it is polled until the sheet has closed.
      await expect.poll(() => sheet.count()).toBe(0);

      await order.getByRole('heading', { name: 'فیش در انتظار تأیید' }).waitFor();
      // Typed in Latin digits, the tracking number and the date come back in Persian ones. The
      // number in this pattern sits between invisible direction marks; retyping the line without
      // them would break the match.
      await order.getByText(/پیگیری ⁦۴۰۲۵۱۸۸۷۷⁩، واریز ۱۴۰۵\/۰۹\/۰۸/).waitFor();
      expect(await order.getByRole('button', { name: 'ثبت فیش واریزی' }).count()).toBe(0);

      // The list behind follows the change as well.
      await press(device, page.getByRole('button', { name: 'بازگشت' }));
      await page.waitForURL((u) => u.pathname === '/account/orders');
    },
  );

  it.each(devicesToWalk)(
    'pays the rest of an order at the fixture gateway; the order shows paid (%s)',
    async (device) => {
      await reseed();
      const { context, page } = await open(device, 'orders-pay-rest');
      await openOrder(page, '7');
      const order = topLayer(page);
      await order.getByRole('heading', { name: 'پرداخت ناقص' }).waitFor();

      await press(device, order.getByRole('button', { name: 'پرداخت مانده‌ی سفارش' }));
      // Listening starts before the bank is chosen, as that press opens the gateway in a new tab.
      // From here the walk goes on in the new tab, which returns to the app after the payment, and
      // `page` is left behind.
      const gatewayOpened = context.waitForEvent('page');
      await press(device, page.getByRole('dialog').getByRole('button', { name: /بانک سامان/ }));
      const gateway = await gatewayOpened;
      await gateway.getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();
      await gateway.getByRole('link', { name: 'پرداخت موفق' }).click();

      await gateway.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }).waitFor();
      await press(device, gateway.getByRole('button', { name: 'مشاهدهٔ سفارش' }));
      await gateway.waitForURL((u) => u.pathname === '/orders/7');
      const paid = topLayer(gateway);
      await paid.getByRole('heading', { name: 'پرداخت‌شده' }).waitFor();
      // Read after the paid heading is up, so a missing button means that nothing is left to pay,
      // not that the order is still loading.
      expect(await paid.getByRole('button', { name: 'پرداخت مانده‌ی سفارش' }).count()).toBe(0);
      await paid.getByText('پرداخت‌شده از درگاه').waitFor();
    },
  );

  it.each(devicesToWalk)(
    'reorders an old order after its priced preview; the cart badge follows (%s)',
    async (device) => {
      await reseed();
      const { page } = await open(device, 'orders-reorder');
      await openOrder(page, '1009');
      // The name is matched by a pattern, so the button is still found if the badge count becomes
      // part of its name.
      const cartTab = page
        .getByRole('navigation', { name: 'بخش‌های اصلی' })
        .getByRole('button', { name: /سبد خرید/ });
      const order = topLayer(page);
      await order.getByRole('heading', { name: 'پرداخت با اعتبار' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, order.getByRole('button', { name: 'سفارش دوباره‌ی همین قلم‌ها' }));
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('heading', { name: 'پیش از افزودن به سبد' }).waitFor();
      await sheet.getByText('۲ قلم افزوده می‌شود').waitFor();
      await sheet.getByText('۱ قلم اضافه نمی‌شود:').waitFor();
      // The price changes are wrapped in the direction isolates U+2066 and U+2069, and the fall
      // below uses a true minus sign, not a hyphen; both must match exactly.
      await sheet.getByText('\u2066+۵٬۰۰۰\u2069 تومان').waitFor();
      await sheet.getByText('\u2066−۳٬۰۰۰\u2069 تومان').waitFor();

      await press(device, sheet.getByRole('button', { name: 'افزودن به سبد' }));
      await expect.poll(() => sheet.count()).toBe(0);
      await order.getByText('۲ قلم به سبد خرید اضافه شد.').waitFor();

      await press(device, order.getByRole('button', { name: 'رفتن به سبد' }));
      await page.waitForURL((u) => u.pathname === '/cart');
      // The walker's cart starts empty: the badge counts the two lines added.
      await expect.poll(async () => (await cartTab.textContent()) ?? '').toMatch(/۲/);
      expect(pathOf(page)).toBe('/cart');
    },
  );
});
