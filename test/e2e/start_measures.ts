// What the walks of the app's start measure: the worker's files, the held entry, shifts, boxes.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The service worker has taken the page over and holds every file of the release. */
export async function workerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 60_000,
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = await caches.keys();
          const precache = names.find((n) => n.includes('precache'));
          if (!precache) return false;
          const files = (await (await caches.open(precache)).keys()).map((r) => r.url);
          return (
            files.some((u) => u.includes('/index.html')) && files.some((u) => u.includes('.woff2'))
          );
        }),
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** Holds the app's entry script back until the returned function is called. */
export async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A font late on a slow network: later than the page's first paint, within the frame's wait. */
export const FONT_LATE_MS = 2500;
// The font's Persian file comes this much after its Latin one (the smaller), as on a slow line.
const PERSIAN_AFTER_MS = 80;

/**
 * Holds the app's font files back for `ms` from now on (its Persian file a little longer), and
 * counts the page's layout shifts from its next load: `fontIn` waits for the font,
 * `expectAtMost` checks their sum (the CLS).
 */
export async function lateFontShifts(
  page: Page,
  ms: number,
): Promise<{ fontIn: () => Promise<void>; expectAtMost: (most: number) => Promise<void> }> {
  // On the context, to hold the service worker's fetches too; its copies of the font go, or they
  // would answer at once.
  await page.context().route(/\.woff2$/, async (route) => {
    const persian = route.request().url().includes('-arabic-');
    await new Promise((resolve) => setTimeout(resolve, ms + (persian ? PERSIAN_AFTER_MS : 0)));
    await route.continue();
  });
  // A page not opened yet has no worker's files.
  if (page.url().startsWith('http')) {
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const file of await cache.keys()) if (file.url.endsWith('.woff2')) await cache.delete(file);
      }
    });
  }
  await page.addInitScript(() => {
    const shifts: Array<{ value: number; what: string }> = [];
    Reflect.set(window, '__walkShifts', shifts);
    // What moved, for the walk's message: the element and whether it is the frame's.
    const what = (node: Node | null | undefined) => {
      const element = node instanceof Element ? node : (node?.parentElement ?? null);
      const frame = element?.closest('#velmora-early-frame') ? 'frame' : 'page';
      return `${frame} ${element?.tagName ?? '?'} «${(node?.textContent ?? '').slice(0, 24)}»`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as { value: number; sources?: Array<{ node?: Node }> };
        const at = Math.round(entry.startTime);
        const moved = (shift.sources ?? []).map((source) => what(source.node)).join(', ');
        shifts.push({ value: shift.value, what: `${shift.value.toFixed(3)} at ${at} ms: ${moved}` });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const fontIn = async () => {
    await page.waitForFunction(() => document.fonts.check('14px "Vazirmatn Variable"', 'سفارش'));
    // The shifts of the font's arrival are reported with the frame after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  };
  const shifts = async () => {
    await fontIn();
    return (await page.evaluate(() => Reflect.get(window, '__walkShifts'))) as Array<{
      value: number;
      what: string;
    }>;
  };
  /** Checks that the page's layout shifts so far add up to no more than `most`. */
  const expectAtMost = async (most: number) => {
    const all = await shifts();
    const sum = all.reduce((total, shift) => total + shift.value, 0);
    expect(sum, all.map((shift) => shift.what).join('\n')).toBeLessThanOrEqual(most);
  };
  return { fontIn, expectAtMost };
}

/** Where `target` lies on the page, rounded to pixels: an early frame and its screen compared. */
export async function roundedBox(target: Locator): Promise<number[]> {
  const b = await target.boundingBox();
  if (!b) throw new Error('not on view');
  return [b.x, b.y, b.width, b.height].map(Math.round);
}

/**
 * Lets the held entry go and checks that the app took the early frame's place: `drawn`, the
 * app's, stands where `framed`, the frame's, stood.
 */
export async function expectFrameReplaced(
  page: Page,
  framed: Locator,
  drawn: Locator,
  release: () => void,
): Promise<void> {
  const before = await roundedBox(framed);
  release();
  await page.locator('#velmora-early-frame').waitFor({ state: 'detached' });
  await drawn.waitFor();
  expect(await roundedBox(drawn)).toEqual(before);
}

export interface DrawnColumn {
  text: string;
  /** Drawn width, rounded to pixels. */
  width: number;
  /** Left edge from the left of the table's scroller, rounded to pixels. */
  left: number;
  /** The head cell's own direction. */
  dir: string;
}

/**
 * A table's first row of heads as drawn, from the left; the table's own direction; whether its
 * scroller (its parent) scrolls sideways.
 */
export async function columnsFromLeft(
  table: Locator,
): Promise<{ dir: string; scrolls: boolean; columns: DrawnColumn[] }> {
  return table.evaluate((el) => {
    const parent = el.parentElement!;
    const scroller = parent.getBoundingClientRect();
    const heads = [...el.querySelector('tr')!.querySelectorAll('th')].map((th) => {
      const box = th.getBoundingClientRect();
      return {
        text: th.textContent ?? '',
        width: Math.round(box.width),
        left: Math.round(box.left - scroller.left),
        dir: getComputedStyle(th).direction,
      };
    });
    heads.sort((a, b) => a.left - b.left);
    return {
      dir: getComputedStyle(el).direction,
      scrolls: parent.scrollWidth > parent.clientWidth,
      columns: heads,
    };
  });
}
