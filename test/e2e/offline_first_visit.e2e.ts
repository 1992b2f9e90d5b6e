import { describe, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, withBrowser } from './browser';

// The first visit, before any service worker keeps the app's files: the network goes, and the
// failure of the next action is still told in a snack bar.

const { open } = withBrowser();
const SLUG = 'nano-hybrid-composite-a2';
const SNACK_CHUNK = /\/assets\/snack_bar_view-[^/]*\.js$/;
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
    // The snack bar's code loads once the page is idle: the network goes once the app has it.
    const snackCode = page.waitForRequest((r) => SNACK_CHUNK.test(r.url()), { timeout: 30_000 });
    await openSignedIn(page, `/p/${SLUG}`, FIXTURE_TOKENS.buyer);
    const watch = page.getByRole('button', { name: 'ارزان شد خبرم کن' }).first();
    await watch.waitFor();
    // The app's own import, with every chunk it needs: the same module, evaluated once. Given
    // as text, as the test runner rewrites an import() in a function.
    const chunk = (await snackCode).url();
    await page.evaluate(`import(${JSON.stringify(chunk)}).then(() => true)`);

    await context.setOffline(true);
    await watch.scrollIntoViewIfNeeded();
    await watch.tap();
    await page
      .locator('.MuiSnackbarContent-root', { hasText: NO_SERVER })
      .waitFor({ timeout: 10_000 });
  });
});
