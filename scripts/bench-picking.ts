// Bench figures of the picking screen (not a test): `npx tsx scripts/bench-picking.ts [--cpu N]`.
// Builds the e2e bundle, opens a 500-line pick list at phone size against the stand-in and types codes with Enter
// across it. Reports, per scan, Enter to the scan sound and Enter to the repainted card, the pick request's own time
// (resource timing), and what remains of the repaint after the request and the 150 ms debounce; without and with
// the CPU slowed down 4 times (or only at the `--cpu` given). Then the sort wall's case (see bench/sortWallCase.ts).
import { execFileSync } from 'node:child_process';
import { startApp } from '../tests/e2e/harness';
import { measurePickList, percentile, type PickingSamples } from './bench/pickingCase';
import { sortWallCase, sortWallReport } from './bench/sortWallCase';

const LINES = 500;
const SCANS = 40;

function report(title: string, samples: PickingSamples): void {
  const line = (name: string, values: number[]) =>
    `${name.padEnd(28)} median ${percentile(values, 50).toFixed(1).padStart(7)} ms   p95 ${percentile(values, 95).toFixed(1).padStart(7)} ms`;
  console.log(`\n${title}`);
  console.log(line('Enter to scan sound', samples.sound));
  console.log(line('Enter to repainted card', samples.paint));
  console.log(line('pick request', samples.request));
  console.log(line('remainder (less debounce)', samples.remainder));
}

async function run(cpuSlowdown: number): Promise<void> {
  const app = await startApp();
  try {
    const samples = await measurePickList(app.page, {
      baseUrl: app.url,
      lines: LINES,
      scans: SCANS,
      cpuSlowdown,
    });
    report(`${LINES}-line list, ${SCANS} scans, phone viewport, CPU ${cpuSlowdown}x`, samples);
  } finally {
    await app.close();
  }
}

const cpuArg = process.argv.indexOf('--cpu');
execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
for (const cpu of cpuArg >= 0 ? [Number(process.argv[cpuArg + 1])] : [1, 4]) await run(cpu);
console.log(sortWallReport(await sortWallCase()));
