import { readJson, type Json } from '@/core/models/readJson';

const textOrNull = readJson.textFormOrNull;

/** One serial number the server holds for an item. */
export class SerialNoModel {
  constructor(
    readonly id: string | null = null,
    readonly itemId: string | null = null,
    readonly serialNo: string | null = null,
  ) {}

  static fromJson(json: Json): SerialNoModel {
    return new SerialNoModel(textOrNull(json.id), textOrNull(json.item_id), textOrNull(json.serial_no));
  }
}

/** One page of an item's serial numbers. The page numbers stay texts, as the server may send either form. */
export class SerialNoResponse {
  constructor(
    readonly currentPage: string | null = null,
    readonly lastPage: string | null = null,
    readonly data: readonly SerialNoModel[] = [],
  ) {}

  /** Fails on a "data" that is not a list or a row that is not an object (a null row reads as empty). */
  static fromJson(json: Json): SerialNoResponse {
    const list = readJson.isAbsent(json.data) ? [] : readJson.requiredList(json.data, 'data');
    const data = list.map((row, index) =>
      SerialNoModel.fromJson(readJson.requiredObject(row ?? {}, `data[${index}]`)),
    );
    return new SerialNoResponse(textOrNull(json.current_page), textOrNull(json.last_page), data);
  }
}

/** The page asked for; sent as the query. */
export class SerialNoRequest {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {}

  toMap(): { page: number; limit: number } {
    return { page: this.page, limit: this.limit };
  }
}
