import { readJson, type Json } from '@/core/models/readJson';

import { assignGiven } from './assignGiven';

interface BatchFields {
  id: string | null;
  name: string;
  inHandStock: string;
  expireDate: string;
  manufactureDate: string;
  quantityChange: number | null;
  status: number;
}

/**
 * A stock batch of an item on a rack. Dates and the in-hand stock stay the
 * server's texts. `status` -1 means the batch has expired and is on hold.
 */
export class Batch implements BatchFields {
  /** Null for a batch made in the app (not yet on the server); a read one has a text, maybe empty. */
  id: string | null = null;
  name = '';
  inHandStock = '';
  expireDate = '';
  manufactureDate = '';
  /** The change entered on the stock adjustment screens; null until one is entered. */
  quantityChange: number | null = null;
  status = 1;

  /** An empty batch, or one with the given fields (stock adjustment fills its own). */
  constructor(fields: Partial<BatchFields> = {}) {
    assignGiven<BatchFields>(this, fields);
  }

  /** Reads "batch_id", "batch_name", the stock and dates as texts; a missing or unreadable status is 1. */
  static fromJson(json: Json): Batch {
    return new Batch({
      id: readJson.textOrEmpty(json.batch_id),
      name: readJson.textOrEmpty(json.batch_name),
      inHandStock: readJson.textOrEmpty(json.in_hand_stock),
      expireDate: readJson.textOrEmpty(json.expire_date),
      manufactureDate: readJson.textOrEmpty(json.manufacture_date),
      status: readJson.lenientInt(json.status ?? '1') ?? 1,
    });
  }

  clone(): Batch {
    return new Batch({
      id: this.id,
      name: this.name,
      inHandStock: this.inHandStock,
      expireDate: this.expireDate,
      manufactureDate: this.manufactureDate,
      quantityChange: this.quantityChange,
      status: this.status,
    });
  }
}
