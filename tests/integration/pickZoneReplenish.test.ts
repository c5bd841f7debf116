// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Rack } from '@/features/inventory/model/Rack';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import {
  displayQuantity,
  saveRequest,
  type QuantityAction,
} from '@/features/pickZoneReplenish/state/quantityScreenLogic';
import {
  runReplenishUpdate,
  type ItemUpdateRequest,
} from '@/features/pickZoneReplenish/state/runReplenishUpdate';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { CENTRAL_BATCHES, CENTRAL_ITEMS } from '../../demo-server/seed/itemSeed';
import { PICK_TASKS } from '../../demo-server/seed/pickZoneSeed';
import { MAIN_RACKS, RACK_WAREHOUSES } from '../../demo-server/seed/rackSeed';

import { recordingDemoForFile, type DemoUser } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const API = '/inventory/api/v1';
const I = CENTRAL_ITEMS;
const R = MAIN_RACKS;
const main = RACK_WAREHOUSES.main;
const T = PICK_TASKS.mainRoad;

/**
 * All tests of the file share this back end, yet each expects the seeded figures at its start,
 * such as 11 pending and 2 held for I.plain. A write made in one test must therefore not reach the
 * next.
 */
const demo = recordingDemoForFile();

async function signedIn(who: DemoUser = 'manager') {
  const auth = await demo.signIn(who);
  return new PickupZoneReplenishProvider(auth.header);
}

async function openTask(who: DemoUser = 'manager', taskId: number = T) {
  const p = await signedIn(who);
  // Both loads run together and must succeed before the provider is handed out, so a test never
  // starts with items but no notices. If either load fails, openTask itself rejects.
  await Promise.all([p.fetchTaskItems(taskId), p.fetchTaskNotification(taskId)]);
  return p;
}

/**
 * Looks the record up again on each call, so an assertion after a write sees what the provider's
 * list holds then. The `!` only quiets the type checker: for an absent item the result is
 * undefined and the matcher fails.
 */
const record = (p: PickupZoneReplenishProvider, itemId: number) =>
  p.itemList.find((i) => i.itemId === itemId)!;
/**
 * Reads the log at the moment of the call and compares the whole path, so a request to a longer or
 * shorter path is not counted.
 */
const posts = async (path: string) =>
  (await demoRequestLog(demo.url)).filter(
    (r) => r.method === 'POST' && r.path === `${API}/pick-zone-replenish${path}`,
  );

describe('task list', () => {
  const query = (entries: [string, string | number][]) => new Map<string, string | number>(entries);

  it('pages 30 at a time, with the ascending sort sent encoded, and refuses another user’s filter', async () => {
    const p = await signedIn();
    // The sort value begins with a plus sign. In a query string a bare plus is decoded as a space,
    // so it has to travel as %2B to arrive intact.
    const base: [string, string | number][] = [
      ['sort', '+created_at'],
      ['filter[assigned_user]', 5101],
      ['filter[status]', 0],
      ['filter[warehouse]', String(main)],
    ];
    const first = await p.fetchTaskList(query([['page', 1], ...base]));
    // The filter matches 35 tasks in all: 30 on page 1 and 5 on page 2, where a null next_page_url
    // marks the end.
    expect(first.data).toHaveLength(30);
    expect(first.data[0]).toMatchObject({ replenishId: '135' });
    const second = await p.fetchTaskList(query([['page', 2], ...base]));
    expect(second.data).toHaveLength(5);
    expect(second.next_page_url).toBeNull();
    // Destructuring takes the first logged list request, the one for page 1. Its decoded query
    // must still show the plus sign, which proves that the provider encoded it.
    const [request] = (await demoRequestLog(demo.url)).filter((r) => r.path === `${API}/pick-zone-replenish`);
    expect(request!.query).toContainEqual(['sort', '+created_at']);
    // The only difference that matters here is the user id: 5102 instead of the 5101 accepted
    // above. The server refuses the request rather than answering with an empty page.
    await expect(
      p.fetchTaskList(
        query([
          ['page', 1],
          ['filter[assigned_user]', 5102],
        ]),
      ),
    ).rejects.toThrow('You may only list your own replenish tasks.');
  });
});

describe('an open task against the stand-in', () => {
  it('loads grouped and sorted, with its notices', async () => {
    const p = await openTask();
    expect(p.isLoading).toBe(false);
    // The names are copied before sorting because sort() works in place. Sorting the provider's
    // own list would make the comparison true whatever order it had.
    expect(p.itemList.map((i) => i.name)).toEqual([...p.itemList.map((i) => i.name)].sort());
    // These two figures are the base for the sums in the tests below: 11 still to be put away, of
    // which 2 are already in hand.
    expect(record(p, I.plain)).toMatchObject({ quantity: 11, holdingQuantity: 2 });
    expect(record(p, I.noImage)).toMatchObject({ upc: '', isBatch: 'no', quantity: 5 });
    expect(p.notificationList.map((n) => n.id)).toEqual([701, 702, 703]);
  });

  it('another user’s task is not found', async () => {
    const p = await signedIn();
    await expect(p.fetchTaskItems(PICK_TASKS.otherUser)).rejects.toThrow('Replenish task not found.');
    // The loading flag has to drop on a failed load too, or a screen bound to it would go on
    // showing progress.
    expect(p.isLoading).toBe(false);
  });

  it('a pick regroups the item in place, then a put completes it on its target', async () => {
    const p = await openTask();
    // The order is noted before the pick, since the regrouped record must keep its place in the
    // list instead of moving to the end.
    const order = p.itemList.map((i) => i.itemId);
    expect(await p.pickZoneQuantityCheck(main, T, I.plain, { quantity: 3, status: 0 })).toBe(true);
    await p.updateQuantityPick(main, T, I.plain, 3, R['A-02']);
    expect(p.itemList.map((i) => i.itemId)).toEqual(order);
    // A pick raises only what is held: 2 + 3 = 5. The quantity stays 11 until the goods are put on
    // their target.
    expect(record(p, I.plain)).toMatchObject({ quantity: 11, holdingQuantity: 5 });
    // Only containment is checked, because the 2 units held from the start may have rows of their
    // own beside this one. A fromBatchId of 0 stands for stock taken without a batch.
    expect(record(p, I.plain).holdingRacks).toContainEqual({ from: R['A-02'], fromBatchId: 0, quantity: 3 });

    // Puts the whole held amount, the 2 from the start and the 3 just picked. That lowers the
    // quantity to 11 - 5 = 6, empties the hand and counts 5 as completed.
    await p.updateQuantityPut(String(main), T, I.plain, 5, R['P-01']);
    expect(record(p, I.plain)).toMatchObject({ quantity: 6, holdingQuantity: 0, completedQuantity: 5 });
  });

  it('stock picked for an item with a line that has no target rack can all be put where the screen offers it', async () => {
    // TV-FUSE-10: 2 pending with no target rack, then 3 pending from B-04 to P-01.
    const p = await openTask();
    // Builds the screen's state anew for each action, so that a put started after a pick works
    // with the record and rack list the provider has by then.
    const screen = (action: QuantityAction) => {
      const current = record(p, I.noImage);
      return { action, item: current, current, fromRackId: 0, itemRackList: p.itemRackList };
    };
    // The screen state passes on p.itemRackList, so the racks of the item must be loaded before
    // the first request is built.
    await p.getItemRackQuantity(I.noImage);
    const none = { rack: null, deductRack: null, rackWithBatch: null, batch: null };
    const rack = (id: number) => new Rack({ id, name: '' });
    // Goes the same way as the screen: the chosen rack and the typed text become a request through
    // saveRequest, and runReplenishUpdate sends it. The cast holds only while saveRequest accepts
    // the input, which it does for the values used here.
    const send = async (action: QuantityAction, rackId: number, text: string) => {
      const request = saveRequest(
        { ...screen(action), warehouseId: String(main) },
        { ...none, rack: rack(rackId) },
        text,
        en,
      );
      return runReplenishUpdate(p, request as ItemUpdateRequest);
    };

    expect(await send('pick', R['B-04'], '3')).toBe('booked');
    // The put screen offers the 3 in hand, not the 5 that are pending. The 2 units without a
    // target rack must not enter this figure, or the user would be offered more than can be put.
    expect(displayQuantity(screen('put'))).toBe(3);
    expect(record(p, I.noImage).holdingRacks).toEqual([{ from: R['B-04'], fromBatchId: 0, quantity: 3 }]);
    expect(await send('put', R['P-01'], '3')).toBe('booked');
    expect(record(p, I.noImage)).toMatchObject({ quantity: 2, holdingQuantity: 0, completedQuantity: 3 });
    // What is left has no rack to go to: the server takes no pick for it.
    await expect(send('pick', R['B-04'], '1')).rejects.toThrow('The quantity exceeds what is left to pick.');
    await p.getItemRackQuantity(I.noImage);
    // The refused pick of 1 must leave the stock alone: the rack shows 27 after the pick of 3,
    // where a booked fourth unit would make it 26.
    expect(p.itemRackList.find((r) => r.id === R['B-04'])!.inHandStock).toBe(27);
  });

  it('a batch pick takes stock off the batch', async () => {
    const p = await openTask();
    await p.updateQuantityPick(main, T, I.batches, 2, R['A-03'], {
      withBatch: true,
      fromBatch: CENTRAL_BATCHES.normal,
    });
    // The held row carries the batch id as well as the rack, so stock of the same rack but another
    // batch stays distinct.
    expect(record(p, I.batches).holdingRacks).toEqual([
      { from: R['A-03'], fromBatchId: CENTRAL_BATCHES.normal, quantity: 2 },
    ]);
    await p.getItemRackQuantity(I.batches);
    const rack = p.itemRackList.find((r) => r.id === R['A-03'])!;
    // Batch ids and batch stock are strings here, while the rack's own inHandStock is a number,
    // hence the String() and the quoted '8'.
    expect(rack.batches!.find((b) => b.id === String(CENTRAL_BATCHES.normal))!.inHandStock).toBe('8');
  });

  it('a refused pre-check regroups from the server’s figures', async () => {
    const p = await openTask();
    const [held] = (
      (await (
        await fetch(`${demo.url}/__demo/pick-zone/lines`, { headers: { 'x-demo-control': '1' } })
      ).json()) as {
        lines: { id: number; taskId: number; itemId: number; status: number }[];
      }
    ).lines.filter((l) => l.taskId === T && l.itemId === I.plain && l.status === 0);
    // Lowers one pending line directly on the server, so the provider still believes in 11 units
    // when it asks for 8.
    await demoControl(demo.url, 'pick-zone/line', { lineId: held!.id, quantity: 1 });
    // The check answers false and also brings the provider up to date: its quantity falls from 11
    // to 6 without another load. A check-only call names no quantity and then succeeds against the
    // new figures.
    expect(await p.pickZoneQuantityCheck(main, T, I.plain, { quantity: 8, status: 0 })).toBe(false);
    expect(record(p, I.plain).quantity).toBe(6);
    expect(await p.pickZoneQuantityCheck(main, T, I.plain, { checkOnly: true })).toBe(true);
  });

  it('a revert moves held stock back and leaves a reverted row', async () => {
    const p = await openTask();
    // Sends back the 2 units held from the start, so nothing stays in hand. The reverted row
    // records them under P-01 with quantityPut 2 and a quantity of 0.
    await p.updateRevert(String(main), T, I.plain, 2, R['A-01'], R['A-01'], R['P-01']);
    expect(record(p, I.plain)).toMatchObject({ holdingQuantity: 0 });
    expect(record(p, I.plain).revertedRacks).toEqual([{ to: R['P-01'], quantityPut: 2, quantity: 0 }]);
  });

  it('revert-all regroups the whole task; a notice is marked seen', async () => {
    const p = await openTask();
    await p.updateNotificationStatus(T, 702, I.batches);
    await p.updateNotificationRevert(String(main), 701, T, I.plain, 3, R['A-01']);
    expect(p.itemList.length).toBeGreaterThan(0);
    // The notices are read again from the server, so the expected values show what was stored and
    // not merely what the provider changed locally.
    await p.fetchTaskNotification(T);
    expect(p.notificationList.map((n) => [n.id, n.view, n.quantity])).toEqual([
      [701, true, 0],
      [702, true, 0],
      [703, true, 0],
    ]);
    const [body] = (await posts('/updateNotificationRevert')).map((r) => Object.keys(r.body as object));
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this pins the
    // order of the body's fields as well as their names.
    expect(body).toEqual(['id', 'taskId', 'itemId', 'quantity', 'to', 'warehouseId']);
  });

  it('an update answered after it was applied is not booked twice: a check-only check shows the booked figures', async () => {
    const p = await openTask();
    // The server books the pick and then drops the connection. The provider cannot tell this from
    // a pick that was never booked, so it must report an unknown outcome.
    await demoControl(demo.url, 'fault', {
      method: 'POST',
      path: `${API}/pick-zone-replenish/updateQuantityPick`,
      applyThenDrop: true,
    });
    await expect(p.updateQuantityPick(main, T, I.plain, 1, R['A-01'])).rejects.toBeInstanceOf(
      WriteOutcomeUnknownError,
    );
    // The local figure stays at 2 because nothing was confirmed. The check-only call then fetches
    // the booked 3, and the single logged POST shows that the pick was not repeated.
    expect(record(p, I.plain).holdingQuantity).toBe(2);
    await p.pickZoneQuantityCheck(main, T, I.plain, { checkOnly: true });
    expect(record(p, I.plain).holdingQuantity).toBe(3);
    expect(await posts('/updateQuantityPick')).toHaveLength(1);
  });

  it('the view-only user reads but every write is refused', async () => {
    const p = await openTask('replenishViewer', PICK_TASKS.viewer);
    expect(record(p, I.plain)).toMatchObject({ quantity: 3, holdingQuantity: 1 });
    // The writes are wrapped in functions so that each starts only when its turn comes in the
    // loop. Started together, a later one could reject before anything was waiting for it.
    const writes = [
      () => p.updateQuantityPick(main, PICK_TASKS.viewer, I.plain, 1, R['A-01']),
      () => p.updateQuantityPut(String(main), PICK_TASKS.viewer, I.plain, 1, R['P-01']),
      () => p.updateRevert(String(main), PICK_TASKS.viewer, I.plain, 1, R['A-01'], R['A-01'], R['P-01']),
      () => p.updateNotificationRevert(String(main), 701, PICK_TASKS.viewer, I.plain, 1, R['A-01']),
    ];
    for (const write of writes) await expect(write()).rejects.toBeInstanceOf(HttpException);
    expect(record(p, I.plain)).toMatchObject({ quantity: 3, holdingQuantity: 1 });
  });

  it('a late rack answer is ignored and cancelRequest ends the latest quietly', async () => {
    const p = await signedIn();
    // The delay applies to one request, so the first call is answered 400 ms late while the second
    // is answered at once.
    await demoControl(demo.url, 'fault', {
      method: 'POST',
      path: `${API}/items/getItemRackQuantity`,
      times: 1,
      delayMs: 400,
    });
    const late = p.getItemRackQuantity(I.plain);
    const latest = p.getItemRackQuantity(I.batches);
    // The newer call is awaited first and the older one after it, so the late answer has certainly
    // arrived when the racks are checked. They must still be those of I.batches.
    await latest;
    await late;
    expect(p.itemRackList.map((r) => r.id)).toEqual([R['A-03'], R['B-01']]);
    await demoControl(demo.url, 'fault', {
      method: 'POST',
      path: `${API}/items/getItemRackQuantity`,
      times: 1,
      delayMs: 400,
    });
    // A cancelled load resolves with undefined instead of rejecting, so callers need no error
    // handling for it, and the racks loaded earlier remain.
    const cancelled = p.getItemRackQuantity(I.plain);
    p.cancelRequest();
    await expect(cancelled).resolves.toBeUndefined();
    expect(p.itemRackList.map((r) => r.id)).toEqual([R['A-03'], R['B-01']]);
  });
});
