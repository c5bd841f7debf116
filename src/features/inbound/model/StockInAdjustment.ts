import { readJson, type Json } from '@/core/models/readJson';

/** A stock-in document already opened on a purchase order. */
export class StockInAdjustment {
  constructor(
    /** Goes back as "sa_id" with a put-away. */
    readonly id: string,
    readonly warehouseId: string,
    /** "#SI-" and the number padded to four digits; empty when the document has none. */
    readonly saId: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: Json): StockInAdjustment {
    const number = readJson.textOrEmpty(json.sa_id);
    return new StockInAdjustment(
      readJson.textOrEmpty(json.id),
      readJson.textOrEmpty(json.warehouse_id),
      number === '' ? '' : `#SI-${number.padStart(4, '0')}`,
      readJson.textOrEmpty(json.created_at),
    );
  }
}
