/*
 * Checks what the page shows before its script runs and what becomes of it once the app takes
 * over. The cases abort the scripts, hold the entry back with `holdEntry`, or record the order of
 * requests, then look at the page. Routes and request listeners go on before the navigation, since
 * they act only on requests made after them. Where the entry is held, the page is marked or
 * measured first, `release()` lets the app start, and the same thing is looked at again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openStore, withBrowser, type DeviceName } from './browser';
import { holdEntry, roundedBox } from './start_measures';

const { open, apiUrl } = withBrowser();

interface Seen {
  path: string;
  sessionToken: string | null;
}

describe('start-up', () => {
  it.each<DeviceName>(['phone', 'tablet'])(
    'opens right to left in Persian (%s)',
    async (device) => {
      const { page } = await open(device, 'start-rtl');
      await page.goto('/');
      await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
      expect(await page.locator('html').getAttribute('lang')).toBe('fa');
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
    },
  );

  it('before the script runs, shows the prerendered home at "/" only; a deep link gets the loading view', async () => {
    const { page } = await open('phone', 'start-deep-link');
    // The app's script never arrives: what shows is the built page alone.
    await page.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
    const heroFetches: string[] = [];
    // Both deep links add to this one list, so the check after the loop covers them together; it
    // has to come before "/", which fills the list.
    page.on('request', (r) => {
      if (r.url().includes('/__img/hero-')) heroFetches.push(r.url());
    });

    for (const path of ['/p/nano-hybrid-composite-a2', '/cart']) {
      await page.goto(path);
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
      // `count()` answers at once without waiting, so the heading is awaited first: on a page
      // still empty, zero would prove nothing.
      expect(await page.locator('[data-home-section]').count(), path).toBe(0);
      expect(await page.locator('template').count(), path).toBe(0);
      // Its spinner is drawn with its own rules: its size, and a ring that turns.
      const spinner = page.getByRole('progressbar', { name: 'در حالِ بارگذاری' });
      // Offset sizes leave transforms out, so a ring caught in mid-turn still measures 40 by 40.
      const size = await spinner.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
      expect(size, path).toEqual([40, 40]);
      expect(await spinner.evaluate((el) => getComputedStyle(el).animationName), path).not.toBe('none');
    }
    expect(heroFetches).toEqual([]);

    await page.goto('/');
    await page.locator('[data-home-section="hero"] [data-picture-card]').waitFor();
    expect(await page.locator('[data-home-section]').count()).toBeGreaterThan(1);
    await expect.poll(() => heroFetches.length).toBeGreaterThan(0);
  });

  it('asks for the fonts ahead of any script, at "/" and at a deep link: a frame waits for them', async () => {
    const { page } = await open('phone', 'start-font-order');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\.(woff2|js)$/.test(new URL(r.url()).pathname)) asked.push(new URL(r.url()).pathname);
    });
    for (const path of ['/', '/c/nano-hybrid-composites']) {
      // Emptied in place because the listener pushes to this same array; otherwise the second path
      // would be judged with the first one's files.
      asked.length = 0;
      await page.goto(path);
      await page.locator('#root *').first().waitFor();
      const fonts = asked.flatMap((file, i) => (file.endsWith('.woff2') ? [i] : []));
      const scripts = asked.flatMap((file, i) => (file.endsWith('.js') ? [i] : []));
      // Two fonts then a script give fonts [0, 1] and scripts [2], and 1 < 2 passes. With no fonts
      // `Math.max()` is -Infinity and would pass too, hence this count.
      expect(fonts.length, path).toBeGreaterThanOrEqual(2);
      expect(Math.max(...fonts), path).toBeLessThan(Math.min(...scripts));
    }
  });

  it('at "/" the app takes over the prerendered home: the hero picture stays the same node', async () => {
    const { page } = await open('phone', 'start-hydrate');
    const release = await holdEntry(page);
    // Waiting for the load event could hang here, as the held script is let go only further down.
    await page.goto('/', { waitUntil: 'commit' });
    const hero = page.locator('[data-home-section="hero"] img').first();
    await hero.waitFor();
    // The mark exists only on this node, so a picture drawn anew by the app would lack it.
    await hero.evaluate((img) => img.setAttribute('data-drawn-by', 'build'));
    release();
    // The app has taken the page over once its sign-in button leads on; the home stays beneath.
    await page.waitForFunction(() =>
      Object.keys(document.getElementById('root') ?? {}).some((k) => k.startsWith('__react')),
    );
    // The click is repeated with each poll, until one changes the path.
    await expect
      .poll(async () => {
        await page.getByRole('button', { name: 'ورود' }).click();
        return new URL(page.url()).pathname;
      })
      .not.toBe('/');
    expect(
      await page.locator('[data-home-section="hero"] img[data-drawn-by="build"]').count(),
    ).toBe(1);
  });

  it.each<[string, string, (page: Page, path: string) => Promise<unknown>]>([
    ['/categories', 'بخش‌های اصلی', (page, path) => page.goto(path, { waitUntil: 'commit' })],
    ['/vendor/orders', 'بخش‌های پنلِ فروشنده', (page, path) => openStore(page, path, 'commit')],
  ])(
    "on a tablet, the loading view of %s has the wide layout: the app's «%s» stands where the view's stood",
    async (path, label, go) => {
      const { page } = await open('tablet', 'start-wide');
      const release = await holdEntry(page);
      await go(page, path);
      const view = page.locator('#root [data-early-view]');
      const before = await roundedBox(view.getByRole('navigation', { name: label }));
      release();
      // While the view is still there, the label could match its navigation instead of the app's.
      await view.waitFor({ state: 'detached' });
      expect(await roundedBox(page.getByRole('navigation', { name: label }))).toEqual(before);
    },
  );
});

export async function seenRequests(): Promise<Seen[]> {
  const reply = await fetch(`${apiUrl}/__seen`);
  return (await reply.json()) as Seen[];
}
