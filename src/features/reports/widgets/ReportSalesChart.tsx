/*
 * Turns one period's chart detail into the series, axis labels and tooltip of a LineChart. The
 * numbers and texts come from the salesChartMapping helpers, while this component picks the
 * colours, puts the lines in order and adds the currency code, attribution and unit caption around
 * the plot. The order of the lines matters beyond drawing, because the tooltip finds its points by
 * series index.
 */
import Box from '@mui/material/Box';

import { locator } from '@/core/locator/locator';
import type { Currency } from '@/core/models/Currency';
import { AppSettingService } from '@/core/services/AppSettingService';
import type { ReportSalesChartDetailModel } from '@/features/reports/model/ReportSalesModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNotifier } from '@/toolkit/useNotifier';
import { LineChart, type LineSeries, type TouchedPoint } from '@/ui/charts/LineChart';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import {
  PREVIOUS_COLOR,
  attribution,
  bottomLabel,
  chartSeries,
  compactLabel,
  dotRadius,
  periodLook,
  tooltipItems,
  unitCaption,
} from './salesChartMapping';

const CAPTION = { fontSize: 10, color: ColorConfig.set.lighter.css, lineHeight: '16px' } as const;
/**
 * Appends the alpha byte 4D, 77 of 255 or about 30 %, so the input has to be a six-digit hex
 * colour: #112233 becomes #1122334D.
 */
const alpha30 = (hex: string) => `${hex}4D`;

/** The period's sales as a line over a shaded area, the previous period's as a grey line beneath it. */
export function ReportSalesChart({
  periodName,
  chartDetail,
  showPrevious,
  currency,
}: {
  periodName: string;
  chartDetail?: ReportSalesChartDetailModel;
  showPrevious: boolean;
  currency: Currency;
}) {
  const l10n = useAppLocalizations();
  const localeCode = useNotifier(locator.get(AppSettingService)).language.localeCode;
  const screen = useScreenSize();
  // A period name without a look of its own borrows that of Today; the axis labels and the unit
  // caption below still receive the original name.
  const look = periodLook(periodName) ?? periodLook('Today')!;
  const series = chartSeries(chartDetail);
  // The previous period is pushed first, so it lies beneath the current line and has index 0
  // whenever it is shown.
  const lines: LineSeries[] = [];
  if (showPrevious)
    lines.push({
      points: series.previous.map((y, x) => ({ x, y })),
      color: PREVIOUS_COLOR,
      width: 2.5,
      dotRadius: (i) => dotRadius(i, look.interval, series.previousLast),
    });
  lines.push({
    points: series.current.map((y, x) => ({ x, y })),
    color: look.color,
    width: 2.5,
    dotRadius: (i) => dotRadius(i, look.interval, series.currentLast),
    area: { top: alpha30(look.gradient[0]), bottom: alpha30(look.gradient[1]) },
  });
  // The current line is the last one pushed: index 1 with the previous period shown, 0 without it.
  const currentSeries = lines.length - 1;

  const tooltip = (touched: TouchedPoint[]) => {
    // Gives the touched point's index within series s, or undefined when the touch hit no point of
    // that series.
    const at = (s: number) => touched.find((t) => t.series === s)?.index;
    // With the previous line hidden, index 0 belongs to the current line, so previous must be
    // passed as undefined or the current point would also be reported as the earlier one.
    const items = tooltipItems(
      chartDetail,
      { current: at(currentSeries), previous: showPrevious ? at(0) : undefined },
      look.color,
      (value) => currency.format(String(value)),
    );
    return items.map((item, i) => (
      <Box key={i} component="span" sx={{ display: 'block' }}>
        {item.label !== undefined && (
          <Box
            component="span"
            sx={{ ...textStyleCss(TextConfig.subtitle[1]), color: Colors.white, whiteSpace: 'pre' }}
          >
            {item.label}
          </Box>
        )}
        <Box component="span" sx={{ ...textStyleCss(TextConfig.caption[1]), color: item.color }}>
          {item.amount}
        </Box>
      </Box>
    ));
  };

  // The plot's aspect ratio is three times the screen's width over its height: 400 by 800 gives
  // 1.5. The same 1.5 is the fallback for a height of 0, which would otherwise mean a division by
  // zero.
  return (
    <Box data-testid="reportSalesChart" data-period={periodName}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', ...CAPTION }}>
        <Box sx={{ pl: '10px' }} data-testid="chartCurrency">
          {currency.code}
        </Box>
        <Box sx={{ pl: '10px' }} data-testid="chartAttribution">
          {attribution(localeCode, l10n).map((part, i) => (
            <Box key={i} component="span" sx={{ fontWeight: part.bold ? 700 : 400, whiteSpace: 'pre' }}>
              {part.text}
            </Box>
          ))}
        </Box>
      </Box>
      <LineChart
        testId="salesLineChart"
        label={l10n.totalSales}
        series={lines}
        aspectRatio={screen.height > 0 ? (3 * screen.width) / screen.height : 1.5}
        insets={{ left: 8, top: 16, right: 30, bottom: 10 }}
        leftReserved={35}
        bottomReserved={25}
        leftLabel={(v) => compactLabel(v, localeCode)}
        bottomLabel={(i) => bottomLabel(periodName, chartDetail, i, series, l10n)}
        grid
        border
        tooltip={tooltip}
      />
      <Box data-testid="chartUnit" sx={{ textAlign: 'center', ...CAPTION }}>
        {unitCaption(periodName, l10n)}
      </Box>
    </Box>
  );
}
