import { PropertyChangeNotifier } from '@/toolkit/ChangeNotifier';

/** The channel of `countChanges` for the product row at `index` of the loaded order. */
export const rowChannel = (index: number) => `row:${index}`;
/** The channel of `countChanges` for the order's counted-of-ordered line. */
export const QUANTITY_CHANNEL: string = 'quantity';
/** The channel of `countChanges` told when another line becomes the one counted last. */
export const LAST_COUNTED_CHANNEL: string = 'lastCounted';

/**
 * Tells which rows a count changed, so a count redraws those rows and the quantity line, not the whole screen;
 * it keeps the line counted last.
 */
export class CountChanges extends PropertyChangeNotifier<string> {
  /** The line key of the line counted last; '0' for none. */
  lastKey = '0';
  /** The row index of the line counted last, or -1. */
  private lastRow = -1;

  /** The line at `row` (key `key`) was counted: it becomes the last counted, and the rows and quantity line are told. */
  counted(row: number, key: string): void {
    const before = this.lastRow;
    const moved = key !== this.lastKey;
    this.lastKey = key;
    this.lastRow = row;
    if (before >= 0 && before !== row) this.notifyListeners(rowChannel(before));
    if (row >= 0) this.notifyListeners(rowChannel(row));
    this.notifyListeners(QUANTITY_CHANNEL);
    if (moved) this.notifyListeners(LAST_COUNTED_CHANNEL);
  }

  /** A new order: nothing was counted yet. */
  reset(): void {
    this.lastKey = '0';
    this.lastRow = -1;
  }
}
