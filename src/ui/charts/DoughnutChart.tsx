import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

export interface DoughnutSlice {
  /** Share of the ring, in per cent; a slice of 0 or less is not drawn. */
  size: number;
  color: string;
  /** Thickness outward from the hole. */
  thickness: number;
}

export interface DoughnutChartProps {
  slices: readonly DoughnutSlice[];
  height: number;
  holeRadius: number;
  /** Space between neighbouring slices, in pixels along the ring. */
  gap?: number;
  /** Receives the slice under the finger, or null when the touch ends or leaves every slice. */
  onTouch?: (index: number | null) => void;
  children?: ReactNode;
  testId?: string;
}

function arc(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  const p = (r: number, a: number) => `${cx + r * Math.cos(a)},${cy + r * Math.sin(a)}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M${p(r1, a0)}A${r1},${r1},0,${large},1,${p(r1, a1)}L${p(r0, a1)}A${r0},${r0},0,${large},0,${p(r0, a0)}Z`;
}

/** A ring chart drawn as SVG, first slice at the top, with content layered over its centre. */
export function DoughnutChart({
  slices,
  height,
  holeRadius,
  gap = 2,
  onTouch,
  children,
  testId,
}: DoughnutChartProps) {
  const total = slices.reduce((sum, s) => sum + Math.max(0, s.size), 0);
  const outer = holeRadius + Math.max(0, ...slices.map((s) => s.thickness));
  const size = outer * 2 + 4;
  const c = size / 2;
  let angle = -Math.PI / 2;
  const drawn =
    total <= 0
      ? []
      : slices.map((s, index) => {
          const sweep = (Math.max(0, s.size) / total) * Math.PI * 2;
          const start = angle;
          angle += sweep;
          if (s.size <= 0) return null;
          const pad = slices.length > 1 ? Math.min(sweep / 4, gap / 2 / holeRadius) : 0;
          const end = sweep >= Math.PI * 2 - 1e-6 ? start + Math.PI * 2 - 1e-4 : start + sweep - pad;
          return {
            index,
            d: arc(c, c, holeRadius, holeRadius + s.thickness, start + pad, end),
            color: s.color,
          };
        });
  const touchable = onTouch && drawn.some((d) => d !== null);
  return (
    <Box data-testid={testId} sx={{ position: 'relative', width: '100%', height }}>
      <svg
        width="100%"
        height={height}
        viewBox={`0 0 ${size} ${size}`}
        style={{ display: 'block' }}
        onPointerUp={() => touchable && onTouch(null)}
        onPointerLeave={() => touchable && onTouch(null)}
        onPointerCancel={() => touchable && onTouch(null)}
      >
        {drawn.map((slice) =>
          slice ? (
            <path
              key={slice.index}
              data-testid="gmvSlice"
              data-index={slice.index}
              d={slice.d}
              fill={slice.color}
              style={{ transition: 'd 150ms linear' }}
              onPointerDown={() => touchable && onTouch(slice.index)}
              onPointerEnter={(e) =>
                touchable && (e.buttons > 0 || e.pointerType === 'mouse') && onTouch(slice.index)
              }
            />
          ) : null,
        )}
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
