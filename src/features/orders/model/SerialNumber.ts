import { readJson, type Json } from '@/core/models/readJson';

/** One serial-number slot of an order line; id 0 means it is not yet recorded on the server. */
export class SerialNumber {
  constructor(
    public id: number,
    public orderProductId: number,
    public orderItemId: number | null,
    /** Empty for an empty slot. */
    public serialNumber: string,
  ) {}

  /** An empty slot waiting for a scan. */
  static empty(): SerialNumber {
    return new SerialNumber(0, 0, null, '');
  }

  /** A saved slot; "order_id" is checked and not kept. */
  static fromJson(json: Json): SerialNumber {
    readJson.requiredInt(json.order_id, 'serial order_id');
    return new SerialNumber(
      readJson.requiredInt(json.id, 'serial id'),
      readJson.requiredInt(json.order_product_id, 'serial order_product_id'),
      readJson.intOrNull(json.order_item_id, 'serial order_item_id'),
      readJson.requiredText(json.serial_number, 'serial_number'),
    );
  }
}
