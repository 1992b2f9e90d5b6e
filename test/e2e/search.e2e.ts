/*
 * Checks the search page on each device in DEVICE_NAMES: suggestions while typing, an IRC code, a
 * term without matches, and the list of recent searches through to sign-out. Typing alone and
 * submitting are two separate states with different outcomes, so the tests go through both.
 * Accessibility is scanned at several points, each after the state in question has been awaited.
 * Recent searches live in localStorage and are read there directly as well as on screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, seriousAxeFaults, withBrowser, DEVICE_NAMES } from './browser';

const { open } = withBrowser();

// The fixture catalogue: `کامپوزیت` finds many products, `زرافه` nothing, and the IRC code
// names product 1201.
const HINT = 'نام کالا، برند یا کد IRC…';
const IRC = '1228469751823647';
const IRC_PRODUCT = '/p/nano-hybrid-composite-a2';

const field = (page: Page) => page.getByRole('textbox', { name: HINT });
/**
 * Decoded, because URL.pathname gives Persian letters back percent-encoded.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * Gives the raw stored JSON text, or null when the key does not exist; the sign-out check relies
 * on that null.
 */
const storedRecent = (page: Page) => page.evaluate(() => localStorage.getItem('search.recent'));

describe('search', () => {
  it.each(DEVICE_NAMES)(
    'suggestions appear while typing; an IRC code opens its product (%s)',
    async (device) => {
      const { page } = await open(device, 'search-suggest');
      await page.goto('/search');
      // The field should take focus by itself when the page opens. That can happen after the load
      // event, so it is polled.
      await expect
        .poll(() => field(page).evaluate((el) => el === document.activeElement))
        .toBe(true);
      await page.getByText('عبارتی برای جست‌وجو بنویسید.').waitFor();

      await field(page).pressSequentially('کامپ');
      await page.getByRole('button', { name: 'جست‌وجوی «کامپ»' }).waitFor();
      const suggestions = page.getByRole('list', { name: 'پیشنهادها' });
      await suggestions.waitFor();
      expect(await suggestions.getByRole('button').count()).toBeGreaterThan(0);
      // A suggestion has to say either a starting price, in Persian digits with the thousands
      // mark, or that the product is unavailable.
      expect(await suggestions.getByRole('button').first().textContent()).toMatch(
        /از [۰-۹٬]+|ناموجود/,
      );
      expect(await seriousAxeFaults(page)).toEqual([]);

      await page.getByRole('button', { name: 'پاک کردن' }).click();
      // Typing adds to the field, so the clear button has to empty it first or the code would
      // follow the earlier letters.
      await field(page).pressSequentially(IRC);
      await page.getByText(/^کد IRC خوانده شد: .+/).waitFor();
      await page.getByRole('button', { name: 'دیدنِ کالا' }).click();
      await page.waitForURL((u) => u.pathname === IRC_PRODUCT);
    },
  );

  // Covers two ways to the quote page. After typing alone the link carries no query, while after
  // Enter the results page passes the term along as q.
  it.each(DEVICE_NAMES)('a term that finds nothing offers the price-quote page (%s)', async (device) => {
    const { page } = await open(device, 'search-nothing');
    await page.goto('/search');
    await field(page).pressSequentially('زرافه');
    await page.getByText(/^چیزی پیدا نشد. اگر کالای/).waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
    await page.getByRole('button', { name: 'استعلام قیمت' }).click();
    // The empty query string is part of the check: a term that was only typed must not be handed
    // over.
    await page.waitForURL((u) => u.pathname === '/quote' && u.search === '');

    // Submitted, its empty results offer the quote for the term.
    await page.goto('/search');
    await field(page).pressSequentially('زرافه');
    await field(page).press('Enter');
    await page.getByRole('heading', { name: 'نتایج برای «زرافه»' }).waitFor();
    await page.getByText('چیزی پیدا نشد', { exact: true }).waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
    await page.getByRole('button', { name: 'استعلام قیمت' }).click();
    await page.waitForURL((u) => u.pathname === '/quote' && u.searchParams.get('q') === 'زرافه');
  });

  it.each(DEVICE_NAMES)(
    'recent searches are kept, shown and cleared at sign-out (%s)',
    async (device) => {
      const { page } = await open(device, 'search-recent');
      await openSignedIn(page, '/search');
      // The spaces around the word are deliberate. The heading and the stored entry below both
      // show it without them, so they prove the trimming.
      await field(page).pressSequentially('  کامپوزیت ');
      await page.getByRole('button', { name: 'جست‌وجو', exact: true }).click();
      await page.getByRole('heading', { name: 'نتایج برای «کامپوزیت»' }).waitFor();
      await page.locator('[data-listing-view] [data-index]').first().waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // Focusing the field lays the panel over the results, with the way back to them.
      await field(page).focus();
      await page.getByRole('list', { name: 'پیشنهادها' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await page.getByRole('button', { name: 'بازگشت به نتایجِ «کامپوزیت»' }).click();
      await page.getByRole('heading', { name: 'نتایج برای «کامپوزیت»' }).waitFor();
      // Going back to the results must also take the suggestion panel away, not just bring the
      // heading forward.
      expect(await page.getByRole('list', { name: 'پیشنهادها' }).count()).toBe(0);

      // A fresh page load drops what was held in memory, so the recent list shown here must come
      // from storage.
      await page.goto('/search');
      await page.getByRole('heading', { name: 'جست‌وجوهای اخیر' }).waitFor();
      await page.getByRole('button', { name: 'کامپوزیت', exact: true }).waitFor();
      // With the key missing, the fallback parses to null and the comparison fails plainly.
      // Otherwise the list must hold exactly the one trimmed term.
      expect(JSON.parse((await storedRecent(page)) ?? 'null')).toEqual(['کامپوزیت']);

      await page.goto('/account');
      await page.getByRole('button', { name: 'خروج' }).click();
      // The confirming button has the same name as the one that opened the dialog, so the search
      // is limited to the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
      // Storage is read only once below, so the return to home is awaited first as the sign that
      // signing out has got that far.
      await expect.poll(() => pathOf(page)).toBe('/');
      expect(await storedRecent(page)).toBeNull();

      await page.goto('/search');
      await page.getByText('عبارتی برای جست‌وجو بنویسید.').waitFor();
      expect(await page.getByRole('heading', { name: 'جست‌وجوهای اخیر' }).count()).toBe(0);
    },
  );
});
