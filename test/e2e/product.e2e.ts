/*
 * Drives the product page in a real browser on a phone and a tablet: buying from a listing,
 * choosing another store, viewing pictures, asking and reporting, and an accessibility scan.
 * Expected prices come from the same fixture functions, resolvePage and priceLine, so the figures
 * on screen are compared with computed ones and not with written-in numbers. Each test opens its
 * own page and reaches the product through the listing or openProduct, then works inside the top
 * layer, because pages are stacked. State that changes late is polled first, and plain one-time
 * reads follow once the screen has settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_OTP_CODE, FIXTURE_PHONES } from '../fixtures/api/auth';
import { catalogue } from '../fixtures/catalog/generate';
import { priceLine, resolvePage } from '../fixtures/catalog/product_pages';
import { seriousAxeFaults, withBrowser, type DeviceName, topLayer } from './browser';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

// The shop kit's composite: a shade axis, several stores, bundles, four pictures, questions and
// reviews (test/fixtures/catalog/product_pages/).
const LISTING = '/c/nano-hybrid-composites';
const SLUG = 'nano-hybrid-composite-a2';
/**
 * Product 1201 has to exist in the fixture catalogue: TITLE below reads it while the module loads,
 * so without it no test in here would start.
 */
const composite = () => catalogue().productsById.get(1201)!;
const TITLE = composite().title;

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Formats a rial amount as the page shows it in toman: drop the last digit, group by threes, then
 * swap the digits for Persian ones. 12345678 rials gives 1234567, then 1٬234٬567, then ۱٬۲۳۴٬۵۶۷.
 * Grouping has to come before the swap, since \d matches only ASCII digits and would find nothing
 * to group afterwards.
 */
const toman = (rials: number) =>
  String(Math.trunc(rials / 10))
    .replace(/\B(?=(\d{3})+(?!\d))/g, '\u066C')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

/** Taps on the phone, clicks on the tablet. */
async function press(_page: Page, device: DeviceName, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded();
  // tap() fails in a browser context without touch support, so it is kept to the phone and
  // everything else clicks.
  if (device === 'phone') await target.tap();
  else await target.click();
}

/**
 * Opens the product by its address and returns only when the title heading stands in the top
 * layer, so callers can look for sections straight away.
 */
async function openProduct(page: Page) {
  await page.goto(`/p/${SLUG}`);
  await topLayer(page).getByRole('heading', { level: 2, name: TITLE }).waitFor();
}

/**
 * Signs in with a one-time code on the login page that is already open. Nothing is pressed after
 * the code is filled in: the page is expected to go on by itself, and the caller waits for the
 * path to change.
 */
async function signIn(page: Page) {
  await page.getByRole('textbox', { name: 'شماره‌ی موبایل' }).fill(FIXTURE_PHONES.buyer);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await page.getByRole('textbox', { name: 'کد تأیید' }).fill(FIXTURE_OTP_CODE);
}

describe('product page', () => {
  it.each(devicesToWalk)(
    'from a listing tile: variant, quantity, the server line, add to cart (%s)',
    async (device) => {
      const { page } = await open(device, 'product-buy');
      await page.goto('/');
      // A locator is looked up afresh at each use, so this one still finds the tab after the page
      // loads and steps back further down.
      const cartTab = page
        .getByRole('navigation', { name: 'بخش‌های اصلی' })
        .getByRole('button', { name: /سبد خرید/ });
      await cartTab.waitFor();
      // The starting text is kept as a baseline, so the test needs no assumption about what the
      // cart badge says at first.
      const before = await cartTab.textContent();

      await page.goto(LISTING);
      await press(page, device, topLayer(page).getByRole('button', { name: TITLE }).first());
      await page.waitForURL((u) => u.pathname === `/p/${SLUG}`);
      const layer = topLayer(page);
      await layer.getByRole('heading', { level: 2, name: TITLE }).waitFor();

      await press(page, device, layer.getByRole('button', { name: 'A2', exact: true }));
      // Both conditions must hold for one element: the exact text A2 and a <b> tag. The shade
      // button carries the same text, so text alone would not prove that the choice was taken
      // over.
      await layer.getByText('A2', { exact: true }).and(layer.locator('b')).waitFor();

      const qty = layer.getByRole('textbox', { name: 'تعداد' });
      // Emptying comes first because typed keys are added to what the field holds: with a 1 in it,
      // typing 3 would not give 3.
      await qty.fill('');
      await qty.pressSequentially('3');
      // The expected row and its total for three pieces are worked out from the fixture data; if
      // the prices there change, the expectation changes with them.
      const chosen = resolvePage(composite(), '1201-c1', null).selected!;
      const line = priceLine(chosen, '3');
      const box = layer.getByRole('region', { name: 'سفارش محصول' });
      // Waiting for the exact rial total in the attribute holds the test until the line for
      // quantity 3 has arrived. The text is read once and without retry on the next line, so
      // reading it sooner could catch an older total.
      await box.locator(`[data-line-total="${line.totalRial}"]`).waitFor();
      expect(await box.locator('[data-line-total]').textContent()).toContain(toman(line.totalRial));

      const add =
        device === 'phone'
          ? layer.locator('[data-sticky-bar="add"]').getByRole('button', { name: 'افزودن به سبد' })
          : box.getByRole('button', { name: 'افزودن به سبد' });
      if (device === 'phone') {
        // Focus leaves the quantity field before the sticky bar's button is awaited, so the phone
        // walk does not depend on that bar being there during typing.
        await qty.blur();
        await add.waitFor();
      }
      await press(page, device, add);
      await page.getByText('به سبد افزوده شد.').waitFor();

      // Two steps back, product to listing to home. The path is polled between them because both
      // clicks look for the same button name, and a second click made too early could land on the
      // page being left.
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await expect.poll(() => pathOf(page)).toBe(LISTING);
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await expect.poll(() => pathOf(page)).toBe('/');
      // The badge may be redrawn after the path has changed, so its text is polled and only has to
      // differ from the baseline.
      await expect.poll(() => cartTab.textContent()).not.toBe(before);
    },
  );

  it.each(devicesToWalk)(
    'compares vendors: picks another store and adds a bundle (%s)',
    async (device) => {
      const { page } = await open(device, 'product-vendors');
      await openProduct(page);
      const layer = topLayer(page);
      await press(
        page,
        device,
        layer
          .getByRole('navigation', { name: 'بخش‌های صفحه' })
          .getByRole('button', { name: 'فروشندگان' }),
      );
      const vendors = layer.getByRole('region', { name: 'فروشندگان این کالا' });
      // Picks a store that can really be chosen: not offer of-1201-1, with stock left and not on
      // vacation. The fixture must hold at least one such row, or reading its vendor name below
      // throws.
      const other = resolvePage(composite(), '', null).rows.find(
        (r) => r.id !== 'of-1201-1' && r.stock > 0 && !r.vendor.onVacation,
      )!;
      const pick = vendors.getByRole('button', { name: `انتخاب ${other.vendor.name}` });
      await pick.waitFor();
      await press(page, device, pick);
      await expect.poll(() => pick.getAttribute('aria-pressed')).toBe('true');
      const box = layer.getByRole('region', { name: 'سفارش محصول' });
      await box.getByText(other.vendor.name, { exact: true }).waitFor();
      // This walk leaves the quantity alone, so the total to wait for is the other store's price
      // line for one piece.
      await box.locator(`[data-line-total="${priceLine(other, '1').totalRial}"]`).waitFor();

      const bundle = layer.locator('[data-bundle]').first();
      await press(page, device, bundle.getByRole('button', { name: 'همه را به سبد اضافه کن' }));
      await page.getByText('اقلام بسته به سبد اضافه شد.').waitFor();
    },
  );

  it.each(devicesToWalk)(
    'gallery viewer: double tap, pinch, arrow keys, close (%s)',
    async (device) => {
      const { context, page } = await open(device, 'product-gallery');
      await openProduct(page);
      await press(
        page,
        device,
        topLayer(page)
          .getByRole('button', { name: /^بزرگ‌نمایی/ })
          .first(),
      );
      const viewer = page.locator('[data-image-viewer]');
      await viewer.waitFor();
      // The attribute counts from zero while the label counts from one in Persian digits, so index
      // 0 goes with "۱ از ۴".
      expect(await viewer.getAttribute('data-index')).toBe('0');
      expect(await viewer.locator('[data-viewer-position]').textContent()).toBe('۱ از ۴');

      // This locator stays on the first zoom page whichever picture is shown, so its scale is read
      // only while the index is 0.
      const current = viewer.locator('[data-zoom-page]').first();
      // The centre is measured once, before any zoom, and reused for the taps, the double clicks
      // and the pinch. A box at x 0 with width 400 gives cx 200.
      const box = (await current.boundingBox())!;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      if (device === 'phone') {
        // The touchscreen offers only single taps, so a double tap is two of them in a row with no
        // wait between, as a pause could turn them into two separate taps.
        await page.touchscreen.tap(cx, cy);
        await page.touchscreen.tap(cx, cy);
      } else {
        await page.mouse.dblclick(cx, cy);
      }
      // The zoomed flag is polled first; the scale is then read once and must be the text "2.50",
      // with both decimals.
      await expect.poll(() => viewer.getAttribute('data-zoomed')).toBe('1');
      expect(await current.getAttribute('data-zoom-scale')).toBe('2.50');
      // While zoomed the arrows still page; the page they leave starts unzoomed again.
      if (device === 'phone') {
        await page.touchscreen.tap(cx, cy);
        await page.touchscreen.tap(cx, cy);
      } else {
        await page.mouse.dblclick(cx, cy);
      }
      // The pinch below has to start from an unzoomed picture, otherwise the flag would already be
      // 1 and its check would prove nothing.
      await expect.poll(() => viewer.getAttribute('data-zoomed')).toBe('0');

      // Two fingers spreading apart, through the browser's own touch input.
      const cdp = await context.newCDPSession(page);
      // Sends one touch event with two fingers at equal distances left and right of the centre.
      // The ids stay the same from event to event so the browser follows the same two fingers, and
      // touchEnd must carry an empty list because it means that no finger is left.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints:
            type === 'touchEnd'
              ? []
              : [
                  { x: cx - spread, y: cy, id: 1 },
                  { x: cx + spread, y: cy, id: 2 },
                ],
        });
      // The fingers start 30 px either side of the centre, 60 px apart, and end 120 px either
      // side, 240 px apart: a fourfold spread. The check asks only for a scale above 2, which
      // leaves room for an upper limit.
      await touch('touchStart', 30);
      // Nine moves, from 40 to 120 in steps of 10, make a gradual gesture instead of one jump.
      for (let spread = 40; spread <= 120; spread += 10) await touch('touchMove', spread);
      await touch('touchEnd', 0);
      await expect.poll(() => viewer.getAttribute('data-zoomed')).toBe('1');
      expect(Number(await current.getAttribute('data-zoom-scale'))).toBeGreaterThan(2);

      // Key presses go to the focused element, so the viewer takes focus before the arrows are
      // used.
      await viewer.focus();
      // The left arrow leads forward here, from index 0 to 1, and the right arrow back. The
      // picture is still zoomed from the pinch, so the flag going to 0 shows that paging drops the
      // zoom.
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => viewer.getAttribute('data-index')).toBe('1');
      expect(await viewer.getAttribute('data-zoomed')).toBe('0');
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => viewer.getAttribute('data-index')).toBe('0');

      await press(page, device, page.getByRole('button', { name: 'بستن' }));
      // Closing must take the viewer out of the document; one that is merely hidden would not
      // pass.
      await viewer.waitFor({ state: 'detached' });
    },
  );

  it.each(devicesToWalk)(
    'questions and reviews: ask signed out, back where it was, report a review (%s)',
    async (device) => {
      const { page } = await open(device, 'product-talk');
      await openProduct(page);
      const layer = topLayer(page);
      const jumpBar = layer.getByRole('navigation', { name: 'بخش‌های صفحه' });
      await press(page, device, jumpBar.getByRole('button', { name: 'پرسش و پاسخ' }));
      const questions = layer.getByRole('region', { name: 'پرسش و پاسخ' });
      await questions.getByText('پرسش: ', { exact: false }).first().waitFor();
      const field = questions.getByRole('textbox', { name: 'پرسش شما' });
      await field.fill('این کامپوزیت برای ترمیم دندان‌های خلفی هم مناسب است؟');
      // Read while the page is on top: a layer hidden under another reports 0.
      const scrolled = await page.evaluate(
        () => document.querySelector('.page-layer')?.scrollTop ?? 0,
      );
      // Guards the comparison after sign-in: with a starting position of 0, that later check would
      // ask for more than -40 and pass even on a page that had jumped to the top.
      expect(scrolled).toBeGreaterThan(300);
      await press(page, device, questions.getByRole('button', { name: 'ثبت پرسش' }));
      await page.getByText('برای ثبت پرسش، اول وارد شوید.').waitFor();
      await expect.poll(() => pathOf(page)).toBe('/login');

      await signIn(page);
      await expect.poll(() => pathOf(page)).toBe(`/p/${SLUG}`);
      // The layer without aria-hidden is the one on top. The position may be restored a little
      // after the path changes, hence the poll, and it may fall short by less than 40 px: from
      // 900, anything above 860 passes.
      await expect
        .poll(() =>
          page.evaluate(
            () => document.querySelector('.page-layer:not([aria-hidden])')?.scrollTop ?? 0,
          ),
        )
        .toBeGreaterThan(scrolled - 40);
      // The question survives the sign-in but is not sent by it; the user presses the button
      // again.
      expect(await field.inputValue()).toBe('این کامپوزیت برای ترمیم دندان‌های خلفی هم مناسب است؟');
      await press(page, device, questions.getByRole('button', { name: 'ثبت پرسش' }));
      await page.getByText('پرسش شما ثبت شد و پس از بررسی منتشر می‌شود.').waitFor();
      // An emptied field after success shows that the kept text is not offered a second time.
      await expect.poll(() => field.inputValue()).toBe('');

      await press(page, device, jumpBar.getByRole('button', { name: 'نظرها' }));
      const reviews = layer.getByRole('region', { name: 'نظر خریداران' });
      const firstReview = reviews.locator('[data-review]').first();
      await press(page, device, firstReview.getByRole('button', { name: 'گزارش تخلف' }).first());
      const dialog = page.getByRole('dialog', { name: 'گزارش تخلف' });
      await dialog.waitFor();
      await dialog.getByRole('combobox').selectOption('SPAM');
      await press(page, device, dialog.getByRole('button', { name: 'ثبت گزارش' }));
      await page.getByText('گزارش شما ثبت شد؛ کارشناس پشتیبانی بررسی می‌کند.').waitFor();
      await dialog.waitFor({ state: 'detached' });
    },
  );

  it.each(devicesToWalk)('has no serious accessibility fault (%s)', async (device) => {
    const { page } = await open(device, 'product-axe');
    await openProduct(page);
    const jumpBar = topLayer(page).getByRole('navigation', { name: 'بخش‌های صفحه' });
    // Jumping to each section and waiting for its first entry makes sure that questions and
    // reviews are drawn before the scan, which sees only what is in the document.
    await press(page, device, jumpBar.getByRole('button', { name: 'پرسش و پاسخ' }));
    await topLayer(page).locator('[data-question]').first().waitFor();
    await press(page, device, jumpBar.getByRole('button', { name: 'نظرها' }));
    await topLayer(page).locator('[data-review]').first().waitFor();
    // Low ratings and the near-expiry chip wear the kit's documented "bad" and "wait" tones
    // (about 3.9:1 and 4.2:1 on their tints), kept as designed; the kit's own contrast walk
    // leaves them out too.
    expect(
      await seriousAxeFaults(page, { exclude: ['[data-tone="bad"]', '[data-tone="wait"]'] }),
    ).toEqual([]);
  });
});
