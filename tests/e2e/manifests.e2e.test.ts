/*
 * Drives the carrier manifest screens in a browser against the demo server: paging, creating,
 * scanning by typed code and by camera, deleting, and a user who is shown no delete buttons. Each
 * describe starts its own app and signs in. The phone cases share one page and must run in order:
 * creating leaves three lines, deleting brings them to two, and the late scan adds one and goes
 * back. Screen checks are paired with the server's request log, which is cleared first where a
 * count matters, and faults set through app.control make a chosen request fail or answer late.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { MANIFEST_IDS, MANIFEST_PARCELS as P } from '../../demo-server/seed/manifestSeed';
import { demoRequestLog } from '../integration/demoControl';

import { code128Png, writeFakeCamera } from './fixtures/fakeCamera';
import { signInAndClosePopup, startApp, TABLET_VIEWPORT, type AppUnderTest } from './harness';

type SignIn = { email: string; password: string };
const API = '/inventory/api/v1';

/** Opens the app with the scan field instead of the camera. */
async function openWithScanField(app: AppUnderTest, who: SignIn) {
  // Registered before goto, so it runs in each new document ahead of the app's scripts and the
  // flag is there from the first start on.
  await app.page.addInitScript(() => localStorage.setItem('showCamera', 'false'));
  await app.page.goto(app.url);
  await signInAndClosePopup(app.page, who);
}

const cards = (page: Page) => page.getByTestId('manifestCard');
const lines = (page: Page) => page.getByTestId('trackingNumberLine');

async function typeScan(page: Page, code: string) {
  const field = page.locator(`input[aria-label="${en.trackingNo}"]`);
  // Keyboard input goes to the focused element, so the field is focused first; the code then
  // arrives key by key, 5 ms apart, and Enter submits it.
  await field.focus();
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

async function manifestPages(url: string): Promise<string[]> {
  // Gives the page numbers in the order they were asked for, failed requests included. The path
  // must match exactly, which leaves out scans and deletes beneath it; a request without the
  // parameter counts as an empty string.
  return (await demoRequestLog(url))
    .filter((r) => r.method === 'GET' && r.path === `${API}/carrier_manifest`)
    .map((r) => new Map(r.query).get('page') ?? '');
}

describe('carrier manifests on a phone', () => {
  let app: AppUnderTest;
  const page = () => app.page;

  beforeAll(async () => {
    app = await startApp();
    await openWithScanField(app, DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  it('lists the newest manifests first and pages past a failed page without skipping one', async () => {
    await app.control('requests/clear');
    await page().getByTestId('tile-carrierManifest').click();
    await cards(page()).first().waitFor();
    expect(await cards(page()).first().textContent()).toContain('CM-JNT-Evening');
    await expect.poll(() => manifestPages(app.url)).toEqual(['1']);

    // The next page fails once; it is not shown, and the next scroll to the end asks for it again.
    await app.control('fault', { method: 'GET', path: `${API}/carrier_manifest`, status: 500, times: 1 });
    const list = page().getByTestId('manifestList');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => manifestPages(app.url)).toEqual(['1', '2']);
    await page().getByTestId('manifestLoadingMore').waitFor({ state: 'detached' });
    // Scrolled off the end and back while the pages come, until the failed page and the one after were asked.
    await expect
      .poll(async () => {
        const pages = await manifestPages(app.url);
        // Scrolling to where the list already stands fires no event, hence the step of 200 px up.
        // With ['1', '2'] logged it scrolls, with ['1', '2', '2'] it scrolls again, and at four
        // entries it stops so that the poll itself doesn't ask for a further page.
        if (pages.length < 4) {
          await list.evaluate((el) => el.scrollBy(0, -200));
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        }
        return pages;
      })
      .toEqual(['1', '2', '2', '3']);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page().getByText('CM-0201').waitFor();
    await page().getByRole('button', { name: 'Back' }).click();
  });

  it('creates a manifest after validation and scans into it: results, numbering, red lines, duplicates', async () => {
    await page().getByTestId('tile-carrierManifest').click();
    await cards(page()).first().waitFor();
    await page().getByRole('button', { name: en.createCM }).click();
    await page().getByText(en.createCM).waitFor();
    // Cleared just before Save, so a POST in the log could only come from the form that validation
    // should hold back.
    await app.control('requests/clear');
    await page().getByRole('button', { name: 'Save' }).click();
    await page().getByText(en.titleReq, { exact: true }).waitFor();
    await page().getByText(en.docTitleReq).waitFor();
    expect((await demoRequestLog(app.url)).filter((r) => r.method === 'POST')).toHaveLength(0);

    // Without exact, a label is matched as a case-insensitive substring, and the document title's
    // field could match too.
    await page().getByLabel(en.title, { exact: true }).fill('E2E-Evening');
    await page().getByLabel(en.documentTitle).fill('Evening run');
    await page().getByRole('button', { name: en.scanTrackingNo }).click();
    // The scanner takes the detail's place, for the new manifest.
    await page().getByRole('heading', { name: 'E2E-Evening' }).waitFor();
    const created = (await demoRequestLog(app.url)).find(
      (r) => r.method === 'POST' && r.path === `${API}/carrier_manifest`,
    );
    expect(created?.body).toMatchObject({
      title: 'E2E-Evening',
      display_title: 'Evening run',
      platform: 'mobile',
    });
    // toMatchObject ignores extra keys, so the absence of a courier, which was not chosen here,
    // needs its own check.
    expect(created?.body).not.toHaveProperty('courier_id');

    await typeScan(page(), P.ready);
    await page().getByText(`${P.ready} - READY_TO_SHIP`).waitFor();
    expect(await lines(page()).allTextContents()).toEqual([`1. ${P.ready}`]);

    await typeScan(page(), P.pendingRtsFail);
    const status = page().getByTestId('scanStatusMessage');
    await status.waitFor();
    expect(await status.textContent()).toContain(`${en.orderStatus}: PENDING`);
    await page().getByRole('button', { name: 'OK' }).click();
    // Newest first, and the number is the order of adding: the second code stands on top as 2, the
    // first stays 1.
    expect(await lines(page()).allTextContents()).toEqual([`2. ${P.pendingRtsFail}`, `1. ${P.ready}`]);
    expect(await lines(page()).first().getAttribute('data-red')).toBe('true');
    expect(await lines(page()).nth(1).getAttribute('data-red')).toBe('false');

    // Already on this list: nothing is sent.
    await app.control('requests/clear');
    await typeScan(page(), P.ready);
    await page().getByText(en.cmError1(P.ready)).waitFor();
    await page().getByRole('button', { name: 'OK' }).click();
    expect((await demoRequestLog(app.url)).filter((r) => r.path.endsWith('/scan'))).toHaveLength(0);

    // On another manifest: kept, red, and told.
    await typeScan(page(), P.onOtherManifest);
    await page().getByText(en.cmError2(P.onOtherManifest)).waitFor();
    await page().getByRole('button', { name: 'OK' }).click();
    expect(await lines(page()).first().textContent()).toBe(`3. ${P.onOtherManifest}`);
    expect(await lines(page()).first().getAttribute('data-red')).toBe('true');
  });

  it('deletes a line after confirming; a refused delete keeps it and says why', async () => {
    await page()
      .getByRole('button', { name: `Delete ${P.onOtherManifest}` })
      .click();
    await page().getByText(en.deleteTrackingMsg).waitFor();
    await page().getByRole('button', { name: en.cancel.toUpperCase() }).click();
    expect(await lines(page()).count()).toBe(3);

    // Only the first confirmed delete is refused; times: 1 lets the repeat further down reach the
    // demo server's normal answer.
    await app.control('fault', {
      method: 'POST',
      path: `${API}/carrier_manifest/delete/tracking_number`,
      status: 422,
      body: { message: 'This line is already handed over.' },
      times: 1,
    });
    await page()
      .getByRole('button', { name: `Delete ${P.onOtherManifest}` })
      .click();
    await page().getByRole('button', { name: en.confirm.toUpperCase() }).click();
    await page().getByText('This line is already handed over.').waitFor();
    expect(await lines(page()).count()).toBe(3);

    await page()
      .getByRole('button', { name: `Delete ${P.onOtherManifest}` })
      .click();
    await page().getByRole('button', { name: en.confirm.toUpperCase() }).click();
    // The line removed was number 3, so the others keep their numbers 2 and 1, and the next scan
    // becomes 3 again.
    await expect
      .poll(() => lines(page()).allTextContents())
      .toEqual([`2. ${P.pendingRtsFail}`, `1. ${P.ready}`]);
  });

  it('a scan stored but answered after the time-out says it may have been saved; scanned again, it is on the list', async () => {
    const late = 'LATE-E2E-0001';
    await app.control('requests/clear');
    // Stored at once, answered after the app's 15 s.
    await app.control('fault', {
      method: 'POST',
      path: `${API}/carrier_manifest/scan`,
      applyThenDelayMs: 17_000,
      times: 1,
    });
    await typeScan(page(), late);
    // The app gives up at 15 s, 2 s before the answer comes at 17 s, so the message is due at
    // about 15 s; the 25 s limit leaves room for it.
    await page().getByText(en.writeOutcomeUnknown).waitFor({ timeout: 25_000 });
    await page().getByRole('button', { name: 'OK' }).click();
    await typeScan(page(), late);
    await page().getByText(en.cmError1(late)).waitFor();
    await page().getByRole('button', { name: 'OK' }).click();
    expect(await lines(page()).first().textContent()).toBe(`3. ${late}`);
    expect((await demoRequestLog(app.url)).filter((r) => r.path.endsWith('/scan'))).toHaveLength(1);
    await page().getByRole('button', { name: 'Back' }).click();
    await cards(page()).first().waitFor();
    await page().getByRole('button', { name: 'Back' }).click();
  });
});

describe('carrier manifests for a user who may only look', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp();
    await openWithScanField(app, DEMO_SIGN_INS.manifestViewer);
  });
  afterAll(async () => app?.close());

  it('shows the lines of an editable manifest without delete buttons', async () => {
    const page = app.page;
    await page.getByTestId('tile-carrierManifest').click();
    await cards(page).first().click();
    await page.getByRole('heading', { name: 'CM-JNT-Evening' }).waitFor();
    // allTextContents reads at once without waiting, so the count is polled until all three lines
    // are there.
    await expect.poll(() => lines(page).count()).toBe(3);
    expect(await lines(page).allTextContents()).toEqual([
      '3. SPX-OLD-0003',
      '2. SPX-OLD-0002',
      '1. SPX-OLD-0001',
    ]);
    // Read after the lines are drawn; on a list still loading there would be no buttons either
    // way.
    expect(await page.getByRole('button', { name: /^Delete / }).count()).toBe(0);
  });
});

/** A fake camera clip that shows one code, then the other, over and over. */
async function twoCodeCamera(dir: string, first: string, second: string): Promise<string> {
  const a = readFileSync(writeFakeCamera(await code128Png(first), join(dir, 'a.y4m'), { frames: 20 }));
  const b = readFileSync(writeFakeCamera(await code128Png(second), join(dir, 'b.y4m'), { frames: 20 }));
  const file = join(dir, 'two-codes.y4m');
  // A Y4M file is one header line followed by frames. The second clip loses everything up to and
  // including its first newline, so its frames carry on under the first clip's header, which is
  // why both must have the same size and frame rate. With 20 frames each, the joined clip holds
  // 40.
  writeFileSync(file, Buffer.concat([a, b.subarray(b.indexOf('\n') + 1)]));
  return file;
}

// cutOut is the expected width in px of the scan window; an undefined viewport leaves the size to
// startApp.
describe.each([
  { size: 'phone', viewport: undefined, cutOut: 250 },
  { size: 'tablet', viewport: TABLET_VIEWPORT, cutOut: 350 },
])('the manifest scanner with the camera on a $size', ({ size, viewport, cutOut }) => {
  let app: AppUnderTest;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'manifest-camera-'));
    app = await startApp({
      viewport,
      fakeVideo: await twoCodeCamera(dir, `CAM-${size}-0001`, `CAM-${size}-0002`),
    });
    await app.page.goto(app.url);
    await signInAndClosePopup(app.page, DEMO_SIGN_INS.manager);
  });
  afterAll(async () => {
    // Closed before the folder goes, as the browser may still be reading the clip; both guards
    // cover a setup that failed halfway.
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it(`reads both codes into the manifest; the cut-out is ${cutOut}`, async () => {
    const page = app.page;
    await page.getByTestId('tile-carrierManifest').click();
    const card = cards(page).filter({ hasText: 'CM-NoCourier' });
    await card.getByRole('button', { name: en.scanTrackingNo }).click();
    await page.getByRole('heading', { name: 'CM-NoCourier' }).waitFor();
    const cutout = page.getByTestId('camera-cutout');
    await cutout.waitFor();
    expect((await cutout.boundingBox())?.width).toBe(cutOut);
    // A code read again while it is listed says so; OK resumes the camera, which reads on.
    await expect
      .poll(
        async () => {
          const ok = page.getByRole('button', { name: 'OK' });
          // isVisible answers at once, and the dialog may vanish before the click, so either
          // failure is dropped and the next round, 300 ms later, tries again.
          if (await ok.isVisible().catch(() => false)) await ok.click().catch(() => undefined);
          // Sorting takes the order on screen out of the comparison, but the numbers still need
          // the code ending in 0001 to be read first.
          return (await lines(page).allTextContents()).sort();
        },
        { timeout: 20_000, interval: 300 },
      )
      .toEqual([`1. CAM-${size}-0001`, `2. CAM-${size}-0002`].sort());
    const stored = (await demoRequestLog(app.url)).filter((r) => r.path.endsWith('/carrier_manifest/scan'));
    expect(stored.map((r) => (r.body as { carrier_manifest_id: number }).carrier_manifest_id)).toEqual(
      stored.map(() => MANIFEST_IDS.noCourier),
    );
  });
});
