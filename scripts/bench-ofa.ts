// Bench figures of the order fulfilment assistant's scan path (not a test): `npx tsx scripts/bench-ofa.ts`
// after `npx vite build --mode e2e`. On the 500-line parcel, at a phone and a tablet viewport with the CPU
// slowed 4×, it times a product code's Enter to the counted row painted; product scans send nothing.
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { OFA_PARCELS } from '../demo-server/seed/ofaSeed';
import { PHONE_VIEWPORT, startApp, TABLET_VIEWPORT } from '../tests/e2e/harness';

const SCANS = 20;

async function bench(viewport: { width: number; height: number }, name: string) {
  const app = await startApp({ viewport });
  const page = app.page;
  try {
    await page.goto(app.url);
    await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('homeScreen').waitFor();
    await page.evaluate("localStorage.setItem('showCamera', 'false')");
    await page.goto(app.url);
    await page.getByTestId('homeScreen').waitFor();
    const popup = page.getByTestId('popupClose');
    if (await popup.isVisible().catch(() => false)) await popup.click();
    await page.getByTestId('tile-orderFulfillmentAssistant').click();
    const field = page.getByTestId('scanInput').getByRole('textbox', { name: 'Scan' });
    await field.fill(OFA_PARCELS.big.label);
    await field.press('Enter');
    await page.getByTestId('productRow').first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const samples: number[] = [];
    for (let n = 1; n <= SCANS; n++) {
      await field.fill(`BIG-ISKU-${n}`);
      const key = `${95000 + n}${96000 + n}`;
      // Code for the page goes as text: the script runner would wrap functions with helpers the page lacks.
      await page.evaluate('window.__start = performance.now()');
      await field.press('Enter');
      const elapsed = (await page.evaluate(`new Promise((resolve) => {
        const check = () => {
          const row = document.querySelector('[data-line-key="${key}"]');
          if (row && row.getAttribute('data-row-color') === '#BCEFB9')
            requestAnimationFrame(() => resolve(performance.now() - window.__start));
          else requestAnimationFrame(check);
        };
        check();
      })`)) as number;
      samples.push(elapsed);
      await page.waitForTimeout(900);
    }
    samples.sort((a, b) => a - b);
    console.log(
      `${name}: median ${samples[Math.floor(samples.length / 2)]!.toFixed(1)} ms, best ${samples[0]!.toFixed(1)} ms, worst ${samples.at(-1)!.toFixed(1)} ms (${SCANS} scans, 4× CPU slowdown)`,
    );
  } finally {
    await app.close();
  }
}

await bench(PHONE_VIEWPORT, 'phone');
await bench(TABLET_VIEWPORT, 'tablet');
