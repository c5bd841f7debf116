/*
 * Builds the marketplace returns of the central demo store, with the items they refer to and a
 * user who views them. Customer returns start as short specs, some written out by hand and the
 * rest generated, which customerReturn expands into the stored record, the marketplace's answer,
 * the seller's order and the restorable units. Failed deliveries are assembled directly by
 * failedDelivery. Both draw their order lines from orderLine, whose ids come from two shared
 * module counters. orderReturnSeed must reset those counters first and then build in a fixed
 * sequence, or the ids would differ from one call to the next.
 */
import { demoAssetPath } from '../demoAssets';
import { DEMO_STORE_IDS, type DemoUser } from './accountSeed';
import { baseItem, type DemoBatch, type DemoItem, type DemoItemStock } from './itemSeed';
import { ANNEX_FIRST_RACK_ID, RACK_WAREHOUSES } from './rackSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy. Dates are
// laid around the day the seed is made, so the due-in filters always find something.

type Json = Record<string, unknown>;

/** One marketplace order return of a store, as the API keeps it. */
export interface DemoReturn {
  storeId: number;
  /**
   * A 'failed' entry is built with `api` null and a `return_type` of 0; a 'customer' entry carries
   * the marketplace's record and has a `return_type` of 1 or 2.
   */
  kind: 'customer' | 'failed';
  /** Sent as `returnDetailFromDB`; the listing row is this plus the order's summary. */
  record: Json;
  /** `returnDetailFromAPI`: the marketplace's record of a customer return. */
  api: Json | null;
  /** `orderDetails`: the seller's order. */
  order: Json | null;
  /** `itemDetails`. */
  itemDetails: Json[];
  /** null: the answer has no `marketplaceType`. */
  marketplaceType: string | null;
  /** The tracking number a search finds it by; null for none. */
  trackingNo: string | null;
  /** Units that may be restored, by order item (a product line's `only_item.id`, a kit child's `id`). */
  returnable: Record<number, { itemId: number; quantity: number }>;
}

export interface OrderReturnSeed {
  /**
   * Customer returns come first, in spec order, followed by the failed deliveries.
   */
  orderReturns: DemoReturn[];
}

/** The returns view-only demo user. */
export const RETURN_SIGN_INS = {
  returnsViewer: {
    email: 'returns@demo.tervaloom.test',
    password: 'demo-returns',
    summary: 'Tervaloom Central, marketplace order returns (view only)',
  },
} as const;

/** Items of the returns, by what they show. */
export const RETURN_ITEMS = {
  plain: 1501,
  batches: 1502,
  serials: 1503,
  noStoreWarehouse: 1504,
  kit: 1505,
  kitChildBatch: 1506,
  kitChildPlain: 1507,
  looseOnly: 1508,
  twoWarehouses: 1509,
} as const;
/**
 * The batch list and the rack's batch quantities in orderReturnItems both use these ids, so a rack
 * row finds its batch by them.
 */
export const RETURN_BATCHES = { expired: 8501, normal: 8502 } as const;

/** The returns tests and the demo open by number. */
export const RETURN_CASES = {
  shopeeSplit: { returnSn: 'RS24050001', trackingNo: 'SPXRT0001' },
  lazadaKit: { returnSn: 'RS24050002', trackingNo: 'LZRT0002' },
  tiktokRestored: { returnSn: 'RS24050003', trackingNo: 'TTRT0003' },
  momoNoHistory: { returnSn: 'RS24050004', trackingNo: 'MMRT0004' },
  webstoreOther: { returnSn: 'RS24050005', trackingNo: 'WSRT0005' },
  noChannel: { returnSn: 'RS24050006', trackingNo: 'NCRT0006' },
  badAmount: { returnSn: 'RS24050007', trackingNo: 'BART0007' },
  noAmount: { returnSn: 'RS24050008', trackingNo: 'NART0008' },
  noTracking: { returnSn: 'RS24050009', trackingNo: null },
  serials: { returnSn: 'RS24050010', trackingNo: 'SNRT0010' },
  newBatch: { returnSn: 'RS24050011', trackingNo: 'NBRT0011' },
  twoWarehouses: { returnSn: 'RS24050012', trackingNo: 'TWRT0012' },
  timeout: { returnSn: 'RS24050013', trackingNo: 'TORT0013' },
  noStoreWarehouse: { returnSn: 'RS24050014', trackingNo: 'NWRT0014' },
  /** Searched as a customer return, answered as the failed delivery FD first. */
  answeredAsFailed: { trackingNo: 'SPXFD-7001' },
  /** A search answer whose `redirect_to` the app does not know. */
  unknownRedirect: { trackingNo: 'ODDRT0000' },
} as const;

/**
 * failedDelivery picks these by position: `first` is delivery 1, `noOrderId` 2 and `noTotal` 3.
 * The first tracking number is also the one in RETURN_CASES.answeredAsFailed, so the two must stay
 * equal.
 */
export const FAILED_CASES = {
  first: { orderNo: '7001', orderId: 97001, trackingNo: 'SPXFD-7001' },
  noOrderId: { orderNo: '7002', trackingNo: 'FD-7002' },
  noTotal: { orderNo: '7003', trackingNo: 'FD-7003' },
} as const;

/**
 * The total with the named cases included: the 14 of them leave 31 to be generated. A new named
 * case therefore replaces a generated one instead of raising the total.
 */
export const CUSTOMER_RETURN_COUNT = 45;
/**
 * Equal to the number of order statuses listed in failedDelivery, so each of them appears exactly
 * once.
 */
export const FAILED_DELIVERY_COUNT = 8;

const { central } = DEMO_STORE_IDS;
const { returnsDepot: depot, annex } = RACK_WAREHOUSES;
/** Returns Depot's two racks. */
export const RETURN_RACKS = { 'RD-01': 5301, 'RD-02': 5302 } as const;

/**
 * `type` goes into the record's channel, while `marketplace` becomes the answer's
 * `marketplaceType`. They are the same text except for the web shop, where only the case differs
 * ('Webstore' and 'webstore').
 */
const CHANNELS = {
  shopee: { id: 31, type: 'ShopeeMY', name: 'Shopee Main', marketplace: 'ShopeeMY' },
  lazada: { id: 32, type: 'LazadaMY', name: 'Lazada Outlet', marketplace: 'LazadaMY' },
  tiktok: { id: 51, type: 'TikTokMY', name: 'TikTok Shop', marketplace: 'TikTokMY' },
  momo: { id: 52, type: 'MomoTW', name: 'Momo Taiwan', marketplace: 'MomoTW' },
  web: { id: 34, type: 'Webstore', name: 'Shop Online', marketplace: 'webstore' },
} as const;
type ChannelKey = keyof typeof CHANNELS;

/** Every badge colour group, then one status the app does not know. */
const STATUSES = [
  'ACCEPTED',
  'REFUND_PAID',
  'CANCELLED',
  'JUDGING',
  'CLOSED',
  'REQUEST_REJECT',
  'PROCESSING',
  'SELLER_DISPUTE',
  'REQUESTED',
  'MYSTERY_STATE',
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** "yyyy-MM-dd" of the local day `offset` days from the seed's day. */
export function seedDay(offset: number, from = new Date()): string {
  // The Date constructor carries day numbers that fall outside the month, so offset -1 on the
  // first of a month gives the last day of the month before. Counting in calendar days also keeps
  // a daylight saving change from shifting the result.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  // Put together from local parts because toISOString would convert to UTC and could give the
  // neighbouring day. getMonth counts from 0, hence the + 1.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
/**
 * The time is plain text joined to the day, without a time zone.
 */
const stamp = (offset: number, time = '10:15:00') => `${seedDay(offset)} ${time}`;

/**
 * The returns' own items; each shows one thing the restore form must handle. They are kept in
 * Returns Depot, so the listings of the other warehouses stay as they are.
 */
export function orderReturnItems(): DemoItem[] {
  const R = RETURN_RACKS;
  // Builds one warehouse's stock from [rackId, quantity] pairs. Its rack rows have no batches, so
  // the batch-tracked items below spread this result and then replace `racks` with rows of their
  // own.
  const stock = (warehouseId: number, racks: Array<[number, number]>, loose = 0): DemoItemStock => ({
    warehouseId,
    loose,
    allocated: 0,
    reserved: 0,
    onHold: 0,
    racks: racks.map(([rackId, qty]) => ({ rackId, qty, batches: [] })),
    pickingRackId: null,
  });
  const picture = (id: number) => ({
    path: `items/${central}/${id}/item-cup.png`,
    display: demoAssetPath('item-cup.png'),
    thumbnail: demoAssetPath('item-cup.png'),
  });
  // The expiry dates are fixed and do not move with the seed's day. `status` is written out beside
  // them, not worked out from them, so a changed date needs its status looked at too.
  const batches: DemoBatch[] = [
    {
      id: RETURN_BATCHES.expired,
      warehouseId: depot,
      name: 'RB-OLD',
      expireDate: '2024-01-31',
      manufactureDate: null,
      status: -1,
    },
    {
      id: RETURN_BATCHES.normal,
      warehouseId: depot,
      name: 'RB-2027',
      expireDate: '2027-06-30',
      manufactureDate: null,
      status: 1,
    },
  ];
  const I = RETURN_ITEMS;
  // The quantities have to agree within an item: the oat milk's rack holds 7, which is its
  // batches' 2 + 5. The granola is batch-tracked but has a rack row with quantity 0 and no
  // batches, so it has a known rack without any batch to choose from there. The names and codes
  // are repeated in itemDetail.
  return [
    {
      ...baseItem(central, I.plain, 'Ceramic Mug', 'RT-MUG'),
      image: picture(I.plain),
      stock: [
        stock(depot, [
          [R['RD-01'], 4],
          [R['RD-02'], 2],
        ]),
      ],
    },
    {
      ...baseItem(central, I.batches, 'Oat Milk 1L', 'RT-OAT'),
      isBatch: 'yes',
      batches,
      stock: [
        {
          ...stock(depot, []),
          racks: [
            {
              rackId: R['RD-01'],
              qty: 7,
              batches: [
                { batchId: RETURN_BATCHES.expired, qty: 2 },
                { batchId: RETURN_BATCHES.normal, qty: 5 },
              ],
            },
          ],
        },
      ],
    },
    {
      ...baseItem(central, I.serials, 'Bluetooth Speaker', 'RT-SPK'),
      serialNo: 1,
      stock: [stock(depot, [[R['RD-02'], 3]])],
    },
    // Stocked only in a warehouse the store no longer lists.
    { ...baseItem(central, I.noStoreWarehouse, 'Discontinued Lamp', 'RT-LMP'), stock: [stock(14, [], 2)] },
    {
      ...baseItem(central, I.kit, 'Breakfast Kit', 'RT-KIT'),
      isKit: 'yes',
      stock: [stock(depot, [[R['RD-01'], 1]])],
    },
    {
      ...baseItem(central, I.kitChildBatch, 'Granola 500g', 'RT-GRN'),
      isBatch: 'yes',
      stock: [{ ...stock(depot, []), racks: [{ rackId: R['RD-02'], qty: 0, batches: [] }] }],
    },
    { ...baseItem(central, I.kitChildPlain, 'Bowl', 'RT-BWL'), stock: [stock(depot, [[R['RD-01'], 9]])] },
    { ...baseItem(central, I.looseOnly, 'Paper Napkins', 'RT-NAP'), stock: [stock(depot, [], 30)] },
    {
      ...baseItem(central, I.twoWarehouses, 'Steel Bottle', 'RT-BTL'),
      // Inactive, so Annex Bay's listing does not count it.
      status: 'inactive',
      stock: [stock(depot, [[R['RD-02'], 5]]), stock(annex, [[ANNEX_FIRST_RACK_ID, 8]])],
    },
  ];
}

/** `itemDetails` entries of the returns' items, as the detail answer sends them. */
function itemDetail(id: number): Json {
  const I = RETURN_ITEMS;
  // These pairs repeat the names and codes given in orderReturnItems. Nothing links the two lists,
  // so a renamed item must be changed in both, or a return would show another name than the item
  // listing.
  const names: Record<number, [string, string]> = {
    [I.plain]: ['Ceramic Mug', 'RT-MUG'],
    [I.batches]: ['Oat Milk 1L', 'RT-OAT'],
    [I.serials]: ['Bluetooth Speaker', 'RT-SPK'],
    [I.noStoreWarehouse]: ['Discontinued Lamp', 'RT-LMP'],
    [I.kit]: ['Breakfast Kit', 'RT-KIT'],
    [I.kitChildBatch]: ['Granola 500g', 'RT-GRN'],
    [I.kitChildPlain]: ['Bowl', 'RT-BWL'],
    [I.looseOnly]: ['Paper Napkins', 'RT-NAP'],
    [I.twoWarehouses]: ['Steel Bottle', 'RT-BTL'],
  };
  // An id outside RETURN_ITEMS still gets an entry, under a general name and code, instead of
  // throwing.
  const [name, isku] = names[id] ?? ['Item', 'RT-ITEM'];
  // The flags are derived from the id: two items are batch-tracked, one has serial numbers, and
  // only the napkins have a second unit, a pack of 10.
  const entry: Json = {
    id,
    name,
    isku,
    is_batch: id === I.batches || id === I.kitChildBatch ? 'yes' : 'no',
    serial_no: id === I.serials ? 1 : 0,
    image: id === I.plain ? demoAssetPath('item-cup.png') : null,
    units: id === I.looseOnly ? [{ isku: 'RT-NAP-PK', unit: 'Pack', quantity: 10 }] : [],
  };
  // Only the kit calls itemDetail again, for its two children. Neither child is a kit, so the
  // recursion ends after one level; a kit listed among its own children would never end.
  if (id === I.kit) {
    entry.item_children = [I.kitChildBatch, I.kitChildPlain].map((childId) => {
      const child = itemDetail(childId);
      // The image is cleared after the spread, so a kit child is sent without a picture even if
      // its own entry has one.
      return { item_id: childId, item: { ...child, image: null } };
    });
  }
  return entry;
}

/**
 * Both counters live outside the functions so that ids stay unique across all returns of one seed.
 * orderReturnSeed sets them back to 0, which makes a second call produce the same ids.
 */
let lineId = 0;
let orderItemId = 0;

/** One order line of `itemId`; its marketplace reference keys as given. */
function orderLine(
  itemId: number,
  quantity: unknown,
  first: unknown,
  second: unknown,
  extra: Json = {},
): Json {
  lineId += 1;
  orderItemId += 1;
  const detail = itemDetail(itemId);
  // `extra` is spread last and replaces top-level keys only; `only_item` keeps the quantity passed
  // in. That quantity is deliberately untyped, since one case sends it as text. `item_child`
  // starts empty and is filled in afterwards for the kit.
  return {
    id: 60000 + lineId,
    '1st_reference_key': first,
    '2nd_reference_key': second,
    item_id: itemId,
    quantity,
    name: detail.name,
    price: '19.90',
    sku: `SKU-${String(detail.isku)}`,
    variation_details: null,
    image: demoAssetPath('item-cup.png'),
    images: [],
    only_item: { id: 70000 + orderItemId, item_id: itemId, quantity, item: detail, item_child: [] },
    ...extra,
  };
}

/**
 * With `full` false the second address line, city and postal code are empty strings, not absent
 * keys, while the state and country remain.
 */
function address(first: string, last: string, full = true): Json {
  return {
    shipping: {
      firstname: first,
      lastname: last,
      email: `${first.toLowerCase()}@buyer.example`,
      address1: '12 Jalan Damai',
      address2: full ? 'Unit 3A' : '',
      city: full ? 'Petaling Jaya' : '',
      postal_code: full ? '46000' : '',
      state_name: 'Selangor',
      country_name: 'Malaysia',
    },
  };
}

/**
 * `extra` wins over the defaults, even when its value is undefined: failedDelivery passes `total:
 * undefined` to remove the default total, and JSON leaves such a key out.
 */
function order(orderNo: unknown, products: Json[], extra: Json = {}): Json {
  return {
    order_no: orderNo,
    status: { name: 'Returned' },
    currency_code: 'MYR',
    total: '59.70',
    order_date: stamp(-12, '08:00:00'),
    addresses: address('Aina', 'Rahman'),
    products,
    ...extra,
  };
}

/**
 * The short form of a customer return, read by customerReturn. The `...Offset` fields count days
 * from the seed's day. `lines` are what the marketplace says came back, `products` what the
 * seller's order contains; the two are kept apart because their quantities and splits may differ.
 */
interface CustomerSpec {
  returnSn: string;
  trackingNo: string | null;
  channel: ChannelKey | null;
  /**
   * Reaches the record as `api_status` for type 1 only. A type 2 return shows its state through
   * the order, which `orderExtra` can set.
   */
  status: string;
  returnType: number;
  createdOffset: number;
  dueOffset: number | null;
  lines: Json[];
  products: Json[];
  extraRecord?: Json;
  extraApi?: Json;
  orderExtra?: Json;
  /**
   * Left out, it follows the channel, or 'webstore' without one. An explicit null is kept as null,
   * so the two are not interchangeable.
   */
  marketplaceType?: string | null;
  /**
   * Left out, it is worked out from `lines` and `products`; given, it is used as it is.
   */
  returnable?: DemoReturn['returnable'];
}

/**
 * `index` is the 1-based position in the spec list and yields the return id, order id and order
 * number, so moving a spec changes all three.
 */
function customerReturn(spec: CustomerSpec, index: number): DemoReturn {
  const channel = spec.channel === null ? null : CHANNELS[spec.channel];
  // The return type decides several fields at once: type 1 fills the status, the refund amount and
  // `return_tracking_id`, while type 2 leaves those null and puts the tracking number in
  // `tracking_id`.
  const typeOne = spec.returnType === 1;
  // Index 6 gives '600006'. The noChannel case repeats that value as a number in its
  // `extraRecord`, so it has to stay sixth in the list.
  const orderNo = `60${pad(index, 4)}`;
  // `extraRecord` is spread last, so a case can replace a field or blank it with undefined. The
  // history is listed newest first: 11:00, then 09:30. Return ids start from 4001 here and from
  // 5001 for failed deliveries, so the two kinds do not collide.
  const record: Json = {
    return_id: 4000 + index,
    return_type: spec.returnType,
    return_sn: spec.returnSn,
    order_no: orderNo,
    order_id: 95000 + index,
    marketplace_order_id: `MP${orderNo}X`,
    api_status: typeOne ? spec.status : null,
    ...(channel === null ? {} : { channel: { id: channel.id, type: channel.type, name: channel.name } }),
    api_currency: 'MYR',
    api_refund_amount: typeOne ? '25.00' : null,
    api_create_date: stamp(spec.createdOffset),
    api_update_date: stamp(spec.createdOffset + 1, '12:00:00'),
    api_due_date: spec.dueOffset === null ? null : seedDay(spec.dueOffset),
    date_create: stamp(spec.createdOffset, '09:00:00'),
    return_tracking_id: typeOne ? spec.trackingNo : null,
    tracking_id: typeOne ? null : spec.trackingNo,
    date_return: null,
    return_note: null,
    marketplace_order_return_history: [
      {
        return_history_id: 1,
        return_id: 4000 + index,
        date_scan: stamp(spec.createdOffset, '11:00:00'),
        return_action: 'Return requested by buyer',
      },
      {
        return_history_id: 2,
        return_id: 4000 + index,
        date_scan: stamp(spec.createdOffset, '09:30:00'),
        return_action: 'Order delivered',
      },
    ],
    marketplace_order_return_restore: [],
    ...spec.extraRecord,
  };
  // The returned lines sit under `item` for type 1 and under `item_list` for type 2; a reader has
  // to look at the type to find them.
  const api: Json = {
    [typeOne ? 'item' : 'item_list']: spec.lines,
    image: [],
    reason: 'NOT_RECEIPT',
    text_reason: 'The parcel arrived damaged.',
    user: { email: 'buyer@marketplace.example', username: 'buyer_aina' },
    ...spec.extraApi,
  };
  const products = spec.products;
  const returnable: DemoReturn['returnable'] = spec.returnable ?? {};
  if (spec.returnable === undefined) {
    // The returned units go to the order's lines in turn, as far as each line holds.
    let left = spec.lines.reduce((sum, line) => sum + Number(line.amount), 0);
    for (const product of products) {
      const only = product.only_item as Json;
      // For shopeeSplit 3 units came back on order lines of 1 and 5. The first takes min(1, 3) = 1
      // and leaves 2, the second takes min(5, 2) = 2 and leaves 0. Number() is needed because
      // webstoreOther has the quantity '5' as text: min(5, 1) = 1.
      const quantity = Math.min(Number(only.quantity), left);
      left -= quantity;
      returnable[only.id as number] = { itemId: only.item_id as number, quantity };
      // Kit children are entered under their own ids with their full quantity, neither taken from
      // the pool nor multiplied by the kits returned. For lazadaKit that gives 1 for the kit, 1
      // granola and 2 bowls.
      for (const child of only.item_child as Json[])
        returnable[child.id as number] = {
          itemId: child.item_id as number,
          quantity: Number(child.quantity),
        };
    }
  }
  // An item ordered on several lines is described once: the two mug lines of shopeeSplit give a
  // single entry. Kit children are not added here, because they come nested in the kit's entry.
  const itemIds = [...new Set(products.map((product) => product.item_id as number))];
  return {
    storeId: central,
    kind: 'customer',
    record,
    api,
    order: order(orderNo, products, spec.orderExtra),
    itemDetails: itemIds.map(itemDetail),
    marketplaceType:
      spec.marketplaceType === undefined ? (channel?.marketplace ?? 'webstore') : spec.marketplaceType,
    trackingNo: spec.trackingNo,
    returnable,
  };
}

/** A type-1 returned line of the marketplace's record. */
function returnedLine(itemId: unknown, modelId: unknown, amount: unknown, extra: Json = {}): Json {
  // `amount` matters beyond display, since customerReturn adds it up to find the restorable units.
  // `extra` replaces the mug's defaults for other products, or sends the price as text.
  return {
    item_id: itemId,
    model_id: modelId,
    amount,
    name: 'Ceramic Mug',
    item_price: 12.5,
    item_sku: 'MUG-SKU',
    variation_sku: 'Blue',
    images: [demoAssetPath('item-cup.png')],
    ...extra,
  };
}

function namedCustomerReturns(): CustomerSpec[] {
  const C = RETURN_CASES;
  const I = RETURN_ITEMS;
  const kitLine = orderLine(I.kit, 1, 'LZ-KIT', null);
  const kitOnly = kitLine.only_item as Json;
  // This fills the object already held by `kitLine`, so the spec below sees the children. Their
  // ids start at 80001, clear of the 70000 range, because both kinds of id are keys of the same
  // `returnable` map.
  kitOnly.item_child = [
    { id: 80001, parent_id: I.kit, item_id: I.kitChildBatch, quantity: 1, order_product_id: kitLine.id },
    { id: 80002, parent_id: I.kit, item_id: I.kitChildPlain, quantity: 2, order_product_id: kitLine.id },
  ];
  // TikTok order lines hold the model first and the product second, the reverse of the other
  // channels. So 'TT-M1' and 'TT-P1' here pair with a returned line whose `item_id` is 'TT-P1' and
  // `model_id` 'TT-M1'.
  const tiktokFirst = orderLine(I.plain, 1, 'TT-M1', 'TT-P1');
  const tiktokSecond = orderLine(I.kitChildPlain, 2, 'TT-M2', 'TT-P2');
  // Taken out early because the restore record below must point at this very order item through
  // `new_order_item_id`.
  const restoredFirst = tiktokFirst.only_item as Json;
  // The sequence is part of the data: position sets the order number, and the orderLine calls
  // inside set the line ids. New cases are least disruptive at the end, though the generated
  // returns after them still get new ids.
  return [
    {
      returnSn: C.shopeeSplit.returnSn,
      trackingNo: C.shopeeSplit.trackingNo,
      channel: 'shopee',
      status: 'ACCEPTED',
      returnType: 1,
      createdOffset: -1,
      dueOffset: 0,
      // Three units over two order lines of the same product (1 and 5).
      lines: [returnedLine('SP-100', 'SP-100-B', 3)],
      products: [orderLine(I.plain, 1, 'SP-100', 'SP-100-B'), orderLine(I.plain, 5, 'SP-100', 'SP-100-B')],
      extraApi: {
        image: [demoAssetPath('item-cup.png'), demoAssetPath('item-fan.png')],
        dispute_reason: ['Item not as described'],
        dispute_text_reason: ['Buyer says the colour differs.'],
      },
      extraRecord: { date_return: seedDay(-1), return_note: 'Box dented' },
    },
    {
      returnSn: C.lazadaKit.returnSn,
      trackingNo: C.lazadaKit.trackingNo,
      channel: 'lazada',
      status: 'REFUND_PAID',
      returnType: 1,
      createdOffset: -2,
      dueOffset: 1,
      lines: [
        returnedLine('LZ-KIT', null, 1, { name: 'Breakfast Kit', item_sku: 'KIT-SKU', variation_sku: '' }),
      ],
      products: [kitLine],
    },
    {
      returnSn: C.tiktokRestored.returnSn,
      trackingNo: C.tiktokRestored.trackingNo,
      channel: 'tiktok',
      status: 'CANCELLED',
      returnType: 1,
      createdOffset: -3,
      dueOffset: 2,
      lines: [
        returnedLine('TT-P1', 'TT-M1', 1, { item_price: '12.50' }),
        returnedLine('TT-P2', 'TT-M2', 2, { name: 'Bowl', item_sku: 'BWL-SKU' }),
      ],
      products: [tiktokFirst, tiktokSecond],
      extraRecord: {
        // A record of the item without a new order item, then the one of this very line.
        marketplace_order_return_restore: [
          { order_item_id: I.plain, restore_qty: 1, serial_numbers: [] },
          {
            order_item_id: I.plain,
            new_order_item_id: restoredFirst.id,
            restore_qty: 1,
            serial_numbers: ['SN-A1', 'SN-A2'],
          },
        ],
        // A date with a time.
        date_return: `${seedDay(-2)}T08:30:00.000000Z`,
      },
    },
    {
      returnSn: C.momoNoHistory.returnSn,
      trackingNo: C.momoNoHistory.trackingNo,
      channel: 'momo',
      status: 'JUDGING',
      returnType: 1,
      createdOffset: -4,
      dueOffset: -1,
      lines: [returnedLine('MM-1', 'MM-1-A', 1)],
      products: [orderLine(I.plain, 1, 'MM-1', 'MM-1-A')],
      extraRecord: { marketplace_order_return_history: [] },
    },
    {
      returnSn: C.webstoreOther.returnSn,
      trackingNo: C.webstoreOther.trackingNo,
      channel: 'web',
      status: 'Returned',
      returnType: 2,
      createdOffset: -5,
      dueOffset: null,
      lines: [
        { item_id: 'W-1', model_id: 'W-1', amount: 1, name: 'Ceramic Mug', price: 'abc', sku: 'MUG-WEB' },
      ],
      // A quantity sent as text.
      products: [orderLine(I.plain, '5', 'W-1', 'W-1', { price: 'abc' })],
      orderExtra: { status: { name: 'Returned' } },
    },
    {
      returnSn: C.noChannel.returnSn,
      trackingNo: C.noChannel.trackingNo,
      channel: null,
      status: 'CLOSED',
      returnType: 2,
      createdOffset: -6,
      dueOffset: null,
      lines: [{ item_id: 'X-1', model_id: null, amount: 2, name: 'Ceramic Mug', sku: 'MUG-X' }],
      products: [orderLine(I.plain, 2, 'X-1', null)],
      // No return_id, and the order number as a number.
      extraRecord: { return_id: undefined, order_no: 600006, date_return: seedDay(-3) },
      orderExtra: { status: { name: 'Closed' } },
      marketplaceType: null,
    },
    {
      returnSn: C.badAmount.returnSn,
      trackingNo: C.badAmount.trackingNo,
      channel: 'shopee',
      status: 'REQUEST_REJECT',
      returnType: 1,
      createdOffset: -7,
      dueOffset: 0,
      lines: [returnedLine('SP-200', 'SP-200-A', 1)],
      products: [orderLine(I.plain, 1, 'SP-200', 'SP-200-A')],
      extraRecord: { api_refund_amount: 'not a number' },
    },
    {
      returnSn: C.noAmount.returnSn,
      trackingNo: C.noAmount.trackingNo,
      channel: 'lazada',
      status: 'MYSTERY_STATE',
      returnType: 1,
      createdOffset: -8,
      dueOffset: 1,
      lines: [returnedLine('LZ-300', null, 1)],
      products: [orderLine(I.plain, 1, 'LZ-300', null)],
      extraRecord: { api_refund_amount: undefined },
    },
    {
      returnSn: C.noTracking.returnSn,
      trackingNo: null,
      channel: 'shopee',
      status: 'PROCESSING',
      returnType: 1,
      createdOffset: -9,
      dueOffset: 2,
      lines: [returnedLine('SP-400', 'SP-400-A', 1)],
      products: [orderLine(I.plain, 1, 'SP-400', 'SP-400-A')],
      extraRecord: { return_tracking_id: '' },
    },
    {
      returnSn: C.serials.returnSn,
      trackingNo: C.serials.trackingNo,
      channel: 'shopee',
      status: 'ACCEPTED',
      returnType: 1,
      createdOffset: -10,
      dueOffset: 0,
      lines: [returnedLine('SP-SPK', 'SP-SPK-1', 2, { name: 'Bluetooth Speaker', item_sku: 'SPK-SKU' })],
      products: [orderLine(I.serials, 2, 'SP-SPK', 'SP-SPK-1')],
    },
    {
      returnSn: C.newBatch.returnSn,
      trackingNo: C.newBatch.trackingNo,
      channel: 'shopee',
      status: 'ACCEPTED',
      returnType: 1,
      createdOffset: -11,
      dueOffset: 1,
      lines: [returnedLine('SP-OAT', 'SP-OAT-1', 3, { name: 'Oat Milk 1L', item_sku: 'OAT-SKU' })],
      products: [orderLine(I.batches, 3, 'SP-OAT', 'SP-OAT-1')],
    },
    {
      returnSn: C.twoWarehouses.returnSn,
      trackingNo: C.twoWarehouses.trackingNo,
      channel: 'shopee',
      status: 'SELLER_DISPUTE',
      returnType: 1,
      createdOffset: -12,
      dueOffset: 2,
      lines: [returnedLine('SP-BTL', 'SP-BTL-1', 1, { name: 'Steel Bottle', item_sku: 'BTL-SKU' })],
      products: [orderLine(I.twoWarehouses, 1, 'SP-BTL', 'SP-BTL-1')],
    },
    {
      returnSn: C.timeout.returnSn,
      trackingNo: C.timeout.trackingNo,
      channel: 'shopee',
      status: 'ACCEPTED',
      returnType: 1,
      createdOffset: -13,
      dueOffset: 0,
      lines: [returnedLine('SP-NAP', 'SP-NAP-1', 2, { name: 'Paper Napkins', item_sku: 'NAP-SKU' })],
      products: [orderLine(I.looseOnly, 2, 'SP-NAP', 'SP-NAP-1')],
    },
    {
      returnSn: C.noStoreWarehouse.returnSn,
      trackingNo: C.noStoreWarehouse.trackingNo,
      channel: 'shopee',
      status: 'ACCEPTED',
      returnType: 1,
      createdOffset: -14,
      dueOffset: 1,
      lines: [returnedLine('SP-LMP', 'SP-LMP-1', 1, { name: 'Discontinued Lamp', item_sku: 'LMP-SKU' })],
      products: [orderLine(I.noStoreWarehouse, 1, 'SP-LMP', 'SP-LMP-1')],
    },
  ];
}

/**
 * Makes the n-th generated return, counting from 1. For n = 1 that is Lazada, REFUND_PAID, created
 * 16 days ago and due today. The named cases reach back 14 days at most, so the generated ones are
 * all older.
 */
function fillerCustomerReturn(n: number): CustomerSpec {
  const keys: ChannelKey[] = ['shopee', 'lazada', 'tiktok', 'momo', 'web'];
  // Channels repeat every 5 and statuses every 10, so a channel meets just two of the statuses:
  // Lazada gets those at positions 1 and 6. The remainder is always a valid index, which is what
  // the `!` relies on.
  const channel = keys[n % keys.length]!;
  const ref = `GEN-${pad(n, 3)}`;
  const isTikTok = channel === 'tiktok';
  // The due offset runs from -1 to 3, covering overdue, today and later. The returned amount is 1
  // or 2 and the order line holds 2, so the whole amount can be restored. The reference keys are
  // swapped for TikTok, as in the named case.
  return {
    returnSn: `RS2404${pad(n, 4)}`,
    trackingNo: `GENRT${pad(n, 4)}`,
    channel,
    status: STATUSES[n % STATUSES.length]!,
    returnType: channel === 'web' ? 2 : 1,
    createdOffset: -15 - n,
    dueOffset: (n % 5) - 1,
    lines: [returnedLine(ref, `${ref}-M`, 1 + (n % 2))],
    products: [orderLine(RETURN_ITEMS.plain, 2, isTikTok ? `${ref}-M` : ref, isTikTok ? ref : `${ref}-M`)],
  };
}

/**
 * Makes the n-th failed delivery, counting from 1. The parcel came back whole, so there is no
 * marketplace record and no returned amount to share out.
 */
function failedDelivery(n: number): DemoReturn {
  const F = FAILED_CASES;
  const I = RETURN_ITEMS;
  // Undefined from n = 4 on, where the order and tracking numbers are formed from 7000 + n, for
  // example '7004' and 'FD-7004'.
  const special = [F.first, F.noOrderId, F.noTotal][n - 1];
  const orderNo = special?.orderNo ?? String(7000 + n);
  const trackingNo = special?.trackingNo ?? `FD-${7000 + n}`;
  const statuses = [
    'Returned',
    'Lost or Damaged',
    'Cancelled',
    'Delivered',
    'Completed',
    'Unpaid',
    'Shipped',
    'Closed',
  ];
  const keys: ChannelKey[] = ['shopee', 'lazada', 'web', 'tiktok'];
  const channel = CHANNELS[keys[n % keys.length]!];
  // The first delivery has two lines to show both picture forms: one with an `images` list of
  // objects, one whose `image` is null and whose list is empty.
  const products =
    n === 1
      ? [
          orderLine(I.plain, 2, 'FD-1', null, { images: [{ image_url: demoAssetPath('item-cup.png') }] }),
          orderLine(I.batches, 1, 'FD-2', null, { image: null }),
        ]
      : [orderLine(I.plain, 1, `FD-${n}`, null)];
  // For n = 2 `order_id` is left out altogether, not set to null. The others get 97000 + n, which
  // is also the value written in FAILED_CASES.first, so the two agree.
  const record: Json = {
    return_id: 5000 + n,
    return_type: 0,
    return_sn: null,
    order_no: orderNo,
    ...(n === 2
      ? {}
      : { order_id: 'orderId' in (special ?? {}) ? (special as { orderId: number }).orderId : 97000 + n }),
    marketplace_order_id: `FDMP${orderNo}`,
    channel: { id: channel.id, type: channel.type, name: channel.name },
    api_due_date: null,
    date_create: stamp(-n, '07:45:00'),
    tracking_id: trackingNo,
    date_return: null,
    return_note: null,
    marketplace_order_return_history: [
      {
        return_history_id: 1,
        return_id: 5000 + n,
        date_scan: stamp(-n, '16:00:00'),
        return_action: 'Parcel returned by courier',
      },
    ],
    marketplace_order_return_restore: [],
  };
  // The full ordered quantity of each line may be restored. `item_child` is not read, so a kit
  // added to these products would get no entries for its children.
  const returnable: DemoReturn['returnable'] = {};
  for (const product of products) {
    const only = product.only_item as Json;
    returnable[only.id as number] = { itemId: only.item_id as number, quantity: Number(only.quantity) };
  }
  const itemIds = [...new Set(products.map((product) => product.item_id as number))];
  // The third delivery has no total and only a partial address. The status is picked with n - 1,
  // so delivery 1 is 'Returned' and delivery 8 'Closed'.
  return {
    storeId: central,
    kind: 'failed',
    record,
    api: null,
    order: order(orderNo, products, {
      status: { name: statuses[(n - 1) % statuses.length] },
      ...(n === 3 ? { total: undefined } : {}),
      addresses: n === 3 ? address('Ben', 'Tan', false) : address('Ben', 'Tan'),
    }),
    itemDetails: itemIds.map(itemDetail),
    marketplaceType: channel.marketplace,
    trackingNo,
    returnable,
  };
}

/** 45 customer returns and 8 failed deliveries of Tervaloom Central. */
export function orderReturnSeed(): OrderReturnSeed {
  // Has to come before the first orderLine call; otherwise a second seed would continue the
  // numbering of the one before.
  lineId = 0;
  orderItemId = 0;
  const named = namedCustomerReturns();
  const specs = [...named];
  // Fills up to the wanted count with n = 1 to 31. If there were more named cases than that count,
  // the loop would not run and all of them would be kept.
  for (let n = 1; specs.length < CUSTOMER_RETURN_COUNT; n++) specs.push(fillerCustomerReturn(n));
  const customer = specs.map((spec, index) => customerReturn(spec, index + 1));
  // Runs after the customer returns' order lines exist, so the failed deliveries' line ids follow
  // on: those returns use 60001 to 60047, and the first delivery starts at 60048.
  const failed = Array.from({ length: FAILED_DELIVERY_COUNT }, (_, index) => failedDelivery(index + 1));
  return { orderReturns: [...customer, ...failed] };
}

/** The view-only user of the returns. */
export function orderReturnUserSeed(): DemoUser[] {
  // The sign-in details come from RETURN_SIGN_INS, so what is announced there is what works here.
  // The single permission on the one store is what limits this user to viewing.
  return [
    {
      id: 120,
      inventoryUserId: 5120,
      email: RETURN_SIGN_INS.returnsViewer.email,
      password: RETURN_SIGN_INS.returnsViewer.password,
      name: 'Mei Lim',
      firstname: 'Mei',
      lastname: 'Lim',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0120',
      stores: [
        { storeId: central, permissions: ['view_marketplaceorderreturnm_app'], roles: ['returns clerk'] },
      ],
    },
  ];
}
