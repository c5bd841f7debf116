import { demoAssetPath } from '../demoAssets';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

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

/** The demo sign-ins of the accounts area. They exist only in this stand-in. */
export const ACCOUNT_SIGN_INS = {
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

export interface AccountSeed {
  stores: DemoStore[];
  users: DemoUser[];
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

/** The stores, and the users with their rights in them. */
export function accountSeed(): AccountSeed {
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
        email: ACCOUNT_SIGN_INS.manager.email,
        password: ACCOUNT_SIGN_INS.manager.password,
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
        email: ACCOUNT_SIGN_INS.picker.email,
        password: ACCOUNT_SIGN_INS.picker.password,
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
        email: ACCOUNT_SIGN_INS.noAccess.email,
        password: ACCOUNT_SIGN_INS.noAccess.password,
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
        email: ACCOUNT_SIGN_INS.support.email,
        password: ACCOUNT_SIGN_INS.support.password,
        name: 'Sam Ortiz',
        firstname: 'Sam',
        lastname: 'Ortiz',
        status: 'active',
        imageUrl: '',
        phone: '+60 12-000 0104',
        stores: [{ storeId: central, permissions: [], roles: ['support'] }],
      },
    ],
  };
}
