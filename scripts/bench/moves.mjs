/* global window, document, location, addEventListener, requestAnimationFrame, innerHeight */
// Moves inside the app, warm, signed in as the buyer: a listing's tile to the product drawn, the
// cart tab to its lines, and every tap on the main roads to its next paint (event timing).
import { BUYER_TOKEN, buyerSession, CATEGORY_SLUG, median, RUNS, sleep } from './config.mjs';
import { newContext, observeScript, primeVisit, throttledPage } from './browser.mjs';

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
async function movesOnce(appUrl) {
  const context = await newContext({ blockServiceWorkers: false });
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

export async function movesMetrics(appUrl) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    try {
      runs.push(await movesOnce(appUrl));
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
