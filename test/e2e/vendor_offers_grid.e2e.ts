/*
 * Walks three features that hang on the offer list: the tooth grid of a bracket product, a request
 * for a new variant with its history, and usage media taken from the library. Both devices run
 * against the same seeded store, so each fills its own jaw and files on its own offer. The grid
 * walk records the bodies of its save requests to prove that a faulty box holds everything back.
 * The request walk goes on with one offer throughout, returning to its row in the filtered list
 * before each next step.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_STORES } from '../fixtures/api/users';
import { fixtureOffersOf } from '../fixtures/api/vendor_offers';
import { BRACKET_PRODUCT } from '../fixtures/api/vendor_offers_grid';
import {
  dismissSnack,
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  openInStore,
  DEVICE_NAMES,
  mainOf,
} from './browser';
import { columnsFromLeft } from './start_measures';

const { open } = withBrowser();

/** Each device fills its own jaw and files requests on its own offer, so the two runs never meet. */
const JAW: Record<DeviceName, string> = { phone: 'بالا', tablet: 'پایین' };
/**
 * Offers that can still take a request and have no usage media. The media step needs a usage of 0,
 * as it first expects the sheet to say that there is none. At least four offers must pass this
 * filter, because the third and fourth are used below.
 */
const requestable = fixtureOffersOf(FIXTURE_STORES.negin).filter(
  (o) => !o.editPending && !o.heldByPlatform && o.productId % 5 !== 0 && o.usage === 0,
);
const OFFER: Record<DeviceName, (typeof requestable)[number]> = {
  phone: requestable[2]!,
  tablet: requestable[3]!,
};

const row = (page: Page, id: string) => page.locator(`[data-offer="${id}"]`);

function pressWith(device: DeviceName) {
  return (target: Locator) => (device === 'phone' ? target.tap() : target.click());
}

/**
 * Any row will do as the sign of a loaded list, as the walks pick their product or offer
 * afterwards.
 */
async function enterOffers(page: Page) {
  await openInStore(page, '/vendor/offers');
  await mainOf(page).locator('[data-offer]').first().waitFor();
}

describe('vendor offers: grid, requests and usage media', () => {
  it.each(DEVICE_NAMES)(
    'the tooth grid: a faulty box blocks the save and is marked; fixed, it saves (%s)',
    async (device) => {
      const press = pressWith(device);
      const jaw = JAW[device];
      const { page } = await open(device, 'vendor-offers-grid');
      await enterOffers(page);
      await press(mainOf(page).getByRole('button', { name: BRACKET_PRODUCT.title }));
      const grid = mainOf(page);
      await grid.getByRole('heading', { name: BRACKET_PRODUCT.title }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Teeth left to right as seen facing the patient, at the fixed widths.
      const upper = await columnsFromLeft(grid.getByRole('table').filter({ hasText: 'فک بالا' }));
      // The patient's right side comes first, so the numbers fall to 3 at the middle and rise
      // again: right 5, 4, 3, then left 3, 4, 5.
      const teeth = ['راست ۵', 'راست ۴', 'راست ۳', 'چپ ۳', 'چپ ۴', 'چپ ۵'].map((t) => `بالا ${t}`);
      // The table runs left to right inside a Persian page, while its header cells keep right to
      // left for their own text, as checked below.
      expect(upper.dir).toBe('ltr');
      expect(upper.columns.map((c) => c.text)).toEqual(['فک بالا', ...teeth]);
      // The label column and six teeth make 104 + 6 × 122 = 836 in width.
      expect(upper.columns.map((c) => c.width)).toEqual([104, ...teeth.map(() => 122)]);
      expect(new Set(upper.columns.map((c) => c.dir))).toEqual(new Set(['rtl']));
      if (device === 'phone') {
        // Wider than the phone: it scrolls, and opens at the first tooth.
        expect(upper.scrolls).toBe(true);
        expect(upper.columns[0]!.left).toBeGreaterThanOrEqual(0);
        expect(upper.columns[0]!.left).toBeLessThanOrEqual(2);
      }

      // Bodies are kept, not just counted, so the date that was sent can be read later. The
      // listener is in place before the first press, which must send nothing.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (
          r.method() === 'POST' &&
          new URL(r.url()).pathname.endsWith('/vendor/offers/teeth/br-1')
        )
          sent.push(r.postData() ?? '');
      });
      const good = grid.getByRole('textbox', { name: `${jaw} راست ۴ — تعدادِ افزودنی` });
      const bad = grid.getByRole('textbox', { name: `${jaw} راست ۳ — تعدادِ افزودنی` });
      await good.fill('۵');
      // A number followed by a word makes this box faulty, while the one before it holds a plain
      // ۵.
      await bad.fill('۳ عدد');
      await grid.getByRole('textbox', { name: 'تاریخ انقضا' }).fill('۱۴۰۷/۰۳/۲۰');
      await press(grid.getByRole('button', { name: 'ثبت' }));
      // The message names the faulty box, and the good box is not saved either: the grid is stored
      // as a whole or not at all.
      await grid.getByText(new RegExp(`هیچ‌چیز ثبت نشد: .*«${jaw} راست ۳»`)).waitFor();
      expect(await bad.getAttribute('aria-invalid')).toBe('true');
      expect(sent).toHaveLength(0);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Just the faulty box is typed again. The ۵ in the other one has to survive the refused
      // save, or the message below would not speak of two boxes.
      await bad.fill('۲');
      await press(grid.getByRole('button', { name: 'ثبت' }));
      await grid.getByText('جدول ثبت شد: ۲ خانه به‌روز شد.').waitFor();
      await dismissSnack(page, 'جدول ثبت شد: ۲ خانه به‌روز شد.', press);
      // The boxes hold amounts to add, so a saved grid empties them.
      expect(await good.inputValue()).toBe('');
      expect(sent).toHaveLength(1);
      // Typed in Persian digits, the expiry date must be sent in Latin ones: ۱۴۰۷/۰۳/۲۰ becomes
      // 1407/03/20.
      expect(JSON.parse(sent[0]!)).toMatchObject({ expiry_jalali: '1407/03/20' });

      // The prices side of the same grid.
      await press(grid.getByRole('button', { name: 'قیمت', exact: true }));
      await grid.getByRole('textbox', { name: 'یک قیمت برای همه (تومان)' }).waitFor();
      expect(
        await grid.getByRole('textbox', { name: 'بالا چپ ۴ — قیمت به تومان' }).isDisabled(),
      ).toBe(true);
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)(
    'a variant request with a new option, its history, and usage media from the library (%s)',
    async (device) => {
      const press = pressWith(device);
      const offer = OFFER[device];
      const { page } = await open(device, 'vendor-offers-requests');
      await enterOffers(page);
      // The filtered list has come once another row has gone: a row tapped before would be
      // drawn again under its menu.
      const other = await mainOf(page)
        .locator(`[data-offer]:not([data-offer="${offer.id}"])`)
        .first()
        .getAttribute('data-offer');
      // The id of another row was read before this search, since that row is about to leave the
      // list.
      await mainOf(page).getByLabel('جست‌وجو در عنوان کالا یا کد IRC').fill(offer.irc);
      await row(page, other!).waitFor({ state: 'detached' });
      await row(page, offer.id).waitFor();

      await press(row(page, offer.id).getByRole('button', { name: 'کارهای بیشتر' }));
      await press(page.getByRole('button', { name: 'درخواست ویرایش کالا' }));
      const dialog = page.getByRole('dialog', { name: 'درخواست ویرایش کالا' });
      await dialog.getByText(`درخواست ویرایش «${offer.title}»`).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await dialog.getByRole('textbox', { name: 'شید — در فهرست نیست؟' }).fill('B2');
      await dialog
        .getByRole('textbox', { name: /چرا این واریانت لازم است/ })
        .fill('این شید را از نمایندگی می‌گیریم و خریدارها بارها سراغش را می‌گیرند.');
      await press(dialog.getByRole('button', { name: 'ثبت درخواستِ واریانت' }));
      await page.getByText('درخواستِ واریانتِ تازه ثبت شد.').waitFor();
      await dialog.waitFor({ state: 'detached' });
      await dismissSnack(page, 'درخواستِ واریانتِ تازه ثبت شد.', press);

      // The list reloaded: the request is in the offer's history.
      await press(row(page, offer.id).getByRole('button', { name: 'کارهای بیشتر' }));
      // The ۱ in the button's name requires this to be the offer's first request, which is why the
      // devices must not share an offer.
      await press(page.getByRole('button', { name: 'تاریخچه‌ی درخواست‌ها (۱)' }));
      await page
        .getByRole('heading', { level: 1, name: `تاریخچه‌ی درخواست‌های «${offer.title}»` })
        .waitFor();
      await mainOf(page).getByText('واریانتِ تازه').first().waitFor();
      await mainOf(page).getByText('در انتظار بررسی').first().waitFor();
      // More than one button can answer to this name, and a press on several matches would fail,
      // so the last one is taken.
      await press(page.getByRole('button', { name: 'بازگشت' }).last());
      await row(page, offer.id).waitFor();

      await press(row(page, offer.id).getByRole('button', { name: 'کارهای بیشتر' }));
      await press(page.getByRole('button', { name: 'رسانه‌ی کاربرد' }));
      const sheet = page.getByRole('dialog', { name: 'رسانه‌ی کاربردِ این عرضه' });
      await sheet.getByText('این عرضه هنوز رسانه‌ی کاربردِ خودش را ندارد.').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(sheet.getByRole('button', { name: 'از کتابخانه‌ی رسانه' }));
      const picker = page.getByRole('dialog', { name: 'انتخاب از کتابخانه‌ی رسانه' });
      // The pattern asks for a name ending in .jpg, which passes over the library's documents.
      const asset = picker.getByRole('button', { name: /^انتخابِ .*\.jpg$/ }).first();
      await asset.waitFor();
      await press(asset);
      await picker.waitFor({ state: 'detached' });
      // The pick first waits in the sheet; it belongs to the offer only after the next press.
      await sheet.locator('[data-library-pick]').waitFor();
      await press(sheet.getByRole('button', { name: 'نشاندن روی عرضه' }));
      await sheet.getByText('رسانه روی عرضه نشست.').waitFor();
      // The sheet started with no media, so one item means the pick was added once.
      expect(await sheet.locator('[data-usage-item]').count()).toBe(1);
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );
});
