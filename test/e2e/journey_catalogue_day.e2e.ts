import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { linkedOffers } from '../fixtures/api/vendor_offers';
import { catalogue } from '../fixtures/catalog/generate';
import {
  dismissSnack,
  openSignedIn,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  pressOn,
  PANEL_SWITCHER,
  switchPanel,
  DEVICE_NAMES,
  mainOf,
} from './browser';

// A store member's catalogue day, one walk from the buyer panel: into the store, usage media
// from the library onto an offer, new tiers, a batch with a Jalali expiry on the stock page, then
// back to buying, where the product page shows the store's new tiers and stock. The offer is one
// of the two the fixture keeps as one state for the panel and the product page; each device has
// its own, so the two runs never meet.

const { open, apiUrl } = withBrowser();

const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
const VENDOR_NAV = 'بخش‌های پنلِ فروشنده';
const [tabletOffer, phoneOffer] = linkedOffers();
const DAY = {
  phone: {
    offer: phoneOffer!,
    tiers: [
      [5, 120_000],
      [20, 110_000],
    ],
    lot: 'J-390',
    qty: 3,
  },
  tablet: {
    offer: tabletOffer!,
    tiers: [
      [5, 290_000],
      [20, 270_000],
    ],
    lot: 'J-1280',
    qty: 4,
  },
} as const;

const fa = (n: number | string) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const grouped = (n: number) => fa(String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));
const tierText = (qty: number, toman: number) => `${fa(qty)}+ → ${grouped(toman)}`;
const latin = (t: string) => t.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
/** The product page's stock label, as the fixture server words it. */
const stockLabel = (n: number) => (n < 20 ? `موجودی ${n} عدد` : 'موجود در انبار');
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const row = (page: Page, id: string) => page.locator(`[data-offer="${id}"]`);

interface StoreRow {
  tiers: Array<{ minQty: number; unitPriceRial: number }>;
}

/** Negin's row of a product page, read from the fixture API as a guest. */
async function storeRow(slug: string): Promise<StoreRow> {
  const reply = await fetch(`${apiUrl}/api/v1/p/${slug}`, {
    headers: { 'x-session-token': 'j'.repeat(40), accept: 'application/json' },
  });
  const rows = (
    (await reply.json()) as { data: { rows: Array<StoreRow & { vendorName: string }> } }
  ).data.rows;
  return rows.find((r) => r.vendorName === NEGIN)!;
}

/** A panel page from the store's own menu: the menu tab on the phone, the side menu on the tablet. */
async function openFromMenu(
  device: DeviceName,
  page: Page,
  press: (t: Locator) => Promise<void>,
  title: string,
) {
  const nav = page.getByRole('navigation', { name: VENDOR_NAV });
  if (device === 'phone') {
    await press(nav.getByRole('button', { name: /همهٔ بخش‌ها/ }));
    await press(mainOf(page).getByText(title, { exact: true }));
  } else {
    await press(nav.getByText(title, { exact: true }));
  }
}

describe('journey: a store member’s catalogue day', () => {
  it.each(DEVICE_NAMES)(
    'store, usage media, tiers, a batch with a Jalali expiry, then the product page as a buyer (%s)',
    async (device) => {
      const press = pressOn(device);
      const day = DAY[device];
      const { offer } = day;
      const product = catalogue().productsById.get(offer.productId)!;
      const { page } = await open(device, 'journey-catalogue-day');
      // Nothing along the way may fail quietly: no page error, console error or failed request.
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`page error: ${String(error)}`));
      page.on('console', (m) => m.type() === 'error' && faults.push(`console: ${m.text()}`));
      page.on('requestfailed', (r) => {
        const failure = r.failure()?.errorText ?? '';
        // The pictures of a picker closed while they load are cancelled on purpose.
        if (r.resourceType() === 'image' && failure === 'net::ERR_ABORTED') return;
        faults.push(`failed: ${r.method()} ${r.url()} ${failure}`);
      });
      page.on(
        'response',
        (r) =>
          r.status() >= 400 && faults.push(`${r.status()}: ${r.request().method()} ${r.url()}`),
      );

      // What the store offers now (a retried run starts from the first run's changes).
      const before = await storeRow(product.slug);

      // Signed in, buying: the home's panel switcher goes into the store.
      await openSignedIn(page, '/', FIXTURE_TOKENS.member);
      await switchPanel(device, page, NEGIN);
      await page.waitForURL((u) => u.pathname === '/vendor/dashboard');
      await mainOf(page).getByRole('heading', { name: 'در انتظار تأیید شما' }).waitFor();

      // The offer, found by its code.
      await openFromMenu(device, page, press, 'پیشنهادهای فروش');
      await mainOf(page).locator('[data-offer]').first().waitFor();
      await mainOf(page).getByLabel('جست‌وجو در عنوان کالا یا کد IRC').fill(offer.irc);
      await row(page, offer.id).waitFor();
      await expect.poll(() => mainOf(page).locator('[data-offer]').count()).toBe(1);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Usage media from the library.
      await press(row(page, offer.id).getByRole('button', { name: 'کارهای بیشتر' }));
      await press(page.getByRole('button', { name: 'رسانه‌ی کاربرد' }));
      const sheet = page.getByRole('dialog', { name: 'رسانه‌ی کاربردِ این عرضه' });
      const items = sheet.locator('[data-usage-item]');
      await sheet
        .getByText('این عرضه هنوز رسانه‌ی کاربردِ خودش را ندارد.')
        .or(items.first())
        .waitFor();
      const attached = await items.count();
      await press(sheet.getByRole('button', { name: 'از کتابخانه‌ی رسانه' }));
      const picker = page.getByRole('dialog', { name: 'انتخاب از کتابخانه‌ی رسانه' });
      const asset = picker.getByRole('button', { name: /^انتخابِ .*\.jpg$/ }).first();
      await asset.waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(asset);
      await picker.waitFor({ state: 'detached' });
      await press(sheet.getByRole('button', { name: 'نشاندن روی عرضه' }));
      await sheet.getByText('رسانه روی عرضه نشست.').waitFor();
      expect(await items.count()).toBe(attached + 1);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      // New tiers over the two the offer had.
      await press(row(page, offer.id).getByRole('button', { name: 'کارهای بیشتر' }));
      await press(page.getByRole('button', { name: 'ویرایش پلکان', exact: true }));
      const tiers = page.getByRole('dialog', { name: 'قیمت پلکانی' });
      // The dialog opens with the tiers buyers see now: two of them.
      expect(before.tiers).toHaveLength(2);
      await expect
        .poll(() => tiers.getByLabel('از این تعداد به بالا').count())
        .toBe(before.tiers.length);
      for (const [i, [qty, toman]] of day.tiers.entries()) {
        await tiers.getByLabel('از این تعداد به بالا').nth(i).fill(fa(qty));
        await tiers.getByLabel('نرخ هر واحد (تومان)').nth(i).fill(grouped(toman));
      }
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(tiers.getByRole('button', { name: 'ذخیره‌ی پلکان' }));
      await page.getByText('پلکان با ۲ پله ذخیره شد.').waitFor();
      await tiers.waitFor({ state: 'detached' });
      await dismissSnack(page, 'پلکان با ۲ پله ذخیره شد.', press);
      await row(page, offer.id)
        .getByText(`۲۰+ → ${grouped(day.tiers[1][1])}`)
        .waitFor();

      // A batch of the same offer, its expiry typed in Persian digits.
      await openFromMenu(device, page, press, 'موجودی انبار');
      await mainOf(page).getByRole('heading', { name: 'بچ‌های شما' }).waitFor();
      await press(mainOf(page).getByRole('button', { name: /ثبت بچ تازه/ }));
      const tile = mainOf(page).getByRole('button', { name: new RegExp(escaped(offer.title)) });
      const onHand = tile.getByText(/^موجودی: [۰-۹]+ عدد$/);
      const had = Number(latin(/[۰-۹]+/.exec((await onHand.textContent()) ?? '')![0]));
      await press(tile);
      await mainOf(page).getByLabel('شماره بچ (اختیاری)').fill(day.lot);
      await mainOf(page).getByLabel('تاریخ انقضا (شمسی)').fill('۱۴۰۷/۰۳/۲۰');
      await mainOf(page).getByLabel('تعداد', { exact: true }).fill(fa(day.qty));
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(mainOf(page).getByRole('button', { name: 'ثبت بچ', exact: true }));
      await page.getByText('بچ ثبت شد و در نوبتِ برداشت قرار گرفت.').waitFor();
      await mainOf(page).getByText(fa(day.lot)).first().waitFor();
      await dismissSnack(page, 'بچ ثبت شد', press);

      // Back to buying: the product page shows the store's new tiers and stock.
      const nav = page.getByRole('navigation', { name: VENDOR_NAV });
      if (device === 'phone') await press(nav.getByRole('button', { name: /همهٔ بخش‌ها/ }));
      const bar = device === 'phone' ? page.getByRole('banner') : nav;
      await switchPanel(
        device,
        page,
        'حساب خریدار',
        bar.getByRole('button', { name: PANEL_SWITCHER }),
      );
      await page.waitForURL((u) => u.pathname === '/');
      await page.getByRole('navigation', { name: 'بخش‌های اصلی' }).waitFor();

      // The buyer finds the product by its code from the home's search.
      await press(page.getByRole('button', { name: /^جست‌وجو در فهرست کالاها/ }));
      await page
        .getByRole('textbox', { name: 'نام کالا، برند یا کد IRC…' })
        .pressSequentially(offer.irc);
      await press(page.getByRole('button', { name: 'دیدنِ کالا' }));
      await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/p/${product.slug}`);
      await mainOf(page).getByText(NEGIN).first().waitFor();
      const shownTiers = mainOf(page).getByLabel('قیمت پلکانی').first();
      for (const [qty, toman] of day.tiers)
        await shownTiers.getByText(tierText(qty, toman)).waitFor();
      await mainOf(page)
        .getByText(fa(stockLabel(had + day.qty)))
        .first()
        .waitFor();
      expect(await shownTiers.getByText(/\+ →/).count()).toBe(2);
      // A quantity on the first tier is priced at the tier's rate.
      const [firstQty, firstToman] = day.tiers[0];
      await mainOf(page).getByLabel('تعداد', { exact: true }).first().fill(fa(firstQty));
      await expect
        .poll(() => mainOf(page).locator('[data-unit-price]').first().textContent())
        .toContain(grouped(firstToman));
      expect(await seriousAxeFaults(page)).toEqual([]);
      expect(faults).toEqual([]);
    },
  );
});
