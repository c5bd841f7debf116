// Bench figures of the stock transfer screen (not a test): `npx tsx scripts/bench-transfer.ts`.
// Builds the e2e bundle, opens the 2,000-line transfer #WT-0047 at phone size against the stand-in with the CPU
// slowed down 4 times, and types line codes with Enter into the line scan field. Reports, per scan, Enter to the
// painted filtered list (exactly the scanned line on screen), and an empty code back to the painted full list.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { BIG_TRANSFER_LINES, TRANSFERS } from '../demo-server/seed/warehouseTransferSeed';
import { startApp } from '../tests/e2e/harness';

const SCANS = 30;
const THROTTLE = 4;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** Enter to the frame after the list shows only the scanned line (a code) or many lines (the empty code). */
async function submit(page: Page, code: string): Promise<number> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { bench: Record<string, number>; benchObserver?: MutationObserver };
    w.benchObserver?.disconnect();
    w.bench = {};
    const ready = () => {
      const cards = document.querySelectorAll('[data-testid="itemCard"]');
      return wanted === ''
        ? cards.length > 1
        : cards.length === 1 && cards[0]!.getAttribute('data-isku') === wanted;
    };
    const observer = new MutationObserver(() => {
      if (w.bench.paint === undefined && ready())
        requestAnimationFrame(() => (w.bench.paint = performance.now()));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    w.benchObserver = observer;
  }, code);
  await page.getByRole('textbox', { name: 'Scan' }).focus();
  if (code !== '') await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => (window as unknown as { bench: Record<string, number> }).bench.paint !== undefined,
  );
  return page.evaluate(() => {
    const b = (window as unknown as { bench: Record<string, number> }).bench;
    return b.paint! - b.enter!;
  });
}

async function run(): Promise<void> {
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
    });
    await page.goto(app.url);
    await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('homeScreen').waitFor();
    const popup = page.getByTestId('popupClose');
    await popup.waitFor({ timeout: 2500 }).then(
      () => popup.click(),
      () => undefined,
    );
    await page.getByTestId('tile-stockTransfer').click();
    await page.getByTestId('transferIdInput').fill(String(TRANSFERS.big));
    await page.getByTestId('transferIdInput').press('Enter');
    await page.locator('[data-testid="itemCard"]').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const filtered: number[] = [];
    const cleared: number[] = [];
    const onScreen = await page.locator('[data-testid="itemCard"]').count();
    for (let i = 0; i < SCANS; i++) {
      const n = 1 + Math.floor((i * BIG_TRANSFER_LINES) / SCANS);
      const code = `BULK-${String(n).padStart(4, '0')}`;
      filtered.push(await submit(page, code));
      cleared.push(await submit(page, ''));
    }
    const line = (name: string, values: number[]) =>
      `${name.padEnd(30)} median ${percentile(values, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(values, 95).toFixed(1).padStart(7)} ms   min ${Math.min(...values).toFixed(1)}   max ${Math.max(...values).toFixed(1)}`;
    console.log(
      `\n${BIG_TRANSFER_LINES}-line transfer (${onScreen} cards in the document), ${SCANS} scans, CPU ${THROTTLE}x`,
    );
    console.log(line('Enter to filtered list', filtered));
    console.log(line('empty code to full list', cleared));
  } finally {
    await app.close();
  }
}

execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
await run();
