/*
 * Takes a store member through bundles, sales and warranties on each device, filling in the same
 * sheets a vendor would. The offers are imported from the fixtures, so the names searched for on
 * the page are built from the data instead of being typed again. The expert's decision is made by
 * a direct call to the fixture API, and the page is then reloaded, because the approval happens
 * outside it. Titles carry the device's word and the warranties go to different offers, so one run
 * does not pick up the other's cards.
 */
import type { Page } from 'playwright-core';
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

const { open, apiUrl } = withBrowser();

/**
 * The walks take offers by position: 1 and 0 for the bundle, 2 for the sale, 3 or 4 for the
 * warranty. The store therefore needs at least five fixture offers; with fewer, offerName fails on
 * reading a title.
 */
const offers = fixtureOffersOf(FIXTURE_STORES.negin);
const offerName = (i: number) => `${offers[i]!.title} — ${offers[i]!.variant}`;
/** Each device attaches its warranty to an offer of its own, so the runs never meet. */
const TARGET: Record<DeviceName, number> = { phone: 3, tablet: 4 };
// The kit's amber and red chips measure below 4.5:1 as designed (see tone_contrast.e2e.ts).
const CHIPS = { exclude: ['[data-tone="wait"]', '[data-tone="warn"]', '[data-tone="bad"]'] };
/**
 * Goes into the titles of the bundle, the sale and the warranty, so that a search by title finds
 * this device's own card.
 */
const NAME: Record<DeviceName, string> = { phone: 'گوشی', tablet: 'تبلت' };

/** The expert approves what waits for review. */
async function approvePending() {
  // The body names no proposal, so the approval is not tied to the item just created by the walk.
  await fetch(new URL('/api/v1/__fixture/vendor-promos', apiUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ approve: true }),
  });
}

/** The page opened again, as a member coming back after the review would. */
async function refresh(page: Page) {
  // Locators made before the reload stay usable, since Playwright looks them up anew on each
  // action.
  await page.reload();
}

describe('vendor bundles, sales and warranties', () => {
  it.each(DEVICE_NAMES)(
    'a bundle proposed and paused, a sale proposed and cancelled, a warranty registered and attached (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-promos');
      const tap = pressOn(device);
      await openInStore(page, '/vendor/bundles');
      await mainOf(page).getByText('پکیج‌های شما').waitFor();
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);

      // A bundle of two offers; it waits for the expert, then it can be paused (after the question).
      const bundle = `ست ترمیمی ${NAME[device]}`;
      await tap(mainOf(page).getByRole('button', { name: 'پیشنهاد پکیج تازه' }));
      const bundleSheet = page.getByRole('dialog', { name: 'پیشنهاد پکیج' });
      await bundleSheet.getByRole('textbox', { name: /عنوان پکیج/ }).fill(bundle);
      await bundleSheet
        .getByRole('textbox', { name: /توضیح/ })
        .fill('کامپوزیت و باندینگ با هم، با تخفیف');
      await bundleSheet.getByRole('textbox', { name: /مقدار تخفیف/ }).fill('۱۰۰۰');
      // The accessible name only has to begin with the offer's name; whatever follows it is left
      // open. The name enters the pattern unescaped, so offer titles must not contain characters
      // with a meaning in a regular expression.
      await tap(bundleSheet.getByRole('checkbox', { name: new RegExp(`^${offerName(1)}`) }));
      await tap(bundleSheet.getByRole('checkbox', { name: new RegExp(`^${offerName(0)}`) }));
      // The quantity box belongs to the ticked offer; waiting for it means the scan below sees the
      // sheet with the selection already drawn.
      await bundleSheet.getByRole('textbox', { name: `تعداد در پکیج: ${offerName(0)}` }).waitFor();
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      await tap(bundleSheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
      await bundleSheet.waitFor({ state: 'detached' });
      await dismissSnack(page, 'پیشنهاد پکیج ثبت شد و پس از تأیید کارشناس فعال می‌شود.', tap);
      // The card is found by its title alone, so the same locator serves before the approval,
      // after the reload and after the pause.
      const bundleCard = mainOf(page).locator('[data-bundle]', { hasText: bundle }).first();
      await bundleCard.getByText('در انتظار بررسی').waitFor();
      await approvePending();
      await refresh(page);
      // Pausing is undone by resuming: it asks nothing first.
      await tap(bundleCard.getByRole('button', { name: 'توقف موقت' }));
      await dismissSnack(page, 'پکیج موقتاً متوقف شد.', tap);
      // Read after the message has appeared: by then a question would already have been shown, and
      // count() itself does not wait.
      expect(await page.getByRole('dialog').count()).toBe(0);
      await bundleCard.getByRole('button', { name: 'ادامه' }).waitFor();

      // A sale on one offer, cancelled after the question.
      await page.goto('/vendor/sales');
      await mainOf(page).getByText('حراج‌های شما').waitFor();
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      const sale = `حراج زمستان ${NAME[device]}`;
      await tap(mainOf(page).getByRole('button', { name: 'پیشنهاد حراج تازه' }));
      const saleSheet = page.getByRole('dialog', { name: 'پیشنهاد حراج' });
      await saleSheet.getByText('بر حسب «پایه» (۱۰۰ = ۱٪). حداکثر ۳۰٪ مجاز است.').waitFor();
      await saleSheet.getByRole('textbox', { name: /عنوان حراج/ }).fill(sale);
      await saleSheet.getByRole('textbox', { name: /متن برچسب/ }).fill('زمستان');
      // The sheet's own hint gives the scale, 100 for 1%, so ۱۵۰۰ is 15% and stays under the
      // stated limit of 30%, which would be ۳۰۰۰.
      await saleSheet.getByRole('textbox', { name: /مقدار تخفیف/ }).fill('۱۵۰۰');
      // Dates are typed as Jalali year/month/day in Persian digits, here the first to the tenth of
      // month ۱۰. The ^ ties each pattern to the start of the label, so a label with the word
      // further on does not match.
      await saleSheet.getByRole('textbox', { name: /^شروع/ }).fill('۱۴۰۵/۱۰/۰۱');
      await saleSheet.getByRole('textbox', { name: /^پایان/ }).fill('۱۴۰۵/۱۰/۱۰');
      await tap(saleSheet.getByRole('checkbox', { name: new RegExp(`^${offerName(2)}`) }));
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      await tap(saleSheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
      await saleSheet.waitFor({ state: 'detached' });
      await dismissSnack(
        page,
        'پیشنهاد حراج ثبت شد و پس از تأیید کارشناس، سرِ ساعت شروع فعال می‌شود.',
        tap,
      );
      // No approval is made for the sale, so the cancelling below is done on a proposal that has
      // not been reviewed.
      const saleCard = mainOf(page).locator('[data-sale]', { hasText: sale }).first();
      await tap(saleCard.getByRole('button', { name: 'لغو حراج' }));
      const cancel = page
        .getByRole('dialog')
        .filter({ hasText: 'قیمت‌های این حراج به حالت عادی برمی‌گردند.' });
      // The question is first declined and then accepted. The card must still offer the cancel
      // button afterwards, which shows that going back changed nothing there.
      await tap(cancel.getByRole('button', { name: 'بازگشت' }));
      // The first dialog has to be gone before the card is pressed again, or the press could land
      // on a dialog still closing.
      await cancel.waitFor({ state: 'detached' });
      await tap(saleCard.getByRole('button', { name: 'لغو حراج' }));
      // The card's button and the dialog's confirm share one name; searching inside the dialog
      // picks the right one.
      await tap(cancel.getByRole('button', { name: 'لغو حراج' }));
      await dismissSnack(page, 'حراج لغو شد.', tap);
      await saleCard.getByText('لغوشده').waitFor();
      // A cancelled sale has no actions left. The status text is awaited first, so the buttons are
      // not counted on the old card.
      expect(await saleCard.getByRole('button').count()).toBe(0);

      // A warranty registered; once approved it is attached to one of the store's offers.
      await page.goto('/vendor/warranties');
      await mainOf(page).getByText('اتصال گارانتی به عرضه').waitFor();
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      const warranty = `گارانتی ۱۸ ماهه‌ی کمپرسور ${NAME[device]}`;
      await tap(mainOf(page).getByRole('button', { name: 'گارانتیِ تازه' }).first());
      const warrantySheet = page.getByRole('dialog', { name: 'ثبتِ گارانتیِ تازه با شرایطِ تازه' });
      await warrantySheet.getByRole('textbox', { name: 'عنوان' }).fill(warranty);
      await warrantySheet.getByRole('textbox', { name: 'ارائه‌دهنده' }).fill('کمپرسورسازان');
      await warrantySheet.getByRole('textbox', { name: 'مدت (ماه)' }).fill('۱۸');
      expect(await seriousAxeFaults(page, CHIPS)).toEqual([]);
      await tap(warrantySheet.getByRole('button', { name: 'ثبت و ارسال برای تأیید' }));
      await warrantySheet.waitFor({ state: 'detached' });
      await dismissSnack(page, 'گارانتی ثبت شد و برای تأیید کارشناس فرستاده شد.', tap);
      await mainOf(page)
        .locator('[data-warranty]', { hasText: warranty })
        .first()
        .getByText('در انتظار بررسی')
        .waitFor();
      // The approval comes before the attaching below, and the reloaded list must show تأییدشده
      // before the warranty is chosen.
      await approvePending();
      await refresh(page);
      await mainOf(page)
        .locator('[data-warranty]', { hasText: warranty })
        .first()
        .getByText('تأییدشده')
        .waitFor();

      await tap(mainOf(page).getByRole('combobox', { name: 'عرضه' }));
      await tap(page.getByRole('option', { name: offerName(TARGET[device]) }));
      await tap(mainOf(page).getByRole('combobox', { name: 'گارانتی' }));
      await tap(page.getByRole('option', { name: warranty }).first());
      await tap(mainOf(page).getByRole('button', { name: 'وصل کن' }));
      await dismissSnack(page, 'گارانتی به عرضه وصل شد.', tap);
      // The row is found by the offer's id instead of its name, so this checks that the warranty
      // landed on the very offer chosen above.
      const offerRow = mainOf(page).locator(`[data-offer-row="${offers[TARGET[device]]!.id}"]`);
      await offerRow.getByText(warranty).waitFor();
      await offerRow.getByRole('button', { name: 'برداشتن' }).waitFor();
      // After a successful attach the form goes back to its placeholder, ready for another offer.
      expect(await mainOf(page).getByRole('combobox', { name: 'عرضه' }).textContent()).toContain(
        'انتخاب کنید',
      );
    },
  );
});
