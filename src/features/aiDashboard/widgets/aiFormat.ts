import type { Currency } from '@/core/models/Currency';
import type { SparkLine } from '@/features/aiDashboard/model/AiDashboardModel';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** |x| to `places` decimals, halves away from zero (decided on the decimal digits, not the binary value). */
function roundedMagnitude(x: number, places: number): string {
  const scaled = Number((Math.abs(x) * 10 ** places).toPrecision(15));
  return (Math.round(scaled) / 10 ** places).toFixed(places);
}

/** Digits with "," between thousands, "." before decimals and a leading "-" for a negative (en-US in every language). */
function grouped(x: number, places: number): string {
  const [whole, fraction] = roundedMagnitude(x, places).split('.');
  const body = whole!.replace(/\B(?=(\d{3})+$)/g, ',') + (fraction !== undefined ? `.${fraction}` : '');
  return x < 0 && /[1-9]/.test(body) ? `-${body}` : body;
}

/** "#,##0.00": 1234.5 → 1,234.50. */
export const formatPrice = (x: number) => grouped(x, 2);
/** "#,##0": 999.5 → 1,000. */
export const formatInt = (x: number) => grouped(x, 0);

export interface PercentageText {
  text: string;
  /** Which way its arrow points: up above 0, down below, none for 0. */
  arrow?: 'up' | 'down';
  color: string;
}

/** A change in per cent: "12.50%" and a green arrow up, "3.00%" and a red one down, a grey "-" for 0. */
export function formatPercentage(value: number): PercentageText {
  if (value === 0) return { text: '-', color: ColorConfig.set.light.css };
  const up = value > 0;
  return {
    text: `${roundedMagnitude(value, 2)}%`,
    arrow: up ? 'up' : 'down',
    color: up ? ColorConfig.green.normal.css : ColorConfig.red.normal.css,
  };
}

/** The part's share of the total in per cent with two decimals; "0" when the total is 0. */
export function calculatePercentage(part: number, total: number): string {
  if (total === 0) return '0';
  return ((part / total) * 100).toFixed(2);
}

/** What a colour text that is not hexadecimal is drawn in. */
export const FALLBACK_COLOR = ColorConfig.set.lightest.css;

/**
 * A server colour as CSS: "#1E88E5" and "1E88E5" opaque, "#801E88E5" with alpha 0x80; another length is read as it
 * is, so "#FFF" is fully transparent. A text that is not hexadecimal is drawn grey rather than failing the view.
 */
export function hexToColor(text: string): string {
  let hex = text.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return FALLBACK_COLOR;
  const value = Number(BigInt(`0x${hex}`) & 0xffffffffn);
  const a = (value >>> 24) & 255;
  const r = (value >>> 16) & 255;
  const g = (value >>> 8) & 255;
  const b = value & 255;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The store's currency label: its left symbol, else its right one, else its code. */
export function currencyLabel(currency: Currency | undefined): string {
  if (!currency) return '';
  if (currency.symbolLeft) return currency.symbolLeft;
  if (currency.symbolRight) return currency.symbolRight;
  return currency.code;
}

/** The spark line's points (position, units sold) and its range: 0 to the largest plus 2, first to last point. */
export function sparkLineSpots(points: readonly SparkLine[]) {
  const spots = points.map((p, i) => ({ x: i, y: p.totalUnitSold }));
  return {
    spots,
    yRange: { min: 0, max: spots.length === 0 ? 2 : Math.max(...spots.map((s) => s.y)) + 2 },
    xRange: { min: 0, max: Math.max(0, spots.length - 1) },
  };
}

/** Length of the pulse path in its 16 × 16 design box. */
export const PULSE_POINTS: ReadonlyArray<[number, number]> = [
  [0.157, 5.989],
  [3.5, 5.989],
  [5.461, 12],
  [10.75, 0],
  [12.5, 6],
  [16, 6],
];
export const PULSE_LENGTH = PULSE_POINTS.slice(1).reduce((sum, [x, y], i) => {
  const [px, py] = PULSE_POINTS[i]!;
  return sum + Math.hypot(x - px, y - py);
}, 0);

/** The dash pieces drawn at `offset` (the animation's value times 48): 12 units every 48 along the path. */
export function dashPieces(offset: number, length = PULSE_LENGTH): Array<[number, number]> {
  const pieces: Array<[number, number]> = [];
  for (let d = offset; d < length; d += 48) pieces.push([d, d + Math.min(12, length - d)]);
  return pieces;
}

/** Column widths of the two report tables for a screen width. */
export function tableWidths(screenWidth: number) {
  const usable = screenWidth - 32;
  const w = usable * 0.17;
  return {
    item: usable * 0.65,
    aiNarrow: Math.max(130, w),
    aiStatistic: Math.max(150, w),
    top: usable * 0.35,
  };
}

/** The table's box: a header row and one row per record, 80 each, within 80 to 400. */
export function tableBoxHeight(records: number): number {
  return Math.min(400, Math.max(80, (records + 1) * 80));
}

/** The item's picture: the thumbnail when there is one (an empty one included), else the image, else none. */
export function itemPicture(item: { thumbnailUrl?: string; imageUrl?: string } | undefined): string {
  return item?.thumbnailUrl ?? item?.imageUrl ?? '';
}

const formatTooltipValue = (value: number) => String(value);

/** "Webstore: 1200 (40.00%)". */
export function gmvTooltipText(label: string, value: number, total: number): string {
  return `${label}: ${formatTooltipValue(value)} (${calculatePercentage(value, total)}%)`;
}

/** The ring's slices: the entries above 0, each sized by its share of the total of every entry. */
export function gmvSlices(
  chart: ReadonlyArray<{ value: number; backgroundColor: string; label: string }>,
  touched: number | null,
) {
  const total = chart.reduce((sum, c) => sum + c.value, 0);
  const shown = chart.filter((c) => c.value > 0);
  return {
    total,
    shown,
    slices: shown.map((c, i) => ({
      size: Number(calculatePercentage(c.value, total)),
      color: hexToColor(c.backgroundColor),
      thickness: i === touched ? 50 : 45,
    })),
  };
}

/** The GMV rows grouped by type, in order of each type's first row. */
export function groupByType<T extends { type: string }>(
  rows: readonly T[],
): Array<{ type: string; rows: T[] }> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const group = groups.get(row.type);
    if (group) group.push(row);
    else groups.set(row.type, [row]);
  }
  return [...groups].map(([type, list]) => ({ type, rows: list }));
}
