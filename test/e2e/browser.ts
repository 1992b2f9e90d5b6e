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
    onTestFinished(async ({ task }) => {
      if (task.result?.state === 'fail') {
        mkdirSync('test-results', { recursive: true });
        const file = `test-results/${name.replace(/[^a-z0-9-]+/gi, '_')}-${device}.png`;
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.error(`screenshot: ${file}${problems.length ? `\npage errors:\n${problems.join('\n')}` : ''}`);
      }
      await context.close();
    });
    return { context, page };
  }

  return { open, appUrl, apiUrl };
}

/**
 * Serious and critical accessibility findings of the page once its transitions have settled
 * (pictures below the fold are brought into view once, so none is caught mid-pulse).
 */
export async function seriousA11yFaults(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(async () => {
    for (const image of document.querySelectorAll('.page-layer:not([aria-hidden]) [data-image-state]')) {
      image.scrollIntoView({ block: 'center' });
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await page.waitForFunction(() => document.getAnimations().filter((a) => a.playState === 'running').length === 0);
  let axe = new AxeBuilder({ page });
  for (const selector of exclude) axe = axe.exclude(selector);
  const result = await axe.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
