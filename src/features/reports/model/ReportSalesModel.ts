/*
 * Turns the decoded body of the sales report into read-only model objects.
 * `ReportSalesResponse.fromJson` splits the body into order counts, chart and sales amounts, and
 * each part then reads its four periods. Order counts and sales amounts share `periods`, which
 * tolerates gaps by filling in zeros. The chart is strict once present: a broken period throws,
 * and the error leaves the whole read without a result. A part that is absent altogether yields a
 * model whose periods are undefined, which differs from periods holding zeros.
 */
import { readJson, type Json } from '@/core/models/readJson';

/** A JSON object, or the empty one for a missing or null value; any other value fails the read. */
function objectOrEmpty(value: unknown, what: string): Json {
  // Only absence is forgiven: a list or a text where an object belongs still throws, with `what`
  // telling which value was wrong.
  return readJson.isAbsent(value) ? {} : readJson.requiredObject(value, what);
}

/** One figure of a period beside the figure of the period before it. */
export class ReportSalesDetailModel {
  constructor(
    readonly current = 0,
    readonly previous = 0,
    readonly percentChange = 0,
  ) {}

  /** Figures are read leniently: a text that is no plain decimal number (1,234.50, true) reads 0. */
  static fromJson(json: Json): ReportSalesDetailModel {
    return new ReportSalesDetailModel(
      readJson.lenientDecimal(json.current),
      readJson.lenientDecimal(json.previous),
      readJson.lenientDecimal(json.percentChange),
    );
  }

  toString(): string {
    return `ReportSalesDetailModel(current: ${this.current}, previous: ${this.previous}, percentChange: ${this.percentChange})`;
  }
}

type SalesPeriod = 'daily' | 'yesterday' | 'weekly' | 'monthly';

/** The four periods of one kind of figure; a missing or null period holds three zeros. */
function periods(json: Json, keys: Record<SalesPeriod, string>, what: string) {
  // An absent period becomes `{}`, whose three figures then read 0. The `what` prefix gives a
  // failure its path, such as `order_count.daily_orders`.
  const read = (key: string) => ReportSalesDetailModel.fromJson(objectOrEmpty(json[key], `${what}.${key}`));
  return {
    daily: read(keys.daily),
    yesterday: read(keys.yesterday),
    weekly: read(keys.weekly),
    monthly: read(keys.monthly),
  };
}

/**
 * Periods are undefined only when the model is built without arguments; `fromJson` sets all four.
 */
export class ReportSalesOrderCountModel {
  constructor(
    readonly dailyOrders?: ReportSalesDetailModel,
    readonly yesterdayOrders?: ReportSalesDetailModel,
    readonly monthlyOrders?: ReportSalesDetailModel,
    readonly weeklyOrders?: ReportSalesDetailModel,
  ) {}

  static fromJson(json: Json): ReportSalesOrderCountModel {
    const p = periods(
      json,
      {
        daily: 'daily_orders',
        yesterday: 'yesterday_orders',
        weekly: 'weekly_orders',
        monthly: 'monthly_orders',
      },
      'order_count',
    );
    // The constructor takes monthly before weekly. All four arguments share one type, so swapping
    // two would compile and silently mix up the periods.
    return new ReportSalesOrderCountModel(p.daily, p.yesterday, p.monthly, p.weekly);
  }
}

/**
 * Same shape and argument order as the order counts, read from the `*_sales` keys.
 */
export class ReportSalesDataModel {
  constructor(
    readonly dailySales?: ReportSalesDetailModel,
    readonly yesterdaySales?: ReportSalesDetailModel,
    readonly monthlySales?: ReportSalesDetailModel,
    readonly weeklySales?: ReportSalesDetailModel,
  ) {}

  static fromJson(json: Json): ReportSalesDataModel {
    const p = periods(
      json,
      {
        daily: 'daily_sales',
        yesterday: 'yesterday_sales',
        weekly: 'weekly_sales',
        monthly: 'monthly_sales',
      },
      'sales_data',
    );
    return new ReportSalesDataModel(p.daily, p.yesterday, p.monthly, p.weekly);
  }
}

/**
 * One chart series; `data` keeps the position of each value, because unreadable entries become 0
 * and are not dropped.
 */
export class ReportSalesChartDetailCompareDetailModel {
  constructor(
    readonly label: string,
    readonly data: number[],
  ) {}

  static fromJson(json: Json, what: string): ReportSalesChartDetailCompareDetailModel {
    // The label may be missing and reads as an empty text, but `data` must be a list. `[1, null,
    // '2.5']` becomes `[1, 0, 2.5]`.
    return new ReportSalesChartDetailCompareDetailModel(
      readJson.textOrEmpty(json.label),
      readJson.requiredList(json.data, `${what}.data`).map((value) => readJson.lenientDecimal(value)),
    );
  }
}

/** The labels of a period's time axis with its current and previous series. */
export class ReportSalesChartDetailModel {
  constructor(
    readonly labels: string[],
    readonly current: ReportSalesChartDetailCompareDetailModel,
    readonly previous: ReportSalesChartDetailCompareDetailModel,
  ) {}

  /** Strict: a period without labels, or a series without its list, fails the whole answer. */
  static fromJson(json: Json, what: string): ReportSalesChartDetailModel {
    // A null label becomes an empty text and keeps its place, so the later labels do not shift
    // against the values. The lengths of labels and series are not compared.
    const labels = readJson.requiredList(json.labels, `${what}.labels`).map((l) => readJson.textOrEmpty(l));
    // A missing `data` passes here as `{}` but fails just below, where `current` is required; the
    // error then names `data.current`.
    const data = objectOrEmpty(json.data, `${what}.data`);
    return new ReportSalesChartDetailModel(
      labels,
      ReportSalesChartDetailCompareDetailModel.fromJson(
        readJson.requiredObject(data.current, `${what}.data.current`),
        `${what}.data.current`,
      ),
      ReportSalesChartDetailCompareDetailModel.fromJson(
        readJson.requiredObject(data.previous, `${what}.data.previous`),
        `${what}.data.previous`,
      ),
    );
  }
}

export class ReportSalesChartModel {
  constructor(
    readonly daily?: ReportSalesChartDetailModel,
    readonly yesterday?: ReportSalesChartDetailModel,
    readonly monthly?: ReportSalesChartDetailModel,
    readonly weekly?: ReportSalesChartDetailModel,
  ) {}

  static fromJson(json: Json): ReportSalesChartModel {
    // A missing period becomes `{}` and then throws for its absent labels. A present chart
    // therefore needs all four periods, unlike the counts and amounts.
    const read = (key: SalesPeriod) =>
      ReportSalesChartDetailModel.fromJson(
        objectOrEmpty(json[key], `sales_chart.${key}`),
        `sales_chart.${key}`,
      );
    return new ReportSalesChartModel(read('daily'), read('yesterday'), read('monthly'), read('weekly'));
  }
}

/** The sales report: order counts, sales amounts and chart series of four periods. */
export class ReportSalesResponse {
  constructor(
    readonly orderCount: ReportSalesOrderCountModel = new ReportSalesOrderCountModel(),
    readonly salesChart: ReportSalesChartModel = new ReportSalesChartModel(),
    readonly salesData: ReportSalesDataModel = new ReportSalesDataModel(),
  ) {}

  static fromJson(body: Json): ReportSalesResponse {
    // No response is a valid, empty report: the defaults give three parts with undefined periods.
    if (readJson.isAbsent(body.response)) return new ReportSalesResponse();
    const response = readJson.requiredObject(body.response, 'response');
    // Absence picks `empty` without calling `read`. This matters for the chart, whose reader would
    // throw on `{}`.
    const part = <T>(key: string, read: (json: Json) => T, empty: T): T =>
      readJson.isAbsent(response[key]) ? empty : read(readJson.requiredObject(response[key], key));
    // The static readers are passed unbound, which works because they name their class and do not
    // use `this`.
    return new ReportSalesResponse(
      part('order_count', ReportSalesOrderCountModel.fromJson, new ReportSalesOrderCountModel()),
      part('sales_chart', ReportSalesChartModel.fromJson, new ReportSalesChartModel()),
      part('sales_data', ReportSalesDataModel.fromJson, new ReportSalesDataModel()),
    );
  }
}
