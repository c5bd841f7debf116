import { demoAssetPath } from '../demoAssets';
import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoAdvertisement {
  image: string | null;
  image_zh: string | null;
  image_zhtw: string | null;
  link: string | null;
}

export interface DemoAdvertisementSet {
  storeId: number;
  /** null goes out as an empty list, which the app reads as no advertisement. */
  banner: DemoAdvertisement | null;
  popup: DemoAdvertisement | null;
}

export interface AdvertisementSeed {
  advertisements: DemoAdvertisementSet[];
}

const { central, outlet } = DEMO_STORE_IDS;

/** The home banner and popup of each store. */
export function advertisementSeed(): AdvertisementSeed {
  return {
    advertisements: [
      {
        storeId: central,
        banner: {
          image: demoAssetPath('banner-en.png'),
          image_zh: demoAssetPath('banner-zh.png'),
          image_zhtw: demoAssetPath('banner-zhtw.png'),
          link: 'https://example.com/tervaloom/banner',
        },
        // No Traditional Chinese picture: the app falls back to "image".
        popup: {
          image: demoAssetPath('popup-en.png'),
          image_zh: demoAssetPath('popup-zh.png'),
          image_zhtw: null,
          link: 'https://example.com/tervaloom/popup',
        },
      },
      {
        storeId: outlet,
        banner: {
          image: demoAssetPath('banner-en.png'),
          image_zh: null,
          image_zhtw: null,
          link: null,
        },
        popup: null,
      },
    ],
  };
}
