import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '../fixtures/api/users';
import { devices, type DeviceName } from './browser';
import type { Session } from './sweep_routes';

// A browser context per session, kept for a whole sweep file, and how a visit waits for its screen.

export type Theme = 'light' | 'dark';

export interface Watched {
  page: Page;
  context: BrowserContext;
  /** What went wrong since the last `takeProblems()`. */
  takeProblems(): string[];
  /** Requests still running. */
  inFlight(): number;
  lastNetworkAt(): number;
}

export async function openSession(
  browser: Browser,
  device: DeviceName,
  theme: Theme,
  session: Session,
): Promise<Watched> {
  const appUrl = inject('appUrl');
  const context = await browser.newContext({
    ...devices[device],
    locale: 'fa-IR',
    baseURL: appUrl,
    colorScheme: theme,
    // The worker's copies would answer instead of the screens' own requests.
    serviceWorkers: 'block',
  });
  const token = session === 'vendor' ? FIXTURE_TOKENS.member : FIXTURE_TOKENS.buyer;
  if (session !== 'guest') {
    await context.addInitScript(
      ({ token, vendor, store }) => {
        if (sessionStorage.getItem('sweep.signedIn')) return;
        sessionStorage.setItem('sweep.signedIn', '1');
        localStorage.setItem('auth.token_fallback', token);
        if (vendor) {
          localStorage.setItem('ui.active_panel', 'vendor');
          localStorage.setItem('ui.active_vendor_id', store);
        }
      },
      { token, vendor: session === 'vendor', store: FIXTURE_STORES.negin },
    );
  }
  // Every layout shift of the page, for `shiftsSince`.
  await context.addInitScript(() => {
    const shifts: Array<{ at: number; value: number; what: string }> = [];
    Reflect.set(window, '__sweepShifts', shifts);
    const named = (node: Node | undefined) => {
      const element = node instanceof Element ? node : (node?.parentElement ?? null);
      return `${element?.tagName ?? '?'} «${(node?.textContent ?? '').slice(0, 24)}»`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as {
          value: number;
          hadRecentInput: boolean;
          sources?: Array<{ node?: Node }>;
        };
        if (shift.hadRecentInput) continue;
        const what = (shift.sources ?? []).map((source) => named(source.node)).join(', ');
        shifts.push({ at: entry.startTime, value: shift.value, what: `${shift.value.toFixed(3)}: ${what}` });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const page = await context.newPage();
  let problems: string[] = [];
  let running = 0;
  let lastAt = Date.now();
  page.on('pageerror', (error) => problems.push(`page error: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The response itself is judged below, with the refusals the screen expects.
    if (message.text().startsWith('Failed to load resource')) return;
    problems.push(`console error: ${message.text()}`);
  });
  page.on('request', () => {
    running++;
    lastAt = Date.now();
  });
  const done = () => {
    running = Math.max(0, running - 1);
    lastAt = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', (request) => {
    done();
    const failure = request.failure()?.errorText ?? '';
    // Stale reads the app aborts on purpose, and the last screen's reads cut by a navigation.
    if (failure === 'net::ERR_ABORTED') return;
    problems.push(`failed request: ${request.method()} ${request.url()} (${failure})`);
  });
  page.on('response', (response) => {
    if (response.status() < 400) return;
    const url = new URL(response.url());
    problems.push(
      `refused: ${response.request().method()} ${url.pathname}${url.search} ${response.status()}`,
    );
  });
  return {
    page,
    context,
    takeProblems: () => {
      const taken = problems;
      problems = [];
      return taken;
    },
    inFlight: () => running,
    lastNetworkAt: () => lastAt,
  };
}

const QUIET_MS = 200;

/**
 * Opens `path` as a link from outside would land on it, but inside the running app (a fresh
 * stack, no reload): the app's start is the first visit's business, not every screen's.
 */
export async function visit(page: Page, path: string) {
  if (page.url() === 'about:blank') {
    await page.goto(path);
    return;
  }
  // A history entry the stack has not seen starts a fresh stack, as a link from outside does.
  await page.evaluate((to) => {
    // Two ahead: one ahead would read as the browser's forward button.
    const idx = Number((history.state as { idx?: number } | null)?.idx ?? 0) + 2;
    const state = { usr: null, key: `sweep${idx}`, idx };
    history.pushState(state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
  const shown = await page
    .waitForFunction(
      (to) =>
        document.querySelector('.page-layer:not([inert])')?.getAttribute('data-location') ===
        new URL(to, location.href).pathname,
      path,
      { polling: 50, timeout: 5_000 },
    )
    .then(() => true)
    .catch(() => false);
  // A page that holds the way back (a grid with picks in it) keeps its place: open afresh.
  if (!shown) await page.goto(path);
}

/** What still keeps the top page from being drawn ('' once it is); with `done`, whether it is. */
function pageState(done: boolean): string | boolean {
  const layer = [...document.querySelectorAll<HTMLElement>('.page-layer')].find((l) => !l.inert);
  let reason = '';
  if (!layer) reason = 'no page layer';
  // A title, or the search field that stands in its place on the search page.
  else if (!layer.querySelector('h1, [role="search"] input')) reason = 'no title';
  else {
    const busy = [
      ...layer.querySelectorAll<HTMLElement>(
        '.MuiSkeleton-root, [role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]',
      ),
    ];
    // Only what is on screen: a section further down may wait for its turn. A bar with a value
    // is a figure, not a wait.
    const shown = busy.find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
    if (shown) reason = `busy: ${shown.outerHTML.slice(0, 160)}`;
  }
  return done ? reason === '' : reason;
}

/** Waits for the top page to be drawn: its title, no placeholder on screen, the network quiet. */
export async function settle(watched: Watched) {
  const { page } = watched;
  try {
    await page.waitForFunction(pageState, true, { timeout: 10_000, polling: 100 });
  } catch (error) {
    const state = await page.evaluate(pageState, false).catch(() => '?');
    throw new Error(`the page did not settle: ${String(state)} (${String(error).slice(0, 200)})`, {
      cause: error,
    });
  }
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if (watched.inFlight() === 0 && Date.now() - watched.lastNetworkAt() >= QUIET_MS) return;
    await page.waitForTimeout(50);
  }
}

/** Where the page's clock stands: the document's start and its time since. */
export async function pageClock(page: Page): Promise<{ origin: number; now: number }> {
  if (page.url() === 'about:blank') return { origin: 0, now: 0 };
  return page.evaluate(() => ({ origin: performance.timeOrigin, now: performance.now() }));
}

/**
 * The layout shifts since `from` (a document opened since starts afresh): their sum, the page's
 * CLS for that while, and what moved.
 */
export async function shiftsSince(
  page: Page,
  from: { origin: number; now: number },
): Promise<{ sum: number; what: string[] }> {
  const { origin, all } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    all: (Reflect.get(window, '__sweepShifts') ?? []) as Array<{ at: number; value: number; what: string }>,
  }));
  const since = all.filter((s) => origin !== from.origin || s.at >= from.now);
  return { sum: since.reduce((total, s) => total + s.value, 0), what: since.map((s) => s.what) };
}
