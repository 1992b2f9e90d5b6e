import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';

// One Chromium per walk file, with the two device sizes every road is walked at.

export const devices = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  tablet: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: true, deviceScaleFactor: 1 },
} as const;
export type DeviceName = keyof typeof devices;

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function withBrowser() {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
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
  });
  afterAll(async () => {
    await browser?.close();
  });

  const appUrl = inject('appUrl');
  const apiUrl = inject('apiUrl');

  /** A fresh context at a device size, closed when the test ends; a failing walk leaves a
   * screenshot in test-results/. */
  async function open(device: DeviceName, name: string): Promise<{ context: BrowserContext; page: Page }> {
    if (!browser) throw new Error('browser not started');
    const context = await browser.newContext({ ...devices[device], locale: 'fa-IR', baseURL: appUrl });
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
        console.error(`screenshot: ${file}${problems.length ? `\npage errors:\n${problems.join('\n')}` : ''}`);
      }
      await context.close();
      if (refused.length) throw new Error(`refused by the page's policy:\n${refused.join('\n')}`);
    });
    return { context, page };
  }

  return { open, appUrl, apiUrl };
}
