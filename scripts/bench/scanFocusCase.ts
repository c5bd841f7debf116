// Where the focus is when the reader's code comes, on the older scanner's 500-line order: a burst typed with the
// focus on a button of the screen (the mode chip), which the screen's scan target takes, beside the same burst
// typed into the scan field. Each sample is the burst's Enter to both the scan sound and the frame that shows the
// counted row; the two cases take turns on one page, so both see the same page and the same slowdown.
import type { Browser, Page } from 'playwright-core';
import { DEMO_STORE_IDS } from '../../demo-server/seed';
import { PHONE_VIEWPORT } from '../../tests/e2e/harness';
import { demoControl } from '../../tests/integration/demoControl';
import { startDiagnostics } from './benchDiagnostics';
import { quantile, summarize, type Summary } from './benchStats';
import { clearRequestTimings, lastRequestTiming } from './requestTiming';
import { openBigOrder, ROWS, SOUND_HOOK } from './scannerCase';

/** Where the focus is while the reader types. */
export type ScanFocus = 'button' | 'field';

export interface ScanFocusResult {
  /** Enter to feedback, less the stand-in's answer, per case. */
  samples: Record<ScanFocus, number[]>;
  summary: Record<ScanFocus, Summary>;
  p95: Record<ScanFocus, number>;
  /** Stand-in requests seen during the scans (item scans of this screen should send none). */
  requests: number;
}

const FIELD = '[data-testid="phoneScannerScreen"] input[aria-label="Scan"]';
const BUTTON = '[data-testid="modeChip"]';
/** A scan that has not shown its feedback by then has been lost: the bench stops instead of waiting. */
const LOST_AFTER_MS = 10_000;

/** Puts the focus where the case wants it and says what has it, so a wrong start fails the run. */
async function placeFocus(page: Page, focus: ScanFocus): Promise<void> {
  const where = (await page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(focus === 'button' ? BUTTON : FIELD)});
    // A focus call, not a tap: a tap on the screen sends the focus back to the scan field.
    el?.focus({ preventScroll: true });
    const active = document.activeElement;
    return active === el ? 'ok' : (active?.outerHTML ?? 'nothing').slice(0, 120);
  })()`)) as string;
  if (where !== 'ok') throw new Error(`the ${focus} case could not put the focus there; it is on ${where}`);
}

/** One burst of `code` and its Enter, with the focus at `focus`: milliseconds to feedback, less the answer. */
async function scanOnce(
  page: Page,
  calls: string[],
  focus: ScanFocus,
  code: string,
): Promise<{ ms: number; request: boolean }> {
  await placeFocus(page, focus);
  await clearRequestTimings(page);
  calls.length = 0;
  // The watch starts before the first key, so the keys' round trips are not in it (see the scanner case).
  await page.evaluate(`window.__soundAt = 0; window.__start = 0; window.__done = new Promise((resolve, reject) => {
    const lost = setTimeout(() => reject(new Error('no feedback for ${code} with the focus on the ${focus}')), ${LOST_AFTER_MS});
    const check = () => {
      const row = document.querySelector('[data-isku="${code}"][data-scanned="1"]');
      // Found before a frame's paint: the task queued now runs once that frame is painted.
      if (row && window.__soundAt > 0 && window.__start > 0) {
        clearTimeout(lost);
        setTimeout(() => resolve(performance.now() - window.__start), 0);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }); 0`);
  // A reader's burst: the keys one after another with no pause, then Enter.
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  const elapsed = (await page.evaluate('window.__done')) as number;
  // Item scans of this screen send nothing; should one send a request, its answer time is not the app's.
  const sent = calls.splice(0);
  const last = sent.at(-1);
  const answer = last ? await lastRequestTiming(page, new URL(last).pathname) : null;
  const enter = (await page.evaluate('window.__start')) as number;
  // Only a call the scan made counts: one that began before the Enter is the page's own business.
  const own = answer !== null && answer.startTime >= enter && answer.responseEnd <= enter + elapsed;
  return { ms: elapsed - (own ? answer.responseEnd - answer.startTime : 0), request: own };
}

export interface ScanFocusOptions {
  browser: Browser;
  serverUrl: string;
  cpuSlowdown: number;
  /** Scans per case. */
  scans: number;
}

/** Both cases at the phone size on the 500-line order, taking turns. */
export async function measureScanFocus({
  browser,
  serverUrl,
  cpuSlowdown,
  scans,
}: ScanFocusOptions): Promise<ScanFocusResult> {
  await demoControl(serverUrl, 'reset');
  await demoControl(serverUrl, 'ofa-settings', {
    storeId: DEMO_STORE_IDS.central,
    rows: Object.entries(ROWS).map(([key, value]) => ({ key, value })),
  });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(SOUND_HOOK);
    const page = await context.newPage();
    await openBigOrder(page, `${serverUrl}/`, false);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    // The stand-in's calls (the page's and its workers'); sounds and pictures are not calls.
    const calls: string[] = [];
    context.on('request', (request) => {
      if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') calls.push(request.url());
    });
    const stopDiagnostics = await startDiagnostics(page, 'SCAN_FOCUS_BENCH');
    const samples: Record<ScanFocus, number[]> = { button: [], field: [] };
    let requests = 0;
    let line = 1;
    for (let n = 0; n < scans; n++) {
      // Which case goes first alternates, so neither always follows the other.
      const order: ScanFocus[] = n % 2 === 0 ? ['button', 'field'] : ['field', 'button'];
      for (const focus of order) {
        const { ms, request } = await scanOnce(page, calls, focus, `BIG-ISKU-${line++}`);
        samples[focus].push(ms);
        if (request) requests++;
        if (process.env.SCAN_FOCUS_BENCH_VERBOSE)
          console.log(`${focus}: ${ms.toFixed(1)} ms${request ? ' (request)' : ''}`);
        await page.waitForTimeout(900);
      }
    }
    await stopDiagnostics();
    const p95 = (values: number[]) =>
      quantile(
        [...values].sort((a, b) => a - b),
        0.95,
      );
    return {
      samples,
      summary: { button: summarize(samples.button), field: summarize(samples.field) },
      p95: { button: p95(samples.button), field: p95(samples.field) },
      requests,
    };
  } finally {
    await context.close();
  }
}
