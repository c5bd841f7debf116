// What a reader's keys cost in the app's scan field beside a plain input on the same page (the floor page
// `scanKeys`). A reader hands its characters over as fast as it can, so on a slow handheld they queue and a code
// is ready only after the sum of its keys' costs. Each sample is one burst: its first key-down to the frame that
// shows the last character, divided by the characters. The two fields take turns, so both see the same machine.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startDiagnostics } from './benchDiagnostics';
import type { Figure } from './benchReport';
import { summarize, type Summary } from './benchStats';

export const SCAN_KEYS_PAGE = 'bench-floors/scanKeys.html';

/** Which field the burst goes into. */
export type KeysField = 'scan' | 'plain';

const INPUTS: Record<KeysField, string> = {
  scan: 'input[aria-label="Scan"]',
  plain: 'input[aria-label="Plain"]',
};

/** A shipping label's length. */
const CODE_LENGTH = 14;
/** Bursts per field before the counted ones, so both run compiled code. */
const WARM_UP = 3;
/** `SCAN_KEYS_BENCH_VERBOSE=1` prints each burst with where the main thread's time went. */
const VERBOSE = Boolean(process.env.SCAN_KEYS_BENCH_VERBOSE);
/** A burst not shown by then has lost keys: the bench stops instead of waiting. */
const LOST_AFTER_MS = 10_000;

// Before the page's own listeners: the burst's clock starts when its first key-down reaches the page.
const KEY_WATCH = `window.keyWatch = { first: 0 };
document.addEventListener('keydown', () => {
  if (window.keyWatch.first === 0) window.keyWatch.first = performance.now();
}, true);`;

function codeOf(char: string): string {
  if (/^[a-z]$/i.test(char)) return `Key${char.toUpperCase()}`;
  if (/^[0-9]$/.test(char)) return `Digit${char}`;
  return char === '-' ? 'Minus' : '';
}

/** Every key handed to the browser at once, as a reader does; `enter` adds the Enter that ends the code. */
async function typeBurst(cdp: CDPSession, text: string, enter: boolean): Promise<void> {
  const sent: Promise<unknown>[] = [];
  for (const char of text) {
    const code = codeOf(char);
    sent.push(
      cdp.send('Input.dispatchKeyEvent', {
        type: 'keyDown',
        key: char,
        code,
        text: char,
        unmodifiedText: char,
      }),
    );
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: char, code }));
  }
  if (enter) {
    const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
    sent.push(
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, text: '\r', unmodifiedText: '\r' }),
    );
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }));
  }
  await Promise.all(sent);
}

/** The renderer's main-thread totals so far, in seconds (busy, script, style, layout). */
async function mainThreadTimes(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Focuses the field, empty, and starts the watch for `code` in it. */
async function arm(page: Page, field: KeysField, code: string): Promise<void> {
  const where = (await page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(INPUTS[field])});
    if (!el) return 'no field';
    if (el.value !== '') return 'the field still shows ' + JSON.stringify(el.value);
    el.focus({ preventScroll: true });
    if (document.activeElement !== el) return 'the focus is on ' + (document.activeElement?.outerHTML ?? 'nothing').slice(0, 120);
    window.keyWatch.first = 0;
    window.keyWatch.done = new Promise((resolve, reject) => {
      const lost = setTimeout(() => reject(new Error(${JSON.stringify(`${field}: ${code} not shown`)} + ', it shows ' + JSON.stringify(el.value))), ${LOST_AFTER_MS});
      const check = () => {
        // Seen before this frame's paint: the task queued now runs once it is painted.
        if (el.value === ${JSON.stringify(code)}) {
          clearTimeout(lost);
          setTimeout(() => resolve(performance.now() - window.keyWatch.first), 0);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    return 'ok';
  })()`)) as string;
  if (where !== 'ok') throw new Error(`the ${field} field is not ready for ${code}: ${where}`);
}

/** One burst into `field`: milliseconds a key; the field is empty again afterwards. */
async function burstOnce(page: Page, cdp: CDPSession, field: KeysField, code: string): Promise<number> {
  await arm(page, field, code);
  const before = VERBOSE ? await mainThreadTimes(cdp) : null;
  await typeBurst(cdp, code, false);
  const elapsed = (await page.evaluate('window.keyWatch.done')) as number;
  if (before) {
    const after = await mainThreadTimes(cdp);
    const perKey = (name: string) => `${(((after[name] - before[name]) * 1000) / code.length).toFixed(2)}`;
    console.log(
      `${field}: ${(elapsed / code.length).toFixed(2)} ms a key (main thread busy ${perKey('TaskDuration')}: script ${perKey('ScriptDuration')}, style ${perKey('RecalcStyleDuration')}, layout ${perKey('LayoutDuration')})`,
    );
  }
  if (field === 'scan') {
    // Its Enter must hand over exactly the code typed: a key lost or doubled makes the figure meaningless.
    await typeBurst(cdp, '', true);
    await page.waitForFunction(
      `window.scanKeys.submitted.length > 0 && document.querySelector('${INPUTS.scan}').value === ''`,
    );
    const submitted = (await page.evaluate('window.scanKeys.submitted.splice(0)')) as string[];
    if (submitted.length !== 1 || submitted[0] !== code)
      throw new Error(`the scan field submitted ${JSON.stringify(submitted)} for ${code}`);
  } else {
    await page.evaluate(`document.querySelector('${INPUTS.plain}').value = ''`);
  }
  return elapsed / code.length;
}

export interface ScanKeysResult {
  samples: Record<KeysField, number[]>;
  summary: Record<KeysField, Summary>;
}

/** `bursts` counted bursts per field, taking turns, in a page of `context` at `cpuSlowdown`. */
export async function measureScanKeys(
  context: BrowserContext,
  serverUrl: string,
  { bursts, cpuSlowdown }: { bursts: number; cpuSlowdown: number },
): Promise<ScanKeysResult> {
  const page = await context.newPage();
  try {
    await page.addInitScript(KEY_WATCH);
    await page.goto(`${serverUrl}/${SCAN_KEYS_PAGE}`);
    await page.locator(INPUTS.scan).waitFor();
    const cdp = await context.newCDPSession(page);
    if (VERBOSE) await cdp.send('Performance.enable');
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const samples: Record<KeysField, number[]> = { scan: [], plain: [] };
    const stopDiagnostics = await startDiagnostics(page, 'SCAN_KEYS_BENCH');
    for (let n = 0; n < WARM_UP + bursts; n++) {
      const order: KeysField[] = n % 2 === 0 ? ['scan', 'plain'] : ['plain', 'scan'];
      for (const field of order) {
        const code = `SPX${field === 'scan' ? 'S' : 'P'}-MY-${String(n).padStart(CODE_LENGTH - 8, '0')}`;
        const perKey = await burstOnce(page, cdp, field, code);
        if (n >= WARM_UP) samples[field].push(perKey);
        // The field's and the page's own work after a burst (the clear, a frame) is over before the next.
        await page.waitForTimeout(300);
      }
    }
    await stopDiagnostics();
    return { samples, summary: { scan: summarize(samples.scan), plain: summarize(samples.plain) } };
  } finally {
    await page.close();
  }
}

/** The bench's figure: ms a key in the scan field, its floor the plain input. */
export async function scanKeysFigure(
  context: BrowserContext,
  serverUrl: string,
  { quick, cpuSlowdown }: { quick: boolean; cpuSlowdown: number },
): Promise<Figure> {
  const { summary } = await measureScanKeys(context, serverUrl, { bursts: quick ? 2 : 20, cpuSlowdown });
  return {
    group: 'Scan keys',
    name: 'reader burst in the scan field, a key',
    unit: 'ms',
    app: summary.scan,
    floor: summary.plain,
    note: `${CODE_LENGTH}-character bursts at reader speed, first key-down to the painted last character, per character; floor: a plain input on the same page; target within 1 ms a key`,
  };
}
