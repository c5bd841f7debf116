// The scan floor: the bench's plain page of a scan field over a 500-row table, timed as the pick list is
// (Enter to the frame that shows the row's new quantity, less the request's own time).
import type { BrowserContext } from 'playwright-core';
import { summarize, type Summary } from './benchStats';
import { typeBigListScan } from './pickingCase';
import { lastRequestTiming } from './requestTiming';

export const SCAN_FLOOR_PAGE = 'bench-floors/scan.html';

/** Enter to the painted row less the request, `scans` codes spread over the table, in a page of `context`. */
export async function measureScanFloor(
  context: BrowserContext,
  serverUrl: string,
  { scans, cpuSlowdown }: { scans: number; cpuSlowdown: number },
): Promise<Summary> {
  const page = await context.newPage();
  try {
    await page.addInitScript(`
      window.bench = {};
      document.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') window.bench.enter = performance.now();
      }, true);`);
    await page.goto(`${serverUrl}/${SCAN_FLOOR_PAGE}`);
    await page.locator('[data-testid="lineCard"]').first().waitFor();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const beyond: number[] = [];
    for (let i = 0; i < scans; i++) {
      const index = Math.floor((i * 500) / scans);
      await typeBigListScan(page, index);
      await page.waitForFunction('window.bench.paint !== undefined');
      const timing = await lastRequestTiming(page, '/smart_fulfillment/pickItem');
      const request = timing ? timing.responseEnd - timing.startTime : 0;
      const { enter, paint } = (await page.evaluate('window.bench')) as { enter: number; paint: number };
      beyond.push(paint - enter - request);
    }
    return summarize(beyond);
  } finally {
    await page.close();
  }
}
