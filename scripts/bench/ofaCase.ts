// The order fulfilment assistant's scan path, measured in the page: on the 500-line parcel, the Enter of a
// product code to the scan sound and to the first frame drawn with the counted row. Product scans send
// nothing, so no answer time is in these figures (a scan that sent a request would stop the bench).
import type { Browser, Page } from 'playwright-core';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { OFA_PARCELS } from '../../demo-server/seed/ofaSeed';
import { signInAndClosePopup } from '../../tests/e2e/harness';
import { startDiagnostics } from './benchDiagnostics';

export const OFA_SCANS = 20;
/** The background of a row whose units are all counted. */
const ROW_COMPLETE = '#BCEFB9';

export interface OfaScanSamples {
  /** Enter to the scan sound's start, ms. */
  sound: number[];
  /** Enter to the end of the frame that shows the counted row, ms. */
  paint: number[];
  /** Enter to both, ms: the figure the target is held against. */
  done: number[];
  /** Enter to the counted row in the page, and to the start of the frame that draws it, ms (where the time goes). */
  commit: number[];
  frame: number[];
}

// Page code goes as text: the script runner would wrap functions in helpers the page does not have.
const INSTRUMENT = `(() => {
  window.__ofaBench = {};
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    const now = performance.now();
    window.__ofaBench.enter ??= event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
  }, true);
  // The browser's own record of the Enter: its handlers' end and the next frame presented after them.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'keydown' && !window.__ofaBench.keydown) {
        window.__ofaBench.keydown = entry;
        window.__ofaBench.keyed?.();
      }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (this.src.includes('scan') && window.__ofaBench.sound === undefined) {
      window.__ofaBench.sound = performance.now();
      window.__ofaBench.check?.();
    }
    return play.call(this);
  };
})()`;

function armScript(lineKey: string): string {
  return `(() => {
    const bench = (window.__ofaBench = {});
    performance.clearResourceTimings();
    // The page says itself when the scan is over: a bench polling it would run script in the frames it times.
    bench.done = new Promise((resolve) => {
      bench.check = () => {
        if (bench.paint !== undefined && bench.sound !== undefined) resolve();
      };
    });
    bench.reported = new Promise((resolve) => (bench.keyed = resolve));
    const counted = () =>
      document.querySelector('[data-line-key="${lineKey}"]')?.getAttribute('data-row-color') === '${ROW_COMPLETE}';
    const observer = new MutationObserver(() => {
      if (bench.seen || !counted()) return;
      bench.seen = true;
      bench.commit = performance.now();
      observer.disconnect();
      // The frame's callbacks run before it is drawn; a message posted from them is handled after.
      requestAnimationFrame(() => {
        bench.frame = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench.paint = performance.now();
          bench.check();
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-row-color'] });
  })()`;
}

// A row counted before the Enter's handlers ended is on the frame the browser presents after them; else (or when
// the Enter was too quick to be recorded) the frame after the count is timed by a message posted from its callbacks.
const READ = `(() => {
  const b = window.__ofaBench;
  const key = b.keydown;
  if (key && b.commit <= key.processingEnd) b.paint = key.startTime + key.duration;
  const sent = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/orderfulfillment/') || e.name.includes('/getOrderBy')).length;
  return { sound: b.sound - b.enter, paint: b.paint - b.enter, commit: b.commit - b.enter, frame: b.frame - b.enter, sent };
})()`;

async function openBigParcel(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await signInAndClosePopup(page, DEMO_SIGN_INS.manager);
  await page.evaluate("localStorage.setItem('showCamera', 'false')");
  await page.reload();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  if (await popup.isVisible().catch(() => false)) await popup.click();
  await page.getByTestId('tile-orderFulfillmentAssistant').click();
  const field = page.getByTestId('scanInput').getByRole('textbox', { name: 'Scan' });
  await field.fill(OFA_PARCELS.big.label);
  await field.press('Enter');
  await page.getByTestId('productRow').first().waitFor();
  await page.waitForTimeout(1000);
}

/**
 * Opens the app at `appUrl` (a fresh stand-in, or one reset: a parcel looked up before shows a warning) in
 * a new context of the viewport, looks the 500-line parcel up and counts its first `scans` lines one code
 * each, with the CPU slowed `cpuSlowdown` times.
 */
export async function measureOfaScans(
  browser: Browser,
  appUrl: string,
  options: { viewport: { width: number; height: number }; cpuSlowdown: number; scans?: number },
): Promise<OfaScanSamples> {
  const scans = options.scans ?? OFA_SCANS;
  const context = await browser.newContext({
    viewport: options.viewport,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(INSTRUMENT);
    await openBigParcel(page, appUrl);
    if (options.cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    const stopDiagnostics = await startDiagnostics(page, 'OFA_BENCH', String(options.viewport.width));
    const field = page.getByTestId('scanInput').getByRole('textbox', { name: 'Scan' });
    const samples: OfaScanSamples = { sound: [], paint: [], done: [], commit: [], frame: [] };
    for (let n = 1; n <= scans; n++) {
      await field.fill(`BIG-ISKU-${n}`);
      await page.evaluate(armScript(`${95000 + n}${96000 + n}`));
      await field.press('Enter');
      await page.evaluate('window.__ofaBench.done');
      // The browser reports the Enter once its frame is presented (and not at all when it took under 16 ms).
      await page.evaluate(
        'Promise.race([window.__ofaBench.reported, new Promise((resolve) => setTimeout(resolve, 1000))])',
      );
      const { sound, paint, commit, frame, sent } = (await page.evaluate(READ)) as Record<string, number>;
      if (sent > 0) throw new Error(`the product scan of line ${n} sent ${sent} request(s)`);
      samples.sound.push(sound);
      samples.paint.push(paint);
      samples.done.push(Math.max(sound, paint));
      samples.commit.push(commit);
      samples.frame.push(frame);
      // The toast and the scroll to the counted row settle before the next code.
      await page.waitForTimeout(900);
    }
    await stopDiagnostics();
    return samples;
  } finally {
    await context.close();
  }
}
