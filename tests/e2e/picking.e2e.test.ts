import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { PICK_TEXTS } from '../../demo-server/routes/pickListRoutes';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { PICK_DEMO } from '../../demo-server/seed/pickListSeed';
import { demoRequestLog } from '../integration/demoControl';

import { qrPng, writeFakeCamera } from './fixtures/fakeCamera';
import { startApp, type AppUnderTest } from './harness';
import { pageSettled } from './pageSettled';
import { resendRequest, sumOf } from './resendRequest';

const API = '/inventory/api/v1/smart_fulfillment';

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  await closePopup(page);
}

/** The day's first home screen may show the advertisement popup a moment later; close it so it can't cover the page. */
async function closePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('popupClose');
  // A popup that never comes and one that goes before the click both end in the catch, so neither
  // fails the test.
  await popup
    .waitFor({ timeout: 2500 })
    .then(() => popup.click())
    .catch(() => undefined);
}

/** Requests to a smart-fulfilment path since the log was cleared. */
async function requests(url: string, method: string, path: string) {
  // The path must match exactly: '/pickList' counts reads of the listing and leaves out the read
  // of a single list, which has its id at the end.
  return (await demoRequestLog(url)).filter(
    (entry) => entry.method === method && entry.path === `${API}${path}`,
  );
}

describe('picking in the browser (phone)', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const card = (id: number) => page().locator(`[data-testid="pickListCard"][data-id="${id}"]`);
  const okDialog = async (text: string | RegExp, timeout?: number) => {
    const dialog = page().getByRole('dialog').filter({ hasText: text });
    // Without a timeout the page's default applies. Callers pass a longer one where the app itself
    // takes long to give up.
    await dialog.waitFor({ timeout });
    await dialog.getByRole('button', { name: en.ok }).click();
    // Waits until the dialog is gone, so that it can't cover the next tap or be taken for the next
    // dialog with the same text.
    await dialog.waitFor({ state: 'detached' });
  };

  /** Opens the listing afresh: the stand-in reset, the scan field instead of the camera. */
  async function openListing(): Promise<void> {
    await app.control('reset');
    await page().goto(app.url);
    await signIn(page());
    // localStorage belongs to the app's origin, so it can be written only once the app is loaded.
    // It is set before the tile is tapped, so the listing opens with these choices.
    await page().evaluate(() => {
      localStorage.setItem('showCamera', 'false');
      localStorage.setItem('usePDA', 'false');
    });
    await page().getByTestId('tile-smartFulfillment').click();
    await card(PICK_DEMO.mode1).waitFor();
  }

  async function listType(type: 'Assigned' | 'Unassigned'): Promise<void> {
    await page().getByRole('combobox', { name: 'List type' }).click();
    await page().getByRole('option', { name: type, exact: true }).click();
  }

  beforeAll(async () => {
    app = await startApp();
    page().setDefaultTimeout(30_000);
    await openListing();
  });
  afterAll(async () => app?.close());

  it('pages the Assigned list by 30 with the default window, and filters by pick status', async () => {
    await expect.poll(async () => (await requests(app.url, 'GET', '/pickList')).length).toBeGreaterThan(0);
    const [first] = await requests(app.url, 'GET', '/pickList');
    const query = new Map(first!.query);
    // The query arrives as key and value pairs, which is why it fits straight into a Map. The
    // opening read sends 'false' here, while the filter applied below sends '0'.
    expect(query.get('filter[hidden]')).toBe('false');
    expect(query.get('filter[date]')).toMatch(/^\d{4}-\d\d-\d\d,\d{4}-\d\d-\d\d$/);
    await app.control('requests/clear');
    // One scroll by the full height lands at the end of what is loaded. The log was cleared just
    // before, so the request for page 2 must be the only one in it.
    await page()
      .getByTestId('pickLists')
      .evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect
      .poll(async () =>
        (await requests(app.url, 'GET', '/pickList')).map((r) => new Map(r.query).get('page')),
      )
      .toEqual(['2']);

    await page().getByRole('button', { name: en.filter, exact: true }).first().click();
    await page().getByRole('combobox', { name: en.selectPickStatus }).click();
    await page().getByRole('option', { name: en.inProgress }).click();
    // Cleared after the choice is made and before it is applied, so the one request counted is the
    // one the button sends.
    await app.control('requests/clear');
    await page().getByTestId('filter-actions').getByRole('button', { name: en.filter }).click();
    await expect.poll(async () => (await requests(app.url, 'GET', '/pickList')).length).toBe(1);
    const [filtered] = await requests(app.url, 'GET', '/pickList');
    const applied = new Map(filtered!.query);
    expect(applied.get('filter[pick_status]')).toBe('in_progress');
    expect(applied.get('filter[hidden]')).toBe('0');
    await page()
      .getByTestId('pickLists')
      .evaluate((el) => el.scrollTo(0, 0));
    // The in-progress list being drawn shows that the filtered page is in; only then does the
    // missing card of the other list prove anything.
    await card(PICK_DEMO.mode3).waitFor();
    expect(await card(PICK_DEMO.mode1).count()).toBe(0);
    // Apply leaves the panel open.
    await page().getByTestId('filter-actions').getByRole('button', { name: en.reset }).click();
    await page()
      .getByTestId('pickLists')
      .evaluate((el) => el.scrollTo(0, 0));
    await card(PICK_DEMO.mode1).waitFor();
  });
  it('in PDA mode the number field has the focus and its Enter waits for the characters the reader sends after it', async () => {
    await page().evaluate(() => localStorage.setItem('usePDA', 'true'));
    await listType('Unassigned');
    await card(PICK_DEMO.free).waitFor();
    await page().getByRole('button', { name: en.grabPickList }).click();
    const field = page().getByLabel(en.pickListNo, { exact: true });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // A PDA's scanner service may send the Enter before the code's last characters.
    await page().keyboard.type('SN-52');
    await page().keyboard.press('Enter');
    await page().keyboard.type('01');
    // SN-52 was typed, then Enter, then 01. The dialog names the list with the number SN-5201, so
    // the lookup must have run on the joined text and not on what stood there at Enter.
    const lookup = page()
      .getByRole('dialog')
      .filter({ hasText: en.grabCfmMessage2('PL-Free Mode 1') });
    await lookup.getByRole('button', { name: en.grabPicker }).waitFor();
    // Closed without grabbing, because the next test looks up the same list and needs it free.
    await lookup.getByRole('button', { name: 'Close' }).click();
    await lookup.waitFor({ state: 'detached' });
    // Put back because the tests share this page and its storage; the following ones type and tap
    // as without a PDA.
    await page().evaluate(() => localStorage.setItem('usePDA', 'false'));
  });

  it('looks a list up by its number and grabs it as picker; an empty number is refused', async () => {
    await listType('Unassigned');
    await card(PICK_DEMO.free).waitFor();
    await page().getByRole('button', { name: en.grabPickList }).click();
    // Submitted empty first. The message leaves the dialog open, so the number can then be filled
    // into the same field.
    await page().getByRole('button', { name: en.submit }).click();
    await page().getByText(en.pickListNoReq).waitFor();
    await page().getByLabel(en.pickListNo, { exact: true }).fill('SN-5201');
    await page().getByRole('button', { name: en.submit }).click();
    const lookup = page()
      .getByRole('dialog')
      .filter({ hasText: en.grabCfmMessage2('PL-Free Mode 1') });
    await lookup.getByRole('button', { name: en.grabSorter }).waitFor();
    await app.control('requests/clear');
    await lookup.getByRole('button', { name: en.grabPicker }).click();
    // The body carries the signed-in user's id, the same 101 that later picks send as picker_id,
    // and the role of the button that was tapped.
    await expect
      .poll(async () => (await requests(app.url, 'POST', '/grabPickList')).map((r) => r.body))
      .toEqual([{ pick_list_id: PICK_DEMO.free, staff_id: 101, role: 'pick' }]);
    // The reload leaves it out: the user now holds it.
    await card(PICK_DEMO.freeMode2).waitFor();
    // The mode 2 card is waited for first, so the count is taken on a list that has been drawn.
    await expect.poll(() => card(PICK_DEMO.free).count()).toBe(0);
  });

  it('a sorter grab of a list with a sorter is refused; a cancelled takeover changes nothing', async () => {
    await page().getByRole('button', { name: en.grabPickList }).click();
    await page().getByLabel(en.pickListNo, { exact: true }).fill('SN-5203');
    await page().getByRole('button', { name: en.submit }).click();
    // Cleared once for both halves of the test: neither the refused grab nor the cancelled one may
    // leave a request behind.
    await app.control('requests/clear');
    await page().getByRole('dialog').getByRole('button', { name: en.grabSorter }).click();
    await okDialog(en.grabErrMessage(en.sorter));
    expect(await requests(app.url, 'POST', '/grabPickList')).toEqual([]);

    await card(PICK_DEMO.otherPicker).getByRole('button', { name: en.grabPicker }).click();
    const confirm = page()
      .getByRole('dialog')
      .filter({ hasText: en.grabCfmMessage(en.picker) });
    await confirm.getByRole('button', { name: en.cancel }).click();
    expect(await requests(app.url, 'POST', '/grabPickList')).toEqual([]);
    // After a cancel the button must be ready for another try, not left disabled as if a grab were
    // under way.
    expect(await card(PICK_DEMO.otherPicker).getByRole('button', { name: en.grabPicker }).isEnabled()).toBe(
      true,
    );
  });

  it('a mode-2 list offers one button; grabbing it takes both roles and the card leaves', async () => {
    const mode2 = card(PICK_DEMO.freeMode2);
    expect(await mode2.getByRole('button', { name: en.grabSorter }).count()).toBe(0);
    await mode2.getByRole('button', { name: en.grabPickerSorter }).click();
    await expect.poll(() => card(PICK_DEMO.freeMode2).count()).toBe(0);
    // Goes back to the Assigned list, where the following tests expect to start.
    await listType('Assigned');
    await card(PICK_DEMO.mode1).waitFor();
  });

  /** Drags a card towards its start with the mouse and taps the uncovered action. */
  async function swipeAction(target: ReturnType<typeof card>, label: string): Promise<void> {
    // Every card has its action; only the dragged one's is uncovered.
    const action = page()
      .getByTestId('pickListSwipe')
      .filter({ has: target })
      .getByRole('button', { name: label });
    // At most three drags. The loop ends as soon as the action is visible; if none of them
    // uncovers it, the click after the loop waits and then fails the test.
    for (let attempt = 0; attempt < 3; attempt++) {
      await target.scrollIntoViewIfNeeded();
      // Measured again for each attempt, since scrolling or a half-done drag may have moved the
      // card.
      const box = (await target.boundingBox())!;
      const y = box.y + 30;
      await page().mouse.move(box.x + box.width - 20, y);
      await page().mouse.down();
      // The drag starts 20 px inside the right edge and ends 180 px further left. It goes there in
      // four stretches of two moves each, so the page sees a movement and not a single jump.
      for (const dx of [20, 60, 120, 180])
        await page().mouse.move(box.x + box.width - 20 - dx, y, { steps: 2 });
      await page().mouse.up();
      // A busy page may drop the drag's moves: drag again.
      if (
        await action.waitFor({ timeout: 3000 }).then(
          () => true,
          () => false,
        )
      )
        break;
    }
    await action.click();
  }

  it('hides a list after asking; a refused hide shows its text and keeps the card', async () => {
    // The fault covers one request, so the first hide is refused and the second, made in the same
    // way, goes through.
    await app.control('fault', {
      method: 'POST',
      path: `${API}/hidePickList`,
      status: 422,
      body: { errors: { message: 'Hiding is locked' } },
      times: 1,
    });
    const wave = 5100;
    await swipeAction(card(wave), 'Hide pick list');
    await page().getByRole('dialog').getByRole('button', { name: en.proceed }).click();
    await okDialog(/Hiding is locked/);
    expect(await card(wave).count()).toBe(1);

    await swipeAction(card(wave), 'Hide pick list');
    await page().getByRole('dialog').getByRole('button', { name: en.proceed }).click();
    await expect.poll(() => card(wave).count()).toBe(0);
    // The refused attempt can be in the log as well, so the last request is the one to check.
    const [hide] = (await requests(app.url, 'POST', '/hidePickList')).slice(-1);
    expect(hide!.body).toEqual({ picklist_id: wave, hidden: 1 });
    await page()
      .getByTestId('pickLists')
      .evaluate((el) => el.scrollTo(0, 0));
  });

  it('sets a trolley reference and assigns a trolley from the picker', async () => {
    const mode1 = card(PICK_DEMO.mode1);
    await mode1.getByTestId('trolleyRefAdd').click();
    const field = mode1.getByLabel('Trolley reference');
    // The blanks and the & would come out changed if the text were escaped wrongly on its way.
    // Both the card and the posted body must hold it as typed.
    await field.fill('T-77 & B');
    await field.press('Enter');
    await mode1.getByTestId('trolleyRefText').getByText('T-77 & B').waitFor();
    const [reference] = await requests(app.url, 'POST', '/assignTrolleyRef');
    expect(reference!.body).toEqual({ picklist_id: PICK_DEMO.mode1, trolley_ref_no: 'T-77 & B' });

    await mode1.getByTestId('assignTrolley').click();
    await page().getByText(en.pickingTrolley).waitFor();
    await page().getByText('Trolley A', { exact: true }).click();
    await page().getByRole('button', { name: en.save }).click();
    await mode1.getByTestId('trolleyName').getByText('Trolley A').waitFor();
    // A list that has its trolley no longer offers the button to assign one.
    expect(await mode1.getByTestId('assignTrolley').count()).toBe(0);
  });

  it('shows the list number as a QR code', async () => {
    await card(PICK_DEMO.mode1).getByTestId('pickListName').click();
    await page().getByRole('img', { name: 'QR code SN-5001' }).waitFor();
    await page().getByTestId('serialDialog').click();
    await page().getByTestId('serialDialog').waitFor({ state: 'detached' });
  });

  const line = (id: number) => page().locator(`[data-testid="lineCard"][data-line="${id}"]`);
  /** The lines are windowed: bring the first ones back on screen. */
  const linesTop = () =>
    page()
      .getByTestId('pickLines')
      .evaluate((el) => el.scrollTo(0, 0));
  /** Only the cards on screen are drawn: from the top, scroll down until the card of `id` is. */
  const reveal = async (id: number) => {
    await linesTop();
    // Forty steps of 120 px cover 4800 px at most. If the card hasn't come by then, the locator is
    // returned all the same and the caller's next action on it fails.
    for (let step = 0; step < 40 && (await line(id).count()) === 0; step++)
      await page()
        .getByTestId('pickLines')
        .evaluate(async (el) => {
          el.scrollBy(0, 120);
          // The first callback runs before the next paint and the second one frame later, so the
          // cards for the new scroll place have had a frame to be drawn before they are counted.
          await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        });
    return line(id);
  };
  const scan = async (code: string) => {
    // The keyboard types into whatever has the focus, and a dialog or a tap may have taken it, so
    // the scan field is focused before each code.
    await page().getByRole('textbox', { name: 'Scan' }).focus();
    await page().keyboard.type(code);
    await page().keyboard.press('Enter');
  };

  /** Opens the listing again, which reads the store's settings again (each list keeps its pages when chosen). */
  async function reloadListing(): Promise<void> {
    await page().getByRole('button', { name: 'Back' }).first().click();
    await page().getByTestId('tile-smartFulfillment').click();
    await card(PICK_DEMO.mode1).waitFor();
  }

  async function openPicking(id: number, button: string): Promise<void> {
    await page()
      .getByTestId('pickLists')
      .evaluate((el) => el.scrollTo(0, 0));
    // Exact, since PICK would otherwise match any longer button name that contains it.
    await card(id).getByRole('button', { name: button, exact: true }).click();
    // This list first warns of duplicate packages. The warning has to be closed before the lines
    // can be used.
    if (id === PICK_DEMO.mode1) await okDialog(en.duplicatePackage('PL-0007, PL-0012'));
    await page().getByTestId('pickLines').waitFor();
  }

  it('mode 1: picks by the scan field, matching iSKU before SKU; no match, a unit too many, a refusal', async () => {
    await openPicking(PICK_DEMO.mode1, 'PICK');
    // Fulfilled lines are hidden.
    expect(await line(7).count()).toBe(0);
    await app.control('requests/clear');
    await scan('ISKU-TEE-BLUE');
    await line(1).getByTestId('lineQuantity').getByText('1/6').waitFor();
    const [pick] = await requests(app.url, 'POST', '/pickItem');
    // The body carries the units being added and the quantity the line had before. With
    // old_quantity 0 and quantity 1 the line then shows 1/6.
    expect(pick!.body).toEqual({
      picklist_id: PICK_DEMO.mode1,
      pickdetail_id: '1',
      picker_id: 101,
      quantity: 1,
      old_quantity: 0,
    });

    await scan('SHARED-CODE');
    await line(3).getByTestId('lineQuantity').getByText('1/2').waitFor();
    expect(await line(2).getByTestId('lineQuantity').textContent()).toBe('0/2');

    await scan('NO-SUCH-CODE');
    await okDialog(en.itemNotFound);
    await scan('CAN-BOX6');
    await okDialog(en.uomQtyExceed);
    await scan('ISKU-REFUSE-900');
    // The expected text is the demo server's own, so the app has to show the refusal as it was
    // sent. The line's quantity must not move.
    await okDialog(PICK_TEXTS.refused[0]);
    expect(await line(11).getByTestId('lineQuantity').textContent()).toBe('0/2');
  });

  it('mode 1: the manual entry posts a positive number, nothing for -2, and is not offered under the limit', async () => {
    await app.control('requests/clear');
    await linesTop();
    await line(1).getByTestId('quantityHalf').click();
    const entry = page().getByRole('textbox', { name: en.pickQuantity });
    await entry.fill('-2');
    await page().getByRole('button', { name: en.confirm }).click();
    await page().getByTestId('pickLines').waitFor();
    // Sending nothing can be shown only after the page has settled, when a request caused by the
    // -2 would have reached the log.
    await pageSettled(page());
    expect(await requests(app.url, 'POST', '/pickItem')).toEqual([]);

    await line(1).getByTestId('quantityHalf').click();
    await page().getByRole('textbox', { name: en.pickQuantity }).fill('9');
    await page().getByRole('button', { name: en.confirm }).click();
    await okDialog(en.quantityExceed);
    await page().getByRole('textbox', { name: en.pickQuantity }).fill('2');
    await page().getByRole('button', { name: en.confirm }).click();
    await linesTop();
    await line(1).getByTestId('lineQuantity').getByText('3/6').waitFor();

    // The vase needs 1, below the store's limit of 5.
    await (await reveal(8)).getByTestId('quantityHalf').click();
    // Gives the entry time to open, so that its absence is a finding and not just an early look.
    await pageSettled(page());
    expect(await page().getByRole('textbox', { name: en.pickQuantity }).count()).toBe(0);
  });

  it('a slow pick takes the taps from its start, draws its veil a moment later, and gives the screen back', async () => {
    await app.control('requests/clear');
    // The delay of 1.5 s keeps the pick unanswered long enough to look at the screen before and
    // after the veil is drawn.
    await app.control('fault', { method: 'POST', path: `${API}/pickItem`, delayMs: 1500, times: 1 });
    await reveal(10);
    const box = (await page().getByTestId('pickLines').boundingBox())!;
    const middle = [box.x + box.width / 2, box.y + box.height / 2];
    // Whether a tap in the middle of the list would reach the list.
    const reachesList = () =>
      page().evaluate(
        ([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('[data-testid="pickLines"]')),
        middle,
      );
    expect(await reachesList()).toBe(true);
    // What the first progress bar shown was (the drawn veil holds its spinner) and whether the list took taps then.
    await page().evaluate(([x, y]) => {
      const seen = window as unknown as { firstBar?: { children: number; reachesList: boolean } };
      delete seen.firstBar;
      // The first state may last too briefly for a call from the test to catch it. The observer
      // runs inside the page, notes the first progress bar at the moment it appears and then
      // disconnects, so later states can't overwrite it.
      const watch = new MutationObserver(() => {
        const bar = document.querySelector('[role="progressbar"][aria-label="Loading"]');
        if (!bar) return;
        watch.disconnect();
        const hit = document.elementFromPoint(x!, y!);
        seen.firstBar = {
          children: bar.childElementCount,
          reachesList: Boolean(hit?.closest('[data-testid="pickLines"]')),
        };
      });
      // Attributes are watched too, so an element that gets its role or label only after it was
      // inserted is noticed as well.
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, middle);
    const loading = page().getByRole('progressbar', { name: 'Loading' });
    await scan('I-NOTEBOOK');
    await loading.waitFor();
    // The first bar has no child, so no spinner is drawn yet, but it already lies over the list
    // and catches the tap.
    expect(await page().evaluate('window.firstBar')).toEqual({ children: 0, reachesList: false });
    // 400 ms is enough for the veil to be drawn and well short of the 1500 ms delay, so the pick
    // is still open when the screen is checked.
    await page().waitForTimeout(400);
    // The drawn veil in the catcher's place, never both.
    expect(await loading.count()).toBe(1);
    expect(await reachesList()).toBe(false);
    await line(10).getByTestId('lineQuantity').getByText('1/2').waitFor();
    await loading.waitFor({ state: 'detached' });
    expect(await reachesList()).toBe(true);
    expect(await requests(app.url, 'POST', '/pickItem')).toHaveLength(1);
  });

  it('reports a line; a failed report keeps the screen and its text', async () => {
    await app.control('fault', {
      method: 'POST',
      path: `${API}/itemFeedback`,
      status: 500,
      body: { message: 'Feedback is down' },
      times: 1,
    });
    // With copy on the code rows are 48 px high: the card may sit below the fold.
    const target = await reveal(4);
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    // Drags the line to the left by 180 px from a point 20 px inside its right edge, which
    // uncovers the action behind it.
    await page().mouse.move(box.x + box.width - 20, box.y + 40);
    await page().mouse.down();
    for (const dx of [20, 60, 120, 180]) await page().mouse.move(box.x + box.width - 20 - dx, box.y + 40);
    await page().mouse.up();
    await page()
      .getByTestId('lineSwipe')
      .filter({ has: target })
      .getByRole('button', { name: en.escalation })
      .click();
    await page().getByRole('button', { name: en.insufficientStock }).click();
    await page().getByRole('button', { name: en.submit }).click();
    await okDialog('Feedback is down');
    // Tapping the reason had put its text into the field. After the failure it must still be
    // there, so the second submit needs no new typing.
    expect(await page().getByRole('textbox', { name: en.describeFeedback }).inputValue()).toBe(
      en.insufficientStock,
    );
    await page().getByRole('button', { name: en.submit }).click();
    await page().getByTestId('pickLines').waitFor();
    // The last entry is taken because the failed report may stand before it in the log.
    const feedback = (await requests(app.url, 'POST', '/itemFeedback')).slice(-1)[0];
    expect(feedback!.body).toEqual({
      id: '4',
      pick_list_id: String(PICK_DEMO.mode1),
      feedback: en.insufficientStock,
    });
  });

  // Chromium sends the POST again after a bare close; the resend carries the figure the first one moved, so the
  // stand-in refuses it as stale. The user's pick was booked, and that is what the screen says.
  it('a pick whose connection closes bare is resent by the browser and refused as stale: the screen says it was saved', async () => {
    await app.control('fault', { method: 'POST', path: `${API}/pickItem`, bareClose: true, times: 1 });
    await app.control('requests/clear');
    await scan('ISKU-TEE-BLUE');
    await okDialog(en.writeAlreadyBooked);
    await linesTop();
    // The line stood at 3/6. Two requests went out but one unit was booked, so it shows 4/6 and
    // not 5/6.
    await line(1).getByTestId('lineQuantity').getByText('4/6').waitFor();
    const sent = await requests(app.url, 'POST', '/pickItem');
    expect(sent).toHaveLength(2);
    // Equal bodies mark the second request as a resend. A new pick would carry the raised
    // old_quantity, 4 in place of 3.
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    expect(await page().getByText(PICK_TEXTS.staleQuantity).count()).toBe(0);
  });

  it('a pick whose answer is cut off says the outcome is unknown and reads the list again', async () => {
    await app.control('fault', { method: 'POST', path: `${API}/pickItem`, applyThenDrop: true, times: 1 });
    await app.control('requests/clear');
    await scan('ISKU-TEE-BLUE');
    await okDialog(en.writeOutcomeUnknown);
    await linesTop();
    // From 4/6 the pick was booked although its answer never came in whole, so the list read again
    // gives 5/6.
    await line(1).getByTestId('lineQuantity').getByText('5/6').waitFor();
    expect((await requests(app.url, 'GET', `/pickList/${PICK_DEMO.mode1}`)).length).toBe(1);
    // One request this time: unlike the bare close, an answer that breaks off isn't followed by a
    // resend.
    expect((await requests(app.url, 'POST', '/pickItem')).length).toBe(1);
  });

  it('marks the list completed with open lines', async () => {
    await page().getByTestId('markCompleted').click();
    await page().getByRole('dialog').getByRole('button', { name: en.proceed }).click();
    await expect
      .poll(async () => (await requests(app.url, 'POST', '/markAsCompleted')).map((r) => r.body))
      .toEqual([{ picklist_id: String(PICK_DEMO.mode1), is_pick: true, is_pack: false }]);
    // A completed list can't be completed twice, so the button stays on the screen but disabled.
    await expect.poll(() => page().getByTestId('markCompleted').isDisabled()).toBe(true);
    await page().getByRole('button', { name: 'Back' }).first().click();
    await card(PICK_DEMO.mode1).waitFor();
  });

  it('the rack, batch, item sequence: an expired batch asks first; applying the filter starts over', async () => {
    await app.control('pick-settings', { merge: true, settings: { scan_rack: 1, scan_batch: 1 } });
    await reloadListing();
    await app.control('requests/clear');
    await openPicking(PICK_DEMO.mode1, 'PICK');
    const pill = page().getByTestId('stepPill');
    // The pill names what is to be scanned next. The first scan of the item only chooses the line;
    // rack and batch follow, and the item's second scan makes the pick.
    await scan('ISKU-VIT-GUM');
    await pill.getByText(en.rack).waitFor();
    await scan('C-03-01');
    await pill.getByText(en.batch).waitFor();
    await scan('BATCH-EXP');
    await page()
      .getByRole('dialog')
      .filter({ hasText: en.sfBatchExpired('BATCH-EXP') })
      .getByRole('button', { name: en.cancel })
      .click();
    // Cancelling drops the batch but keeps item and rack, so the sequence waits for a batch again.
    // Confirming the same code takes it on to the item.
    await pill.getByText(en.batch).waitFor();
    await scan('BATCH-EXP');
    await page()
      .getByRole('dialog')
      .filter({ hasText: en.sfBatchExpired('BATCH-EXP') })
      .getByRole('button', { name: en.confirm })
      .click();
    await pill.getByText(en.item).waitFor();
    await scan('ISKU-VIT-GUM');
    await line(5).getByTestId('lineQuantity').getByText('1/5').waitFor();
    const [pick] = await requests(app.url, 'POST', '/pickItem');
    expect(pick!.body).toMatchObject({ pickdetail_id: '5', rack: 'C-03-01', batch: 'BATCH-EXP' });

    await pill.click();
    await pill.getByText(en.item).waitFor();
    // Brings the sequence to its second step with a line highlighted, so that applying the filter
    // has something to undo.
    await scan('ISKU-TEE-BLUE');
    await pill.getByText(en.rack).waitFor();
    // The listing beneath has a filter button too.
    await page().getByRole('button', { name: en.filter, exact: true }).last().click();
    await page().getByTestId('lineFilter').getByRole('button', { name: en.filterApply }).click();
    await pill.getByText(en.item).waitFor();
    // Starting over also means that no line stays highlighted from the sequence that was broken
    // off.
    expect(await page().locator('[data-testid="lineCard"][data-highlighted="true"]').count()).toBe(0);
    await page().getByRole('button', { name: 'Back' }).first().click();
    await card(PICK_DEMO.mode1).waitFor();
    // The settings outlive this test, so they are switched off again and the listing is opened
    // anew to take them up; the picks after it then need no rack or batch.
    await app.control('pick-settings', { merge: true, settings: { scan_rack: 0, scan_batch: 0 } });
    await reloadListing();
  });

  it('mode 3: the bins and the quantity are posted together; the line closes fulfilled, the last one leaves the list done', async () => {
    await app.control('requests/clear');
    await openPicking(PICK_DEMO.mode3, 'PICK');
    await scan('ISKU-MUG');
    const rows = page().getByTestId('mode3BinRow');
    await rows.nth(1).waitFor();
    // The first bin and the quantity come filled in; only the second bin is left to enter.
    expect(await rows.nth(0).locator('input').inputValue()).toBe('M3-A');
    expect(await page().getByTestId('mode3Quantity').inputValue()).toBe('2');
    await rows.nth(1).locator('input').fill('M3-B');
    await page().getByRole('button', { name: en.done }).click();
    await expect.poll(() => line(31).count()).toBe(0);
    const [post] = await requests(app.url, 'POST', '/mode3/pickItem');
    // Both bins go out as one list in the order of the rows, with the quantity in the same
    // request.
    expect(post!.body).toEqual({
      picklist_id: PICK_DEMO.mode3,
      pickdetail_id: 31,
      picker_id: 101,
      quantity: 2,
      '2nd_rack_id': ['M3-A', 'M3-B'],
    });
    // Only the scan field was left once the last line closed: the list says it is done and where to mark it.
    const done = page().getByTestId('allLinesPicked');
    expect(await done.count()).toBe(0);
    await scan('ISKU-TOWEL');
    await rows.nth(0).locator('input').fill('M3-C');
    await page().getByRole('button', { name: en.done }).click();
    await expect.poll(() => line(32).count()).toBe(0);
    await done.getByText(en.allLinesPicked).waitFor();
    await done.getByText(en.allLinesPickedHint).waitFor();
    await page().getByTestId('markCompleted').click();
    await page().getByRole('dialog').getByRole('button', { name: en.proceed }).click();
    // The hint says where to mark the list. Once that is done it goes, while the message that all
    // lines are picked stays.
    await expect.poll(() => done.getByText(en.allLinesPickedHint).count()).toBe(0);
    await done.getByText(en.allLinesPicked).waitFor();
    await page().getByRole('button', { name: 'Back' }).first().click();
    await card(PICK_DEMO.mode1).waitFor();
  });

  it('mode 2: picking bins; a second read of a bin during a slow placement posts once', async () => {
    await app.control('pick-settings', {
      merge: true,
      settings: { pick_sort_flow: 'bin_complete', scan_picking_bin: 1 },
    });
    await reloadListing();
    await openPicking(PICK_DEMO.mode2, en.pickSort.toUpperCase());
    await app.control('requests/clear');
    await scan('ISKU-SOCK');
    const bin = (no: string) => page().locator(`[data-testid="binCard"][data-bin="${no}"]`);
    await bin('1').waitFor();
    await scan('PB-01');
    await page().locator('[data-testid="binCard"][data-bin="1"][data-selected="true"]').waitFor();
    // data-busy tells whether a scan is still being handled. Waiting for false keeps the next scan
    // from falling into the handling of the one before.
    const idle = () => page().locator('[data-testid="mode2Screen"][data-busy="false"]').waitFor();
    await idle();
    // Keeps the placement open for 1.5 s, so that the second read surely arrives while it is under
    // way.
    await app.control('fault', { method: 'POST', path: `${API}/mode2/pickpack`, delayMs: 1500, times: 1 });
    await scan('PB-01');
    // The second comes while the first is still being handled.
    await page().locator('[data-testid="mode2Screen"][data-busy="true"]').waitFor();
    await scan('PB-01');
    await bin('1').getByTestId('binFulfilled').getByText(`${en.fulfilledQuantity}: 2`).waitFor();
    await idle();
    // A second placement could come late, so the requests are counted only when the screen is idle
    // and the page has settled.
    await pageSettled(page());
    const placed = await requests(app.url, 'POST', '/mode2/pickpack');
    // One request with both units accounts for the fulfilled quantity of 2; the read that came in
    // between added nothing.
    expect(placed.map((r) => (r.body as { quantity: number }).quantity)).toEqual([2]);

    // A picking bin no bin has goes to the highlighted bin's order: the next one to fill.
    await page().locator('[data-testid="binCard"][data-bin="3"][data-selected="true"]').waitFor();
    await idle();
    await scan('PB-77');
    await bin('3').getByTestId('pickingBinNo').getByText('PB-77').waitFor();
    const [assign] = await requests(
      app.url,
      'POST',
      '/../picking_bin/assignPickList'.replace('/..', ''),
    ).catch(() => []);
    void assign;
    // The whole log is searched by the end of the path, because requests only finds paths beneath
    // API.
    const log = await demoRequestLog(app.url);
    expect(log.filter((r) => r.path.endsWith('/picking_bin/assignPickList')).map((r) => r.body)).toEqual([
      { bin_no: 'PB-77', pick_list_id: String(PICK_DEMO.mode2), order_list_id: '9003' },
    ]);
    // Two steps back: the first leads from the bins to the lines, the second to the listing.
    await page().getByRole('button', { name: 'Back' }).first().click();
    await page().getByTestId('pickLines').waitFor();
    await page().getByRole('button', { name: 'Back' }).first().click();
    await card(PICK_DEMO.mode2).waitFor();
  });

  it('a pick that times out says so and is booked once, a scan after it finding it booked; a dropped connection too', async () => {
    await app.control('pick-settings', {
      merge: true,
      settings: { pick_sort_flow: 'bin', scan_picking_bin: 0 },
    });
    // Set up before the list is opened, so that the read of its data is caught. The promise keeps
    // that request, and taken can use it again and again.
    const listRead = page().waitForRequest((r) => /\/smart_fulfillment\/pickList\/\d+/.test(r.url()));
    await openPicking(PICK_DEMO.mode1, 'PICK');
    // Sends the caught read again and adds up the quantities taken, which shows what the server
    // has booked without touching the screen.
    const taken = async () => sumOf(await resendRequest(await listRead), 'quantity_taken');
    await app.control('requests/clear');
    await app.control('fault', { method: 'POST', path: `${API}/pickItem`, drop: true, times: 1 });
    await scan('I-LAMP');
    await okDialog(en.writeOutcomeUnknown);
    await page().getByTestId('pickLines').waitFor();
    // The dropped request booked nothing, so the line still shows 0/3 and the sum taken next is a
    // true starting point.
    await (await reveal(9)).getByTestId('lineQuantity').getByText('0/3').waitFor();
    const takenBefore = await taken();
    // The answer comes later than the app is willing to wait, so the message appears first and the
    // booking follows. The waits add up, which is why the test has a limit of 60 s of its own.
    await app.control('fault', { method: 'POST', path: `${API}/pickItem`, delayMs: 17_000, times: 1 });
    await scan('I-LAMP');
    // The e2e build gives up after 15 s.
    await okDialog(en.writeOutcomeUnknown, 20_000);
    // The stalled pick is booked when its answer comes too late; the next scan reads the list first, finds it
    // booked and sends nothing.
    await expect.poll(taken, { timeout: 15_000 }).toBe(takenBefore + 1);
    await scan('I-LAMP');
    await okDialog(en.writeAlreadyBooked);
    await (await reveal(9)).getByTestId('lineQuantity').getByText('1/3').waitFor();
    // Three scans but two requests: the dropped one and the stalled one. The third scan found its
    // pick booked and ended at 1/3 without sending.
    expect((await requests(app.url, 'POST', '/pickItem')).length).toBe(2);
  }, 60_000);
});

describe('picking by the camera (phone)', () => {
  let app: AppUnderTest;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'picking-camera-'));
    // The order is fixed: the code is drawn as a picture, the picture becomes a video file, and
    // the app is started with that file as its camera.
    app = await startApp({ fakeVideo: writeFakeCamera(await qrPng('ISKU-TEE-BLUE'), join(dir, 'tee.y4m')) });
    app.page.setDefaultTimeout(30_000);
  });
  afterAll(async () => {
    await app?.close();
    // Removed after the app is closed, since the browser uses the video while it runs. The check
    // covers a setup that failed before the folder was made.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('a code read by the camera picks its line; the camera waits for the answer before reading on', async () => {
    const page = app.page;
    await page.goto(app.url);
    await signIn(page);
    // Set after the sign-in and before the listing opens, so that picking starts with the camera
    // and not with the scan field.
    await page.evaluate(() => localStorage.setItem('showCamera', 'true'));
    await page.getByTestId('tile-smartFulfillment').click();
    const card = page.locator(`[data-testid="pickListCard"][data-id="${PICK_DEMO.mode1}"]`);
    await card.getByRole('button', { name: 'PICK', exact: true }).click();
    const duplicate = page.getByRole('dialog').filter({ hasText: en.duplicatePackage('PL-0007, PL-0012') });
    await duplicate.getByRole('button', { name: en.ok }).click();
    await page.getByTestId('qr-view').waitFor();
    // At least one and not exactly one: the video keeps showing the same code, so picks go on
    // while the test looks.
    await expect
      .poll(async () => (await requests(app.url, 'POST', '/pickItem')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    const [first] = await requests(app.url, 'POST', '/pickItem');
    expect(first!.body).toMatchObject({ pickdetail_id: '1', quantity: 1, old_quantity: 0 });
    // Each pick sends the quantity the server confirmed for the one before.
    await expect
      .poll(async () => (await requests(app.url, 'POST', '/pickItem')).length, { timeout: 15_000 })
      .toBeGreaterThan(1);
    const [, second] = await requests(app.url, 'POST', '/pickItem');
    // The first pick went out with old_quantity 0 and this one with 1. Had the camera read on
    // before the answer, the second would have repeated the 0.
    expect(second!.body).toMatchObject({ old_quantity: 1 });
  });
});
