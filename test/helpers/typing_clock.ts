import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Edits on the test's own clock: a debounce sees the pauses the test makes, however long each
 * edit takes on a loaded machine. While `run` edits (with fireEvent: user-event and findBy wait
 * on the real clock), setTimeout is fake and `pass` lets time go by; then the real clock is back.
 * A timer still pending by then (a cache's clean-up, say) never fires.
 */
export async function onTestClock(run: (pass: (ms: number) => Promise<void>) => Promise<void>) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await run(async (ms) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    });
  } finally {
    vi.useRealTimers();
  }
}
