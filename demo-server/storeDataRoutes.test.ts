// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createDemoServer } from './createDemoServer';
import { signInDemoUser, type DemoSignIn } from './signInDemoUser';

const BASE = '/inventory/api/v1';

let app: FastifyInstance;
let central: DemoSignIn;
let outlet: DemoSignIn;

// Each test gets its own server and two sessions. Both sign in as 'manager'; the extra argument 2
// gives the session that the tests use for store 2.
beforeEach(async () => {
  app = createDemoServer();
  central = await signInDemoUser(app, 'manager');
  outlet = await signInDemoUser(app, 'manager', 2);
});
afterEach(async () => {
  await app.close();
});

/** GETs a URL text encoded the way the app encodes it (a full-URI encoding, "%" included). */
const get = (session: DemoSignIn, urlText: string, host?: string) =>
  app.inject({ url: encodeURI(urlText), headers: { ...session.headers, ...(host ? { host } : {}) } });

describe('warehouses', () => {
  // The brackets stay raw here because get() encodes the whole URL.
  const query = (storeId: number) =>
    `${BASE}/warehouses?page=1&limit=10000&sort=name&filter[store_id]=${storeId}`;

  it("lists the store's warehouses by name and names the default one with an id of the same type", async () => {
    const res = await get(central, query(1));
    expect(res.statusCode).toBe(200);
    const { data, default_warehouse_id } = res.json().response;
    expect(data.map((w: { name: string }) => w.name)).toEqual([
      'Annex Bay',
      'Main Warehouse',
      'Returns Depot',
    ]);
    // The strict comparison is the point: a default id sent as text beside numeric ids would match
    // no warehouse and fail the next check.
    const flagged = data.filter((w: { id: unknown }) => w.id === default_warehouse_id);
    expect(flagged.map((w: { name: string }) => w.name)).toEqual(['Main Warehouse']);
    // Both lists are sorted, so key order is free, but a missing or additional key fails.
    expect(Object.keys(data[0]).sort()).toEqual(
      [
        'address1',
        'address2',
        'city',
        'country',
        'email',
        'id',
        'name',
        'postal_code',
        'state_or_region',
        'status',
        'telephone',
      ].sort(),
    );
  });

  it('flags no default for a store without one, and shows only that store', async () => {
    const res = await get(outlet, query(2));
    const response = res.json().response;
    // The key itself must be absent; a null value would fail this check.
    expect(response).not.toHaveProperty('default_warehouse_id');
    expect(response.data.map((w: { name: string }) => w.name)).toEqual([
      'Outlet Back Room',
      'Outlet Stock Room',
    ]);
  });
});

describe('sales channels', () => {
  type WireChannel = {
    id: number;
    name: string;
    type: string;
    logo: string;
    marketplace_credential: { status: boolean } | null;
    marketplace_icon: { icon_url: string };
  };
  // The channel array sits several levels deep in the answer, under response.allChannel.data.data.
  const channelsOf = (body: string): WireChannel[] => JSON.parse(body).response.allChannel.data.data;

  it('answers the order listing call by name, active and inactive alike, with icons on this server', async () => {
    // The third argument sets the Host header, which the icon addresses checked below must repeat,
    // port included.
    const res = await get(
      central,
      `${BASE}/salesChannel/getAllSalesChannel?page=1&limit=9999&sort=name&filter[store_id]=1`,
      'pda.demo.test:8443',
    );
    expect(res.statusCode).toBe(200);
    const channels = channelsOf(res.body);
    // A channel without a credential shows as null, while a status of false stays false, which
    // keeps the draft and the paused channel apart. The channel without a name is expected last.
    expect(channels.map((c) => [c.name, c.type, c.marketplace_credential?.status ?? null])).toEqual([
      ['Classic Web Shop', 'Webstore', true],
      ['Lazada Outlet', 'LazadaMY', true],
      ['Lower Case Shop', 'shopeeMY', true],
      ['Pelmora Draft', 'Pelmora', null],
      ['Shop Online', 'Webstore', true],
      ['Shopee Clearance', 'ShopeeMY', true],
      ['Shopee Main', 'ShopeeMY', true],
      ['Shopee Singapore', 'ShopeeSG', true],
      ['Shopee Taipei', 'ShopeeTW', true],
      ['Tervaloom Live', 'Facebook', true],
      ['Wowshop Mall', 'Wowshop', true],
      ['Zalora Paused', 'ZaloraMY', false],
      [null, 'ShopeeSG', true],
    ]);
    for (const channel of channels) {
      expect(channel.marketplace_icon.icon_url).toMatch(
        /^http:\/\/pda\.demo\.test:8443\/demo-assets\/channel-[a-z]+\.png$/,
      );
    }
  });

  // The filter text already contains %22, and get() encodes the percent sign again, so %2522 is
  // sent. One round of decoding still leaves %22 in the value.
  it('answers the filter call, with its doubly encoded permissions filter, in id order with web stores kept', async () => {
    const res = await get(
      central,
      `${BASE}/salesChannel/getAllSalesChannel?page=1&limit=100&filter[store_id]=1` +
        '&filter[permissions]={%22LazadaMY%22:true,%22ShopeeMY%22:true,%22Shopify%22:true,%22ZaloraMY%22:true,%22Pelmora%22:true,%22Wowshop%22:true}&sort=',
    );
    expect(res.statusCode).toBe(200);
    // These are 13 ids, as many as the listing by name has rows, so channels whose type the filter
    // does not name, such as Webstore, are still expected. The empty sort gives id order.
    expect(channelsOf(res.body).map((c) => c.id)).toEqual([
      31, 32, 33, 34, 35, 36, 37, 38, 43, 44, 45, 46, 47,
    ]);
  });

  it("pages the list and never mixes in another store's channels", async () => {
    const page2 = await get(
      central,
      `${BASE}/salesChannel/getAllSalesChannel?page=2&limit=3&filter[store_id]=1`,
    );
    // With 3 per page, page 1 holds 31, 32 and 33, so page 2 starts at 34.
    expect(channelsOf(page2.body).map((c) => c.id)).toEqual([34, 35, 36]);
    const other = await get(
      outlet,
      `${BASE}/salesChannel/getAllSalesChannel?page=1&limit=9999&sort=name&filter[store_id]=2`,
    );
    expect(channelsOf(other.body).map((c) => c.name)).toEqual(['Outlet Shopify', 'Outlet Web']);
  });
});

describe('home: advertisements and today tasks', () => {
  it('gives a banner and a popup with per-language pictures served here and https links', async () => {
    const res = await get(central, `${BASE}/app-advertisement`, 'pda.demo.test:8443');
    expect(res.statusCode).toBe(200);
    const { banner, popup } = res.json().advertisement;
    expect(banner).toEqual({
      image: 'http://pda.demo.test:8443/demo-assets/banner-en.png',
      image_zh: 'http://pda.demo.test:8443/demo-assets/banner-zh.png',
      image_zhtw: 'http://pda.demo.test:8443/demo-assets/banner-zhtw.png',
      link: expect.stringMatching(/^https:\/\//),
    });
    expect(popup.image_zhtw).toBeNull();
    expect(popup.link).toMatch(/^https:\/\//);

    // Fetches each picture to prove that the advertised addresses really work. The popup's
    // image_zhtw is left out because it is null.
    for (const url of [banner.image, banner.image_zh, banner.image_zhtw, popup.image, popup.image_zh]) {
      // Only the path is used, since inject() calls the server directly without resolving the host
      // name.
      const picture = await app.inject({ url: new URL(url).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // Compares the leading bytes as well, so other content sent under the image/png type would
      // fail.
      expect(picture.rawPayload.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
  });

  it('sends no popup for a store without one as an empty list', async () => {
    const { banner, popup } = (await get(outlet, `${BASE}/app-advertisement`)).json().advertisement;
    // The popup must be an empty array, not null or a missing key, while the banner is still sent,
    // with a null link.
    expect(popup).toEqual([]);
    expect(banner.link).toBeNull();
  });

  it('lists the three module cards and one the app has no card for, and none for the other store', async () => {
    const centralTasks = await get(
      central,
      `${BASE}/order/getTodayTaskList?filter[store_id]=1&filter[user_id]=5101`,
    );
    expect(centralTasks.statusCode).toBe(200);
    const { data } = centralTasks.json();
    // The comparison covers order as well as content, so the cards must arrive in exactly this
    // sequence.
    expect(data.map((task: { title: string }) => task.title)).toEqual([
      'Pick Zone Replenish',
      'Stock Check',
      'Smart Fulfillment',
      'Stock Transfer',
    ]);
    // The keys are sorted before comparing, so the expected list has to stay in alphabetical
    // order.
    expect(Object.keys(data[0]).sort()).toEqual([
      'completed_task',
      'id',
      'title',
      'total_task',
      'unassigned_task',
    ]);

    // Sends the same user id as above with the other store and its session, so the empty list
    // cannot come from a different user_id.
    const outletTasks = await get(
      outlet,
      `${BASE}/order/getTodayTaskList?filter[store_id]=2&filter[user_id]=5101`,
    );
    expect(outletTasks.json()).toEqual({ data: [] });
  });

  it('does not serve pictures that are not in the seed', async () => {
    // Covers an unknown name, a path that climbs out of the folder through an encoded slash, and
    // "constructor", which plain objects inherit and a simple key lookup would therefore find. The
    // URLs bypass get(), which would encode the percent sign again.
    for (const url of ['/demo-assets/nope.png', '/demo-assets/..%2Fseed.ts', '/demo-assets/constructor']) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
  });
});
