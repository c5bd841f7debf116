import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { PositionedRows } from './PositionedRows';

export interface VirtualRowsProps {
  /** The scrolling element the rows sit in (at any depth); null until it is on screen. */
  scrollElement: HTMLElement | null;
  count: number;
  /** A row's height before it is measured (px). */
  estimateSize: number;
  renderRow: (index: number) => ReactNode;
  /** Stable key of a row, so a row inserted at the top does not re-mount the others. */
  rowKey?: (index: number) => string | number;
  /** Told the index of the last row rendered, after each render. */
  onRendered?: (lastIndex: number) => void;
  testId?: string;
}

/**
 * Rows of a list that lives in a scrolling page together with other content:
 * only the rows on screen (and a few around) are in the document.
 */
export function VirtualRows({
  scrollElement,
  count,
  estimateSize,
  renderRow,
  rowKey,
  onRendered,
  testId,
}: VirtualRowsProps) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  // Measured after every render: the content above the rows may have changed height.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const scroller = scrollElement;
    const list = listRef.current;
    if (!scroller || !list) return;
    const next = Math.round(
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    setOffset((current) => (current === next ? current : next));
  });
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan: 5,
    scrollMargin: offset,
    getItemKey: rowKey,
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
      listRef={listRef}
      renderRow={renderRow}
      testId={testId}
    />
  );
}
