/*
 * Tests the one-action-per-key guard on its own and through its React hook. Both tests use
 * promises they settle by hand, so the busy state can be checked while an action is still running.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createBusyKeys, useBusyKeys } from '@/core/state/busy_keys';

/**
 * The Promise constructor runs its callback at once, so both placeholders have been replaced by
 * the real functions before the return.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createBusyKeys', () => {
  it('ignores a second run of a busy key, runs other keys, and frees the key after a failure', async () => {
    const keys = createBusyKeys();
    const first = deferred<string>();
    let calls = 0;
    // Not awaited: run marks the key busy before its first await, so the next call already finds
    // it taken.
    const a1 = keys.run('row-1', () => {
      calls += 1;
      return first.promise;
    });
    const a2 = keys.run('row-1', async () => {
      calls += 1;
      return 'second';
    });
    const b = keys.run('row-2', async () => 'other');
    expect(keys.isBusy('row-1')).toBe(true);
    // Resolves while the first action is still pending, which shows that the ignored call does not
    // wait for it.
    await expect(a2).resolves.toBeUndefined();
    await expect(b).resolves.toBe('other');
    expect(keys.isBusy('row-2')).toBe(false);

    first.resolve('first');
    await expect(a1).resolves.toBe('first');
    // Only the first action was counted; the second was not started at all.
    expect(calls).toBe(1);
    expect(keys.isBusy('row-1')).toBe(false);

    await expect(keys.run('row-1', () => Promise.reject(new Error('boom')))).rejects.toThrow(
      'boom',
    );
    // The key is freed in a finally block, so a rejected action does not leave it locked.
    expect(keys.isBusy('row-1')).toBe(false);
    await expect(keys.run('row-1', async () => 'again')).resolves.toBe('again');
  });
});

describe('useBusyKeys', () => {
  it('shows the spinner on its own key only while the action runs', async () => {
    // Both buttons would wait on this one promise, but only 'a' is clicked.
    const pending = deferred<void>();
    function Rows() {
      const busy = useBusyKeys();
      return (
        <>
          {['a', 'b'].map((k) => (
            <button
              key={k}
              disabled={busy.isBusy(k)}
              onClick={() => void busy.run(k, () => pending.promise)}
            >
              {busy.isBusy(k) ? `${k}…` : k}
            </button>
          ))}
          <p>{busy.any ? 'any' : 'idle'}</p>
        </>
      );
    }
    render(<Rows />);
    await userEvent.click(screen.getByRole('button', { name: 'a' }));
    // The label changes while busy, so the button has to be looked up by its new name.
    expect(screen.getByRole('button', { name: 'a…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'b' })).toBeEnabled();
    expect(screen.getByText('any')).toBeInTheDocument();
    // act lets the promise continuation and the store update finish, so the checks below see the
    // re-rendered buttons.
    await act(async () => pending.resolve());
    expect(screen.getByRole('button', { name: 'a' })).toBeEnabled();
    expect(screen.getByText('idle')).toBeInTheDocument();
  });
});
