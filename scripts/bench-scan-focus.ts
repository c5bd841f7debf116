// Bench figure of a reader's burst with the focus on a button beside the same burst in the scan field (not a
// test): `npx tsx scripts/bench-scan-focus.ts` after `npx vite build --mode e2e`; `--quick` for a few scans
// without slowdown; `--dist <folder>` for another build. `npm run bench` has the same figure.
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo-server/createDemoServer';
import { chromiumPath } from '../tests/e2e/harness';
import { measureScanFocus } from './bench/scanFocusCase';

const quick = process.argv.includes('--quick');
const distAt = process.argv.indexOf('--dist');
const staticDir = distAt >= 0 ? process.argv[distAt + 1] : 'dist-e2e';
const cpuSlowdown = quick ? 1 : 4;
const server = await startDemoServer({ port: 0, staticDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const result = await measureScanFocus({
    browser,
    serverUrl: server.url,
    cpuSlowdown,
    scans: quick ? 3 : 20,
  });
  for (const focus of ['button', 'field'] as const) {
    const s = result.summary[focus];
    console.log(
      `focus on the ${focus}: median ${s.median.toFixed(1)} ms, p95 ${result.p95[focus].toFixed(1)} ms, best ${s.min.toFixed(1)} ms, worst ${s.max.toFixed(1)} ms (${s.runs} scans, CPU ${cpuSlowdown}×)`,
    );
  }
  console.log(`stand-in calls during the scans: ${result.requests}`);
} finally {
  await browser.close();
  await server.close();
}
