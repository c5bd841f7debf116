import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode, Ref } from 'react';

export interface PositionedRowsProps<S extends Element> {
  virtualizer: Virtualizer<S, Element>;
  /** Where the list starts inside the scrolling element (the virtualizer's scroll margin, px). */
  offset: number;
  listRef: Ref<HTMLDivElement>;
  renderRow: (index: number) => ReactNode;
  testId?: string;
}

/**
 * The rows a virtualizer has on screen, each placed at its measured position inside a box as tall as all the
 * rows: the part every virtualized list of the kit shares.
 */
export function PositionedRows<S extends Element>({
  virtualizer,
  offset,
  listRef,
  renderRow,
  testId,
}: PositionedRowsProps<S>) {
  return (
    <div
      ref={listRef}
      data-testid={testId}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
