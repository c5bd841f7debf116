/*
 * Drives the inventory provider against faked HTTP routes and checks both the requests it sends
 * and the state it ends in. Every test starts from selected(), which chooses warehouse 11 and
 * empties the call log, so the recorded calls are the test's own. Listing tests then call
 * resetItemListingPage, take the controller it creates, request pages and let settle() pass before
 * they look. Routes are functions run per request, which lets a test change its answer between two
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { JsonReadError } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import { RackGroup } from '@/features/inventory/model/RackGroup';
import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import {
  FAKE_BASE,
  fakePlainHttp,
  ok,
  restorePlainHttp,
  warehouseJson,
  type FakeAnswer,
  type FakeRoute,
} from '@/testing/fakePlainHttp';
import { itemJson, page, testInventoryProvider } from '@/testing/testInventoryProvider';

import type { InventoryProvider } from './InventoryProvider';

/** An item of the listing with one warehouse. */
const listedItem = (id: number, extra: object = {}) =>
  itemJson(id, { warehouses: [{ warehouse_id: 11, name: 'Main Warehouse', racks: [] }], ...extra });

/**
 * The given routes are spread last, so a test can replace the warehouse or rack answer as well as
 * add its own.
 */
async function selected(routes: Record<string, FakeRoute>) {
  const fake = fakePlainHttp({
    'GET /warehouses': () => page([warehouseJson(11, 'Main Warehouse'), warehouseJson(12, 'Annex Bay')]),
    'GET /racks': () => page([]),
    ...routes,
  });
  const inventory = testInventoryProvider();
  await inventory.fetchAllWarehouse();
  // With this source the selection loads racks but no rack groups, which is why no route for
  // groups is needed above.
  await inventory.updateSelectedWarehouse('11', { from: 'update-warehouse' });
  // Emptied in place, because the returned calls is the same array the fake goes on recording
  // into.
  fake.calls.length = 0;
  return { inventory, calls: fake.calls };
}

/**
 * A timer runs after the promise callbacks already queued, so answers that are ready have been
 * handled by then. It is needed because requestNextPage is not awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(restorePlainHttp);

describe('the item page query', () => {
  const rack = (id: number) => new Rack({ id, name: `R${id}` });
  const group = (id: number) => new RackGroup({ id, name: `G${id}`, warehouseId: 11 });

  // Each row holds a name, the filters to set and the query entries expected after the eight fixed
  // ones. The rack rows pin the special id 0: picking 3, 0 and 5 sends only 5, and picking 0 alone
  // sends no rack entry.
  it.each<[string, (inventory: InventoryProvider) => void, [string, string][]]>([
    ['no filter', () => {}, []],
    ['iSKU', (s) => s.updateSearchKeyword('TL-1'), [['filter[isku]', 'TL-1']]],
    [
      'UPC',
      (s) => ((s.searchMode = WarehouseSearch.UPC), s.updateSearchKeyword('955')),
      [['filter[upc]', '955']],
    ],
    [
      'Name',
      (s) => ((s.searchMode = WarehouseSearch.Name), s.updateSearchKeyword('a&b=c')),
      [['filter[name]', 'a&b=c']],
    ],
    [
      'Exact_iSKU',
      (s) => ((s.searchMode = WarehouseSearch.Exact_iSKU), s.updateSearchKeyword('X')),
      [['filter[isku_exact]', 'X']],
    ],
    ['an empty keyword is sent', (s) => s.updateSearchKeyword(''), [['filter[isku]', '']]],
    ['racks 3 and 5', (s) => s.updateSelectedRackList([rack(3), rack(5)]), [['rack[ids]', '3,5']]],
    [
      'racks 3, 0 and 5 send 5 alone',
      (s) => s.updateSelectedRackList([rack(3), rack(0), rack(5)]),
      [['rack[ids]', '5']],
    ],
    ['rack 0 alone sends no rack filter', (s) => s.updateSelectedRackList([rack(0)]), []],
    ['rack groups', (s) => s.updateSelectedRackGroupList([group(4), group(2)]), [['rack[group_ids]', '4,2']]],
    [
      'brand and category',
      (s) => (s.updateSelectedBrand('A&B Labels'), s.updateSelectedCategory('50% off')),
      [
        ['filter[brands]', 'A&B Labels'],
        ['filter[categories]', '50% off'],
      ],
    ],
    [
      'every filter in order',
      (s) => {
        // The deduct racks are no listing filter.
        s.updateSelectedRackList([rack(7)], { isDeduct: true });
        // Must follow the rack pick above: a non-empty rack pick, deduct racks included, clears
        // the rack groups, and '4' would be missing from the query.
        s.updateSelectedRackGroupList([group(4)]);
        s.updateSelectedBrand('Acme');
        s.updateSelectedCategory('Tape');
        // Set last but expected ahead of brand and category, so the query order does not depend on
        // the order of the setters.
        s.updateSearchKeyword('q');
      },
      [
        ['rack[group_ids]', '4'],
        ['filter[isku]', 'q'],
        ['filter[brands]', 'Acme'],
        ['filter[categories]', 'Tape'],
      ],
    ],
  ])('%s', async (_case, filter, extra) => {
    const { inventory, calls } = await selected({ 'GET /items': () => page([], { next_page_url: null }) });
    // Runs before the listing is started, so setting filters sends nothing by itself and the
    // single call counted below is the requested page.
    filter(inventory);
    inventory.resetItemListingPage();
    inventory.itemListController!.requestNextPage();
    await settle();
    expect(calls).toHaveLength(1);
    // Comparing the entries as a list checks their order and catches a repeated key too. The
    // values come back decoded, so 'a&b=c' must return as one value.
    expect([...calls[0]!.query.entries()]).toEqual([
      ['page', '1'],
      ['limit', '30'],
      ['sort', '-created_at'],
      ['filter[store_id]', '12'],
      ['filter[is_kit]', 'no'],
      ['filter[warehouses]', '11'],
      ['filter[status]', 'active'],
      ['with_rack', '1'],
      ...extra,
    ]);
    // The entries above read back each value whole, so it was encoded once; no bracket goes raw.
    expect(calls[0]!.url).not.toMatch(/[[\]]/);
  });
});

describe('paging the item listing', () => {
  it('pages to the last page and asks no further', async () => {
    const { inventory, calls } = await selected({
      'GET /items': ({ query }) =>
        query.get('page') === '1'
          ? page([listedItem(1), listedItem(2)], { next_page_url: `${FAKE_BASE}/items?page=2` })
          : page([listedItem(3)], { next_page_url: null }),
    });
    inventory.resetItemListingPage();
    const controller = inventory.itemListController!;
    controller.requestNextPage();
    await settle();
    // Both name the page to ask for next: after page 1 they are 2.
    expect([controller.nextKey, inventory.itemPage?.page]).toEqual([2, 2]);
    controller.requestNextPage();
    await settle();
    // The last page has arrived, so this request must send nothing.
    controller.requestNextPage();
    // Goes past the controller and asks the provider itself for page 3. It has to resolve without
    // a call, so the provider must know on its own that the listing has ended.
    await inventory.fetchInventoryItemV2({
      key: 3,
      isFirstPage: false,
      isActive: true,
      appendPage: vi.fn(),
      appendLastPage: vi.fn(),
      fail: vi.fn(),
    });
    await settle();
    expect(controller.items.map((item) => item.id)).toEqual([1, 2, 3]);
    // After the last page the provider's page number is -1 instead of a next page.
    expect([controller.status, inventory.itemPage?.page]).toEqual(['done', -1]);
    expect(calls.map((c) => c.query.get('page'))).toEqual(['1', '2']);
  });

  // The first answer is refused by its status. The second has status 200 but carries an array
  // where a quantity belongs, so it fails only while the item is being read.
  it.each<[string, FakeAnswer, unknown]>([
    ['an error answer', { status: 422, json: { message: 'Bad filter' } }, new HttpException('Bad filter')],
    [
      'an unreadable item',
      {
        status: 200,
        json: { response: { data: [listedItem(9, { total_warehouse_quantity: [] })], next_page_url: null } },
      },
      expect.any(JsonReadError),
    ],
  ])(
    'a page failing with %s shows as failed; its retry asks for the same page',
    async (_case, failure, error) => {
      // Read by the route at each request, so clearing it later lets the retry of page 2 succeed.
      let fail = true;
      const { inventory, calls } = await selected({
        'GET /items': ({ query }) => {
          if (query.get('page') === '2' && fail) return failure;
          // The item's id equals its page number, so ids 1, 2, 3 show that each page was added
          // once and in order. 'next' is no usable address; the following request goes by page
          // number.
          return page([listedItem(Number(query.get('page')))], {
            next_page_url: query.get('page') === '3' ? null : 'next',
          });
        },
      });
      inventory.resetItemListingPage();
      const controller = inventory.itemListController!;
      controller.requestNextPage();
      await settle();
      controller.requestNextPage();
      await settle();
      expect([controller.status, controller.error]).toEqual(['failed', error]);
      // A failed page must not move the number on, or the retry would skip page 2.
      expect(inventory.itemPage?.page).toBe(2);
      fail = false;
      controller.retry();
      await settle();
      controller.requestNextPage();
      await settle();
      expect(controller.items.map((item) => item.id)).toEqual([1, 2, 3]);
      // Page 2 appears twice, once for the failure and once for the retry.
      expect(calls.map((c) => c.query.get('page'))).toEqual(['1', '2', '2', '3']);
    },
  );

  it('an answer asked for before the last refresh is dropped and moves no page', async () => {
    // Keeps the resolver of each request in the order sent, so the test can answer them out of
    // order.
    const pending: ((answer: FakeAnswer) => void)[] = [];
    const { inventory, calls } = await selected({
      'GET /items': () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
    });
    inventory.resetItemListingPage();
    const controller = inventory.itemListController!;
    controller.requestNextPage();
    // Changing the keyword restarts the listing and sends its first page at once; the next line
    // already needs that second resolver.
    inventory.updateSearchKeyword('new');
    pending[1]!(page([listedItem(2)], { next_page_url: 'next' }));
    await settle();
    // The first request is answered only now, after the newer listing has its items.
    pending[0]!(page([listedItem(1)], { next_page_url: 'next' }));
    await settle();
    // The listing now shown is the one the refresh started.
    expect(inventory.itemListController!.items.map((item) => item.id)).toEqual([2]);
    // One step from page 1, made by the newer answer; the late one also names a next page but must
    // not count.
    expect(inventory.itemPage?.page).toBe(2);
    // null means the first request had no keyword entry at all.
    expect(calls.map((c) => c.query.get('filter[isku]'))).toEqual([null, 'new']);
  });

  // The second row starts the listing and then reloads the warehouses, which clears the selection.
  it.each<[string, (inventory: InventoryProvider) => Promise<unknown>]>([
    ['before the listing was started', async () => {}],
    ['without a selected warehouse', async (s) => (s.resetItemListingPage(), await s.fetchAllWarehouse())],
  ])('a page asked for %s fails before it is sent', async (_case, arrange) => {
    const { inventory, calls } = await selected({});
    await arrange(inventory);
    // Removes the warehouse reload made by the second row, so the log can be expected to stay
    // empty.
    calls.length = 0;
    const request = {
      key: 1,
      isFirstPage: true,
      isActive: true,
      appendPage: vi.fn(),
      appendLastPage: vi.fn(),
      fail: vi.fn(),
    };
    await expect(inventory.fetchInventoryItemV2(request)).rejects.toThrow();
    // The failure has to arrive both ways: the promise rejects and the request's own fail callback
    // is called.
    expect(request.fail).toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('brands, categories and weight classes', () => {
  // The last column is the list expected afterwards, null for none, or an error for a rejected
  // call. The number 7 among the brands must come out as the text '7'.
  it.each<[string, 'fetchBrands' | 'fetchCategories', string, FakeAnswer, string[] | null | Error]>([
    ['brands', 'fetchBrands', 'POST /items/brands', ok({ response: ['Acme', 7] }), ['Acme', '7']],
    ['no categories', 'fetchCategories', 'POST /items/categories', ok({ response: [] }), null],
    [
      'a refusal',
      'fetchBrands',
      'POST /items/brands',
      { status: 403, json: { message: 'Not your store' } },
      new HttpException('Not your store'),
    ],
    [
      'an answer that is no list',
      'fetchCategories',
      'POST /items/categories',
      ok({ response: {} }),
      new JsonReadError('type', ''),
    ],
  ])('%s', async (_case, call, route, answer, expected) => {
    const { inventory, calls } = await selected({ [route]: () => answer });
    const run = inventory[call]();
    // Only the class of the error is compared; the messages in the table are not checked.
    if (expected instanceof Error) await expect(run).rejects.toBeInstanceOf(expected.constructor);
    else await run;
    // A failed call is expected to leave the list null, the same as an empty answer does.
    expect(call === 'fetchBrands' ? inventory.brandList : inventory.categoryList).toEqual(
      expected instanceof Error ? null : expected,
    );
    expect(calls[0]!.body).toBeUndefined();
  });

  // The outcome follows the body and not the status: a 500 with an empty data list gives an empty
  // result, while a 500 without "response" is rejected.
  it.each<[string, FakeAnswer, unknown]>([
    ['classes', ok({ response: { data: [{ id: 1, unit: 'kg' }] } }), [{ id: 1, unit: 'kg' }]],
    ['an error answer with empty data is no error', { status: 500, json: { response: { data: [] } } }, []],
    ['an answer without "response" fails', { status: 500, json: { message: 'down' } }, JsonReadError],
  ])('weight classes: %s', async (_case, answer, expected) => {
    const { inventory, calls } = await selected({ 'GET /weightclasses': () => answer });
    // A class in the expected column is a function, which marks the rows that must reject.
    if (typeof expected === 'function')
      await expect(inventory.fetchAllWeightClasses()).rejects.toBeInstanceOf(expected);
    else expect(await inventory.fetchAllWeightClasses()).toEqual(expected);
    expect(calls[0]!.url).toBe(`${FAKE_BASE}/weightclasses?page=1&limit=20&sort=title`);
  });
});

describe('item details and batches', () => {
  // Warehouse 12 takes 'Annex Bay' from the store's list over the 'Old name' sent with the item.
  // 99 is not in that list and keeps the name it came with, and 98 has no name in either place.
  it('loads weight classes, then the item, naming its warehouses from the store list', async () => {
    const { inventory, calls } = await selected({
      'GET /weightclasses': () => ok({ response: { data: [{ id: 2, unit: 'g' }] } }),
      'GET /items/501': () =>
        ok({
          response: [
            listedItem(501, {
              image_url: 'a.png',
              warehouses: [
                { warehouse_id: 12, name: 'Old name', racks: [] },
                { warehouse_id: 99, name: 'Closed Depot', racks: [] },
                { warehouse_id: 98, racks: [] },
              ],
            }),
          ],
        }),
    });
    await inventory.fetchItemDetailsV2(501);
    expect(calls.map((c) => c.path)).toEqual(['/weightclasses', '/items/501']);
    expect(inventory.weightClassList).toEqual([{ id: 2, unit: 'g' }]);
    // Ids sent as numbers are text in the model, so 12 is expected as '12'.
    expect(inventory.editingItem?.warehouses?.map((w) => [w.id, w.name])).toEqual([
      ['12', 'Annex Bay'],
      ['99', 'Closed Depot'],
      ['98', ''],
    ]);
    expect(inventory.editingItem?.fullImageUrl).toBeNull();
  });

  it('a failed weight-class load fails before the item is asked for', async () => {
    // The status is 200, so the failure comes from parsing the text as JSON.
    const { inventory, calls } = await selected({
      'GET /weightclasses': () => ({ status: 200, text: 'oops' }),
    });
    await expect(inventory.fetchItemDetailsV2(501)).rejects.toBeInstanceOf(SyntaxError);
    // A count of 1 is the weight-class request alone, which shows that the item was not asked for.
    expect([calls.length, inventory.editingItem]).toEqual([1, null]);
  });

  // A null message marks the row where parsing fails and a SyntaxError is expected instead of a
  // worded error.
  it.each<[string, FakeAnswer, string | null]>([
    ['a 401', { status: 401, json: { errors: ['expired'] } }, 'Unauthorized, please login again'],
    ['an error answer', { status: 422, json: { errors: { item_id: ['Unknown item'] } } }, 'Unknown item'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, null],
  ])('batches: after %s loading is false and the batches are kept', async (_case, failure, message) => {
    // Replaced further down, so that one route first succeeds and then fails.
    let answer: FakeAnswer = ok({
      response: [
        { id: 8, name: 'LOT-8', expire_date: '2024-01-31', status: -1 },
        { id: 9, name: 'LOT-9', status: null },
      ],
    });
    const { inventory, calls } = await selected({ 'POST /items/getItemBatchList': () => answer });
    const loading: boolean[] = [];
    // Records the flag at each notification, which shows every change in order and not just the
    // final value.
    inventory.addListener(() => loading.push(inventory.loading));
    await inventory.fetchItemBatchesData(501, 11);
    expect(calls[0]!.body).toEqual({ item_id: 501, warehouse_id: 11 });
    const loaded = inventory.batchList;
    // Ids become text, a status of -1 is kept and a null status is read as 1.
    expect(loaded).toEqual([
      new Batch({ id: '8', name: 'LOT-8', expireDate: '2024-01-31', status: -1 }),
      new Batch({ id: '9', name: 'LOT-9', status: 1 }),
    ]);
    answer = failure;
    const run = inventory.fetchItemBatchesData(501, 11);
    await (message === null
      ? expect(run).rejects.toBeInstanceOf(SyntaxError)
      : expect(run).rejects.toThrow(message));
    // toBe asks for the very same array, so a failed load may not even replace it with an equal
    // copy.
    expect(inventory.batchList).toBe(loaded);
    // One true and false pair for each load; the last false shows that the flag is reset after a
    // failure too.
    expect(loading).toEqual([true, false, true, false]);
  });
});
