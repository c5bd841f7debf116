import type { BrowserContext, Page } from 'playwright-core';

/** How long the scan inputs wait after a handled code before they take the next one. */
const REARM_MS = 800;

declare global {
  interface Window {
    __rearmTimers?: { set: number; pending: number };
  }
}

/**
 * Counts the page's timers of the scan inputs' re-arm delay, so a test waits for the input to take a code again
 * rather than sleeping past it: on a loaded machine the handling, and so the re-arm, may come much later.
 * Call before the app's first page loads.
 */
export async function watchScanRearm(target: BrowserContext | Page): Promise<void> {
  await target.addInitScript((ms) => {
    if (window.__rearmTimers) return;
    const timers = { set: 0, pending: 0 };
    window.__rearmTimers = timers;
    const open = new Set<unknown>();
    const setTimer = window.setTimeout.bind(window);
    const clearTimer = window.clearTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (delay !== ms || typeof handler !== 'function') return setTimer(handler, delay, ...args);
      timers.set++;
      timers.pending++;
      const id = setTimer(() => {
        if (open.delete(id)) timers.pending--;
        (handler as (...a: unknown[]) => void)(...args);
      }, delay);
      open.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (open.delete(id)) timers.pending--;
      clearTimer(id);
    }) as typeof window.clearTimeout;
  }, REARM_MS);
}

/**
 * Sends `code` with Enter into `box` once the input has re-armed from the code before, and returns when this one
 * is handled: its re-arm has run, or it opened a dialog (which holds the next code until closed).
 */
export async function scanWhenArmed(
  page: Page,
  box: { fill(text: string): Promise<void>; press(key: string): Promise<void> },
  code: string,
): Promise<void> {
  await scanInputArmed(page);
  const before = await page.evaluate(() => {
    for (const d of document.querySelectorAll('[role=dialog]')) d.setAttribute('data-e2e-before', '');
    return window.__rearmTimers!.set;
  });
  await box.fill(code);
  await box.press('Enter');
  await page.waitForFunction(
    (set) =>
      (window.__rearmTimers!.set > set && window.__rearmTimers!.pending === 0) ||
      document.querySelector('[role=dialog]:not([data-e2e-before])') !== null,
    before,
  );
}

/** Waits until no re-arm is pending: every code sent so far has been handled to its end. */
export async function scanInputArmed(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__rearmTimers!.pending === 0);
}
