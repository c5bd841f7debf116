/*
 * Works the sort wall, its bin summary, the sort list listing and mode-3 packing on a phone-sized
 * page against the demo server, and checks both what is shown and what was sent. Every case begins
 * with `fresh`, which resets the server and replaces the browser context, because one app serves
 * them all. It then opens a wall or the packing screen, types codes through `scan`, and reads
 * cells, dialogs, recorded speech and sounds, or the server's request log. The log is cleared just
 * before the steps whose requests are counted, and a different sort flow is set before the wall
 * opens.
 */
import type { Page } from 'playwright-core';
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { SORT_DEMO, SORT_TEXTS } from '../../demo-server/seed/sortListSeed';
import { demoRequestLog } from '../integration/demoControl';

import { PHONE_VIEWPORT, pullDown, startApp, type AppUnderTest } from './harness';
import { answeredRequests, pageSettled } from './pageSettled';
import { resendRequest, sumOf } from './resendRequest';

const API = '/inventory/api/v1/smart_fulfillment';

/**
 * Stands in for the browser's voice: `__speechMode` "end" ends each utterance at once, "late" after 4 s,
 * "never" not at all. Spoken texts and played sounds are recorded.
 */
function fakeDevices() {
  // The body is serialised and run inside the page, so it can use nothing from the surrounding
  // module. It leaves its records on `window`, where `spoken` and `sounds` read them. Each page
  // load runs it again, which empties both lists and sets the mode back to "end".
  const w = window as unknown as {
    __spoken: string[];
    __sounds: string[];
    __speechMode: string;
  };
  w.__spoken = [];
  w.__sounds = [];
  w.__speechMode = 'end';
  // Patched on the prototype, so it applies to every media element. Only the file name is kept: a
  // source ending in /sounds/scan.mp3 is recorded as scan.mp3. The resolved promise is what
  // callers of the real `play` get on success.
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    w.__sounds.push(this.src.split('/').pop() ?? '');
    return Promise.resolve();
  };
  const synth = {
    speak(u: SpeechSynthesisUtterance) {
      // Recorded before the mode is looked at, so an utterance that never ends still counts as
      // spoken.
      w.__spoken.push(u.text);
      if (w.__speechMode === 'never') return;
      // Fired from a timer, after `speak` has returned, so handlers attached just after the call
      // are still found.
      setTimeout(() => u.onstart?.(new Event('start') as SpeechSynthesisEvent), 0);
      setTimeout(
        () => u.onend?.(new Event('end') as SpeechSynthesisEvent),
        w.__speechMode === 'late' ? 4000 : 5,
      );
    },
    // Timers are not cleared here, so a cancelled utterance still gets its `onend`.
    cancel() {},
    getVoices: () => [],
  };
  // `speechSynthesis` is a read-only property of the window, so a plain assignment would not
  // replace it.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
}

type Loc = ReturnType<Page['locator']>;
/**
 * Compares the whole text and not a part of it, so 1/3 is not satisfied by 11/3. It polls, because
 * the screen follows a scan with a delay.
 */
const hasText = (loc: Loc, text: string, options?: { timeout?: number }) =>
  expect.poll(() => loc.textContent(), options).toBe(text);
const hasAttr = (loc: Loc, name: string, value: string) =>
  expect.poll(() => loc.getAttribute(name)).toBe(value);
const hasCount = (loc: Loc, count: number) => expect.poll(() => loc.count()).toBe(count);

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(DEMO_SIGN_INS.manager.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.manager.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  // The popup is optional: if it does not come within 2.5 seconds, the time-out is swallowed and
  // the sign-in counts as done.
  await popup
    .waitFor({ timeout: 2500 })
    .then(() => popup.click())
    .catch(() => undefined);
}

describe('sorting and packing in the browser (phone)', () => {
  let app: AppUnderTest;
  let context: BrowserContext | null = null;
  let current: Page;
  // `fresh` replaces `current`, so helpers ask for the page at each use and do not hold on to a
  // closed one.
  const page = () => current;
  const cell = (bin: string) => page().locator(`[data-testid="sortCell"][data-bin="${bin}"]`);
  // The product card's ground: green over the part of the line already sorted.
  const cardFill = () =>
    page()
      .getByTestId('productCard')
      .evaluate((el) => el.style.background);
  // Reads the server's log, so it counts what arrived and not what the page meant to send. The
  // path must match exactly: `/getPackList` does not count `/getPackListById`.
  const requests = async (method: string, path: string) =>
    (await demoRequestLog(app.url)).filter((e) => e.method === method && e.path === `${API}${path}`);
  // Confirms the dialog with this text and waits until it has left the page, so that a dialog
  // following it can be told apart.
  const okDialog = async (text: string | RegExp, timeout?: number) => {
    const dialog = page().getByRole('dialog').filter({ hasText: text });
    await dialog.waitFor({ timeout });
    await dialog.getByRole('button', { name: en.ok }).click();
    await dialog.waitFor({ state: 'detached' });
  };
  // Types the code and Enter into the scan field and returns without waiting for an effect; the
  // caller has to poll for the result.
  const scan = async (code: string) => {
    await page().getByRole('textbox', { name: 'Scan' }).focus();
    await page().keyboard.type(code);
    await page().keyboard.press('Enter');
  };
  /** Presses Tab until `target` has the focus. */
  const tabTo = async (target: Loc) => {
    await target.waitFor();
    // The focus is checked before each press, so a target that already has it costs none. The
    // limit of 40 ends the loop when the target is not in the Tab order.
    for (let i = 0; i < 40; i++) {
      if (await target.evaluate((el) => el === document.activeElement)) return;
      await page().keyboard.press('Tab');
    }
    throw new Error(`not reached by Tab: ${target.toString()}`);
  };
  const spoken = () => page().evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());
  const sounds = () => page().evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.slice());
  // `merge` sends the one setting to be changed and not a full set.
  const setFlow = (flow: string) =>
    app.control('pick-settings', { merge: true, settings: { mode1_sort_flow: flow } });

  /** A fresh stand-in and page: signed in, scan field, the voice in English. */
  async function fresh(voice = 'en-US'): Promise<void> {
    await app.control('reset');
    // A context of its own each time: no session or preference left from the case before.
    await context?.close();
    // With service workers blocked, none can answer a request from a cache and keep it out of the
    // server's log.
    context = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    // Must be registered before the page loads the app, since init scripts run only on later
    // loads.
    await context.addInitScript(fakeDevices);
    current = await context.newPage();
    current.setDefaultTimeout(30_000);
    await page().goto(app.url);
    await signIn(page());
    // Written after the sign-in and without a reload, so the values count only for code that reads
    // storage from here on. The voice is stored as JSON: en-US is kept with its quotation marks.
    await page().evaluate((code) => {
      localStorage.setItem('showCamera', 'false');
      localStorage.setItem('usePDA', 'false');
      localStorage.setItem('ttsLanguage', JSON.stringify(code));
    }, voice);
  }

  /** Opens the sort wall of the main list from its pick list card. */
  async function openWallFromCard(): Promise<void> {
    await page().getByTestId('tile-smartFulfillment').click();
    const card = page().locator(`[data-testid="pickListCard"][data-id="${SORT_DEMO.wall}"]`);
    await card.getByRole('button', { name: en.sort.toUpperCase(), exact: true }).click();
    // The wall is usable once its first cell is there; a scan typed earlier could be lost.
    await cell('1').waitFor();
  }

  /** Opens a sort list from the sort list listing. */
  async function openFromListing(id: number): Promise<void> {
    // This is a full page load: the session has to come back from what the context stored, and the
    // speech and sound records start empty.
    await page().goto(`${app.url}/sort-list`);
    const card = page().locator(`[data-testid="sortListCard"][data-id="${id}"]`);
    await card.click();
  }

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await context?.close();
    await app?.close();
  });

  it('opens the wall from the card, speaks the bin of each placed unit, and fills the earliest order first', async () => {
    await fresh();
    await openWallFromCard();
    // Bins 1 to 6 on two rows; bin 5 has no orders.
    await hasAttr(cell('5'), 'data-status', 'blank_with_bin');
    await hasAttr(cell('3'), 'data-background', '#FFE0E0');
    await hasAttr(cell('4'), 'data-background', '#E5E5E5');
    // Leaves only the scans below in the log, so the list of packs can be compared as a whole.
    await app.control('requests/clear');
    await scan(SORT_DEMO.mug);
    await hasText(page().getByTestId('binLabel'), '1');
    await hasText(cell('1').getByTestId('cellCount'), '1/3');
    await hasAttr(cell('1'), 'data-highlighted', 'true');
    await expect.poll(spoken).toEqual(['1']);
    await scan(SORT_DEMO.mug);
    await hasText(cell('1').getByTestId('cellCount'), '2/3');
    // Order 1's line is full: the next mug goes to bin 2's active order, never to its cancelled one.
    await scan(SORT_DEMO.mug);
    await hasText(page().getByTestId('binLabel'), '2');
    // The list grows over the case: two mugs for bin 1, then one for bin 2.
    await expect.poll(spoken).toEqual(['1', '1', '2']);
    const packs = await requests('POST', '/packItem');
    // `quantity` is what this scan adds and `old_quantity` what the line held before. Order 9001
    // goes 0, 1 and is then full at 2; the third mug starts 9002 at 0. Bin 1 still reads 2/3
    // because its third unit is another product.
    expect(packs.map((p) => p.body)).toMatchObject([
      { orderlist_id: 9001, quantity: 1, old_quantity: 0 },
      { orderlist_id: 9001, quantity: 1, old_quantity: 1 },
      { orderlist_id: 9002, quantity: 1, old_quantity: 0 },
    ]);
    // A line whose bin is not on the trolley is still posted and announced; its card shows the new quantity.
    await scan(SORT_DEMO.lost);
    await okDialog(SORT_TEXTS.failRelease);
    await hasText(page().getByTestId('productQuantity'), '1/1');
    // Both colour stops lie at 100%, so the sorted part covers the whole card, as 1/1 demands.
    await expect.poll(cardFill).toMatch(/^linear-gradient\(to right, .* 100%, .* 100%\)$/);
  });

  it('plays the scan sound with the voice disabled; a refusal rolls back; an unknown code shows "X"', async () => {
    await fresh('');
    await openWallFromCard();
    await scan('SORT-CUP');
    await hasText(cell('6').getByTestId('cellCount'), '1/3');
    // Once the sound has been played the scan has been announced, so the single read of `spoken`
    // on the next line is not too early.
    await expect.poll(sounds).toContain('scan.mp3');
    expect(await spoken()).toEqual([]);
    // The product card opens the manual quantity by keyboard too: Tab reaches its button, named by the product
    // and its count, and Enter presses it. The picture's button sits beside it, never inside it.
    const card = page().getByTestId('productCard');
    const picture = card.getByRole('button', { name: 'Open image' });
    await tabTo(picture);
    expect(await card.locator('button button').count()).toBe(0);
    // The name must have a digit on either side of a slash, as in 1/3, so a button named by the
    // product alone does not match.
    const opener = card.getByRole('button', { name: /^Paper Cup .*\d.*\/.*\d/ });
    await tabTo(opener);
    await page().keyboard.press('Enter');
    await page().getByLabel(en.pickQuantity).waitFor();
    await page().getByRole('button', { name: 'Back' }).click();
    await scan(SORT_DEMO.refused);
    await okDialog(SORT_TEXTS.refused);
    // Only the cup scanned earlier still counts. The refused item's card is back at 0/1 on plain
    // white, without the gradient a sorted part would draw.
    await hasText(cell('6').getByTestId('cellCount'), '1/3');
    await hasText(page().getByTestId('productQuantity'), '0/1');
    expect(await cardFill()).toBe('rgb(255, 255, 255)');
    await scan('NO-SUCH-CODE');
    await okDialog(en.itemNotFound);
    await hasText(page().getByTestId('binLabel'), 'X');
    await hasText(page().getByTestId('productCard'), en.scanToViewProduct);
  });

  it('the grid scrolls in its own box: a bin of a lower row comes into view; a pull there pans the grid', async () => {
    await fresh();
    // The control call makes a large list and returns its id, which the listing card is found by.
    const { id } = (await app.control('sort-list/big', {})) as { id: number };
    await openFromListing(id);
    await cell('1').waitFor();
    await scan('BIG-223');
    await hasText(cell('223').getByTestId('cellCount'), '1/1000');
    await hasAttr(cell('223'), 'data-highlighted', 'true');
    // The grid fits the page (the pull area is a pixel taller than it) and shows the cell whole.
    const grid = (await page().getByTestId('sortGrid').boundingBox())!;
    // Measured after the highlight has appeared, when the grid has had its reason to scroll to the
    // cell.
    const box = (await cell('223').boundingBox())!;
    expect(grid.y + grid.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height + 2);
    expect(box.y).toBeGreaterThanOrEqual(grid.y);
    expect(box.y + box.height).toBeLessThanOrEqual(grid.y + grid.height + 1);
    // Scrolled down, a finger pulling down moves the grid; the wall is not loaded again.
    const loads = (await requests('GET', '/getPackListById')).length;
    await pullDown(page(), page().getByTestId('sortGrid'));
    // Gives a reload the time to go out; comparing at once would pass even if one were about to
    // start.
    await pageSettled(page());
    expect((await requests('GET', '/getPackListById')).length).toBe(loads);
    await hasCount(page().getByRole('progressbar', { name: 'Refreshing' }), 0);
  });

  it('item_bin: highlights the bins wanting the item, posts on the bin scan, and the Bin button drops the item', async () => {
    await fresh();
    await setFlow('item_bin');
    await openWallFromCard();
    await hasText(page().getByTestId('flowIndicator'), en.item);
    await scan(SORT_DEMO.mug);
    // The mug is wanted in two bins, so both light up and the bin scan has to decide between them.
    await hasAttr(cell('1'), 'data-highlighted', 'true');
    await hasAttr(cell('2'), 'data-highlighted', 'true');
    await hasText(page().getByTestId('flowIndicator'), en.bin);
    await app.control('requests/clear');
    await scan('2');
    // One mug takes bin 2 from 3 to 4 of 12. Its 12 are the 9 units of order 9002 and the 3 of the
    // cancelled order.
    await hasText(cell('2').getByTestId('cellCount'), '4/12');
    expect((await requests('POST', '/packItem'))[0]!.body).toMatchObject({ orderlist_id: 9002, quantity: 1 });
    await hasText(page().getByTestId('flowIndicator'), en.item);
    // A second item is picked up only to be dropped: the button clears the highlight and goes back
    // to the item step without a bin scan.
    await scan(SORT_DEMO.mug);
    await page().getByTestId('flowIndicator').click();
    await hasAttr(cell('1'), 'data-highlighted', 'false');
    await hasText(page().getByTestId('flowIndicator'), en.item);
  });

  it('bin_complete fills only the completed order of a shared bin; a bin without open orders is "Invalid Bin"', async () => {
    await fresh();
    await setFlow('bin_complete');
    await openWallFromCard();
    await app.control('requests/clear');
    await scan('2');
    // Order 9002's lines (1 + 8) are full; the cancelled order's 3 stay open.
    await hasText(cell('2').getByTestId('cellCount'), '9/12');
    // The bin is scanned by its number, but the request names the order, which is how the
    // cancelled one in the same bin stays untouched.
    expect((await requests('POST', '/mode1BinComplete'))[0]!.body).toMatchObject({ id: 9002 });
    await expect.poll(spoken).toEqual(['2']);
    await scan('4');
    await okDialog(en.invalidBin);
  });

  it('a voice that never ends holds the scanner only until its time-out, then the scan sound plays', async () => {
    await fresh();
    await openWallFromCard();
    // Set after the wall is open, because a page load would put the mode back to "end".
    await page().evaluate(() => {
      (window as unknown as { __speechMode: string }).__speechMode = 'never';
    });
    await scan(SORT_DEMO.mug);
    // The count rises while the voice is still hanging, so the booking does not wait for the
    // speech.
    await hasText(cell('1').getByTestId('cellCount'), '1/3');
    // The longer limit leaves room for the app's own speech time-out, which has to pass before the
    // sound is played.
    await expect.poll(sounds, { timeout: 6000 }).toContain('scan.mp3');
    // The second scan shows that the scanner has been released; its limit is longer as well, since
    // the scan may still be held at first.
    await scan(SORT_DEMO.mug);
    await hasText(cell('1').getByTestId('cellCount'), '2/3', { timeout: 10_000 });
  });

  it("a list without trolley closes the wall with the server's text; the listing pages by 30", async () => {
    await fresh();
    await openFromListing(SORT_DEMO.noTrolley);
    // The listing comes back only after the server's message is confirmed, and the check on the
    // next line relies on it.
    await okDialog(SORT_TEXTS.noTrolley);
    await page().getByText('Sort List', { exact: true }).waitFor();
    const pages = await requests('GET', '/getPackList');
    expect(new Map(pages[0]!.query).get('limit')).toBe('30');
    const list = page().getByTestId('sortLists');
    // Set up before the scroll, so that it sees the answer the scroll leads to.
    const secondAnswered = answeredRequests(page(), (url) => url.pathname === `${API}/getPackList`);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The log was not cleared, so the first page counts too and 2 means one further request.
    await expect.poll(async () => (await requests('GET', '/getPackList')).length).toBe(2);
    // The second page is in and drawn before the end is reached again: no third is asked for.
    await expect.poll(secondAnswered).toBe(1);
    await pageSettled(page());
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page().locator('[data-testid="sortListCard"]').last().waitFor();
    await pageSettled(page());
    expect((await requests('GET', '/getPackList')).length).toBe(2);
  });

  it("a long press opens the bin's summary; an adjust there reaches the wall without a new load", async () => {
    await fresh();
    await openWallFromCard();
    // The press is made from mouse steps, because a click would release the button at once.
    const box = (await cell('1').boundingBox())!;
    await page().mouse.move(box.x + 20, box.y + 30);
    await page().mouse.down();
    // Held until the summary opens: the press's own timer opens it.
    await page().locator('[data-testid="orderCard"][data-order="9001"]').waitFor();
    await page().mouse.up();
    await hasCount(page().locator('[data-testid="orderCard"]'), 1);
    // The adjust block and the scan history icon take taps over 48 × 48 px (the box, or a layer over it).
    for (const control of [
      page().getByRole('button', { name: 'Adjust Gift Card' }),
      page().getByRole('button', { name: en.scanHistory }).first(),
    ]) {
      // Takes the larger of the element and its `::after` layer on each axis, then the shorter
      // axis. A 32 × 40 box under a 48 × 48 layer gives 48. A layer width of auto parses to NaN
      // and counts as 0, so the box alone decides. The check at 47.5 allows for fractional pixels.
      const shortSide = await control.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const layer = getComputedStyle(el, '::after');
        const side = (own: number, over: string) => Math.max(own, parseFloat(over) || 0);
        return Math.min(side(box.width, layer.width), side(box.height, layer.height));
      });
      expect(shortSide).toBeGreaterThanOrEqual(47.5);
    }
    await app.control('requests/clear');
    // A keypad reaches the adjust block by Tab and presses it with Enter; its name carries the count.
    const adjust = page().getByRole('button', { name: `Adjust Gift Card, ${en.fulfilled} 0/1` });
    await tabTo(adjust);
    await page().keyboard.press('Enter');
    await page().getByLabel(en.pickQuantity).fill('1');
    await page().getByRole('button', { name: en.confirm }).click();
    await hasText(page().locator('[data-testid="summaryLine"]').last().getByTestId('lineQuantity'), '1/1');
    expect((await requests('POST', '/packItem'))[0]!.body).toMatchObject({
      mode: 1,
      quantity: 1,
      orderlist_id: 9001,
    });
    await page().getByRole('button', { name: 'Back' }).click();
    // The wall shows the adjusted unit, 0/3 having become 1/3, and the log since the clearing
    // holds no wall load that could have brought it.
    await hasText(cell('1').getByTestId('cellCount'), '1/3');
    expect((await requests('GET', '/getPackListById')).length).toBe(0);
  });

  it('the summary from the menu searches across bins and re-sorts a bin after asking', async () => {
    await fresh();
    await openWallFromCard();
    await page().getByRole('button', { name: en.summary }).click();
    await page().locator('[data-testid="summaryBin"]').first().waitFor();
    await page().getByRole('button', { name: 'Search' }).click();
    // A lower-case part of the number has to find it, and its slash and # must reach the search as
    // plain characters.
    await page().getByRole('searchbox').fill('trk/1#a');
    await page().keyboard.press('Enter');
    await hasCount(page().locator('[data-testid="summaryBin"]'), 1);
    await hasText(page().getByTestId('binTracking'), 'TRK/1#A&B');
    await page().getByRole('button', { name: 'Search' }).click();
    // Emptying the search brings the other bins back; bin 2 is needed next.
    await page().getByRole('searchbox').fill('');
    await page().keyboard.press('Enter');
    const bin2 = page().locator('[data-testid="summaryBin"][data-bin="2"]');
    await app.control('requests/clear');
    // The button only asks; the request goes out after the confirmation.
    await bin2.getByRole('button', { name: en.resort }).click();
    await page().getByRole('button', { name: en.proceed }).click();
    await expect.poll(async () => (await requests('POST', '/undoOrder')).length).toBe(1);
    // `toEqual` allows no further field in the body, where the pack checks use `toMatchObject` and
    // look at some fields only.
    expect((await requests('POST', '/undoOrder'))[0]!.body).toEqual({ order_list_id: 9002 });
    await hasCount(bin2.getByRole('button', { name: en.resort }), 0);
  });

  it('a pack whose answer never comes leaves its outcome unknown; the wall reads the server again', async () => {
    await fresh();
    // Waiting starts before the wall is opened, otherwise its request could be over already. It is
    // not awaited here, since nothing would open the wall.
    const wallRead = page().waitForRequest((r) => r.url().includes('/getPackListById'));
    await openWallFromCard();
    // Sends the wall's first read again and adds up `quantity_taken`, so it tells what the server
    // has booked, whatever the screen shows.
    const packed = async () => sumOf(await resendRequest(await wallRead), 'quantity_taken');
    const packedBefore = await packed();
    await app.control('requests/clear');
    // Holds back one pack for 17 seconds; `times` leaves later packs at normal speed.
    await app.control('fault', { method: 'POST', path: `${API}/packItem`, delayMs: 17_000, times: 1 });
    await scan(SORT_DEMO.mug);
    // A slow pack covers the wall until it ends.
    const loading = page().getByRole('progressbar', { name: 'Loading', exact: true });
    await loading.waitFor();
    // The limit of 25 seconds lies above the 17 of the delay.
    await okDialog(en.writeOutcomeUnknown, 25_000);
    await expect.poll(async () => (await requests('GET', '/getPackListById')).length).toBe(1);
    await hasCount(loading, 0);
    // The pack was not repeated on its own: a second one could book the mug twice.
    expect((await requests('POST', '/packItem')).length).toBe(1);
    // The stalled pack is booked when its answer comes too late; the next scan reads the wall first, finds it
    // booked and sends nothing.
    await expect.poll(packed, { timeout: 15_000 }).toBe(packedBefore + 1);
    await scan(SORT_DEMO.mug);
    await okDialog(en.writeAlreadyBooked);
    await hasText(cell('1').getByTestId('cellCount'), '1/3');
    // Still the one pack from before: the second scan added no request, and the wall shows the
    // late booking as 1/3.
    expect((await requests('POST', '/packItem')).length).toBe(1);
  }, 60_000);

  describe('mode-3 packing', () => {
    async function openPacking(): Promise<void> {
      await page().getByTestId('tile-smartFulfillment').click();
      const card = page().locator(`[data-testid="pickListCard"][data-id="${SORT_DEMO.mode3}"]`);
      await card.getByRole('button', { name: en.sort.toUpperCase(), exact: true }).click();
      // The screen starts at the tracking step; an item code typed before an order is open would
      // be taken for a tracking number.
      await hasText(page().getByTestId('mode3Step'), en.trackingNo);
    }

    it('packs an order from its tracking number to the automatic reset', async () => {
      await fresh();
      await openPacking();
      await app.control('requests/clear');
      await scan(SORT_DEMO.tracking);
      await hasCount(page().locator('[data-testid="mode3Line"]'), 3);
      const lookup = (await requests('GET', '/mode3/scanOrder'))[0]!;
      expect(new Map(lookup.query).get('tracking_no')).toBe(SORT_DEMO.tracking);
      await hasText(page().getByTestId('mode3Step'), en.item);
      await scan('M3-SOAP');
      await hasText(page().locator('[data-testid="mode3Line"]').first().getByTestId('mode3Scanned'), '1');
      // A single scan of this code counts 2, and it is sent as one pack with quantity 2, as the
      // bodies below show.
      await scan('M3-BOX-2');
      await hasText(page().locator('[data-testid="mode3Line"]').nth(1).getByTestId('mode3Scanned'), '2');
      await scan('M3-COMB');
      // The last missing item completes the order: its lines go and the step returns to the
      // tracking number without a tap.
      await hasText(page().getByTestId('mode3Step'), en.trackingNo);
      await hasCount(page().locator('[data-testid="mode3Line"]'), 0);
      const packs = await requests('POST', '/packItem');
      expect(packs.map((p) => p.body)).toMatchObject([
        { quantity: 1, mode: 3, orderlist_id: 9101 },
        { quantity: 2, mode: 3 },
        { quantity: 1, mode: 3 },
      ]);
      // An unknown tracking number: the server's text, no order, still the tracking step.
      await scan(SORT_DEMO.unknownTracking);
      await okDialog(SORT_TEXTS.unknownTracking);
      await hasText(page().getByTestId('mode3Step'), en.trackingNo);
    });

    it('a voided order refuses item scans; fail_to_update and duplicates are told; one quick fill posts once', async () => {
      await fresh();
      await openPacking();
      await scan(SORT_DEMO.voidedTracking);
      await page().locator('[data-testid="mode3Line"]').first().waitFor();
      // Checked after the first line is drawn; on a screen still loading the button would be
      // absent anyway.
      await hasCount(page().getByTestId('completeOrder'), 0);
      await scan('M3-VASE');
      await okDialog(en.packageVoided);
      // Tapping the step leaves the voided order, so that the next code is read as a tracking
      // number.
      await page().getByTestId('mode3Step').click();
      await scan(SORT_DEMO.rtsTracking);
      // Two messages come one after the other. Each must be confirmed before the next is looked
      // for, so their order matters here.
      await okDialog(en.duplicatePackage('PL-0031, PL-0032'));
      await okDialog(en.failedToRTS(SORT_DEMO.rtsTracking));
      await page().locator('[data-testid="mode3Line"]').first().waitFor();
      await app.control('requests/clear');
      const fill = page().getByRole('button', { name: 'Fill Yoga Mat' });
      // The second click arrives while the first pack may still be under way and must not send
      // another.
      await fill.dblclick();
      // The same message comes again after the fill. Waiting for it makes sure the pack has been
      // answered before the requests are counted.
      await okDialog(en.failedToRTS(SORT_DEMO.rtsTracking));
      expect((await requests('POST', '/packItem')).length).toBe(1);
    });

    it('completes an order by hand, also when the answer has no response', async () => {
      await fresh();
      await openPacking();
      await scan(SORT_DEMO.noResponseTracking);
      await page().locator('[data-testid="mode3Line"]').first().waitFor();
      await page().getByTestId('completeOrder').click();
      await page().getByRole('button', { name: en.proceed }).click();
      await page().getByText(en.success, { exact: true }).waitFor();
      // All 3 units are filled without an item scan. The locator has no `first()`, so the order
      // must have exactly one line.
      await hasText(page().getByTestId('mode3Scanned'), '3');
      expect(await page().getByTestId('completeOrder').isDisabled()).toBe(true);
      // Unlike an order finished by scanning, this one stays on screen, and an item scanned now is
      // answered as not found.
      await scan('M3-CUP');
      await okDialog(en.itemNotFound);
    });
  });
});
