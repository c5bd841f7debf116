// Bench figures of the AI dashboard (not a test): `node scripts/e2e.mjs reports` once (it builds dist-e2e), then
// `npx tsx scripts/bench-ai-dashboard.ts`. With the CPU slowed 4 times, it opens the dashboard and counts the frames
// longer than 16.7 ms while the six reports arrive and the pulse runs, then for a second of the pulse alone.
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { startApp } from '../tests/e2e/harness';

const FRAME_MS = 1000 / 60;

const app = await startApp();
try {
  const page = app.page;
  await page.goto(app.url);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await page.waitForTimeout(500);
  if (await page.getByTestId('popupDialog').isVisible()) await page.getByTestId('popupClose').click();

  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Page scripts as text: the TypeScript runner would otherwise wrap named functions in a helper the page lacks.
  const record = () =>
    page.evaluate(`(() => {
      window.__frames = [];
      const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
  const frames = async () => {
    const stamps = (await page.evaluate('window.__frames.splice(0)')) as number[];
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
    return {
      frames: gaps.length,
      long: gaps.filter((g) => g > FRAME_MS + 1).length,
      worst: Math.max(0, ...gaps),
    };
  };

  // The reports come half a second late, so their arrival overlaps the running pulse as on a real network.
  await app.control('fault', {
    method: 'POST',
    path: '/inventory/api/v1/analytics/ai_intelligence_report',
    delayMs: 500,
  });
  await page.getByTestId('tile-aiIntelligenceDashboard').click();
  // From the first drawn frame of the screen (its chunk loaded) until the last report has drawn.
  await page.getByTestId('aiDashboardScreen').waitFor();
  await record();
  await page.getByTestId('gmvRing').waitFor();
  const filling = await frames();
  await page.waitForTimeout(1000);
  const pulse = await frames();
  console.log(
    `filling: ${filling.long} of ${filling.frames} frames over 16.7 ms, worst ${filling.worst.toFixed(1)} ms`,
  );
  console.log(
    `pulse alone (1 s): ${pulse.long} of ${pulse.frames} frames over 16.7 ms, worst ${pulse.worst.toFixed(1)} ms`,
  );
} finally {
  await app.close();
}
