/**
 * Runs `work` once the page is idle, or after `latestMs` at the latest (a browser without idle
 * callbacks waits that long). Returns a way to call it off.
 */
export function whenIdle(work: () => void, latestMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: latestMs });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(work, latestMs);
  return () => clearTimeout(timer);
}
