import { describe, expect, it } from 'vitest';
import { withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();

// A site link such as https://velmora.ir/p/irrigator-x5 maps to the location /p/irrigator-x5.
// On the web the app opens at that location itself: the page must be the product page, with a
// way home, and the address must stay as it came.

describe('site links', () => {
  it.each<DeviceName>(['phone', 'tablet'])(
    'open the product page a site link maps to (%s)',
    async (device) => {
      const { page } = await open(device, 'site-link-product');
      await page.goto('/p/irrigator-x5?ref=sms');
      // The fixture catalogue has no such product: its page says so.
      await page.getByRole('heading', { name: 'کالا', level: 1 }).waitFor();
      await page.getByText('این کالا پیدا نشد.').waitFor();
      expect(new URL(page.url()).pathname).toBe('/p/irrigator-x5');

      // Opened first, from a link: back leads to the home tab instead of leaving the app.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );

  it.each<DeviceName>(['phone', 'tablet'])(
    'a site link in an article opens in the app; a foreign one opens outside (%s)',
    async (device) => {
      const { page, context } = await open(device, 'site-link-article');
      // Nothing leaves this machine: a page opened outside is stopped at once.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      // The article gains one link to a host the app does not serve.
      await context.route('**/api/v1/catalog/blog/composite-buying-guide', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { body: string } };
        body.data.body += '<p><a href="https://example.org/guide">راهنمای بیرونی</a></p>';
        await route.fulfill({ response: reply, json: body });
      });
      await page.goto('/blog/composite-buying-guide');
      const article = page.locator('.page-layer:not([aria-hidden])');

      await article.getByRole('link', { name: 'فهرست برندها' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/brands');
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/blog/composite-buying-guide');

      const outside = context.waitForEvent('request', (r) =>
        r.url().startsWith('https://example.org'),
      );
      await article.getByRole('link', { name: 'راهنمای بیرونی' }).click();
      expect((await outside).url()).toBe('https://example.org/guide');
      expect(new URL(page.url()).pathname).toBe('/blog/composite-buying-guide');
    },
  );
});
