/* global window */
// The Chromium every measurement runs in, and what each measured page gets: the observers of its
// paints, tasks, shifts and events; the phone's CPU and network; a warm visit's first load.
import { launchPlainBrowser } from '../plain_browser.mjs';
import { sleep } from './config.mjs';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'];
// Replaced by a fresh one before each screen's visits, the listing's scroll and the moves: the
// loads leave the browser process worn in ways a phone that just opened the app is not (after
// them the same moves took up to 45% longer than in a browser of their own, and the screens
// measured last opened warm up to a quarter slower than alone).
let plain = null;

/** Closes the browser in use, if any, and starts a new one. */
export async function freshBrowser() {
  await plain?.close();
  plain = await launchPlainBrowser(chromiumPath, chromiumArgs);
}

export async function closeBrowser() {
  await plain?.close();
  plain = null;
}

/** A context of the browser in use. */
export const newContext = (options) => plain.newContext(options);

export const observeScript = () => {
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
export async function throttledPage(context, { cache }) {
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
export async function primeVisit(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  for (let waited = 0; waited < 30_000; waited += 250) {
    if (await page.evaluate('navigator.serviceWorker?.controller != null')) break;
    await sleep(250);
  }
  await sleep(1500);
  await page.close();
}
