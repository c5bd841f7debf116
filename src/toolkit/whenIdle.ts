/** How long a screen's first requests wait at most for an idle moment: the figures are what the user came for. */
export const FIRST_ANSWERS_WAIT_MS = 200;

/**
 * Runs `run` when the page is next idle (between frames, with no input waiting), at the latest after `timeoutMs`:
 * work nothing on the screen waits for then keeps out of the way of a first tap. Where the browser has no idle
 * callbacks, a task after `fallbackMs`. Returns a cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 1000, fallbackMs = 50): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

/** Runs the steps one per idle slice, in order (see `whenIdle`): each long task of them can wait for a tap. */
export function eachWhenIdle(steps: readonly (() => void)[], timeoutMs = 1000): () => void {
  let cancel = () => {};
  const next = (at: number) => {
    if (at >= steps.length) return;
    cancel = whenIdle(() => {
      steps[at]!();
      next(at + 1);
    }, timeoutMs);
  };
  next(0);
  return () => cancel();
}
