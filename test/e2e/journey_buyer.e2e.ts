/*
 * Carries one order through three pages that depend on each other's results. The buyer's first tab
 * builds the cart and places the order, the gateway tab pays and then becomes the order page, and
 * a separately opened store page handles the shipment. The order path read in the first tab gives
 * the id by which the store's card is found, and the fixture API carries the state between the two
 * sides. The steps can't be reordered: each one waits for text or a path that the previous one
 * produced. Script errors gather in one list that is checked last.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_OTP_CODE, FIXTURE_PHONES } from '../fixtures/api/auth';
import { catalogue } from '../fixtures/catalog/generate';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import {
  dismissSnack,
  openSignedIn,
  press,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  topLayer,
} from './browser';
import { topModal } from './account_steps';
import { TONE_CHIP_EXCEPTIONS } from './sweep_routes';

// A buyer from a fresh start: search, a product page, the vendors compared, two products of two
// stores in the cart, the sign-in on the way (a code by SMS), the checkout with a new address
// from the address book, the fixture gateway, the result and the order page; then the store
// confirms, picks and ships it with a code (the fixture keeps one state for both sides), and the
// buyer confirms the delivery, reviews an item and asks for a return.

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];
/**
 * In milliseconds, so four minutes for the whole walk on one device. It is passed to `it.each` as
 * the test's own limit.
 */
const WALK_TIMEOUT = 240_000;

/**
 * The ids must exist in the generated catalogue. The `!` only quiets the type checker, so a
 * missing product would surface later, when its `title` is read.
 */
const COMPOSITE = catalogue().productsById.get(1201)!;
const GLOVES = catalogue().productsById.get(1204)!;
const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
const SEPID = 'پخش سپید سلامت';
const TRACKING = 'VLM-50505';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Throws when the scan of the current page finds a serious fault outside the excluded selectors.
 * Call it once the page has settled, since it scans what is there at that moment.
 */
const accessible = async (page: Page) =>
  expect(await seriousAxeFaults(page, { exclude: TONE_CHIP_EXCEPTIONS })).toEqual([]);

/** Searches from the search page's own field and opens the product tile named `title`. */
async function searchAndOpen(page: Page, device: DeviceName, words: string, title: string) {
  // The field is looked up in the top layer, so the search page has to be in front when this is
  // called. That is why the walk goes back to it before the second product.
  const field = topLayer(page).getByRole('search').getByRole('textbox').first();
  await field.fill(words);
  await field.press('Enter');
  await press(device, topLayer(page).getByRole('button', { name: title }).first());
  await topLayer(page).getByRole('heading', { level: 2, name: title }).waitFor();
}

/** The page's add button: the sticky bar's on a phone, the order box's on a tablet. */
async function addToCart(page: Page, device: DeviceName) {
  const layer = topLayer(page);
  // The add button has the same name in both places, so it is scoped to the container that the
  // device uses. An unscoped lookup could match more than one button, which Playwright refuses to
  // press.
  const add =
    device === 'phone'
      ? layer.locator('[data-sticky-bar="add"]').getByRole('button', { name: 'افزودن به سبد' })
      : layer
          .getByRole('region', { name: 'سفارش محصول' })
          .getByRole('button', { name: 'افزودن به سبد' });
  await add.waitFor();
  await press(device, add);
  await dismissSnack(page, 'به سبد افزوده شد.', (t) => press(device, t));
}

describe('journey: a buyer from search to the order page', () => {
  it.each(devicesToWalk)(
    'search, compare, two stores, sign in on the way, a new address, the gateway (%s)',
    async (device) => {
      const { context, page } = await open(device, 'journey-buyer');
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));

      // Home, then the search from its bar.
      await page.goto('/');
      await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
      // The home's search may be a text field or a button, and `or` accepts either. The last
      // `first()` is needed because both can match at once, and a locator that matches two
      // elements is an error.
      await press(
        device,
        page
          .getByRole('search')
          .getByRole('textbox')
          .first()
          .or(page.getByRole('button', { name: /جست‌وجو/ }).first())
          .first(),
      );
      await expect.poll(() => pathOf(page)).toBe('/search');
      await searchAndOpen(page, device, 'کامپوزیت نانوهیبرید', COMPOSITE.title);
      await accessible(page);

      // The vendors compared; this store's offer goes in the cart.
      const layer = topLayer(page);
      await press(
        device,
        layer
          .getByRole('navigation', { name: 'بخش‌های صفحه' })
          .getByRole('button', { name: 'فروشندگان' }),
      );
      // Pressing this changes which store the order box sells for. The walk waits for the pressed
      // state and then for the store's name in that box before adding, otherwise the cart could
      // receive another store's offer.
      const pick = layer
        .getByRole('region', { name: 'فروشندگان این کالا' })
        .getByRole('button', { name: `انتخاب ${NEGIN}` });
      await press(device, pick);
      await expect.poll(() => pick.getAttribute('aria-pressed')).toBe('true');
      await layer
        .getByRole('region', { name: 'سفارش محصول' })
        .getByText(NEGIN, { exact: true })
        .waitFor();
      await addToCart(page, device);

      // A second product, of another store.
      await press(device, page.getByRole('button', { name: 'بازگشت' }).first());
      await expect.poll(() => pathOf(page)).toBe('/search');
      await searchAndOpen(page, device, 'دستکش لاتکس', GLOVES.title);
      // No vendor is picked for the gloves: the order box must already name the second store. Two
      // different stores are what later give the order two shipments.
      await topLayer(page)
        .getByRole('region', { name: 'سفارش محصول' })
        .getByText(SEPID, { exact: true })
        .waitFor();
      await addToCart(page, device);

      // The cart: both stores; going on asks for the sign-in, by a code.
      await page.goto('/cart');
      const cart = topLayer(page);
      await cart.getByText(NEGIN).first().waitFor();
      await cart.getByText(SEPID).first().waitFor();
      await accessible(page);
      await press(device, cart.getByRole('button', { name: 'ادامه‌ی خرید' }).last());
      await page.getByRole('heading', { name: 'ورود یا ثبت‌نام' }).waitFor();
      await page.getByRole('textbox', { name: 'شماره‌ی موبایل' }).fill(FIXTURE_PHONES.journey);
      await press(device, page.getByRole('button', { name: 'دریافت کد' }));
      await page.getByRole('heading', { name: 'کد تأیید را وارد کنید' }).waitFor();
      // Filling in the code is enough. No button is pressed afterwards, and the next wait is
      // already for the checkout.
      await page.getByRole('textbox', { name: 'کد تأیید' }).fill(FIXTURE_OTP_CODE);

      // The checkout, with the cart kept through the sign-in; no address yet: one from the book.
      const checkout = topLayer(page);
      await checkout.getByText('هنوز آدرسی ثبت نکرده‌اید').waitFor();
      expect(pathOf(page)).toBe('/checkout');
      await press(device, checkout.getByRole('button', { name: 'افزودن آدرس' }));
      await topLayer(page).getByRole('heading', { name: 'آدرس‌های تحویل' }).waitFor();
      await press(device, topLayer(page).getByRole('button', { name: 'افزودن آدرس' }).first());
      // The province and city lists open as modals of their own, so they are looked up with a
      // fresh `topModal` call, while the fields go on using `form`.
      const form = topModal(page);
      await form.getByRole('textbox', { name: 'عنوان آدرس' }).fill('مطب ونک');
      await form.getByRole('textbox', { name: 'کد پستی' }).fill('۱۴۳۴۵۶۷۸۹۰');
      await press(device, form.getByRole('button', { name: /^استان/ }));
      await press(device, topModal(page).getByRole('button', { name: 'تهران' }));
      await press(device, form.getByRole('button', { name: /^شهر/ }));
      // Names match by substring unless `exact` is set, so without it a city whose name merely
      // contains this one would match as well.
      await press(device, topModal(page).getByRole('button', { name: 'تهران', exact: true }));
      await form.getByRole('textbox', { name: 'نشانی' }).fill('خیابان ملاصدرا، پلاک ۱۲، واحد ۳');
      await form.getByRole('textbox', { name: 'نام تحویل‌گیرنده' }).fill('لیلا کامرانی');
      await form.getByRole('textbox', { name: 'شماره‌ی تحویل‌گیرنده' }).fill('09125550505');
      await press(device, form.getByRole('button', { name: 'ثبت آدرس' }));
      await dismissSnack(page, 'آدرسِ تازه ثبت شد.', (t) => press(device, t));
      await press(device, topLayer(page).getByRole('button', { name: 'بازگشت' }));
      await checkout.getByRole('heading', { name: 'مرسوله‌ها و ارسال' }).waitFor();
      await checkout.getByRole('radio', { name: /^مطب ونک/ }).waitFor();
      // A shown address does not mean that loading is over. Waiting until no progress bar is left
      // keeps the scan and the order button from meeting a half-loaded checkout.
      await expect.poll(() => checkout.getByRole('progressbar').count()).toBe(0);
      await accessible(page);

      // Pay at the fixture gateway.
      await press(
        device,
        checkout.getByRole('checkbox', { name: 'شرایط استفاده را خوانده‌ام و می‌پذیرم.' }),
      );
      await press(device, checkout.getByRole('button', { name: 'ثبت سفارش' }).last());
      // The wait has to start before the press that opens the tab. Started afterwards it could
      // miss the event, and awaited here it would block the press itself.
      const gatewayTab = context.waitForEvent('page');
      await press(device, page.getByRole('button', { name: /بانک سامان/ }));
      const gateway = await gatewayTab;
      await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/\d+$/);
      const orderPath = pathOf(page);
      await gateway.getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();
      await press(device, gateway.getByRole('link', { name: 'پرداخت موفق' }));
      await gateway.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }).waitFor();
      await press(device, gateway.getByRole('button', { name: 'مشاهدهٔ سفارش' }));
      // From here on both buyer tabs stand on the same order, and the rest of the buyer's walk
      // uses the gateway tab.
      await expect.poll(() => pathOf(gateway)).toBe(orderPath);

      // The order page: two shipments, one per store, paid.
      const order = topLayer(gateway);
      await order.getByRole('heading', { name: 'پیگیری سفارش', exact: true }).waitFor();
      await order.getByText(NEGIN).first().waitFor();
      await order.getByText(SEPID).first().waitFor();
      await order.getByText('پرداخت‌شده').first().waitFor();
      await accessible(gateway);

      // The store: its member sees the new shipment on the orders desk, confirms, picks and
      // ships it with a code; the ledger has the sale.
      const orderId = orderPath.split('/').pop()!;
      const store = await open(device, 'journey-store');
      const desk = store.page;
      desk.on('pageerror', (error) => errors.push(`store: ${String(error)}`));
      await openSignedIn(desk, '/vendor/orders', FIXTURE_TOKENS.member);
      await desk.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
      await press(device, desk.getByText(NEGIN, { exact: true }));
      // For order 57 this matches a label such as `VL-1405-57-1`. The anchors and the single digit
      // at the end keep out other orders whose numbers merely begin the same way.
      const card = desk.getByRole('button', {
        name: new RegExp(`^مرسوله VL-1405-${orderId}-\\d$`),
      });
      await card.waitFor();
      await accessible(desk);
      // The label without its leading word is the bare shipment number. A missing label becomes an
      // empty string, which the `toMatch` check further down rejects.
      const shipmentNumber = ((await card.getAttribute('aria-label')) ?? '').replace('مرسوله ', '');
      await press(device, card);
      // The tablet shows the shipment in a pane beside the list, while the phone opens it as a
      // layer on top. The steps that follow are the same for both.
      const view = device === 'tablet' ? desk.locator('[data-pane="detail"]') : topLayer(desk);
      await view.getByRole('button', { name: 'تأیید سفارش' }).waitFor();
      await press(device, view.getByRole('button', { name: 'تأیید سفارش' }));
      await dismissSnack(desk, 'مرسوله تأیید شد؛ خریدار پیامک گرفت.', (t) => press(device, t));
      await press(device, view.getByRole('button', { name: 'شروع آماده‌سازی' }));
      await dismissSnack(desk, 'آماده‌سازی شروع شد.', (t) => press(device, t));
      // One tick completes the picking because this store's shipment holds a single product, the
      // composite.
      await press(device, view.getByRole('button', { name: /^تیک برداشت — / }).first());
      await view.getByText('همه‌ی اقلام برداشته شد.').waitFor();
      await press(device, view.getByRole('combobox', { name: 'شرکت حمل' }));
      await press(device, desk.getByRole('option', { name: 'پست پیشتاز' }));
      await view.getByRole('textbox', { name: 'کد رهگیری' }).fill(TRACKING);
      await press(device, view.getByRole('button', { name: 'ثبت ارسال' }));
      await dismissSnack(desk, 'ارسال ثبت شد و کد رهگیری برای خریدار پیامک شد.', (t) =>
        press(device, t),
      );
      expect(shipmentNumber).toMatch(/^VL-1405-/);
      await desk.goto('/vendor/ledger');
      // Its sale waits in the ledger's shipments, the number in Persian digits.
      const faNumber = shipmentNumber.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
      await desk.getByText(faNumber).first().waitFor();
      await accessible(desk);

      // The buyer's order page follows: shipped with the code; delivery confirmed, an item
      // reviewed, a return asked for.
      await gateway.bringToFront();
      // This tab loaded the order before the store acted on it, so it is reloaded to fetch the new
      // state. The `order` locator still works afterwards, because locators are resolved again at
      // each use.
      await gateway.reload();
      const shipment = order.locator('section[data-shipment]', { hasText: NEGIN });
      await shipment.getByText(TRACKING.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)).waitFor();
      await shipment.getByText('ارسال شد').first().waitFor();
      await press(device, shipment.getByRole('button', { name: 'دریافت کردم' }));
      // The confirming button has the same name as the one that opened the dialog, so it is sought
      // inside the dialog.
      await press(device, gateway.getByRole('dialog').getByRole('button', { name: 'دریافت کردم' }));
      await dismissSnack(
        gateway,
        'دریافت مرسوله ثبت شد. پنجره‌ی مرجوعی از همین حالا شروع شد.',
        (t) => press(device, t),
      );
      await press(
        device,
        shipment.getByRole('button', { name: 'نظر شما درباره‌ی این کالا' }).first(),
      );
      const review = gateway.getByRole('dialog');
      await review
        .getByRole('textbox', { name: 'متن نظر (اجباری)' })
        .fill('رنگ‌پذیری خوب و بسته‌بندی سالم؛ به‌موقع رسید.');
      await press(device, review.getByRole('button', { name: 'ثبت نظر' }));
      await dismissSnack(gateway, 'نظر شما ثبت شد و پس از تأیید منتشر می‌شود.', (t) =>
        press(device, t),
      );
      await press(device, shipment.getByRole('button', { name: 'درخواست مرجوعی' }));
      await gateway.getByRole('heading', { name: 'درخواست مرجوعی', level: 1 }).waitFor();
      await press(device, gateway.getByRole('checkbox', { name: /کامپوزیت نوری نانوهیبرید/ }));
      await press(device, gateway.getByRole('radio', { name: /انصراف از خرید/ }));
      await press(device, gateway.getByRole('checkbox', { name: /تأیید می‌کنم/ }));
      await accessible(gateway);
      await press(device, gateway.getByRole('button', { name: 'ثبت درخواست مرجوعی' }));
      await dismissSnack(gateway, 'درخواست مرجوعی ثبت شد؛ فروشنده ۴۸ ساعت فرصت بررسی دارد.', (t) =>
        press(device, t),
      );
      // After the request is sent the walk is back on the order page, where the same shipment must
      // now show its return waiting for the store.
      await shipment.locator('[data-return-case]').getByText('در انتظار بررسی فروشنده').waitFor();
      // Checked at the very end, so that an error thrown at any earlier step by the first buyer
      // tab or the store page still fails the walk.
      expect(errors).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});
