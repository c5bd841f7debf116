/*
 * Sends reader codes and hand-typed figures into the same focused quantity field and checks where
 * each ends up. The first test follows a bin code in the pick list's sort screen, using the demo
 * server's request log to show what was booked; the second follows a product barcode in the
 * stock-in Receive form, using the recorded sounds. Both share one app and one page signed in as
 * the manager, and each begins by navigating to its own screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { PICK_DEMO } from '../../demo-server/seed/pickListSeed';
import { demoRequestLog } from '../integration/demoControl';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';
import { readerTypes } from './readerKeys';

// A reader's code typed into a quantity field is a scan, not a figure: it goes to the screen's scan target or is
// refused aloud, and the field keeps what the person typed. Typing by hand into the field is unchanged.

let app: AppUnderTest;
/**
 * A function, because `app` is only assigned in `beforeAll`, after this line has run.
 */
const page = (): Page => app.page;

const sounds = () => page().evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.slice());
/**
 * Compares inside the browser, since `document.activeElement` can only be read there.
 */
const focused = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => el === document.activeElement);

/** A person's keys: well over 100 ms apart, then Enter. */
async function typeByHand(text: string): Promise<void> {
  // The keys go to whatever has the focus, so the caller makes sure of the right field first.
  await page().keyboard.type(text, { delay: 150 });
  // The pause before Enter is what tells a person from a reader; a loaded machine only makes it longer.
  await page().waitForTimeout(150);
  await page().keyboard.press('Enter');
}

beforeAll(async () => {
  app = await startApp();
  // Added before the first `goto`, so the replaced `play` is in place before the app's code. Every
  // page load starts an empty list, so counts can be compared only within one load.
  await page().addInitScript(() => {
    localStorage.setItem('showCamera', 'false');
    const w = window as unknown as { __sounds: string[] };
    w.__sounds = [];
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      w.__sounds.push(this.src.split('/').pop() ?? '');
      return Promise.resolve();
    };
  });
  await page().goto(app.url);
  await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
}, 60_000);
afterAll(async () => app?.close());

describe('a code typed into a quantity field', () => {
  it("mode 2, flow bin: the next bin's code in the last bin's quantity chooses that bin and books nothing", async () => {
    // Set before the pick list is opened, so that the screen is loaded with these settings in
    // place.
    await app.control('pick-settings', {
      merge: true,
      settings: { pick_sort_flow: 'bin', scan_picking_bin: 0 },
    });
    await page().goto(`${app.url}/pick-list`);
    await page()
      .locator(`[data-testid="pickListCard"][data-id="${PICK_DEMO.mode2}"]`)
      .getByRole('button', { name: en.pickSort.toUpperCase(), exact: true })
      .click();
    await page().getByTestId('pickLines').waitFor();
    await readerTypes(page(), 'ISKU-SOCK');
    // Matches only while the screen marks itself as not busy, so waiting for it waits for running
    // work to end.
    const idle = page().locator('[data-testid="mode2Screen"][data-busy="false"]');
    const bin = (no: string) => page().locator(`[data-testid="binCard"][data-bin="${no}"]`);
    // Gives the numbers of all chosen bins, so comparing with `['4']` also shows that bin 1 is no
    // longer chosen.
    const chosen = () =>
      page()
        .locator('[data-testid="binCard"][data-selected="true"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-bin')));
    await bin('1').waitFor();
    await idle.waitFor();
    // Cleared once the screen is idle: what opening it and scanning the item sent is gone, and the
    // bookings read below are counted from here.
    await app.control('requests/clear');

    await readerTypes(page(), '1');
    await expect.poll(chosen).toEqual(['1']);
    const quantity1 = page().getByTestId('binQuantity-1');
    await expect.poll(() => focused(quantity1)).toBe(true);
    // The figure in the field before the next code comes; a code that leaked in would make the
    // later comparison fail.
    const typed = await quantity1.inputValue();

    // Sent while bin 1's quantity has the focus, which is the case under test: the 4 could be
    // taken for a figure.
    await readerTypes(page(), '4');
    await expect.poll(chosen).toEqual(['4']);
    const quantity4 = page().getByTestId('binQuantity-4');
    await expect.poll(() => focused(quantity4)).toBe(true);
    // Bin 1's field, left, selects its text for the next visit and keeps its hands off the focus.
    await expect
      .poll(() => quantity1.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]))
      .toEqual([0, typed.length]);
    // Checked again after the poll, because selecting text in bin 1's field could have pulled the
    // focus back.
    expect(await focused(quantity4)).toBe(true);
    expect(await quantity1.inputValue()).toBe(typed);
    // A booking still on its way would be missed by a single read of the log, so the screen has to
    // be idle first.
    await idle.waitFor();
    // Turns each logged booking into a line such as `order 9004: 1`, so a failed comparison shows
    // the order and the quantity.
    const placements = async () =>
      (await demoRequestLog(app.url))
        .filter((r) => r.method === 'POST' && r.path.endsWith('/mode2/pickpack'))
        .map((r) => r.body as { orderlist_id: unknown; quantity: unknown })
        .map((b) => `order ${String(b.orderlist_id)}: ${String(b.quantity)}`);
    expect(await placements()).toEqual([]);

    // Typed by hand, the quantity is booked on bin 4.
    await quantity4.selectText();
    // The old figure is selected, so the typed 1 replaces it instead of being added to it.
    await typeByHand('1');
    // The whole list is compared: one booking, for this order, and none left over from the two bin
    // codes.
    await expect.poll(placements).toEqual(['order 9004: 1']);
    await bin('4').getByTestId('binFulfilled').getByText(`${en.fulfilledQuantity}: 1`).waitFor();
  });

  it("stock in's Receive form: a product barcode in Received is refused aloud and the typed figure is saved", async () => {
    await page().goto(`${app.url}/inventory/stock-in`);
    const po = page().getByTestId('poNumberField');
    await po.fill('#PO-1203');
    await po.press('Enter');
    await page().getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
    // Steps up to the parent of the line, because the Receive button and the saved figure are
    // looked up from there.
    const line = page().getByTestId('stockInLine').filter({ hasText: 'apple' }).locator('xpath=..');
    await line.getByRole('button', { name: en.receive.toUpperCase() }).click();
    const received = page().getByRole('textbox', { name: en.received });
    // `typeByHand` has no target of its own, so the form must have put the focus here before the
    // keys are sent.
    await expect.poll(() => focused(received)).toBe(true);

    await typeByHand('3');
    expect(await received.inputValue()).toBe('3');
    // Earlier error sounds are counted first, so that exactly one more can be asked for after the
    // barcode.
    const errorsBefore = (await sounds()).filter((s) => s === 'error.mp3').length;
    await readerTypes(page(), '8888000001');
    await page().getByText(en.screenTakesNoScans).waitFor();
    await expect
      .poll(async () => (await sounds()).filter((s) => s === 'error.mp3').length)
      .toBe(errorsBefore + 1);
    // Had the barcode been taken as typing, the field would hold its digits too, such as
    // 38888000001.
    expect(await received.inputValue()).toBe('3');

    await page().getByTestId('quantitySave').click();
    // The 3 before the slash is the hand-typed figure, now saved on the line.
    await line.getByText('3/10').waitFor();
  });
});
