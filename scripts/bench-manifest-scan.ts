// Bench figure of the manifest scanner (not a test): `node scripts/e2e.mjs --run none` (or any e2e build),
// then `npx tsx scripts/bench-manifest-scan.ts`. Fills one manifest with 2,000 lines, opens its scanner in
// Chromium at phone size and times Enter to the painted new line, minus the scan call's own time on the
// wire and the field's fixed 200 ms Enter delay.
import { startDemoServer } from '../demo-server/createDemoServer';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { MANIFEST_IDS } from '../demo-server/seed/manifestSeed';
import { launchBrowser, PHONE_VIEWPORT } from '../tests/e2e/harness';

const LINES = 2000;
const RUNS = 15;
const ENTER_DELAY_MS = 200;

const server = await startDemoServer({ port: 0, staticDir: 'dist-e2e' });
const manifest = server.app.demoState.data.manifests.find((m) => m.id === MANIFEST_IDS.noCourier)!;
// Replaces the lines in the server's own memory, so this has to happen before the page loads the
// manifest.
manifest.lines = Array.from({ length: LINES }, (_, i) => ({ id: 100_000 + i, trackingNo: `BENCH-OLD-${i}` }));

const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the setting is already stored when the
  // app first starts.
  await page.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  await page.goto(server.url);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await page
    .getByTestId('popupClose')
    .click({ timeout: 4000 })
    .catch(() => undefined);
  await page.getByTestId('tile-carrierManifest').click();
  await page
    .getByTestId('manifestCard')
    .filter({ hasText: 'CM-NoCourier' })
    .getByRole('button', { name: 'Scan Tracking No.' })
    .click();
  // The list counts from 1 and the filled-in numbers from 0, so the last row reads "2000.
  // BENCH-OLD-1999". Waiting for it keeps the first scan from starting on a half-drawn list.
  await page.getByText(`${LINES}. BENCH-OLD-${LINES - 1}`).waitFor();

  const samples: number[] = [];
  // Sixteen rounds: round 0 warms up and is dropped below, leaving 15 samples, whose median is
  // index 7.
  for (let run = 0; run <= RUNS; run++) {
    const code = `BENCH-NEW-${run}`;
    const field = page.locator('input[aria-label="Tracking No."]');
    await field.focus();
    await page.keyboard.type(code);
    // Not awaited yet, because the promise settles only after the Enter pressed further down;
    // awaiting it here would hang. It is sent first so that the listener and observer are set up
    // ahead of the key.
    const measured = page.evaluate(
      (wanted) =>
        new Promise<{ total: number; server: number }>((resolve) => {
          let enter = 0;
          // `once` drops the listener after the first keydown of whatever key, so the code must be
          // fully typed beforehand.
          addEventListener('keydown', (e) => e.key === 'Enter' && (enter = performance.now()), {
            once: true,
            capture: true,
          });
          const observer = new MutationObserver(() => {
            // `innerText` leaves out what an input holds, so the typed code does not count until
            // it appears as page text.
            if (!document.body.innerText.includes(wanted)) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const painted = performance.now();
              // Entries of earlier rounds stay in the list, so the last match is taken as this
              // scan's. Without a match, 0 is subtracted.
              const scan = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.endsWith('/carrier_manifest/scan'))
                .at(-1) as PerformanceResourceTiming | undefined;
              resolve({ total: painted - enter, server: scan ? scan.responseEnd - scan.requestStart : 0 });
            });
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      code,
    );
    await page.keyboard.press('Enter');
    const { total, server: onWire } = await measured;
    // For example, 260 ms in total with 15 ms on the wire gives 45 ms.
    if (run > 0) samples.push(total - onWire - ENTER_DELAY_MS);
    if (process.env.BENCH_VERBOSE) console.log({ run, total, onWire });
    // Let the checks finish and the snackbar or dialog settle before the next scan.
    await page.waitForTimeout(1500);
    const ok = page.getByRole('button', { name: 'OK' });
    if (await ok.isVisible().catch(() => false)) await ok.click();
  }
  samples.sort((a, b) => a - b);
  console.log(
    `Enter to painted line on a ${LINES}-line manifest, minus the stand-in's time: ` +
      `median ${samples[Math.floor(samples.length / 2)]!.toFixed(1)} ms, worst ${samples.at(-1)!.toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
