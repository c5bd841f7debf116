/*
 * Builds hand-made orders that each show a special case, such as a missing currency, untyped
 * address, odd quantity or incomplete kit. edgeOrder() makes a complete ordinary order, and
 * centralEdgeOrders() and outletOrders() replace just the fields that make a case. Ids of
 * products, addresses and history as well as times derive from the order id, so the data is the
 * same on each call. Sums follow the products handed in, but totals given as overrides are taken
 * as they are and must be kept in agreement by hand.
 */
import { demoAssetPath } from '../demoAssets';
import { DEMO_STORE_IDS, type DemoCurrency } from './accountSeed';
import {
  catalogueItem,
  money,
  plainTotals,
  productLine,
  serverTimestamp,
  wallClock,
  type DemoOrder,
  type DemoOrderAddress,
  type DemoOrderProduct,
  type DemoShipment,
} from './orderSeed';
import { ORDER_STATUS_IDS as S, PAYMENT_STATUS_IDS as P } from './orderReferenceSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

/** Central's hand-made orders by what they show; above every generated id, so the newest. */
export const CENTRAL_ORDERS = {
  webstoreWithChannel: 9001,
  webstoreNoChannel: 9002,
  inactiveChannel: 9003,
  noCurrency: 9004,
  noNameNoAddress: 9005,
  billingFirstNameOnly: 9006,
  twoBilling: 9007,
  oneProduct: 9008,
  twoProducts: 9009,
  productEdges: 9010,
  courierNameOnly: 9011,
  trackingOnly: 9012,
  noCourierCompany: 9013,
  quantityAsText: 9014,
  quantityMissing: 9015,
  facebook: 9016,
  bundle: 9017,
  amounts: 9018,
  historyAndPhones: 9019,
  coidSymbols: 9020,
  onHold: 9021,
  notes: 9022,
} as const;

/** Outlet's few orders. */
export const OUTLET_ORDERS = { open: 9501, shipped: 9502, webstore: 9503, secondOpen: 9504 } as const;

/** Shipments of the hand-made orders that tests address. */
export const EDGE_SHIPMENTS = {
  courierNameOnly: 290111,
  trackingOnly: 290121,
  noCourierCompany: 290131,
  notesFirst: 290221,
  notesSecond: 290222,
  outletShipped: 295021,
} as const;

/** The marketplace order id with characters a query must escape. */
export const SYMBOL_COID = 'SHP-24&88#1 A';
/** The order number of the order that sends it as a text; searching 00123 finds it. */
export const TEXT_ORDER_NO = '123';

/**
 * The store ids that the two exported builders put on their orders; edgeOrder() uses Central
 * unless told otherwise.
 */
const { central, outlet } = DEMO_STORE_IDS;
/**
 * One hour in milliseconds, the step between orders with consecutive ids.
 */
const HOUR = 3600000;
/**
 * 20 November 2026, 08:00 UTC, as months count from 0. Order 9001 falls one hour later, at 09:00,
 * and order 9022 at 06:00 the next day; outlet order 9501 is 501 hours on, 11 December at 05:00. A
 * higher id therefore means a later order.
 */
const EDGE_BASE_MS = Date.UTC(2026, 10, 20, 8, 0, 0);

/**
 * Gives a full Malaysian address and lets extra replace single fields. A caller that moves the
 * address abroad must replace city, postal code, state and both country fields together, as the
 * Bangkok and Singapore ones do. The type may be null, for an address sent without one.
 */
function address(
  id: number,
  type: DemoOrderAddress['type'],
  extra: Partial<DemoOrderAddress> = {},
): DemoOrderAddress {
  // The spread comes last, so a null in extra, such as lastname, wins over the default.
  return {
    id,
    type,
    firstname: 'Farah',
    lastname: 'Hamid',
    telephone: '+60 12-555 0101',
    address1: '8, Jalan Kenari',
    address2: null,
    city: 'Shah Alam',
    postalCode: '40000',
    state: 'Selangor',
    countryName: 'Malaysia',
    countryIso: 'MY',
    email: null,
    ...extra,
  };
}

/**
 * Builds a shipment that by default holds the full quantity of each product passed in, two hours
 * after the order's time: order 9011 is placed at 19:00 UTC and shipped at 21:00. The products
 * must belong to the same order, since the lines refer to them by id.
 */
function shipmentOf(
  order: number,
  id: number,
  products: DemoOrderProduct[],
  extra: Partial<DemoShipment>,
): DemoShipment {
  // trackingNo is set after the spread because it depends on extra. Left out, it is made from
  // courier code, '80' and id: the DHL shipment 290222 gets DHL80290222, and one without a code in
  // extra starts with JNT. An explicit null is kept, which is how the Lalamove shipment has no
  // tracking number; a ?? here would lose that case.
  return {
    id,
    orderId: order,
    courierForm: 'company',
    courierId: 1,
    courierCode: 'JNT',
    courierName: 'J&T Express',
    status: 'shipped',
    remark: null,
    shipmentNumber: `SHP-${id}`,
    createdAt: serverTimestamp(EDGE_BASE_MS + (order - 9000) * HOUR + 2 * HOUR),
    packingNote: null,
    lines: products.map((p) => ({ orderProductId: p.id, quantity: p.quantity, status: null })),
    ...extra,
    trackingNo: extra.trackingNo === undefined ? `${extra.courierCode ?? 'JNT'}80${id}` : extra.trackingNo,
  };
}

/** A plain order of one of Central's channels, for the hand-made ones to change. */
function edgeOrder(id: number, currency: DemoCurrency | null, extra: Partial<DemoOrder>): DemoOrder {
  // Products come from extra if given, so that the sums below fit them. Otherwise there is one
  // line of quantity 2, numbered like k = 1 in line(): order 9001 gets product 90011.
  const products = extra.products ?? [productLine(id * 10 + 1, catalogueItem(id), 2)];
  // Line totals are text, so they are converted first; adding them as they are would join texts.
  const subtotal = products.reduce((sum, p) => sum + Number(p.total), 0);
  // Goes into the shipping field, the total and the order totals alike, so those three agree
  // unless a caller overrides one.
  const shipping = 4.9;
  // The order date and the first history entry use this same moment.
  const orderMs = EDGE_BASE_MS + (id - 9000) * HOUR;
  // The spread of extra is last and copies keys whose value is undefined too; the quantityMissing
  // order relies on this to lose its computed quantity. Address ids are id * 2 - 1 and id * 2, so
  // 9001 has 18001 and 18002 and 9002 goes on with 18003. The currency is copied, so orders do not
  // share one object.
  return {
    storeId: central,
    id,
    orderNo: 260000 + id,
    orderStatusId: S.open,
    paymentStatusId: P.paid,
    fulfillmentStatus: 'unfulfilled',
    orderDate: wallClock(orderMs),
    customerName: 'Farah Hamid',
    customerEmail: 'farah.hamid@mail.demo.test',
    channelId: 31,
    isWebstoreOrder: false,
    currency: currency === null ? null : { ...currency },
    addresses: [address(id * 2 - 1, 'billing'), address(id * 2, 'shipping')],
    products,
    shipments: [],
    history: [
      {
        id: id * 10 + 1,
        remarkId: 1,
        remark: 'Order Created',
        comment: '',
        createdAt: serverTimestamp(orderMs),
      },
    ],
    orderRemarkId: null,
    customerGroupId: null,
    marketplaceOrderId: `EDGE${id}`,
    invoiceNo: `INV-${id}`,
    paymentMethod: 'Marketplace Wallet',
    shippingMethod: 'Standard Delivery',
    subtotal: money(subtotal),
    shipping: money(shipping),
    tax: '0.00',
    total: money(subtotal + shipping),
    bundleDiscount: '0.00',
    totalItemQuantity: products.reduce((sum, p) => sum + p.quantity, 0),
    vouchers: [],
    orderTotals: plainTotals('RM', subtotal, shipping),
    comment: null,
    ...extra,
  };
}

/**
 * Short name for Central's order ids, used by the builders below.
 */
const O = CENTRAL_ORDERS;
/**
 * Numbers a product as order * 10 + k, so k must stay within 1 to 9: for order 9017, k = 11 would
 * give 90181, the first product of order 9018. Calling it twice with the same arguments gives the
 * same product id.
 */
const line = (
  order: number,
  k: number,
  item: number,
  quantity: number,
  extra: Partial<DemoOrderProduct> = {},
) => productLine(order * 10 + k, catalogueItem(item), quantity, extra);

/**
 * A kit whose children are complete except that the third has no picture. It takes place 1 in the
 * bundle order.
 */
function bundleProduct(): DemoOrderProduct {
  // Child ids count up from 710000, giving 710001 to 710003 here; the other kit uses 710011 and
  // 710012, so the two do not meet.
  const child = (
    k: number,
    itemId: number,
    isku: string,
    name: string,
    image: string | null,
    inTable = true,
  ) => ({
    id: 710000 + k,
    itemId,
    quantity: 1,
    isku,
    name,
    imagePath: image,
    inTable,
  });
  // The catalogue item is just a base; name, SKU and prices are replaced. Price and total are
  // separate texts that are not worked out from each other here, so with a quantity other than 1
  // both would need changing. The total counts towards the order's subtotal.
  return line(O.bundle, 1, 0, 1, {
    name: 'Desk Starter Kit',
    sku: 'TV-KIT-DESK',
    price: '149.00',
    total: '149.00',
    isBundle: 1,
    variationDetails: null,
    bundle: {
      id: 700001,
      itemId: 1190,
      quantity: 1,
      isku: 'TV-KIT-DESK',
      children: [
        child(1, 1101, 'TV-CUP-350', 'Thermal Cup 350ml', demoAssetPath('item-cup.png')),
        child(2, 1102, 'TV-LAMP-RD', 'Reading Lamp', demoAssetPath('item-lamp.png')),
        child(3, 1103, 'TV-TOOL-PK', 'Pocket Tool Set', null),
      ],
    },
  });
}

/**
 * The second child has inTable false yet still holds its iSKU and name. Those values alone do not
 * show that the row is missing; the flag does.
 */
function kitWithMissingChildRow(): DemoOrderProduct {
  // Place 2 in the bundle order, so its product id is 90172, right after the kit above.
  return line(O.bundle, 2, 1, 1, {
    name: 'Fan Duo Kit',
    sku: 'TV-KIT-FAN',
    price: '99.00',
    total: '99.00',
    isBundle: 1,
    bundle: {
      id: 700002,
      itemId: 1191,
      quantity: 1,
      isku: 'TV-KIT-FAN',
      children: [
        {
          id: 710011,
          itemId: 1104,
          quantity: 1,
          isku: 'TV-FAN-12',
          name: 'Desk Fan 12"',
          imagePath: demoAssetPath('item-fan.png'),
          inTable: true,
        },
        // Its item_children row is missing: the app shows this child without iSKU, name and picture.
        {
          id: 710012,
          itemId: 1105,
          quantity: 1,
          isku: 'TV-FAN-MINI',
          name: 'Clip Fan Mini',
          imagePath: null,
          inTable: false,
        },
      ],
    },
  });
}

/**
 * Returns one order per entry of CENTRAL_ORDERS, in id order. The products that are needed twice,
 * for sums or shipments, are made first.
 */
export function centralEdgeOrders(currency: DemoCurrency): DemoOrder[] {
  // Made ahead of the order because its own list of totals needs their sum.
  const amountsProducts = [line(O.amounts, 1, 1, 2), line(O.amounts, 2, 2, 1)];
  // The total is this sum less 12.50 for the bundle and 10.00 for NEWYEAR10. The 4.90 shipping and
  // the FREESHIP voucher cancel out, though both are listed: a subtotal of 100.00 would give
  // 100.00 + 4.90 - 14.90 - 12.50 = 77.50. The included service tax is not added. A change to a
  // voucher or the bundle discount must be carried into both places that compute the total.
  const amountsSubtotal = amountsProducts.reduce((sum, p) => sum + Number(p.total), 0);
  // The order holds both products, and its two shipments take one each, so their lines point to
  // 90221 and 90222.
  const notesProducts = [line(O.notes, 1, 3, 1), line(O.notes, 2, 4, 2)];
  // Four cases: no SKU, no picture anywhere, a cancelled line, and a picture found only on the
  // parent. The cancelled line still counts in the subtotal and quantity, because edgeOrder() does
  // not look at the status.
  const productEdges = [
    line(O.productEdges, 1, 0, 1, { sku: null }),
    line(O.productEdges, 2, 1, 1, { imagePath: null, imagePaths: [], parentImagePaths: [] }),
    line(O.productEdges, 3, 2, 1, { status: 'cancelled' }),
    line(O.productEdges, 4, 3, 1, {
      imagePath: null,
      imagePaths: [],
      parentImagePaths: [demoAssetPath('item-tool.png')],
    }),
  ];
  // Called once for the order and once for its shipment. The two results are separate objects with
  // the same id, 90111 for order 9011, which is what links the shipment line to the product.
  const courierProducts = (order: number) => [line(order, 1, order, 1)];

  // Each entry names only what differs from a plain open, paid and unfulfilled order. Web store
  // orders set marketplaceOrderId to null themselves, since edgeOrder() would otherwise give them
  // an EDGE number. The three courier cases differ in courierForm: 'nameOnly' and 'null' come with
  // null ids and codes, while 'absent' keeps its courier details filled in.
  return [
    edgeOrder(O.webstoreWithChannel, currency, {
      channelId: 34,
      isWebstoreOrder: true,
      marketplaceOrderId: null,
    }),
    edgeOrder(O.webstoreNoChannel, currency, {
      orderStatusId: S.pendingProcess,
      fulfillmentStatus: 'partially fulfilled',
      channelId: null,
      isWebstoreOrder: true,
      marketplaceOrderId: null,
    }),
    // Zalora Paused: a channel that the app's active-channel list does not hold.
    edgeOrder(O.inactiveChannel, currency, {
      orderStatusId: S.processed,
      fulfillmentStatus: 'fulfilled',
      channelId: 33,
    }),
    edgeOrder(O.noCurrency, currency, {
      orderStatusId: S.readyToShip,
      currency: null,
      fulfillmentStatus: 'fulfilled',
    }),
    edgeOrder(O.noNameNoAddress, currency, {
      orderStatusId: S.shipped,
      fulfillmentStatus: 'fulfilled',
      customerName: null,
      customerEmail: null,
      addresses: [],
    }),
    edgeOrder(O.billingFirstNameOnly, currency, {
      orderStatusId: S.readyToPickup,
      customerName: null,
      addresses: [address(O.billingFirstNameOnly * 2 - 1, 'billing', { firstname: 'Ali', lastname: null })],
    }),
    edgeOrder(O.twoBilling, currency, {
      orderStatusId: S.completed,
      fulfillmentStatus: 'fulfilled',
      customerName: null,
      addresses: [
        address(90071, 'billing', { firstname: 'First', lastname: 'Billing' }),
        address(90072, 'billing', { firstname: 'Second', lastname: 'Billing' }),
        // No address_type: the listing takes it as the shipping address.
        address(90073, null, { firstname: 'Untyped', lastname: 'Shipping' }),
      ],
    }),
    edgeOrder(O.oneProduct, currency, {
      orderStatusId: S.cancelled,
      paymentStatusId: P.refunded,
      orderNo: TEXT_ORDER_NO,
      products: [line(O.oneProduct, 1, 2, 1)],
    }),
    edgeOrder(O.twoProducts, currency, {
      orderStatusId: S.returned,
      paymentStatusId: P.refunded,
      fulfillmentStatus: 'fulfilled',
      products: [line(O.twoProducts, 1, 3, 1), line(O.twoProducts, 2, 4, 3)],
    }),
    edgeOrder(O.productEdges, currency, {
      orderStatusId: S.lostOrDamaged,
      fulfillmentStatus: 'fulfilled',
      products: productEdges,
    }),
    edgeOrder(O.courierNameOnly, currency, {
      orderStatusId: S.shipped,
      fulfillmentStatus: 'fulfilled',
      products: courierProducts(O.courierNameOnly),
      shipments: [
        shipmentOf(O.courierNameOnly, EDGE_SHIPMENTS.courierNameOnly, courierProducts(O.courierNameOnly), {
          courierForm: 'nameOnly',
          courierId: null,
          courierCode: null,
          courierName: 'Lalamove',
          trackingNo: null,
        }),
      ],
      orderRemarkId: 2,
    }),
    edgeOrder(O.trackingOnly, currency, {
      orderStatusId: S.shipped,
      fulfillmentStatus: 'fulfilled',
      products: courierProducts(O.trackingOnly),
      shipments: [
        shipmentOf(O.trackingOnly, EDGE_SHIPMENTS.trackingOnly, courierProducts(O.trackingOnly), {
          courierForm: 'null',
          courierId: null,
          courierCode: null,
          courierName: null,
          trackingNo: 'TRK00012',
        }),
      ],
    }),
    edgeOrder(O.noCourierCompany, currency, {
      orderStatusId: S.readyToShip,
      fulfillmentStatus: 'fulfilled',
      products: courierProducts(O.noCourierCompany),
      shipments: [
        shipmentOf(O.noCourierCompany, EDGE_SHIPMENTS.noCourierCompany, courierProducts(O.noCourierCompany), {
          courierForm: 'absent',
          courierId: 2,
          courierCode: 'POSLAJU',
          courierName: 'Pos Laju',
          trackingNo: 'EP551234567MY',
          status: 'ready_to_ship',
        }),
      ],
    }),
    edgeOrder(O.quantityAsText, currency, { totalItemQuantity: '5', customerGroupId: 3 }),
    edgeOrder(O.quantityMissing, currency, { totalItemQuantity: undefined }),
    edgeOrder(O.facebook, currency, {
      orderStatusId: S.processed,
      fulfillmentStatus: 'partially fulfilled',
      channelId: 38,
      marketplaceOrderId: null,
      products: [
        line(O.facebook, 1, 0, 1),
        line(O.facebook, 2, 1, 2, {
          name: 'Live Deal: Desk Fan',
          fbLive: true,
          imagePath: null,
          imagePaths: [demoAssetPath('item-fan.png')],
        }),
        line(O.facebook, 3, 2, 1, { name: 'Live Deal: Lamp', fbLive: true, imagePath: null, imagePaths: [] }),
      ],
    }),
    edgeOrder(O.bundle, currency, {
      orderStatusId: S.pendingProcess,
      products: [
        bundleProduct(),
        kitWithMissingChildRow(),
        line(O.bundle, 3, 3, 1, { addOn: { id: 801, type: 0, productType: 1, dealId: 81 } }),
        line(O.bundle, 4, 4, 1, {
          name: 'Add-on: Travel Mug',
          price: '9.90',
          total: '9.90',
          addOn: { id: 802, type: 1, productType: 1, dealId: 82 },
        }),
        line(O.bundle, 5, 5, 1, { name: 'Free Clip Fan', isFreeGift: 'yes', price: '0.00', total: '0.00' }),
      ],
    }),
    edgeOrder(O.amounts, currency, {
      orderStatusId: S.completed,
      fulfillmentStatus: 'fulfilled',
      products: amountsProducts,
      vouchers: [
        { id: 501, voucherId: 51, code: 'NEWYEAR10', discountAmount: '10.00' },
        { id: 502, voucherId: 52, code: 'FREESHIP', discountAmount: '4.90' },
      ],
      bundleDiscount: '12.50',
      tax: '0',
      comment: '',
      orderTotals: [
        {
          code: 'sub_total',
          title: 'Sub-Total',
          value: money(amountsSubtotal),
          text: `RM ${money(amountsSubtotal)}`,
          taxNote: null,
        },
        { code: 'shipping', title: 'Shipping Fee', value: '4.90', text: 'RM 4.90', taxNote: null },
        { code: 'voucher', title: 'Voucher Discount', value: '-14.90', text: 'RM -14.90', taxNote: null },
        {
          code: 'tax',
          title: 'Tax',
          value: '0.00',
          text: 'RM 0.00',
          taxNote: JSON.stringify([{ name: 'SST', rate: '0%', amount: '0.00' }]),
        },
        // Tax already inside the prices: shown as "Service Tax (Included)" with 2.00.
        {
          code: 'tax',
          title: 'Service Tax',
          value: '0.00',
          text: 'RM 0.00',
          taxNote: JSON.stringify({ product_tax: '1.50', shipping_tax: '0.50' }),
        },
        {
          code: 'total',
          title: 'Total',
          value: money(amountsSubtotal - 12.5 - 10),
          text: null,
          taxNote: null,
        },
      ],
      total: money(amountsSubtotal - 12.5 - 10),
    }),
    edgeOrder(O.historyAndPhones, currency, {
      orderStatusId: S.completed,
      fulfillmentStatus: 'fulfilled',
      customerName: 'Nok Suwan',
      customerEmail: 'nok.suwan@mail.demo.test',
      addresses: [
        address(90191, 'billing', { firstname: 'Nok', lastname: 'Suwan', telephone: '012-345 6789' }),
        address(90192, 'shipping', {
          firstname: 'Nok',
          lastname: 'Suwan',
          telephone: '081-234-5678',
          address1: '99 Sukhumvit Road',
          city: 'Bangkok',
          postalCode: '10110',
          state: 'Bangkok',
          countryName: 'Thailand',
          countryIso: 'TH',
        }),
      ],
      // Sent out of order: the app sorts by id, highest first.
      history: [
        {
          id: 3,
          remarkId: 1,
          remark: 'Order Created',
          comment: '',
          createdAt: '2026-11-20T02:00:00.000000Z',
        },
        {
          id: 7,
          remarkId: 4,
          remark: 'Shipped',
          comment: 'Handed to J&T Express',
          createdAt: '2026-11-22T09:30:00.000000Z',
        },
        {
          id: 5,
          remarkId: 2,
          remark: 'Payment Received',
          comment: '',
          createdAt: '2026-11-20T03:15:00.000000Z',
        },
      ],
    }),
    edgeOrder(O.coidSymbols, currency, { marketplaceOrderId: SYMBOL_COID, orderRemarkId: 4 }),
    edgeOrder(O.onHold, currency, { orderStatusId: S.onHold, paymentStatusId: P.unpaid }),
    edgeOrder(O.notes, currency, {
      orderStatusId: S.processed,
      fulfillmentStatus: 'partially fulfilled',
      products: notesProducts,
      comment: 'Leave at the guard house.',
      shipments: [
        shipmentOf(O.notes, EDGE_SHIPMENTS.notesFirst, [notesProducts[0]], {
          packingNote: 'Double box.',
          // An entry without order products: the app skips it.
          lines: [
            { orderProductId: notesProducts[0].id, quantity: 1, status: 'packed' },
            { orderProductId: null, quantity: 1, status: null },
          ],
        }),
        shipmentOf(O.notes, EDGE_SHIPMENTS.notesSecond, [notesProducts[1]], {
          courierId: 3,
          courierCode: 'DHL',
          courierName: 'DHL eCommerce',
          status: 'ready_to_ship',
        }),
      ],
    }),
  ];
}

/**
 * Builds the outlet's orders on edgeOrder(), with its own store, channel, order numbers (319501
 * for order 9501) and Singapore billing address. There is no shipping address.
 */
export function outletOrders(currency: DemoCurrency): DemoOrder[] {
  // Its own extra is spread after the outlet's values and so wins over them. The totals list is
  // worked out before that: products given in extra change the subtotal in edgeOrder() but not
  // orderTotals, so they need the same line total as the default product.
  const outletOrder = (id: number, extra: Partial<DemoOrder>): DemoOrder => {
    // Quantity 1, unlike the 2 that edgeOrder() would choose; passing the products in makes it
    // work out its sums from this line.
    const products = [line(id, 1, id, 1)];
    // The single line's total is the whole subtotal, needed here because the totals list is
    // rebuilt.
    const subtotal = Number(products[0].total);
    // orderTotals is replaced because edgeOrder() writes its texts with RM; the 4.9 must equal the
    // shipping fee used there.
    return edgeOrder(id, currency, {
      storeId: outlet,
      orderNo: 310000 + id,
      orderStatusId: S.outletOpen,
      channelId: 41,
      customerName: 'Jun Wei Goh',
      addresses: [
        address(id * 2 - 1, 'billing', {
          firstname: 'Jun Wei',
          lastname: 'Goh',
          telephone: '+65 8123 4567',
          city: 'Singapore',
          postalCode: '238823',
          state: null,
          countryName: 'Singapore',
          countryIso: 'SG',
        }),
      ],
      products,
      orderTotals: plainTotals('S$', subtotal, 4.9),
      ...extra,
    });
  };
  // The same arguments as the default product of order 9502, so the totals still fit. It is a
  // constant because the order and its shipment both refer to it.
  const shippedProducts = [line(OUTLET_ORDERS.shipped, 1, OUTLET_ORDERS.shipped, 1)];
  // The shipped order gives no tracking number, so shipmentOf() makes SINGPOST80295021. The web
  // store order has neither channel nor marketplace id, and the last one differs from a plain
  // outlet order just by being unpaid.
  return [
    outletOrder(OUTLET_ORDERS.open, { comment: 'Outlet note' }),
    outletOrder(OUTLET_ORDERS.shipped, {
      orderStatusId: S.outletShipped,
      fulfillmentStatus: 'fulfilled',
      products: shippedProducts,
      shipments: [
        shipmentOf(OUTLET_ORDERS.shipped, EDGE_SHIPMENTS.outletShipped, shippedProducts, {
          courierId: 11,
          courierCode: 'SINGPOST',
          courierName: 'SingPost',
          packingNote: 'Outlet packing note',
        }),
      ],
    }),
    outletOrder(OUTLET_ORDERS.webstore, { channelId: null, isWebstoreOrder: true, marketplaceOrderId: null }),
    outletOrder(OUTLET_ORDERS.secondOpen, { paymentStatusId: P.unpaid }),
  ];
}
