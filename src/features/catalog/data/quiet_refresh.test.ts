/*
 * Exercises quietRefresh with a promise that fulfils late and one that rejects.
 */
import { quietRefresh } from './quiet_refresh';

describe('quietRefresh', () => {
  it('completes after a refresh that succeeds', async () => {
    let done = false;
    const refresh = new Promise((resolve) => setTimeout(resolve, 20)).then(() => (done = true));
    await expect(quietRefresh(refresh)).resolves.toBeUndefined();
    // Would still be false if quietRefresh resolved without waiting out the 20 ms timer.
    expect(done).toBe(true);
  });

  it('swallows a refresh that fails', async () => {
    await expect(quietRefresh(Promise.reject(new Error('offline')))).resolves.toBeUndefined();
  });
});
