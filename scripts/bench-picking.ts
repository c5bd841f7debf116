// Bench figures of the picking screen (not a test): `npm run bench`.
// Builds the e2e bundle, opens a 500-line pick list at phone size against the stand-in and types codes with Enter
// across it. Reports, per scan, Enter to the scan sound and Enter to the repainted card, the pick request's own time
// (resource timing), and what remains of the repaint after the request and the 150 ms debounce; then again with the
// CPU slowed down 4 times.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { startApp } from '../tests/e2e/harness';

const LINES = 500;
const SCANS = 40;
const DEBOUNCE_MS = 150;

type Sample = { sound: number; paint: number; request: number; remainder: number };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function scanOnce(page: Page, lineId: number, code: string): Promise<Sample> {
  await page.evaluate((id) => {
    const w = window as unknown as { bench: Record<string, number> };
    w.bench = {};
    performance.clearResourceTimings();
    const seen = () => {
      const card = document.querySelector(
        `[data-testid="lineCard"][data-line="${id}"] [data-testid="lineQuantity"]`,
      );
      return card?.textContent?.startsWith('1/') ?? false;
    };
    const observer = new MutationObserver(() => {
      if (w.bench.paint === undefined && seen())
        requestAnimationFrame(() => (w.bench.paint = performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, lineId);
  await page.getByRole('textbox', { name: 'Scan' }).focus();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => {
    const b = (window as unknown as { bench: Record<string, number> }).bench;
    return b.paint !== undefined && b.sound !== undefined;
  });
  return page.evaluate((debounce) => {
    const b = (window as unknown as { bench: Record<string, number> }).bench;
    const pick = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/smart_fulfillment/pickItem'))
      .pop() as PerformanceResourceTiming | undefined;
    const request = pick ? pick.responseEnd - pick.startTime : 0;
    const paint = b.paint! - b.enter!;
    return { sound: b.sound! - b.enter!, paint, request, remainder: paint - request - debounce };
  }, DEBOUNCE_MS);
}

async function run(throttle: number): Promise<void> {
  const app = await startApp();
  try {
    const page = app.page;
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(() => {
      const w = window as unknown as { bench: Record<string, number> };
      w.bench = {};
      document.addEventListener(
        'keydown',
        (event) => {
          if (event.key === 'Enter') w.bench.enter = performance.now();
        },
        true,
      );
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.src.includes('scan')) w.bench.sound ??= performance.now();
        return play.call(this);
      };
    });
    const { id } = (await app.control('pick-list/big', { lines: LINES })) as { id: number };
    await page.goto(app.url);
    await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('homeScreen').waitFor();
    await page.evaluate(() => localStorage.setItem('showCamera', 'false'));
    const popup = page.getByTestId('popupClose');
    await popup.waitFor({ timeout: 2500 }).then(
      () => popup.click(),
      () => undefined,
    );
    await page.getByTestId('tile-smartFulfillment').click();
    await page
      .locator(`[data-testid="pickListCard"][data-id="${id}"]`)
      .getByRole('button', { name: 'PICK', exact: true })
      .click();
    await page.getByTestId('pickLines').waitFor();
    await page.locator('[data-testid="lineCard"]').first().waitFor();
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const samples: Sample[] = [];
    for (let i = 0; i < SCANS; i++) {
      const index = Math.floor((i * LINES) / SCANS);
      samples.push(await scanOnce(page, 100_000 + index, `ISKU-BENCH-${index + 1}`));
    }
    const line = (name: string, values: number[]) =>
      `${name.padEnd(28)} median ${percentile(values, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(values, 95).toFixed(1).padStart(7)} ms`;
    console.log(`\n${LINES}-line list, ${SCANS} scans, CPU ${throttle}x`);
    console.log(
      line(
        'Enter to scan sound',
        samples.map((s) => s.sound),
      ),
    );
    console.log(
      line(
        'Enter to repainted card',
        samples.map((s) => s.paint),
      ),
    );
    console.log(
      line(
        'pick request',
        samples.map((s) => s.request),
      ),
    );
    console.log(
      line(
        'remainder (less debounce)',
        samples.map((s) => s.remainder),
      ),
    );
  } finally {
    await app.close();
  }
}

execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
await run(1);
await run(4);
