import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';

import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { VirtualRows, type VirtualRowsHandle } from '@/ui/paging/VirtualRows';

const SCROLLER: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' };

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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = useRef<VirtualRowsHandle>(null);
  // Stable while the rows are the same, so a redraw does not measure every row again.
  const rowKey = useCallback(
    (index: number) => {
      const row = rows[index]!;
      return row.child === null ? `l${row.line.id}` : `c${row.line.id}-${row.child.id}-${row.childIndex}`;
    },
    [rows],
  );
  // One row builder for the list's life, reading the latest rows: a new one would make the list read where it
  // starts (a layout) on every redraw; the header above is observed instead.
  const latest = useRef({ rows, renderRow });
  latest.current = { rows, renderRow };
  const render = useCallback((index: number) => {
    const now = latest.current;
    return now.renderRow(now.rows[index]!, index);
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      // After the frame that shows the scan: the feedback is painted first, the list moves next.
      scrollToRow: (index) =>
        new Promise<void>((resolve) => {
          afterNextFrame(() => {
            list.current?.scrollToIndex(index);
            resolve();
          });
        }),
    }),
    [],
  );
  return (
    <div ref={setScroller} data-testid={testId} style={SCROLLER}>
      {header}
      {/* Two rows beyond each edge: enough for a flick. A row being mounted keeps its last size (or the
          estimate) until the resize observer reports it, instead of forcing a layout in the middle of a redraw. */}
      <VirtualRows
        ref={list}
        scrollElement={scroller}
        count={rows.length}
        estimateSize={estimateSize}
        measureWhenResized
        overscan={2}
        rowKey={rowKey}
        renderRow={render}
      />
    </div>
  );
}
