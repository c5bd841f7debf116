import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { mergeTexts } from '@/l10n/mergeTexts';
import { stringsAtoKZhTw } from '@/l10n/tables/zhTw/stringsAtoKZhTw';
import { stringsLtoRZhTw } from '@/l10n/tables/zhTw/stringsLtoRZhTw';
import { stringsStoZZhTw } from '@/l10n/tables/zhTw/stringsStoZZhTw';

import { appLocalizationsZh } from './appLocalizationsZh';

/** Traditional Chinese: keys without a Traditional text of their own keep the Simplified one. */
export const appLocalizationsZhTw: AppLocalizations = mergeTexts(
  appLocalizationsZh,
  stringsAtoKZhTw,
  stringsLtoRZhTw,
  stringsStoZZhTw,
);
