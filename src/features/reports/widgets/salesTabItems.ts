/*
 * Turns a sales report into the display texts of four period tabs. `salesTabs` pairs the order,
 * sales and chart details of a period and hands them to `tabItem`, which rounds the figures and
 * derives the status from the rounded text, not from the raw number. That order keeps the wording
 * and the colour looked up in `STATUS_COLORS` in agreement.
 */
import { readJson } from '@/core/models/readJson';
import type {
  ReportSalesChartDetailModel,
  ReportSalesDetailModel,
  ReportSalesResponse,
} from '@/features/reports/model/ReportSalesModel';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/**
 * `STATUS_COLORS` is a Record over this type, so a new status does not compile until it has a
 * colour.
 */
export type PercentStatus = 'increase' | 'decrease' | 'remain';
type SalesTabName = 'Today' | 'Yesterday' | 'Weekly' | 'Monthly';

/**
 * Figures are finished texts; an empty string means the report has no such detail, which differs
 * from a written '0'.
 */
export interface ReportSalesTabItem {
  currentOrderCount: string;
  currentOrderSales: string;
  previousOrderCount: string;
  previousOrderSales: string;
  /**
   * Taken from the sales change, despite the name; the order detail's own change is not used.
   */
  orderPercentage: string;
  orderPercentageStatus: PercentStatus;
  reportSalesCartDetail?: ReportSalesChartDetailModel;
}

export interface ReportSalesTabModel {
  id: number;
  name: SalesTabName;
  tabItem: ReportSalesTabItem;
}

/** The nearest whole number, halves away from zero, keeping the sign of a negative that rounds to 0 (−0.4 → "-0"). */
export function noDecimals(value: number): string {
  // Rounds the absolute value and restores the sign afterwards, since Math.round sends halves
  // upwards: -0.5 would become -0 instead of -1.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // String(-0) gives "0", so the minus sign has to be written out.
  return value < 0 && rounded === 0 ? '-0' : String(rounded === 0 ? 0 : rounded);
}

/** The status follows the written per cent: 0.4 is written 0 and remains, 0.5 is written 1 and increases. */
export function percentStatus(written: string): PercentStatus {
  // An empty or unreadable text counts as 0. "-0" is not below 0 either, so it ends as 'remain'.
  const value = written === '' ? 0 : (readJson.parseDecimal(written) ?? 0);
  if (value > 0) return 'increase';
  if (value < 0) return 'decrease';
  return 'remain';
}

/**
 * Orders and sales may be absent independently; each blanks only its own texts.
 */
function tabItem(
  orders: ReportSalesDetailModel | undefined,
  sales: ReportSalesDetailModel | undefined,
  chart: ReportSalesChartDetailModel | undefined,
): ReportSalesTabItem {
  const orderPercentage = sales ? noDecimals(sales.percentChange) : '';
  return {
    currentOrderCount: orders ? noDecimals(orders.current) : '',
    currentOrderSales: sales ? readJson.decimalText(sales.current) : '',
    previousOrderCount: orders ? noDecimals(orders.previous) : '',
    previousOrderSales: sales ? readJson.decimalText(sales.previous) : '',
    orderPercentage,
    orderPercentageStatus: percentStatus(orderPercentage),
    reportSalesCartDetail: chart,
  };
}

/** The card's four tabs from the sales report. */
export function salesTabs(response: ReportSalesResponse): ReportSalesTabModel[] {
  const { orderCount: o, salesData: s, salesChart: c } = response;
  return [
    { id: 0, name: 'Today', tabItem: tabItem(o.dailyOrders, s.dailySales, c.daily) },
    { id: 1, name: 'Yesterday', tabItem: tabItem(o.yesterdayOrders, s.yesterdaySales, c.yesterday) },
    { id: 2, name: 'Weekly', tabItem: tabItem(o.weeklyOrders, s.weeklySales, c.weekly) },
    { id: 3, name: 'Monthly', tabItem: tabItem(o.monthlyOrders, s.monthlySales, c.monthly) },
  ];
}

export const STATUS_COLORS: Record<PercentStatus, string> = {
  increase: ColorConfig.green.normal.css,
  decrease: ColorConfig.red.normal.css,
  remain: ColorConfig.set.normal.css,
};
