/*
 * Turns stored order records into the plain objects that the order routes send as JSON. The
 * listing and the detail both begin with orderBase and then add their own members, while
 * productBase supplies the product lines for both and for the shipment answer. Callers pass a
 * context whose state is used to look up statuses, payment statuses and channels by id, and whose
 * origin makes picture paths absolute. Nothing here changes the state or checks store or
 * permission, so the order must already be the right one for the session.
 */
import type { DemoState } from './DemoState';
import type { DemoOrderStatus } from './seed/orderReferenceSeed';
import type {
  DemoOrder,
  DemoOrderAddress,
  DemoOrderHistory,
  DemoOrderProduct,
  DemoShipment,
} from './seed/orderSeed';

// The orders area's records as the inventory API sends them. The listing and the detail differ
// in places (addresses as a list or keyed by type, the shipments inline or on their own call).

export interface OrderWireContext {
  state: DemoState;
  /**
   * Put directly in front of stored paths with no separator, so it must not end in a slash when
   * the paths begin with one.
   */
  origin: string;
}

/**
 * A missing path stays null; otherwise the result would be the origin followed by the word null.
 */
const url = (ctx: OrderWireContext, path: string | null) => (path === null ? null : `${ctx.origin}${path}`);

export function statusWire(status: DemoOrderStatus) {
  return {
    id: status.id,
    name: status.name,
    color: status.color,
    border_color: status.borderColor,
    text_color: status.textColor,
  };
}

/**
 * Picture ids are derived from the product's: product 12 gives 120, 121 and so on. They stay
 * within one product's range for up to ten pictures.
 */
function imageList(ctx: OrderWireContext, paths: string[], productId: number) {
  return paths.map((path, index) => ({
    id: productId * 10 + index,
    image_url: url(ctx, path),
    thumbnail_url: url(ctx, path),
  }));
}

function channelWire(ctx: OrderWireContext, order: DemoOrder) {
  if (order.channelId === null) return null;
  const channel = ctx.state.data.salesChannels.find((c) => c.id === order.channelId);
  // An id that is not among the sales channels gives null as well, while orderBase still sends
  // channel_id, so the two members can disagree.
  if (!channel) return null;
  return { id: channel.id, name: channel.name, type: channel.type, logo: url(ctx, channel.iconPath) };
}

/**
 * The type goes out as stored, null included; only addressesByType replaces a missing one. company
 * is null for every address.
 */
function addressWire(address: DemoOrderAddress) {
  return {
    id: address.id,
    address_type: address.type,
    firstname: address.firstname,
    lastname: address.lastname,
    company: null,
    email: address.email,
    telephone: address.telephone,
    address1: address.address1,
    address2: address.address2,
    city: address.city,
    postal_code: address.postalCode,
    state_name: address.state,
    country_name: address.countryName,
    country_iso: address.countryIso,
  };
}

/** A product line as both answers start it; Facebook Live lines carry their pictures as fb_images. */
function productBase(ctx: OrderWireContext, product: DemoOrderProduct) {
  const images = imageList(ctx, product.imagePaths, product.id);
  // The parent pictures use the product id plus 5 so that their ids differ from the line's own:
  // product 12 has 120 onwards for itself and 170 onwards for its parent. The spreads leave a key
  // out completely where it does not apply, so a line without a status has no status member.
  return {
    id: product.id,
    name: product.name,
    sku: product.sku,
    image: url(ctx, product.imagePath),
    ...(product.fbLive ? { fb_images: images } : { images }),
    parent_images: imageList(ctx, product.parentImagePaths, product.id + 5),
    is_free_gift: product.isFreeGift,
    price: product.price,
    quantity: product.quantity,
    tax_id: product.taxId,
    tax: '0.00',
    total: product.total,
    variation_details: product.variationDetails,
    is_bundle: product.isBundle,
    ...(product.status === null ? {} : { status: product.status }),
    '2nd_reference_key': product.fbLive ? 'fbLive' : null,
  };
}

function bundleWire(ctx: OrderWireContext, product: DemoOrderProduct) {
  const bundle = product.bundle;
  if (bundle === null) return null;
  // The children appear twice. item.item_children holds only those marked inTable, with their
  // names and pictures, while item_child holds all of them with ids and quantities. With three
  // children and one not in the table, the lists have two and three entries.
  return {
    id: bundle.id,
    item_id: bundle.itemId,
    quantity: bundle.quantity,
    item: {
      id: bundle.itemId,
      isku: bundle.isku,
      item_children: bundle.children
        .filter((child) => child.inTable)
        .map((child) => ({
          item_id: child.itemId,
          quantity: child.quantity,
          item: { id: child.itemId, isku: child.isku, name: child.name, image: url(ctx, child.imagePath) },
        })),
    },
    item_child: bundle.children.map((child) => ({
      id: child.id,
      item_id: child.itemId,
      quantity: child.quantity,
    })),
  };
}

function detailProductWire(ctx: OrderWireContext, product: DemoOrderProduct) {
  // A Facebook Live line sends add_on_details as null even if the product has an add-on. Serial
  // numbers are stored as bare texts, so their ids are derived: product 12 gives 1200, 1201 and so
  // on.
  const addOn = product.addOn;
  return {
    ...productBase(ctx, product),
    serial_numbers: product.serialNumbers.map((serial, index) => ({
      id: product.id * 100 + index,
      serial_no: serial,
    })),
    only_item: bundleWire(ctx, product),
    add_on_details:
      addOn === null || product.fbLive
        ? null
        : { id: addOn.id, type: addOn.type, product_type: addOn.productType, add_on_deal_id: addOn.dealId },
  };
}

/** The listing's shipment: the courier named by courier_company, or by its own code without one. */
function listedShipmentWire(shipment: DemoShipment) {
  // The last branch gives an empty object, so that courier_company is missing from the answer and
  // not null. Clients can receive either, and the seed's courierForm decides which.
  const company =
    shipment.courierForm === 'company'
      ? {
          courier_company: {
            id: shipment.courierId,
            courier_code: shipment.courierCode,
            courier_name: shipment.courierName,
          },
        }
      : shipment.courierForm === 'nameOnly'
        ? { courier_company: { id: null, courier_code: null, courier_name: shipment.courierName } }
        : shipment.courierForm === 'null'
          ? { courier_company: null }
          : {};
  // courier_code is filled only when courier_company is absent. In the 'null' form both are null,
  // and the shipment is known by its tracking number alone.
  return {
    id: shipment.id,
    status: shipment.status,
    tracking_no: shipment.trackingNo,
    tracking_my_id: null,
    courier_code: shipment.courierForm === 'absent' ? shipment.courierCode : null,
    ...company,
  };
}

/** The members both order answers share. */
function orderBase(ctx: OrderWireContext, order: DemoOrder) {
  // An id without a matching record gives a null status or payment_status below, while the id
  // itself is still sent.
  const status = ctx.state.data.orderStatuses.find((s) => s.id === order.orderStatusId);
  const payment = ctx.state.data.paymentStatuses.find((s) => s.id === order.paymentStatusId);
  // Only an undefined quantity drops total_item_quantity; a 0 or a text such as '5' is sent as it
  // is.
  return {
    id: order.id,
    store_id: order.storeId,
    order_no: order.orderNo,
    order_status_id: order.orderStatusId,
    payment_status_id: order.paymentStatusId,
    fulfillment_status: order.fulfillmentStatus,
    order_date: order.orderDate,
    customer_name: order.customerName,
    marketplace_order_id: order.marketplaceOrderId,
    total: order.total,
    ...(order.totalItemQuantity === undefined ? {} : { total_item_quantity: order.totalItemQuantity }),
    channel_id: order.channelId,
    channel: channelWire(ctx, order),
    is_webstore_order: order.isWebstoreOrder,
    currency: order.currency,
    order_remark_id: order.orderRemarkId,
    customer_group_id: order.customerGroupId,
    status: status ? statusWire(status) : null,
    payment_status: payment ? { id: payment.id, name: payment.name, color: payment.color } : null,
  };
}

/**
 * Addresses go out as a list, so repeated types survive, and shipments are included in short form;
 * shipmentDetailWire gives the longer one.
 */
export function listedOrderWire(ctx: OrderWireContext, order: DemoOrder) {
  return {
    ...orderBase(ctx, order),
    addresses: order.addresses.map(addressWire),
    products: order.products.map((product) => productBase(ctx, product)),
    shipment: order.shipments.map(listedShipmentWire),
  };
}

/** The detail keys addresses by type (the last of a type wins); none gives an empty list. */
function addressesByType(order: DemoOrder) {
  // Without addresses the answer is an empty list and not an empty object, so a reader has to
  // accept both forms.
  if (order.addresses.length === 0) return [];
  const byType: Record<string, ReturnType<typeof addressWire>> = {};
  // An address without a type is filed under shipping. Two billing addresses followed by an
  // untyped one give billing with the second address and shipping with the untyped one.
  for (const address of order.addresses) byType[address.type ?? 'shipping'] = addressWire(address);
  return byType;
}

/**
 * packing_note is the first shipment's and is null without shipments. Because ?? replaces only
 * null and undefined, an emptied note stays ''. bundle_discount and tax_note are left out when the
 * order has none.
 */
export function orderDetailWire(ctx: OrderWireContext, order: DemoOrder) {
  return {
    ...orderBase(ctx, order),
    invoice_no: order.invoiceNo,
    payment_method: order.paymentMethod,
    shipping_method: order.shippingMethod,
    customer_email: order.customerEmail,
    addresses: addressesByType(order),
    products: order.products.map((product) => detailProductWire(ctx, product)),
    voucher_orders: order.vouchers.map((voucher) => ({
      id: voucher.id,
      voucher_id: voucher.voucherId,
      voucher_code: voucher.code,
      discount_amount: voucher.discountAmount,
    })),
    orderTotal: order.orderTotals.map((line) => ({
      total_code: line.code,
      total_title: line.title,
      value: line.value,
      text: line.text,
      ...(line.taxNote === null ? {} : { tax_note: line.taxNote }),
    })),
    subtotal: order.subtotal,
    shipping: order.shipping,
    tax: order.tax,
    ...(order.bundleDiscount === undefined ? {} : { bundle_discount: order.bundleDiscount }),
    comment: order.comment,
    packing_note: order.shipments[0]?.packingNote ?? null,
  };
}

export function shipmentDetailWire(ctx: OrderWireContext, order: DemoOrder, shipment: DemoShipment) {
  // Shipment lines refer to the order's products by id; the map spares a search through the
  // product list for each line.
  const products = new Map(order.products.map((product) => [product.id, product]));
  // Unlike the listing, courier_code and courier_name are sent as stored whatever the courierForm.
  // courier_info depends on courierId alone.
  return {
    id: shipment.id,
    order_id: shipment.orderId,
    courier_code: shipment.courierCode,
    courier_name: shipment.courierName,
    remark: shipment.remark,
    shipment_number: shipment.shipmentNumber,
    status: shipment.status,
    tracking_no: shipment.trackingNo,
    created_at: shipment.createdAt,
    packing_note: shipment.packingNote,
    courier_info:
      shipment.courierId === null ? null : { id: shipment.courierId, courier_name: shipment.courierName },
    products: shipment.lines.map((line, index) => {
      // A line without a product id and a line whose product is not in the order both end as
      // undefined and send an empty order_products list, keeping their own id and quantity.
      const product = line.orderProductId === null ? undefined : products.get(line.orderProductId);
      const base = product && productBase(ctx, product);
      // The pictures are built again because productBase puts those of Facebook Live lines under
      // fb_images, while this answer uses images for every line. The free-gift member is also
      // spelled isFreeGift here, not is_free_gift.
      return {
        id: shipment.id * 10 + index,
        quantity: line.quantity,
        ...(line.status === null ? {} : { status: line.status }),
        order_products:
          product === undefined || base === undefined
            ? []
            : [
                {
                  id: base.id,
                  name: base.name,
                  sku: base.sku,
                  image: base.image,
                  images: imageList(ctx, product.imagePaths, product.id),
                  parent_images: base.parent_images,
                  isFreeGift: base.is_free_gift,
                  price: base.price,
                  total: base.total,
                  tax_id: base.tax_id,
                  tax: base.tax,
                  variation_details: base.variation_details,
                },
              ],
      };
    }),
  };
}

/**
 * The order id comes from the order and not from the entry, so the caller must pass the order that
 * the entry belongs to.
 */
export function historyWire(order: DemoOrder, entry: DemoOrderHistory) {
  return {
    id: entry.id,
    order_id: order.id,
    order_remark_id: entry.remarkId,
    order_remark: entry.remark,
    comment: entry.comment,
    created_at: entry.createdAt,
  };
}
