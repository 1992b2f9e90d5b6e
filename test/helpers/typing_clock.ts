import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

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

/**
 * Types `text` into `field` on the test's clock, a letter every 50 ms after `from` (already in
 * it): however slow the machine, no pause falls between two letters. Then `settle` ms go by,
 * and the clock keeps going until `shows` (when given) finds what the reply drew: the app draws
 * a reply on a timer too, which would never fire once the real clock is back.
 */
export function typeOnTestClock(
  field: HTMLElement,
  text: string,
  { from = '', settle, shows }: { from?: string; settle: number; shows?: () => unknown },
): Promise<void> {
  return onTestClock(async (pass) => {
    for (let i = from.length + 1; i <= text.length; i++) {
      fireEvent.change(field, { target: { value: text.slice(0, i) } });
      await pass(50);
    }
    await pass(settle);
    if (!shows) return;
    // A reply lands on the real clock (the query layer notifies on it): each turn lets real time
    // go by inside act too, so what it draws is React's update, not one behind the test's back.
    const deadline = realNow() + 20_000;
    for (;;) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
        await new Promise((resolve) => realSetTimeout(resolve, 10));
      });
      try {
        shows();
        return;
      } catch (error) {
        if (realNow() > deadline) throw error;
      }
    }
  });
}
