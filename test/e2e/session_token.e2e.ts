/*
 * Checks that the app keeps one session token per device: the token sent with the first config
 * request must match the one in local storage and come back unchanged after a reload. `load` reads
 * it from the browser's outgoing request and `seen` asks the server what arrived, so both ends are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SeenRequest } from '../fixtures/server/http_server';
import { withBrowser } from './browser';

const { open, apiUrl } = withBrowser();

const VALID = /^[A-Za-z0-9]{40}$/;

async function seen(): Promise<SeenRequest[]> {
  const reply = await fetch(`${apiUrl}/__seen`);
  return (await reply.json()) as SeenRequest[];
}

/** Loads the app (first load or reload) and returns the session token its first request sent. */
async function load(page: Page, how: 'goto' | 'reload'): Promise<string | null> {
  // Registered before the navigation starts, because a config request sent while the page loads
  // would otherwise pass unnoticed and the wait would time out.
  const request = page.waitForRequest(
    (r) => r.url().endsWith('/api/v1/app/config') && r.method() === 'GET',
  );
  await (how === 'goto' ? page.goto('/') : page.reload());
  await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
  // A missing header becomes null, which then fails the pattern check in the test.
  return (await (await request).allHeaders())['x-session-token'] ?? null;
}

describe('device session token', () => {
  it('is created once and sent with the same value after a reload (phone)', async () => {
    const { page } = await open('phone', 'session-token');

    const first = await load(page, 'goto');
    expect(first).toMatch(VALID);
    const stored = await page.evaluate(() => localStorage.getItem('device.session_token'));
    expect(stored).toBe(first);

    const second = await load(page, 'reload');
    expect(second).toBe(first);

    // The server saw both loads carry it.
    await expect
      .poll(
        async () =>
          (await seen()).filter((r) => r.path === '/api/v1/app/config' && r.sessionToken === first)
            .length,
      )
      .toBeGreaterThanOrEqual(2);
    for (const r of (await seen()).filter((s) => s.sessionToken === first)) {
      expect(r.sessionToken).toMatch(VALID);
      expect(r.signedIn).toBe(false);
    }
  });
});
