import { describe, expect, it } from 'vitest';

import { locator } from '@/core/locator/locator';
import type { Json } from '@/core/models/readJson';
import { requestTimeouts, scaledTimeouts } from '@/core/network/requestTimeouts';
import { NavigationService } from '@/core/services/NavigationService';
import type { Auth } from '@/core/session/Auth';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { GUARD_MESSAGES } from '../../../demo-server/guards';
import { type DemoStore, type DemoUser, recordingDemoForFile, waitFor } from '../demoBackEnd';
import { demoControl, demoRequestLog } from '../demoControl';

/**
 * For the stalled answer, calls give up after 1 s (reads), 2 s (a whole task) and 4 s (uploads), so the stall is seen
 * within a test. Every other fault keeps the real time-outs: a loaded machine must not turn a 500 into a time-out.
 */
export const TIMEOUT_SCALE = 1 / 30;

const realTimeouts = { ...requestTimeouts };

/** Shortens the app's time-outs until the returned function puts them back (the file mocks them as a plain object). */
function shortenTimeouts(): () => void {
  Object.assign(requestTimeouts, scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: String(TIMEOUT_SCALE) }));
  return () => Object.assign(requestTimeouts, realTimeouts);
}

/** What a row's write needs from the stand-in. */
export interface WriteFaultDemo {
  readonly url: string;
  signIn(who?: DemoUser, store?: DemoStore): Promise<Auth>;
}

/** One write, brought to the moment the user sends it. */
export interface WriteRun {
  /** Sends the write as the screen does; a failure is thrown as the screen gets it (shown through `errorText`). */
  write(): Promise<unknown>;
  /** What the user typed or chose for the write, read back from the state; it must survive the failure. */
  typed?(): unknown;
  /** What a user does after the failure, once the message is read: the same action again by default. */
  retry?(): Promise<unknown>;
  /** The stand-in's figure the write adds to, read fresh from the stand-in (never from the app's state). */
  figure(): Promise<number>;
}

export interface WriteRow {
  /** The write as its user knows it: "stock adjustment Save". */
  name: string;
  method: string;
  /** The path as the stand-in logs it (no query). */
  path: string;
  /** How far one booking moves the figure. */
  delta: number;
  /** The time-out the write runs under, in unscaled milliseconds (a read's 30 s unless said). */
  timeoutMs?: number;
  /**
   * The text shown for an error answer with a message, where the write's own rule gives a fixed text for every
   * refusal instead of the server's words (absent: the server's words).
   */
  refusalText?: string;
  /**
   * The write reads its figure back at once when its answer is lost or unreadable: a change it finds
   * booked there ends the write as done (nothing to show, nothing to retry).
   */
  settlesAtOnce?: boolean;
  /**
   * The client the write goes out on: `api` for the `Api` client, whose 401 ends the session (the logout dialog
   * speaks, the screen shows nothing); the plain client otherwise, whose 401 is "Unauthorized, please login again"
   * and keeps the session (`plainUnchecked`: a call without that check, whose 401 is shown in the server's words).
   */
  client?: 'api' | 'plain' | 'plainUnchecked';
  /** Signs in and brings the app to the moment the user sends the write. */
  prepare(demo: WriteFaultDemo): Promise<WriteRun>;
}

interface Fault {
  name: string;
  fault: Json;
  /** The text the user is shown; null when the logout dialog speaks instead. */
  text: string | null;
  /** The route has run by the time the app gets its (broken) answer. */
  appliedAtOnce?: boolean;
  /** The server ended the session: nothing is booked, and a retry waits for a new sign-in. */
  sessionEnded?: boolean;
}

const SERVER_WORDS = 'The warehouse service is unavailable.';

const faultsFor = (row: WriteRow): Fault[] => [
  {
    name: 'a 500 with a message',
    fault: { status: 500, body: { message: SERVER_WORDS } },
    text: row.refusalText ?? SERVER_WORDS,
  },
  { name: 'a malformed 2xx', fault: { malformed: true }, text: en.writeOutcomeUnknown, appliedAtOnce: true },
  { name: 'a dropped connection', fault: { drop: true }, text: en.writeOutcomeUnknown },
  {
    name: 'an applied write whose answer is lost',
    fault: { applyThenDrop: true },
    text: en.writeOutcomeUnknown,
    appliedAtOnce: true,
  },
  {
    // Booked, then closed with no byte of an answer. Node's client does not send it again (a browser does: see
    // the README), so the app sees a lost answer.
    name: 'a bare close',
    fault: { bareClose: true },
    text: en.writeOutcomeUnknown,
    appliedAtOnce: true,
  },
  {
    name: 'a 401',
    fault: { status: 401, body: { message: GUARD_MESSAGES.revoked } },
    text: { api: null, plain: 'Unauthorized, please login again', plainUnchecked: GUARD_MESSAGES.revoked }[
      row.client ?? 'plain'
    ],
    sessionEnded: true,
  },
  {
    name: 'a delay past the time-out',
    // The route runs after the delay, after the app gave up: the server books late.
    fault: { delayMs: stallMs(row) },
    text: en.writeOutcomeUnknown,
  },
];

const stallMs = (row: WriteRow) => Math.round((row.timeoutMs ?? 30_000) * TIMEOUT_SCALE) + 700;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Every row × every fault: the text the user sees, exactly one request of the write, what the user typed still
 * there, and after the retry a user would make, the figure booked once.
 */
export function describeWriteFaults(title: string, rows: readonly WriteRow[]): void {
  const demo = recordingDemoForFile();
  const cases = rows.flatMap((row) =>
    faultsFor(row).map((fault) => [row.name, fault.name, row, fault] as const),
  );

  describe(title, () => {
    it.each(cases)('%s under %s', async (_row, _fault, row, fault) => {
      // A stall is the only fault that needs the short time-outs, set before the screen is built (some hold theirs).
      const delayed = 'delayMs' in fault.fault;
      const restore = delayed ? shortenTimeouts() : () => undefined;
      try {
        await meetFault(row, fault, delayed);
      } finally {
        restore();
      }
    });
  });

  async function meetFault(row: WriteRow, fault: Fault, delayed: boolean): Promise<void> {
    const run = await row.prepare(demo);
    const before = await run.figure();
    const typed = run.typed?.();
    await demoControl(demo.url, 'requests/clear');
    await demoControl(demo.url, 'fault', { method: row.method, path: row.path, times: 1, ...fault.fault });
    const arrivals = () =>
      demo.seen.filter((r) => r.method === row.method && r.url.split('?')[0] === row.path).length;
    const arrivedBefore = arrivals();
    const writing = run.write().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    // The stand-in holds a delayed write from its arrival, which a loaded machine may put well after the call.
    if (delayed) await waitFor(() => arrivals() > arrivedBefore, 10_000);
    const arrivedBy = Date.now();
    const error = await writing;
    if (row.settlesAtOnce && fault.appliedAtOnce) {
      expect(error, 'the write must find its change booked').toBeUndefined();
      expect(
        (await demoRequestLog(demo.url)).filter((r) => r.method === row.method && r.path === row.path),
      ).toHaveLength(1);
      expect(await run.figure()).toBe(before + row.delta);
      return;
    }
    expect(error, 'the write must fail').toBeDefined();
    expect(errorText(error, en)).toBe(fault.text);
    const sent = (await demoRequestLog(demo.url)).filter(
      (r) => r.method === row.method && r.path === row.path,
    );
    expect(sent).toHaveLength(1);
    if (run.typed) expect(run.typed()).toEqual(typed);

    if (fault.sessionEnded) {
      // Only the Api client's 401 logs out, and what follows is a new sign-in; the plain client's leaves the
      // user where they were, to try again.
      const session = locator.get(NavigationService).sessionKey.current;
      expect(session?.isLogin ?? false, 'signed in after the 401').toBe(row.client !== 'api');
      if (row.client === 'api') return;
    }

    // A late booking lands before the user tries again.
    if (delayed) await sleep(Math.max(0, stallMs(row) + 300 - (Date.now() - arrivedBy)));
    await (run.retry ?? run.write)();
    expect(await run.figure()).toBe(before + row.delta);
  }
}
