/*
 * Finds the bundled icon of a sales channel by walking one ordered table. A row is chosen when the
 * lower-cased type contains its key, and the row's optional exact list may then swap in a regional
 * icon. The same table yields the list of assets for checks, without the placeholder, so a new row
 * reaches both. Paths come back without the app's base URL.
 */
import { NO_IMAGE } from './assetUrl';

/**
 * Keys must be lower case, since they are compared with a lower-cased type. An exact key is
 * reached only through its own row, so it has to contain that row's first entry.
 */
type Row = readonly [contains: string, asset: string, exact?: readonly (readonly [string, string])[]];

// Tested in order; the first key the lower-cased type contains decides.
const rows: readonly Row[] = [
  ['shopify', 'assets/images/shopify.png'],
  ['pelmora', 'assets/images/pelmora.png'],
  [
    'shopee',
    'assets/images/channel_shopee.png',
    [
      ['shopeesg', 'assets/images/shopeesg.png'],
      ['shopeeth', 'assets/images/shopeeth.png'],
      ['shopeeid', 'assets/images/shopeeid.png'],
    ],
  ],
  [
    'lazada',
    'assets/images/channel_lazada.png',
    [
      ['lazadasg', 'assets/images/lazadasg.png'],
      ['lazadath', 'assets/images/lazadath.png'],
      ['lazadaid', 'assets/images/lazadaid.png'],
    ],
  ],
  ['ali1688', 'assets/images/ali1688.png'],
  [
    'zalora',
    'assets/images/zalora.png',
    [
      ['zalorasg', 'assets/images/zalorasg.png'],
      ['zaloraglo', 'assets/images/zaloraglo.png'],
    ],
  ],
  ['wowshop', 'assets/images/wowshop.png'],
  ['woocommerce', 'assets/images/woocommerce.png'],
  ['telegram', 'assets/images/Telegram.png'],
  ['whatsapp', 'assets/images/whatsappImage.png'],
  ['line', 'assets/images/Line.png'],
  ['wechat', 'assets/images/WeChat.png'],
  ['tervaloompos', 'assets/images/tvpos.png'],
  ['pgmall', 'assets/images/pgmall.png'],
  ['facebook', 'assets/images/facebook.png'],
  ['tiktok', 'assets/images/tiktok.png'],
  ['googleshoppingmy', 'assets/images/googleshopping.png'],
  ['webstore', 'assets/images/webstore.png'],
  ['senhengmy', 'assets/images/senhengapp.png'],
  ['shoppingapp', 'assets/images/ShoppingApp.png'],
  ['amazonsg', 'assets/images/amazonsg.png'],
  ['magento', 'assets/images/Magento.png'],
  ['campaignlandingpage', 'assets/images/CampaignLandingPage.png'],
  ['openapi', 'assets/images/OpenAPI.png'],
  ['momotw', 'assets/images/momo.png'],
  ['168live', 'assets/images/168live.png'],
  ['fairprice', 'assets/images/FairPrice SG.png'],
  ['sqlsync', 'assets/images/SQL.png'],
  ['clientchannel', 'assets/images/ClientChannel.png'],
  ['instagram', 'assets/images/Instagram.png'],
];

/** Every asset the lookup can give, for the artwork script and checks. */
export const channelIconAssets: readonly string[] = [
  ...new Set(rows.flatMap(([, asset, exact]) => [asset, ...(exact ?? []).map(([, a]) => a)])),
];

/** The app asset of a sales channel's icon; the placeholder when no row matches. */
export function getChannelIconPath(type: { toLowerCase(): string } | string): string {
  const lower = type.toLowerCase();
  // The first containing row ends the search, so a short key such as "line" must stand after
  // longer ones it could steal from.
  for (const [contains, asset, exact] of rows) {
    if (!lower.includes(contains)) continue;
    // "lazadasg" equals an exact key and gets its own icon; "lazadachoicesg" equals none and gets
    // the row's general one.
    for (const [key, a] of exact ?? []) if (lower === key) return a;
    return asset;
  }
  // Reached by an empty type too, as no key is empty.
  return NO_IMAGE;
}
