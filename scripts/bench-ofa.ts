// Bench figures of the order fulfilment assistant's scan path (not a test): `npx tsx scripts/bench-ofa.ts`
// after `npx vite build --mode e2e` (`npm run bench` measures the same on the production bundle). On the
// 500-line parcel, at a phone and a tablet viewport with the CPU slowed 4×, it times a product code's
// Enter to the scan sound and to the frame drawn with the counted row.
import { startDemoServer } from '../demo-server/createDemoServer';
import { launchBrowser, PHONE_VIEWPORT, TABLET_VIEWPORT } from '../tests/e2e/harness';
import { demoControl } from '../tests/integration/demoControl';
import { summarize } from './bench/benchStats';
import { measureOfaScans, OFA_SCANS } from './bench/ofaCase';

const CPU_SLOWDOWN = 4;

const server = await startDemoServer({ port: 0, staticDir: 'dist-e2e' });
const browser = await launchBrowser();
const line = (name: string, values: number[]) => {
  const s = summarize(values);
  return `${name} median ${s.median.toFixed(1)} ms (±${(s.spread * 100).toFixed(0)} %, ${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
};
try {
  for (const [device, viewport] of [
    ['phone', PHONE_VIEWPORT],
    ['tablet', TABLET_VIEWPORT],
  ] as const) {
    await demoControl(server.url, 'reset');
    const samples = await measureOfaScans(browser, `${server.url}/`, { viewport, cpuSlowdown: CPU_SLOWDOWN });
    console.log(
      `${device} (${OFA_SCANS} scans, ${CPU_SLOWDOWN}× CPU slowdown): ${line('sound and row', samples.done)}; ${line('sound', samples.sound)}; ${line('row', samples.paint)}`,
    );
    console.log(
      `  where the time goes: ${line('row in the page', samples.commit)}; ${line('frame start', samples.frame)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
