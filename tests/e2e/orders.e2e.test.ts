/*
 * Drives the order listing and the order detail in a browser against the demo server, checking the
 * page together with the requests the server logged. Each describe block has its own app and
 * sign-in, but its tests share one page and run in order. Several begin where the one before
 * stopped: on its tab, on its open detail or with its request log. Tests that set a filter, a
 * channel or a search therefore undo it before they end. Faults armed on the server are limited to
 * one use, so the retry that follows gets a proper answer.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import {
  CENTRAL_ORDERS,
  EDGE_SHIPMENTS,
  OUTLET_ORDERS,
  TEXT_ORDER_NO,
} from '../../demo-server/seed/orderEdgeSeed';
import { demoRequestLog } from '../integration/demoControl';

import { pullDown, startApp, type AppUnderTest } from './harness';
import { pageSettled } from './pageSettled';

type SignIn = { email: string; password: string };

async function signIn(page: Page, who: SignIn): Promise<void> {
  // The day's first home screen shows the advertisement popup whenever its answer comes; close it
  // whenever it is in the way.
  const popup = page.getByTestId('popupClose');
  // Playwright runs this handler whenever the popup is visible while another action is being
  // tried, so it has to be registered before the login and stays for the life of the page. With
  // noWaitAfter the blocked action goes on without waiting for the popup to be gone.
  await page.addLocatorHandler(popup, () => popup.click(), { noWaitAfter: true });
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('homeScreen').waitFor();
}

/** The query of every order-page request since the log was cleared, oldest first. */
async function orderPages(url: string): Promise<Map<string, string>[]> {
  // The match on the end of the path keeps out single orders, comments and the status list. As a
  // Map, a query key given twice would show only its last value.
  return (await demoRequestLog(url))
    .filter((entry) => entry.method === 'GET' && entry.path.endsWith('/orders'))
    .map((entry) => new Map(entry.query));
}

describe('order listing in the browser', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const tab = (index: number) => page().getByTestId(`orderTab-${index}`);
  // Tab buttons have a number in their test id, as "orderTab-1", and listing bodies a name, as
  // "orderTab-Open"; the capital letter picks the bodies. Acting on this locator needs exactly one
  // body in the page, as Playwright refuses an ambiguous match.
  const list = () => page().getByTestId(/^orderTab-[A-Z]/);

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signIn(page(), DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  it('a failed first status load shows its text and a retry in place of the tabs', async () => {
    // Armed before the Orders tab is opened for the first time, so the first status load takes it
    // and the retry does not.
    await app.control('fault', { method: 'GET', path: '*/order/statuses', status: 500, times: 1 });
    await page().getByTestId('tab-orders').click();
    const failure = page().getByTestId('orderStatusFailure');
    await failure.getByText(en.somethingWentWrong).waitFor();
    expect(await page().getByTestId('orderTabs').count()).toBe(0);
    // Page requests are counted from here on: the paging test further down expects this log to
    // hold just the page 1 that follows the retry.
    await app.control('requests/clear');
    await failure.getByRole('button', { name: en.retry }).click();
    await page().getByTestId('orderTabs').waitFor();
    await page().getByTestId('orderCard').first().waitFor();
  });

  it('shows the fixed status tabs in order, each with its count', async () => {
    const labels = await page().getByTestId('orderTabs').getByRole('tab').allTextContents();
    // The count at the end is cut off before comparing, so "Open (12)" becomes "Open"; the demo
    // numbers may then change without breaking the order check.
    expect(labels.map((label) => label.replace(/ \(\d+\)$/, ''))).toEqual([
      en.allOrders,
      'Open',
      'Pending Process',
      'Processed',
      'Ready To Ship',
      'Shipped',
      en.readyToPickUp,
      'Completed',
      'Cancelled',
      'Returned',
      'Lost or Damaged',
    ]);
    // The total is checked for its form only: four digits, with no thousands separator.
    expect(labels[0]).toMatch(/^All Orders \(\d{4}\)$/);
    // "On Hold" is a status of the store but no tab.
    expect(labels.some((label) => label.startsWith('On Hold'))).toBe(false);
  });

  it('loads page 2 when scrolled near the end, and reloads page 1 of another tab', async () => {
    // Relies on the log cleared in the status retry test. Running this test alone, or adding a
    // request before it, changes what the list holds.
    await expect.poll(async () => (await orderPages(app.url)).map((q) => q.get('page'))).toEqual(['1']);
    await list().evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect.poll(async () => (await orderPages(app.url)).map((q) => q.get('page'))).toEqual(['1', '2']);

    await app.control('requests/clear');
    await tab(1).click();
    await page().getByTestId('orderTab-Open').getByTestId('orderCard').first().waitFor();
    // The log was cleared just before the tap, so its first entry is the new tab's own first page.
    const [open] = await orderPages(app.url);
    expect(open.get('page')).toBe('1');
    expect(open.get('filter[order_status_id]')).toBeDefined();
    expect(await tab(1).getAttribute('aria-selected')).toBe('true');

    // Tapping the selected tab again reloads nothing.
    await tab(1).click();
    // Nothing on the page marks a request that was not sent, so the page is given time to settle
    // before the log is counted.
    await pageSettled(page());
    expect(await orderPages(app.url)).toHaveLength(1);

    // A sideways swipe moves to the next tab.
    await app.control('requests/clear');
    // Starts from Open, at index 1, so one step to the left must land on Pending Process, at index
    // 2.
    await swipeLeft(page());
    await page().getByTestId('orderTab-Pending Process').waitFor();
    await expect.poll(async () => (await orderPages(app.url)).length).toBe(1);
    // Returns to All Orders so that the next test can enter Pending Process by its tab.
    await tab(0).click();
    await page().getByTestId('orderTab-All Orders').getByTestId('orderCard').first().waitFor();
  });

  it('a failed page shows its text and a retry; the retry loads it', async () => {
    // The All Orders tab may still be fetching its way back to its kept place; the fault is armed only as the
    // Pending Process page is asked for, so no other page takes it.
    const pendingPage = (url: URL) =>
      url.pathname.endsWith('/orders') && decodeURIComponent(url.search).includes('order_status_id');
    await page()
      .context()
      .route(
        pendingPage,
        async (route) => {
          // The request is held until the server has confirmed the fault, and only then let
          // through. Without the await it could arrive first and succeed.
          await app.control('fault', { method: 'GET', path: '*/orders', status: 500, times: 1 });
          await route.continue();
        },
        { times: 1 },
      );
    await tab(2).click();
    // This is the retry button inside the failed tab body, so a retry shown elsewhere would not
    // satisfy the wait.
    const failure = page().getByTestId('orderTab-Pending Process').getByRole('button', { name: en.retry });
    await failure.waitFor();
    expect(await page().getByTestId('orderTab-Pending Process').textContent()).toContain(
      en.somethingWentWrong,
    );
    await failure.click();
    await page().getByTestId('orderTab-Pending Process').getByTestId('orderCard').first().waitFor();
  });
  it('the channel sheet marks the current channel; a tapped channel reloads the tab with it', async () => {
    await tab(0).click();
    await page().getByTestId('orderChannelChip').getByText(en.allStore).click();
    const rows = page().getByTestId('salesChannelRow');
    await rows.first().waitFor();
    expect(await rows.first().textContent()).toBe(en.allStore);
    expect(await rows.first().getAttribute('aria-current')).toBe('true');
    // Row 0 stands for all stores, so row 1 is the first single channel. Its name is read from the
    // sheet, which keeps the test free of a fixed channel name.
    const picked = rows.nth(1);
    const name = (await picked.textContent())!;
    await app.control('requests/clear');
    await picked.click();
    await page().getByTestId('salesChannelSheet').waitFor({ state: 'detached' });
    await page().getByTestId('orderChannelChip').getByText(name).waitFor();
    // The sheet shows names, not ids, so only the presence of the channel filter is checked here;
    // the names on the cards below show that it is the right one.
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.get('filter[channel_id]'))
      .toBeDefined();
    await page().getByTestId('orderCard').first().waitFor();
    const shown = await page().getByTestId('orderChannel').allTextContents();
    // As a set, any number of cards shrinks to the channel names among them, and one card from
    // another channel would add a second name.
    expect(new Set(shown)).toEqual(new Set([name]));

    // Back to every channel.
    await page().getByTestId('orderChannelChip').getByText(name).click();
    // The row locator is looked up again in the newly opened sheet. Leaving the channel set would
    // narrow the listing for the tests that follow.
    await rows.first().click();
    await page().getByTestId('orderChannelChip').getByText(en.allStore).waitFor();
  });

  it('a remark chosen in the panel is dropped on closing it without Apply, and kept after Apply', async () => {
    const panel = page().getByTestId('orderFilterPanel');
    const remarkRow = panel.getByTestId(`orderFilterRow-${en.remark}`);
    // Picks the remark, goes back from the choices and waits for the row to show it, so the
    // callers can close or apply the panel at once.
    const chooseUrgent = async () => {
      await remarkRow.click();
      await page().getByText('Urgent', { exact: true }).click();
      await page().getByRole('button', { name: 'Back' }).click();
      await remarkRow.getByText('Urgent').waitFor();
    };
    await page().getByRole('button', { name: 'Filter' }).click();
    await chooseUrgent();
    await app.control('requests/clear');
    // A click in the corner of the window falls outside the panel and closes it without Apply.
    await page().mouse.click(5, 5);
    await panel.waitFor({ state: 'detached' });
    await page().getByRole('button', { name: 'Filter' }).click();
    await remarkRow.getByText(en.plsSelect).waitFor();
    // The log was cleared after the choice was made, so an empty list shows that neither closing
    // the panel nor opening it again loads orders.
    expect(await orderPages(app.url)).toEqual([]);

    await chooseUrgent();
    await panel.getByRole('button', { name: en.apply }).click();
    await panel.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.get('filter[order_remark_id]'))
      .toBe('1');
    // Opening the panel again shows that an applied remark is kept, in contrast to the dropped one
    // above; Reset then clears it for the next test.
    await page().getByRole('button', { name: 'Filter' }).click();
    await remarkRow.getByText('Urgent').waitFor();
    await panel.getByRole('button', { name: en.reset }).click();
    await panel.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.has('filter[order_remark_id]'))
      .toBe(false);
  });

  it("the range dialog's OK waits for both ends", async () => {
    const panel = page().getByTestId('orderFilterPanel');
    await page().getByRole('button', { name: 'Filter' }).click();
    await panel.getByTestId(`orderFilterRow-${en.orderBetween}`).click();
    const dialog = page().getByRole('dialog', { name: en.orderBetween });
    const ok = dialog.getByRole('button', { name: en.ok });
    // OK is pressed with no end chosen, then with only the 10th; the dialog must survive both. It
    // closes once the 12th is chosen as well.
    await ok.click();
    await dialog.getByRole('button', { name: /10/ }).first().click();
    await ok.click();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: /12/ }).first().click();
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    const shown = await panel.getByTestId(`orderFilterRow-${en.orderBetween}`).textContent();
    // The panel shows the range as day-month-year on both sides, for example "10-03-2030 -
    // 12-03-2030". Month and year are open, since they follow the calendar's current page.
    expect(shown).toMatch(/10-\d{2}-\d{4} - 12-\d{2}-\d{4}/);
    await panel.getByRole('button', { name: en.reset }).click();
    await panel.waitFor({ state: 'detached' });
  });

  it('a home search reaches the listing and stays for another tab; an empty one removes it', async () => {
    await tab(0).click();
    await page().getByTestId('orderTab-All Orders').getByTestId('orderCard').first().waitFor();
    await app.control('requests/clear');
    await page().getByTestId('appbarSearch').click();
    await page().getByRole('searchbox').fill('00123');
    await page().keyboard.press('Enter');
    await expect.poll(() => page().getByTestId('orderCard').count()).toBe(1);
    // The order is found although the server is asked for 123: the card carries the order number
    // as text, while the query below has lost its leading zeros.
    expect(await page().getByTestId('orderCard').first().textContent()).toContain(`#${TEXT_ORDER_NO}`);
    // Closing the field keeps the search in force.
    await page().getByRole('button', { name: 'Back' }).click();
    await page().getByRole('searchbox').waitFor({ state: 'detached' });
    await tab(1).click();
    await expect
      .poll(async () => (await orderPages(app.url)).map((q) => q.get('filter[order_no_coid]')))
      .toEqual(['123', '123']);

    await tab(0).click();
    // The click may fail without ending the test, because what matters is the search box: the fill
    // below waits for it and fails if it is not there.
    await page()
      .getByTestId('appbarSearch')
      .click()
      .catch(() => undefined);
    // Submitting an empty text is what ends the search; closing the field, as above, does not.
    await page().getByRole('searchbox').fill('');
    await page().keyboard.press('Enter');
    await expect
      .poll(async () => (await orderPages(app.url)).at(-1)?.has('filter[order_no_coid]'))
      .toBe(false);
  });

  it('a search in force shows in the listing once the bar is closed, names the tab that holds its order, and its chip ends it', async () => {
    await tab(1).click();
    await page().getByTestId('orderTab-Open').getByTestId('orderCard').first().waitFor();
    const search = page().getByRole('searchbox');
    // The test before may have left the search field open, in which case the icon is not needed.
    if (!(await search.isVisible().catch(() => false))) await page().getByTestId('appbarSearch').click();
    await search.fill('00123');
    await page().keyboard.press('Enter');
    // The order is Cancelled: none in Open, and the counts say where it is.
    const elsewhere = page().getByTestId('orderSearchElsewhere');
    await elsewhere.waitFor();
    // The hint is built from the tab's name and its count, here one order in Cancelled.
    expect(await elsewhere.textContent()).toBe(en.searchInOtherTabs(`Cancelled (1)`));
    expect(await page().getByTestId('orderCard').count()).toBe(0);

    await page().getByRole('button', { name: 'Back' }).click();
    await search.waitFor({ state: 'detached' });
    const chip = page().getByTestId('orderSearchChip');
    // The chip shows the text as typed, "00123", and not the 123 sent in the query.
    expect(await chip.textContent()).toBe(`${en.orderId}: 00123`);
    const box = (await chip.boundingBox())!;
    // The shorter side decides, so a wide but low chip would fail; 48 is measured in CSS pixels.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);

    await app.control('requests/clear');
    await chip.click();
    // Cards come back in Open without changing tabs, so the chip must have reloaded the tab in
    // view.
    await page().getByTestId('orderTab-Open').getByTestId('orderCard').first().waitFor();
    expect(await page().getByTestId('orderSearchInForce').count()).toBe(0);
    const pages = await orderPages(app.url);
    expect(pages.at(-1)?.has('filter[order_no_coid]')).toBe(false);
    // The field opens with the search in force, which is none now.
    await page().getByTestId('appbarSearch').click();
    expect(await search.inputValue()).toBe('');
    await page().getByRole('button', { name: 'Back' }).click();
  });
});

/** The number a hand-made order of the stand-in carries. */
const centralOrderNo = (id: number) => String(260000 + id);
/**
 * The same id gives different numbers in the two stores: 7 becomes "260007" in the central one and
 * "310007" here.
 */
const outletOrderNo = (id: number) => String(310000 + id);

/** Searches the Orders tab for one order number and opens its card. */
async function openOrder(page: Page, orderNo: string, { loads = true } = {}): Promise<void> {
  await page.getByTestId('tab-orders').click();
  const search = page.getByRole('searchbox');
  // The field may still be open from an earlier search, so the icon is tapped only when the field
  // is not visible.
  if (!(await search.isVisible().catch(() => false))) await page.getByTestId('appbarSearch').click();
  await search.fill(orderNo);
  await page.keyboard.press('Enter');
  const card = page.getByTestId('orderCard');
  // Yields false until exactly one card is left and its text afterwards, so the poll goes on while
  // the old listing is still shown. Tapping earlier could open another order.
  await expect
    .poll(async () => (await card.count()) === 1 && (await card.first().textContent()))
    .toContain(`#${orderNo}`);
  await card.first().click();
  // A caller that has armed a failing detail passes loads: false, as the order number would not
  // appear in the detail then.
  if (loads) await page.getByTestId('orderDetail').getByText(`#${orderNo}`).waitFor();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

describe('order detail in the browser', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const detail = () => page().getByTestId('orderDetail');

  beforeAll(async () => {
    app = await startApp();
    // Links leave the app through window.open; record them instead.
    await app.context.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await page().goto(app.url);
    await signIn(page(), DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  // Taking the entries out while reading them empties the record, so each check sees only the
  // links opened since the check before.
  const opened = () => page().evaluate(() => (window as unknown as { opened: unknown[][] }).opened.splice(0));

  it('a card opens the detail: header, products, amounts, note, shipments and history newest first', async () => {
    await openOrder(page(), centralOrderNo(CENTRAL_ORDERS.historyAndPhones));
    expect(await detail().getByTestId('detailBadges').locator('span').count()).toBe(3);
    expect(await detail().getByTestId('detailCustomerName').textContent()).toBe('Nok Suwan');
    const history = detail().getByTestId('historyEntry');
    // The order of the entries is part of the check: the latest event comes first and the creation
    // of the order last.
    expect(await history.allTextContents()).toEqual([
      expect.stringContaining('Handed to J&T Express'),
      expect.stringContaining('Payment Received'),
      expect.stringContaining('Order Created'),
    ]);
    expect(await history.first().getByTestId('historyMarker').getAttribute('data-newest')).toBe('true');
    // No shipments: no fulfilment section.
    expect(await detail().getByTestId('detailFulfillment').count()).toBe(0);
  });

  it('Show More puts the billing address above the shipping one; call, chat and mail leave through the launcher', async () => {
    const shipping = detail().getByTestId('address-shipping');
    // Still on the detail opened by the test before. The billing panel must be absent here, or its
    // later appearance would not prove that Show More adds it.
    expect(await detail().getByTestId('address-billing').count()).toBe(0);
    await shipping.getByTestId('addressWhatsApp').click();
    await shipping.getByTestId('addressCall').click();
    await detail().getByTestId('detailMail').click();
    expect(await opened()).toEqual([
      // A Thai number loses its leading 0 and gains no country code.
      ['https://wa.me/812345678', '_blank', 'noopener,noreferrer'],
      ['tel://081-234-5678', '_blank', 'noopener,noreferrer'],
      ['mailto:nok.suwan@mail.demo.test', '_blank', 'noopener,noreferrer'],
    ]);

    await detail().getByTestId('addressShowMore').click();
    // The hyphen in the prefix matters: it selects the panels "address-billing" and
    // "address-shipping" but not controls such as "addressCall". Elements come back in document
    // order, which is what the test is about.
    const panels = await detail()
      .locator('[data-testid^="address-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(panels).toEqual(['address-billing', 'address-shipping']);
    expect(await detail().getByTestId('addressShowMore').textContent()).toBe(en.showLess);
    await detail().getByTestId('address-billing').getByTestId('addressWhatsApp').click();
    // A Malaysian number written with its leading 0 gains the country code 60.
    expect(await opened()).toEqual([['https://wa.me/60123456789', '_blank', 'noopener,noreferrer']]);
    await back(page());
  });

  it('a double-tapped Save sends one comment, which the reloaded detail shows', async () => {
    const orderId = CENTRAL_ORDERS.notes;
    await openOrder(page(), centralOrderNo(orderId));
    expect(await detail().getByTestId('detailComment').textContent()).toBe('Leave at the guard house.');
    await detail().getByTestId('detailEditNote').click();
    const field = page().getByTestId('noteField');
    expect(await field.inputValue()).toBe('Leave at the guard house.');
    // The line break must survive the whole way: into the request body and back into the reloaded
    // detail.
    await field.fill('Ring twice,\nthen wait.');
    await app.control('requests/clear');
    // A slow answer: the second tap lands while the first save runs.
    await app.control('fault', {
      method: 'POST',
      path: `*/orders/${orderId}/comment`,
      delayMs: 600,
      times: 1,
    });
    // Both taps fall within the 600 ms for which the answer is held back, so a form that did not
    // block a running save would send two comments.
    await page().getByTestId('noteSave').dblclick();
    await page().getByTestId('noteField').waitFor({ state: 'detached' });
    await expect
      .poll(() => detail().getByTestId('detailComment').textContent())
      .toBe('Ring twice,\nthen wait.');
    const posts = (await demoRequestLog(app.url)).filter((entry) => entry.method === 'POST');
    // Everything before "/orders" is cut off, so the check does not depend on the API prefix. The
    // list has one entry, and the order id travels as text.
    expect(posts.map((entry) => [entry.path.replace(/.*\/orders/, '/orders'), entry.body])).toEqual([
      [`/orders/${orderId}/comment`, { order_id: String(orderId), comment: 'Ring twice,\nthen wait.' }],
    ]);
    // The detail was loaded again after the save.
    const reads = (await demoRequestLog(app.url)).filter((entry) => entry.method === 'GET');
    // Compares the end of the path, so the comment address, which goes on after the id, does not
    // count as a read of the detail.
    expect(reads.some((entry) => entry.path.endsWith(`/orders/${orderId}`))).toBe(true);
  });

  it("a shipment's packing note is saved and shown on its reloaded card", async () => {
    // Works on the detail that the comment test left open, and finds the card by shipment id
    // because the order has more than one shipment.
    const card = detail().locator(`[data-shipment-id="${EDGE_SHIPMENTS.notesFirst}"]`);
    expect(await card.getByTestId('shipmentPackingNote').textContent()).toContain('Double box.');
    await card.getByTestId('shipmentEditNote').click();
    // The note form is shared with the order comment; the heading shows that it was opened for the
    // packing note.
    expect(await page().getByRole('heading', { name: en.packingNote }).count()).toBe(1);
    await page().getByTestId('noteField').fill('Fragile: glass inside.');
    await app.control('requests/clear');
    await page().getByTestId('noteSave').click();
    await expect
      .poll(() => card.getByTestId('shipmentPackingNote').textContent())
      .toContain('Fragile: glass inside.');
    const [post] = (await demoRequestLog(app.url)).filter((entry) => entry.method === 'POST');
    // Shipment id and order id are both sent as text, and the comparison is exact, so an added
    // field would fail it.
    expect(post.body).toEqual({
      id: String(EDGE_SHIPMENTS.notesFirst),
      order_id: String(CENTRAL_ORDERS.notes),
      packing_note: 'Fragile: glass inside.',
    });
    // The other shipment kept its own note.
    const other = detail().locator(`[data-shipment-id="${EDGE_SHIPMENTS.notesSecond}"]`);
    expect(await other.getByTestId('shipmentPackingNote').textContent()).not.toContain('Fragile');
    await back(page());
  });

  it('a failed detail load says why, then shows the text and a retry; a pull retries too', async () => {
    const orderId = CENTRAL_ORDERS.amounts;
    await app.control('fault', {
      method: 'GET',
      path: `*/orders/${orderId}`,
      status: 500,
      body: { message: 'Order service is down.' },
      times: 1,
    });
    // The number search works as usual, as the fault matches only the path of this single order;
    // it is the tap on the card that meets it.
    await openOrder(page(), centralOrderNo(orderId), { loads: false });
    const dialog = page().getByRole('dialog');
    // The server's message appears twice, first in a dialog and then, once that is closed, in the
    // failure view with the retry. The test must dismiss the dialog before it can reach the
    // button.
    await dialog.getByText('Order service is down.').waitFor();
    await dialog.getByRole('button', { name: en.ok }).click();
    const failure = page().getByTestId('orderDetailFailure');
    await failure.getByText('Order service is down.').waitFor();
    await failure.getByRole('button', { name: en.retry }).click();
    await detail().waitFor();
    // The tax inside the prices and the negative line, but no zero line.
    expect(await detail().getByTestId('detailTotalLine').allTextContents()).toEqual([
      expect.stringMatching(/^Sub-Total/),
      expect.stringMatching(/^Shipping Fee/),
      expect.stringMatching(/^Voucher Discount- RM 14\.90$/),
      `Service Tax (${en.included})RM 2.00`,
      expect.stringMatching(/^Total/),
    ]);

    // A malformed answer says "something went wrong"; pulling down loads it again.
    await app.control('fault', { method: 'GET', path: `*/orders/${orderId}`, malformed: true, times: 1 });
    // The first pull starts from a loaded detail and meets the malformed answer, which puts the
    // failure view in its place. The second starts from that failure view, so the pull must work
    // in both states.
    await pullDown(page(), page().getByTestId('orderDetailRefresh'));
    await dialog.getByText(en.somethingWentWrong).waitFor();
    await dialog.getByRole('button', { name: en.ok }).click();
    await failure.getByText(en.somethingWentWrong).waitFor();
    await pullDown(page(), page().getByTestId('orderDetailRefresh'));
    await detail().waitFor();
    await back(page());
  });

  it('the Outlet store, without the edit right, shows no edit icons', async () => {
    // Switching the store keeps the same user signed in, so what changes below comes from the
    // store's rights.
    await page().getByTestId('tab-settings').click();
    await page().getByTestId('store-2').click();
    await page().getByTestId('tileGrid').waitFor();
    await openOrder(page(), outletOrderNo(OUTLET_ORDERS.shipped));
    await detail().getByTestId('shipmentCard').waitFor();
    expect(await detail().getByTestId('shipmentPackingNote').textContent()).toContain('Outlet packing note');
    // The note section itself is present, so the missing icons below come from the missing right
    // and not from a missing section.
    expect(await detail().getByTestId('detailNote').count()).toBe(1);
    expect(await detail().getByTestId('detailEditNote').count()).toBe(0);
    expect(await detail().getByTestId('shipmentEditNote').count()).toBe(0);
  });
});

describe('order listing without the permission', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
    await app.page.goto(app.url);
  });
  afterAll(async () => app?.close());

  it('the picker sees the refusal text and no order request is sent', async () => {
    await signIn(app.page, DEMO_SIGN_INS.picker);
    await app.page.getByTestId('tab-orders').click();
    await app.page.getByText(en.noPermission).waitFor();
    // The refusal text alone does not prove that no request is on its way, so the page settles
    // before the log is read.
    await pageSettled(app.page);
    // Covers the order list and single orders, "/orders" at the end or before a slash, as well as
    // the status and remark lists that the screen loads beside them.
    const orderCalls = (await demoRequestLog(app.url)).filter((entry) =>
      /\/orders(\/|$)|\/order\/(statuses|remarks)/.test(entry.path),
    );
    expect(orderCalls).toEqual([]);
  });
});

/** A finger moving right to left across the listing body. */
async function swipeLeft(page: Page): Promise<void> {
  // Builds the touch events by hand inside the page. All three use the same identifier and height,
  // so they read as one finger moving level.
  await page.getByTestId('orderPages').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + 100;
    const at = (x: number) => new Touch({ identifier: 2, target: el, clientX: x, clientY: y });
    const fire = (type: string, x: number) => {
      // At touchend no finger is left on the screen, so touches is empty and the last position is
      // given in changedTouches alone.
      const touches = type === 'touchend' ? [] : [at(x)];
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [at(x)] }),
      );
    };
    // In a body reaching from 0 to 390 the finger goes from 370 through 120 to 20, which is 350
    // pixels to the left with no vertical movement that could pass for scrolling.
    fire('touchstart', box.right - 20);
    fire('touchmove', box.left + 120);
    fire('touchend', box.left + 20);
  });
}
