/*
 * Walks the listing's tile buttons on a phone and a tablet: a signed-out visitor adds a product
 * through the quick-add sheet, and the heart leads to the login page instead. The cart text is
 * read on the home page before and after, so the walk starts there and steps back to it.
 */
import { describe, expect, it } from 'vitest';
import { withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

// The composite that the fixture places in its category, with plain offers from several stores.
const LISTING = '/c/nano-hybrid-composites';
const PRODUCT = 'کامپوزیت نوری نانوهیبرید رنگ A2 سرنگ ۴ گرمی';

describe('quick add', () => {
  it.each(devicesToWalk)(
    'adds to the cart through the quick-add sheet; the badge rises (%s)',
    async (device) => {
      const { page } = await open(device, 'quick-add');
      await page.goto('/');
      const cartTab = page
        .getByRole('navigation', { name: 'بخش‌های اصلی' })
        .getByRole('button', { name: /سبد خرید/ });
      await cartTab.waitFor();
      // Kept for comparison after the sheet has added the product, once home is shown again.
      const before = await cartTab.textContent();

      await page.goto(LISTING);
      // Pages under the top one stay in the document with aria-hidden, so the search is limited to
      // the layer without it.
      const tile = page
        .locator('.page-layer:not([aria-hidden])')
        .getByRole('button', { name: PRODUCT })
        .first();
      await tile.waitFor();
      // The add button is not inside the tile button but beside it, so the step up to the parent
      // reaches the card that holds both.
      const card = tile.locator('xpath=..');
      await card.getByRole('button', { name: 'افزودن به سبد' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'افزودن' }).first().click();
      await page.getByText('به سبد خرید اضافه شد.').waitFor();

      // Home, where the shell shows the cart figure again.
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await expect.poll(() => cartTab.textContent()).not.toBe(before);
      expect(await cartTab.textContent()).toContain('۱');
    },
  );

  it.each(devicesToWalk)('the heart asks a signed-out user to sign in (%s)', async (device) => {
    const { page } = await open(device, 'heart-signed-out');
    await page.goto(LISTING);
    const tile = page
      .locator('.page-layer:not([aria-hidden])')
      .getByRole('button', { name: PRODUCT })
      .first();
    await tile.waitFor();
    await tile.locator('xpath=..').getByRole('button', { name: 'افزودن به فهرستِ من' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    // The login address carries the listing's path in "from", which records where the user was.
    expect(new URL(page.url()).searchParams.get('from')).toBe(LISTING);
  });
});
