// The picking screen's scan path, measured in a browser page against the stand-in: a pick list of many lines,
// codes typed with Enter across it. Used by `scripts/bench-picking.ts` and by the bench's table. The diagnostics
// switches of `benchDiagnostics.ts` are under `PICKING_BENCH` (one file per CPU slowdown).
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoControl } from '../../tests/integration/demoControl';
import { startDiagnostics } from './benchDiagnostics';
import { summarize, type Summary } from './benchStats';
import { clearRequestTimings, lastRequestTiming } from './requestTiming';

/** The picking screen's own wait before a typed code is handled. */
export const PICK_DEBOUNCE_MS = 150;

/** Milliseconds per scan, one entry per scan. */
export interface PickingSamples {
  /** Enter to the scan sound's start. */
  sound: number[];
  /** Enter to the frame that shows the card's new quantity. */
  paint: number[];
  /** The pick request's own time (resource timing). */
  request: number[];
  /** The repaint less the request and the debounce: what the app itself spends. */
  remainder: number[];
}

export interface PickingCase {
  /** The stand-in's origin; the app is served from it. */
  baseUrl: string;
  lines: number;
  scans: number;
  /** CPU slowdown set on the page for the scans (1: none). */
  cpuSlowdown: number;
}

/** Clocks Enter and the scan sound in the page (Enter as a mark, so a trace shows where each scan starts). */
const PAGE_CLOCKS = `
  window.bench = {};
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') window.bench.enter = performance.mark('bench-enter').startTime;
  }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (this.src.includes('scan')) window.bench.sound ??= performance.now();
    return play.call(this);
  };`;

/** Signs the manager in on `page`, adds a big pick list and opens its picking screen with the scan field. */
export async function openBigPickList(page: Page, baseUrl: string, lines: number): Promise<void> {
  await page.addInitScript(PAGE_CLOCKS);
  const { id } = (await demoControl(baseUrl, 'pick-list/big', { lines })) as { id: number };
  await page.goto(`${baseUrl}/`);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await page.evaluate("localStorage.setItem('showCamera', 'false')");
  // The day's first home screen shows the advertisement popup once its answer is in.
  await page
    .getByTestId('popupClose')
    .click({ timeout: 2500 })
    .catch(() => undefined);
  await page.getByTestId('tile-smartFulfillment').click();
  await page
    .locator(`[data-testid="pickListCard"][data-id="${id}"]`)
    .getByRole('button', { name: 'PICK', exact: true })
    .click();
  await page.locator('[data-testid="lineCard"]').first().waitFor();
}

/**
 * Watches for the repaint of the big list's line `index` (the app's or the plain scan page's, which share its
 * markup), then types its code with Enter. `window.bench.paint` is set at the frame after the line shows 1 taken.
 */
export async function typeBigListScan(page: Page, index: number) {
  // Code for the page goes as text: the script runner would wrap functions with helpers the page lacks.
  await page.evaluate(`(() => {
    window.bench = {};
    const quantity = () => document.querySelector(
      '[data-testid="lineCard"][data-line="${100_000 + index}"] [data-testid="lineQuantity"]');
    new MutationObserver((_, observer) => {
      if (quantity()?.textContent?.startsWith('1/')) {
        observer.disconnect();
        requestAnimationFrame(() => (window.bench.paint = performance.mark('bench-paint').startTime));
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  await clearRequestTimings(page);
  await page.getByRole('textbox', { name: 'Scan' }).focus();
  await page.keyboard.type(`ISKU-BENCH-${index + 1}`);
  await page.keyboard.press('Enter');
}

/** Types the code of the big list's line `index` with Enter and waits for its sound and its repainted card. */
export async function scanBigListLine(page: Page, index: number) {
  await typeBigListScan(page, index);
  await page.waitForFunction('window.bench.paint !== undefined && window.bench.sound !== undefined');
  const pick = await lastRequestTiming(page, '/smart_fulfillment/pickItem');
  const request = pick ? pick.responseEnd - pick.startTime : 0;
  const { enter, sound, paint } = (await page.evaluate('window.bench')) as {
    enter: number;
    sound: number;
    paint: number;
  };
  return {
    sound: sound - enter,
    paint: paint - enter,
    request,
    remainder: paint - enter - request - PICK_DEBOUNCE_MS,
  };
}

/** Opens the big list on `page` and scans lines spread over it. */
export async function measurePickList(page: Page, run: PickingCase): Promise<PickingSamples> {
  await openBigPickList(page, run.baseUrl, run.lines);
  if (run.cpuSlowdown > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpuSlowdown });
  }
  const samples: PickingSamples = { sound: [], paint: [], request: [], remainder: [] };
  const stopDiagnostics = await startDiagnostics(page, 'PICKING_BENCH', `cpu${run.cpuSlowdown}`);
  for (let i = 0; i < run.scans; i++) {
    const scan = await scanBigListLine(page, Math.floor((i * run.lines) / run.scans));
    samples.sound.push(scan.sound);
    samples.paint.push(scan.paint);
    samples.request.push(scan.request);
    samples.remainder.push(scan.remainder);
  }
  await stopDiagnostics();
  return samples;
}

/** The value below which `p` percent of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * The bench table's figure: the remainder over a 500-line list (40 scans, 5 when quick) in a page of `context`,
 * which is closed afterwards; the note gives its p95 and the figures it is made of.
 */
export async function pickListFigure(
  context: BrowserContext,
  baseUrl: string,
  { quick, cpuSlowdown }: { quick: boolean; cpuSlowdown: number },
): Promise<{ app: Summary; note: string }> {
  try {
    const samples = await measurePickList(await context.newPage(), {
      baseUrl,
      lines: 500,
      scans: quick ? 5 : 40,
      cpuSlowdown,
    });
    const ms = (values: number[]) =>
      `median ${percentile(values, 50).toFixed(0)}, p95 ${percentile(values, 95).toFixed(0)} ms`;
    return {
      app: summarize(samples.remainder),
      note:
        `Enter to repainted card less the pick request and the ${PICK_DEBOUNCE_MS} ms wait, p95 ` +
        `${percentile(samples.remainder, 95).toFixed(0)} ms; target median 50, p95 100 at 1x (Enter to sound ` +
        `${ms(samples.sound)}; to card ${ms(samples.paint)}; request ${ms(samples.request)})`,
    };
  } finally {
    await context.close();
  }
}
