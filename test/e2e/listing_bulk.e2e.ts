import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './browser';
import { layer, loaded, scroller } from './listing_steps';

const { open } = withBrowser();

// A list of 2,000 products scrolled to its end.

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

describe('listing', () => {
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
