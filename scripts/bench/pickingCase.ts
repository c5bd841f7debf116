// The picking screen's scan path, measured in a browser page against the stand-in: a pick list of many lines,
// codes typed with Enter across it. Used by `scripts/bench-picking.ts` and by the bench's table. The diagnostics
// switches of `benchDiagnostics.ts` are under `PICKING_BENCH` (one file per CPU slowdown).
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoControl } from '../../tests/integration/demoControl';
import { startDiagnostics } from './benchDiagnostics';
import type { Figure } from './benchReport';
import { summarize } from './benchStats';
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

/**
 * Signs the manager in on `page`, adds a big pick list and opens its picking screen with the scan field. Every
 * press is a tap, as on a handheld: a click would leave the mouse over the list, and each scan's redraw under it
 * would then be hit-tested and sent hover events (a layout forced at the frame's start) that no finger causes.
 */
export async function openBigPickList(page: Page, baseUrl: string, lines: number): Promise<void> {
  await page.addInitScript(PAGE_CLOCKS);
  const { id } = (await demoControl(baseUrl, 'pick-list/big', { lines })) as { id: number };
  await page.goto(`${baseUrl}/`);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).tap();
  await page.getByTestId('homeScreen').waitFor();
  await page.evaluate("localStorage.setItem('showCamera', 'false')");
  // The day's first home screen shows the advertisement popup once its answer is in.
  await page
    .getByTestId('popupClose')
    .tap({ timeout: 2500 })
    .catch(() => undefined);
  await page.getByTestId('tile-smartFulfillment').tap();
  await page
    .locator(`[data-testid="pickListCard"][data-id="${id}"]`)
    .getByRole('button', { name: 'PICK', exact: true })
    .tap();
  await page.locator('[data-testid="lineCard"]').first().waitFor();
}

/** Where a scan's clock stops: at the start of the frame that draws the change, or once that frame is drawn. */
export type ScanEnd = 'frame' | 'painted';

/**
 * Watches for the repaint of the big list's line `index` (the app's or the plain scan page's, which share its
 * markup), then types its code with Enter. `window.bench.paint` is set at the frame after the line shows 1 taken
 * or, `painted`, in the first task after that frame: its style, layout and paint count too.
 */
export async function typeBigListScan(page: Page, index: number, end: ScanEnd = 'frame') {
  // Code for the page goes as text: the script runner would wrap functions with helpers the page lacks.
  await page.evaluate(`(() => {
    window.bench = {};
    const quantity = () => document.querySelector(
      '[data-testid="lineCard"][data-line="${100_000 + index}"] [data-testid="lineQuantity"]');
    new MutationObserver((_, observer) => {
      if (quantity()?.textContent?.startsWith('1/')) {
        observer.disconnect();
        const stop = () => (window.bench.paint = performance.mark('bench-paint').startTime);
        requestAnimationFrame(${end === 'painted' ? '() => setTimeout(stop, 0)' : 'stop'});
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  await clearRequestTimings(page);
  await page.getByRole('textbox', { name: 'Scan' }).focus();
  await page.keyboard.type(`ISKU-BENCH-${index + 1}`);
  await page.keyboard.press('Enter');
}

/** Types the code of the big list's line `index` with Enter and waits for its sound and its repainted card. */
export async function scanBigListLine(page: Page, index: number, end: ScanEnd = 'frame') {
  await typeBigListScan(page, index, end);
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

/** What the bench's table shows of the pick-list scan at one CPU slowdown. */
export interface PickScanRate {
  cpuSlowdown: number;
  /** Enter to the repainted card less the request and the debounce, one entry per scan. */
  app: PickingSamples;
  /** The plain scan page's Enter to the repainted row less its request, one entry per scan. */
  floor: number[];
}

/** Scans per page and rate not counted: the first run code not compiled yet and a list never scrolled. */
const WARM_UP_SCANS = 2;

/**
 * The pick-list scan over 500 lines and its floor, the plain scan page of the same lines, at each CPU slowdown of
 * `cpuRates`. The app and the floor are open side by side and scan by turns, each rate in its turn too, so a busier
 * stretch of the machine falls on every figure alike instead of on the one measured then. Each scan takes a line
 * not scanned before, spread over the list, so each one may move the list.
 */
export async function measurePickScans(
  newContext: () => Promise<BrowserContext>,
  baseUrl: string,
  { scans, cpuRates, floorPage }: { scans: number; cpuRates: readonly number[]; floorPage: string },
): Promise<PickScanRate[]> {
  const lines = 500;
  const appContext = await newContext();
  const floorContext = await newContext();
  try {
    const app = await appContext.newPage();
    await openBigPickList(app, baseUrl, lines);
    const floor = await floorContext.newPage();
    await floor.addInitScript(`
      window.bench = {};
      document.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') window.bench.enter = performance.now();
      }, true);`);
    await floor.goto(`${baseUrl}/${floorPage}`);
    await floor.locator('[data-testid="lineCard"]').first().waitFor();
    const cdps = [await appContext.newCDPSession(app), await floorContext.newCDPSession(floor)];
    const throttle = (rate: number) =>
      Promise.all(cdps.map((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate })));
    const results: PickScanRate[] = cpuRates.map((cpuSlowdown) => ({
      cpuSlowdown,
      app: { sound: [], paint: [], request: [], remainder: [] },
      floor: [],
    }));
    const rounds = WARM_UP_SCANS + scans;
    const lineOf = (round: number, rate: number) =>
      Math.floor(((round * cpuRates.length + rate) * lines) / (rounds * cpuRates.length));
    const stopDiagnostics = await startDiagnostics(app, 'PICKING_BENCH', cpuRates.join('-'));
    for (let round = 0; round < rounds; round++) {
      for (const [rate, result] of results.entries()) {
        await throttle(result.cpuSlowdown);
        const index = lineOf(round, rate);
        const scan = await scanBigListLine(app, index, 'painted');
        await typeBigListScan(floor, index, 'painted');
        await floor.waitForFunction('window.bench.paint !== undefined');
        const timing = await lastRequestTiming(floor, '/smart_fulfillment/pickItem');
        const { enter, paint } = (await floor.evaluate('window.bench')) as { enter: number; paint: number };
        if (round < WARM_UP_SCANS) continue;
        result.floor.push(paint - enter - (timing ? timing.responseEnd - timing.startTime : 0));
        result.app.sound.push(scan.sound);
        result.app.paint.push(scan.paint);
        result.app.request.push(scan.request);
        result.app.remainder.push(scan.remainder);
      }
    }
    await stopDiagnostics();
    return results;
  } finally {
    await appContext.close();
    await floorContext.close();
  }
}

/** The bench table's figure of one rate: the remainder's median against the floor's; the note gives the rest. */
export function pickScanFigure({ cpuSlowdown, app, floor }: PickScanRate, group: string): Figure {
  const ms = (values: number[]) =>
    `median ${percentile(values, 50).toFixed(0)}, p95 ${percentile(values, 95).toFixed(0)} ms`;
  return {
    group,
    name: `pick list of 500 lines, ${cpuSlowdown}x CPU`,
    unit: 'ms',
    app: summarize(app.remainder),
    floor: summarize(floor),
    note:
      `Enter to the end of the frame that shows the card's new quantity, less the pick request and the ` +
      `${PICK_DEBOUNCE_MS} ms wait, p95 ` +
      `${percentile(app.remainder, 95).toFixed(0)} ms (Enter to sound ${ms(app.sound)}; to card ` +
      `${ms(app.paint)}; request ${ms(app.request)}); floor: the plain scan page, Enter to its repainted row ` +
      `less its request, scanned by turns with the app; target within a frame of it`,
  };
}
