/*
 * Walks the terms, contact and instalments pages in a browser, once per device in `devicesToWalk`.
 * The tests share no page: each opens its own context and sets up `stayLocal` before the first
 * `goto`, because a route handles only requests made after it is registered. Each then waits for
 * visible text before it reads titles, links, storage or table rows, and runs an axe scan on the
 * loaded page. The contact test also rewrites an API reply and replaces `window.open`, which
 * likewise has to happen before navigation.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeFaults, withBrowser, type DeviceName } from './browser';

const { open, appUrl, apiUrl } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

/** Keeps the walk on this machine: only the app and the fixture API are reachable. Returns the
 * addresses that were refused, as they were asked for. */
async function stayLocal(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array back while it is still empty. The handler keeps pushing to it
  // as requests are refused, so read it at the end of a walk, not straight after the call.
  const refused: string[] = [];
  await context.route(
    (url) => !url.href.startsWith(appUrl) && !url.href.startsWith(apiUrl),
    (route) => {
      refused.push(route.request().url());
      return route.abort();
    },
  );
  return refused;
}

const title = (page: Page) => page.getByRole('heading', { level: 1 });

describe('information pages', () => {
  it.each(devicesToWalk)('the terms page shows its text and version (%s)', async (device) => {
    const { page, context } = await open(device, 'info-terms');
    await stayLocal(context);
    await page.goto('/legal/terms');
    await page.getByRole('heading', { name: '۱. خریدار' }).waitFor();
    await expect.poll(() => title(page).textContent()).toBe('قوانین و شرایط خرید');
    await page.getByText('نسخه‌ی ۴ — معتبر از ۱ مهر ۱۴۰۵').waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('rp.persist.catalog.page.terms'));
    expect(stored).not.toBeNull();
    expect(await seriousAxeFaults(page)).toEqual([]);

    // A key that is not one plain segment is never asked for.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/catalog/pages/')) asked.push(request.url());
    });
    // `%2F` keeps the slash inside one path segment, while decoding the segment gives `../me`. The
    // request listener is attached after the first terms load, so that page's own request is not
    // counted in `asked`.
    await page.goto('/legal/..%2Fme');
    await page.getByText('صفحه پیدا نشد').waitFor();
    expect(asked).toEqual([]);
  });

  it.each(devicesToWalk)(
    'the contact page dials by a tel: link and opens nothing hostile (%s)',
    async (device) => {
      const { page, context } = await open(device, 'info-contact');
      const refused = await stayLocal(context);
      // The fixture's contact block, with hostile social links added to it.
      await page.route('**/api/v1/catalog/pages/contact', async (route) => {
        // The real fixture reply is fetched and only its socials list is extended. The ordinary
        // links are therefore still there for the checks below, and `fulfill` keeps the reply's
        // status and headers while replacing its body.
        const response = await route.fetch();
        const body = (await response.json()) as { data: { contact: { socials: object[] } } };
        body.data.contact.socials.push(
          { key: 'rss', label: 'خبرنامه‌ی اسکریپتی', url: 'javascript:window.__pwned=1' },
          {
            key: 'site',
            label: 'نشانی داده‌ای',
            url: 'data:text/html,<script>window.__pwned=2</script>',
          },
        );
        await route.fulfill({ response, json: body });
      });
      // Links the app hands to a new tab are recorded instead of opened.
      await page.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { __opened: opened });
        // Returning null means no tab opens, so a recorded link adds nothing to `popups`. The init
        // script runs again in every new document, which starts the list afresh after a
        // navigation.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      const popups: string[] = [];
      context.on('page', (popup) => popups.push(popup.url()));
      const dialogs: string[] = [];
      // Once a dialog listener is attached, Playwright no longer closes dialogs by itself. Without
      // the dismiss, the page would hang on the first one.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });

      await page.goto('/contact');
      const contact = page.getByRole('region', { name: 'راه‌های تماس' });
      await contact.waitFor();
      await expect.poll(() => title(page).textContent()).toBe('تماس با ما');
      await page.getByRole('heading', { name: 'اطلاعات ثبتی' }).waitFor();
      await page.getByText('۱۴۰۰۹۸۷۶۵۴۳').waitFor();

      const phone = contact.getByRole('link', { name: /۰۲۱-۹۱۰۰۲۳۴۵/ });
      expect(await phone.getAttribute('href')).toBe('tel:021-91002345');
      expect(await contact.getByText('خبرنامه‌ی اسکریپتی').count()).toBe(0);
      expect(await contact.getByText('نشانی داده‌ای').count()).toBe(0);
      // A link without an href becomes an empty string, which fails the pattern below and so is
      // reported too instead of being skipped.
      const hrefs = await contact
        .locator('a')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
      expect(hrefs.filter((href) => !/^(?:tel:|https:)/.test(href))).toEqual([]);
      expect(await seriousAxeFaults(page)).toEqual([]);

      await contact.getByRole('link', { name: 'اینستاگرام' }).click();
      const opened = () => page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);
      await expect.poll(opened).toEqual(['https://instagram.com/velmora.dental']);

      // Dialling leaves the page where it is (headless Chromium parks the tel: hand-off in a
      // blank tab).
      await phone.click();
      // There is no event to wait for when nothing is expected to happen, so a fixed pause gives a
      // stray navigation or popup time to show up before the checks.
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname).toBe('/contact');
      expect(popups.filter((url) => url !== 'about:blank')).toEqual([]);
      expect(refused.filter((url) => !url.startsWith('https://'))).toEqual([]);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(dialogs).toEqual([]);
    },
  );

  it.each(devicesToWalk)(
    'the instalments explainer shows the server numbers (%s)',
    async (device) => {
      const { page, context } = await open(device, 'info-installments');
      await stayLocal(context);
      await page.goto('/installments');
      await page.getByText(/نرخ سالانه‌ی امروز: ۲۳٫۵٪$/).waitFor();
      await expect.poll(() => title(page).textContent()).toBe('خرید اقساطی');
      const rows = await page.getByRole('table').getByRole('row').allTextContents();
      // Cell texts are joined without a separator, so each string is the term followed by its
      // percentage. The figures fit the yearly 23.5% taken by months: 23.5 × 3/12 = 5.875, shown
      // as 5.9, and 23.5 × 9/12 = 17.625, shown as 17.6. The comparison also fixes the row order
      // and the header.
      expect(rows).toEqual([
        'مدتتعدیل روی کل مانده',
        '۳ ماهه۵٫۹٪',
        '۶ ماهه۱۱٫۸٪',
        '۹ ماهه۱۷٫۶٪',
        '۱۲ ماهه۲۳٫۵٪',
      ]);
      await page.getByText(/زیر ۵۰۰٬۰۰۰ تومان بیفتد/).waitFor();
      // The page fits the phone: nothing wider than the window.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      // The difference may be negative, since `innerWidth` includes a vertical scrollbar and
      // `scrollWidth` does not. Only a positive value means sideways scrolling.
      expect(overflow).toBeLessThanOrEqual(0);
      expect(await seriousAxeFaults(page)).toEqual([]);

      await page.getByRole('button', { name: 'بازگشت به صفحه‌ی اول' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    },
  );
});
