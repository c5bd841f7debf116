import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode, Ref } from 'react';

export interface PositionedRowsProps<S extends Element> {
  virtualizer: Virtualizer<S, Element>;
  /** Where the list starts inside the scrolling element (the virtualizer's scroll margin, px). */
  offset: number;
  listRef: Ref<HTMLDivElement>;
  renderRow: (index: number) => ReactNode;
  /** False for a row whose height the virtualizer already knows exactly: it is never measured. */
  measured?: (index: number) => boolean;
  /** Space below each row, inside it (px). */
  gap?: number;
  testId?: string;
}

/**
 * The rows a virtualizer has on screen, each placed at its position inside a box as tall as all the rows:
 * the part every virtualized list of the kit shares. Positions go in the element's own style, never in
 * generated classes: a class per position would grow the style sheet with every scrolled frame.
 */
export function PositionedRows<S extends Element>({
  virtualizer,
  offset,
  listRef,
  renderRow,
  measured,
  gap,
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
          ref={measured === undefined || measured(row.index) ? virtualizer.measureElement : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            paddingBottom: gap,
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
