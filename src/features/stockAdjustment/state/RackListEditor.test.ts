/*
 * Runs a rack list editor against a recording host and checks the records it edits, the texts it
 * shows and what it tells the host. In plain mode each row is a rack with its own stock; in batch
 * mode each card is a rack whose stock sits in its batches. Both modes share the same three
 * warehouse racks, so the ids and names a test expects come from that list. The host only records:
 * where a real screen would answer a reset by spreading a figure back, the test makes that call
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';

import { RackListEditor, type RackListHost } from './RackListEditor';
import { rackQuantity } from './rackQuantities';

/**
 * The order matters: free racks are offered in this order, so the next rack added is the first one
 * here that no row holds.
 */
const warehouseRacks = [
  new Rack({ id: 1, name: 'A-1' }),
  new Rack({ id: 2, name: 'B-1' }),
  new Rack({ id: 3, name: 'C-1' }),
];

/**
 * `calls` keeps the order of all host calls, while `totals` keeps only the figures, so a test can
 * check the last total without caring about the other calls.
 */
function host() {
  const calls: string[] = [];
  const h: RackListHost & { calls: string[]; totals: number[] } = {
    calls,
    totals: [],
    totalQuantityChange: (total) => {
      h.totals.push(total);
      calls.push(`total ${total}`);
    },
    checkAllowEditOnHandQty: (allow) => calls.push(`allow ${allow}`),
    resetOnHandQty: () => calls.push('reset'),
  };
  return h;
}

/**
 * Puts the n-th stock on the n-th warehouse rack, so at most three stocks fit. An empty array
 * stands for an item that came without racks, which the editor treats differently from one whose
 * racks were all removed later.
 */
function plain(stocks: number[], { itemBatches = [] as Batch[] } = {}) {
  const racks = stocks.map((inHandStock, i) => new Rack({ ...warehouseRacks[i]!, inHandStock }));
  const h = host();
  const editor = new RackListEditor(false, racks, h, {
    warehouseRacks: () => warehouseRacks,
    itemBatches: () => itemBatches,
  });
  return { editor, h, racks };
}

/**
 * Reads the quantity from the rack record, not from the row's text, so a test can tell the two
 * apart.
 */
const quantities = (editor: RackListEditor) => editor.rows.map((row) => rackQuantity(row.rack));

describe('RackListEditor, plain mode', () => {
  // Rejected input still ends in a total: "4a" leaves the 5 alone, and the host hears 5 + 3 = 8
  // again.
  it.each<[string, (e: RackListEditor) => void, number[], number | undefined]>([
    ['one up on A', (e) => e.updateValue(0, { action: true }), [6, 3], 9],
    ['one down on A', (e) => e.updateValue(0, { action: false }), [4, 3], 7],
    ['typed 0 on B', (e) => e.updateValue(1, { value: '0' }), [5, 0], 5],
    ['typed 12 on B', (e) => e.updateValue(1, { value: ' 12 ' }), [5, 12], 17],
    ['typed letters', (e) => e.updateValue(0, { value: '4a' }), [5, 3], 8],
    ['typed a negative number', (e) => e.updateValue(0, { value: '-2' }), [5, 3], 8],
    ['typed nothing', (e) => e.updateValue(0, { value: '' }), [5, 3], 8],
  ])('%s on rows 5 and 3', (_case, act, shown, total) => {
    const { editor, h } = plain([5, 3]);
    act(editor);
    expect(quantities(editor)).toEqual(shown);
    // The text is rewritten from the record after every update, so rejected input such as "-2"
    // does not stay in the field.
    expect(editor.rows.map((row) => row.text)).toEqual(shown.map(String));
    expect(h.totals.at(-1)).toBe(total);
  });

  // The change must stay null on a refused step, not become 0. The typed 0 on a stock of 3 is
  // stored as 0 - 3 = -3.
  it('one down at 0 does nothing; the typed 0 is a change of minus the in-hand stock', () => {
    const { editor, racks } = plain([0, 3]);
    editor.updateValue(0, { action: false });
    expect(racks[0]!.quantityChange).toBeNull();
    editor.updateValue(1, { value: '0' });
    expect(racks[1]!.quantityChange).toBe(-3);
  });

  // With 2, the difference is 2 - 8 = -6. The first row cannot absorb it (5 - 6 = -1), so it is
  // emptied with a change of -5 and -1 is carried on, leaving 3 - 1 = 2 on the second row. With
  // 10, the whole rise of 2 goes to the first row.
  it.each([
    [10, [7, 3]],
    [4, [1, 3]],
    [2, [0, 2]],
    [0, [0, 0]],
    [8, [5, 3]],
  ])('updateAllRackRowQuantity(%i) on 5 and 3 gives %j', (total, shown) => {
    const { editor, h } = plain([5, 3]);
    editor.updateAllRackRowQuantity(total);
    expect(quantities(editor)).toEqual(shown);
    // The figure comes from the host, so it is not reported back to it.
    expect(h.totals).toEqual([]);
  });

  // The two figures are the on-hand quantity shown and the one in stock. Which of them the new
  // rack gets, if any, depends on whether the item came with racks and whether rows are left.
  it.each<[string, number[], [number, number], { inHand: number; change: number | null }, string[]]>([
    [
      'an item without racks: the first rack takes the on-hand stock',
      [],
      [12, 12],
      { inHand: 12, change: null },
      ['allow false', 'reset'],
    ],
    [
      'an item with racks: a new rack starts at 0',
      [5],
      [5, 5],
      { inHand: 0, change: null },
      ['allow false', 'reset'],
    ],
  ])('Add Rack, %s', (_case, stocks, [shown, onHand], expected, calls) => {
    const { editor, h } = plain(stocks);
    expect(editor.addNewRack(shown, onHand)).toBe(true);
    const added = editor.rows.at(-1)!.rack;
    expect([added.name, added.inHandStock, added.quantityChange]).toEqual([
      warehouseRacks[stocks.length]!.name,
      expected.inHand,
      expected.change,
    ]);
    expect(h.calls).toEqual(calls);
    expect(editor.freeRacks.map((rack) => rack.name)).toEqual(
      warehouseRacks.slice(stocks.length + 1).map((r) => r.name),
    );
  });

  it('Add Rack after every rack of the item was removed carries the shown on-hand figure as the change', () => {
    const { editor, h } = plain([5]);
    editor.removeRack(0);
    // With no row left the on-hand figure may be typed, and no reset follows that would overwrite
    // it.
    expect(h.calls.slice(-1)).toEqual(['allow true']);
    expect(editor.addNewRack(9, 5)).toBe(true);
    const added = editor.rows[0]!.rack;
    // The item did come with a rack, so the new row starts from a stock of 0 and the shown 9
    // becomes its change; the on-hand 5 is not used.
    expect([added.id, added.inHandStock, added.quantityChange]).toEqual([1, 0, 9]);
  });

  it('Add Rack with every rack listed returns false and changes nothing', () => {
    const { editor, h } = plain([1, 2, 3]);
    expect(editor.addNewRack(6, 6)).toBe(false);
    expect(editor.rows).toHaveLength(3);
    expect(h.calls).toEqual([]);
  });

  // The row shows 5. Rack 2 has 3 of its own, so the change is 5 - 3 = 2; rack 3 has none on this
  // item, so all 5 become the change.
  it.each<[string, number[], number, { id: number; inHand: number; change: number }]>([
    ['to a rack the item holds', [5, 3], 1, { id: 2, inHand: 3, change: 2 }],
    ['to a rack the item does not hold', [5], 2, { id: 3, inHand: 0, change: 5 }],
  ])('rack change %s keeps the quantity shown', (_case, stocks, chosenIndex, expected) => {
    const { editor } = plain(stocks);
    // The editor expects the chosen rack to carry the row's in-hand stock and a change of 0, and
    // rewrites both on this object.
    const chosen = warehouseRacks[chosenIndex]!.cloneStaticField();
    chosen.inHandStock = 5;
    chosen.quantityChange = 0;
    editor.rackChangeEvent(0, chosen);
    const row = editor.rows[0]!.rack;
    expect({ id: row.id, inHand: row.inHandStock, change: row.quantityChange }).toEqual(expected);
    expect(rackQuantity(row)).toBe(5);
  });

  // Recounting against the chosen rack would turn the 12 into a change and report stock that never
  // moved.
  it('the first rack of an item that came without racks keeps the carried stock with no change', () => {
    const { editor } = plain([]);
    editor.addNewRack(12, 12);
    const chosen = warehouseRacks[1]!.cloneStaticField();
    chosen.inHandStock = 12;
    chosen.quantityChange = 0;
    editor.rackChangeEvent(0, chosen);
    expect([
      editor.rows[0]!.rack.id,
      editor.rows[0]!.rack.inHandStock,
      editor.rows[0]!.rack.quantityChange,
    ]).toEqual([2, 12, 0]);
  });

  it('removing B and undoing puts B back where it was, with its quantity and the same row', () => {
    const { editor } = plain([5, 3]);
    editor.updateValue(1, { action: true });
    const rowB = editor.rows[1]!;
    editor.removeRack(1);
    expect(editor.removedLabel()).toBe('B-1?');
    expect(editor.rows.map((row) => row.rack.name)).toEqual(['A-1']);
    editor.undo();
    // Identity, not equality: undo must return the same row object, since its key and text belong
    // to it.
    expect(editor.rows[1]).toBe(rowB);
    expect(quantities(editor)).toEqual([5, 4]);
    // A second undo finds nothing to put back, so B is not inserted twice.
    editor.undo();
    expect(editor.rows).toHaveLength(2);
  });

  it('undo after the removed rack was added again replaces that row; there is no second B', () => {
    const { editor } = plain([5, 3]);
    editor.removeRack(1);
    // Only the last removal is remembered, so from here on undo concerns A and B cannot come back.
    editor.removeRack(0);
    // A was removed last; B is free again, as is A.
    editor.addNewRack(0, 0);
    expect(editor.rows.map((row) => row.rack.name)).toEqual(['A-1']);
    editor.undo();
    expect(editor.rows.map((row) => row.rack.name)).toEqual(['A-1']);
    // A stock of 5 proves the removed record returned; the row added in between had 0.
    expect(editor.rows[0]!.rack.inHandStock).toBe(5);
  });

  it('removing B from 5 and 3 asks the screen to reset (which spreads its opening figure back)', () => {
    const { editor, h } = plain([5, 3]);
    editor.removeRack(1);
    expect(h.calls).toEqual(['total 5', 'allow false', 'reset']);
    // Stands in for the screen's answer to the reset: 8 - 5 = 3 goes to A as a rise.
    editor.updateAllRackRowQuantity(8);
    expect(quantities(editor)).toEqual([8]);
  });
});

describe('RackListEditor, batch mode', () => {
  // The rack's own stock is 0 because batch mode totals count only the batches.
  const rackWithBatches = (id: number, name: string, batches: Batch[]) =>
    new Rack({ id, name, inHandStock: 0, batches });

  function batchEditor(racks: Rack[], itemBatches: Batch[] = []) {
    const h = host();
    const editor = new RackListEditor(true, racks, h, {
      warehouseRacks: () => warehouseRacks,
      itemBatches: () => itemBatches,
    });
    return { editor, h };
  }
  // The id "new" marks a batch that does not exist yet; such a batch is matched by name and gets a
  // null id.
  const add = (rackId: number, batchName: string, quantity: number, batchId = 'new') => ({
    rackId,
    quantity,
    expireDate: null,
    manufactureDate: null,
    batchId,
    batchName,
  });

  it('adds to a batch the card holds, a known batch of the item, or a new one; a missing card is made new', () => {
    const known = new Batch({ id: '77', name: 'KNOWN', inHandStock: '6' });
    const { editor, h } = batchEditor(
      [rackWithBatches(1, 'A-1', [new Batch({ id: '10', name: 'OLD', inHandStock: '4' })])],
      [known],
    );
    editor.addNewBatch(add(1, 'OLD', 2, '10'));
    editor.addNewBatch(add(1, 'KNOWN', 1, '77'));
    editor.addNewBatch(add(2, 'FRESH', 3));
    const view = editor.cards.map((card) => ({
      name: card.name,
      isNew: card.isNew,
      rows: card.batches.map((row) => [row.batch.name, row.isNew, row.text]),
    }));
    expect(view).toEqual([
      {
        name: 'A-1',
        isNew: false,
        rows: [
          ['OLD', false, '6'],
          ['KNOWN', true, '7'],
        ],
      },
      { name: 'B-1', isNew: true, rows: [['FRESH', true, '3']] },
    ]);
    // 6 + 7 + 3, in-hand stock included, not just the 2 + 1 + 3 added.
    expect(h.totals.at(-1)).toBe(16);
    // The item's batch list is shared with the pickers: it is not changed.
    expect(known.quantityChange).toBeNull();
    expect(editor.cards[1]!.batches[0]!.batch.id).toBeNull();
  });

  // Both batches have a null id, so matching them by id would take N2 for N1 and replace it.
  it('undo of one of two new batches in a card brings back that one only, once', () => {
    const { editor } = batchEditor([rackWithBatches(1, 'A-1', [])]);
    editor.addNewBatch(add(1, 'N1', 2));
    editor.addNewBatch(add(1, 'N2', 5));
    editor.removeBatch(0, 0);
    expect(editor.removedLabel()).toBe('N1');
    editor.undo();
    expect(editor.cards[0]!.batches.map((row) => [row.batch.name, row.text])).toEqual([
      ['N1', '2'],
      ['N2', '5'],
    ]);
  });

  it('undo of a batch added again since replaces that row by id', () => {
    const itemBatch = new Batch({ id: '5', name: 'B5', inHandStock: '0' });
    const { editor } = batchEditor([rackWithBatches(1, 'A-1', [])], [itemBatch]);
    editor.addNewBatch(add(1, 'B5', 2, '5'));
    editor.removeBatch(0, 0);
    editor.addNewBatch(add(1, 'B5', 1, '5'));
    editor.undo();
    // The removed row takes the place of the later one: neither two rows nor a sum of 3.
    expect(editor.cards[0]!.batches.map((row) => row.text)).toEqual(['2']);
  });

  it('removes a new card with its batches and puts it back at its place', () => {
    const { editor, h } = batchEditor([
      rackWithBatches(1, 'A-1', [new Batch({ id: '1', name: 'X', inHandStock: '3' })]),
    ]);
    editor.addNewBatch(add(2, 'N', 4));
    editor.removeRackWithBatch(1);
    expect(h.totals.at(-1)).toBe(3);
    editor.undo();
    expect(editor.cards.map((card) => card.name)).toEqual(['A-1', 'B-1']);
    expect(h.totals.at(-1)).toBe(7);
  });

  // A refused step down leaves the change null, while a typed 4 is stored as a change.
  it('steps an expired batch like any other and never below 0', () => {
    const { editor } = batchEditor([
      rackWithBatches(1, 'A-1', [new Batch({ id: '1', name: 'X', inHandStock: '', status: -1 })]),
    ]);
    editor.updateBatchValue(0, 0, { action: false });
    expect(editor.cards[0]!.batches[0]!.batch.quantityChange).toBeNull();
    editor.updateBatchValue(0, 0, { value: '4' });
    expect(editor.cards[0]!.batches[0]!.batch.quantityChange).toBe(4);
  });

  // An empty list reads as null, not as an empty array. An undo without a removal returns before
  // it notifies anyone.
  it('the getters give none without rows', () => {
    const { editor } = batchEditor([]);
    expect([editor.getAllBatches(), editor.getAllRackDetails(), editor.getAllRack()]).toEqual([
      null,
      null,
      null,
    ]);
    const listener = vi.fn();
    editor.addListener(listener);
    editor.undo();
    expect(listener).not.toHaveBeenCalled();
  });
});
