/*
 * Checks how the app's service addresses are formed: hosts taken from build settings, the
 * inventory base a server hands out, the test for accepting such a base, and the endpoint
 * addresses built on it. The ApiConfig cases share global state, since the hosts sit in
 * Environment.instance and ApiConfig keeps the bases it has computed. The setup before each test
 * therefore installs known hosts and then resets ApiConfig, so a base replaced in one test does
 * not reach the next.
 */
import { ApiConfig } from './ApiConfig';
import type { BaseConfig } from './BaseConfig';
import { Environment } from './Environment';
import { InventoryBaseUrl } from './InventoryBaseUrl';
import { isAcceptedInventoryBase } from './isAcceptedInventoryBase';
import { ProdConfig } from './ProdConfig';

/**
 * Has no trailing slash, because the expected paths below begin with one and are appended
 * directly.
 */
const BASE = 'https://inv.example.test/api/v1';

/**
 * Installs a complete set of hosts, with the overrides spread last so that a test can change one
 * setting and keep the others.
 */
function useHosts(overrides: Partial<BaseConfig> = {}) {
  Environment.instance.useConfig({
    apiAuthHost: 'https://auth.example.test/api/v1',
    apiInventoryHost: BASE,
    mediaUrl: 'https://media.example.test',
    initialEmail: '',
    initialPassword: '',
    allowLoopbackHttp: false,
    ...overrides,
  });
  // Drops the bases computed from earlier hosts; without this the hosts just installed would not
  // show in the endpoint addresses.
  ApiConfig.reset();
}

beforeEach(() => useHosts());

describe('ProdConfig', () => {
  it('resolves path-only hosts against the page origin and keeps full ones', () => {
    // Only the inventory host is set here, so the auth host falls back to a path under the page
    // origin and the media address to the empty text. The trailing slash of the given host is
    // removed.
    const config = new ProdConfig(
      { VITE_API_INVENTORY_HOST: 'https://inv.example.test/api/v1/', VITE_ALLOW_LOOPBACK_HTTP: 'true' },
      'http://localhost:8080',
    );
    expect(config.apiAuthHost).toBe('http://localhost:8080/auth/api/v1');
    expect(config.apiInventoryHost).toBe('https://inv.example.test/api/v1');
    expect(config.mediaUrl).toBe('');
    expect([config.initialEmail, config.initialPassword]).toEqual(['', '']);
    expect(config.allowLoopbackHttp).toBe(true);
  });

  it('allows loopback http only when the setting says exactly true', () => {
    expect(new ProdConfig({}, 'http://localhost').allowLoopbackHttp).toBe(false);
    expect(new ProdConfig({ VITE_ALLOW_LOOPBACK_HTTP: '1' }, 'http://localhost').allowLoopbackHttp).toBe(
      false,
    );
  });
});

describe('InventoryBaseUrl.fromJson', () => {
  it('percent-decodes both parts and joins them without a separator', () => {
    // The slash in the middle of the joined address comes from the version's own %2F, not from the
    // join.
    const base = InventoryBaseUrl.fromJson({ url: 'base%2Fapi', version: '%2Fbeta' });
    expect([base.url, base.version, base.fullUrl]).toEqual(['base/api', '/beta', 'base/api/beta']);
  });

  it('gives an empty fullUrl when both parts are missing', () => {
    expect(InventoryBaseUrl.fromJson({}).fullUrl).toBe('');
  });
});

describe('isAcceptedInventoryBase', () => {
  it.each([
    ['https://inv2.example.test/api/v1', false, true],
    ['http://inv2.example.test/api/v1', true, false],
    ['http://127.0.0.1:8080/inventory/api/v1', true, true],
    ['http://localhost:8080/inventory/api/v1', true, true],
    ['http://[::1]:8080/inventory/api/v1', true, true],
    ['http://127.0.0.1:8080/inventory/api/v1', false, false],
    ['http://127.0.0.2/inventory', true, false],
    ['http://localhost.evil.test/api', true, false],
    ['ftp://inv.example.test/api', true, false],
    ['javascript:alert(1)', true, false],
    ['/inventory/api/v1', true, false],
    ['base/api/beta', true, false],
  ])('%s (loopback http allowed: %s) → %s', (url, allow, accepted) => {
    expect(isAcceptedInventoryBase(url, allow)).toBe(accepted);
  });

  it('a refused address keeps the configured base for every endpoint', () => {
    expect(ApiConfig.takeServerInventoryBase('http://inv2.example.test/api/v1')).toBe(false);
    expect(ApiConfig.getRacks).toBe(`${BASE}/racks`);
    expect(ApiConfig.takeServerInventoryBase('https://inv2.example.test/api/v2')).toBe(true);
    expect(ApiConfig.getRacks).toBe('https://inv2.example.test/api/v2/racks');
    // An empty address is refused too, and what stays in force is the v2 base accepted just
    // before, not the configured one.
    expect(ApiConfig.takeServerInventoryBase('')).toBe(false);
    expect(ApiConfig.getRacks).toBe('https://inv2.example.test/api/v2/racks');
  });
});

describe('ApiConfig', () => {
  // The arguments run channel, page, title, while the address puts the title filter before the
  // channel filter. A null channel or an empty title adds no filter.
  it.each<[string, Parameters<typeof ApiConfig.getManifestList>, string]>([
    ['no arguments', [], '/carrier_manifest?page=1&limit=15'],
    ['page 3, empty title, channel 7', [7, 3, ''], '/carrier_manifest?page=3&limit=15&filter[channel]=7'],
    [
      'title then channel',
      ['ShopeeMY', 2, 'March'],
      '/carrier_manifest?page=2&limit=15&filter[title]=March&filter[channel]=ShopeeMY',
    ],
    [
      'a title that tries to add a filter',
      [null, 1, 'a&filter[channel]=9#x'],
      '/carrier_manifest?page=1&limit=15&filter[title]=a%26filter%5Bchannel%5D%3D9%23x',
    ],
  ])('getManifestList with %s', (_case, args, path) => {
    expect(ApiConfig.getManifestList(...args)).toBe(BASE + path);
  });

  // The addresses are wrapped in functions because this table is built before the setup hook runs;
  // calling ApiConfig here directly would read it before the test hosts are installed.
  it.each([
    [
      'a label lookup',
      () => ApiConfig.getOrderByShippingUrlV2('pelmora'),
      '/getOrderByShippingLabel/pelmora',
    ],
    [
      'a data source with a slash',
      () => ApiConfig.getOrderByShippingUrlV2('a/b'),
      '/getOrderByShippingLabel/a%2Fb',
    ],
    [
      'a code with a slash',
      () => ApiConfig.getOrderByOrderId('marketplace', 'A/../../orders'),
      '/getOrderByOrderId/marketplace/A%2F..%2F..%2Forders',
    ],
    [
      'a code with a query and a fragment',
      () => ApiConfig.getOrderByCOID('pelmora', 'X?store_id=2#y'),
      '/getOrderByMarketplaceOId/pelmora/X%3Fstore_id%3D2%23y',
    ],
    [
      'a code with a blank',
      () => ApiConfig.getOrderByPickingBin('pelmora', 'B 1'),
      '/getOrderByPickingBin/pelmora/B%201',
    ],
  ])('puts each part of %s into one path segment', (_case, url, path) => {
    // With its slashes written as %2F, a code such as A/../../orders cannot climb to another path,
    // and an encoded ? or # cannot start a query or a fragment.
    expect(url()).toBe(BASE + path);
  });

  it('encodes the store id of the token call', () => {
    expect(ApiConfig.authInventoryTokenUrl()).toBe('https://auth.example.test/api/v1/inventory/token');
    expect(ApiConfig.authInventoryTokenUrl('12')).toBe(
      'https://auth.example.test/api/v1/inventory/token?store_id=12',
    );
    expect(ApiConfig.authInventoryTokenUrl('1&x=2')).toBe(
      'https://auth.example.test/api/v1/inventory/token?store_id=1%26x%3D2',
    );
  });

  it('leaves the picking-zone placeholder for the caller', () => {
    expect(ApiConfig.updatePickingZone).toBe(`${BASE}/item/{item_id}/updatePickingZone`);
  });

  it('computes the bases on first use, so a later config change does not move them', () => {
    expect(ApiConfig.getItems).toBe(`${BASE}/items`);
    useHosts({ apiInventoryHost: 'https://other.example.test/api/v1' });
    expect(ApiConfig.getItems).toBe('https://other.example.test/api/v1/items');
    // Changes the configuration directly, without the reset that useHosts performs, so the bases
    // computed by the previous getItems stay in use.
    Environment.instance.useConfig({
      ...Environment.instance.config,
      apiInventoryHost: 'https://third.test',
    });
    expect(ApiConfig.getItems).toBe('https://other.example.test/api/v1/items');
  });
});
