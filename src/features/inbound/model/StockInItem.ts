/*
 * Turns one raw purchase-order line into a record of read-only fields and derives from it what is
 * still to be received or put away. The JSON is read once, by `fromJson`; the getters work from
 * the stored fields alone. The figures form a chain of ordered, received and in stock, and each
 * remainder is the difference of two neighbours: 10, 4 and 1 leave 6 to receive and 3 to put away.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';

/** One line of a purchase order as the stock-in screens work it. */
export class StockInItem {
  constructor(
    readonly id: number,
    readonly itemId: number,
    readonly purchaseOrderId: number,
    readonly name: string,
    readonly isku: string,
    readonly upc: string,
    /** Sent back unchanged with a put-away. */
    readonly cost: string,
    readonly unitQuantity: number,
    /** Ordered. */
    readonly quantity: number,
    readonly received: number,
    /** Put away so far. */
    readonly inStock: number,
    readonly imageUrl: string,
    readonly isBatch: string,
    /** Null: the line came without a unit list. */
    readonly units: ItemUnit[] | null,
    readonly outOfStock: boolean,
    readonly serialNo: number | null,
    readonly rackGroupIds: unknown[],
  ) {}

  /** Strict: a required key missing or any value of another type fails the whole line. */
  static fromJson(json: Json): StockInItem {
    // The fallback stands in only for an absent value such as null; the text "10" for a quantity
    // still throws.
    const intOr = (value: unknown, what: string, fallback: number) =>
      readJson.isAbsent(value) ? fallback : readJson.requiredInt(value, what);
    const textOr = (value: unknown, what: string) => readJson.textOrNull(value, what) ?? '';
    // Null and an empty list differ: no "units" key leaves null, a key holding anything but an
    // array gives an empty list, and one bad entry in a real array fails the whole line.
    let units: ItemUnit[] | null = null;
    if ('units' in json) {
      units = Array.isArray(json.units)
        ? json.units.map((unit) => ItemUnit.fromJson(readJson.requiredObject(unit, 'unit')))
        : [];
    }
    const outOfStock = json.out_of_stock;
    if (outOfStock !== undefined && outOfStock !== null && typeof outOfStock !== 'boolean')
      throw new TypeError(`out_of_stock: expected a boolean, got ${typeof outOfStock}`);
    const serial = json.serial_no;
    if (serial !== undefined && serial !== null && typeof serial !== 'number')
      throw new TypeError(`serial_no: expected a number, got ${typeof serial}`);
    const groups = json.rack_group_ids;
    // The arguments are positional and many neighbours share a type, so two swapped ones would
    // still compile; keep the constructor's order.
    return new StockInItem(
      readJson.requiredInt(json.id, 'id'),
      readJson.requiredInt(json.item_id, 'item_id'),
      readJson.requiredInt(json.purchase_order_id, 'purchase_order_id'),
      readJson.requiredText(json.name, 'name'),
      readJson.requiredText(json.isku, 'isku'),
      textOr(json.upc, 'upc'),
      textOr(json.cost, 'cost'),
      intOr(json.unit_quantity, 'unit_quantity', 1),
      intOr(json.quantity, 'quantity', 0),
      intOr(json.received, 'received', 0),
      intOr(json.in_stock, 'in_stock', 0),
      textOr(json.image_url, 'image_url'),
      readJson.requiredText(json.is_batch, 'is_batch'),
      units,
      outOfStock === true,
      serial === undefined || serial === null ? null : serial,
      groups === undefined || groups === null ? [] : readJson.requiredList(groups, 'rack_group_ids'),
    );
  }

  get isSerial(): boolean {
    return this.serialNo === 1;
  }
  get isBatchItem(): boolean {
    return this.isBatch === 'yes';
  }
  get leftToReceive(): number {
    // Negative when more came than was ordered: 12 received of 10 gives -2, and `confirmEvent`
    // then refuses every quantity.
    return this.quantity - this.received;
  }
  get leftToPutAway(): number {
    return this.received - this.inStock;
  }
}
