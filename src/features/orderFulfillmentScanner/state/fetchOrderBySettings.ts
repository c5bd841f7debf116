/*
 * Translates the scanner settings into the arguments of the provider's order lookup, so callers
 * supply only the scan type, the code and their options.
 */
import {
  OFAKeyType,
  sourceWord,
  type OFAScanOrderType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { ChannelChoice } from '@/features/orderFulfillmentScanner/model/OrderLookup';

import type { OrdersProvider } from './OrdersProvider';

/**
 * Shown as an error when a lookup repeated with a chosen channel still answers with a list of
 * channels.
 */
export const SEVERAL_MARKETPLACES = 'This code matches orders in more than one marketplace.';

/** Looks an order up from the settings' data source, with the flags the settings pass through to the lookup. */
export function fetchOrderBySettings(
  orders: OrdersProvider,
  settings: OFASettings,
  type: OFAScanOrderType,
  code: string,
  options: { switchMode?: boolean; channelId?: number },
): Promise<ChannelChoice[]> {
  // The flags are passed by position, so their order must match the parameters of
  // fetchOrderByType.
  return orders.fetchOrderByType(
    type,
    sourceWord(settings.dataSource),
    code,
    settings.flag(OFAKeyType.EnableBundle),
    settings.flag(OFAKeyType.EnableLazadaRTS),
    settings.flag(OFAKeyType.ConvertUom),
    settings.flag(OFAKeyType.PendingPickupStatus),
    options,
  );
}
