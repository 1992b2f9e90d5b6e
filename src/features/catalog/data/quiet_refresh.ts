/**
 * Waits for a refresh the caller started and never fails: a pull-to-refresh only needs to know
 * when to stop, and the refreshed value's own state carries any error.
 */
export async function quietRefresh(refresh: PromiseLike<unknown>): Promise<void> {
  try {
    await refresh;
  } catch {
    // Shown by the refreshed view itself.
  }
}
