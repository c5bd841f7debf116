// A Chromium driven over a bare DevTools connection, for the page-load figures. Playwright turns on the Runtime
// domain in every page, and with it V8 collects source positions for stack traces while the app's scripts first
// run: it re-parses their largest functions (React DOM's first run took about 105 ms at 4x so, 6.5 ms without),
// time no handheld spends. Here a visit uses the Target, Page and Emulation domains only, and reads its figures
// by evaluating an expression, which turns on no agent.
import { spawn, type ChildProcess } from 'node:child_process';
import WebSocket from 'ws';

interface Viewport {
  width: number;
  height: number;
}

type Message = {
  id?: number;
  method?: string;
  sessionId?: string;
  params?: { value?: unknown[] };
  result?: unknown;
  error?: { message: string };
};

export interface PlainVisitOptions {
  /** A browser context made by `newContext`; the profile's own context when absent. */
  context?: string;
  /** Runs before the page's own scripts. It sets the page's title to `DONE_TITLE` once the figures are in. */
  initScript: string;
  /** What the page hands back, evaluated once they are. */
  result: string;
  cpuSlowdown: number;
  /** A slower network for the page (`Network.emulateNetworkConditions`); the machine's own when absent. */
  network?: NetworkConditions;
  /**
   * Run once when the page sets its title to one starting with `title`: input the page asked for (a tap), sent as
   * the browser's own (`Input` domain), so it waits for the page's main thread as a finger's does.
   */
  step?: { title: string; run(title: string, input: InputSender): Promise<void> };
  /** Records a timeline trace of the visit (the browser's `Tracing` domain, which runs nothing in the page). */
  trace?: { categories: readonly string[]; write(events: unknown[]): void };
}

export interface NetworkConditions {
  /** Round trip added to every request, in ms. */
  latency: number;
  /** Bytes a second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

export type InputSender = (method: string, params: object) => Promise<unknown>;

export interface PlainChromium {
  newContext(): Promise<string>;
  /** Ends a context made by `newContext` with its cache (a fresh one per visit is a cold start). */
  closeContext(context: string): Promise<void>;
  visit<T>(url: string, options: PlainVisitOptions): Promise<T>;
  close(): Promise<void>;
}

const VISIT_TIMEOUT_MS = 30_000;
export const DONE_TITLE = 'bench: done';

export async function launchPlainChromium(
  executablePath: string,
  userDataDir: string,
  viewport: Viewport,
  args: readonly string[],
): Promise<PlainChromium> {
  const child = spawn(executablePath, [
    '--headless=new',
    '--no-sandbox',
    '--remote-debugging-port=0',
    `--user-data-dir=${userDataDir}`,
    // As Playwright starts it, so a page is never treated as hidden or in the background.
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--no-default-browser-check',
    '--hide-scrollbars',
    '--mute-audio',
    ...args,
    'about:blank',
  ]);
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools address: ${seen}`)), 20_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += String(chunk);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${seen}`)));
  });
  const socket = new WebSocket(endpoint, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let lastId = 0;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  // The trace being recorded, and what its end waits for.
  let traced: { events: unknown[]; complete: () => void } | null = null;
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as Message;
    if (traced && message.method === 'Tracing.dataCollected')
      traced.events.push(...(message.params?.value ?? []));
    if (traced && message.method === 'Tracing.tracingComplete') traced.complete();
    const call = message.id === undefined ? undefined : waiting.get(message.id);
    if (!call) return;
    waiting.delete(message.id!);
    if (message.error) call.reject(new Error(message.error.message));
    else call.resolve(message.result);
  });
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });

  return {
    async newContext() {
      const { browserContextId } = await send<{ browserContextId: string }>('Target.createBrowserContext');
      return browserContextId;
    },

    async closeContext(context) {
      await send('Target.disposeBrowserContext', { browserContextId: context });
    },

    async visit<T>(url: string, options: PlainVisitOptions): Promise<T> {
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        ...(options.context ? { browserContextId: options.context } : {}),
      });
      try {
        const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
          targetId,
          flatten: true,
        });
        await send('Page.enable', {}, sessionId);
        await send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript }, sessionId);
        await send(
          'Emulation.setDeviceMetricsOverride',
          { ...viewport, deviceScaleFactor: 1, mobile: true },
          sessionId,
        );
        await send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
        if (options.cpuSlowdown > 1)
          await send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown }, sessionId);
        if (options.network) {
          // The network agent only records requests; it runs nothing in the page.
          await send('Network.enable', {}, sessionId);
          await send('Network.emulateNetworkConditions', { offline: false, ...options.network }, sessionId);
        }
        if (options.trace)
          await send('Tracing.start', {
            traceConfig: {
              // `BENCH_TRACE_NO_SAMPLES`: without the CPU samples, which make V8 set its code cache aside, so the
              // tasks take what an untraced run's do (no function names, then).
              includedCategories: process.env.BENCH_TRACE_NO_SAMPLES
                ? options.trace.categories.filter((c) => !c.includes('cpu_profiler'))
                : options.trace.categories,
            },
            transferMode: 'ReportEvents',
          });
        await send('Page.navigate', { url }, sessionId);
        // The browser knows the title: asking it runs nothing in the page while it loads.
        const until = Date.now() + VISIT_TIMEOUT_MS;
        let step = options.step;
        for (;;) {
          const { targetInfo } = await send<{ targetInfo: { title: string } }>('Target.getTargetInfo', {
            targetId,
          });
          if (targetInfo.title === DONE_TITLE) break;
          if (step && targetInfo.title.startsWith(step.title)) {
            const run = step.run;
            step = undefined;
            await run(targetInfo.title, (method, params) => send(method, params, sessionId));
          }
          if (Date.now() > until) throw new Error(`${url} gave no figures in ${VISIT_TIMEOUT_MS} ms`);
          // A step waited for is taken at once (it is timed from a moment the page saw).
          await new Promise((resolve) => setTimeout(resolve, step ? 5 : 100));
        }
        if (options.trace) {
          const events: unknown[] = [];
          const complete = new Promise<void>((resolve) => (traced = { events, complete: resolve }));
          await send('Tracing.end');
          await complete;
          traced = null;
          options.trace.write(events);
        }
        // Evaluated without the Runtime domain: no agent is turned on by it.
        const { result } = await send<{ result: { value?: unknown } }>(
          'Runtime.evaluate',
          { expression: options.result, returnByValue: true },
          sessionId,
        );
        return result.value as T;
      } finally {
        await send('Target.closeTarget', { targetId }).catch(() => undefined);
      }
    },

    async close() {
      await send('Browser.close').catch(() => undefined);
      socket.close();
      await stopped(child);
    },
  };
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}
