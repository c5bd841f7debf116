/*
 * Checks the pure functions behind the transfer list: number and sort texts, action buttons, card
 * status, quantity columns, rack and holding rows, and the copy handed to a revert. Cases start
 * from a shared test item and override only the figures that matter. In the tables, transfer type
 * 1 is external and 0 internal, and a task status of 0 means a void transfer. One test also runs
 * `internalDisplayQuantity` on the copy, tying the list to the quantity screen.
 */
import { describe, expect, it } from 'vitest';

import { ExternalSort } from '@/features/inventory/model/ExternalSort';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import type { WarehouseTaskItemFields } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { testTransferItem as item } from '@/testing/testTransferItem';

import { internalDisplayQuantity } from './internalStepLogic';
import {
  actionButtons,
  cardStatus,
  externalColumns,
  holdingRows,
  internalRackRows,
  revertCopy,
  sortLabel,
  stripTransferPrefix,
  transferNumberText,
} from './transferListLogic';

describe('transfer numbers and sort labels', () => {
  // The whole marker with its hash must match, so "WT-0042" stays as typed. A doubled marker goes
  // completely: "#WT-#WT-7" splits into two empty parts and "7".
  it.each([
    ['#WT-0042', '0042'],
    ['WT-0042', 'WT-0042'],
    ['#WT-#WT-7', '7'],
    ['#WT-#WT-15', '15'],
    ['', ''],
  ])('%j is looked up as %j', (typed, sent) => expect(stripTransferPrefix(typed)).toBe(sent));

  // Padding only adds zeros, so a number of five digits keeps its full length.
  it.each([
    [7, '0007'],
    [12, '0012'],
    [12345, '12345'],
  ])('number %j shows as #WT-%s', (wtId, text) => expect(transferNumberText(wtId)).toBe(text));

  it('names the warehouses in the rack keys', () => {
    // Labels come out in the order `ExternalSort` declares its values, so reordering them breaks
    // the expected list.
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
  // The columns are case name, item overrides, task status, transfer type, edit right and expected
  // buttons.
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
    // In the 7 of 5 case, stock-out stays enabled because the figures merely differ, receive
    // because 5 is below the 7 stocked out, and put-away because 2 is below 5.
    const buttons = actionButtons(item(over), taskStatus, type, mayEdit);
    // An empty list becomes "-", so a hidden panel cannot be mistaken for one whose buttons are
    // all disabled.
    const text =
      buttons.length === 0 ? '-' : buttons.map((b) => `${b.action}:${b.enabled ? 1 : 0}`).join(' ');
    expect(text).toBe(expected);
  });
});

describe('the card', () => {
  // For an external line void wins over completed. An internal line ignores the task status, so a
  // void transfer still gives "holding".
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
    // Traced: pending 10 - 1 = 9, stocked out but not received 6 - 4 = 2, received but not put
    // away 4 - 1 = 3, completed 1.
    const figures = { quantity: 10, stockOutQuantity: 6, receiveQuantity: 4, stockInQuantity: 1 };
    expect(externalColumns(item(figures)).map((c) => [c.key, c.value])).toEqual([
      ['pending', 9],
      ['stockOut', 2],
      ['received', 3],
      ['completed', 1],
    ]);
    // Null means there is no stock-out step, which is different from 0, where the column would
    // remain.
    expect(externalColumns(item({ ...figures, stockOutQuantity: null })).map((c) => c.key)).toEqual([
      'pending',
      'received',
      'completed',
    ]);
  });

  it('merges a reverted rack into its row, which moves to the end; text figures read as numbers', () => {
    // Rack 1 appears in both lists and adds up to 5 + 1 = 6 pending and 2 + 1 = 3 put. Rack 3 is
    // only reverted and gets a row of its own.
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
    // B comes first because A was taken out and appended again. B has no `quantity_put`, which
    // reads as 0.
    expect(rows.map((r) => [r.name, r.pending, r.put])).toEqual([
      ['B', 3, 0],
      ['A', 6, 3],
      ['C', 2, 0],
    ]);
    // An unreadable pending figure stays null instead of turning into 0, so the screen can tell
    // unknown from nothing.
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
    // Three shapes are covered: no batch list, a filled one and an empty one. The last gives
    // neither a header nor a line.
    const rows = holdingRows(
      item({
        holdingRacks: [
          { rack_id: 4, rack_name: 'A-0', quantity_changed: 1 },
          withBatches,
          { rack_id: 6, rack_name: 'A-2', quantity_changed: 0, holding_batches: [] },
        ],
      }),
    );
    // Batch lines carry the entry of their rack, hence id 5 on both, so a revert started from a
    // batch works on the whole rack. The header carries none.
    expect(rows.map((r) => [r.kind, r.name, r.quantity, r.entry?.rack_id ?? null])).toEqual([
      ['rack', 'A-0', '1', 4],
      ['rackHeader', 'A-1', '', null],
      ['batch', 'X', '2', 5],
      ['batch', 'Y', '3', 5],
    ]);
    expect(holdingRows(item())).toEqual([]);
  });

  it('hands the revert screen a copy held on the one rack, with the rack’s quantity, and no serials', () => {
    // Serials, units and reverted racks are filled in so that clearing them can be seen.
    const line = item({
      serialNo: true,
      units: [new ItemUnit('I', 'Piece', 1, true)],
      revertedRacks: [{ rack_id: 1 }],
    });
    const copy = revertCopy(line, { rack_id: 5, rack_name: 'A-1', quantity_changed: 5, holding_batches: [] });
    // The id moves from `rack_id` to `from`, and the batch list is dropped.
    expect(copy.holdingRacks).toEqual([{ from: 5, quantity_changed: 5 }]);
    expect(copy).toMatchObject({
      serialNo: false,
      units: null,
      revertedRacks: null,
      toRackName: null,
      id: 1,
    });
    // The revert screen reads the first holding entry, so the copy must keep the quantity under
    // `quantity_changed`.
    expect(internalDisplayQuantity('revert', copy)).toBe(5);
    // The source line keeps its serial flag, since the list goes on using it.
    expect(line.serialNo).toBe(true);
  });
});
