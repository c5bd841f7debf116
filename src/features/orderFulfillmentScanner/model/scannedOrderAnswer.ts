/*
 * Turns the decoded `response` of an order lookup into an `OrderV2` plus the charges and flags
 * that come with it. Reading runs in two stages: the optional and alternative sources are first
 * settled into local values, then the order is built and filled through its setters. Required
 * parts that are missing or malformed throw a read error, while many optional ones fall back to
 * another key or a default. Nothing outside is written, so the caller can commit the returned
 * result as one step.
 */
import { jsonKeyOrder } from '@/core/models/jsonKeyOrder';
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { AddressType } from '@/features/orders/model/AddressType';
import { DateType } from '@/features/orders/model/DateType';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { OFAOrderDetail } from '@/features/orders/model/OFAOrderDetail';
import { OrderV2 } from '@/features/orders/model/OrderV2';
import { PackingChargeModel } from '@/features/orders/model/PackingChargeModel';
import { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import type { RandomInt } from '@/features/orders/model/ProductV2';

/** Everything a lookup answer sets; the provider writes it only once the whole answer has been read. */
interface ScannedOrderAnswer {
  order: OrderV2;
  /**
   * True from the second history entry on; a single entry still means not scanned before.
   */
  scannedBefore: boolean;
  productWarning: boolean;
  /**
   * `undefined` here and in the two charge lists means the answer carried no such member, which
   * differs from an empty list.
   */
  charges: PackingChargeModel | undefined;
  pickingCharges: PickingChargeModel[] | undefined;
  materialCharges: MaterialChargeModel[] | undefined;
}

const absent = readJson.isAbsent;
/**
 * Order of the arguments is the order of preference; the result is `undefined` when all of them
 * are absent.
 */
const first = (...values: unknown[]) => values.find((value) => !absent(value));
/**
 * Lets optional nested members be read without a check at each step; a wrong type is treated like
 * an empty object and doesn't throw.
 */
const objectOrEmpty = (value: unknown): Json => (isJsonObject(value) ? value : {});

/**
 * Strict on purpose for money: a text such as "not a number" throws and stops the whole read,
 * whereas the weight further down falls back to 0.
 */
function amount(value: unknown, what: string): number {
  const parsed = readJson.parseDecimal(readJson.textForm(value));
  if (parsed === null) throw new JsonReadError('format', `${what}: Invalid double`);
  return parsed;
}

/** A non-empty text, else null. */
function filled(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The lines of the answer: the first list of `productsByShipment` in the
 * order the answer's text gives its keys (a decoded object would put
 * digit keys first).
 */
function firstShipmentLines(bodyText: string, products: unknown): unknown[] {
  const map = readJson.requiredObject(products, 'productsByShipment');
  // The decoded object's own order is a fallback for when no key order can be found in the text.
  // For shipments written as "205" then "101", the text gives 205 while the object gives 101.
  const keys = jsonKeyOrder(bodyText, ['response', 'detail', 'productsByShipment']) ?? Object.keys(map);
  const key = keys[0];
  // An object without keys is an error, since the order's lines and several fallbacks depend on a
  // first shipment.
  if (key === undefined) throw new JsonReadError('type', 'productsByShipment has no shipment');
  return readJson.requiredList(map[key], 'shipment lines');
}

/** Reads a lookup answer's `response` into the order and what comes with it; throws before anything is kept. */
export function readScannedOrderAnswer(
  response: Json,
  bodyText: string,
  { enableBundle, randomInt }: { enableBundle: boolean; randomInt?: RandomInt },
): ScannedOrderAnswer {
  const r = response;
  const d = readJson.requiredObject(r.detail, 'detail');
  const data = objectOrEmpty(d.data);

  let currency = d.currency;
  // A currency that is missing, not an object, or `{}` is rebuilt from the flat codes. With
  // `currency_code` SGD and `currency_id` 3 this gives id 3, code SGD and value "1.000"; without
  // them, id 0 and MYR.
  if (!isJsonObject(currency) || Object.keys(currency).length === 0) {
    currency = {
      id: d.currency_id ?? 0,
      value: d.currency_value ?? '1.000',
      code: d.currency_code ?? 'MYR',
      decimal_places: 2,
      seperator: '',
    };
  }

  let billing: Json = {};
  let shipping: Json = {};
  const addresses = d.addresses;
  // One entry that isn't an object rules out the whole list, and the next source is tried. An
  // empty list passes this test, so both addresses then stay empty and no other source is used.
  if (Array.isArray(addresses) && addresses.every(isJsonObject)) {
    for (const entry of addresses) {
      // If a type occurs twice, the later entry wins; other types are ignored.
      if (entry.address_type === 'billing') billing = entry;
      else if (entry.address_type === 'shipping') shipping = entry;
    }
  } else if (!absent(d.recipient_address)) {
    // Both names point to the same object here, so neither may be changed in place.
    billing = shipping = objectOrEmpty(d.recipient_address);
  } else {
    billing = objectOrEmpty(data.address_billing);
    shipping = objectOrEmpty(data.address_shipping);
  }

  const channel = objectOrEmpty(first(d.channel, r.channel));
  // The Webstore default serves the line reading below; the order itself gets the channel as
  // received, so its type can still be null.
  const channelType = typeof channel.type === 'string' ? channel.type : 'Webstore';
  const history = absent(r.scan_history) ? [] : readJson.requiredList(r.scan_history, 'scan_history');

  let items = firstShipmentLines(bodyText, d.productsByShipment);
  // Captured before the lines may be swapped. The tracking code and status fallbacks further down
  // therefore read the shipment's first line even when `items` replaces the list.
  const firstLine = items[0];
  if (channelType === 'LazadaMY' && isJsonObject(firstLine) && firstLine.is_free_gift === 'yes')
    items = readJson.requiredList(r.items, 'items');

  const shipments = absent(d.shipment) ? [] : readJson.requiredList(d.shipment, 'shipment');
  const orderTotals = absent(d.order_total) ? [] : readJson.requiredList(d.order_total, 'order_total');

  const lastName = filled(data.customer_last_name);
  const firstName = filled(data.customer_first_name);
  // The blank follows the last name even without a first name: "Tan" alone gives "Tan ". With no
  // last name the first name stands alone, or null if that is missing too.
  const customerName = lastName !== null ? `${lastName} ${firstName ?? ''}` : firstName;

  const packing = objectOrEmpty(r.packing_charges);
  // The charges are parsed before the order is built, and a present member of the wrong shape
  // throws instead of being dropped.
  const charges = absent(packing.charges)
    ? undefined
    : PackingChargeModel.fromJson(readJson.requiredObject(packing.charges, 'packing charges'));
  const pickingCharges = absent(r.picking_charges)
    ? undefined
    : readJson
        .requiredList(r.picking_charges, 'picking_charges')
        .map((e) => PickingChargeModel.fromJson(readJson.requiredObject(e, 'picking charge')));
  const materialCharges = absent(r.material_charges)
    ? undefined
    : readJson
        .requiredList(r.material_charges, 'material_charges')
        .map((e) => MaterialChargeModel.fromJson(readJson.requiredObject(e, 'material charge')));

  const firstItem = isJsonObject(firstLine) ? firstLine : {};
  // `invoice_no` is taken as soon as it is present, but `orderInvoiceNo` must also have a
  // non-empty text; otherwise the invoice number is null.
  const invoice = !absent(d.invoice_no)
    ? readJson.textForm(d.invoice_no)
    : !absent(d.orderInvoiceNo) && readJson.textForm(d.orderInvoiceNo) !== ''
      ? readJson.textForm(d.orderInvoiceNo)
      : null;
  const text = (value: unknown) => (absent(value) ? null : readJson.textForm(value));
  // An entry that isn't an object is passed on as null, so it keeps its place in the list; the
  // charge lists above throw in that case.
  const newDetail = absent(d.newDetail)
    ? []
    : readJson
        .requiredList(d.newDetail, 'newDetail')
        .map((e) => OFAOrderDetail.fromJson(isJsonObject(e) ? e : null));

  // Most values have a newer and an older key, tried in the order listed. The id and the three
  // amounts have no default, so they throw when no key gives a usable value. The buyer name or
  // `customer_name` wins over the name put together above.
  const order = new OrderV2({
    id: readJson.requiredInt(first(d.orderId, d.id), 'order id'),
    marketplaceOrderId: text(
      first(d.marketplace_order_id, d.ordersn, d.marketplaceOrderId, d.orderMarketplaceOrderId),
    ),
    orderNo: readJson.textForm(first(d.order_no, d.pelmora_order_id)),
    invoiceNo: invoice,
    customerName: text(first(d.buyer_username, d.customer_name)) ?? customerName,
    subtotal: amount(first(d.subtotal, d.orderSubtotal), 'subtotal'),
    shippingFee: amount(first(d.shipping, d.orderShipping), 'shipping'),
    total: amount(first(d.total, d.orderTotal), 'total'),
    weight: readJson.parseDecimal(readJson.textForm(d.weight)) ?? 0,
    weightCode: text(d.weight_code),
    comment: text(d.comment),
    packingNote: text(d.packing_note),
    courierName: text(d.courier_name),
    trackingNo: readJson.textForm(first(d.tracking_no, d.orderTrackingNumber, firstItem.tracking_code) ?? ''),
    newDetail,
    marketplacePackageId: readJson.textForm(d.marketplace_package_id ?? ''),
  });
  order.setOrderTotal(orderTotals);
  order.setOFAProductList(items, enableBundle, channelType, randomInt);
  order.setStatus(first(d.status, d.order_status, firstItem.order_status) ?? null);
  // The comparison is exact and made on the text form, so boolean true and "true" both set the
  // warning.
  const productWarning = readJson.textForm(d.warning) === 'true';
  order.hasWarning = productWarning;

  // Just one source is used, in this order: `order_date`, `create_time`, then the `created_at` of
  // `data`. The `timeStamp` option marks `create_time` as a different format, so it must stay with
  // that key.
  if (!absent(d.order_date)) order.setDate(DateType.order, readJson.textForm(d.order_date));
  else if (!absent(d.create_time))
    order.setDate(DateType.order, readJson.textForm(d.create_time), { timeStamp: true });
  else if (!absent(data.created_at)) order.setDate(DateType.order, readJson.textForm(data.created_at));
  else order.setDate(DateType.order, null);

  // The same pattern as for the order date, except that the last source counts only when it is a
  // string.
  if (!absent(d.shipment_date)) order.setDate(DateType.shipment, readJson.textForm(d.shipment_date));
  else if (!absent(d.ship_by_date))
    order.setDate(DateType.shipment, readJson.textForm(d.ship_by_date), { timeStamp: true });
  else
    order.setDate(
      DateType.shipment,
      typeof data.promised_shipping_times === 'string' ? data.promised_shipping_times : null,
    );

  // An empty address isn't set at all, which leaves the order's own initial address in place.
  if (Object.keys(billing).length > 0) order.setAddress(AddressType.billing, billing);
  if (Object.keys(shipping).length > 0) order.setAddress(AddressType.shipping, shipping);
  order.setShipments(shipments);
  order.setCurrency(readJson.requiredObject(currency, 'currency'));
  order.setChannel(channel);
  order.setScanHistory(history);

  // Reached only when every step above has succeeded, so a caller that writes from this object
  // can't keep half an answer.
  return {
    order,
    scannedBefore: history.length > 1,
    productWarning,
    charges,
    pickingCharges,
    materialCharges,
  };
}
