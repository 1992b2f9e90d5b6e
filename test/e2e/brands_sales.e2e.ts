import { describe, expect, it } from 'vitest';
import { seriousAxeFaults, withBrowser, DEVICE_NAMES } from './browser';

const { open } = withBrowser();

// The fixture's storefronts: an ordinary one, and one whose own shop is closed.
const STORE = { slug: 'negin', name: 'تجهیزات دندان‌پزشکی نگین' };

// The sale card's red texts on its red tint are the documented "bad" tone colours (#DC2626 on
// its tint, about 3.9:1), kept as designed; the kit's contrast walk leaves them out too.
const SALE_CARD_RED = ['[data-sale-card] [data-countdown]', '[data-sale-card] [data-tone="bad"]'];

// Persian digits, with the sale card's " مانده" suffix: the label redraws every 30 s.
const COUNTDOWN = /^(?:[۰-۹]+ روز و [۰-۹]+ ساعت|[۰-۹]+ ساعت و [۰-۹]+ دقیقه|[۰-۹]+ دقیقه) مانده$/;

describe('brands, sales and storefronts', () => {
  it.each(DEVICE_NAMES)('the brand index opens a brand (%s)', async (device) => {
    const { page } = await open(device, 'brands-index');
    await page.goto('/brands');
    await page.getByRole('heading', { name: 'برندها', level: 1 }).waitFor();
    await page.getByText('برندهایی که همین حالا کالای موجود دارند').waitFor();
    const entries = page.locator('[data-brand-entry]');
    await entries.first().waitFor();
    expect(await entries.count()).toBeGreaterThan(1);
    expect(await entries.first().textContent()).toMatch(/[۰-۹]+ کالای موجود$/);
    expect(await seriousAxeFaults(page)).toEqual([]);

    const slug = (await entries.first().getAttribute('data-brand-entry')) ?? '';
    expect(slug).not.toBe('');
    await entries.first().click();
    await page.waitForURL((u) => u.pathname === `/b/${encodeURIComponent(slug)}`);
  });

  it.each(DEVICE_NAMES)('the sales page counts down to each end (%s)', async (device) => {
    const { page } = await open(device, 'sales-list');
    await page.goto('/sales');
    await page.getByRole('heading', { name: 'حراج‌های در جریان', level: 1 }).waitFor();
    await page.getByText('فقط حراج‌هایی که همین حالا فعال‌اند').waitFor();
    const cards = page.locator('[data-sale-card]');
    await cards.first().waitFor();
    const countdowns = page.locator('[data-sale-card] [data-countdown]');
    expect(await countdowns.count()).toBeGreaterThan(0);
    for (const text of await countdowns.allTextContents()) expect(text).toMatch(COUNTDOWN);
    expect(await cards.first().textContent()).toContain('پایان: ');
    expect(await seriousAxeFaults(page, { exclude: SALE_CARD_RED })).toEqual([]);

    const id = (await cards.first().getAttribute('data-sale-card')) ?? '';
    await cards.first().click();
    await page.waitForURL((u) => u.pathname === `/sales/${encodeURIComponent(id)}`);
  });

  it.each(DEVICE_NAMES)('a storefront and its closed-shop page (%s)', async (device) => {
    const { page } = await open(device, 'storefront');
    await page.goto(`/s/${STORE.slug}`);
    await page.getByRole('heading', { name: STORE.name, level: 1 }).waitFor();
    await page.getByRole('heading', { name: `کالاهای ${STORE.name}` }).waitFor();
    expect(await page.locator('[data-store-pills] [data-tone="done"]').count()).toBeGreaterThan(0);
    // The products' tiles come once the grid knows its width, a frame after its heading.
    await page.getByRole('listitem').first().waitFor();
    expect(await page.locator('[data-notice]').count()).toBe(0);
    expect(await seriousAxeFaults(page)).toEqual([]);

    await page.goto(`/s/${STORE.slug}?closed=1`);
    await page.getByRole('heading', { name: STORE.name, level: 1 }).waitFor();
    const notice = page.locator('[data-notice="info"]', {
      hasText: `فروشگاهِ مستقلِ «${STORE.name}» فعلاً بسته است`,
    });
    await notice.waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
  });
});
