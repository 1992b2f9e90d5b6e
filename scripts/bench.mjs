/* global window, document, getComputedStyle */
// Benchmark, not a test: builds for production against the fixture API and reports
//  - the gzip size of the home route's initial JavaScript and of every lazy chunk,
//  - the home page's LCP and total blocking time in Chromium at 4× CPU slowdown on slow 4G,
//    beside a static HTML page showing the same home data with no script,
//  - the DOM size and the longest task while a listing scrolls through 2,000 products.
// It prints JSON and a table and never fails on the figures.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const BUDGET_INITIAL_KIB = 220;
const BUDGET_LAZY_KIB = 60;
const LISTING_TARGET = 2000;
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

// ── sizes ──────────────────────────────────────────────────────────────────────────────────

const apiPort = await freePort();
const apiBase = `http://127.0.0.1:${apiPort}/api/v1/`;
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: apiBase },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initialFiles = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
);
const gzipKiB = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const round = (n) => Number(n.toFixed(1));
const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`)
  .map((file) => ({ file, gzipKiB: round(gzipKiB(file)), initial: initialFiles.has(file) }))
  .sort((a, b) => b.gzipKiB - a.gzipKiB);
const initial = chunks.filter((c) => c.initial);
const lazy = chunks.filter((c) => !c.initial);
const initialGzipKiB = round(initial.reduce((sum, c) => sum + c.gzipKiB, 0));
const largestLazy = lazy[0] ?? { file: '-', gzipKiB: 0 };

// ── servers ────────────────────────────────────────────────────────────────────────────────

const api = spawn(process.execPath, ['--import', 'tsx', 'test/fixtures/server/main.ts'], {
  env: { ...process.env, FIXTURE_PORT: String(apiPort) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  api.stdout.on('data', (chunk) => String(chunk).includes('fixture API') && resolve());
  api.on('exit', (code) => reject(new Error(`fixture API exited (${code})`)));
});

async function getJson(path) {
  const reply = await fetch(`${apiBase}${path}`, {
    headers: { 'x-session-token': 'B'.repeat(40), accept: 'application/json' },
  });
  return reply.json();
}

// The same home data as a page with no script: what the network and the paint alone cost.
function staticHome(home) {
  const data = home.data ?? {};
  const esc = (s) =>
    String(s ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const fa = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d]);
  const toman = (rial) =>
    `${fa(Math.trunc(Number(rial ?? 0) / 10).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '٬'))} تومان`;
  const imageOf = (card) => {
    const image = card?.image;
    const variants = image?.variants ?? [];
    return image?.src ?? image?.url ?? variants[0]?.url ?? '';
  };
  const cards = (list) =>
    (Array.isArray(list) ? list : [])
      .slice(0, 12)
      .map(
        (c) => `<li><img src="${esc(imageOf(c))}" width="160" height="160" alt=""><p>${esc(c.title ?? c.name)}</p><b>${toman(c.priceRial ?? c.fromRial)}</b></li>`,
      )
      .join('');
  const hero = data.images?.hero ? `<img class="hero" src="${esc(imageOf({ image: data.images.hero }))}" alt="">` : '';
  const sections = Object.entries(data)
    .filter(([, v]) => Array.isArray(v) && v.length && typeof v[0] === 'object')
    .map(([k, v]) => `<section><h2>${esc(k)}</h2><ul>${cards(v)}</ul></section>`)
    .join('');
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmora</title><style>body{font-family:sans-serif;margin:0}header{padding:16px;border-bottom:1px solid #ddd}ul{display:flex;gap:8px;overflow-x:auto;list-style:none;padding:8px}li{min-width:160px}.hero{width:100%;height:auto}</style></head><body><header><h1>ولمورا</h1></header>${hero}${sections}</body></html>`;
}

writeFileSync(join(dist, 'bench-static.html'), staticHome(await getJson('catalog/home')));
const app = await preview({ build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
const appUrl = app.resolvedUrls.local[0].replace(/\/$/, '');

// ── Chromium measurements ──────────────────────────────────────────────────────────────────

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

const observeScript = () => {
  window.__bench = { lcp: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

async function throttledPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await page.addInitScript(observeScript);
  return { context, page };
}

async function loadMetrics(url) {
  const { context, page } = await throttledPage();
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForTimeout(4000);
  const { lcp, longTasks } = await page.evaluate(() => window.__bench);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  );
  const tbt = longTasks
    .filter((t) => t.start >= fcp)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  await context.close();
  return { lcpMs: Math.round(lcp), tbtMs: Math.round(tbt) };
}

const home = await loadMetrics(`${appUrl}/`);
const staticPage = await loadMetrics(`${appUrl}/bench-static.html`);

// The newest-products listing holds the whole catalogue; it is scrolled until 2,000 have loaded.
const LISTING_PATH = '/new';
let listing = { path: LISTING_PATH, loaded: 0, domNodes: 0, maxDomNodes: 0, longestTaskMs: 0 };
{
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  await page.addInitScript(observeScript);
  let loaded = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/api/v1/catalog/new')) return;
    try {
      const body = await response.json();
      loaded += Array.isArray(body.data) ? body.data.length : 0;
    } catch {
      /* not a listing page */
    }
  });
  await page.goto(`${appUrl}${LISTING_PATH}`);
  await page.waitForTimeout(1500);
  let maxDom = 0;
  let stalled = 0;
  for (let step = 0; step < 400 && loaded < LISTING_TARGET && stalled < 30; step++) {
    const before = loaded;
    // The list may scroll in a box of its own inside the page: scroll the tallest scroller.
    await page.evaluate(() => {
      const layer = [...document.querySelectorAll('.page-layer')].find((l) => !l.inert);
      if (!layer) return;
      const scrollers = [layer, ...layer.querySelectorAll('*')].filter(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight);
      scrollers[0]?.scrollBy(0, 2500);
    });
    await page.waitForTimeout(300);
    maxDom = Math.max(maxDom, await page.evaluate(() => document.getElementsByTagName('*').length));
    stalled = loaded === before ? stalled + 1 : 0;
  }
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  listing = {
    path: LISTING_PATH,
    loaded,
    domNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    maxDomNodes: maxDom,
    longestTaskMs: Math.round(Math.max(0, ...longTasks.map((t) => t.duration))),
  };
  await context.close();
}

await browser.close();
await app.close();
api.kill();

// ── report ─────────────────────────────────────────────────────────────────────────────────

const result = {
  initialGzipKiB,
  initialBudgetKiB: BUDGET_INITIAL_KIB,
  largestLazy: { file: largestLazy.file, gzipKiB: largestLazy.gzipKiB, budgetKiB: BUDGET_LAZY_KIB },
  home: { app: home, static: staticPage, lcpRatio: staticPage.lcpMs ? round(home.lcpMs / staticPage.lcpMs) : null },
  listing,
  chunks,
};
console.log(JSON.stringify(result, null, 2));

const mark = (ok) => (ok ? 'within budget' : 'OVER budget');
console.log('\nchunk                                         gzip KiB  loaded');
for (const c of chunks) console.log(`${c.file.padEnd(46)}${String(c.gzipKiB).padStart(8)}  ${c.initial ? 'initial' : 'lazy'}`);
console.log('');
console.log(`home route initial JavaScript   ${initialGzipKiB} KiB gzip (budget ${BUDGET_INITIAL_KIB}: ${mark(initialGzipKiB <= BUDGET_INITIAL_KIB)})`);
console.log(`largest lazy chunk              ${largestLazy.gzipKiB} KiB gzip, ${largestLazy.file} (budget ${BUDGET_LAZY_KIB}: ${mark(largestLazy.gzipKiB <= BUDGET_LAZY_KIB)})`);
console.log(`home LCP app / static           ${home.lcpMs} ms / ${staticPage.lcpMs} ms (ratio ${result.home.lcpRatio}) at 4× CPU, slow 4G`);
console.log(`home total blocking time        ${home.tbtMs} ms (static ${staticPage.tbtMs} ms)`);
console.log(`listing ${listing.path}: ${listing.loaded} products loaded, DOM ${listing.domNodes} nodes (max ${listing.maxDomNodes}), longest task ${listing.longestTaskMs} ms`);
process.exit(0);
