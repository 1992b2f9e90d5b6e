import AxeBuilder from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';
import { FIXTURE_PASSWORD } from '../fixtures/api/auth';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '../fixtures/api/users';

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

/** Every road is walked on both. */
export const DEVICE_NAMES: DeviceName[] = ['phone', 'tablet'];

/** The main landmark of the page on top. */
export const mainOf = (page: Page) => page.getByRole('main').last();

/** The page layer on top (the kept-alive ones under it are hidden). */
export const topLayer = (page: Page) => page.locator('.page-layer:not([aria-hidden])').last();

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
export async function openSignedIn(
  page: Page,
  path: string,
  token: string = FIXTURE_TOKENS.buyer,
  waitUntil: 'load' | 'commit' = 'load',
) {
  const app = inject('appUrl');
  await page.addInitScript(
    ({ token, app }) => {
      if (window.location.origin !== app || sessionStorage.getItem('walk.signedIn')) return;
      sessionStorage.setItem('walk.signedIn', '1');
      localStorage.setItem('auth.token_fallback', token);
    },
    { token, app: new URL(app).origin },
  );
  await page.goto(path, { waitUntil });
}

/**
 * Opens `path` signed in as the store member with the store's panel remembered, as an installed
 * app is; `waitUntil` as the page's `goto` takes it.
 */
export async function openStore(
  page: Page,
  path: string,
  waitUntil: 'load' | 'commit' = 'load',
) {
  const app = new URL(inject('appUrl')).origin;
  await page.addInitScript(
    ({ token, store, app }) => {
      if (window.location.origin !== app || sessionStorage.getItem('walk.signedIn')) return;
      sessionStorage.setItem('walk.signedIn', '1');
      localStorage.setItem('auth.token_fallback', token);
      localStorage.setItem('ui.active_panel', 'vendor');
      localStorage.setItem('ui.active_vendor_id', store);
    },
    { token: FIXTURE_TOKENS.member, store: FIXTURE_STORES.negin, app },
  );
  await page.goto(path, { waitUntil });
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
