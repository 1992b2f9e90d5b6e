/*
 * Follows one reader's path through the blog, from the index to a category, a guide and a related
 * article, then back, checking address and content at each stop. Locators start from the page
 * layer that is not hidden, so they follow the navigation without being rebuilt. On the guide, the
 * contents list is tested by measuring where a heading comes to rest after a jump.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeFaults, withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

/**
 * Evaluated again at each use. Without the `aria-hidden` filter, a hidden layer's heading could
 * match as well.
 */
const layer = (page: Page) => page.locator('.page-layer:not([aria-hidden])');
const contentH1 = (page: Page) => layer(page).locator('main h1');

/** Where a heading sits inside the visible page layer, measured below the layer's app bar. */
function placeOf(page: Page, text: string) {
  // The function runs inside the browser and cannot see this scope, so the text is handed over as
  // an argument.
  return page.evaluate((wanted) => {
    const scroller = document.querySelector<HTMLElement>('.page-layer:not([aria-hidden])');
    if (!scroller) return null;
    // Takes the first childless element whose trimmed text is exactly the one wanted, which skips
    // wrappers around it. A heading with an element nested inside it would not be found.
    const heading = [...scroller.querySelectorAll<HTMLElement>('[data-article-body] *')].find(
      (el) => el.children.length === 0 && el.textContent?.trim() === wanted,
    );
    const bar = scroller.querySelector(':scope > header');
    if (!heading || !bar) return null;
    const barBottom = bar.getBoundingClientRect().bottom;
    // With the bar's bottom at 56, a heading at 70 and the layer's bottom at 800, `offset` is 14
    // and `viewport` 744. A negative offset means the heading's top is above the bar's lower edge.
    return {
      offset: heading.getBoundingClientRect().top - barBottom,
      viewport: scroller.getBoundingClientRect().bottom - barBottom,
      layerScroll: scroller.scrollTop,
      windowScroll: window.scrollY,
    };
  }, text);
}

describe('blog', () => {
  it.each(devicesToWalk)(
    'index, category, article with its contents, related article (%s)',
    async (device) => {
      const { page } = await open(device, 'blog');
      await page.goto('/blog');
      await expect.poll(() => contentH1(page).textContent()).toBe('وبلاگ Velmora');
      await layer(page).locator('[data-blog-lead]').waitFor();

      // A category from the grid.
      await layer(page).locator('[data-blog-category="buying-guides"]').click();
      await page.waitForURL((u) => u.pathname === '/blog/category/buying-guides');
      await expect.poll(() => contentH1(page).textContent()).toBe('راهنمای خرید');
      await layer(page)
        .getByRole('heading', { name: /مقاله در این دسته$/ })
        .waitFor();

      // The guide, with its table of contents.
      await layer(page).locator('[data-blog-card="composite-buying-guide"]').click();
      await page.waitForURL((u) => u.pathname === '/blog/composite-buying-guide');
      await expect
        .poll(() => contentH1(page).textContent())
        .toBe('راهنمای جامع خرید کامپوزیت دندانی: از فلو تا بالک‌فیل');
      const contents = layer(page).getByRole('navigation', { name: 'در این مقاله' });
      await contents.waitFor();
      expect(await contents.getByRole('button').count()).toBe(6);

      expect(await seriousAxeFaults(page)).toEqual([]);

      const heading = 'اشتباه‌های رایج در خرید کامپوزیت';
      await contents.getByRole('button', { name: `۴. ${heading}` }).click();
      // The page layer scrolls (not the document) until the heading rests just under the app bar.
      await expect
        .poll(async () => {
          const place = await placeOf(page, heading);
          // At or below the bar, and within the top tenth of the space under it: for 744 pixels,
          // under 74.4. Polling allows for a scroll still in progress.
          return place !== null && place.offset >= 0 && place.offset < 0.1 * place.viewport;
        })
        .toBe(true);
      const place = await placeOf(page, heading);
      expect(place?.layerScroll).toBeGreaterThan(0);
      expect(place?.windowScroll).toBe(0);

      // "انواع…" shares the first section's block: the jump lands on that block's first heading.
      await contents.getByRole('button', { name: '۲. انواع کامپوزیت در یک نگاه' }).click();
      await expect
        .poll(async () => {
          // Measures the block's first heading, not the one named on the button.
          const first = await placeOf(page, 'چرا انتخابِ کامپوزیت مهم است');
          return first !== null && first.offset >= 0 && first.offset < 0.1 * first.viewport;
        })
        .toBe(true);

      // A related article opens over the guide, and back returns to it.
      const related = layer(page).getByRole('heading', { name: 'مقاله‌های مرتبط' });
      await related.scrollIntoViewIfNeeded();
      // The adjacent `div` after the heading with exactly this text limits the match to related
      // cards.
      const card = layer(page)
        .locator('h2:text-is("مقاله‌های مرتبط") + div [data-blog-card]')
        .first();
      // Read before the click, since `card` looks in whichever layer is visible and may match
      // nothing, or another card, afterwards.
      const slug = await card.getAttribute('data-blog-card');
      expect(slug).toBeTruthy();
      await card.click();
      await page.waitForURL((u) => u.pathname === `/blog/${slug}`);
      await layer(page).locator('main h1').waitFor();
      await page.goBack();
      await page.waitForURL((u) => u.pathname === '/blog/composite-buying-guide');
      // The address can change before the screen does; the contents list shows that an article
      // layer with it is on view again.
      await contents.waitFor();
    },
  );
});
