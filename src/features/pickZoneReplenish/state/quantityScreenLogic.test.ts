/*
 * Pins down the quantity screen's rules: the shown maximum, the order and limits of the checks
 * behind Save, the requests handed over, and the racks offered for choosing. The cases share one
 * item and one rack list, built by small factories whose overrides change only what a case is
 * about. Expected numbers come from those fixtures, so altering a default shifts results in
 * several tables at once. Refusals are compared by their English text.
 */
import { describe, expect, it } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';
import { PickupZoneItem, type PickupZoneItemFields } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { Type } from '@/ui/common/Type';

import {
  displayQuantity,
  pickerArguments,
  saveRequest,
  sourceRows,
  targetRows,
  type QuantityAction,
  type QuantityContext,
  type RackPicks,
} from './quantityScreenLogic';

const W = '11';
const X = 201; // source rack
const Y = 202; // second source rack
const A = 101; // target
const B = 102; // target
/**
 * 10 pending with 3 held, the 3 taken from rack 201. Target 101 still needs 3 and 102 needs none,
 * which separates rules about being a target from rules about still needing stock.
 */
const item = (over: Partial<PickupZoneItemFields> = {}) =>
  new PickupZoneItem({
    id: 1,
    parentId: 7,
    name: 'n',
    isku: 'i',
    upc: '',
    itemId: 5,
    quantity: 10,
    holdingQuantity: 3,
    targetRacks: [
      { to: A, quantityPut: 0, quantity: 3 },
      { to: B, quantityPut: 1, quantity: 0 },
    ],
    holdingRacks: [{ from: X, fromBatchId: 0, quantity: 3 }],
    revertedRacks: [],
    status: 0,
    isBatch: 'no',
    suggestedRacks: [{ from: Y, fromBatchId: null, quantity: 4 }],
    ...over,
  });
const batch = (id: string, stock: string) =>
  Object.assign(new Batch(), { id, name: `B${id}`, inHandStock: stock });
const rack = (id: number, stock: number, over: Partial<Rack> = {}) =>
  new Rack({ id, name: `R${id}`, inHandStock: stock, warehouseId: 11, hotZone: 0, ...over });
/**
 * Rack 201 has 5 in stock less 3 held, leaving 2 to pick. Rack 300 belongs to warehouse 12 and
 * must drop out wherever racks are limited to the selected warehouse; target 102 has no record
 * here.
 */
const racks = [rack(X, 5), rack(Y, 20), rack(A, 2, { hotZone: 1 }), rack(300, 9, { warehouseId: 12 })];
const ctx = (action: QuantityAction, over: Partial<QuantityContext> = {}): QuantityContext => {
  // Overriding `current` alone also replaces `item`, so the two records differ only if a case
  // overrides `item`.
  const i = over.current ?? item();
  return { action, item: i, current: i, fromRackId: 0, itemRackList: racks, warehouseId: W, ...over };
};
const picks = (over: Partial<RackPicks> = {}): RackPicks => ({
  rack: null,
  deductRack: null,
  rackWithBatch: null,
  batch: null,
  ...over,
});
const fail = (c: QuantityContext, p: RackPicks, text: string) => {
  try {
    saveRequest(c, p, text, en);
  } catch (error) {
    // An unexpected error also ends up here and then shows as a text mismatch in its case.
    return (error as Error).message;
  }
  return 'accepted';
};

describe('shown maximum', () => {
  it.each<[QuantityAction, number, number]>([
    ['pick', 0, 7],
    ['put', 0, 3],
    ['revert', X, 3],
    ['revert', Y, 0],
    ['revert-all', 0, 10],
  ])('%s (from rack %d) shows /%d', (action, fromRackId, max) => {
    // Pick gives 10 - 3 = 7, put the 3 held, revert what is held from the given rack (3 for 201,
    // none for 202), and revert-all the record's full 10.
    expect(displayQuantity(ctx(action, { fromRackId }))).toBe(max);
  });
});

describe('Save checks', () => {
  // Held is 4, so a limit that subtracted it would be 6; the case that saves 8 proves batch picks
  // are measured against the full 10 and the batch's stock of 8.
  const batchItem = item({ isBatch: 'yes', quantity: 10, holdingQuantity: 4 });
  const batchRacks = [rack(X, 8, { batches: [batch('9', '8')] })];
  // Each refused case passes the earlier checks, so that its own is the first to fail. Picked
  // racks carry stock 0 because only their id counts; a pick reads the stock from the matching
  // record in the item's rack list. Picking 3 from rack 201 is within 7 but above 5 - 3 = 2. The
  // put of 4 is within the 6 held and stops at the 3 that rack 101 needs; the revert of 1 deducted
  // from 102 stops at its need of 0.
  it.each<[string, QuantityContext, RackPicks, string, string]>([
    ['no warehouse', ctx('pick', { warehouseId: null }), picks(), '1', en.warehouseCheckError],
    ['an empty field', ctx('pick'), picks({ rack: rack(Y, 0) }), '', en.quantityCheckError],
    ['a fraction', ctx('pick'), picks({ rack: rack(Y, 0) }), '1.5', en.quantityCheckError],
    ['0', ctx('pick'), picks({ rack: rack(Y, 0) }), '0', en.quantityCheckError],
    [
      'pick, racks elsewhere only',
      ctx('pick', { itemRackList: [racks[3]!] }),
      picks(),
      '1',
      en.rackQtyCheckError,
    ],
    ['pick, no rack', ctx('pick'), picks(), '1', en.rackCheckError2],
    ['pick, a rack without the item', ctx('pick'), picks({ rack: rack(999, 0) }), '1', en.rackQtyCheckError2],
    ['pick, a target rack', ctx('pick'), picks({ rack: rack(A, 0) }), '1', en.rackCheckError3],
    ['pick, above pending minus held', ctx('pick'), picks({ rack: rack(Y, 0) }), '8', en.quantityCheckError3],
    [
      'pick, above the rack stock less held',
      ctx('pick'),
      picks({ rack: rack(X, 0) }),
      '3',
      en.quantityCheckError4,
    ],
    ['pick, within', ctx('pick'), picks({ rack: rack(X, 0) }), '2', 'accepted'],
    [
      'batch pick, no rack',
      ctx('pick', { current: batchItem, itemRackList: batchRacks }),
      picks(),
      '1',
      en.rackCheckError,
    ],
    [
      'batch pick, no batch',
      ctx('pick', { current: batchItem, itemRackList: batchRacks }),
      picks({ rackWithBatch: rack(X, 0) }),
      '1',
      en.batchCheckError3,
    ],
    [
      'batch pick, unknown rack',
      ctx('pick', { current: batchItem, itemRackList: batchRacks }),
      picks({ rackWithBatch: rack(Y, 0), batch: batch('9', '') }),
      '1',
      en.rackQtyCheckError3,
    ],
    [
      'batch pick, unknown batch',
      ctx('pick', { current: batchItem, itemRackList: batchRacks }),
      picks({ rackWithBatch: rack(X, 0), batch: batch('8', '') }),
      '1',
      en.quantityCheckError7,
    ],
    [
      'batch pick, 8 of pending 10 (holding not taken off)',
      ctx('pick', { current: batchItem, itemRackList: batchRacks }),
      picks({ rackWithBatch: rack(X, 0), batch: batch('9', '') }),
      '8',
      'accepted',
    ],
    ['put, no rack', ctx('put'), picks(), '1', en.rackCheckError2],
    ['put, not a target', ctx('put'), picks({ rack: rack(X, 0) }), '1', en.rackCheckError3],
    ['put, the whole need', ctx('put'), picks({ rack: rack(A, 0) }), '3', 'accepted'],
    [
      'put, above held',
      ctx('put', { current: item({ holdingQuantity: 6 }) }),
      picks({ rack: rack(A, 0) }),
      '4',
      en.quantityCheckError5,
    ],
    [
      'revert, no deduct rack',
      ctx('revert', { fromRackId: X }),
      picks({ rack: rack(X, 0) }),
      '1',
      en.rackCheckError4,
    ],
    [
      'revert, nothing held there',
      ctx('revert', { fromRackId: Y }),
      picks({ rack: rack(X, 0), deductRack: rack(A, 0) }),
      '1',
      en.quantityCheckError3,
    ],
    [
      'revert, above replenishable',
      ctx('revert', { fromRackId: X }),
      picks({ rack: rack(X, 0), deductRack: rack(B, 0) }),
      '1',
      en.quantityCheckError6,
    ],
    ['revert-all, no rack', ctx('revert-all'), picks(), '1', en.rackCheckError2],
    ['revert-all, the whole notice', ctx('revert-all'), picks({ rack: rack(999, 0) }), '10', 'accepted'],
    ['revert-all, above it', ctx('revert-all'), picks({ rack: rack(999, 0) }), '11', en.quantityCheckError3],
  ])('%s', (_, c, p, text, result) => {
    expect(fail(c, p, text)).toBe(result);
  });

  it('hands over the arguments of each action', () => {
    // A pick's request carries the warehouse id as a number; the revert and revert-all requests
    // below keep the string.
    expect(saveRequest(ctx('pick'), picks({ rack: rack(X, 0) }), '2', en)).toEqual({
      action: 'pick',
      warehouseId: 11,
      taskId: 7,
      itemId: 5,
      quantity: 2,
      from: X,
    });
    const batchItemCtx = ctx('pick', { current: batchItem, itemRackList: batchRacks });
    expect(
      saveRequest(batchItemCtx, picks({ rackWithBatch: rack(X, 0), batch: batch('9', '') }), '1', en),
    ).toMatchObject({
      withBatch: true,
      fromBatch: 9,
      warehouseId: 11,
    });
    // Three racks take part: 201 is where the held stock came from, 202 where it goes, and 101 the
    // target whose need bounds the quantity. 2 fits both the 3 held and the 3 needed.
    expect(
      saveRequest(
        ctx('revert', { fromRackId: X }),
        picks({ rack: rack(Y, 0), deductRack: rack(A, 0) }),
        '2',
        en,
      ),
    ).toEqual({
      action: 'revert',
      warehouseId: W,
      taskId: 7,
      itemId: 5,
      quantity: 2,
      to: Y,
      from: X,
      deductFrom: A,
    });
    // The record id 701 differs from its parent id 7, so swapping `id` and `taskId` in the request
    // would be caught.
    const notice = item({ id: 701, parentId: 7, quantity: 3 });
    expect(
      saveRequest(ctx('revert-all', { item: notice, current: notice }), picks({ rack: rack(Y, 0) }), '3', en),
    ).toEqual({
      action: 'revert-all',
      warehouseId: W,
      id: 701,
      taskId: 7,
      itemId: 5,
      quantity: 3,
      to: Y,
    });
  });
});

describe('picker arguments', () => {
  const hot = [{ rack_id: A, hot_zone: 1 }];
  // Both targets are hidden for a pick, even 102 that needs nothing more, while put and the deduct
  // row list only 101. Revert lists the item's racks in the warehouse, targets included.
  it.each<[string, 'first' | 'second', QuantityAction, PickupZoneItem, Type, object]>([
    [
      'pick',
      'first',
      'pick',
      item(),
      Type.rack,
      {
        rackToHideAndShow: [A, B],
        rackHideShowType: 'hide',
        isDeduct: false,
        suggestedData: item().suggestedRacks,
      },
    ],
    [
      'batch pick',
      'first',
      'pick',
      item({ isBatch: 'yes' }),
      Type.rackWithBatch,
      { rackToHideAndShow: [A, B], rackHideShowType: 'hide' },
    ],
    [
      'put',
      'first',
      'put',
      item(),
      Type.rack,
      { rackToHideAndShow: [A], rackHideShowType: 'show', isDeduct: false },
    ],
    ['revert', 'first', 'revert', item(), Type.rack, { rackToHideAndShow: [X, Y, A], rackHideShowType: '' }],
    [
      'revert deduct',
      'second',
      'revert',
      item(),
      Type.rack,
      { rackToHideAndShow: [A], rackHideShowType: '', isDeduct: true },
    ],
  ])('%s', (_, row, action, current, type, options) => {
    const args = pickerArguments(row, { action, current, itemRackList: racks, warehouseId: W }, hot);
    expect(args.type).toBe(type);
    // `rackDatas` leaves out rack 300 of the other warehouse, yet `itemRackDatas` passes the
    // unfiltered list. `toMatchObject` ignores further options, so a case states only what sets it
    // apart.
    expect(args.options).toMatchObject({
      from: 'stock-in',
      anotherScanScreen: true,
      hotzoneRack: hot,
      rackDatas: [X, Y, A],
      itemRackDatas: racks,
      ...options,
    });
  });
});

describe('source and target rows', () => {
  it('pick hides target racks and takes held stock off; a suggestion is marked', () => {
    // Target 101 and rack 300 disappear. Rack 201 shows 5 - 3 = 2, and the 4 suggested from 202
    // stays on its row.
    const rows = sourceRows({ action: 'pick', current: item(), itemRackList: racks, warehouseId: W });
    expect(rows.map((r) => [r.name, r.available, r.suggested])).toEqual([
      ['R201', 2, null],
      ['R202', 20, 4],
    ]);
  });

  it('revert-all shows target racks too, and batches under their rack', () => {
    const withBatches = [rack(X, 8, { batches: [batch('9', '5')] }), rack(A, 2, { hotZone: 1 })];
    const current = item({
      isBatch: 'yes',
      holdingRacks: [{ from: X, fromBatchId: 9, quantity: 2 }],
      suggestedRacks: [{ from: X, fromBatchId: 9, quantity: 1 }],
    });
    // Rack stock 8 less 2 held gives 6, and batch stock 5 less the same 2 gives 3. The suggestion
    // names batch 9, so it marks the batch row and not the rack row.
    const rows = sourceRows({ action: 'revert-all', current, itemRackList: withBatches, warehouseId: W });
    expect(rows.map((r) => [r.name, r.available, r.suggested, r.hotZone])).toEqual([
      ['R201', 6, null, false],
      ['B9', 3, 1, false],
      ['R101', 2, null, true],
    ]);
    expect(sourceRows({ action: 'pick', current, itemRackList: [], warehouseId: W })).toEqual([]);
  });

  it('targets still needing stock, named from the warehouse', () => {
    const warehouse = [new Rack({ id: A, name: 'P-01' })];
    // The name comes from the warehouse list (P-01, not R101) and the hot zone flag from the
    // item's racks. 102 is dropped, as its need is 0.
    expect(targetRows(item(), warehouse, racks)).toEqual([
      { to: A, name: 'P-01', hotZone: true, quantity: 3 },
    ]);
  });
});
