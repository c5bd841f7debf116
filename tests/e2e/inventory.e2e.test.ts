/*
 * Exercises the inventory parts on the kit page: the serial-number editor, the warning and
 * confirmation for expired batches, and an item's paged serial list. One app, started with a fake
 * camera video, serves all tests on one page, so each test has to end back on the inventory
 * section, by Apply or Back, for the next to begin. Serials applied in one test stay in the
 * caller's list for later ones. The serial list is judged by its rows together with the pages
 * logged by the demo server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { CENTRAL_ITEMS, SERIALS_OF_SERIAL_ITEM } from '../../demo-server/seed/itemSeed';
import { demoRequestLog } from '../integration/demoControl';

import { qrPng, writeFakeCamera } from './fixtures/fakeCamera';
import { pullDown, signInAndClosePopup, startApp, type AppUnderTest } from './harness';
import { answeredRequests, pageSettled } from './pageSettled';

const manager = DEMO_SIGN_INS.manager;
/**
 * Written into the video as a QR code and expected back from the scan, so both sides use this
 * constant.
 */
const CAMERA_SERIAL = 'SN-CAM-0001';

let app: AppUnderTest;
let dir: string;
const page = (): Page => app.page;

/** Signs in through the app, so that the kit page finds a stored session, then opens the inventory section. */
async function openKitOnStoredSession(): Promise<void> {
  await page().goto(app.url);
  // The popup comes once the sign-in has stored the session.
  await signInAndClosePopup(page(), manager);
  await page().goto(`${app.url}/kit.html#/inventory`);
  await page().getByTestId('session').filter({ hasText: 'signed in' }).waitFor();
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'inventory-e2e-'));
  // The video must exist before the app starts, since its path is a start option.
  const video = writeFakeCamera(await qrPng(CAMERA_SERIAL), join(dir, 'serial.y4m'));
  app = await startApp({ fakeVideo: video });
  await openKitOnStoredSession();
});

afterAll(async () => {
  await app?.close();
  // `dir` stays undefined if the setup failed at once, and `rmSync` would throw on that.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const scanField = () => page().getByRole('textbox', { name: 'Scan' });
/**
 * Reads the rows at once without waiting, so callers poll it when a change may still be on its
 * way.
 */
const serialRows = () => page().getByRole('listitem').allTextContents();
const editorResult = () => page().getByTestId('editorResult').textContent();

async function openEditor(): Promise<void> {
  await page().getByRole('button', { name: 'Edit serial numbers' }).click();
  await scanField().waitFor();
  // Typing through `page().keyboard` goes to whatever has the focus, so the tests may not start
  // before the field has it.
  await expect.poll(() => scanField().evaluate((el) => el === document.activeElement)).toBe(true);
}

describe('the serial-number editor', () => {
  it('takes wedge-typed serials back to back, ignores blanks, keeps a duplicate, removes a row; Apply returns the list', async () => {
    await openEditor();
    expect(await serialRows()).toEqual(['SN-OLD-1']);

    // The second code starts while Enter of the first is still down, as a wedge scanner types.
    await page().keyboard.type('SN-A1');
    // The S arrives between Enter down and Enter up, and "N-A2" follows. The row must read SN-A2;
    // clearing the field too late would lose the S.
    await page().keyboard.down('Enter');
    await page().keyboard.type('S');
    await page().keyboard.up('Enter');
    await page().keyboard.type('N-A2');
    await page().keyboard.press('Enter');
    await page().keyboard.type('   ');
    await page().keyboard.press('Enter');
    await page().keyboard.type('SN-A1');
    await page().keyboard.press('Enter');
    // Four rows from five submits counting the old one: the blanks add nothing, and the second
    // SN-A1 stays as a row of its own.
    await expect.poll(serialRows).toEqual(['SN-OLD-1', 'SN-A1', 'SN-A2', 'SN-A1']);
    // The field empties on the turn after the submit (a next code may already be typing).
    await expect.poll(() => scanField().inputValue()).toBe('');

    await page()
      .getByRole('listitem')
      .filter({ hasText: 'SN-OLD-1' })
      .getByRole('button', { name: 'Remove Serial Number' })
      .click();
    expect(await serialRows()).toEqual(['SN-A1', 'SN-A2', 'SN-A1']);

    await page().getByRole('button', { name: 'Apply' }).click();
    // Comparing JSON text checks the order and the duplicate as well as the contents.
    await expect.poll(editorResult).toBe(JSON.stringify(['SN-A1', 'SN-A2', 'SN-A1']));
    expect(await page().getByTestId('callerSerials').textContent()).toBe(
      JSON.stringify(['SN-A1', 'SN-A2', 'SN-A1']),
    );
  });

  // The ways back are functions because this table is built before `beforeAll` has set `app`.
  it.each([
    ['the back arrow', () => page().getByRole('button', { name: 'Back' }).click()],
    ['the browser’s back', () => page().goBack()],
  ])('%s returns nothing and the caller keeps its list', async (_case, goBack) => {
    const before = await page().getByTestId('callerSerials').textContent();
    await openEditor();
    await page().keyboard.type('SN-DROPPED');
    await page().keyboard.press('Enter');
    // The serial must be in the editor before leaving, or there would be nothing to drop.
    await expect.poll(serialRows).toContain('SN-DROPPED');

    await goBack();
    await expect.poll(editorResult).toBe('(nothing)');
    expect(await page().getByTestId('callerSerials').textContent()).toBe(before);
  });

  it('adds a serial read by the camera', async () => {
    await openEditor();
    // Earlier tests have changed the caller's list, so the starting rows are read rather than
    // spelled out.
    const before = await serialRows();
    await page().getByRole('button', { name: 'Scan Serial Number' }).click();
    // The longer limit gives the camera time to start and the code time to be decoded.
    await expect.poll(serialRows, { timeout: 30_000 }).toEqual([...before, CAMERA_SERIAL]);

    await page().getByRole('button', { name: 'Apply' }).click();
    await expect.poll(editorResult).toBe(JSON.stringify([...before, CAMERA_SERIAL]));
  });
});

describe('the expired-batch warning and confirmation', () => {
  const warning = () => page().getByRole('dialog', { name: 'Expired Batch' });
  const picks = () => page().getByTestId('picks').textContent();
  const openStockScreen = () => page().getByRole('button', { name: 'Stock screen' }).click();
  // Clicks near the top left corner of the page, away from the dialog, to dismiss it.
  const tapOutside = () => page().mouse.click(5, 5);

  it('warns once per visit of the stock screen', async () => {
    await openStockScreen();
    await page().getByRole('button', { name: 'Pick expired batch' }).click();
    await warning().waitFor();
    expect(await warning().textContent()).toContain(
      'You are interacting with an expired batch. Please proceed with caution.',
    );
    await warning().getByRole('button', { name: 'OK' }).click();
    await expect.poll(picks).toBe('1');

    await page().getByRole('button', { name: 'Pick expired batch' }).click();
    await page().getByRole('button', { name: 'Pick live batch' }).click();
    // One pick was warned about and two more followed, making 3. Waiting for that count gives a
    // second warning the time to appear before its absence is checked.
    await expect.poll(picks).toBe('3');
    expect(await warning().count()).toBe(0);

    // Closing the screen resets the warning: the next visit warns again.
    await page().getByRole('button', { name: 'Back' }).click();
    await openStockScreen();
    await page().getByRole('button', { name: 'Pick expired batch' }).click();
    await warning().waitFor();
    await tapOutside();
    await warning().waitFor({ state: 'detached' });
    // The count began again with the new visit, and dismissing the warning by a tap outside still
    // lets the pick through.
    await expect.poll(picks).toBe('1');
  });

  it('asks for confirmation every time: Cancel and a tap outside give false, Confirm true', async () => {
    const answer = () => page().getByTestId('confirmAnswer').textContent();
    const confirmation = page()
      .getByRole('dialog')
      .filter({ hasText: 'Batch B-EXPIRED has already expired' });
    // Waits for the dialog, so that the answer given next belongs to this scan.
    const scan = async () => {
      await page().getByRole('button', { name: 'Scan expired batch' }).click();
      await confirmation.waitFor();
    };

    await scan();
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(answer).toBe('false');
    await scan();
    await tapOutside();
    await expect.poll(answer).toBe('false');
    await scan();
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(answer).toBe('true');
    await page().getByRole('button', { name: 'Back' }).click();
  });
});

describe('an item’s serial list', () => {
  const ITEM = CENTRAL_ITEMS.serials;
  // Shared by the log filter, the answer counter and the fault, so all three concern the same
  // requests.
  const PATH = `/inventory/api/v1/serial_no/${ITEM}`;
  const list = () => page().getByTestId('serialNoList');
  const rows = () => page().getByTestId('serialNoRow').allTextContents();
  // Pads to four digits: 31 ends in 0031.
  const serial = (n: number) => `SN-${ITEM}-${String(n).padStart(4, '0')}`;
  const scrollToEnd = () => list().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Gives the page numbers in the order asked, as strings. Failed requests count too, which the
  // test below relies on.
  const pagesAsked = async () =>
    (await demoRequestLog(app.url)).filter((r) => r.path === PATH).map((r) => new Map(r.query).get('page'));

  /** Drags the list down from its top, as a finger would. */
  async function pullListDown(): Promise<void> {
    // The pull has to begin at the top; further down, the same drag would scroll the list.
    await list().evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page(), list());
  }

  it('pages on scrolling, says why a page failed, and loads again on a pull', async () => {
    // Empties the log so that the page sequence starts with this test.
    await app.control('requests/clear');
    const answered = answeredRequests(page(), (url) => url.pathname === PATH);
    await page().getByLabel('Item id').fill(String(ITEM));
    await page().getByRole('button', { name: 'Serial list' }).click();
    await page().getByText(serial(1), { exact: true }).waitFor();
    // A phone shows most of the first page, so the list asks for the second at once; the third waits for a scroll.
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    // Being asked for is not yet being drawn. After both answers have arrived and the page has
    // settled, the second look at the log shows that no third page was requested unprompted.
    await expect.poll(answered).toBe(2);
    await pageSettled(page());
    expect(await pagesAsked()).toEqual(['1', '2']);

    // Set after the first two pages are in, so its single use falls on page 3.
    await app.control('fault', {
      method: 'GET',
      path: PATH,
      times: 1,
      status: 500,
      body: { message: 'Serial numbers are being re-indexed' },
    });
    await scrollToEnd();
    await page().getByText('Serial numbers are being re-indexed').waitFor();
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    expect(await rows()).not.toContain(serial(31));

    await pullListDown();
    // The pull starts over at page 1, and page 2 follows at once as on the first opening.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '1', '2']);
    await page().getByText(serial(1), { exact: true }).waitFor();
    await expect
      .poll(async () => {
        // Scrolls again on every try, because the list grows when page 3 arrives and the former
        // end is no longer the end.
        await scrollToEnd();
        return rows();
      })
      .toContain(serial(SERIALS_OF_SERIAL_ITEM));
    // The second request for page 3 succeeds, as the fault is used up, and no page 4 is asked for.
    expect(await pagesAsked()).toEqual(['1', '2', '3', '1', '2', '3']);
    // Only the rows near the view are drawn.
    expect((await rows()).length).toBeLessThan(SERIALS_OF_SERIAL_ITEM);
    await page().getByRole('button', { name: 'Back' }).click();
  });
});
