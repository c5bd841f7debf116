/*
 * Checks the two icon lookups side by side, then that the artwork they name exists. The bundled
 * lookup matches by substring and the media host's by whole name, so the same type can give
 * different results: "TikTok" finds tiktok.png in the first and the web store icon in the second.
 * The tables mix upper and lower case because both lookups lower-case the type first.
 */
import { describe, expect, it } from 'vitest';

import { channelIconAssets, getChannelIconPath } from './getChannelIconPath';
import { getMarketplaceIcon, marketplaceIconFile } from './getMarketplaceIcon';

describe('getChannelIconPath', () => {
  // The rows cover a regional icon, the general icon of a region without one, the order of the
  // table and the placeholder. "MomoPlusTW" gets the placeholder because "momoplustw" does not
  // contain "momotw".
  it.each([
    ['LazadaMY', 'assets/images/channel_lazada.png'],
    ['LazadaSG', 'assets/images/lazadasg.png'],
    ['lazadachoicesg', 'assets/images/channel_lazada.png'],
    ['ShopeeMY', 'assets/images/channel_shopee.png'],
    ['ShopeeTH', 'assets/images/shopeeth.png'],
    ['ZaloraGLO', 'assets/images/zaloraglo.png'],
    ['ZaloraMY', 'assets/images/zalora.png'],
    ['TikTokMY', 'assets/images/tiktok.png'],
    ['Webstore', 'assets/images/webstore.png'],
    ['FairPrice', 'assets/images/FairPrice SG.png'],
    ['TervaloomPOS', 'assets/images/tvpos.png'],
    ['MomoTW', 'assets/images/momo.png'],
    // Substring rows: anything with "line" not caught earlier is the Line icon.
    ['OnlineStore', 'assets/images/Line.png'],
    // An earlier row wins over a later one.
    ['ShopifyLine', 'assets/images/shopify.png'],
    ['MomoPlusTW', 'assets/images/no_image.png'],
    ['', 'assets/images/no_image.png'],
  ])('%j → %s', (type, asset) => {
    expect(getChannelIconPath(type)).toBe(asset);
  });
});

describe('marketplace icons on the media host', () => {
  it.each([
    ['LazadaMY', 'lazada.png'],
    ['LazadaID', 'lazadaid.png'],
    ['ShopeeTW', 'shopeetw.png'],
    ['ShopeeMY', 'shopee.png'],
    ['WhatsApp', 'WhatsApp.png'],
    ['TikTokMY', 'tiktokmy.png'],
    ['Qoo10SG', 'qoo10sg.png'],
    ['LazadaChoiceMY', 'lazadachoicemy.png'],
    ['FairPrice', 'FairPrice SG.png'],
    ['MomoPlusTW', 'momoplus.png'],
    ['Xilnex', 'Xilnex.png'],
    ['TikTok', 'webstoreicon.png'],
    ['', 'webstoreicon.png'],
  ])('%j → %s', (type, file) => {
    expect(marketplaceIconFile(type)).toBe(file);
  });

  it.each([
    [
      'https://media.example/default/assets/img/en',
      'LazadaMY',
      'https://media.example/default/assets/img/en/marketplace_icons/lazada.png',
    ],
    [
      'https://media.example/default/assets/img/zhtw',
      'Unlisted',
      'https://media.example/default/assets/img/zhtw/marketplace_icons/webstoreicon.png',
    ],
  ])('joins the language folder %s', (base, type, url) => {
    // A plain object stands in for the settings service, so the locator is not asked.
    expect(getMarketplaceIcon(type, { getDefaultMediaUrl: () => base })).toBe(url);
  });
});

describe('channel artwork', () => {
  it('exists for every asset the lookups can give', () => {
    // The glob's keys start with "/public/"; cutting that off leaves "assets/images/…", the form
    // the lookups return. Names are compared with their case, so "Telegram.png" and "telegram.png"
    // are different files.
    const files = Object.keys(import.meta.glob('/public/assets/images/*.png')).map((p) =>
      p.replace('/public/', ''),
    );
    const wanted = [
      ...channelIconAssets,
      'assets/images/no_image.png',
      'assets/images/loading_image.png',
      'assets/images/login_logo.png',
    ];
    // Comparing the missing names with an empty list makes a failure print which files are absent.
    expect(wanted.filter((a) => !files.includes(a))).toEqual([]);
  });
});
