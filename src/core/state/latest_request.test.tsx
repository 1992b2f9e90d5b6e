/*
 * Drives LatestRequest and its hook with fake timers and a hand-operated server, so both the
 * debounce and the order of replies are under the test's control. Tasks made by replies() go to
 * schedule or now, answers are released in a chosen order, and pending work is flushed before the
 * handlers are checked. The sent list shows whether a task was started at all, while the handler
 * mocks show whether its outcome was let through.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestRequest, useLatestRequest } from '@/core/state/latest_request';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A fake server whose replies are released by hand, in any order. */
function replies() {
  // Keyed by term, so a second request for the same term would replace the first one's resolvers;
  // requests that must be settled separately need different terms.
  const pending = new Map<string, { ok: (v: string) => void; fail: (e: unknown) => void }>();
  const sent: string[] = [];
  const fetch = (term: string) => () =>
    new Promise<string>((ok, fail) => {
      // Runs when the task is called, not when fetch(term) builds it, so a debounced task that is
      // replaced leaves no trace here.
      sent.push(term);
      pending.set(term, { ok, fail });
    });
  return {
    fetch,
    sent,
    answer: (t: string) => pending.get(t)?.ok(`result:${t}`),
    fail: (t: string) => pending.get(t)?.fail(new Error(t)),
  };
}

describe('LatestRequest', () => {
  it('debounces: only the last term within the delay is sent', async () => {
    const latest = new LatestRequest(300);
    const server = replies();
    const onValue = vi.fn();
    const handlers = { onValue, onError: vi.fn() };
    latest.schedule(server.fetch('a'), handlers);
    vi.advanceTimersByTime(200);
    latest.schedule(server.fetch('ab'), handlers);
    // The second schedule at 200 ms restarted the delay, so 'ab' is due at 500. The clock now
    // reads 499, well past the 300 at which 'a' would have gone out.
    vi.advanceTimersByTime(299);
    expect(server.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(server.sent).toEqual(['ab']);
    server.answer('ab');
    await vi.runAllTimersAsync();
    expect(onValue).toHaveBeenCalledExactlyOnceWith('result:ab');
  });

  it('drops a stale reply or failure that arrives after a newer request', async () => {
    const latest = new LatestRequest();
    const server = replies();
    const onValue = vi.fn();
    const onError = vi.fn();
    latest.now(server.fetch('old'), { onValue, onError });
    latest.now(server.fetch('new'), { onValue, onError });
    server.answer('new');
    await vi.runAllTimersAsync();
    server.answer('old');
    await vi.runAllTimersAsync();
    expect(onValue.mock.calls).toEqual([['result:new']]);

    latest.now(server.fetch('x'), { onValue, onError });
    latest.now(server.fetch('y'), { onValue, onError });
    // Both requests fail, but 'y' took the later number, so the error of 'x' is dropped.
    server.fail('x');
    server.fail('y');
    await vi.runAllTimersAsync();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]?.[0]).toEqual(new Error('y'));
  });

  it('a ticket turns stale when a later request starts, and cancel drops everything', async () => {
    const latest = new LatestRequest(300);
    const first = latest.ticket();
    expect(first()).toBe(true);
    const second = latest.ticket();
    expect(first()).toBe(false);
    expect(second()).toBe(true);

    const server = replies();
    const onValue = vi.fn();
    latest.schedule(server.fetch('pending'), { onValue, onError: vi.fn() });
    latest.cancel();
    vi.advanceTimersByTime(1000);
    expect(server.sent).toEqual([]);
    // This check holds number 2; schedule took 3 and cancel moved the counter on to 4.
    expect(second()).toBe(false);
  });

  it('the hook drops replies once the component has unmounted', async () => {
    const server = replies();
    const onValue = vi.fn();
    let latest: LatestRequest | null = null;
    function Search() {
      latest = useLatestRequest(300);
      return null;
    }
    const view = render(<Search />);
    latest!.schedule(server.fetch('q'), { onValue, onError: vi.fn() });
    // Lets the debounce run out before the unmount, so the request is already in flight and its
    // reply, not its timer, is what must be dropped.
    vi.advanceTimersByTime(300);
    view.unmount();
    server.answer('q');
    await vi.runAllTimersAsync();
    expect(server.sent).toEqual(['q']);
    expect(onValue).not.toHaveBeenCalled();
  });
});
