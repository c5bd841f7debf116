import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { Rack } from '@/features/inventory/model/Rack';
import type { StockChange } from '@/features/inventory/model/StockChange';
import { appLocalizationsEn as l10n } from '@/l10n/AppLocalizations';
import { itemJson } from '@/testing/testInventoryProvider';

import { StockAdjustmentDetailState, type StockSaveProvider } from './StockAdjustmentDetailState';

/**
 * A-1 and B-1 are the racks the items below hold; C-1 is on none of them, so it serves as a rack
 * new to the item.
 */
const warehouseRacks = [
  new Rack({ id: 12, name: 'A-1' }),
  new Rack({ id: 14, name: 'B-1' }),
  new Rack({ id: 16, name: 'C-1' }),
];

/**
 * One warehouse with 100 on hand, 90 sellable and 10 allocated, unless `warehouse` overrides it;
 * `extra` sets fields of the item itself, such as the serial or batch flag. Each call builds a new
 * model, which matters because the rack editor writes into the records it is given.
 */
function item(warehouse: object, extra: object = {}) {
  return InventoryItemModel.fromJson(
    itemJson(501, {
      warehouses: [
        {
          id: 3,
          name: 'Main',
          available_stock: 100,
          sellable_stock: 90,
          allocated_stock: 10,
          racks: [],
          ...warehouse,
        },
      ],
      ...extra,
    }),
    'listing',
  );
}

function state(model: InventoryItemModel) {
  return new StockAdjustmentDetailState(model, {
    warehouseRacks: () => warehouseRacks,
    itemBatches: () => [],
  });
}

/**
 * By default every call succeeds and a re-read returns the opening figures. Overrides come last,
 * so a test replaces just the call it is about.
 */
function provider(overrides: Partial<StockSaveProvider> = {}) {
  return {
    saveStockChange: vi.fn(async (_change: StockChange) => {}),
    updateStockAdjustmentBatchData: vi.fn(async () => {}),
    fetchItem: vi.fn(async () => item({})),
    replaceListedItem: vi.fn(() => true),
    ...overrides,
  } satisfies StockSaveProvider;
}

/** The change the save handed over, its racks as [rack id, change]. */
function sentChange(p: ReturnType<typeof provider>) {
  // Looks at the first save only, and fails if nothing was sent.
  const change = vi.mocked(p.saveStockChange).mock.calls[0]![0];
  return {
    in_hand_stock_changed: change.change,
    racks: change.racks?.map((rack) => [rack.rackId, rack.change]),
  };
}

describe('the warehouse panel', () => {
  // Previewing only works out 120 - 100 = 20; Sellable follows when the field is left, 90 + 20 =
  // 110. A cleared field then goes back to the last accepted 120, not to the opening 100.
  it('typing 120 in On Hand "After" shows the change; leaving the field moves Sellable "After" with it', () => {
    const s = state(item({}));
    expect([s.sellableText, s.availableText, s.allowEditOnHandQty]).toEqual(['90', '100', true]);
    s.setAvailableText('120');
    s.previewQuantityChange();
    expect([s.shownQuantityChange, s.sellableText]).toEqual([20, '90']);
    s.updateQuantity(false);
    expect([s.sellableText, s.pending]).toEqual(['110', 20]);
    s.setAvailableText('');
    s.updateQuantity(false);
    expect([s.availableText, s.sellableText, s.shownQuantityChange]).toEqual(['120', '110', 20]);
  });

  // Either field drives the other by the same difference: Sellable 95 is 5 above 90, so On Hand
  // becomes 105. Text that is no number is replaced by the figure before it and leaves the change
  // at 0.
  it.each([
    ['Sellable 95', true, '95', { sellable: '95', available: '105', change: 5 }],
    ['Sellable "x" is put back', true, 'x', { sellable: '90', available: '100', change: 0 }],
    ['On Hand 80', false, '80', { sellable: '70', available: '80', change: -20 }],
  ])('%s', (_case, isSellable, text, expected) => {
    const s = state(item({}));
    if (isSellable) s.setSellableText(text);
    else s.setAvailableText(text);
    s.updateQuantity(isSellable);
    expect({
      sellable: s.sellableText,
      available: s.availableText,
      change: s.pending,
    }).toEqual(expected);
  });

  it('with racks, one up on a rack moves both "After" figures; a typed figure is spread over the racks', () => {
    const s = state(
      item({
        available_stock: 8,
        sellable_stock: 8,
        racks: [
          { id: 12, name: 'A-1', in_hand_stock: 5 },
          { id: 14, name: 'B-1', in_hand_stock: 3 },
        ],
      }),
    );
    // While rack rows exist the on-hand figure follows from them and may not be typed.
    expect(s.allowEditOnHandQty).toBe(false);
    s.rackList!.updateValue(0, { action: true });
    expect([s.availableText, s.sellableText, s.shownQuantityChange]).toEqual(['9', '9', 1]);
    // Sellable 4 is 4 below the opening 8, so 4 must be on hand. The rows hold 6 + 3 = 9 by now,
    // and the fall of 5 fits in the first one: 6 - 5 = 1.
    s.setSellableText('4');
    s.updateQuantity(true);
    expect(s.rackList!.rows.map((row) => row.text)).toEqual(['1', '3']);
  });

  it('the first rack added to an item without racks locks the typed figure back to the opening one', () => {
    const s = state(item({}));
    s.setAvailableText('120');
    s.updateQuantity(false);
    // The typed 120 is dropped: the new rack takes the 100 in stock as its own, and the reset puts
    // the figure back to 100.
    s.rackList!.addNewRack(120, 100);
    expect([s.allowEditOnHandQty, s.availableText, s.rackList!.rows[0]!.text]).toEqual([false, '100', '100']);
  });
});

/** A-1 holds 2 and B-1 holds 4: the 6 on hand. */
const twoRacks = () =>
  item({
    available_stock: 6,
    sellable_stock: 6,
    allocated_stock: 0,
    racks: [
      { id: 12, name: 'A-1', in_hand_stock: 2 },
      { id: 14, name: 'B-1', in_hand_stock: 4 },
    ],
  });
const shownRows = (s: StockAdjustmentDetailState) =>
  s.rackList!.rows.map((row) => `${row.rack.name} ${row.text}`);

describe('removing a rack row', () => {
  // Each pair is a rack id and the change sent for it. Rows still listed come first; racks of the
  // item that no row holds any more follow, with minus their stock. Removing B-1 leaves a total of
  // 2, the reset brings back 6, and the missing 4 go to A-1.
  it.each<[string, (s: StockAdjustmentDetailState) => void, [number, number][]]>([
    [
      'B-1 removed: its 4 move to A-1',
      (s) => s.rackList!.removeRack(1),
      [
        [12, 4],
        [14, -4],
      ],
    ],
    [
      'A-1 removed: its 2 move to B-1',
      (s) => s.rackList!.removeRack(0),
      [
        [14, 2],
        [12, -2],
      ],
    ],
    [
      'B-1 put on C-1 instead: its 4 move to C-1',
      (s) => {
        // Carries the row's 4 with a change of 0, as the editor expects. C-1 has no stock on this
        // item, so the 4 become its change, and B-1 is emptied because no row holds it now.
        const chosen = new Rack({ id: 16, name: 'C-1', inHandStock: 4, quantityChange: 0 });
        s.rackList!.rackChangeEvent(1, chosen);
      },
      [
        [12, 0],
        [16, 4],
        [14, -4],
      ],
    ],
    [
      'B-1 removed and added again as a new row at 0',
      (s) => {
        // B-1 is the first free rack again and returns with a stock of 0. The save must still take
        // its original 4 away, and must list it once, not once as a row and once as an emptied
        // rack.
        s.rackList!.removeRack(1);
        s.rackList!.addNewRack(s.onHand + s.pending, s.onHand);
      },
      [
        [12, 4],
        [14, -4],
      ],
    ],
  ])('%s; the save empties the rack the stock left, so the move nets to zero', async (_case, act, racks) => {
    const s = state(twoRacks());
    const p = provider();
    act(s);
    // A move between racks is sent even though its changes add up to 0; only a save without any
    // change ends as "unchanged".
    await expect(s.save(p, l10n)).resolves.toBe('saved');
    expect(sentChange(p)).toEqual({ in_hand_stock_changed: 0, racks });
  });

  // The typed 7 makes the total 2 + 7 = 9, a change of 3. Removing A-1 resets the figure to 6 and
  // so pushes B-1 down from 7 to 6. Undo therefore has to restore the remaining rows too, not just
  // insert the removed one.
  it.each<[string, number]>([
    ['B-1, the row typed in', 1],
    ['A-1, the row the stock moves from', 0],
  ])('removing %s and Undo bring back every row as it was, the typed 7 included', (_case, removed) => {
    const s = state(twoRacks());
    s.rackList!.updateValue(1, { value: '7' });
    s.rackList!.removeRack(removed);
    s.rackList!.undo();
    expect(shownRows(s)).toEqual(['A-1 2', 'B-1 7']);
    expect([s.availableText, s.pending, s.allowEditOnHandQty]).toEqual(['9', 3, false]);
  });
});

describe('saving', () => {
  // A null in the last column means that nothing may be sent. The lower limit comes from the
  // allocated stock: 10 on hand leaves 0 sellable and passes, 5 leaves 5 - 10 = -5 and is refused.
  it.each<[string, string, 'saved' | 'unchanged' | Error, number | null]>([
    ['120 sends the change of 20', '120', 'saved', 20],
    ['100 sends nothing', '100', 'unchanged', null],
    ['10 is allowed (nothing below allocated)', '10', 'saved', -90],
    ['5 is below the allocated 10', '5', new HttpException(l10n.stockInNegative(-5)), null],
    ['an empty figure', '', new HttpException('Invalid number: ""'), null],
  ])('an item without racks at %s', async (_case, after, outcome, sent) => {
    const s = state(item({}));
    const p = provider();
    // The field is not left before saving, so the save has to read the text itself and cannot rely
    // on an earlier update.
    s.setAvailableText(after);
    if (outcome instanceof Error) await expect(s.save(p, l10n)).rejects.toThrow(outcome.message);
    else await expect(s.save(p, l10n)).resolves.toBe(outcome);
    expect(p.saveStockChange).toHaveBeenCalledTimes(sent === null ? 0 : 1);
    if (sent !== null) expect(sentChange(p)).toEqual({ in_hand_stock_changed: sent, racks: [] });
  });

  // What counts is serials to add minus serials to remove, compared with the change: 1 - 2 = -1
  // fits a fall to 99, while one serial does not cover a rise of 2. Without a change the
  // comparison is skipped, so a leftover choice does not block closing.
  it.each<[string, string, string[], string[], boolean]>([
    ['+2 with two to add', '102', ['S1', 'S2'], [], true],
    ['+2 with one to add', '102', ['S1'], [], false],
    ['-1 with one to remove', '99', [], ['S1'], true],
    ['-1 with one to add and two to remove', '99', ['S3'], ['S1', 'S2'], true],
    ['unchanged with serials chosen closes without a test', '100', ['S1'], [], true],
  ])('a serial-number item saved %s', async (_case, after, add, remove, passes) => {
    const s = state(item({}, { serial_no: 1 }));
    s.setAvailableText(after);
    s.setSerialNumbers(add);
    s.setSerialNumberToRemove(remove);
    const saving = s.save(provider(), l10n);
    // The passing cases end in different outcomes, "saved" or "unchanged", so only the absence of
    // an error is checked.
    if (passes) await expect(saving).resolves.toBeDefined();
    else await expect(saving).rejects.toThrow(l10n.serialNumberCheckError3);
  });

  it('racks A and B with only A raised by 3 send both racks', async () => {
    const model = item({
      available_stock: 8,
      racks: [
        { id: 12, name: 'A-1', in_hand_stock: 5 },
        { id: 14, name: 'B-1', in_hand_stock: 3 },
      ],
    });
    const s = state(model);
    const p = provider();
    for (let i = 0; i < 3; i++) s.rackList!.updateValue(0, { action: true });
    await s.save(p, l10n);
    // The change goes over as a value: the item copy keeps the figures the server sent.
    expect(model.warehouses![0]!.inHandStockChanged).toBeNull();
    // The untouched B-1 goes along with a change of 0; the list sent is not cut down to the racks
    // that changed.
    expect(sentChange(p)).toEqual({
      in_hand_stock_changed: 3,
      racks: [
        [12, 3],
        [14, 0],
      ],
    });
  });

  // A function, not a constant, so that each state edits batch records of its own.
  const batchItem = () =>
    item(
      {
        racks: [
          {
            id: 12,
            name: 'A-1',
            hot_zone: 0,
            warehouse_id: 3,
            in_hand_stock: '5',
            batches: [
              { batch_id: 77, name: 'B77', in_hand_stock: '5' },
              { batch_id: 78, name: 'B78', in_hand_stock: '1' },
            ],
          },
        ],
      },
      { is_batch: 'yes' },
    );

  it('a batch item: changed rows become lines (a new batch by name and dates), the body by the format', async () => {
    const s = state(batchItem());
    const p = provider();
    for (let i = 0; i < 5; i++) s.rackList!.updateBatchValue(0, 0, { action: true });
    s.rackList!.updateBatchValue(0, 1, { action: true });
    // Up and down again ends at a change of 0, and batch 78 is still sent as a line with 0.
    s.rackList!.updateBatchValue(0, 1, { action: false });
    // The item has no card for rack 14, so this also creates one.
    s.rackList!.addNewBatch({
      rackId: 14,
      quantity: 4,
      expireDate: '2026-01-31',
      manufactureDate: null,
      batchId: 'new',
      batchName: 'B2',
    });
    await expect(s.save(p, l10n)).resolves.toBe('saved');
    // Known batches are named by id, the new one by name and dates, where a missing date is sent
    // as an empty string. The item's own quantity stays 0 although the lines add up to 9: the
    // changes are in the lines.
    expect(p.updateStockAdjustmentBatchData).toHaveBeenCalledWith(501, {
      item_id: 501,
      data: {
        warehouse_id: 3,
        items: [
          {
            item_id: 501,
            quantity_changed: 0,
            racks: [
              { rack_id: 12, batch_id: 77, quantity_changed: 5 },
              { rack_id: 12, batch_id: 78, quantity_changed: 0 },
              {
                rack_id: 14,
                batch_name: 'B2',
                expired_date: '2026-01-31',
                manufacture_date: '',
                quantity_changed: 4,
              },
            ],
            serialList: [],
          },
        ],
      },
    });
  });

  // Unlike an item without batches, a batch item tests its serials even when no quantity changed.
  // Both saves use the same provider, so the last check covers the two of them.
  it('a batch item with nothing changed sends nothing; with serials chosen the serial test fails first', async () => {
    const p = provider();
    await expect(state(batchItem()).save(p, l10n)).resolves.toBe('unchanged');
    const serial = state(item({ racks: [] }, { is_batch: 'yes', serial_no: 1 }));
    serial.setSerialNumbers(['S1']);
    await expect(serial.save(p, l10n)).rejects.toThrow(l10n.serialNumberCheckError3);
    expect(p.updateStockAdjustmentBatchData).not.toHaveBeenCalled();
  });

  // The change tried was 100 to 120. Only a re-read figure of exactly 120 counts as that change
  // having arrived; 105 and 125 show that other changes happened, so sending 20 again could count
  // it twice.
  it.each([
    ['moved by the change tried: it landed', 120, 'landed'],
    ['moved by something else: it cannot be told', 105, 'moved'],
    ['moved by the change and more', 125, 'moved'],
  ])(
    'after a save whose answer was lost, an on-hand figure %s, and nothing is sent',
    async (_case, onHand, outcome) => {
      const s = state(item({}));
      s.setAvailableText('120');
      const lost = provider({
        saveStockChange: vi.fn(async () => {
          // Stands for a write whose answer never came: the server may or may not have applied it.
          throw new WriteOutcomeUnknownError('time-out');
        }),
      });
      // The error reaches the caller, and the same state must remember the attempt, because the
      // next save depends on it.
      await expect(s.save(lost, l10n)).rejects.toBeInstanceOf(WriteOutcomeUnknownError);

      const reread = provider({ fetchItem: vi.fn(async () => item({ available_stock: onHand })) });
      await expect(s.save(reread, l10n)).resolves.toBe(outcome);
      expect(reread.saveStockChange).not.toHaveBeenCalled();
      // The re-read item takes the place of the listed one, so the list shows the server's current
      // figures even though nothing was sent.
      expect(reread.replaceListedItem).toHaveBeenCalledTimes(1);
    },
  );

  // A re-read figure of 100 shows that the lost change never arrived, so it can be sent without
  // being counted twice.
  it('after a lost answer with unchanged figures on the server, the next save sends', async () => {
    const s = state(item({}));
    s.setAvailableText('120');
    const lost = provider({
      saveStockChange: vi.fn(async () => Promise.reject(new WriteOutcomeUnknownError('x'))),
    });
    await expect(s.save(lost, l10n)).rejects.toThrow();
    const again = provider();
    await expect(s.save(again, l10n)).resolves.toBe('saved');
    expect(again.fetchItem).toHaveBeenCalledTimes(1);
    expect(again.saveStockChange).toHaveBeenCalledTimes(1);
    // Read once only: a third save goes straight out.
    await s.save(again, l10n);
    // The count is still 1 after two saves on this provider: the successful save cleared the
    // doubt, and a re-read is made only after a lost answer.
    expect(again.fetchItem).toHaveBeenCalledTimes(1);
  });

  // Without a warehouse entry there are no figures to edit, so the rack list is null; the other
  // tests can assert it non-null because their items have one.
  it('an item without a warehouse entry cannot be saved', async () => {
    const s = state(InventoryItemModel.fromJson(itemJson(9, { warehouses: [] }), 'listing'));
    expect(s.rackList).toBeNull();
    await expect(s.save(provider(), l10n)).rejects.toThrow(l10n.noRecordFound);
  });
});
