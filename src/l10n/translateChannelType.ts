/*
 * Turns the server's channel type into a text of the current language by way of a fixed map of
 * text keys.
 */
import type { AppLocalizations, PlainTextKey } from './AppLocalizations';

const channelTypeKeys: ReadonlyMap<string, PlainTextKey> = new Map<string, PlainTextKey>([
  ['ShopeeMY', 'shopeemy'],
  ['ShopeeSG', 'shopeesg'],
  ['ShopeeTH', 'shopeeth'],
  ['ShopeeID', 'shopeeid'],
  ['ShopeePH', 'shopeeph'],
  ['ShopeeVN', 'shopeevn'],
  ['ShopeeTW', 'shopeetw'],
  ['ShoppingApp', 'shoppingApp'],
  ['Webstore', 'webstore'],
  ['CampaignLandingPage', 'campaignLandingPages'],
  ['WeChat', 'wechat'],
  ['ClientChannel', 'clientChannel'],
  ['MomoPlusTW', 'momoPlus'],
  ['all', 'all'],
]);

/** The display name of a sales-channel type as the server spells it (exact match). */
export function translateChannelType(l10n: AppLocalizations, channelType: string): string {
  // Case counts: 'ShopeeMY' finds `shopeemy`, while 'shopeemy' finds nothing.
  const key = channelTypeKeys.get(channelType);
  // A type without an entry is shown as the server sent it.
  return key ? l10n[key] : channelType;
}
