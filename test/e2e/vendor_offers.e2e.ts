/*
 * Walks the vendor's offer list: finding and toggling a seeded offer, adding a new one, and adding
 * one whose reply is lost on the way. The ids and codes it expects come straight from the fixture
 * functions, not from the page. The two walks that add an offer count the save requests the page
 * sends, which is how they show that a faulty form sends nothing and that a lost reply causes no
 * second save. They use different products of the other store, so an offer made by one is not in
 * the way of another.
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

const { open } = withBrowser();

// The seeded offers: titles and codes do not change between runs.
const offers = fixtureOffersOf(FIXTURE_STORES.negin);
/**
 * The walks rely on this offer being active, since filtering by inactive must remove it, and on
 * the second having another code, since a search for the first must remove that one.
 */
const first = offers[0]!;
const second = offers[1]!;
/**
 * The seed must hold at least one inactive offer; the non-null mark checks nothing when the test
 * runs.
 */
const inactive = offers.find((o) => !o.isActive)!;
/** Each device offers a product of the other store, so the two runs never meet. */
const NEW_PRODUCT: Record<DeviceName, string> = {
  phone: fixtureOffersOf(FIXTURE_STORES.pars)[0]!.irc,
  tablet: fixtureOffersOf(FIXTURE_STORES.pars)[1]!.irc,
};

const row = (page: Page, id: string) => page.locator(`[data-offer="${id}"]`);

/**
 * The first seeded row stands for a loaded list, so callers can act on rows straight away.
 */
async function enterOffers(page: Page) {
  await openInStore(page, '/vendor/offers');
  await row(page, first.id).waitFor();
}

describe('vendor offers', () => {
  it.each(DEVICE_NAMES)('list: layout, search, filter and a toggle off and on (%s)', async (device) => {
    const press = pressOn(device);
    const { page } = await open(device, 'vendor-offers-list');
    await enterOffers(page);
    // The phone shows offers as cards and the tablet as table rows; a row carries the same id
    // attribute in both, so the other steps need no split.
    expect(await row(page, first.id).getAttribute('data-layout')).toBe(
      device === 'phone' ? 'card' : 'table',
    );
    expect(await mainOf(page).locator('[data-offer-table-header]').count()).toBe(
      device === 'phone' ? 0 : 1,
    );
    expect(await seriousAxeFaults(page)).toEqual([]);

    // Search by code: only that offer stays.
    await mainOf(page).getByLabel('جست‌وجو در عنوان کالا یا کد IRC').fill(first.irc);
    // The second row's leaving is awaited first, because the first row is there before the search
    // as well and says nothing about whether the result has come.
    await row(page, second.id).waitFor({ state: 'detached' });
    await row(page, first.id).waitFor();
    await press(mainOf(page).getByRole('button', { name: 'پاک‌کردن' }));
    await row(page, second.id).waitFor();

    // The inactive offers.
    await press(mainOf(page).getByRole('button', { name: 'غیرفعال', exact: true }));
    await row(page, inactive.id).waitFor();
    await row(page, first.id).waitFor({ state: 'detached' });
    await press(mainOf(page).getByRole('button', { name: 'همه‌ی وضعیت‌ها' }));
    await row(page, first.id).waitFor();

    // Off the storefront and back on.
    await press(row(page, first.id).getByRole('button', { name: 'کارهای بیشتر' }));
    // The menu's entries are looked up on the whole page, not inside the row.
    await press(page.getByRole('button', { name: 'برداشتن از ویترین' }));
    await page.getByText('عرضه از ویترین برداشته شد.').waitFor();
    await dismissSnack(page, 'عرضه از ویترین برداشته شد.', press);
    await row(page, first.id).getByText('غیرفعال').first().waitFor();
    // Switching it on again leaves the seeded offer active, as the next run of this walk needs it.
    await press(row(page, first.id).getByRole('button', { name: 'کارهای بیشتر' }));
    await press(page.getByRole('button', { name: 'نمایش در ویترین' }));
    await page.getByText('عرضه در ویترین نمایش داده می‌شود.').waitFor();
    await row(page, first.id).getByText('فعال و موجود').first().waitFor();
  });

  it.each(DEVICE_NAMES)(
    'a new offer: live preview, a mistyped price refused on the spot, then saved (%s)',
    async (device) => {
      const press = pressOn(device);
      const { page } = await open(device, 'vendor-offers-new');
      await enterOffers(page);
      await press(page.getByRole('button', { name: 'عرضه‌ی جدید' }));
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('کالا را جست‌وجو کنید — نام یا کد IRC').fill(NEW_PRODUCT[device]);
      const candidate = dialog.getByRole('list', { name: 'کالاها' }).getByRole('button').first();
      await press(candidate);
      await dialog.getByText(/کالای انتخاب‌شده:/).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      const price = dialog.getByLabel('قیمت پایه (تومان)');
      // A Latin letter o stands among the Persian digits. The error has to show on typing, before
      // any press of the save button.
      await price.fill('۱۲۵o۰۰');
      await dialog.getByText('مبلغ را فقط با رقم و بدون ممیز بنویسید.').first().waitFor();
      let saves = 0;
      // Listening starts before the first press, so a save sent in spite of the faulty price would
      // be counted. Comparing the pathname leaves a query out of the match.
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/vendor/offers'))
          saves += 1;
      });
      await press(dialog.getByRole('button', { name: 'ثبت عرضه' }));
      expect(await dialog.isVisible()).toBe(true);
      expect(saves).toBe(0);

      await price.fill('۱۲۵۰۰۰۰');
      // The preview keeps a tenth back: 1,250,000 less 125,000 gives the 1,125,000 awaited here.
      await dialog.getByText(/سهم خالص شما از هر واحد: ۱٬۱۲۵٬۰۰۰ تومان/).waitFor();
      await press(dialog.getByRole('button', { name: 'ثبت عرضه' }));
      await page.getByText('عرضه ثبت شد.').waitFor();
      await dialog.waitFor({ state: 'detached' });
      // One save for two presses: the first, with the faulty price, sent nothing.
      expect(saves).toBe(1);
      // The code on the tile reads in Persian digits.
      const shown = NEW_PRODUCT[device].replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
      await mainOf(page).getByText(shown).first().waitFor();
    },
  );

  it('a new offer whose reply was lost is found made, once, and nothing is sent again (phone)', async () => {
    const press = pressOn('phone');
    const { page } = await open('phone', 'vendor-offers-lost');
    // The third product of the other store, as the first two are taken by the phone and tablet
    // runs of the walk above.
    const product = fixtureOffersOf(FIXTURE_STORES.pars)[2]!.irc;
    let saves = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/vendor/offers')) saves += 1;
    });
    // The offer reaches the server; its reply never comes back.
    let lost = false;
    // The first POST is really sent on by route.fetch, so the server makes the offer, and then the
    // page's own request is aborted. Other requests fall through, and so would a second POST,
    // which would reach the server and raise the count.
    await page.route('**/api/v1/vendor/offers', async (route) => {
      if (lost || route.request().method() !== 'POST') return route.fallback();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await enterOffers(page);
    await press(page.getByRole('button', { name: 'عرضه‌ی جدید' }));
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('کالا را جست‌وجو کنید — نام یا کد IRC').fill(product);
    await press(dialog.getByRole('list', { name: 'کالاها' }).getByRole('button').first());
    await dialog.getByText(/کالای انتخاب‌شده:/).waitFor();
    await dialog.getByLabel('قیمت پایه (تومان)').fill('۹۸۰۰۰۰');
    await press(dialog.getByRole('button', { name: 'ثبت عرضه' }));

    // The page has to find out by itself that the offer exists, close the dialog and say so,
    // instead of asking for another try.
    await page.getByText('پاسخ سرور نرسید، ولی این کار انجام شده است.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(saves).toBe(1);
    // Offered once: the list holds one offer of it.
    await mainOf(page).getByLabel('جست‌وجو در عنوان کالا یا کد IRC').fill(product);
    // Polled, because the list still holds other offers until the search result arrives. Two
    // offers of the product would keep the count at 2 and fail.
    await expect.poll(() => mainOf(page).locator('[data-offer]').count()).toBe(1);
  });
});
