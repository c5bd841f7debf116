/*
 * Turns the decoded shipments answer of an order into typed records. The outer reader checks that
 * the answer is a list and passes each entry on to be built, which in turn builds the optional
 * courier record and reduces each product entry to one order product. Empty lists become null for
 * shipments and for products alike, so a caller tests for null and not for length.
 */
import { readJson, type Json } from '@/core/models/readJson';

import { requiredTime } from './OrderHistory';
import { decimalText, nonEmptyList, OrderProduct } from './OrderProduct';

/** The courier record of a shipment. */
export class ShipmentCourier {
  constructor(
    readonly id: number,
    readonly courierName: string | null,
  ) {}

  static fromMap(json: Json): ShipmentCourier {
    return new ShipmentCourier(
      readJson.requiredInt(json.id, 'courier_info id'),
      readJson.textOrNull(json.courier_name, 'courier_info courier_name'),
    );
  }
}

/** One shipment of an opened order. */
export class OrderShipment {
  constructor(
    readonly id: number,
    readonly courierCode: string | null,
    readonly courierName: string | null,
    readonly remark: string | null,
    readonly shipmentNumber: string | null,
    readonly status: string | null,
    readonly trackingNo: string | null,
    /** As shown: "05-03-2024 3:07 PM". */
    readonly createdAt: string,
    readonly products: OrderProduct[] | null,
    readonly courierInfo: ShipmentCourier | null,
    readonly packingNote: string | null,
  ) {}

  /**
   * The locale is used only to write the creation time; the other fields are read the same way for
   * each language.
   */
  static fromMap(json: Json, locale: string): OrderShipment {
    const text = (key: string) => readJson.textOrNull(json[key], `shipment ${key}`);
    const products: OrderProduct[] = [];
    // An absent products value is read as an empty list, while a present one has to pass the list
    // check.
    for (const entry of readJson.isAbsent(json.products)
      ? []
      : readJson.requiredList(json.products, 'shipment products')) {
      // An entry without order products gives null and is dropped, so the result can be shorter
      // than the answer: three entries, one of them without order products, leave two.
      const product = readShippedProduct(readJson.requiredObject(entry, 'shipment product'));
      if (product) products.push(product);
    }
    return new OrderShipment(
      readJson.requiredInt(json.id, 'shipment id'),
      text('courier_code'),
      text('courier_name'),
      text('remark'),
      text('shipment_number'),
      text('status'),
      text('tracking_no'),
      requiredTime(json.created_at, 'shipment created_at', locale),
      products.length === 0 ? null : products,
      readJson.isAbsent(json.courier_info)
        ? null
        : ShipmentCourier.fromMap(readJson.requiredObject(json.courier_info, 'courier_info')),
      text('packing_note'),
    );
  }
}

/** A shipped product: the line's first order product with the shipped quantity; none without one. */
function readShippedProduct(entry: Json): OrderProduct | null {
  const lines = nonEmptyList(entry.order_products, 'order_products');
  if (lines === null) return null;
  const p = readJson.requiredObject(lines[0], 'order product');
  // The tax text is not kept, but reading it makes the whole read depend on its presence.
  readJson.requiredText(p.tax, 'order product tax');
  // Quantity and status come from the shipped entry, the other values read from the order product.
  // With 5 pieces ordered and 2 in this shipment, the quantity is 2.
  return new OrderProduct({
    id: readJson.requiredInt(p.id, 'order product id'),
    name: readJson.requiredText(p.name, 'order product name'),
    sku: readJson.textOrNull(p.sku, 'order product sku'),
    image: readJson.textOrNull(p.image, 'order product image'),
    images: nonEmptyList(p.images, 'order product images'),
    parentImages: nonEmptyList(p.parent_images, 'order product parent_images'),
    isFreeGift: readJson.textOrNull(p.isFreeGift, 'order product isFreeGift') ?? 'no',
    price: decimalText(p.price, 'order product price'),
    total: decimalText(p.total, 'order product total'),
    taxId: readJson.requiredInt(p.tax_id, 'order product tax_id'),
    variationDetails: readJson.textOrNull(p.variation_details, 'order product variation_details'),
    quantity: readJson.intOrNull(entry.quantity, 'shipped quantity'),
    status: readJson.textFormOrNull(entry.status),
    isBundle: 0,
  });
}

/** The shipments answer in answer order; null when it holds none. */
export function readOrderShipments(response: unknown, locale: string): OrderShipment[] | null {
  // Nothing catches a failure here, so one unreadable shipment fails the whole answer instead of
  // being left out.
  const list = readJson
    .requiredList(response, 'shipments')
    .map((entry) => OrderShipment.fromMap(readJson.requiredObject(entry, 'shipment'), locale));
  return list.length === 0 ? null : list;
}
