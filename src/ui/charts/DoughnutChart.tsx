import Box from '@mui/material/Box';
import { ArcElement, Chart as ChartJS, type ChartData, type ChartOptions } from 'chart.js';
import { type PointerEvent, type ReactNode, useMemo, useRef } from 'react';
import { Doughnut } from 'react-chartjs-2';

ChartJS.register(ArcElement);

interface DoughnutSlice {
  /** Share of the ring, in per cent; a slice of 0 or less is not drawn. */
  size: number;
  color: string;
  /** Thickness outward from the hole; a slice thicker than the thinnest reaches the ring's outer edge. */
  thickness: number;
}

interface DoughnutChartProps {
  /** What the chart shows, said by a reader; a chart without one is drawing only and is left out. */
  label?: string;
  slices: readonly DoughnutSlice[];
  height: number;
  holeRadius: number;
  /** Space between neighbouring slices, in pixels. */
  gap?: number;
  /** Receives the slice under the finger, or null when the touch ends or leaves every slice. */
  onTouch?: (index: number | null) => void;
  children?: ReactNode;
  testId?: string;
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * A ring chart, first slice at the top, with content layered over its centre. A raised slice is drawn as the
 * base ring plus a rim dataset around it in which only the raised slices are coloured.
 */
export function DoughnutChart({
  label,
  slices,
  height,
  holeRadius,
  gap = 2,
  onTouch,
  children,
  testId,
}: DoughnutChartProps) {
  const chart = useRef<ChartJS<'doughnut'>>(null);
  const drawn = slices.filter((s) => s.size > 0);
  const base = slices.length > 0 ? Math.min(...slices.map((s) => s.thickness)) : 0;
  const outer = Math.max(0, ...slices.map((s) => s.thickness));
  const rim = outer - base;

  const data = useMemo<ChartData<'doughnut'>>(() => {
    const sizes = slices.map((s) => Math.max(0, s.size));
    const ring = {
      label: 'ring',
      data: sizes,
      backgroundColor: slices.map((s) => s.color),
      weight: base,
    };
    if (rim <= 0) return { datasets: [ring] };
    const raised = {
      label: 'rim',
      data: sizes,
      backgroundColor: slices.map((s) => (s.thickness > base ? s.color : TRANSPARENT)),
      weight: rim,
    };
    return { datasets: [raised, ring] };
  }, [slices, base, rim]);

  const options = useMemo<ChartOptions<'doughnut'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      // Touch is read by the handlers below; the library only draws and finds the slice.
      events: [],
      radius: holeRadius + outer,
      cutout: `${(holeRadius / Math.max(1, holeRadius + outer)) * 100}%`,
      spacing: slices.length > 1 ? gap : 0,
      spacingMode: 'parallel',
      borderWidth: 0,
      animation: { duration: 150, easing: 'linear' },
      plugins: { tooltip: { enabled: false }, legend: { display: false } },
    }),
    [holeRadius, outer, gap, slices.length],
  );

  const touchable = onTouch !== undefined && drawn.length > 0;
  const touch = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!touchable || !chart.current) return;
    if (event.type === 'pointermove' && event.buttons === 0 && event.pointerType !== 'mouse') return;
    const [hit] = chart.current.getElementsAtEventForMode(
      event.nativeEvent,
      'nearest',
      { intersect: true },
      false,
    );
    onTouch(hit && slices[hit.index]!.size > 0 ? hit.index : null);
  };
  const release = () => touchable && onTouch(null);

  return (
    <Box data-testid={testId} sx={{ position: 'relative', width: '100%', height }}>
      <Doughnut
        ref={chart}
        aria-label={label}
        aria-hidden={label === undefined || undefined}
        data={data}
        options={options}
        onPointerDown={touch}
        onPointerMove={touch}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        fallbackContent={
          <ul>
            {slices.map((s, index) =>
              s.size > 0 ? (
                <li key={index} data-testid="gmvSlice" data-index={index}>
                  {`${s.size}%`}
                </li>
              ) : null,
            )}
          </ul>
        }
      />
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
