/*
 * Drives the badge-count hooks through real services, session controllers and a query client, and
 * checks both the figures they show and the requests they send. The harness builds that stack and
 * hands back a wrapper, so hooks rendered with the same wrapper share one query cache. A listener
 * on the fixture server logs count requests in a module-level list, which is emptied after each
 * test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUYER_PANEL, createSessionControllers, SessionProvider, vendorPanel } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { AppServicesProvider, createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { useCounts, useRefreshBadges } from './counts';

const seen: string[] = [];
/**
 * The query string is not part of the log, and the prefix up to `/api/v1/` is cut off: a path
 * ending in `/api/v1/vendor/counts` is stored as `vendor/counts`.
 */
const onRequest = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname;
  if (path.endsWith('counts')) seen.push(path.replace(/^.*\/api\/v1\//, ''));
};
fixtureServer.events.on('request:start', onRequest);

// Emptied in place because the listener keeps writing to this same array. Real timers come back
// here rather than in the test, so a failed assertion cannot leave fake ones to the next test.
afterEach(() => {
  seen.length = 0;
  vi.useRealTimers();
});

async function harness(token: string | null) {
  const prefs = await PrefsStore.load();
  const services = createAppServices({ prefs, apiSession: new ApiSession('S'.repeat(40), token) });
  const session = createSessionControllers(services);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={services.queryClient}>
      <AppServicesProvider services={services}>
        <SessionProvider controllers={session}>{children}</SessionProvider>
      </AppServicesProvider>
    </QueryClientProvider>
  );
  // The user id is part of the query key, so a hook rendered before sign-in settles could send an
  // extra request and upset the expected log.
  await waitFor(() => expect(session.auth.state.status).toBe('data'));
  return { services, session, wrapper };
}

describe('countsProvider', () => {
  it('reads the buyer counts, then the store counts once a store is active, and back', async () => {
    const { session, wrapper } = await harness(FIXTURE_TOKENS.member);
    const { result } = renderHook(() => useCounts(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ cart: 1, notifications: 1 }));

    act(() => session.panel.apply(vendorPanel(FIXTURE_STORES.negin)));
    await waitFor(() => expect(result.current.data).toEqual({ cart: 2, notifications: 4 }));
    act(() => session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    await waitFor(() => expect(result.current.data).toEqual({ cart: 0, notifications: 1 }));
    act(() => session.panel.apply(BUYER_PANEL));
    await waitFor(() => expect(result.current.data).toEqual({ cart: 1, notifications: 1 }));
    // Both stores use the same path but different keys, hence two `vendor/counts`. The last
    // `counts` is a fresh request, since `gcTime: 0` dropped the buyer entry once nothing showed
    // it.
    expect(seen).toEqual(['counts', 'vendor/counts', 'vendor/counts', 'counts']);
  });

  it('reads again for the new user after sign-out', async () => {
    const { session, wrapper } = await harness(FIXTURE_TOKENS.buyer);
    const { result } = renderHook(() => useCounts(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ cart: 3, notifications: 5 }));
    await act(() => session.auth.signOut());
    await waitFor(() => expect(result.current.data).toEqual({ cart: 0, notifications: 0 }));
  });

  it('counts a missing figure as 0', async () => {
    fixtureServer.use(http.get(api('counts'), () => ok({ cart: 4 })));
    const { wrapper } = await harness(null);
    const { result } = renderHook(() => useCounts(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ cart: 4, notifications: 0 }));
  });

  it('refreshes every 60 seconds while shown, and stops when no badge shows it', async () => {
    const { wrapper } = await harness(null);
    // Faked only after the harness has settled. `shouldAdvanceTime` lets the fake clock also
    // follow real time, so the steps below stay clear of the mark: 59 s is before it, 60.5 s past
    // it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { result, unmount } = renderHook(() => useCounts(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(seen).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    await waitFor(() => expect(seen).toHaveLength(2));
    unmount();
    // Two more intervals pass; with the only observer gone, neither may send a request.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(seen).toHaveLength(2);
  });
});

describe('refreshBadges', () => {
  it('reloads the shown counts at once, and does nothing from a view that has closed', async () => {
    const { wrapper } = await harness(null);
    const badge = renderHook(() => useCounts(), { wrapper });
    const screen = renderHook(() => useRefreshBadges(), { wrapper });
    await waitFor(() => expect(badge.result.current.isSuccess).toBe(true));

    act(() => screen.result.current());
    await waitFor(() => expect(seen).toHaveLength(2));

    // Taken before the unmount, as a late callback would hold it; the hook's cleanup then clears
    // its mounted flag.
    const refresh = screen.result.current;
    screen.unmount();
    act(() => refresh());
    // `waitFor` would pass at once on an unchanged length, so a fixed pause gives an unwanted
    // request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(2);
  });
});
