/* global window */
// The first tap that works on a screen opened by its address: its control tapped every 100 ms
// from when it shows, to the first tap after which its effect appears; and one tap at the
// largest paint, taken up once or not.
import { median, RUNS, sleep } from './config.mjs';
import { newContext, observeScript, primeVisit, throttledPage } from './browser.mjs';
import { buyerHeaders } from './fixture_api.mjs';
import { tapScript } from './tap_script.mjs';

/** What a screen's tap runs need from the fixture API just before each run (it keeps writes). */
async function tapArg(key, reader) {
  if (key === 'cart') {
    const cart = (await reader.signedInJson('cart', buyerHeaders)).data?.cart;
    return { screen: key, qty: Number(cart?.blocks?.[0]?.lines?.[0]?.qty ?? 0) };
  }
  if (key === 'checkout') {
    return { screen: key, address: String((await reader.checkoutPlan()).data?.addressId ?? '') };
  }
  return { screen: key };
}

const TAP_EVERY_MS = 100;
const BUSY = Symbol('busy');
const TAP_CAP_MS = 20_000;
// A tap's effect counts as taken up when it shows within this; it is counted again after a while.
const TAKEN_UP_MS = 8000;
const TAKEN_UP_SETTLE_MS = 2000;

/**
 * Opens `url` throttled and taps the screen's control: `impatient`, every 100 ms from the first
 * moment it shows until its effect does; else once, as soon as the page has painted its largest
 * content and the control shows. Times from the navigation's start.
 */
async function tapOnce(url, screen, { warm = false, impatient = true, reader }) {
  const context = await newContext({ blockServiceWorkers: !warm });
  if (screen.init) context.addInitScript(screen.init.script, screen.init.arg);
  context.addInitScript(observeScript);
  context.addInitScript(tapScript, await tapArg(screen.key, reader));
  try {
    if (warm) await primeVisit(context, url);
    const page = await throttledPage(context, { cache: warm });
    const loading = page.goto(url).catch(() => {});
    const read = () => page.evaluate(() => (window.__benchTap ? { ...window.__benchTap, lcp: window.__bench.lcp, at: window.__benchTapFind() } : null));
    const started = Date.now();
    let state = null;
    let tapped = 0;
    // A finger does not wait for the page: while it is busy (a read of where the control is
    // has not come back), the next tap goes where the control was last seen, and the page
    // takes it once it can. Taps go one after another, each a whole touch.
    let reading = null;
    let tapping = Promise.resolve();
    while (Date.now() - started < TAP_CAP_MS) {
      const round = Date.now();
      reading ??= read()
        .catch(() => null)
        .then((fresh) => {
          reading = null;
          return fresh;
        });
      const fresh = await Promise.race([reading, sleep(TAP_EVERY_MS).then(() => BUSY)]);
      if (fresh !== BUSY) state = fresh;
      if (impatient && state?.effectAt != null) break;
      const at = state?.at;
      if (at && (impatient || state.lcp > 0)) {
        tapping = tapping.then(() => page.tap(at.x, at.y).catch(() => {}));
        tapped++;
        if (!impatient) {
          await tapping;
          break;
        }
      }
      await sleep(Math.max(0, TAP_EVERY_MS - (Date.now() - round)));
    }
    await tapping;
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
export async function tapMetrics(url, screen, { warm = false, single = true, reader }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tapOnce(url, screen, { warm, reader }));
  const known = (key) => runs.map((r) => r[key]).filter((v) => typeof v === 'number');
  const pick = (key) => (known(key).length ? median(known(key)) : null);
  const singles = [];
  if (single) for (let i = 0; i < RUNS; i++) singles.push(await tapOnce(url, screen, { warm, impatient: false, reader }));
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
