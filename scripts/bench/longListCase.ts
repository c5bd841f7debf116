// Long lists in the bench: a stock check task of 10,000 items (the app's longest list), its item
// cards scrolled top to bottom by script while every animation frame's time is noted.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { demoControl } from '../../tests/integration/demoControl';
import type { Figure } from './benchReport';
import { summarize } from './benchStats';

export const LONG_LIST_ROWS = 10_000;
const FRAME_MS = 1000 / 60;
/** Where the flings start, as shares of the list's length (one more ends at its end), and their length. */
const FLING_STARTS = [0, 1 / 3, 2 / 3];
const FLING_FRAMES = 150;

export interface LongListOptions {
  serverUrl: string;
  newContext: () => Promise<BrowserContext>;
  /** Signs in on the sign-in screen shown on `page`. */
  signIn: (page: Page) => Promise<void>;
  runs: number;
  cpuSlowdown: number;
  /** One short fling from the top only (a smoke run). */
  short: boolean;
}

/** Pixels a frame: 80 at 60 frames a second is a quick, steady fling (as in the orders bench). */
const SPEED = 80;

/** What one scripted scroll saw: the gaps between successive frames and the cards drawn. */
export interface ScrollTrace {
  gaps: number[];
  rowsDrawn: number;
  /** The highest card index drawn: the scroll reached the list's far end. */
  lastIndex: number;
}

/**
 * Share of frames over one frame's time, in percent. Animation frames start on the display's beat,
 * so a frame whose work ran over 16.7 ms shows as a gap of two beats or more: a gap counts as slow
 * when it is half a beat longer than one, which keeps the timer's jitter out of the count.
 */
export function slowFrameShare(gaps: readonly number[]): number {
  if (gaps.length === 0) throw new Error('no frames were seen');
  const slow = gaps.filter((gap) => gap > FRAME_MS * 1.5).length;
  return (slow / gaps.length) * 100;
}

/**
 * Flings through the stock check item list at a steady speed from `starts` points spread over it
 * (shares of its length), `frames` animation frames each, then once more to the list's end; the
 * jump to a start and the frames that settle it are not counted.
 */
function scrollItemList(
  page: Page,
  starts: readonly number[],
  frames: number,
  toEnd: boolean,
): Promise<ScrollTrace> {
  return page.evaluate(
    ({ starts, frames, toEnd, speed }) =>
      new Promise<ScrollTrace>((resolve, reject) => {
        const list = document.querySelector('[data-testid="stockCheckItems"]');
        let scroller = list?.parentElement ?? null;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) return reject(new Error('the item list has no scrolling area'));
        const area = scroller;
        const drawn = new Set<number>();
        const gaps: number[] = [];
        const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));
        const note = () => {
          for (const row of area.querySelectorAll('[data-index]'))
            drawn.add(Number(row.getAttribute('data-index')));
        };
        void (async () => {
          for (const share of toEnd ? [...starts, null] : starts) {
            const end = area.scrollHeight - area.clientHeight;
            area.scrollTop = share === null ? Math.max(0, end - speed * frames) : end * share;
            for (let settle = 0; settle < 20; settle++) await nextFrame();
            let last = await nextFrame();
            for (let frame = 0; frame < frames; frame++) {
              area.scrollTop += speed;
              const now = await nextFrame();
              gaps.push(now - last);
              last = now;
              note();
            }
          }
          resolve({ gaps, rowsDrawn: drawn.size, lastIndex: Math.max(...drawn) });
        })().catch(reject);
      }),
    { starts, frames, toEnd, speed: SPEED },
  );
}

async function openLongTask(page: Page, serverUrl: string, scId: number): Promise<void> {
  await page.goto(`${serverUrl}/`);
  await page.getByTestId('homeScreen').waitFor();
  await page.getByTestId('tile-stockCheck').click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type(`${scId}\n`);
  await page
    .getByTestId('stockCheckTaskCard')
    .filter({ hasText: `#SC-${scId}` })
    .click();
  await page.getByTestId('stockCheckItemCard').first().waitFor({ timeout: 60_000 });
  // The item cards settle (the counts read from the device) before the scroll starts.
  await page.waitForTimeout(500);
}

/** The long-list figure: per run a fresh page opens the task, then one scripted scroll at the set slowdown. */
export async function longListFigure(options: LongListOptions): Promise<Figure> {
  const { scId } = (await demoControl(options.serverUrl, 'stock-check/large-task', {
    items: LONG_LIST_ROWS,
  })) as {
    scId: number;
  };
  // One sign-in; every run's page restores the session. The camera stays off, the wedge types.
  const context = await options.newContext();
  await context.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  const first = await context.newPage();
  await first.goto(`${options.serverUrl}/`);
  await options.signIn(first);
  await first.close();

  const shares: number[] = [];
  const rowsSeen: number[] = [];
  for (let run = 0; run < options.runs; run++) {
    const page = await context.newPage();
    let cdp: CDPSession | null = null;
    try {
      await openLongTask(page, options.serverUrl, scId);
      if (options.cpuSlowdown > 1) {
        cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
      }
      const trace = options.short
        ? await scrollItemList(page, [0], 60, false)
        : await scrollItemList(page, FLING_STARTS, FLING_FRAMES, true);
      if (!options.short && trace.lastIndex !== LONG_LIST_ROWS - 1)
        throw new Error(`the scroll ended at card ${trace.lastIndex}, not at the list's end`);
      shares.push(slowFrameShare(trace.gaps));
      rowsSeen.push(trace.rowsDrawn);
    } finally {
      await cdp?.detach();
      await page.close();
    }
  }
  await context.close();
  return {
    group: 'Long lists',
    name: `frames over 16.7 ms scrolling ${LONG_LIST_ROWS.toLocaleString('en')} rows`,
    unit: '%',
    app: summarize(shares),
    floor: 0,
    note: options.short
      ? 'stock check task; one short fling from the top'
      : `stock check task; ${FLING_STARTS.length + 1} flings of ${FLING_FRAMES} frames at ${SPEED} px a frame, top to end; ${Math.min(...rowsSeen)} cards drawn`,
  };
}
