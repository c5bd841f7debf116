/*
 * Drives a real provider against a fake HTTP layer, checking the bodies it sends and the state
 * each answer leaves behind. Most tests load transfer 42 first, run one or more steps, then read
 * the recorded calls and the provider's fields. Each test has its own fake and provider, and
 * routes can be swapped mid-test so that a later read sees different figures. Call positions
 * matter: the lookup is recorded first, and an extra read before a step shows up as an extra call.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { putAwayProduct } from '@/features/warehouseStockTransfer/model/transferStepBodies';
import { WarehouseTask } from '@/features/warehouseStockTransfer/model/WarehouseTask';
import { fakePlainHttp, ok, restorePlainHttp, type FakeAnswer } from '@/testing/fakePlainHttp';

import { StepBookedError, WarehouseStockTransferProvider } from './WarehouseStockTransferProvider';

afterEach(restorePlainHttp);

const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  store_id: 1,
  warehouse_transfer_id: 9,
  item_id: 100 + id,
  name: `Item ${id}`,
  isku: `I-${id}`,
  upc: `U-${id}`,
  quantity_changed: 5,
  stock_out_quantity: null,
  received_quantity: 0,
  in_stock_quantity: 0,
  image_url: '',
  status: 1,
  is_batch: 'no',
  ...over,
});

/**
 * The lines come as 7 then 3, while the sorts used below give 3 then 7, so a sort that did not run
 * shows up. `id` 9 goes into the request bodies and `wt_id` 42 is what a lookup sends; 11 is the
 * source warehouse and 13 the destination.
 */
const transferJson = (
  items: unknown[] = [line(7, { to_rack_name: 'B' }), line(3, { to_rack_name: 'A' })],
) => ({
  id: 9,
  wt_id: 42,
  store_id: 1,
  from_warehouse_id: 11,
  to_warehouse_id: 13,
  from_warehouse: { name: 'Main' },
  to_warehouse: { name: 'Depot' },
  status: 1,
  remark: null,
  note: null,
  created_at: '2026-03-05 10:00:00',
  items,
  type: 1,
});

/**
 * `extra` is spread after the lookup route, so a test can add routes or replace the lookup. The
 * lookup is already in `fake.calls` when this returns, so a test's own calls start at index 1.
 */
async function loaded(extra: Record<string, (call: { body: unknown }) => FakeAnswer> = {}) {
  const fake = fakePlainHttp({
    'POST /warehouse_transfer/getWarehouseTransferByWtId': () => ok({ data: transferJson() }),
    ...extra,
  });
  const p = new WarehouseStockTransferProvider({});
  await p.fetchWarehouseTransferData('42');
  return { p, fake };
}

/**
 * Looks the line up afresh on each call, because an answer that carries a transfer replaces the
 * whole task and a line kept from before would show old figures.
 */
const item = (p: WarehouseStockTransferProvider, id: number) =>
  p.warehouseTask.warehouseTaskItem.find((i) => i.id === id)!;

describe('stock-out and put-away bodies', () => {
  const stockOk = () => ok({ response: { status: true } });

  // Rack id 0 leaves `racks` out. A batch is written only when it has a name as well as an id;
  // with the id alone, the quantity stays on the rack itself.
  it.each([
    ['no rack', 0, {}, undefined],
    ['a rack', 12, {}, [{ rack_id: 12, quantity_changed: -4 }]],
    [
      'a rack and batch',
      12,
      { batchId: 7, batchName: 'B7' },
      [{ rack_id: 12, batches: [{ batch_id: 7, batch_name: 'B7', quantity_changed: -4 }] }],
    ],
    ['a batch id without a name', 12, { batchId: 7 }, [{ rack_id: 12, quantity_changed: -4 }]],
  ])('a stock out with %s', async (_case, rackId, batch, racks) => {
    const { p, fake } = await loaded({ 'POST /stock_adjustment/stock_out': stockOk });
    // The quantity is negated by the caller and goes out as it is: -4 appears in the rack, the
    // batch and the units. The provider turns it round only for its own bookkeeping, where the
    // line's figure should rise by 4.
    await p.updateStockOut(p.warehouseTask, item(p, 7), -4, rackId, {
      ...batch,
      units: [{ isku: 'I-7', quantity_changed: -4 }],
      serialNumbers: ['S1', 'S2'],
    });
    const body = fake.calls.at(-1)!.body as Record<string, unknown>;
    // `toEqual` on objects ignores key order, so the order of the body's keys is checked through
    // `Object.keys`.
    expect(Object.keys(body)).toEqual(['dataSource', 'details', 'products']);
    expect(body.dataSource).toEqual({ from: 'warehouse_transfer_stock_out', id: 9 });
    expect(body.details).toEqual({ reason: 'Warehouse Transfer', warehouse_id: 11 });
    const product = (body.products as Record<string, unknown>[])[0]!;
    // This list also proves that `racks` is absent without a rack; the comparison of its value
    // below would accept a key holding undefined.
    expect(Object.keys(product)).toEqual([
      'item_id',
      'name',
      'isku',
      'quantity_changed',
      'type',
      ...(racks ? ['racks'] : []),
      'units',
      'serialList',
    ]);
    expect(product.racks).toEqual(racks);
    expect(product.serialList).toEqual([
      { serial_no: 'S1', action: 'out' },
      { serial_no: 'S2', action: 'out' },
    ]);
  });

  // Shared start of each expected product. As the key order is compared too, it has to be spread
  // first.
  const head = { item_id: 107, name: 'Item 7', isku: 'I-7' };
  // With a batch id the batch is sent by id and name, without one by name and dates. One date is
  // enough to send both date keys. Without a rack the batch is dropped, `quantity_changed` moves
  // up to the product and `not_include_available` is left out.
  it.each([
    [
      'existing batch',
      [12, 8, { batchId: 5, batchName: 'B5' }],
      {
        ...head,
        stock_in_quantity_changed: 5,
        racks: [{ rack_id: 12, batches: [{ batch_id: 5, batch_name: 'B5', quantity_changed: 8 }] }],
        type: 'warehouse_transfer',
        not_include_available: 1,
      },
    ],
    [
      'new batch with an expiry date only',
      [12, 8, { batchName: 'NEW', expireDate: '2027-01-31' }],
      {
        ...head,
        stock_in_quantity_changed: 5,
        racks: [
          {
            rack_id: 12,
            batches: [
              { batch_name: 'NEW', expire_date: '2027-01-31', manufacture_date: '', quantity_changed: 8 },
            ],
          },
        ],
        type: 'warehouse_transfer',
        not_include_available: 1,
      },
    ],
    [
      'new batch without dates',
      [12, 8, { batchName: 'NEW' }],
      {
        ...head,
        stock_in_quantity_changed: 5,
        racks: [{ rack_id: 12, batches: [{ batch_name: 'NEW', quantity_changed: 8 }] }],
        type: 'warehouse_transfer',
        not_include_available: 1,
      },
    ],
    [
      'rack only',
      [12, 8, {}],
      {
        ...head,
        stock_in_quantity_changed: 5,
        racks: [{ rack_id: 12, quantity_changed: 5 }],
        type: 'warehouse_transfer',
        not_include_available: 1,
      },
    ],
    [
      'no rack',
      [0, 8, { batchName: 'ignored' }],
      { ...head, quantity_changed: 5, stock_in_quantity_changed: 5, type: 'warehouse_transfer' },
    ],
  ] as const)('a put-away into an %s', (_case, [rackId, batchQuantity, names], expected) => {
    // The two quantities differ on purpose: 8 may appear only inside a batch, while the rack-only
    // entry and `stock_in_quantity_changed` must carry 5.
    const product = putAwayProduct(
      { itemId: 107, itemName: 'Item 7', itemISKU: 'I-7' },
      5,
      rackId,
      batchQuantity,
      names,
    );
    expect(product).toEqual(expected);
    expect(Object.keys(product)).toEqual(Object.keys(expected));
  });

  it('a put-away goes to the destination, "Transfer" without a rack, serial numbers in and last', async () => {
    const { p, fake } = await loaded({ 'POST /stock_adjustment/stock_in': stockOk });
    // The fourth argument is the rack id; 0 means no rack and changes the reason to "Transfer",
    // while 12 in the next call gives "Warehouse Transfer".
    await p.itemQuantityPutAway(p.warehouseTask, item(p, 7), 5, 0, 5, { serialNumbers: ['S9'] });
    await p.itemQuantityPutAway(p.warehouseTask, item(p, 7), 5, 12, 5, {
      units: [{ isku: 'I-7', quantity_changed: 5 }],
    });
    // The last two calls are the two put-aways: the first had a readable answer, so the second is
    // sent without a read in between.
    const [noRack, rack] = fake.calls.slice(-2).map((c) => c.body as Record<string, Record<string, unknown>>);
    expect(noRack!.dataSource).toEqual({ from: 'warehouse_transfer', id: 9 });
    expect(noRack!.details).toEqual({ reason: 'Transfer', warehouse_id: 13 });
    expect(rack!.details).toEqual({ reason: 'Warehouse Transfer', warehouse_id: 13 });
    const products = (b: Record<string, unknown>) => (b.products as Record<string, unknown>[])[0]!;
    expect(Object.keys(products(noRack!)).slice(-1)).toEqual(['serialList']);
    expect(products(noRack!).serialList).toEqual([{ serial_no: 'S9', action: 'in' }]);
    // `serialList` is sent even when no serial numbers were given, and still comes after `units`.
    expect(Object.keys(products(rack!)).slice(-2)).toEqual(['units', 'serialList']);
  });
});

describe('answers of the external steps', () => {
  // Only a stock out passes a callback that empties the transfer, and it runs only for a status
  // other than 200 that reaches the answer reader. So a 200 with `status` false keeps the
  // transfer. So does a 401, which therefore fails before the reader runs. A put-away passes a
  // callback that does nothing, so its transfer stays even on a 500.
  it.each([
    ['stock out, 200 true', 'out', ok({ response: { status: true } }), true, 'kept'],
    [
      'stock out, 200 false',
      'out',
      ok({ response: { status: false, message: 'Too many' } }),
      'Too many',
      'kept',
    ],
    [
      'stock out, 422 with an error list',
      'out',
      { status: 422, json: { message: 'M', error: ['First'] } },
      'First',
      'emptied',
    ],
    [
      'stock out, 422 with a null error',
      'out',
      { status: 422, json: { message: 'M', error: [null] } },
      'M',
      'emptied',
    ],
    ['stock out, 401', 'out', { status: 401, json: {} }, 'Unauthorized, please login again', 'kept'],
    ['put away, 200 false', 'in', ok({ response: { status: false, message: 'No' } }), 'No', 'kept'],
    ['put away, 500', 'in', { status: 500, json: { message: 'Down' } }, 'Down', 'kept'],
    ['put away, 500 not JSON', 'in', { status: 500, text: '<html>' }, '', 'kept'],
  ] as const)('%s', async (_case, step, answer, outcome, state) => {
    // One table serves both steps, so the faked route and the call below must be chosen by the
    // same `step` value.
    const path = step === 'out' ? 'POST /stock_adjustment/stock_out' : 'POST /stock_adjustment/stock_in';
    const { p } = await loaded({ [path]: () => answer });
    const run =
      step === 'out'
        ? p.updateStockOut(p.warehouseTask, item(p, 7), -1, 0)
        : p.itemQuantityPutAway(p.warehouseTask, item(p, 7), 1, 0, 1);
    if (outcome === true) await expect(run).resolves.toBe(true);
    else await expect(run).rejects.toThrow(new HttpException(outcome));
    expect(p.warehouseTask.isLoaded).toBe(state === 'kept');
  });

  // A 200 whose data is missing is treated like a refusal: it throws the answer's message and
  // empties the transfer, just as the 422 does.
  it.each([
    ['200 with data', ok({ data: transferJson([line(7, { received_quantity: 2 }), line(3)]) }), null],
    ['200 with data ""', ok({ data: '', message: 'Gone' }), 'Gone'],
    ['200 with data null', ok({ data: null, message: 'Gone' }), 'Gone'],
    ['422', { status: 422, json: { message: 'Too much' } }, 'Too much'],
  ] as const)('a receive answered %s', async (_case, answer, failure) => {
    const { p } = await loaded({ 'POST /warehouse_transfer/updateReceivedQuantity': () => answer });
    // The sort key and the filter are set before the receive because both must outlive the
    // replacement of the transfer by the answer.
    p.sortItemList(ExternalSort.TO_RACK_SORT_NAME);
    await p.submitFilter('isku_exact', 'I-7');
    const run = p.itemQuantityReceived(7, 2);
    if (failure === null) {
      await run;
      // The answer lists 7 before 3, so this order shows that the chosen key was applied again to
      // the new transfer.
      expect(p.warehouseTask.warehouseTaskItem.map((i) => i.id)).toEqual([3, 7]);
      // The filtered line was swapped for the answer's line of the same id; the old object would
      // still say 0.
      expect(p.filterItemList[0]!.receiveQuantity).toBe(2);
    } else {
      await expect(run).rejects.toThrow(failure);
      expect(p.warehouseTask.isLoaded).toBe(false);
    }
  });

  // A step after one whose answer could not be read: the transfer is read first; the line's figure then
  // tells whether that step was booked (moved by what was tried) or not (unchanged, or moved otherwise).
  it.each([
    ['stock out booked', 'POST /stock_adjustment/stock_out', 'stock_out_quantity', 1, 'booked'],
    ['stock out not booked', 'POST /stock_adjustment/stock_out', 'stock_out_quantity', 0, 'sent'],
    ['stock out moved by someone else', 'POST /stock_adjustment/stock_out', 'stock_out_quantity', 3, 'sent'],
    ['receive booked', 'POST /warehouse_transfer/updateReceivedQuantity', 'received_quantity', 1, 'booked'],
    ['receive not booked', 'POST /warehouse_transfer/updateReceivedQuantity', 'received_quantity', 0, 'sent'],
    ['put away booked', 'POST /stock_adjustment/stock_in', 'in_stock_quantity', 1, 'booked'],
    ['put away not booked', 'POST /stock_adjustment/stock_in', 'in_stock_quantity', 0, 'sent'],
  ] as const)('a step after an unreadable answer, %s', async (_case, route, figure, moved, outcome) => {
    // Counts the sends to this route, so that the first gets a 200 that is not JSON, which leaves
    // the outcome unknown, and later ones get a normal answer.
    let answered = 0;
    const { p, fake } = await loaded({
      [route]: () => {
        answered += 1;
        if (answered === 1) return { status: 200, text: '<html>proxy</html>' };
        return route.endsWith('updateReceivedQuantity')
          ? ok({ data: transferJson() })
          : ok({ response: { status: true } });
      },
    });
    // Swapped only after the first load, so the figure noted before the attempt is 0 and the
    // read-back sees `moved`. Each step tries to move it by 1: 0 + 1 = 1 counts as booked, while 0
    // or 3 does not, and the step is sent again.
    fake.routes['POST /warehouse_transfer/getWarehouseTransferByWtId'] = () =>
      ok({ data: transferJson([line(7, { stock_out_quantity: 0, [figure]: moved }), line(3)]) });
    // A function rather than a promise, since the same step runs three times, each time with the
    // line as it is then loaded.
    const step = () => {
      if (route.endsWith('stock_out')) return p.updateStockOut(p.warehouseTask, item(p, 7), -1, 0);
      if (route.endsWith('stock_in')) return p.itemQuantityPutAway(p.warehouseTask, item(p, 7), 1, 0, 1);
      return p.itemQuantityReceived(7, 1);
    };
    const first = await step().catch((e: unknown) => e);
    expect(first).toBeInstanceOf(WriteOutcomeUnknownError);
    expect((first as WriteOutcomeUnknownError).text).toBeUndefined();

    // Same step and same line, so the same key: the provider finds the unknown attempt and reads
    // the transfer before deciding whether to send.
    const again = await step();
    const sent = fake.calls.filter((c) => `${c.method} ${c.path}` === route);
    // When booked, the only send is the first one with the unreadable answer; otherwise the second
    // attempt was sent as well.
    expect(sent).toHaveLength(outcome === 'booked' ? 1 : 2);
    if (outcome === 'booked') expect(again).toBe('alreadyBooked');
    // Nothing unknown is left: the next step is sent without a read first.
    const reads = fake.calls.length;
    await step();
    expect(fake.calls.slice(reads).map((c) => c.path)).toEqual([route.split(' ')[1]]);
  });
});

describe('internal bodies and answers', () => {
  // An internal move nests the transfer under `response.original.data`, with the rack changes
  // beside `response`. The received quantity of 1 lets a test see that this transfer replaced the
  // loaded one.
  const moved = (changes: unknown) =>
    ok({
      response: { original: { data: transferJson([line(7, { received_quantity: 1 }), line(3)]) } },
      rack_quantity_changed: changes,
    });

  it.each([
    [false, ['wtItemId', 'wtId', 'itemId', 'quantity', 'rackId', 'warehouseId']],
    [true, ['wtItemId', 'wtId', 'itemId', 'quantity', 'rackId', 'warehouseId', 'batchId']],
  ])('a receive with withBatch %j sends %j and no adjustment', async (withBatch, keys) => {
    const { p, fake } = await loaded({
      'POST /warehouse_transfer/updateReceivedQuantityInternal': () => ok({ data: transferJson() }),
    });
    // Batch 8 is passed in both rows, so without `withBatch` its key must be left out of the body
    // even though an id was given.
    await p.itemQuantityReceivedInternal(7, 9, 107, 2, 5001, 11, { withBatch, batchId: 8 });
    expect(Object.keys(fake.calls.at(-1)!.body as object)).toEqual(keys);
    expect(fake.calls.some((c) => c.path === '/adjust_stock')).toBe(false);
  });

  it('a put-away and a revert send their keys in order, then the adjustment with the changes in their order', async () => {
    const { p, fake } = await loaded({
      'POST /warehouse_transfer/updatePutAwayQuantityInternal': () => moved({}),
      'POST /warehouse_transfer/updateRevertQuantityInternal': () =>
        moved({ rack_b: { rack_id: 2 }, rack_a: { rack_id: 1 } }),
      'POST /adjust_stock': () => ok({ status: true }),
    });
    // The two calls order their arguments differently: here the warehouse is fifth and the target
    // rack last, while the revert takes the warehouse first.
    await p.itemQuantityPutAwayInternal(7, 9, 107, 1, 11, 5005);
    await p.itemRevert(13, 9, 107, 1, 5003, 5004, 5005);
    // Skips the lookup. What remains is put-away, its adjustment, revert, its adjustment, at
    // indexes 0 to 3.
    const bodies = fake.calls.slice(1).map((c) => c.body as Record<string, unknown>);
    expect(Object.keys(bodies[0]!)).toEqual([
      'wtItemId',
      'wtId',
      'itemId',
      'quantity',
      'toRackId',
      'warehouseId',
    ]);
    // The adjustment is sent even when no rack changed, with an empty `racks`, and the warehouse
    // id goes out as a string.
    expect(bodies[1]).toEqual({
      warehouse_id: '11',
      items: [{ item_id: 107, quantity_changed: 0, racks: [] }],
    });
    expect(Object.keys(bodies[2]!)).toEqual([
      'warehouseId',
      'wtId',
      'itemId',
      'quantity',
      'toRackId',
      'fromRackId',
      'deductFromRackId',
    ]);
    // `rack_b` was listed before `rack_a` and stays first: the changes follow the order of the
    // answer's object, and their keys are not sent.
    expect(bodies[3]).toEqual({
      warehouse_id: '13',
      items: [{ item_id: 107, quantity_changed: 0, racks: [{ rack_id: 2 }, { rack_id: 1 }] }],
    });
    expect(item(p, 7).receiveQuantity).toBe(1);
  });

  // A null `adjust` stands for a refused step. The adjustment is then never requested, which is
  // why its route can assert a value.
  it.each([
    ['the adjustment fails', { status: 500, json: { message: 'Adjust failed' } }, StepBookedError],
    ['the step is refused', null, HttpException],
  ] as const)('when %s', async (_case, adjust, kind) => {
    const before = { value: null as WarehouseTask | null };
    const { p } = await loaded({
      'POST /warehouse_transfer/updatePutAwayQuantityInternal': () =>
        adjust === null ? { status: 422, json: { message: 'No' } } : moved({}),
      'POST /adjust_stock': () => adjust!,
    });
    before.value = p.warehouseTask;
    const failure = await p.itemQuantityPutAwayInternal(7, 9, 107, 1, 11, 5005).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // Booked: the answer's transfer is shown; refused: the transfer stays.
    expect(p.warehouseTask === before.value).toBe(kind === HttpException);
  });

  it('a 200 without the transfer fails with the message and keeps the transfer', async () => {
    const { p } = await loaded({
      'POST /warehouse_transfer/updateRevertQuantityInternal': () =>
        ok({ response: { original: { data: '' } }, message: 'Nothing held' }),
    });
    const before = p.warehouseTask;
    await expect(p.itemRevert(13, 9, 107, 1, 1, 2, 3)).rejects.toThrow('Nothing held');
    expect(p.warehouseTask).toBe(before);
  });
});

describe('filter, sort and resets', () => {
  it('sorting reorders the filtered lines, a reload drops lines that have gone, resets keep what they must', async () => {
    const { p, fake } = await loaded();
    await p.submitFilter('upc', 'U-7');
    // A new filter searches the whole transfer, not the lines left by the previous one, so this
    // replaces the UPC match.
    await p.submitFilter('isku_exact', 'I-7');
    // Set by hand because each line has its own codes and an exact match finds just one, too few
    // to show a reordering.
    p.filterItemList = [item(p, 7), item(p, 3)];
    p.sortItemList(ExternalSort.DEFAULT);
    expect(p.filterItemList.map((i) => i.id)).toEqual([3, 7]);
    expect(p.warehouseTask.warehouseTaskItem.map((i) => i.id)).toEqual([3, 7]);

    fake.routes['POST /warehouse_transfer/getWarehouseTransferByWtId'] = () =>
      ok({ data: transferJson([line(7)]) });
    await p.fetchWarehouseTransferData('42');
    expect(p.filterItemList.map((i) => i.id)).toEqual([7]);

    let notified = 0;
    p.addListener(() => notified++);
    p.resetSortType();
    // The sort key is reset silently; listeners hear of it with the next change that notifies.
    expect(notified).toBe(0);
    // Clears only the racks of the item being edited; the transfer and its filtered lines must
    // survive, unlike with `resetData` below.
    p.resetItemRackData();
    expect(p.warehouseTask.isLoaded).toBe(true);
    expect(p.filterItemList).toHaveLength(1);
    p.resetData();
    expect([p.warehouseTask.isLoaded, p.filterItemList.length, p.sortBy]).toEqual([false, 0, 'DEFAULT']);
  });

  // A null code means no filter was run. An empty code lists every line whatever it matched, and
  // "nothing matched" needs both a code and an empty result.
  it.each([
    { filter: 'no code yet', type: 'isku_exact', code: null, shown: [7, 3], nothing: false },
    { filter: "a line's iSKU", type: 'isku_exact', code: 'I-7', shown: [7], nothing: false },
    { filter: "a line's UPC", type: 'upc', code: 'U-3', shown: [3], nothing: false },
    { filter: 'an iSKU no line has', type: 'isku_exact', code: 'I-99', shown: [], nothing: true },
    { filter: 'an iSKU in UPC mode', type: 'upc', code: 'I-7', shown: [], nothing: true },
    {
      filter: 'the empty code (every line again)',
      type: 'isku_exact',
      code: '',
      shown: [7, 3],
      nothing: false,
    },
  ])('filtered by $filter: the lines listed, and whether the list says nothing matched', async (row) => {
    const { p } = await loaded();
    if (row.code !== null) {
      // After a code that matched nothing, so a later match is seen to clear what it said.
      await p.submitFilter('isku_exact', 'I-99');
      await p.submitFilter(row.type, row.code);
    }
    expect(p.shownItems.map((i) => i.id)).toEqual(row.shown);
    expect(p.filterFoundNothing).toBe(row.nothing);
  });

  it('an empty code in UPC mode matches a line without UPC', async () => {
    const { p } = await loaded({});
    p.warehouseTask = WarehouseTask.fromMap(transferJson([line(1, { upc: null }), line(2)]));
    await p.submitFilter('upc', '');
    // Checks the matched lines themselves, because `shownItems` would list both lines for an empty
    // code.
    expect(p.filterItemList.map((i) => i.id)).toEqual([1]);
  });
});
