/* global window, document, getComputedStyle */
// A long listing: loaded unthrottled until it holds 2,000 products, then flung through at 4× CPU;
// its long tasks while scrolling and its DOM size.
import {
  LISTING_CAP_MS,
  LISTING_PATH,
  LISTING_SCROLL_CAP_MS,
  LISTING_SCROLL_STEPS,
  LISTING_TARGET,
  sleep,
} from './config.mjs';
import { newContext, observeScript } from './browser.mjs';

// The listing is loaded until 2,000 products are in, then scrolled through at 4× slowdown;
// only the tasks while scrolling count (loading that many pages throttled would take minutes).
export async function listingMetrics(appUrl) {
  const context = await newContext({ blockServiceWorkers: true });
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
