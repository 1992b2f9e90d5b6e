/*
 * Drives a vendor's offers page in a real browser through three price changes, once per device:
 * quantity tiers, a base price with an extra per option, and a near-expiry discount. Tier prices
 * are worked out from the fixture offer, while the other amounts are fixed texts. Each change
 * starts in openEntry, which narrows the list to one offer and opens an action on it, and ends by
 * finding the new figure on that offer's row. The changes share one page, so a dialog has to be
 * gone before the next change begins.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_STORES } from '../fixtures/api/users';
import { fixtureOffersOf } from '../fixtures/api/vendor_offers';
import {
  dismissSnack,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  openInStore,
  pressOn,
  DEVICE_NAMES,
  mainOf,
} from './browser';

const { open } = withBrowser();

const offers = fixtureOffersOf(FIXTURE_STORES.negin);
/**
 * An id that is missing from the fixture gives undefined here, and the test then stops at the
 * first property read from it.
 */
const byId = (id: string) => offers.find((o) => o.id === id)!;
/** Each device prices offers of its own, so the two runs never meet. */
const TARGETS: Record<DeviceName, { tiers: string; pricing: string; nearExpiry: string }> = {
  phone: { tiers: 'of7-4', pricing: 'of7-6', nearExpiry: 'of7-1' },
  tablet: { tiers: 'of7-5', pricing: 'of7-7', nearExpiry: 'of7-2' },
};

const fa = (n: number | string) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * Grouping has to run before fa, because \d in the pattern matches Latin digits and not Persian
 * ones: 1234567 becomes 1٬234٬567 and then ۱٬۲۳۴٬۵۶۷.
 */
const grouped = (n: number) => fa(String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '٬'));
const row = (page: Page, id: string) => page.locator(`[data-offer="${id}"]`);

async function enterOffers(page: Page) {
  await openInStore(page, '/vendor/offers');
  // The first fixture offer on screen means the list has loaded, so a search typed next works on
  // real rows.
  await row(page, offers[0]!.id).waitFor();
}

/** Finds the offer by its code and opens one entry of its actions sheet. */
async function openEntry(
  page: Page,
  press: (t: Locator) => Promise<void>,
  id: string,
  entry: string,
) {
  await mainOf(page).getByLabel('جست‌وجو در عنوان کالا یا کد IRC').fill(byId(id).irc);
  // The disappearance of another offer's row shows that the search took effect. This needs at
  // least two offers in the fixture.
  await row(page, offers.find((o) => o.id !== id)!.id).waitFor({ state: 'detached' });
  await press(row(page, id).getByRole('button', { name: 'کارهای بیشتر' }));
  await press(page.getByRole('button', { name: entry, exact: true }));
}

describe('vendor offer pricing', () => {
  it.each(DEVICE_NAMES)(
    'three tiers, per-option prices and a near-expiry discount (%s)',
    async (device) => {
      const press = pressOn(device);
      const target = TARGETS[device];
      const { page } = await open(device, 'vendor-offers-pricing');
      await enterOffers(page);

      // Three tiers, each cheaper than the one before; the shares come from the server.
      const tierOffer = byId(target.tiers);
      // With a priceRial of 1,000,000 the base is 100,000 toman, and the tiers come to 95,000,
      // 90,000 and 85,000.
      const baseToman = tierOffer.priceRial / 10;
      const tiers = [
        [10, Math.round(baseToman * 0.95)],
        [20, Math.round(baseToman * 0.9)],
        [50, Math.round(baseToman * 0.85)],
      ] as const;
      await openEntry(page, press, target.tiers, 'ویرایش پلکان');
      const tiersDialog = page.getByRole('dialog', { name: 'قیمت پلکانی' });
      await tiersDialog.getByLabel('از این تعداد به بالا').first().waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // The form opens with a first step already in place, so two additions give the three rows
      // that the loop below fills by index.
      await press(tiersDialog.getByRole('button', { name: 'افزودن پله' }));
      await press(tiersDialog.getByRole('button', { name: 'افزودن پله' }));
      for (const [i, [qty, price]] of tiers.entries()) {
        await tiersDialog.getByLabel('از این تعداد به بالا').nth(i).fill(fa(qty));
        await tiersDialog.getByLabel('نرخ هر واحد (تومان)').nth(i).fill(fa(price));
      }
      // The share line for 50 units belongs to the last tier, so waiting for it keeps the save
      // from running ahead of the form.
      await tiersDialog.getByText(/^سهم شما در این پله: .* تومان برای ۵۰ واحد/).waitFor();
      await press(tiersDialog.getByRole('button', { name: 'ذخیره‌ی پلکان' }));
      await page.getByText('پلکان با ۳ پله ذخیره شد.').waitFor();
      await tiersDialog.waitFor({ state: 'detached' });
      await dismissSnack(page, 'پلکان با ۳ پله ذخیره شد.', press);
      // The row shows the third tier; a base of 100,000 toman would read ۵۰+ → ۸۵٬۰۰۰.
      await row(page, target.tiers)
        .getByText(`۵۰+ → ${grouped(tiers[2][1])}`)
        .waitFor();

      // One base price and an extra for the large size; the table shows the new prices first.
      await openEntry(page, press, target.pricing, 'قیمت با مبلغِ اضافه‌ی گزینه‌ها');
      const pricing = page.getByRole('dialog', { name: 'قیمت با مبلغِ اضافه' });
      const base = pricing.getByLabel(/قیمتِ پایه \(تومان\)/);
      await base.waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // The base is typed with separators and the extra without them; 200,000 + 15,000 must give
      // ۲۱۵٬۰۰۰ in the large size's row before anything is saved.
      await base.fill('۲۰۰٬۰۰۰');
      await pricing.getByLabel('بزرگ').fill('۱۵۰۰۰');
      await pricing.locator('[data-variant-row="بزرگ / A2"]').getByText('۲۱۵٬۰۰۰').waitFor();
      expect(await pricing.locator('[data-pricing-table]').getAttribute('data-pricing-table')).toBe(
        device === 'phone' ? 'narrow' : 'wide',
      );
      await press(pricing.getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' }));
      const confirm = page.getByRole('dialog', { name: /واریانت عوض می‌شود. ادامه می‌دهید؟/ });
      await confirm.waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // Both dialogs have a button with this name, so the press is scoped to the confirmation.
      await press(confirm.getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' }));
      await page.getByText(/^قیمتِ .* واریانت نوشته شد.$/).waitFor();
      await pricing.waitFor({ state: 'detached' });
      await dismissSnack(page, 'واریانت نوشته شد.', press);
      await row(page, target.pricing).getByText('۲۰۰٬۰۰۰').first().waitFor();

      // A near-expiry discount of twelve and a half percent, typed in Persian digits.
      await openEntry(page, press, target.nearExpiry, 'تخفیف نزدیک انقضا');
      const sheet = page.getByRole('dialog', { name: 'تخفیف نزدیک‌به‌انقضا' });
      const tick = sheet.getByRole('checkbox', { name: 'این عرضه نزدیک انقضاست و تخفیف بخورد' });
      await tick.waitFor();
      await press(tick);
      // The decimal sign is the Persian ٫, and the row must later show the half percent unrounded.
      await sheet.getByLabel(/درصد تخفیف/).fill('۱۲٫۵');
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(sheet.getByRole('button', { name: 'ذخیره', exact: true }));
      await page.getByText('تخفیف نزدیک انقضا ذخیره شد.').waitFor();
      await sheet.waitFor({ state: 'detached' });
      await row(page, target.nearExpiry).getByText('نزدیک انقضا — ۱۲٫۵٪ تخفیف').waitFor();
    },
  );
});
