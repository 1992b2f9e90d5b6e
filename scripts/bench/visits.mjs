// A screen opened by its address, cold and warm: LCP, FCP, blocking time, layout shift, the
// script and fonts it loaded, once the page is quiet; medians of the runs.
import { errorsScript } from '../plain_browser.mjs';
import { median, QUIET_CAP_MS, QUIET_MS, round, RUNS, sleep } from './config.mjs';
import { newContext, observeScript, primeVisit, throttledPage } from './browser.mjs';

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
async function loadOnce(url, init, { warm = false, sizeOf }) {
  const context = await newContext({ blockServiceWorkers: !warm });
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

export async function loadMetrics(url, init, { warm = false, sizes }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(url, init, { warm, sizeOf: sizes.sizeOf }));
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
    lazyLoaded: [...new Set(runs.flatMap((r) => r.scripts))].filter((f) => !sizes.entryFiles.has(f)).sort(),
    consoleErrors: [...new Set(runs.flatMap((r) => r.errors))],
    runs: runs.map(({ lcpMs, tbtMs, cls }) => ({ lcpMs, tbtMs, cls })),
  };
}
