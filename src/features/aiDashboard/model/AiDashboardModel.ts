/*
 * Turns the dashboard's JSON answers into typed reports and builds the filter that is sent to ask
 * for them. readAiReportAnswer picks a reader by the answer's own report type and fills one slot
 * of an otherwise empty dashboard. Missing figures become 0 and missing lists become empty, while
 * a value of the wrong shape throws, with a path such as "grow[2].item" handed down to name the
 * place. The request and the answer use the same wire names.
 */
import { readJson, type Json } from '@/core/models/readJson';

/** Decimal figures: the text form read as a number; absent, null or unreadable is 0. */
const num = (value: unknown) => (readJson.isAbsent(value) ? 0 : readJson.lenientDecimal(value));
/** Whole figures: a whole number as JSON number or text; anything else (3.5, the text 3.0) is 0. */
const int = (value: unknown) => (readJson.isAbsent(value) ? 0 : (readJson.lenientInt(value) ?? 0));
const text = (value: unknown): string | undefined =>
  readJson.isAbsent(value) ? undefined : readJson.textForm(value);
/**
 * Only an absent value takes the fallback, since ?? lets an empty text through.
 */
const textOr = (value: unknown, fallback: string) => text(value) ?? fallback;
/** A list of objects; absent or null is empty, anything else of the wrong shape fails the answer. */
function objects(value: unknown, what: string): Json[] {
  if (readJson.isAbsent(value)) return [];
  return readJson.requiredList(value, what).map((v, i) => readJson.requiredObject(v, `${what}[${i}]`));
}

/**
 * The screen walks this list to request the reports, so its order is the order in which the calls
 * start.
 */
export const AI_REPORT_TYPES = [
  'summary',
  'aiSales',
  'topRevenue',
  'topQuantity',
  'topReturn',
  'gmv',
] as const;
/**
 * Derived from the list, so a name added there does not compile until AI_REPORT_WIRE has an entry
 * for it.
 */
export type AiReportType = (typeof AI_REPORT_TYPES)[number];

/**
 * The names sent as report_type; they must match the cases in readAiReportAnswer, or an answer
 * ends up as the empty dashboard.
 */
const AI_REPORT_WIRE: Record<AiReportType, string> = {
  summary: 'summary',
  aiSales: 'ai_sales',
  topRevenue: 'top_revenue',
  topQuantity: 'top_quantity',
  topReturn: 'top_return',
  gmv: 'gmv',
};

/** "AiReportType.gmv": the name a loading flag is chosen by. */
export const aiReportTypeName = (type: AiReportType) => `AiReportType.${type}`;

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date as "yyyy-MM-dd". */
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The dashboard's filter and the body of every report call. */
export class AiDashboardFilterRequest {
  /**
   * Both dates are inclusive and kept as "yyyy-MM-dd"; fullDate relies on that form when it splits
   * them at the hyphens.
   */
  startDate: string;
  endDate: string;
  /**
   * The country and channel type stay in the filter: toMap does not send them, only the channel
   * ids.
   */
  country = 'all';
  channelType = 'all';
  channelIds: number[] = [];
  reportType: AiReportType = 'summary';

  /** The seven whole days that end yesterday. */
  constructor(now: Date = new Date()) {
    // On 8 May 2024 this gives 2024-05-01, and the end date is 2024-05-07: seven days with both
    // ends counted.
    this.startDate = isoDay(new Date(now.getTime() - 7 * DAY_MS));
    this.endDate = isoDay(new Date(now.getTime() - DAY_MS));
  }

  /**
   * The list of ids is copied, so a later change to the filter does not reach a body that was
   * already built.
   */
  toMap(): Record<string, unknown> {
    return {
      start_date: this.startDate,
      end_date: this.endDate,
      channel_ids: [...this.channelIds],
      report_type: AI_REPORT_WIRE[this.reportType],
    };
  }

  /** "01-05-2024 - 07-05-2024". */
  fullDate(): string {
    const show = (day: string) => {
      const [y, m, d] = day.split('-');
      return `${d}-${m}-${y}`;
    };
    return `${show(this.startDate)} - ${show(this.endDate)}`;
  }
}

/**
 * Every figure is a number, never undefined: a field missing from the answer reads as 0 and cannot
 * be told from a real zero.
 */
export interface SummaryReport {
  avgPercent: number;
  orderPercent: number;
  profitPercent: number;
  refundPercent: number;
  salesPercent: number;
  totalAverageOrderValue: number;
  totalCharges: number;
  totalCommission: number;
  totalCost: number;
  totalDiscount: number;
  totalIncome: number;
  totalOrder: number;
  totalPlatformCharges: number;
  totalPlatformIncome: number;
  totalProfit: number;
  totalRefund: number;
  totalSales: number;
  totalShipping: number;
  totalTax: number;
  totalUnitSold: number;
  unitSoldPercent: number;
}

/**
 * Orders and units sold are counts and go through int, so "12.0" becomes 0 there, while the same
 * text in a decimal field reads as 12.
 */
function readSummary(j: Json): SummaryReport {
  return {
    avgPercent: num(j.avg_percent),
    orderPercent: num(j.order_percent),
    profitPercent: num(j.profit_percent),
    refundPercent: num(j.refund_percent),
    salesPercent: num(j.sales_percent),
    totalAverageOrderValue: num(j.total_average_order_value),
    totalCharges: num(j.total_charges),
    totalCommission: num(j.total_commission),
    totalCost: num(j.total_cost),
    totalDiscount: num(j.total_discount),
    totalIncome: num(j.total_income),
    totalOrder: int(j.total_order),
    totalPlatformCharges: num(j.total_platform_charges),
    totalPlatformIncome: num(j.total_platform_income),
    totalProfit: num(j.total_profit),
    totalRefund: num(j.total_refund),
    totalSales: num(j.total_sales),
    totalShipping: num(j.total_shipping),
    totalTax: num(j.total_tax),
    totalUnitSold: int(j.total_unit_sold),
    unitSoldPercent: num(j.unit_sold_percent),
  };
}

export interface AnalyticsItem {
  id: number;
  imageUrl?: string;
  isku?: string;
  name?: string;
  thumbnailUrl?: string;
}

/**
 * An absent item is allowed and gives undefined; one that is present must be an object. The what
 * argument is the path used in the error.
 */
function readItem(value: unknown, what: string): AnalyticsItem | undefined {
  if (readJson.isAbsent(value)) return undefined;
  const j = readJson.requiredObject(value, what);
  return {
    id: int(j.id),
    imageUrl: text(j.image_url),
    isku: text(j.isku),
    name: text(j.name),
    thumbnailUrl: text(j.thumbnail_url),
  };
}

export interface SparkLine {
  isku?: string;
  itemId: number;
  orderDate?: string;
  totalSales: number;
  totalUnitSold: number;
}

/**
 * The item details can be missing while the row's own figures are still there, so callers must
 * handle an undefined item.
 */
export interface AiIntelligenceItem {
  isku?: string;
  item?: AnalyticsItem;
  itemId: number;
  totalSales: number;
  totalUnitSold: number;
  percentage: number;
  sparkLine: SparkLine[];
}

/**
 * Shared by the AI lists and both top lists, whose rows have the same shape. An absent spark_line
 * gives an empty list, but a row inside it that is no object fails the whole answer.
 */
function readAiItem(j: Json, what: string): AiIntelligenceItem {
  return {
    isku: text(j.isku),
    item: readItem(j.item, `${what}.item`),
    itemId: int(j.item_id),
    totalSales: num(j.total_sales),
    totalUnitSold: int(j.total_unit_sold),
    percentage: num(j.percentage),
    sparkLine: objects(j.spark_line, `${what}.spark_line`).map((s) => ({
      isku: text(s.isku),
      itemId: int(s.item_id),
      orderDate: text(s.order_date),
      totalSales: num(s.total_sales),
      totalUnitSold: int(s.total_unit_sold),
    })),
  };
}

export interface AiReport {
  drop: AiIntelligenceItem[];
  grow: AiIntelligenceItem[];
  potential: AiIntelligenceItem[];
}

export interface TopReturnReport {
  item?: AnalyticsItem;
  orderItemId: number;
  quantity: number;
}

export interface GmvChart {
  backgroundColor: string;
  value: number;
  label: string;
}

export interface GmvTable {
  color: string;
  key: string;
  name: string;
  orders: number;
  sales: number;
  type: string;
}

export interface GmvReport {
  table: GmvTable[];
  chart: GmvChart[];
}

/**
 * The labels decide how many chart entries there are. With no chart at all, labels, values and
 * colours are all empty, the length check passes and the chart is [].
 */
function readGmv(j: Json): GmvReport {
  const chart = readJson.isAbsent(j.chart) ? {} : readJson.requiredObject(j.chart, 'chart');
  const labels = readJson.isAbsent(chart.labels) ? [] : readJson.requiredList(chart.labels, 'chart.labels');
  const datasets = readJson.isAbsent(chart.datasets)
    ? []
    : readJson.requiredList(chart.datasets, 'chart.datasets');
  // Only the first dataset is read; further ones are ignored.
  const dataset = datasets.length > 0 ? readJson.requiredObject(datasets[0], 'chart.datasets[0]') : {};
  const colours = readJson.isAbsent(dataset.backgroundColor)
    ? []
    : readJson.requiredList(dataset.backgroundColor, 'backgroundColor');
  const values = readJson.isAbsent(dataset.data) ? [] : readJson.requiredList(dataset.data, 'data');
  // Surplus values or colours are dropped: 1 label with 2 values gives 1 entry. Too few must fail,
  // because with 3 labels and 2 values the third would otherwise show up as a plain 0.
  if (colours.length < labels.length || values.length < labels.length)
    throw new RangeError(
      `the chart has ${labels.length} labels but ${values.length} values and ${colours.length} colours`,
    );
  return {
    table: objects(j.table, 'table').map((t) => ({
      color: textOr(t.color, ''),
      key: textOr(t.key, ''),
      name: textOr(t.name, ''),
      orders: int(t.orders),
      sales: num(t.sales),
      type: textOr(t.type, ''),
    })),
    chart: labels.map((label, i) => ({
      label: textOr(label, ''),
      value: num(values[i]),
      backgroundColor: textOr(colours[i], ''),
    })),
  };
}

/** The six report slots of the dashboard. */
export interface AiIntelligenceDashboard {
  /**
   * The optional slots are undefined until an answer fills them; the list slots start empty, so an
   * empty list may mean no rows or no answer yet.
   */
  summary?: SummaryReport;
  aiReport?: AiReport;
  topRevenue: AiIntelligenceItem[];
  topSelling: AiIntelligenceItem[];
  topReturn: TopReturnReport[];
  gmv?: GmvReport;
}

/**
 * A function rather than a constant, so that each dashboard gets lists of its own.
 */
export const emptyDashboard = (): AiIntelligenceDashboard => ({
  topRevenue: [],
  topSelling: [],
  topReturn: [],
});

/** An object answer where null, {} and [] all count as the empty object. */
function objectOrEmpty(value: unknown): Json {
  // Only an empty list passes for an object; one with entries goes on to requiredObject.
  if (readJson.isAbsent(value) || (Array.isArray(value) && value.length === 0)) return {};
  return readJson.requiredObject(value, 'response');
}

/** The dashboard with the one slot the answer's "report_type" names; an unknown type gives the empty dashboard. */
export function readAiReportAnswer(body: Json): AiIntelligenceDashboard {
  // The answer's own type decides, not the type that was asked for.
  const type = readJson.isAbsent(body.report_type) ? undefined : readJson.textForm(body.report_type);
  const response = body.response;
  const dashboard = emptyDashboard();
  // Called only inside the list cases, so an unknown type never has its response checked. Unlike
  // the object reports, a null response fails here.
  const list = (what: string) => readJson.requiredList(response, what);
  switch (type) {
    case 'summary':
      return { ...dashboard, summary: readSummary(objectOrEmpty(response)) };
    case 'ai_sales': {
      const j = objectOrEmpty(response);
      // The key is both the field to read and the start of the error path; a missing key gives an
      // empty list.
      const read = (key: string) => objects(j[key], key).map((o, i) => readAiItem(o, `${key}[${i}]`));
      return {
        ...dashboard,
        aiReport: { drop: read('drop'), grow: read('grow'), potential: read('potential') },
      };
    }
    // Both types have the same rows and differ only in the slot: top_quantity fills topSelling.
    case 'top_revenue':
    case 'top_quantity': {
      const rows = list(type).map((v, i) =>
        readAiItem(readJson.requiredObject(v, `${type}[${i}]`), `${type}[${i}]`),
      );
      return type === 'top_revenue' ? { ...dashboard, topRevenue: rows } : { ...dashboard, topSelling: rows };
    }
    case 'top_return':
      return {
        ...dashboard,
        topReturn: list(type).map((v, i) => {
          const j = readJson.requiredObject(v, `top_return[${i}]`);
          return {
            item: readItem(j.item, `top_return[${i}].item`),
            orderItemId: int(j.order_item_id),
            quantity: int(j.quantity),
          };
        }),
      };
    case 'gmv':
      return { ...dashboard, gmv: readGmv(objectOrEmpty(response)) };
    // Also reached when report_type is absent or null.
    default:
      return dashboard;
  }
}

export interface AnalyticsChannelModel {
  id: number;
  name: string;
  country: string;
  type: string;
}

/** A channel of the filter; a "Default" one is a web store of no country. */
export function readChannel(j: Json): AnalyticsChannelModel {
  const type = textOr(j.type, '');
  // For a web store the country in the answer is ignored: "Default" with "Malaysia" still becomes
  // "Global". The comparison is exact, including the capital.
  const isWebstore = type === 'Default';
  return {
    id: int(j.id),
    name: textOr(j.name, ''),
    country: isWebstore ? 'Global' : textOr(j.country, ''),
    type: isWebstore ? 'Webstore' : type,
  };
}
