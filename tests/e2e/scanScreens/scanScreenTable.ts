import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../../demo-server/seed';
import { demoRequestLog } from '../../integration/demoControl';
import { expectAccessible } from '../axeCheck';
import { writeFakeCamera } from '../fixtures/fakeCamera';
import { PHONE_VIEWPORT, signInAndClosePopup, startApp, type AppUnderTest } from '../harness';
import { watchScanRearm } from '../pageTimers';
import { readerTypes } from '../readerKeys';

/**
 * One table over the screens that take codes, run once per scan setting: each screen is opened, a reader
 * types codes 30 ms apart with the focus on the page body and the screen shows them handled; the screen's
 * dialog or sheet takes a code into its own field or refuses it aloud; once it is closed the screen takes
 * codes again.
 */

/** A PDA's scanner service, a wedge reader typing straight into the field, the camera. */
export type ScanSetting = 'PDA' | 'direct' | 'camera';
export const SCAN_SETTINGS: readonly ScanSetting[] = ['PDA', 'direct', 'camera'];

/** What a code gets while a dialog without a scan field is open. */
export const REFUSAL = 'Close the dialog before scanning.';

type SignIn = { email: string; password: string };

/** The page a row runs on, signed in, with the setting stored. */
export interface ScanSession {
  app: AppUnderTest;
  page: Page;
  url: string;
  setting: ScanSetting;
  /** The sounds played on the page so far ("scan.mp3", "error.mp3"). */
  sounds(): Promise<string[]>;
}

export interface ScanScreenRow {
  /** The screen and its field, as the table names it. */
  screen: string;
  /** Who signs in for it; the manager by default. */
  who?: SignIn;
  /** Settings the row does not run with (say why beside it). */
  skip?: readonly ScanSetting[];
  /** Opens the screen; resolves when it takes codes. */
  open(s: ScanSession): Promise<void>;
  /** The field that has the focus once the screen opened, where its first action is a scan (null: none here). */
  focused?(s: ScanSession): Locator | null;
  /** Two codes the screen knows, typed 30 ms apart (or `gapMs`). */
  codes: readonly string[];
  /** The control that has the focus when the codes come (a button tapped last); the page body when absent. */
  focusOn?(s: ScanSession): Locator;
  gapMs?: number;
  /** Resolves when the screen shows the codes handled (its requests or its view). */
  handled(s: ScanSession, codes: readonly string[]): Promise<void>;
  /** The screen's dialog or sheet. */
  dialog?: {
    name: string;
    open(s: ScanSession): Promise<void>;
    code: string;
    focusOn?(s: ScanSession): Locator;
    /** The dialog's own field took the code; without it the refusal is expected. */
    took?(s: ScanSession, code: string): Promise<void>;
    close(s: ScanSession): Promise<void>;
  };
  /** A code scanned once the dialog closed, and its sign. */
  after?: {
    code: string;
    focusOn?(s: ScanSession): Locator;
    handled(s: ScanSession, code: string): Promise<void>;
  };
}

/** The requests of the row so far (the log is cleared when a row opens) whose path ends with `path`. */
export async function rowRequests(s: ScanSession, path: string, method?: string) {
  return (await demoRequestLog(s.url)).filter(
    (r) => r.path.endsWith(path) && (method === undefined || r.method === method),
  );
}

/** A code as a reader types it: characters a few ms apart, then Enter. */
export const wedge = readerTypes;

/** Codes one after another, `gapMs` apart, with the focus first on the page body, or on `focus` before each. */
export async function wedgeCodes(
  page: Page,
  codes: readonly string[],
  gapMs = 30,
  focus?: Locator,
): Promise<void> {
  if (!focus) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const [i, code] of codes.entries()) {
    // Codes coming close together are the case under test; a loaded machine only spreads them further.
    if (i > 0) await page.waitForTimeout(gapMs);
    await focus?.focus();
    await wedge(page, code);
  }
}

/** Records the sounds the page plays (the players are audio elements). */
function recordSounds(): void {
  const w = window as unknown as { __sounds: string[] };
  w.__sounds = [];
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    w.__sounds.push(this.src.split('/').pop() ?? '');
    return Promise.resolve();
  };
}

const STORED: Record<ScanSetting, Record<string, boolean>> = {
  PDA: { usePDA: true, directScanner: false, showCamera: false },
  direct: { usePDA: false, directScanner: true, showCamera: false },
  camera: { usePDA: false, directScanner: false, showCamera: true },
};

/** A white picture for the camera: it runs and reads nothing, so every code comes from the reader. */
function blankCamera(dir: string): string {
  // One pixel, on the clip's white frame.
  const dot = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return writeFakeCamera(dot, join(dir, 'blank.y4m'));
}

/** Runs the rows with every setting: one stand-in per setting, one signed-in page per person. */
export function describeScanScreens(title: string, rows: readonly ScanScreenRow[]): void {
  describe.each(SCAN_SETTINGS.map((setting) => ({ setting })))(`${title}, $setting`, ({ setting }) => {
    let app: AppUnderTest;
    let dir: string;
    const contexts: BrowserContext[] = [];
    const pages = new Map<string, Page>();

    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), 'scan-screens-'));
      app = await startApp(setting === 'camera' ? { fakeVideo: blankCamera(dir) } : {});
    }, 60_000);
    afterAll(async () => {
      for (const context of contexts) await context.close().catch(() => undefined);
      await app?.close();
      if (dir) rmSync(dir, { recursive: true, force: true });
    });

    async function pageFor(who: SignIn): Promise<Page> {
      const known = pages.get(who.email);
      if (known) return known;
      let page = app.page;
      if (pages.size > 0) {
        const context = await app.browser.newContext({
          viewport: PHONE_VIEWPORT,
          hasTouch: true,
          isMobile: true,
          permissions: setting === 'camera' ? ['camera'] : [],
          serviceWorkers: 'block',
        });
        contexts.push(context);
        page = await context.newPage();
      }
      page.setDefaultTimeout(15_000);
      await page.addInitScript(recordSounds);
      await watchScanRearm(page);
      await page.goto(app.url);
      await signInAndClosePopup(page, who);
      await page.evaluate((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
      }, STORED[setting]);
      pages.set(who.email, page);
      return page;
    }

    const applies = rows.filter((row) => !row.skip?.includes(setting));
    it.for(applies.map((row) => ({ name: row.screen, row })))(
      '$name',
      // A loaded machine can still slow a screen past what a row waits for: one more try, from the seed.
      // ROW_RETRY=0 shows a row's first failure.
      { timeout: 60_000, retry: Number(process.env.ROW_RETRY ?? 1) },
      async ({ row }, { task }) => {
        // A second try starts from the seed: the first may have booked what the row expects to book.
        if ((task.result?.retryCount ?? 0) > 0) await app.control('reset-data');
        const page = await pageFor(row.who ?? DEMO_SIGN_INS.manager);
        const s: ScanSession = {
          app,
          page,
          url: app.url,
          setting,
          sounds: () => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.slice()),
        };
        await app.control('requests/clear');
        await row.open(s);
        // The screens are the same under every setting: checked once.
        if (setting === 'PDA') await expectAccessible(page, row.screen);
        const first = row.focused?.(s);
        if (first)
          await expect
            .poll(() =>
              first.evaluate((el) => {
                const active = document.activeElement;
                return active instanceof HTMLInputElement && el.contains(active);
              }),
            )
            .toBe(true);
        await wedgeCodes(page, row.codes, row.gapMs, row.focusOn?.(s));
        await row.handled(s, row.codes);
        if (row.dialog) {
          await row.dialog.open(s);
          if (setting === 'PDA') await expectAccessible(page, `${row.screen}: ${row.dialog.name}`);
          await wedgeCodes(page, [row.dialog.code], undefined, row.dialog.focusOn?.(s));
          if (row.dialog.took) await row.dialog.took(s, row.dialog.code);
          else await page.getByText(REFUSAL).first().waitFor();
          await row.dialog.close(s);
        }
        if (row.after) {
          await wedgeCodes(page, [row.after.code], undefined, row.after.focusOn?.(s));
          await row.after.handled(s, row.after.code);
        }
      },
    );
  });
}
