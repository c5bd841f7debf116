/*
 * Reads the today-sales answer into days, marketplaces and stores, each level handing its
 * children's JSON to the next. Structure is checked strictly: a day, marketplace or store of the
 * wrong kind throws and fails the whole read. The figures and texts inside are lenient and fall
 * back to 0 or an empty text. A missing day or store list counts as empty.
 */
import { readJson, type Json } from '@/core/models/readJson';

/**
 * A fraction is not rounded: 3.5 and the text `3.0` are no whole numbers here and give 0, while
 * the text `2` gives 2.
 */
const whole = (value: unknown) => (readJson.isAbsent(value) ? 0 : (readJson.lenientInt(value) ?? 0));
const decimal = (value: unknown) => (readJson.isAbsent(value) ? 0 : readJson.lenientDecimal(value));

/** One store (sales channel account) within a marketplace. */
export class ReportTodaySalesStoreModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly order: number,
    readonly total: number,
    readonly status: string,
  ) {}

  static fromJson(json: Json): ReportTodaySalesStoreModel {
    return new ReportTodaySalesStoreModel(
      whole(json.id),
      readJson.textOrEmpty(json.name),
      whole(json.order),
      decimal(json.total),
      readJson.textOrEmpty(json.status),
    );
  }

  toString(): string {
    return `ReportTodaySalesStoreModel(id: ${this.id}, name: ${this.name}, order: ${this.order}, total: ${this.total}, status: ${this.status})`;
  }
}

/** One marketplace of one day, keyed by its code. */
export class ReportTodaySalesMarketplaceModel {
  constructor(
    readonly marketplace: string,
    readonly total: number,
    readonly totalOrder: number,
    readonly stores: ReportTodaySalesStoreModel[],
    readonly status: string,
  ) {}

  static fromJson(code: string, json: Json): ReportTodaySalesMarketplaceModel {
    // Missing stores mean an empty list; any other value that is no list throws. The index in
    // `stores[1]` below points to the failing store.
    const stores = readJson.isAbsent(json.stores) ? [] : readJson.requiredList(json.stores, `${code}.stores`);
    return new ReportTodaySalesMarketplaceModel(
      code,
      decimal(json.total),
      whole(json.total_order),
      stores.map((s, i) =>
        ReportTodaySalesStoreModel.fromJson(readJson.requiredObject(s, `${code}.stores[${i}]`)),
      ),
      readJson.textOrEmpty(json.status),
    );
  }

  /**
   * Prints the number of stores, not the stores themselves.
   */
  toString(): string {
    return `ReportTodaySalesMarketplaceModel(marketplace: ${this.marketplace}, total: ${this.total}, totalOrder: ${this.totalOrder}, stores: ${this.stores.length}, status: ${this.status})`;
  }
}

/** The marketplaces of one day, in the order of the answer's keys. */
export class ReportTodaySalesDataModel {
  constructor(readonly todaySalesMarketplace: ReportTodaySalesMarketplaceModel[] = []) {}

  static fromJson(json: Json): ReportTodaySalesDataModel {
    // The object's keys become the marketplace codes. JavaScript lists integer-like keys first in
    // ascending order; other keys, such as `TikTokMY`, keep the order of the answer.
    return new ReportTodaySalesDataModel(
      Object.entries(json).map(([code, value]) =>
        ReportTodaySalesMarketplaceModel.fromJson(code, readJson.requiredObject(value, code)),
      ),
    );
  }
}

export class ReportTodaySalesResponse {
  constructor(
    readonly todaySalesData?: ReportTodaySalesDataModel,
    readonly yesterdaySalesData?: ReportTodaySalesDataModel,
  ) {}

  static fromJson(body: Json): ReportTodaySalesResponse {
    const response = readJson.isAbsent(body.response)
      ? {}
      : readJson.requiredObject(body.response, 'response');
    // A missing day becomes a model with no marketplaces, so after `fromJson` both days are set,
    // although the constructor leaves them optional.
    const day = (key: string) =>
      readJson.isAbsent(response[key])
        ? new ReportTodaySalesDataModel()
        : ReportTodaySalesDataModel.fromJson(readJson.requiredObject(response[key], key));
    return new ReportTodaySalesResponse(day('today_sales_data'), day('yesterday_sales_data'));
  }
}
