import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openInStore, withBrowser, type DeviceName } from './browser';

// How the store panel's screens sit on the glass: what stays put, what stays clear, what reads.

const { open } = withBrowser();

/** The start and end of each tab's label text, left to right. */
function labelEdges(page: Page): Promise<Array<[number, number]>> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.page-layer:not([inert]) [role="tab"]')].map((tab) => {
      // The label's text: the first in the tab, ahead of its badge.
      const text = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode()!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      return [Math.round(box.left), Math.round(box.right)] as [number, number];
    }),
  );
}

/** The relative luminance of a CSS colour `#rrggbb` or `rgb(r, g, b)`. */
function luminance(colour: string): number {
  const parts = colour.startsWith('#')
    ? [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const [r, g, b] = parts.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

describe('store panel screens', () => {
  it('the orders desk keeps its tab labels in place when the counts come', async () => {
    // No reset of the desk: the desk walks beside this one are half-way through its shipments,
    // and the labels stay put whatever the counts.
    const { page } = await open('phone', 'vendor-fit-tabs');
    // The first list comes without counts, as a list does before they are known.
    let first = true;
    await page.route('**/api/v1/vendor/orders?*', async (route) => {
      const reply = await route.fetch();
      if (!first) return route.fulfill({ response: reply });
      first = false;
      const body = (await reply.json()) as { meta: { tabs: Array<{ countFa: string }> } };
      for (const tab of body.meta.tabs) tab.countFa = '';
      return route.fulfill({ response: reply, json: body });
    });
    await openInStore(page, '/vendor/orders');
    const awaiting = page.getByRole('tab', { name: /^در انتظار تأیید/ });
    await awaiting.waitFor();
    await page.locator('[data-badge]').first().waitFor({ state: 'detached' });
    const before = await labelEdges(page);
    // A search reloads the list, counts included, on the same tab.
    await page.getByRole('searchbox', { name: 'جست‌وجوی مرسوله' }).fill('VM');
    await page.locator('[data-badge]').first().waitFor();
    expect(await labelEdges(page)).toEqual(before);
  });

  it.each<[DeviceName, string, string]>([
    ['phone', '/vendor/offers', 'عرضه‌ی جدید'],
    ['phone', '/vendor/media', 'بارگذاری فایل'],
    ['tablet', '/vendor/offers', 'عرضه‌ی جدید'],
  ])(
    'on the %s, %s scrolled to its end leaves every control clear of the floating button',
    async (device, path, fab) => {
      const { page } = await open(device, `vendor-fit-fab-${path.slice(8)}`);
      await openInStore(page, path);
      const button = page.getByRole('button', { name: fab });
      await button.waitFor();
      await page.locator('.page-layer:not([inert]) main button').first().waitFor();
      // Down to the end, until no further page comes: at the end, with nothing loading, and the
      // same height as at the poll before (a page asked by the scroll may not show its bar yet).
      await page.waitForFunction(
        () => {
          const layer = document.querySelector<HTMLElement>('.page-layer:not([inert])')!;
          layer.scrollTop = layer.scrollHeight;
          const loading = layer.querySelector('[role="progressbar"]:not([aria-valuenow])');
          const before = layer.dataset.walkHeight;
          layer.dataset.walkHeight = String(layer.scrollHeight);
          return (
            !loading &&
            before === String(layer.scrollHeight) &&
            layer.scrollTop + layer.clientHeight >= layer.scrollHeight - 1
          );
        },
        null,
        { polling: 300, timeout: 30_000 },
      );
      const covered = await page.evaluate((name) => {
        const fabEl = [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
        const f = fabEl.getBoundingClientRect();
        const main = document.querySelector('.page-layer:not([inert]) main')!;
        return [...main.querySelectorAll<HTMLElement>('button, a, [role="button"], input')]
          .filter((el) => el !== fabEl && !fabEl.contains(el))
          .filter((el) => {
            const b = el.getBoundingClientRect();
            return (
              b.width > 0 &&
              b.left < f.right &&
              b.right > f.left &&
              b.top < f.bottom &&
              b.bottom > f.top
            );
          })
          .map((el) => el.textContent || el.getAttribute('aria-label'));
      }, fab);
      expect(covered).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    "the dashboard's hero holds its white text at 4.5:1 on every stop of its gradient (%s)",
    async (theme) => {
      const { page } = await open('phone', `vendor-fit-hero-${theme}`);
      await page.emulateMedia({ colorScheme: theme });
      await openInStore(page, '/vendor/dashboard');
      const hero = page.locator('[data-hero="busy"]');
      await hero.waitFor();
      const { stops, title, line } = await hero.evaluate((el) => {
        const css = getComputedStyle(el).backgroundImage;
        const p = el.querySelector('p')!;
        return {
          stops: css.match(/rgb\([^)]+\)/g) ?? [],
          title: getComputedStyle(el.querySelector('h2')!).color,
          line: { color: getComputedStyle(p).color, opacity: Number(getComputedStyle(p).opacity) },
        };
      });
      expect(stops.length).toBeGreaterThanOrEqual(2);
      for (const stop of stops) {
        expect(contrast(title, stop)).toBeGreaterThanOrEqual(4.5);
        // The muted line: white at its opacity over the stop.
        const [r, g, b] = (stop.match(/\d+/g) ?? []).map(Number);
        const mix = (c: number) => Math.round(255 * line.opacity + c * (1 - line.opacity));
        const muted = `rgb(${mix(r!)}, ${mix(g!)}, ${mix(b!)})`;
        expect(contrast(muted, stop)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
