import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { niceRange } from './chartScale';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface LineSeries {
  points: readonly ChartPoint[];
  color: string;
  width: number;
  /** Radius of the dot at a point's index; 0 for none. */
  dotRadius?: (index: number) => number;
  dotFill?: string;
  /** Area under the line, as a vertical gradient from the top colour to the bottom one. */
  area?: { top: string; bottom: string };
  /** A smooth curve through the points instead of straight segments. */
  curved?: boolean;
}

/** A point under the finger: its series (in the given order) and its index within it. */
export interface TouchedPoint {
  series: number;
  index: number;
}

export interface LineChartProps {
  series: readonly LineSeries[];
  /** Width over height. */
  aspectRatio?: number;
  /** Fixed height instead of an aspect ratio. */
  height?: number;
  insets?: { left: number; top: number; right: number; bottom: number };
  /** Fixed vertical range; automatic from the points otherwise. */
  yRange?: { min: number; max: number };
  xRange?: { min: number; max: number };
  /** Label of a vertical-axis tick; none without it. */
  leftLabel?: (value: number) => string;
  leftReserved?: number;
  /** Label of a whole horizontal position; none without it. */
  bottomLabel?: (index: number) => string;
  bottomReserved?: number;
  grid?: boolean;
  /** Lines along the top and bottom of the plot. */
  border?: boolean;
  /** The tooltip's content for the touched points; touch is off without it. */
  tooltip?: (touched: TouchedPoint[]) => ReactNode;
  /** Horizontal reach of a touch, in pixels. */
  touchReach?: number;
  /** Fixed width; the container's width, followed as it changes, otherwise. */
  width?: number;
  testId?: string;
}

const GREY = 'rgba(144, 153, 157, 0.5)';
const LABEL = { fontSize: 10, fill: '#647176' } as const;

function pathOf(points: readonly { px: number; py: number }[], curved: boolean): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  if (!curved || points.length < 3)
    return `M${first!.px},${first!.py}` + rest.map((p) => `L${p.px},${p.py}`).join('');
  // Catmull-Rom through the points, as cubic pieces.
  let d = `M${first!.px},${first!.py}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[Math.min(points.length - 1, i + 2)]!;
    const c1x = p1.px + (p2.px - p0.px) / 6;
    const c1y = p1.py + (p2.py - p0.py) / 6;
    const c2x = p2.px - (p3.px - p1.px) / 6;
    const c2y = p2.py - (p3.py - p1.py) / 6;
    d += `C${c1x},${c1y},${c2x},${c2y},${p2.px},${p2.py}`;
  }
  return d;
}

let gradientIds = 0;
/** New data moves the lines over 150 ms where the browser can morph a path (same number of points). */
const MORPH = { transition: 'd 150ms linear' } as const;

/** A line chart drawn as SVG, sized to its container's width. */
export function LineChart({
  series,
  aspectRatio = 2,
  height: fixedHeight,
  insets = { left: 0, top: 0, right: 0, bottom: 0 },
  yRange,
  xRange,
  leftLabel,
  leftReserved = 0,
  bottomLabel,
  bottomReserved = 0,
  grid = false,
  border = false,
  tooltip,
  touchReach = 10,
  width: fixedWidth,
  testId,
}: LineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setWidth] = useState(fixedWidth ?? 300);
  const width = fixedWidth ?? measured;
  const [touched, setTouched] = useState<{ points: TouchedPoint[]; x: number; y: number } | null>(null);
  const [gradientId] = useState(() => `lc-gradient-${++gradientIds}`);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || fixedWidth !== undefined) return;
    const measure = () => setWidth(el.clientWidth || 300);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [fixedWidth]);

  const height = fixedHeight ?? width / aspectRatio;
  const plot = {
    left: insets.left + leftReserved,
    top: insets.top,
    right: width - insets.right,
    bottom: height - insets.bottom - bottomReserved,
  };
  const all = series.flatMap((s) => s.points);
  const auto = niceRange(all.map((p) => p.y));
  const yMin = yRange?.min ?? auto.min;
  const yMax = yRange?.max ?? auto.max;
  const ticks = yRange ? [yRange.min, yRange.max] : auto.ticks;
  const xMin = xRange?.min ?? 0;
  const xMax = xRange?.max ?? Math.max(0, ...all.map((p) => p.x));
  const sx = (x: number) =>
    xMax === xMin ? plot.left : plot.left + ((x - xMin) / (xMax - xMin)) * (plot.right - plot.left);
  const sy = (y: number) =>
    yMax === yMin ? plot.bottom : plot.bottom - ((y - yMin) / (yMax - yMin)) * (plot.bottom - plot.top);

  const onPointer = (event: React.PointerEvent<SVGSVGElement>) => {
    if (!tooltip) return;
    const rect = event.currentTarget.getBoundingClientRect();
    const fx = event.clientX - rect.left;
    const found: TouchedPoint[] = [];
    let anchor: { x: number; y: number } | null = null;
    series.forEach((s, si) => {
      let best = -1;
      let bestDistance = Infinity;
      s.points.forEach((p, i) => {
        const distance = Math.abs(sx(p.x) - fx);
        if (distance <= touchReach && distance < bestDistance) {
          best = i;
          bestDistance = distance;
        }
      });
      if (best >= 0) {
        found.push({ series: si, index: best });
        const p = s.points[best]!;
        if (!anchor || sy(p.y) < anchor.y) anchor = { x: sx(p.x), y: sy(p.y) };
      }
    });
    setTouched(
      found.length > 0 && anchor ? { points: found, ...(anchor as { x: number; y: number }) } : null,
    );
  };
  const release = () => setTouched(null);

  const xTicks: number[] = [];
  if (bottomLabel) for (let i = Math.ceil(xMin); i <= Math.floor(xMax); i++) xTicks.push(i);

  return (
    <Box ref={box} data-testid={testId} sx={{ position: 'relative', width: '100%', height }}>
      <svg
        width={width}
        height={height}
        style={{ display: 'block', touchAction: tooltip ? 'pan-y' : undefined }}
        onPointerDown={onPointer}
        onPointerMove={onPointer}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      >
        <defs>
          {series.map((s, si) =>
            s.area ? (
              <linearGradient key={si} id={`${gradientId}-${si}`} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor={s.area.top} />
                <stop offset="100%" stopColor={s.area.bottom} />
              </linearGradient>
            ) : null,
          )}
        </defs>
        {grid &&
          ticks.map((t) => (
            <line
              key={`g${t}`}
              x1={plot.left}
              x2={plot.right}
              y1={sy(t)}
              y2={sy(t)}
              stroke={GREY}
              strokeWidth={0.5}
            />
          ))}
        {border && (
          <>
            <line
              x1={plot.left}
              x2={plot.right}
              y1={plot.top}
              y2={plot.top}
              stroke={GREY}
              strokeWidth={0.5}
            />
            <line
              x1={plot.left}
              x2={plot.right}
              y1={plot.bottom}
              y2={plot.bottom}
              stroke={GREY}
              strokeWidth={0.5}
            />
          </>
        )}
        {leftLabel &&
          ticks.map((t) => (
            <text
              key={`l${t}`}
              x={plot.left - 8}
              y={sy(t)}
              textAnchor="end"
              dominantBaseline="middle"
              {...LABEL}
            >
              {leftLabel(t)}
            </text>
          ))}
        {bottomLabel &&
          xTicks.map((i) => {
            const text = bottomLabel(i);
            return text === '' ? null : (
              <text
                key={`b${i}`}
                data-testid="bottomLabel"
                x={sx(i)}
                y={plot.bottom + 8}
                textAnchor="middle"
                dominantBaseline="hanging"
                {...LABEL}
              >
                {text}
              </text>
            );
          })}
        {series.map((s, si) => {
          const scaled = s.points.map((p) => ({ px: sx(p.x), py: sy(p.y) }));
          const line = pathOf(scaled, s.curved ?? false);
          if (line === '') return null;
          const last = scaled[scaled.length - 1]!;
          const area = s.area
            ? `${line}L${last.px},${plot.bottom}L${scaled[0]!.px},${plot.bottom}Z`
            : undefined;
          return (
            <g key={si} data-testid="chartLine" data-color={s.color} data-points={s.points.length}>
              {area && <path d={area} fill={`url(#${gradientId}-${si})`} stroke="none" style={MORPH} />}
              <path
                d={line}
                fill="none"
                stroke={s.color}
                strokeWidth={s.width}
                strokeLinejoin="round"
                style={MORPH}
              />
              {s.dotRadius &&
                scaled.map((p, i) => {
                  const r = s.dotRadius!(i);
                  return r > 0 ? (
                    <circle
                      key={i}
                      data-testid="chartDot"
                      data-index={i}
                      cx={p.px}
                      cy={p.py}
                      r={r}
                      fill={s.dotFill ?? '#FAFAFB'}
                      stroke={s.color}
                      strokeWidth={1}
                    />
                  ) : null;
                })}
              {touched?.points
                .filter((t) => t.series === si)
                .map((t) => (
                  <circle
                    key="touch"
                    cx={scaled[t.index]!.px}
                    cy={scaled[t.index]!.py}
                    r={4.5}
                    fill={s.color}
                    stroke="#647176"
                    strokeWidth={0.5}
                  />
                ))}
            </g>
          );
        })}
      </svg>
      {tooltip && touched && (
        <Box
          data-testid="chartTooltip"
          sx={{
            position: 'absolute',
            left: touched.x,
            top: touched.y - 16,
            transform: 'translate(-50%, -100%)',
            bgcolor: '#0C2028',
            borderRadius: '4px',
            px: '16px',
            py: '8px',
            maxWidth: 120,
            pointerEvents: 'none',
            whiteSpace: 'pre-line',
            textAlign: 'center',
          }}
        >
          {tooltip(touched.points)}
        </Box>
      )}
    </Box>
  );
}
