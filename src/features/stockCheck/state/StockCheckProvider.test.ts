/*
 * Runs the provider against a local store, with a uniquely named database for each setup and the
 * server service replaced by the few methods a test needs. The counting tests record and remove
 * counts through the provider, then reload the task and compare the nested item, rack and batch
 * totals. The submit tests count the same way first, answer the send with a chosen result, and
 * check which rows are deleted, kept or marked. The selection tests work on plain row objects and
 * leave the store alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { ServerException } from '@/core/network/ServerException';
import { LocalDatabase } from '@/core/services/LocalDatabase';
import type { LocalItemRow } from '@/features/stockCheck/local/localRows';
import { StockCheckLocalService } from '@/features/stockCheck/local/StockCheckLocalService';
import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import type { StockCheckItemSubmitRequest } from '@/features/stockCheck/model/StockCheckItemSubmitRequest';
import { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import type { Result, StockCheckService } from '@/features/stockCheck/service/StockCheckService';

import { StockCheckSubmitRefused } from './countSubmit';
import { StockCheckProvider } from './StockCheckProvider';

/**
 * Shared by the whole module and raised before use, so the first database is `stock-check-test-1`.
 * Without a new name per setup, rows counted in one test would show up in the next.
 */
let dbCount = 0;

/**
 * The service defaults to an empty object, which is enough while a test only counts locally. The
 * cast hides absent methods from the type checker, so a test that reaches the server must pass
 * those methods itself or the call throws. The returned `db` and `local` are the instances the
 * provider works on, so a spy on them sees its calls.
 */
function setup(service: Partial<StockCheckService> = {}) {
  const db = new LocalDatabase(`stock-check-test-${++dbCount}`);
  const local = new StockCheckLocalService(async () => db);
  const provider = new StockCheckProvider(service as StockCheckService, local);
  return { db, local, provider };
}

/**
 * `extra` is spread last and so wins over the defaults, `taskId` included. Without it the item is
 * a plain one, counted on racks and with no batches.
 */
const item = (itemId: number, extra: Partial<StockCheckTaskItemModel> = {}, taskId = 7) =>
  new StockCheckTaskItemModel({
    taskId,
    itemId,
    name: `Item ${itemId}`,
    isku: `SKU-${itemId}`,
    upc: null,
    quantity: 0,
    noRack: false,
    isBatch: null,
    status: 0,
    imageUrl: null,
    submitted: null,
    staffs: {},
    racks: [],
    units: [],
    ...extra,
  });

/** What the task's rows hold: item quantity, then each rack's name and quantity with its batches. */
async function shape(provider: StockCheckProvider, taskId = 7) {
  // Reloading first makes the comparison about what is stored, not about what the provider patched
  // in memory. It also replaces `localItemList`, so a test that needs the earlier list must keep
  // it beforehand.
  await provider.getAllLocalStockCheckItemData(taskId);
  return provider.localItemList.map((row) => ({
    item: row.itemId,
    qty: row.quantity,
    racks: row.racks.map((r) => [r.name, r.quantity, ...r.batches.map((b) => `${b.name}:${b.quantity}`)]),
  }));
}

/**
 * The strings are the rack name, then for `dropBatch` the batch name; the optional last entry of a
 * count is its batch. `['add', 'A', 5, 'B1']` counts 5 on batch B1 of rack A.
 */
type Step = ['add' | 'reset', string, number, string?] | ['dropBatch', string, string] | ['dropRack', string];

/**
 * Steps are awaited one by one because each builds on the rows the earlier ones left.
 */
async function run(provider: StockCheckProvider, it: StockCheckTaskItemModel, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'add' || step[0] === 'reset') {
      // The provider takes batch, item, quantity, rack, type, while a step lists type, rack,
      // quantity, batch. A step without a batch passes null.
      await provider.insertStockCountData(step[3] ?? null, it, step[2], step[1], step[0]);
    } else {
      // Removal goes by the row's local id, which a step can't know in advance, so the rows are
      // reloaded and the id is looked up by name.
      await provider.getAllLocalStockCheckItemData(it.taskId);
      // The match is exact, case included, and takes the first rack of that name in the task. A
      // name that isn't there makes the test throw rather than skip the step.
      const rack = provider.localItemList.flatMap((row) => row.racks).find((r) => r.name === step[1])!;
      if (step[0] === 'dropBatch')
        await provider.resetStockCountItemData(true, {
          batch: rack.batches.find((b) => b.name === step[2])!.id,
        });
      else await provider.resetStockCountItemData(true, { rack: rack.id });
    }
  }
}

describe('counting arithmetic', () => {
  // Each case gives a title, the steps, the item's overrides and the expected rows. For the reset
  // of one batch, B1 has 5 and B2 has 3; resetting B1 to 6 replaces the 5, so the rack and the
  // item both become 6 + 3 = 9. In the cases with a count of 0 a parent row stays because a child
  // row exists, whatever its quantity. In the last case the 4 counted under the empty rack name
  // goes once C is counted, leaving 2 rather than 6.
  it.each<[string, Step[], Partial<StockCheckTaskItemModel>, unknown]>([
    [
      'add then add on one rack',
      [
        ['add', 'A', 5],
        ['add', 'A', 3],
      ],
      {},
      [{ item: 1, qty: 8, racks: [['A', 8]] }],
    ],
    [
      'reset a rack',
      [
        ['add', 'A', 5],
        ['add', 'A', 3],
        ['reset', 'A', 2],
      ],
      {},
      [{ item: 1, qty: 2, racks: [['A', 2]] }],
    ],
    [
      'names compare without case, the first spelling stays',
      [
        ['add', 'A-01', 5],
        ['add', 'a-01', 1],
      ],
      {},
      [{ item: 1, qty: 6, racks: [['A-01', 6]] }],
    ],
    [
      'a second rack',
      [
        ['add', 'A', 8],
        ['add', 'B', 2],
      ],
      {},
      [
        {
          item: 1,
          qty: 10,
          racks: [
            ['A', 8],
            ['B', 2],
          ],
        },
      ],
    ],
    [
      'batches, then a reset of one',
      [
        ['add', 'A', 5, 'B1'],
        ['add', 'A', 3, 'B2'],
        ['reset', 'A', 6, 'B1'],
      ],
      { isBatch: 'yes' },
      [{ item: 1, qty: 9, racks: [['A', 9, 'B1:6', 'B2:3']] }],
    ],
    [
      'a batch counted 0 and reset to 4',
      [
        ['add', 'A', 5, 'B1'],
        ['add', 'A', 0, 'B2'],
        ['reset', 'A', 4, 'B2'],
      ],
      { isBatch: 'yes' },
      [{ item: 1, qty: 9, racks: [['A', 9, 'B1:5', 'B2:4']] }],
    ],
    [
      'dropping one batch takes its quantity off',
      [
        ['add', 'A', 6, 'B1'],
        ['add', 'A', 3, 'B2'],
        ['dropBatch', 'A', 'B1'],
      ],
      { isBatch: 'yes' },
      [{ item: 1, qty: 3, racks: [['A', 3, 'B2:3']] }],
    ],
    [
      'a batch of 0 keeps its rack when the other batch goes',
      [
        ['add', 'A', 4, 'B1'],
        ['add', 'A', 0, 'B2'],
        ['dropBatch', 'A', 'B1'],
      ],
      { isBatch: 'yes' },
      [{ item: 1, qty: 0, racks: [['A', 0, 'B2:0']] }],
    ],
    [
      'a rack of 0 keeps the item when the other rack goes',
      [
        ['add', 'A', 4],
        ['add', 'B', 0],
        ['dropRack', 'A'],
      ],
      {},
      [{ item: 1, qty: 0, racks: [['B', 0]] }],
    ],
    [
      'the last batch takes its rack, the last rack its item',
      [
        ['add', 'A', 3, 'B1'],
        ['dropBatch', 'A', 'B1'],
      ],
      { isBatch: 'yes' },
      [],
    ],
    [
      'counting on a rack gives up only the count made without one',
      [
        ['add', '', 4],
        ['add', 'C', 2],
      ],
      { noRack: true },
      [{ item: 1, qty: 2, racks: [['C', 2]] }],
    ],
  ])('%s', async (_name, steps, extra, expected) => {
    const { provider } = setup();
    await run(provider, item(1, extra), steps);
    expect(await shape(provider)).toEqual(expected);
    expect(provider.isLoading).toBe(false);
  });

  // Both tasks hold item 1 on rack A, so a total of 7, or an empty task 7 after the delete, would
  // mean that rows were matched by item alone.
  it('keeps other tasks apart, also for the same item id', async () => {
    const { provider } = setup();
    await provider.insertStockCountData(null, item(1, {}, 7), 5, 'A', 'add');
    await provider.insertStockCountData(null, item(1, {}, 8), 2, 'A', 'add');
    // This deletes in the store only and leaves the provider's list as it was, which is why both
    // checks go through `shape`.
    await provider.deleteLocalStockCountdata(8);
    expect(await shape(provider, 7)).toEqual([{ item: 1, qty: 5, racks: [['A', 5]] }]);
    expect(await shape(provider, 8)).toEqual([]);
  });

  it('a count on a rack turns the item of the selected task to rack by rack', async () => {
    const { provider } = setup();
    const counted = item(1, { noRack: true });
    // The provider changes `noRack` only on the items of the selected task, so one has to be open
    // before the count.
    provider.selectedTask = new StockCheckTaskModel(7, 'T', 7, null, StockCheckTaskType.checking, 1);
    provider.selectedTask.items = [counted];
    await provider.insertStockCountData(null, counted, 1, 'C', 'add');
    expect(provider.selectedTask.items[0]!.noRack).toBe(false);
  });

  it('a write failing part-way leaves none of it, and the loading flag is cleared', async () => {
    const { provider, local } = setup();
    await provider.insertStockCountData(null, item(1), 5, 'A', 'add');
    // Only the next `putRack` call fails; later ones reach the real method again. The first count
    // is written before this, so there is an earlier state to fall back to.
    vi.spyOn(local, 'putRack').mockRejectedValueOnce(new Error('disk full'));
    await expect(provider.insertStockCountData(null, item(1), 3, 'B', 'add')).rejects.toThrow('disk full');
    expect(provider.isLoading).toBe(false);
    // The item still has 5, not 8, and rack B is absent, so the totals and the rack rows are
    // undone together.
    expect(await shape(provider)).toEqual([{ item: 1, qty: 5, racks: [['A', 5]] }]);
  });

  it('reloads a task in three indexed queries, whatever its size', async () => {
    const { provider, db } = setup();
    for (let i = 1; i <= 20; i++) await provider.insertStockCountData(null, item(i), i, 'A', 'add');
    // The spies are set after the 20 counts, so they record the reload alone. They still call
    // through to the real tables.
    const reads = [
      vi.spyOn(db.StockCheckItemLocalModel, 'where'),
      vi.spyOn(db.StockCheckItemRackLocalModel, 'where'),
      vi.spyOn(db.StockCheckItemBatchLocalModel, 'where'),
    ];
    await provider.getAllLocalStockCheckItemData(7);
    // One `where` call per table for 20 items; a read per item would show up as 20 calls.
    expect(reads.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(provider.localItemsById.get(20)!.quantity).toBe(20);
  });

  it("a count rereads its item's rows only and puts them in place: the list matches a full reload, the other rows stay the same objects", async () => {
    const { provider, db } = setup();
    for (const id of [1, 2, 3]) await provider.insertStockCountData(null, item(id), id, 'A', 'add');
    await provider.getAllLocalStockCheckItemData(7);
    // Items 1 and 3 are kept for the identity checks below; the gap skips item 2.
    const [one, , three] = provider.localItemList;
    const wholeTaskRead = vi.spyOn(db.StockCheckItemLocalModel, 'where');

    // Three kinds of change: a second rack on an item already listed, an item new to the list, and
    // a reset to 0, which keeps its row.
    await provider.insertStockCountData(null, item(2), 4, 'B', 'add');
    await provider.insertStockCountData(null, item(9), 6, 'A', 'add');
    await provider.insertStockCountData(null, item(1), 0, 'A', 'reset');

    // Collects the distinct indexes queried on the item table. A whole-task reload would add
    // another index name to the set, however often the item index is used.
    expect(new Set(wholeTaskRead.mock.calls.map(([index]) => String(index)))).toEqual(
      new Set(['[stockCheckId+itemId]']),
    );
    // Item 3 wasn't counted, so it must be the very same object, while item 1 was reread and must
    // be a new one.
    expect(provider.localItemList[2]).toBe(three);
    expect(provider.localItemList[0]).not.toBe(one);
    // The reload below assigns a new array, so the patched one is kept here. Comparing the two
    // also checks the order of the rows.
    const patched = provider.localItemList;
    expect(provider.localItemsById.get(2)!.racks.map((r) => [r.name, r.quantity])).toEqual([
      ['A', 2],
      ['B', 4],
    ]);
    await provider.getAllLocalStockCheckItemData(7);
    expect(patched).toEqual(provider.localItemList);
  });
});

describe('submitting', () => {
  // An answer that names rejected rows, as opposed to the bare errors further down that carry only
  // a message.
  const rejection = (rows: unknown[]): Result<string> => ({
    ok: false,
    error: new ServerException('staff_submit_form_fail', rows),
  });

  // Leaves task 7 with three counts: item 1 on rack A-01 with batches B1 (5) and B2 (2), and item
  // 2 on rack Z-99 (3). The service returns `answer` for every submit.
  async function counted(answer: Result<string>) {
    const submit = vi.fn(async (_request: StockCheckItemSubmitRequest, _taskId: string) => answer);
    const getItemListInTask = vi.fn(async () => ({
      ok: true as const,
      value: { items: [item(1), item(2)] },
    }));
    const { provider } = setup({ submitStockCountData: submit, getItemListInTask });
    // Reloading a task looks it up in the assigned list and throws if it is absent. The task is
    // only listed here, not selected, so a submit has to read its items first.
    provider.assignedTaskList = [new StockCheckTaskModel(7, 'T', 7, null, StockCheckTaskType.checking, 1)];
    await provider.insertStockCountData('B1', item(1, { isBatch: 'yes' }), 5, 'A-01', 'add');
    await provider.insertStockCountData('B2', item(1, { isBatch: 'yes' }), 2, 'A-01', 'add');
    await provider.insertStockCountData(null, item(2), 3, 'Z-99', 'add');
    return { provider, submit, getItemListInTask };
  }

  it('an accepted submit returns, then deletes the task rows and reloads its items', async () => {
    const { provider, submit, getItemListInTask } = await counted({ ok: true, value: '7' });
    await provider.submitStockCountData(7);
    expect(provider.isLoading).toBe(false);
    // Three rows are sent for two items: one for each batch of item 1 and one for the rack of item
    // 2.
    expect(submit.mock.calls[0]![0].toMap().items).toHaveLength(3);
    // Once for the task's items before the submit (no task was open), once for the reload after it.
    await vi.waitFor(() => expect(getItemListInTask).toHaveBeenCalledTimes(2));
    // Already empty at this point because the clean-up clears the list before it asks for the
    // items again.
    expect(provider.localItemList).toEqual([]);
    expect(await shape(provider)).toEqual([]);
  });

  // Rows are keyed by task id only: a task of the same number in another store leaves rows of items this one
  // does not hold.
  it("sends and counts only rows of the task's own items, and leaves the others on the device", async () => {
    const { provider, submit } = await counted({ ok: true, value: '7' });
    // The service lists items 1 and 2 only, so this row has the task's number but isn't one of its
    // items.
    await provider.insertStockCountData(null, item(9), 4, 'OTHER-1', 'add');
    // Opens the task. `hasTaskCounts` is false without a selected task, and the submit then uses
    // the open task's items.
    await provider.getStockCheckTaskData(7);
    expect(provider.hasTaskCounts).toBe(true);
    await provider.submitStockCountData(7);
    const sent = submit.mock.calls[0]![0].toMap().items;
    // Item 1 is sent as two rows, so the ids are compared as a set.
    expect(new Set(sent.map((row) => row.item_id))).toEqual(new Set([1, 2]));
    // The clean-up empties the whole list in memory although item 9 is still stored, so the reload
    // that follows is needed to see it.
    await vi.waitFor(() => expect(provider.localItemList).toEqual([]));
    await provider.getAllLocalStockCheckItemData(7);
    expect(provider.localItemList.map((row) => row.itemId)).toEqual([9]);
    // Item 9 is in the list, yet it doesn't count for the task because the task's items don't
    // include it.
    expect(provider.hasTaskCounts).toBe(false);
  });

  it('a refusal marks the rejected rows and the rows above them, then fails', async () => {
    // The ids arrive as strings. The last entry has an id that isn't a number and must not disturb
    // the marks of the other two.
    const { provider } = await counted(
      rejection([
        {
          data: { item_id: '2', rack_name: 'Z-99' },
          reasons: [{ field: 'rack_name', message: 'Rack Z-99 not found' }],
        },
        {
          data: { item_id: '1', rack_name: 'A-01', batch_name: 'B2' },
          reasons: [{ field: 'batch_name', message: 'Batch B2 unknown' }],
        },
        { data: { item_id: 'x' }, reasons: [] },
      ]),
    );
    await expect(provider.submitStockCountData(7)).rejects.toBeInstanceOf(StockCheckSubmitRefused);
    expect(provider.isLoading).toBe(false);
    await provider.getAllLocalStockCheckItemData(7);
    const [first, second] = provider.localItemList;
    const rack = first!.racks[0]!;
    // The rows above a rejected one get status 0 but no message; the text stays on the row it is
    // about.
    expect([first!.status, rack.status, rack.error]).toEqual([0, 0, '']);
    // B1 shares the rack with the rejected B2 and keeps status 1.
    expect(rack.batches.map((b) => [b.name, b.status, b.error])).toEqual([
      ['B1', 1, ''],
      ['B2', 0, 'Batch B2 unknown'],
    ]);
    expect([second!.status, second!.racks[0]!.status, second!.racks[0]!.error]).toEqual([
      0,
      0,
      'Rack Z-99 not found',
    ]);
    expect(provider.localItemHasError).toBe(true);

    // Removing the rejected batch row clears the marks above it once nothing rejected is left there.
    await provider.resetStockCountItemData(true, { batch: rack.batches[1]!.id });
    // Item 1 had 5 + 2 = 7; without B2 it is back to 5 with status 1.
    expect(provider.localItemsById.get(1)).toMatchObject({ status: 1, quantity: 5 });
    // Z-99 is the only rack of item 2, so the item row goes with it and no row of status 0 is
    // left.
    await provider.resetStockCountItemData(true, { rack: second!.racks[0]!.id });
    expect(provider.localItemHasError).toBe(false);
  });

  // Neither error names any rows, so there is nothing to mark and the caller gets a
  // `ServerException`.
  it.each<[string, Result<string>]>([
    ['a 2xx that reports errors', { ok: false, error: new ServerException('Task is closed') }],
    ['a server error', { ok: false, error: new ServerException('Server Error') }],
  ])('%s fails and keeps every row', async (_name, answer) => {
    const { provider } = await counted(answer);
    await expect(provider.submitStockCountData(7)).rejects.toBeInstanceOf(ServerException);
    expect(provider.isLoading).toBe(false);
    // `shape` gives one entry per item, so 2 stands for items 1 and 2, not for the three counts.
    expect((await shape(provider)).length).toBe(2);
  });
});

describe('selection', () => {
  it('bulk removal takes only the given rows of the named kind', () => {
    const { provider } = setup();
    const rack = { id: 1, name: 'A', quantity: 1, status: 1, error: '', itemLocalId: 1, batches: [] };
    provider.addSelectedData({ rackData: rack });
    // The row is selected as a rack, so naming the other kind must leave it in place.
    provider.bulkRemoveSelectedData('batch', [rack]);
    expect(provider.selectedRackList).toEqual([rack]);
    provider.bulkRemoveSelectedData('rack', [rack]);
    expect(provider.selectedRackList).toEqual([]);
    provider.setFilterValue('SKU-1');
    // An empty text is stored as null, which means no filter.
    provider.setFilterValue('');
    expect(provider.filterValue).toBeNull();
  });
  // Item 1's racks: A (batches b1, b2) and B (no batches); item 2's rack C (batch b3).
  const batch = (id: number, rackLocalId: number) => ({
    id,
    rackLocalId,
    name: `b${id}`,
    quantity: 1,
    error: '',
  });
  const rack = (id: number, itemLocalId: number, batches: ReturnType<typeof batch>[] = []) => ({
    id,
    name: `R${id}`,
    quantity: 1,
    status: 1,
    error: '',
    itemLocalId,
    batches,
  });
  // The cast allows a row with just the fields these tests use.
  const local = (id: number, racks: ReturnType<typeof rack>[]) =>
    ({ id, itemId: id, taskId: 7, quantity: 1, racks }) as unknown as LocalItemRow;
  // Racks A, B and C of the note above have the ids 10, 11 and 20.
  const first = local(1, [rack(10, 1, [batch(1, 10), batch(2, 10)]), rack(11, 1)]);
  const other = local(2, [rack(20, 2, [batch(3, 20)])]);

  it.each<[string, boolean, { batches: number[]; racks: number[] }]>([
    [
      'a batch item ticks the batches of its racks that have them, else the rack',
      true,
      { batches: [3, 1, 2], racks: [11] },
    ],
    ['a plain item ticks its racks', false, { batches: [3], racks: [10, 11] }],
  ])('ticking an item: %s, none twice', (_name, isBatchManaged, expected) => {
    const { provider } = setup();
    // Ticked first so that its batch 3 is expected in both cases: ticking one item must not drop
    // another's rows.
    provider.selectItemRows(true, other, true);
    // Rack 11 is selected beforehand, and ticking the item reaches it again in both cases; it must
    // still be listed once.
    provider.addSelectedData({ rackData: first.racks[1] });
    provider.selectItemRows(isBatchManaged, first, true);
    expect(provider.selectedBatchList.map((row) => row.id)).toEqual(expected.batches);
    // Rack 11 was added before rack 10, so the racks are sorted before comparing. Batches are
    // compared in the order they were selected.
    expect([...provider.selectedRackList.map((row) => row.id)].sort()).toEqual(expected.racks.sort());
  });

  it("unticking an item takes out only that item's rows", () => {
    const { provider } = setup();
    provider.selectItemRows(true, other, true);
    provider.selectItemRows(true, first, true);
    provider.selectItemRows(true, first, false);
    expect(provider.selectedBatchList.map((row) => row.id)).toEqual([3]);
    // The same item is ticked again as a plain one, so this time racks 10 and 11 go in and must
    // come out.
    provider.selectItemRows(false, first, true);
    provider.selectItemRows(false, first, false);
    expect(provider.selectedRackList).toEqual([]);
    expect(provider.selectedBatchList.map((row) => row.id)).toEqual([3]);
  });
});
