import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tileGridLayout } from '../../src/features/catalog/widgets/layout_math';
import { seriousAxeFaults, withBrowser, DEVICE_NAMES } from './browser';

const { open } = withBrowser();

// An accessibility scan of the whole home page alone takes several seconds.
const WALK_TIMEOUT = 120_000;

const OFFLINE_NOTICE = 'اتصال به سرور برقرار نشد؛ آخرین نسخهٔ ذخیره‌شدهٔ صفحه را می‌بینید.';

const layer = (page: Page) => page.locator('.page-layer:not([inert])');

/** The home page has loaded from the server (or its stored copy): its first sections are drawn. */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'ولمورا', level: 1 }).waitFor();
  await layer(page).locator('[data-home-section="hero"] [data-picture-card]').waitFor();
}

/** Brings each section still waiting to be drawn near, until none waits; then back to the top. */
async function drawAllSections(page: Page): Promise<void> {
  for (let step = 0; step < 60; step++) {
    const waiting = layer(page).locator('[data-section-pending]');
    if ((await waiting.count()) === 0) break;
    const pending = await waiting.first().elementHandle();
    await pending.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForFunction((el) => !el.isConnected, pending);
  }
  await layer(page).locator('[data-home-section="footer"] footer').waitFor();
  await page.getByRole('heading', { name: 'دسته‌ها', level: 2 }).waitFor();
  await layer(page)
    .locator('[data-home-section="hero"]')
    .evaluate((el) => el.scrollIntoView({ block: 'end' }));
}

describe('home', () => {
  it.each(DEVICE_NAMES)(
    'opens a category from the categories tab (%s)',
    async (device) => {
      const { page } = await open(device, 'home-category');
      const laterCode: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/home_later-[^/]*\.js$/.test(request.url())) laterCode.push(request.url());
      });
      await page.goto('/');
      await homeShown(page);
      const drawnNow = () =>
        layer(page)
          .locator('[data-home-section]')
          .evaluateAll((sections) =>
            sections.map((s) => s.querySelector('[data-section-pending]') === null),
          );
      // The first sections are drawn with the page; those further down wait until they are near.
      const drawn = await drawnNow();
      expect(drawn.slice(0, 4)).toEqual([true, true, true, true]);
      expect(drawn.at(-1)).toBe(false);
      if (device === 'phone') {
        // Until the first scroll, the page costs its first screen only: the next section (below
        // the fold) waits, and so does its code.
        await page.waitForTimeout(1500);
        expect((await drawnNow())[4]).toBe(false);
        expect(laterCode).toEqual([]);
        await layer(page)
          .locator('[data-home-section="shortcuts"]')
          .evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await expect.poll(async () => (await drawnNow())[4]).toBe(true);
      }
      await drawAllSections(page);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // The bar scrolls away on the way down and is back, search included, on the way up.
      const bar = page
        .locator('header')
        .filter({ has: page.getByRole('heading', { name: 'ولمورا' }) });
      const pane = page.locator('[data-home-section="footer"]');
      const scroll = (dy: number) =>
        pane.evaluate((el, by) => {
          let node = el.parentElement;
          while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
          node?.scrollBy(0, by);
        }, dy);
      await scroll(900);
      await expect.poll(async () => (await bar.boundingBox())?.y ?? 0).toBeLessThan(-50);
      await scroll(-40);
      await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
      await scroll(-5000);

      const tabs = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
      await tabs.getByRole('button', { name: 'دسته‌بندی' }).click();
      await page.waitForURL((u) => u.pathname === '/categories');
      await page.getByRole('heading', { name: 'دسته‌بندی‌ها', level: 1 }).waitFor();

      const root = page.locator('[data-root="restorative"]');
      await root.getByRole('button', { name: /^مواد ترمیمی/ }).click();
      await root.getByRole('button', { name: /^کامپوزیت‌ها/ }).click();
      // Counts are in Persian digits.
      expect(await root.getByRole('button', { name: /^کامپوزیت فلو/ }).textContent()).toMatch(
        /[۰-۹]+$/,
      );
      await root.getByRole('button', { name: /^کامپوزیت فلو/ }).click();
      await page.waitForURL((u) => u.pathname === '/c/flowable-composites');
      // The listing page (or its stand-in) names itself in its title bar.
      await page.getByRole('heading', { level: 1, name: /دسته‌بندی|کامپوزیت فلو/ }).waitFor();
    },
    WALK_TIMEOUT,
  );

  it.each(DEVICE_NAMES)(
    'shows the stored page with its notice when the server is gone (%s)',
    async (device) => {
      const { context, page } = await open(device, 'home-offline');
      await page.goto('/');
      await homeShown(page);
      await drawAllSections(page);
      expect(await page.getByText(OFFLINE_NOTICE).count()).toBe(0);
      // The stored copy is written in the background; let it land before going offline.
      await page.waitForFunction(() => localStorage.getItem('rp.persist.catalog.home') !== null);

      await context.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByText(OFFLINE_NOTICE).waitFor();
      await homeShown(page);
      await drawAllSections(page);
      const first = await page
        .locator('[data-home-section]')
        .first()
        .getAttribute('data-home-section');
      expect(first).toBe('offline');
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
    WALK_TIMEOUT,
  );

  it.each(DEVICE_NAMES)(
    'lays the page out by its own width, with product buttons tappable over 48 px (%s)',
    async (device) => {
      const { page } = await open(device, 'home-layout');
      await page.goto('/');
      await homeShown(page);

      // The hero's picture sits under its text on a phone and beside it on a tablet.
      const hero = await layer(page)
        .locator('[data-picture-card="hero"]')
        .evaluate((card) => {
          const [text, picture] = [...card.children].map((c) => c.getBoundingClientRect());
          return {
            textBottom: text!.bottom,
            pictureTop: picture!.top,
            pictureHeight: picture!.height,
          };
        });
      if (device === 'phone') expect(hero.pictureTop).toBeGreaterThanOrEqual(hero.textBottom);
      else expect(hero.pictureTop).toBeLessThan(hero.textBottom);
      expect(hero.pictureHeight).toBeGreaterThan(100);

      await drawAllSections(page);
      // Every tile grid has the columns its width gives.
      const grids = await layer(page)
        .locator('[data-tile-grid]')
        .evaluateAll((all) =>
          all.map((grid) => {
            const style = getComputedStyle(grid);
            const width =
              grid.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            const lefts = new Set(
              [...grid.children].map((c) => Math.round(c.getBoundingClientRect().left)),
            );
            return {
              min: Number(grid.getAttribute('data-tile-grid')),
              width,
              columns: style.gridTemplateColumns.split(' ').length,
              used: lefts.size,
              tiles: grid.children.length,
            };
          }),
        );
      expect(grids.length).toBeGreaterThan(3);
      for (const grid of grids) {
        const { columns } = tileGridLayout(grid.width, grid.min);
        expect(grid, JSON.stringify(grid)).toMatchObject({
          columns,
          used: Math.min(columns, grid.tiles),
        });
      }

      // Every price fits its tile once the font is in, scaled by its box alone.
      await page.evaluate(() => document.fonts.ready);
      const overflowing = await layer(page)
        .locator('[data-fit]')
        .evaluateAll((prices) =>
          prices
            .filter((price) => price.scrollWidth > price.parentElement!.clientWidth + 1)
            .map((price) => price.textContent),
        );
      expect(overflowing).toEqual([]);

      // The heart and the add button keep their drawn size; their tap areas are 48 × 48 px.
      const tile = layer(page).locator('[data-home-section="amazing"] [data-product-card]').first();
      await tile.scrollIntoViewIfNeeded();
      for (const [name, drawnSize] of [
        ['افزودن به فهرستِ من', 28],
        ['افزودن به سبد', 30],
      ] as const) {
        const button = tile.getByRole('button', { name });
        const box = (await button.boundingBox())!;
        expect([Math.round(box.width), Math.round(box.height)]).toEqual([drawnSize, drawnSize]);
        const hits = await button.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          // Just inside each side of the 48 px square (the card's round corner trims its corners),
          // and just outside it.
          return [
            [-23, 0],
            [23, 0],
            [0, -23],
            [0, 23],
            [0, 25],
          ].map(([dx, dy]) => el.contains(document.elementFromPoint(x + dx!, y + dy!)));
        });
        expect(hits, name).toEqual([true, true, true, true, false]);
      }
    },
    WALK_TIMEOUT,
  );
});
