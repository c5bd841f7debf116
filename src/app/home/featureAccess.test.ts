/*
 * Checks which tiles, tabs and named routes follow from a store's permissions and roles. Each case
 * builds a session with testAuth and hands it to the real functions, then compares the returned
 * keys, ids or yes/no answer with the expected ones. Tiles and routes are decided by the same
 * gates in HOME_TILES, so a changed gate can fail both the tile cases and the route cases.
 */
import { describe, expect, it } from 'vitest';

import { routeNames } from '@/app/routes';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { testAuth, type TestStore } from '@/testing/testAuth';

import { canOpenRoute } from './featureAccess';
import { buildHomeTabs } from './HomeScreenV2';
import { tilePicturePath, visibleTiles } from './homeTiles';

/**
 * One key for each of the twelve tiles, in tile order. The two report keys are left out because
 * they open the Analytics tab and no tile; cases that want the tab add them.
 */
const EVERY_TILE_KEY = [
  'view_carrier_manifest_app',
  'view_fulfillment_app',
  'view_wms_app',
  'view_stockadjust_app',
  'view_wms_inbound_app',
  'view_pickzonereplenish_app',
  'view_marketplaceorderreturnm_app',
  'view_warehousetransfer_app',
  'view_stockcheck_app',
  'add_purchaseorder',
  'view_ovrchshipfeeclaim_app',
  'view_aisalesintdashboard',
];

/**
 * The order counts: toEqual compares arrays position by position, so moving a row in HOME_TILES
 * means moving its key here too.
 */
const ALL_TILES = [
  'carrierManifest',
  'orderFulfillmentAssistant',
  'smartFulfillment',
  'stockAdjustment',
  'stockIn',
  'pickZoneReplenish',
  'marketplaceOrderReturn',
  'stockTransfer',
  'stockCheck',
  'addPurchaseOrder',
  'overchargedClaim',
  'aiIntelligenceDashboard',
];

/**
 * The tab builder asks for these callbacks, but no test here calls them, so they do nothing.
 */
const handlers = { onSearch: () => undefined, onLogout: () => undefined };
/**
 * Reduces the tiles to their keys, because the tiles also carry functions, which would make whole
 * objects awkward to compare.
 */
const tilesOf = (stores: TestStore[], selected?: number) =>
  visibleTiles(testAuth(stores, selected)).map((t) => t.key);
const tabsOf = (stores: TestStore[], selected?: number) =>
  buildHomeTabs(appLocalizationsEn, testAuth(stores, selected), handlers).map((t) => t.id);

describe('home tiles and tabs by permission', () => {
  // Each row gives both expected lists, so a permission that wrongly opens a tab fails even when
  // its tiles are right. The result follows table order, not the order of the permissions:
  // add_purchaseorder listed before view_wms_inbound_app still gives stockIn first.
  // add_purchaseorder alone gives no tile, since that gate asks for both keys.
  it.each<{ name: string; permissions: string[]; roles?: string[]; tiles: string[]; tabs: string[] }>([
    { name: 'no permission', permissions: [], tiles: [], tabs: ['home', 'orders', 'settings'] },
    {
      name: 'every tile permission and both report keys',
      permissions: [...EVERY_TILE_KEY, 'view_dashboard_app', 'view_salesreport_app'],
      tiles: ALL_TILES,
      tabs: ['home', 'analytics', 'orders', 'settings'],
    },
    {
      name: 'stock in alone',
      permissions: ['view_wms_inbound_app'],
      tiles: ['stockIn'],
      tabs: ['home', 'orders', 'settings'],
    },
    {
      name: 'stock in with purchase orders: the second tile follows',
      permissions: ['add_purchaseorder', 'view_wms_inbound_app'],
      tiles: ['stockIn', 'addPurchaseOrder'],
      tabs: ['home', 'orders', 'settings'],
    },
    {
      name: 'purchase orders without stock in',
      permissions: ['add_purchaseorder'],
      tiles: [],
      tabs: ['home', 'orders', 'settings'],
    },
    {
      name: 'a staff role alone opens the AI dashboard and nothing else',
      permissions: [],
      roles: ['superadmin'],
      tiles: ['aiIntelligenceDashboard'],
      tabs: ['home', 'orders', 'settings'],
    },
    {
      name: 'a non-staff role grants nothing',
      permissions: [],
      roles: ['picker', 'manager'],
      tiles: [],
      tabs: ['home', 'orders', 'settings'],
    },
    {
      name: 'keys differ in letter case',
      permissions: ['VIEW_WMS_APP', 'View_Dashboard_App'],
      tiles: [],
      tabs: ['home', 'orders', 'settings'],
    },
    {
      name: 'sales reports alone',
      permissions: ['view_salesreport_app'],
      tiles: [],
      tabs: ['home', 'analytics', 'orders', 'settings'],
    },
    {
      name: 'dashboard alone',
      permissions: ['view_dashboard_app'],
      tiles: [],
      tabs: ['home', 'analytics', 'orders', 'settings'],
    },
    {
      name: 'everything but the AI dashboard: eleven tiles in table order',
      permissions: EVERY_TILE_KEY.filter((k) => k !== 'view_aisalesintdashboard'),
      tiles: ALL_TILES.filter((k) => k !== 'aiIntelligenceDashboard'),
      tabs: ['home', 'orders', 'settings'],
    },
  ])('$name', ({ permissions, roles, tiles, tabs }) => {
    // Rows without roles pass undefined here, which leaves the handling of a missing role list to
    // testAuth.
    const store = { id: 1, permissions, roles };
    expect(tilesOf([store])).toEqual(tiles);
    expect(tabsOf([store])).toEqual(tabs);
  });

  // The object's values count and its property names don't. The stock-check key comes first in the
  // object, yet smartFulfillment leads the result, again because the tile table sets the order.
  it('reads permissions given as an object the same as a list', () => {
    expect(tilesOf([{ id: 1, permissions: { a: 'view_stockcheck_app', b: 'view_wms_app' } }])).toEqual([
      'smartFulfillment',
      'stockCheck',
    ]);
  });

  // The stores are made as unlike as possible: if permissions were merged across them, selecting
  // store 2 would show twelve tiles and the Analytics tab instead of one tile and three tabs.
  it('follows the selected store only', () => {
    const stores: TestStore[] = [
      { id: 1, permissions: [...EVERY_TILE_KEY, 'view_dashboard_app'] },
      { id: 2, permissions: ['view_stockcheck_app'] },
    ];
    expect(tilesOf(stores, 1)).toEqual(ALL_TILES);
    expect(tilesOf(stores, 2)).toEqual(['stockCheck']);
    expect(tabsOf(stores, 2)).toEqual(['home', 'orders', 'settings']);
  });

  it('greets the user by first name on the Home tab', () => {
    const [home] = buildHomeTabs(appLocalizationsEn, testAuth([{ id: 1, permissions: [] }]), handlers);
    expect(home.title).toBe('Hi Morgan');
  });
});

describe('tile pictures', () => {
  // Only zh and zhtw have folders of their own; ms and th stand for the locales that fall back to
  // EN/. The codes are compared whole, so zhtw doesn't land in SC/ by its first two letters.
  it.each([
    ['en', 'EN/'],
    ['ms', 'EN/'],
    ['th', 'EN/'],
    ['zh', 'SC/'],
    ['zhtw', 'TC/'],
  ])('locale %s takes the %s folder', (locale, folder) => {
    expect(tilePicturePath(locale, 'm-stock-in.png')).toBe(`assets/images/${folder}m-stock-in.png`);
  });
});

describe('canOpenRoute', () => {
  // The rows pair a route with the gate of the tile that lists it: /sort-list opens with
  // view_wms_app because smartFulfillment owns it. Keys for another action on the same feature,
  // such as delete or edit, don't open it, and neither does the staff role for stock check. No
  // tile lists /admin, so it stays closed even with every tile key.
  it.each<{ route: string; permissions: string[]; roles?: string[]; open: boolean }>([
    { route: '/home', permissions: [], open: true },
    { route: '/sample-screen', permissions: [], open: true },
    { route: '/pick-list', permissions: ['view_wms_app'], open: true },
    { route: '/sort-list', permissions: ['view_wms_app'], open: true },
    { route: '/sort-list', permissions: ['view_stockcheck_app'], open: false },
    { route: '/carrier-manifest-detail', permissions: ['view_carrier_manifest_app'], open: true },
    { route: '/carrier-manifest-scanner', permissions: ['delete_carrier_manifest_app'], open: false },
    { route: '/order-fulfillment-scanner', permissions: ['view_fulfillment_app'], open: true },
    { route: '/ofa-screen', permissions: ['view_order_app'], open: false },
    { route: '/reports-screen', permissions: ['view_dashboard_app'], open: true },
    { route: '/reports-screen', permissions: ['view_salesreport_app'], open: true },
    { route: '/reports-screen', permissions: ['view_wms_app'], open: false },
    { route: '/inventory/stock-in', permissions: ['add_purchaseorder'], open: false },
    { route: '/marketplace-order-return', permissions: ['edit_marketplaceorderreturnm_app'], open: false },
    { route: '/inventory/stock-check', permissions: [], roles: ['superadmin'], open: false },
    { route: '/admin', permissions: EVERY_TILE_KEY, open: false },
  ])('$route with $permissions $roles: $open', ({ route, permissions, roles, open }) => {
    expect(canOpenRoute(route, testAuth([{ id: 1, permissions, roles }]))).toBe(open);
  });

  // One report key is enough for /reports-screen, so view_dashboard_app completes the full set.
  // Filtering to names makes a failure show which routes were decided wrongly. A newly named route
  // fails the first check until a tile lists it or it is made open.
  it('decides every named route: all open with every permission, only home and sample without any', () => {
    const everything = testAuth([{ id: 1, permissions: [...EVERY_TILE_KEY, 'view_dashboard_app'] }]);
    const nothing = testAuth([{ id: 1, permissions: [] }]);
    expect(routeNames.filter((r) => !canOpenRoute(r, everything))).toEqual([]);
    expect(routeNames.filter((r) => canOpenRoute(r, nothing))).toEqual(['/home', '/sample-screen']);
  });

  // Id 99 matches no store in the list, so the session has no selected store although store 1
  // holds every tile key. /home still opens because the open routes are answered before any
  // permission is read.
  it('refuses feature routes when no store is selected', () => {
    const signedOut = testAuth([{ id: 1, permissions: EVERY_TILE_KEY }], 99);
    expect(canOpenRoute('/pick-list', signedOut)).toBe(false);
    expect(canOpenRoute('/home', signedOut)).toBe(true);
  });
});
