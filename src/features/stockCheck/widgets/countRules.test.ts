/*
 * Checks the counting rules, the rows of an item card and the task creation time as plain
 * functions, without rendering a component. Items are built through the model's fromJson, so the
 * cases also depend on how the model reads its JSON. Card tables are flattened to lines of text
 * before they are compared, which lets one expected string stand for a whole row. The local row
 * fixture is shared by the card tests and must stay unchanged by them.
 */
import { describe, expect, it } from 'vitest';

import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import type { LocalItemRow } from '@/features/stockCheck/local/localRows';
import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { listedItems, parseCountQuantity, scanToCountStep, searchFoundNothing } from './countRules';
import { itemCardTable, type CardCell } from './itemCardRows';
import { taskCreatedText } from './taskCreatedText';

/**
 * The defaults describe an item with one rack and no units. The overrides are spread last and
 * replace whole top-level keys: passing warehouses drops the default rack rather than merging with
 * it. Without a status the item counts as status 0, which the list tests rely on.
 */
const item = (json: Record<string, unknown>) =>
  StockCheckTaskItemModel.fromJson({
    item_id: 1,
    isku: 'SKU-1',
    upc: '888',
    warehouses: [{ racks: [{ rack_name: 'A-01' }] }],
    ...json,
  });

describe('the quantity rule', () => {
  // The two largest values sit on either side of the safe integer limit: 9007199254740991 is
  // accepted, while one more passes the digit pattern and is refused by the safe integer check.
  // The empty text must give null, since Number('') would be 0 and read as a real count.
  it.each([
    ['0', 0],
    ['15', 15],
    ['9007199254740991', 9007199254740991],
    ['00', null],
    ['015', null],
    ['-3', null],
    ['1.5', null],
    ['1,5', null],
    ['9007199254740992', null],
    ['', null],
    [' 5', null],
  ])('%j reads as %s', (text, value) => expect(parseCountQuantity(text)).toBe(value));
});

describe('scan to count', () => {
  // One of the units carries the item's own iSKU, which is why scanning SKU-1 is accepted here and
  // adds 1.
  const withUnits = item({
    units: [
      { id: 1, isku: 'CTN-12', quantity: 12 },
      { id: 2, isku: 'SKU-1', quantity: 1 },
    ],
  });
  const plain = item({});
  // The third case is the strict one: the item has units but none with its own iSKU, so SKU-1 is
  // refused. In UPC mode units are ignored, so CTN-12 is compared with the UPC 888 and fails with
  // the UPC message.
  it.each([
    [withUnits, 'CTN-12', WarehouseSearch.iSKU, { ok: true, add: 12 }],
    [withUnits, 'SKU-1', WarehouseSearch.iSKU, { ok: true, add: 1 }],
    [
      item({ units: [{ id: 1, isku: 'CTN-12', quantity: 12 }] }),
      'SKU-1',
      WarehouseSearch.iSKU,
      { ok: false, message: en.iskuNotMatched },
    ],
    [plain, 'SKU-1', WarehouseSearch.iSKU, { ok: true, add: 1 }],
    [plain, 'sku-1', WarehouseSearch.iSKU, { ok: false, message: en.iskuNotMatched }],
    [plain, '888', WarehouseSearch.UPC, { ok: true, add: 1 }],
    [withUnits, 'CTN-12', WarehouseSearch.UPC, { ok: false, message: en.upcNotMatched }],
    [plain, 'SKU-1', WarehouseSearch.UPC, { ok: false, message: en.upcNotMatched }],
  ])('%#: %s in %s mode', (subject, code, mode, outcome) => {
    expect(scanToCountStep(subject, code, mode, en)).toEqual(outcome);
  });

  it('the search narrows to exact iSKU or UPC, and the normal list only offers status 0', () => {
    // The code A is the iSKU of item 1 and the UPC of item 2, so the same search must find a
    // different item in each mode. Item 3 shares the iSKU A but has status 1, so it drops out
    // before the code is compared.
    const items = [
      item({ item_id: 1, isku: 'A' }),
      item({ item_id: 2, isku: 'a', upc: 'A' }),
      item({ item_id: 3, isku: 'A', status: 1 }),
    ];
    // The rejected set always holds item 2, yet it has an effect only when rejectedOnly is true;
    // otherwise the item's status decides.
    const ids = (filterValue: string | null, mode: WarehouseSearch, rejectedOnly = false) =>
      listedItems(items, { rejectedOnly, rejectedItemIds: new Set([2]), filterValue, mode }).map(
        (i) => i.itemId,
      );
    expect(ids(null, WarehouseSearch.iSKU)).toEqual([1, 2]);
    expect(ids('A', WarehouseSearch.iSKU)).toEqual([1]);
    expect(ids('A', WarehouseSearch.UPC)).toEqual([2]);
    expect(ids(null, WarehouseSearch.iSKU, true)).toEqual([2]);
  });

  it.each([
    { search: 'an item of the list', filterValue: 'A', isErrorList: false, nothing: false },
    { search: 'a code of no item', filterValue: 'NOPE', isErrorList: false, nothing: true },
    { search: 'an item not offered (status 1)', filterValue: 'DONE', isErrorList: false, nothing: true },
    {
      search: 'an item without a rejected row, on the error list',
      filterValue: 'A',
      isErrorList: true,
      nothing: true,
    },
    { search: 'a rejected item, on the error list', filterValue: 'a', isErrorList: true, nothing: false },
    { search: 'no search', filterValue: null, isErrorList: false, nothing: false },
  ])('$search: found nothing $nothing', ({ filterValue, isErrorList, nothing }) => {
    const items = [
      item({ item_id: 1, isku: 'A' }),
      item({ item_id: 2, isku: 'a' }),
      item({ item_id: 3, isku: 'DONE', status: 1 }),
    ];
    // Only item 2 has a local row with status 0, so the error list consists of it alone. Searching
    // A there finds nothing: item 1 is not rejected, and item 2 has the lower case a, which is a
    // different code.
    const rows = [{ itemId: 2, status: 0 }] as Pick<LocalItemRow, 'itemId' | 'status'>[];
    expect(searchFoundNothing(items, rows, { isErrorList, filterValue, mode: WarehouseSearch.iSKU })).toBe(
      nothing,
    );
  });
});

/**
 * Joins the cells of a row with a bar and turns each kind into a visible mark. Headers are
 * upper-cased, so their original letter case is not checked.
 */
const text = (rows: CardCell[][]) =>
  rows.map((row) =>
    row
      .map((cell) => {
        switch (cell.kind) {
          case 'header':
            return cell.text.toUpperCase();
          case 'value':
            return cell.text;
          case 'noRack':
            return '(no rack)';
          case 'check':
            return '[ ]';
          case 'recount':
            return `${cell.quantity}↻`;
        }
      })
      .join(' | '),
  );

/**
 * Covers the shapes a rack can have: A-01 with one batch of status 1 and one of status 0, B-01
 * without batches, and a nameless rack. That makes four countable rows, two batches and two racks
 * without any, which is the selectable number expected below.
 */
const local: LocalItemRow = {
  id: 1,
  itemId: 1,
  quantity: 9,
  status: 0,
  stockCheckId: 7,
  racks: [
    {
      id: 1,
      name: 'A-01',
      quantity: 5,
      status: 0,
      error: '',
      itemLocalId: 1,
      batches: [
        { id: 1, name: 'B1', quantity: 5, status: 1, error: '', rackLocalId: 1 },
        { id: 2, name: 'B2', quantity: 0, status: 0, error: 'unknown', rackLocalId: 1 },
      ],
    },
    { id: 2, name: 'B-01', quantity: 4, status: 1, error: '', itemLocalId: 1, batches: [] },
    { id: 3, name: '', quantity: 0, status: 0, error: 'no', itemLocalId: 1, batches: [] },
  ],
};

describe('card rows', () => {
  const batchItem = item({ is_batch: 'yes' });
  // In the normal view the header and two data rows are shown and the other two wait in more. The
  // rack name is left blank on the second batch of A-01 there, but the bulk delete view repeats
  // it. The error list keeps only the rows with status 0, so B1 and B-01 are absent.
  it.each([
    [
      'normal: two rows shown, the rest behind Expand',
      'normal' as const,
      ['RACK | BATCH | QUANTITY', 'A-01 | B1 | 5', ' | B2 | 0'],
      ['B-01 | 4', '(no rack) | 0'],
      4,
    ],
    [
      'error list: only rejected rows, each with its re-count',
      'errorList' as const,
      ['RACK | BATCH | QUANTITY', 'A-01 | B2 | 0↻', '(no rack) | 0↻'],
      [],
      0,
    ],
    [
      'bulk delete: every row with its box, the rack named on each',
      'bulkDelete' as const,
      [
        'BLANK | RACK | BATCH | QUANTITY',
        '[ ] | A-01 | B1 | 5',
        '[ ] | A-01 | B2 | 0',
        '[ ] | B-01 | 4',
        '[ ] | (no rack) | 0',
      ],
      [],
      4,
    ],
  ])('%s', (_name, presentation, shown, more, selectable) => {
    const table = itemCardTable(batchItem, StockCheckTaskType.checking, local, presentation);
    expect([text(table.shown), text(table.more), table.selectable]).toEqual([shown, more, selectable]);
  });

  // The same batch item and local row are used for both task types, so the missing batch column
  // can come only from the type.
  it('a counting task has no batch column; no local row gives no table', () => {
    expect(text(itemCardTable(batchItem, StockCheckTaskType.counting, local, 'normal').shown)[0]).toBe(
      'RACK | QUANTITY',
    );
    expect(itemCardTable(batchItem, StockCheckTaskType.checking, undefined, 'normal').shown).toEqual([]);
  });

  // For L1 the staffs hold 7 and then 8, and 8 is shown; L2 has no figure and gets no row. Without
  // racks the item's own figure, 11, fills a single row.
  it.each([
    [
      'batches and racks with figures; the last figure of each counts',
      item({
        submitted: true,
        is_batch: 'yes',
        warehouses: [
          {
            racks: [
              {
                rack_name: 'A-01',
                batches: [
                  { batch_name: 'L1', staffs: { '1': 7, '2': 8 } },
                  { batch_name: 'L2', staffs: {} },
                  { batch_name: 'L3', staffs: { '2': 1 } },
                ],
              },
              { rack_name: 'B-01', staffs: { '2': 2 } },
            ],
          },
        ],
      }),
      ['RACK | BATCH | QUANTITY', 'A-01 | L1 | 8', ' | L3 | 1'],
      ['B-01 | 2'],
    ],
    [
      'no racks',
      item({ submitted: true, staffs: { '2': 11 }, warehouses: [{ racks: [] }] }),
      ['RACK | QUANTITY', '(no rack) | 11'],
      [],
    ],
    ['no racks, no figures', item({ submitted: true, warehouses: [{ racks: [] }] }), [], []],
  ])('a submitted item shows the server figures, never the local ones: %s', (_name, subject, shown, more) => {
    // The local row is passed on purpose: its quantities 5 and 4 would appear in the result if a
    // submitted item still read them.
    const table = itemCardTable(subject, StockCheckTaskType.checking, local, 'normal');
    expect([text(table.shown), text(table.more)]).toEqual([shown, more]);
  });
});

describe('task creation time', () => {
  // Both a space and a T are accepted between date and time. The hour loses its leading zero and
  // turns to the twelve-hour form, so 13:05 becomes 1:05 PM; null and unreadable text both give a
  // dash.
  it.each([
    [null, '-'],
    ['not a date', '-'],
    ['2026-12-24 01:30:00', '2026-12-24 1:30 AM'],
    ['2026-12-24T13:05:00', '2026-12-24 1:05 PM'],
  ])('%j shows as %j', (value, shown) => expect(taskCreatedText(value)).toBe(shown));
});
