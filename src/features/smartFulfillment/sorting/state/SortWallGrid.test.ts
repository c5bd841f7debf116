/*
 * Checks the sort wall's grid: how trolley bins are linked to orders, how a slot index maps to
 * rows, pixels and scroll offsets, how a cell gets its status and colours, and which cells are
 * told of a change. Small trolleys and orders are built from raw JSON, with numbers and strings
 * mixed on purpose. The last group records slot listeners in call order, so it pins down both who
 * is told and in what sequence.
 */
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';
import { SortWallTrolley } from '@/features/smartFulfillment/sorting/model/SortWallTrolley';

import { SortWallGrid, cellColours, cellStatus } from './SortWallGrid';

/**
 * Handed to `cellColours` as the cancelled marketplace statuses. An order saying 'in_cancel' is
 * expected to match 'IN CANCEL' despite its case and underscore.
 */
const CANCELLED = ['IN CANCEL', 'CANCELLED', 'CANCELED', 'CANCEL PENDING'];
/**
 * Bins fill the grid row by row; null stands for a cell entry without a bin.
 */
const trolley = (row: number, column: number, bins: (number | string | null)[]) =>
  SortWallTrolley.fromJson({ row, column, bins: bins.map((bin) => (bin === null ? {} : { bin })) });
/**
 * `fields` is spread last, so a test can override `is_cancel` or any other default.
 */
const order = (id: number, bin: unknown, lines: Json[], fields: Json = {}): SortOrder =>
  new SortOrder({ id, bin_no: bin, is_cancel: 0, order_details: lines, ...fields });

describe('linking bins to their orders', () => {
  it("gathers a shared bin's lines on its slot; the order lists keep their own", () => {
    const first = order(1, 2, [{ id: 11, quantity: '4', quantity_taken: '1' }]);
    // The bin is the string '2' here and the number 2 above; both must land on the same slot.
    const second = order(2, '2', [{ id: 21, quantity: 2, quantity_taken: 0 }], { is_cancel: 1 });
    const grid = new SortWallGrid(trolley(1, 3, [1, 2, 3]), [first, second]);
    const slot = grid.slots[1]!;
    expect(slot.orderInfo).toBe(first);
    expect(slot.lines.map((l) => l.id)).toEqual([11, 21]);
    // Taken is 1 + 0 and total 4 + 2, so quantities given as strings are added as numbers.
    expect([slot.taken, slot.total]).toEqual([1, 6]);
    // Gathering lines on the slot must not push the second order's line into the first order's own
    // list.
    expect((first.raw.order_details as Json[]).map((l) => l.id)).toEqual([11]);
    expect(grid.slots[0]!.orderInfo).toBeNull();
    // The count found at linking is kept on the raw line as it came, still a string.
    expect((first.raw.order_details as Json[])[0]!.old_quantity_taken).toBe('1');
  });

  it('a short bins list leaves blank cells; bins beyond the grid are not on it', () => {
    // Four cells but three bins: the last cell is 'blank', while a cell with a bin and no order is
    // 'blank_with_bin'.
    expect(new SortWallGrid(trolley(2, 2, [1, 2, 3]), []).slots.map(cellStatus)).toEqual([
      'blank_with_bin',
      'blank_with_bin',
      'blank_with_bin',
      'blank',
    ]);
    const grid = new SortWallGrid(trolley(1, 2, [1, 2, 3]), []);
    expect(grid.slots).toHaveLength(2);
    // Bin 3 exists on the trolley but has no cell in a 1 by 2 grid, so its lookup gives -1.
    expect(grid.slotIndexOf('3')).toBe(-1);
  });

  it('bin complete fills only the given order list of a shared bin', () => {
    const first = order(1, 2, [{ id: 11, quantity: 4, quantity_taken: 1 }]);
    const second = order(2, 2, [{ id: 21, quantity: 2, quantity_taken: 0 }]);
    const grid = new SortWallGrid(trolley(1, 1, [2]), [first, second]);
    // Only the second order's line goes from 0 to 2; the first keeps its 1 of 4. That makes 3 of
    // 6, where filling the whole bin would give 6.
    grid.binComplete('2', second);
    expect([grid.slots[0]!.taken, grid.slots[0]!.total]).toEqual([3, 6]);
  });
});

describe('slot arithmetic', () => {
  const grid = new SortWallGrid(trolley(2, 3, [1, 2, 3, 4, 5, null]), []);
  // Indexes start at 0, columns and rows at 1. Index 5 in three columns is column 5 % 3 + 1 = 3
  // and row 1 + 1 = 2.
  it.each([
    { index: 2, expected: { column: 3, row: 1 } },
    { index: 5, expected: { column: 3, row: 2 } },
    { index: 3, expected: { column: 1, row: 2 } },
  ])('slot $index sits at $expected', ({ index, expected }) => {
    expect(grid.positionOf(index)).toEqual(expected);
  });

  // The figures fit cells 50 wide and 79 high. With the offsets, x is 10 + 50 = 60 (second column)
  // and y is 10 + 79 = 89 (second row), so the index is 1 × 3 + 1 = 4. The point 110, 90 hits
  // index 5, which has no bin and gives null like a point outside the grid.
  it.each([
    { name: 'the third cell of the first row', x: 120, y: 10, left: 0, top: 0, expected: 2 },
    { name: 'scroll offsets count', x: 10, y: 10, left: 50, top: 79, expected: 4 },
    { name: 'beyond the last column', x: 160, y: 10, left: 0, top: 0, expected: null },
    { name: 'beyond the last row', x: 10, y: 170, left: 0, top: 0, expected: null },
    { name: 'a slot without bin', x: 110, y: 90, left: 0, top: 0, expected: null },
  ])('long press: $name', ({ x, y, left, top, expected }) => {
    expect(grid.slotAtPoint(x, y, left, top)).toBe(expected);
  });

  it('jumps only along the axis whose box is out of view', () => {
    const wide = new SortWallGrid(
      trolley(
        10,
        20,
        Array.from({ length: 200 }, (_, i) => i + 1),
      ),
      [],
    );
    // Slot 19 is the last of the first row: 19 × 50 = 950. Its row is already in view, so `top` is
    // left out.
    expect(wide.scrollTarget(19, { left: 0, top: 0, width: 300, height: 400 })).toEqual({ left: 950 });
    // Slot 199 is in the tenth row: 9 × 79 = 711. Its column is in view at 950, so `left` is left
    // out.
    expect(wide.scrollTarget(199, { left: 950, top: 0, width: 300, height: 400 })).toEqual({ top: 711 });
    expect(wide.scrollTarget(0, { left: 0, top: 0, width: 300, height: 400 })).toEqual({});
  });
});

describe('cell status and colours', () => {
  const slotOf = (lines: Json[], fields: Json = {}) =>
    new SortWallGrid(trolley(1, 1, [7]), [order(1, 7, lines, fields)]).slots[0]!;
  // 0 of 0 counts as completed, so being full has to be decided before being empty.
  it.each([
    {
      name: 'nothing in',
      lines: [{ quantity: 4, quantity_taken: 0 }],
      status: 'empty_with_order',
      bg: '#FFFFFF',
    },
    { name: '2 of 4', lines: [{ quantity: 4, quantity_taken: 2 }], status: 'in_progress', bg: '#FFF5C4' },
    { name: '4 of 4', lines: [{ quantity: '4', quantity_taken: '4' }], status: 'completed', bg: '#BCEFB9' },
    { name: '0 of 0', lines: [{ quantity: 0, quantity_taken: 0 }], status: 'completed', bg: '#BCEFB9' },
  ])('$name: $status', ({ lines, status, bg }) => {
    const slot = slotOf(lines);
    expect(cellStatus(slot)).toBe(status);
    expect(cellColours(slot, false, CANCELLED).background).toBe(bg);
  });

  // A cancelled order's grey background wins over the highlight, so a highlighted cell does not
  // hide the cancellation.
  it.each([
    {
      name: 'highlighted',
      fields: {},
      highlighted: true,
      expected: { background: '#007CE0', border: '#D4D4D4', text: '#FFFFFF' },
    },
    {
      name: 'a cancelled order, even when current',
      fields: { is_cancel: 1 },
      highlighted: true,
      expected: { background: '#E5E5E5', border: '#D4D4D4', text: '#FFFFFF' },
    },
    {
      name: 'in_cancel at the marketplace',
      fields: { marketplace_status: 'in_cancel' },
      highlighted: false,
      expected: { background: '#FFE0E0', border: '#FFADAD', text: '#000000' },
    },
  ])('$name', ({ fields, highlighted, expected }) => {
    expect(
      cellColours(slotOf([{ quantity: 1, quantity_taken: 0 }], fields), highlighted, CANCELLED),
    ).toMatchObject(expected);
  });

  it('a failed scan marks no cell current; highlighted bins stay until cleared', () => {
    const grid = new SortWallGrid(trolley(1, 2, [1, 2]), []);
    grid.setHighlighted(['1']);
    // No cell has bin 'X', so no cell becomes current, and bin '1' must keep its highlight.
    grid.setCurrentBin('X');
    expect([grid.isHighlighted(0), grid.isHighlighted(1)]).toEqual([true, false]);
    const heard: number[] = [];
    grid.listenSlot(1, () => heard.push(1));
    // Slot 1 was not highlighted before either, so its listener stays silent.
    grid.setHighlighted([]);
    expect(grid.isHighlighted(0)).toBe(false);
    // Only cells whose look changed are told to repaint.
    expect(heard).toEqual([]);
  });
});

describe('which cells hear of a change', () => {
  const setUp = () => {
    const grid = new SortWallGrid(trolley(1, 3, [1, 2, 3]), [
      order(1, 1, [{ id: 11, quantity: 2, quantity_taken: 0 }]),
      order(2, 2, [{ id: 21, quantity: 1, quantity_taken: 0 }]),
    ]);
    // Set before the listeners are attached, so this first change is not recorded.
    grid.setCurrentBin('1');
    const heard: number[] = [];
    const stops = [0, 1, 2].map((index) => grid.listenSlot(index, () => heard.push(index)));
    return { grid, heard, stops };
  };

  // The order in `heard` is compared too. Moving the current bin tells both the cell that loses
  // the mark and the one that gains it; bin 'X' has no cell, so only the old one hears.
  // Highlighting '2' and '3' tells those cells first, then cell 0, which was current.
  it.each([
    { name: 'a count in the current bin', act: (g: SortWallGrid) => g.updateQuantity(0, 11, 1), heard: [0] },
    { name: 'moving the current bin', act: (g: SortWallGrid) => g.setCurrentBin('2'), heard: [0, 1] },
    { name: 'a bin off the trolley', act: (g: SortWallGrid) => g.setCurrentBin('X'), heard: [0] },
    { name: 'highlighting bins', act: (g: SortWallGrid) => g.setHighlighted(['2', '3']), heard: [1, 2, 0] },
    { name: 'a bin complete', act: (g: SortWallGrid) => g.binComplete('2', null), heard: [1] },
  ])('$name', ({ act, heard: expected }) => {
    const { grid, heard } = setUp();
    act(grid);
    expect(heard).toEqual(expected);
  });

  it('a cell that stopped listening hears nothing more', () => {
    const { grid, heard, stops } = setUp();
    // Calling the function returned by `listenSlot` ends the listening. The same update reaches
    // cell 0 in the table above, so the empty list comes from this call.
    stops[0]!();
    grid.updateQuantity(0, 11, 1);
    expect(heard).toEqual([]);
  });
});
