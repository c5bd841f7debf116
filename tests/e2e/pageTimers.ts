import type { BrowserContext, Page } from 'playwright-core';

/** How long the scan inputs wait after a handled code before they take the next one. */
const REARM_MS = 800;

declare global {
  interface Window {
    __e2eTimers?: Record<number, { set: number; pending: number }>;
  }
}

/**
 * Counts the page's timers of `delayMs` (an app's own wait: the scan inputs' re-arm, a typing rest), so a test
 * waits until they have run rather than sleeping past them: on a loaded machine they run late. Call before the
 * app's first page loads; once per delay.
 */
export async function watchTimers(target: BrowserContext | Page, delayMs: number): Promise<void> {
  await target.addInitScript((ms) => {
    const all = (window.__e2eTimers ??= {});
    if (all[ms]) return;
    const timers = (all[ms] = { set: 0, pending: 0 });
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
  }, delayMs);
}

/** Waits until no timer of `delayMs` is pending (see `watchTimers`). */
export async function timersRun(page: Page, delayMs: number): Promise<void> {
  await page.waitForFunction((ms) => window.__e2eTimers![ms]!.pending === 0, delayMs);
}

/** Counts the scan inputs' re-arm timers (see `watchTimers`). */
export function watchScanRearm(target: BrowserContext | Page): Promise<void> {
  return watchTimers(target, REARM_MS);
}

/** Waits until no re-arm is pending: every code sent so far has been handled to its end. */
export function scanInputArmed(page: Page): Promise<void> {
  return timersRun(page, REARM_MS);
}

/**
 * Marks the dialogs open now and returns how many re-arms have been set so far: `codeHandled` with it waits for a
 * code that comes after (typed, or read by the camera).
 */
function beforeNextCode(page: Page): Promise<number> {
  return page.evaluate((ms) => {
    for (const d of document.querySelectorAll('[role=dialog]')) d.setAttribute('data-e2e-before', '');
    return window.__e2eTimers![ms]!.set;
  }, REARM_MS);
}

/** Returns once a code that came after `beforeNextCode` is handled: its re-arm has run, or it opened a dialog. */
export async function codeHandled(page: Page, before: number): Promise<void> {
  await page.waitForFunction(
    ({ ms, set }) =>
      (window.__e2eTimers![ms]!.set > set && window.__e2eTimers![ms]!.pending === 0) ||
      document.querySelector('[role=dialog]:not([data-e2e-before])') !== null,
    { ms: REARM_MS, set: before },
  );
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
  const before = await beforeNextCode(page);
  await box.fill(code);
  await box.press('Enter');
  await codeHandled(page, before);
}
