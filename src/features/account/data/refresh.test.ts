/*
 * Exercises `refreshAfterAction` on a real query client, with query observers playing the part of
 * open pages. One test pins the wait to its bound and lets a failed reload pass; the other shows
 * that a missing cache entry or a changed user stops it before any fetch. Fake timers drive the
 * bound, and the hook puts the real ones back after each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { type AccountScope, REFRESH_WAIT_MS, refreshAfterAction } from './refresh';

function scope(current = true): AccountScope {
  const client = createQueryClient();
  // Spreads the current query defaults because `setDefaultOptions` replaces them. Retries are off
  // since a retry delay does not elapse by itself on fake timers, so awaiting the failing reload
  // would hang.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return {
    api: new ApiClient(new ApiSession('S'.repeat(40))),
    client,
    userId: '1',
    isCurrent: () => current,
  };
}

afterEach(() => vi.useRealTimers());

describe('refreshAfterAction', () => {
  it('waits at most the bound for a slow reload and swallows a failed one', async () => {
    vi.useFakeTimers();
    const s = scope();
    let calls = 0;
    const never = () => new Promise<number>(() => {});
    const observer = new QueryObserver(s.client, {
      queryKey: ['k'],
      // The first fetch fills the entry with 1; the reload never settles, which leaves the timer
      // as the only way out of the race.
      queryFn: () => (++calls === 1 ? 1 : never()),
    });
    const stop = observer.subscribe(() => {});
    await vi.waitFor(() => expect(s.client.getQueryData(['k'])).toBe(1));
    let done = false;
    void refreshAfterAction(s, ['k']).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    stop();

    const failing = new QueryObserver(s.client, {
      queryKey: ['f'],
      queryFn: () => Promise.reject(new Error('x')),
    });
    const stopFailing = failing.subscribe(() => {});
    await expect(refreshAfterAction(s, ['f'])).resolves.toBeUndefined();
    stopFailing();
  });

  it('reloads nothing once the read is gone or another user signed in', async () => {
    let calls = 0;
    const fetcher = () => Promise.resolve(++calls);
    const gone = scope();
    await refreshAfterAction(gone, ['none']);
    // Asking for a refresh must not create the entry either.
    expect(gone.client.getQueryCache().find({ queryKey: ['none'] })).toBeUndefined();

    const other = scope(false);
    const stop = new QueryObserver(other.client, { queryKey: ['k'], queryFn: fetcher }).subscribe(
      () => {},
    );
    await vi.waitFor(() => expect(calls).toBe(1));
    await refreshAfterAction(other, ['k']);
    expect(calls).toBe(1);
    stop();
  });
});
