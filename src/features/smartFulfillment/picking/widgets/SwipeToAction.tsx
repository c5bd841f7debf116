import ButtonBase from '@mui/material/ButtonBase';
import { type HTMLAttributes, type ReactNode, useCallback, useRef, useState } from 'react';

import { rowClasses } from '@/ui/paging/rowClasses';
import { Colors } from '@/ui/theme/Colors';

/** Faster than this (px/ms) towards the start opens the action, towards the end closes it, however short. */
const FLICK_SPEED = 0.3;
/** The moves the release speed is taken over (ms). */
const SPEED_WINDOW_MS = 100;

interface Sample {
  x: number;
  t: number;
}

/**
 * Whether the row ends open: a flick decides by its direction; a slow drag by whether it passed half
 * the action's width. `samples` are the pointer's last positions, oldest first.
 */
function releasesOpen(moved: number, width: number, samples: readonly Sample[]): boolean {
  const last = samples[samples.length - 1];
  const first = last && samples.find((s) => last.t - s.t <= SPEED_WINDOW_MS);
  if (last && first && last.t > first.t) {
    const speed = (last.x - first.x) / (last.t - first.t);
    if (speed <= -FLICK_SPEED) return true;
    if (speed >= FLICK_SPEED) return false;
  }
  return moved < -width / 2;
}

// Made once: a list draws a swipe row around every card.
const classes = rowClasses({
  box: { position: 'relative', overflow: 'hidden', touchAction: 'pan-y' },
  surface: { position: 'relative', transition: 'transform 150ms', backgroundColor: Colors.white },
});

/** The one row a pointer is dragging: a finger drags one row at a time. */
interface Drag {
  surface: HTMLElement;
  x: number;
  base: number;
  width: number;
  dragging: boolean;
  samples: Sample[];
  /** Called with where the row ends, open or shut. */
  settle: (open: boolean) => void;
}

function sample(drag: Drag, x: number, t: number): void {
  drag.samples.push({ x, t });
  while (drag.samples.length > 2 && t - drag.samples[0]!.t > SPEED_WINDOW_MS) drag.samples.shift();
}

function place(surface: HTMLElement, offset: number, animated: boolean): void {
  surface.style.transition = animated ? '' : 'none';
  surface.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
}

/**
 * Follows the pointer from its press on `surface` until it lets go: the row moves in its own style, with no
 * draw, and the listeners live only as long as the press. Returns what drops the press without settling it.
 */
function follow(drag: Drag): () => void {
  const { surface } = drag;
  const move = (event: PointerEvent) => {
    const dx = event.clientX - drag.x;
    sample(drag, event.clientX, event.timeStamp);
    if (!drag.dragging && Math.abs(dx) < 8) return;
    if (!drag.dragging) {
      drag.dragging = true;
      drag.settle(true);
    }
    place(surface, Math.max(-drag.width, Math.min(0, drag.base + dx)), false);
  };
  const stop = () => {
    surface.removeEventListener('pointermove', move);
    surface.removeEventListener('pointerup', end);
    surface.removeEventListener('pointercancel', end);
    surface.removeEventListener('pointerleave', leave);
  };
  const end = (event: PointerEvent) => {
    stop();
    // A tap is no drag: it leaves the row as it is.
    if (!drag.dragging) return;
    sample(drag, event.clientX, event.timeStamp);
    const open = releasesOpen(drag.base + (event.clientX - drag.x), drag.width, drag.samples);
    place(surface, open ? -drag.width : 0, true);
    drag.settle(open);
  };
  const leave = (event: PointerEvent) => {
    if (drag.dragging) end(event);
  };
  surface.addEventListener('pointermove', move);
  surface.addEventListener('pointerup', end);
  surface.addEventListener('pointercancel', end);
  surface.addEventListener('pointerleave', leave);
  return stop;
}

/**
 * A row that a finger or the mouse drags towards its start to uncover one
 * action at its end, 30 % of the row's width; a quick flick does it too. Without `action` it does not move.
 * Until it is pressed a row is two plain elements: long lists draw one per card.
 */
export function SwipeToAction({
  children,
  action,
  testId,
  className,
  surface,
  owner,
}: {
  children: ReactNode;
  action?: { color: string; icon: ReactNode; label: string; onTap: () => void };
  testId?: string;
  /** Classes of the row's outer box (a margin, say). */
  className?: string;
  /**
   * The moving surface's own attributes and classes, for a caller whose content has a box of its own (a card):
   * that box is then the surface, one element less per row.
   */
  surface?: HTMLAttributes<HTMLDivElement> & { [data: `data-${string}`]: string | boolean | undefined };
  /**
   * What the row stands for, in a list that hands its rows to other lines: when it changes, the row is shut
   * and a drag in progress is dropped, so one line's swipe never shows on another.
   */
  owner?: unknown;
}) {
  // The action is drawn only while it can be seen: from the start of a drag until the row ends shut.
  const [uncovered, setUncovered] = useState(false);
  const [shownFor, setShownFor] = useState(owner);
  if (shownFor !== owner) {
    setShownFor(owner);
    setUncovered(false);
  }
  const dragging = useRef<(() => void) | null>(null);
  // Called again for each owner: the moved surface is put back without a draw.
  const surfaceRef = useCallback(
    (element: HTMLDivElement | null) => {
      dragging.current?.();
      dragging.current = null;
      if (element && element.style.transform !== '') place(element, 0, false);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [owner],
  );
  if (!action) return <>{children}</>;
  return (
    <div data-testid={testId} className={className ? `${classes.box} ${className}` : classes.box}>
      {uncovered && (
        <ButtonBase
          aria-label={action.label}
          onClick={(event) => {
            const surface = event.currentTarget.nextElementSibling;
            if (surface instanceof HTMLElement) place(surface, 0, true);
            setUncovered(false);
            action.onTap();
          }}
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: '30%',
            bgcolor: action.color,
            color: Colors.white,
          }}
        >
          {action.icon}
        </ButtonBase>
      )}
      <div
        {...surface}
        ref={surfaceRef}
        className={surface?.className ? `${classes.surface} ${surface.className}` : classes.surface}
        onPointerDown={(event) => {
          const surface = event.currentTarget;
          const width = (surface.parentElement?.clientWidth ?? 300) * 0.3;
          const open = surface.style.transform !== '';
          dragging.current = follow({
            surface,
            x: event.clientX,
            base: open ? -width : 0,
            width,
            dragging: false,
            samples: [{ x: event.clientX, t: event.timeStamp }],
            settle: setUncovered,
          });
        }}
      >
        {children}
      </div>
    </div>
  );
}
