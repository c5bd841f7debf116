// The bench: builds the production bundle, serves it with the stand-in, drives Chromium at a phone
// viewport with a slowed CPU and prints each figure beside its floor, measured in the same run.
// `--quick`: one run each, no slowdown (CI only checks that it still works). `--runs N` sets the repeats;
// `--only <group>` measures only the figures of the groups whose names start so (e.g. `--only long`, `--only pick`).
// `--startup`: only the first-screen and start-up figures. `--dist folder` builds into that folder (default dist);
// with `--no-build` the folder's earlier bench build is measured as it is (an A/B of two builds, run by turns).
// `STARTUP_BENCH_PROFILE` / `STARTUP_BENCH_TRACE` record one more restored start-up (see `bench/benchDiagnostics.ts`).
// `STARTUP_BENCH_PLAIN_TRACE=file.json`: one more restored start-up and its tap traced in the bench's own browser;
// `STARTUP_BENCH_PLAIN_TRACE_QUIET=file.json` the same with the quiet tap (3 s after home is drawn).
// `STARTUP_BENCH_SIGNIN_TRACE=file.json`: one more warm takeover of the sign-in form traced there (with samples).
// `--no-service-worker`: the restored start-up from the HTTP cache alone, without the app's service worker.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/createDemoServer';
import { DEMO_SIGN_INS } from '../demo-server/seed';
import { chromiumPath, PHONE_VIEWPORT, TABLET_VIEWPORT } from '../tests/e2e/harness';
import { demoControl } from '../tests/integration/demoControl';
import { firstScreenJs } from './firstScreenJs.mjs';
import { bytesAndMb, precacheSize } from './precacheSize.mjs';
import { startDiagnostics } from './bench/benchDiagnostics';
import { buildFloorPages } from './bench/buildFloorPages';
import { FigureLog, formatHtml, formatTable, type BenchResults, type Figure } from './bench/benchReport';
import { summarize, type Summary } from './bench/benchStats';
import { measurePickScans, pickScanFigure } from './bench/pickingCase';
import { REACT_APP_SIGN_IN_FLOOR, writeAppSignInFloor } from './bench/appSignInFloor';
import { REACT_HOME_FLOOR, writeHomeFloor } from './bench/homeFloor';
import { longListFigures } from './bench/longListCase';
import {
  DONE_TITLE,
  launchPlainChromium,
  type InputSender,
  type NetworkConditions,
  type PlainChromium,
} from './bench/plainChromium';
import { measureOfaScans, OFA_SCANS } from './bench/ofaCase';
import { measureScannerScan } from './bench/scannerCase';
import { measureScanFloor, SCAN_FLOOR_PAGE } from './bench/scanFloorCase';
import { measureScanFocus } from './bench/scanFocusCase';
import { scanKeysFigure } from './bench/scanKeysCase';
import { measureSortWall } from './bench/sortWallCase';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const runsArg = args.indexOf('--runs');
const RUNS = quick ? 1 : runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1])) : 7;
const CPU_SLOWDOWN = quick ? 1 : 4;
const VIEWPORT = { width: 412, height: 915 };
const startupOnly = args.includes('--startup');
const onlyArg = args.indexOf('--only');
const only = startupOnly ? null : onlyArg >= 0 ? args[onlyArg + 1]!.toLowerCase() : null;
const wanted = (group: string) =>
  startupOnly
    ? group === 'First screen' || group === 'Start-up'
    : only === null || group.toLowerCase().startsWith(only);
const distArg = args.indexOf('--dist');
const DIST = distArg >= 0 ? args[distArg + 1] : 'dist';
const FLOOR_PAGE = 'bench-floor.html';
const REACT_SIGN_IN_FLOOR = 'bench-floors/reactSignIn.html';
const withServiceWorker = !args.includes('--no-service-worker');
// The app's service worker, kept aside in the build (see `build`) and put in place for the restored start-up only.
const SERVICE_WORKER = 'sw.js';
const SERVICE_WORKER_ASIDE = 'bench-sw.js';
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--enable-precise-memory-info',
];
const manager = DEMO_SIGN_INS.manager;

async function build(): Promise<void> {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  );
  copyFileSync(join('scripts', 'bench', 'floorSignIn.html'), join(DIST, FLOOR_PAGE));
  // Kept aside: in the plain browser a service worker would install itself and fetch every file of the build while the
  // sign-in pages are timed. The restored start-up puts it in place and waits for its precache first (see
  // `serviceWorkerInstalled`).
  renameSync(join(DIST, SERVICE_WORKER), join(DIST, SERVICE_WORKER_ASIDE));
  // The floor pages of the long lists and the scans.
  await buildFloorPages(resolve(DIST, 'bench-floors'), [
    'cards',
    'reactCards',
    'reactSignIn',
    'reactHome',
    'scan',
    'scanKeys',
  ]);
  // Its code in a file of its own: shared with the other floors, it came in six, each another request and compile
  // step before the form's first frame.
  await buildFloorPages(resolve(DIST, 'bench-floors'), ['reactAppSignIn'], { adding: true });
}

type Shown = 'email' | 'app-form' | 'home';

/**
 * Resolves `window.__visibleAt` with the time the first element matching the test became visible. `app-form`: an
 * e-mail field the app's code has (React's props on it), from the commit that hands the form, its fields and its
 * Login to the app: the page's own field once adopted, or the app's own field drawn in its place.
 */
function visibleAtScript(kind: Shown): string {
  const email = (also: string) =>
    `[...document.querySelectorAll('input')].find((i) => ${also}[...(i.labels ?? [])].some((l) => l.textContent.includes('E-mail')))`;
  const test =
    kind === 'email'
      ? email('')
      : kind === 'app-form'
        ? email(`Object.keys(i).some((k) => k.startsWith('__reactProps$')) && `)
        : `document.querySelector('[data-testid="homeScreen"]')`;
  // The title says so 300 ms after that, so the largest paint has been reported by then.
  return `window.__visibleAt = new Promise((resolve) => {
    const tick = () => {
      const el = ${test};
      if (el && el.getBoundingClientRect().height > 0) resolve(performance.now());
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  window.__visibleAt.then((at) => {
    window.__visible = at;
    setTimeout(() => (document.title = ${JSON.stringify(DONE_TITLE)}), 300);
  });
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });`;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

/** Where a page is opened: a context of the plain browser, `fresh` for a new one each visit (a cold cache). */
type Where = { context: string | undefined | 'fresh'; network?: NetworkConditions };

/** The slow network of the cold start's target: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const SLOW_NETWORK: NetworkConditions = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** Time until the element is visible and the largest contentful paint, of one page load. */
async function visibleOnce(plain: PlainChromium, where: Where, url: string, kind: Shown) {
  const context = where.context === 'fresh' ? await plain.newContext() : where.context;
  try {
    return await plain.visit<{ visible: number; lcp: number }>(url, {
      context,
      initScript: visibleAtScript(kind),
      result: '({ visible: window.__visible, lcp: window.__lcp })',
      cpuSlowdown: CPU_SLOWDOWN,
      network: where.network,
    });
  } finally {
    if (where.context === 'fresh' && context) await plain.closeContext(context);
  }
}

/**
 * The app's page and its floor page opened `RUNS` times each, taking turns: a slower stretch of the machine then
 * falls on both instead of on one of them.
 */
async function timeToVisible(
  plain: PlainChromium,
  where: Where,
  app: { url: string; kind: Shown },
  floor: { url: string; kind: Shown },
) {
  const runs = {
    app: { visible: [] as number[], lcp: [] as number[] },
    floor: { visible: [] as number[], lcp: [] as number[] },
  };
  for (let run = 0; run < RUNS; run++) {
    for (const [which, page] of [
      ['app', app],
      ['floor', floor],
    ] as const) {
      const { visible, lcp } = await visibleOnce(plain, where, page.url, page.kind);
      runs[which].visible.push(visible);
      runs[which].lcp.push(lcp);
    }
  }
  const summary = (of: { visible: number[]; lcp: number[] }) => ({
    visible: summarize(of.visible),
    lcp: summarize(of.lcp),
  });
  return { app: summary(runs.app), floor: summary(runs.floor) };
}

const TAP_TITLE = 'bench: tap ';

/**
 * Times a tap on the home's first tile: from the finger down to the frame after its click, in ms. The page asks for
 * the tap (its title names the tile's centre) as soon as the tile is drawn, or, `quiet`, 3 s after that.
 */
function tapScript(quiet: boolean): string {
  return `(() => {
    let drawnAt = 0;
    let down = null;
    window.__tap = null;
    const tile = () => document.querySelector('[data-testid="tileGrid"] button');
    const ask = () => {
      const box = tile().getBoundingClientRect();
      document.title = ${JSON.stringify(TAP_TITLE)} + Math.round(box.left + box.width / 2) + ',' + Math.round(box.top + box.height / 2);
    };
    const tick = () => {
      const el = tile();
      if (el && el.getBoundingClientRect().height > 0) {
        drawnAt = performance.now();
        if (${quiet}) setTimeout(ask, 3000);
        else ask();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The event's time is when the browser took the touch, however long the page then kept it waiting.
    addEventListener('pointerdown', (event) => { if (drawnAt && down === null) down = event.timeStamp; }, true);
    addEventListener('click', () => {
      if (down === null || window.__tap !== null) return;
      window.__tap = 0;
      requestAnimationFrame(() => setTimeout(() => {
        window.__tap = { tap: performance.now() - down, afterDrawn: down - drawnAt };
        document.title = ${JSON.stringify(DONE_TITLE)};
      }, 0));
    }, true);
  })();`;
}

/** The tap the page asks for (see `tapScript`). */
const tapStep = {
  title: TAP_TITLE,
  // Down and up sent together, as a finger's tap: neither waits for the page to take the other.
  run: async (title: string, input: InputSender) => {
    const [x, y] = title.slice(TAP_TITLE.length).split(',').map(Number);
    await Promise.all([
      input('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
      input('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  },
};

/** One restored start-up in the profile's context with a tap on its first tile (see `tapScript`). */
function tapOnce(plain: PlainChromium, url: string, quiet: boolean) {
  return plain.visit<{ tap: number; afterDrawn: number }>(url, {
    initScript: tapScript(quiet),
    result: 'window.__tap',
    cpuSlowdown: CPU_SLOWDOWN,
    step: tapStep,
  });
}

/**
 * With `STARTUP_BENCH_PROFILE` / `STARTUP_BENCH_TRACE` (see `benchDiagnostics.ts`): one more restored start-up,
 * recorded and not counted. The page first opens a page of the same site, so the recording survives the load.
 */
async function recordStartUp(context: BrowserContext, url: string, sameSite: string): Promise<void> {
  if (!process.env.STARTUP_BENCH_PROFILE && !process.env.STARTUP_BENCH_TRACE) return;
  const page = await throttledPage(context);
  await page.goto(sameSite);
  await page.addInitScript(visibleAtScript('home'));
  const stop = await startDiagnostics(page, 'STARTUP_BENCH');
  await page.goto(url);
  await page.evaluate(() => (window as unknown as { __visibleAt: Promise<number> }).__visibleAt);
  await page.waitForTimeout(300);
  await stop();
  await page.close();
}

/**
 * Installs the app's service worker in the profile and waits until its precache is complete and it is active, as on
 * an installed handheld: its warm start is served by the worker from that cache, with the compiled code the browser
 * keeps beside each script there. From the HTTP cache alone this browser compiles every module again at each visit.
 */
async function serviceWorkerInstalled(plain: PlainChromium, url: string): Promise<void> {
  if (!existsSync(join(DIST, SERVICE_WORKER_ASIDE)))
    throw new Error(
      `${DIST} has no ${SERVICE_WORKER_ASIDE}: build it with this bench (or use --no-service-worker)`,
    );
  copyFileSync(join(DIST, SERVICE_WORKER_ASIDE), join(DIST, SERVICE_WORKER));
  const ready = await plain.visit<boolean>(url, {
    initScript: `addEventListener('load', () => navigator.serviceWorker.ready.then(() => {
      window.__ready = true;
      document.title = ${JSON.stringify(DONE_TITLE)};
    }));`,
    result: 'window.__ready',
    cpuSlowdown: 1,
  });
  if (!ready) throw new Error('the service worker did not install');
}

async function signIn(page: Page, url?: string): Promise<void> {
  if (url) await page.goto(url);
  await page.getByLabel('E-mail').fill(manager.email);
  await page.getByLabel('Password', { exact: true }).fill(manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  // The day's first home screen shows the advertisement popup once its answer is in.
  await page
    .getByTestId('popupClose')
    .click({ timeout: 5000 })
    .catch(() => undefined);
}

/** JavaScript heap after a garbage collection, in MB. */
async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Opens every tile's entry screen once and comes back home. */
async function visitEveryFeature(page: Page): Promise<void> {
  const tiles = page.getByTestId('tileGrid').getByRole('button');
  const count = await tiles.count();
  for (let i = 0; i < count; i++) {
    await tiles.nth(i).click();
    await page.getByRole('button', { name: 'Back' }).first().waitFor();
    await page.waitForTimeout(200);
    await page.goBack();
    await page.getByTestId('tileGrid').waitFor();
  }
}

/** The older scanner: Enter of an item code to the scan sound and the repainted row, 500-line order. */
async function scannerFigures(browser: Browser, serverUrl: string, floor: Summary): Promise<Figure[]> {
  const { phone, tablet } = await measureScannerScan({ browser, serverUrl, quick });
  const note =
    'Enter to scan sound and repainted row, 500-line order (no request); floor: the plain scan page; target within a frame of it';
  return [
    {
      group: 'Scan to feedback',
      name: 'order fulfilment scanner, phone',
      unit: 'ms',
      app: phone,
      floor,
      note,
    },
    {
      group: 'Scan to feedback',
      name: 'order fulfilment scanner, tablet',
      unit: 'ms',
      app: tablet,
      floor,
      note,
    },
  ];
}

/** A reader's burst with the focus on a button of the older scanner, its floor the same burst in the scan field. */
async function scanFocusFigure(browser: Browser, serverUrl: string): Promise<Figure> {
  const scans = quick ? 3 : 20;
  const { summary, p95, requests } = await measureScanFocus({
    browser,
    serverUrl,
    cpuSlowdown: CPU_SLOWDOWN,
    scans,
  });
  return {
    group: 'Scan to feedback',
    name: 'burst with the focus on a button',
    unit: 'ms',
    app: summary.button,
    floor: summary.field,
    note: `older scanner, 500-line order, Enter to sound and repainted row, less the stand-in's answer (${requests} calls); floor: the same burst in the scan field; p95 ${p95.button.toFixed(1)} ms, in the field ${p95.field.toFixed(1)} ms`,
  };
}

/** The sort wall: Enter of an item code to the spoken bin and the repainted cell, 240-bin trolley. */
async function sortWallFigures(browser: Browser, serverUrl: string, floor: Summary): Promise<Figure[]> {
  await demoControl(serverUrl, 'reset');
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const { feedback, cell } = await measureSortWall(await context.newPage(), serverUrl, { quick });
    const note =
      '240-bin trolley, less the answer and the 300 ms pause; floor: the plain scan page; target within a frame of it';
    return [
      {
        group: 'Scan to feedback',
        name: 'sort wall, spoken bin',
        unit: 'ms',
        app: summarize(feedback),
        floor,
        note,
      },
      {
        group: 'Scan to feedback',
        name: 'sort wall, repainted cell',
        unit: 'ms',
        app: summarize(cell),
        floor,
        note,
      },
    ];
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Each figure is printed as it is measured (the table follows at the end).
  const figures = new FigureLog();
  if (args.includes('--no-build')) figures.note(`measuring the build in ${DIST}`);
  else {
    figures.note(`building ${DIST}`);
    await build();
    figures.note('built; measuring');
  }
  const server = await startDemoServer({ port: 0, staticDir: DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
  });
  try {
    const newContext = () =>
      browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    const appUrl = `${server.url}/`;
    const floorUrl = `${server.url}/${FLOOR_PAGE}`;

    if (wanted('First screen') || wanted('Start-up')) {
      // First screen and start-up, warm cache: visits fill the cache before the measured ones.
      const { gzipBytes } = firstScreenJs(DIST);
      figures.push({
        group: 'First screen',
        name: 'JavaScript, gzipped',
        unit: 'KB',
        app: summarize([gzipBytes / 1024]),
        floor: 0,
        note: 'the floor page has none; budget 150 KB',
      });
      // The bench's build keeps the worker aside (see `build`), and the restored start-up puts it back for a while.
      const precache = precacheSize(
        DIST,
        existsSync(join(DIST, SERVICE_WORKER_ASIDE)) ? SERVICE_WORKER_ASIDE : SERVICE_WORKER,
      );
      figures.push({
        group: 'First screen',
        name: 'precache at install, English',
        unit: 'bytes',
        app: summarize([precache.bytes]),
        floor: 0,
        note: `${bytesAndMb(precache.bytes)}, ${precache.files.length} files; the floor page has none; target under 4 MB`,
      });
      // The page loads are timed in a Chromium of their own, without Playwright (see plainChromium.ts). Its
      // profile holds a stored session, signed in by Playwright first; the sign-in page is timed in a context
      // without one.
      const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
      const signing = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        viewport: VIEWPORT,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const signedIn = signing.pages()[0] ?? (await signing.newPage());
      await signIn(signedIn, appUrl);
      const reactHome = await writeHomeFloor(
        signedIn,
        appUrl,
        join(DIST, 'index.html'),
        join(DIST, REACT_HOME_FLOOR),
      );
      await signing.close();
      const plain = await launchPlainChromium(chromiumPath(), profile, VIEWPORT, LAUNCH_ARGS);
      try {
        // Two visits of each page before the measured ones: the second leaves the compiled code in the cache.
        const warmUp = async (context: string | undefined, kind: Shown, floor = floorUrl) => {
          for (let visit = 0; visit < 2; visit++) {
            await visibleOnce(plain, { context }, appUrl, kind);
            await visibleOnce(plain, { context }, floor, 'email');
          }
        };
        const signedOut = await plain.newContext();
        await warmUp(signedOut, 'email');
        const { app, floor } = await timeToVisible(
          plain,
          { context: signedOut },
          { url: appUrl, kind: 'email' },
          { url: floorUrl, kind: 'email' },
        );
        figures.push({
          group: 'First screen',
          name: 'e-mail field visible',
          unit: 'ms',
          app: app.visible,
          floor: floor.visible,
          note: "floor: the static sign-in page (the app's page draws its own before any script)",
        });
        figures.push({
          group: 'First screen',
          name: 'largest contentful paint',
          unit: 'ms',
          app: app.lcp,
          floor: floor.lcp,
          note: 'floor: the static sign-in page',
        });

        // The moment a page's code has the form (its own fields and Login in place of the page's), against the static
        // page's field.
        const formTakenOver = async (url: string, where: Where, name: string, note: string) => {
          const taken = await timeToVisible(
            plain,
            where,
            { url, kind: 'app-form' },
            { url: floorUrl, kind: 'email' },
          );
          figures.push({
            group: 'First screen',
            name,
            unit: 'ms',
            app: taken.app.visible,
            floor: taken.floor.visible,
            note,
          });
        };
        const takenOver = (name: string, where: Where, target: string) =>
          formTakenOver(appUrl, where, name, `floor: the static sign-in page's field; ${target}`);
        await takenOver('app in charge of the form, warm', { context: signedOut }, 'target within 2x of it');
        // A React floor's form taken over, its own code cached first by two visits, as the app's is by the visits
        // above.
        const reactFloor = async (page: string, name: string, note: string) => {
          const url = `${server.url}/${page}`;
          for (let visit = 0; visit < 2; visit++)
            await visibleOnce(plain, { context: signedOut }, url, 'app-form');
          await formTakenOver(url, { context: signedOut }, name, note);
        };
        // What React itself costs to take a form over: the static page's form, hydrated by React 19 alone.
        await reactFloor(
          REACT_SIGN_IN_FLOOR,
          'React alone in charge of the form, warm',
          "the static sign-in page's form hydrated by React 19 with nothing else (its code compiled whole, as the app's start chunks are); floor: the static page's field; no target: what any React page pays",
        );
        // What the app's own page costs React: that page as built, its form taken over by React alone.
        if (writeAppSignInFloor(join(DIST, 'index.html'), join(DIST, REACT_APP_SIGN_IN_FLOOR)))
          await reactFloor(
            REACT_APP_SIGN_IN_FLOOR,
            "React alone in charge of the app's page's form, warm",
            "the app's built sign-in page (its styles, faces, logo, reader watch and first-screen choice) with React 19 alone taking its form over, as the app does; floor: the static page's field; no target: the app less its own code",
          );
        // One more warm takeover recorded, not counted.
        const signInTrace = process.env.STARTUP_BENCH_SIGNIN_TRACE;
        if (signInTrace)
          await plain.visit(appUrl, {
            context: signedOut,
            initScript: visibleAtScript('app-form'),
            result: 'window.__visible',
            cpuSlowdown: CPU_SLOWDOWN,
            trace: {
              categories: [
                'devtools.timeline',
                'disabled-by-default-devtools.timeline',
                'disabled-by-default-devtools.timeline.frame',
                'v8.execute',
                'disabled-by-default-v8.compile',
                'disabled-by-default-v8.cpu_profiler',
                'blink.user_timing',
                'loading',
              ],
              write: (events) => writeFileSync(signInTrace, JSON.stringify({ traceEvents: events })),
            },
          });
        await takenOver(
          'app in charge of the form, cold',
          { context: 'fresh' },
          'empty cache, local network',
        );
        await takenOver(
          'app in charge of the form, cold, 1.6 Mbps / 150 ms',
          { context: 'fresh', network: SLOW_NETWORK },
          'empty cache, 1.6 Mbps down, 750 kbps up, 150 ms round trip; target within 1.5 s',
        );
        await plain.closeContext(signedOut);

        // Start-up of a restored session: the installed app's warm start, its floor on another origin (out of the
        // service worker's reach, which would answer it with the app's page).
        const startFloorUrl = withServiceWorker ? floorUrl.replace('//127.0.0.1:', '//localhost:') : floorUrl;
        if (withServiceWorker) {
          figures.note('installing the service worker');
          await serviceWorkerInstalled(plain, appUrl);
        }
        await warmUp(undefined, 'home', startFloorUrl);
        const startUp = await timeToVisible(
          plain,
          { context: undefined },
          { url: appUrl, kind: 'home' },
          { url: startFloorUrl, kind: 'email' },
        );
        const served = withServiceWorker
          ? 'served by the installed service worker'
          : 'HTTP cache, no service worker';
        figures.push({
          group: 'Start-up',
          name: 'restored session to home screen',
          unit: 'ms',
          app: startUp.app.visible,
          floor: startUp.floor.visible,
          note: `${served}; floor: the static sign-in page; target within 2.5x of it`,
        });
        // What React itself costs to draw that home from the splash: its markup and styles, as the app first draws
        // them, with nothing else (out of the worker's reach, as the floor is).
        if (reactHome) {
          const reactHomeUrl = `${new URL(startFloorUrl).origin}/${REACT_HOME_FLOOR}`;
          await visibleOnce(plain, { context: undefined }, reactHomeUrl, 'home');
          const reactDrawn = await timeToVisible(
            plain,
            { context: undefined },
            { url: reactHomeUrl, kind: 'home' },
            { url: startFloorUrl, kind: 'email' },
          );
          figures.push({
            group: 'Start-up',
            name: 'React alone drawing the restored home, warm',
            unit: 'ms',
            app: reactDrawn.app.visible,
            floor: reactDrawn.floor.visible,
            note: "the restored home's markup and styles as the app first draws them, drawn from the splash by React 19 with nothing else (no session, no app code); floor: the static sign-in page; no target: what any React page pays",
          });
        }

        // A tap on a tile as soon as the restored home is drawn, against one on the same home left alone.
        const taps = { first: [] as number[], quiet: [] as number[], afterDrawn: [] as number[] };
        for (let run = 0; run < RUNS; run++) {
          const first = await tapOnce(plain, appUrl, false);
          taps.first.push(first.tap);
          taps.afterDrawn.push(first.afterDrawn);
          taps.quiet.push((await tapOnce(plain, appUrl, true)).tap);
        }
        figures.push({
          group: 'Start-up',
          name: 'first tap on a tile right after home is drawn',
          unit: 'ms',
          app: summarize(taps.first),
          floor: summarize(taps.quiet),
          note: `${served}; finger down to the frame after its click, ${summarize(taps.afterDrawn).median.toFixed(0)} ms after the tile was drawn; floor: the same tap 3 s after; target within a frame of it`,
        });
        // One more restored start-up and its tap, recorded in the plain browser with the profile's caches; with
        // `STARTUP_BENCH_PLAIN_TRACE_QUIET` one more with the quiet tap, to set the two side by side.
        for (const [file, quiet] of [
          [process.env.STARTUP_BENCH_PLAIN_TRACE, false],
          [process.env.STARTUP_BENCH_PLAIN_TRACE_QUIET, true],
        ] as const) {
          if (!file) continue;
          await plain.visit(appUrl, {
            initScript: tapScript(quiet),
            result: 'window.__tap',
            cpuSlowdown: CPU_SLOWDOWN,
            step: tapStep,
            trace: {
              categories: [
                'devtools.timeline',
                'disabled-by-default-devtools.timeline',
                'v8.execute',
                'disabled-by-default-v8.compile',
                'disabled-by-default-v8.cpu_profiler',
                'blink.user_timing',
                'loading',
                // Where a tap waits: the input's path through the browser and the renderer's queues.
                'input',
                'latencyInfo',
                'benchmark',
                'disabled-by-default-renderer.scheduler',
              ],
              write: (events) => writeFileSync(file, JSON.stringify({ traceEvents: events })),
            },
          });
        }
      } finally {
        await plain.close();
        rmSync(profile, { recursive: true, force: true });
        rmSync(join(DIST, SERVICE_WORKER), { force: true });
      }
      if (process.env.STARTUP_BENCH_PROFILE || process.env.STARTUP_BENCH_TRACE) {
        const session = await newContext();
        const first = await session.newPage();
        await signIn(first, appUrl);
        await first.close();
        await recordStartUp(session, appUrl, floorUrl);
        await session.close();
      }
    }

    if (wanted('Memory')) {
      // The heap after every feature's entry screen.
      const heaps: number[] = [];
      const floorHeaps: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        await demoControl(server.url, 'reset');
        const context = await newContext();
        const page = await context.newPage();
        await page.goto(appUrl);
        await signIn(page);
        await visitEveryFeature(page);
        heaps.push(await heapMb(context, page));
        const bare = await context.newPage();
        await bare.goto(floorUrl);
        floorHeaps.push(await heapMb(context, bare));
        await context.close();
      }
      figures.push({
        group: 'Memory',
        name: 'heap after every feature once, back home',
        unit: 'MB',
        app: summarize(heaps),
        floor: summarize(floorHeaps),
        note: 'target under 80 MB; floor: the static sign-in page',
      });
    }

    if (wanted('Scan to feedback')) {
      // The floor of every scan: a plain page's scan field over a 500-row table, Enter to the repainted row
      // less the request.
      const floorContext = await newContext();
      const scanFloor = await measureScanFloor(floorContext, server.url, {
        scans: quick ? 5 : 40,
        cpuSlowdown: CPU_SLOWDOWN,
      });
      await floorContext.close();
      // Enter of a product code to its sound and the repainted row, each scan one sample.
      for (const [device, viewport] of [
        ['phone', PHONE_VIEWPORT],
        ['tablet', TABLET_VIEWPORT],
      ] as const) {
        await demoControl(server.url, 'reset');
        const scans = quick ? 3 : OFA_SCANS;
        const ofa = await measureOfaScans(browser, appUrl, { viewport, cpuSlowdown: CPU_SLOWDOWN, scans });
        figures.push({
          group: 'Scan to feedback',
          name: `order fulfilment assistant, ${device}`,
          unit: 'ms',
          app: summarize(ofa.done),
          floor: scanFloor,
          note: `500-line order, ${scans} product scans, Enter to sound and repainted row (sound alone ${summarize(ofa.sound).median.toFixed(0)} ms); floor: the plain scan page; target within a frame of it`,
        });
      }
      // One case a line: each is printed as soon as it is measured.
      figures.push(...(await scannerFigures(browser, server.url, scanFloor)));
      figures.push(await scanFocusFigure(browser, server.url));
      figures.push(...(await sortWallFigures(browser, server.url, scanFloor)));
    }

    // The two costs of a scan on the picking screen side by side: the redraw after the answer and the reader's keys.
    if (wanted('Pick scan')) {
      await demoControl(server.url, 'reset');
      const rates = await measurePickScans(newContext, server.url, {
        scans: quick ? 5 : 40,
        // A busy handheld as well: the scan must keep within its frame with less headroom.
        cpuRates: quick ? [CPU_SLOWDOWN] : [CPU_SLOWDOWN, 6],
        floorPage: SCAN_FLOOR_PAGE,
      });
      figures.push(...rates.map((rate) => pickScanFigure(rate, 'Pick scan')));
    }

    if (wanted('Scan keys')) {
      const context = await newContext();
      figures.push(await scanKeysFigure(context, server.url, { quick, cpuSlowdown: CPU_SLOWDOWN }));
      await context.close();
    }

    if (wanted('Long lists'))
      await longListFigures({
        serverUrl: server.url,
        floorsUrl: `${server.url}/bench-floors`,
        newContext,
        signIn,
        runs: RUNS,
        // A busy handheld as well: the lists must keep their frames with less headroom.
        cpuRates: [CPU_SLOWDOWN, 6],
        short: quick,
        figures,
      });
  } finally {
    await browser.close();
    await server.close();
  }
  writeResults(figures.figures);
}

function writeResults(figures: Figure[]): void {
  const results: BenchResults = {
    startedAt: new Date().toISOString(),
    quick,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    figures,
  };
  mkdirSync(join('bench', 'results'), { recursive: true });
  writeFileSync(join('bench', 'results', 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(join('bench', 'results', 'latest.html'), formatHtml(results));
  console.log(`\n${formatTable(results)}\n\nWritten: bench/results/latest.json, bench/results/latest.html`);
}

await main();
