import type { ReportSalesChartDetailModel } from '@/features/reports/model/ReportSalesModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ColorConfig } from '@/ui/theme/ColorConfig';

interface PeriodLook {
  color: string;
  gradient: [string, string];
  interval: number;
  unit: 'hour' | 'day';
}

const HOURLY: PeriodLook = {
  color: ColorConfig.green.normal.css,
  gradient: [ColorConfig.green.normal.css, ColorConfig.green.lighter.css],
  interval: 6,
  unit: 'hour',
};
const LOOKS: Record<string, PeriodLook> = {
  Today: HOURLY,
  Yesterday: HOURLY,
  Weekly: {
    color: ColorConfig.blue.normal.css,
    gradient: [ColorConfig.blue.normal.css, ColorConfig.blue.lighter.css],
    interval: 1,
    unit: 'day',
  },
  Monthly: {
    color: ColorConfig.orange.normal.css,
    gradient: [ColorConfig.orange.normal.css, ColorConfig.orange.lighter.css],
    interval: 3,
    unit: 'day',
  },
};

export const PREVIOUS_COLOR = ColorConfig.space.dark.css;

export function periodLook(periodName: string): PeriodLook | undefined {
  return LOOKS[periodName];
}

/** The unit caption under the plot; "" for an unknown period. */
export function unitCaption(periodName: string, l10n: AppLocalizations): string {
  const look = periodLook(periodName);
  return look ? l10n[look.unit] : '';
}

interface ChartSeries {
  current: number[];
  previous: number[];
  /** Index of each series' last value (0 for an empty one). */
  currentLast: number;
  previousLast: number;
}

export function chartSeries(detail: ReportSalesChartDetailModel | undefined): ChartSeries {
  const current = detail?.current.data ?? [];
  const previous = detail?.previous.data ?? [];
  return {
    current,
    previous,
    currentLast: Math.max(0, current.length - 1),
    previousLast: Math.max(0, previous.length - 1),
  };
}

/** A dot at every interval and at the series' last position. */
export function dotRadius(index: number, interval: number, last: number): number {
  return index % interval === 0 || index === last ? 2 : 0;
}

const SHORT_DAYS: Record<string, keyof AppLocalizations> = {
  Monday: 'mon',
  Tuesday: 'tue',
  Wednesday: 'wed',
  Thursday: 'thu',
  Friday: 'fri',
  Saturday: 'sat',
  Sunday: 'sun',
};

/** The horizontal label at position `index` of the drawn range. */
export function bottomLabel(
  periodName: string,
  detail: ReportSalesChartDetailModel | undefined,
  index: number,
  series: ChartSeries,
  l10n: AppLocalizations,
): string {
  const look = periodLook(periodName);
  if (!look) return '';
  const i = Math.trunc(index);
  if (periodName === 'Monthly') {
    const { current, previous, currentLast, previousLast } = series;
    const extra =
      (i === currentLast && previous.length < current.length) ||
      (i === previousLast && current.length < previous.length);
    return i % look.interval === 0 || extra ? String(i + 1) : '';
  }
  if (i % look.interval !== 0) return '';
  const label = detail?.labels[i];
  if (label === undefined) return '';
  if (periodName === 'Weekly') {
    const key = SHORT_DAYS[label];
    return key ? (l10n[key] as string) : label;
  }
  return label;
}

/** The language tag of the compact number labels. */
export function numberLocale(localeCode: string): string {
  if (localeCode === 'zh') return 'zh-CN';
  if (localeCode === 'zhtw') return 'zh-TW';
  return localeCode;
}

const compactFormats = new Map<string, Intl.NumberFormat>();

/** The vertical label: the short compact form of the language (1500 → 1.5K, 2000000 → 2M in English). */
export function compactLabel(value: number, localeCode: string): string {
  const tag = numberLocale(localeCode);
  let format = compactFormats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, { notation: 'compact', compactDisplay: 'short' });
    compactFormats.set(tag, format);
  }
  return format.format(value);
}

interface AttributionPart {
  text: string;
  bold: boolean;
}

/** The attribution above the plot: the name first and bold in Chinese, after the phrase in English and Malay, none in Thai. */
export function attribution(localeCode: string, l10n: AppLocalizations): AttributionPart[] {
  if (localeCode === 'zh' || localeCode === 'zhtw')
    return [
      { text: `${l10n.terValoom} `, bold: true },
      { text: l10n.analyticsByTervaloom, bold: false },
    ];
  if (localeCode === 'en' || localeCode === 'ms')
    return [
      { text: `${l10n.analyticsByTervaloom} `, bold: false },
      { text: l10n.terValoom, bold: true },
    ];
  return [{ text: l10n.analyticsByTervaloom, bold: false }];
}

interface TooltipItem {
  /** The position's label and a line break; only on the first item. */
  label?: string;
  amount: string;
  color: string;
}

/**
 * The tooltip items of the touched points, the current line's first. `currentIndex` and `previousIndex` are the
 * touched positions of each line, when it has one within reach.
 */
export function tooltipItems(
  detail: ReportSalesChartDetailModel | undefined,
  touched: { current?: number; previous?: number },
  lineColor: string,
  formatAmount: (value: number) => string,
): TooltipItem[] {
  const series = chartSeries(detail);
  const items: { index: number; value: number; color: string }[] = [];
  if (touched.current !== undefined)
    items.push({ index: touched.current, value: series.current[touched.current] ?? 0, color: lineColor });
  if (touched.previous !== undefined)
    items.push({
      index: touched.previous,
      value: series.previous[touched.previous] ?? 0,
      color: PREVIOUS_COLOR,
    });
  return items.map((item, n) => ({
    ...(n === 0 ? { label: `${detail?.labels[item.index] ?? ''}\n` } : {}),
    amount: formatAmount(item.value),
    color: item.color,
  }));
}
