import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeFaults, withBrowser, type DeviceName } from './browser';
import { layer, loaded, scroller, search } from './listing_steps';

const { open } = withBrowser();

// The listing road: home → a category → brand and price filters → sort → the next pages by
// scrolling → a product and back.

/** The listing requests of one category, first pages and later pages apart. */
function watchListing(page: Page, slug: string) {
  const firsts: string[] = [];
  const laters: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'GET') return;
    const url = new URL(request.url());
    if (!url.pathname.endsWith(`/api/v1/catalog/c/${slug}`)) return;
    (url.searchParams.has('cursor') || url.searchParams.has('page') ? laters : firsts).push(
      url.search,
    );
  });
  return { firsts, laters };
}

/** A product tile wholly inside the list's viewport, below its top third: its id and its top on screen. */
async function tileInView(page: Page): Promise<{ id: string; top: number }> {
  const tile = await scroller(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    for (const card of el.querySelectorAll('[role="listitem"] [data-product-card]')) {
      const box = card.getBoundingClientRect();
      if (box.top > view.top + view.height / 3 && box.bottom < view.bottom) {
        return { id: card.getAttribute('data-product-card') ?? '', top: box.top };
      }
    }
    return null;
  });
  if (!tile) throw new Error('no product tile in view');
  return tile;
}

/** The files the loaded tile pictures in the list show, but the one of the tile `except`. */
const tileFiles = (page: Page, except: string) =>
  scroller(page).evaluate(
    (el, skip) =>
      [...el.querySelectorAll('[data-product-card]')]
        .filter((card) => card.getAttribute('data-product-card') !== skip)
        .flatMap((card) => [...card.querySelectorAll('img')])
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.currentSrc),
    except,
  );

/** Picture requests for the same pictures as `files` (a file's name up to its width) in other files. */
function otherFilesOf(page: Page, files: readonly string[]): () => string[] {
  const stem = (url: string) => url.replace(/-\d+\.\w+$/, '');
  const stems = new Set(files.map(stem));
  const shown = new Set(files);
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (request.resourceType() === 'image' && stems.has(stem(url)) && !shown.has(url))
      asked.push(url);
  });
  return () => asked;
}

const tileTop = (page: Page, id: string) =>
  layer(page)
    .locator(`[data-product-card="${id}"]`)
    .evaluate((card) => card.getBoundingClientRect().top);

/** Whether a point `dx`, `dy` away from the control's centre, outside what is drawn, still hits it. */
async function hitsAround(page: Page, name: string, dx: number, dy: number): Promise<boolean> {
  const control = layer(page).getByRole('button', { name });
  return control.evaluate(
    (button, [x, y]) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(
        box.left + box.width / 2 + x!,
        box.top + box.height / 2 + y!,
      );
      return hit !== null && button.contains(hit);
    },
    [dx, dy],
  );
}

async function openRestorative(page: Page) {
  await page.goto('/');
  await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
  const chip = page
    .getByRole('navigation', { name: 'میان‌برها' })
    .getByRole('button', { name: 'مواد ترمیمی' });
  const ready = await chip.waitFor({ timeout: 8000 }).then(
    () => true,
    () => false,
  );
  // Without the home page's categories the listing is opened by its location.
  if (ready) await chip.click();
  else await page.goto('/c/restorative');
  await page.waitForURL((u) => u.pathname === '/c/restorative');
  await layer(page).getByRole('heading', { level: 1, name: 'مواد ترمیمی' }).waitFor();
}

async function filterByBrandAndPrice(page: Page, device: DeviceName): Promise<string> {
  if (device === 'phone') {
    await layer(page)
      .getByRole('button', { name: /^فیلترها/ })
      .click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('combobox', { name: 'برند' }).click();
    const option = page.getByRole('option').nth(1);
    const brand = (await option.textContent()) ?? '';
    await option.click();
    // The list behind the sheet follows the choice at once; the location when the sheet closes.
    await sheet.getByRole('button', { name: /^نمایشِ/ }).waitFor();
    await sheet.getByRole('textbox', { name: 'از' }).fill('۱۰۰۰۰');
    await sheet.getByRole('button', { name: 'بستنِ فیلترها' }).click();
    await page.waitForURL(
      (u) => u.searchParams.has('brand') && u.searchParams.get('min') === '۱۰۰۰۰',
    );
    return brand;
  }
  const panel = layer(page).locator('[data-filter-panel="side"]');
  await panel.getByRole('combobox', { name: 'برند' }).click();
  const option = page.getByRole('option').nth(1);
  const brand = (await option.textContent()) ?? '';
  await option.click();
  await page.waitForURL((u) => u.searchParams.has('brand'));
  const min = layer(page)
    .locator('[data-filter-panel="side"]')
    .getByRole('textbox', { name: 'از' });
  await min.fill('۱۰۰۰۰');
  await page.waitForURL((u) => u.searchParams.get('min') === '۱۰۰۰۰');
  // The field typed in keeps the focus on the page built for the new location.
  await expect
    .poll(() =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.listingFocus),
    )
    .toBe('min');
  return brand;
}

describe('listing', () => {
  it.each(['phone', 'tablet'] as const)(
    'filters, sorts, pages by scrolling and comes back (%s)',
    async (device) => {
      const { page } = await open(device, 'listing-walk');
      const requests = watchListing(page, 'restorative');
      await openRestorative(page);
      // The filter panel sits beside the list from 900 px of width.
      expect(await layer(page).locator('[data-filter-panel="side"]').count()).toBe(
        device === 'tablet' ? 1 : 0,
      );

      const brand = await filterByBrandAndPrice(page, device);
      const removeBrand = `برداشتن فیلتر ${brand}`;
      await layer(page).getByRole('button', { name: removeBrand }).waitFor();
      await layer(page).getByRole('button', { name: 'برداشتن فیلتر از ۱۰٬۰۰۰ تومان' }).waitFor();
      // A chip's remove control is drawn 32 px wide and answers a 48 px touch.
      expect(
        await layer(page)
          .getByRole('button', { name: removeBrand })
          .evaluate((b) => b.getBoundingClientRect().height),
      ).toBe(32);
      for (const [dx, dy] of [
        [0, -21],
        [0, 21],
        [-21, 0],
        [21, 0],
      ] as const) {
        expect(await hitsAround(page, removeBrand, dx, dy)).toBe(true);
      }

      await layer(page).getByRole('button', { name: 'مرتب‌سازی' }).click();
      await page
        .getByRole('menu', { name: 'مرتب‌سازی' })
        .getByRole('menuitem', { name: 'ارزان‌ترین' })
        .click();
      await page.waitForURL((u) => u.searchParams.get('sort') === 'cheapest');
      const filtered = page.url();
      expect(search(page).get('brand')).not.toBe('');
      await expect.poll(() => loaded(page)).toBe(24);
      await expect.poll(() => layer(page).getByRole('progressbar').count()).toBe(0);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // The next page comes by scrolling near the end.
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => loaded(page)).toBeGreaterThan(24);
      expect(requests.laters.some((q) => q.includes('cursor='))).toBe(true);
      const count = await loaded(page);

      // A product, and back: the same filtered list with its pages, without a new request, and the
      // tapped product exactly where it was on screen.
      const firsts = requests.firsts.length;
      const scrolled = await scroller(page).evaluate((el) => el.scrollTop);
      const tapped = await tileInView(page);
      // Hidden behind the product, the tiles keep the files they show: none is fetched again.
      const refetched = otherFilesOf(page, await tileFiles(page, tapped.id));
      const opener = layer(page)
        .locator(`[data-product-card="${tapped.id}"]`)
        .getByRole('button')
        .first();
      if (device === 'phone') await opener.tap();
      else await opener.click();
      await page.waitForURL((u) => u.pathname.startsWith('/p/'));
      await layer(page).getByRole('heading', { level: 2 }).first().waitFor();
      await page.goBack();
      await page.waitForURL(filtered);
      expect(await loaded(page)).toBe(count);
      expect(requests.firsts.length).toBe(firsts);
      expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
      expect(await tileTop(page, tapped.id)).toBe(tapped.top);
      // And it stays there: nothing settles into place a moment later.
      await page.waitForTimeout(500);
      expect(await tileTop(page, tapped.id)).toBe(tapped.top);
      expect(refetched()).toEqual([]);

      // Back to home and forward again: the location restores the filtered listing.
      await page.goBack();
      await page.waitForURL((u) => u.pathname === '/');
      await page.goForward();
      await page.waitForURL(filtered);
      await layer(page)
        .getByRole('button', { name: `برداشتن فیلتر ${brand}` })
        .waitFor();
      expect(requests.firsts.length).toBe(firsts);
    },
  );
});
