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
      await page.getByRole('heading', { name: 'محصول' }).waitFor();
      await page.getByText('/p/irrigator-x5?ref=sms').waitFor();
      expect(new URL(page.url()).pathname).toBe('/p/irrigator-x5');

      // Opened first, from a link: back leads to the home tab instead of leaving the app.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );

  it.each<DeviceName>(['phone', 'tablet'])(
    'keep an encoded outside value encoded (%s)',
    async (device) => {
      const { page } = await open(device, 'site-link-search');
      const query = `?q=${encodeURIComponent('برس "x"')}`;
      await page.goto(`/search${query}`);
      await page.getByRole('heading', { name: 'جست‌وجو' }).waitFor();
      await page.getByText(`/search${query}`).waitFor();
    },
  );
});
