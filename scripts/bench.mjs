/* global window, document, getComputedStyle */
// Benchmark, not a test: builds for production against the fixture API and reports
//  - the gzip size of the JavaScript the home page loads, and of every lazy chunk,
//  - the home page's LCP, total blocking time and layout shift in Chromium at 4× CPU slowdown on
//    slow 4G, beside a static HTML page showing the same first screen with no script, both read
//    once the page is quiet (no long task and no request for 5 s), medians of 3 runs,
//  - the same for a product page (not prerendered: it is not the first route), beside a static
//    page of the same product,
//  - the same for a category listing, the buyer's cart (signed in, with items), the vendor
//    dashboard and the vendor orders desk (signed in as a store member), each beside a static
//    page of the same data, with one table of every screen,
//  - the DOM size and the long tasks while a listing with 2,000 products loaded scrolls at 4×
//    slowdown.
// It prints a table and JSON and never fails on the figures.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { BUDGET_INITIAL_KIB, BUDGET_LAZY_KIB, chunkSizes } from './chunk_sizes.mjs';

const BUDGET_LCP_RATIO = 1.3;
const BUDGET_TBT_MS = 600;
const BUDGET_CLS = 0.1;
const BUDGET_LISTING_TASK_MS = 100;
const BUDGET_LISTING_DOM = 3000;
const RUNS = 3;
const QUIET_MS = 5000;
const QUIET_CAP_MS = 60_000;
// The listing that serves the whole catalogue; it is scrolled until this many have loaded.
const LISTING_PATH = '/new';
const LISTING_TARGET = 2000;
const LISTING_CAP_MS = 90_000;
const LISTING_SCROLL_STEPS = 160;
const LISTING_SCROLL_CAP_MS = 40_000;
// A product of the fixture catalogue with several vendors, a gallery and specs.
const PRODUCT_SLUG = 'nano-hybrid-composite-a2';
// A category listing with a first screen of product cards.
const CATEGORY_SLUG = 'nano-hybrid-composites';
const dist = 'dist';

async function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const round = (n) => Number(n.toFixed(1));
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// ── fixture API first: the build prerenders the home from it ───────────────────────────────

const apiPort = await freePort();
const apiBase = `http://127.0.0.1:${apiPort}/api/v1/`;
const api = spawn(process.execPath, ['--import', 'tsx', 'test/fixtures/server/main.ts'], {
  env: { ...process.env, FIXTURE_PORT: String(apiPort) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  api.stdout.on('data', (chunk) => String(chunk).includes('fixture API') && resolve());
  api.on('exit', (code) => reject(new Error(`fixture API exited (${code})`)));
});
process.on('exit', () => api.kill());

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: apiBase },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// ── sizes ──────────────────────────────────────────────────────────────────────────────────

const { chunks, entryFiles, sizeOf, entryGzipKiB } = chunkSizes(dist);
const lazy = chunks.filter((c) => !c.entry);
const largestLazy = lazy[0] ?? { file: '-', gzipKiB: 0 };

// ── the static page: the same first screen, no script ─────────────────────────────────────

async function getJson(path) {
  const reply = await fetch(`${apiBase}${path}`, {
    headers: { 'x-session-token': 'B'.repeat(40), accept: 'application/json' },
  });
  return reply.json();
}

const esc = (s) =>
  String(s ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const fa = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d]);
const toman = (rial) =>
  `${fa(Math.trunc(Number(rial ?? 0) / 10).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '٬'))} تومان`;
const staticPage = (css, body) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmora</title><link rel="icon" href="/favicon.svg"><style>${css}</style></head><body>${body}</body></html>`;

function staticHome(home) {
  const data = home.data ?? {};
  // A picture is a plain URL (images.hero) or a reference with src / variants.
  const imageOf = (image) => {
    if (typeof image === 'string') return image;
    return image?.src ?? image?.url ?? image?.variants?.[0]?.url ?? '';
  };
  const cards = (list) =>
    (Array.isArray(list) ? list : [])
      .slice(0, 12)
      .map(
        (c) =>
          `<li><img src="${esc(imageOf(c.image))}" width="140" height="140" alt=""><p>${esc(c.title ?? c.name)}</p><b>${toman(c.priceRial ?? c.fromRial)}</b></li>`,
      )
      .join('');
  const chips = (Array.isArray(data.categories) ? data.categories : [])
    .map((c) => `<a href="/c/${esc(c.slug)}">${esc(c.name)}</a>`)
    .join('');
  const hero = data.images?.hero
    ? `<div class="pic"><img src="${esc(imageOf(data.images.hero))}" alt=""></div>`
    : '';
  const sections = Object.entries(data)
    .filter(([, v]) => Array.isArray(v) && v.length && typeof v[0] === 'object')
    .map(([k, v]) => `<section><h2>${esc(k)}</h2><ul>${cards(v)}</ul></section>`)
    .join('');
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{padding:12px;border-bottom:1px solid #ddd}',
    'header h1{margin:0 0 8px;font-size:22px}',
    'header input{box-sizing:border-box;width:100%;height:48px;border-radius:24px;border:1px solid #ccc;padding:0 16px}',
    'nav{display:flex;gap:8px;overflow-x:auto;padding:8px 12px}',
    'nav a{flex:none;padding:8px 12px;border:1px solid #ccc;border-radius:16px;color:inherit;text-decoration:none}',
    '.hero{margin:12px;padding:16px;border:1px solid #ddd;border-radius:16px}',
    '.hero h2{font-size:24px;margin:8px 0}',
    '.pic{aspect-ratio:16/9;border-radius:14px;overflow:hidden}',
    '.pic img{width:100%;height:100%;object-fit:cover;display:block}',
    'ul{display:flex;gap:8px;overflow-x:auto;list-style:none;padding:8px;margin:0}',
    'li{min-width:140px}',
  ].join('');
  return staticPage(
    css,
    `<header><h1>ولمورا</h1><input placeholder="جست‌وجو"></header><nav>${chips}</nav><div class="hero"><p>بازارِ تخصصیِ دندان‌پزشکی</p><h2>خرید تجهیزات و مواد دندان‌پزشکی</h2><p>مستقیم از فروشندگان معتبر؛ قیمت‌ها را مقایسه کنید و کالاهای موردنیازتان را در یک سبد سفارش دهید.</p>${hero}</div>${sections}`,
  );
}

// The product page's first screen as plain HTML: the trail, the main picture, the title, the
// chosen offer with its price and the add button, then the summary and the specs.
function staticProduct(reply) {
  const data = reply.data ?? {};
  const product = data.product ?? {};
  const offer = (data.rows ?? []).find((r) => r.id === data.selectedOfferId) ?? data.rows?.[0] ?? {};
  const picture = data.gallery?.[0]?.img;
  const image = picture
    ? `<div class="pic"><img src="${esc(picture.src)}" srcset="${esc(picture.srcset ?? '')}" sizes="100vw" width="${picture.width}" height="${picture.height}" alt="${esc(picture.alt)}"></div>`
    : '';
  const trail = (data.trail ?? []).map((t) => `<a href="/c/${esc(t.slug)}">${esc(t.name)}</a>`).join(' › ');
  const specs = (product.specs ?? [])
    .map((row) => `<tr><th>${esc(row.label)}</th><td>${esc(row.value)}</td></tr>`)
    .join('');
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    'nav{padding:8px 12px;font-size:13px;white-space:nowrap;overflow-x:auto}',
    'nav a{color:inherit}',
    'main{padding:0 12px}',
    '.pic{aspect-ratio:1;border-radius:14px;overflow:hidden}',
    '.pic img{width:100%;height:100%;object-fit:contain;display:block}',
    'h1{font-size:18px;line-height:1.6;margin:12px 0 4px}',
    '.box{border:1px solid #ddd;border-radius:16px;padding:12px;margin:12px 0}',
    '.price{font-size:20px;font-weight:700}',
    'button{width:100%;height:48px;border-radius:24px;border:0;background:#0b6;color:#fff;font-size:16px}',
    'table{width:100%;border-collapse:collapse}th,td{text-align:start;padding:6px;border-bottom:1px solid #eee}',
  ].join('');
  return staticPage(
    css,
    `<header>${esc(product.title)}</header><nav><a href="/">خانه</a> › ${trail}</nav><main>${image}<h1>${esc(product.title)}</h1><p>${esc(product.brand?.name)}</p><div class="box"><p>${esc(offer.vendorName)}</p><p class="price">${toman(offer.priceRial ?? data.fromRial)}</p><button>افزودن به سبد</button></div><p>${esc(product.shortDescription)}</p><table>${specs}</table></main>`,
  );
}

writeFileSync(join(dist, 'bench-static.html'), staticHome(await getJson('catalog/home')));

// ── vendor dashboard: its static twin, written before the preview serves the folder ────────
const VENDOR_TOKEN = 'fx-token-member-0002';
const VENDOR_ID = '7';
/** Signed in as the store member, in the store's panel, as an older install left it. */
const vendorSession = ({ token, vendorId }) => {
  localStorage.setItem('auth.token_fallback', token);
  localStorage.setItem('ui.active_panel', 'vendor');
  localStorage.setItem('ui.active_vendor_id', vendorId);
};
async function vendorDashboardJson() {
  const reply = await fetch(`${apiBase}vendor/dashboard`, {
    headers: {
      'x-session-token': 'B'.repeat(40),
      authorization: `Bearer ${VENDOR_TOKEN}`,
      'x-panel': 'vendor',
      'x-vendor-id': VENDOR_ID,
      accept: 'application/json',
    },
  });
  return (await reply.json()).data ?? {};
}
function staticDashboard(d) {
  const esc = (s) => String(s ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const cards = (d.cards ?? []).map((c) => `<li><small>${esc(c.title)}</small><b>${esc(c.value)}</b> ${esc(c.unit)}</li>`).join('');
  const rows = (d.deadlines ?? []).map((r) => `<li><b dir="ltr">${esc(r.number)}</b> ${esc(r.buyer)} — ${esc(r.items)} قلم <span>${esc(r.left)}</span></li>`).join('');
  const css = 'body{margin:0;font-family:sans-serif;background:#F4FAF9}header{padding:12px 16px;background:#fff;border-bottom:1px solid #ddd}main{max-width:1100px;margin:auto;padding:12px}.hero{border-radius:14px;padding:16px;color:#fff;background:linear-gradient(135deg,#2DD4BF,#0D9488 45%,#0B4F4A)}ul{list-style:none;padding:0;display:grid;gap:10px}li{background:#fff;border-radius:12px;padding:12px}b{font-size:24px}';
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmora</title><style>${css}</style></head><body><header><h1>${esc(d.store?.name)}</h1></header><main><div class="hero"><h2>${esc(d.awaitingCount)} مرسوله منتظرِ تأییدِ شماست</h2><p>امروز ${esc(d.today)}</p></div><ul>${cards}</ul><h2>در انتظار تأیید شما</h2><ul>${rows}</ul></main></body></html>`;
}
writeFileSync(join(dist, 'bench-vendor-static.html'), staticDashboard(await vendorDashboardJson()));
writeFileSync(join(dist, 'bench-static-product.html'), staticProduct(await getJson(`p/${PRODUCT_SLUG}`)));
// The category listing's first screen: the trail, the title and the first cards.
function staticListing(reply) {
  const cards = (Array.isArray(reply.data) ? reply.data : [])
    .slice(0, 20)
    .map(
      (c) =>
        `<li><img src="${esc(c.image?.src)}" srcset="${esc(c.image?.srcset ?? '')}" sizes="45vw" width="160" height="160" alt="${esc(c.image?.alt)}"><p>${esc(c.title)}</p><small>${esc(c.brand)}</small><b>${toman(c.fromRial)}</b></li>`,
    )
    .join('');
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    'ul{display:grid;grid-template-columns:repeat(auto-fill,minmax(160px,1fr));gap:8px;list-style:none;padding:8px;margin:0}',
    'li{border:1px solid #eee;border-radius:12px;padding:8px}',
    'li img{width:100%;height:auto;aspect-ratio:1;object-fit:contain}',
    'p{font-size:14px;line-height:1.6;margin:4px 0}',
  ].join('');
  return staticPage(css, `<header>کامپوزیت‌های نانوهیبرید</header><ul>${cards}</ul>`);
}

// The cart's first screen: a block per store with its lines, then the total and the button.
function staticCart(reply) {
  const cart = reply.data?.cart ?? {};
  const blocks = (cart.blocks ?? [])
    .map((b) => {
      const lines = (b.lines ?? [])
        .map((l) => `<li><p>${esc(l.title)}</p><span>${fa(l.qty)} ×</span> <b>${toman(l.unitRial)}</b></li>`)
        .join('');
      return `<section><h2>${esc(b.vendorName)}</h2><small>${esc(b.vendorCity)}</small><ul>${lines}</ul><p>جمع: ${toman(b.itemsTotalRial)}</p></section>`;
    })
    .join('');
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    'section{margin:12px;padding:12px;border:1px solid #ddd;border-radius:16px}',
    'h2{font-size:16px;margin:0}ul{list-style:none;padding:0}li{padding:8px 0;border-bottom:1px solid #eee}',
    'footer{position:sticky;bottom:0;background:#fff;padding:12px;border-top:1px solid #ddd}',
    'button{width:100%;height:48px;border-radius:24px;border:0;background:#0b6;color:#fff;font-size:16px}',
  ].join('');
  return staticPage(
    css,
    `<header>سبد خرید</header>${blocks}<footer><p>مبلغ قابل پرداخت: ${toman(cart.payableRial)}</p><button>ادامه‌ی خرید</button></footer>`,
  );
}

// The orders desk's first screen: the tabs with their counts and the first shipment cards.
function staticOrders(reply) {
  const tabs = (reply.meta?.tabs ?? [])
    .map((t) => `<a>${esc(t.label)} ${esc(t.countFa)}</a>`)
    .join('');
  const rows = (Array.isArray(reply.data) ? reply.data : [])
    .map(
      (r) =>
        `<li><b dir="ltr">${esc(r.number)}</b> <span>${esc(r.status?.label)}</span><p>${esc(r.buyer?.name)} — ${esc(r.buyer?.clinic)}</p><p>${(r.items ?? []).map((i) => `${esc(i.title)} × ${fa(i.qty)}`).join('، ')}</p><small>${esc(r.deadline?.at)}</small></li>`,
    )
    .join('');
  const css = [
    'body{margin:0;font-family:sans-serif;background:#F4FAF9}',
    'header{padding:12px 16px;background:#fff;border-bottom:1px solid #ddd;font-size:18px}',
    'nav{display:flex;gap:8px;overflow-x:auto;padding:8px 12px}',
    'nav a{flex:none;padding:8px 12px;border:1px solid #ccc;border-radius:16px}',
    'ul{list-style:none;padding:0 12px;display:grid;gap:10px}li{background:#fff;border-radius:12px;padding:12px}',
  ].join('');
  return staticPage(css, `<header>سفارش‌ها</header><nav>${tabs}</nav><ul>${rows}</ul>`);
}

const BUYER_TOKEN = 'fx-token-buyer-0001';
/** Signed in as the buyer whose fixture cart already holds lines from three stores. */
const buyerSession = (token) => localStorage.setItem('auth.token_fallback', token);
async function signedInJson(path, headers) {
  const reply = await fetch(`${apiBase}${path}`, {
    headers: { 'x-session-token': 'B'.repeat(40), accept: 'application/json', ...headers },
  });
  return reply.json();
}
const vendorHeaders = () => ({
  authorization: `Bearer ${VENDOR_TOKEN}`,
  'x-panel': 'vendor',
  'x-vendor-id': VENDOR_ID,
});
writeFileSync(join(dist, 'bench-static-listing.html'), staticListing(await getJson(`catalog/c/${CATEGORY_SLUG}`)));
writeFileSync(
  join(dist, 'bench-static-cart.html'),
  staticCart(await signedInJson('cart', { authorization: `Bearer ${BUYER_TOKEN}` })),
);
writeFileSync(join(dist, 'bench-static-orders.html'), staticOrders(await signedInJson('vendor/orders', vendorHeaders())));
const app = await preview({ build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
const appUrl = app.resolvedUrls.local[0].replace(/\/$/, '');

// ── Chromium measurements ──────────────────────────────────────────────────────────────────

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

const observeScript = () => {
  const bench = { lcp: 0, lcpElement: '', longTasks: [], shifts: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime;
      const el = entry.element;
      bench.lcpElement = el ? `${el.tagName.toLowerCase()} ${Math.round(entry.size)} px²` : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) bench.shifts.push({ start: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

async function throttle(context, page, { network }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (!network) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

async function phoneContext() {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
}

// Layout shift as the browser's vitals count it: the worst session window (gaps under 1 s,
// at most 5 s long).
function clsOf(shifts) {
  let worst = 0;
  let current = 0;
  let first = 0;
  let last = 0;
  for (const s of shifts) {
    if (current > 0 && s.start - last < 1000 && s.start - first < 5000) {
      current += s.value;
    } else {
      current = s.value;
      first = s.start;
    }
    last = s.start;
    worst = Math.max(worst, current);
  }
  return worst;
}

/** Loads `url` throttled and waits until no long task and no request happened for 5 s. */
async function loadOnce(url, init = null) {
  const context = await phoneContext();
  const page = await context.newPage();
  await throttle(context, page, { network: true });
  await page.addInitScript(observeScript);
  if (init) await page.addInitScript(init.script, init.arg);
  const scripts = new Set();
  const fonts = new Map();
  let inFlight = 0;
  let lastNetwork = Date.now();
  const touch = () => (lastNetwork = Date.now());
  page.on('request', (request) => {
    inFlight++;
    touch();
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (sizeOf.has(path)) scripts.add(path);
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('.woff2')) return;
    const body = await response.body().catch(() => null);
    if (body) fonts.set(response.url(), body.length);
  });
  const settle = () => {
    inFlight = Math.max(0, inFlight - 1);
    touch();
  };
  const errors = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location()?.url ?? '';
    errors.push(`${message.text().slice(0, 200)}${where ? ` (${where.replace(appUrl, '')})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(String(error).slice(0, 200)));
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  const loadedAt = Date.now();
  for (;;) {
    await page.waitForTimeout(500);
    const sinceTask = await page.evaluate(() => {
      const ends = window.__bench.longTasks.map((t) => t.start + t.duration);
      return performance.now() - Math.max(0, ...ends);
    });
    const sinceNetwork = inFlight === 0 ? Date.now() - lastNetwork : 0;
    if (Math.min(sinceTask, sinceNetwork) >= QUIET_MS) break;
    if (Date.now() - loadedAt > QUIET_CAP_MS) break;
  }
  const { lcp, lcpElement, longTasks, shifts } = await page.evaluate(() => window.__bench);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  );
  const tbt = longTasks
    .filter((t) => t.start >= fcp)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  await context.close();
  return {
    lcpMs: Math.round(lcp),
    fcpMs: Math.round(fcp),
    tbtMs: Math.round(tbt),
    longestTaskMs: Math.round(Math.max(0, ...longTasks.map((t) => t.duration))),
    cls: Number(clsOf(shifts).toFixed(3)),
    lcpElement,
    jsKiB: round([...scripts].reduce((sum, file) => sum + (sizeOf.get(file) ?? 0), 0)),
    scripts: [...scripts].sort(),
    fontFiles: fonts.size,
    fontKiB: round([...fonts.values()].reduce((sum, n) => sum + n, 0) / 1024),
    errors,
  };
}

async function loadMetrics(url, init = null) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(url, init));
  const pick = (key) => median(runs.map((r) => r[key]));
  return {
    lcpMs: pick('lcpMs'),
    fcpMs: pick('fcpMs'),
    tbtMs: pick('tbtMs'),
    longestTaskMs: pick('longestTaskMs'),
    cls: pick('cls'),
    jsKiB: pick('jsKiB'),
    fontFiles: pick('fontFiles'),
    fontKiB: pick('fontKiB'),
    lcpElement: runs.map((r) => r.lcpElement).find(Boolean) ?? '',
    // The lazy chunks the page loaded on its own, in any run.
    lazyLoaded: [...new Set(runs.flatMap((r) => r.scripts))].filter((f) => !entryFiles.has(f)).sort(),
    consoleErrors: [...new Set(runs.flatMap((r) => r.errors))],
    runs: runs.map(({ lcpMs, tbtMs, cls }) => ({ lcpMs, tbtMs, cls })),
  };
}

const home = await loadMetrics(`${appUrl}/`);
const staticHomePage = await loadMetrics(`${appUrl}/bench-static.html`);
const product = await loadMetrics(`${appUrl}/p/${PRODUCT_SLUG}`);
const staticProductPage = await loadMetrics(`${appUrl}/bench-static-product.html`);

// The listing is loaded until 2,000 products are in, then scrolled through at 4× slowdown;
// only the tasks while scrolling count (loading that many pages throttled would take minutes).
async function listingMetrics() {
  const context = await phoneContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(observeScript);
  const apiPath = `/api/v1/catalog${LISTING_PATH}`;
  let loaded = 0;
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== apiPath) return;
    try {
      const body = await response.json();
      loaded += Array.isArray(body.data) ? body.data.length : 0;
    } catch {
      /* not a listing page */
    }
  });
  // The list may scroll in a box of its own inside the page: the tallest scroller is the one,
  // found once per page layer (looking for it reads every element's style).
  const scroll = (how) =>
    page.evaluate((by) => {
      const layer = [...document.querySelectorAll('.page-layer')].find((l) => !l.inert);
      if (!layer) return 0;
      let top = window.__benchScroller;
      if (!top || !layer.contains(top) || top.scrollHeight <= top.clientHeight + 10) {
        const scrollers = [layer, ...layer.querySelectorAll('*')].filter(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
        top = scrollers[0];
        window.__benchScroller = top;
      }
      if (!top) return 0;
      if (by === 'end') top.scrollTop = top.scrollHeight;
      else top.scrollBy(0, by);
      return top.scrollTop;
    }, how);
  const domSize = () => page.evaluate(() => document.getElementsByTagName('*').length);

  await page.goto(`${appUrl}${LISTING_PATH}`, { timeout: 120_000 });
  await page.waitForTimeout(2000);
  const started = Date.now();
  let maxDom = 0;
  let stalled = 0;
  while (loaded < LISTING_TARGET && stalled < 5 && Date.now() - started < LISTING_CAP_MS) {
    const before = loaded;
    const nextPage = page
      .waitForResponse((response) => new URL(response.url()).pathname === apiPath, { timeout: 3000 })
      .catch(() => null);
    await scroll('end');
    await nextPage;
    await page.waitForTimeout(100);
    maxDom = Math.max(maxDom, await domSize());
    stalled = loaded === before ? stalled + 1 : 0;
  }
  const loadSeconds = Math.round((Date.now() - started) / 1000);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const scrollFrom = await page.evaluate(() => performance.now());
  const scrollStart = Date.now();
  const scrolling = () => Date.now() - scrollStart < LISTING_SCROLL_CAP_MS;
  // Up through the whole list in flings of a few screens, then down again.
  let steps = 0;
  for (let step = 0; step < LISTING_SCROLL_STEPS && scrolling(); step++, steps++) {
    const at = await scroll(-2500);
    await page.waitForTimeout(120);
    if (step % 5 === 0) maxDom = Math.max(maxDom, await domSize());
    if (at === 0) break;
  }
  for (let step = 0; step < LISTING_SCROLL_STEPS / 2 && scrolling(); step++, steps++) {
    await scroll(2500);
    await page.waitForTimeout(120);
    if (step % 5 === 0) maxDom = Math.max(maxDom, await domSize());
  }
  const tasks = (await page.evaluate(() => window.__bench.longTasks)).filter((t) => t.start >= scrollFrom);
  const result = {
    path: LISTING_PATH,
    loaded,
    loadSeconds,
    scrollSteps: steps,
    scrollSeconds: Math.round((Date.now() - scrollStart) / 1000),
    domNodes: await domSize(),
    maxDomNodes: maxDom,
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
    tasksOver50: tasks.length,
    tasksOver100: tasks.filter((t) => t.duration > 100).length,
  };
  await context.close();
  return result;
}

const listing = await listingMetrics();

// ── vendor dashboard: LCP signed in as a store member, beside its static twin ───────────────
const vendorDashboard = await loadMetrics(`${appUrl}/vendor/dashboard`, {
  script: vendorSession,
  arg: { token: VENDOR_TOKEN, vendorId: VENDOR_ID },
});
const vendorStatic = await loadMetrics(`${appUrl}/bench-vendor-static.html`);
const vendorLcpRatio = vendorStatic.lcpMs ? round(vendorDashboard.lcpMs / vendorStatic.lcpMs) : null;

const categoryListing = await loadMetrics(`${appUrl}/c/${CATEGORY_SLUG}`);
const categoryStatic = await loadMetrics(`${appUrl}/bench-static-listing.html`);
const cart = await loadMetrics(`${appUrl}/cart`, { script: buyerSession, arg: BUYER_TOKEN });
const cartStatic = await loadMetrics(`${appUrl}/bench-static-cart.html`);
const ordersDesk = await loadMetrics(`${appUrl}/vendor/orders`, {
  script: vendorSession,
  arg: { token: VENDOR_TOKEN, vendorId: VENDOR_ID },
});
const ordersStatic = await loadMetrics(`${appUrl}/bench-static-orders.html`);

await browser.close();
await app.close();
api.kill();

// ── report ─────────────────────────────────────────────────────────────────────────────────

const lcpRatio = staticHomePage.lcpMs ? round(home.lcpMs / staticHomePage.lcpMs) : null;
const productLcpRatio = staticProductPage.lcpMs
  ? round(product.lcpMs / staticProductPage.lcpMs)
  : null;
const result = {
  firstPageJsKiB: home.jsKiB,
  entryJsKiB: entryGzipKiB,
  largestLazy: { file: largestLazy.file, gzipKiB: largestLazy.gzipKiB },
  home: { app: home, static: staticHomePage, lcpRatio },
  product: { path: `/p/${PRODUCT_SLUG}`, app: product, static: staticProductPage, lcpRatio: productLcpRatio },
  listing,
  budgets: {
    firstPageJsKiB: BUDGET_INITIAL_KIB,
    lazyChunkKiB: BUDGET_LAZY_KIB,
    lcpRatio: BUDGET_LCP_RATIO,
    tbtMs: BUDGET_TBT_MS,
    cls: BUDGET_CLS,
    listingTaskMs: BUDGET_LISTING_TASK_MS,
    listingDom: BUDGET_LISTING_DOM,
  },
  chunks,
};

const mark = (ok) => (ok ? 'ok' : 'OVER');
console.log('chunk                                         gzip KiB  loaded');
for (const c of chunks) console.log(`${c.file.padEnd(46)}${String(c.gzipKiB).padStart(8)}  ${c.entry ? 'entry' : 'lazy'}`);
console.log('');
const rows = [
  ['figure', 'app', 'static', 'budget', ''],
  ['first-page JS (KiB gzip, loaded)', home.jsKiB, staticHomePage.jsKiB, `≤ ${BUDGET_INITIAL_KIB}`, mark(home.jsKiB <= BUDGET_INITIAL_KIB)],
  ['entry JS in index.html (KiB gzip)', entryGzipKiB, '-', '', ''],
  [`largest lazy chunk (KiB gzip)`, largestLazy.gzipKiB, '-', `≤ ${BUDGET_LAZY_KIB}`, mark(largestLazy.gzipKiB <= BUDGET_LAZY_KIB)],
  ['home LCP (ms)', home.lcpMs, staticHomePage.lcpMs, `≤ ${BUDGET_LCP_RATIO}× static`, mark(lcpRatio !== null && lcpRatio <= BUDGET_LCP_RATIO)],
  ['home LCP ratio', lcpRatio, 1, `≤ ${BUDGET_LCP_RATIO}`, ''],
  ['home FCP (ms)', home.fcpMs, staticHomePage.fcpMs, '', ''],
  ['home total blocking time (ms)', home.tbtMs, staticHomePage.tbtMs, `≤ ${BUDGET_TBT_MS}`, mark(home.tbtMs <= BUDGET_TBT_MS)],
  ['home longest task (ms)', home.longestTaskMs, staticHomePage.longestTaskMs, '', ''],
  ['home CLS', home.cls, staticHomePage.cls, `≤ ${BUDGET_CLS}`, mark(home.cls <= BUDGET_CLS)],
  ['home LCP element', home.lcpElement, staticHomePage.lcpElement, '', ''],
  ['home fonts loaded (files / KiB)', `${home.fontFiles} / ${home.fontKiB}`, `${staticHomePage.fontFiles} / ${staticHomePage.fontKiB}`, '', ''],
  ['home console errors', home.consoleErrors.length, staticHomePage.consoleErrors.length, '0', mark(home.consoleErrors.length === 0)],
  ['product LCP (ms)', product.lcpMs, staticProductPage.lcpMs, '', ''],
  ['product LCP ratio', productLcpRatio, 1, '', ''],
  ['product FCP (ms)', product.fcpMs, staticProductPage.fcpMs, '', ''],
  ['product total blocking time (ms)', product.tbtMs, staticProductPage.tbtMs, '', ''],
  ['product CLS', product.cls, staticProductPage.cls, '', ''],
  ['product LCP element', product.lcpElement, staticProductPage.lcpElement, '', ''],
  ['product JS loaded (KiB gzip)', product.jsKiB, '-', '', ''],
  ['product console errors', product.consoleErrors.length, staticProductPage.consoleErrors.length, '0', mark(product.consoleErrors.length === 0)],
  [`listing ${LISTING_PATH}: products loaded`, listing.loaded, '-', `≥ ${LISTING_TARGET}`, mark(listing.loaded >= LISTING_TARGET)],
  ['listing: longest task scrolling (ms)', listing.longestTaskMs, '-', `≤ ${BUDGET_LISTING_TASK_MS}`, mark(listing.longestTaskMs <= BUDGET_LISTING_TASK_MS)],
  ['listing: tasks > 50 / > 100 ms', `${listing.tasksOver50} / ${listing.tasksOver100}`, '-', '', ''],
  ['listing: flings of 2,500 px / seconds', `${listing.scrollSteps} / ${listing.scrollSeconds}`, '-', '', ''],
  ['listing: max DOM nodes', listing.maxDomNodes, '-', `< ${BUDGET_LISTING_DOM}`, mark(listing.maxDomNodes < BUDGET_LISTING_DOM)],
];
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
for (const r of rows) console.log(r.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
console.log(`home loads lazily: ${home.lazyLoaded.map((f) => `${f} ${sizeOf.get(f)}`).join(', ') || '-'}`);
console.log(`(4× CPU, 150 ms / 1.6 Mbps / 750 kbps, 390 × 844, medians of ${RUNS}; the listing loaded unthrottled, scrolled at 4× CPU)`);
console.log('');
console.log(`vendor dashboard LCP (ms): app ${vendorDashboard.lcpMs}, static ${vendorStatic.lcpMs}, ratio ${vendorLcpRatio} (budget ≤ ${BUDGET_LCP_RATIO}); first-page JS ${vendorDashboard.jsKiB} KiB; TBT ${vendorDashboard.tbtMs} ms; CLS ${vendorDashboard.cls}; console errors ${vendorDashboard.consoleErrors.length}`);
console.log('');
result.vendorDashboard = { app: vendorDashboard, static: vendorStatic, lcpRatio: vendorLcpRatio };

const ratio = (a, b) => (b.lcpMs ? round(a.lcpMs / b.lcpMs) : null);
const screens = [
  ['home', '/', home, staticHomePage],
  ['listing', `/c/${CATEGORY_SLUG}`, categoryListing, categoryStatic],
  ['product', `/p/${PRODUCT_SLUG}`, product, staticProductPage],
  ['cart (signed in, 3 stores)', '/cart', cart, cartStatic],
  ['vendor dashboard', '/vendor/dashboard', vendorDashboard, vendorStatic],
  ['vendor orders desk', '/vendor/orders', ordersDesk, ordersStatic],
].map(([name, path, appRun, staticRun]) => ({ name, path, app: appRun, static: staticRun, lcpRatio: ratio(appRun, staticRun) }));
result.listingPage = screens[1];
result.cart = screens[3];
result.ordersDesk = screens[5];
result.screens = screens.map(({ name, path, app: a, static: st, lcpRatio: r }) => ({
  name,
  path,
  lcpMs: a.lcpMs,
  staticLcpMs: st.lcpMs,
  lcpRatio: r,
  tbtMs: a.tbtMs,
  staticTbtMs: st.tbtMs,
  cls: a.cls,
  jsKiB: a.jsKiB,
  consoleErrors: a.consoleErrors.length,
}));
const screenRows = [
  ['screen', 'LCP app', 'LCP static', 'ratio', 'TBT app', 'TBT static', 'CLS app', 'JS app (KiB gz)', 'console errors'],
  ...screens.map((x) => [
    `${x.name} ${x.path}`,
    x.app.lcpMs,
    x.static.lcpMs,
    x.lcpRatio,
    x.app.tbtMs,
    x.static.tbtMs,
    x.app.cls,
    x.app.jsKiB,
    x.app.consoleErrors.length,
  ]),
];
const screenWidths = screenRows[0].map((_, i) => Math.max(...screenRows.map((r) => String(r[i]).length)));
// Only the first route is prerendered, so only its LCP has a budget against its static twin.
console.log(`every screen, app beside a static page of the same data (ms; 4× CPU, slow 4G, medians of ${RUNS}; static pages load no script)`);
for (const r of screenRows) console.log(r.map((cell, i) => String(cell).padEnd(screenWidths[i])).join('  '));
for (const x of screens.slice(1)) {
  if (x.app.consoleErrors.length) console.log(`${x.name} console errors: ${x.app.consoleErrors.join(' | ')}`);
}
console.log('');
console.log(JSON.stringify(result, null, 2));
process.exit(0);
