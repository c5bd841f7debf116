/*
 * Builds the orders of one scan from two sources: the parts common to the whole answer and the
 * entry of each order. sharedParts has to run first, because fromJson needs its result along with
 * an entry. Orders built from the same result point to the same address, channel and currency
 * objects, so a change made to one of those objects shows in each of them.
 */
import { Channel } from '@/core/models/Channel';
import type { Currency } from '@/core/models/Currency';
import { readJson, type Json } from '@/core/models/readJson';
import { ofaRead } from '@/features/orders/model/ofaRead';

import { OFAOrderAddressModel } from './OFAOrderAddressModel';

/** The parts of an order that every order under one label shares, read once from the answer. */
interface SharedOrderParts {
  /**
   * Comes from the answer's detail and not from an entry, so it does not tell the combined orders
   * apart; their own oid does that.
   */
  orderId: number;
  trackingNo: string;
  currency: Currency | null;
  marketplacePackageId: string;
  channel: Channel | null;
  courierName: string;
  billingAddress: OFAOrderAddressModel | null;
  shippingAddress: OFAOrderAddressModel | null;
  orderShipmentId: number;
}

/** One of the orders combined under the scanned code. */
export class OFAOrderInfoModel {
  constructor(
    readonly orderId: number,
    readonly orderNo: string | null,
    readonly channelName: string | null,
    readonly coid: string | null,
    readonly trackingNo: string,
    readonly orderDate: string | null,
    readonly currency: Currency | null,
    readonly marketplacePackageId: string,
    readonly buyerComment: string | null,
    readonly sellerNote: string | null,
    readonly packingNote: string | null,
    readonly channel: Channel | null,
    readonly courierName: string,
    readonly billingAddress: OFAOrderAddressModel | null,
    readonly shippingAddress: OFAOrderAddressModel | null,
    readonly totalItemQuantity: number,
    readonly total: string,
    readonly subtotal: string,
    readonly shipping: string,
    readonly orderShipmentId: number,
  ) {}

  /** What `detail` and the payload give every order of the answer. */
  static sharedParts(
    payload: Json,
    detail: Json,
    currency: Currency | null,
    hasOrders: boolean,
  ): SharedOrderParts {
    // The mapper returns its input, which keeps the addresses as raw JSON so that their type can
    // be tested before the wanted ones are converted.
    const addresses = ofaRead.list(detail.addresses, (json) => json, 'address');
    const address = (type: string) => {
      // The first entry of the asked type wins, so of two shipping entries the earlier is used.
      // With no such entry the address is null.
      const found = addresses.find((entry) => entry.address_type === type);
      return found ? OFAOrderAddressModel.fromJson(found) : null;
    };
    let orderShipmentId = 0;
    // Shipment ids are demanded only when the answer has orders. Without orders the id stays 0 and
    // the key is not looked at.
    if (hasOrders) {
      const ids = readJson.requiredList(detail.order_shipment_ids, 'order_shipment_ids');
      if (ids.length === 0) throw new TypeError('order_shipment_ids must not be empty');
      // The list needs an entry, but that entry may be null: [12, 13] gives 12, [null] gives 0 and
      // [] has already thrown.
      orderShipmentId = readJson.isAbsent(ids[0]) ? 0 : ofaRead.int(ids[0]);
    }
    const channel = ofaRead.objectOrNull(payload.channel, 'channel');
    // The tracking number is the scanned one, else the order's own, else an empty text. Only null
    // or undefined moves on to the next choice, so an empty scanned number is kept.
    return {
      orderId: ofaRead.int(detail.orderId),
      trackingNo: readJson.textForm(detail.scannedTrackingNo ?? detail.orderTrackingNumber ?? ''),
      currency,
      marketplacePackageId: ofaRead.textOrEmpty(detail.marketplace_package_id),
      channel: channel ? Channel.fromJson(channel) : null,
      courierName: ofaRead.textOrEmpty(detail.courier_name),
      billingAddress: address('billing'),
      shippingAddress: address('shipping'),
      orderShipmentId,
    };
  }

  static fromJson(entry: Json, shared: SharedOrderParts): OFAOrderInfoModel {
    const t = (key: string) => ofaRead.text(entry[key]);
    // The arguments are positional and many neighbours share a type, so a swapped pair would still
    // compile; keep this order equal to the constructor's. The keys differ from the field names in
    // places: oid fills orderNo and moid fills coid.
    return new OFAOrderInfoModel(
      shared.orderId,
      t('oid'),
      t('channel'),
      t('moid'),
      shared.trackingNo,
      t('orderDate'),
      shared.currency,
      shared.marketplacePackageId,
      t('comment'),
      t('sellerNote'),
      t('packingNote'),
      shared.channel,
      shared.courierName,
      shared.billingAddress,
      shared.shippingAddress,
      ofaRead.int(entry.totalItemQuantity),
      ofaRead.textOrEmpty(entry.total),
      ofaRead.textOrEmpty(entry.subtotal),
      ofaRead.textOrEmpty(entry.shipping),
      shared.orderShipmentId,
    );
  }
}
