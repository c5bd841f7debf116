import type { Virtualizer } from '@tanstack/react-virtual';
import { memo, type CSSProperties, type ReactNode, type Ref } from 'react';

import './positionedRows.css';

export interface PositionedRowsProps<S extends Element> {
  virtualizer: Virtualizer<S, Element>;
  /** Where the list starts inside the scrolling element (the virtualizer's scroll margin, px). */
  offset: number;
  listRef: Ref<HTMLDivElement>;
  /** Kept from draw to draw where it can be: a new one draws every row again. */
  renderRow: (index: number) => ReactNode;
  /** False for a row whose height the virtualizer already knows exactly: it is never measured. */
  measured?: (index: number) => boolean;
  /** Space below each row, inside it (px). */
  gap?: number;
  testId?: string;
}

/**
 * The box the rows sit in: as tall as all of them, and the rows' gap as a property they read, set on every list
 * so that a list inside a row of another never takes that list's gap.
 */
export function rowsBoxStyle(height: number, gap: number | undefined): CSSProperties {
  return { height, '--vr-gap': `${gap ?? 0}px` } as CSSProperties;
}

/**
 * A row's own style: its position alone. Everything else comes from the rows' class: a row mounted or moved while
 * the list is flung then has one inline property for the engine to match, where five made each row's style
 * recalculation dearer. Positions never go in generated classes: a class per position would grow the style sheet
 * with every scrolled frame.
 */
export const rowPosition = (top: number): CSSProperties => ({ transform: `translateY(${top}px)` });

/**
 * One placed row. Drawn again only when its place, its measuring or `renderRow` change: the list is drawn again as
 * rows come in and go out while it scrolls, and the rows that stay are then left as they are.
 */
const PositionedRow = memo(function PositionedRow({
  index,
  top,
  measure,
  renderRow,
}: {
  index: number;
  top: number;
  measure: ((element: Element | null) => void) | undefined;
  renderRow: (index: number) => ReactNode;
}) {
  return (
    <div data-index={index} ref={measure} className="vr-row" style={rowPosition(top)}>
      {renderRow(index)}
    </div>
  );
});

/**
 * The rows a virtualizer has on screen, each placed at its position inside a box as tall as all the rows:
 * the part every virtualized list of the kit shares.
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
      className="vr-list"
      style={rowsBoxStyle(virtualizer.getTotalSize(), gap)}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <PositionedRow
          key={row.key}
          index={row.index}
          top={row.start - offset}
          measure={measured === undefined || measured(row.index) ? virtualizer.measureElement : undefined}
          renderRow={renderRow}
        />
      ))}
    </div>
  );
}
