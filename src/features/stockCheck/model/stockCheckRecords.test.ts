/*
 * Checks how server answers become task and item records, and how a list query and a submitted
 * count are built from local values. The records are parsed from small literal objects that leave
 * out most fields, so the cases also pin what an absent field turns into. The query and form cases
 * compare whole results, because names, order and left-out members are part of what is sent.
 * Nothing here touches the network or the database.
 */
import { describe, expect, it } from 'vitest';

import type { LocalItemRow } from '@/features/stockCheck/local/localRows';

import { StockCheckAssignedStatus, StockCheckTaskType } from './StockCheckEnums';
import { StockCheckItemSubmitRequest } from './StockCheckItemSubmitRequest';
import { StockCheckListRequest, TaskNumberFormatError } from './StockCheckListRequest';
import { StockCheckListResponse } from './StockCheckListResponse';
import { StockCheckTaskItemModel } from './StockCheckTaskItemModel';
import { StockCheckTaskModel, taskNumberText } from './StockCheckTaskModel';

/**
 * `extra` is spread last, so a case can replace the default `warehouses`; passing it as undefined
 * overwrites the default and stands for an absent list.
 */
const item = (extra: Record<string, unknown>) => ({
  item_id: 1,
  warehouses: [{ racks: [{ rack_name: 'A-01' }] }],
  ...extra,
});

describe('task records', () => {
  it('an empty task has the defaults; only "checking" makes a checking task', () => {
    const empty = StockCheckTaskModel.fromJson({});
    expect([
      empty.id,
      empty.scId,
      empty.type,
      empty.status,
      empty.name,
      empty.createdDate,
      empty.items,
    ]).toEqual([0, 0, StockCheckTaskType.counting, 0, null, null, []]);
    expect(StockCheckTaskModel.fromJson({ type: 'checking' }).type).toBe(StockCheckTaskType.checking);
    // The type is compared with its exact letter case, so a capital C falls back to counting.
    expect(StockCheckTaskModel.fromJson({ type: 'Checking' }).type).toBe(StockCheckTaskType.counting);
    // In JavaScript 7.0 is the same number as 7, so it passes as an integer, unlike the 1.5
    // refused below.
    expect(StockCheckTaskModel.fromJson({ name: 12, sc_id: 7.0 })).toMatchObject({ name: '12', scId: 7 });
  });

  it.each([
    [{ id: '7' }, 'a text in an integer field'],
    [{ status: 1.5 }, 'a fraction'],
    [{ sc_id: true }, 'a flag'],
  ])('fails on %j (%s)', (json, _what) => {
    // The fields left out read as 0 or null, so the failure can only come from the one given.
    expect(() => StockCheckTaskModel.fromJson(json)).toThrow();
  });

  it('page figures become texts either way, so a numeric current page equals a textual last page', () => {
    const page = StockCheckListResponse.fromJson({
      current_page: 3,
      last_page: '3',
      total: 25,
      data: [null],
    });
    expect([page.currentPage, page.lastPage, page.total]).toEqual(['3', '3', '25']);
    // The null entry of `data` was kept as a default task instead of being dropped.
    expect(page.data[0]!.id).toBe(0);
    expect(StockCheckListResponse.fromJson({}).data).toEqual([]);
  });

  // Padding only lengthens: 7 gains three zeros, while 12345 is already past four digits and stays
  // whole.
  it.each([
    [7, '#SC-0007'],
    [12345, '#SC-12345'],
    [0, '#SC-0000'],
  ])('task number %i shows as %s', (scId, text) => expect(taskNumberText(scId)).toBe(text));
});

describe('task items', () => {
  // Three cases end with no racks, but only a list that is present and empty sets `noRack`; an
  // absent or null one leaves it false.
  it.each([
    [{ warehouses: [{ racks: [] }] }, true, 0],
    [{ warehouses: [{}] }, false, 0],
    [{ warehouses: [{ racks: null }] }, false, 0],
    [
      {
        warehouses: [
          { racks: [{ rack_name: 'A-01', batches: [{ batch_name: 'B1', staffs: { '5101': 4 } }] }] },
        ],
      },
      false,
      1,
    ],
  ])('racks of %j: noRack %s, %i racks', (json, noRack, racks) => {
    const parsed = StockCheckTaskItemModel.fromJson({ item_id: 1, ...json });
    expect([parsed.noRack, parsed.racks.length]).toEqual([noRack, racks]);
  });

  it('reads racks, batches and units; units [] and absent give none', () => {
    const parsed = StockCheckTaskItemModel.fromJson(
      item({
        warehouses: [
          {
            racks: [{ rack_id: 5001, rack_name: 'A-01', in_hand_stock: 4, batches: [{ batch_name: 'B1' }] }],
          },
        ],
        units: [{ id: 1, isku: 'CTN-12', quantity: 12 }],
        submitted: true,
        is_batch: 'yes',
      }),
    );
    expect(parsed.racks[0]).toMatchObject({ rackId: 5001, rackName: 'A-01', quantity: 4 });
    expect(parsed.racks[0]!.batches[0]!.batchName).toBe('B1');
    expect(parsed.units[0]).toMatchObject({ isku: 'CTN-12', quantity: 12 });
    expect([parsed.submitted, parsed.isBatchManaged]).toEqual([true, true]);
    expect(StockCheckTaskItemModel.fromJson(item({ units: [] })).units).toEqual([]);
    expect(StockCheckTaskItemModel.fromJson(item({})).units).toEqual([]);
  });

  // `item` supplies a valid id and warehouse, so each case breaks a single rule.
  it.each([
    [{ units: {} }, 'units as an object'],
    [{ warehouses: [] }, 'no warehouse'],
    [{ warehouses: undefined }, 'warehouses absent'],
    [{ submitted: 1 }, 'submitted not a boolean'],
    [{ quantity: '3' }, 'quantity as text'],
  ])('fails on %j (%s)', (json, _what) => {
    expect(() => StockCheckTaskItemModel.fromJson(item(json))).toThrow();
  });
});

describe('the task-list query', () => {
  // Page 2, limit 10, warehouse 11 and staff 5101 are fixed here and reappear in the expected maps
  // below.
  const request = (status: StockCheckAssignedStatus, search: string | null, sort = 'desc') =>
    new StockCheckListRequest(2, 10, 11, 5101, status, search, sort);

  it.each([
    [
      StockCheckAssignedStatus.assigned,
      null,
      'desc',
      {
        page: 2,
        limit: 10,
        'filter[warehouse]': 11,
        'filter[assign_status]': { status: 'assigned', staff_id: 5101 },
        sort: '-created_at',
      },
    ],
    [
      StockCheckAssignedStatus.unassiged,
      '0007',
      'asc',
      {
        page: 2,
        limit: 10,
        'filter[warehouse]': 11,
        'filter[assign_status]': { status: 'unassiged' },
        'filter[sc_id]': 7,
        sort: 'created_at',
      },
    ],
  ])('%s with search %s sorted %s', (status, search, sort, map) => {
    const built = request(status, search, sort).toMap();
    expect(built).toEqual(map);
    // `toEqual` ignores key order, so the top-level order is compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(map));
  });

  // The empty text fails too: only null means no search, and any other text must consist of digits
  // once trimmed.
  it.each(['SC-7', '7a', '1.5', '-3', ''])('a search of %j fails before anything is sent', (search) => {
    expect(() => request(StockCheckAssignedStatus.assigned, search).toMap()).toThrow(TaskNumberFormatError);
  });
});

describe('the submitted form', () => {
  // Item 9001 has one rack with batches and one without, 9002 a rack with an empty name, and 9003
  // no racks at all.
  const rows: LocalItemRow[] = [
    {
      id: 1,
      itemId: 9001,
      quantity: 5,
      status: 1,
      stockCheckId: 7,
      racks: [
        {
          id: 1,
          name: 'A-01',
          quantity: 5,
          status: 1,
          error: '',
          itemLocalId: 1,
          batches: [
            { id: 1, name: 'B1', quantity: 5, status: 1, error: '', rackLocalId: 1 },
            { id: 2, name: 'B2', quantity: 0, status: 1, error: '', rackLocalId: 1 },
          ],
        },
        { id: 2, name: 'B-01', quantity: 2, status: 1, error: '', itemLocalId: 1, batches: [] },
      ],
    },
    {
      id: 2,
      itemId: 9002,
      quantity: 3,
      status: 1,
      stockCheckId: 7,
      racks: [{ id: 3, name: '', quantity: 3, status: 1, error: '', itemLocalId: 2, batches: [] }],
    },
    { id: 3, itemId: 9003, quantity: 0, status: 1, stockCheckId: 7, racks: [] },
  ];

  it('gives a row per batch, per plain rack, and item and quantity only without a rack', () => {
    // Rack A-01 is sent through its batches, so its own total of 5 gets no row; B2 is sent
    // although its count is 0, and 9003 gives nothing.
    expect(new StockCheckItemSubmitRequest(rows).toMap().items).toEqual([
      { item_id: 9001, quantity: 5, rack_name: 'A-01', batch_name: 'B1' },
      { item_id: 9001, quantity: 0, rack_name: 'A-01', batch_name: 'B2' },
      { item_id: 9001, quantity: 2, rack_name: 'B-01' },
      { item_id: 9002, quantity: 3 },
    ]);
  });

  it('flattens into bracketed field names', () => {
    // Form values are texts, so the numbers come back as strings; the first row fills four fields
    // because it is a batch count.
    const fields = [...new StockCheckItemSubmitRequest(rows).toFormData().entries()];
    expect(fields.slice(0, 4)).toEqual([
      ['items[0][item_id]', '9001'],
      ['items[0][quantity]', '5'],
      ['items[0][rack_name]', 'A-01'],
      ['items[0][batch_name]', 'B1'],
    ]);
    // Index 3 is the last of four rows, and it ends at the quantity because a rack with an empty
    // name sends no `rack_name`.
    expect(fields.slice(-2)).toEqual([
      ['items[3][item_id]', '9002'],
      ['items[3][quantity]', '3'],
    ]);
  });
});
