/*
 * Checks that the installed window hook logs uncaught errors and rejections in one format and
 * cancels their default handling.
 */
import { describe, expect, it, vi } from 'vitest';
import { installUncaughtErrorHook } from '@/core/state/error_hooks';

describe('installUncaughtErrorHook', () => {
  it('prints uncaught errors and rejections with "Uncaught: " and marks them handled', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const remove = installUncaughtErrorHook(window);
    try {
      // Must be cancelable, or preventDefault would leave defaultPrevented false.
      const error = new ErrorEvent('error', {
        error: new TypeError('x is undefined'),
        cancelable: true,
      });
      window.dispatchEvent(error);
      expect(error.defaultPrevented).toBe(true);

      // A plain Event with a reason attached is enough, since the hook uses only the reason and
      // preventDefault.
      const rejection = new Event('unhandledrejection', { cancelable: true });
      Object.assign(rejection, { reason: new Error('request failed') });
      window.dispatchEvent(rejection);
      expect(rejection.defaultPrevented).toBe(true);

      expect(debug.mock.calls).toEqual([
        ['Uncaught: TypeError: x is undefined'],
        ['Uncaught: Error: request failed'],
      ]);
    } finally {
      remove();
    }
  });
});
