/*
 * Checks the display helpers of the sales report without rendering anything: plain values go in,
 * and the texts, positions and colours that would be drawn are compared. Chart cases build a
 * detail model through `fromJson` and pass it to `chartSeries`, whose last indexes then steer the
 * labels and dots. Tab cases start from a whole response, so JSON reading, rounding and status are
 * exercised together. The language tables serve as expected values where wording differs, which
 * keeps translations out of the assertions.
 */
import { describe, expect, it } from 'vitest';

import { ReportSalesChartDetailModel, ReportSalesResponse } from '@/features/reports/model/ReportSalesModel';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { appLocalizationsMs as ms } from '@/l10n/languages/appLocalizationsMs';
import { appLocalizationsTh as th } from '@/l10n/languages/appLocalizationsTh';
import { appLocalizationsZh as zh } from '@/l10n/languages/appLocalizationsZh';

import { convertMarketplaceString } from './marketplaceName';
import { reportPeriodHeader } from './reportPeriodHeader';
import {
  attribution,
  bottomLabel,
  chartSeries,
  compactLabel,
  dotRadius,
  numberLocale,
  periodLook,
  tooltipItems,
} from './salesChartMapping';
import { noDecimals, percentStatus, salesTabs } from './salesTabItems';

/**
 * Values encode their position and line: index i holds i * 10 in the current line and i * 5 in the
 * previous one, so index 6 gives 60 and 30. The two lengths are independent of the labels, which
 * lets a case have lines of unequal length.
 */
const detail = (labels: string[], current: number, previous: number) =>
  ReportSalesChartDetailModel.fromJson(
    {
      labels,
      data: {
        current: { data: Array.from({ length: current }, (_, i) => i * 10) },
        previous: { data: Array.from({ length: previous }, (_, i) => i * 5) },
      },
    },
    'chart',
  );
const hours = Array.from({ length: 24 }, (_, h) => `${h}:00`);

describe('the period header', () => {
  it('names seven days with English months in every language, "to" in lower case', () => {
    // Months count from 0, so this is 5 March. 2024 is a leap year, hence six days back lands on
    // 28 February and not 27.
    const now = new Date(2024, 2, 5, 9, 0);
    expect(reportPeriodHeader(now, en)).toBe('From 28 Feb 2024 to 05 Mar 2024');
    expect(reportPeriodHeader(now, zh)).toContain('28 Feb 2024');
    expect(reportPeriodHeader(now, zh)).toContain(` ${zh.to.toLowerCase()} 05 Mar 2024`);
  });
});

describe('the sales card tabs', () => {
  // The halves matter here: 0.5 and -0.5 both round away from zero and so change the status, while
  // 0.2 and -0.2 are written as zero and remain.
  it.each([
    [12.6, '13', 'increase'],
    [-3.2, '-3', 'decrease'],
    [0.2, '0', 'remain'],
    [-0.2, '-0', 'remain'],
    [0.5, '1', 'increase'],
    [-0.5, '-1', 'decrease'],
  ])('a sales change of %d %% is written %s and %s', (change, written, status) => {
    // The order change carries the opposite sign, so a percentage or status taken from the orders
    // would not match the row.
    const response = ReportSalesResponse.fromJson({
      response: {
        sales_data: { daily_sales: { current: 1500, percentChange: change } },
        order_count: { daily_orders: { current: 12.6, percentChange: -change } },
      },
    });
    const today = salesTabs(response)[0]!.tabItem;
    expect([today.orderPercentage, today.orderPercentageStatus]).toEqual([written, status]);
    // The status follows the sales, not the order counts; amounts keep one decimal for the currency.
    expect([today.currentOrderCount, today.currentOrderSales]).toEqual(['13', '1500.0']);
  });

  it('gives empty figures for a period the report lacks', () => {
    // A response built without figures has no daily details, so the texts are empty and the status
    // falls back to 'remain'.
    const [today] = salesTabs(new ReportSalesResponse());
    expect(today!.tabItem).toMatchObject({
      currentOrderCount: '',
      orderPercentage: '',
      orderPercentageStatus: 'remain',
    });
    expect([noDecimals(-0.4), percentStatus('')]).toEqual(['-0', 'remain']);
  });
});

describe('the sales chart mapping', () => {
  // Walks the positions up to the end of the longer line and keeps the non-empty labels with their
  // index. An absent detail still visits position 0, because both last indexes are 0 then.
  const labelsOf = (period: string, d: ReportSalesChartDetailModel | undefined, l10n = en) => {
    const s = chartSeries(d);
    const last = Math.max(s.currentLast, s.previousLast);
    return Array.from({ length: last + 1 }, (_, i) => bottomLabel(period, d, i, s, l10n)).flatMap(
      (text, i) => (text === '' ? [] : [[i, text]]),
    );
  };
  // Lists the positions whose radius is above 0 for a line of `length` values.
  const dots = (length: number, interval: number) =>
    Array.from({ length }, (_, i) => i).filter((i) => dotRadius(i, interval, length - 1) > 0);

  it('Today with 24 and 24 values: labels every 6, dots at 0, 6, 12, 18 and 23', () => {
    const d = detail(hours, 24, 24);
    expect(labelsOf('Today', d)).toEqual([
      [0, '0:00'],
      [6, '6:00'],
      [12, '12:00'],
      [18, '18:00'],
    ]);
    // 23 is no multiple of 6; it gets its dot as the last position, but no label.
    expect(dots(24, periodLook('Today')!.interval)).toEqual([0, 6, 12, 18, 23]);
  });

  it('Today with 15 and 24 values ends the current line at 14 with a dot there', () => {
    const s = chartSeries(detail(hours, 15, 24));
    expect([s.currentLast, s.previousLast]).toEqual([14, 23]);
    // 14 % 6 is 2, so this last dot comes from the end of the current line alone.
    expect(dots(15, 6)).toEqual([0, 6, 12, 14]);
  });

  it('Weekly shows the short day names and other labels as they are', () => {
    // The date is not a known English day name, so it passes through untranslated.
    const d = detail(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', '2024-05-06'],
      7,
      7,
    );
    expect(labelsOf('Weekly', d).map(([, t]) => t)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      '2024-05-06',
    ]);
    expect(labelsOf('Weekly', d, zh)[0]![1]).toBe(zh.mon);
  });

  // Days are index + 1 at every third index. With 29 and 28 values, index 28 is off the grid (28 %
  // 3 is 1) but ends the longer line, so day 29 is added. With 31 values index 30 is on the grid
  // already, and day 31 still appears once.
  it.each([
    [29, 28, [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 29]],
    [31, 30, [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31]],
    [28, 29, [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 29]],
  ])('Monthly with %d and %d values labels days %j', (current, previous, days) => {
    // The empty label list shows that monthly labels come from the position, not from the model.
    expect(labelsOf('Monthly', detail([], current, previous)).map(([, t]) => Number(t))).toEqual(days);
  });

  it('an absent period draws no lines and no labels', () => {
    expect(chartSeries(undefined)).toEqual({ current: [], previous: [], currentLast: 0, previousLast: 0 });
    expect(labelsOf('Today', undefined)).toEqual([]);
  });

  it('puts the current amount first in the tooltip, with the label line only on the first item', () => {
    const d = detail(hours, 24, 24);
    const money = (v: number) => `RM ${v.toFixed(2)}`;
    expect(tooltipItems(d, { current: 6, previous: 6 }, '#5ACC5A', money)).toEqual([
      { label: '6:00\n', amount: 'RM 60.00', color: '#5ACC5A' },
      { amount: 'RM 30.00', color: '#D4D4D4' },
    ]);
    // Index 30 lies beyond the 24 values, so the amount falls back to 0 and the label to an empty
    // text before the line break. As the only item it is also the first, so it carries the label
    // line.
    expect(tooltipItems(d, { previous: 30 }, '#5ACC5A', money)).toEqual([
      { label: '\n', amount: 'RM 0.00', color: '#D4D4D4' },
    ]);
  });

  // Chinese compact numbers group by ten thousand, so 15000 becomes 1.5 of that unit, in
  // simplified or traditional script depending on the tag.
  it.each([
    ['en', 1500, '1.5K'],
    ['en', 2000000, '2M'],
    ['zh', 15000, '1.5万'],
    ['zhtw', 15000, '1.5萬'],
  ])('writes the %s vertical label of %d as %s', (code, value, text) => {
    expect(compactLabel(value, code)).toBe(text);
  });

  // The separating space belongs to the first part, whichever that is, and the bold flags move
  // with the name.
  it.each([
    ['en', en, [`${en.analyticsByTervaloom} `, en.terValoom], [false, true]],
    ['ms', ms, [`${ms.analyticsByTervaloom} `, ms.terValoom], [false, true]],
    ['zh', zh, [`${zh.terValoom} `, zh.analyticsByTervaloom], [true, false]],
    ['th', th, [th.analyticsByTervaloom], [false]],
  ])('attributes the chart in %s', (code, l10n, texts, bold) => {
    const parts = attribution(code, l10n);
    expect([parts.map((p) => p.text), parts.map((p) => p.bold)]).toEqual([texts, bold]);
    expect(numberLocale('zhtw')).toBe('zh-TW');
  });
});

describe('marketplace names', () => {
  // 'ShopeeXX' has a known prefix but an unknown ending and is expected back unchanged, not half
  // converted.
  it.each([
    ['ShopeeMY', 'Shopee MY'],
    ['LazadaMY', 'Lazada MY'],
    ['OpenApi', 'API Channel'],
    ['Webstore', 'Webstore'],
    ['ZaloraGLO', 'Zalora Global'],
    ['Shopify', 'Shopify'],
    ['ShopeeXX', 'ShopeeXX'],
  ])('%s shows as %s', (code, name) => {
    expect(convertMarketplaceString(code, en)).toBe(name);
  });
});
