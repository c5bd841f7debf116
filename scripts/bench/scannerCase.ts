// The older order fulfilment scanner's scan path: on the 500-line order, Enter of an item code until both
// the scan sound started and the frame showing the counted row was painted. Item scans send nothing, so no stand-in time is in it.
import type { Browser, Page } from 'playwright-core';
import { DEMO_SIGN_INS, DEMO_STORE_IDS } from '../../demo-server/seed';
import { OFA_PARCELS } from '../../demo-server/seed/ofaSeed';
import { demoControl } from '../../tests/integration/demoControl';
import { startDiagnostics } from './benchDiagnostics';
import { summarize, type Summary } from './benchStats';

export const SCANNER_PHONE = { width: 360, height: 740 };
export const SCANNER_TABLET = { width: 800, height: 1280 };

/** Item scanning on, serials off: every scan counts one unit and plays the sound. */
export const ROWS = {
  isNewUI: 'no',
  enableSku: '1',
  scanItemUsing: 'isku',
  enableSerialNumber: '0',
  dataSource: 'pelmora',
  scanDefault: 'shippingLabel',
};

/** Records when Enter reaches the page and when a sound starts playing, for the page to read. */
export const SOUND_HOOK = `(() => {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') window.__start = event.timeStamp;
  }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__soundAt = performance.now();
    return play.call(this).catch(() => undefined);
  };
})();`;

export async function openBigOrder(page: Page, url: string, tablet: boolean): Promise<void> {
  await page.goto(url);
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await page.evaluate("localStorage.setItem('showCamera', 'false')");
  await page.goto(url);
  await page.getByTestId('homeScreen').waitFor();
  await page
    .getByTestId('popupClose')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByTestId('tile-orderFulfillmentAssistant').click();
  const label = OFA_PARCELS.big.label;
  if (tablet) {
    const field = page.getByTestId('lookupTracking');
    await field.fill(label);
    await field.press('Enter');
    await page.getByTestId('tableItemRow').first().waitFor();
  } else {
    const field = page.getByTestId('phoneScannerScreen').getByRole('textbox', { name: 'Scan' });
    await field.fill(label);
    await field.press('Enter');
    await page.getByTestId('itemRow').first().waitFor();
  }
  await page.waitForTimeout(1000);
}

/** Enter → sound and repainted row, `scans` times on one page; milliseconds each. */
async function timeScans(page: Page, tablet: boolean, scans: number): Promise<number[]> {
  const field = tablet
    ? page.getByRole('textbox', { name: 'Item code' })
    : page.getByTestId('phoneScannerScreen').getByRole('textbox', { name: 'Scan' });
  const samples: number[] = [];
  for (let n = 1; n <= scans; n++) {
    const code = `BIG-ISKU-${n}`;
    await field.fill(code);
    // Code for the page goes as text: the script runner would wrap functions with helpers the page lacks.
    // The watch starts before the key is pressed, so the time to send the key and to ask again is not in it.
    await page.evaluate(`window.__soundAt = 0; window.__done = new Promise((resolve) => {
      const check = () => {
        const row = document.querySelector('[data-isku="${code}"][data-scanned="1"]');
        // Found before a frame's paint: the task queued now runs once that frame is painted.
        if (row && window.__soundAt > 0) setTimeout(() => resolve(performance.now() - window.__start), 0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }); 0`);
    await field.press('Enter');
    const elapsed = (await page.evaluate('window.__done')) as number;
    samples.push(elapsed);
    await page.waitForTimeout(900);
  }
  return samples;
}

export interface ScannerCaseOptions {
  browser: Browser;
  serverUrl: string;
  /** One run of a few scans, no slowdown. */
  quick: boolean;
}

/** Median and spread of the scan path at phone and tablet size (4× CPU slowdown unless quick). */
export async function measureScannerScan({
  browser,
  serverUrl,
  quick,
}: ScannerCaseOptions): Promise<{ phone: Summary; tablet: Summary }> {
  const scans = quick ? 3 : 20;
  const result: Partial<Record<'phone' | 'tablet', Summary>> = {};
  for (const [name, viewport] of [
    ['phone', SCANNER_PHONE],
    ['tablet', SCANNER_TABLET],
  ] as const) {
    await demoControl(serverUrl, 'reset');
    await demoControl(serverUrl, 'ofa-settings', {
      storeId: DEMO_STORE_IDS.central,
      rows: Object.entries(ROWS).map(([key, value]) => ({ key, value })),
    });
    const context = await browser.newContext({
      viewport,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    try {
      await context.addInitScript(SOUND_HOOK);
      const page = await context.newPage();
      const tablet = name === 'tablet';
      await openBigOrder(page, `${serverUrl}/`, tablet);
      if (!quick) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }
      const stopDiagnostics = await startDiagnostics(page, 'SCANNER_BENCH', name);
      result[name] = summarize(await timeScans(page, tablet, scans));
      await stopDiagnostics();
    } finally {
      await context.close();
    }
  }
  return { phone: result.phone!, tablet: result.tablet! };
}
