import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import type { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';
import type { SortWallTrolley } from '@/features/smartFulfillment/sorting/model/SortWallTrolley';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

export const CELL_WIDTH = 50;
export const CELL_HEIGHT = 79;

type CellStatus =
  'blank' | 'blank_with_bin' | 'empty_with_order' | 'in_progress' | 'completed' | 'highlighted';

const STATUS_COLOURS: Record<CellStatus, { border: string; background: string }> = {
  blank: { border: ColorConfig.space.dark.css, background: ColorConfig.space.light.css },
  blank_with_bin: { border: ColorConfig.space.dark.css, background: ColorConfig.space.normal.css },
  empty_with_order: { border: ColorConfig.space.dark.css, background: Colors.white },
  in_progress: { border: ColorConfig.space.dark.css, background: ColorConfig.yellow.lighter.css },
  completed: { border: ColorConfig.space.dark.css, background: ColorConfig.green.light.css },
  highlighted: { border: ColorConfig.space.dark.css, background: ColorConfig.blue.normal.css },
};

/** One trolley slot: its bin, the first order list of the bin, and every line of the bin. */
export interface Slot {
  bin: string | null;
  /** The bin's first order list (colours, id); null when no order uses the bin. */
  orderInfo: SortOrder | null;
  /** Lines of every order list of the bin, in detail order (the same records). */
  lines: SortLine[];
  total: number;
  taken: number;
  progress: number;
}

/** The marketplace status as compared with the cancelled ones: underscores as blanks, upper case. */
export const marketplaceStatusText = (value: unknown): string =>
  typeof value === 'string' ? value.split('_').join(' ').toUpperCase() : '';

/**
 * The sort wall's trolley as slots, row by row. Each order list's lines are
 * gathered on its bin's slot, so a shared bin totals every order's lines
 * while the order lists keep their own. Each cell listens to its own slot
 * (`listenSlot`), so a change repaints the cells it touched and no others.
 */
export class SortWallGrid {
  readonly row: number;
  readonly column: number;
  readonly slots: Slot[];
  currentBin = '';
  highlightedBins: string[] = [];
  private readonly slotListeners = new Map<number, Set<() => void>>();

  constructor(trolley: SortWallTrolley, orderLists: readonly SortOrder[]) {
    this.row = trolley.row;
    this.column = trolley.column;
    this.slots = [];
    // Missing slots are blank cells; bins beyond row × column are not on the wall.
    for (let k = 0; k < this.row * this.column; k++) {
      const bin = trolley.bins[k] ?? null;
      const slot: Slot = { bin, orderInfo: null, lines: [], total: 0, taken: 0, progress: 0 };
      if (bin !== null)
        for (const orderList of orderLists) {
          if (orderList.binNo !== bin) continue;
          slot.orderInfo ??= orderList;
          slot.lines.push(...orderList.lines);
        }
      this.slots.push(slot);
      recount(slot);
    }
    for (const orderList of orderLists) for (const line of orderList.lines) line.holdAsConfirmed();
  }

  /** Calls `listener` whenever the slot's look may have changed; returns the unsubscribe. */
  listenSlot(index: number, listener: () => void): () => void {
    let set = this.slotListeners.get(index);
    if (!set) this.slotListeners.set(index, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The first slot carrying the bin number, or -1. */
  slotIndexOf(bin: string): number {
    return this.slots.findIndex((slot) => slot.bin !== null && slot.bin === bin);
  }

  /** 1-based column and row positions of a slot (the third slot of three columns is column 3). */
  positionOf(index: number): { column: number; row: number } {
    const n = index + 1;
    const c = this.column;
    return { column: n % c === 0 ? c : n % c, row: Math.ceil(n / c) };
  }

  /** Where the view must jump so the slot's box is inside it; absent axes need no jump. */
  scrollTarget(
    index: number,
    view: { left: number; top: number; width: number; height: number },
  ): { left?: number; top?: number } {
    const { column, row } = this.positionOf(index);
    const x = (column - 1) * CELL_WIDTH;
    const y = (row - 1) * CELL_HEIGHT;
    const target: { left?: number; top?: number } = {};
    if (x < view.left || x + CELL_WIDTH > view.left + view.width) target.left = x;
    if (y < view.top || y + CELL_HEIGHT > view.top + view.height) target.top = y;
    return target;
  }

  /** The slot under a press point within the grid (scroll offsets added); null off the cells or on a slot without bin. */
  slotAtPoint(x: number, y: number, scrollLeft: number, scrollTop: number): number | null {
    const column = Math.floor((x + scrollLeft) / CELL_WIDTH);
    const row = Math.floor((y + scrollTop) / CELL_HEIGHT);
    if (column < 0 || row < 0 || column >= this.column || row >= this.row) return null;
    const index = row * this.column + column;
    return this.slots[index]?.bin === null ? null : index;
  }

  isHighlighted(index: number): boolean {
    const bin = this.slots[index]?.bin;
    if (bin === null || bin === undefined) return false;
    return bin === this.currentBin || (this.highlightedBins.length > 0 && this.highlightedBins.includes(bin));
  }

  // The state changes before the cells hear of it: a cell repaints from the grid at once.
  setCurrentBin(bin: string): void {
    const before = this.slotIndexOf(this.currentBin);
    this.currentBin = bin;
    this.touch(before);
    this.touch(this.slotIndexOf(bin));
  }

  setHighlighted(bins: string[]): void {
    const touched = [...this.highlightedBins, ...bins, this.currentBin].map((bin) => this.slotIndexOf(bin));
    this.highlightedBins = bins;
    this.currentBin = '';
    for (const index of touched) this.touch(index);
  }

  /**
   * Gives the slot's lines new quantities: without a list the line of `lineId`
   * takes `quantity`; with one (the server's lines) each line takes its
   * entry's, which is then also the last confirmed value.
   */
  updateQuantity(index: number, lineId: unknown, quantity: number, newOrderList?: readonly SortLine[]): void {
    const slot = this.slots[index];
    if (!slot) return;
    for (const line of slot.lines) {
      if (newOrderList) {
        for (const entry of newOrderList) if (entry.id === line.id) line.takeConfirmedFrom(entry);
      } else if (line.id === lineId) line.setTaken(quantity);
    }
    recount(slot);
    this.touch(index);
  }

  /** Fills the lines of one order list of the bin (a shared bin keeps the other orders' lines). */
  binComplete(bin: string, orderList: SortOrder | null): void {
    const index = this.slotIndexOf(bin);
    const slot = this.slots[index];
    if (!slot) return;
    const own = orderList ? new Set(orderList.lines) : null;
    for (const line of slot.lines) if (!own || own.has(line)) line.fill();
    recount(slot);
    this.touch(index);
  }

  private touch(index: number): void {
    if (index < 0) return;
    for (const listener of [...(this.slotListeners.get(index) ?? [])]) listener();
  }
}

function recount(slot: Slot): void {
  slot.total = slot.lines.reduce((sum, line) => sum + line.quantity, 0);
  slot.taken = slot.lines.reduce((sum, line) => sum + line.quantityTaken, 0);
  slot.progress = slot.taken / slot.total;
}

export function cellStatus(slot: Slot): CellStatus {
  if (slot.bin === null) return 'blank';
  if (slot.orderInfo === null) return 'blank_with_bin';
  const p = slot.progress;
  if (p === 0) return 'empty_with_order';
  if (p > 0 && p < 1) return 'in_progress';
  // Lines that want nothing (0 / 0) count as done.
  return 'completed';
}

/** The words a reader says for what a cell's colours show: its bin, its count and its state. */
export function cellName(
  slot: Slot,
  highlighted: boolean,
  cancelledStatuses: readonly string[],
  texts: Pick<AppLocalizations, 'bin' | 'cancelled' | 'pending' | 'inProgress' | 'completed' | 'current'>,
): string {
  if (slot.bin === null) return '';
  const bin = `${texts.bin} ${slot.bin}`;
  const status = cellStatus(slot);
  if (status === 'blank_with_bin') return bin;
  const order = slot.orderInfo;
  const cancelled =
    order !== null &&
    (order.isCancelled || cancelledStatuses.includes(marketplaceStatusText(order.marketplaceStatus)));
  const state = cancelled
    ? texts.cancelled
    : status === 'empty_with_order'
      ? texts.pending
      : status === 'in_progress'
        ? texts.inProgress
        : texts.completed;
  const parts = [bin, `${slot.taken}/${slot.total}`, state];
  if (highlighted) parts.push(texts.current);
  return parts.join(', ');
}

/** Border, background and text colours of a cell; a cancelled order's overrides win over highlighting. */
export function cellColours(
  slot: Slot,
  highlighted: boolean,
  cancelledStatuses: readonly string[],
): { border: string; background: string; text: string; count: string } {
  const status = highlighted ? 'highlighted' : cellStatus(slot);
  let { border, background } = STATUS_COLOURS[status];
  const order = slot.orderInfo;
  if (order?.isCancelled) {
    background = ColorConfig.space.normal.css;
    border = ColorConfig.space.dark.css;
  } else if (order && cancelledStatuses.includes(marketplaceStatusText(order.marketplaceStatus))) {
    background = ColorConfig.red.lighter.css;
    border = ColorConfig.red.light.css;
  }
  const text = highlighted
    ? Colors.white
    : status === 'blank_with_bin'
      ? ColorConfig.set.lightest.css
      : Colors.black;
  return { border, background, text, count: highlighted ? Colors.white : ColorConfig.set.lightest.css };
}
