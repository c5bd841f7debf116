/*
 * Builds the address of a channel's icon on the media host. The type is lower-cased and looked up
 * whole in a fixed set, then turned into a file name, which is joined to the base that the
 * settings service gives. Unlike a substring search, a partial name such as "tiktok" finds nothing
 * here and gets the general web store icon.
 */
import { locator } from '@/core/locator/locator';
import { AppSettingService } from '@/core/services/AppSettingService';

const keys = [
  'lazadamy',
  'lazadaid',
  'lazadaph',
  'lazadasg',
  'lazadath',
  'lazadavn',
  'shopeemy',
  'shopeeid',
  'shopeeph',
  'shopeesg',
  'shopeeth',
  'shopeetw',
  'shopeevn',
  'shopify',
  'pelmora',
  'zaloramy',
  'zalorasg',
  'zaloraph',
  'zaloraglo',
  'wowshop',
  'woocommerce',
  'telegram',
  'whatsapp',
  'line',
  'wechat',
  'facebook',
  'tervaloompos',
  'pgmallmy',
  'tiktokmy',
  'tiktoksg',
  'tiktokph',
  'tiktokth',
  'googleshoppingmy',
  'senhengmy',
  'instagram',
  'openapi',
  'shoppingapp',
  'qoo10sg',
  'amazonsg',
  'magento',
  '168live',
  'lazadachoicemy',
  'lazadachoicesg',
  'lazadachoiceth',
  'lazadachoiceph',
  'lazadachoicevn',
  'lazadachoiceid',
  'campaignlandingpage',
  'clientchannel',
  'sqlsync',
  'fairprice',
  'xilnex',
  'momotw',
  'momoplustw',
] as const;

/**
 * Holds just the files whose name is not the lower-cased key plus ".png". An entry works only if
 * its key is also in `keys`, because unknown types are turned away before this table is read.
 */
const renamed: Readonly<Record<string, string>> = {
  lazadamy: 'lazada.png',
  shopeemy: 'shopee.png',
  zaloramy: 'zalora.png',
  telegram: 'Telegram.png',
  whatsapp: 'WhatsApp.png',
  line: 'Line.png',
  wechat: 'WeChat.png',
  tervaloompos: 'tvpos.png',
  pgmallmy: 'pgmall.png',
  googleshoppingmy: 'googleshopping.png',
  senhengmy: 'senhengapp.png',
  instagram: 'Instagram.png',
  openapi: 'OpenAPI.png',
  shoppingapp: 'ShoppingApp.png',
  magento: 'Magento.png',
  campaignlandingpage: 'CampaignLandingPage.png',
  clientchannel: 'ClientChannel.png',
  sqlsync: 'SQL.png',
  fairprice: 'FairPrice SG.png',
  xilnex: 'Xilnex.png',
  momotw: 'momo.png',
  momoplustw: 'momoplus.png',
};

const known: ReadonlySet<string> = new Set(keys);

/** The media host's file name of a channel type's icon ("webstoreicon.png" for any other type). */
export function marketplaceIconFile(type: string): string {
  const lower = type.toLowerCase();
  if (!known.has(lower)) return 'webstoreicon.png';
  // "ShopeeMY" is renamed to "shopee.png"; "ShopeeTW" has no entry and becomes "shopeetw.png".
  return renamed[lower] ?? `${lower}.png`;
}

interface MediaPaths {
  getDefaultMediaUrl(): string;
}

/**
 * Filled on the first call that passes no `media`, then kept, so the locator is not asked while
 * the module loads. The base URL itself is read again on each call.
 */
let settings: MediaPaths | undefined;

/** The URL of a channel's icon on the media host, in the current language's folder. */
export function getMarketplaceIcon(
  type: string,
  media: MediaPaths = (settings ??= locator.get(AppSettingService)),
): string {
  return `${media.getDefaultMediaUrl()}/marketplace_icons/${marketplaceIconFile(type)}`;
}
