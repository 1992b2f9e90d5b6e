// A hidden page draws no frame: past this, the work runs anyway.
const HIDDEN_FALLBACK_MS = 1000;

/**
 * Runs `work` once the next frame has been painted, so what a tap changes on screen is drawn
 * before heavier follow-up work (a new page replacing this one) takes the main thread.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  // A frame's callbacks run before its paint; a task posted from one runs after it.
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, HIDDEN_FALLBACK_MS);
}
