/*
 * Supplies the sales channels of both demo stores as one flat list. Each row carries its store id,
 * so a reader filters by store instead of looking up a nested list. Icon paths are built through
 * demoAssetPath on each call, and channels of the same marketplace share an icon file.
 */
import { demoAssetPath } from '../demoAssets';
import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoSalesChannel {
  /**
   * Ties the row to its store; nothing else in the list separates central's channels from the
   * outlet's.
   */
  storeId: number;
  /**
   * Unique across both stores, not just within one. Central holds 31 to 38 and 43 to 47, and the
   * outlet 41 and 42, so a new central channel must skip those two.
   */
  id: number;
  /**
   * May be empty, as for channel 47, so a display needs something to fall back on.
   */
  name: string;
  /**
   * Neither unique nor uniform in case: channels 34 and 35 are both 'Webstore', and 46 has
   * 'shopeeMY' beside the 'ShopeeMY' of 31. Use the id as the key, not this.
   */
  type: string;
  /** The channel's icon under this server. */
  iconPath: string;
  /** null: the channel has no credential object at all. */
  credentialActive: boolean | null;
}

export interface SalesChannelSeed {
  salesChannels: DemoSalesChannel[];
}

/**
 * Read once when the module loads, so the account seed's constant must be ready by then.
 */
const { central, outlet } = DEMO_STORE_IDS;

/** Each store's sales channels, in every state of their credentials. */
export function salesChannelSeed(): SalesChannelSeed {
  // All three credential states occur: false on 33 and 42, null on 36 alone, and true on the rest.
  // Removing 36 would take away the one channel without a credential object.
  return {
    salesChannels: [
      {
        storeId: central,
        id: 31,
        name: 'Shopee Main',
        type: 'ShopeeMY',
        iconPath: demoAssetPath('channel-shopee.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 32,
        name: 'Lazada Outlet',
        type: 'LazadaMY',
        iconPath: demoAssetPath('channel-lazada.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 33,
        name: 'Zalora Paused',
        type: 'ZaloraMY',
        iconPath: demoAssetPath('channel-zalora.png'),
        credentialActive: false,
      },
      {
        storeId: central,
        id: 34,
        name: 'Shop Online',
        type: 'Webstore',
        iconPath: demoAssetPath('channel-webstore.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 35,
        name: 'Classic Web Shop',
        type: 'Webstore',
        iconPath: demoAssetPath('channel-webstore.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 36,
        name: 'Pelmora Draft',
        type: 'Pelmora',
        iconPath: demoAssetPath('channel-pelmora.png'),
        credentialActive: null,
      },
      {
        storeId: central,
        id: 37,
        name: 'Wowshop Mall',
        type: 'Wowshop',
        iconPath: demoAssetPath('channel-wowshop.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 38,
        name: 'Tervaloom Live',
        type: 'Facebook',
        iconPath: demoAssetPath('channel-facebook.png'),
        credentialActive: true,
      },
      // Marketplace shops of the overcharged-claim screens.
      {
        storeId: central,
        id: 43,
        name: 'Shopee Taipei',
        type: 'ShopeeTW',
        iconPath: demoAssetPath('channel-shopee.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 44,
        name: 'Shopee Clearance',
        type: 'ShopeeMY',
        iconPath: demoAssetPath('channel-shopee.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 45,
        name: 'Shopee Singapore',
        type: 'ShopeeSG',
        iconPath: demoAssetPath('channel-shopee.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 46,
        name: 'Lower Case Shop',
        type: 'shopeeMY',
        iconPath: demoAssetPath('channel-shopee.png'),
        credentialActive: true,
      },
      {
        storeId: central,
        id: 47,
        // Sent without a name.
        name: '',
        type: 'ShopeeSG',
        iconPath: demoAssetPath('channel-shopee.png'),
        credentialActive: true,
      },
      {
        storeId: outlet,
        id: 41,
        name: 'Outlet Shopify',
        type: 'Shopify',
        iconPath: demoAssetPath('channel-shopify.png'),
        credentialActive: true,
      },
      {
        storeId: outlet,
        id: 42,
        name: 'Outlet Web',
        type: 'Webstore',
        iconPath: demoAssetPath('channel-webstore.png'),
        credentialActive: false,
      },
    ],
  };
}
