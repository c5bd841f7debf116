// Long lists in the bench: stock check tasks of 1,000, 10,000 and 50,000 items (the app's longest list) and the
// orders list, flung through by script while every animation frame's time is noted; each beside the bench's
// floor pages of the same cards (React with the same virtualizer at row sizes known in advance, and a page without
// a framework; the orders floors draw the app's own cards, copied from its list), flung the same way in the same run, at each of the CPU slowdowns given (4x and 6x: a busy handheld).
// Beside each share of slow frames, the style recalculations the fling cost (Chromium's own count): a steadier
// measure than frame times on a machine whose speed drifts, and the one that shows a page dirtying style each frame;
// with them the style time a frame, which shows what each recalculation of the rows costs, and the main thread's
// busy time a frame, which shows how much more than its floor a page does in all. The diagnostics switches are under
// `LONG_LIST_BENCH`: one file per flung page, named after the page, its size and the run (e.g. `-app-10000-1`).
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { demoControl } from '../../tests/integration/demoControl';
import { startDiagnostics } from './benchDiagnostics';
import type { Figure } from './benchReport';
import { summarize, type Summary } from './benchStats';
import type { CardNode, CopiedCards } from './floors/floorCards';

export const LONG_LIST_ROWS = 10_000;
/** The task sizes flung: the figure must not grow with the list. */
const ALL_TASK_SIZES = [1_000, LONG_LIST_ROWS, 50_000];
// `LONG_LIST_BENCH_SIZES=10000` flings only the tasks of those sizes and not the orders list: a quicker loop
// when one list is being worked on. `LONG_LIST_BENCH_SIZES=orders` flings only the orders list.
const sizesSwitch = process.env.LONG_LIST_BENCH_SIZES?.split(',').filter(Boolean);
const TASK_SIZES = sizesSwitch
  ? ALL_TASK_SIZES.filter((size) => sizesSwitch.includes(String(size)))
  : ALL_TASK_SIZES;
const FLING_ORDERS = !sizesSwitch || sizesSwitch.includes('orders');
/** Flings from the orders list's top, paging as they go. */
const ORDER_FLING_FRAMES = 600;
const ORDERS = 3_000;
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
  /** The CPU slowdowns each list is flung at, run by run in turn. */
  cpuRates: readonly number[];
  /** One short fling from the top only (a smoke run). */
  short: boolean;
  /** Where `dist/bench-floors` is served. */
  floorsUrl: string;
  /** Takes each figure as soon as it is measured. */
  figures: { push(figure: Figure): void };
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
 * Flings through the list marked `selector` (or the scrolling area around it) at a steady speed from `starts`
 * points spread over it (shares of its length), `frames` animation frames each, then once more to the list's
 * end when `toEnd`; the jump to a start and the frames that settle it are not counted.
 */
function flingList(
  page: Page,
  selector: string,
  starts: readonly number[],
  frames: number,
  toEnd: boolean,
): Promise<ScrollTrace> {
  return page.evaluate(
    ({ selector, starts, frames, toEnd, speed }) =>
      new Promise<ScrollTrace>((resolve, reject) => {
        let scroller = document.querySelector(selector) as HTMLElement | null;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) return reject(new Error(`${selector} has no scrolling area`));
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
    { selector, starts, frames, toEnd, speed: SPEED },
  );
}

// The screens are opened from the keyboard, as a handheld's keys do, never by a tap or a click: a pointer's last
// point stays the mouse's, and the browser then hit-tests it after every scrolled frame (some 600 a fling, each
// with a pre-paint of its own) and sends over/out events to the cards passing beneath it, where the floor pages,
// opened by address alone, have no pointer at all. Moving the point aside (onto the app bar) left the hit tests.
async function openLongTask(page: Page, serverUrl: string, scId: number): Promise<void> {
  await page.goto(`${serverUrl}/`);
  await page.getByTestId('homeScreen').waitFor();
  await page.getByTestId('tile-stockCheck').press('Enter');
  await page.getByRole('button', { name: 'Search' }).press('Enter');
  await page.keyboard.type(`${scId}\n`);
  await page
    .getByTestId('stockCheckTaskCard')
    .filter({ hasText: `#SC-${scId}` })
    .press('Enter');
  await page.getByTestId('stockCheckItemCard').first().waitFor({ timeout: 120_000 });
  // The item cards settle (the counts read from the device) before the scroll starts.
  await page.waitForTimeout(500);
}

async function openOrders(page: Page, serverUrl: string): Promise<void> {
  await page.goto(`${serverUrl}/`);
  await page.getByTestId('homeScreen').waitFor();
  await page.getByTestId('tab-orders').press('Enter');
  await page.getByTestId('orderTab-All Orders').getByTestId('orderCard').first().waitFor();
  await page.waitForTimeout(500);
}

/** Order cards the floors draw, copied in turn: more than a fling of the orders list passes. */
const COPIED_ORDER_CARDS = 240;

/**
 * The app's order cards as its list draws them, with each row's height, the app's style rules and its font faces,
 * and the height of the list's scrolling area: what the orders floors draw, so that they differ from the app in the
 * list's machinery and the screen around it, not in the card or in how many cards a frame shows.
 * Copied from an unthrottled page that steps down the list and waits for each next page.
 */
async function copyOrderCards(context: BrowserContext, serverUrl: string): Promise<CopiedCards> {
  const page = await context.newPage();
  try {
    await openOrders(page, serverUrl);
    return await page.evaluate(async (wanted) => {
      const list = document.querySelector('[data-testid="orderTab-All Orders"]')!;
      let scroller = list as HTMLElement | null;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (!scroller) throw new Error('the orders list has no scrolling area');
      const copy = (node: Node): CardNode | null => {
        if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
        if (!(node instanceof HTMLElement)) return null;
        const attributes: Record<string, string> = {};
        for (const { name, value } of node.attributes) if (name !== 'style') attributes[name] = value;
        let inline: Record<string, string> | null = null;
        for (const property of node.style) {
          inline ??= {};
          inline[property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] =
            node.style.getPropertyValue(property);
        }
        const children = [...node.childNodes].map(copy).filter((child) => child !== null);
        return [node.tagName.toLowerCase(), attributes, inline, children];
      };
      const cards = new Map<number, CopiedCards['cards'][number]>();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let still = 0; cards.size < wanted && still < 100;) {
        const before = cards.size;
        for (const row of list.querySelectorAll<HTMLElement>('[data-index]')) {
          const index = Number(row.dataset.index);
          if (cards.has(index) || !row.querySelector('[data-testid="orderCard"]')) continue;
          const nodes = [...row.childNodes].map(copy).filter((child) => child !== null);
          cards.set(index, { height: row.getBoundingClientRect().height, nodes });
        }
        still = cards.size === before ? still + 1 : 0;
        scroller.scrollTop += scroller.clientHeight / 2;
        for (let i = 0; i < 3; i++) await frame();
        if (still > 0) await new Promise((done) => setTimeout(done, 100));
      }
      // The rows in the list's order, from its top, with no gap.
      const inOrder: CopiedCards['cards'] = [];
      while (cards.has(inOrder.length) && inOrder.length < wanted) inOrder.push(cards.get(inOrder.length)!);
      if (inOrder.length < wanted) throw new Error(`only ${inOrder.length} order cards could be copied`);
      // Every rule of the page, its font faces with them (their files are addressed from the site's root).
      const css = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n');
      return { css, cards: inOrder, listHeight: scroller.clientHeight };
    }, COPIED_ORDER_CARDS);
  } finally {
    await page.close();
  }
}

/** How one measured page is flung: what opens it, the list to fling and how. */
interface Fling {
  /** Names the page in the diagnostics files, e.g. "app-10000". */
  name: string;
  open: (page: Page) => Promise<void>;
  selector: string;
  /** The rows the fling must reach the end of; null: it goes from the top and stops. */
  rows: number | null;
  frames: number;
}

/** Chromium's own counters of the page read in one go (e.g. "RecalcStyleCount"), by name. */
async function readMetrics(cdp: CDPSession): Promise<(name: string) => number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (name) => {
    const found = metrics.find((one) => one.name === name);
    if (!found) throw new Error(`Chromium has no metric ${name}`);
    return found.value;
  };
}

/** What one fling of a page measured. */
interface FlingResult {
  /** Share of frames over 16.7 ms (%). */
  share: number;
  /** Style recalculations while flung, per fling of the page. */
  recalcs: number;
  /** Style recalculations per flung frame. */
  recalcsPerFrame: number;
  /** Time spent recalculating style per flung frame (ms): what the rows' markup and the page's rules cost. */
  styleMsPerFrame: number;
  /** The main thread's busy time per flung frame (ms, Chromium's TaskDuration, at the CPU rate flung). */
  taskMsPerFrame: number;
  drawn: number;
}

/** One fling of `fling` in a fresh page of `context` at `cpuRate` times slower: its frames, style work and cards. */
async function flingOnce(
  context: BrowserContext,
  fling: Fling,
  run: number,
  cpuRate: number,
  options: LongListOptions,
): Promise<FlingResult> {
  const page = await context.newPage();
  let cdp: CDPSession | null = null;
  try {
    await fling.open(page);
    cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const toEnd = fling.rows !== null;
    const stopDiagnostics = await startDiagnostics(
      page,
      'LONG_LIST_BENCH',
      `${fling.name}-${cpuRate}x-${run + 1}`,
    );
    const starts = options.short ? [0] : toEnd ? FLING_STARTS : [0];
    const before = await readMetrics(cdp);
    const trace = options.short
      ? await flingList(page, fling.selector, starts, 60, false)
      : await flingList(page, fling.selector, starts, fling.frames, toEnd);
    const after = await readMetrics(cdp);
    const spent = (name: string) => after(name) - before(name);
    const recalcs = spent('RecalcStyleCount');
    await stopDiagnostics();
    if (!options.short && fling.rows !== null && trace.lastIndex !== fling.rows - 1)
      throw new Error(`the scroll ended at row ${trace.lastIndex} of ${fling.rows}, not at the list's end`);
    const flings = options.short || !toEnd ? 1 : starts.length + 1;
    return {
      share: slowFrameShare(trace.gaps),
      recalcs: recalcs / flings,
      recalcsPerFrame: recalcs / trace.gaps.length,
      styleMsPerFrame: (spent('RecalcStyleDuration') * 1000) / trace.gaps.length,
      taskMsPerFrame: (spent('TaskDuration') * 1000) / trace.gaps.length,
      drawn: trace.rowsDrawn,
    };
  } finally {
    await cdp?.detach();
    await page.close();
  }
}

const PAGES = ['app', 'react', 'plain'] as const;
type Measured = Record<
  (typeof PAGES)[number],
  { share: Summary; recalcs: Summary; perFrame: Summary; styleMs: Summary; taskMs: Summary }
>;

/**
 * The app's list and its floor pages, `runs` times each at each CPU rate, taking turns run by run: the machine's
 * speed drifts over minutes, and a stretch of it then falls on the app and its floors alike instead of on one of
 * them.
 */
async function alternatingRuns(
  context: BrowserContext,
  flings: { app: Fling; react: Fling; plain: Fling },
  runs: number,
  options: LongListOptions,
): Promise<{ byRate: Map<number, Measured>; drawn: number }> {
  const seen = new Map(
    options.cpuRates.map((rate) => [
      rate,
      Object.fromEntries(PAGES.map((which) => [which, [] as FlingResult[]])) as Record<
        (typeof PAGES)[number],
        FlingResult[]
      >,
    ]),
  );
  let drawn = Infinity;
  for (let run = 0; run < runs; run++)
    for (const rate of options.cpuRates)
      for (const which of PAGES) {
        const result = await flingOnce(context, flings[which], run, rate, options);
        seen.get(rate)![which].push(result);
        if (which === 'app') drawn = Math.min(drawn, result.drawn);
      }
  const byRate = new Map<number, Measured>();
  for (const [rate, pages] of seen) {
    const summaries = {} as Measured;
    for (const which of PAGES)
      summaries[which] = {
        share: summarize(pages[which].map((one) => one.share)),
        recalcs: summarize(pages[which].map((one) => one.recalcs)),
        perFrame: summarize(pages[which].map((one) => one.recalcsPerFrame)),
        styleMs: summarize(pages[which].map((one) => one.styleMsPerFrame)),
        taskMs: summarize(pages[which].map((one) => one.taskMsPerFrame)),
      };
    byRate.set(rate, summaries);
  }
  return { byRate, drawn };
}

/** The figures of one list at each CPU rate: the share of slow frames and, beside it, the style recalculations. */
function pushFigures(
  figures: LongListOptions['figures'],
  what: string,
  how: string,
  measured: { byRate: Map<number, Measured>; drawn: number },
): void {
  for (const [rate, pages] of measured.byRate) {
    const at = rate > 1 ? ` at ${rate}x CPU` : '';
    const perFrame = (which: (typeof PAGES)[number]) => pages[which].perFrame.median.toFixed(2);
    const styleMs = (which: (typeof PAGES)[number]) => pages[which].styleMs.median.toFixed(2);
    const taskMs = (which: (typeof PAGES)[number]) => pages[which].taskMs.median.toFixed(1);
    figures.push({
      group: 'Long lists',
      name: `frames over 16.7 ms flinging ${what}${at}`,
      unit: '%',
      app: pages.app.share,
      floor: pages.react.share,
      note: `${how}; ${measured.drawn} cards drawn; floor: the same cards (${what.includes('orders') ? "the app's own, copied" : 'same size and content'}) with React and the virtualizer at row sizes known in advance; page without a framework ${percent(pages.plain.share)}; target within 5 points of the floor`,
    });
    figures.push({
      group: 'Long lists',
      name: `style recalculations a fling through ${what}${at}`,
      unit: 'recalcs',
      app: pages.app.recalcs,
      floor: pages.react.recalcs,
      note: `Chromium's RecalcStyleCount over each fling; a frame: app ${perFrame('app')}, floor ${perFrame('react')}, page without a framework ${perFrame('plain')} (${pages.plain.recalcs.median.toFixed(0)} a fling); style time a frame: app ${styleMs('app')} ms, floor ${styleMs('react')} ms, page without a framework ${styleMs('plain')} ms; main thread busy a frame: app ${taskMs('app')} ms, floor ${taskMs('react')} ms, page without a framework ${taskMs('plain')} ms`,
    });
  }
}

/** The floor pages of `kind` with `rows` cards: React with the virtualizer at a fixed size, and no framework. */
function floorFlings(
  kind: 'stock' | 'orders',
  rows: number,
  frames: number,
  options: LongListOptions,
  copied?: CopiedCards,
): { react: Fling; plain: Fling } {
  const selector = kind === 'stock' ? '[data-testid="stockCheckItems"]' : '[data-testid="floorOrders"]';
  const fling = (file: string): Fling => ({
    name: `${file.replace('.html', '')}-${kind}-${rows}`,
    open: async (page) => {
      if (copied) await page.addInitScript(`window.__floorOrders = ${JSON.stringify(copied)};`);
      await page.goto(`${options.floorsUrl}/${file}?kind=${kind}&rows=${rows}`);
      await page.locator('[data-index]').first().waitFor();
      await page.waitForTimeout(300);
    },
    selector,
    rows: kind === 'stock' ? rows : null,
    frames,
  });
  return { react: fling('reactCards.html'), plain: fling('cards.html') };
}

const percent = (summary: Summary) =>
  `${summary.median.toFixed(1)} % (±${(summary.spread * 100).toFixed(0)} %)`;

/**
 * The long-list figures: flings through stock check tasks of each size and through the orders list, in a
 * signed-in context whose every page restores the session, each beside its floor pages.
 */
export async function longListFigures(options: LongListOptions): Promise<void> {
  // One sign-in; every run's page restores the session. The camera stays off, the wedge types.
  const context = await options.newContext();
  await context.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  const first = await context.newPage();
  await first.goto(`${options.serverUrl}/`);
  await options.signIn(first);
  await first.close();

  const how = (frames: number, toEnd: boolean) =>
    options.short
      ? 'one short fling from the top'
      : toEnd
        ? `${FLING_STARTS.length + 1} flings of ${frames} frames at ${SPEED} px a frame, top to end`
        : `one fling of ${frames} frames at ${SPEED} px a frame from the top, paging as it goes`;
  const { figures } = options;
  try {
    for (const rows of TASK_SIZES) {
      const { scId } = (await demoControl(options.serverUrl, 'stock-check/large-task', { items: rows })) as {
        scId: number;
      };
      // The main size gets every run; the others, there to show the figure does not grow, fewer.
      const runs = rows === LONG_LIST_ROWS ? options.runs : Math.min(options.runs, 3);
      const measured = await alternatingRuns(
        context,
        {
          app: {
            name: `app-${rows}`,
            open: (page) => openLongTask(page, options.serverUrl, scId),
            selector: '[data-testid="stockCheckItems"]',
            rows,
            frames: FLING_FRAMES,
          },
          ...floorFlings('stock', rows, FLING_FRAMES, options),
        },
        runs,
        options,
      );
      pushFigures(
        figures,
        `${rows.toLocaleString('en')} stock check cards`,
        how(FLING_FRAMES, true),
        measured,
      );
    }
    if (!FLING_ORDERS) return;
    const runs = options.runs;
    const copied = await copyOrderCards(context, options.serverUrl);
    const measured = await alternatingRuns(
      context,
      {
        app: {
          name: 'app-orders',
          open: (page) => openOrders(page, options.serverUrl),
          selector: '[data-testid="orderTab-All Orders"]',
          rows: null,
          frames: ORDER_FLING_FRAMES,
        },
        ...floorFlings('orders', ORDERS, ORDER_FLING_FRAMES, options, copied),
      },
      runs,
      options,
    );
    pushFigures(
      figures,
      `the orders list (${ORDERS.toLocaleString('en')} orders)`,
      how(ORDER_FLING_FRAMES, false),
      measured,
    );
  } finally {
    await context.close();
  }
}
