import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './browser';
import { layer } from './listing_steps';

const { open } = withBrowser();

// A listing opened by its address draws its footer once, where it stays.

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
});
