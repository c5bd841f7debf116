import type { Page, Request } from 'playwright-core';

const MARKER = '/__e2e-settled';

/**
 * Returns once the page has drawn two frames and a marker request it sent afterwards has been seen: work the page
 * began before (a render, its effects, a request they send) has come out by then. For checks that something did
 * NOT happen, which no condition can wait for. The marker is answered here and never reaches the stand-in.
 */
export async function pageSettled(page: Page): Promise<void> {
  const url = new URL(MARKER, page.url()).href;
  await page.route(url, (route) => route.fulfill({ status: 204 }));
  try {
    const seen = page.waitForRequest(url);
    await page.evaluate(async (marker) => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fetch(marker).catch(() => undefined);
    }, url);
    await seen;
  } finally {
    await page.unroute(url);
  }
}

/** Waits until the sheets and dialogs that slide or fade in stand still (a spinner's endless turn aside). */
export async function animationsDone(page: Page): Promise<void> {
  // A transition starts a frame after its element is drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Counts the page's requests that `matches` and that have been answered (or failed) from now on: a check that no
 * further request follows an answer waits for the answer first.
 */
export function answeredRequests(page: Page, matches: (url: URL) => boolean): () => number {
  let answered = 0;
  const done = (request: Request) => {
    if (matches(new URL(request.url()))) answered++;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => answered;
}
