import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useRef, useState } from 'react';

import { Colors } from '@/ui/theme/Colors';

/** Faster than this (px/ms) towards the start opens the action, towards the end closes it, however short. */
export const FLICK_SPEED = 0.3;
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
export function releasesOpen(moved: number, width: number, samples: readonly Sample[]): boolean {
  const last = samples[samples.length - 1];
  const first = last && samples.find((s) => last.t - s.t <= SPEED_WINDOW_MS);
  if (last && first && last.t > first.t) {
    const speed = (last.x - first.x) / (last.t - first.t);
    if (speed <= -FLICK_SPEED) return true;
    if (speed >= FLICK_SPEED) return false;
  }
  return moved < -width / 2;
}

/**
 * A row that a finger or the mouse drags towards its start to uncover one
 * action at its end, 30 % of the row's width; a quick flick does it too. Without `action` it does not move.
 */
export function SwipeToAction({
  children,
  action,
  testId,
}: {
  children: ReactNode;
  action?: { color: string; icon: ReactNode; label: string; onTap: () => void };
  testId?: string;
}) {
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const start = useRef<{
    x: number;
    y: number;
    base: number;
    dragging: boolean;
    samples: Sample[];
  } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const width = () => (box.current?.clientWidth ?? 300) * 0.3;

  if (!action) return <>{children}</>;
  const sample = (s: { samples: Sample[] }, x: number, t: number) => {
    s.samples.push({ x, t });
    while (s.samples.length > 2 && t - s.samples[0]!.t > SPEED_WINDOW_MS) s.samples.shift();
  };
  const end = (x: number, t: number) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    // A tap is no drag: it leaves the row as it is.
    if (!s.dragging) return;
    sample(s, x, t);
    const moved = s.base + (x - s.x);
    const nowOpen = releasesOpen(moved, width(), s.samples);
    setOpen(nowOpen);
    setOffset(nowOpen ? -width() : 0);
  };
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {/* The action exists only while it can be seen: a list of many rows makes one per row otherwise. */}
      {(open || offset < 0) && (
        <ButtonBase
          aria-label={action.label}
          onClick={() => {
            setOpen(false);
            setOffset(0);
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
        onPointerDown={(event) => {
          start.current = {
            x: event.clientX,
            y: event.clientY,
            base: open ? -width() : 0,
            dragging: false,
            samples: [{ x: event.clientX, t: event.timeStamp }],
          };
        }}
        onPointerMove={(event) => {
          const s = start.current;
          if (!s) return;
          const dx = event.clientX - s.x;
          sample(s, event.clientX, event.timeStamp);
          if (!s.dragging && Math.abs(dx) < 8) return;
          s.dragging = true;
          setOffset(Math.max(-width(), Math.min(0, s.base + dx)));
        }}
        onPointerUp={(event) => end(event.clientX, event.timeStamp)}
        onPointerCancel={(event) => end(event.clientX, event.timeStamp)}
        onPointerLeave={(event) => start.current?.dragging && end(event.clientX, event.timeStamp)}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: start.current?.dragging ? 'none' : 'transform 150ms',
          backgroundColor: Colors.white,
        }}
      >
        {children}
      </div>
    </div>
  );
}
