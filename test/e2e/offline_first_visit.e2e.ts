import { describe, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, withBrowser } from './browser';

// The first visit, before any service worker keeps the app's files: the network goes, and the
// failure of the next action is still told in a snack bar.

const { open } = withBrowser();
const SLUG = 'nano-hybrid-composite-a2';
const NO_SERVER = 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.';

describe('offline on the first visit', () => {
  it('a failed action shows its message while no worker holds the files', async () => {
    const { context, page } = await open('phone', 'offline-first-visit');
    // No worker ever takes the page over in this tab.
    await page.addInitScript(() => {
      Object.defineProperty(ServiceWorkerContainer.prototype, 'register', {
        value: () => new Promise(() => undefined),
      });
    });
    await openSignedIn(page, `/p/${SLUG}`, FIXTURE_TOKENS.buyer);
    const watch = page.getByRole('button', { name: 'ارزان شد خبرم کن' }).first();
    await watch.waitFor();
    // The first screen is drawn and the page has gone idle.
    await page.waitForTimeout(3500);

    await context.setOffline(true);
    await watch.scrollIntoViewIfNeeded();
    await watch.tap();
    await page
      .locator('.MuiSnackbarContent-root', { hasText: NO_SERVER })
      .waitFor({ timeout: 10_000 });
  });
});
