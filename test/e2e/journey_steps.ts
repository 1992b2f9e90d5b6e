import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AppRoutes } from '@/core/router/app_routes';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '../fixtures/api/users';
import { BAND_PRODUCT, BRACKET_PRODUCT } from '../fixtures/api/vendor_offers_grid';
import {
  BUDGET_INITIAL_KIB,
  BUDGET_LAZY_KIB,
  chunkSizes,
  loadedKiB,
} from '../../scripts/chunk_sizes.mjs';
import { KIT_TONE_CHIPS } from './account_steps';
import { smallTouchTargets } from './touch_targets';
import { devices, launchBrowser, settledAxe, type DeviceName } from './browser';

// The sweep over every route of the app's route table, and the steps the journeys share.

// ---------------------------------------------------------------------------------------------
// Which location every route pattern is visited at.

/**
 * A real location of the fixture for each route with parameters (or a query it needs). A route
 * added to the table without parameters is swept as it is; one with parameters fails the sweep
 * until it has a line here.
 */
const SAMPLES: Readonly<Record<string, string>> = {
  '/pay-result': '/pay-result?kind=order&id=7&ok=1',
  '/c/:slug': '/c/restorative',
  '/b/:slug': '/b/dentafil',
  '/sales/:saleId': '/sales/41',
  '/s/:slug': '/s/negin',
  '/blog/category/:slug': '/blog/category/buying-guides',
  '/blog/author/:slug': '/blog/author/dr-sara-moradi',
  '/blog/:slug': '/blog/composite-buying-guide',
  '/legal/:page': '/legal/terms',
  '/p/:slug': '/p/nano-hybrid-composite-a2',
  '/p/:slug/sizes': '/p/upper-first-molar-band/sizes',
  '/p/:slug/teeth': '/p/nano-hybrid-composite-a2/teeth',
  '/order-link/:token': '/order-link/demo-editable',
  '/orders/:id': '/orders/1009',
  '/orders/:id/shipments/:sub/return': '/orders/1009/shipments/901/return',
  '/account/invoices/:id': '/account/invoices/5501',
  '/account/receipts/:id': '/account/receipts/8801',
  '/vendor/connect/:id/catalog': '/vendor/connect/k1/catalog',
  '/vendor/connect/:id/history': '/vendor/connect/k1/history',
  '/vendor/tickets/:id': '/vendor/tickets/t41',
  '/vendor/offers/band/:product': `/vendor/offers/band/${BAND_PRODUCT.id}`,
  '/vendor/offers/teeth/:product': `/vendor/offers/teeth/${BRACKET_PRODUCT.id}`,
  '/vendor/offers/variants/:product': '/vendor/offers/variants/1201',
  '/vendor/offers/:id/history': '/vendor/offers/of7-1/history',
  '/vendor/orders/:id': '/vendor/orders/s105',
  '/vendor/returns/disputes/:id': '/vendor/returns/disputes/d401',
  '/vendor/returns/:id': '/vendor/returns/r301',
  '/vendor/place-order/:draftId': '/vendor/place-order/d201',
  '/vendor/place-order/placed/:id': '/vendor/place-order/placed/p301',
};

/**
 * Replies a screen asks for and is meant to get refused (method and path of the API, status),
 * by route pattern; anything else at or over 400 fails the screen.
 */
const EXPECTED_REFUSALS: Readonly<Record<string, readonly RegExp[]>> = {
  // The returns desk's sample photos name the marketplace's own media host, which the walks
  // cannot reach; the screens show them as links and pictures all the same.
  '/vendor/returns/:id': [/^failed request: GET https:\/\/velmora\.ir\/media\/returns\//],
  '/vendor/returns/disputes/:id': [/^failed request: GET https:\/\/velmora\.ir\/media\/returns\//],
};

/**
 * Colour exceptions by route beyond the kit's tone chips. The sale cards' countdown and badge
 * are the "bad" tone's red on its own tint (about 3.9:1), kept as designed.
 */
const EXCEPTIONS: Readonly<Record<string, readonly string[]>> = {
  '/sales': ['[data-sale-card] [data-countdown]', '[data-sale-card] [data-tone="bad"]'],
};

/**
 * The kit's tone chips whose colours are the documented exception: its amber and red read at
 * about 4.1–4.3:1 on their own tint. The server names the same two families with other words
 * too ("warn" and "pending" are the amber, "danger" and "error" the red), drawn alike.
 */
export const TONE_CHIP_EXCEPTIONS: readonly string[] = [
  ...KIT_TONE_CHIPS,
  '[data-tone="warn"]',
  '[data-tone="pending"]',
  '[data-tone="danger"]',
  '[data-tone="error"]',
];

export type Session = 'guest' | 'buyer' | 'vendor';

export interface SweptRoute {
  pattern: string;
  path: string | null;
  session: Session;
}

function sessionOf(path: string): Session {
  if (AppRoutes.isVendorPanel(path)) return 'vendor';
  return AppRoutes.requiresAuth(path) ? 'buyer' : 'guest';
}

// The app's route registry, read as the app builds it. Loaded by a computed name: the walks'
// typecheck has no JSX, and only the paths matter here.
interface RouteRegistry {
  matchableRoutes(pathname: string): ReadonlyArray<{ path?: string }>;
}
interface ShellTabs {
  buyerTabs: ReadonlyArray<{ root: string }>;
}
const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;

/** Every route of the app: the buyer tabs, the pages above them and the vendor panel's pages. */
export async function sweptRoutes(): Promise<SweptRoute[]> {
  const src = new URL('../../src/', import.meta.url).pathname;
  const { matchableRoutes } = await load<RouteRegistry>(`${src}app/route_table.tsx`);
  const { buyerTabs } = await load<ShellTabs>(`${src}features/shell/widgets/buyer_tabs.ts`);
  const patterns = [
    ...buyerTabs.map((tab) => tab.root),
    ...matchableRoutes('/').map((route) => route.path ?? ''),
    ...matchableRoutes('/vendor/dashboard').map((route) => route.path ?? ''),
  ];
  return [...new Set(patterns)].map((pattern) => {
    const path =
      SAMPLES[pattern] ?? (pattern.includes(':') || pattern.includes('*') ? null : pattern);
    return { pattern, path, session: sessionOf(path ?? pattern) };
  });
}

// ---------------------------------------------------------------------------------------------
// A browser and one context per session, kept for a whole file.

export type Theme = 'light' | 'dark';

interface Watched {
  page: Page;
  context: BrowserContext;
  /** What went wrong since the last `takeProblems()`. */
  takeProblems(): string[];
  /** Requests still running. */
  inFlight(): number;
  lastNetworkAt(): number;
}

async function openSession(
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

/** Axe's rules about colour, the only ones a theme changes. */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** WCAG 2.2 AA as axe checks it, with its best practices. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Opens `path` as a link from outside would land on it, but inside the running app (a fresh
 * stack, no reload): the app's start is the first visit's business, not every screen's.
 */
async function visit(page: Page, path: string) {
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
async function settle(watched: Watched) {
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

type Violation = Awaited<ReturnType<typeof settledAxe>>['violations'][number];

/** The nodes a finding's first node is judged against (what covers a target, say). */
function related(v: Violation): string {
  const nodes = (v.nodes[0]?.any ?? []).flatMap((c) => c.relatedNodes ?? []);
  return nodes.length ? ` (by ${nodes.map((r) => r.target.join(' ')).join(', ')})` : '';
}

/**
 * The findings that are faults. Two kinds of node are left out, each from its own rule only:
 * the documented colour exceptions (contrast), and a control that a bar pinned to the edge of
 * the scroller covers at the scroll the page opens at (target size): scrolling brings it out.
 */
async function keptViolations(page: Page, violations: Violation[], pattern: string) {
  const colours = [...TONE_CHIP_EXCEPTIONS, ...(EXCEPTIONS[pattern] ?? [])].join(', ');
  const kept: Violation[] = [];
  for (const v of violations) {
    const nodes = [];
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const covers = node.any.flatMap((check) => check.relatedNodes ?? []).map((r) => r.target.join(' '));
      const excused = await page.evaluate(
        ({ rule, target, covers, colours }) => {
          const el = document.querySelector(target);
          if (rule === 'color-contrast') return el?.closest(colours) != null;
          if (rule !== 'target-size' || covers.length === 0 || !el) return false;
          const pinned = (node: Element | null) => {
            for (let at = node; at; at = at.parentElement) {
              if (at.contains(el)) return false;
              if (['sticky', 'fixed'].includes(getComputedStyle(at).position)) return true;
            }
            return false;
          };
          return covers.every((c) => pinned(document.querySelector(c)));
        },
        { rule: v.id, target, covers, colours },
      );
      if (!excused) nodes.push(node);
    }
    if (nodes.length) kept.push({ ...v, nodes });
  }
  return kept;
}

/**
 * The sweep at one device size and theme: every route opened afresh, checked by axe (WCAG 2.2
 * AA and best practice, no finding at all) and for errors and refused or failed requests.
 */
export async function sweepFile(device: DeviceName, theme: Theme) {
  let browser: Browser | undefined;
  const sessions = new Map<Session, Watched>();
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function sessionFor(session: Session): Promise<Watched> {
    const known = sessions.get(session);
    if (known) return known;
    if (!browser) throw new Error('browser not started');
    const opened = await openSession(browser, device, theme, session);
    sessions.set(session, opened);
    return opened;
  }

  // SWEEP_ONLY narrows a local run to the routes a pattern matches.
  const only = process.env.SWEEP_ONLY ? new RegExp(process.env.SWEEP_ONLY) : null;
  const routes = (await sweptRoutes()).filter((r) => !only || only.test(r.pattern));
  describe(`every screen, ${device}, ${theme}`, () => {
    if (device === 'phone' && theme === 'light') {
      it("the build's JavaScript within the bench's budgets", async () => {
        const { chunks, sizeOf, entryFiles } = chunkSizes(inject('distDir'));
        const over = chunks.filter((c) => !c.entry && c.gzipKiB > BUDGET_LAZY_KIB);
        expect(over.map((c) => `${c.file} ${c.gzipKiB} KiB`)).toEqual([]);
        // The entry opens with the compile hint that has it compiled while it downloads.
        const entry = [...entryFiles].map((file) =>
          readFileSync(join(inject('distDir'), file), 'utf8'),
        );
        expect(entry.length).toBeGreaterThan(0);
        for (const code of entry)
          expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
        // What the first route loads on its own, as the bench counts it.
        if (!browser) throw new Error('browser not started');
        const context = await browser.newContext({
          ...devices.phone,
          baseURL: inject('appUrl'),
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        const scripts = new Set<string>();
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname.replace(/^\//, '');
          if (sizeOf.has(path)) scripts.add(path);
        });
        await page.goto('/', { waitUntil: 'networkidle' });
        await context.close();
        expect(scripts.size).toBeGreaterThan(0);
        expect(loadedKiB(sizeOf, scripts)).toBeLessThanOrEqual(BUDGET_INITIAL_KIB);
      });
    }

    it.each(routes.map((r) => [r.pattern, r] as const))('%s', async (_pattern, route) => {
      expect(
        route.path,
        `no sample location for ${route.pattern}: add one to SAMPLES`,
      ).not.toBeNull();
      const watched = await sessionFor(route.session);
      const { page } = watched;
      watched.takeProblems();
      try {
        const t0 = Date.now();
        await visit(page, route.path!);
        await settle(watched);
        const t1 = Date.now();
        // The dark theme changes colours only: the rest of the scan is the light run's.
        const scan = await settledAxe(page, {
          rules: theme === 'dark' ? COLOUR_RULES : undefined,
          tags: WCAG_AA_TAGS,
          // A control's name holding its visible text (WCAG 2.5.3), filed by axe as experimental.
          alsoRules: theme === 'dark' ? [] : ['label-content-name-mismatch'],
          topFrameOnly: true,
        });
        // Each fault, whatever its impact, with its first node's reason (the measured colours,
        // for contrast).
        const faults = (await keptViolations(page, scan.violations, route.pattern)).map(
          (v) =>
            `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')} — ${v.nodes[0]?.failureSummary?.split('\n')[1] ?? ''}${related(v)}`,
        );
        if (process.env.SWEEP_TIMES)
          console.log(`${route.pattern} open ${t1 - t0} ms, axe ${Date.now() - t1} ms`);
        const expected = EXPECTED_REFUSALS[route.pattern] ?? [];
        const problems = watched.takeProblems().filter((p) => !expected.some((e) => e.test(p)));
        expect({ axe: faults, problems }).toEqual({ axe: [], problems: [] });
        // Sizes are the same in both themes: the phone's light run measures them.
        if (device === 'phone' && theme === 'light') expect(await smallTouchTargets(page), 'touch targets below 48 × 48 px').toEqual([]);
      } catch (error) {
        mkdirSync('test-results', { recursive: true });
        const file = `test-results/sweep-${device}-${theme}-${route.pattern.replace(/[^a-z0-9-]+/gi, '_')}.png`;
        await page.screenshot({ path: file }).catch(() => undefined);
        throw error;
      }
    });
  });
}
