/*
 * Pins the query sent for one page of items and the lenient reading of its answer, with no network
 * involved. The request cases compare the map built by toMap, and the reading cases hand plain
 * objects to readSampleItem and readSampleItemResponse. Figures sent as texts and missing fields
 * fall back to defaults, while a kit flag or a response of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';

import { SampleItemListRequest, readSampleItem, readSampleItemResponse } from './SampleItemModel';

describe('the sample item query', () => {
  it.each([
    ['all', undefined, {}],
    ['available', undefined, { 'filter[stock_status]': 'available' }],
    ['outOfStock', 'abc', { 'filter[name]': 'abc', 'filter[stock_status]': 'out_of_stock' }],
    ['all', '', {}],
  ] as const)('for %s with the search %j', (status, search, extra) => {
    // toEqual ignores the order of keys, so that order has a test of its own below.
    expect(new SampleItemListRequest(2, '9', status, search).toMap()).toEqual({
      page: 2,
      limit: 15,
      'filter[store_id]': '9',
      sort: '-created_at',
      ...extra,
      'filter[is_kit]': 'no',
      with_rack: '1',
      withoutBatch: '1',
    });
  });

  it('keeps the order of the keys', () => {
    expect(Object.keys(new SampleItemListRequest(1, '9', 'available', 'x').toMap())).toEqual([
      'page',
      'limit',
      'filter[store_id]',
      'sort',
      'filter[name]',
      'filter[stock_status]',
      'filter[is_kit]',
      'with_rack',
      'withoutBatch',
    ]);
  });
});

describe('reading sample items', () => {
  it.each([
    [{ sellable_stock: 5, non_sellable_stock: '2' }, 7],
    [{ sellable_stock: '5' }, 5],
    [{ sellable_stock: 'five', non_sellable_stock: 2 }, 2],
    [{}, 0],
  ])('stock %j gives qty %d', (json, qty) => {
    // "five" is unreadable and counts as 0, so that case gives 0 + 2 = 2: one bad figure leaves
    // the other intact.
    expect(readSampleItem(json).qty).toBe(qty);
  });

  it('reads price, status and kit flag', () => {
    expect(readSampleItem({ price: '12.5', stock_status: 'available', isKit: true, id: 7 })).toMatchObject({
      price: 12.5,
      isAvailable: true,
      isKit: true,
      id: '7',
    });
    expect(readSampleItem({ price: 'n/a', stock_status: 'out_of_stock' })).toMatchObject({
      price: 0,
      isAvailable: false,
      isKit: false,
    });
    // The number 1 is not coerced to true.
    expect(() => readSampleItem({ isKit: 1 })).toThrow(/isKit/);
  });

  it('reads a page with its numbers as texts; a null item reads as an empty one', () => {
    const page = readSampleItemResponse({
      response: { current_page: 1, last_page: 3, total: 40, data: [null, { id: 2 }] },
    });
    // The null entry is kept, not dropped: the length stays 2 and its qty is the default 0.
    expect([page.currentPage, page.lastPage, page.total, page.data.length, page.data[0]!.qty]).toEqual([
      '1',
      '3',
      '40',
      2,
      0,
    ]);
    expect(readSampleItemResponse({}).data).toEqual([]);
    expect(() => readSampleItemResponse({ response: [] })).toThrow();
  });
});
