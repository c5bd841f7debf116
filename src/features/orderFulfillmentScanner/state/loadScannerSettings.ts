import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { OrderV2 } from '@/features/orders/model/OrderV2';

import type { OrdersProvider } from './OrdersProvider';

export const SETTINGS_MISSING = 'Settings not detected. Please set up the settings before scanning.';

/**
 * How a scanner screen's settings load ended: set-up settings with the chat switch and channels; a failed load,
 * which goes on quietly with the defaults the provider now holds; or settings that were never set up.
 */
type ScannerSettingsLoad =
  | { kind: 'ready'; settings: OFASettings; chatEnabled: boolean; chatChannelIds: number[] }
  | { kind: 'failed'; defaults: OFASettings | null }
  | { kind: 'missing' };

export async function loadScannerSettings(orders: OrdersProvider): Promise<ScannerSettingsLoad> {
  let loaded: boolean;
  try {
    loaded = await orders.fetchOFASetting();
  } catch {
    return { kind: 'failed', defaults: orders.ofaSettings };
  }
  const settings = orders.ofaSettings;
  if (!loaded || settings === null || !settings.checkSettingHasSetup()) return { kind: 'missing' };
  return {
    kind: 'ready',
    settings,
    chatEnabled: orders.tvappStatus,
    chatChannelIds: orders.marketplacePlatformChatChannels,
  };
}

/** Package photos are offered for an order of a channel the store chats on. */
export function photosOffered(
  order: OrderV2 | null,
  chatEnabled: boolean,
  chatChannelIds: number[],
): boolean {
  return order !== null && chatEnabled && chatChannelIds.includes(order.channel.id ?? -1);
}
