/*
 * Tests the quantity field together with a real rack list editor, so that refusing a text and
 * falling back to the kept quantity are covered as one behaviour. Fake timers step through the
 * half-second rest, and a spy counts the texts handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Batch } from '@/features/inventory/model/Batch';
import { Rack } from '@/features/inventory/model/Rack';

import { QuantityFieldState } from './QuantityFieldState';
import { RackListEditor } from './RackListEditor';
import { batchQuantity } from './rackQuantities';

/** One batch row holding 5, its field as the row draws it, and the totals the screen is handed. */
function batchRow() {
  const rack = new Rack({
    id: 12,
    name: 'A-1',
    batches: [new Batch({ id: '77', name: 'B77', inHandStock: '5' })],
  });
  // Records each total the editor reports, so a second report would show up as an extra entry.
  const totals: number[] = [];
  const editor = new RackListEditor(
    true,
    [rack],
    {
      totalQuantityChange: (total) => totals.push(total),
      checkAllowEditOnHandQty: () => {},
      resetOnHandQty: () => {},
    },
    { warehouseRacks: () => [rack], itemBatches: () => [] },
  );
  const apply = vi.fn((text: string) => editor.updateBatchValue(0, 0, { value: text }));
  const field = new QuantityFieldState(apply);
  // Looked up on each call, so assertions see the row as it stands after an edit.
  const row = () => editor.cards[0]!.batches[0]!;
  return {
    field,
    apply,
    totals,
    shown: () => field.shown(row().text),
    quantity: () => batchQuantity(row().batch),
    // Typing goes to both the editor's row and the field, in this order.
    type: (text: string) => {
      editor.setBatchText(0, 0, text);
      field.type(text);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a quantity field', () => {
  it.each(['abc', '-5', '-1'])(
    'typing %j and leaving within half a second shows the kept quantity, then and later',
    (text) => {
      const f = batchRow();
      f.type(text);
      vi.advanceTimersByTime(200);
      f.field.leave(text);
      expect(f.shown()).toBe('5');
      vi.advanceTimersByTime(1000);
      // The clock now stands at 1200 ms, well past the 500 ms rest. A single call proves that the
      // pending hand-over did nothing after the field was left.
      expect([f.shown(), f.quantity(), f.apply.mock.calls.length]).toEqual(['5', 5, 1]);
      expect(f.totals).toEqual([5]);
    },
  );

  it('a number typed in two keys is handed on once, after the rest, and the field keeps it', () => {
    const f = batchRow();
    f.type('1');
    vi.advanceTimersByTime(300);
    f.type('12');
    // The second key at 300 ms restarts the rest, so the text is due at 800 ms. This step stops at
    // 799.
    vi.advanceTimersByTime(499);
    expect(f.apply).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.apply.mock.calls).toEqual([['12']]);
    expect([f.shown(), f.quantity()]).toEqual(['12', 12]);
  });

  it('a refused text stays while the field has the focus and gives way to the quantity when it is left', () => {
    const f = batchRow();
    f.type('4a');
    vi.advanceTimersByTime(500);
    // The list has refused "4a" and kept 5, yet the field still shows the typed text because it
    // has not been left.
    expect([f.shown(), f.quantity()]).toEqual(['4a', 5]);
    f.field.leave('4a');
    expect(f.shown()).toBe('5');
  });
});
