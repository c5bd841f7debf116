/*
 * Builds an opened order from the server's detail answer. `readOrderDetail` first resolves the
 * channel, addresses, vouchers, totals and products, then merges them with the fields
 * `readOrderFields` shares with the listing and passes one object to the `OrderDetail`
 * constructor. Products go through `readDetailProduct`, which reuses the listing's product reader
 * and overrides the images, bundle item and add-on deal. Nothing here catches a read error, so one
 * malformed nested row fails the whole order instead of being dropped.
 */
import { Channel } from '@/core/models/Channel';
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';

import { Address } from './Address';
import { channelById, OrderModelV2, readOrderFields, type OrderModelFields } from './OrderModelV2';
import { AddOnDeal, nonEmptyList, OrderItem, readListedProduct, type OrderProduct } from './OrderProduct';
import { OrderTotal } from './OrderTotal';

/** A voucher applied to an order. */
export class VoucherOrder {
  constructor(
    readonly id: number,
    readonly voucherCode: string,
    readonly discountAmount: number,
  ) {}

  static fromMap(json: Json): VoucherOrder {
    // Read only as a check: the value is not kept, but a voucher without a usable voucher_id is
    // refused.
    readJson.requiredInt(json.voucher_id, 'voucher_id');
    // A discount text that is no number counts as 0, whereas a bad subtotal or shipping amount of
    // the order throws.
    return new VoucherOrder(
      readJson.requiredInt(json.id, 'voucher id'),
      readJson.requiredText(json.voucher_code, 'voucher_code'),
      readJson.parseDecimal(readJson.requiredText(json.discount_amount, 'discount_amount')) ?? 0,
    );
  }
}

/**
 * What the detail answer adds to the listing's fields; `readOrderDetail` fills it in one go.
 */
interface OrderDetailFields extends OrderModelFields {
  invoiceNo: string | null;
  paymentMethod: string | null;
  shippingMethod: string | null;
  customerEmail: string | null;
  fbLiveProducts: OrderProduct[] | null;
  subtotal: number;
  shipping: number;
  comment: string | null;
  bundleDiscount: number;
  voucherOrders: VoucherOrder[];
  tax: number;
  orderTotals: OrderTotal[] | null;
  isWebstoreOrder: boolean;
}

/** An opened order: the listing's record with its amounts, vouchers, totals and note. */
export class OrderDetail extends OrderModelV2 {
  readonly invoiceNo: string | null;
  readonly paymentMethod: string | null;
  readonly shippingMethod: string | null;
  readonly customerEmail: string | null;
  /** Products sold through Facebook Live; null when there are none. */
  readonly fbLiveProducts: OrderProduct[] | null;
  readonly subtotal: number;
  readonly shipping: number;
  /** The buyer comment; null when empty. */
  readonly comment: string | null;
  readonly bundleDiscount: number;
  /**
   * Empty when the order has no vouchers, unlike `orderTotals`, which is then null.
   */
  readonly voucherOrders: VoucherOrder[];
  readonly tax: number;
  /**
   * `readOrderDetail` gives null both for an absent list and for an empty one.
   */
  readonly orderTotals: OrderTotal[] | null;
  readonly isWebstoreOrder: boolean;

  constructor(fields: OrderDetailFields) {
    // The base constructor reformats the order date, so `fields.orderDate` must still be the
    // server's text here.
    super(fields);
    this.invoiceNo = fields.invoiceNo;
    this.paymentMethod = fields.paymentMethod;
    this.shippingMethod = fields.shippingMethod;
    this.customerEmail = fields.customerEmail;
    this.fbLiveProducts = fields.fbLiveProducts;
    this.subtotal = fields.subtotal;
    this.shipping = fields.shipping;
    this.comment = fields.comment;
    this.bundleDiscount = fields.bundleDiscount;
    this.voucherOrders = fields.voucherOrders;
    this.tax = fields.tax;
    this.orderTotals = fields.orderTotals;
    this.isWebstoreOrder = fields.isWebstoreOrder;
  }
}

/** The bundle item of a detail's product, its children named from the item's "item_children". */
function readOnlyItem(json: Json): OrderItem {
  const item = readJson.isAbsent(json.item) ? null : readJson.requiredObject(json.item, 'only_item item');
  // Keyed by the raw item_id. A Map does not convert keys, so the number 7 and the text "7" would
  // be two different items.
  const named = new Map<unknown, { isku: string | null; name: string | null; image: string | null }>();
  // Without an item there are no descriptions either, and the children below are then built from
  // their ids and quantities alone.
  const childRows = readJson.isAbsent(item?.item_children)
    ? []
    : readJson.requiredList(item.item_children, 'item_children');
  for (const row of childRows) {
    const entry = readJson.requiredObject(row, 'item_children entry');
    const child = readJson.isAbsent(entry.item) ? null : readJson.requiredObject(entry.item, 'child item');
    // The first row of an item id names it.
    if (!named.has(entry.item_id))
      named.set(entry.item_id, {
        isku: readJson.textOrNull(child?.isku, 'child isku'),
        name: readJson.textOrNull(child?.name, 'child name'),
        image: readJson.textOrNull(child?.image, 'child image'),
      });
  }
  // The "item_child" rows decide which children exist and how many of each; "item_children" only
  // lends descriptions. With described ids 7, 7 and 9 and child rows 7 and 8, the result has two
  // children: 7 with the texts of its first description, and 8 without any. The described 9 is
  // left out.
  const children = (
    readJson.isAbsent(json.item_child) ? [] : readJson.requiredList(json.item_child, 'item_child')
  ).map((row) => {
    const entry = readJson.requiredObject(row, 'item_child entry');
    // A child the item does not describe is kept without iSKU, name and image.
    const names = named.get(entry.item_id);
    return new OrderItem(
      readJson.requiredInt(entry.id, 'item_child id'),
      readJson.intOrNull(entry.item_id, 'item_child item_id'),
      readJson.requiredInt(entry.quantity, 'item_child quantity'),
      names?.isku ?? null,
      names?.name ?? null,
      names?.image ?? null,
    );
  });
  // The two nulls are the name and image, which are set on child items only. A bundle without
  // children gets null, not an empty list.
  return new OrderItem(
    readJson.requiredInt(json.id, 'only_item id'),
    readJson.intOrNull(json.item_id, 'only_item item_id'),
    readJson.requiredInt(json.quantity, 'only_item quantity'),
    readJson.textOrNull(item?.isku, 'only_item isku'),
    null,
    null,
    children.length === 0 ? null : children,
  );
}

/** A product of the detail answer; a Facebook Live product carries no add-on deal. */
function readDetailProduct(json: Json, fbLive: boolean): OrderProduct {
  // Checked but not kept: a product whose serial_numbers is no list is refused.
  readJson.requiredList(json.serial_numbers, 'product serial_numbers');
  // The fallback to fb_images needs a Facebook Live product whose images are absent. An empty
  // images list gives null without looking at fb_images.
  const images =
    nonEmptyList(json.images, 'product images') ??
    (fbLive && readJson.isAbsent(json.images) ? nonEmptyList(json.fb_images, 'product fb_images') : null);
  // These values replace what the shared reader found even when they are null, so leaving `images`
  // null here really clears it.
  return readListedProduct(json, {
    images,
    onlyItem: readJson.isAbsent(json.only_item)
      ? null
      : readOnlyItem(readJson.requiredObject(json.only_item, 'only_item')),
    addOnDetails:
      fbLive || readJson.isAbsent(json.add_on_details)
        ? null
        : AddOnDeal.fromMap(readJson.requiredObject(json.add_on_details, 'add_on_details')),
  });
}

/**
 * Stricter than `decimalText`: "12.50" gives 12.5, while a text such as "abc" throws a format
 * error instead of giving null.
 */
const requiredDecimal = (value: unknown, what: string): number => {
  const number = readJson.parseDecimal(readJson.requiredText(value, what));
  if (number === null) throw new JsonReadError('format', `${what}: "${String(value)}" is not a number`);
  return number;
};

/**
 * An order of the detail answer. Without "channel" a web-store order gets
 * the web store named after the last web store of `channels`; with one, the
 * last listed channel of its "channel_id". Products go to `fbLiveProducts`
 * when their "2nd_reference_key" is "fbLive".
 */
export function readOrderDetail(json: Json, channels: readonly Channel[]): OrderDetail {
  // Has to be a real boolean: 1 or "true" throws here, while the listing takes anything but true
  // as false.
  const isWebstoreOrder = json.is_webstore_order;
  if (typeof isWebstoreOrder !== 'boolean')
    throw new JsonReadError('type', 'is_webstore_order: expected true or false');
  let channel: Channel | null;
  if (readJson.isAbsent(json.channel)) {
    let webStoreName: string | undefined;
    // The loop runs to the end on purpose of the last match: a last web store without a name
    // clears the name found on an earlier one.
    for (const listed of channels) if (listed.type === 'WebStore') webStoreName = listed.name ?? undefined;
    channel = isWebstoreOrder ? Channel.webStore({ name: webStoreName }) : null;
  } else {
    // An id that no listed channel carries gives null, not an error. The ids are compared
    // strictly, so a text id does not match a numeric one.
    channel = channelById(channels, json.channel_id);
  }

  const addresses = { billing: null as Address | null, shipping: null as Address | null };
  const given = json.addresses;
  // An empty array counts as no addresses. Anything else that is present must be an object keyed
  // by "billing" and "shipping", unlike the listing, where addresses are a list of entries.
  if (!readJson.isAbsent(given) && !(Array.isArray(given) && given.length === 0)) {
    const byType = readJson.requiredObject(given, 'addresses');
    if (!readJson.isAbsent(byType.billing))
      addresses.billing = Address.fromMap(readJson.requiredObject(byType.billing, 'billing address'));
    if (!readJson.isAbsent(byType.shipping))
      addresses.shipping = Address.fromMap(readJson.requiredObject(byType.shipping, 'shipping address'));
  }

  const voucherOrders = readJson.isAbsent(json.voucher_orders)
    ? []
    : readJson
        .requiredList(json.voucher_orders, 'voucher_orders')
        .map((entry) => VoucherOrder.fromMap(readJson.requiredObject(entry, 'voucher')));
  const totals = readJson.isAbsent(json.orderTotal)
    ? []
    : readJson
        .requiredList(json.orderTotal, 'orderTotal')
        .map((entry) => OrderTotal.fromMap(readJson.requiredObject(entry, 'order total line')));

  const products: OrderProduct[] = [];
  const fbLiveProducts: OrderProduct[] = [];
  for (const entry of readJson.isAbsent(json.products)
    ? []
    : readJson.requiredList(json.products, 'products')) {
    const product = readJson.requiredObject(entry, 'product');
    // Only this exact text marks a Facebook Live product. Each of the two lists keeps the server's
    // order.
    const fbLive = product['2nd_reference_key'] === 'fbLive';
    (fbLive ? fbLiveProducts : products).push(readDetailProduct(product, fbLive));
  }

  const text = (key: string) => readJson.textOrNull(json[key], key);
  const comment = text('comment');
  // The result is dropped; the call only puts packing_note through the same reading as the other
  // texts.
  text('packing_note');
  // `products` leaves out the Facebook Live ones, so an order made up of them alone has null there
  // and a filled `fbLiveProducts`. Subtotal and shipping must be numbers, while a tax text that is
  // no number falls back to 0.
  return new OrderDetail({
    ...readOrderFields(json, channel, addresses, products.length === 0 ? null : products),
    invoiceNo: text('invoice_no'),
    paymentMethod: text('payment_method'),
    shippingMethod: text('shipping_method'),
    customerEmail: text('customer_email'),
    fbLiveProducts: fbLiveProducts.length === 0 ? null : fbLiveProducts,
    subtotal: requiredDecimal(json.subtotal, 'subtotal'),
    shipping: requiredDecimal(json.shipping, 'shipping'),
    comment: comment === '' ? null : comment,
    bundleDiscount: readJson.lenientDecimal(json.bundle_discount),
    voucherOrders,
    tax: readJson.parseDecimal(readJson.requiredText(json.tax, 'tax')) ?? 0,
    orderTotals: totals.length === 0 ? null : totals,
    isWebstoreOrder,
  });
}
