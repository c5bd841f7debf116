import Box from '@mui/material/Box';
import {
  Chart as ChartJS,
  type ChartData,
  type ChartOptions,
  Filler,
  LinearScale,
  LineElement,
  type Plugin,
  PointElement,
  type ScriptableContext,
} from 'chart.js';
import { type PointerEvent, type ReactNode, type RefObject, useMemo, useRef, useState } from 'react';
import { Line } from 'react-chartjs-2';

import { ColorConfig } from '@/ui/theme/ColorConfig';

ChartJS.register(LineElement, PointElement, LinearScale, Filler);

interface ChartPoint {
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

interface LineChartProps {
  /** What the chart shows, said by a reader; a chart without one is drawing only and is left out. */
  label?: string;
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

const lightest = ColorConfig.set.lightest;
const GREY = `rgba(${lightest.red}, ${lightest.green}, ${lightest.blue}, 0.5)`;
const LABEL_COLOR = ColorConfig.set.lighter.css;
const LABEL_FONT = { size: 10 } as const;
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

/** The lines along the top and bottom of the plot, under the data. */
const plotBorder: Plugin<'line'> = {
  id: 'plotBorder',
  beforeDatasetsDraw(chart) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = GREY;
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    for (const y of [chartArea.top, chartArea.bottom]) {
      ctx.moveTo(chartArea.left, y);
      ctx.lineTo(chartArea.right, y);
    }
    ctx.stroke();
    ctx.restore();
  },
};

function gradient(area: { top: string; bottom: string }) {
  return ({ chart }: ScriptableContext<'line'>) => {
    const { chartArea, ctx } = chart;
    if (!chartArea) return area.top;
    const fill = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    fill.addColorStop(0, area.top);
    fill.addColorStop(1, area.bottom);
    return fill;
  };
}

interface Touched {
  points: TouchedPoint[];
  x: number;
  y: number;
}

/** A line chart on a canvas, sized to its container's width. */
type OptionsInput = Pick<
  LineChartProps,
  | 'aspectRatio'
  | 'height'
  | 'insets'
  | 'leftLabel'
  | 'leftReserved'
  | 'bottomLabel'
  | 'bottomReserved'
  | 'grid'
> & { xMin: number; xMax: number; yMin?: number; yMax?: number; labelled: boolean };

/** One dataset per line, drawn as its series asks. */
function lineData(series: LineChartProps['series'], touchReach: number): ChartData<'line', ChartPoint[]> {
  return {
    datasets: series.map((s, i) => {
      const radius = (ctx: ScriptableContext<'line'>) => s.dotRadius?.(ctx.dataIndex) ?? 0;
      return {
        label: String(i),
        data: [...s.points],
        borderColor: s.color,
        borderWidth: s.width,
        borderJoinStyle: 'round' as const,
        tension: s.curved ? 0.35 : 0,
        fill: s.area ? 'start' : false,
        backgroundColor: s.area ? gradient(s.area) : 'transparent',
        pointRadius: radius,
        pointBorderWidth: (ctx: ScriptableContext<'line'>) => (radius(ctx) > 0 ? 1 : 0),
        pointBackgroundColor: s.dotFill ?? ColorConfig.set.text.css,
        pointBorderColor: s.color,
        pointHitRadius: touchReach,
        pointHoverRadius: 4.5,
        pointHoverBackgroundColor: s.color,
        pointHoverBorderColor: LABEL_COLOR,
        pointHoverBorderWidth: 0.5,
        clip: false as const,
      };
    }),
  };
}

/** The chart's scales and layout; touch is read by the chart's own handlers, not the library's. */
function lineOptions({
  height,
  aspectRatio,
  insets,
  xMin,
  xMax,
  labelled,
  bottomLabel,
  bottomReserved = 0,
  yMin,
  yMax,
  grid = false,
  leftLabel,
  leftReserved = 0,
}: OptionsInput): ChartOptions<'line'> {
  return {
    responsive: true,
    maintainAspectRatio: height === undefined,
    aspectRatio,
    // Touch is read by the handlers below; the library draws and finds the points.
    events: [],
    animation: { duration: 150, easing: 'linear' },
    transitions: { active: { animation: { duration: 0 } } },
    layout: { padding: insets },
    plugins: { tooltip: { enabled: false }, legend: { display: false } },
    scales: {
      x: {
        type: 'linear',
        min: xMin,
        max: xMax,
        display: labelled,
        grid: { display: false },
        border: { display: false },
        ticks: {
          stepSize: 1,
          autoSkip: false,
          maxRotation: 0,
          padding: 8,
          font: LABEL_FONT,
          color: LABEL_COLOR,
          callback: (value) => bottomLabel?.(Number(value)) ?? '',
        },
        afterFit: (scale) => {
          scale.height = bottomReserved;
        },
      },
      y: {
        type: 'linear',
        min: yMin,
        max: yMax,
        display: grid || leftLabel !== undefined,
        grid: { display: grid, color: GREY, lineWidth: 0.5, drawTicks: false },
        border: { display: false },
        ticks: {
          display: leftLabel !== undefined,
          padding: 8,
          font: LABEL_FONT,
          color: LABEL_COLOR,
          callback: (value) => leftLabel?.(Number(value)) ?? '',
        },
        afterFit: (scale) => {
          scale.width = leftReserved;
        },
      },
    },
  };
}

/** The points under the finger, one per line, marked active on the chart while it is down. */
function useChartTouch(chart: RefObject<ChartJS<'line'> | null>, tooltip: LineChartProps['tooltip']) {
  const [touched, setTouched] = useState<Touched | null>(null);
  const touch = (event: PointerEvent<HTMLCanvasElement>) => {
    const c = chart.current;
    if (!tooltip || !c) return;
    if (event.type === 'pointermove' && event.buttons === 0 && event.pointerType !== 'mouse') return;
    const fx = event.clientX - event.currentTarget.getBoundingClientRect().left;
    // Each line offers its point nearest to the finger along the horizontal axis.
    const nearest = new Map<number, { index: number; distance: number; x: number; y: number }>();
    for (const item of c.getElementsAtEventForMode(event.nativeEvent, 'x', { intersect: false }, false)) {
      const distance = Math.abs(item.element.x - fx);
      const known = nearest.get(item.datasetIndex);
      if (!known || distance < known.distance)
        nearest.set(item.datasetIndex, {
          index: item.index,
          distance,
          x: item.element.x,
          y: item.element.y,
        });
    }
    const found = [...nearest].sort(([a], [b]) => a - b);
    c.setActiveElements(found.map(([datasetIndex, p]) => ({ datasetIndex, index: p.index })));
    c.render();
    if (found.length === 0) return setTouched(null);
    const top = found.reduce((best, entry) => (entry[1].y < best[1].y ? entry : best))[1];
    setTouched({ points: found.map(([s, p]) => ({ series: s, index: p.index })), x: top.x, y: top.y });
  };
  const release = () => {
    const c = chart.current;
    if (!tooltip || !c) return;
    c.setActiveElements([]);
    c.render();
    setTouched(null);
  };

  return { touched, touch, release };
}

/** What the canvas shows, for screen readers. */
function ChartFallback({
  series,
  bottomLabel,
  xMin,
  xMax,
}: Pick<LineChartProps, 'series' | 'bottomLabel'> & { xMin: number; xMax: number }) {
  const labelled = bottomLabel !== undefined && series.some((s) => s.points.length > 0);
  return (
    <ul>
      {series.map((s, i) =>
        s.points.length > 0 ? (
          <li key={i} data-testid="chartLine" data-color={s.color} data-points={s.points.length}>
            {s.points.map((p) => p.y).join(', ')}
          </li>
        ) : null,
      )}
      {labelled &&
        Array.from({ length: Math.floor(xMax) - Math.ceil(xMin) + 1 }, (_, i) => {
          const text = bottomLabel(Math.ceil(xMin) + i);
          return text === '' ? null : (
            <li key={`b${i}`} data-testid="bottomLabel">
              {text}
            </li>
          );
        })}
    </ul>
  );
}

export function LineChart({
  label,
  series,
  aspectRatio = 2,
  height,
  insets = NO_INSETS,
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
  width,
  testId,
}: LineChartProps) {
  const chart = useRef<ChartJS<'line'>>(null);
  const all = series.flatMap((s) => s.points);
  const xMin = xRange?.min ?? 0;
  const xMax = xRange?.max ?? Math.max(0, ...all.map((p) => p.x));
  const labelled = bottomLabel !== undefined && all.length > 0;

  const data = useMemo(() => lineData(series, touchReach), [series, touchReach]);

  const options = useMemo(
    () =>
      lineOptions({
        height,
        aspectRatio,
        insets,
        xMin,
        xMax,
        labelled,
        bottomLabel,
        bottomReserved,
        yMin: yRange?.min,
        yMax: yRange?.max,
        grid,
        leftLabel,
        leftReserved,
      }),
    [
      height,
      aspectRatio,
      insets,
      xMin,
      xMax,
      labelled,
      bottomLabel,
      bottomReserved,
      yRange?.min,
      yRange?.max,
      grid,
      leftLabel,
      leftReserved,
    ],
  );
  const plugins = useMemo(() => (border ? [plotBorder] : []), [border]);
  const { touched, touch, release } = useChartTouch(chart, tooltip);

  return (
    <Box
      data-testid={testId}
      sx={{ position: 'relative', width: width ?? '100%', ...(height !== undefined && { height }) }}
    >
      <Line
        ref={chart}
        aria-label={label}
        aria-hidden={label === undefined || undefined}
        data={data}
        options={options}
        plugins={plugins}
        style={{ touchAction: tooltip ? 'pan-y' : undefined }}
        onPointerDown={touch}
        onPointerMove={touch}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        fallbackContent={<ChartFallback series={series} bottomLabel={bottomLabel} xMin={xMin} xMax={xMax} />}
      />
      {tooltip && touched && (
        <Box
          data-testid="chartTooltip"
          sx={{
            position: 'absolute',
            left: touched.x,
            top: touched.y - 16,
            transform: 'translate(-50%, -100%)',
            bgcolor: ColorConfig.set.normal.css,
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
