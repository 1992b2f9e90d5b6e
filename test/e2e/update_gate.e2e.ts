/*
 * Checks that a build below the required version sees nothing but the update page, and that a
 * browser with no such requirement still gets the home page. The blocking test plants a session
 * token in the browser and then tells the API fixture, over HTTP from the test process, which
 * minimum version to answer for that token. Both must happen before the first navigation.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it, onTestFinished } from 'vitest';
import { BLOCKING_MIN_VERSION } from '../fixtures/api/config';
import { withBrowser, type DeviceName } from './browser';

const { open, apiUrl } = withBrowser();

const TITLE = 'نسخهٔ تازهٔ اپ آماده است';
const STORE_LINK = 'https://velmora.ir/app';

/** A device session token of our own, so the fixture can answer this browser alone. */
function sessionToken(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Forty random bytes give forty characters; the remainder by 62 picks the letter, so byte 65
  // gives index 3, "D".
  return [...randomBytes(40)].map((byte) => letters[byte % letters.length]).join('');
}

async function setMinVersion(token: string, minVersion: string | null): Promise<void> {
  const reply = await fetch(`${apiUrl}/api/v1/__fixture/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionToken: token, minVersion }),
  });
  expect(reply.ok).toBe(true);
}

describe('update gate', () => {
  it.each<DeviceName>(['phone', 'tablet'])(
    'blocks an outdated build with the update page (%s)',
    async (device) => {
      const { context, page } = await open(device, 'update-gate');
      const token = sessionToken();
      await context.addInitScript((t) => localStorage.setItem('device.session_token', t), token);
      await setMinVersion(token, BLOCKING_MIN_VERSION);
      // Registered as soon as the minimum is set, so the fixture is cleared even when a later step
      // fails.
      onTestFinished(() => setMinVersion(token, null));

      await page.goto('/categories');
      await page.getByRole('heading', { name: TITLE }).waitFor();
      // A count does not wait, so the heading above must appear first for zero to mean anything.
      expect(await page.getByRole('navigation').count()).toBe(0);

      // The page covers the whole window.
      const box = await page.getByRole('main').boundingBox();
      const viewport = page.viewportSize()!;
      expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });

      // The button opens the store page outside the app.
      await context.route(`${STORE_LINK}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
      // The wait starts before the click, or a quickly opened page could be missed.
      const popup = context.waitForEvent('page');
      await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
      expect((await popup).url()).toBe(STORE_LINK);

      // A reload keeps the block (the stored copy and the server agree).
      await page.reload();
      await page.getByRole('heading', { name: TITLE }).waitFor();
    },
  );

  it('leaves other devices alone', async () => {
    const { page } = await open('phone', 'update-gate-others');
    await page.goto('/');
    await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
    expect(await page.getByRole('heading', { name: TITLE }).count()).toBe(0);
  });
});
