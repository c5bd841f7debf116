/*
 * Drives stock screens in a real browser and proves that scanned codes reached them. A row opens
 * its screen, names the codes to send and checks the result either in the requests the page made
 * or in what the page shows. Rows with a dialog go on from the state the earlier codes left, so
 * the steps depend on running in order: open, codes, dialog, close, then the code after it. The
 * session carries the page, the server address and the recorded requests between these steps. Page
 * reads do not wait by themselves, so the checks poll them.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../../demo-server/seed';
import { STOCK_CHECK_ITEMS as SC } from '../../../demo-server/seed/stockCheckSeed';

import { rowRequests, wedgeCodes, type ScanScreenRow, type ScanSession } from './scanScreenTable';

// The stock screens of the scan table: what each does with a code, and where its dialog or sheet is.

/** Values of `name` in the query of the row's requests to `path`. */
async function queried(s: ScanSession, path: string, name: string): Promise<string[]> {
  // A request that repeats the parameter gives one value for each occurrence, and one without it
  // gives none. Two searches for TV-SCN-BT and TV-BTL-750 therefore give both codes in one flat
  // list.
  return (await rowRequests(s, path)).flatMap((r) => r.query.filter(([n]) => n === name).map(([, v]) => v));
}

/**
 * Reads POST requests only. A request with a null body, or without the member, still gives an
 * entry, undefined, which matches no code.
 */
async function bodies(s: ScanSession, path: string, member: string): Promise<unknown[]> {
  return (await rowRequests(s, path, 'POST')).map(
    (r) => (r.body as Record<string, unknown> | null)?.[member],
  );
}

/**
 * Order, duplicates and extra values do not matter, but the type does: `includes` does not
 * convert, so '42' is not found if the page sent the number 42. An empty list of codes passes at
 * once.
 */
const includesAll = (codes: readonly string[]) => (seen: readonly unknown[]) =>
  codes.every((c) => seen.includes(c));

/**
 * Reads the requests afresh on each try, for up to 8 seconds. Because extra values pass, a code
 * that must not have been sent needs a check of its own afterwards.
 */
async function pollFor(read: () => Promise<readonly unknown[]>, codes: readonly string[]): Promise<void> {
  await expect.poll(async () => includesAll(codes)(await read()), { timeout: 8000 }).toBe(true);
}

/**
 * The text stands in only where the attribute is absent; an empty attribute stays an empty string.
 * `evaluateAll` does not wait for elements and gives an empty list when no card is there, so
 * callers have to poll.
 */
const cardsOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-isku') ?? el.textContent ?? ''));

/** The one item card shown (transfer and replenish lines). */
async function oneCard(s: ScanSession, isku: string): Promise<void> {
  // Comparing the whole list fails for no card and for two cards alike, so this proves that the
  // filter took effect and not merely that the item is somewhere on the page.
  await expect.poll(() => cardsOf(s.page, 'itemCard')).toEqual([isku]);
}

/** Purchase order 1203 in Stock In, a new document chosen. */
async function openStockInLines(s: ScanSession): Promise<void> {
  await s.page.goto(`${s.url}/inventory/stock-in`);
  const field = s.page.getByTestId('poNumberField');
  await field.fill('1203');
  await field.press('Enter');
  await s.page.getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
  // The lines must be in before a code is sent, or there would be nothing for the line search to
  // narrow.
  await s.page.getByTestId('stockInLines').getByText('APPLE-01').first().waitFor();
}

async function stockInShows(s: ScanSession, isku: string): Promise<void> {
  // Without `exact` the name would match as a substring and could pick up another field whose
  // label contains it.
  const field = s.page.getByRole('textbox', { name: en.isku, exact: true });
  await expect.poll(() => field.inputValue()).toBe(isku);
  // The field's value alone does not prove a search, so the lines are read too. For CHERRY-01 the
  // loop below then checks that APPLE-01 is gone.
  await expect
    .poll(async () => (await s.page.getByTestId('stockInLines').innerText()).includes(isku))
    .toBe(true);
  // One line shows: the text of no other searched line.
  for (const other of ['APPLE-01', 'CHERRY-01'].filter((o) => o !== isku))
    expect(await s.page.getByTestId('stockInLines').innerText()).not.toContain(other);
}

async function openStockCheckTask(s: ScanSession): Promise<void> {
  await s.page.goto(`${s.url}/inventory/stock-check`);
  await s.page.getByTestId('stockCheckTaskCard').filter({ hasText: '#SC-0007' }).click();
  await s.page.getByTestId('stockCheckTaskDetails').waitFor();
  // The details can be up before their items; a count button shows that the items can be searched.
  await s.page.getByRole('button', { name: `Count ${SC.plain.isku}` }).waitFor();
}

/**
 * The items left are read from the labels of their count buttons. The list must equal one label,
 * so a second item still showing fails the check.
 */
async function stockCheckShows(s: ScanSession, isku: string): Promise<void> {
  const counts = s.page.locator('button[aria-label^="Count "]');
  await expect
    .poll(() => counts.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))))
    .toEqual([`Count ${isku}`]);
}

/** The texts of the rows of a list (the rack choice, the rack picker, the serial numbers). */
const listRows = (page: Page, scope?: string) =>
  (scope ? page.getByTestId(scope) : page.locator('body')).getByRole('listitem').allTextContents();

/** The list shows rows with `code` and none with any of `gone`. */
async function listShows(
  s: ScanSession,
  code: string,
  gone: readonly string[],
  scope?: string,
): Promise<void> {
  // Both conditions are judged on one reading of the rows, so a list that changes between two
  // reads cannot satisfy them in turn. An empty list fails, since some row must hold the code.
  await expect
    .poll(async () => {
      const rows = await listRows(s.page, scope);
      return rows.some((r) => r.includes(code)) && !rows.some((r) => gone.some((g) => r.includes(g)));
    })
    .toBe(true);
}

/**
 * Shared by two screens whose searches differ in the parameter: stock adjustment filters by
 * `filter[isku]`, the sample screen by `filter[name]`.
 */
const ITEMS = '/inventory/api/v1/items';

/**
 * Where codes go out in requests, `handled` can look for both. Where they filter what is on the
 * page, the second replaces the first, so only the second can still be seen.
 */
export const STOCK_ROWS: readonly ScanScreenRow[] = [
  {
    // The number loads the transfer; the next code, a line's iSKU read while it loads, filters its lines.
    screen: 'Stock Transfer, transfer number then a line',
    open: async (s) => {
      await s.page.goto(`${s.url}/inventory/warehouse-stock-transfer`);
      await s.page.getByTestId('transferIdInput').waitFor();
      // Set before any code is sent, so that the delay falls on the transfer's own load and leaves
      // time for the second code to arrive during it.
      await s.app.control('fault', { path: '*/getWarehouseTransferByWtId', delayMs: 300, times: 1 });
    },
    focused: (s) => s.page.getByTestId('transferIdInput'),
    codes: ['42', 'TV-BTL-750'],
    // The two codes leave different traces: 42 must be the `wt_id` of a request, and TV-BTL-750
    // must be the one card left.
    handled: async (s, [number, isku]) => {
      await pollFor(() => bodies(s, '/getWarehouseTransferByWtId', 'wt_id'), [number]);
      await oneCard(s, isku);
    },
    dialog: {
      name: 'the sort sheet',
      open: async (s) => {
        await s.page.getByText(en.defaultKeyword, { exact: true }).click();
        await s.page.getByTestId('sortRow').first().waitFor();
      },
      code: 'TV-SCN-BT',
      close: async (s) => {
        await s.page.getByTestId('sortRow').first().click();
        // The locator looks again each time, so the first row counts as detached only when no sort
        // row is left.
        await s.page.getByTestId('sortRow').first().waitFor({ state: 'detached' });
        // The refused code did not filter the lines under the sheet.
        await oneCard(s, 'TV-BTL-750');
      },
    },
    after: { code: 'TV-SEAL-RF', handled: (s, code) => oneCard(s, code) },
  },
  {
    screen: 'Stock In, purchase-order number',
    open: async (s) => {
      await s.page.goto(`${s.url}/inventory/stock-in`);
      await s.page.getByTestId('poNumberField').waitFor();
    },
    focused: (s) => s.page.getByTestId('poNumberField'),
    codes: ['1204', '1203'],
    // Both numbers must have been sent as `poText`; a screen that took just one of them would run
    // into the timeout.
    handled: (s, codes) => pollFor(() => bodies(s, '/getPurchaseOrderItems', 'poText'), codes),
  },
  {
    screen: 'Stock In, line search',
    open: openStockInLines,
    codes: ['APPLE-01', 'CHERRY-01'],
    handled: (s, [, second]) => stockInShows(s, second),
    dialog: {
      name: 'the restock sheet',
      open: async (s) => {
        await s.page.getByTestId('restockFilter').click();
        await s.page.getByRole('button', { name: en.haventFullyReceived }).waitFor();
      },
      code: 'APPLE-01',
      close: async (s) => {
        // `exact` matters for a label this short, which could be part of another button's name.
        await s.page.getByRole('button', { name: en.all, exact: true }).click();
        await s.page.getByRole('button', { name: en.haventFullyReceived }).waitFor({ state: 'detached' });
        // APPLE-01, the code sent to the sheet, is a line of this same order. Had it reached the
        // search behind, it would have replaced CHERRY-01 here.
        await stockInShows(s, 'CHERRY-01');
      },
    },
    after: { code: 'APPLE-01', handled: stockInShows },
  },
  {
    screen: 'Stock Adjustment, stock list search',
    open: async (s) => {
      await s.page.goto(`${s.url}/stock-adjustment`);
      await s.page.getByTestId('stockCard').first().waitFor();
    },
    codes: ['TV-SCN-BT', 'TV-BTL-750'],
    handled: (s, codes) => pollFor(() => queried(s, ITEMS, 'filter[isku]'), codes),
    dialog: {
      name: 'the filter sheet',
      open: async (s) => {
        await s.page.getByRole('button', { name: 'Filter', exact: true }).click();
        await s.page.getByRole('dialog').last().waitFor();
      },
      code: 'TV-SEAL-RF',
      close: async (s) => {
        // The sheet takes its focus back after the refusal; Escape reaches it only then.
        await expect
          .poll(() => s.page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null))
          .toBe(true);
        await s.page.keyboard.press('Escape');
        await expect.poll(() => s.page.getByRole('dialog').count()).toBe(0);
      },
    },
    after: {
      code: 'TV-VITC-60',
      handled: async (s, code) => {
        // The wait comes first on purpose. Checked earlier, the absence of TV-SEAL-RF could pass
        // merely because no request had gone out yet.
        await pollFor(() => queried(s, ITEMS, 'filter[isku]'), [code]);
        expect(await queried(s, ITEMS, 'filter[isku]')).not.toContain('TV-SEAL-RF');
      },
    },
  },
  {
    screen: 'Pick-zone replenish, replenish number',
    open: async (s) => {
      await s.page.goto(`${s.url}/inventory/pickup-zone-replenish`);
      await s.page.getByTestId('taskCard').first().waitFor();
    },
    codes: ['0007', '12345'],
    // Numbers are compared as text, so the leading zeros must survive: a search for 7 would not
    // count as 0007.
    handled: (s, codes) =>
      pollFor(() => queried(s, '/pick-zone-replenish', 'filter[single_replenish_id]'), codes),
    dialog: {
      name: 'the sort sheet',
      open: async (s) => {
        await s.page.getByTestId('taskSort').click();
        await s.page.getByText(en.oldest, { exact: true }).last().waitFor();
      },
      code: '0042',
      close: async (s) => {
        // Takes the last match, so that the same words earlier in the page are not clicked instead
        // of the sheet's choice.
        await s.page.getByText(en.recent, { exact: true }).last().click();
        await expect.poll(() => s.page.getByRole('dialog').count()).toBe(0);
      },
    },
    after: {
      code: '0008',
      handled: async (s, code) => {
        // Called twice so that the second check reads the requests as they are after the wait,
        // with 0008 among them.
        const searched = () => queried(s, '/pick-zone-replenish', 'filter[single_replenish_id]');
        await pollFor(searched, [code]);
        expect(await searched()).not.toContain('0042');
      },
    },
  },
  {
    screen: 'Pick-zone replenish, task lines',
    open: async (s) => {
      await s.page.goto(`${s.url}/inventory/pickup-zone-replenish`);
      await s.page.getByTestId('taskCard').filter({ hasText: '#PR-0007' }).click();
      await s.page.getByTestId('itemCard').first().waitFor();
    },
    codes: ['TV-BTL-750', 'TV-VITC-60'],
    handled: (s, [, second]) => oneCard(s, second),
    dialog: {
      name: 'the sort sheet',
      open: async (s) => {
        await s.page.getByText(en.defaultKeyword, { exact: true }).click();
        await s.page.getByRole('dialog').last().waitFor();
      },
      code: 'TV-BTL-750',
      close: async (s) => {
        // The same words opened the sheet from the page, so the click is confined to the dialog.
        await s.page.getByRole('dialog').last().getByText(en.defaultKeyword, { exact: true }).click();
        await expect.poll(() => s.page.getByRole('dialog').count()).toBe(0);
        await oneCard(s, 'TV-VITC-60');
      },
    },
    after: { code: 'TV-BTL-750', handled: (s, code) => oneCard(s, code) },
  },
  {
    screen: 'Order returns, return tracking number',
    who: DEMO_SIGN_INS.returnsViewer,
    open: async (s) => {
      await s.page.goto(`${s.url}/marketplace-order-return`);
      await s.page.getByTestId('customerTrackingField').waitFor();
      // Answers that take a mobile network's time: the second number comes while the first is searched.
      await s.app.control('fault', { path: '*/searchCustomerReturnOrder', delayMs: 300, times: 2 });
    },
    focused: (s) => s.page.getByTestId('customerTrackingField'),
    codes: ['SPXRT0001', 'LZRT0002'],
    // A screen that dropped the number arriving during the first search would never send LZRT0002,
    // and the poll would time out.
    handled: (s, codes) =>
      pollFor(() => queried(s, '/searchCustomerReturnOrder', 'return_tracking_no'), codes),
  },
  {
    screen: 'Stock check, task items',
    open: openStockCheckTask,
    focused: (s) => s.page.getByRole('textbox', { name: 'Search item', exact: true }),
    codes: [SC.batch.isku, SC.plain.isku],
    handled: (s, [, second]) => stockCheckShows(s, second),
    dialog: {
      name: 'the Scan Rack dialog',
      open: async (s) => {
        // This button is on the page because the second code of the row has just narrowed the
        // items to this one.
        await s.page.getByRole('button', { name: `Count ${SC.plain.isku}` }).click();
        await s.page.getByTestId('scanDialog').waitFor();
        // With the camera setting the dialog shows the camera and no field: the reader's code still lands.
        const field = s.page.getByTestId('scanDialog').locator('input');
        if (s.setting === 'camera') {
          // The camera must be up before the fields are counted: `count` does not wait, and would
          // also give 0 for a dialog still empty.
          await s.page.getByTestId('scanDialog').getByLabel('Scanner camera').waitFor();
          expect(await field.count()).toBe(0);
        } else await field.waitFor();
      },
      code: 'A-01',
      // This dialog takes the code instead of refusing it: the rack leads on to the quantity
      // screen, which must name A-01.
      took: async (s) => {
        const screen = s.page.getByTestId('stockCheckQuantityScreen');
        await screen.waitFor();
        expect(await screen.innerText()).toContain('A-01');
      },
      // The scan has already moved on from the dialog, so what is left to leave is the quantity
      // screen. It must be gone before the next code, which is meant for the item search.
      close: async (s) => {
        const screen = s.page.getByTestId('stockCheckQuantityScreen');
        await screen.getByRole('button', { name: 'Back' }).click();
        await screen.waitFor({ state: 'detached' });
      },
    },
    after: { code: SC.batch.isku, handled: stockCheckShows },
  },
  {
    screen: 'Sample, item search',
    open: async (s) => {
      await s.page.goto(`${s.url}/sample-screen`);
      await s.page.getByTestId('sampleSearch').waitFor();
    },
    focused: (s) => s.page.getByTestId('sampleSearch'),
    codes: ['Lamp', 'Cab'],
    handled: (s, codes) => pollFor(() => queried(s, ITEMS, 'filter[name]'), codes),
    dialog: {
      name: 'the camera dialog',
      open: async (s) => {
        await s.page.getByTestId('sampleScan').click();
        await s.page.getByTestId('sampleScannerDialog').waitFor();
      },
      code: 'Mug',
      // The code both closes the dialog and starts a search by name, so both effects are checked.
      took: async (s, code) => {
        await s.page.getByTestId('sampleScannerDialog').waitFor({ state: 'detached' });
        await pollFor(() => queried(s, ITEMS, 'filter[name]'), [code]);
      },
      // Nothing is left to close, as `took` has already waited for the dialog to go.
      close: async () => {},
    },
    after: { code: 'Vase', handled: (s, code) => pollFor(() => queried(s, ITEMS, 'filter[name]'), [code]) },
  },
  {
    // The editor as a stock screen opens it, on the inventory kit page over the stored session.
    screen: 'Serial number editor, serial numbers',
    open: async (s) => {
      await s.page.goto(`${s.url}/kit.html#/inventory`);
      await s.page.getByTestId('session').filter({ hasText: 'signed in' }).waitFor();
      await s.page.getByRole('button', { name: 'Edit serial numbers' }).click();
      await s.page.getByRole('textbox', { name: 'Scan', exact: true }).waitFor();
    },
    codes: ['SN-T1', 'SN-T2'],
    handled: async (s, codes) => {
      // The whole list is compared in order: the number already there first, then SN-T1 and SN-T2.
      // A lost, doubled or swapped scan fails.
      await expect.poll(() => listRows(s.page)).toEqual(['SN-OLD-1', ...codes]);
    },
  },
  {
    screen: 'Stock Adjustment, rack choice of a rack row',
    open: async (s) => {
      await s.page.goto(`${s.url}/stock-adjustment`);
      await s.page.getByTestId('stockCard').first().waitFor();
      // Opening this row already uses a scan, to bring up the card whose rack is edited. The row's
      // own codes come later and go to the rack choice.
      await wedgeCodes(s.page, ['TV-BTL-750']);
      const card = s.page
        .getByTestId('stockCard')
        .filter({ has: s.page.getByText('TV-BTL-750', { exact: true }) });
      await card.getByRole('button', { name: en.edit }).click();
      await s.page.getByRole('button', { name: 'Rack A-01' }).click();
      await s.page.getByRole('textbox', { name: en.search, exact: true }).waitFor();
      await s.page.getByRole('listitem').first().waitFor();
    },
    codes: ['B-01', 'P-02'],
    // 'A-0' is matched as part of a row's text, so it rules out A-01 and A-02 together. With B-01
    // also gone, the list must have been narrowed by P-02 and not by the first code.
    handled: (s, [first, second]) => listShows(s, second!, [first!, 'A-0']),
  },
  {
    screen: 'Rack picker, rack search',
    open: async (s) => {
      await s.page.goto(`${s.url}/inventory/pickup-zone-replenish`);
      await s.page.getByTestId('taskCard').filter({ hasText: '#PR-0007' }).click();
      const card = s.page.getByTestId('itemCard').filter({ hasText: 'TV-BTL-750' });
      await card.getByRole('button', { name: en.pick.toUpperCase() }).click();
      await s.page.getByTestId('rackRowFirst').click();
      await s.page.getByTestId('pickerRows').getByRole('listitem').first().waitFor();
    },
    codes: ['A-01', 'A-02'],
    // Confined to the picker's rows, so that A-01 shown elsewhere on the page does not count as a
    // row left over.
    handled: (s, [first, second]) => listShows(s, second!, [first!], 'pickerRows'),
  },
];
