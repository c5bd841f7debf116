/*
 * Checks the logic of the transfer list and of both quantity screens through one module. The first
 * groups cover texts, buttons, card status and rows; the later ones follow Save from the typed
 * quantity and the picks to a step or an error text. Local builders make items, racks and batches
 * with plain defaults, so each case names only what it changes. Warehouse 11 is the source and 13
 * the destination in the external tests, while the internal ones work within 11. The failure
 * tables also fix the order of the checks, because several cases break more than one rule.
 */
import { describe, expect, it } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import { Rack } from '@/features/inventory/model/Rack';
import {
  WarehouseTaskItem,
  type WarehouseTaskItemFields,
} from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { Type } from '@/ui/common/Type';

import {
  actionButtons,
  batchQuantity,
  cardStatus,
  externalColumns,
  externalStep,
  holdingRows,
  internalDisplayQuantity,
  internalPickerArguments,
  internalRackRows,
  internalSourceRows,
  internalStep,
  receiveSourceFilter,
  remainingQuantity,
  revertCopy,
  sortLabel,
  stripTransferPrefix,
  transferNumberText,
  unitLines,
  unitTotal,
  type ExternalEntries,
  type Picks,
} from './transferScreenLogic';

/**
 * Defaults describe an external line of 10 with no stock-out step, nothing received and no racks.
 * Overrides are spread last, so an explicit null replaces a default too.
 */
const item = (over: Partial<WarehouseTaskItemFields> = {}) =>
  new WarehouseTaskItem({
    id: 1,
    storeId: 1,
    warehouseTransferId: 9,
    itemId: 100,
    itemName: 'Item',
    itemISKU: 'I',
    itemUPC: '',
    quantity: 10,
    stockOutQuantity: null,
    receiveQuantity: 0,
    stockInQuantity: 0,
    imageUrl: '',
    status: 1,
    selectedRacks: null,
    holdingRacks: null,
    suggestedRacks: null,
    revertedRacks: null,
    totalQuantity: 10,
    inStockLeft: 0,
    isBatch: 'no',
    units: null,
    serialNo: false,
    fromRackSortOrder: 3,
    fromRackName: 'A',
    toRackSortOrder: 4,
    toRackName: 'B',
    ...over,
  });

/**
 * A null `inHand` stands for a rack without a known stock figure. `over` can add batches or an
 * available stock.
 */
const rack = (id: number, warehouseId: number, inHand: number | null, over: Partial<Rack> = {}) =>
  new Rack({ id, name: `R${id}`, warehouseId, inHandStock: inHand, ...over });
/**
 * Id and stock are strings here, so code under test has to convert them before comparing or
 * sending numbers.
 */
const batch = (id: string, name: string, inHand: string) => new Batch({ id, name, inHandStock: inHand });
/**
 * The starting point for picks: cases spread it and set only the picks they need.
 */
const none: Picks = { rack: null, rackWithBatch: null, batch: null, deductRack: null };

describe('transfer numbers and sort labels', () => {
  // Removal is by exact marker: without the hash nothing is cut, and an empty text stays empty.
  it.each([
    ['#WT-0042', '0042'],
    ['WT-0042', 'WT-0042'],
    ['#WT-#WT-7', '7'],
    ['#WT-#WT-15', '15'],
    ['', ''],
  ])('%j is looked up as %j', (typed, sent) => expect(stripTransferPrefix(typed)).toBe(sent));

  // Four digits is a minimum, not a limit: 7 gains three zeros and 12345 gains none.
  it.each([
    [7, '0007'],
    [12, '0012'],
    [12345, '12345'],
  ])('number %j shows as #WT-%s', (wtId, text) => expect(transferNumberText(wtId)).toBe(text));

  it('names the warehouses in the rack keys', () => {
    // Runs through all sort keys at once, so a newly declared key also fails here until its label
    // is listed.
    const labels = Object.values(ExternalSort).map((k) => sortLabel(k, en, 'Main', 'Depot'));
    expect(labels).toEqual([
      'Default',
      'Rack Sort Order (Main)',
      'Rack Name (Main)',
      'Rack Sort Order (Depot)',
      'Rack Name (Depot)',
    ]);
  });
});

describe('the action buttons', () => {
  // After the name and overrides come task status, transfer type and the edit right, then the
  // expected text.
  type Row = [string, Partial<WarehouseTaskItemFields>, number, number, boolean, string];
  // Each button as action:enabled (1) or disabled (0); "-" no panel.
  it.each<Row>([
    ['external without a stock-out step', {}, 1, 1, true, 'receive:1 put-away:0'],
    ['external, stock-out 0 of 10', { stockOutQuantity: 0 }, 1, 1, true, 'stock-out:1 receive:0 put-away:0'],
    [
      'external, stocked out 5 of 5',
      { quantity: 5, stockOutQuantity: 5 },
      1,
      1,
      true,
      'stock-out:0 receive:1 put-away:0',
    ],
    [
      'external, stocked out 7 of 5 (inequality)',
      { quantity: 5, stockOutQuantity: 7, receiveQuantity: 5, stockInQuantity: 2 },
      1,
      1,
      true,
      'stock-out:1 receive:1 put-away:1',
    ],
    [
      'external, received all it may',
      { stockOutQuantity: 4, receiveQuantity: 4 },
      1,
      1,
      true,
      'stock-out:1 receive:0 put-away:1',
    ],
    ['external, complete', { stockInQuantity: 10 }, 1, 1, true, '-'],
    ['void transfer', {}, 0, 1, true, '-'],
    ['void line', { status: -1 }, 1, 1, true, '-'],
    ['internal, nothing held', { receiveQuantity: 0 }, 1, 0, true, 'receive:1 put-away:0'],
    [
      'internal, 2 held, 8 put away of 10',
      { receiveQuantity: 2, stockInQuantity: 8 },
      1,
      0,
      true,
      'receive:0 put-away:1',
    ],
    ['internal without a total, nothing put away', { totalQuantity: 0 }, 1, 0, true, '-'],
    [
      'another type, complete or not',
      { stockOutQuantity: 2, stockInQuantity: 10 },
      1,
      2,
      true,
      'receive:1 put-away:0',
    ],
    [
      'no edit right',
      { stockOutQuantity: 0, receiveQuantity: 2 },
      1,
      1,
      false,
      'stock-out:0 receive:0 put-away:0',
    ],
  ])('%s', (_case, over, taskStatus, type, mayEdit, expected) => {
    // Receive is limited by the stocked-out figure when there is one, otherwise by the line's
    // quantity. With 4 stocked out and 4 received it is disabled, though the line asks for 10.
    const buttons = actionButtons(item(over), taskStatus, type, mayEdit);
    // Folding the buttons into one text checks their order, presence and state together.
    const text =
      buttons.length === 0 ? '-' : buttons.map((b) => `${b.action}:${b.enabled ? 1 : 0}`).join(' ');
    expect(text).toBe(expected);
  });
});

describe('the card', () => {
  // The third and fourth columns are task status and transfer type. An internal line with a total
  // of 0 counts as completed because nothing put away equals nothing to move.
  it.each([
    ['external done', { stockInQuantity: 10 }, 1, 1, 'completed'],
    ['external done on a void transfer', { stockInQuantity: 10 }, 0, 1, 'void'],
    ['external void line', { status: -1 }, 1, 1, 'void'],
    ['external in progress', {}, 1, 1, 'none'],
    ['internal with nothing to move', { totalQuantity: 0 }, 1, 0, 'completed'],
    ['internal on a void transfer', {}, 0, 0, 'holding'],
  ] as const)('status of %s: %s', (_case, over, taskStatus, type, status) => {
    expect(cardStatus(item(over), taskStatus, type)).toBe(status);
  });

  it('shows PENDING, STOCK OUT, RECEIVED and COMPLETED; STOCK OUT only with a stock-out step', () => {
    // The four figures differ, so a column that subtracts the wrong pair shows up: 10 - 1, 6 - 4,
    // 4 - 1 and 1.
    const figures = { quantity: 10, stockOutQuantity: 6, receiveQuantity: 4, stockInQuantity: 1 };
    expect(externalColumns(item(figures)).map((c) => [c.key, c.value])).toEqual([
      ['pending', 9],
      ['stockOut', 2],
      ['received', 3],
      ['completed', 1],
    ]);
    // Only the override to null differs from the case above, so the missing column is due to it
    // alone.
    expect(externalColumns(item({ ...figures, stockOutQuantity: null })).map((c) => c.key)).toEqual([
      'pending',
      'received',
      'completed',
    ]);
  });

  it('merges a reverted rack into its row, which moves to the end; text figures read as numbers', () => {
    // The text "3" must come out as the number 3, and rack 1 must be merged from both lists.
    const rows = internalRackRows(
      item({
        selectedRacks: [
          { rack_id: 1, rack_name: 'A', quantity_changed: 5, quantity_put: 2 },
          { rack_id: 2, rack_name: 'B', quantity_changed: '3' },
        ],
        revertedRacks: [
          { rack_id: 1, rack_name: 'A', quantity_changed: 1, quantity_put: 1 },
          { rack_id: 3, rack_name: 'C', quantity_changed: 2, quantity_put: 0 },
        ],
      }),
    );
    // A is 5 + 1 pending and 2 + 1 put. It follows B because a merged row is removed and pushed
    // again, and C is appended after it.
    expect(rows.map((r) => [r.name, r.pending, r.put])).toEqual([
      ['B', 3, 0],
      ['A', 6, 3],
      ['C', 2, 0],
    ]);
    // The text "x" is no whole number; null keeps it apart from a real 0.
    expect(
      internalRackRows(item({ selectedRacks: [{ rack_id: 1, rack_name: 'A', quantity_changed: 'x' }] }))[0]!
        .pending,
    ).toBeNull();
  });

  it('lists holding racks alone or with their batches; an empty batch list not at all', () => {
    const withBatches = {
      rack_id: 5,
      rack_name: 'A-1',
      quantity_changed: 5,
      holding_batches: [
        { batch_name: 'X', quantity_changed: 2 },
        { batch_name: 'Y', quantity_changed: 3 },
      ],
    };
    // The order of entries is kept: the plain rack first, then the one with batches. The third has
    // an empty batch list and leaves no trace.
    const rows = holdingRows(
      item({
        holdingRacks: [
          { rack_id: 4, rack_name: 'A-0', quantity_changed: 1 },
          withBatches,
          { rack_id: 6, rack_name: 'A-2', quantity_changed: 0, holding_batches: [] },
        ],
      }),
    );
    // Quantities are texts here, empty on the header. Both batch lines point to rack 5, the entry
    // a revert needs.
    expect(rows.map((r) => [r.kind, r.name, r.quantity, r.entry?.rack_id ?? null])).toEqual([
      ['rack', 'A-0', '1', 4],
      ['rackHeader', 'A-1', '', null],
      ['batch', 'X', '2', 5],
      ['batch', 'Y', '3', 5],
    ]);
    // A null `holdingRacks` gives an empty list, not an error.
    expect(holdingRows(item())).toEqual([]);
  });

  it('hands the revert screen a copy held on the one rack, with the rack’s quantity, and no serials', () => {
    // These fields are set to values the copy must clear; with the defaults the checks below would
    // prove nothing.
    const line = item({
      serialNo: true,
      units: [new ItemUnit('I', 'Piece', 1, true)],
      revertedRacks: [{ rack_id: 1 }],
    });
    const copy = revertCopy(line, { rack_id: 5, rack_name: 'A-1', quantity_changed: 5, holding_batches: [] });
    // An exact match, so leftover fields such as the rack name or the batch list would fail it.
    expect(copy.holdingRacks).toEqual([{ from: 5, quantity_changed: 5 }]);
    // The id must survive, since the copy still stands for the same line.
    expect(copy).toMatchObject({
      serialNo: false,
      units: null,
      revertedRacks: null,
      toRackName: null,
      id: 1,
    });
    // Feeding the copy to the display function proves that both sides agree on the shape of a
    // holding entry.
    expect(internalDisplayQuantity('revert', copy)).toBe(5);
    // Guards against clearing fields on the original instead of on a copy.
    expect(line.serialNo).toBe(true);
  });
});

describe('the external quantity screen', () => {
  // `unitEntries` runs parallel to the item's units, one text per unit in the same order. The
  // default quantity of "0" fails Save on its own, so cases without units must set a text.
  const entries = (over: Partial<ExternalEntries> = {}): ExternalEntries => ({
    quantityText: '0',
    unitEntries: [],
    newBatchName: '',
    expireDate: '',
    manufactureDate: '',
    serialList: [],
    ...over,
  });
  // Racks are matched by warehouse, so these ids must fit those given to the racks below.
  const task = { fromWarehouseId: 11, toWarehouseId: 13 };

  // Each step is limited by the one before it. A stock-out of null counts as 0 done, leaving 10; a
  // receive takes the stocked-out 7 as its limit, leaving 7 - 4 = 3, and falls back to the
  // quantity when there is no such step.
  it.each([
    ['stock-out', { quantity: 10, stockOutQuantity: 4 }, 6],
    ['stock-out', { quantity: 10, stockOutQuantity: null }, 10],
    ['receive', { quantity: 10, stockOutQuantity: null, receiveQuantity: 4 }, 6],
    ['receive', { quantity: 10, stockOutQuantity: 7, receiveQuantity: 4 }, 3],
    ['put-away', { receiveQuantity: 7, stockInQuantity: 2 }, 5],
  ] as const)('%s of %j leaves %j', (type, over, left) => {
    expect(remainingQuantity(type, item(over))).toBe(left);
  });

  // A carton holds 12 pieces, so entries of "2" and "5" make 2 * 12 + 5 = 29.
  const units = [new ItemUnit('CTN', 'Carton', 12, false), new ItemUnit('PC', 'Piece', 1, true)];
  // A stock-out turns the lines negative while the total stays positive. An entry that is no
  // number, or is 0, adds nothing to the total and gets no line.
  it.each([
    [
      ['2', '5'],
      'receive',
      29,
      [
        { isku: 'CTN', quantity_changed: 2 },
        { isku: 'PC', quantity_changed: 5 },
      ],
    ],
    [
      ['2', '5'],
      'stock-out',
      29,
      [
        { isku: 'CTN', quantity_changed: -2 },
        { isku: 'PC', quantity_changed: -5 },
      ],
    ],
    [['ab', '5'], 'receive', 5, [{ isku: 'PC', quantity_changed: 5 }]],
    [['0', '0'], 'receive', 0, []],
  ] as const)('units %j (%s) total %j', (typed, type, total, lines) => {
    expect(unitTotal(units, typed)).toBe(total);
    expect(unitLines(units, typed, type)).toEqual(lines);
  });

  // A negative stock is a shortfall added to the quantity: 10 with -2 gives 12. The available
  // figure is looked at first, so -2 is used and not -5; the in-hand one counts when the other is
  // null or not negative.
  it.each([
    ['available negative wins', -2, -5, 12],
    ['in hand negative', null, -5, 15],
    ['in hand negative, available not', 5, -2, 12],
    ['nothing negative', 3, 8, 10],
  ])('batch quantity: %s', (_case, available, inHand, expected) => {
    expect(batchQuantity(10, { itemTotalAvailableStock: available, inHandStock: inHand })).toBe(expected);
  });
  it('batch quantity of a rack the item has no record on is the quantity', () => {
    expect(batchQuantity(10, undefined)).toBe(10);
  });

  // The columns are name, step type, item overrides, typed entries, picks and the expected error
  // text.
  type Case = [
    string,
    'stock-out' | 'receive' | 'put-away',
    Partial<WarehouseTaskItemFields>,
    Partial<ExternalEntries>,
    Picks,
    string,
  ];
  // Rack 12 is in the source warehouse with 3 in hand. Rack 13 is in the destination and 4 short,
  // which the batch put-away below relies on.
  const racks = [rack(12, 11, 3), rack(13, 13, 0, { itemTotalAvailableStock: -4 })];
  // Where a case breaks two rules, the expected text shows which check runs first: 11 of 10
  // without serials reports the quantity, and a batch line without picks asks for the rack before
  // the batch. In the case above the picked rack, the pick has a null stock, so the limit of 3
  // comes from the record in `racks`.
  it.each<Case>([
    ['a text that is no number', 'receive', {}, { quantityText: '1.5' }, none, en.quantityCheckError],
    ['zero', 'put-away', { receiveQuantity: 2 }, { quantityText: '0' }, none, en.quantityCheckError],
    ['all units zero', 'receive', { units }, { unitEntries: ['0', '0'] }, none, en.quantityCheckError],
    [
      'stock out above what is left',
      'stock-out',
      { stockOutQuantity: 8 },
      { quantityText: '3' },
      none,
      en.quantityCheckError10,
    ],
    [
      'receive above what is left',
      'receive',
      { receiveQuantity: 4 },
      { quantityText: '7' },
      none,
      en.quantityCheckError8,
    ],
    [
      'put away above what is left',
      'put-away',
      { receiveQuantity: 2 },
      { quantityText: '3' },
      none,
      en.quantityCheckError11,
    ],
    [
      'quantity before serials',
      'stock-out',
      { serialNo: true },
      { quantityText: '11' },
      none,
      en.quantityCheckError10,
    ],
    [
      'serials of a stock out',
      'stock-out',
      { serialNo: true },
      { quantityText: '3', serialList: ['a'] },
      none,
      en.serialNumberCheckError2,
    ],
    [
      'serials of a put-away',
      'put-away',
      { serialNo: true, receiveQuantity: 3 },
      { quantityText: '2' },
      none,
      en.serialNumberCheckError,
    ],
    [
      'batch stock out without a rack',
      'stock-out',
      { isBatch: 'yes' },
      { quantityText: '1' },
      none,
      en.rackCheckError,
    ],
    [
      'batch stock out without a batch',
      'stock-out',
      { isBatch: 'yes' },
      { quantityText: '1' },
      { ...none, rackWithBatch: rack(12, 11, 3) },
      en.batchCheckError3,
    ],
    [
      'batch stock out above the batch',
      'stock-out',
      { isBatch: 'yes' },
      { quantityText: '3' },
      { ...none, rackWithBatch: rack(12, 11, 3), batch: batch('7', 'B7', '2') },
      en.batchQtyCheckError,
    ],
    [
      'stock out above the picked rack',
      'stock-out',
      {},
      { quantityText: '5' },
      { ...none, rack: rack(12, 11, null) },
      en.rackQtyCheckError4,
    ],
    [
      'batch put-away without a rack',
      'put-away',
      { isBatch: 'yes', receiveQuantity: 5 },
      { quantityText: '1' },
      none,
      en.rackCheckError,
    ],
    [
      'batch put-away without batch or name',
      'put-away',
      { isBatch: 'yes', receiveQuantity: 5 },
      { quantityText: '1' },
      { ...none, rackWithBatch: rack(13, 13, 0) },
      en.batchCheckError2,
    ],
  ])('Save fails on %s', (_case, type, over, typed, picks, message) => {
    // A line without units passes an empty list, which makes Save read the quantity text instead
    // of the unit entries.
    const line = item(over);
    const lineUnits = line.units ?? [];
    // A string given to `toThrow` matches as part of the message, so error texts that contain one
    // another would not be told apart.
    expect(() => externalStep(en, type, line, task, lineUnits, entries(typed), picks, racks)).toThrow(
      message,
    );
  });

  it('a stock out of a rack holding no record of the item passes; none picked sends rack 0', () => {
    // Rack 99 is not in `racks`, so no stock limit applies even though the picked object says 0.
    // The quantity is sent as -5, since a stock-out takes goods away.
    const step = externalStep(
      en,
      'stock-out',
      item(),
      task,
      [],
      entries({ quantityText: '5' }),
      { ...none, rack: rack(99, 11, 0) },
      racks,
    );
    expect(step).toMatchObject({ type: 'stock-out', quantity: -5, rackId: 99 });
    // With no pick at all the rack check is skipped and id 0 is sent. `units` is null, not an
    // empty list, when the line has no units.
    const noRack = externalStep(
      en,
      'stock-out',
      item(),
      task,
      [],
      entries({ quantityText: '5' }),
      none,
      racks,
    );
    expect(noRack).toMatchObject({ rackId: 0, units: null });
  });

  it('the stock-out rack matcher looks in the source warehouse only', () => {
    // The same id is listed under warehouse 13 with a stock of 0. If the match ignored the
    // warehouse, that 0 would refuse the 5.
    const elsewhere = [rack(12, 13, 0)];
    expect(() =>
      externalStep(
        en,
        'stock-out',
        item(),
        task,
        [],
        entries({ quantityText: '5' }),
        { ...none, rack: rack(12, 11, 0) },
        elsewhere,
      ),
    ).not.toThrow();
  });

  it('a batch put-away prefers the picked batch over a typed name and adds the rack’s shortfall', () => {
    // Both a batch and a typed name are supplied below, so the result shows which one wins.
    const picks = { ...none, rackWithBatch: rack(13, 13, 0), batch: batch('5', 'B5', '1') };
    const line = item({ isBatch: 'yes', receiveQuantity: 10 });
    const step = externalStep(
      en,
      'put-away',
      line,
      task,
      [],
      entries({ quantityText: '10', newBatchName: 'NEW' }),
      picks,
      racks,
    );
    // Rack 13 is 4 short, so the batch quantity is 10 + 4 = 14. The batch id "5" arrives as the
    // number 5.
    expect(step).toMatchObject({
      type: 'put-away',
      rackId: 13,
      batchId: 5,
      batchName: 'B5',
      batchQuantity: 14,
    });
    // Removing the picked batch lets the typed name through.
    const named = externalStep(
      en,
      'put-away',
      line,
      task,
      [],
      entries({ quantityText: '10', newBatchName: 'NEW', expireDate: '2027-01-31' }),
      { ...picks, batch: null },
      racks,
    );
    // Id 0 marks a batch known only by its name. The date left blank is passed on as an empty
    // text.
    expect(named).toMatchObject({
      batchId: 0,
      batchName: 'NEW',
      expireDate: '2027-01-31',
      manufactureDate: '',
    });
  });

  it('a receive in unit mode sends the total and the lines', () => {
    // The quantity is raised to 40 because 29 would be above the default of 10.
    const step = externalStep(
      en,
      'receive',
      item({ quantity: 40 }),
      task,
      units,
      entries({ unitEntries: ['2', '5'] }),
      none,
      [],
    );
    // An exact match: a receive carries no rack or batch fields.
    expect(step).toEqual({
      type: 'receive',
      taskItemId: 1,
      quantity: 29,
      units: [
        { isku: 'CTN', quantity_changed: 2 },
        { isku: 'PC', quantity_changed: 5 },
      ],
    });
  });
});

describe('the internal quantity screen', () => {
  // One target still expects 4, given as text, one expects nothing more, and the third entry is a
  // source. Together they separate filters by type from filters by quantity.
  const into = [
    { type: 'into', rack_id: 5, rack_name: 'T5', quantity_changed: '4' },
    { type: 'into', rack_id: 6, rack_name: 'T6', quantity_changed: 0 },
    { type: 'from', rack_id: 7, rack_name: 'S7', quantity_changed: 2 },
  ];
  // Racks 1 and 2 hold 3 and 2, so 5 in total are held and a receive may take 10 - 5 = 5 more.
  // Only the entry of rack 2 lists batches.
  const line = (over: Partial<WarehouseTaskItemFields> = {}) =>
    item({
      selectedRacks: into,
      holdingRacks: [
        { rack_id: 1, quantity_changed: 3 },
        { rack_id: 2, quantity_changed: 2, holding_batches: [{ batch_id: 8, quantity_changed: 2 }] },
      ],
      suggestedRacks: [
        { from: 1, fromBatchId: null, quantity: 4 },
        { from: 2, fromBatchId: 8, quantity: 1 },
      ],
      ...over,
    });

  it('the receive screen keeps the racks of its warehouse that are not targets, even empty-target ones', () => {
    // Rack 5 and rack 6 are both targets, and rack 2 is in warehouse 12, so rack 1 alone remains.
    const keep = receiveSourceFilter(line(), 11);
    const racks = [rack(1, 11, 9), rack(5, 11, 1), rack(6, 11, 1), rack(2, 12, 1)];
    expect(racks.filter(keep).map((r) => r.id)).toEqual([1]);
  });

  it('shows the maximum of each action', () => {
    // The 5 is the sum of both holding entries, 3 + 2.
    expect(internalDisplayQuantity('receive', line())).toBe(10 - 5);
    expect(internalDisplayQuantity('put-away', line({ receiveQuantity: 4 }))).toBe(4);
    // With an empty holding list there is no first entry to read, and the figure falls back to 0.
    expect(internalDisplayQuantity('revert', line({ holdingRacks: [] }))).toBe(0);
  });

  it('source rows: a plain item shows rack suggestions, a batch item batch suggestions; stock less what is held', () => {
    // Available stock is what is in hand less what is held: R1 9 - 3 = 6, R2 5 - 2 = 3, B8 4 - 2 =
    // 2. B9 has no holding entry and keeps its 1.
    const racks = [
      rack(1, 11, 9, { batches: [] }),
      rack(2, 11, 5, { batches: [batch('8', 'B8', '4'), batch('9', 'B9', '1')] }),
    ];
    // For an item without batches, the suggestions sit on the rack rows and the batch rows show
    // null.
    const plain = internalSourceRows(line(), racks).map((r) => [r.name, r.available, r.suggested]);
    expect(plain).toEqual([
      ['R1', 6, 4],
      ['R2', 3, 1],
      ['B8', 2, null],
      ['B9', 1, null],
    ]);
    // The same data with `isBatch` set moves the suggestion to the batch row. The suggestion names
    // batch 8 as a number and the batch has "8", so this also covers the conversion.
    const batched = internalSourceRows(line({ isBatch: 'yes' }), racks).map((r) => [r.name, r.suggested]);
    expect(batched).toEqual([
      ['R1', null],
      ['R2', null],
      ['B8', 1],
      ['B9', null],
    ]);
  });

  // As in the external table, but the rack list is a column of its own, since an empty list is a
  // case too.
  type Case = [
    string,
    'receive' | 'put-away' | 'revert',
    Partial<WarehouseTaskItemFields>,
    string,
    Picks,
    Rack[],
    string,
  ];
  // Only rack 1 with a stock of 9 is listed, so a pick of another rack counts as outside the list.
  const here = [rack(1, 11, 9)];
  // Limits traced: 6 is above the receive maximum of 5; with a quantity of 20 the maximum is 15,
  // so 10 fails on the rack's 9. A put-away of 5 fits the 9 received but not the 4 left on rack 5.
  // A revert of 5 equals the total held and fails on the same 4. Rack 9 is refused despite its own
  // stock of 50, because the list does not know it.
  it.each<Case>([
    ['a text that is no number', 'receive', {}, '', none, here, en.quantityCheckError],
    ['receive without racks', 'receive', {}, '1', none, [], en.rackQtyCheckError],
    ['batch receive without a rack', 'receive', { isBatch: 'yes' }, '1', none, here, en.rackCheckError],
    [
      'batch receive without a batch',
      'receive',
      { isBatch: 'yes' },
      '1',
      { ...none, rackWithBatch: here[0]! },
      here,
      en.batchCheckError3,
    ],
    ['receive without a rack', 'receive', {}, '1', none, here, en.rackCheckError2],
    [
      'receive from a rack outside the list',
      'receive',
      {},
      '1',
      { ...none, rack: rack(9, 11, 50) },
      here,
      en.quantityCheckError9,
    ],
    [
      'receive above the maximum',
      'receive',
      {},
      '6',
      { ...none, rack: here[0]! },
      here,
      en.quantityCheckError8,
    ],
    [
      'receive above the rack',
      'receive',
      { quantity: 20 },
      '10',
      { ...none, rack: here[0]! },
      here,
      en.quantityCheckError9,
    ],
    ['put away with no rack', 'put-away', { receiveQuantity: 5 }, '1', none, here, en.quantityCheckError5],
    [
      'put away above the received',
      'put-away',
      { receiveQuantity: 1 },
      '2',
      { ...none, rack: rack(5, 11, 0) },
      here,
      en.quantityCheckError8,
    ],
    [
      'put away above the target',
      'put-away',
      { receiveQuantity: 9 },
      '5',
      { ...none, rack: rack(5, 11, 0) },
      here,
      en.quantityCheckError5,
    ],
    ['revert without a To rack', 'revert', {}, '1', none, here, en.rackCheckError2],
    [
      'revert without a deduct rack',
      'revert',
      {},
      '1',
      { ...none, rack: here[0]! },
      here,
      en.rackCheckError5,
    ],
    [
      'revert above the replenishable',
      'revert',
      {},
      '5',
      { ...none, rack: here[0]!, deductRack: rack(5, 11, 0) },
      here,
      en.quantityCheckError6,
    ],
  ])('Save fails on %s', (_case, action, over, typed, picks, racks, message) => {
    // The overrides go through `line`, so each case keeps the holdings and targets set up above
    // unless it replaces them.
    expect(() => internalStep(en, action, line(over), typed, picks, racks)).toThrow(message);
  });

  it('a "quantity_changed" of "4" lets a put-away of 4 through; a batch receive sends the batch', () => {
    // The target's figure is the text "4" and must be read as a number. The typed 4 equals that
    // limit, which is allowed.
    expect(
      internalStep(
        en,
        'put-away',
        line({ receiveQuantity: 9 }),
        '4',
        { ...none, rack: rack(5, 11, 0) },
        here,
      ),
    ).toEqual({
      action: 'put-away',
      quantity: 4,
      toRackId: 5,
    });
    // Rack 2 is not in `here`, yet the step passes: a batch receive checks the batch's stock of 4
    // and needs the list only to be non-empty.
    const picks = { ...none, rackWithBatch: rack(2, 11, 5), batch: batch('8', 'B8', '4') };
    expect(internalStep(en, 'receive', line({ isBatch: 'yes' }), '3', picks, here)).toEqual({
      action: 'receive',
      quantity: 3,
      rackId: 2,
      withBatch: true,
      batchId: 8,
    });
  });

  it('opens the pickers as each action needs', () => {
    // Rack 2 is in another warehouse, so it is missing from `rackDatas` but stays in
    // `itemRackDatas`, which takes the full list.
    const racks = [rack(1, 11, 9), rack(5, 11, 1), rack(2, 12, 1)];
    const hot = [{ rack_id: 1, hot_zone: 1 }];
    // A batch item makes the receive open the picker for a rack together with a batch. Both
    // targets are hidden, including rack 6 with nothing left to receive.
    const receive = internalPickerArguments('first', 'receive', line({ isBatch: 'yes' }), racks, 11, hot);
    expect(receive.type).toBe(Type.rackWithBatch);
    expect(receive.options).toMatchObject({
      from: 'stock-in',
      rackDatas: [1, 5],
      rackToHideAndShow: [5, 6],
      rackHideShowType: 'hide',
      hotzoneRack: hot,
      anotherScanScreen: true,
      itemRackDatas: racks,
      suggestedData: [
        { from: 1, fromBatchId: null, quantity: 4 },
        { from: 2, fromBatchId: 8, quantity: 1 },
      ],
    });
    // Rack 6 has a quantity of 0 and drops out, leaving only rack 5 to put goods on.
    expect(internalPickerArguments('first', 'put-away', line(), racks, 11, hot).options).toMatchObject({
      rackToHideAndShow: [5],
      rackHideShowType: 'show',
      suggestedData: [],
    });
    // A revert is given all of the item's racks in the warehouse, targets included, under an empty
    // show or hide type.
    expect(internalPickerArguments('first', 'revert', line(), racks, 11, hot).options).toMatchObject({
      rackToHideAndShow: [1, 5],
      rackHideShowType: '',
    });
    // The deduct row lists both targets, even the one at 0, because it asks for them without the
    // quantity filter.
    expect(internalPickerArguments('deduct', 'revert', line(), racks, 11, hot).options).toMatchObject({
      isDeduct: true,
      rackToHideAndShow: [5, 6],
      rackHideShowType: '',
    });
  });
});
