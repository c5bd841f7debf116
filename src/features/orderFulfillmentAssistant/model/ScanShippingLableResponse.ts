/*
 * Turns the body of an order-scan answer into one parcel object. `fromJson` checks the required
 * parts first, then builds the values that the orders share, the orders themselves, the product
 * lines and the extras. The currency is read early because both the shared values and every
 * product line take it.
 */
import { Currency } from '@/core/models/Currency';
import { readJson, type Json } from '@/core/models/readJson';
import { ofaRead } from '@/features/orders/model/ofaRead';
import { ScanHistory } from '@/features/orders/model/ScanHistory';

import { OFAOrderInfoExtraModel } from './OFAOrderInfoExtraModel';
import { OFAOrderInfoModel } from './OFAOrderInfoModel';
import { OFAOrderProductModel } from './OFAOrderProductModel';

/** Where the product arrays stand in an order-scan answer's body. */
export const PRODUCTS_BY_SHIPMENT_PATH = ['response', 'detail', 'productsByShipment'] as const;

/** The shipment keys in `keyOrder` first (those present), then any others. */
function orderedKeys(object: Json, keyOrder: readonly string[] | null): string[] {
  // JavaScript lists integer-like keys in ascending order, so shipments written as 205, 101 come
  // out as 101, 205. The written order survives only if it is passed in.
  const keys = Object.keys(object);
  if (!keyOrder) return keys;
  const first = keyOrder.filter((key) => Object.hasOwn(object, key));
  // The set keeps a key's first place and drops its repeat: order 205, 101 over keys 101, 205
  // gives 205, 101. No shipment is lost or read twice, even if `keyOrder` is incomplete.
  return [...new Set([...first, ...keys])];
}

/** The parcel of an order scan: its orders, lines, charges, currency and scan history. */
export class ScanShippingLableResponse {
  constructor(
    readonly ofaOrderInfos: OFAOrderInfoModel[] = [],
    readonly ofaOrderProducts: OFAOrderProductModel[] = [],
    readonly ofaOrderInfoExtra: OFAOrderInfoExtraModel | null = null,
    readonly currency: Currency | null = null,
    readonly channelType: string | null = null,
    readonly isScanBefore: boolean = false,
    readonly scanHistories: ScanHistory[] = [],
  ) {}

  /**
   * All or nothing: a missing or ill-typed required part fails the whole read.
   * `keyOrder` is the order of `productsByShipment`'s keys in the answer text.
   */
  static fromJson(payload: Json, keyOrder: readonly string[] | null = null): ScanShippingLableResponse {
    const detail = readJson.requiredObject(payload.detail, 'detail');
    const newDetail = readJson.requiredList(detail.newDetail, 'detail.newDetail');
    const byShipment = readJson.requiredObject(detail.productsByShipment, 'detail.productsByShipment');
    const currencyJson = detail.currency;
    const currency = readJson.isAbsent(currencyJson) ? null : Currency.fromMap(currencyJson);
    // The last argument tells whether there are orders at all, since shipment ids are required
    // only then.
    const shared = OFAOrderInfoModel.sharedParts(payload, detail, currency, newDetail.length > 0);
    const infos = newDetail.map((entry) =>
      OFAOrderInfoModel.fromJson(readJson.requiredObject(entry, 'newDetail entry'), shared),
    );
    const products: OFAOrderProductModel[] = [];
    // The lines of all shipments go into one flat list, so the key order here decides the order of
    // the lines.
    for (const key of orderedKeys(byShipment, keyOrder)) {
      for (const line of readJson.requiredList(byShipment[key], `productsByShipment.${key}`))
        products.push(OFAOrderProductModel.fromJson(readJson.requiredObject(line, 'product line'), currency));
    }
    const channel = ofaRead.objectOrNull(payload.channel, 'channel');
    const channelType = channel ? readJson.textOrNull(channel.type, 'channel.type') : null;
    // An absent history is an empty list, but one that is present with the wrong type still
    // throws.
    const history = readJson.isAbsent(payload.scan_history)
      ? []
      : readJson
          .requiredList(payload.scan_history, 'scan_history')
          .map((entry) => ScanHistory.fromJson(readJson.requiredObject(entry, 'scan history')));
    // The extras take the whole payload because the packing charges stand beside `detail`, not in
    // it.
    return new ScanShippingLableResponse(
      infos,
      products,
      OFAOrderInfoExtraModel.fromJson(payload),
      currency,
      channelType,
      history.length > 1,
      history,
    );
  }
}
