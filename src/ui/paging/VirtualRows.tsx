import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { PositionedRows } from './PositionedRows';
import { useListOffset } from './useListOffset';

export interface VirtualRowsProps {
  /** The scrolling element the rows sit in (at any depth); null until it is on screen. */
  scrollElement: HTMLElement | null;
  count: number;
  /** A row's height before it is measured (px). */
  estimateSize: number;
  /** `estimateSize` is every row's exact height: rows are placed without being measured. */
  fixedSize?: boolean;
  renderRow: (index: number) => ReactNode;
  /** Stable key of a row, so a row inserted at the top does not re-mount the others. */
  rowKey?: (index: number) => string | number;
  /** Told the index of the last row rendered, after each render. */
  onRendered?: (lastIndex: number) => void;
  testId?: string;
}

const NOT_MEASURED = () => false;

/**
 * Rows of a list that lives in a scrolling page together with other content:
 * only the rows on screen (and a few around) are in the document.
 */
export function VirtualRows({
  scrollElement,
  count,
  estimateSize,
  fixedSize = false,
  renderRow,
  rowKey,
  onRendered,
  testId,
}: VirtualRowsProps) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Read again whenever the page above the rows is drawn again (a new `renderRow`) or grows.
  const offset = useListOffset(scrollElement, list, [renderRow, count]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan: 5,
    scrollMargin: offset,
    getItemKey: rowKey,
    // Scrolling redraws the rows in React's next task, not inside the scroll event.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const last = rows.length > 0 ? rows[rows.length - 1].index : -1;
  const told = useRef(onRendered);
  told.current = onRendered;
  useLayoutEffect(() => {
    told.current?.(last);
  }, [last, count]);
  return (
    <PositionedRows
      virtualizer={virtualizer}
      offset={offset}
      listRef={setList}
      renderRow={renderRow}
      measured={fixedSize ? NOT_MEASURED : undefined}
      testId={testId}
    />
  );
}
