import { Channel } from '@/core/models/Channel';
import { Currency } from '@/core/models/Currency';
import { ImageType } from '@/core/models/ImageType';
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';
import { formatDate } from '@/ui/common/formatDate';

import { Address } from './Address';
import { AddressType } from './AddressType';
import { DateType } from './DateType';
import { History } from './History';
import type { OFAOrderDetail } from './OFAOrderDetail';
import { OrderTotal } from './OrderTotal';
import { isBlueLineStatus, mathRandomInt, ProductV2, type RandomInt } from './ProductV2';
import { isReadyToPackStatus } from './readyToPackStatuses';
import { Shipment } from './Shipment';
import { blueStatus, redStatus, type StatusMap } from './statusColors';

const SEARCHED_BEFORE_WARNING = 'Warning! This order information has been searched previously.';
const CHECK_STATUS_WARNING = 'Warning! Please check your product(s) status below.';

/** A part of a drawer message; the bold part is the product's name. */
interface MessagePhase {
  bold: boolean;
  content: string;
}

interface ProductMessage {
  phase1: MessagePhase;
  phase2: MessagePhase;
  phase3: MessagePhase;
}

/** The scalar values the lookup builds an order from; the rest comes through the setters. */
export type OrderV2Fields = Pick<
  OrderV2,
  | 'id'
  | 'marketplaceOrderId'
  | 'orderNo'
  | 'invoiceNo'
  | 'customerName'
  | 'subtotal'
  | 'shippingFee'
  | 'total'
  | 'weight'
  | 'weightCode'
  | 'comment'
  | 'packingNote'
  | 'courierName'
  | 'trackingNo'
  | 'marketplacePackageId'
> & { newDetail?: OFAOrderDetail[] };

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as ISO 8601 text without a zone: 2024-03-05T14:07:00.000. */
function localIso(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`
  );
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const UNSET = Symbol('unset');

/** Before its setter ran, a late field has no value; reading it then is a programming error. */
function late<T>(value: T | typeof UNSET, field: string): T {
  if (value === UNSET) throw new Error(`OrderV2.${field} was read before it was set`);
  return value;
}

/**
 * The order the older packing flow verifies item by item. The lookup builds
 * it from the scalar values, then fills the rest through the setters in a
 * fixed order (lines before the status).
 */
export class OrderV2 {
  id: number;
  marketplaceOrderId: string | null;
  orderNo: string;
  invoiceNo: string | null;
  customerName: string | null;
  subtotal: number;
  shippingFee: number;
  total: number;
  weight: number;
  weightCode: string | null;
  lastTrackingNo: string | null = null;
  billing = Address.initialize();
  shipping = Address.initialize();
  shipments: Shipment[] = [];
  orderTotal: OrderTotal[] = [];
  comment: string | null;
  packingNote: string | null;
  courierName: string | null;
  scanHistory: History[] = [];
  products: ProductV2[] = [];
  hasWarning = false;
  trackingNo: string;
  isBlueStatus = false;
  newDetail: OFAOrderDetail[];
  marketplacePackageId: string;

  private _orderDate: string | typeof UNSET = UNSET;
  private _channel: Channel | typeof UNSET = UNSET;
  private _currency: Currency | typeof UNSET = UNSET;
  private _status: StatusMap | null | typeof UNSET = UNSET;

  constructor(fields: OrderV2Fields) {
    this.id = fields.id;
    this.marketplaceOrderId = fields.marketplaceOrderId;
    this.orderNo = fields.orderNo;
    this.invoiceNo = fields.invoiceNo;
    this.customerName = fields.customerName;
    this.subtotal = fields.subtotal;
    this.shippingFee = fields.shippingFee;
    this.total = fields.total;
    this.weight = fields.weight;
    this.weightCode = fields.weightCode;
    this.comment = fields.comment;
    this.packingNote = fields.packingNote;
    this.courierName = fields.courierName;
    this.trackingNo = fields.trackingNo;
    this.newDetail = fields.newDetail ?? [];
    this.marketplacePackageId = fields.marketplacePackageId;
  }

  get orderDate(): string {
    return late(this._orderDate, 'orderDate');
  }

  get channel(): Channel {
    return late(this._channel, 'channel');
  }

  get currency(): Currency {
    return late(this._currency, 'currency');
  }

  /** "name" and the colours "text_color", "color", "border_color"; or none. */
  get status(): StatusMap | null {
    return late(this._status, 'status');
  }

  /** Each entry needs a "total_title" and a "value" text holding a number. */
  setOrderTotal(totals: unknown[]): void {
    this.orderTotal = totals.map((entry) => {
      const t = readJson.requiredObject(entry, 'order total');
      const title = readJson.requiredText(t.total_title, 'total_title');
      const value = readJson.parseDecimal(readJson.requiredText(t.value, 'total value'));
      if (value === null) throw new JsonReadError('format', 'Invalid double');
      return new OrderTotal(title, value, readJson.textOrNull(t.text, 'total text'));
    });
  }

  /**
   * Replaces the lines. Line ids are the item's id plus a random part drawn
   * from `randomInt`, unique within the order.
   */
  setOFAProductList(
    lines: unknown[],
    enableBundle: boolean,
    channelType: string | null,
    randomInt: RandomInt = mathRandomInt,
  ): void {
    const taken = new Set<number>();
    this.products = lines.map((line) =>
      ProductV2.fromOrderLine(
        readJson.requiredObject(line, 'order line'),
        enableBundle,
        channelType,
        taken,
        randomInt,
      ),
    );
  }

  /**
   * From a text, a map or none. Only "ready_to_ship" gets the blue colours,
   * though every ready-to-pack text sets `isBlueStatus`; a map named "paid"
   * leaves it as it was. Without a status the first line whose status is not
   * already a packing one decides, so the lines must be set first.
   */
  setStatus(status: unknown): void {
    if (typeof status === 'string') {
      this._status = status.toLowerCase() === 'ready_to_ship' ? blueStatus(status) : redStatus(status);
      this.isBlueStatus = this.checkIsBlueStatus(status);
    } else if (isMap(status)) {
      this._status = status;
      const name = readJson.textForm(status.name);
      if (name.toLowerCase() !== 'paid') this.isBlueStatus = this.checkIsBlueStatus(name);
    } else if (readJson.isAbsent(status)) {
      this._status = null;
      for (const product of this.products) {
        if (product.status === null) continue;
        const name = readJson.textForm(product.status.name);
        if (isBlueLineStatus(name)) continue;
        this.isBlueStatus = this.checkIsBlueStatus(name);
        break;
      }
    } else {
      throw new JsonReadError('type', `order status: expected a text or an object, got ${typeof status}`);
    }
  }

  /**
   * Writes a date for display ("dd-MM-yyyy hh:mm a"). A timestamp text is
   * milliseconds since 1970, shown eight hours after the device's local time.
   * A text that is no date stays as it is; only the order date is kept.
   */
  setDate(type: DateType, date: string | null, { timeStamp = false }: { timeStamp?: boolean } = {}): void {
    const text = date ?? localIso(new Date());
    let shown = text;
    if (text !== '') {
      if (timeStamp) {
        const ms = readJson.strictInt(text, 'timestamp');
        shown = formatDate(localIso(new Date(ms)), { addHour: true });
      } else {
        shown = formatDate(text);
      }
    }
    if (type === DateType.order) this._orderDate = shown;
  }

  /** Builds the billing or shipping address from the lookup's keys (several spellings). */
  setAddress(type: AddressType, map: Json): void {
    const text = (value: unknown, what: string) => readJson.textOrNull(value, `address ${what}`);
    text(map.email, 'email');
    text(map.company, 'company');
    const postal = map.postal_code ?? map.zipcode ?? map.post_code;
    const address = new Address({
      address1: text(map.address1 ?? map.full_address, 'address1'),
      address2: text(map.address2, 'address2'),
      city: text(map.city, 'city'),
      postalCode: readJson.textFormOrNull(postal),
      state: text(map.state_name ?? map.state ?? map.address3, 'state'),
      country: text(map.country_name ?? map.country, 'country'),
      firstName: text(map.firstname ?? map.name ?? map.first_name, 'first name'),
      lastName: text(map.lastname ?? map.last_name, 'last name'),
      telephone: text(map.telephone ?? map.phone, 'telephone'),
    });
    if (type === AddressType.billing) this.billing = address;
    else this.shipping = address;
  }

  /** Replaces the shipments; the last one gives `lastTrackingNo`. */
  setShipments(shipments: unknown[]): void {
    this.shipments = shipments.map((entry) => {
      const s = readJson.requiredObject(entry, 'shipment');
      readJson.requiredText(s.created_at, 'shipment created_at');
      return new Shipment(
        readJson.requiredInt(s.id, 'shipment id'),
        readJson.textFormOrNull(s.tracking_no),
        readJson.requiredText(s.status, 'shipment status'),
        readJson.textOrNull(s.courier_code, 'courier_code'),
      );
    });
    this.lastTrackingNo = this.shipments.at(-1)?.trackingNo ?? null;
  }

  /** Like a store currency, but a missing "value" is 1. */
  setCurrency(map: Json): void {
    const value = readJson.isAbsent(map.value) ? 1 : readJson.parseDecimal(readJson.textForm(map.value));
    if (value === null) throw new JsonReadError('format', 'Invalid double');
    this._currency = new Currency(
      readJson.requiredInt(map.id, 'currency id'),
      readJson.requiredText(map.code, 'currency code'),
      readJson.textOrNull(map.symbol_left, 'symbol_left'),
      readJson.textOrNull(map.symbol_right, 'symbol_right'),
      value,
      readJson.textOrNull(map.seperator, 'seperator'),
      readJson.requiredInt(map.decimal_places, 'decimal_places'),
    );
  }

  setChannel(map: Json): void {
    this._channel = new Channel(
      readJson.intOrNull(map.id, 'channel id') ?? undefined,
      readJson.textOrNull(map.type, 'channel type'),
      readJson.textOrNull(map.name, 'channel name'),
      null,
      ImageType.network,
    );
  }

  /** Only the ids are kept; one that is not a whole number reads as 0. */
  setScanHistory(entries: unknown[]): void {
    this.scanHistory = entries.map((entry) => {
      const e = readJson.requiredObject(entry, 'scan history');
      return new History(readJson.lenientInt(e.id ?? '0') ?? 0);
    });
  }

  /** Whether a status text counts as ready to pack. */
  checkIsBlueStatus(text: string): boolean {
    return isReadyToPackStatus(text);
  }

  /** Units scanned so far: a kit's children count instead of the kit. */
  get orderFulfillQuantityOrderFulfillment(): number {
    let sum = 0;
    for (const product of this.products) {
      const children = product.childItems;
      if (children !== null && children.length > 0) {
        for (const child of children) sum += child.fulfillQuantity ?? 0;
      } else {
        sum += product.fulfillQuantity ?? 0;
      }
    }
    return sum;
  }

  /** "1.50 kg"; none without a weight unit. */
  get parcelWeightWithUOM(): string | null {
    return this.weightCode === null ? null : `${this.weight.toFixed(2)} ${this.weightCode}`;
  }

  getFigureWithCurrency(amount: string): string {
    return this.currency.format(amount);
  }

  getErrorMessageForOrderFulfillmentAssistant(): string[] {
    const messages: string[] = [];
    if (this.scanHistory.length > 1) messages.push(SEARCHED_BEFORE_WARNING);
    if (this.hasWarning) messages.push(CHECK_STATUS_WARNING);
    return messages;
  }

  /** One message per line without an iSKU (kit children are not visited). */
  getErrorProductMessageForOrderFulfillmentAssistant(): ProductMessage[] {
    return this.products
      .filter((p) => p.isku === null)
      .map((p) => ({
        phase1: { bold: false, content: 'Product ' },
        phase2: { bold: true, content: p.name },
        phase3: { bold: false, content: ' does not have iSKU. Please scan using its SKU.' },
      }));
  }
}
