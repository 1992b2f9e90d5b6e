/*
 * Opens screens straight from their address and checks the order in which a start happens: the
 * screen's early read, the early frame, the app's entry, then the app's own requests. Tests that
 * need the moment before the app runs hold the entry back, navigate, look, and release it. The
 * API's own list of requests shows whether a read was asked once or repeated after the app took
 * over. Timings and the order of appearance are recorded inside the page by init scripts, which
 * have to be added before the navigation they observe.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SeenRequest } from '../fixtures/server/http_server';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, withBrowser, topLayer } from './browser';
import { FONT_LATE_MS, holdEntry, lateFontShifts, workerReady } from './start_measures';

const { open, apiUrl } = withBrowser();

const PRODUCT = 'nano-hybrid-composite-a2';
// The home's reply the built page carries.
const PRERENDER_DATA_ID = 'velmora-prerender';

/** The requests the API saw from this page's device, by path. */
async function seenFrom(page: Page, path: string): Promise<SeenRequest[]> {
  // The device's token separates this page's requests from others on the same API. It sits in the
  // page's storage, so the page must already have navigated to the app.
  const token = await page.evaluate(() => localStorage.getItem('device.session_token'));
  const reply = await fetch(`${apiUrl}/__seen`);
  // The path is compared without its query: the cart's read leaves the page as `/api/v1/cart?...`
  // and is looked up here as `/api/v1/cart`.
  return ((await reply.json()) as SeenRequest[]).filter(
    (r) => r.sessionToken === token && r.path === path,
  );
}

describe('screens opened by their address', () => {
  it("a product link: the screen's chunks come with the entry and its read is asked once, before the app ran", async () => {
    const { page } = await open('phone', 'first-product');
    await page.goto(`/p/${PRODUCT}`);
    // The page's loading view has a heading too: the product's is the app's.
    await topLayer(page).locator('h1', { hasText: 'کامپوزیت' }).first().waitFor();
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="modulepreload"]')].map(
        (l) => l.getAttribute('href') ?? '',
      ),
    );
    // The chunk's name ends in a build hash, so the pattern fixes only the part before it and the
    // extension.
    expect(preloads.some((href) => /product_route-[\w-]+\.js$/.test(href))).toBe(true);
    const reads = await seenFrom(page, `/api/v1/p/${PRODUCT}`);
    // One expected row checks two things at once: exactly one read reached the API, and it was
    // made signed out.
    expect(reads.map((r) => [r.method, r.signedIn])).toEqual([['GET', false]]);
  });

  it("a search link: its results' read leaves before the app has arrived, and is asked once", async () => {
    const { page } = await open('phone', 'first-search');
    // Set before the navigation, or the entry could already be on its way.
    const release = await holdEntry(page);
    // `commit` returns as soon as the navigation is accepted; waiting for the load event could
    // hang on the held entry.
    await page.goto(`/search?${new URLSearchParams({ q: 'کامپوزیت' }).toString()}`, {
      waitUntil: 'commit',
    });
    const reads = async () =>
      (await seenFrom(page, '/api/v1/catalog/search/results')).map((r) => [r.method, r.signedIn]);
    // Polled because the read reaches the API some time after the commit. The entry is still held
    // here, so the app cannot be the one that asked.
    await expect.poll(reads).toEqual([['GET', false]]);
    release();
    await topLayer(page).locator('[data-product-card]', { hasText: 'کامپوزیت' }).first().waitFor();
    // Gives the app time to send a second read, if it were to send one, before the count is
    // checked again.
    await page.waitForLoadState('networkidle');
    expect(await reads()).toEqual([['GET', false]]);
  });

  // Each row holds an address, the tag and text that mark the frame as drawn, and the number of
  // pictures expected in it. The same tag and text are then looked for in the app's screen.
  it.each([
    [`/p/${PRODUCT}`, 'h2', 'کامپوزیت نوری نانوهیبرید رنگ A2', 1],
    // The two rows of two tiles a phone's first screen shows.
    ['/c/nano-hybrid-composites', 'h2', 'کامپوزیت نوری نانوهیبرید رنگ A2', 4],
  ])(
    '%s: its first frame is drawn before the app arrives, and the screen takes its place',
    async (path, tag, text, pictures) => {
      const { page } = await open('phone', 'first-frame');
      // The entry is held back until the frame is on view, and the font comes late.
      const release = await holdEntry(page);
      const shifts = await lateFontShifts(page, FONT_LATE_MS);
      await page.goto(path, { waitUntil: 'commit' });
      const frame = page.locator('#velmora-early-frame');
      await frame.locator(tag, { hasText: text }).first().waitFor();
      expect(await frame.locator('img').count()).toBe(pictures);
      // `complete` is also true for a picture that failed to load, so a natural width above zero
      // is needed to show that it was decoded.
      await expect
        .poll(() =>
          frame
            .locator('img')
            .first()
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      // Nothing moves when the font arrives, nor when the app takes over.
      await shifts.fontIn();
      // Released only after the font is in, so the font's arrival is met by the frame and not by
      // the app's screen.
      release();
      await frame.waitFor({ state: 'detached' });
      await topLayer(page).locator(tag, { hasText: text }).first().waitFor();
      await shifts.expectAtMost(0.05);
      if (path.startsWith('/c/')) {
        // Nothing of the frame is left over the listing: a tap on a tile opens its product.
        const card = topLayer(page).locator('[role="listitem"] [data-product-card]', { hasText: text });
        // `tap` waits until the button itself would receive the touch, so a leftover element
        // covering it would make this step time out.
        await card.getByRole('button').first().tap();
        await page.waitForURL((url) => url.pathname.startsWith('/p/'));
        await topLayer(page).locator('h2', { hasText: text }).first().waitFor();
      }
    },
  );

  it("a product link on a tablet draws no frame: its layout is not the phone's", async () => {
    const { page } = await open('tablet', 'first-frame-wide');
    await page.goto(`/p/${PRODUCT}`);
    await topLayer(page).locator('h2', { hasText: 'کامپوزیت' }).first().waitFor();
    expect(await page.locator('#velmora-early-frame').count()).toBe(0);
  });

  it('the signed-in cart: its read leaves before the app has arrived, and is asked once', async () => {
    const { page } = await open('phone', 'first-cart');
    await openSignedIn(page, '/cart', FIXTURE_TOKENS.buyer);
    await topLayer(page).getByRole('heading', { name: 'سبد خرید' }).first().waitFor();
    await page.waitForLoadState('networkidle');
    const reads = async () =>
      (await seenFrom(page, '/api/v1/cart')).map((r) => [r.method, r.signedIn]);
    // The baseline: one read from the first opening. The API's list is not cleared, so later
    // counts include it.
    expect(await reads()).toEqual([['GET', true]]);
    // Opened again with the entry held back: the read has left before the app runs.
    const release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    // One read from the first opening plus one from the reload, seen while the entry is still
    // held.
    await expect.poll(reads).toEqual([
      ['GET', true],
      ['GET', true],
    ]);
    release();
    await topLayer(page).getByRole('heading', { name: 'سبد خرید' }).first().waitFor();
    await page.waitForLoadState('networkidle');
    // Still two after the app has taken over, so it did not ask for the cart again.
    expect(await reads()).toEqual([
      ['GET', true],
      ['GET', true],
    ]);
  });

  /** Records when the frame comes on the page and when each request leaves it. */
  const recordStart = (page: Page) =>
    page.addInitScript(() => {
      // -1 stands for a frame that has not been seen. An init script runs again in each new
      // document, so a reload starts a fresh record.
      const walk = { frameAt: -1, fetches: [] as Array<[string, number]> };
      Reflect.set(window, '__walk', walk);
      // The real `fetch` is kept before it is replaced; otherwise the wrapper would call itself.
      const fetch = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // A `Request` has to be read through its `url`; a string or `URL` is turned into text.
        // Relative addresses stay relative, which is why the tests match with `includes`.
        const url = input instanceof Request ? input.url : String(input);
        walk.fetches.push([url, performance.now()]);
        return fetch(input, init);
      };
      // Observes `document` itself, because the script runs before the page's elements exist. Only
      // the first sighting is kept, on the same clock as the fetch times.
      new MutationObserver(() => {
        if (walk.frameAt < 0 && document.getElementById('velmora-early-frame'))
          walk.frameAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
  const started = (page: Page) =>
    page.evaluate(
      () => Reflect.get(window, '__walk') as { frameAt: number; fetches: Array<[string, number]> },
    );

  it('the signed-in cart: the app waits for the frame, and asks nothing before it is on view', async () => {
    const { page } = await open('phone', 'first-cart-gate');
    await recordStart(page);
    await openSignedIn(page, '/cart', FIXTURE_TOKENS.buyer);
    await topLayer(page).getByRole('heading', { name: 'سبد خرید' }).first().waitFor();
    const { frameAt, fetches } = await started(page);
    expect(frameAt).toBeGreaterThan(0);
    // Leaves out the screen's own early read, which may go before the frame; what remains must
    // come after it.
    const apps = fetches.filter(([url]) => !url.includes('/api/v1/cart?'));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(apps.length).toBeGreaterThan(0);
    // The address is compared along with the result so that a failure names the request that left
    // too early.
    for (const [url, at] of apps) expect([url, at > frameAt]).toEqual([url, true]);
  });

  it("opened again from the worker's files: the frame comes before the loading view, which a hanging read brings within a moment", async () => {
    const { page } = await open('phone', 'first-held');
    // What came into the page first: the frame, or the shell's loading view (or the app's screen).
    await page.addInitScript(() => {
      const seen: string[] = [];
      Reflect.set(window, '__seen', seen);
      // Notes each name once, in order of appearance. If both turn up in the same batch of
      // mutations, the frame is put first.
      const note = (what: string, there: boolean) =>
        there && !seen.includes(what) && seen.push(what);
      new MutationObserver(() => {
        note('frame', document.getElementById('velmora-early-frame') !== null);
        note('loading', document.querySelector('#root [data-location]') !== null);
      }).observe(document, { childList: true, subtree: true });
    });
    const seen = () => page.evaluate(() => Reflect.get(window, '__seen') as string[]);
    await page.goto(`/p/${PRODUCT}`);
    await topLayer(page).locator('h1', { hasText: 'کامپوزیت' }).first().waitFor();
    // The reload below is meant to be answered from the worker's files, so the worker has to be
    // ready first.
    await workerReady(page);

    await page.reload();
    await topLayer(page).locator('h1', { hasText: 'کامپوزیت' }).first().waitFor();
    expect(await seen()).toEqual(['frame', 'loading']);
    // The worker answers an address other than the home with the page that leaves it out.
    expect(await page.locator(`#${PRERENDER_DATA_ID}`).count()).toBe(0);

    let answer!: () => void;
    // The executor runs at once, so `answer` is set before the route can use it. Once resolved,
    // the promise stays so and later reads pass straight through.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(new RegExp(`/api/v1/p/${PRODUCT}$`), async (route) => {
      await answered;
      await route.continue();
    });
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#root [data-location]').first().waitFor({ timeout: 3000 });
    // The read is still unanswered, so the loading view came without a frame before it.
    expect(await seen()).toEqual(['loading']);
    answer();
    await topLayer(page).locator('h1', { hasText: 'کامپوزیت' }).first().waitFor();

    // The home still opens drawn in, from its own page.
    await page.goto('/');
    expect(await page.evaluate(() => document.documentElement.dataset.prerenderedScreen)).toBe('home');
    expect(await page.locator(`#${PRERENDER_DATA_ID}`).count()).toBe(1);
    await page.locator('[data-home-section="hero"]').waitFor();
  });

  it('a product whose read hangs: the app starts anyway, within a moment', async () => {
    const { page } = await open('phone', 'first-product-gate');
    await recordStart(page);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(new RegExp(`/api/v1/p/${PRODUCT}$`), async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto(`/p/${PRODUCT}`, { waitUntil: 'commit' });
    // The app's own requests leave while the screen's read is still out.
    await expect
      .poll(
        async () =>
          (await started(page)).fetches.filter(([u]) => !u.includes(`/p/${PRODUCT}`)).length,
        {
          timeout: 5000,
        },
      )
      .toBeGreaterThan(0);
    // No frame has been drawn, so the requests counted above left without waiting for one.
    expect((await started(page)).frameAt).toBe(-1);
    // The route handler waits on this; without it the product's read would never be answered and
    // its heading would not come.
    answer();
    await topLayer(page).locator('h2', { hasText: 'کامپوزیت' }).first().waitFor();
  });
});
