// Benchmark, not a test: builds for production against the fixture API and reports
//  - the gzip size of the JavaScript the home page loads, and of every lazy chunk,
//  - for every main screen opened by its address (the home, a category listing, a product page,
//    search results, the signed-in cart, an order page, the checkout, the vendor dashboard, the
//    vendor orders desk and one of its shipments), its LCP, total blocking time and layout shift in Chromium at 4× CPU slowdown on slow
//    4G, beside a static HTML page showing the same first screen with no script, both read once
//    the page is quiet (no long task and no request for 5 s), medians of 3 runs; cold (cache
//    off, no service worker) and warm (the second visit: HTTP cache on, the service worker
//    installed and in control; the static page's second visit beside it),
//  - on the same screens, cold and warm, the first tap that works: the screen's one control
//    tapped every 100 ms (as an impatient user does) from when it shows, to the first tap after
//    which its effect appears, and when that is drawn, beside the twin's (the same control, a
//    line of script); and whether one tap made as the largest paint is in is taken up, once,
//  - moves inside the app, warm: a listing's product tile tapped to the product's title and
//    picture drawn, the cart tab tapped to the cart's lines drawn, and every tap on the main
//    roads (a tab, add to cart, a sheet opening, a filter chip, typing in search) to its next
//    paint (event timing, as INP counts it),
//  - the DOM size and the long tasks while a listing with 2,000 products loaded scrolls at 4×
//    slowdown.
// All of it runs in a Chromium with nothing of DevTools on but what each step needs (see
// plain_browser.mjs), as a user's browser runs the app; each screen's visits, the scroll and the
// moves each start a Chromium of their own.
// It prints one table of every figure beside its line, and JSON, and never fails on the figures.
// The parts live in scripts/bench/: the fixture API, the static twins, the browser, the visits,
// the taps, the moves, the scroll and the report.
// BENCH_ONLY (screen keys, "moves", "scroll"), BENCH_WARM=0 and BENCH_RUNS run a part of it;
// BENCH_RUNTIME=1 turns DevTools' Runtime domain on in the measured pages, as Playwright does.
import { spawnSync } from 'node:child_process';
import { preview } from 'vite';
import { chunkSizes } from './chunk_sizes.mjs';
import { CATEGORY_SLUG, buyerInit, dist, ORDER_ID, PRODUCT_SLUG, round, SEARCH_TERM, vendorInit } from './bench/config.mjs';
import { closeBrowser, freshBrowser } from './bench/browser.mjs';
import { fixtureReader, startFixtureApi } from './bench/fixture_api.mjs';
import { movesMetrics } from './bench/moves.mjs';
import { printReport } from './bench/report.mjs';
import { listingMetrics } from './bench/scroll.mjs';
import { tapMetrics } from './bench/taps.mjs';
import { firstShipmentId, writeTwins } from './bench/twins.mjs';
import { loadMetrics } from './bench/visits.mjs';

// ── fixture API first: the build prerenders the home from it ───────────────────────────────

const api = await startFixtureApi();
const reader = fixtureReader(api.apiBase);

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: api.apiBase },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const sizes = chunkSizes(dist);
// The static twins, written before the preview serves the folder.
const shipmentId = await firstShipmentId(reader);
await writeTwins(dist, reader, { shipmentId });

const app = await preview({ build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
const appUrl = app.resolvedUrls.local[0].replace(/\/$/, '');

// ── the runs ───────────────────────────────────────────────────────────────────────────────

const SCREENS = [
  { key: 'home', name: 'home', path: '/', twin: 'bench-static.html' },
  { key: 'listing', name: 'listing', path: `/c/${CATEGORY_SLUG}`, twin: 'bench-static-listing.html' },
  { key: 'product', name: 'product', path: `/p/${PRODUCT_SLUG}`, twin: 'bench-static-product.html' },
  { key: 'search', name: 'search results', path: `/search?${new URLSearchParams({ q: SEARCH_TERM }).toString()}`, twin: 'bench-static-search.html' },
  { key: 'cart', name: 'cart (signed in, 3 stores)', path: '/cart', twin: 'bench-static-cart.html', init: buyerInit },
  { key: 'order', name: 'order page', path: `/orders/${ORDER_ID}`, twin: 'bench-static-order.html', init: buyerInit },
  { key: 'checkout', name: 'checkout', path: '/checkout', twin: 'bench-static-checkout.html', init: buyerInit },
  { key: 'dashboard', name: 'vendor dashboard', path: '/vendor/dashboard', twin: 'bench-vendor-static.html', init: vendorInit },
  { key: 'desk', name: 'vendor orders desk', path: '/vendor/orders', twin: 'bench-static-orders.html', init: vendorInit },
  { key: 'shipment', name: 'vendor shipment', path: `/vendor/orders/${shipmentId}`, twin: 'bench-static-shipment.html', init: vendorInit },
];
// BENCH_ONLY=product,cart,scroll,moves runs a part (screens by key); BENCH_WARM=0 skips the warm
// visits. The whole bench runs without them.
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (key) => only === null || only.has(key);
const withWarm = process.env.BENCH_WARM !== '0';

await freshBrowser();
const ratio = (a, b) => (a && b && b.lcpMs ? round(a.lcpMs / b.lcpMs) : null);
const screens = [];
for (const [i, screen] of SCREENS.filter((x) => wanted(x.key)).entries()) {
  if (i > 0) await freshBrowser();
  const url = `${appUrl}${screen.path}`;
  const twin = `${appUrl}/${screen.twin}`;
  const init = screen.init ?? null;
  const cold = await loadMetrics(url, init, { sizes });
  const coldStatic = await loadMetrics(twin, null, { sizes });
  const warm = withWarm ? await loadMetrics(url, init, { warm: true, sizes }) : null;
  const warmStatic = withWarm ? await loadMetrics(twin, null, { warm: true, sizes }) : null;
  // The taps after the loads: they write (the cart's count, the checkout's address).
  const taps = {
    cold: await tapMetrics(url, screen, { reader }),
    coldStatic: await tapMetrics(twin, screen, { single: false, reader }),
    warm: withWarm ? await tapMetrics(url, screen, { warm: true, reader }) : null,
    warmStatic: withWarm ? await tapMetrics(twin, screen, { warm: true, single: false, reader }) : null,
  };
  screens.push({
    ...screen,
    cold,
    coldStatic,
    warm,
    warmStatic,
    taps,
    lcpRatio: ratio(cold, coldStatic),
    warmLcpRatio: ratio(warm, warmStatic),
  });
}
let listing = null;
if (wanted('scroll')) {
  await freshBrowser();
  listing = await listingMetrics(appUrl);
}
let moves = null;
if (wanted('moves')) {
  await freshBrowser();
  moves = await movesMetrics(appUrl);
}

await closeBrowser();
await app.close();
api.stop();

printReport({ screens, listing, moves, sizes });
process.exit(0);
