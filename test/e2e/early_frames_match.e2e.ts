import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devices, openSignedIn, openStore, topLayer, withBrowser } from './browser';
import { control, openCheckout } from './checkout_steps';
import { holdEntry } from './start_measures';

const { open } = withBrowser();

// Every screen whose first frame is drawn from its template: the frame is the app's screen, text
// for text and box for box, as far as the frame goes. A text that changes by the second (a
// countdown, its width with its digits) is compared with another of its kind, on the same line.
// The listing's and the search's grids follow the window's width: they are compared at the
// narrowest phone, others about the usual one, and the widest, whose grid has three columns.
const LISTING = { name: 'listing', path: '/c/nano-hybrid-composites' };
const SEARCH = { name: 'search', path: `/search?q=${encodeURIComponent('کامپوزیت')}` };
const SCREENS: readonly { name: string; path: string; who?: Who; ticking?: RegExp; width?: number }[] = [
  { name: 'product', path: '/p/nano-hybrid-composite-a2' },
  { name: 'dashboard', path: '/vendor/dashboard', who: 'member' },
  { name: 'order', path: '/orders/8', who: 'buyer' },
  // A confirmed shipment: no countdown, which would tick between the frame and the app.
  { name: 'shipment', path: '/vendor/orders/s105', who: 'member' },
  LISTING,
  SEARCH,
  ...[320, 360, 412, 599].flatMap((width) => [
    { ...LISTING, name: `listing at ${width} px`, width },
    { ...SEARCH, name: `search at ${width} px`, width },
  ]),
  // A cart the walk sets up, checked out once.
  { name: 'checkout', path: '/checkout', who: 'checkout' },
  { name: 'desk', path: '/vendor/orders', who: 'member', ticking: /^[۰-۹]{2}:[۰-۹]{2}:[۰-۹]{2}$/ },
  { name: 'cart', path: '/cart', who: 'buyer' },
];

type Who = 'member' | 'buyer' | 'checkout';

interface Piece {
  tag: string;
  text: string;
  box: [number, number, number, number];
}

/** The texts under `root`, each with the box its letters are drawn in. */
const pieces = (root: Locator): Promise<Piece[]> =>
  root.evaluate((node) => {
    const found: Piece[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const own = (text.textContent ?? '').trim();
      const range = document.createRange();
      range.selectNodeContents(text);
      const r = range.getBoundingClientRect();
      if (own === '' || r.width === 0 || text.parentElement === null) continue;
      const box = [r.x, r.y, r.width, r.height].map(Math.round) as Piece['box'];
      found.push({ tag: text.parentElement.tagName, text: own, box });
    }
    return found;
  });

/** The box of each product card under `root`, by its product. */
const cardBoxes = (root: Locator): Promise<Record<string, number[]>> =>
  root.evaluate((node) =>
    Object.fromEntries(
      [...node.querySelectorAll<HTMLElement>('[data-product-card]')].map((card) => {
        const r = card.getBoundingClientRect();
        return [card.dataset.productCard ?? '', [r.x, r.y, r.width, r.height].map(Math.round)];
      }),
    ),
  );

/** The file each drawn picture under `root` shows, by the box it is drawn in. */
const pictures = (root: Locator): Promise<Record<string, string>> =>
  root.evaluate((node) =>
    Object.fromEntries(
      [...node.querySelectorAll('img')].flatMap((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && img.currentSrc ? [[[r.x, r.y, r.width, r.height].map(Math.round).join(' '), img.currentSrc]] : [];
      }),
    ),
  );

/** Opens `path` as `who` for the first time, the app let through. */
async function openFirst(page: Page, path: string, who?: Who): Promise<void> {
  if (who === 'checkout') {
    await control({ cart: 'sample' });
    await openCheckout(page);
  } else if (who === 'buyer') {
    await openSignedIn(page, path);
    await topLayer(page).locator('h2').first().waitFor();
  } else if (who === 'member') await openStore(page, path);
  else await page.goto(path);
}

/**
 * Opens `path` with the app's entry held, so that the frame stays: on the first opening where
 * it can (a buyer's device gets its session on a first visit), or, `worker`, on the next one,
 * the page served by the service worker (the shell's page, not the home's).
 */
async function openHeld(page: Page, path: string, who: Who | undefined, worker: boolean): Promise<() => void> {
  if (worker || who === 'buyer' || who === 'checkout') {
    await openFirst(page, path, who);
    if (worker) await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    return release;
  }
  const release = await holdEntry(page);
  if (who === 'member') await openStore(page, path, 'commit');
  else await page.goto(path, { waitUntil: 'commit' });
  return release;
}

// Each screen opened first, and its plain width again with its page served by the worker.
const CASES = [
  ...SCREENS.map((screen) => ({ ...screen, opening: 'opened first', worker: false })),
  ...SCREENS.filter((screen) => screen.width === undefined).map((screen) => ({ ...screen, opening: 'served by the worker', worker: true })),
];

describe('the first frames drawn from templates', () => {
  it.each(CASES)("$name, $opening: the frame is the app's own screen, as far as it goes", async ({ name, path, who, ticking, width, worker }) => {
    const { page } = await open('phone', `frame-match-${name}-${worker ? 'worker' : 'first'}`);
    if (width !== undefined) await page.setViewportSize({ width, height: devices.phone.viewport.height });
    const release = await openHeld(page, path, who, worker);
    const frame = page.locator('#velmora-early-frame');
    await frame.waitFor();
    // Shown once the app's font is in.
    await expect.poll(() => frame.evaluate((el) => el.classList.length)).toBe(0);
    const drawn = await pieces(frame);
    expect(drawn.length).toBeGreaterThan(3);
    const cards = await cardBoxes(frame);
    const framePictures = await pictures(frame);

    release();
    await frame.waitFor({ state: 'detached' });
    const app = topLayer(page);
    // Each of the frame's texts, where the app draws it.
    await expect
      .poll(async () => {
        const shown = await pieces(app);
        return drawn.filter(
          (p) =>
            !shown.some(
              (q) => {
                const ticks = q.text !== p.text && ticking?.test(p.text) === true && ticking.test(q.text);
                const near = (i: number) => Math.abs(q.box[i]! - p.box[i]!) <= 1;
                return q.tag === p.tag && (q.text === p.text || ticks) && (ticks ? near(1) && near(3) : [0, 1, 2, 3].every(near));
              },
            ),
        );
      })
      .toEqual([]);
    // And each of its product cards, the app's card of that product in its box.
    const shownCards = await cardBoxes(app);
    const moved = Object.entries(cards).filter(([id, box]) => !box.every((v, i) => Math.abs(v - (shownCards[id]?.[i] ?? NaN)) <= 1));
    expect(moved).toEqual([]);
    // And each picture the frame showed, in the same file: not fetched again at another width.
    await expect
      .poll(async () => {
        const shown = await pictures(app);
        return Object.entries(framePictures).filter(([box, file]) => shown[box] !== file);
      })
      .toEqual([]);
  });
});
