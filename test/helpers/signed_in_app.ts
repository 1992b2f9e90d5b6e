import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { Started } from '@/main';
import { ACTIVE_VENDOR_PREF, PANEL_PREF } from '@/core/auth';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '../fixtures/api/users';
import { fixtureServer } from '../fixtures/node_server';
import { startApp } from './start_app';

export interface SignedInApp {
  /** Every request the fixture API saw in this test, as "METHOD path?query" (after /api/v1/). */
  readonly requests: string[];
  requestsOf(method: string, path: string): string[];
  /**
   * The app at `path`, signed in as the buyer, or as the store member in store 7's panel. With
   * `over`, the app opens there and `path` is pushed over it (so the shell's badges stay
   * observed).
   */
  openAs(side: 'buyer' | 'vendor', path: string, over?: string): Promise<Started>;
  /** The top page's path and query. */
  topPath(): string;
}

/**
 * The whole app for screen tests of a signed-in user, with the requests it sent. Call it at the
 * top of a test file: it records from each test's start and stops the app after it.
 */
export function signedInAppHarness(): SignedInApp {
  const requests: string[] = [];
  let started: Started | undefined;

  beforeEach(() => {
    requests.length = 0;
    fixtureServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      requests.push(`${request.method} ${url.pathname.replace(/^\/api\/v1\//, '')}${url.search}`);
    });
  });
  afterEach(() => {
    act(() => started?.stop());
    started = undefined;
    fixtureServer.events.removeAllListeners();
  });

  return {
    requests,
    requestsOf: (method, path) => requests.filter((r) => r.startsWith(`${method} ${path}`)),
    async openAs(side, path, over) {
      if (side === 'vendor') {
        localStorage.setItem(PANEL_PREF, 'vendor');
        localStorage.setItem(ACTIVE_VENDOR_PREF, FIXTURE_STORES.negin);
      }
      const token = side === 'vendor' ? FIXTURE_TOKENS.member : FIXTURE_TOKENS.buyer;
      const app = await startApp({ path: over ?? path, token });
      started = app;
      if (over !== undefined) act(() => app.navigation.stack.push(path));
      return app;
    },
    topPath() {
      const location = started?.navigation.stack.top().location;
      return location ? `${location.pathname}${location.search}` : '';
    },
  };
}
