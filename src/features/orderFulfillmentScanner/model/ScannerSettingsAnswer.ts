import { JsonReadError, readJson } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

import { OFASettings } from './OFASettings';

/** The store settings answer as the scanner uses it: its settings, the chat switch and the chat channels. */
export interface ScannerSettingsAnswer {
  settings: OFASettings;
  tvapp: boolean;
  channels: number[];
}

/** Reads the answer's `response`; an empty chat member (list or object) means chat is off. */
export function readScannerSettingsAnswer(value: unknown): ScannerSettingsAnswer {
  const response = readJson.requiredObject(value, 'settings response');
  const settings = OFASettings.fromList(response.settings);
  const chat = response.marketplace_platform_chat;
  if (readJson.isAbsent(chat)) throw new JsonReadError('type', 'marketplace_platform_chat');
  let tvapp = false;
  const chatIsEmpty = Array.isArray(chat)
    ? chat.length === 0
    : isJsonObject(chat) && Object.keys(chat).length === 0;
  if (!chatIsEmpty) {
    const status = readJson.requiredObject(chat, 'marketplace_platform_chat').tvapp_status;
    if (!readJson.isAbsent(status) && typeof status !== 'boolean')
      throw new JsonReadError('type', 'tvapp_status: expected a boolean');
    tvapp = status === true;
  }
  const channels = readJson.isAbsent(response.marketplace_platform_chat_channels)
    ? []
    : readJson
        .requiredList(response.marketplace_platform_chat_channels, 'marketplace_platform_chat_channels')
        .map((id) => readJson.requiredInt(id, 'chat channel id'));
  return { settings, tvapp, channels };
}

/** The body of a settings save: the store id as the header carries it, and the changed settings. */
export function settingsSaveBody(
  storeId: string | undefined,
  data: Record<string, boolean | string>,
): { store_id: string | undefined; data: Record<string, boolean | string> } {
  return { store_id: storeId, data };
}
