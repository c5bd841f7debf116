/*
 * Drives the overcharged claim screens in a browser against a demo server, from the channel list
 * through paging and search to submitting a claim with photos. Checks read both what the page
 * shows and the server's request log, which is cleared before a step so that only its own requests
 * count. One-time faults make the server refuse, store nothing or lose an answer. The first suite
 * shares one app and one page, and its tests must run in order, because each starts on the screen
 * the one before left open. The second suite starts its own app under another account.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { qrPng } from './fixtures/fakeCamera';
import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';

const CLAIMS = '/inventory/api/v1/apps/overcharged-shipping-fee-claims';

const cards = (page: Page) => page.getByTestId('claimCard');

/**
 * The path must match exactly, so posts to a single claim and other endpoints are left out. The
 * result covers everything since the last `requests/clear`, in log order, so `at(-1)` is the
 * latest list request.
 */
async function listQueries(url: string): Promise<Map<string, string>[]> {
  return (await demoRequestLog(url))
    .filter((r) => r.method === 'GET' && r.path === CLAIMS)
    .map((r) => new Map(r.query));
}

/**
 * Must start on the screen that shows the tile. It waits for a first card, so a channel without
 * claims would time out here.
 */
async function openChannel(page: Page, name: string) {
  await page.getByTestId('tile-overchargedClaim').click();
  await page.getByTestId('claimChannel').filter({ hasText: name }).click();
  await cards(page).first().waitFor();
}

async function scrollToEnd(page: Page) {
  const list = page.getByTestId('claimList');
  // A list already at its end would not move on `scrollTo` and so would fire no scroll event.
  // Going up 100 pixels first makes the next line a real scroll.
  await list.evaluate((el) => el.scrollBy(0, -100));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Picks `file` through the slot's Upload Image button and the gallery. */
async function pickPhoto(page: Page, slot: string, file: string) {
  await page
    .getByTestId(`claimSlot-${slot}`)
    .getByRole('button', { name: en.uploadImage.toUpperCase() })
    .click();
  // Started before the click and not awaited yet: the chooser opens during the click, and awaiting
  // it here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.gallery }).click();
  await (await chooser).setFiles(file);
  await page.getByTestId(`claimThumb-${slot}`).waitFor();
}

describe('overcharged claims on a phone', () => {
  let app: AppUnderTest;
  let dir: string;
  let photo: string;
  // A function, because `app` is only assigned in `beforeAll`, after this line has run.
  const page = () => app.page;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'claim-photos-'));
    photo = join(dir, 'parcel.png');
    writeFileSync(photo, await qrPng('parcel'));
    app = await startApp();
    await page().goto(app.url);
    await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
  });
  afterAll(async () => {
    // `app` and `dir` may still be unset when `beforeAll` failed early, and this hook runs all the
    // same.
    await app?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('groups the Shopee channels by country with their claim counts', async () => {
    await page().getByTestId('tile-overchargedClaim').click();
    await page().getByTestId('claimChannel').first().waitFor();
    const groups = await page()
      .locator('[data-testid^="claimGroup-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(groups).toEqual(['claimGroup-ShopeeMY', 'claimGroup-ShopeeSG', 'claimGroup-ShopeeTW']);
    const rows = await page()
      .getByTestId('claimChannel')
      .evaluateAll((els) =>
        els.map((el) => [
          el.querySelector('[data-testid="claimChannelName"]')?.textContent,
          el.querySelector('[data-testid="claimCount"]')?.textContent,
        ]),
      );
    // The fourth row expects an empty string: its name element is present but blank. A missing
    // element would give `undefined` and fail.
    expect(rows).toEqual([
      ['Shopee Main', '25'],
      ['Shopee Clearance', '0'],
      ['Shopee Singapore', '2'],
      ['', '0'],
      ['Shopee Taipei', '1'],
    ]);
    // Returns to the screen with the tile, where the next test's `openChannel` begins.
    await page().getByRole('button', { name: 'Back' }).click();
  });

  it('pages the To Process claims to the no-more line, searches, and switches tabs', async () => {
    await app.control('requests/clear');
    await openChannel(page(), 'Shopee Main');
    expect(await page().getByRole('heading').first().textContent()).toBe('Shopee MY - Shopee Main');
    expect(await cards(page()).count()).toBeGreaterThan(0);
    // Scrolled to the end again after each page came, until the list says there is no more.
    await expect
      .poll(async () => {
        if (await page().getByTestId('claimNoMore').isVisible()) return true;
        await scrollToEnd(page());
        return false;
      })
      .toBe(true);
    await page().getByText(en.noMoreOrders).waitFor();
    // The channel counts 25 claims and shows 10 at a time, so the pages hold 10, 10 and 5. The
    // exact list also proves that the repeated scrolling asked for no page twice.
    expect((await listQueries(app.url)).map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    expect((await listQueries(app.url))[0].get('filter[status]')).toBe('to_process');

    await app.control('requests/clear');
    await page().getByRole('button', { name: 'Search' }).click();
    await page().getByPlaceholder(en.search).fill('50095');
    await page().keyboard.press('Enter');
    await expect.poll(async () => (await listQueries(app.url)).at(-1)?.get('filter[order_no]')).toBe('50095');
    // The request is logged before its answer is drawn, so the card count is polled as well.
    await expect.poll(() => cards(page()).allTextContents()).toHaveLength(1);
    expect(await cards(page()).first().textContent()).toContain('#50095');

    await app.control('requests/clear');
    await page().getByRole('button', { name: 'Search' }).click();
    await page().getByPlaceholder(en.search).fill('');
    await page().keyboard.press('Enter');
    await expect.poll(async () => (await listQueries(app.url)).length).toBeGreaterThan(0);
    const [reload] = await listQueries(app.url);
    // Clearing the search must drop the filter altogether, not send it with an empty value.
    expect([reload.get('page'), reload.has('filter[order_no]')]).toEqual(['1', false]);

    await page().getByTestId('claimTab-1').click();
    await expect
      .poll(async () => (await listQueries(app.url)).at(-1)?.get('filter[status]'))
      .toBe('submitted');
    await expect.poll(() => cards(page()).count()).toBe(3);
    expect(await cards(page()).first().textContent()).toContain(en.completed);
    // The next test picks its claim from this tab, so the page is left on it with the first ten
    // cards loaded.
    await page().getByTestId('claimTab-0').click();
    await expect.poll(() => cards(page()).count()).toBe(10);
  });

  it('refuses a submit the server turns down and an upload that stores nothing, keeping what was entered', async () => {
    await cards(page()).filter({ hasText: '#50099' }).click();
    await page().getByRole('heading', { name: '#50099' }).waitFor();
    for (const [slot, value] of [
      ['weight', '1.2'],
      ['length', '30'],
      ['width', '20'],
      ['height', '12a,5'],
    ]) {
      await page().getByTestId(`claimSlot-${slot}`).getByRole('textbox').fill(value);
    }
    // The letter and the comma are both dropped, so '12a,5' becomes 125 and not 12.5. The same 125
    // is expected in the submitted claim later.
    expect(await page().getByTestId('claimSlot-height').getByRole('textbox').inputValue()).toBe('125');
    await page().getByTestId('claimSubmit').click();
    expect(await page().getByText(en.pleaseUploadImage).count()).toBe(4);
    for (const slot of ['weight', 'length', 'width', 'height']) await pickPhoto(page(), slot, photo);

    // The upload answers 200 but lists no stored file, so the app has to judge the body, not the
    // status. With `times: 1`, the next upload gets the normal answer.
    await app.control('fault', {
      method: 'POST',
      path: '*/bulkUpload',
      status: 200,
      body: { response: [] },
      times: 1,
    });
    await page().getByTestId('claimSubmit').click();
    await page().getByRole('button', { name: en.submit.toUpperCase() }).click();
    await page().getByText(en.somethingWentWrong).waitFor();
    await page().getByRole('button', { name: en.ok }).click();
    // The trailing slash limits this to posts for a single claim: after the failed upload, none
    // may have been sent.
    expect(
      (await demoRequestLog(app.url)).filter((r) => r.method === 'POST' && r.path.startsWith(`${CLAIMS}/`)),
    ).toHaveLength(0);

    // Here the upload works and the claim itself is refused, again with status 200, and the
    // server's own message must appear.
    await app.control('fault', {
      method: 'POST',
      path: `${CLAIMS}/*`,
      status: 200,
      body: { status: 'failed', message: 'The claim window has closed.' },
      times: 1,
    });
    await page().getByTestId('claimSubmit').click();
    await page().getByRole('button', { name: en.submit.toUpperCase() }).click();
    await page().getByText('The claim window has closed.').waitFor();
    await page().getByRole('button', { name: en.ok }).click();
    // The form stays open and filled; the next test submits exactly these values.
    expect(await page().getByTestId('claimSlot-weight').getByRole('textbox').inputValue()).toBe('1.2');
  });

  it('submits the claim, shows the success message and reloads To Process, which pages again', async () => {
    await app.control('requests/clear');
    await page().getByTestId('claimSubmit').click();
    await page().getByRole('button', { name: en.submit.toUpperCase() }).click();
    const message = page().getByTestId('claimSuccessMessage');
    await message.waitFor();
    expect(await message.textContent()).toBe(en.claimSubmittedMsg(50099, 'Shopee MY', 'Shopee Main'));
    const sent = (await demoRequestLog(app.url)).find(
      (r) => r.method === 'POST' && r.path === `${CLAIMS}/7001`,
    );
    // Reads one text field from the multipart body: `name="height"`, a blank line, then `125` up
    // to the line end gives '125'. File parts don't match, since their name is followed by a
    // filename. If no post was found, every field comes out `undefined` and the comparison fails.
    const field = (name: string) =>
      new RegExp(`name="${name}"\r\n\r\n([^\r]*)\r\n`).exec(String(sent?.body))?.[1];
    expect(['actual_weight', 'height', 'status', 'channel_id', 'courier'].map(field)).toEqual([
      '1.2',
      '125',
      '1',
      '31',
      'SPX Express',
    ]);
    await page().mouse.click(5, 5);
    await page().getByRole('heading', { name: 'Shopee MY - Shopee Main' }).waitFor();
    // Waiting for the new top card lets the reload's page 1 request land before the log is
    // cleared. Otherwise it could show up beside the expected page 2.
    await expect.poll(() => cards(page()).first().textContent()).toContain('#50098');
    await app.control('requests/clear');
    await scrollToEnd(page());
    await expect.poll(async () => (await listQueries(app.url)).map((q) => q.get('page'))).toEqual(['2']);
  });
  it('a Submit whose answer was lost says so; sent again, it finds the claim stored and sends nothing', async () => {
    await cards(page()).filter({ hasText: '#50098' }).click();
    await page().getByRole('heading', { name: '#50098' }).waitFor();
    for (const slot of ['weight', 'length', 'width', 'height']) {
      await page().getByTestId(`claimSlot-${slot}`).getByRole('textbox').fill('7');
      await pickPhoto(page(), slot, photo);
    }
    await app.control('requests/clear');
    // The server stores the claim and then drops the answer, so the app can't tell whether it went
    // through. The path leaves out `bulkUpload`, so the photos upload normally.
    await app.control('fault', { method: 'POST', path: `${CLAIMS}/*`, applyThenDrop: true, times: 1 });
    await page().getByTestId('claimSubmit').click();
    await page().getByRole('button', { name: en.submit.toUpperCase() }).click();
    await page().getByText(en.writeOutcomeUnknown).waitFor();
    await page().getByRole('button', { name: en.ok }).click();
    expect(await page().getByTestId('claimSlot-width').getByRole('textbox').inputValue()).toBe('7');

    await page().getByTestId('claimSubmit').click();
    await page().getByRole('button', { name: en.submit.toUpperCase() }).click();
    await page().getByText(en.writeAlreadyBooked).waitFor();
    await page().getByRole('button', { name: en.ok }).click();
    await page().getByRole('heading', { name: 'Shopee MY - Shopee Main' }).waitFor();
    const posts = (await demoRequestLog(app.url)).filter((r) => r.method === 'POST');
    // The log spans both submits, yet holds one upload for all four photos and one claim. The
    // second submit therefore posted nothing.
    expect(posts.map((r) => r.path)).toEqual(['/inventory/api/v1/bulkUpload', `${CLAIMS}/7002`]);
  });
});

describe('overcharged claims for a user who may only look', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await startApp();
    await app.page.goto(app.url);
    await signInAndClosePopup(app.page, DEMO_SIGN_INS.manifestViewer);
  });
  afterAll(async () => app?.close());

  it('offers Submit but answers it with the no-permission snackbar', async () => {
    const page = app.page;
    await openChannel(page, 'Shopee Main');
    await cards(page).first().click();
    // Nothing has been entered, so the permission message has to come without a filled form.
    await page.getByTestId('claimSubmit').click();
    await page.getByText(en.noPermission).waitFor();
  });
});
