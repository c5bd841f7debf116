/*
 * Builds six demo accounts that each hold a narrow set of stock rights in a single store, so that
 * a refusal or a view-only screen can be tried by signing in. The constant table holds email,
 * password and a summary under a key, and the seed function reads email and password from it, so a
 * credential is changed in one place. The permission lists stand apart from the summaries:
 * changing a right means rewording its summary by hand. The Outlet counter's inventory id is
 * exported because other data refers to the same person.
 */
import { DEMO_STORE_IDS, type DemoUser } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

/** The demo sign-ins of the stock features. They exist only in this stand-in. */
export const STOCK_SIGN_INS = {
  stockKeeper: {
    email: 'stockkeeper@demo.tervaloom.test',
    password: 'demo-stockkeeper',
    summary: 'Tervaloom Central, stock adjustment (view and edit); sees cost prices but may not change them',
  },
  stockViewer: {
    email: 'stockviewer@demo.tervaloom.test',
    password: 'demo-stockviewer',
    summary: 'Tervaloom Central, stock adjustment (view only); sees cost prices, saves nothing',
  },
  receiver: {
    email: 'receiver@demo.tervaloom.test',
    password: 'demo-receiver',
    summary: 'Tervaloom Central, stock in (view and add): reads stock, sets picking zones, adjusts nothing',
  },
  stockCheckViewer: {
    email: 'stockcheckviewer@demo.tervaloom.test',
    password: 'demo-stockcheckviewer',
    summary:
      'Tervaloom Central, stock check (view only): sees the count tasks, may not grab, count or submit',
  },
  outletCounter: {
    email: 'outletcounter@demo.tervaloom.test',
    password: 'demo-outletcounter',
    summary: 'Tervaloom Outlet only, stock check (view and edit): counts and submits the Outlet count task',
  },
  replenishViewer: {
    email: 'replenishviewer@demo.tervaloom.test',
    password: 'demo-replenishviewer',
    summary:
      'Tervaloom Central, pick-zone replenishment and transfers (view only): sees tasks, moves nothing',
  },
} as const;

/** The inventory id of the Outlet's stock counter, who is on the Outlet's count task. */
export const OUTLET_COUNTER = 5130;

/** Users with part of the stock rights, to see what each right allows. */
export function stockUserSeed(): DemoUser[] {
  // Five of the accounts belong to Central and one to Outlet. As no account has both stores, a
  // request made as one of them for the other store can serve as a test of store separation.
  const { central, outlet } = DEMO_STORE_IDS;
  // The literals are built anew on each call, so a caller may change a user or a permission list
  // without touching the next copy. The inventory id is the account id plus 5000 throughout, as in
  // 105 and 5105 or 130 and 5130; keep the two apart when linking records, since they are
  // different fields. Roles do not tell what a user may do here: two accounts carry the role
  // "stock counter", yet one has edit_stockcheck_app and the other just view_stockcheck_app. The
  // order of the list is not by id, so look users up by a field, not by position.
  return [
    {
      id: 130,
      inventoryUserId: OUTLET_COUNTER,
      email: STOCK_SIGN_INS.outletCounter.email,
      password: STOCK_SIGN_INS.outletCounter.password,
      name: 'Sam Ong',
      firstname: 'Sam',
      lastname: 'Ong',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0130',
      stores: [
        {
          storeId: outlet,
          permissions: ['view_wms_app', 'view_stockcheck_app', 'edit_stockcheck_app'],
          roles: ['stock counter'],
        },
      ],
    },
    {
      id: 105,
      inventoryUserId: 5105,
      email: STOCK_SIGN_INS.stockKeeper.email,
      password: STOCK_SIGN_INS.stockKeeper.password,
      name: 'Kai Wong',
      firstname: 'Kai',
      lastname: 'Wong',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0105',
      stores: [
        {
          storeId: central,
          permissions: ['view_wms_app', 'view_stockadjust_app', 'edit_stockadjust_app', 'view_item_cost_app'],
          roles: ['stock keeper'],
        },
      ],
    },
    {
      id: 106,
      inventoryUserId: 5106,
      email: STOCK_SIGN_INS.receiver.email,
      password: STOCK_SIGN_INS.receiver.password,
      name: 'Ria Das',
      firstname: 'Ria',
      lastname: 'Das',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0106',
      stores: [
        {
          storeId: central,
          permissions: ['view_wms_app', 'view_wms_inbound_app', 'add_wms_inbound_app'],
          roles: ['receiver'],
        },
      ],
    },
    {
      id: 107,
      inventoryUserId: 5107,
      email: STOCK_SIGN_INS.stockViewer.email,
      password: STOCK_SIGN_INS.stockViewer.password,
      name: 'Lina Ong',
      firstname: 'Lina',
      lastname: 'Ong',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0107',
      stores: [
        {
          storeId: central,
          permissions: ['view_stockadjust_app', 'view_item_cost_app'],
          roles: ['stock viewer'],
        },
      ],
    },
    {
      id: 108,
      inventoryUserId: 5108,
      email: STOCK_SIGN_INS.stockCheckViewer.email,
      password: STOCK_SIGN_INS.stockCheckViewer.password,
      name: 'Noor Aziz',
      firstname: 'Noor',
      lastname: 'Aziz',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0108',
      stores: [{ storeId: central, permissions: ['view_stockcheck_app'], roles: ['stock counter'] }],
    },
    {
      id: 111,
      inventoryUserId: 5111,
      email: STOCK_SIGN_INS.replenishViewer.email,
      password: STOCK_SIGN_INS.replenishViewer.password,
      name: 'Hana Lim',
      firstname: 'Hana',
      lastname: 'Lim',
      status: 'active',
      imageUrl: '',
      phone: '+60 12-000 0111',
      stores: [
        {
          storeId: central,
          permissions: ['view_pickzonereplenish_app', 'view_warehousetransfer_app'],
          roles: ['replenish viewer'],
        },
      ],
    },
  ];
}
