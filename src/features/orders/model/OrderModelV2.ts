import { Channel } from '@/core/models/Channel';
import { Currency } from '@/core/models/Currency';
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';
import { formatDate } from '@/ui/common/formatDate';

import { Address } from './Address';
import { readListedProduct, type OrderProduct } from './OrderProduct';
import { Shipment } from './Shipment';

export interface OrderModelFields {
  id: number;
  orderStatusId: number;
  totalItemQuantity: number;
  total: number;
  orderNo: string;
  /** The server's text; stored as "dd-MM-yyyy hh:mm a". */
  orderDate: string;
  fulfillmentStatus: string;
  customerName: string | null;
  channel: Channel | null;
  currency: Currency | null;
  billingAddress: Address | null;
  shipingAddress: Address | null;
  status: Json | null;
  paymentStatusId: number;
  paymentStatus: Json | null;
  products: OrderProduct[] | null;
  marketplaceOrderId: string | null;
}

/** One order of the listing. */
export class OrderModelV2 {
  readonly id: number;
  readonly orderStatusId: number;
  readonly totalItemQuantity: number;
  readonly total: number;
  readonly orderNo: string;
  /** "dd-MM-yyyy hh:mm a", or the server's text when it is no date. */
  readonly orderDate: string;
  readonly fulfillmentStatus: string;
  readonly customerName: string | null;
  readonly channel: Channel | null;
  readonly currency: Currency | null;
  readonly billingAddress: Address | null;
  /** The shipping address (the member is spelled so). */
  readonly shipingAddress: Address | null;
  shipments: Shipment[] | null = null;
  /** The order status map ("name", "color"), shown as a badge. */
  readonly status: Json | null;
  readonly paymentStatusId: number;
  readonly paymentStatus: Json | null;
  readonly products: OrderProduct[] | null;
  /** The order's id on its marketplace (COID). */
  readonly marketplaceOrderId: string | null;

  constructor(fields: OrderModelFields) {
    this.id = fields.id;
    this.orderStatusId = fields.orderStatusId;
    this.totalItemQuantity = fields.totalItemQuantity;
    this.total = fields.total;
    this.orderNo = fields.orderNo;
    this.orderDate = formatDate(fields.orderDate, { type: 1 });
    this.fulfillmentStatus = fields.fulfillmentStatus;
    this.customerName = fields.customerName;
    this.channel = fields.channel;
    this.currency = fields.currency;
    this.billingAddress = fields.billingAddress;
    this.shipingAddress = fields.shipingAddress;
    this.status = fields.status;
    this.paymentStatusId = fields.paymentStatusId;
    this.paymentStatus = fields.paymentStatus;
    this.products = fields.products;
    this.marketplaceOrderId = fields.marketplaceOrderId;
  }

  /** One `Shipment` per entry, in order; none for an empty list. */
  setShipment(entries: readonly unknown[]): void {
    this.shipments =
      entries.length === 0
        ? null
        : entries.map((entry) => readListedShipment(readJson.requiredObject(entry, 'shipment')));
  }

  /** The customer of a card: the server's name, else the billing (or shipping) name, else "N/A". */
  get customerNameString(): string {
    if (this.customerName !== null) return this.customerName;
    const address = this.billingAddress ?? this.shipingAddress;
    if (address === null) return 'N/A';
    const { firstName, lastName } = address;
    if (firstName == null && lastName == null) return 'N/A';
    return `${firstName == null ? '' : `${firstName} `}${lastName ?? ''}`;
  }

  toMap() {
    return {
      id: this.id,
      orderStatusId: this.orderStatusId,
      totalItemQuantity: this.totalItemQuantity,
      total: this.total,
      orderNo: this.orderNo,
      orderDate: this.orderDate,
      fulfillmentStatus: this.fulfillmentStatus,
      customerName: this.customerName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderModelV2 &&
      other.id === this.id &&
      other.orderStatusId === this.orderStatusId &&
      other.totalItemQuantity === this.totalItemQuantity &&
      other.total === this.total &&
      other.orderNo === this.orderNo &&
      other.orderDate === this.orderDate &&
      other.fulfillmentStatus === this.fulfillmentStatus &&
      other.customerName === this.customerName &&
      other.paymentStatusId === this.paymentStatusId &&
      other.channel === this.channel &&
      other.currency === this.currency &&
      other.billingAddress === this.billingAddress &&
      other.shipingAddress === this.shipingAddress
    );
  }

  toString(): string {
    return `OrderModelV2(id: ${this.id}, orderStatusId: ${this.orderStatusId}, totalItemQuantity: ${this.totalItemQuantity}, total: ${this.total}, orderNo: ${this.orderNo}, orderDate: ${this.orderDate}, fulfillmentStatus: ${this.fulfillmentStatus}, customerName: ${this.customerName}, channel: ${String(this.channel)}, currency: ${String(this.currency)}, billingAddress: ${String(this.billingAddress)}, shipingAddress: ${String(this.shipingAddress)}, paymentStatusId: ${this.paymentStatusId})`;
  }
}

/** A shipment of the listing: the courier from the nested courier company, else its own code. */
function readListedShipment(json: Json): Shipment {
  const company = readJson.isAbsent(json.courier_company)
    ? null
    : readJson.requiredObject(json.courier_company, 'courier_company');
  return new Shipment(
    readJson.requiredInt(json.id, 'shipment id'),
    readJson.textOrNull(json.tracking_no, 'shipment tracking_no'),
    readJson.requiredText(json.status, 'shipment status'),
    readJson.textOrNull(company?.courier_code, 'courier_company courier_code') ??
      readJson.textOrNull(json.courier_code, 'shipment courier_code'),
    readJson.textOrNull(company?.courier_name, 'courier_company courier_name'),
  );
}

/** The last listed channel with this id; channels without an id are passed over. */
export function channelById(channels: readonly Channel[], id: unknown): Channel | null {
  let found: Channel | null = null;
  for (const channel of channels) if (channel.id != null && channel.id === id) found = channel;
  return found;
}

/** The common part of a listed order and an order detail. */
export function readOrderFields(
  json: Json,
  channel: Channel | null,
  addresses: { billing: Address | null; shipping: Address | null },
  products: OrderProduct[] | null,
): OrderModelFields {
  const object = (key: string) =>
    readJson.isAbsent(json[key]) ? null : readJson.requiredObject(json[key], `order ${key}`);
  const total = readJson.parseDecimal(readJson.requiredText(json.total, 'order total'));
  if (total === null)
    throw new JsonReadError('format', `order total: "${String(json.total)}" is not a number`);
  return {
    id: readJson.requiredInt(json.id, 'order id'),
    orderStatusId: readJson.requiredInt(json.order_status_id, 'order_status_id'),
    totalItemQuantity: readJson.lenientInt(json.total_item_quantity) ?? 0,
    total,
    orderNo: readJson.textForm(json.order_no),
    orderDate: readJson.requiredText(json.order_date, 'order_date'),
    fulfillmentStatus: readJson.requiredText(json.fulfillment_status, 'fulfillment_status'),
    customerName: readJson.textOrNull(json.customer_name, 'customer_name'),
    channel,
    currency: readJson.isAbsent(json.currency) ? null : Currency.fromMap(json.currency),
    billingAddress: addresses.billing,
    shipingAddress: addresses.shipping,
    status: object('status'),
    paymentStatusId: readJson.requiredInt(json.payment_status_id, 'payment_status_id'),
    paymentStatus: object('payment_status'),
    products,
    marketplaceOrderId: readJson.textFormOrNull(json.marketplace_order_id),
  };
}

/**
 * One order of a listing page. Its channel is the listed channel of its
 * "channel_id" when it has a "channel", else the web store for a web-store
 * order; its addresses are a list where "billing" entries give the billing
 * address and every other one the shipping address (the last one wins).
 */
export function readListedOrder(json: Json, channels: readonly Channel[]): OrderModelV2 {
  let channel: Channel | null;
  if (readJson.isAbsent(json.channel)) channel = json.is_webstore_order === true ? Channel.webStore() : null;
  else channel = channelById(channels, json.channel_id);
  const addresses = { billing: null as Address | null, shipping: null as Address | null };
  if (!readJson.isAbsent(json.addresses)) {
    for (const entry of readJson.requiredList(json.addresses, 'addresses')) {
      const address = readJson.requiredObject(entry, 'address');
      if (address.address_type === 'billing') addresses.billing = Address.fromMap(address);
      else addresses.shipping = Address.fromMap(address);
    }
  }
  const products = readJson.isAbsent(json.products)
    ? []
    : readJson
        .requiredList(json.products, 'products')
        .map((entry) => readListedProduct(readJson.requiredObject(entry, 'product')));
  const order = new OrderModelV2(readOrderFields(json, channel, addresses, products));
  if (Array.isArray(json.shipment)) order.setShipment(json.shipment);
  return order;
}
