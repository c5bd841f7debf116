/*
 * Works through the pick zone replenish screens in a phone-sized page, checking what is drawn and
 * what the demo server's request log holds. One app serves the whole file, while freshPage gives
 * each test a new browser context, a reset and a sign-in, so no test leans on another. From there
 * openList or openMainRoad leads to the starting screen, and pickRack and enterQuantityAndSave
 * operate the quantity screen. Figures build up within a test: a pick raises the holding, which
 * then becomes the limit of the put.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { PHONE_VIEWPORT, startApp, type AppUnderTest } from './harness';
import { animationsDone, answeredRequests, pageSettled } from './pageSettled';

type SignIn = { email: string; password: string };
/**
 * Compared for equality with the logged path, so reads of the list are kept apart from writes
 * beneath it such as updateQuantityPick.
 */
const API = '/inventory/api/v1/pick-zone-replenish';

let app: AppUnderTest;
let context: BrowserContext;
let page: Page;

async function signIn(who: SignIn): Promise<void> {
  await page.goto(app.url);
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
  const popup = page.getByTestId('popupClose');
  // The popup may or may not come. Its wait is turned into true or false, so that five seconds
  // without it count as an answer and not as a failed test.
  if (
    await popup.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await popup.click();
}

/** A fresh phone-sized page in a pinned time zone, signed in. */
async function freshPage(who: SignIn = DEMO_SIGN_INS.manager): Promise<void> {
  // The old context takes its cookies, storage and routes with it; on the first call there is none
  // to close.
  await context?.close();
  context = await app.browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Kuala_Lumpur',
    // Routes set by a test see every request only without the app's service worker.
    serviceWorkers: 'block',
  });
  page = await context.newPage();
  // The reset comes before the app is loaded, so the sign-in and everything read after it start
  // from the same data.
  await app.control('reset');
  await signIn(who);
}

const taskCards = () => page.getByTestId('taskCard');
/**
 * Both conditions must hold on the same element: it is an item card and it carries this iSKU.
 */
const itemCard = (isku: string) => page.getByTestId('itemCard').and(page.locator(`[data-isku="${isku}"]`));
/**
 * Without exact, a name matches by substring and regardless of case, so a longer label holding
 * these letters would match too.
 */
const dialogOk = () => page.getByRole('button', { name: en.ok, exact: true });

async function openList(): Promise<void> {
  await page.goto(`${app.url}/inventory/pickup-zone-replenish`);
  await taskCards().first().waitFor();
}

/**
 * Needs a signed-in page from freshPage. It returns once the TV-BTL-750 card is drawn, so a test
 * can work on that item at once.
 */
async function openMainRoad(): Promise<void> {
  await openList();
  await taskCards().filter({ hasText: '#PR-0007' }).click();
  await itemCard('TV-BTL-750').waitFor();
}

/**
 * The name matches by substring and may hit several rows, which is why callers take the first.
 */
const pickerRow = (name: string) =>
  // Over the holding sheet the page is hidden from the accessibility tree: rows are found by their markup.
  page.getByTestId('pickerRows').locator('[role="listitem"]').filter({ hasText: name });

/** Opens the rack row's picker, taps the rack and applies. */
async function pickRack(row: string, rackName: string): Promise<void> {
  await page.getByTestId(row).click();
  await pickerRow(rackName).first().click();
  await page.getByText(en.apply.toUpperCase(), { exact: true }).click();
  // Holds the caller until the row shows the chosen rack, so that a save right after it can't
  // overtake the choice.
  await page.getByTestId(row).filter({ hasText: rackName }).waitFor();
}

/**
 * Returns right after the tap without waiting for an outcome, since callers expect different ones:
 * the screen closing, a refusal or an unknown result.
 */
async function enterQuantityAndSave(quantity: string): Promise<void> {
  // An attribute selector doesn't consult the accessibility tree, so the field is found over the
  // holding sheet as well as over the plain page.
  await page.locator(`input[aria-label="${en.quantity}"]`).fill(quantity);
  await page.getByTestId('quantitySave').click();
}

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await context?.close();
  await app?.close();
});

describe('task list', () => {
  it('pages to page 2 and no further, shows the card texts, Complete tab, Oldest', async () => {
    await freshPage();
    // Counting starts before the list is opened, so an answer to page 2 can't slip by unseen.
    const answered = answeredRequests(
      page,
      (url) => url.pathname === API && url.searchParams.get('page') === '2',
    );
    await openList();
    await expect.poll(() => taskCards().count()).toBeGreaterThan(0);
    const first = taskCards().first();
    await expect(first.textContent()).resolves.toContain('#PR-0007');
    // Created 2026-12-19 09:30:05 UTC: 17:30:05 in Kuala Lumpur.
    await expect(first.textContent()).resolves.toContain('19-12-2026 05:30:05PM');
    const list = page.getByTestId('taskList0');
    // scrollTo returns undefined, so the right side of ?? runs in either case: an inner scroll
    // element, if there is one, and the list itself are both moved. The browser clamps 1e6 to the
    // real end. A failed attempt is ignored, because the request log below decides the outcome.
    for (let i = 0; i < 10; i++)
      await list
        .evaluate((el) => el.querySelector('[data-scroll]')?.scrollTo?.(0, 1e6) ?? el.scrollTo(0, 1e6))
        .catch(() => undefined);
    await page.mouse.wheel(0, 20000);
    await page.mouse.wheel(0, 20000);
    await expect
      .poll(
        async () =>
          (await demoRequestLog(app.url)).filter(
            (r) => r.path === API && r.query.some(([k, v]) => k === 'page' && v === '2'),
          ).length,
      )
      .toBe(1);
    await page.mouse.wheel(0, 20000);
    // Page 2 is in and drawn: a list that pages on would ask for page 3 from here.
    await expect.poll(answered).toBe(1);
    // An absence can't be polled for, as the first look would pass. The log is read only after the
    // page has settled, when a request for page 3 would already be in it.
    await pageSettled(page);
    const pages = (await demoRequestLog(app.url))
      .filter((r) => r.path === API)
      .map((r) => r.query.find(([k]) => k === 'page')![1]);
    expect(pages).not.toContain('3');

    await page.getByRole('tab', { name: en.complete, exact: true }).click();
    await expect.poll(() => taskCards().count()).toBe(3);
    await page.getByTestId('taskSort').click();
    await page.getByText(en.oldest, { exact: true }).last().click();
    // Only the newest list request is looked at, since the earlier ones were sent before the sort
    // was changed.
    await expect
      .poll(async () => (await demoRequestLog(app.url)).filter((r) => r.path === API).at(-1)?.query)
      .toContainEqual(['sort', '+created_at']);
    await expect(page.getByTestId('taskSort').textContent()).resolves.toContain(en.oldest);
  });
});

describe('the two tabs', () => {
  /** 33 complete tasks, two pages: the stand-in's three fill no second page. */
  function completeTasks(page: number) {
    // Page 1 holds runs 1 to 30 and page 2 runs 31 to 33. Ids are 900 plus the run number, so page
    // 2 starts at 931. Only page 1 names a next page, which is what would let the list ask for
    // more.
    const first = page === 1 ? 1 : 31;
    const count = page === 1 ? 30 : 3;
    return {
      response: {
        data: Array.from({ length: count }, (_, i) => ({
          id: 900 + first + i,
          name: `Done run ${first + i}`,
          replenish_id: 900 + first + i,
          status: 1,
          created_at: '2026-11-01T09:30:05.000Z',
        })),
        next_page_url: page === 1 ? 'http://stand-in/pick-zone-replenish?page=2' : null,
      },
    };
  }

  it('each tab has its own scroll place, and Complete asks only for its first page', async () => {
    await freshPage();
    const completePages: string[] = [];
    // Set before the list opens, so no request for complete tasks gets past it. Requests with
    // another status don't match and still reach the demo server. Each page asked for is noted
    // before it is answered, which gives the test its own record.
    await page.route(
      (url) => url.pathname === API && url.searchParams.get('filter[status]') === '1',
      async (route) => {
        const asked = new URL(route.request().url()).searchParams.get('page') ?? '';
        completePages.push(asked);
        await route.fulfill({ json: completeTasks(Number(asked)) });
      },
    );
    await openList();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const scrollTop = (list: string) => page.getByTestId(list).evaluate((el) => el.scrollTop);
    // Well into Incomplete's first page, short of where its second page is asked for.
    await page.getByTestId('taskList0').evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(() => scrollTop('taskList0')).toBe(600);

    await tab(en.complete).click();
    await taskCards().filter({ hasText: 'Done run 1' }).first().waitFor();
    await animationsDone(page);
    // Both checks below would pass too early on a list still moving or loading: a late jump of the
    // scroll place or a late request for page 2 has to show up first.
    await pageSettled(page);
    expect(await scrollTop('taskList1')).toBe(0);
    expect(completePages).toEqual(['1']);

    await page.getByTestId('taskList1').evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(() => scrollTop('taskList1')).toBe(300);
    // The tap reloads Incomplete's first page; its place is checked once that page is in (its first card may
    // never be drawn on the way back: the list can return to its place in the same frame).
    const reloaded = page.waitForResponse((response) => {
      // Any list answer whose status isn't 1 belongs to the Incomplete tab, so answers for
      // Complete don't end the wait.
      const url = new URL(response.url());
      return url.pathname === API && url.searchParams.get('filter[status]') !== '1';
    });
    // The wait for the answer is already running when the tap goes out; started afterwards, it
    // could miss a fast answer.
    await tab(en.incomplete).click();
    await reloaded;
    await expect.poll(() => scrollTop('taskList0')).toBe(600);
    await taskCards().filter({ hasText: 'Aisle refill 9' }).first().waitFor();
    // This is the second tap on Complete. It must bring back place 300 and add exactly one more
    // request for page 1.
    await tab(en.complete).click();
    await expect.poll(() => scrollTop('taskList1')).toBe(300);
    // Each tap reloads its tab from the first page; nothing further was scrolled to.
    expect(completePages).toEqual(['1', '1']);
  });
});

describe('working a task', () => {
  it('non-batch PICK with its suggestion and no target offered, then PUT into the target', async () => {
    await freshPage();
    await openMainRoad();
    await expect(itemCard('TV-BTL-750').getByTestId('holding').textContent()).resolves.toBe(
      `${en.holding.toUpperCase()} 2`,
    );
    await itemCard('TV-BTL-750').getByRole('button', { name: en.pick.toUpperCase() }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/9');
    // A-01 holds 12 with 2 of them held and 6 - 2 suggested; A-02 holds 5 with 4 suggested.
    await expect
      .poll(() => page.getByTestId('sourceRow').allTextContents())
      .toEqual(['A-01(4) 10', 'A-02(4) 5']);
    await page.getByTestId('rackRowFirst').click();
    // P-01 is this item's put target, as the second half of the test shows, so it must not appear
    // among the racks to pick from.
    await expect
      .poll(() => page.getByTestId('pickerRows').getByRole('listitem').allTextContents())
      .not.toContain('P-01');
    await pickerRow('A-02').first().click();
    await page.getByRole('button', { name: en.apply.toUpperCase(), exact: true }).click();
    await enterQuantityAndSave('3');
    await page.getByTestId('quantitySave').waitFor({ state: 'detached' });
    // The item started with 2 in hand and 3 were picked, so 2 + 3 = 5 are held. The same 5 is the
    // limit of the put that follows.
    await expect
      .poll(() => itemCard('TV-BTL-750').getByTestId('holding').textContent())
      .toBe(`${en.holding.toUpperCase()} 5`);

    await itemCard('TV-BTL-750').getByRole('button', { name: en.put.toUpperCase() }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/5');
    await expect
      .poll(() => page.getByTestId('targetRow').allTextContents())
      .toEqual([` P-01${en.qtyToPut}:15`]);
    await pickRack('rackRowFirst', 'P-01');
    await enterQuantityAndSave('5');
    await page.getByTestId('quantitySave').waitFor({ state: 'detached' });
    // textContent joins the parts of a row without gaps, so the rack name runs straight into the
    // figures after it.
    await expect
      .poll(() => itemCard('TV-BTL-750').getByTestId('rackRow').allTextContents())
      .toEqual(['P-0155']);
    // All 5 held units were put, and 5 - 5 leaves nothing in hand.
    await expect(itemCard('TV-BTL-750').getByTestId('holding').textContent()).resolves.toBe(
      `${en.holding.toUpperCase()} 0`,
    );
  });
});

describe('finding tasks', () => {
  it('searches by replenish number with both messages, and changes the warehouse', async () => {
    await freshPage();
    await openList();
    await page.getByRole('button', { name: 'search', exact: true }).click();
    const field = page.getByRole('textbox', { name: en.replenishIdHint });
    await expect(field.inputValue()).resolves.toBe('#PR-');
    // Typed on after the prefilled prefix, which gives #PR-12345. The loop below uses fill
    // instead, because it has to replace the prefix with a malformed one or a malformed number.
    await field.pressSequentially('12345');
    await field.press('Enter');
    await expect.poll(() => taskCards().allTextContents()).toHaveLength(1);
    await expect(taskCards().first().textContent()).resolves.toContain('#PR-12345');

    // Each kind of bad input has its own message: PR-12 lacks the leading #, and #PR-1.2 has a
    // point in its number. The dialog is closed before the next text goes in.
    for (const [text, message] of [
      ['PR-12', en.validReplenishIdError],
      ['#PR-1.2', en.searchStrError],
    ] as const) {
      await field.fill(text);
      await field.press('Enter');
      await page.getByText(message, { exact: true }).waitFor();
      await dialogOk().click();
    }
    await page.getByRole('button', { name: 'cancel search' }).click();
    await expect.poll(() => taskCards().count()).toBeGreaterThan(1);

    await page.getByText(`${en.warehouse} - Main Warehouse`).click();
    await page.getByText('Annex Bay', { exact: true }).click();
    await expect.poll(() => taskCards().allTextContents()).toHaveLength(2);
    await expect(taskCards().first().textContent()).resolves.toContain('Annex');
  });
});

describe('more of a task', () => {
  it('batch PICK from a rack and batch', async () => {
    await freshPage();
    await openMainRoad();
    await itemCard('TV-VITC-60').getByRole('button', { name: en.pick.toUpperCase() }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/5');
    await page.getByTestId('rackRowFirst').click();
    // A batch item takes two taps in the same picker, first the rack and then one of its batches.
    // pickRack makes a single tap, so the steps are written out here.
    await pickerRow('A-03').first().click();
    await pickerRow('VC-2606').first().click();
    await page.getByRole('button', { name: en.apply.toUpperCase(), exact: true }).click();
    await page.getByTestId('rackRowFirst').filter({ hasText: 'A-03 / VC-2606' }).waitFor();
    await enterQuantityAndSave('2');
    await page.getByTestId('quantitySave').waitFor({ state: 'detached' });
    await expect
      .poll(() => itemCard('TV-VITC-60').getByTestId('holding').textContent())
      .toBe(`${en.holding.toUpperCase()} 2`);
  });

  it('a revert closes the quantity screen and the holding view', async () => {
    await freshPage();
    await openMainRoad();
    await itemCard('TV-BTL-750').getByRole('button', { name: en.view }).click();
    const row = page.getByTestId('holdingRow');
    // The row's text is the rack A-01, the 2 held from it and the button's label, run together.
    await expect.poll(() => row.allTextContents()).toEqual([`A-012${en.replenish}`]);
    await row.getByRole('button', { name: en.replenish }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/2');
    await pickRack('rackRowFirst', 'A-01');
    // This revert names two racks, one in each row, and both are set before the save.
    await pickRack('rackRowDeduct', 'P-01');
    await enterQuantityAndSave('2');
    await page.getByTestId('holdingSheet').waitFor({ state: 'detached' });
    // Checked at once and not polled: by the time the sheet has gone, the quantity screen opened
    // from it must be gone as well.
    await expect(page.getByTestId('quantitySave').count()).resolves.toBe(0);
    await expect
      .poll(() => itemCard('TV-BTL-750').getByTestId('holding').textContent())
      .toBe(`${en.holding.toUpperCase()} 0`);
  });

  it('a refused pre-check keeps the screen open with the server’s figures', async () => {
    await freshPage();
    await openMainRoad();
    await itemCard('TV-BTL-750').getByRole('button', { name: en.pick.toUpperCase() }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/9');
    await pickRack('rackRowFirst', 'A-01');
    // Someone else cuts the first pending line from 6 to 1.
    await app.control('pick-zone/line', { lineId: 9001, quantity: 1 });
    // 9 was the limit when the screen opened. The cut from 6 to 1 takes 5 off it, so the save is
    // refused and the limit read afterwards is 9 - 5 = 4.
    await enterQuantityAndSave('9');
    await page.getByText(en.checkStockFailedError, { exact: true }).waitFor();
    await dialogOk().click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/4');
    // The refusal has to come before the write: no update may have been posted.
    expect(
      (await demoRequestLog(app.url)).filter((r) => r.path === `${API}/updateQuantityPick`),
    ).toHaveLength(0);
  });

  it('bell badge, seen-marks for notices with nothing held only, revert-all back on the item screen', async () => {
    await freshPage();
    await openMainRoad();
    await expect.poll(() => page.getByTestId('bellCount').textContent()).toBe('1');
    await page.getByTestId('bell').click();
    await page.getByTestId('noticeCard').first().waitFor();
    // The whole list of marks is compared, so a mark sent for any notice other than 702 would fail
    // the test.
    await expect
      .poll(async () =>
        (await demoRequestLog(app.url))
          .filter((r) => r.path === `${API}/updateNotification`)
          .map((r) => r.body),
      )
      .toEqual([{ taskId: 1, notificationId: 702, notificationItemId: 1002 }]);
    await page.getByTestId('noticeCard').first().getByRole('button', { name: en.replenish }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/3');
    await pickRack('rackRowFirst', 'A-01');
    await enterQuantityAndSave('3');
    // The full 3 are reverted, which settles the notice: its card goes and the item screen is back
    // without a further tap.
    await page.getByTestId('noticeCard').first().waitFor({ state: 'detached' });
    await itemCard('TV-BTL-750').waitFor();
  });

  it('wedge-typed iSKU and UPC filters and the chip', async () => {
    await freshPage();
    await openMainRoad();
    // Passed to poll as a function, so each attempt reads the cards afresh. The order is kept,
    // which lets the unfiltered list be compared as a whole.
    const cards = () =>
      page.getByTestId('itemCard').evaluateAll((els) => els.map((e) => e.getAttribute('data-isku')));
    const all = await cards();
    expect(all.length).toBeGreaterThan(2);
    const scan = page.getByRole('textbox', { name: en.scan });
    await scan.click();
    // The keys go to the focused field one by one and Enter ends the code, just as a
    // keyboard-wedge scanner sends them.
    await page.keyboard.type('TV-VITC-60');
    await page.keyboard.press('Enter');
    await expect.poll(cards).toEqual(['TV-VITC-60']);
    await page.getByText('TV-VITC-60', { exact: true }).first().waitFor();
    // The chip carries the scanned code as its name. Tapping it drops the filter, so the cards
    // must equal the list noted before the scan.
    await page.getByRole('button', { name: 'TV-VITC-60' }).first().click();
    await expect.poll(cards).toEqual(all);

    await page.getByRole('combobox', { name: 'scan mode' }).click();
    await page.getByRole('option', { name: en.upc }).click();
    await scan.click();
    await page.keyboard.type('9551234500024');
    await page.keyboard.press('Enter');
    await expect.poll(cards).toEqual(['TV-VITC-60']);
  });

  it('an update whose answer is lost after it was booked: the message, the booked figures, and a second Save sends nothing', async () => {
    await freshPage();
    await openMainRoad();
    await itemCard('TV-BTL-750').getByRole('button', { name: en.pick.toUpperCase() }).click();
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/9');
    await pickRack('rackRowFirst', 'A-02');
    // Set once the screen is open and for one request only, so that it hits the first save and
    // leaves everything after it alone.
    await app.control('fault', {
      method: 'POST',
      path: `${API}/updateQuantityPick`,
      applyThenDrop: true,
      times: 1,
    });
    await enterQuantityAndSave('1');
    await page.getByText(en.writeOutcomeUnknown, { exact: true }).waitFor();
    await dialogOk().click();
    // The pick of 1 was booked although its answer was lost, so the limit read again is 9 - 1 = 8.
    await expect.poll(() => page.getByTestId('quantityMax').textContent()).toBe('/8');
    // Saving the same pick again reads the item back first and finds it booked: nothing is sent.
    await page.getByTestId('quantitySave').click();
    await page.getByText(en.writeAlreadyBooked, { exact: true }).waitFor();
    await dialogOk().click();
    await page.getByTestId('quantitySave').waitFor({ state: 'detached' });
    await expect
      .poll(() => itemCard('TV-BTL-750').getByTestId('holding').textContent())
      .toBe(`${en.holding.toUpperCase()} 3`);
    // Save was tapped twice but one update is in the log. The holding agrees with that: 2 + 1 = 3,
    // not 4.
    expect(
      (await demoRequestLog(app.url)).filter((r) => r.path === `${API}/updateQuantityPick`),
    ).toHaveLength(1);
  });
});

describe('a long task', () => {
  it('draws only the cards on screen, scrolls to its last item, and finds an undrawn item by its scan', async () => {
    await freshPage();
    const { id, replenishId } = (await app.control('pick-zone/large-task', { items: 300 })) as {
      id: number;
      replenishId: number;
    };
    // Numbers are padded to five digits, so item 7 of a task with id 42 would be PZ-42-00007.
    const isku = (n: number) => `PZ-${id}-${String(n).padStart(5, '0')}`;
    await openList();
    await taskCards()
      .filter({ hasText: `#PR-${replenishId}` })
      .click();
    await itemCard(isku(1)).waitFor();
    const drawn = () => page.getByTestId('itemCard').count();
    expect(await drawn()).toBeLessThan(20);

    const list = page.getByTestId('taskItems');
    // The scroll is part of the poll because the list's height can change as cards are drawn; each
    // attempt goes to the bottom as it stands then.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return itemCard(isku(300)).count();
      })
      .toBe(1);
    expect(await drawn()).toBeLessThan(20);
    // The first card must have left the DOM, not merely the view; otherwise the number of cards
    // would grow with the scrolling.
    expect(await itemCard(isku(1)).count()).toBe(0);

    // The list stands at its end with fewer than 20 cards drawn, so item 150 has to be found in
    // the task's data and not among the cards.
    await page.getByRole('textbox', { name: en.scan }).click();
    await page.keyboard.type(isku(150));
    await page.keyboard.press('Enter');
    await expect
      .poll(() =>
        page.getByTestId('itemCard').evaluateAll((els) => els.map((e) => e.getAttribute('data-isku'))),
      )
      .toEqual([isku(150)]);
  });
});

describe('the view-only user', () => {
  it('sees grey PICK and PUT', async () => {
    await freshPage(DEMO_SIGN_INS.replenishViewer);
    await openList();
    await taskCards().filter({ hasText: '#PR-0070' }).click();
    await itemCard('TV-BTL-750').waitFor();
    // isDisabled waits for its button, so a button that is missing altogether fails the test as
    // well as one that is enabled.
    for (const name of [en.pick, en.put])
      await expect(
        itemCard('TV-BTL-750').getByRole('button', { name: name.toUpperCase() }).isDisabled(),
      ).resolves.toBe(true);
  });
});
