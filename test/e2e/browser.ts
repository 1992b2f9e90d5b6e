import AxeBuilder from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, onTestFinished } from 'vitest';
import { FIXTURE_PASSWORD } from '../fixtures/api/auth';
import { FIXTURE_TOKENS } from '../fixtures/api/users';

// One Chromium per walk file, with the two device sizes every road is walked at.

export const devices = {
  phone: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  },
  tablet: {
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: true,
    deviceScaleFactor: 1,
  },
} as const;
export type DeviceName = keyof typeof devices;

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The Chromium every walk runs in. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function withBrowser() {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const appUrl = inject('appUrl');
  const apiUrl = inject('apiUrl');

  /** A fresh context at a device size, closed when the test ends; a failing walk leaves a
   * screenshot in test-results/. */
  async function open(
    device: DeviceName,
    name: string,
  ): Promise<{ context: BrowserContext; page: Page }> {
    if (!browser) throw new Error('browser not started');
    const context = await browser.newContext({
      ...devices[device],
      locale: 'fa-IR',
      baseURL: appUrl,
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    // Anything the page's Content-Security-Policy refused fails the walk. Not the inline
    // handlers of hostile server HTML: its parsed (inert) document shares the page's policy,
    // which reports them as refused while parsing; that is the policy doing its job.
    const refused: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() !== 'error' || !text.includes('Content Security Policy')) return;
      if (!text.startsWith('Executing inline event handler')) refused.push(text);
    });
    onTestFinished(async ({ task }) => {
      if (task.result?.state === 'fail') {
        mkdirSync('test-results', { recursive: true });
        const file = `test-results/${name.replace(/[^a-z0-9-]+/gi, '_')}-${device}.png`;
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.error(
          `screenshot: ${file}${problems.length ? `\npage errors:\n${problems.join('\n')}` : ''}`,
        );
      }
      await context.close();
      if (refused.length) throw new Error(`refused by the page's policy:\n${refused.join('\n')}`);
    });
    return { context, page };
  }

  return { open, appUrl, apiUrl };
}

// ---------------------------------------------------------------------------------------------
// Steps every walk shares.

/** A finger taps on the phone, a mouse clicks on the tablet (the action scrolls to the target). */
export function press(device: DeviceName, target: Locator): Promise<void> {
  return device === 'phone' ? target.tap() : target.click();
}

/** `press` on one device, for the steps a walk hands it to. */
export const pressOn =
  (device: DeviceName) =>
  (target: Locator): Promise<void> =>
    press(device, target);

/** The panel switcher's button, in the app bar or the side rail. */
export const PANEL_SWITCHER = /جابه‌جایی بینِ پنل‌ها/;

/**
 * Opens the panel switcher (the page's first unless `switcher` is given) and picks `choice` in
 * its sheet: a store by its name, or «حساب خریدار».
 */
export async function switchPanel(
  device: DeviceName,
  page: Page,
  choice: string,
  switcher: Locator = page.getByRole('button', { name: PANEL_SWITCHER }).first(),
) {
  // The switcher is drawn again inside its tooltip once that code arrives (a mouse's hover asks
  // for it): each action finds it afresh instead of holding on to the element drawn before.
  await press(device, switcher);
  await page.getByText('ورود به کدام پنل؟').waitFor();
  await press(device, page.getByRole('presentation').getByText(choice, { exact: true }));
}

export interface AxeOptions {
  /** Selectors left out, besides the brand logo (its letters keep the brand colours). */
  exclude?: readonly string[];
  /** Only these rules. */
  rules?: readonly string[];
  /** Only the rules of these tags (axe's WCAG levels, best-practice). */
  tags?: readonly string[];
  /** Rules run besides the tags' (ones axe still files as experimental). */
  alsoRules?: readonly string[];
  /**
   * Scan the top document in place, without the blank page axe opens to merge frames' results
   * (for pages with no frames of their own, where that page is most of a scan's time).
   */
  topFrameOnly?: boolean;
}

/**
 * An accessibility scan once the page has settled: the font is in (glyph widths change the
 * sampled pixels) and every finite animation has finished, so colours are measured at rest.
 * Endless ones (a picture's loading pulse) are not waited for.
 */
export async function settledAxe(
  page: Page,
  { exclude = [], rules, tags, alsoRules = [], topFrameOnly = false }: AxeOptions = {},
) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState === 'finished'),
  );
  // A hover or focus tooltip fading in or out is not the page at rest.
  let axe = new AxeBuilder({ page }).exclude('[data-brand-logo]').exclude('.MuiTooltip-popper');
  for (const selector of exclude) axe = axe.exclude(selector);
  if (rules) axe = axe.withRules([...rules]);
  else if (tags)
    axe = axe.options({
      runOnly: { type: 'tag', values: [...tags] },
      rules: Object.fromEntries(alsoRules.map((id) => [id, { enabled: true }])),
    });
  if (topFrameOnly) axe = axe.setLegacyMode(true);
  return axe.analyze();
}

/** The serious and critical findings of a settled scan, as "rule: targets". */
export async function seriousAxeFaults(page: Page, options: AxeOptions = {}): Promise<string[]> {
  const result = await settledAxe(page, options);
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Opens `path` signed in, with the token in the fallback preference as an older install left
 * it. The token is stored once per tab, so signing out in the walk sticks across reloads.
 */
export async function openSignedIn(page: Page, path: string, token: string = FIXTURE_TOKENS.buyer) {
  const app = inject('appUrl');
  await page.addInitScript(
    ({ token, app }) => {
      if (window.location.origin !== app || sessionStorage.getItem('walk.signedIn')) return;
      sessionStorage.setItem('walk.signedIn', '1');
      localStorage.setItem('auth.token_fallback', token);
    },
    { token, app: new URL(app).origin },
  );
  await page.goto(path);
}

/** The store the member's walks work in. */
export const NEGIN_STORE = 'تجهیزات دندان‌پزشکی نگین';

/** Opens `path` of the store panel as the store member, `store` chosen (clicked) where it asks. */
export async function openInStore(page: Page, path: string, store: string = NEGIN_STORE) {
  await openSignedIn(page, path, FIXTURE_TOKENS.member);
  await page.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
  await page.getByText(store, { exact: true }).click();
}

/**
 * Opens the store panel's ledger of store 7 as the member, made this page's session's own (in
 * debt), so walks side by side never share its payouts and deposits.
 */
export async function enterOwnLedger(page: Page) {
  await openSignedIn(page, '/vendor/ledger', FIXTURE_TOKENS.member);
  await page.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
  const read = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/vendor/ledger');
  await page.getByText(NEGIN_STORE, { exact: true }).click();
  const sessionToken = (await (await read).allHeaders())['x-session-token'];
  const reply = await fetch(new URL('/api/v1/__fixture/ledger/own', inject('apiUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionToken }),
  });
  if (!reply.ok) throw new Error(`own ledger refused: ${reply.status}`);
  await page.reload();
}

/** Signs in by password from the login page on screen, as a user types it. */
export async function signInByPassword(page: Page, phone: string) {
  await page.getByRole('heading', { name: 'ورود یا ثبت‌نام' }).waitFor();
  await page.getByRole('textbox', { name: 'شماره‌ی موبایل' }).fill(phone);
  await page.getByRole('button', { name: 'ورود با رمز' }).click();
  await page.getByRole('heading', { name: 'ورود با رمز' }).waitFor();
  const password = page.getByLabel('رمز', { exact: true });
  await password.fill(FIXTURE_PASSWORD);
  await password.press('Enter');
}

/** Waits for the snack bar telling `text` and closes it with «باشه», as a user would before going on. */
export async function dismissSnack(
  page: Page,
  text: string,
  press: (target: Locator) => Promise<void> = (t) => t.click(),
) {
  const bar = page.locator('.MuiSnackbarContent-root', { hasText: text });
  await bar.waitFor();
  await press(bar.getByRole('button', { name: 'باشه' }));
  await bar.waitFor({ state: 'detached' });
}

/** The service worker has taken the page over and holds every file of the release. */
export async function workerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 60_000,
  });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = await caches.keys();
          const precache = names.find((n) => n.includes('precache'));
          if (!precache) return false;
          const files = (await (await caches.open(precache)).keys()).map((r) => r.url);
          return (
            files.some((u) => u.includes('/index.html')) && files.some((u) => u.includes('.woff2'))
          );
        }),
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** Holds the app's entry script back until the returned function is called. */
export async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Holds the app's font files back for `ms` from now on, and counts the page's layout shifts
 * from its next load: `fontIn` waits for the font, `expectAtMost` checks their sum (the CLS).
 */
export async function lateFontShifts(
  page: Page,
  ms: number,
): Promise<{ fontIn: () => Promise<void>; expectAtMost: (most: number) => Promise<void> }> {
  await page.route(/\.woff2$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
  await page.addInitScript(() => {
    const shifts: Array<{ value: number; what: string }> = [];
    Reflect.set(window, '__walkShifts', shifts);
    // What moved, for the walk's message: the element and whether it is the frame's.
    const what = (node: Node | null | undefined) => {
      const element = node instanceof Element ? node : (node?.parentElement ?? null);
      const frame = element?.closest('#velmora-early-frame') ? 'frame' : 'page';
      return `${frame} ${element?.tagName ?? '?'} «${(node?.textContent ?? '').slice(0, 24)}»`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as { value: number; sources?: Array<{ node?: Node }> };
        const at = Math.round(entry.startTime);
        const moved = (shift.sources ?? []).map((source) => what(source.node)).join(', ');
        shifts.push({ value: shift.value, what: `${shift.value.toFixed(3)} at ${at} ms: ${moved}` });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const fontIn = async () => {
    await page.waitForFunction(() => document.fonts.check('14px "Vazirmatn Variable"', 'سفارش'));
    // The shifts of the font's arrival are reported with the frame after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  };
  const shifts = async () => {
    await fontIn();
    return (await page.evaluate(() => Reflect.get(window, '__walkShifts'))) as Array<{
      value: number;
      what: string;
    }>;
  };
  /** Checks that the page's layout shifts so far add up to no more than `most`. */
  const expectAtMost = async (most: number) => {
    const all = await shifts();
    const sum = all.reduce((total, shift) => total + shift.value, 0);
    expect(sum, all.map((shift) => shift.what).join('\n')).toBeLessThanOrEqual(most);
  };
  return { fontIn, expectAtMost };
}

/** Where `target` lies on the page, rounded to pixels: an early frame and its screen compared. */
export async function roundedBox(target: Locator): Promise<number[]> {
  const b = await target.boundingBox();
  if (!b) throw new Error('not on view');
  return [b.x, b.y, b.width, b.height].map(Math.round);
}

/**
 * Lets the held entry go and checks that the app took the early frame's place: `drawn`, the
 * app's, stands where `framed`, the frame's, stood.
 */
export async function expectFrameReplaced(
  page: Page,
  framed: Locator,
  drawn: Locator,
  release: () => void,
): Promise<void> {
  const before = await roundedBox(framed);
  release();
  await page.locator('#velmora-early-frame').waitFor({ state: 'detached' });
  await drawn.waitFor();
  expect(await roundedBox(drawn)).toEqual(before);
}

export interface DrawnColumn {
  text: string;
  /** Drawn width, rounded to pixels. */
  width: number;
  /** Left edge from the left of the table's scroller, rounded to pixels. */
  left: number;
  /** The head cell's own direction. */
  dir: string;
}

/**
 * A table's first row of heads as drawn, from the left; the table's own direction; whether its
 * scroller (its parent) scrolls sideways.
 */
export async function columnsFromLeft(
  table: Locator,
): Promise<{ dir: string; scrolls: boolean; columns: DrawnColumn[] }> {
  return table.evaluate((el) => {
    const parent = el.parentElement!;
    const scroller = parent.getBoundingClientRect();
    const heads = [...el.querySelector('tr')!.querySelectorAll('th')].map((th) => {
      const box = th.getBoundingClientRect();
      return {
        text: th.textContent ?? '',
        width: Math.round(box.width),
        left: Math.round(box.left - scroller.left),
        dir: getComputedStyle(th).direction,
      };
    });
    heads.sort((a, b) => a.left - b.left);
    return {
      dir: getComputedStyle(el).direction,
      scrolls: parent.scrollWidth > parent.clientWidth,
      columns: heads,
    };
  });
}
