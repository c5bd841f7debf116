import { memo, useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import {
  CELL_HEIGHT,
  CELL_WIDTH,
  cellColours,
  cellStatus,
  type Slot,
  type SortWallGrid,
} from '../state/SortWallGrid';

/** A press held this long opens the bin's summary. */
export const LONG_PRESS_MS = 800;
/** A pointer that moved further than this is panning, not pressing. */
const PRESS_SLOP = 8;

/** The grid's scroll element and how the wall reaches it. */
export interface TableBodyHandle {
  scrollToSlot(index: number): void;
}

/** One bin of the trolley: its number, units in over units wanted, and its status colours. */
export const MultiplicationTableCell = memo(function MultiplicationTableCell({
  slot,
  highlighted,
  cancelledStatuses,
}: {
  slot: Slot;
  /** Changes whenever the slot's records do, so an unchanged cell is not repainted. */
  version: number;
  highlighted: boolean;
  cancelledStatuses: readonly string[];
}) {
  const colours = cellColours(slot, highlighted, cancelledStatuses);
  const hasOrders = Object.keys(slot.orderInfo).length > 0;
  return (
    <Box
      data-testid="sortCell"
      data-bin={slot.bin ?? ''}
      data-status={cellStatus(slot)}
      data-highlighted={highlighted}
      data-background={colours.background}
      sx={{
        width: CELL_WIDTH,
        height: CELL_HEIGHT,
        flex: 'none',
        boxSizing: 'border-box',
        border: `1px solid ${colours.border}`,
        bgcolor: colours.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
      }}
    >
      {slot.bin !== null && (
        <>
          <Box sx={{ fontSize: 24, color: colours.text, lineHeight: 1.2 }}>{slot.bin}</Box>
          {hasOrders && (
            <Box data-testid="cellCount" sx={{ fontSize: 12, color: colours.count, textAlign: 'center' }}>
              {`${slot.taken}/${slot.total}`}
            </Box>
          )}
        </>
      )}
    </Box>
  );
});

/**
 * The trolley as a grid of bins that pans both ways (touch, or mouse drag)
 * and opens a bin's summary on a long press. Each cell repaints only when its
 * slot's version or highlight changes.
 */
export const TableBody = memo(function TableBody({
  grid,
  cancelledStatuses,
  handle,
  onLongPress,
}: {
  grid: SortWallGrid;
  /** The grid's revision: the body repaints only when a cell changed. */
  revision: number;
  cancelledStatuses: readonly string[];
  handle: RefObject<TableBodyHandle | null>;
  onLongPress: (index: number, from: DOMRect) => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const press = useRef<{
    x: number;
    y: number;
    left: number;
    top: number;
    timer: number;
    drag: boolean;
  } | null>(null);

  useEffect(() => {
    handle.current = {
      scrollToSlot: (index) => {
        const el = scroller.current;
        if (!el) return;
        const target = grid.scrollTarget(index, {
          left: el.scrollLeft,
          top: el.scrollTop,
          width: el.clientWidth,
          height: el.clientHeight,
        });
        if (target.left !== undefined) el.scrollLeft = target.left;
        if (target.top !== undefined) el.scrollTop = target.top;
      },
    };
    return () => {
      handle.current = null;
    };
  }, [grid, handle]);

  const endPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  const rows = [];
  for (let r = 0; r < grid.row; r++) {
    const cells = [];
    for (let c = 0; c < grid.column; c++) {
      const index = r * grid.column + c;
      cells.push(
        <MultiplicationTableCell
          key={index}
          slot={grid.slots[index]!}
          version={grid.versionOf(index)}
          highlighted={grid.isHighlighted(index)}
          cancelledStatuses={cancelledStatuses}
        />,
      );
    }
    rows.push(
      <Box key={r} sx={{ display: 'flex' }}>
        {cells}
      </Box>,
    );
  }

  return (
    <Box
      ref={scroller}
      data-testid="sortGrid"
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        const el = scroller.current;
        if (!el) return;
        const rect = el.getBoundingClientRect();
        const x = event.clientX - rect.left;
        const y = event.clientY - rect.top;
        const timer = window.setTimeout(() => {
          const state = press.current;
          press.current = null;
          if (!state || state.drag) return;
          const index = grid.slotAtPoint(x, y, el.scrollLeft, el.scrollTop);
          if (index === null) return;
          const cell = el.querySelectorAll('[data-testid="sortCell"]')[index];
          onLongPress(index, cell ? cell.getBoundingClientRect() : rect);
        }, LONG_PRESS_MS);
        press.current = {
          x: event.clientX,
          y: event.clientY,
          left: el.scrollLeft,
          top: el.scrollTop,
          timer,
          drag: false,
        };
      }}
      onPointerMove={(event) => {
        const state = press.current;
        const el = scroller.current;
        if (!state || !el) return;
        const dx = event.clientX - state.x;
        const dy = event.clientY - state.y;
        if (!state.drag && Math.hypot(dx, dy) > PRESS_SLOP) state.drag = true;
        // Touch pans natively; a mouse drags the grid along both axes.
        if (state.drag && event.pointerType === 'mouse') {
          el.scrollLeft = state.left - dx;
          el.scrollTop = state.top - dy;
        }
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        overscrollBehavior: 'none',
        touchAction: 'pan-x pan-y',
        cursor: 'grab',
      }}
    >
      <Box sx={{ width: grid.column * CELL_WIDTH }}>{rows}</Box>
    </Box>
  );
});
