import Box from '@mui/material/Box';
import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';

import {
  CELL_HEIGHT,
  CELL_WIDTH,
  cellColours,
  cellName,
  cellStatus,
  type Slot,
  type SortWallGrid,
} from '@/features/smartFulfillment/sorting/state/SortWallGrid';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { setText } from '@/ui/common/setText';

/** A press held this long opens the bin's summary. */
const LONG_PRESS_MS = 800;
/** A pointer that moved further than this is panning, not pressing. */
const PRESS_SLOP = 8;

/** The grid's scroll element and how the wall reaches it. */
export interface TableBodyHandle {
  scrollToSlot(index: number): void;
}

// Plain elements with fixed styles: a scan repaints one cell, and nothing has to build or insert styles for it.
const CELL_STYLE: CSSProperties = {
  width: CELL_WIDTH,
  height: CELL_HEIGHT,
  flex: 'none',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  userSelect: 'none',
};
const BIN_STYLE: CSSProperties = { fontSize: 24, lineHeight: 1.2 };
const COUNT_STYLE: CSSProperties = { fontSize: 12, textAlign: 'center' };
// A row paints on its own: a changed cell repaints its row, not the whole trolley.
const ROW_STYLE: CSSProperties = { display: 'flex', height: CELL_HEIGHT, contain: 'strict' };

/** The last values written into a cell, so a repaint writes only what changed. */
type Written = Record<string, string>;

function write(written: Written, key: string, value: string, apply: (value: string) => void): void {
  if (written[key] === value) return;
  written[key] = value;
  apply(value);
}

/**
 * One bin of the trolley: its number, units in over units wanted, and its status colours. React draws the cell's
 * elements once; its slot's look (status attributes, colours, the count) is written into them by the cell's slot
 * listener and by nothing else, so a count repaints the cell without a render and React never overwrites it.
 */
export const MultiplicationTableCell = memo(function MultiplicationTableCell({
  grid,
  index,
  cancelledStatuses,
}: {
  grid: SortWallGrid;
  index: number;
  cancelledStatuses: readonly string[];
}) {
  const l10n = useAppLocalizations();
  const cellRef = useRef<HTMLDivElement | null>(null);
  const binRef = useRef<HTMLDivElement | null>(null);
  const countRef = useRef<HTMLDivElement | null>(null);
  const slot: Slot = grid.slots[index]!;
  // The bin and whether it has orders are fixed for a grid; a new grid draws the cell again.
  const hasOrders = slot.orderInfo !== null;

  useLayoutEffect(() => {
    const cell = cellRef.current!;
    const bin = binRef.current;
    const count = countRef.current;
    const written: Written = {};
    const paint = () => {
      const current = grid.slots[index]!;
      const highlighted = grid.isHighlighted(index);
      const colours = cellColours(current, highlighted, cancelledStatuses);
      write(written, 'status', cellStatus(current), (v) => cell.setAttribute('data-status', v));
      write(written, 'highlighted', String(highlighted), (v) => cell.setAttribute('data-highlighted', v));
      // The state is shown by colour: a reader gets it in words.
      write(written, 'name', cellName(current, highlighted, cancelledStatuses, l10n), (v) =>
        cell.setAttribute('aria-label', v),
      );
      write(written, 'background', colours.background, (v) => {
        cell.setAttribute('data-background', v);
        cell.style.backgroundColor = v;
      });
      write(written, 'border', colours.border, (v) => (cell.style.border = `1px solid ${v}`));
      if (bin) write(written, 'text', colours.text, (v) => (bin.style.color = v));
      if (count) {
        write(written, 'countColour', colours.count, (v) => (count.style.color = v));
        write(written, 'count', `${current.taken}/${current.total}`, (v) => setText(count, v));
      }
    };
    paint();
    return grid.listenSlot(index, paint);
  }, [grid, index, cancelledStatuses, l10n]);

  return (
    <div
      ref={cellRef}
      data-testid="sortCell"
      data-bin={slot.bin ?? ''}
      role={slot.bin === null ? undefined : 'img'}
      style={CELL_STYLE}
    >
      {slot.bin !== null && (
        <>
          <div ref={binRef} style={BIN_STYLE}>
            {slot.bin}
          </div>
          {hasOrders && <div ref={countRef} data-testid="cellCount" style={COUNT_STYLE} />}
        </>
      )}
    </div>
  );
});

/**
 * The trolley as a grid of bins that pans both ways (touch, or mouse drag)
 * and opens a bin's summary on a long press. The body draws once per grid;
 * each cell follows its own slot.
 */
export const TableBody = memo(function TableBody({
  grid,
  cancelledStatuses,
  handle,
  onLongPress,
}: {
  grid: SortWallGrid;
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
          grid={grid}
          index={index}
          cancelledStatuses={cancelledStatuses}
        />,
      );
    }
    rows.push(
      <div key={r} style={{ ...ROW_STYLE, width: grid.column * CELL_WIDTH }}>
        {cells}
      </div>,
    );
  }

  return (
    <Box
      ref={scroller}
      data-testid="sortGrid"
      onContextMenu={(event) => event.preventDefault()}
      // A grid scrolled down pans up and down first: the page's pull to refresh starts only from its top row.
      onTouchStart={(event) => {
        if ((scroller.current?.scrollTop ?? 0) > 0) event.stopPropagation();
      }}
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
      <div style={{ width: grid.column * CELL_WIDTH }}>{rows}</div>
    </Box>
  );
});
