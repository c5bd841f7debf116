// Bench figures of the purchase-order Scan & Count (not a test): `npx tsx scripts/bench-inbound.ts`.
// Builds the e2e bundle, opens Scan & Count at phone size against the stand-in with a fake camera that shows one
// item's barcode once every loop, and measures, per read of the (then cached) item, the scan sound (the item is
// recognised) to the repainted count; the camera's own frame decoding is not part of it. It also counts the item
// lookups sent: only the first read may ask the server. Then again with the CPU slowed down 4 times.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { demoRequestLog } from '../tests/integration/demoControl';
import { code128Png, writeFakeCamera } from '../tests/e2e/fixtures/fakeCamera';
import { startApp } from '../tests/e2e/harness';

const SAMPLES = 12;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function run(video: string, throttle: number): Promise<void> {
  const app = await startApp({ fakeVideo: video });
  try {
    const page = app.page;
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(() => {
      const w = window as unknown as { bench: { sound?: number; samples: number[] } };
      w.bench = { samples: [] };
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.src.includes('scan')) w.bench.sound = performance.now();
        return play.call(this);
      };
      new MutationObserver(() => {
        const count = document.querySelector('[data-testid="scanCount"]')?.textContent ?? '';
        const seen = (w as unknown as { lastCount?: string }).lastCount;
        if (count !== '' && count !== seen && w.bench.sound !== undefined) {
          (w as unknown as { lastCount?: string }).lastCount = count;
          const start = w.bench.sound;
          w.bench.sound = undefined;
          requestAnimationFrame(() => w.bench.samples.push(performance.now() - start));
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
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
    await page.getByTestId('tile-addPurchaseOrder').click();
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await app.control('requests/clear');
    await page.getByRole('button', { name: 'Scan & Count' }).click();
    // The first read fetches the item; the ones after it are the cached scans measured.
    await page.waitForFunction(
      (n) => (window as unknown as { bench: { samples: number[] } }).bench.samples.length >= n + 1,
      SAMPLES,
      { timeout: 180_000, polling: 200 },
    );
    const all = await page.evaluate(
      () => (window as unknown as { bench: { samples: number[] } }).bench.samples,
    );
    const cached = all.slice(1, SAMPLES + 1);
    const lookups = (await demoRequestLog(app.url)).filter((r) => r.path.endsWith('/items')).length;
    console.log(`\nScan & Count of a cached item, ${cached.length} reads, CPU ${throttle}x`);
    console.log(
      `recognised to shown count     median ${percentile(cached, 50).toFixed(1).padStart(7)} ms   ` +
        `min ${Math.min(...cached).toFixed(1)} ms   p95 ${percentile(cached, 95).toFixed(1)} ms   max ${Math.max(...cached).toFixed(1)} ms`,
    );
    console.log(`item lookups sent for ${all.length} reads: ${lookups}`);
  } finally {
    await app.close();
  }
}

execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
const dir = mkdtempSync(join(tmpdir(), 'bench-inbound-'));
try {
  const video = writeFakeCamera(await code128Png('HONEY-01'), join(dir, 'honey.y4m'), {
    frames: 20,
    blankFrames: 40,
  });
  await run(video, 1);
  await run(video, 4);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
