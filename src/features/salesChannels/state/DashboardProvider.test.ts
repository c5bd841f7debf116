/*
 * Drives `DashboardProvider` through its real request code, with `plainHttp.get` spied on and
 * given canned answers, so URL building, answer parsing and list handling are tested together. The
 * provider's own list lives on the instance, while the V2 list is static and outlasts a test,
 * which is why the setup resets it. The failure cases show the difference between the loads: the
 * own list stays as it was, whereas the shared one shrinks to "All Store".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { ProdConfig } from '@/core/config/ProdConfig';
import type { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { HttpException } from '@/core/network/HttpException';
import { plainHttp } from '@/core/network/plainHttp';

import { DashboardProvider } from './DashboardProvider';

const BASE = 'https://inv.example.test/api/v1';
/**
 * The 'store-id' entry does double duty: it is sent as a header and also becomes the store filter
 * in the URL.
 */
const header = { 'store-id': '12', authorization: 'Bearer t' };

/**
 * Bodies are texts, as from the network. A string is passed through unchanged, so a case can serve
 * something that is not JSON.
 */
function answer(statusCode: number, body: unknown) {
  return { statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Nests the rows at response.allChannel.data.data, where the request code looks for them.
 */
const page = (rows: unknown[]) => ({ response: { allChannel: { data: { data: rows } } } });

/**
 * `active` null leaves out the credential altogether, which is a different path from a credential
 * whose status is false. Logo and icon get different addresses, so a test can tell which one a
 * channel took.
 */
const row = (id: number, name: string, type: string, active: boolean | null) => ({
  id,
  name,
  type,
  logo: `https://cdn.test/${id}.png`,
  marketplace_credential: active === null ? null : { status: active },
  marketplace_icon: { icon_url: `https://cdn.test/icon-${id}.png` },
});

/**
 * Leaves the logo out, so tests that care about it check it separately.
 */
const summary = (channels: readonly Channel[] | undefined) =>
  channels?.map((c) => [c.id, c.type, c.name, c.imageType]);

let get: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The host must be configured before `ApiConfig` is reset and the first URL is built, or the
  // expected addresses would not start with BASE.
  Environment.instance.useConfig(new ProdConfig({ VITE_API_INVENTORY_HOST: BASE }, undefined));
  ApiConfig.reset();
  // Static state: without this, a list loaded by an earlier test would still be there.
  DashboardProvider.salesChannels = undefined;
  get = vi.spyOn(plainHttp, 'get');
});

// Undoes the spy and the test host, so later tests start from the regular configuration.
afterEach(() => {
  vi.restoreAllMocks();
  Environment.instance.initConfig();
  ApiConfig.reset();
});

describe('DashboardProvider.fetchAllSalesChannelsV2', () => {
  it('asks for every channel of the store by name, encoded as a full URI, with the header map', async () => {
    get.mockResolvedValue(answer(200, page([])));
    await new DashboardProvider(header).fetchAllSalesChannelsV2();
    // encodeURI escapes the square brackets as %5B and %5D but leaves the ?, & and = that
    // structure the query.
    expect(get).toHaveBeenCalledWith(
      `${BASE}/salesChannel/getAllSalesChannel?page=1&limit=9999&sort=name&filter%5Bstore_id%5D=12`,
      { headers: header },
    );
  });

  it('keeps active channels in order, drops inactive ones and puts the last active web store at the end', async () => {
    // Rows 1 and 5 are both active web stores, and the later one wins. Row 6 comes later still but
    // is inactive, so it must not replace row 5. Rows 3 and 4 cover the two ways of being
    // inactive.
    get.mockResolvedValue(
      answer(
        200,
        page([
          row(1, 'Shop Online', 'Webstore', true),
          row(2, 'Shopee Main', 'ShopeeMY', true),
          row(3, 'Lazada Paused', 'LazadaMY', false),
          row(4, 'No credential', 'Pelmora', null),
          row(5, 'Classic Web', 'Webstore', true),
          row(6, 'Old Web', 'Webstore', false),
          row(7, 'Wowshop', 'Wowshop', true),
        ]),
      ),
    );
    await new DashboardProvider(header).fetchAllSalesChannelsV2();
    // The web store loses its row id 5 and gets id 0, because only its name is handed to
    // `Channel.webStore`.
    expect(summary(DashboardProvider.salesChannels)).toEqual([
      [undefined, 'All', 'All Store', ImageType.assest],
      [2, 'ShopeeMY', 'Shopee Main', ImageType.network],
      [7, 'Wowshop', 'Wowshop', ImageType.network],
      [0, 'WebStore', 'Classic Web', ImageType.assest],
    ]);
    // Marketplace channels take the icon address, not the row's logo.
    expect(DashboardProvider.salesChannels?.[1]?.logo).toBe('https://cdn.test/icon-2.png');
    expect(DashboardProvider.salesChannels?.[3]?.logo).toBe('assets/images/webstore.png');
  });

  it('gives an empty list, not "All Store", when the store has no channels', async () => {
    // An empty list directly under `response` returns before "All Store" is added. An answer with
    // the full nesting but no rows would still yield that entry.
    get.mockResolvedValue(answer(200, { response: [] }));
    await new DashboardProvider(header).fetchAllSalesChannelsV2();
    expect(DashboardProvider.salesChannels).toEqual([]);
  });

  // The last column is either an error, compared by its message, or a class, compared by type. The
  // two 500 cases pin the order of steps: the body is decoded before the status is checked, so
  // HTML fails as a SyntaxError and never reaches "Server Error".
  it.each<[string, () => void, unknown]>([
    [
      'a 500 with a JSON body fails with "Server Error"',
      () => get.mockResolvedValue(answer(500, { message: 'x' })),
      new HttpException('Server Error'),
    ],
    [
      'a 500 with an HTML body fails with the decoding error',
      () => get.mockResolvedValue(answer(500, '<html>oops</html>')),
      SyntaxError,
    ],
    [
      'a transport failure is passed on',
      () => get.mockRejectedValue(new TypeError('Failed to fetch')),
      TypeError,
    ],
    [
      'an active channel without its icon fails the whole load',
      () =>
        get.mockResolvedValue(
          answer(200, page([{ ...row(2, 'Shopee', 'ShopeeMY', true), marketplace_icon: null }])),
        ),
      TypeError,
    ],
  ])('%s and leaves only "All Store"', async (_name, arrange, failure) => {
    arrange();
    // Starts from an empty list, so the "All Store" entry found afterwards must have been written
    // by the failed load.
    DashboardProvider.salesChannels = [];
    const load = new DashboardProvider(header).fetchAllSalesChannelsV2();
    if (failure instanceof Error) await expect(load).rejects.toThrow(failure.message);
    else await expect(load).rejects.toBeInstanceOf(failure);
    expect(summary(DashboardProvider.salesChannels)).toEqual([
      [undefined, 'All', 'All Store', ImageType.assest],
    ]);
  });
});

describe('DashboardProvider.fetchAllSalesChannels', () => {
  // The filter constant already contains %22, and encodeURI escapes its percent sign to %25,
  // giving %2522. Colons and commas stay as they are.
  it('asks with the permission filter, whose %22 is encoded again as %2522', async () => {
    get.mockResolvedValue(answer(200, page([])));
    await new DashboardProvider(header).fetchAllSalesChannels();
    expect(get).toHaveBeenCalledWith(
      `${BASE}/salesChannel/getAllSalesChannel?page=1&limit=100&filter%5Bstore_id%5D=12` +
        '&filter%5Bpermissions%5D=%7B%2522LazadaMY%2522:true,%2522ShopeeMY%2522:true,%2522Shopify%2522:true,' +
        '%2522ZaloraMY%2522:true,%2522Pelmora%2522:true,%2522Wowshop%2522:true%7D&sort=',
      { headers: header },
    );
  });

  it('keeps every channel, web stores and inactive ones included, and keeps the old list on failure', async () => {
    const provider = new DashboardProvider(header);
    // An inactive channel and a web store, both of which the V2 load would treat specially, come
    // through with their own ids and types.
    get.mockResolvedValueOnce(
      answer(200, page([row(1, 'Web', 'Webstore', true), row(2, 'Lazada', 'LazadaMY', false)])),
    );
    await provider.fetchAllSalesChannels();
    expect(summary(provider.channels)).toEqual([
      [1, 'Webstore', 'Web', ImageType.network],
      [2, 'LazadaMY', 'Lazada', ImageType.network],
    ]);

    // With `allChannel` empty, reading the rows throws before the provider assigns its list, so
    // the two earlier channels survive.
    get.mockResolvedValueOnce(answer(200, { response: { allChannel: {} } }));
    await expect(provider.fetchAllSalesChannels()).rejects.toBeInstanceOf(TypeError);
    expect(provider.channels).toHaveLength(2);

    // An empty answer is a success, not a failure, so it does replace the old list.
    get.mockResolvedValueOnce(answer(200, { response: [] }));
    await provider.fetchAllSalesChannels();
    expect(provider.channels).toEqual([]);
  });
  // A string in the last column stands for the server's words, expected as the message of an
  // HttpException. The 502 without words is not treated as a refusal; it goes on to the row lookup
  // and fails there with a TypeError.
  it.each<[string, ReturnType<typeof answer>, unknown]>([
    [
      'a refusal with the server words',
      answer(500, { message: 'Channels are offline.' }),
      'Channels are offline.',
    ],
    ['an answer that is not JSON', answer(200, '<html>'), SyntaxError],
    ['an error answer without words or channels', answer(502, {}), TypeError],
  ])('fails for %s and keeps the old list', async (_name, reply, failure) => {
    const provider = new DashboardProvider(header);
    // Loads one channel first, so there is an old list that the failing second load could lose.
    get.mockResolvedValueOnce(answer(200, page([row(1, 'Web', 'Webstore', true)])));
    await provider.fetchAllSalesChannels();
    get.mockResolvedValueOnce(reply);
    const load = provider.fetchAllSalesChannels();
    if (typeof failure === 'string') await expect(load).rejects.toEqual(new HttpException(failure));
    else await expect(load).rejects.toBeInstanceOf(failure);
    expect(summary(provider.channels)).toEqual([[1, 'Webstore', 'Web', ImageType.network]]);
  });
});

describe('DashboardProvider.channelListsWithAll', () => {
  // No request is needed: a new provider starts with an empty list, and both fixed entries are
  // added regardless. Their ids 0 and -1 are set by the provider.
  it('gives "All" and a "Webstore" entry for an empty list', () => {
    expect(summary(new DashboardProvider({}).channelListsWithAll())).toEqual([
      [0, 'All', 'All', ImageType.network],
      [-1, 'WebStore', 'Webstore', ImageType.assest],
    ]);
  });

  it('moves the web stores into one last entry named after the last of them, leaving the own list alone', async () => {
    const provider = new DashboardProvider(header);
    // The rows use both spellings, 'Webstore' and 'WebStore', and both count as web stores. Web A
    // stands before the Shopee channel, so the test also shows that it leaves its place and that
    // the later name, Web B, is used.
    get.mockResolvedValue(
      answer(
        200,
        page([
          row(1, 'Web A', 'Webstore', true),
          row(2, 'Shopee', 'ShopeeMY', true),
          row(3, 'Web B', 'WebStore', true),
        ]),
      ),
    );
    await provider.fetchAllSalesChannels();
    const list = provider.channelListsWithAll();
    expect(summary(list)).toEqual([
      [0, 'All', 'All', ImageType.network],
      [2, 'ShopeeMY', 'Shopee', ImageType.network],
      [-1, 'WebStore', 'Web B', ImageType.assest],
    ]);
    // The web stores are skipped while copying, not removed, so the own list still holds three
    // channels.
    expect(provider.channels).toHaveLength(3);
    // A second call builds another array, so a picker that changes its list does not affect the
    // next caller.
    expect(provider.channelListsWithAll()).not.toBe(list);
  });
});

describe('DashboardProvider.clear', () => {
  it('forgets the header map and both lists without notifying', async () => {
    const provider = new DashboardProvider(header);
    get.mockResolvedValue(answer(200, page([row(2, 'Shopee', 'ShopeeMY', true)])));
    await provider.fetchAllSalesChannels();
    await provider.fetchAllSalesChannelsV2();
    const listener = vi.fn();
    // Added after both loads, so only a notification from `clear` could reach it.
    provider.addListener(listener);
    provider.clear();
    // The shared list becomes an empty array, not undefined, so a cleared list can be told apart
    // from one that was never loaded.
    expect([provider.header, provider.channels, DashboardProvider.salesChannels]).toEqual([{}, [], []]);
    expect(listener).not.toHaveBeenCalled();
  });
});
