import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { afterNextFrame } from '@/toolkit/afterNextFrame';

const SCROLLER: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' };
// Rows placed by `top`: a transform per row would be a paint property of its own, which every frame's
// compositing pass walks.
const ROW: CSSProperties = { position: 'absolute', left: 0, width: '100%' };

/** One row of the flat item list: a line, or a kit child right after its line. */
export interface ScannerRow {
  line: ProductV2;
  lineIndex: number;
  child: ProductV2 | null;
  childIndex: number;
}

/** The rows in the order `productScrollIndex` counts them. */
export function scannerRows(order: OrderV2): ScannerRow[] {
  const rows: ScannerRow[] = [];
  order.products.forEach((line, lineIndex) => {
    rows.push({ line, lineIndex, child: null, childIndex: -1 });
    (line.childItems ?? []).forEach((child, childIndex) => rows.push({ line, lineIndex, child, childIndex }));
  });
  return rows;
}

export interface ScannerRowListHandle {
  /** Scrolls the row to the top; resolves after the scroll was asked for. */
  scrollToRow(index: number): Promise<void>;
}

/**
 * The order's rows in their own scrolling area; only the rows near the
 * screen are in the document. Rows are keyed by line and child id.
 */
export function ScannerRowList({
  ref,
  rows,
  estimateSize,
  renderRow,
  header,
  testId,
}: {
  ref?: Ref<ScannerRowListHandle>;
  rows: readonly ScannerRow[];
  estimateSize: number;
  renderRow: (row: ScannerRow, index: number) => ReactNode;
  header?: ReactNode;
  testId: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // The rows start below the header; it is measured only when it changes, not on every redraw.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const next = list.current?.offsetTop ?? 0;
    setOffset((current) => (current === next ? current : next));
  }, [header]);
  // Stable while the rows are the same, so a redraw does not measure every row again.
  const getItemKey = useCallback(
    (index: number) => {
      const row = rows[index]!;
      return row.child === null ? `l${row.line.id}` : `c${row.line.id}-${row.child.id}-${row.childIndex}`;
    },
    [rows],
  );
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const getScrollElement = useCallback(() => scroller.current, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize: estimate,
    // Two rows beyond each edge: enough for a flick, and fewer rows for every frame to lay out and paint.
    overscan: 2,
    scrollMargin: offset,
    getItemKey,
    // Sizes come from the resize observer; a row being mounted keeps its last size (or the estimate)
    // instead of forcing a layout in the middle of a redraw.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return box.blockSize;
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? estimateSize;
    },
  });
  useImperativeHandle(
    ref,
    () => ({
      // After the frame that shows the scan: the feedback is painted first, the list moves next.
      scrollToRow: (index) =>
        new Promise<void>((resolve) => {
          afterNextFrame(() => {
            if (index >= 0 && index < rows.length) virtualizer.scrollToIndex(index, { align: 'start' });
            resolve();
          });
        }),
    }),
    [virtualizer, rows.length],
  );
  // Plain elements with inline styles: each row's offset is its own value, which as a styled
  // component would make and insert a new class per row on every redraw.
  return (
    <div ref={scroller} data-testid={testId} style={SCROLLER}>
      {header}
      <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ ...ROW, top: item.start - offset }}
          >
            {renderRow(rows[item.index]!, item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
