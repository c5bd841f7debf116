/*
 * These cases pin down how raw task lines become item records and how notices are read. The
 * grouping cases build server-style lines with `line`, send them through `readTaskLine` and
 * `groupTaskLines` by way of `group`, and mostly compare entire row lists, so row order counts as
 * much as the sums. The reading cases cover the defaults for absent values and the `JsonReadError`
 * raised for wrong ones. The id counter is the only state the cases share, and no expectation
 * depends on it.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '@/core/models/readJson';

import { groupTaskLines, readTaskLine, type GroupingVariant } from './groupTaskLines';
import { PickupZoneItem } from './PickupZoneItem';
import { PickupZoneNotification } from './PickupZoneNotification';

/**
 * Runs on across all cases, so each line gets its own id unless a case overrides it.
 */
let nextId = 1;
/** A task line of item 5 with the given overrides, as the server sends it. */
const line = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  parent_id: 7,
  item_id: 5,
  name: 'Widget',
  isku: 'W-1',
  upc: '111',
  item: { image_url: 'http://img/w.png', is_batch: 'no' },
  status: 0,
  quantity: 1,
  ...over,
});

/**
 * Takes raw lines, so each grouping case also passes through the reader. `readTaskLine` has one
 * parameter and ignores the index that `map` passes along.
 */
const group = (variant: GroupingVariant, ...raw: Record<string, unknown>[]) =>
  groupTaskLines(raw.map(readTaskLine), variant);

/**
 * A and B are used as target racks and X as a source; Y takes both parts in the row rules case.
 * The numbers differ so that swapping `from` and `to` would fail a comparison.
 */
const A = 101;
const B = 102;
const X = 201;
const Y = 202;

describe('task line grouping', () => {
  it.each<[GroupingVariant, number]>([
    ['full', 10],
    ['item', 6],
  ])(
    'pending then held from one rack (%s): held stock lowers the suggestion only when regrouping',
    (variant, left) => {
      // Both lines lack a batch, so their null batches match and the regrouping deducts the held
      // stock: 10 - 4 = 6. The full grouping leaves the suggestion at 10.
      const [r] = group(
        variant,
        line({ status: 0, quantity: 10, to: A, from: X }),
        line({ status: 1, quantity: 4, to: A, from: X }),
      );
      expect(r).toMatchObject({ quantity: 10, holdingQuantity: 4, completedQuantity: 0 });
      // Pending and held stock share the target row's `quantity`, 10 + 4 = 14; only a completed
      // line raises `quantityPut`.
      expect(r!.targetRacks).toEqual([{ to: A, quantityPut: 0, quantity: 14 }]);
      expect(r!.holdingRacks).toEqual([{ from: X, fromBatchId: 0, quantity: 4 }]);
      // A suggestion keeps a missing batch as null, while the holding row above stores it as 0.
      expect(r!.suggestedRacks).toEqual([{ from: X, fromBatchId: null, quantity: left }]);
    },
  );

  it.each<[GroupingVariant, unknown[]]>([
    ['full', []],
    ['item', [{ from: X, fromBatchId: 3, quantity: 4 }]],
  ])(
    'a record started by a held line (%s) suggests its source only when regrouping',
    (variant, suggested) => {
      // The opening line is suggested at its full 4, because only lines merged later deduct from a
      // suggestion.
      const [r] = group(variant, line({ status: 1, quantity: 4, to: A, from: X, batch_id: 3 }));
      expect(r!.suggestedRacks).toEqual(suggested);
      expect(r!.holdingRacks).toEqual([{ from: X, fromBatchId: 3, quantity: 4 }]);
    },
  );

  it('a held line of a batch never lowers a suggestion of another batch, and a suggestion stops at 0', () => {
    // The held 4 exceeds the 3 suggested for batch 1, so that row stops at 0 and stays in the
    // list. Batch 2 comes from the same rack but keeps its 5.
    const [r] = group(
      'item',
      line({ status: 0, quantity: 3, to: A, from: X, batch_id: 1 }),
      line({ status: 0, quantity: 5, to: A, from: X, batch_id: 2 }),
      line({ status: 1, quantity: 4, to: A, from: X, batch_id: 1 }),
    );
    expect(r!.suggestedRacks).toEqual([
      { from: X, fromBatchId: 1, quantity: 0 },
      { from: X, fromBatchId: 2, quantity: 5 },
    ]);
    // One holding row per rack; it carries the later line's batch.
    expect(r!.holdingRacks).toEqual([{ from: X, fromBatchId: 1, quantity: 4 }]);
  });

  it.each<GroupingVariant>(['full', 'item'])('row rules shared by both variants (%s)', (variant) => {
    const [r] = group(
      variant,
      line({ status: 0, quantity: 5, to: A, from: X }),
      line({ status: 1, quantity: 2, to: B, from: X, batch_id: 8 }),
      line({ status: 1, quantity: 1, to: B, from: X, batch_id: 9 }),
      line({ status: 2, quantity: 6, to: A }),
      line({ status: 3, quantity: 2, to: B }),
      line({ status: 3, quantity: 3, to: B }),
      // A pending line for a new rack while suggestions exist still suggests its source.
      line({ status: 0, quantity: 4, to: Y, from: Y }),
    );
    // Pending is 5 + 4, held is 2 + 1 and completed is 6; the two reverted lines add to none of
    // these totals.
    expect(r).toMatchObject({ quantity: 9, holdingQuantity: 3, completedQuantity: 6 });
    // Rows stand in the order they last changed.
    expect(r!.targetRacks).toEqual([
      { to: B, quantityPut: 0, quantity: 3 },
      { to: A, quantityPut: 6, quantity: 5 },
      { to: Y, quantityPut: 0, quantity: 4 },
    ]);
    // The lines of batches 8 and 9 share rack X, so they merge to 2 + 1 = 3 under the later batch.
    expect(r!.holdingRacks).toEqual([{ from: X, fromBatchId: 9, quantity: 3 }]);
    // Reverted stock adds up in `quantityPut`, here 2 + 3, and leaves the target row of rack B
    // untouched.
    expect(r!.revertedRacks).toEqual([{ to: B, quantityPut: 5, quantity: 0 }]);
    expect(r!.suggestedRacks.map((s) => s.from)).toEqual([X, Y]);
  });

  it('two pending lines from one rack give two suggestions; a line without a source or quantity gives none', () => {
    // Suggestions from the same rack stay separate, 2 and 3 and not 5. The third line fails on its
    // zero quantity, the fourth on its missing source.
    const [r] = group(
      'full',
      line({ status: 0, quantity: 2, to: A, from: X }),
      line({ status: 0, quantity: 3, to: A, from: X }),
      line({ status: 0, quantity: 0, to: A, from: Y }),
      line({ status: 0, quantity: 1, to: A }),
    );
    expect(r!.suggestedRacks).toEqual([
      { from: X, fromBatchId: null, quantity: 2 },
      { from: X, fromBatchId: null, quantity: 3 },
    ]);
  });

  it('a reverted-only item has no quantities and no target rows', () => {
    const [r] = group('full', line({ status: 3, quantity: 4, to: A }));
    expect(r).toMatchObject({ quantity: 0, holdingQuantity: 0, completedQuantity: 0, targetRacks: [] });
    expect(r!.revertedRacks).toEqual([{ to: A, quantityPut: 4, quantity: 0 }]);
  });

  it('records stand in the order of each item last line; the first line gives the fields', () => {
    // Item 1 opens first, but its second line moves it behind item 2. Its name and rack name still
    // come from the line that opened it.
    const records = group(
      'full',
      line({ item_id: 1, name: 'one', from_rack_name: 'R-1', to: A }),
      line({ item_id: 2, name: 'two', to: A }),
      line({ item_id: 1, name: 'later', from_rack_name: 'R-9', to: A }),
    );
    expect(records.map((r) => r.itemId)).toEqual([2, 1]);
    expect(records[1]).toMatchObject({ name: 'one', fromRackName: 'R-1' });
  });

  it('rows without a target rack are dropped from the stored record', () => {
    const [r] = group(
      'full',
      line({ status: 0, quantity: 2, to: null }),
      line({ status: 0, quantity: 3, to: A }),
    );
    // The total counts both lines, 2 + 3, although only the line with a rack leaves a row.
    expect(r!.quantity).toBe(5);
    expect(r!.targetRacks).toEqual([{ to: A, quantityPut: 0, quantity: 3 }]);
  });
});

describe('reading task lines', () => {
  it('fills what a line leaves out', () => {
    const l = readTaskLine({ ...line(), upc: undefined, item: undefined, from: null });
    expect(l).toMatchObject({ upc: '', imageUrl: '', isBatch: 'no', from: null, batchId: null, to: null });
    const [r] = groupTaskLines([l], 'full');
    // The record turns a null rack or batch id into 0, whereas the sort order checked below stays
    // null.
    expect(r).toMatchObject({ upc: '', imageUrl: '', isBatch: 'no', from: 0, batchId: 0, to: 0 });
    expect(r!.fromRackSortOrder).toBeNull();
  });

  // Each entry breaks one field of a good line. The batch flag is required once an `item` object
  // is present; with no `item` at all the line reads as 'no'.
  it.each([
    ['quantity as text', { quantity: '4' }],
    ['no item id', { item_id: undefined }],
    ['item without its batch flag', { item: { image_url: '' } }],
    ['to as a fraction', { to: 1.5 }],
  ])('refuses a line with %s', (_, over) => {
    expect(() => readTaskLine(line(over))).toThrow(JsonReadError);
  });

  it('copies given only some fields take the defaults', () => {
    const copy = new PickupZoneItem({
      id: 1,
      parentId: 7,
      name: 'n',
      isku: 'i',
      upc: '',
      itemId: 5,
      targetRacks: [],
      holdingRacks: [{ from: X, quantity: 2 }],
      revertedRacks: [],
      status: 0,
      isBatch: 'no',
      suggestedRacks: [],
    });
    expect(copy).toMatchObject({ quantity: 0, holdingQuantity: 0, completedQuantity: 0, imageUrl: '' });
    expect(copy).toMatchObject({ from: 0, batchId: 0, to: 0, fromRackSortOrder: null, toRackName: null });
  });
});

describe('reading notices', () => {
  // A complete notice by default, with a null UPC and one surplus key in its move line for the
  // cases below to check.
  const notice = (over: Record<string, unknown> = {}) => ({
    id: 3,
    is_view: 0,
    item: { id: 5, image_url: '', name: 'Widget', isku: 'W-1', upc: null, is_batch: 'yes' },
    user: { name: 'Ana' },
    quantity: 2,
    pick_zone_id: 7,
    all_notification_items: [{ notification_id: 3, from_rack_id: X, to_rack_id: A, quantity: 2, extra: 1 }],
    ...over,
  });

  // The 2 shows that seen means any value but 0, not just 1.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('is_view %s reads as seen %s', (isView, view) => {
    expect(PickupZoneNotification.fromJson(notice({ is_view: isView })).view).toBe(view);
  });

  it('keeps the four line keys and reads a missing line list as empty', () => {
    const n = PickupZoneNotification.fromJson(notice());
    expect(n).toMatchObject({ itemId: 5, upc: '', userName: 'Ana', pickZoneId: 7, isBatch: 'yes' });
    // `toEqual` would fail on a surplus key, so this proves that `extra` was dropped.
    expect(n.notificationItems).toEqual([
      { notification_id: 3, from_rack_id: X, to_rack_id: A, quantity: 2 },
    ]);
    expect(
      PickupZoneNotification.fromJson(notice({ all_notification_items: null })).notificationItems,
    ).toEqual([]);
  });

  it.each([
    ['no user', { user: null }],
    ['quantity as text', { quantity: '2' }],
  ])('refuses a notice with %s', (_, over) => {
    expect(() => PickupZoneNotification.fromJson(notice(over))).toThrow(JsonReadError);
  });
});
