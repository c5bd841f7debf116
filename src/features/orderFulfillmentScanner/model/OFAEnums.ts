import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** How an order is looked up: tracking number, marketplace order id, or the system's order id. */
export const OFAScanOrderType = defineEnum('OFAScanOrderType', ['Tracking', 'COID', 'OrderId']);
export type OFAScanOrderType = MemberOf<typeof OFAScanOrderType>;

/** Which code identifies an item. */
export const OFAScanItemType = defineEnum('OFAScanItemType', ['MarketplaceSKU', 'PelmoraISKU', 'UPC']);
export type OFAScanItemType = MemberOf<typeof OFAScanItemType>;

/** Where order information is taken from. */
export const OFADataSource = defineEnum('OFADataSource', ['Marketplace', 'Pelmora']);
export type OFADataSource = MemberOf<typeof OFADataSource>;

/** Whether serial numbers may be skipped, follow the item's setting, or are needed for every item. */
export const OFASerialNumberSettingType = defineEnum('OFASerialNumberSettingType', [
  'defaultSetting',
  'optional',
  'forceAll',
]);
export type OFASerialNumberSettingType = MemberOf<typeof OFASerialNumberSettingType>;

/** Which name and picture an item row shows first. */
export const OFAItemDisplayType = defineEnum('OFAItemDisplayType', ['marketplace', 'item']);
export type OFAItemDisplayType = MemberOf<typeof OFAItemDisplayType>;

export const SettingGroup = defineEnum('SettingGroup', ['OFA', 'orderProcessingPackage']);
export type SettingGroup = MemberOf<typeof SettingGroup>;

export const OFAKeyType = defineEnum('OFAKeyType', [
  'EnableSKU',
  'EnableBundle',
  'DataSource',
  'ScanDefault',
  'EnableLazadaRTS',
  'EnableSerialNumber',
  'ScanItemUsing',
  'DisplayRanking',
  'EnablePackingNote',
  'EnableBuyerComment',
  'EnableQuickFulfillment',
  'EnableQuickFulfillmentLimit',
  'SerialNumberSetting',
  'EnablePackageOP',
  'PendingPickupStatus',
  'ItemDisplayType',
  'ConvertUom',
]);
export type OFAKeyType = MemberOf<typeof OFAKeyType>;

/** Server texts of the value enumerations, by member position. */
export const SERVER_TEXTS: Readonly<Record<string, readonly string[]>> = {
  OFADataSource: ['marketplace', 'pelmora'],
  OFAScanOrderType: ['shippingLabel', 'marketplaceOrderId', 'orderId'],
  OFAScanItemType: ['sku', 'isku', 'upc'],
  OFASerialNumberSettingType: ['default', 'optional', 'forceAll'],
  OFAItemDisplayType: ['marketplace', 'item'],
};

/** The server's source word of a data source. */
export const sourceWord = (source: OFADataSource | null | undefined): string =>
  source === OFADataSource.Marketplace ? 'marketplace' : 'pelmora';

/** "SKU", "ISKU" or "UPC": the code word of the next-order message. */
export function codeWord(type: OFAScanItemType): string {
  return type === OFAScanItemType.UPC ? 'UPC' : type === OFAScanItemType.PelmoraISKU ? 'ISKU' : 'SKU';
}
