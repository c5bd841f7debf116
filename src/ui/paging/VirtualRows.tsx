import {
  defaultRangeExtractor,
  observeElementOffset,
  type Range,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { PositionedRows, rowPosition, rowsBoxStyle } from './PositionedRows';
import { useListOffset } from './useListOffset';

/** What the owner of the rows may ask of them through `ref`. */
export interface VirtualRowsHandle {
  /**
   * Brings the row to the top of the view. With `ifHidden`, a row already wholly in view stays where it is. The
   * rows follow in React's next task, never inside the call; a render the caller starts in the same task (a
   * notify) already draws them at the new place. Until the list is scrolled again, no rows are drawn below the
   * view.
   */
  scrollToIndex(index: number, options?: { ifHidden?: boolean; behavior?: 'auto' | 'smooth' }): void;
}

export interface VirtualRowsProps {
  ref?: Ref<VirtualRowsHandle>;
  /** The scrolling element the rows sit in (at any depth); null until it is on screen. */
  scrollElement: HTMLElement | null;
  count: number;
  /** A row's height before it is measured (px). */
  estimateSize: number | ((index: number) => number);
  /** `estimateSize` is every row's exact height: rows are placed without being measured. */
  fixedSize?: boolean;
  /**
   * A row just mounted keeps its estimate (or its last size) until the resize observer reports its height, so
   * mounting rows forces no layout; for rows whose estimate is close.
   */
  measureWhenResized?: boolean;
  /**
   * Rows keep their elements when the lines they show change: a row leaving the view hands its element to one
   * coming in, so a jump updates texts and attributes instead of removing and creating cards. What a row's
   * content keeps for its line (state, a timer, a loaded picture) must be reset when its index or record changes.
   * With `fixedSize` or `measureWhenResized` only: a reused element is never measured on the spot.
   */
  recycle?: boolean;
  /** Rows rendered beyond each edge of the view (default 5). */
  overscan?: number;
  /** Space below each row, inside it (px). */
  gap?: number;
  renderRow: (index: number) => ReactNode;
  /** Stable key of a row, so a row inserted at the top does not re-mount the others. */
  rowKey?: (index: number) => string | number;
  /** Told the index of the last row rendered, after each render. */
  onRendered?: (lastIndex: number) => void;
  testId?: string;
}

const NOT_MEASURED = () => false;

const indexes = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** After a jump: the rows in view and `overscan` more above them. */
const rowsAfterJump = (range: Range) =>
  indexes(Math.max(range.startIndex - range.overscan, 0), range.endIndex);

/** A row's size from the resize observer; on mount the size already known, without reading layout. */
function measureWhenResized(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/**
 * Rows of a list that lives in a scrolling page together with other content:
 * only the rows on screen (and a few around) are in the document.
 */
export function VirtualRows({
  ref,
  scrollElement,
  count,
  estimateSize,
  fixedSize = false,
  measureWhenResized: whenResized = false,
  recycle = false,
  overscan = 5,
  gap,
  renderRow,
  rowKey,
  onRendered,
  testId,
}: VirtualRowsProps) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // What the virtualizer is told on each scroll event, kept so that a jump can tell it at once: otherwise the
  // rows follow only at the scroll event, in a render and a frame of their own.
  const reportOffset = useRef<((offset: number, isScrolling: boolean) => void) | null>(null);
  const observeOffset = useCallback(
    (instance: Virtualizer<HTMLElement, Element>, report: (offset: number, isScrolling: boolean) => void) => {
      reportOffset.current = report;
      const stop = observeElementOffset(instance, report);
      return () => {
        if (reportOffset.current === report) reportOffset.current = null;
        stop?.();
      };
    },
    [],
  );
  // The offset a jump landed on: while the list stays there, no rows are drawn below the view, so a jump mounts
  // fewer rows (those above it stay, as the way back up).
  const jumpedTo = useRef<number | null>(null);
  const shown = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  // Read again whenever the page above the rows is drawn again (a new `renderRow`) or grows.
  const offset = useListOffset(scrollElement, list, [renderRow, count]);
  const sizeOf = useCallback(
    (index: number) => (typeof estimateSize === 'number' ? estimateSize : estimateSize(index)),
    [estimateSize],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: sizeOf,
    overscan,
    rangeExtractor:
      jumpedTo.current !== null && jumpedTo.current === shown.current?.scrollOffset
        ? rowsAfterJump
        : defaultRangeExtractor,
    scrollMargin: offset,
    getItemKey: rowKey,
    observeElementOffset: observeOffset,
    ...(whenResized ? { measureElement: measureWhenResized } : {}),
    // Scrolling redraws the rows in React's next task, not inside the scroll event.
    useFlushSync: false,
  });
  shown.current = virtualizer;
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index, { ifHidden = false, behavior = 'auto' } = {}) => {
        if (index < 0 || index >= count) return;
        if (ifHidden && scrollElement) {
          const row = virtualizer.measurementsCache[index];
          const top = virtualizer.scrollOffset ?? scrollElement.scrollTop;
          const height = virtualizer.scrollRect?.height ?? scrollElement.clientHeight;
          if (row && row.start >= top && row.end <= top + height) return;
        }
        virtualizer.scrollToIndex(index, { align: 'start', behavior });
        if (behavior === 'smooth' || !scrollElement) return;
        // The jump is written; the virtualizer takes its offset now, as it would from the scroll event.
        jumpedTo.current = null;
        reportOffset.current?.(scrollElement.scrollTop, true);
        jumpedTo.current = virtualizer.scrollOffset;
      },
    }),
    [virtualizer, scrollElement, count],
  );
  const rows = virtualizer.getVirtualItems();
  const last = rows.length > 0 ? rows[rows.length - 1].index : -1;
  const told = useRef(onRendered);
  told.current = onRendered;
  useLayoutEffect(() => {
    told.current?.(last);
  }, [last, count]);
  if (recycle)
    return (
      <RecycledRows
        virtualizer={virtualizer}
        offset={offset}
        listRef={setList}
        renderRow={renderRow}
        measured={!fixedSize}
        gap={gap}
        testId={testId}
      />
    );
  return (
    <PositionedRows
      virtualizer={virtualizer}
      offset={offset}
      listRef={setList}
      renderRow={renderRow}
      measured={fixedSize ? NOT_MEASURED : undefined}
      gap={gap}
      testId={testId}
    />
  );
}

/**
 * The element each row is drawn in, by row key: rows that stay in view keep theirs, and rows coming in take those
 * of rows that left, in order, so a jump to lines far away reuses every element where it was.
 */
function slotsOf(rows: readonly VirtualItem[], before: ReadonlyMap<VirtualItem['key'], number>) {
  const slots = new Map<VirtualItem['key'], number>();
  const taken = new Set<number>();
  for (const row of rows) {
    const slot = before.get(row.key);
    if (slot !== undefined) {
      slots.set(row.key, slot);
      taken.add(slot);
    }
  }
  let next = 0;
  for (const row of rows) {
    if (slots.has(row.key)) continue;
    while (taken.has(next)) next++;
    slots.set(row.key, next);
    taken.add(next);
  }
  return slots;
}

/** The rows of `recycle`: each in an element keyed by its slot, not by its row. */
function RecycledRows({
  virtualizer,
  offset,
  listRef,
  renderRow,
  measured,
  gap,
  testId,
}: {
  virtualizer: Virtualizer<HTMLElement, Element>;
  offset: number;
  listRef: Ref<HTMLDivElement>;
  renderRow: (index: number) => ReactNode;
  measured: boolean;
  gap?: number;
  testId?: string;
}) {
  const rows = virtualizer.getVirtualItems();
  // Worked out from the slots last drawn, so a render React throws away (or repeats) assigns the same.
  const drawn = useRef<ReadonlyMap<VirtualItem['key'], number>>(new Map());
  const slots = slotsOf(rows, drawn.current);
  useLayoutEffect(() => {
    drawn.current = slots;
  });
  return (
    <div
      ref={listRef}
      data-testid={testId}
      className="vr-list"
      style={rowsBoxStyle(virtualizer.getTotalSize(), gap)}
    >
      {rows.map((row) => (
        <RecycledRow
          key={slots.get(row.key)}
          virtualizer={virtualizer}
          row={row}
          top={row.start - offset}
          measured={measured}
        >
          {renderRow(row.index)}
        </RecycledRow>
      ))}
    </div>
  );
}

function RecycledRow({
  virtualizer,
  row,
  top,
  measured,
  children,
}: {
  virtualizer: Virtualizer<HTMLElement, Element>;
  row: VirtualItem;
  top: number;
  measured: boolean;
  children: ReactNode;
}) {
  const { key } = row;
  // A new callback for each row the element shows: the virtualizer then takes the element as that row's and
  // observes it afresh, so the row's own height is reported even when it matches the last row's.
  const measure = useCallback(
    (element: HTMLDivElement | null) => virtualizer.measureElement(element),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [virtualizer, key],
  );
  return (
    <div
      data-index={row.index}
      ref={measured ? measure : undefined}
      className="vr-row"
      style={rowPosition(top)}
    >
      {children}
    </div>
  );
}
