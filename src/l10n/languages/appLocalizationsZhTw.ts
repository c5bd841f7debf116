import type { AppLocalizations } from '../AppLocalizations';
import { stringsAtoKZhTw } from '../tables/zhTw/stringsAtoKZhTw';
import { stringsLtoRZhTw } from '../tables/zhTw/stringsLtoRZhTw';
import { stringsStoZZhTw } from '../tables/zhTw/stringsStoZZhTw';
import { appLocalizationsZh } from './appLocalizationsZh';

/** Traditional Chinese: keys without a Traditional text of their own keep the Simplified one. */
export const appLocalizationsZhTw: AppLocalizations = Object.freeze({
  ...appLocalizationsZh,
  ...stringsAtoKZhTw,
  ...stringsLtoRZhTw,
  ...stringsStoZZhTw,
});
