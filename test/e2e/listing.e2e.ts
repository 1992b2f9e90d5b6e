import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeFaults, withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();

// The listing road: home → a category → brand and price filters → sort → the next pages by
// scrolling → a product and back; and a list of 2,000 products scrolled to its end.

const layer = (page: Page) => page.locator('.page-layer:not([inert])');
const scroller = (page: Page) => layer(page).locator('[data-listing-scroller]');
const loaded = async (page: Page) =>
  Number(await layer(page).locator('[data-loaded]').getAttribute('data-loaded'));
const search = (page: Page) => new URL(page.url()).searchParams;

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

/** Whether the app was built with React's development build (its JSX runtime is jsxDEV). */
async function isDevelopmentReact(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const chunks = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => /\/assets\/react-[^/]*\.js$/.test(name));
    for (const chunk of chunks) {
      if ((await (await fetch(chunk)).text()).includes('jsxDEV')) return true;
    }
    return false;
  });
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

/**
 * Records the page's layout shifts from its first byte: each shift's score and whether the
 * listing's footer («صفحهٔ بعد», apart from the grid) is among what moved.
 */
async function watchFooterShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: Array<{ value: number; footer: boolean }> = [];
    Reflect.set(window, '__footerShifts', shifts);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const sources = (entry as unknown as { sources?: Array<{ node?: Node | null }> }).sources;
        const footer = (sources ?? []).some(({ node }) => {
          if (!(node instanceof Element)) return false;
          return (
            node.textContent?.includes('صفحهٔ بعد') === true &&
            node.querySelector('[role="list"]') === null
          );
        });
        shifts.push({ value: (entry as unknown as { value: number }).value, footer });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(
      () => Reflect.get(window, '__footerShifts') as Array<{ value: number; footer: boolean }>,
    );
}

describe('listing', () => {
  it.each([
    ['a category', '/c/restorative'],
    ['a search', `/search?q=${encodeURIComponent('کامپوزیت')}`],
  ])(
    'opened by its address, %s keeps its footer where it first drew it (phone)',
    async (_, path) => {
      const { page } = await open('phone', 'listing-footer');
      const shifts = await watchFooterShifts(page);
      await page.goto(path);
      const more = layer(page).getByRole('button', { name: 'صفحهٔ بعد' });
      await more.waitFor({ state: 'attached' });
      await expect
        .poll(() => layer(page).locator('[data-product-card]').count())
        .toBeGreaterThan(0);
      // The grid's rows are laid out under the footer's first place, not pushed in above it.
      const grid = layer(page).locator('[role="list"][data-columns]');
      const [gridBottom, footerTop] = await Promise.all([
        grid.evaluate((el) => el.getBoundingClientRect().bottom),
        more.evaluate((el) => el.getBoundingClientRect().top),
      ]);
      expect(footerTop).toBeGreaterThanOrEqual(gridBottom);
      expect(await shifts()).toEqual([]);
    },
  );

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

  it.each(['phone', 'tablet'] as const)(
    'keeps the DOM bounded through 2,000 loaded products (%s)',
    async (device) => {
      const { page } = await open(device, 'listing-bulk');
      const total = 2100;
      const perPage = 100;
      await page.route(
        (url) => url.pathname.endsWith('/api/v1/catalog/c/bulk'),
        async (route) => {
          const request = route.request();
          const cors = {
            'access-control-allow-origin': (await request.headerValue('origin')) ?? '*',
            'access-control-allow-headers': '*',
            'access-control-allow-methods': 'GET, OPTIONS',
          };
          if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
          const cursor = Number(new URL(request.url()).searchParams.get('cursor') ?? '1');
          const from = (cursor - 1) * perPage;
          const data = Array.from({ length: Math.min(perPage, total - from) }, (_, i) => ({
            id: `${from + i + 1}`,
            title: `کالای آزمایشی ${from + i + 1}`,
            slug: `bulk-${from + i + 1}`,
            fromRial: 1_000_000 + (from + i) * 10,
            vendors: 2,
          }));
          const more = from + perPage < total;
          const meta = {
            total,
            has_more: more,
            next_cursor: more ? String(cursor + 1) : null,
            ...(cursor === 1 && {
              filters: { scope: 'category', sorts: [{ key: 'relevant', label: 'مرتبط‌ترین' }] },
              header: {
                category: { name: 'همه‌ی کالاها' },
                trail: [{ slug: 'bulk', name: 'همه‌ی کالاها' }],
              },
            }),
          };
          return route.fulfill({
            status: 200,
            headers: { ...cors, 'content-type': 'application/json' },
            json: { data, meta },
          });
        },
      );
      await page.goto('/c/bulk');
      await layer(page).getByRole('heading', { level: 1, name: 'همه‌ی کالاها' }).waitFor();
      // Tiles coming into view are drawn a few a frame: counted once five frames add none.
      const nodes = () =>
        page.evaluate(async () => {
          const count = () => document.getElementsByTagName('*').length;
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          let last = count();
          for (let same = 0, frames = 0; same < 5 && frames < 600; frames++) {
            await frame();
            const now = count();
            same = now === last ? same + 1 : 0;
            last = now;
          }
          return last;
        });

      let early = 0;
      for (let round = 0; round < 200 && (await loaded(page)) < 2000; round++) {
        const before = await loaded(page);
        // Scrolled again at each look, as a user would: a scroll that came before the rows or
        // while the last page was still being taken in asks for nothing.
        await expect
          .poll(
            async () => {
              await scroller(page).evaluate((el) => {
                const end = el.scrollHeight - el.clientHeight;
                el.scrollTo(0, el.scrollTop >= end - 1 ? end - 200 : end);
              });
              return loaded(page);
            },
            { timeout: 10_000 },
          )
          .toBeGreaterThan(before);
        if (round === 2) early = await nodes();
      }
      expect(await loaded(page)).toBeGreaterThanOrEqual(2000);
      const late = await nodes();
      const tiles = await layer(page).locator('[data-product-card]').count();
      // Only the rows near the viewport are drawn, however long the list grows.
      expect(tiles).toBeLessThan(80);
      expect(late).toBeLessThan(early * 1.25 + 300);

      // A fast fling back up (120 px a frame, about 7,000 px/s): frames keep coming.
      const gaps = await scroller(page).evaluate(
        (el) =>
          new Promise<number[]>((resolve) => {
            const seen: number[] = [];
            let last = performance.now();
            const step = () => {
              const now = performance.now();
              seen.push(now - last);
              last = now;
              el.scrollTop = Math.max(0, el.scrollTop - 120);
              if (el.scrollTop > 0 && seen.length < 600) requestAnimationFrame(step);
              else resolve(seen.slice(1));
            };
            requestAnimationFrame(step);
          }),
      );
      gaps.sort((a, b) => a - b);
      const p95 = gaps[Math.floor(gaps.length * 0.95)] ?? 0;
      const development = await isDevelopmentReact(page);
      console.log(
        `listing scroll (${device}${development ? ', development React' : ''}): ${gaps.length} frames, p95 ${p95.toFixed(1)} ms, DOM ${early} → ${late}`,
      );
      // Frame times mean something only for a production build of React (the development build
      // is several times slower); measured here at about 30 to 50 ms.
      if (!development) expect(p95).toBeLessThan(120);
    },
    240_000,
  );
});
