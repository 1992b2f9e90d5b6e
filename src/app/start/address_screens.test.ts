/*
 * Checks what an address gets before the app runs: first the table lookup by itself, then the
 * page's two start functions run against a test document. Each run goes through one helper, which
 * resets the shared window state and links, sets the address, stubs fetch and returns what was
 * asked and preloaded. Local storage is left alone by that helper, so a test signs a visitor in by
 * writing a key before the run. Whatever is left on the window, in the head or in storage is
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  startAddressScreenFiles,
  startAddressScreenReads,
  type PageAddressScreen,
} from './address_screen_reads';
import { SESSION_TOKEN_KEY } from '@/core/storage/session_token';
import { TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import { ME_PERSIST_KEY } from '@/core/auth/auth_controller';
import { PERSIST_PREFIX } from '@/core/cache/persist_storage';
import { framedAddressScreens } from './early_frame';
import { cleanMap } from '@/core/network/api_client';
import { AppliedCouponState } from '@/features/cart/data/cart_models';
import { CheckoutForm } from '@/features/cart/data/checkout_form_models';
import { CHECKOUT_FIRST_PLAN, ADDRESS_SCREENS, addressScreenOf, type FirstRead } from './address_screens';
import type { StartState } from './start_global';

// Read afresh: a script under test makes it anew.
const state = (): StartState | undefined => window.__velmora;

const API = 'https://api.test/v1/';
const HEADERS = { Accept: 'application/json', 'X-App-Version': '1' };
/**
 * The chunk address is made from the module's last path part, so
 * 'src/features/product/screens/product_route.tsx' becomes '/assets/product_route.tsx.js'. The
 * empty frame means no frame script; the test of frames fills it in itself.
 */
const pageScreens: PageAddressScreen[] = ADDRESS_SCREENS.map(({ path, modules }) => ({
  path,
  files: modules.map((m) => `/assets/${m.split('/').pop()}.js`),
  frame: '',
}));

/** Runs the page's script at `address`; returns the reads it left and the chunks it preloads. */
function runPageScript(
  address: string,
  screens = pageScreens,
  entry?: string,
) {
  // State and links of an earlier run go first, since some tests run this more than once. Script
  // elements and local storage stay, so a test that counts scripts has to remove old ones itself.
  delete window.__velmora;
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  window.history.replaceState(null, '', address);
  const fetched: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    // The promise never settles, so a run shows only what was asked and no reply handling follows.
    return new Promise(() => {});
  });
  // The signedIn list names storage keys: with the first of them set, the tests below see no fetch
  // from the page.
  const config = {
    screens,
    apiBaseUrl: API,
    headers: HEADERS,
    entry: entry ?? '',
    signedIn: [TOKEN_FALLBACK_KEY, PERSIST_PREFIX + ME_PERSIST_KEY],
  };
  startAddressScreenReads(config);
  startAddressScreenFiles(config);
  // Nothing is left here when the script asks nothing, so anything but an array counts as no
  // reads.
  const left: unknown = state()?.early;
  const reads = Array.isArray(left)
    ? (left as Array<{ url: string; headers: Record<string, string> }>)
    : [];
  // Links come back in document order, which lets a test check that the entry stands before the
  // chunks.
  const preloads = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
    l.getAttribute('href'),
  );
  return { reads, preloads, fetched };
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.__velmora;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('address screens', () => {
  // Null reads mean no screen matches, while an empty list means the screen matches but asks for
  // itself. '?q=a+b%26c' decodes to "a b&c" and is escaped again as 'a%20b%26c'.
  // '/vendor/orders/receipts' gives an empty list only because its row stands ahead of
  // '/vendor/orders/:id', which would take 'receipts' as an id.
  it.each<[string, string, FirstRead[] | null, string | null]>([
    ['/p/composite-a2', '', ['p/composite-a2'], 'anyone'],
    ['/p/composite-a2', '?offer=3', [], 'anyone'],
    ['/c/nano', '', ['catalog/c/nano'], 'anyone'],
    [
      '/search',
      '?q=%DA%A9%D8%A7%D9%85%D9%BE%D9%88%D8%B2%DB%8C%D8%AA',
      ['catalog/search/results?q=%DA%A9%D8%A7%D9%85%D9%BE%D9%88%D8%B2%DB%8C%D8%AA'],
      'anyone',
    ],
    ['/search', '?q=a+b%26c', ['catalog/search/results?q=a%20b%26c'], 'anyone'],
    // A term the screen trims or cuts, a filter beside it, or no term: the screen asks itself.
    ['/search', '?q=+resin', [], 'anyone'],
    ['/search', `?q=${'x'.repeat(101)}`, [], 'anyone'],
    ['/search', '?q=resin&sort=price', [], 'anyone'],
    ['/search', '?q=', [], 'anyone'],
    ['/search', '', [], 'anyone'],
    ['/search/x', '', null, null],
    ['/cart', '', ['cart?coupon=&near_expiry_ack=0&sweep=1'], 'user'],
    ['/orders/8', '', ['orders/8'], 'user'],
    ['/checkout', '', [{ path: 'checkout/plan', body: CHECKOUT_FIRST_PLAN }], 'user'],
    ['/checkout', '?x=1', [], 'user'],
    ['/vendor/dashboard', '', ['vendor/counts', 'vendor/dashboard'], 'member'],
    ['/vendor/orders/s101', '', ['vendor/counts', 'vendor/orders/s101'], 'member'],
    ['/vendor/orders/receipts', '', [], 'member'],
    // Only plain segments are taken as they stand; anything else is the screen's own business.
    ['/p/%D8%A7', '', null, null],
    ['/p/a/sizes', '', null, null],
    ['/', '', null, null],
  ])('%s%s reads %j as %s', (pathname, search, reads, reader) => {
    const first = addressScreenOf(pathname, search);
    expect(first?.reads ?? null).toEqual(reads);
    expect(first?.screen.reader ?? null).toBe(reader);
  });

  it("asks the checkout's first plan with the body the checkout sends", () => {
    // Built from the form's initial state with no coupon applied, the same choices the constant
    // spells out by hand.
    const body = CheckoutForm.initial.planBody(
      AppliedCouponState.params(AppliedCouponState.empty),
      {
        sweep: true,
        quoteTotalRial: null,
      },
    );
    // Compared as text, so the order of the keys counts as well as their values: a field added to
    // or moved in the form has to be changed in the constant too.
    expect(CHECKOUT_FIRST_PLAN).toBe(JSON.stringify(cleanMap(body)));
  });

  it("the page's script asks exactly what the app would, with a session token it keeps", () => {
    // Three of these give reads. '/p/x?v=2' matches a screen that takes no query, '/cart' is for a
    // signed-in user, and '/p/%D8%A7' has a segment that is not plain, so those three must fetch
    // nothing.
    for (const address of ['/p/composite-a2', '/c/nano', '/p/x?v=2', '/search?q=resin', '/cart', '/p/%D8%A7']) {
      // Without this the token made for the first address would be reused, and the making would be
      // tested only once.
      localStorage.clear();
      const { reads, fetched } = runPageScript(address);
      const url = new URL(address, 'https://app.test');
      // Only screens anyone may read count here. None of them has a POST, so each read is a string
      // that can be joined to the API base.
      const expected = (
        addressScreenOf(url.pathname, url.search)?.screen.reader === 'anyone'
          ? (addressScreenOf(url.pathname, url.search)?.reads ?? [])
          : []
      ).map((r) => `${API}${r}`);
      expect(reads.map((r) => r.url)).toEqual(expected);
      expect(fetched).toEqual(expected);
      // With no read there are no headers to compare a token with.
      if (expected.length === 0) continue;
      const token = localStorage.getItem(SESSION_TOKEN_KEY);
      expect(token).toMatch(/^[A-Za-z0-9]{40}$/);
      expect(reads[0]?.headers).toEqual({
        ...HEADERS,
        'X-Session-Token': token,
        'X-Panel': 'buyer',
      });
    }
  });

  it("keeps the device's token, preloads the screen's chunks, and leaves a signed-in visitor's reads to the app", () => {
    localStorage.setItem(SESSION_TOKEN_KEY, 'K'.repeat(40));
    const guest = runPageScript('/p/composite-a2');
    expect(guest.reads[0]?.headers['X-Session-Token']).toBe('K'.repeat(40));
    expect(guest.preloads).toEqual(['/assets/product_route.tsx.js']);

    // The key stays in storage for both runs below, as the helper does not clear it. Chunks are
    // still preloaded for a signed-in visitor; only the fetches stop.
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok');
    const member = runPageScript('/vendor/dashboard');
    expect(member.fetched).toEqual([]);
    expect(member.preloads).toEqual([
      '/assets/vendor_pages.tsx.js',
      '/assets/vendor_shell.tsx.js',
      '/assets/dashboard_screen.tsx.js',
    ]);
    // Holds even for a screen whose reader is 'anyone'.
    expect(runPageScript('/p/composite-a2').fetched).toEqual([]);
  });

  it("preloads a search's code ahead of the app, after the entry, and asks its results", () => {
    const search = runPageScript(
      '/search?q=%DA%A9%D8%A7%D9%85',
      pageScreens,
      '/assets/index.js',
    );
    expect(search.preloads).toEqual(['/assets/index.js', '/assets/search_screen.tsx.js']);
    expect(search.fetched).toEqual([`${API}catalog/search/results?q=%DA%A9%D8%A7%D9%85`]);
    const link = document.head.querySelector<HTMLLinkElement>('link[href="/assets/index.js"]');
    // As the page's own preload of it asks, so the two are one fetch.
    expect(link?.getAttribute('crossorigin')).toBe('');
    // The screen's chunks wait behind the entry.
    expect(
      document.head.querySelector<HTMLLinkElement>('link[href="/assets/search_screen.tsx.js"]')
        ?.fetchPriority,
    ).toBe('low');
    // Elsewhere the page's own preload is the entry's only one.
    expect(runPageScript('/', pageScreens, '/assets/index.js').preloads).toEqual([]);
  });

  it("loads the early frame's script only where a screen has a frame, and holds the entry for it", () => {
    const framed = framedAddressScreens();
    // Nine of the ten address screens, in the table's order; '/vendor/orders/receipts' is the one
    // without a frame.
    expect(framed).toEqual([
      '/p/:slug',
      '/c/:slug',
      '/search',
      '/cart',
      '/orders/:id',
      '/checkout',
      '/vendor/dashboard',
      '/vendor/orders',
      '/vendor/orders/:id',
    ]);
    // Each framed screen's own script, with its own templates.
    const screens = pageScreens.map((s) => ({ ...s, frame: framed.includes(s.path) ? `/assets/early${s.path}.js` : '' }));
    // The src property gives the full address, hence the origin in the expected value below.
    const loaded = () =>
      [...document.head.querySelectorAll('script')].map((s) => [s.src, s.fetchPriority]);
    // '/orders' has one segment fewer than '/orders/:id', so it matches no screen, like the other
    // two.
    for (const address of ['/orders', '/', '/account']) {
      runPageScript(address, screens);
      expect(loaded()).toEqual([]);
      expect(state()?.entry ?? {}).not.toHaveProperty('wait');
    }
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok');
    runPageScript('/cart', screens);
    expect(loaded()).toEqual([[`${window.location.origin}/assets/early/cart.js`, 'high']]);
    expect(state()?.entry).toEqual({ wait: 1 });
    // From the worker's files the frame's reply is the one wait: the loading view waits too.
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller: {} } });
    delete window.__velmora;
    // The helper leaves scripts in place. The one from the run above would otherwise be found
    // first when the error is dispatched below.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    runPageScript('/cart', screens);
    expect(state()?.entry).toMatchObject({ wait: 1, hold: 1 });
    // A script that does not load holds nothing back.
    const start = vi.fn();
    // The start function is put in place after the run, while the entry is still held, so the call
    // counted below can come only from the failed script.
    Reflect.set(state()?.entry ?? {}, 'start', start);
    document.head.querySelector('script')?.dispatchEvent(new Event('error'));
    expect(start).toHaveBeenCalledOnce();
    expect(state()?.entry).toMatchObject({ released: 1 });
  });

  it("asks the chunks from the service worker's cache only as the entry starts", () => {
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller: {} } });
    const { preloads } = runPageScript('/p/composite-a2');
    expect(preloads).toEqual([]);
    // No frame here: the loading view is not held.
    expect(state()?.entry).not.toHaveProperty('hold');
    // The page's starter runs what the head left, as the entry starts.
    (state()?.entry as { pre: () => void }).pre();
    // Queried again because the earlier list was read before the held step ran.
    expect(
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute('href'),
      ),
    ).toEqual(['/assets/product_route.tsx.js']);
  });
});
