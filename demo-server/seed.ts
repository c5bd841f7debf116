import { demoAssetPath } from './demoAssets';

// Deterministic demo data. Every call of createSeed() gives a fresh copy, so a reset
// cannot be spoiled by a route that changed the previous one.

/** Every permission key the app asks about. */
export const ALL_PERMISSION_KEYS = [
  'view_dashboard_app',
  'view_salesreport_app',
  'view_carrier_manifest_app',
  'delete_carrier_manifest_app',
  'view_fulfillment_app',
  'view_wms_app',
  'edit_vorklineful',
  'view_stockadjust_app',
  'edit_stockadjust_app',
  'view_item_cost_app',
  'edit_item_cost_app',
  'view_wms_inbound_app',
  'add_wms_inbound_app',
  'edit_wms_inbound_app',
  'add_purchaseorder',
  'view_pickzonereplenish_app',
  'edit_pickzonereplenish_app',
  'view_warehousetransfer_app',
  'edit_warehousetransfer_app',
  'view_stockcheck_app',
  'edit_stockcheck_app',
  'view_marketplaceorderreturnm_app',
  'add_marketplaceorderreturnm_app',
  'edit_marketplaceorderreturnm_app',
  'view_ovrchshipfeeclaim_app',
  'edit_ovrchshipfeeclaim_app',
  'view_order_app',
  'edit_order_app',
  'view_aisalesintdashboard',
] as const;

export const DEMO_STORE_IDS = { central: 1, outlet: 2 } as const;

/** The demo sign-ins. They exist only in this stand-in. */
export const DEMO_SIGN_INS = {
  manager: {
    email: 'manager@demo.tervaloom.test',
    password: 'demo-manager',
    summary: 'two stores: Tervaloom Central (every permission), Tervaloom Outlet (a subset)',
  },
  picker: {
    email: 'picker@demo.tervaloom.test',
    password: 'demo-picker',
    summary: 'Tervaloom Central, picking only (view_wms_app)',
  },
  noAccess: {
    email: 'noaccess@demo.tervaloom.test',
    password: 'demo-noaccess',
    summary: 'Tervaloom Central, no permissions',
  },
  support: {
    email: 'support@demo.tervaloom.test',
    password: 'demo-support',
    summary: 'Tervaloom Central, no permissions but the "support" role (AI dashboard only)',
  },
} as const;

export interface DemoCurrency {
  id: number;
  code: string;
  symbol_left: string | null;
  symbol_right: string | null;
  value: string;
  seperator: string | null;
  decimal_places: number;
}

export interface DemoStore {
  id: number;
  name: string;
  packageName: string;
  /** A path under this server (made absolute per request), or null for no picture. */
  logoPath: string | null;
  fulfillmentCenter: boolean;
  currency: DemoCurrency;
}

export interface DemoStoreAccess {
  storeId: number;
  permissions: string[];
  /** Sent as a keyed object instead of a list: the app must read both forms. */
  permissionsAsObject?: boolean;
  /** Absent: the member is left out of the answer. */
  roles?: string[];
}

export interface DemoUser {
  /** Id at the authentication API. */
  id: number;
  /** Id at the inventory API. */
  inventoryUserId: number;
  email: string;
  password: string;
  name: string;
  firstname: string;
  lastname: string;
  status: string;
  imageUrl: string;
  phone: string;
  /** In the order the token answer lists them; the first is the default store. */
  stores: DemoStoreAccess[];
}

export interface DemoWarehouse {
  storeId: number;
  id: number;
  name: string;
  address1: string;
  address2: string;
  city: string;
  state_or_region: string;
  country: string;
  postal_code: string;
  email: string;
  telephone: string;
  status: string;
}

export interface DemoSalesChannel {
  storeId: number;
  id: number;
  name: string;
  type: string;
  /** The channel's icon under this server. */
  iconPath: string;
  /** null: the channel has no credential object at all. */
  credentialActive: boolean | null;
}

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

export interface DemoTodayTask {
  storeId: number;
  id: number;
  title: string;
  // Counts are sometimes sent as text by the server; the app reads both.
  total_task: number | string;
  completed_task: number | string;
  unassigned_task: number | string;
}

export interface SeedData {
  stores: DemoStore[];
  users: DemoUser[];
  warehouses: DemoWarehouse[];
  /** Store id → the id of its default warehouse; a store without an entry has none flagged. */
  defaultWarehouseIds: Record<number, number>;
  salesChannels: DemoSalesChannel[];
  advertisements: DemoAdvertisementSet[];
  todayTasks: DemoTodayTask[];
}

const { central, outlet } = DEMO_STORE_IDS;

const OUTLET_PERMISSIONS = [
  'view_dashboard_app',
  'view_order_app',
  'view_wms_app',
  'view_wms_inbound_app',
  'view_stockcheck_app',
  'edit_stockcheck_app',
];

function warehouse(
  storeId: number,
  id: number,
  name: string,
  city: string,
  status = 'active',
): DemoWarehouse {
  return {
    storeId,
    id,
    name,
    address1: `${id} Logistics Way`,
    address2: '',
    city,
    state_or_region: 'Selangor',
    country: 'MY',
    postal_code: '40150',
    email: `warehouse${id}@demo.tervaloom.test`,
    telephone: `+60 3-5500 0${id}`,
    status,
  };
}

export function createSeed(): SeedData {
  return {
    stores: [
      {
        id: central,
        name: 'Tervaloom Central',
        packageName: 'Enterprise',
        logoPath: demoAssetPath('store-1.png'),
        fulfillmentCenter: true,
        currency: {
          id: 1,
          code: 'MYR',
          symbol_left: 'RM',
          symbol_right: null,
          value: '1.00000000',
          seperator: ',',
          decimal_places: 2,
        },
      },
      {
        id: outlet,
        name: 'Tervaloom Outlet',
        packageName: 'Growth',
        logoPath: null,
        fulfillmentCenter: false,
        currency: {
          id: 2,
          code: 'SGD',
          symbol_left: 'S$',
          symbol_right: '',
          value: '0.29000000',
          seperator: '.',
          decimal_places: 2,
        },
      },
    ],
    users: [
      {
        id: 101,
        inventoryUserId: 5101,
        email: DEMO_SIGN_INS.manager.email,
        password: DEMO_SIGN_INS.manager.password,
        name: 'Morgan Reyes',
        firstname: 'Morgan',
        lastname: 'Reyes',
        status: 'active',
        imageUrl: '',
        phone: '+60 12-000 0101',
        stores: [
          { storeId: central, permissions: [...ALL_PERMISSION_KEYS], roles: ['manager'] },
          { storeId: outlet, permissions: OUTLET_PERMISSIONS, permissionsAsObject: true, roles: ['manager'] },
        ],
      },
      {
        id: 102,
        inventoryUserId: 5102,
        email: DEMO_SIGN_INS.picker.email,
        password: DEMO_SIGN_INS.picker.password,
        name: 'Pat Lim',
        firstname: 'Pat',
        lastname: 'Lim',
        status: 'active',
        imageUrl: '',
        phone: '+60 12-000 0102',
        // The store is listed twice (once per role), as accounts with several roles are; the app keeps one.
        stores: [
          { storeId: central, permissions: ['view_wms_app'], roles: ['picker'] },
          { storeId: central, permissions: ['view_wms_app'], roles: ['packer'] },
        ],
      },
      {
        id: 103,
        inventoryUserId: 5103,
        email: DEMO_SIGN_INS.noAccess.email,
        password: DEMO_SIGN_INS.noAccess.password,
        name: 'Vic Tan',
        firstname: 'Vic',
        lastname: 'Tan',
        status: 'active',
        imageUrl: '',
        phone: '',
        stores: [{ storeId: central, permissions: [] }],
      },
      {
        id: 104,
        inventoryUserId: 5104,
        email: DEMO_SIGN_INS.support.email,
        password: DEMO_SIGN_INS.support.password,
        name: 'Sam Ortiz',
        firstname: 'Sam',
        lastname: 'Ortiz',
        status: 'active',
        imageUrl: '',
        phone: '+60 12-000 0104',
        stores: [{ storeId: central, permissions: [], roles: ['support'] }],
      },
    ],
    // Listed out of name order on purpose: the answer is sorted by name when asked.
    warehouses: [
      warehouse(central, 11, 'Main Warehouse', 'Shah Alam'),
      warehouse(central, 12, 'Annex Bay', 'Klang'),
      warehouse(central, 13, 'Returns Depot', 'Petaling Jaya', 'inactive'),
      warehouse(outlet, 21, 'Outlet Stock Room', 'Singapore'),
      warehouse(outlet, 22, 'Outlet Back Room', 'Singapore'),
    ],
    // Central's default is not the first by name; Outlet flags none, so the first is used.
    defaultWarehouseIds: { [central]: 11 },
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
    todayTasks: [
      {
        storeId: central,
        id: 1,
        title: 'Pick Zone Replenish',
        total_task: 4,
        completed_task: 1,
        unassigned_task: 2,
      },
      {
        storeId: central,
        id: 2,
        title: 'Stock Check',
        total_task: '10',
        completed_task: '3',
        unassigned_task: '5',
      },
      {
        storeId: central,
        id: 3,
        title: 'Smart Fulfillment',
        total_task: 5,
        completed_task: 5,
        unassigned_task: 0,
      },
      // Outlet has no tasks today: the home shows its placeholders.
    ],
  };
}
