import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useRef, useState } from 'react';

/**
 * A row that a finger or the mouse drags towards its start to uncover one
 * action at its end, 30 % of the row's width. Without `action` it does not move.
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
  const start = useRef<{ x: number; y: number; base: number; dragging: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const width = () => (box.current?.clientWidth ?? 300) * 0.3;

  if (!action) return <>{children}</>;
  const end = (x: number) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const moved = s.base + (x - s.x);
    const nowOpen = moved < -width() / 2;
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
            color: '#FFFFFF',
          }}
        >
          {action.icon}
        </ButtonBase>
      )}
      <div
        onPointerDown={(event) => {
          start.current = { x: event.clientX, y: event.clientY, base: open ? -width() : 0, dragging: false };
        }}
        onPointerMove={(event) => {
          const s = start.current;
          if (!s) return;
          const dx = event.clientX - s.x;
          if (!s.dragging && Math.abs(dx) < 8) return;
          s.dragging = true;
          setOffset(Math.max(-width(), Math.min(0, s.base + dx)));
        }}
        onPointerUp={(event) => end(event.clientX)}
        onPointerCancel={(event) => end(event.clientX)}
        onPointerLeave={(event) => start.current?.dragging && end(event.clientX)}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: start.current?.dragging ? 'none' : 'transform 150ms',
          backgroundColor: '#FFFFFF',
        }}
      >
        {children}
      </div>
    </div>
  );
}
