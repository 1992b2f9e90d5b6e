/*
 * Takes the checkout from an open cart to a placed order by bank receipt, gateway and instalments,
 * and through lost replies, a dropped connection and a back press in mid-flight. The later groups
 * count the requests one opening makes and check the early frame drawn before the app takes over.
 * The walks share the member's cart on the fixture server, so each sets it through `control`
 * before opening a page, and they can't run side by side. Request counters, routes and event waits
 * are set up ahead of the action they observe.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import {
  openSignedIn,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  press,
  topLayer,
} from './browser';
import {
  expectFrameReplaced,
  FONT_LATE_MS,
  holdEntry,
  lateFontShifts,
  roundedBox,
} from './start_measures';
import {
  acceptTerms,
  control,
  countPlans,
  group,
  isPlan,
  openCheckout,
  pathOf,
  placeButton,
} from './checkout_steps';
import { counter, isApi, settle } from './request_steps';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

// The checkout of the store member's account (the walk's cart: four shipment groups, three of
// them platform parcels, one kept cold), from the cart (or its link) to a placed order.

describe('checkout', () => {
  it.each(devicesToWalk)(
    'address, shipping, a window and a bank receipt, to the order (%s)',
    async (device) => {
      // Set anew for each walk, because the one before may have placed an order and so emptied the
      // cart.
      await control({ cart: 'sample' });
      const { page } = await open(device, 'checkout-bank');
      // Returns a function that reads the count so far; steps below compare two readings instead
      // of relying on a total.
      const planCount = countPlans(page);
      const layer = await openCheckout(page, device);
      expect(await seriousAxeFaults(page)).toEqual([]);
      await layer.getByText(/^۱ مرسوله زنجیره‌ی سرد می‌خواهد/).waitFor();

      // Isfahan has no courier; back to the Tehran surgery.
      await press(device, layer.getByRole('radio', { name: /^کلینیک اصفهان/ }));
      // The choice of address is answered by a new plan, so the courier's state changes some time
      // after the press and has to be polled.
      await expect
        .poll(() =>
          group(layer, 1)
            .getByRole('radio', { name: /پیک ویژه/ })
            .isDisabled(),
        )
        .toBe(true);
      await press(device, layer.getByRole('radio', { name: /^مطب ونک/ }));
      const first = group(layer, 1);
      await expect
        .poll(() => first.getByRole('radio', { name: /پیک ویژه/ }).isEnabled())
        .toBe(true);
      await press(device, first.getByRole('radio', { name: /پیک ویژه/ }));
      const window = first.getByRole('combobox', { name: 'بازه‌ی تحویل در مطب' });
      await window.selectOption({ label: 'شنبه ۵ مهر، ۱۶ تا ۲۰' });
      // Checked after the choice and before the wait for planning to end, so the walk doesn't go
      // on with no delivery window picked.
      await expect.poll(() => window.inputValue()).not.toBe('');
      await expect.poll(() => layer.getByRole('progressbar').count()).toBe(0);

      await press(device, layer.getByRole('radio', { name: /^واریز بانکی/ }));
      const reference = layer.getByRole('textbox', { name: 'شماره‌ی پیگیری واریز' });
      // First a reference another order already used.
      await reference.fill('402518877');
      await layer.getByRole('textbox', { name: 'بانک واریز' }).fill('ملی');
      await layer.getByRole('textbox', { name: 'تاریخ واریز' }).fill('۱۴۰۵/۰۶/۲۰');
      await press(device, layer.getByRole('button', { name: 'انتخاب فایل' }));
      // The wait is set up before the press that opens the chooser, as the event could otherwise
      // fire unheard. The press before it only brings up the choice of sources.
      const chooser = page.waitForEvent('filechooser');
      await press(device, page.getByRole('button', { name: /فایل \(تصویر یا PDF\)/ }));
      // The receipt is handed over from memory, so the walk needs no file on disk.
      await (
        await chooser
      ).setFiles({
        name: 'fish.png',
        mimeType: 'image/png',
        buffer: Buffer.from([137, 80, 78, 71]),
      });
      await layer.getByText('fish.png').waitFor();
      const note = layer.getByRole('textbox', { name: 'یادداشت برای پیک (اختیاری)' });
      await note.fill('زنگ واحد ۴ خراب است');

      // A visit to the address book plans again on the way back, and loses nothing typed.
      const plans = planCount();
      await press(device, layer.getByRole('button', { name: 'دفترچهٔ نشانی' }));
      await topLayer(page).getByRole('heading', { name: 'آدرس‌های تحویل' }).waitFor();
      await topLayer(page).getByText('کلینیک اصفهان').first().waitFor();
      await press(device, topLayer(page).getByRole('button', { name: 'بازگشت' }));
      await layer.getByRole('heading', { name: 'مرسوله‌ها و ارسال' }).waitFor();
      // Any rise will do here: the point is that the plan is fresh, not how many requests it took.
      await expect.poll(planCount).toBeGreaterThan(plans);
      expect(await note.inputValue()).toBe('زنگ واحد ۴ خراب است');
      expect(await reference.inputValue()).toBe('402518877');
      await layer.getByText('fish.png').waitFor();

      await acceptTerms(device, layer);
      await press(device, placeButton(layer));
      // The order is refused for its reference alone, which leaves the checkout open with the form
      // to be corrected.
      await layer.getByText('این شماره‌ی پیگیری برای سفارش دیگری ثبت شده است.').first().waitFor();
      // The refusal kept everything typed and picked.
      expect(await layer.getByRole('textbox', { name: 'بانک واریز' }).inputValue()).toBe('ملی');
      expect(await layer.getByRole('textbox', { name: 'تاریخ واریز' }).inputValue()).toBe(
        '۱۴۰۵/۰۶/۲۰',
      );
      await layer.getByText('fish.png').waitFor();

      // A reference is refused once another order has used it, so the phone and the tablet each
      // bring their own.
      await reference.fill(device === 'phone' ? '۷۷۱۲۰۰۴۵' : '۷۷۱۲۰۰۴۶');
      await press(device, placeButton(layer));
      // Given up to ten seconds, as placing the order, its reply and the move to its page all fall
      // within this wait.
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toMatch(/^\/orders\/\d+$/);
      await page.getByText('سفارش ثبت شد؛ فیش شما پس از بررسی تأیید می‌شود.').waitFor();
      // Back skips the checkout: the order page took its place over the cart.
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe('/cart');
    },
  );

  // The verdict decides which link is pressed at the gateway: '1' pays, '0' cancels. The two
  // outcomes are split between the devices instead of walking both on each.
  it.each([
    ['phone', '1'],
    ['tablet', '0'],
  ] as const)(
    'by gateway: to the fixture gateway, back to the result and the order (%s, ok=%s)',
    async (device, verdict) => {
      await control({ cart: 'sample' });
      const { page, context } = await open(device, `checkout-gateway-${verdict}`);
      const layer = await openCheckout(page);

      // Two quick choices: the first reply comes late and is dropped; planning lasts until the
      // newest has come.
      const first = group(layer, 1);
      // The delays make the replies come apart: the first plan is held for 600 and the second for
      // 1500, so when the first lands the newest is still on its way.
      await control({ slowPlans: [600, 1500] });
      // Set up before the two presses, so it catches the reply to the first plan asked.
      const firstReply = page.waitForResponse((r) => isPlan(r.request()));
      await press(device, first.getByRole('radio', { name: /پیک ویژه/ }));
      await press(device, first.getByRole('radio', { name: /پست پیشتاز/ }));
      await firstReply;
      // Read once, without polling, because it has to hold at this very moment: the first reply is
      // in, yet planning still shows. A checkout that took the older reply as final would have no
      // progress bar left.
      expect(await layer.getByRole('progressbar').count()).toBe(1);
      expect(await first.getByRole('radio', { name: /پست پیشتاز/ }).isChecked()).toBe(true);
      await expect.poll(() => layer.getByRole('progressbar').count()).toBe(0);
      // Checked again once planning has ended, since a late reply could have put the courier back.
      expect(await first.getByRole('radio', { name: /پست پیشتاز/ }).isChecked()).toBe(true);

      await acceptTerms(device, layer);
      await press(device, placeButton(layer));
      // Two gateways: the buyer picks one, then the gateway opens outside the app.
      const gatewayTab = context.waitForEvent('page');
      await press(device, page.getByRole('button', { name: /بانک سامان/ }));
      // The gateway is a second page of the same context, so it shares the session; the checkout's
      // page stays open and moves to the order by itself.
      const gateway = await gatewayTab;
      await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/\d+$/);
      // Kept to compare with the gateway's tab, which must end on this same order.
      const orderPath = pathOf(page);

      await gateway.getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();
      await press(
        device,
        gateway.getByRole('link', { name: verdict === '1' ? 'پرداخت موفق' : 'انصراف از پرداخت' }),
      );
      // Both verdicts return from the gateway to the app's result page, still in the second tab,
      // where just the heading differs.
      await gateway
        .getByRole('heading', {
          name: verdict === '1' ? 'پرداخت با موفقیت انجام شد' : 'پرداخت انجام نشد',
        })
        .waitFor();
      await press(device, gateway.getByRole('button', { name: 'مشاهدهٔ سفارش' }));
      await expect.poll(() => pathOf(gateway)).toBe(orderPath);
      // A cancelled payment leaves the order payable from its own page.
      if (verdict === '0')
        await topLayer(gateway).getByRole('button', { name: 'پرداخت سفارش' }).waitFor();
    },
  );

  it.each(devicesToWalk)(
    'instalments: a quick down payment plans once; a refused quote shows in its panel; placed on its terms (%s)',
    async (device) => {
      await control({ cart: 'sample' });
      const { page } = await open(device, 'checkout-instalments');
      const planCount = countPlans(page);
      const layer = await openCheckout(page);
      await press(device, layer.getByRole('radio', { name: /^اقساطی/ }));
      const down = layer.getByRole('textbox', { name: 'پیش‌پرداخت (تومان)' });
      await down.waitFor();
      // Choosing instalments may itself ask for a plan; the count is taken after that has settled,
      // or it would be charged to the typing below.
      await expect.poll(() => layer.getByRole('progressbar').count()).toBe(0);
      const before = planCount();
      // Seven digits at 60 ms apart take roughly 400 ms, long enough for a checkout that planned
      // on every key to send several requests.
      await down.pressSequentially('۱۰۰۰۰۰۰', { delay: 60 });
      // Once the plan of the whole figure is on screen, no other has gone.
      await expect.poll(planCount).toBe(before + 1);
      await expect.poll(() => layer.getByRole('progressbar').count()).toBe(0);
      // The poll above passes the moment the count reaches one more. Reading it again after
      // planning has ended catches a further request sent meanwhile.
      expect(planCount()).toBe(before + 1);

      // 24 lies outside the 3 to 12 months the message allows.
      await layer.getByRole('textbox', { name: 'تعداد ماه' }).fill('۲۴');
      await press(device, layer.getByRole('button', { name: 'تولید اقساط' }));
      await layer.getByText('تعداد ماه باید از ۳ تا ۱۲ باشد.').waitFor();
      // Counted on the whole page, not just the checkout's layer, so the same message repeated in
      // a snack bar would fail.
      expect(await page.getByText('تعداد ماه باید از ۳ تا ۱۲ باشد.').count()).toBe(1);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A valid 6 must clear the refusal and draw the schedule down to its sixth instalment.
      await layer.getByRole('textbox', { name: 'تعداد ماه' }).fill('۶');
      await press(device, layer.getByRole('button', { name: 'تولید اقساط' }));
      await layer.getByText('قسط ۶', { exact: true }).waitFor();

      // Placed on the terms chosen: the body the checkout sends is enough for the server.
      await acceptTerms(device, layer);
      await press(device, placeButton(layer));
      await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/\d+$/);
    },
  );

  it('a place whose reply was lost opens the order it made, with its payment (phone)', async () => {
    await control({ cart: 'sample' });
    const { page, context } = await open('phone', 'checkout-lost-reply');
    let places = 0;
    // The order reaches the server; its reply never comes back.
    await page.route(
      '**/api/v1/checkout/place',
      async (route) => {
        places++;
        // Waits for the server's answer before the abort, so the order exists by the time the page
        // sees its request fail.
        await route.fetch();
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    const layer = await openCheckout(page);
    await acceptTerms('phone', layer);
    await press('phone', placeButton(layer));
    // Reaching the gateway shows the page learned of the order and its payment without having read
    // the reply.
    const gatewayTab = context.waitForEvent('page');
    await press('phone', page.getByRole('button', { name: /بانک سامان/ }));
    await (await gatewayTab).getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();
    await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/\d+$/);
    await page.getByText('پاسخ سرور نرسید، ولی این کار انجام شده است.').first().waitFor();
    // The placed order has emptied the cart on the server, and the buyer must not be shown that in
    // place of the order.
    expect(await page.getByText('سبد خرید شما خالی است.').count()).toBe(0);
    expect(places).toBe(1);
  });

  it('the connection lost just after placing: pending until it returns, then the order it made opens (tablet)', async () => {
    await control({ cart: 'sample' });
    const { page, context } = await open('tablet', 'checkout-offline');
    let places = 0;
    // The order reaches the server; then the connection goes, before its reply is read.
    await page.route(
      '**/api/v1/checkout/place',
      async (route) => {
        places++;
        await route.fetch();
        // Goes offline before the abort: when the page sees the failure, it can't yet ask the
        // server what became of the order, so the outcome stays open.
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    const layer = await openCheckout(page);
    await acceptTerms('tablet', layer);
    await press('tablet', placeButton(layer));
    await page
      .getByText('هنوز معلوم نیست این کار انجام شده یا نه؛ با برگشتنِ اتصال بررسی می‌شود.')
      .first()
      .waitFor();
    // Nothing can be placed twice meanwhile.
    await expect.poll(() => placeButton(layer).isDisabled()).toBe(true);
    // Still on the checkout, as there is no confirmed order to move to.
    expect(pathOf(page)).toBe('/checkout');

    // Nothing is pressed to try again: the return of the connection alone has to bring up the
    // choice of gateway.
    await context.setOffline(false);
    const gatewayTab = context.waitForEvent('page');
    await press('tablet', page.getByRole('button', { name: /بانک سامان/ }));
    await (await gatewayTab).getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();
    await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/\d+$/);
    expect(places).toBe(1);
  });

  it('back pressed while the order is placed: the cart and its badge follow (phone)', async () => {
    await control({ cart: 'sample' });
    const { page } = await open('phone', 'checkout-back-during-place');
    // A promise runs its function at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/api/v1/checkout/place',
      async (route) => {
        // The server has placed the order from here on, while the page waits for the reply until
        // `release` is called. That is the gap in which back is pressed.
        const reply = await route.fetch();
        await held;
        await route.fulfill({ response: reply });
      },
      { times: 1 },
    );
    const layer = await openCheckout(page, 'phone');
    await acceptTerms('phone', layer);
    await press('phone', placeButton(layer));
    await press('phone', layer.getByRole('button', { name: 'بازگشت' }).first());
    await expect.poll(() => pathOf(page)).toBe('/cart');
    const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    // The badge still shows the four items from before the order, as the page has not heard of it
    // yet.
    await tabs
      .getByRole('button', { name: /سبد خرید/ })
      .getByText('۴')
      .waitFor();
    // Lets the reply through to a page that has already left the checkout; the cart and the badge
    // must follow it all the same.
    release();
    await topLayer(page).getByText('سبد شما خالی است').waitFor();
    await expect
      .poll(() =>
        tabs
          .getByRole('button', { name: /سبد خرید/ })
          .getByText('۴')
          .count(),
      )
      .toBe(0);
    // The order page was never opened, so this notice is what tells the buyer that the order
    // stands and awaits payment.
    await page.getByText(/^سفارش شما ثبت شد؛ پرداختش را/).waitFor();
  });
});

// One open, one read: counted on the page. Here, since this walk owns the member's cart.
describe('one request per open', () => {
  // The cart and the checkout word their corrections differently, which tells whose notice is on
  // screen. Product and quantity are left open in both patterns.
  const CART_CORRECTED = /^تعداد «.+» به .+ کاهش یافت/;
  const CHECKOUT_CORRECTED = /^موجودی «.+» کم شد؛ تعداد به .+ اصلاح شد\.$/;
  const ALL_CHECKED = 'موجودی همه‌ی اقلام همین حالا دوباره بررسی شد.';

  it('the cart sweeps once and tells its correction; so does its checkout', async () => {
    await control({ cart: 'overstock' });
    const { page } = await open('phone', 'request-counts-cart');
    // Counts just the cart reads that ask for a sweep; other reads of the cart are free to happen.
    const sweeps = counter(
      page,
      (r, url) =>
        r.method() === 'GET' && isApi(url, 'cart') && url.searchParams.get('sweep') === '1',
    );
    // Set up before the cart opens, so a plan asked ahead of the checkout would be counted too.
    const plans = counter(page, (r, url) => r.method() === 'POST' && isApi(url, 'checkout/plan'));

    await openSignedIn(page, '/cart', FIXTURE_TOKENS.member);
    const go = topLayer(page).getByRole('button', { name: 'ادامه‌ی خرید' }).last();
    await go.waitFor();
    // The button can show before a repeated request has gone out, so the count is read after
    // settling.
    await settle(page);
    expect(sweeps()).toBe(1);
    await topLayer(page).getByText(CART_CORRECTED).first().waitFor();

    // The stock falls short again before the checkout's own sweep.
    await control({ cart: 'overstock' });
    await go.tap();
    // A locator is looked up at each use, so this one can be made while the cart is still on top
    // and find the checkout once it has opened.
    const checkout = topLayer(page);
    await checkout.getByRole('heading', { name: 'مرسوله‌ها و ارسال' }).waitFor();
    await settle(page);
    expect(plans()).toBe(1);
    await checkout.getByText(CHECKOUT_CORRECTED).first().waitFor();
    // The notice that everything was checked must not stand beside one that tells of a reduced
    // quantity.
    expect(await checkout.getByText(ALL_CHECKED).count()).toBe(0);
  });
});

describe('the checkout opened by its address, signed in', () => {
  // Both texts are drawn by the early frame and by the app, so their places can be compared across
  // the takeover.
  const HINT = 'مبلغ به حساب Velmora واریز می‌شود';
  const SHIPMENTS = 'مرسوله‌ها و ارسال';

  it('its first frame is drawn from the plan asked with the page, and the checkout takes its place with that plan', async () => {
    await control({ cart: 'sample' });
    const { page } = await open('phone', 'early-frame-checkout');
    // A first visit gives the device its session; the frame comes on the next opening.
    await openCheckout(page);
    // Starts after the first visit, whose own plan must not count towards the reload.
    const plans = countPlans(page);
    // Holds the app back until `release` is called, so the frame stays on screen long enough to be
    // examined. It has to be in place before the reload.
    const release = await holdEntry(page);
    const shifts = await lateFontShifts(page, FONT_LATE_MS);
    // Waits just for the new document to begin, since the frame must be seen while the app and the
    // font are still on their way.
    await page.reload({ waitUntil: 'commit' });
    const frame = page.locator('#velmora-early-frame');
    // Drawn while the font is still on its way, it stays out of sight until the font is in.
    await frame.waitFor({ state: 'attached' });
    // The font may arrive between the wait and this reading, so two answers pass: the frame
    // hidden, or the font already in. A frame visible without its font gives 'visible' and fails.
    expect(
      await frame.evaluate((node) =>
        document.fonts.check('14px "Vazirmatn Variable"', 'سفارش')
          ? 'font in'
          : getComputedStyle(node).visibility,
      ),
    ).toMatch(/^(hidden|font in)$/);
    await frame.locator('p', { hasText: HINT }).waitFor();
    expect(await frame.textContent()).toContain('آدرس تحویل');
    // Each address row carries the app's tap key.
    expect(await frame.locator('[data-tap-key^="address:"]').count()).toBe(2);
    // Nothing moves when the font arrives, nor when the app takes over.
    await shifts.fontIn();
    // Measured once the font is in, since text drawn in another font could wrap differently and
    // move the heading.
    const shipments = await roundedBox(frame.locator('h2', { hasText: SHIPMENTS }));
    await expectFrameReplaced(
      page,
      frame.locator('p', { hasText: HINT }),
      topLayer(page).locator('p', { hasText: HINT }),
      release,
    );
    // The second step's heading, below the address rows and the notices, is where it was drawn.
    expect(await roundedBox(topLayer(page).getByRole('heading', { name: SHIPMENTS }))).toEqual(
      shipments,
    );
    // The page's plan was the checkout's: it asked no second one.
    expect(plans()).toBe(1);
    // Allows for tiny movements over the whole opening, from the first frame to the app's
    // takeover.
    await shifts.expectAtMost(0.05);
    // Nothing of the frame is left over the checkout: another address can be chosen.
    const radio = topLayer(page).getByRole('radio', { name: /^کلینیک اصفهان/ });
    // Playwright taps an element only where it would receive the tap itself, so a leftover of the
    // frame lying over the radio would make this time out.
    await radio.tap();
    await expect.poll(() => radio.isChecked()).toBe(true);
  });

  it("a tap on the frame's other address is made on the app's radio, once the app is ready", async () => {
    await control({ cart: 'sample' });
    const { page } = await open('phone', 'early-tap-checkout');
    await openCheckout(page);
    const plans = countPlans(page);
    // The app can't start before `release`, so both taps below surely land on the frame.
    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    const other = page.locator('#velmora-early-frame label[data-tap-key^="address:"]', {
      hasText: /^کلینیک اصفهان/,
    });
    await other.waitFor();
    // Tapped twice on purpose: the choice must be carried over as one, which the count at the end
    // shows.
    await other.tap();
    await other.tap();
    release();
    const radio = topLayer(page).getByRole('radio', { name: /^کلینیک اصفهان/ });
    await expect.poll(() => radio.isChecked()).toBe(true);
    // Leaves time for a surplus plan to be sent before counting: one came with the page and one
    // with the address, where replaying both taps as separate choices could bring a third.
    await settle(page);
    // The page's plan, and one more for the address chosen.
    expect(plans()).toBe(2);
  });
});
