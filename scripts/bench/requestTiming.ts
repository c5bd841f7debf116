// The benches subtract the stand-in's answer time of the scan's request. The request may run in the page or in
// the app's network worker, so its resource timing is looked up in both (the code goes as text: the script
// runner would wrap functions with helpers the page and the worker lack).
import type { Page } from 'playwright-core';

/** A request's start and answer end, in the page's clock. */
export interface RequestTiming {
  startTime: number;
  responseEnd: number;
}

/** The page and its workers, where code is run as text. */
const contexts = (page: Page): Array<{ evaluate(code: string): Promise<unknown> }> => [
  page,
  ...page.workers(),
];

/** Forgets the requests timed so far, so the next lookup finds the scan's own. */
export async function clearRequestTimings(page: Page): Promise<void> {
  await Promise.all(contexts(page).map((context) => context.evaluate('performance.clearResourceTimings()')));
}

/** The last request whose address holds `path`, or null when none ran since the last clear. */
export async function lastRequestTiming(page: Page, path: string): Promise<RequestTiming | null> {
  const found = await Promise.all(
    contexts(page).map(
      (context) =>
        context.evaluate(`(() => {
          const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)})).pop();
          return entry ? { origin: performance.timeOrigin, startTime: entry.startTime, responseEnd: entry.responseEnd } : null;
        })()`) as Promise<{ origin: number; startTime: number; responseEnd: number } | null>,
    ),
  );
  const pageOrigin = (await page.evaluate('performance.timeOrigin')) as number;
  const entry = found.find((each) => each !== null);
  if (!entry) return null;
  // A worker's clock starts with the worker.
  const shift = entry.origin - pageOrigin;
  return { startTime: entry.startTime + shift, responseEnd: entry.responseEnd + shift };
}
