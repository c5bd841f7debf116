/*
 * Checks the internal quantity screen's logic: how much each action may move, which source rows
 * and racks are offered, which entries Save refuses and what it sends. The tests share one line
 * item that already has racks held, racks moved into and suggestions, and override single fields
 * of it. Most expected numbers come from subtracting those holdings, so changing the shared rows
 * shifts results across the file.
 */
import { describe, expect, it } from 'vitest';

import { Rack } from '@/features/inventory/model/Rack';
import type { WarehouseTaskItemFields } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import {
  noPicks as none,
  testBatch as batch,
  testRack as rack,
  testTransferItem as item,
} from '@/testing/testTransferItem';
import { Type } from '@/ui/common/Type';

import { type Picks } from './externalStepLogic';
import {
  internalDisplayQuantity,
  internalPickerArguments,
  internalSourceRows,
  internalStep,
  receiveSourceFilter,
} from './internalStepLogic';

describe('the internal quantity screen', () => {
  // Rack 5 has its quantity as the text '4' and rack 6 has 0, so the tests cover both text amounts
  // and targets with nothing on them. The 'from' row must not count as a target.
  const into = [
    { type: 'into', rack_id: 5, rack_name: 'T5', quantity_changed: '4' },
    { type: 'into', rack_id: 6, rack_name: 'T6', quantity_changed: 0 },
    { type: 'from', rack_id: 7, rack_name: 'S7', quantity_changed: 2 },
  ];
  // Held so far: 3 from rack 1 and 2 from rack 2, 5 in all, the 2 belonging to batch 8. One
  // suggestion names a batch and the other does not, which is what separates plain from batch
  // items below.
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
    // Racks 5 and 6 go because they are targets, 6 despite its amount of 0. Rack 2 goes because it
    // is in warehouse 12.
    const keep = receiveSourceFilter(line(), 11);
    const racks = [rack(1, 11, 9), rack(5, 11, 1), rack(6, 11, 1), rack(2, 12, 1)];
    expect(racks.filter(keep).map((r) => r.id)).toEqual([1]);
  });

  it('shows the maximum of each action', () => {
    // The quantity of 10 less the 5 held. A put-away is bounded by what was received, and a revert
    // with nothing held shows 0.
    expect(internalDisplayQuantity('receive', line())).toBe(10 - 5);
    expect(internalDisplayQuantity('put-away', line({ receiveQuantity: 4 }))).toBe(4);
    expect(internalDisplayQuantity('revert', line({ holdingRacks: [] }))).toBe(0);
  });

  it('source rows: a plain item shows rack suggestions, a batch item batch suggestions; stock less what is held', () => {
    const racks = [
      rack(1, 11, 9, { batches: [] }),
      rack(2, 11, 5, { batches: [batch('8', 'B8', '4'), batch('9', 'B9', '1')] }),
    ];
    // Available is stock less what is held: 9 - 3 = 6 for R1, 5 - 2 = 3 for R2, 4 - 2 = 2 for B8.
    // Nothing is held from B9, so it keeps its 1.
    const plain = internalSourceRows(line(), racks).map((r) => [r.name, r.available, r.suggested]);
    expect(plain).toEqual([
      ['R1', 6, 4],
      ['R2', 3, 1],
      ['B8', 2, null],
      ['B9', 1, null],
    ]);
    // For a batch item the suggestion of 1 moves from R2 to B8, and the one without a batch is
    // shown nowhere.
    const batched = internalSourceRows(line({ isBatch: 'yes' }), racks).map((r) => [r.name, r.suggested]);
    expect(batched).toEqual([
      ['R1', null],
      ['R2', null],
      ['B8', 1],
      ['B9', null],
    ]);
  });

  // Unlike the external table, each row brings its own rack list, because an empty list is a case
  // of its own.
  type Case = [
    string,
    'receive' | 'put-away' | 'revert',
    Partial<WarehouseTaskItemFields>,
    string,
    Picks,
    Rack[],
    string,
  ];
  const here = [rack(1, 11, 9)];
  // Amounts are chosen so that one limit fails at a time. Typing 6 exceeds the maximum of 5
  // although rack 1 still has 9 - 3 = 6. With a quantity of 20 the maximum rises to 15, and 10
  // then fails on the rack. A rack missing from the list is refused even with 50 of its own, where
  // the external stock out lets it pass.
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
    // The revert row types 5, which equals the total held but is more than the 3 held from rack 1
    // and the 4 moved into rack 5.
    expect(() => internalStep(en, action, line(over), typed, picks, racks)).toThrow(message);
  });

  it('a "quantity_changed" of "4" lets a put-away of 4 through; a batch receive sends the batch', () => {
    // Exactly 4 is the edge: the table above refuses 5 on the same rack. The text '4' has to be
    // read as a number for this to pass.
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
    // The batch id is text in the fixture and a number in the step. Rack 2 is not in `here`, yet a
    // batch receive from it is accepted.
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
    // Rack 2 lies in warehouse 12, so it is absent from `rackDatas` but still present in
    // `itemRackDatas`, which gets the full list.
    const racks = [rack(1, 11, 9), rack(5, 11, 1), rack(2, 12, 1)];
    const hot = [{ rack_id: 1, hot_zone: 1 }];
    // A receive hides its targets, so stock cannot be taken from a rack it is being moved into;
    // rack 6 is hidden even at 0.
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
    // A put-away shows only targets with an amount, so rack 6 drops out, and it passes no
    // suggestions.
    expect(internalPickerArguments('first', 'put-away', line(), racks, 11, hot).options).toMatchObject({
      rackToHideAndShow: [5],
      rackHideShowType: 'show',
      suggestedData: [],
    });
    // The first revert picker lists the racks of warehouse 11, targets included, and leaves the
    // hide/show type empty.
    expect(internalPickerArguments('first', 'revert', line(), racks, 11, hot).options).toMatchObject({
      rackToHideAndShow: [1, 5],
      rackHideShowType: '',
    });
    // The deduct picker lists both targets, including rack 6 with its 0.
    expect(internalPickerArguments('deduct', 'revert', line(), racks, 11, hot).options).toMatchObject({
      isDeduct: true,
      rackToHideAndShow: [5, 6],
      rackHideShowType: '',
    });
  });
});
