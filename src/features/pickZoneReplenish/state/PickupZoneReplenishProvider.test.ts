/*
 * Exercises the replenishment state end to end: raw server lines go in through a fake HTTP layer,
 * and the assertions read the provider's public lists, flags and request bodies. Sorting, query
 * text and warehouse ids are checked first as pure functions; the remaining tests share a provider
 * that is rebuilt before each one. Most of those load task 7 and then install the routes of the
 * call under test, so the call log they inspect starts after the load. The lost-answer cases go
 * through `runReplenishUpdate`, because the decision to read back or resend spans two tries on the
 * same provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { compareItems } from '@/features/pickZoneReplenish/model/compareItems';
import { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import { parseWarehouseId, taskListQueryText } from '@/features/pickZoneReplenish/service/replenishRequests';
import { fakePlainHttp, ok, restorePlainHttp, type FakeAnswer } from '@/testing/fakePlainHttp';

import { PickupZoneReplenishProvider } from './PickupZoneReplenishProvider';
import { runReplenishUpdate } from './runReplenishUpdate';

/**
 * Builds a grouped record directly for the sort tests. No rack name or rack order is set by
 * default, so a case that omits them tests how missing sort values are placed.
 */
const item = (
  id: number,
  name: string,
  over: Partial<ConstructorParameters<typeof PickupZoneItem>[0]> = {},
) =>
  new PickupZoneItem({
    id,
    parentId: 7,
    name,
    isku: `I-${id}`,
    upc: `U-${id}`,
    itemId: id,
    targetRacks: [],
    holdingRacks: [],
    revertedRacks: [],
    status: 0,
    isBatch: 'no',
    suggestedRacks: [],
    ...over,
  });

/**
 * One raw task line in the server's snake_case form. Lines sharing an `item_id` become one record:
 * status 0 feeds its pending `quantity`, status 1 its `holdingQuantity`, and status 2 the
 * completed figure.
 */
const line = (itemId: number, over: Record<string, unknown> = {}) => ({
  id: itemId * 10,
  parent_id: 7,
  item_id: itemId,
  name: `item ${itemId}`,
  isku: `I-${itemId}`,
  upc: `U-${itemId}`,
  status: 0,
  quantity: 5,
  from: 201,
  to: 101,
  ...over,
});

// Registered at file level, so the cleanup also runs when an assertion fails midway through a
// test.
afterEach(restorePlainHttp);

describe('item sort', () => {
  // Sorts a copy, because `sort` works in place and would reorder the table's own arrays.
  const names = (sortBy: ExternalSort, items: PickupZoneItem[]) =>
    [...items].sort((a, b) => compareItems(sortBy, a, b)).map((i) => i.name);

  // Each row separates rules that could pass for one another. DEFAULT puts "B" (id 3) first, so
  // case counts; ignoring it, the id tie-break would put it last. Rack orders compare as numbers,
  // 2 before 10, and items without one follow, by name: x (id 3) before y (id 2). An order of 0 is
  // a real value and comes first. Missing rack names go last, even after "Z".
  it.each<[ExternalSort, PickupZoneItem[], string[]]>([
    ['DEFAULT', [item(2, 'b'), item(3, 'B'), item(1, 'b')], ['B', 'b', 'b']],
    [
      'FROM_RACK_SORT_ORDER',
      [
        item(1, 'z', { fromRackSortOrder: 10 }),
        item(2, 'y'),
        item(3, 'x'),
        item(4, 'w', { fromRackSortOrder: 2 }),
      ],
      ['w', 'z', 'x', 'y'],
    ],
    [
      'FROM_RACK_SORT_NAME',
      [item(1, 'a', { fromRackName: 'b-1' }), item(2, 'b', { fromRackName: 'B-2' }), item(3, 'c')],
      ['b', 'a', 'c'],
    ],
    [
      'TO_RACK_SORT_ORDER',
      [
        item(1, 'b', { toRackSortOrder: 1 }),
        item(2, 'a', { toRackSortOrder: 1 }),
        item(3, 'c', { toRackSortOrder: 0 }),
      ],
      ['c', 'a', 'b'],
    ],
    ['TO_RACK_SORT_NAME', [item(1, 'a'), item(2, 'b', { toRackName: 'Z' })], ['b', 'a']],
  ])('%s', (key, items, expected) => {
    expect(names(key, items)).toEqual(expected);
  });

  // Without a final tie-break on id, two items with equal names would keep whatever order the
  // server sent them in.
  it('DEFAULT ties on name go by id', () => {
    const sorted = [item(9, 'same'), item(4, 'same')].sort((a, b) => compareItems('DEFAULT', a, b));
    expect(sorted.map((i) => i.id)).toEqual([4, 9]);
  });
});

describe('task list query and warehouse ids', () => {
  // `page` leads wherever it sits in the map, and the rest keep their insertion order. Encoding
  // matters for the values: a bare "+" is commonly read as a space in a query, and a raw "&" or
  // "=" would split one filter into several entries.
  it.each<[[string, string | number][], string]>([
    [
      [
        ['page', 2],
        ['filter[status]', 0],
      ],
      '?page=2&limit=30&filter%5Bstatus%5D=0',
    ],
    [
      [
        ['sort', '+created_at'],
        ['page', 1],
      ],
      '?page=1&limit=30&sort=%2Bcreated_at',
    ],
    [
      [
        ['page', 1],
        ['filter[single_replenish_id]', 'a&b=c'],
      ],
      '?page=1&limit=30&filter%5Bsingle_replenish_id%5D=a%26b%3Dc',
    ],
  ])('%j gives %s', (entries, text) => {
    expect(taskListQueryText(new Map(entries))).toBe(text);
  });

  // Leading zeros are accepted and read as decimal, so "007" gives 7.
  it.each([
    ['12', 12],
    ['007', 7],
  ])('warehouse id %s reads as %d', (text, id) => {
    expect(parseWarehouseId(text)).toBe(id);
  });

  // `Number.parseInt` alone would let several of these through: "12a" gives 12, "1e2" gives 1 and
  // " 1" gives 1. The digits-only pattern has to run before it.
  it.each(['', ' 1', '1.0', '-1', '1e2', '0x1', '12a'])('warehouse id "%s" is refused', (text) => {
    expect(() => parseWarehouseId(text)).toThrow(HttpException);
  });
});

describe('PickupZoneReplenishProvider against a fake server', () => {
  let provider: PickupZoneReplenishProvider;
  const notified = vi.fn();
  // The provider is new for each test but the listener mock is shared, so its recorded calls are
  // reset; otherwise a notification from an earlier test could satisfy `toHaveBeenCalled`.
  beforeEach(() => {
    provider = new PickupZoneReplenishProvider({ Authorization: 'Bearer t' });
    notified.mockReset();
    provider.addListener(notified);
  });

  // Brings the provider to an open task 7 through the real fetch, so grouping, sorting and status
  // handling have already run when a test begins.
  const loadTask = async (lines: unknown[], status: unknown = 0) => {
    fakePlainHttp({ 'GET /pick-zone-replenish/7/edit': () => ok({ response: { status, items: lines } }) });
    await provider.fetchTaskItems(7);
  };

  // Three lines cover two items, so item 2's pending and held lines must merge into a single "b".
  // The numeric status 1 becomes the text "1", and the sort key chosen beforehand falls back to
  // DEFAULT when the fetch starts.
  it('groups and sorts a loaded task, keeps the status as text and resets the sort', async () => {
    provider.sortBy = 'TO_RACK_SORT_NAME';
    await loadTask([line(2, { name: 'b' }), line(1, { name: 'a' }), line(2, { name: 'b', status: 1 })], 1);
    expect(provider.itemList.map((i) => i.name)).toEqual(['a', 'b']);
    expect(provider).toMatchObject({ taskStatus: '1', sortBy: 'DEFAULT', isLoading: false });
    expect(notified).toHaveBeenCalled();
  });

  // The four failures arise at different stages: a refused status, a 401 whose server text "x" is
  // replaced by a fixed message, a 200 that fails while its lines are read, and a request that
  // never gets an answer. Each must still leave through the provider's `loading` wrapper, which
  // clears the flag and rethrows.
  it.each<[string, FakeAnswer, string | RegExp]>([
    ['a refusal', { status: 404, json: { message: 'Task not found' } }, 'Task not found'],
    ['a 401', { status: 401, json: { message: 'x' } }, 'Unauthorized, please login again'],
    [
      'a malformed 200',
      ok({ response: { status: 0, items: [{ id: 'x' }] } }),
      /^fetchTaskItems: Error parsing data /,
    ],
    ['a lost connection', { throws: new TypeError('network') }, 'network'],
  ])('a failed items load (%s) clears isLoading and notifies', async (_, answer, message) => {
    fakePlainHttp({ 'GET /pick-zone-replenish/7/edit': () => answer });
    await expect(provider.fetchTaskItems(7)).rejects.toThrow(message);
    expect(provider.isLoading).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  it('a failed notices load clears isLoading too', async () => {
    fakePlainHttp({ 'GET /pick-zone-replenish/7/getNotification': () => ok({ response: [{ id: 1 }] }) });
    await expect(provider.fetchTaskNotification(7)).rejects.toThrow(
      /^fetchTaskNotification: Error parsing data/,
    );
    expect(provider.isLoading).toBe(false);
  });

  // An absent "response" means no notices, whereas any other value that is not a list would fail
  // the read.
  it('no notices (null) gives an empty list', async () => {
    fakePlainHttp({ 'GET /pick-zone-replenish/7/getNotification': () => ok({ response: null }) });
    await provider.fetchTaskNotification(7);
    expect(provider.notificationList).toEqual([]);
  });

  describe('quantity check', () => {
    const server = [line(1, { quantity: 3 })];
    // The loaded item has 5 pending and the answer's line says 3, so the last column shows whether
    // the lines were applied. With `checkOnly`, a top-level `true` is enough and the lines are
    // taken, even if the inner status is false. Otherwise only the inner status decides: `true`
    // accepts and leaves 5, anything else refuses and applies the lines. The text 'true' is
    // refused because the comparison is strict.
    it.each<[boolean, unknown, unknown, boolean, number]>([
      // checkOnly, top-level status, response.status, result, pending afterwards
      [true, true, false, true, 3],
      [true, false, true, true, 5],
      [true, false, false, false, 3],
      [false, true, true, true, 5],
      [false, true, false, false, 3],
      [false, undefined, 'true', false, 3],
    ])('checkOnly %s, status %s, response.status %s → %s', async (checkOnly, top, inner, result, pending) => {
      await loadTask([line(1), line(2)]);
      fakePlainHttp({
        'POST /pick-zone-replenish/pickZoneQuantityCheck': () =>
          ok({ status: top, response: { status: inner, data: server } }),
      });
      await expect(provider.pickZoneQuantityCheck(1, 7, 1, { checkOnly })).resolves.toBe(result);
      expect(provider.itemList.find((i) => i.itemId === 1)!.quantity).toBe(pending);
    });

    // The options are passed in a different order from the expected keys, so the order comes from
    // the body the provider builds, not from the caller.
    it('sends the body keys in order', async () => {
      const { calls } = fakePlainHttp({
        'POST /pick-zone-replenish/pickZoneQuantityCheck': () => ok({ response: { status: true, data: [] } }),
      });
      await provider.pickZoneQuantityCheck(1, 7, 5, { quantity: 2, status: 1, from: 9, revert: true });
      expect(Object.keys(calls[0]!.body as object)).toEqual([
        'warehouseId',
        'taskId',
        'itemId',
        'quantity',
        'status',
        'from',
        'revert',
        'checkOnly',
      ]);
    });
  });

  // The batch keys appear only when `withBatch` is set. Put and revert take the warehouse id as
  // text, yet the body must carry the number 1, as it does for a pick.
  it.each<[string, (p: PickupZoneReplenishProvider) => Promise<void>, string, string[]]>([
    [
      'pick',
      (p) => p.updateQuantityPick(1, 7, 1, 2, 201),
      'updateQuantityPick',
      ['warehouseId', 'taskId', 'itemId', 'quantity', 'from', 'getEditedData'],
    ],
    [
      'batch pick',
      (p) => p.updateQuantityPick(1, 7, 1, 2, 201, { withBatch: true, fromBatch: 4 }),
      'updateQuantityPick',
      ['warehouseId', 'taskId', 'itemId', 'quantity', 'from', 'withBatch', 'fromBatch', 'getEditedData'],
    ],
    [
      'put',
      (p) => p.updateQuantityPut('1', 7, 1, 2, 101),
      'updateQuantityPut',
      ['warehouseId', 'taskId', 'itemId', 'quantity', 'to', 'getEditedData'],
    ],
    [
      'revert',
      (p) => p.updateRevert('1', 7, 1, 2, 201, 201, 101),
      'updateRevert',
      ['warehouseId', 'taskId', 'itemId', 'quantity', 'to', 'from', 'deductFrom', 'getEditedData'],
    ],
  ])('%s sends its keys in order and regroups the item in place', async (_, run, path, keys) => {
    // Item 1 is loaded with 5 pending, and the answer splits it into 3 pending and 2 held. Item 2
    // must stay at 5 and 0, since only the record at the updated item's position is replaced.
    await loadTask([line(1, { name: 'a' }), line(2, { name: 'b' })]);
    provider.submitFilter('isku_exact', 'I-1');
    const { calls } = fakePlainHttp({
      [`POST /pick-zone-replenish/${path}`]: () =>
        ok({ response: [line(1, { name: 'a', quantity: 3 }), line(1, { status: 1, quantity: 2 })] }),
    });
    await run(provider);
    expect(Object.keys(calls[0]!.body as object)).toEqual(keys);
    expect((calls[0]!.body as { warehouseId: unknown }).warehouseId).toBe(1);
    expect(provider.itemList.map((i) => [i.itemId, i.quantity, i.holdingQuantity])).toEqual([
      [1, 3, 2],
      [2, 5, 0],
    ]);
    // Identity, not equality: the search result must hold the very record now in `itemList`, or it
    // would go on showing the figures from before the update.
    expect(provider.filterItemList[0]).toBe(provider.itemList[0]);
  });

  // After an unreadable answer the next try reads the item's lines again (a check-only check): the update counts
  // as booked only when its figure moved by what was tried (holding for a pick or a revert, completed for a put).
  it.each([
    ['a pick booked', 'pick', [line(1), line(1, { status: 1, quantity: 2 })], true],
    ['a pick not booked', 'pick', [line(1)], false],
    ['a pick moved by someone else', 'pick', [line(1), line(1, { status: 1, quantity: 3 })], false],
    ['a put booked', 'put', [line(1, { quantity: 3 }), line(1, { status: 2, quantity: 2 })], true],
    ['a put not booked', 'put', [line(1), line(1, { status: 1, quantity: 2 })], false],
    ['a revert booked', 'revert', [line(1)], true],
    ['a revert not booked', 'revert', [line(1), line(1, { status: 1, quantity: 2 })], false],
  ] as const)('%s', async (_case, update, after, booked) => {
    // Sets the figure each update starts from. A pick begins with 0 held and should reach 2, a
    // revert begins with 2 held and should reach 0, and a put begins with 0 completed and should
    // reach 2. A pick read back at 3 held does not equal 2, so it counts as not booked.
    await loadTask(update === 'pick' ? [line(1)] : [line(1), line(1, { status: 1, quantity: 2 })]);
    // Every update answers 200 with something unreadable: an object where a list is due, text that
    // is not JSON, or a line with a bad id. The check route serves both kinds of check: an
    // ordinary one is accepted without touching the lines, while a check-only one delivers
    // `after`.
    const { calls } = fakePlainHttp({
      'POST /pick-zone-replenish/updateQuantityPick': () => ok({ response: { no: 'list' } }),
      'POST /pick-zone-replenish/updateQuantityPut': () => ({ status: 200, text: '<html>' }),
      'POST /pick-zone-replenish/updateRevert': () => ok({ response: [{ id: 'x' }] }),
      'POST /pick-zone-replenish/pickZoneQuantityCheck': () =>
        ok({ status: true, response: { status: true, data: after } }),
    });
    const request = { taskId: 7, itemId: 1, quantity: 2 };
    const send = () =>
      runReplenishUpdate(
        provider,
        update === 'pick'
          ? { action: 'pick', warehouseId: 1, ...request, from: 201 }
          : update === 'put'
            ? { action: 'put', warehouseId: '1', ...request, to: 101 }
            : { action: 'revert', warehouseId: '1', ...request, to: 201, from: 201, deductFrom: 101 },
      );
    const updates = () => calls.filter((c) => !c.path.endsWith('/pickZoneQuantityCheck'));
    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WriteOutcomeUnknownError);
    expect((failure as WriteOutcomeUnknownError).text).toBeUndefined();
    // The held figure is still the loaded one, because lines are applied only after the whole
    // answer has been read.
    expect(provider.itemList[0]!.holdingQuantity).toBe(update === 'pick' ? 0 : 2);
    expect(updates()).toHaveLength(1);

    // The next try reads the item back with a check-only check before anything else.
    const again = await send().catch((e: unknown) => e);
    expect((calls[2]!.body as { checkOnly: boolean }).checkOnly).toBe(true);
    if (booked) {
      expect(again).toBe('alreadyBooked');
      // With the read-back at index 2, a total of three calls means nothing was sent after it.
      expect(calls).toHaveLength(3);
    } else {
      // The figure had not moved as expected, so the update goes out a second time, and its answer
      // is just as unreadable.
      expect(again).toBeInstanceOf(WriteOutcomeUnknownError);
      expect(updates()).toHaveLength(2);
    }
  });

  // The id is parsed while the body is built, before any request. The method is async, so the
  // error arrives as a rejection rather than a synchronous throw.
  it('a put with a warehouse id that is not a number sends nothing', async () => {
    const { calls } = fakePlainHttp({});
    await expect(provider.updateQuantityPut('abc', 7, 1, 2, 101)).rejects.toThrow(HttpException);
    expect(calls).toEqual([]);
  });

  // Each search starts from the full `itemList`, so the UPC search finds item 2 although the
  // previous result excluded it. Emptying the items leaves the result alone until
  // `updateFilterList` drops records that are no longer listed.
  it('search: exact and case-sensitive by iSKU or UPC, sorted, and dropped records go', async () => {
    await loadTask([
      line(1, { isku: 'AB', name: 'z' }),
      line(2, { isku: 'ab' }),
      line(3, { isku: 'AB', name: 'a' }),
    ]);
    provider.submitFilter('isku_exact', 'AB');
    expect(provider.filterItemList.map((i) => i.itemId)).toEqual([3, 1]);
    provider.submitFilter('upc', 'U-2');
    expect(provider.filterItemList.map((i) => i.itemId)).toEqual([2]);
    provider.resetItemList();
    provider.updateFilterList();
    expect(provider.filterItemList).toEqual([]);
  });

  it('resets keep the search result and the hot-zone racks; clear empties everything without notifying', async () => {
    await loadTask([line(1)]);
    provider.submitFilter('isku_exact', 'I-1');
    provider.hotZoneRackList = [{ id: 1, hot_zone: 1 }];
    provider.resetData();
    expect(provider.filterItemList).toHaveLength(1);
    expect(provider.hotZoneRackList).toHaveLength(1);
    // Reset here because `submitFilter` and `resetData` have already notified; only calls made by
    // `clear` may count.
    notified.mockReset();
    provider.sortBy = 'TO_RACK_SORT_NAME';
    provider.clear();
    expect(provider).toMatchObject({
      filterItemList: [],
      hotZoneRackList: [],
      sortBy: 'DEFAULT',
      header: {},
    });
    expect(notified).not.toHaveBeenCalled();
  });

  describe('item racks', () => {
    const rack = (id: number, hotZone: number) => ({
      rack_id: id,
      rack_name: `R${id}`,
      hot_zone: hotZone,
      in_hand_stock: '4',
      warehouse_id: 1,
      batches: [],
      available_stock: '4',
    });

    it('an empty answer empties the racks and keeps the hot-zone list', async () => {
      // The route reads this variable when it is called, so reassigning it changes the second
      // answer without installing a new fake.
      let answer = [rack(1, 1), rack(2, 0)];
      fakePlainHttp({ 'POST /items/getItemRackQuantity': () => ok({ response: answer }) });
      await provider.getItemRackQuantity(5);
      expect(provider.itemRackList.map((r) => r.id)).toEqual([1, 2]);
      expect(provider.hotZoneRackList).toHaveLength(1);
      answer = [];
      await provider.getItemRackQuantity(5);
      expect(provider.itemRackList).toEqual([]);
      expect(provider.hotZoneRackList).toHaveLength(1);
    });

    it('a late answer of an earlier request changes nothing; a reset voids one on its way', async () => {
      // Holds one release function per request, in sending order, so the test chooses which answer
      // arrives first. Each answer's rack id equals the requested item id, which shows whose
      // answer filled the list. Calling `releases[1]` straight away requires both requests to
      // reach the fake synchronously.
      const releases: (() => void)[] = [];
      fakePlainHttp({
        'POST /items/getItemRackQuantity': (call) =>
          new Promise<FakeAnswer>((resolve) => {
            const id = (call.body as { itemId: number }).itemId;
            releases.push(() => resolve(ok({ response: [rack(id, 0)] })));
          }),
      });
      const first = provider.getItemRackQuantity(1);
      const second = provider.getItemRackQuantity(2);
      releases[1]!();
      await second;
      releases[0]!();
      await first;
      expect(provider.itemRackList.map((r) => r.id)).toEqual([2]);
      const third = provider.getItemRackQuantity(3);
      provider.resetItemRackQuantity();
      releases[2]!();
      await third;
      expect(provider.itemRackList).toEqual([]);
    });

    it('cancelRequest aborts the request, which ends quietly', async () => {
      let signal: AbortSignal | undefined;
      const { plainHttp } = await import('@/core/network/plainHttp');
      fakePlainHttp({});
      // Replaces `post` itself because the test needs the `signal` from the options. The promise
      // settles only through an abort, so `pending` can finish only if `cancelRequest` triggers
      // that signal and the resulting rejection is swallowed.
      vi.spyOn(plainHttp, 'post').mockImplementation(
        (_url, options) =>
          new Promise((_, reject) => {
            signal = options?.signal;
            signal?.addEventListener('abort', () => reject(signal!.reason));
          }),
      );
      const pending = provider.getItemRackQuantity(1);
      provider.cancelRequest();
      await expect(pending).resolves.toBeUndefined();
      expect(signal?.aborted).toBe(true);
    });
  });
});
