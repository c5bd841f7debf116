import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface OriginRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

// A plain element: it opens with the home's first tap, whose frame should not wait for MUI's styled code.
const pageStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

/** Grows its page out of the tapped element's rectangle. */
export function GrowFromRect({ origin, children }: { origin?: OriginRect; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !origin || typeof el.animate !== 'function') return;
    const w = window.innerWidth;
    const h = window.innerHeight;
    const from = `inset(${origin.top}px ${Math.max(0, w - origin.left - origin.width)}px ${Math.max(
      0,
      h - origin.top - origin.height,
    )}px ${origin.left}px round 8px)`;
    el.animate([{ clipPath: from }, { clipPath: 'inset(0px 0px 0px 0px round 0px)' }], {
      duration: 300,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    });
  }, [origin]);

  return (
    <div ref={ref} style={pageStyle}>
      {children}
    </div>
  );
}
