/* global window, document, getComputedStyle, location, addEventListener, requestAnimationFrame, innerHeight, history */
// Benchmark, not a test: builds for production against the fixture API and reports
//  - the gzip size of the JavaScript the home page loads, and of every lazy chunk,
//  - for every main screen opened by its address (the home, a category listing, a product page,
//    the signed-in cart, an order page, the checkout, the vendor dashboard and the vendor orders
//    desk), its LCP, total blocking time and layout shift in Chromium at 4× CPU slowdown on slow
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
// BENCH_ONLY (screen keys, "moves", "scroll"), BENCH_WARM=0 and BENCH_RUNS run a part of it;
// BENCH_RUNTIME=1 turns DevTools' Runtime domain on in the measured pages, as Playwright does.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { preview } from 'vite';
import { BUDGET_INITIAL_KIB, BUDGET_LAZY_KIB, chunkSizes } from './chunk_sizes.mjs';
import { errorsScript, launchPlainBrowser } from './plain_browser.mjs';

// The home against its static twin; every other screen opened by address, cold and warm.
const BUDGET_LCP_RATIO = 1.3;
const BUDGET_COLD_LCP_MS = 2500;
const BUDGET_WARM_LCP_RATIO = 1.5;
// The first tap that works on a screen opened by its address: cold, by the clock and beside the
// screen's LCP; warm, beside the twin's.
const BUDGET_COLD_TAP_MS = 2500;
const BUDGET_COLD_TAP_LCP_RATIO = 1.5;
const BUDGET_WARM_TAP_RATIO = 1.5;
// A move inside the app, tap to the next screen's content; any tap to its next paint.
const BUDGET_MOVE_MS = 1000;
const BUDGET_TAP_MS = 200;
const BUDGET_TBT_MS = 600;
const BUDGET_CLS = 0.1;
const BUDGET_LISTING_TASK_MS = 100;
const BUDGET_LISTING_DOM = 3000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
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
// Its pictures as raster files, as the server sends them: the fixtures' SVG drawings each live in
// the browser as a document of their own, and finalising the dead ones made the scroll's garbage
// collections some 40–60 ms longer than raster pictures do.
const api = spawn(process.execPath, ['--import', 'tsx', 'test/fixtures/server/main.ts'], {
  env: { ...process.env, FIXTURE_PORT: String(apiPort), FIXTURE_PICTURES: 'png' },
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
// Each twin's one control (marked data-bench-control) answers a tap at once, as plain HTML with
// a line of script can: the first working tap measured on the app is measured on it too.
const twinTapScript =
  '<script>document.addEventListener("click",function(e){if(!e.target.closest("[data-bench-control]"))return;' +
  'var p=document.createElement("p");p.setAttribute("data-bench-effect","");p.textContent="✓";' +
  'p.style.cssText="position:fixed;top:0;left:0;margin:0;padding:8px;background:#ff0";document.body.appendChild(p)})</script>';
const staticPage = (css, body) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmora</title><link rel="icon" href="/favicon.svg"><style>${css}</style>${twinTapScript}</head><body>${body}</body></html>`;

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
    '.tabs{position:fixed;bottom:0;left:0;right:0;display:flex;background:#fff;border-top:1px solid #ddd}',
    '.tabs button{flex:1;height:56px;border:0;background:none;font:inherit}',
  ].join('');
  const tabs = ['خانه', 'دسته‌بندی', 'سبد خرید', 'سفارش‌ها', 'حساب من']
    .map((label) => `<button${label === 'دسته‌بندی' ? ' data-bench-control' : ''}>${label}</button>`)
    .join('');
  return staticPage(
    css,
    `<nav class="tabs">${tabs}</nav><header><h1>ولمورا</h1><input placeholder="جست‌وجو"></header><nav>${chips}</nav><div class="hero"><p>بازارِ تخصصیِ دندان‌پزشکی</p><h2>خرید تجهیزات و مواد دندان‌پزشکی</h2><p>مستقیم از فروشندگان معتبر؛ قیمت‌ها را مقایسه کنید و کالاهای موردنیازتان را در یک سبد سفارش دهید.</p>${hero}</div>${sections}`,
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
    ? `<div class="pic" data-bench-control><img src="${esc(picture.src)}" srcset="${esc(picture.srcset ?? '')}" sizes="100vw" width="${picture.width}" height="${picture.height}" alt="${esc(picture.alt)}"></div>`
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
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmora</title><style>${css}</style>${twinTapScript}</head><body><header><h1>${esc(d.store?.name)}</h1></header><main><div class="hero"><h2>${esc(d.awaitingCount)} مرسوله منتظرِ تأییدِ شماست</h2><p>امروز ${esc(d.today)}</p><button data-bench-control>رفتن به صفِ تأیید</button></div><ul>${cards}</ul><h2>در انتظار تأیید شما</h2><ul>${rows}</ul></main></body></html>`;
}
writeFileSync(join(dist, 'bench-vendor-static.html'), staticDashboard(await vendorDashboardJson()));
writeFileSync(join(dist, 'bench-static-product.html'), staticProduct(await getJson(`p/${PRODUCT_SLUG}`)));
// The category listing's first screen: the trail, the title and the first cards.
function staticListing(reply) {
  const cards = (Array.isArray(reply.data) ? reply.data : [])
    .slice(0, 20)
    .map(
      (c, i) =>
        `<li${i === 0 ? ' data-bench-control' : ''}><img src="${esc(c.image?.src)}" srcset="${esc(c.image?.srcset ?? '')}" sizes="45vw" width="160" height="160" alt="${esc(c.image?.alt)}"><p>${esc(c.title)}</p><small>${esc(c.brand)}</small><b>${toman(c.fromRial)}</b></li>`,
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
    .map((b, bi) => {
      const lines = (b.lines ?? [])
        .map((l, li) => `<li><p>${esc(l.title)}</p><button${bi + li === 0 ? ' data-bench-control' : ''} aria-label="بیشتر">+</button> <span>${fa(l.qty)} ×</span> <b>${toman(l.unitRial)}</b></li>`)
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
    .map((t, i) => `<a${i === 1 ? ' data-bench-control' : ''}>${esc(t.label)} ${esc(t.countFa)}</a>`)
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
// An order of that buyer, awaiting its bank transfer, with one shipment.
const ORDER_ID = '8';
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
// The order page's first screen: its number, the payment state and each shipment's lines.
function staticOrder(reply) {
  const o = reply.data ?? {};
  const shipments = (o.shipments ?? [])
    .map(
      (s) =>
        `<section><h2>${esc(s.vendorName)}</h2><p>${esc(s.statusLabel)} — ${esc(s.shippingMethodName)}</p><small>${esc(s.fulfilledFromLabel)}</small><ul>${(s.items ?? s.lines ?? []).map((l) => `<li>${esc(l.title ?? l.productTitle)} × ${fa(l.qty ?? 1)}</li>`).join('')}</ul></section>`,
    )
    .join('');
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    '.box,section{margin:12px;padding:12px;border:1px solid #ddd;border-radius:16px}',
    'h2{font-size:16px;margin:0}',
  ].join('');
  return staticPage(
    css,
    `<header>سفارش <b dir="ltr">${esc(o.number)}</b></header><div class="box"><p>${esc(o.placedAt)}</p><p>${esc(o.payment?.label)} — ${esc(o.payment?.methodLabel)}</p><p>${esc(o.payment?.next)}</p><p>مبلغ کل: ${toman(o.grandTotalRial)}</p><button data-bench-control>سفارش دوباره‌ی همین قلم‌ها</button></div>${shipments}`,
  );
}

// The checkout's first screen: the address, then a block per shipment with its lines.
function staticCheckout(reply) {
  const d = reply.data ?? {};
  const address = (d.addresses ?? []).find((a) => a.id === d.addressId) ?? d.addresses?.[0] ?? {};
  const other = (d.addresses ?? []).find((a) => a !== address);
  const otherRow = other ? `<div class="box" data-bench-control><h2>${esc(other.title)}</h2><p>${esc(other.province)}، ${esc(other.city)}، ${esc(other.line)}</p></div>` : '';
  const groups = (d.plan?.groups ?? [])
    .map(
      (g) =>
        `<section><h2>مرسوله‌ی ${fa(g.index)} — ${esc(g.vendorName)}</h2><ul>${(g.lines ?? []).map((l) => `<li>${esc(l.productTitle)} × ${fa(l.qty)} <b>${toman(l.lineTotalRial)}</b></li>`).join('')}</ul></section>`,
    )
    .join('');
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    '.box,section{margin:12px;padding:12px;border:1px solid #ddd;border-radius:16px}',
    'h2{font-size:16px;margin:0}',
  ].join('');
  return staticPage(
    css,
    `<header>تکمیل خرید</header><div class="box"><h2>${esc(address.title)}</h2><p>${esc(address.province)}، ${esc(address.city)}، ${esc(address.line)}</p></div>${otherRow}<h2>مرسوله‌ها و ارسال</h2>${groups}`,
  );
}

const buyerHeaders = { authorization: `Bearer ${BUYER_TOKEN}` };
writeFileSync(join(dist, 'bench-static-order.html'), staticOrder(await signedInJson(`orders/${ORDER_ID}`, buyerHeaders)));
const planReply = await fetch(`${apiBase}checkout/plan`, {
  method: 'POST',
  headers: { 'x-session-token': 'B'.repeat(40), accept: 'application/json', 'content-type': 'application/json', ...buyerHeaders },
  body: '{}',
});
writeFileSync(join(dist, 'bench-static-checkout.html'), staticCheckout(await planReply.json()));

const app = await preview({ build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
const appUrl = app.resolvedUrls.local[0].replace(/\/$/, '');

// ── Chromium measurements ──────────────────────────────────────────────────────────────────

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'];
// Replaced by a fresh one before each screen's visits, the listing's scroll and the moves: the
// loads leave the browser process worn in ways a phone that just opened the app is not (after
// them the same moves took up to 45% longer than in a browser of their own, and the screens
// measured last opened warm up to a quarter slower than alone).
let plain = await launchPlainBrowser(chromiumPath, chromiumArgs);
async function freshBrowser() {
  await plain.close();
  plain = await launchPlainBrowser(chromiumPath, chromiumArgs);
}
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
  // Event timing: from the input to the next paint, per interaction (what INP is made of).
  bench.events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) bench.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
};

/** A page at 4× CPU slowdown on slow 4G; cache off unless `cache`. */
async function throttledPage(context, { cache }) {
  const page = await context.newPage();
  // BENCH_RUNTIME=1: the page runs with DevTools' Runtime domain on, as under Playwright, to compare.
  if (process.env.BENCH_RUNTIME === '1') await page.send('Runtime.enable');
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  await page.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  return page;
}

/**
 * The first visit of a warm run, unthrottled: the page loads, its service worker (the app's;
 * the static twins have none) installs, keeps the app's files and takes control.
 */
async function primeVisit(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  for (let waited = 0; waited < 30_000; waited += 250) {
    if (await page.evaluate('navigator.serviceWorker?.controller != null')) break;
    await sleep(250);
  }
  await sleep(1500);
  await page.close();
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

/**
 * Loads `url` throttled and waits until no long task and no request happened for 5 s. Cold: cache
 * off, no service worker. Warm: the second visit, HTTP cache on and the service worker in control.
 */
async function loadOnce(url, init = null, { warm = false } = {}) {
  const context = await plain.newContext({ blockServiceWorkers: !warm });
  if (init) context.addInitScript(init.script, init.arg);
  context.addInitScript(observeScript);
  context.addInitScript(errorsScript);
  try {
    if (warm) await primeVisit(context, url);
    const page = await throttledPage(context, { cache: warm });
    const scripts = new Set();
    const fontRequests = new Set();
    const fonts = new Map();
    page.on(({ method, params }) => {
      if (method === 'Network.requestWillBeSent') {
        const { pathname } = new URL(params.request.url);
        const path = pathname.replace(/^\//, '');
        if (sizeOf.has(path)) scripts.add(path);
        if (pathname.endsWith('.woff2')) fontRequests.add(params.requestId);
      } else if (method === 'Network.loadingFinished' && fontRequests.has(params.requestId)) {
        page
          .send('Network.getResponseBody', { requestId: params.requestId })
          .then(({ body, base64Encoded }) => fonts.set(params.requestId, base64Encoded ? Buffer.from(body, 'base64').length : body.length))
          .catch(() => {});
      }
    });
    await page.goto(url);
    const loadedAt = Date.now();
    for (;;) {
      await sleep(500);
      const sinceTask = await page.evaluate(
        'performance.now() - Math.max(0, ...window.__bench.longTasks.map((t) => t.start + t.duration))',
      );
      if (Math.min(sinceTask, page.quietFor()) >= QUIET_MS) break;
      if (Date.now() - loadedAt > QUIET_CAP_MS) break;
    }
    const { lcp, lcpElement, longTasks, shifts, fcp, errors } = await page.evaluate(
      `({ ...window.__bench, events: undefined, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0, errors: window.__benchErrors })`,
    );
    const tbt = longTasks
      .filter((t) => t.start >= fcp)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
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
  } finally {
    await context.close();
  }
}

async function loadMetrics(url, init = null, mode = {}) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(url, init, mode));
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

// The listing is loaded until 2,000 products are in, then scrolled through at 4× slowdown;
// only the tasks while scrolling count (loading that many pages throttled would take minutes).
async function listingMetrics() {
  const context = await plain.newContext({ blockServiceWorkers: true });
  context.addInitScript(observeScript);
  const page = await context.newPage();
  const apiPath = `/api/v1/catalog${LISTING_PATH}`;
  let loaded = 0;
  let replies = 0;
  const listingRequests = new Set();
  page.on(({ method, params }) => {
    if (method === 'Network.requestWillBeSent' && new URL(params.request.url).pathname === apiPath) {
      listingRequests.add(params.requestId);
    } else if (method === 'Network.loadingFinished' && listingRequests.has(params.requestId)) {
      page
        .send('Network.getResponseBody', { requestId: params.requestId })
        .then(({ body, base64Encoded }) => {
          const data = JSON.parse(base64Encoded ? Buffer.from(body, 'base64').toString() : body).data;
          loaded += Array.isArray(data) ? data.length : 0;
        })
        .catch(() => {
          /* not a listing page */
        })
        .finally(() => replies++);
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
  /** Resolves once a listing reply more than `seen` has been read, or after `ms`. */
  const nextReply = async (seen, ms) => {
    for (const until = Date.now() + ms; replies <= seen && Date.now() < until; ) await sleep(50);
  };

  await page.goto(`${appUrl}${LISTING_PATH}`);
  await sleep(2000);
  const started = Date.now();
  let maxDom = 0;
  let stalled = 0;
  while (loaded < LISTING_TARGET && stalled < 5 && Date.now() - started < LISTING_CAP_MS) {
    const before = loaded;
    const seen = replies;
    await scroll('end');
    await nextReply(seen, 3000);
    await sleep(100);
    maxDom = Math.max(maxDom, await domSize());
    stalled = loaded === before ? stalled + 1 : 0;
  }
  const loadSeconds = Math.round((Date.now() - started) / 1000);

  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await sleep(500);
  const scrollFrom = await page.evaluate(() => performance.now());
  const scrollStart = Date.now();
  const scrolling = () => Date.now() - scrollStart < LISTING_SCROLL_CAP_MS;
  // Up through the whole list in flings of a few screens, then down again.
  let steps = 0;
  for (let step = 0; step < LISTING_SCROLL_STEPS && scrolling(); step++, steps++) {
    const at = await scroll(-2500);
    await sleep(120);
    if (step % 5 === 0) maxDom = Math.max(maxDom, await domSize());
    if (at === 0) break;
  }
  for (let step = 0; step < LISTING_SCROLL_STEPS / 2 && scrolling(); step++, steps++) {
    await scroll(2500);
    await sleep(120);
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

// ── in-app moves and taps (warm) ───────────────────────────────────────────────────────────

// In the page: resolves with the time from the next tap's pointerdown to the first frame drawn
// with what `ready` waits for (the top layer's content), or null after 20 s.
const watchScript = () => {
  const topLayer = () => [...document.querySelectorAll('.page-layer:not([aria-hidden])')].pop() ?? null;
  const checks = {
    product: () => {
      const top = topLayer();
      if (!top || !location.pathname.startsWith('/p/')) return false;
      const title = [...top.querySelectorAll('h1, h2')].some((h) => h.textContent.trim() !== '');
      const picture = [...top.querySelectorAll('img')].some(
        (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width >= 200,
      );
      return title && picture;
    },
    cart: () => Boolean(topLayer()?.querySelector('[data-cart-line]')),
  };
  window.__benchWatch = (kind) =>
    new Promise((resolve) => {
      let tapAt = null;
      addEventListener('pointerdown', (e) => (tapAt ??= e.timeStamp), { capture: true, once: true });
      const started = performance.now();
      const frame = (now) => {
        if (tapAt !== null && checks[kind]()) return resolve(now - tapAt);
        if (performance.now() - started > 20_000) return resolve(null);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
};

/** Waits until no request for 500 ms and no long task for 2 s (at most 30 s). */
async function settle(page) {
  const until = Date.now() + 30_000;
  while (Date.now() < until && page.quietFor() < 500) await sleep(100);
  while (Date.now() < until) {
    const since = await page.evaluate(() => {
      const ends = window.__bench.longTasks.map((t) => t.start + t.duration);
      return performance.now() - Math.max(0, ...ends);
    });
    if (since >= 2000) return;
    await sleep(300);
  }
}

/** The slowest input-to-paint of the interactions that start after `from`, in ms. */
const slowestSince = (page, from) =>
  page.evaluate(
    (t) => Math.max(0, ...window.__bench.events.filter((e) => e.start >= t).map((e) => e.duration)),
    from,
  );

// In the page: the centre of the element a move taps, scrolled into view, or null while there
// is none to tap. Looked for as a user sees the page: in the top page layer, the open dialog or
// a navigation by its label; a button or a text field by its accessible name (the start of it
// with `start`, else any part), optionally inside the first product card.
const findScript = () => {
  const text = (value) => (value ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (el) => {
    if (el.hasAttribute('aria-label')) return text(el.getAttribute('aria-label'));
    const by = el.getAttribute('aria-labelledby');
    if (by) return text(by.split(' ').map((id) => document.getElementById(id)?.textContent).join(' '));
    if (el.labels?.length) return text(el.labels[0].textContent);
    return text(el.textContent || el.getAttribute('placeholder'));
  };
  window.__benchFind = ({ within, role, name, start = false, inCard = false }) => {
    let root;
    if (within === 'top') root = [...document.querySelectorAll('.page-layer:not([aria-hidden])')].pop();
    else if (within === 'dialog') root = document.querySelector('[role="dialog"]');
    else root = [...document.querySelectorAll('nav, [role="navigation"]')].find((n) => n.getAttribute('aria-label') === within);
    if (root && inCard) root = root.querySelector('[data-product-card]');
    if (!root) return null;
    const selector = role === 'textbox' ? 'input, textarea' : 'button, [role="button"]';
    const found = [...root.querySelectorAll(selector)].find((el) => {
      if (el.disabled) return false;
      const n = nameOf(el);
      return name === undefined || (start ? n.startsWith(name) : n.includes(name));
    });
    if (!found) return null;
    let box = found.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    if (box.top < 0 || box.bottom > innerHeight) {
      found.scrollIntoView({ block: 'center' });
      box = found.getBoundingClientRect();
    }
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
};

/** The centre of what `target` names, once there is one (see `findScript`). */
async function waitFor(page, target, ms = 60_000) {
  for (const until = Date.now() + ms; Date.now() < until; await sleep(100)) {
    const at = await page.evaluate((s) => window.__benchFind(s), target);
    if (at) return at;
  }
  throw new Error(`nothing to tap: ${JSON.stringify(target)}`);
}

/** One round of the moves, signed in as the buyer, in a context whose worker is in control. */
async function movesOnce() {
  const context = await plain.newContext({ blockServiceWorkers: false });
  context.addInitScript(buyerSession, BUYER_TOKEN);
  context.addInitScript(observeScript);
  context.addInitScript(watchScript);
  context.addInitScript(findScript);
  try {
    await primeVisit(context, `${appUrl}/c/${CATEGORY_SLUG}`);
    const page = await throttledPage(context, { cache: true });
    const now = () => page.evaluate(() => performance.now());
    const tap = async (target, ms) => {
      const { x, y } = await waitFor(page, target, ms);
      await page.tap(x, y);
    };
    const taps = {};
    const tapped = async (road, target) => {
      const from = await now();
      await tap(target);
      await sleep(1500);
      taps[road] = Math.max(taps[road] ?? 0, await slowestSince(page, from));
    };

    // A listing: the filters sheet, then a product tile → the product page, then add to cart.
    await page.goto(`${appUrl}/c/${CATEGORY_SLUG}`);
    const tile = { within: 'top', role: 'button', inCard: true };
    await waitFor(page, tile);
    await settle(page);
    await tapped('sheet opening (listing filters)', { within: 'top', role: 'button', name: 'فیلترها', start: true });
    await tap({ within: 'dialog', role: 'button', name: 'بستنِ فیلترها' }, 10_000).catch(() => page.press('Escape'));
    for (const until = Date.now() + 10_000; Date.now() < until; await sleep(100)) {
      if (!(await page.evaluate(() => document.querySelector('[role="dialog"]') !== null))) break;
    }
    await settle(page);
    const productPainted = page.evaluate(() => window.__benchWatch('product'));
    let from = await now();
    await tap(tile);
    const tileToProduct = await productPainted;
    await settle(page);
    taps['product tile'] = await slowestSince(page, from);
    const add = { within: 'top', role: 'button', name: 'افزودن به سبد' };
    if (await page.evaluate((s) => window.__benchFind(s) !== null, add)) await tapped('add to cart', add);
    await page.press('Escape');

    // An active filter's chip on a listing.
    await page.goto(`${appUrl}/c/${CATEGORY_SLUG}?min=100000`);
    const chip = { within: 'top', role: 'button', name: 'برداشتن فیلتر', start: true };
    await waitFor(page, chip);
    await settle(page);
    await tapped('filter chip', chip);

    // The home, then the cart tab → the cart's lines.
    await page.goto(`${appUrl}/`);
    const cartTab = { within: 'بخش‌های اصلی', role: 'button', name: 'سبد خرید' };
    await waitFor(page, cartTab);
    await settle(page);
    const cartPainted = page.evaluate(() => window.__benchWatch('cart'));
    from = await now();
    await tap(cartTab);
    const tabToCart = await cartPainted;
    await settle(page);
    taps['tab (cart)'] = await slowestSince(page, from);

    // Typing in search, a key at a time.
    await page.goto(`${appUrl}/search`);
    const field = { within: 'top', role: 'textbox', name: 'نام کالا، برند یا کد IRC…' };
    await waitFor(page, field);
    await settle(page);
    await tap(field);
    await sleep(500);
    from = await now();
    // Latin letters: Persian ones would be inserted as text, with no key events to time.
    for (const letter of 'resin') {
      await page.press(letter);
      await sleep(250);
    }
    await sleep(1500);
    taps['typing in search'] = await slowestSince(page, from);
    return { tileToProductMs: tileToProduct, tabToCartMs: tabToCart, taps };
  } finally {
    await context.close();
  }
}

async function movesMetrics() {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    try {
      runs.push(await movesOnce());
    } catch (error) {
      console.error(`moves run ${i + 1} failed: ${String(error).slice(0, 300)}`);
    }
  }
  const pick = (values) => {
    const known = values.filter((v) => typeof v === 'number');
    return known.length ? Math.round(median(known)) : null;
  };
  const roads = [...new Set(runs.flatMap((r) => Object.keys(r.taps)))];
  return {
    tileToProductMs: pick(runs.map((r) => r.tileToProductMs)),
    tabToCartMs: pick(runs.map((r) => r.tabToCartMs)),
    taps: Object.fromEntries(roads.map((road) => [road, pick(runs.map((r) => r.taps[road]))])),
    runs,
  };
}

// ── the first tap that works, on a screen opened by its address ────────────────────────────

// In the page: where to tap the screen's one control as a user sees it (its early frame's copy,
// the prerendered screen, the app's, or the twin's), and how many times its effect shows (0 not
// yet, 1 once). Taps are counted at their pointerdown; the effect is looked for every frame and
// right after each click's handlers, so that a tap whose effect is drawn at once is the one
// credited, not the later taps queued behind it.
const tapScript = ({ screen, qty, address }) => {
  const FRAME = '#velmora-early-frame';
  const flat = (s) => (s ?? '').replace(/[\s\u200c]+/g, '');
  const byText = (selector, label) => (root) =>
    [...root.querySelectorAll(selector)].filter((el) => flat(el.getAttribute('aria-label') || el.textContent) === flat(label));
  const all = (selector) => (root) => [...root.querySelectorAll(selector)];
  const first = (selector) => (root) => [...root.querySelectorAll(selector)].slice(0, 1);
  // A dialog or a sheet (its role="dialog" paper is inside the modal: one of them each).
  const modals = () => document.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)').length;
  const persianNumber = (s) => Number(String(s ?? '').replace(/[۰-۹]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const startPath = location.pathname;
  const startHistory = history.length;
  const moved = (test) => (test(location.pathname) ? Math.max(1, history.length - startHistory) : 0);
  const screens = {
    home: {
      control: [byText('.MuiBottomNavigationAction-root', 'دسته‌بندی')],
      effect: () => moved((p) => p.startsWith('/categories')),
    },
    listing: {
      control: [first('[data-product-card]'), first(`${FRAME} .g .c`)],
      effect: () => moved((p) => p.startsWith('/p/')),
    },
    product: {
      control: [all('[aria-label^="بزرگ‌نمایی"]'), first(`${FRAME} .p`)],
      effect: modals,
    },
    cart: {
      control: [first('button[aria-label="بیشتر"]'), (root) => [...root.querySelectorAll(`${FRAME} .k-st`)].slice(0, 1).map((s) => s.firstElementChild)],
      effect: () => {
        const input = document.querySelector('button[aria-label="بیشتر"]')?.closest('[role="group"]')?.querySelector('input');
        return input ? Math.max(0, persianNumber(input.value) - qty) : 0;
      },
    },
    checkout: {
      control: [
        (root) => [...root.querySelectorAll('[role="radiogroup"][aria-label="آدرس تحویل"] input[type="radio"]')].filter((r) => r.value !== address).map((r) => r.closest('label')),
        (root) => [...root.querySelectorAll(`${FRAME} .c-r`)].filter((row) => row.querySelector('.c-off')),
      ],
      effect: () => {
        const chosen = document.querySelector('[role="radiogroup"][aria-label="آدرس تحویل"] input[type="radio"]:checked');
        return chosen && chosen.value !== address ? 1 : 0;
      },
    },
    order: {
      control: [byText('button', 'سفارش دوباره‌ی همین قلم‌ها'), byText(`${FRAME} .o-k`, 'سفارش دوباره‌ی همین قلم‌ها')],
      effect: modals,
    },
    dashboard: {
      control: [byText('button', 'رفتن به صفِ تأیید'), byText(`${FRAME} span`, 'رفتن به صفِ تأیید')],
      effect: () => moved((p) => p !== startPath),
    },
    desk: {
      control: [(root) => [...root.querySelectorAll('[role="tab"]')].slice(1, 2), (root) => [...root.querySelectorAll(`${FRAME} .d-t > span`)].slice(1, 2)],
      effect: () => (document.querySelectorAll('[role="tab"]')[1]?.getAttribute('aria-selected') === 'true' ? 1 : 0),
    },
  };
  const twin = location.pathname.includes('bench-');
  const own = screens[screen];
  const controls = twin ? [all('[data-bench-control]')] : own.control;
  const effectOf = twin ? () => document.querySelectorAll('[data-bench-effect]').length : own.effect;
  const state = { taps: [], tapAt: null, effectAt: null, count: 0 };
  window.__benchTap = state;
  /** The centre of the control as drawn on top (what a finger there would hit), or null. */
  window.__benchTapFind = () => {
    for (const find of controls) {
      for (const el of find(document)) {
        if (!el) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
        const x = box.left + box.width / 2;
        const y = box.top + Math.min(box.height / 2, 40);
        const hit = document.elementFromPoint(x, y);
        if (hit && (el === hit || el.contains(hit))) return { x, y };
      }
    }
    return null;
  };
  // A tap works when its click reaches a handler of the app's (React's props on the target or
  // above), or when the page keeps it to make again once the app is ready (its click taken,
  // default prevented). An effect drawn later than the click (a lazy chunk, a reply) is credited
  // to the first tap that worked: the taps after it only queued behind it.
  const live = (target) => {
    for (let el = target; el && el.nodeType === 1; el = el.parentElement) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? el[key] : null;
      if (props && (typeof props.onClick === 'function' || typeof props.onChange === 'function')) return true;
      if (el.tagName === 'LABEL' && el.control && live(el.control)) return true;
    }
    return false;
  };
  const credit = () => state.taps.find((t) => t.kept || t.live)?.t ?? state.taps.at(-1)?.t ?? null;
  const seen = () => {
    const count = effectOf();
    if (count === 0) return;
    state.count = Math.max(state.count, count);
    state.tapAt ??= credit();
  };
  addEventListener('pointerdown', (e) => state.taps.push({ t: e.timeStamp, kept: false, live: false }), true);
  // Ahead of the page's own listeners (this runs first); read once the click's dispatch is over.
  addEventListener(
    'click',
    (e) => {
      const tap = state.taps.at(-1);
      if (!e.isTrusted || !tap) return;
      tap.live = live(e.target);
      setTimeout(() => (tap.kept = e.defaultPrevented), 0);
    },
    true,
  );
  // After the page's own click handlers (they sit on the app's root, under the window).
  addEventListener('click', () => {
    queueMicrotask(seen);
    setTimeout(seen, 0);
  });
  const frame = (now) => {
    const count = effectOf();
    if (count > 0) {
      state.count = Math.max(state.count, count);
      state.effectAt ??= now;
      state.tapAt ??= credit();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** What a screen's tap runs need from the fixture API just before each run (it keeps writes). */
async function tapArg(key) {
  if (key === 'cart') {
    const cart = (await signedInJson('cart', buyerHeaders)).data?.cart;
    return { screen: key, qty: Number(cart?.blocks?.[0]?.lines?.[0]?.qty ?? 0) };
  }
  if (key === 'checkout') {
    const plan = await fetch(`${apiBase}checkout/plan`, {
      method: 'POST',
      headers: { 'x-session-token': 'B'.repeat(40), accept: 'application/json', 'content-type': 'application/json', ...buyerHeaders },
      body: '{}',
    });
    return { screen: key, address: String((await plan.json()).data?.addressId ?? '') };
  }
  return { screen: key };
}

const TAP_EVERY_MS = 100;
const TAP_CAP_MS = 20_000;
// A tap's effect counts as taken up when it shows within this; it is counted again after a while.
const TAKEN_UP_MS = 8000;
const TAKEN_UP_SETTLE_MS = 2000;

/**
 * Opens `url` throttled and taps the screen's control: `impatient`, every 100 ms from the first
 * moment it shows until its effect does; else once, as soon as the page has painted its largest
 * content and the control shows. Times from the navigation's start.
 */
async function tapOnce(url, screen, { warm = false, impatient = true } = {}) {
  const context = await plain.newContext({ blockServiceWorkers: !warm });
  if (screen.init) context.addInitScript(screen.init.script, screen.init.arg);
  context.addInitScript(observeScript);
  context.addInitScript(tapScript, await tapArg(screen.key));
  try {
    if (warm) await primeVisit(context, url);
    const page = await throttledPage(context, { cache: warm });
    const loading = page.goto(url).catch(() => {});
    const read = () => page.evaluate(() => (window.__benchTap ? { ...window.__benchTap, lcp: window.__bench.lcp, at: window.__benchTapFind() } : null));
    const started = Date.now();
    let state = null;
    let tapped = 0;
    while (Date.now() - started < TAP_CAP_MS) {
      const round = Date.now();
      state = await read().catch(() => null);
      if (impatient && state?.effectAt != null) break;
      if (state?.at && (impatient || state.lcp > 0)) {
        await page.tap(state.at.x, state.at.y).catch(() => {});
        tapped++;
        if (!impatient) break;
      }
      await sleep(Math.max(0, TAP_EVERY_MS - (Date.now() - round)));
    }
    if (!impatient && tapped > 0) {
      const until = Date.now() + TAKEN_UP_MS;
      while (Date.now() < until && !(state?.effectAt > 0)) {
        await sleep(100);
        state = await read().catch(() => state);
      }
      if (state?.effectAt > 0) {
        await sleep(TAKEN_UP_SETTLE_MS);
        state = await read().catch(() => state);
      }
    }
    await loading;
    return {
      tapMs: state?.tapAt != null ? Math.round(state.tapAt) : null,
      effectMs: state?.effectAt != null ? Math.round(state.effectAt) : null,
      count: state?.count ?? 0,
      taps: state?.taps.length ?? 0,
      lcpMs: state ? Math.round(state.lcp) : null,
      firstTapMs: state?.taps.length ? Math.round(state.taps[0].t) : null,
    };
  } finally {
    await context.close();
  }
}

/** Medians of the impatient runs; the single tap at the first paint as "n/m once". */
async function tapMetrics(url, screen, { warm = false, single = true } = {}) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tapOnce(url, screen, { warm }));
  const known = (key) => runs.map((r) => r[key]).filter((v) => typeof v === 'number');
  const pick = (key) => (known(key).length ? median(known(key)) : null);
  const singles = [];
  if (single) for (let i = 0; i < RUNS; i++) singles.push(await tapOnce(url, screen, { warm, impatient: false }));
  const once = singles.filter((r) => r.count === 1).length;
  const twice = singles.filter((r) => r.count > 1).length;
  return {
    tapMs: pick('tapMs'),
    effectMs: pick('effectMs'),
    missed: runs.filter((r) => r.tapMs === null).length,
    atLcp: single ? `${once}/${singles.length} once${twice ? `, ${twice} more than once` : ''}` : null,
    atLcpTaken: single ? once === singles.length : null,
    runs,
    singles,
  };
}

// ── the runs ───────────────────────────────────────────────────────────────────────────────

const buyerInit = { script: buyerSession, arg: BUYER_TOKEN };
const vendorInit = { script: vendorSession, arg: { token: VENDOR_TOKEN, vendorId: VENDOR_ID } };
const SCREENS = [
  { key: 'home', name: 'home', path: '/', twin: 'bench-static.html' },
  { key: 'listing', name: 'listing', path: `/c/${CATEGORY_SLUG}`, twin: 'bench-static-listing.html' },
  { key: 'product', name: 'product', path: `/p/${PRODUCT_SLUG}`, twin: 'bench-static-product.html' },
  { key: 'cart', name: 'cart (signed in, 3 stores)', path: '/cart', twin: 'bench-static-cart.html', init: buyerInit },
  { key: 'order', name: 'order page', path: `/orders/${ORDER_ID}`, twin: 'bench-static-order.html', init: buyerInit },
  { key: 'checkout', name: 'checkout', path: '/checkout', twin: 'bench-static-checkout.html', init: buyerInit },
  { key: 'dashboard', name: 'vendor dashboard', path: '/vendor/dashboard', twin: 'bench-vendor-static.html', init: vendorInit },
  { key: 'desk', name: 'vendor orders desk', path: '/vendor/orders', twin: 'bench-static-orders.html', init: vendorInit },
];
// BENCH_ONLY=product,cart,scroll,moves runs a part (screens by key); BENCH_WARM=0 skips the warm
// visits. The whole bench runs without them.
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (key) => only === null || only.has(key);
const withWarm = process.env.BENCH_WARM !== '0';

const ratio = (a, b) => (a && b && b.lcpMs ? round(a.lcpMs / b.lcpMs) : null);
const screens = [];
for (const [i, screen] of SCREENS.filter((x) => wanted(x.key)).entries()) {
  if (i > 0) await freshBrowser();
  const url = `${appUrl}${screen.path}`;
  const twin = `${appUrl}/${screen.twin}`;
  const cold = await loadMetrics(url, screen.init ?? null);
  const coldStatic = await loadMetrics(twin);
  const warm = withWarm ? await loadMetrics(url, screen.init ?? null, { warm: true }) : null;
  const warmStatic = withWarm ? await loadMetrics(twin, null, { warm: true }) : null;
  // The taps after the loads: they write (the cart's count, the checkout's address).
  const taps = {
    cold: await tapMetrics(url, screen),
    coldStatic: await tapMetrics(twin, screen, { single: false }),
    warm: withWarm ? await tapMetrics(url, screen, { warm: true }) : null,
    warmStatic: withWarm ? await tapMetrics(twin, screen, { warm: true, single: false }) : null,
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
  listing = await listingMetrics();
}
let moves = null;
if (wanted('moves')) {
  await freshBrowser();
  moves = await movesMetrics();
}

await plain.close();
await app.close();
api.kill();

// ── report ─────────────────────────────────────────────────────────────────────────────────

const homeScreen = screens.find((x) => x.key === 'home') ?? null;
const home = homeScreen?.cold ?? null;
const staticHomePage = homeScreen?.coldStatic ?? null;
const result = {
  firstPageJsKiB: home?.jsKiB ?? null,
  entryJsKiB: entryGzipKiB,
  largestLazy: { file: largestLazy.file, gzipKiB: largestLazy.gzipKiB },
  screens: screens.map(({ key, name, path, cold, coldStatic, warm, warmStatic, lcpRatio, warmLcpRatio, taps }) => ({
    key,
    name,
    path,
    cold: { app: cold, static: coldStatic, lcpRatio },
    warm: warm ? { app: warm, static: warmStatic, lcpRatio: warmLcpRatio } : null,
    taps,
  })),
  listing,
  moves,
  budgets: {
    firstPageJsKiB: BUDGET_INITIAL_KIB,
    lazyChunkKiB: BUDGET_LAZY_KIB,
    homeLcpRatio: BUDGET_LCP_RATIO,
    coldLcpMs: BUDGET_COLD_LCP_MS,
    warmLcpRatio: BUDGET_WARM_LCP_RATIO,
    coldTapMs: BUDGET_COLD_TAP_MS,
    coldTapLcpRatio: BUDGET_COLD_TAP_LCP_RATIO,
    warmTapRatio: BUDGET_WARM_TAP_RATIO,
    tbtMs: BUDGET_TBT_MS,
    cls: BUDGET_CLS,
    moveMs: BUDGET_MOVE_MS,
    tapMs: BUDGET_TAP_MS,
    listingTaskMs: BUDGET_LISTING_TASK_MS,
    listingDom: BUDGET_LISTING_DOM,
  },
  chunks,
};

const mark = (ok) => (ok ? 'ok' : 'OVER');
const atMost = (value, line) => (value === null || value === undefined ? '-' : mark(value <= line));
console.log('chunk                                         gzip KiB  loaded');
for (const c of chunks) console.log(`${c.file.padEnd(46)}${String(c.gzipKiB).padStart(8)}  ${c.entry ? 'entry' : 'lazy'}`);
console.log('');
const rows = [['figure', 'app', 'static', 'line', '']];
if (home && staticHomePage) {
  rows.push(
    ['first-page JS (KiB gzip, loaded)', home.jsKiB, staticHomePage.jsKiB, `≤ ${BUDGET_INITIAL_KIB}`, atMost(home.jsKiB, BUDGET_INITIAL_KIB)],
  );
}
rows.push(
  ['entry JS in index.html (KiB gzip)', entryGzipKiB, '-', '', ''],
  ['largest lazy chunk (KiB gzip)', largestLazy.gzipKiB, '-', `≤ ${BUDGET_LAZY_KIB}`, atMost(largestLazy.gzipKiB, BUDGET_LAZY_KIB)],
);
// Ratios are judged on the times, not on the rounded ratio printed: 1.32 is over a line of 1.3.
for (const x of screens) {
  const c = x.cold;
  const s = x.coldStatic;
  const label = `${x.name} ${x.path}`;
  if (x.key === 'home') {
    rows.push(
      [`${label}: LCP cold (ms)`, c.lcpMs, s.lcpMs, `≤ ${BUDGET_LCP_RATIO}× static`, atMost(c.lcpMs, BUDGET_LCP_RATIO * s.lcpMs)],
      [`${label}: LCP ratio cold`, x.lcpRatio, 1, `≤ ${BUDGET_LCP_RATIO}`, ''],
      [`${label}: FCP cold (ms)`, c.fcpMs, s.fcpMs, '', ''],
    );
  } else {
    rows.push(
      [`${label}: LCP cold (ms)`, c.lcpMs, s.lcpMs, `≤ ${BUDGET_COLD_LCP_MS}`, atMost(c.lcpMs, BUDGET_COLD_LCP_MS)],
      [`${label}: LCP ratio cold`, x.lcpRatio, 1, '', ''],
      [`${label}: FCP cold (ms)`, c.fcpMs, s.fcpMs, '', ''],
    );
  }
  rows.push(
    [`${label}: total blocking time cold (ms)`, c.tbtMs, s.tbtMs, `≤ ${BUDGET_TBT_MS}`, atMost(c.tbtMs, BUDGET_TBT_MS)],
    [`${label}: longest task cold (ms)`, c.longestTaskMs, s.longestTaskMs, '', ''],
    [`${label}: CLS cold`, c.cls, s.cls, `≤ ${BUDGET_CLS}`, atMost(c.cls, BUDGET_CLS)],
    [`${label}: LCP element`, c.lcpElement, s.lcpElement, '', ''],
    [`${label}: JS loaded (KiB gzip)`, c.jsKiB, '-', '', ''],
  );
  if (x.key === 'home') {
    rows.push([`${label}: fonts loaded (files / KiB)`, `${c.fontFiles} / ${c.fontKiB}`, `${s.fontFiles} / ${s.fontKiB}`, '', '']);
  }
  rows.push([`${label}: console errors`, c.consoleErrors.length, s.consoleErrors.length, '0', mark(c.consoleErrors.length === 0)]);
  const t = x.taps;
  const coldTapOk = t.cold.tapMs === null ? false : t.cold.tapMs <= BUDGET_COLD_TAP_MS && t.cold.tapMs <= BUDGET_COLD_TAP_LCP_RATIO * c.lcpMs;
  rows.push(
    [`${label}: first working tap cold (ms)`, t.cold.tapMs, t.coldStatic.tapMs, `≤ ${BUDGET_COLD_TAP_MS}, ≤ ${BUDGET_COLD_TAP_LCP_RATIO}× LCP`, mark(coldTapOk)],
    [`${label}: its effect shown cold (ms)`, t.cold.effectMs, t.coldStatic.effectMs, '', ''],
    [`${label}: one tap at LCP taken up cold`, t.cold.atLcp, '-', 'all once', mark(t.cold.atLcpTaken)],
  );
  if (t.warm) {
    rows.push(
      [`${label}: first working tap warm (ms)`, t.warm.tapMs, t.warmStatic.tapMs, `≤ ${BUDGET_WARM_TAP_RATIO}× static`, t.warm.tapMs === null ? mark(false) : atMost(t.warm.tapMs, BUDGET_WARM_TAP_RATIO * (t.warmStatic.tapMs ?? 0))],
      [`${label}: its effect shown warm (ms)`, t.warm.effectMs, t.warmStatic.effectMs, '', ''],
      [`${label}: one tap at LCP taken up warm`, t.warm.atLcp, '-', 'all once', mark(t.warm.atLcpTaken)],
    );
  }
  if (x.warm) {
    rows.push(
      [`${label}: LCP warm (ms)`, x.warm.lcpMs, x.warmStatic.lcpMs, `≤ ${BUDGET_WARM_LCP_RATIO}× static`, atMost(x.warm.lcpMs, BUDGET_WARM_LCP_RATIO * x.warmStatic.lcpMs)],
      [`${label}: LCP ratio warm`, x.warmLcpRatio, 1, `≤ ${BUDGET_WARM_LCP_RATIO}`, ''],
      [`${label}: total blocking time warm (ms)`, x.warm.tbtMs, x.warmStatic.tbtMs, `≤ ${BUDGET_TBT_MS}`, atMost(x.warm.tbtMs, BUDGET_TBT_MS)],
      [`${label}: CLS warm`, x.warm.cls, x.warmStatic.cls, `≤ ${BUDGET_CLS}`, atMost(x.warm.cls, BUDGET_CLS)],
    );
  }
}
if (moves) {
  rows.push(
    ['move: listing tile tap → product title and picture (ms, warm)', moves.tileToProductMs, '-', `≤ ${BUDGET_MOVE_MS}`, atMost(moves.tileToProductMs, BUDGET_MOVE_MS)],
    ['move: cart tab tap → cart lines (ms, warm)', moves.tabToCartMs, '-', `≤ ${BUDGET_MOVE_MS}`, atMost(moves.tabToCartMs, BUDGET_MOVE_MS)],
    ...Object.entries(moves.taps).map(([road, ms]) => [`tap → next paint: ${road} (ms, warm)`, ms, '-', `≤ ${BUDGET_TAP_MS}`, atMost(ms, BUDGET_TAP_MS)]),
  );
}
if (listing) {
  rows.push(
    [`listing ${LISTING_PATH}: products loaded`, listing.loaded, '-', `≥ ${LISTING_TARGET}`, mark(listing.loaded >= LISTING_TARGET)],
    ['listing: longest task scrolling (ms)', listing.longestTaskMs, '-', `≤ ${BUDGET_LISTING_TASK_MS}`, atMost(listing.longestTaskMs, BUDGET_LISTING_TASK_MS)],
    ['listing: tasks > 50 / > 100 ms', `${listing.tasksOver50} / ${listing.tasksOver100}`, '-', '', ''],
    ['listing: flings of 2,500 px / seconds', `${listing.scrollSteps} / ${listing.scrollSeconds}`, '-', '', ''],
    ['listing: max DOM nodes', listing.maxDomNodes, '-', `< ${BUDGET_LISTING_DOM}`, mark(listing.maxDomNodes < BUDGET_LISTING_DOM)],
  );
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i] ?? '-').length)));
for (const r of rows) console.log(r.map((cell, i) => String(cell ?? '-').padEnd(widths[i])).join('  '));
if (home) console.log(`home loads lazily: ${home.lazyLoaded.map((f) => `${f} ${sizeOf.get(f)}`).join(', ') || '-'}`);
console.log(
  `(4× CPU, 150 ms / 1.6 Mbps / 750 kbps, 390 × 844, medians of ${RUNS}; cold: cache off, no service worker; warm: the second visit, HTTP cache on, the service worker in control; the listing loaded unthrottled, scrolled at 4× CPU)`,
);
for (const x of screens) {
  if (x.cold.consoleErrors.length) console.log(`${x.name} console errors: ${x.cold.consoleErrors.join(' | ')}`);
}
console.log('');

// The same figures per screen, one line each.
const screenRows = [
  ['screen', 'LCP cold', 'static', 'TBT cold', 'CLS', 'JS (KiB gz)', 'LCP warm', 'static warm', 'ratio warm', 'TBT warm'],
  ...screens.map((x) => [
    `${x.name} ${x.path}`,
    x.cold.lcpMs,
    x.coldStatic.lcpMs,
    x.cold.tbtMs,
    x.cold.cls,
    x.cold.jsKiB,
    x.warm?.lcpMs ?? '-',
    x.warmStatic?.lcpMs ?? '-',
    x.warmLcpRatio ?? '-',
    x.warm?.tbtMs ?? '-',
  ]),
];
const screenWidths = screenRows[0].map((_, i) => Math.max(...screenRows.map((r) => String(r[i]).length)));
for (const r of screenRows) console.log(r.map((cell, i) => String(cell).padEnd(screenWidths[i])).join('  '));
console.log('');

// The first working tap per screen, beside LCP and the twin's (ms from the navigation's start).
const tapRows = [
  ['screen', 'tap cold', 'effect', 'LCP', 'twin tap', 'at LCP', 'tap warm', 'effect', 'LCP', 'twin tap', 'at LCP'],
  ...screens.map((x) => [
    `${x.key} ${x.path}`,
    x.taps.cold.tapMs,
    x.taps.cold.effectMs,
    x.cold.lcpMs,
    x.taps.coldStatic.tapMs,
    x.taps.cold.atLcp,
    x.taps.warm?.tapMs,
    x.taps.warm?.effectMs,
    x.warm?.lcpMs,
    x.taps.warmStatic?.tapMs,
    x.taps.warm?.atLcp,
  ]),
];
const tapWidths = tapRows[0].map((_, i) => Math.max(...tapRows.map((r) => String(r[i] ?? '-').length)));
for (const r of tapRows) console.log(r.map((cell, i) => String(cell ?? '-').padEnd(tapWidths[i])).join('  '));
console.log('(first working tap: tapped every 100 ms from when the control shows; at LCP: one tap as the largest paint is in, its effect within 8 s, counted 2 s later)');
console.log('');
console.log(JSON.stringify(result, null, 2));
process.exit(0);
