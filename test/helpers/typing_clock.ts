import { act, fireEvent } from '@testing-library/react';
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
    if (shows)
      await vi.waitFor(
        async () => {
          await pass(50);
          shows();
        },
        { timeout: 20_000 },
      );
  });
}
