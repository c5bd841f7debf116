// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import { RackQuantityChanges } from '@/features/warehouseStockTransfer/model/RackQuantityChanges';
import {
  StepBookedError,
  WarehouseStockTransferProvider,
} from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';

import { CENTRAL_BATCHES, CENTRAL_ITEMS } from '../../demo-server/seed/itemSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../demo-server/seed/rackSeed';
import { TRANSFER_ITEMS, TRANSFER_LINES, TRANSFERS } from '../../demo-server/seed/warehouseTransferSeed';

import { recordingDemoForFile, type DemoUser } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * `posts` compares the whole path with this prefix in front, so a route has to be given in full
 * after it, beginning with a slash.
 */
const API = '/inventory/api/v1';
const L = TRANSFER_LINES;
const R = MAIN_RACKS;
const demo = recordingDemoForFile();

async function provider(who: DemoUser = 'manager') {
  const auth = await demo.signIn(who);
  return new WarehouseStockTransferProvider(auth.header);
}

/**
 * The default is the external transfer that tests fetch again by writing '42'. The number is
 * turned into text because the lookup takes it as a user types it.
 */
async function loaded(wt: number = TRANSFERS.external, who: DemoUser = 'manager') {
  const p = await provider(who);
  await p.fetchWarehouseTransferData(String(wt));
  return p;
}

/**
 * Searches the transfer held at the time of the call, so an expectation after a step sees the
 * result of that step. An id not on the transfer gives undefined in spite of the `!`.
 */
const lineOf = (p: WarehouseStockTransferProvider, id: number) =>
  p.warehouseTask.warehouseTaskItem.find((i) => i.id === id)!;
const posts = async (path: string) =>
  (await demoRequestLog(demo.url)).filter((r) => r.method === 'POST' && r.path === `${API}${path}`);

describe('lookup, filter and sort against the stand-in', () => {
  it('finds a transfer by its number with or without leading zeros and gives the destination', async () => {
    const p = await provider();
    let notified = 0;
    p.addListener(() => notified++);
    expect(await p.fetchWarehouseTransferData('0042')).toBe(RACK_WAREHOUSES.returnsDepot);
    expect(p.warehouseTask).toMatchObject({ wtId: 42, fromWarehouseName: 'Main Warehouse', transferType: 1 });
    // Has to stand before the second lookup, which may notify again: one lookup should mean one
    // notification, not one for each field it sets.
    expect(notified).toBe(1);
    await p.fetchWarehouseTransferData('42');
    expect(p.warehouseTask.wtId).toBe(42);
    const [first] = await posts('/warehouse_transfer/getWarehouseTransferByWtId');
    // The number goes out as typed, zeros included, and the server finds transfer 42 by it.
    expect(first!.body).toEqual({ wt_id: '0042' });
  });

  // The first entry of each case only fills the `%s` in the title; the number and the message
  // drive the test.
  it.each([
    ['an unknown number', '999', 'Warehouse transfer #WT-999 was not found.'],
    ['another store’s transfer', String(TRANSFERS.outlet), 'Warehouse transfer #WT-46 was not found.'],
    ['a 200 without data', String(TRANSFERS.emptyData), 'Transfer #WT-0048 has no lines to work on.'],
  ])('%s empties a loaded transfer and fails with the server’s message', async (_case, number, message) => {
    // Starts from a loaded transfer, since with nothing loaded the final check for an id of 0
    // would pass without proving that the failure emptied it.
    const p = await loaded();
    await expect(p.fetchWarehouseTransferData(number)).rejects.toThrow(new HttpException(message));
    expect(p.warehouseTask.warehouseTransferId).toBe(0);
  });

  it('re-applies the chosen sort on a reload and keeps the server’s order after resetSortType', async () => {
    const p = await loaded();
    // Copies the ids out before sorting, so the comparison at the end holds even if the lines are
    // sorted in place.
    const serverOrder = p.warehouseTask.warehouseTaskItem.map((i) => i.id);
    p.sortItemList(ExternalSort.TO_RACK_SORT_NAME);
    const byName = p.warehouseTask.warehouseTaskItem.map((i) => i.toRackName);
    expect(byName.slice(0, 3)).toEqual(['RD-01', 'RD-02', 'RD-03']);
    await p.fetchWarehouseTransferData('42');
    expect(p.warehouseTask.warehouseTaskItem.map((i) => i.toRackName)).toEqual(byName);
    // The order is compared after the next fetch, which no longer has a chosen sort to apply.
    p.resetSortType();
    await p.fetchWarehouseTransferData('42');
    expect(p.warehouseTask.warehouseTaskItem.map((i) => i.id)).toEqual(serverOrder);
  });

  it('keeps a filtered line by id across a receive, with its new figure', async () => {
    const p = await loaded();
    await p.submitFilter('isku_exact', 'TV-SEAL-RF');
    expect(p.filterItemList.map((i) => i.id)).toEqual([L.units]);
    // 29 comes back as the line's received quantity, while the two unit entries go out beside it
    // just as given, in the same order.
    await p.itemQuantityReceived(L.units, 29, [
      { isku: 'TV-SEAL-RF-CTN', quantity_changed: 2 },
      { isku: 'TV-SEAL-RF', quantity_changed: 5 },
    ]);
    // `toBe` asks for the same object: after the receive the filtered list must point at the line
    // of the current transfer and not at one from before it.
    expect(p.filterItemList[0]).toBe(lineOf(p, L.units));
    expect(p.filterItemList[0]!.receiveQuantity).toBe(29);
    const [receive] = await posts('/warehouse_transfer/updateReceivedQuantity');
    expect(receive!.body).toEqual({
      id: L.units,
      quantity: 29,
      units: [
        { isku: 'TV-SEAL-RF-CTN', quantity_changed: 2 },
        { isku: 'TV-SEAL-RF', quantity_changed: 5 },
      ],
    });
  });
});

describe('external steps', () => {
  it('stocks out of a rack with serial numbers; the reload shows it and the rack holds less', async () => {
    const p = await loaded();
    const task = p.warehouseTask;
    // Stock out is passed as a negative quantity, here -2 with two serial numbers, and shows after
    // the reload as a positive `stockOutQuantity` of 2.
    await expect(
      p.updateStockOut(task, lineOf(p, L.serial), -2, R['A-04'], {
        serialNumbers: ['SN-1003-0001', 'SN-1003-0002'],
      }),
    ).resolves.toBe(true);
    await p.fetchWarehouseTransferData('42');
    expect(lineOf(p, L.serial).stockOutQuantity).toBe(2);
    await p.getItemRackQuantity(CENTRAL_ITEMS.serials);
    // The 38 in hand is read from the rack request after the booking, so it already leaves out the
    // two pieces.
    expect(p.itemRackList.find((r) => r.id === R['A-04'])!.inHandStock).toBe(38);
  });

  it('a refused stock out empties the transfer; a refused put-away keeps it', async () => {
    const p = await loaded();
    await expect(p.updateStockOut(p.warehouseTask, lineOf(p, L.plain), -1, 424242)).rejects.toThrow(
      'Rack 424242 was not found in this warehouse.',
    );
    expect(p.warehouseTask.warehouseTransferId).toBe(0);

    // The refused stock out has just emptied the transfer, so without this fetch `lineOf` would
    // have no line to give to the put-away.
    await p.fetchWarehouseTransferData('42');
    // More than was received: a 200 with a false status.
    await expect(
      p.itemQuantityPutAway(p.warehouseTask, lineOf(p, L.batchPutAway), 13, 5301, 13, {
        batchId: 8101,
        batchName: 'FO-2512',
      }),
    ).rejects.toThrow('The quantity to put away exceeds the quantity received.');
    expect(p.warehouseTask.wtId).toBe(42);
  });

  it('puts away into a new batch with its expiry date, making good a negative rack', async () => {
    const p = await loaded();
    await p.getItemRackQuantity(TRANSFER_ITEMS.fishOil);
    // The rack starts at -2, which is why the put-away below sends 12 to the rack but only 10 to
    // the line.
    expect(p.itemRackList.find((r) => r.id === 5302)!.itemTotalAvailableStock).toBe(-2);
    // Ten pieces are put away for the line and twelve go into the batch; the two extra cover the
    // shortage. The rack ends at -2 + 12 = 10, the new batch at 12 and the line at 10 stocked in.
    await expect(
      p.itemQuantityPutAway(p.warehouseTask, lineOf(p, L.batchPutAway), 10, 5302, 12, {
        batchName: 'FO-2612',
        expireDate: '2026-12-01',
      }),
    ).resolves.toBe(true);
    const [stockIn] = await posts('/stock_adjustment/stock_in');
    expect((stockIn!.body as { products: unknown[] }).products[0]).toMatchObject({
      stock_in_quantity_changed: 10,
      racks: [
        {
          rack_id: 5302,
          batches: [
            { batch_name: 'FO-2612', expire_date: '2026-12-01', manufacture_date: '', quantity_changed: 12 },
          ],
        },
      ],
    });
    await p.fetchWarehouseTransferData('42');
    expect(lineOf(p, L.batchPutAway).stockInQuantity).toBe(10);
    await p.getItemRackQuantity(TRANSFER_ITEMS.fishOil);
    const rack = p.itemRackList.find((r) => r.id === 5302)!;
    expect(rack.inHandStock).toBe(10);
    // A batch gives its stock in hand as text, while the rack above gives a number, so the
    // expected values differ in type.
    expect(rack.batches!.find((b) => b.name === 'FO-2612')).toMatchObject({
      inHandStock: '12',
      expireDate: '2026-12-01',
    });
  });
});

describe('internal steps', () => {
  const main = RACK_WAREHOUSES.main;
  // The transfer is looked up by its number, but the steps name it by this id, 9000 higher: number
  // 43 gives 9043, the id used in the rights test.
  const wt = 9000 + TRANSFERS.internal;

  it('receives from a suggested batch, then reverts it with the awaited adjustment', async () => {
    const p = await loaded(TRANSFERS.internal);
    await p.itemQuantityReceivedInternal(L.internalBatch, wt, CENTRAL_ITEMS.batches, 4, R['A-03'], main, {
      withBatch: true,
      batchId: CENTRAL_BATCHES.normal,
    });
    // What was received is held under the rack and batch it came from; the revert below has to
    // clear this list as well as the quantity.
    expect(lineOf(p, L.internalBatch).holdingRacks).toEqual([
      {
        rack_id: R['A-03'],
        rack_name: 'A-03',
        quantity_changed: 4,
        holding_batches: [{ batch_id: CENTRAL_BATCHES.normal, batch_name: 'VC-2606', quantity_changed: 4 }],
      },
    ]);
    // Both requests are in the log as soon as this resolves, because the revert waits for its rack
    // adjustment. The checks below need no polling for that reason.
    await p.itemRevert(main, wt, CENTRAL_ITEMS.batches, 4, R['A-03'], R['A-03'], R['B-04']);
    expect(lineOf(p, L.internalBatch)).toMatchObject({ receiveQuantity: 0, holdingRacks: [] });
    const [adjust] = await posts('/adjust_stock');
    // The warehouse id has to be text here; the same route answers 422 when it arrives as a
    // number.
    expect(adjust!.body).toMatchObject({
      warehouse_id: String(main),
      items: [{ item_id: CENTRAL_ITEMS.batches, quantity_changed: 0 }],
    });
    const revert = (await posts('/warehouse_transfer/updateRevertQuantityInternal'))[0]!;
    // Comparing the list of keys fixes their spelling and order and allows no further field.
    expect(Object.keys(revert.body as object)).toEqual([
      'warehouseId',
      'wtId',
      'itemId',
      'quantity',
      'toRackId',
      'fromRackId',
      'deductFromRackId',
    ]);
  });

  it('a failed adjustment after a put-away reports the step as booked, the transfer already updated', async () => {
    const p = await loaded(TRANSFERS.internal);
    // Only the adjustment, the second request of the step, is made to fail; the put-away before it
    // goes through.
    await demoControl(demo.url, 'fault', {
      path: `${API}/adjust_stock`,
      status: 500,
      body: { message: 'Rack stock could not be adjusted.' },
    });
    // The catch turns a rejection into a value. If the step resolved after all, the class check
    // below would fail on its result.
    const failure = await p
      .itemQuantityPutAwayInternal(L.internalPlain, wt, CENTRAL_ITEMS.plain, 2, main, R['A-05'])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StepBookedError);
    expect(((failure as StepBookedError).cause as Error).message).toBe('Rack stock could not be adjusted.');
    // The put-away of 2 stands although the call rejected: nothing is left as received, and 3 are
    // stocked in. A caller must therefore tell this error apart from a refusal, where nothing was
    // booked.
    expect(lineOf(p, L.internalPlain)).toMatchObject({ receiveQuantity: 0, stockInQuantity: 3 });
  });

  it('a refused step keeps the transfer as it was', async () => {
    const p = await loaded(TRANSFERS.internal);
    const before = p.warehouseTask;
    await expect(
      p.itemQuantityPutAwayInternal(L.internalPlain, wt, CENTRAL_ITEMS.plain, 3, main, R['A-05']),
    ).rejects.toThrow('The quantity to put away exceeds the quantity held.');
    // Same object, not just equal content: a refusal must not replace the loaded transfer.
    expect(p.warehouseTask).toBe(before);
  });
});

describe('rack answers', () => {
  it('a late answer of an earlier request, or one after a reset, changes nothing', async () => {
    const p = await loaded();
    // With `times: 1` just the first request waits 300 ms, so the second, sent later, is answered
    // first.
    await demoControl(demo.url, 'fault', {
      path: `${API}/items/getItemRackQuantity`,
      delayMs: 300,
      times: 1,
    });
    const slow = p.getItemRackQuantity(CENTRAL_ITEMS.plain);
    await p.getItemRackQuantity(CENTRAL_ITEMS.serials);
    // Without waiting for the slow answer, the check below would run before it could do any harm
    // and prove nothing.
    await slow;
    expect(p.itemRackList.map((r) => r.id)).toEqual([R['A-04']]);

    await demoControl(demo.url, 'fault', {
      path: `${API}/items/getItemRackQuantity`,
      delayMs: 300,
      times: 1,
    });
    const late = p.getItemRackQuantity(CENTRAL_ITEMS.plain);
    // Resets while the request is still under way. The answer that then arrives belongs to data no
    // longer wanted, so the list must stay empty.
    p.resetItemRackData();
    await late;
    expect(p.itemRackList).toEqual([]);
  });

  it('the replenishment rack request the internal screen borrows follows the same rule', async () => {
    const auth = await demo.signIn();
    const replenish = new PickupZoneReplenishProvider(auth.header);
    await demoControl(demo.url, 'fault', {
      path: `${API}/items/getItemRackQuantity`,
      delayMs: 300,
      times: 1,
    });
    // Not awaited, so that the reset comes between the request and its answer.
    const late = replenish.getItemRackQuantity(CENTRAL_ITEMS.plain);
    replenish.resetItemRackQuantity();
    await late;
    expect(replenish.itemRackList).toEqual([]);
  });
});

describe('the rack adjustment', () => {
  it('refuses a warehouse id sent as a number', async () => {
    const auth = await demo.signIn();
    // Calls the route directly, because the provider sends this id as text and could not show what
    // happens to a number.
    const answer = await fetch(`${demo.url}${API}/adjust_stock`, {
      method: 'POST',
      headers: { ...auth.header, 'content-type': 'application/json' },
      body: JSON.stringify({
        warehouse_id: 11,
        items: [{ item_id: CENTRAL_ITEMS.plain, quantity_changed: 0, racks: [] }],
      }),
    });
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { message: string }).message).toBe(
      'The warehouse_id field must be a text.',
    );
  });
});

describe('rights', () => {
  it('the view-only user looks up but every step is refused', async () => {
    const p = await loaded(TRANSFERS.external, 'replenishViewer');
    const task = p.warehouseTask;
    const refused = 'You do not have required permission.';
    await expect(p.itemQuantityReceived(L.plain, 1)).rejects.toThrow(refused);
    // A refused step may empty the transfer, as the stock-out test shows, so it is fetched again
    // before a line is looked up. `task` still refers to the one loaded first.
    await p.fetchWarehouseTransferData('42');
    await expect(p.itemQuantityPutAway(task, lineOf(p, L.batchPutAway), 1, 0, 1)).rejects.toThrow(refused);
    // Even an adjustment without a single change is refused, so it is the right that decides here
    // and not the content.
    await expect(
      p.updateRackQuantityChanged('11', CENTRAL_ITEMS.plain, new RackQuantityChanges([])),
    ).rejects.toThrow(refused);
    await expect(
      p.itemQuantityReceivedInternal(L.internalPlain, 9043, CENTRAL_ITEMS.plain, 1, R['A-02'], 11),
    ).rejects.toThrow(refused);
  });
});
