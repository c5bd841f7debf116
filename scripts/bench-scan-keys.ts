// Bench figure of a reader's keys in the scan field beside a plain input (not a test): `npx tsx
// scripts/bench-scan-keys.ts` builds the floor page alone and types 20 bursts into each field at 4× CPU; `--quick`
// for two without slowdown. `npm run bench` has the same figure ("Scan keys").
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo-server/createDemoServer';
import { chromiumPath, PHONE_VIEWPORT } from '../tests/e2e/harness';
import { buildFloorPages } from './bench/buildFloorPages';
import { measureScanKeys } from './bench/scanKeysCase';

const quick = process.argv.includes('--quick');
const cpuSlowdown = quick ? 1 : 4;
const out = mkdtempSync(join(tmpdir(), 'bench-scan-keys-'));
// As `npm run bench` builds its floor pages.
await buildFloorPages(join(out, 'bench-floors'), ['scanKeys']);
const server = await startDemoServer({ port: 0, staticDir: out });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  const { summary } = await measureScanKeys(context, server.url, { bursts: quick ? 2 : 20, cpuSlowdown });
  for (const [name, s] of [
    ['scan field', summary.scan],
    ['plain input', summary.plain],
  ] as const) {
    console.log(
      `${name}: median ${s.median.toFixed(2)} ms a key (±${(s.spread * 100).toFixed(0)} %, ${s.min.toFixed(2)}–${s.max.toFixed(2)}; ${s.runs} bursts, CPU ${cpuSlowdown}×)`,
    );
  }
  console.log(
    `scan field less plain input: ${(summary.scan.median - summary.plain.median).toFixed(2)} ms a key`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
