/*
 * Makes the demo server's order records: a long run of generated orders for Central, plus helpers
 * that fill in a product line, total lines and date texts for other orders. generatedOrders opens
 * one seeded number sequence and hands it to generatedOrder for ids 1, 2, 3 and on. The orders
 * share that sequence, so each one depends on the draws made before it and they must be built in
 * id order. Dates, order numbers and record ids come from the id alone, not from a draw. Amounts
 * are worked out as numbers and stored as two-decimal text.
 */
import { demoAssetPath, type DemoAssetName } from '../demoAssets';
import { DEMO_STORE_IDS, type DemoCurrency } from './accountSeed';
import { FULFILLMENT_STATUSES, ORDER_STATUS_IDS, PAYMENT_STATUS_IDS } from './orderReferenceSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoOrderAddress {
  id: number;
  /** "billing", "shipping", or null: sent without an address_type. */
  type: 'billing' | 'shipping' | null;
  firstname: string | null;
  lastname: string | null;
  telephone: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  postalCode: string | null;
  state: string | null;
  countryName: string | null;
  countryIso: string | null;
  email: string | null;
}

/** A kit's child as the detail names it; `inTable` false leaves its row out of item_children. */
export interface DemoBundleChild {
  id: number;
  itemId: number;
  quantity: number;
  isku: string;
  name: string;
  imagePath: string | null;
  inTable: boolean;
}

export interface DemoBundle {
  id: number;
  itemId: number;
  quantity: number;
  isku: string;
  children: DemoBundleChild[];
}

export interface DemoAddOnDeal {
  id: number;
  type: number;
  productType: number;
  dealId: number;
}

/**
 * productLine fills this with defaults for a plain item. Price and total are separate texts, and
 * nothing ties the total to price times quantity once the line is built.
 */
export interface DemoOrderProduct {
  id: number;
  name: string;
  sku: string | null;
  /** Paths on this server (made absolute per request). */
  imagePath: string | null;
  imagePaths: string[];
  parentImagePaths: string[];
  isFreeGift: 'yes' | 'no';
  price: string;
  quantity: number;
  taxId: number;
  total: string;
  variationDetails: string | null;
  isBundle: 0 | 1;
  /** Sent as its text form; null leaves the key out. */
  status: string | null;
  bundle: DemoBundle | null;
  addOn: DemoAddOnDeal | null;
  /** Sold through Facebook Live: "2nd_reference_key" fbLive, its pictures under fb_images. */
  fbLive: boolean;
  serialNumbers: string[];
}

/**
 * Points at a product line by its id. A generated shipment has one entry per product line of its
 * order, with the full quantity.
 */
export interface DemoShipmentLine {
  orderProductId: number | null;
  quantity: number;
  status: string | null;
}

export interface DemoShipment {
  id: number;
  orderId: number;
  /**
   * How the listing names the courier: "company" a courier_company object with code and name,
   * "nameOnly" one with a name and no code, "null" courier_company null, "absent" no such key
   * (the shipment's own courier_code then names it).
   */
  courierForm: 'company' | 'nameOnly' | 'null' | 'absent';
  courierId: number | null;
  courierCode: string | null;
  courierName: string | null;
  trackingNo: string | null;
  status: string;
  remark: string | null;
  shipmentNumber: string | null;
  createdAt: string;
  packingNote: string | null;
  /** orderProductId null: an entry whose order_products list is empty. */
  lines: DemoShipmentLine[];
}

export interface DemoOrderHistory {
  id: number;
  remarkId: number;
  remark: string;
  comment: string;
  createdAt: string;
}

/**
 * The value is the bare amount, and the text is the same amount behind a currency prefix;
 * plainTotals writes both from one number so that they agree.
 */
export interface DemoOrderTotal {
  code: string;
  title: string;
  value: string;
  text: string | null;
  /** Sent as JSON text on the tax line. */
  taxNote: unknown;
}

export interface DemoVoucher {
  id: number;
  voucherId: number;
  code: string;
  discountAmount: string;
}

/**
 * Amounts are stored, not derived when read, so a change to products also needs subtotal, total,
 * totalItemQuantity and orderTotals changed.
 */
export interface DemoOrder {
  storeId: number;
  id: number;
  /** Sent as is: a number, or a text where an order shows that form. */
  orderNo: number | string;
  orderStatusId: number;
  paymentStatusId: number;
  fulfillmentStatus: string;
  /** "yyyy-MM-dd HH:mm:ss", the store's wall clock. */
  orderDate: string;
  customerName: string | null;
  customerEmail: string | null;
  /** A channel object is sent (with channel_id) when set; null sends "channel": null. */
  channelId: number | null;
  isWebstoreOrder: boolean;
  currency: DemoCurrency | null;
  addresses: DemoOrderAddress[];
  products: DemoOrderProduct[];
  shipments: DemoShipment[];
  /** In the order the history call answers them. */
  history: DemoOrderHistory[];
  orderRemarkId: number | null;
  customerGroupId: number | null;
  marketplaceOrderId: string | null;
  invoiceNo: string | null;
  paymentMethod: string | null;
  shippingMethod: string | null;
  subtotal: string;
  shipping: string;
  tax: string;
  total: string;
  /** undefined leaves the key out. */
  bundleDiscount: string | undefined;
  /** A number, a text, or undefined to leave the key out. */
  totalItemQuantity: number | string | undefined;
  vouchers: DemoVoucher[];
  orderTotals: DemoOrderTotal[];
  comment: string | null;
}

const { central } = DEMO_STORE_IDS;

/** The generated orders of Central: ids 1 to this, below every hand-made one. */
export const GENERATED_ORDER_COUNT = 3000;

/** A small deterministic generator (mulberry32), so that the seed is the same on every start. */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number here and at each step, so a negative or
  // oversized seed still starts a well-defined sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to, but never reaching, 1. That is why
    // Math.floor(random() * 3) can only be 0, 1 or 2 and list indexes stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a UTC instant's fields. */
export function wallClock(ms: number): string {
  // The UTC getters make the text the same whatever time zone the machine runs in. Months count
  // from 0, hence the + 1 below.
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** The server's timestamp form: UTC with microseconds. */
export function serverTimestamp(ms: number): string {
  // toISOString ends in three decimals and Z, so ".123Z" becomes ".123000Z". The pattern has one
  // group, so "$1000" is read as group 1 followed by three zeros; with ten groups it would mean
  // group 10.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Rounds as well as pads: 24.9 gives "24.90", and small floating-point leftovers of a sum
 * disappear.
 */
export const money = (n: number) => n.toFixed(2);

/**
 * The position of an entry matters, because catalogueItem finds it by index. Reordering the
 * entries or changing a price alters the products and amounts of the generated orders.
 */
const CATALOGUE: Array<{
  name: string;
  sku: string;
  price: number;
  image: DemoAssetName;
  variation: string | null;
}> = [
  {
    name: 'Thermal Cup 350ml',
    sku: 'TV-CUP-350',
    price: 24.9,
    image: 'item-cup.png',
    variation: 'Colour: Blue',
  },
  { name: 'Desk Fan 12"', sku: 'TV-FAN-12', price: 89, image: 'item-fan.png', variation: null },
  {
    name: 'Reading Lamp',
    sku: 'TV-LAMP-RD',
    price: 59.5,
    image: 'item-lamp.png',
    variation: 'Finish: Matte',
  },
  { name: 'Pocket Tool Set', sku: 'TV-TOOL-PK', price: 35, image: 'item-tool.png', variation: null },
  {
    name: 'Travel Mug 500ml',
    sku: 'TV-MUG-500',
    price: 29.9,
    image: 'item-cup.png',
    variation: 'Colour: Red',
  },
  { name: 'Clip Fan Mini', sku: 'TV-FAN-MINI', price: 19.9, image: 'item-fan.png', variation: null },
];

/**
 * A name takes one draw however long its list is, so adding names changes who ordered but does not
 * shift the later draws.
 */
const FIRST_NAMES = [
  'Aisyah',
  'Wei Ming',
  'Priya',
  'Daniel',
  'Nurul',
  'Kok Leong',
  'Siti',
  'Arjun',
  'Mei Ling',
  'Hafiz',
];
const LAST_NAMES = ['Rahman', 'Tan', 'Nair', 'Lee', 'Ismail', 'Wong', 'Abdullah', 'Kumar', 'Lim', 'Yusof'];
/**
 * Each entry is city, postal code and state, drawn together so that an address stays consistent.
 */
const CITIES: Array<[string, string, string]> = [
  ['Kuala Lumpur', '50450', 'Wilayah Persekutuan'],
  ['Petaling Jaya', '47301', 'Selangor'],
  ['George Town', '10200', 'Pulau Pinang'],
  ['Johor Bahru', '80000', 'Johor'],
  ['Ipoh', '30000', 'Perak'],
];

/** Marketplace channels of Central's seed the generated orders come through (Webstore orders have none). */
const MARKETPLACE_CHANNELS = [31, 32, 37];
/**
 * Each entry is id, code and name. The code also starts the tracking number.
 */
const COURIERS: Array<[number, string, string]> = [
  [1, 'JNT', 'J&T Express'],
  [2, 'POSLAJU', 'Pos Laju'],
  [3, 'DHL', 'DHL eCommerce'],
  [4, 'NINJAVAN', 'Ninja Van'],
];

// Long tabs for paging: Open and Pending Process hold most orders.
const STATUS_WEIGHTS: Array<[number, number]> = [
  [ORDER_STATUS_IDS.open, 30],
  [ORDER_STATUS_IDS.pendingProcess, 15],
  [ORDER_STATUS_IDS.processed, 10],
  [ORDER_STATUS_IDS.readyToShip, 10],
  [ORDER_STATUS_IDS.shipped, 10],
  [ORDER_STATUS_IDS.readyToPickup, 4],
  [ORDER_STATUS_IDS.completed, 12],
  [ORDER_STATUS_IDS.cancelled, 4],
  [ORDER_STATUS_IDS.returned, 2],
  [ORDER_STATUS_IDS.lostOrDamaged, 1],
  [ORDER_STATUS_IDS.onHold, 2],
];

/**
 * Decides two things together: a status in this set makes the order "fulfilled" and gives it a
 * shipment with a "Shipped" history entry.
 */
const SHIPPED_STATUSES = new Set<number>([
  ORDER_STATUS_IDS.readyToShip,
  ORDER_STATUS_IDS.shipped,
  ORDER_STATUS_IDS.readyToPickup,
  ORDER_STATUS_IDS.completed,
  ORDER_STATUS_IDS.returned,
  ORDER_STATUS_IDS.lostOrDamaged,
]);

/** The first generated order's date; each later one is a little newer. */
const FIRST_ORDER_MS = Date.UTC(2024, 0, 1, 9, 0, 0);
/**
 * 7 hours 13 minutes, so order 1 falls at 09:00, order 2 at 16:13 and order 3 at 23:26 of the same
 * day.
 */
const ORDER_SPACING_MS = 7 * 60 * 60 * 1000 + 13 * 60 * 1000;

/**
 * Repeats the formula behind orderMs in generatedOrder, so a date can be had without building the
 * order. Change both together.
 */
export function orderDateOfGenerated(id: number): string {
  return wallClock(FIRST_ORDER_MS + (id - 1) * ORDER_SPACING_MS);
}

/**
 * Uses exactly one draw. The list must not be empty, or the result is undefined despite its type.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * Picks a value with a chance in proportion to its weight, using one draw. The status weights add
 * up to 100, so a draw of 0.5 rolls 50: less 30 is 20, less 15 is 5, less 10 is below zero, and
 * the third entry, processed, is returned.
 */
function weighted(random: () => number, weights: ReadonlyArray<[number, number]>): number {
  const sum = weights.reduce((total, [, w]) => total + w, 0);
  let roll = random() * sum;
  for (const [value, w] of weights) {
    roll -= w;
    if (roll < 0) return value;
  }
  // Catches a roll that the loop did not use up, for example through rounding with fractional
  // weights. An empty list has no last entry and throws here.
  return weights[weights.length - 1][0];
}

/**
 * Takes a draw only for statuses outside SHIPPED_STATUSES, so a change to that set also shifts the
 * sequence for later orders. A processed order is split evenly between the two results and has no
 * shipment either way.
 */
function fulfillmentOf(random: () => number, statusId: number): string {
  if (SHIPPED_STATUSES.has(statusId)) return 'fulfilled';
  if (statusId === ORDER_STATUS_IDS.processed) return random() < 0.5 ? 'partially fulfilled' : 'fulfilled';
  // Reads the reference list by position, so reordering that list changes what about 15 percent of
  // these orders show.
  return random() < 0.85 ? 'unfulfilled' : FULFILLMENT_STATUSES[1];
}

export function productLine(
  id: number,
  template: (typeof CATALOGUE)[number],
  quantity: number,
  extra: Partial<DemoOrderProduct> = {},
): DemoOrderProduct {
  // The extra fields are spread last and win over the defaults, but total is not worked out again.
  // Two cups at 24.9 with an extra price of "10.00" still total "49.80", so pass a total as well.
  return {
    id,
    name: template.name,
    sku: template.sku,
    imagePath: demoAssetPath(template.image),
    imagePaths: [demoAssetPath(template.image)],
    parentImagePaths: [],
    isFreeGift: 'no',
    price: money(template.price),
    quantity,
    taxId: 1,
    total: money(template.price * quantity),
    variationDetails: template.variation,
    isBundle: 0,
    status: null,
    bundle: null,
    addOn: null,
    fbLive: false,
    serialNumbers: [],
    ...extra,
  };
}

/**
 * Wraps past the end of the list: with six entries, index 7 gives the entry at index 1.
 */
export const catalogueItem = (index: number) => CATALOGUE[index % CATALOGUE.length];

/** The usual total lines: sub-total, shipping and the grand total. */
export function plainTotals(currencyPrefix: string, subtotal: number, shipping: number): DemoOrderTotal[] {
  const line = (code: string, title: string, value: number): DemoOrderTotal => ({
    code,
    title,
    value: money(value),
    text: `${currencyPrefix} ${money(value)}`,
    taxNote: null,
  });
  // The grand total is just subtotal plus shipping. An order with tax, a voucher or a discount
  // needs its own lines.
  return [
    line('sub_total', 'Sub-Total', subtotal),
    line('shipping', 'Shipping Fee', shipping),
    line('total', 'Total', subtotal + shipping),
  ];
}

/**
 * Builds one order from its id and the shared sequence. The number of draws varies with the
 * status, for example for the packing note, so an order cannot be rebuilt alone, and adding,
 * removing or moving a draw changes the orders after it.
 */
function generatedOrder(id: number, random: () => number, currency: DemoCurrency): DemoOrder {
  const statusId = weighted(random, STATUS_WEIGHTS);
  const first = pick(random, FIRST_NAMES);
  const last = pick(random, LAST_NAMES);
  const [city, postalCode, state] = pick(random, CITIES);
  const isWebstoreOrder = random() < 0.2;
  // Either branch takes one draw. About half the webstore orders get channel 34 and the rest none;
  // the others get a marketplace channel.
  const channelId = isWebstoreOrder ? (random() < 0.5 ? 34 : null) : pick(random, MARKETPLACE_CHANNELS);
  const lineCount = 1 + Math.floor(random() * 3);
  // Line ids leave room for the order's position: order 12 has 121, 122 and 123. The index can
  // reach 5 + 2 = 7, which catalogueItem wraps round.
  const products = Array.from({ length: lineCount }, (_, k) =>
    productLine(id * 10 + k + 1, catalogueItem(Math.floor(random() * 6) + k), 1 + Math.floor(random() * 3)),
  );
  // Adds up the rounded line totals, so the subtotal matches what the lines show.
  const subtotal = products.reduce((sum, p) => sum + Number(p.total), 0);
  const shipping = isWebstoreOrder ? 8 : 4.9;
  const orderMs = FIRST_ORDER_MS + (id - 1) * ORDER_SPACING_MS;
  const phone = `01${Math.floor(random() * 10)}-${String(1000000 + Math.floor(random() * 8999999)).slice(0, 7)}`;
  // Both addresses share name, phone and city, but each call draws its own street, so billing and
  // shipping usually differ. It runs while the result is built, after the shipment and payment
  // draws.
  const address = (addressId: number, type: 'billing' | 'shipping'): DemoOrderAddress => ({
    id: addressId,
    type,
    firstname: first,
    lastname: last,
    telephone: phone,
    address1: `${1 + Math.floor(random() * 200)}, Jalan ${pick(random, ['Ampang', 'Bukit', 'Melati', 'Cempaka'])}`,
    address2: random() < 0.4 ? `Taman ${pick(random, ['Sri', 'Indah', 'Jaya'])}` : null,
    city,
    postalCode,
    state,
    countryName: 'Malaysia',
    countryIso: 'MY',
    email: null,
  });
  const shipped = SHIPPED_STATUSES.has(statusId);
  // Drawn even when there is no shipment to use it; moving it inside the shipped branch would
  // shift the sequence.
  const [courierId, courierCode, courierName] = pick(random, COURIERS);
  const shipments: DemoShipment[] = shipped
    ? [
        {
          id: 100000 + id,
          orderId: id,
          courierForm: 'company',
          courierId,
          courierCode,
          courierName,
          trackingNo: `${courierCode}${String(600000000 + id * 7)}`,
          status: statusId === ORDER_STATUS_IDS.readyToShip ? 'ready_to_ship' : 'shipped',
          remark: null,
          shipmentNumber: `SHP-${String(id).padStart(6, '0')}`,
          createdAt: serverTimestamp(orderMs + 20 * 60 * 60 * 1000),
          packingNote: random() < 0.3 ? 'Bubble wrap the lamp.' : null,
          lines: products.map((p) => ({ orderProductId: p.id, quantity: p.quantity, status: null })),
        },
      ]
    : [];
  // Oldest first. Order 1, dated 09:00, is created at 01:00 UTC and paid at 02:00 UTC. The third
  // entry copies the shipment's time, which exists because both depend on the same shipped flag.
  const history: DemoOrderHistory[] = [
    {
      id: id * 10 + 1,
      remarkId: 1,
      remark: 'Order Created',
      comment: '',
      createdAt: serverTimestamp(orderMs - 8 * 3600000),
    },
    {
      id: id * 10 + 2,
      remarkId: 2,
      remark: 'Payment Received',
      comment: `Paid by ${first} ${last}`,
      createdAt: serverTimestamp(orderMs - 7 * 3600000),
    },
    ...(shipped
      ? [{ id: id * 10 + 3, remarkId: 4, remark: 'Shipped', comment: '', createdAt: shipments[0].createdAt }]
      : []),
  ];
  // The draw sits behind the pendingProcess check, so other statuses take none. Cancelled and
  // returned orders are refunded, and about half of the pending ones are unpaid, which also leaves
  // invoiceNo null.
  const paymentStatusId =
    statusId === ORDER_STATUS_IDS.cancelled || statusId === ORDER_STATUS_IDS.returned
      ? PAYMENT_STATUS_IDS.refunded
      : statusId === ORDER_STATUS_IDS.pendingProcess && random() < 0.5
        ? PAYMENT_STATUS_IDS.unpaid
        : PAYMENT_STATUS_IDS.paid;
  // Fields are evaluated from top to bottom and several of them draw, so reordering them changes
  // the data. The currency is copied so that no two orders share one object. Address ids pair up
  // as 1 and 2 for order 1, 3 and 4 for order 2.
  return {
    storeId: central,
    id,
    orderNo: 240000 + id,
    orderStatusId: statusId,
    paymentStatusId,
    fulfillmentStatus: fulfillmentOf(random, statusId),
    orderDate: wallClock(orderMs),
    customerName: `${first} ${last}`,
    customerEmail: random() < 0.6 ? `${first.split(' ')[0].toLowerCase()}${id}@mail.demo.test` : null,
    channelId,
    isWebstoreOrder,
    currency: { ...currency },
    addresses: [address(id * 2 - 1, 'billing'), address(id * 2, 'shipping')],
    products,
    shipments,
    history,
    orderRemarkId: random() < 0.3 ? 1 + Math.floor(random() * 4) : null,
    customerGroupId: random() < 0.6 ? 1 + Math.floor(random() * 3) : null,
    marketplaceOrderId: isWebstoreOrder ? null : `24${String(10000000 + id * 37)}`,
    invoiceNo: paymentStatusId === PAYMENT_STATUS_IDS.unpaid ? null : `INV-${240000 + id}`,
    paymentMethod: isWebstoreOrder ? 'Online Banking' : 'Marketplace Wallet',
    shippingMethod: 'Standard Delivery',
    subtotal: money(subtotal),
    shipping: money(shipping),
    tax: '0.00',
    total: money(subtotal + shipping),
    bundleDiscount: '0.00',
    totalItemQuantity: products.reduce((sum, p) => sum + p.quantity, 0),
    vouchers: [],
    orderTotals: plainTotals(currency.symbol_left ?? currency.code, subtotal, shipping),
    comment: random() < 0.25 ? 'Please deliver after 6pm.' : null,
  };
}

/** Central's generated orders, ids 1 to GENERATED_ORDER_COUNT, oldest first. */
export function generatedOrders(currency: DemoCurrency): DemoOrder[] {
  // A new generator on each call is what makes repeated calls give equal orders in separate
  // objects.
  const random = seededRandom(20240105);
  return Array.from({ length: GENERATED_ORDER_COUNT }, (_, i) => generatedOrder(i + 1, random, currency));
}
