// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  OFADataSource,
  OFAKeyType,
  OFAScanOrderType,
  OFASerialNumberSettingType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { DEMO_STORE_IDS } from '../../demo-server/seed';
import { OFA_PARCELS as P } from '../../demo-server/seed/ofaSeed';

import { recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * Drives the scanner's state object against a demo server over real requests, and checks both the
 * state it ends up with and the requests it sent. A test first gets a signed-in provider whose
 * request log has been emptied, then loads settings or an order, and the serial number tests go on
 * from a loaded order. Settings rows and failures are planted on the server through demoControl
 * before the call under test. The order of steps matters, because assertions pick requests by
 * their position in the log.
 */
const API = '/inventory/api/v1';
const demo = recordingDemoForFile();
const central = DEMO_STORE_IDS.central;

/**
 * The log is cleared after signing in, so whatever the sign-in sent is gone and the first entry a
 * test reads is its own first call.
 */
async function scanner(): Promise<OrdersProvider> {
  const auth = await demo.signIn('manager', 'central');
  const orders = new OrdersProvider(auth.header);
  await demo.clearRequests();
  return orders;
}

/**
 * The test for a store that is not set up relies on the given list being all the rows the store
 * has, not an addition to the seeded ones.
 */
const setRows = (list: { key: string; value: string; group?: string }[]) =>
  demoControl(demo.url, 'ofa-settings', { storeId: central, rows: list });
/**
 * Keeps the order in which requests arrived, which is why tests can take the first entry or
 * at(-1). Paths outside the API prefix are dropped.
 */
const log = async () => (await demoRequestLog(demo.url)).filter((r) => r.path.startsWith(API));
const fault = (body: Record<string, unknown>) => demoControl(demo.url, 'fault', body);
const failureText = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch (error) {
    return errorText(error, en);
  }
  // This stands after the try block on purpose. Inside it, the catch would turn this error into a
  // text as well, and a call that wrongly succeeded would look like one that failed.
  throw new Error('the call did not fail');
};
/**
 * Resolves to the channels to choose from, or to an empty list once the order itself is loaded
 * into scanningOrderV2. The one true and three false flags match the single '1' and three '0'
 * values expected in the request body below. Without a channelId an empty object is passed, so the
 * key is absent rather than undefined.
 */
const lookup = (orders: OrdersProvider, type: OFAScanOrderType, code: string, channelId?: number) =>
  orders.fetchOrderByType(
    type,
    'pelmora',
    code,
    true,
    false,
    false,
    false,
    channelId === undefined ? {} : { channelId },
  );

describe('scanner settings against the stand-in', () => {
  it('reads the rows of both groups and the chat switch', async () => {
    const orders = await scanner();
    expect(await orders.fetchOFASetting()).toBe(true);
    const settings = orders.ofaSettings!;
    expect(settings.checkSettingHasSetup()).toBe(true);
    expect(settings.flag(OFAKeyType.EnableSKU)).toBe(true);
    expect(settings.flag(OFAKeyType.EnablePackageOP)).toBe(true);
    expect(settings.serialMode).toBe(OFASerialNumberSettingType.optional);
    expect(orders.tvappStatus).toBe(true);
    expect(orders.marketplacePlatformChatChannels).toEqual([11, 12, 13]);
    // The query is logged as [name, value] pairs, so this exact match also rules out any further
    // parameter.
    const [request] = await log();
    expect([request!.path, request!.query]).toEqual([
      `${API}/store/${central}/settings`,
      [['withParcelGuard', '1']],
    ]);
  });

  it('takes a store with only the package row as not set up', async () => {
    await setRows([{ key: 'enable_package_op', value: '1', group: 'orderProcessingPackage' }]);
    const orders = await scanner();
    // Reading the settings still succeeds here. "Loaded" and "set up" are separate answers, and
    // only the second one turns false.
    expect(await orders.fetchOFASetting()).toBe(true);
    expect(orders.ofaSettings!.checkSettingHasSetup()).toBe(false);
  });

  it('falls back to the defaults on a 500 and passes the failure on', async () => {
    const orders = await scanner();
    await fault({ path: `${API}/store/*/settings*`, status: 500, body: { message: 'Settings are down' } });
    // The call rejects and still leaves usable settings behind: a caller that shows the error
    // finds the 14 default rows in ofaSettings instead of null.
    expect(await failureText(() => orders.fetchOFASetting())).toBe('Settings are down');
    expect(orders.ofaSettings!.settings).toHaveLength(14);
    expect(orders.ofaSettings!.dataSource).toBe(OFADataSource.Pelmora);
  });

  it('saves booleans the stand-in keeps as "1"/"0" and the limit as "yes"/"no"; the assistant rows stay', async () => {
    const orders = await scanner();
    expect(
      await orders.updateOFASetting({
        enableSku: false,
        enableQuickFulfillmentLimit: true,
        dataSource: 'marketplace',
      }),
    ).toBe('Settings saved.');
    // Reads the settings back from the server, so the flags checked next have gone through its
    // stored form and do not merely echo what was passed to the save.
    expect(await orders.fetchOFASetting()).toBe(true);
    const settings = orders.ofaSettings!;
    expect(settings.flag(OFAKeyType.EnableSKU)).toBe(false);
    expect(settings.flag(OFAKeyType.EnableQuickFulfillmentLimit)).toBe(true);
    expect(settings.dataSource).toBe(OFADataSource.Marketplace);
    // The log also holds the settings read just made, hence the filter. The body must carry the
    // three changed values only, as real booleans, with the store id as a string.
    const [put] = (await log()).filter((r) => r.method === 'PUT');
    expect(put!.body).toEqual({
      store_id: String(central),
      data: { enableSku: false, enableQuickFulfillmentLimit: true, dataSource: 'marketplace' },
    });
  });

  it('a save whose answer is lost is reported as of unknown outcome and not sent again', async () => {
    const orders = await scanner();
    // applyThenDrop lets the server carry out the write and then cuts the answer, so the client
    // cannot tell whether the setting was saved.
    await fault({ method: 'PUT', path: `${API}/store/*/bundleUpdate`, applyThenDrop: true });
    expect(await failureText(() => orders.updateOFASetting({ enableSku: false }))).toBe(
      en.writeOutcomeUnknown,
    );
    expect((await log()).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});

describe('order lookup against the stand-in', () => {
  // The three rows look up the same parcel by different codes. The marketplace id shows why the
  // path needs encoding: "MO/9009 #A" becomes MO%2F9009%20%23A, since a bare slash would split the
  // path and a bare # would end it. The label lookup has no code in its path at all.
  it.each([
    [OFAScanOrderType.Tracking, P.oddCode.label, '/getOrderByShippingLabel/pelmora'],
    [OFAScanOrderType.COID, P.oddCode.moid, '/getOrderByMarketplaceOId/pelmora/MO%2F9009%20%23A'],
    [OFAScanOrderType.OrderId, String(P.oddCode.orderId), '/getOrderByOrderId/pelmora/9009'],
  ])('by %s posts to its path; the code always in the body as typed', async (type, code, path) => {
    const orders = await scanner();
    expect(await lookup(orders, type, code)).toEqual([]);
    expect(orders.scanningOrderV2!.id).toBe(P.oddCode.orderId);
    const [request] = await log();
    expect(request!.path).toBe(API + path);
    // The key is tracking_number for all three lookup types, even when the code is an order id,
    // and the value is not encoded here.
    expect(request!.body).toEqual({
      enableLazadaRTS: '0',
      enableBundle: '1',
      pendingPickupStatus: '0',
      tracking_number: code,
      convertUom: '0',
    });
  });

  // Fields that this parcel's record lacks must come out as null, not undefined: the channel type,
  // the first product's isku and the id of the charges.
  it('reads the older keys: order number, buyer, dates, shipments, currency fill-in and a channel without type', async () => {
    const orders = await scanner();
    await lookup(orders, OFAScanOrderType.Tracking, P.odds.label);
    const order = orders.scanningOrderV2!;
    expect(order.orderNo).toBe(`SO-${P.odds.orderId}`);
    expect(order.customerName).toBe('Rahman Aina');
    expect(order.currency.code).toBe('MYR');
    expect(order.channel.type).toBeNull();
    expect(order.products.map((p) => [p.sku, p.isku])).toEqual([
      ['SKU-SCREWS', null],
      ['SKU-CRAFT', 'ISKU-CRAFT'],
    ]);
    expect(order.products[1]!.childItems!.map((c) => c.isku)).toEqual(['ISKU-GLUE']);
    expect(order.shipments).toHaveLength(1);
    expect(orders.charges.id).toBeNull();
  });

  // Each row gives a case name, the planted failure and the expected text. For 403 and 503 the
  // server's own message is passed over in favour of a fixed text; for 422 it is shown, with "Http
  // error" when there is none.
  it.each([
    [
      '403',
      { status: 403, body: { response: { message: 'nope' } } },
      'You do not have required authorization',
    ],
    [
      '503',
      { status: 503, body: { response: { message: 'down' } } },
      'Something went wrong\nError Code: 503 \nService Unavailable',
    ],
    ['422 without a message', { status: 422, body: { response: {} } }, 'Http error'],
    [
      '422 with a message',
      { status: 422, body: { response: { message: 'Label unknown' } } },
      'Label unknown',
    ],
    // A lookup is a read: its unreadable answer names the call, as every plain read's does.
    [
      'an unreadable body',
      { malformed: true },
      expect.stringMatching(/^fetchOrderByType: Error parsing data /),
    ],
  ])('a %s answer fails with its text and keeps the order before it', async (_case, switchBody, text) => {
    const orders = await scanner();
    await lookup(orders, OFAScanOrderType.Tracking, P.watch.label);
    const before = orders.scanningOrderV2;
    // Planted only after the first lookup, which uses the same path and has to succeed so that
    // there is an order to keep.
    await fault({ path: `${API}/getOrderByShippingLabel/*`, ...switchBody });
    // toEqual rather than toBe, because the last row's expected value is a stringMatching matcher,
    // which toBe would compare by identity.
    expect(await failureText(() => lookup(orders, OFAScanOrderType.Tracking, P.plain.label))).toEqual(text);
    // Compares by identity: the failed lookup must neither clear the order nor put a rebuilt copy
    // in its place.
    expect(orders.scanningOrderV2).toBe(before);
  });

  it('a code of two marketplaces answers the channels; the chosen channel loads its order', async () => {
    const orders = await scanner();
    // While the choice is open no order is loaded. Only the second call, with channel 12, fills
    // scanningOrderV2 and answers an empty list.
    const channels = await lookup(orders, OFAScanOrderType.Tracking, P.twoMarketplaces.label);
    expect(channels.map((c) => c.name)).toEqual(['Shopee MY', 'Lazada MY']);
    expect(orders.scanningOrderV2).toBeNull();
    expect(await lookup(orders, OFAScanOrderType.Tracking, P.twoMarketplaces.label, 12)).toEqual([]);
    expect(orders.scanningOrderV2!.products[0]!.name).toBe('Lazada towel');
    expect((await log()).at(-1)!.body).toMatchObject({ channel_id: 12 });
  });
});

describe('serial numbers against the stand-in', () => {
  // Loads the watch order and gives its first line one empty slot, whose id is 0 until the server
  // has saved a serial. The line is part of the loaded order and scans change it in place, so
  // tests can go on reading it. Clearing the log last makes the first scan the first logged
  // request.
  async function watchOrder() {
    const orders = await scanner();
    await lookup(orders, OFAScanOrderType.Tracking, P.watch.label);
    const line = orders.scanningOrderV2!.products[0]!;
    line.addTempSerial();
    await demo.clearRequests();
    return { orders, line };
  }

  it('adds into the first empty slot, replaces a saved one by its id, and deletes it', async () => {
    const { orders, line } = await watchOrder();
    const added = await orders.scanSerialV2(line, 'SN-WATCH-1', null);
    expect(added).toMatchObject({ status: true, switchMode: false, nextFocusSerialIndex: 1, warning: null });
    const savedId = line.serialNumbers![0]!.id;
    expect(savedId).toBeGreaterThan(0);
    // The explicit index aims at the slot that is already filled. Without it, the scan above went
    // to the first empty slot.
    const replaced = await orders.scanSerialV2(line, 'SN-WATCH-3', null, { index: 0 });
    expect(replaced.status).toBe(true);
    expect(line.serialNumbers![0]).toMatchObject({ id: savedId, serialNumber: 'SN-WATCH-3' });
    const bodies = (await log()).map((r) => r.body as Record<string, unknown>);
    expect(bodies[0]).toMatchObject({
      index: '0',
      qty_index: 0,
      index_child: null,
      order_item_id: null,
      serial_number: 'SN-WATCH-1',
      tracking_no: P.watch.label,
    });
    // A missing serial_number_id is what makes the request an add; the replacement carries the id
    // saved before, and the slot keeps that id.
    expect(bodies[0]).not.toHaveProperty('serial_number_id');
    expect(bodies[1]).toMatchObject({ serial_number_id: savedId, serial_number: 'SN-WATCH-3' });

    await orders.removeSerialV2(null, 0, 0);
    expect((await log()).at(-1)).toMatchObject({
      method: 'DELETE',
      path: `${API}/orderfulfillment/serialnumber/${savedId}`,
    });
    // Deleting leaves one slot with id 0, ready for another serial.
    expect(line.serialNumbers!.map((s) => s.id)).toEqual([0]);
  });

  it('an unknown serial is stored with its warning', async () => {
    const { orders, line } = await watchOrder();
    // The warning does not block the scan: status is true and the message comes alongside it.
    const result = await orders.scanSerialV2(line, 'SN-NOT-IN-STOCK', null);
    expect(result.status).toBe(true);
    expect(result.warning?.message).toBe('The Serial Number entered does not exist.');
  });

  it('a serial applied whose answer was lost is read back when entered again: its slot takes it, nothing is sent', async () => {
    const { orders, line } = await watchOrder();
    // With times set to 1 only the first POST loses its answer; the server has stored the serial
    // by then.
    await fault({
      method: 'POST',
      path: `${API}/orderfulfillment/serialnumber`,
      applyThenDrop: true,
      times: 1,
    });
    expect(await failureText(() => orders.scanSerialV2(line, 'SN-WATCH-1', null))).toBe(
      en.writeOutcomeUnknown,
    );
    // The slot stays unsaved after the unknown outcome, so the second entry below has an empty
    // slot to fill.
    expect(line.serialNumbers!.map((s) => s.id)).toEqual([0]);
    await demo.clearRequests();
    expect((await orders.scanSerialV2(line, 'SN-WATCH-1', null)).status).toBe(true);
    expect(line.serialNumbers![0]).toMatchObject({ serialNumber: 'SN-WATCH-1' });
    expect(line.serialNumbers![0]!.id).toBeGreaterThan(0);
    // The id above zero was therefore obtained without a second POST, which would have entered the
    // same serial twice.
    expect((await log()).filter((r) => r.path === `${API}/orderfulfillment/serialnumber`)).toEqual([]);
  });

  // A 401 has a fixed text even when its body is not JSON, and a 422 shows the server's message. A
  // cut connection counts as an unknown outcome, since the delete may have been carried out.
  it.each([
    ['a 401', { status: 401, body: 'not json' }, 'Unauthorized, please login again'],
    ['a refusal', { status: 422, body: { message: 'Serial locked' } }, 'Serial locked'],
    ['no connection', { drop: true }, en.writeOutcomeUnknown],
  ])('a delete failing with %s keeps the slot', async (_case, switchBody, text) => {
    const { orders, line } = await watchOrder();
    // The serial has to be saved first, so that the slot has an id for the delete to name. The
    // planted path ends in a star because the server picks that id.
    await orders.scanSerialV2(line, 'SN-WATCH-1', null);
    await fault({ method: 'DELETE', path: `${API}/orderfulfillment/serialnumber/*`, ...switchBody });
    expect(await failureText(() => orders.removeSerialV2(null, 0, 0))).toBe(text);
    expect(line.serialNumbers![0]!.serialNumber).toBe('SN-WATCH-1');
  });
});
