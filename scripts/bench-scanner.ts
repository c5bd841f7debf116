// Bench figures of the older order fulfilment scanner's scan path (not a test): `npx tsx scripts/bench-scanner.ts`
// after `npx vite build --mode e2e`; `--quick` for one short run without slowdown; `--dist <folder>` for another build.
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo-server/createDemoServer';
import { chromiumPath } from '../tests/e2e/harness';
import { measureScannerScan } from './bench/scannerCase';

const quick = process.argv.includes('--quick');
// `--dist <folder>` benches another e2e build (say, one of an older commit) for paired runs.
const distAt = process.argv.indexOf('--dist');
const staticDir = distAt >= 0 ? process.argv[distAt + 1] : 'dist-e2e';
const server = await startDemoServer({ port: 0, staticDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const { phone, tablet } = await measureScannerScan({ browser, serverUrl: server.url, quick });
  for (const [name, s] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const)
    console.log(
      `${name}: median ${s.median.toFixed(1)} ms, spread ±${(s.spread * 100).toFixed(0)} %, best ${s.min.toFixed(1)} ms, worst ${s.max.toFixed(1)} ms (${s.runs} scans${quick ? '' : ', 4× CPU slowdown'})`,
    );
} finally {
  await browser.close();
  await server.close();
}
