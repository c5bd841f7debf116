// The sort wall's bench case: a 240-bin trolley (12 × 20), the item flow, a voice that ends at once.
// Per scan: Enter to speech start (or the scan sound) and Enter to the repainted cell, each less the stand-in's
// answer time (resource timing of the pack) and the grid's 300 ms pause after scrolling to a bin.
import type { Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { startApp } from '../../tests/e2e/harness';
import { demoControl } from '../../tests/integration/demoControl';
import { startDiagnostics } from './benchDiagnostics';
import { clearRequestTimings, lastRequestTiming } from './requestTiming';

const ROWS = 12;
const COLUMNS = 20;
const SCROLL_PAUSE_MS = 300;

export interface SortWallFigures {
  runs: number;
  cpu: number;
  feedback: { median: number; p95: number };
  cell: { median: number; p95: number };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function scanOnce(
  page: Page,
  bin: number,
  code: string,
): Promise<{ feedback: number; cell: number; request: number; phases: string }> {
  await page.evaluate((id) => {
    const w = window as unknown as { bench: Record<string, number>; benchDone: Promise<void> };
    w.bench = {};
    // Settled from the page itself: polling from the bench would run on every frame of the thread it measures.
    let settle = () => {};
    w.benchDone = new Promise<void>((resolve) => (settle = resolve));
    const check = () => {
      if (w.bench.paint !== undefined && w.bench.feedback !== undefined) settle();
    };
    addEventListener('bench-feedback', check, { once: true });
    const observer = new MutationObserver(() => {
      const count = document.querySelector(
        `[data-testid="sortCell"][data-bin="${id}"] [data-testid="cellCount"]`,
      );
      if (w.bench.paint === undefined && count?.textContent?.startsWith('1/')) {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.bench.paint = performance.now();
          performance.mark('bench-paint');
          check();
        });
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, bin);
  await clearRequestTimings(page);
  await page.getByRole('textbox', { name: 'Scan' }).focus();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  await page.evaluate(() => (window as unknown as { benchDone: Promise<void> }).benchDone);
  // The next scan is taken once this one has ended.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Scan', null, {
    polling: 100,
  });
  const pack = await lastRequestTiming(page, '/smart_fulfillment/packItem');
  return page.evaluate(
    ({ pause, pack }) => {
      const b = (window as unknown as { bench: Record<string, number> }).bench;
      const request = pack ? pack.responseEnd - pack.startTime : 0;
      // Where a scan's time goes: Enter to the request's start, the answer's end to the voice (less the pause),
      // the voice to the cell.
      const phases = pack
        ? `to request ${(pack.startTime - b.enter!).toFixed(1)}, answer to voice ${(b.feedback! - pack.responseEnd - pause).toFixed(1)}, voice to cell ${(b.paint! - b.feedback!).toFixed(1)}`
        : '';
      return {
        feedback: b.feedback! - b.enter! - request - pause,
        cell: b.paint! - b.enter! - request - pause,
        request,
        phases,
      };
    },
    { pause: SCROLL_PAUSE_MS, pack },
  );
}

export interface SortWallSamples {
  cpu: number;
  feedback: number[];
  cell: number[];
}

/**
 * Measures the case on `page` against the stand-in at `baseUrl` (any build it serves): signs in, opens a big
 * trolley's sort list and scans across it. `--quick` settings: one scan at full speed.
 */
export async function measureSortWall(
  page: Page,
  baseUrl: string,
  { quick = false }: { quick?: boolean } = {},
): Promise<SortWallSamples> {
  const scans = quick ? 1 : Number(process.env.SORT_BENCH_SCANS ?? 40);
  const cpu = quick ? 1 : Number(process.env.SORT_BENCH_CPU ?? 4);
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(() => {
    const w = window as unknown as { bench: Record<string, number> };
    w.bench = {};
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') {
          w.bench.enter = performance.now();
          performance.mark('bench-enter');
        }
      },
      true,
    );
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.includes('scan') && w.bench.feedback === undefined) {
        w.bench.feedback = performance.now();
        performance.mark('bench-feedback');
        dispatchEvent(new Event('bench-feedback'));
      }
      return play.call(this).catch(() => undefined);
    };
    // A voice that starts and ends at once.
    const synth = {
      speak(u: SpeechSynthesisUtterance) {
        if (w.bench.feedback === undefined) {
          w.bench.feedback = performance.now();
          performance.mark('bench-feedback');
          dispatchEvent(new Event('bench-feedback'));
        }
        u.onstart?.(new Event('start') as SpeechSynthesisEvent);
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      cancel() {},
      getVoices: () => [],
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  });
  const { id } = (await demoControl(baseUrl, 'sort-list/big', { rows: ROWS, columns: COLUMNS })) as {
    id: number;
  };
  await page.goto(baseUrl);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await page.evaluate(() => {
    localStorage.setItem('showCamera', 'false');
    localStorage.setItem('ttsLanguage', JSON.stringify('en-US'));
  });
  await page.goto(`${baseUrl}/sort-list`);
  // The day's advertisement popup may open over the listing a moment later.
  const popup = page.getByTestId('popupClose');
  await popup.waitFor({ timeout: 2500 }).then(
    () => popup.click(),
    () => undefined,
  );
  await page.locator(`[data-testid="sortListCard"][data-id="${id}"]`).click();
  await page.locator('[data-testid="sortCell"]').first().waitFor();
  if (cpu > 1)
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const stopDiagnostics = await startDiagnostics(page, 'SORT_BENCH');
  const feedback: number[] = [];
  const cell: number[] = [];
  for (let i = 0; i < scans; i++) {
    // Spread over the trolley, so most scans scroll the grid.
    const bin = ((i * 37) % (ROWS * COLUMNS)) + 1;
    const sample = await scanOnce(page, bin, `BIG-${bin}`).catch(async (error: unknown) => {
      const dialog = await page
        .getByRole('dialog')
        .allTextContents()
        .catch(() => []);
      throw new Error(`scan of bin ${bin} failed (${dialog.join(' | ')})`, { cause: error });
    });
    if (process.env.SORT_BENCH_VERBOSE)
      console.log(
        `bin ${bin}: feedback ${sample.feedback.toFixed(1)}, cell ${sample.cell.toFixed(1)}, request ${sample.request.toFixed(1)} (${sample.phases})`,
      );
    feedback.push(sample.feedback);
    cell.push(sample.cell);
  }
  await stopDiagnostics();
  return { cpu, feedback, cell };
}

/** Runs the case against a fresh stand-in serving the e2e build (`dist-e2e`, built by the caller). */
export async function sortWallCase({ quick = false }: { quick?: boolean } = {}): Promise<SortWallFigures> {
  const app = await startApp();
  try {
    const { cpu, feedback, cell } = await measureSortWall(app.page, app.url, { quick });
    return {
      runs: feedback.length,
      cpu,
      feedback: { median: percentile(feedback, 50), p95: percentile(feedback, 95) },
      cell: { median: percentile(cell, 50), p95: percentile(cell, 95) },
    };
  } finally {
    await app.close();
  }
}

/** The figures as lines of the bench report. */
export function sortWallReport(figures: SortWallFigures): string {
  const line = (name: string, f: { median: number; p95: number }) =>
    `${name.padEnd(36)} median ${f.median.toFixed(1).padStart(7)} ms   p95 ${f.p95.toFixed(1).padStart(7)} ms`;
  return [
    `\nsort wall, ${ROWS * COLUMNS} bins, ${figures.runs} scans, CPU ${figures.cpu}x (less the answer and the 300 ms pause)`,
    line('Enter to speech start or scan sound', figures.feedback),
    line('Enter to repainted cell', figures.cell),
  ].join('\n');
}
