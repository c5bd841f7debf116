import { useEffect, useRef } from 'react';

import { ImageType } from '@/core/models/ImageType';
import type { SparkLine } from '@/features/aiDashboard/model/AiDashboardModel';
import { LineChart } from '@/ui/charts/LineChart';
import { FallbackImage } from '@/ui/images/FallbackImage';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { PULSE_LENGTH, PULSE_POINTS, sparkLineSpots } from './aiFormat';

/** One item's units sold over the recent days; an item without points draws an empty cell of the same size. */
export function SparkLineWidget({
  points,
  width,
  height,
}: {
  points: readonly SparkLine[];
  width: number;
  height: number;
}) {
  if (points.length === 0) return <div data-testid="sparkLineEmpty" style={{ width, height }} />;
  const { spots, yRange, xRange } = sparkLineSpots(points);
  return (
    <div style={{ width, height, padding: '8px 0', boxSizing: 'border-box' }}>
      <LineChart
        testId="sparkLine"
        width={width}
        height={height - 16}
        series={[{ points: spots, color: ColorConfig.blue.normal.css, width: 2, curved: true }]}
        yRange={yRange}
        xRange={xRange}
      />
    </div>
  );
}

const PULSE_PATH = `M${PULSE_POINTS.map(([x, y]) => `${x},${y}`).join('L')}`;
const CYCLE_MS = 1400;

/** The pulse that marks AI-powered content: a 12-unit dash every 48 runs along a heartbeat line, every 1.4 s. */
export function AiLoaderWidget() {
  const dash = useRef<SVGPathElement>(null);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const offset = (((now - start) % CYCLE_MS) / CYCLE_MS) * 48;
      // One dash fits on the path at a time (48 > its length); past the end only the track shows.
      dash.current?.setAttribute('stroke-dashoffset', String(-offset));
      dash.current?.setAttribute('visibility', offset < PULSE_LENGTH ? 'visible' : 'hidden');
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // The pulse stops with the loader.
    return () => cancelAnimationFrame(frame);
  }, []);
  const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <svg data-testid="aiLoader" width={14} height={14} viewBox="0 0 16 16" aria-hidden>
      <path d={PULSE_PATH} stroke="rgba(255, 77, 80, 0.2)" {...stroke} />
      <path
        ref={dash}
        d={PULSE_PATH}
        stroke={Colors.pulseDash}
        strokeDasharray={`12 ${48 - 12}`}
        strokeDashoffset={0}
        {...stroke}
      />
    </svg>
  );
}

/** The dashboard's picture box: the picture inside the box with its proportions, the placeholder when empty or broken. */
export function AiImageBox({ url, width, height }: { url: string; width: number; height: number }) {
  return (
    <div style={{ width, height, flexShrink: 0 }}>
      <FallbackImage imageType={ImageType.network} src={url} width={width} height={height} fit="contain" />
    </div>
  );
}
