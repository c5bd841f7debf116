/*
 * Builds the order fulfilment demo data: parcels with their lines and charges, scan settings,
 * parcel guard options and the packer's account. line() shapes an order line, parcel() wraps lines
 * into a parcel with defaults, and ofaSeed() gathers the hand-made parcels, appends those of
 * olderScannerParcels() and then adds a currency by store. That last pass must follow the append,
 * because it also reads and removes a marker that one parcel carries. The constants at the top
 * supply the labels, codes and sign-in, so a test that reads them finds the same values in the
 * data.
 */
import { DEMO_STORE_IDS, type DemoUser } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

type Json = Record<string, unknown>;

/** The packer's sign-in: order fulfilment only, in a fulfilment centre and in a plain store. */
export const OFA_SIGN_INS = {
  packer: {
    email: 'packer@demo.tervaloom.test',
    password: 'demo-packer',
    summary: 'Tervaloom Central and Tervaloom Outlet, order fulfilment only (view_fulfillment_app)',
  },
} as const;

/** The right every order fulfilment call needs. */
export const FULFILMENT_PERMISSION = 'view_fulfillment_app';

/** Chat channels of the parcel guard, by how many photos their chat takes. */
export const OFA_CHANNELS = {
  chatAll: { id: 11, name: 'Shopee MY', type: 'Shopee', logo: null },
  chatTwo: { id: 12, name: 'Lazada MY', type: 'Lazada', logo: null },
  chatNone: { id: 13, name: 'TikTok Shop', type: 'TikTok', logo: null },
  chatOff: { id: 14, name: 'Web Store', type: 'WebStore', logo: null },
} as const;

/** Labels and codes of the seeded parcels, for tests and the README. */
export const OFA_PARCELS = {
  plain: { label: 'SPX-PLAIN-001', orderId: 9001, moid: 'MO-9001', pickingBin: 'BIN-01' },
  sharedIsku: { label: 'SPX-SHARED-002', orderId: 9002, moid: 'MO-9002' },
  unit: { label: 'SPX-UNIT-003', orderId: 9003, moid: 'MO-9003' },
  kit: { label: 'SPX-KIT-004', orderId: 9004, moid: 'MO-9004' },
  serial: { label: 'SPX-SERIAL-005', orderId: 9005, moid: 'MO-9005' },
  twoOrders: { label: 'SPX-TWO-006', orderId: 9006, moid: 'MO-9006A' },
  reported: { label: 'SPX-REPORTED-007', orderId: 9007, moid: 'MO-9007' },
  arrayProducts: { label: 'SPX-ARRAY-008', orderId: 9008, moid: 'MO-9008' },
  big: { label: 'SPX-BIG-500', orderId: 9500, moid: 'MO-9500' },
  /** One label holding orders of two marketplaces. */
  twoMarketplaces: { label: 'SPX-MULTI-010', orderId: 9010, moid: 'MO-9010', otherOrderId: 9011 },
  /** No currency, a channel without a type, lines without iSKU or UPC, a kit line. */
  odds: { label: 'SPX-ODDS-011', orderId: 9012, moid: 'MO-9012' },
  hundred: { label: 'SPX-HUNDRED-100', orderId: 9100, moid: 'MO-9100' },
  /** Serials required, no packing charge: the phone may finish it on its own. */
  watch: { label: 'SPX-WATCH-012', orderId: 9013, moid: 'MO-9013' },
  /** A code that needs encoding in a path: a slash, a hash and a blank. */
  oddCode: { label: 'SPX ODD/#9', orderId: 9009, moid: 'MO/9009 #A' },
  outlet: { label: 'OUT-PLAIN-101', orderId: 9101, moid: 'MO-9101' },
} as const;

/** Codes the stand-in knows: packing materials and add-on services by barcode, serials in stock. */
export const OFA_CODES = {
  box: 'MAT-BOX-S',
  bubble: 'MAT-BUBBLE',
  giftWrap: 'ADDON-GIFT',
  knownSerials: [
    'SN-1001',
    'SN-1002',
    'SN-1003',
    'SN-KIT-1',
    'SN-KIT-2',
    'SN-BIG',
    'SN-WATCH-1',
    'SN-WATCH-2',
    'SN-WATCH-3',
  ],
} as const;

/**
 * The label alone does not identify an entry: SPX-MULTI-010 appears twice, with order 9010 and
 * with order 9011, so a lookup by label can match more than one. The shipments are a list of pairs
 * because a JavaScript object puts integer-like keys in ascending order: the keys '205' and '101'
 * of the two-order parcel would come out as '101', '205'.
 */
export interface DemoParcel {
  storeId: number;
  label: string;
  orderId: number;
  /**
   * parcel() puts in the one moid of the code; a label that holds several orders replaces the
   * list, as with MO-9006A and MO-9006B.
   */
  moids: string[];
  /**
   * Null unless the code names a bin, which among OFA_PARCELS only the plain parcel does (BIN-01).
   */
  pickingBin: string | null;
  channel: Json;
  /**
   * One entry per order in the parcel. The moid can be null here even when moids names two: the
   * second entry of the two-order parcel has none.
   */
  newDetail: Json[];
  /** In the order the answer lists them; `null` sends the products as a list (an answer the app refuses). */
  shipments: [string, Json[]][] | null;
  /**
   * Leaves parcel() without a currency; ofaSeed() adds it in its last pass, by the parcel's store.
   */
  detail: Json;
  /**
   * The order id times ten, the same number as the id inside detail.shipment: order 9001 gives
   * 90010 in both places. Change them together.
   */
  orderShipmentIds: number[];
  /**
   * Null means the parcel has no packing charge, as for the odds, watch and outlet parcels.
   * Otherwise its id is 'P' plus the order id, and the picking and material charges point to it by
   * packing_id, for example P9001.
   */
  packingCharge: Json | null;
  pickingCharges: Json[];
  materialCharges: Json[];
  history: Json[];
}

/**
 * One shape for packing materials and add-on services. Ids count separately in the two lists, so
 * id 1 is both the small box and the gift wrap; the list has to be known before an id means
 * anything. The price is text with two decimals.
 */
export interface DemoCharge {
  storeId: number;
  barcode: string;
  id: number;
  name: string;
  unitPrice: string;
}

export interface OfaSeed {
  ofa: {
    /**
     * Keyed by store id. Values are text, so a switched-off setting is '0', which is truthy in
     * JavaScript; compare the text instead of testing the value itself.
     */
    settings: Map<number, { key: string; value: string; group?: string }[]>;
    parcelGuard: Map<number, Json>;
    parcels: DemoParcel[];
    materials: DemoCharge[];
    addOnServices: DemoCharge[];
    nextId: number;
    /**
     * Starts empty in a fresh seed, as photos does.
     */
    pendingPickups: Json[];
    photos: { storeId: number; orderId: string; storedAs: string[]; sentToChat: number }[];
  };
}

/**
 * Read once when the module loads; the builders below and ofaUserSeed() share these two ids.
 */
const { central, outlet } = DEMO_STORE_IDS;

/**
 * parcel() puts this one array into each detail by reference, so a write through one parcel would
 * show in the others. The billing entry has no address2 key at all, while the shipping entry has
 * one, so both forms occur in the data.
 */
const ADDRESSES = [
  {
    address_type: 'billing',
    firstname: 'Aina',
    lastname: 'Rahman',
    telephone: '+60 12-345 6789',
    address1: '12 Jalan Ampang',
    city: 'Kuala Lumpur',
    postal_code: '50450',
    state_name: 'Wilayah Persekutuan',
    country_name: 'Malaysia',
  },
  {
    address_type: 'shipping',
    firstname: 'Aina',
    lastname: 'Rahman',
    telephone: '+60 12-345 6789',
    address1: '7 Lorong Bunga',
    address2: 'Taman Melati',
    city: 'Petaling Jaya',
    postal_code: '46000',
    state_name: 'Selangor',
    country_name: 'Malaysia',
  },
];

/**
 * The currency of Central's parcels. The outlet gets a changed copy made by spreading this object,
 * so a key added here reaches both stores.
 */
const CURRENCY = {
  id: 1,
  code: 'MYR',
  symbol_left: 'RM',
  symbol_right: null,
  value: '1.00000000',
  seperator: ',',
  decimal_places: 2,
};

/**
 * The three ids name different things: the product line of the order, the order item inside it,
 * and the stock item. Two lines may share an itemId, as the red and blue tea towels do with 502,
 * but their orderProductId must differ. A quantity may be text: the notebook line sends '3'.
 */
interface LineOptions {
  orderProductId: number;
  orderItemId: number;
  itemId: number;
  name: string;
  sku: string;
  isku: string;
  upc?: string;
  quantity: number | string;
  price?: string;
  requiredSerial?: boolean;
  units?: Json[];
  addOns?: Json[];
  serials?: Json[];
  status?: string;
}

/**
 * Fills in what a caller leaves out: price '12.90', status ready_to_ship, an empty UPC, and empty
 * lists for units, add-ons and serials. It describes a plain, non-kit line. The kit lines spread
 * the result and then set item_is_kit and the whole of only_item again, so a key added to the
 * inner item here does not reach them and has to be added there by hand.
 */
function line(o: LineOptions): Json {
  return {
    order_product_id: o.orderProductId,
    name: o.name,
    image: '',
    sku: o.sku,
    price: o.price ?? '12.90',
    quantity: o.quantity,
    order_status_text: o.status ?? 'ready_to_ship',
    variation_name: '',
    variation_details: '',
    is_free_gift: 'no',
    item_is_kit: 'no',
    serial_numbers: o.serials ?? [],
    only_item: {
      id: o.orderItemId,
      item_id: o.itemId,
      item: {
        id: o.itemId,
        name: `${o.name} (item)`,
        image_url: '',
        isku: o.isku,
        upc: o.upc ?? '',
        required_serial_no: o.requiredSerial ? 1 : 0,
        units: o.units ?? [],
        add_on_services: o.addOns ?? [],
      },
    },
  };
}

/**
 * The ids must match those of the line that holds the serial. For a plain line orderItemId is the
 * line's order item, 6 for the speaker; for a kit it is the id of the child, 7401 for the desk
 * lamp, which is also the key of its group.
 */
function serial(
  id: number,
  orderId: number,
  orderProductId: number,
  orderItemId: number,
  number: string,
): Json {
  // The package id is built the same way as in parcel(), 'PKG' plus the order id, so serial 8802
  // and its parcel both carry PKG9005.
  return {
    id,
    order_id: orderId,
    marketplace_package_id: `PKG${orderId}`,
    order_item_id: orderItemId,
    order_product_id: orderProductId,
    serial_number: number,
    tracking_no: null,
  };
}

/**
 * Wraps shipments into a complete parcel. The unit count is worked out from the lines, but the
 * amounts (45.80 in total) are fixed texts that do not follow the line prices. Entries in extra
 * replace whole top-level fields and are not merged: a caller that passes newDetail must give
 * complete entries, as the two-order parcel does.
 */
function parcel(
  storeId: number,
  code: { label: string; orderId: number; moid: string; pickingBin?: string },
  channel: Json,
  shipments: [string, Json[]][] | null,
  extra: Partial<DemoParcel> = {},
): DemoParcel {
  // Null shipments count as no lines, so the parcel with products sent as a list gets a total of 0
  // units and no exception.
  const lines = (shipments ?? []).flatMap(([, list]) => list);
  // Number() matters because quantities may be text. For the two-order parcel, '3' and 1 add up to
  // 4; without the conversion, 0 + '3' + 1 would join into the text '031'.
  const units = lines.reduce((sum, entry) => sum + Number(entry.quantity), 0);
  // The spread of extra comes last so that it wins over the defaults, including a null
  // packingCharge. Months in Date.UTC count from 0, so 11 is December; create_time and
  // ship_by_date are milliseconds sent as text. The 10:15 in orderDate and the 02:15 UTC in
  // create_time lie eight hours apart, so they name the same moment on a UTC+8 clock.
  return {
    storeId,
    label: code.label,
    orderId: code.orderId,
    moids: [code.moid],
    pickingBin: code.pickingBin ?? null,
    channel,
    newDetail: [
      {
        oid: `#${code.orderId}`.slice(1),
        moid: code.moid,
        channel: channel.name,
        orderDate: '2026-12-20 10:15:00',
        comment: 'Please pack with care',
        sellerNote: null,
        packingNote: 'Fragile',
        totalItemQuantity: units,
        total: '45.80',
        subtotal: '38.70',
        shipping: '7.10',
      },
    ],
    shipments,
    detail: {
      scannedTrackingNo: code.label,
      orderTrackingNumber: code.label,
      courier_name: 'J&T Express',
      marketplace_package_id: `PKG${code.orderId}`,
      orderId: code.orderId,
      addresses: ADDRESSES,
      total_item_quantity: units,
      subtotal: '38.70',
      shipping: '7.10',
      total: '45.80',
      weight: '1.20',
      weight_code: 'kg',
      // What the older scanner reads beside the assistant's keys.
      order_no: `SO-${code.orderId}`,
      data: { customer_first_name: 'Aina', customer_last_name: 'Rahman' },
      create_time: String(Date.UTC(2026, 11, 20, 2, 15)),
      ship_by_date: String(Date.UTC(2026, 11, 22, 9, 0)),
      status: 'ready_to_ship',
      warning: 'false',
      shipment: [
        {
          id: code.orderId * 10,
          tracking_no: code.label,
          status: 'pending',
          created_at: '2026-12-20 10:20:00',
          courier_code: 'JNT',
        },
      ],
      order_total: [{ total_title: 'Sub-total', value: '38.70' }],
    },
    orderShipmentIds: [code.orderId * 10],
    packingCharge: { id: `P${code.orderId}`, total: '2.50', report_id: null, store_id: storeId },
    pickingCharges: [],
    materialCharges: [],
    history: [],
    ...extra,
  };
}

/**
 * Offered on the mug line and, inside the desk set, on the pen holder. Its price is '3' without
 * decimals, while the add-on list of ofaSeed() has '3.00' for gift wrap, so compare such prices as
 * numbers.
 */
const GIFT_WRAP = { id: 'S1', name: 'Gift wrap', price: '3' };
/**
 * Its id S2 is the service_id of the mug's second picking charge, and the price 1.50 matches that
 * charge; keep the two equal.
 */
const CARD = { id: 'S2', name: 'Greeting card', price: '1.50' };

function manyLines(
  count: number,
  code: { label: string; orderId: number; moid: string },
  prefix: string,
): DemoParcel {
  // Filled by a loop whose body is the single push below, with no braces; a second statement would
  // need them.
  const lines: Json[] = [];
  // Counts from 1, so the last line of the hundred parcel is number 100 and its SKU is
  // HUN-SKU-100.
  for (let n = 1; n <= count; n++)
    lines.push(
      line({
        orderProductId: code.orderId * 100 + n,
        orderItemId: code.orderId * 1000 + n,
        itemId: code.orderId * 10000 + n,
        name: `${prefix} part ${n}`,
        sku: `${prefix}-SKU-${n}`,
        isku: `${prefix}-ISKU-${n}`,
        quantity: 1,
        price: '0.90',
      }),
    );
  // The shipment key is the order id as text, '9100' for the hundred parcel. With quantity 1 on
  // each line, the parcel's unit count equals count.
  return parcel(central, code, OFA_CHANNELS.chatAll, [[String(code.orderId), lines]]);
}

/** The parcels only the older scanner's tests need. */
function olderScannerParcels(p: typeof OFA_PARCELS): DemoParcel[] {
  // This label is used for two parcels in the returned list, one per order, with different
  // channels.
  const multi = p.twoMarketplaces;
  // Both towels share item 520, SKU and iSKU, so a scanned code fits a line in either order. Only
  // the name and the ids taken from orderProductId tell the lines apart.
  const towel = (orderProductId: number, name: string) =>
    line({
      orderProductId,
      orderItemId: orderProductId,
      itemId: 520,
      name,
      sku: 'SKU-MULTI',
      isku: 'ISKU-MULTI',
      quantity: 1,
    });
  // The UPC is left out and so becomes an empty text. LineOptions requires an iSKU, so an empty
  // one is passed first and its key is removed afterwards.
  const noCodes = line({
    orderProductId: 90121,
    orderItemId: 12,
    itemId: 521,
    name: 'Loose screws',
    sku: 'SKU-SCREWS',
    isku: '',
    quantity: 2,
  });
  // Works because asItem() returns the nested object itself, not a copy. The key is then absent,
  // which differs from the empty text that line() would leave.
  delete (asItem(noCodes) as Json).isku;
  // Its channel has an id and a name but no type, and the parcel has no packing charge. Its two
  // lines have quantities 2 and 1, so the unit count is 3; the glue stick inside the kit is not
  // counted separately.
  const odds = parcel(
    central,
    p.odds,
    { id: 15, name: 'Pop-up stall' },
    [
      [
        '9012',
        [
          noCodes,
          {
            ...line({
              orderProductId: 90122,
              orderItemId: 13,
              itemId: 522,
              name: 'Craft kit',
              sku: 'SKU-CRAFT',
              isku: 'ISKU-CRAFT',
              quantity: 1,
            }),
            item_is_kit: 'yes',
            items: [{ id: 603, quantity: 1, item_image_url: '' }],
            only_item: {
              id: 13,
              item_id: 522,
              item: {
                id: 522,
                name: 'Craft kit (kit)',
                image_url: '',
                isku: 'ISKU-CRAFT',
                upc: '',
                required_serial_no: 0,
                units: [],
                add_on_services: [],
              },
              item_child: [
                {
                  id: 7501,
                  order_product_id: 90122,
                  item_id: 603,
                  quantity: 1,
                  item: {
                    id: 603,
                    name: 'Glue stick',
                    isku: 'ISKU-GLUE',
                    upc: '',
                    price: '1.00',
                    required_serial_no: 0,
                    units: [],
                    add_on_services: [],
                  },
                },
              ],
            },
          },
        ],
      ],
    ],
    { packingCharge: null },
  );
  delete odds.detail.currency;
  // A marker for the currency pass in ofaSeed(), which removes it again. Without it that pass
  // would give this parcel Central's currency like its neighbours.
  odds.detail.noCurrency = true;
  // The first two entries share one label but keep separate order ids, moids, channels and packing
  // charges (P9010 and P9011). The watch has quantity 2 with serials required and none recorded
  // yet, next to a strap that needs none.
  return [
    parcel(central, { label: multi.label, orderId: multi.orderId, moid: multi.moid }, OFA_CHANNELS.chatAll, [
      ['9010', [towel(90101, 'Shopee towel')]],
    ]),
    parcel(
      central,
      { label: multi.label, orderId: multi.otherOrderId, moid: 'MO-9011' },
      OFA_CHANNELS.chatTwo,
      [['9011', [towel(90111, 'Lazada towel')]]],
    ),
    odds,
    manyLines(100, p.hundred, 'HUN'),
    parcel(
      central,
      p.watch,
      OFA_CHANNELS.chatAll,
      [
        [
          '9013',
          [
            line({
              orderProductId: 90131,
              orderItemId: 14,
              itemId: 523,
              name: 'Smart watch',
              sku: 'SKU-WATCH',
              isku: 'ISKU-WATCH',
              upc: '0099887766',
              quantity: 2,
              requiredSerial: true,
            }),
            line({
              orderProductId: 90132,
              orderItemId: 15,
              itemId: 524,
              name: 'Watch strap',
              sku: 'SKU-STRAP',
              isku: 'ISKU-STRAP',
              quantity: 1,
            }),
          ],
        ],
      ],
      { packingCharge: null },
    ),
  ];
}

/**
 * Returns the live inner item, so changes through it alter the line. The casts check nothing at
 * run time: an entry without only_item would throw here.
 */
function asItem(entry: Json): Json {
  return (entry.only_item as Json).item as Json;
}

function bigOrder(): DemoParcel {
  const lines: Json[] = [];
  // Runs to 500 inclusive, so with quantity 1 each the parcel reports 500 units, and BIG-ISKU-500
  // is the last code.
  for (let n = 1; n <= 500; n++)
    lines.push(
      line({
        orderProductId: 95000 + n,
        orderItemId: 96000 + n,
        itemId: 97000 + n,
        name: `Bulk part ${n}`,
        sku: `BIG-SKU-${n}`,
        isku: `BIG-ISKU-${n}`,
        quantity: 1,
        price: '0.90',
      }),
    );
  // The shipment key is '950' while the order id is 9500, so a reader must not take the key for
  // the order id; the two-order parcel has such keys too.
  return parcel(central, OFA_PARCELS.big, OFA_CHANNELS.chatAll, [['950', lines]]);
}

/** The parcels, charges, settings and parcel guard of the order fulfilment assistant. */
export function ofaSeed(): OfaSeed {
  // Only a shorter name for the constants; olderScannerParcels() gets the same object.
  const p = OFA_PARCELS;
  // Each entry covers one case: two lines with one iSKU, a unit worth six pieces, a kit, a
  // half-recorded serial line, a reported packing charge. The speaker has quantity 2 and one
  // serial, SN-1001, so one is still to be scanned. The pen holder appears as 2 in the kit's items
  // but as 1 in its item_child, so which list is read makes a difference.
  const parcels: DemoParcel[] = [
    parcel(
      central,
      p.plain,
      OFA_CHANNELS.chatAll,
      [
        [
          '9001',
          [
            line({
              orderProductId: 90011,
              orderItemId: 1,
              itemId: 501,
              name: 'Ceramic mug',
              sku: 'SKU-MUG',
              isku: 'ISKU-MUG',
              upc: '0012345678905',
              quantity: 2,
              price: '1.50',
              addOns: [GIFT_WRAP, CARD],
            }),
          ],
        ],
      ],
      {
        pickingCharges: [
          {
            id: '301',
            store_id: central,
            packing_id: 'P9001',
            item_id: '501',
            service_id: null,
            name: 'Small item picking',
            unit_price: '0.80',
            item_name: 'Ceramic mug (item)',
            isku: 'ISKU-MUG',
            service_type: 'item_type_group',
          },
          {
            id: '302',
            store_id: central,
            packing_id: 'P9001',
            item_id: '501',
            service_id: 'S2',
            name: 'Greeting card',
            unit_price: '1.50',
            item_name: 'Ceramic mug (item)',
            isku: 'ISKU-MUG',
            service_type: 'addon_service',
          },
        ],
        materialCharges: [
          {
            id: '401',
            packing_id: 'P9001',
            material_id: 'M2',
            name: 'Bubble wrap',
            unit_price: '0.60',
            store_id: central,
          },
        ],
      },
    ),
    parcel(central, p.sharedIsku, OFA_CHANNELS.chatTwo, [
      [
        '9002',
        [
          line({
            orderProductId: 90021,
            orderItemId: 2,
            itemId: 502,
            name: 'Tea towel red',
            sku: 'SKU-TOWEL-R',
            isku: 'ISKU-TOWEL',
            quantity: 1,
          }),
          line({
            orderProductId: 90022,
            orderItemId: 3,
            itemId: 502,
            name: 'Tea towel blue',
            sku: 'SKU-TOWEL-B',
            isku: 'ISKU-TOWEL',
            quantity: 1,
          }),
        ],
      ],
    ]),
    parcel(central, p.unit, OFA_CHANNELS.chatNone, [
      [
        '9003',
        [
          line({
            orderProductId: 90031,
            orderItemId: 4,
            itemId: 503,
            name: 'Sparkling water',
            sku: 'SKU-WATER',
            isku: 'ISKU-WATER',
            quantity: 12,
            units: [
              { isku: 'ISKU-WATER', unit: 'Bottle', quantity: 1, primary: 1 },
              { isku: 'ISKU-WATER-6', unit: 'Pack of 6', quantity: 6, primary: 0 },
            ],
          }),
        ],
      ],
    ]),
    parcel(central, p.kit, OFA_CHANNELS.chatOff, [
      [
        '9004',
        [
          {
            ...line({
              orderProductId: 90041,
              orderItemId: 5,
              itemId: 504,
              name: 'Desk set',
              sku: 'SKU-DESKSET',
              isku: 'ISKU-DESKSET',
              quantity: 1,
            }),
            item_is_kit: 'yes',
            items: [
              { id: 601, quantity: 1, item_image_url: '' },
              { id: 602, quantity: 2, item_image_url: '' },
            ],
            serial_number_new_group: [{ '7401': [serial(8801, 9004, 90041, 7401, 'SN-KIT-1')] }],
            only_item: {
              id: 5,
              item_id: 504,
              item: {
                id: 504,
                name: 'Desk set (kit)',
                image_url: '',
                isku: 'ISKU-DESKSET',
                upc: '',
                required_serial_no: 0,
                units: [],
                add_on_services: [],
              },
              item_child: [
                {
                  id: 7401,
                  order_product_id: 90041,
                  item_id: 601,
                  quantity: 1,
                  item: {
                    id: 601,
                    name: 'Desk lamp',
                    isku: 'ISKU-LAMP',
                    upc: '',
                    price: '25.00',
                    required_serial_no: 1,
                    units: [],
                    add_on_services: [],
                  },
                },
                {
                  id: 7402,
                  order_product_id: 90041,
                  item_id: 602,
                  quantity: 1,
                  item: {
                    id: 602,
                    name: 'Pen holder',
                    isku: 'ISKU-PENHOLDER',
                    upc: '',
                    price: '8.00',
                    required_serial_no: 0,
                    units: [],
                    add_on_services: [GIFT_WRAP],
                  },
                },
              ],
            },
          },
        ],
      ],
    ]),
    parcel(central, p.serial, OFA_CHANNELS.chatAll, [
      [
        '9005',
        [
          line({
            orderProductId: 90051,
            orderItemId: 6,
            itemId: 505,
            name: 'Bluetooth speaker',
            sku: 'SKU-SPEAKER',
            isku: 'ISKU-SPEAKER',
            quantity: 2,
            requiredSerial: true,
            serials: [serial(8802, 9005, 90051, 6, 'SN-1001')],
          }),
        ],
      ],
    ]),
    parcel(
      central,
      p.twoOrders,
      OFA_CHANNELS.chatAll,
      [
        [
          '205',
          [
            line({
              orderProductId: 90061,
              orderItemId: 7,
              itemId: 506,
              name: 'Notebook A5',
              sku: 'SKU-NOTE',
              isku: 'ISKU-NOTE',
              quantity: '3',
              price: '1.50',
            }),
          ],
        ],
        [
          '101',
          [
            line({
              orderProductId: 90062,
              orderItemId: 8,
              itemId: 507,
              name: 'Gel pen',
              sku: 'SKU-PEN',
              isku: 'ISKU-PEN',
              quantity: 1,
            }),
          ],
        ],
      ],
      {
        moids: ['MO-9006A', 'MO-9006B'],
        newDetail: [
          {
            oid: '9006',
            moid: 'MO-9006A',
            channel: 'Shopee MY',
            orderDate: '2026-12-21 09:00:00',
            totalItemQuantity: '3',
            total: '4.50',
            subtotal: '4.50',
            shipping: '0.00',
          },
          {
            oid: '9016',
            moid: null,
            channel: 'Shopee MY',
            orderDate: '2026-12-21 09:05:00',
            totalItemQuantity: 1,
            total: '2.00',
            subtotal: '2.00',
            shipping: '0.00',
          },
        ],
      },
    ),
    parcel(
      central,
      p.reported,
      OFA_CHANNELS.chatAll,
      [
        [
          '9007',
          [
            line({
              orderProductId: 90071,
              orderItemId: 9,
              itemId: 508,
              name: 'Phone stand',
              sku: 'SKU-STAND',
              isku: 'ISKU-STAND',
              quantity: 1,
            }),
          ],
        ],
      ],
      {
        packingCharge: { id: 'P9007', total: '2.50', report_id: 'R-1', store_id: central },
        materialCharges: [
          { id: '402', packing_id: 'P9007', material_id: 'M1', name: 'Small box', unit_price: '1.20' },
        ],
      },
    ),
    parcel(central, p.arrayProducts, OFA_CHANNELS.chatAll, null),
    parcel(central, p.oddCode, OFA_CHANNELS.chatAll, [
      [
        '9009',
        [
          line({
            orderProductId: 90091,
            orderItemId: 10,
            itemId: 509,
            name: 'Odd label item',
            sku: 'SKU-ODD',
            isku: 'ISKU-ODD',
            quantity: 1,
          }),
        ],
      ],
    ]),
    bigOrder(),
    parcel(
      outlet,
      p.outlet,
      OFA_CHANNELS.chatAll,
      [
        [
          '9101',
          [
            line({
              orderProductId: 91011,
              orderItemId: 11,
              itemId: 511,
              name: 'Outlet tote bag',
              sku: 'SKU-TOTE',
              isku: 'ISKU-TOTE',
              quantity: 1,
            }),
          ],
        ],
      ],
      { packingCharge: null },
    ),
  ];
  // Must run before the loop below, or the older scanner's parcels would get no currency and the
  // marker on the odds parcel would stay in the data.
  parcels.push(...olderScannerParcels(p));
  // Changes the entries in place; nothing is added to or taken from the list from here on.
  for (const entry of parcels) {
    // Unset on the other parcels, so undefined sends them on to the currency step.
    if (entry.detail.noCurrency) {
      // Removes the marker so that it is not part of the seeded detail.
      delete entry.detail.noCurrency;
      // Skips the assignment below, which leaves the detail without a currency key rather than
      // with a null one.
      continue;
    }
    // Outlet parcels get a new object with id 2, SGD and S$, keeping the decimal places and rate.
    // Central's parcels all point to the one CURRENCY object.
    entry.detail.currency =
      entry.storeId === outlet ? { ...CURRENCY, id: 2, code: 'SGD', symbol_left: 'S$' } : CURRENCY;
  }

  // Turns a plain object into setting entries, in the order written. It cannot set a group, so
  // enable_package_op, which needs one, is added by hand after the spread.
  const rows = (values: Record<string, string>) =>
    Object.entries(values).map(([key, value]) => ({ key, value }));
  // Central has the full set, while the outlet has just four keys, so code that reads the settings
  // meets missing ones there. The two stores also differ in how items are scanned: 'isku' for
  // Central, 'sku' for the outlet.
  const settings = new Map<number, { key: string; value: string; group?: string }[]>([
    [
      central,
      [
        ...rows({
          isNewUI: 'yes',
          enableSku: '1',
          scanItemUsing: 'isku',
          enableBundle: '1',
          convertUom: '1',
          dataSource: 'pelmora',
          scanDefault: 'shippingLabel',
          enableSerialNumber: '1',
          serialNumberSetting: 'optional',
          enableQuickFulfillment: '1',
          enableQuickFulfillmentLimit: 'no',
          enablePackingNote: '1',
          enableBuyerComment: '1',
          enableSellerNote: '0',
          pendingPickupStatus: '0',
          itemDisplayType: 'marketplace',
          movePendingPickupWhen: 'allScanned',
        }),
        { key: 'enable_package_op', value: '1', group: 'orderProcessingPackage' },
      ],
    ],
    [outlet, rows({ isNewUI: 'yes', enableSku: '0', scanItemUsing: 'sku', dataSource: 'marketplace' })],
  ]);

  // Central's parcel guard lists channels 11, 12 and 13; the web store channel 14 is left out. For
  // the outlet, marketplace_platform_chat is an empty list where Central has an object, so both
  // forms have to be handled. The material barcodes are tied to a store: MAT-BOX-S belongs to
  // Central, OUT-MAT-BOX to the outlet.
  return {
    ofa: {
      settings,
      parcelGuard: new Map<number, Json>([
        [
          central,
          {
            marketplace_platform_chat: { tvapp_status: true },
            marketplace_platform_chat_channels: [
              OFA_CHANNELS.chatAll.id,
              OFA_CHANNELS.chatTwo.id,
              OFA_CHANNELS.chatNone.id,
            ],
          },
        ],
        [outlet, { marketplace_platform_chat: [], marketplace_platform_chat_channels: [] }],
      ]),
      parcels,
      materials: [
        { storeId: central, barcode: OFA_CODES.box, id: 1, name: 'Small box', unitPrice: '1.20' },
        { storeId: central, barcode: OFA_CODES.bubble, id: 2, name: 'Bubble wrap', unitPrice: '0.60' },
        { storeId: outlet, barcode: 'OUT-MAT-BOX', id: 3, name: 'Outlet box', unitPrice: '1.00' },
      ],
      addOnServices: [
        { storeId: central, barcode: OFA_CODES.giftWrap, id: 1, name: 'Gift wrap', unitPrice: '3.00' },
      ],
      nextId: 77,
      pendingPickups: [],
      photos: [],
    },
  };
}

/** The packer: fulfilment only, in the fulfilment centre and in the plain store. */
export function ofaUserSeed(): DemoUser[] {
  // The email and password come from OFA_SIGN_INS, so the sign-in the tests use cannot drift from
  // the account. Permissions are listed per store; a further store needs its own entry with the
  // right in it.
  return [
    {
      id: 109,
      inventoryUserId: 5109,
      email: OFA_SIGN_INS.packer.email,
      password: OFA_SIGN_INS.packer.password,
      name: 'Lee Packer',
      firstname: 'Lee',
      lastname: 'Packer',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0109',
      stores: [
        { storeId: central, permissions: [FULFILMENT_PERMISSION], roles: ['packer'] },
        { storeId: outlet, permissions: [FULFILMENT_PERMISSION], roles: ['packer'] },
      ],
    },
  ];
}
