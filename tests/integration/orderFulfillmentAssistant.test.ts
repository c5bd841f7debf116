// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { locator } from '@/core/locator/locator';
import { AuthService } from '@/core/services/AuthService';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { OFA_CODES, OFA_PARCELS as P } from '../../demo-server/seed/ofaSeed';

import { type DemoStore, type DemoUser, recordingDemoForFile } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

/**
 * Used both to pick the relevant requests out of the log and, through its length, to cut the
 * prefix off their paths.
 */
const API = '/inventory/api/v1';
/** The smallest PNG: the stand-in takes pictures only. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * The name varies and the bytes stay the same, so uploads can be told apart by file name in the
 * logged body.
 */
const photo = (name: string) => new File([PNG], name, { type: 'image/png' });

const demo = recordingDemoForFile();

/** The assistant of a signed-in user, its settings and parcel guard loaded, the log cleared. */
async function assistant(who: DemoUser = 'manager', store: DemoStore = 'central') {
  // The provider is built without a header or store, so the session has to be in place before it
  // loads its settings.
  await demo.signIn(who, store);
  const ofa = new OrderFulfillmentAssistantProvider();
  await Promise.all([ofa.getInitialOFASettings(true), ofa.getParcelGuardSetting()]);
  // Clears the two setup loads, so that `const [request] = await log()` in a test picks up the
  // test's own first call.
  await demo.clearRequests();
  return ofa;
}

const log = async () => (await demoRequestLog(demo.url)).filter((r) => r.path.startsWith(API));
const paths = async () => (await log()).map((r) => `${r.method} ${r.path.slice(API.length)}`);
/** Every line of the loaded order counted, the store moving such orders to pending pickup. */
function allCounted(ofa: OrderFulfillmentAssistantProvider): OrderFulfillmentAssistantProvider {
  // Set straight on the running settings, without a save, so no extra request appears in the log.
  ofa.ofaSettingModel.movePendingPickupWhen = 'allScanned';
  for (const line of ofa.scanShippingLableResponse.ofaOrderProducts)
    line.scannedQuantity = line.orderQuantity;
  // Has to follow the loop, since it works out the fulfilled state from the counts just written.
  ofa.checkIsAllFulfilled();
  return ofa;
}
/**
 * Returns the words a user would see for a failed call. The closing throw stands outside the
 * `try`, otherwise its own `catch` would turn an unexpected success into an ordinary text.
 */
const failureText = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch (error) {
    return errorText(error, en);
  }
  throw new Error('the call did not fail');
};

describe('order lookup against the stand-in', () => {
  // The marketplace id holds a slash, a space and a hash sign. They must be percent-encoded, as in
  // `MO%2F9009%20%23A`, or the slash would split the path segment and the hash would end the path.
  it.each([
    ['shippingLabel', P.oddCode.label, '/getOrderByShippingLabel/pelmora', true],
    ['marketplaceOrderId', P.oddCode.moid, '/getOrderByMarketplaceOId/pelmora/MO%2F9009%20%23A', false],
    ['orderId', String(P.oddCode.orderId), '/getOrderByOrderId/pelmora/9009', false],
    ['pickingBin', P.plain.pickingBin, '/getOrderByPickingBin/pelmora/BIN-01', false],
  ])('by %s posts to its path with the settings as texts', async (type, code, path, labelInBody) => {
    const ofa = await assistant();
    expect((await ofa.scanShippingLabel(code, type)).status).toBe(true);
    expect(ofa.scanShippingLableResponse.ofaOrderInfos).not.toHaveLength(0);
    const [request] = await log();
    expect([request!.method, request!.path]).toEqual(['POST', API + path]);
    // `toEqual` also rejects extra members, so `tracking_number` must be absent in the lookups
    // that carry their code in the path only.
    expect(request!.body).toEqual({
      dataSource: 'pelmora',
      enableLazadaRTS: '0',
      enableBundle: '1',
      pendingPickupStatus: '0',
      convertUom: '1',
      ...(labelInBody ? { tracking_number: code } : {}),
    });
    expect(ofa.orderScanBy).toBe(type);
  });

  it("reads the shipment keys in the answer's order, and a second lookup as scanned before", async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.twoOrders.label, 'shippingLabel');
    const answer = ofa.scanShippingLableResponse;
    expect(answer.ofaOrderProducts.map((line) => line.sku)).toEqual(['SKU-NOTE', 'SKU-PEN']);
    expect(answer.ofaOrderProducts[0]!.orderQuantity).toBe(3);
    // Both entries carry order id 9006 although their order numbers differ, and a missing
    // marketplace id stays null.
    expect(answer.ofaOrderInfos.map((info) => [info.orderNo, info.coid, info.orderId])).toEqual([
      ['9006', 'MO-9006A', 9006],
      ['9016', null, 9006],
    ]);
    // The total counts pieces, not lines: 3 of the first product and 1 of the second make 4.
    expect([ofa.totalProductQuantity, ofa.scannedProductQuantity, answer.isScanBefore]).toEqual([
      4,
      0,
      false,
    ]);
    // Nothing of the order has been counted, so without this the second lookup would be held back
    // by the completeness check and the server would not see the label again.
    ofa.setAllowProceed();
    await ofa.scanShippingLabel(P.twoOrders.label, 'shippingLabel');
    expect(ofa.scanShippingLableResponse.isScanBefore).toBe(true);
  });

  it("an unknown label, an answer it cannot read and the packer's picking-bin lookup fail with their texts", async () => {
    const ofa = await assistant();
    expect(await failureText(() => ofa.scanShippingLabel('NOPE-1', 'shippingLabel'))).toBe(
      'Tracking Number NOPE-1 does not exist',
    );
    // Only the start of the message is matched, because the rest depends on the parser's own
    // wording.
    expect(await failureText(() => ofa.scanShippingLabel(P.arrayProducts.label, 'shippingLabel'))).toMatch(
      /^scanShippingLabelServices: Error parsing data /,
    );
    expect(ofa.scanShippingLableResponse.ofaOrderInfos).toEqual([]);
    // Signs in again as another user and builds a new provider; the manager's provider above is
    // not used after this.
    const packer = await assistant('packer');
    expect(await failureText(() => packer.scanShippingLabel('BIN-01', 'pickingBin'))).toBe(
      'You do not have required permission.',
    );
  });

  it('a refused lookup sends nothing; Proceed lets exactly one lookup skip the check', async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.serial.label, 'shippingLabel');
    ofa.quickFulfillment(6, 90051);
    // A local refusal resolves with `status: false` and does not throw, so callers have to look at
    // the status. The order is fully counted here, but a serial number is still missing.
    const refused = await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
    expect(refused).toEqual({
      status: false,
      error_types: ['not_complete_serial_number'],
      extra_content: '',
      allow_proceed: true,
    });
    ofa.setAllowProceed();
    expect((await ofa.scanShippingLabel(P.plain.label, 'shippingLabel')).status).toBe(true);
    // The pass from `setAllowProceed` was spent on the lookup before, so the check applies again.
    // The extra content is '2', and the same label needs two product scans to be complete in the
    // pending pickup test below.
    const again = await ofa.scanShippingLabel(P.serial.label, 'shippingLabel');
    expect(again).toMatchObject({ status: false, error_types: ['not_complete_fulfill'], extra_content: '2' });
    // Four lookups were tried and two reached the server, as the refused ones stop in the client.
    expect(await paths()).toEqual([
      'POST /getOrderByShippingLabel/pelmora',
      'POST /getOrderByShippingLabel/pelmora',
    ]);
  });
});

describe('counting, pending pickup and charges against the stand-in', () => {
  it('moves a fully counted order to pending pickup once', async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
    await demo.clearRequests();
    await ofa.scanProduct('ISKU-MUG');
    // One of two mugs is counted, so the status stays null and nothing is sent. The second scan
    // completes the order and triggers the request.
    expect(await ofa.handleAllItemIsScanned()).toEqual({ movePendingPickupStatus: null });
    await ofa.scanProduct('ISKU-MUG');
    expect(await ofa.handleAllItemIsScanned()).toEqual({ movePendingPickupStatus: true });
    const requests = await log();
    // The handler ran twice, yet the log holds one request, which shows that the incomplete call
    // sent none.
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', `${API}/orderfulfillment/all-scanned-update-status`],
    ]);
    expect(requests[0]!.body).toEqual({
      orderId: 9001,
      packageIds: [90010],
      orderType: 'Shopee',
      orderScanBy: 'shippingLabel',
    });
  });

  it('keeps the ids of charges added since the lookup, and deletes them', async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
    await demo.clearRequests();
    const materials = await ofa.scanPackingMaterial(OFA_CODES.box, 'P9001');
    // Charge 401 was on the order at lookup, and 77 is the new one. The answer lists both, while
    // the added ids keep 77 alone.
    expect(materials.map((m) => [m.id, m.name, m.unitPrice])).toEqual([
      ['401', 'Bubble wrap', 0.6],
      ['77', 'Small box', 1.2],
    ]);
    expect(ofa.addedMaterialChargeIds).toEqual(['77']);
    // The loaded order is updated together with the returned list, so the two do not drift apart.
    expect(ofa.scanShippingLableResponse.ofaOrderInfoExtra!.materialCharges).toHaveLength(2);
    const addOns = await ofa.scanAddOnServices(OFA_CODES.giftWrap, '501', 'P9001');
    expect(ofa.addedPickingChargeIds).toEqual(['78']);
    expect(addOns.at(-1)!.serviceType.name).toBe('AddOnService');
    // A delete answers with the charges that remain. Removing 77 leaves 401, which came with the
    // order.
    expect((await ofa.deletePackingMaterial('77', '1', 'P9001')).map((m) => m.id)).toEqual(['401']);
    expect((await ofa.deleteAddOnService('78', '501', 'P9001')).map((c) => c.id)).toEqual(['301', '302']);
    // The requests are expected in call order, and the deletes name the charge id twice, in the
    // path and in the body.
    expect((await log()).map((r) => [r.path.slice(API.length), r.body])).toEqual([
      ['/orderfulfillment/scanPackingMaterial', { packing_id: 'P9001', barcode: OFA_CODES.box }],
      [
        '/orderfulfillment/scanAddOnServices',
        { packing_id: 'P9001', item_id: '501', barcode: OFA_CODES.giftWrap },
      ],
      ['/orderfulfillment/materialcharge/77', { id: '77', packing_id: 'P9001', material_id: '1' }],
      ['/orderfulfillment/pickingcharge/78', { id: '78', packing_id: 'P9001', item_id: '501' }],
    ]);
    // The order is still uncounted, so the pass is needed to look it up again. That new lookup
    // empties both lists of added ids.
    ofa.setAllowProceed();
    await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
    expect([ofa.addedMaterialChargeIds, ofa.addedPickingChargeIds]).toEqual([[], []]);
  });

  it("refuses charges of an unknown barcode or a reported packing with the server's text", async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.reported.label, 'shippingLabel');
    expect(await failureText(() => ofa.scanPackingMaterial(OFA_CODES.box, 'P9007'))).toBe(
      'This packing has been reported; its charges cannot change.',
    );
    expect(await failureText(() => ofa.scanPackingMaterial('NO-SUCH', 'P9001'))).toBe(
      'Packing material NO-SUCH not found.',
    );
    // The failed scans leave both places as they were: no scanned charges in the provider, and the
    // single charge that came with the order.
    expect(ofa.materialCharges).toEqual([]);
    expect(ofa.scanShippingLableResponse.ofaOrderInfoExtra!.materialCharges).toHaveLength(1);
  });
});

describe('serial numbers and photos against the stand-in', () => {
  it('adds a serial (with the warning for one not in stock), refuses a duplicate locally, deletes one', async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.serial.label, 'shippingLabel');
    await demo.clearRequests();
    // SN-1001 is already on the line, so this is decided in the client and returned as a status;
    // it neither throws nor sends anything.
    expect(await ofa.addSerialNumber('SN-1001', 6, 90051)).toEqual({ status: 'duplicate_serial_no' });
    const added = await ofa.addSerialNumber('SN-NEW-1', 6, 90051);
    expect(added).toMatchObject({ status: 'success', warning: 'serial_not_found' });
    // With SN-1001 and SN-NEW-1 the line has its two serials, so a third is turned away before a
    // request is made.
    expect(await ofa.addSerialNumber('SN-1002', 6, 90051)).toEqual({ status: 'maximum_serial_no' });
    const line = ofa.scanShippingLableResponse.ofaOrderProducts[0]!;
    expect(line.ofaSerialNos.map((s) => s.serialNumber)).toEqual(['SN-1001', 'SN-NEW-1']);
    expect(await ofa.deleteSerialNumber(6, 90051, 8802)).toBe('success');
    // An id the line does not hold gives 'failed' without a request.
    expect(await ofa.deleteSerialNumber(6, 90051, 999)).toBe('failed');
    const requests = await log();
    // Five calls were made and two were sent: the one successful add and the one successful
    // delete.
    expect(requests.map((r) => `${r.method} ${r.path.slice(API.length)}`)).toEqual([
      'POST /orderfulfillment/serialnumber',
      'DELETE /orderfulfillment/serialnumber/8802',
    ]);
    // `order_item_id` is null for this ordinary line; the next test shows a kit child sending its
    // own id.
    expect(requests[0]!.body).toEqual({
      marketplace_package_id: 'PKG9005',
      order_id: 9005,
      order_item_id: null,
      order_product_id: 90051,
      serial_number: 'SN-NEW-1',
      tracking_no: P.serial.label,
    });
  });

  it("sends a kit child's serial with its order item id; the server refuses one already on the order", async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.kit.label, 'shippingLabel');
    await demo.clearRequests();
    // Both calls use product id 90041, so the item id has to tell the children apart. Child 7401
    // is full and refused locally, while 7402 has room and goes to the server, which finds the
    // serial already taken.
    expect(await ofa.addSerialNumber('SN-KIT-1', 7401, 90041)).toEqual({ status: 'maximum_serial_no' });
    expect(await failureText(() => ofa.addSerialNumber('SN-KIT-1', 7402, 90041))).toBe(
      'The Serial Number entered has already been taken.',
    );
    expect((await log()).map((r) => (r.body as { order_item_id: unknown }).order_item_id)).toEqual([7402]);
  });

  // The columns are the label, the photos sent and how many the chat accepts. Upload and chat are
  // counted separately: two photos can be stored while the chat takes none.
  it.each([
    [P.plain.label, 3, 3],
    [P.sharedIsku.label, 3, 2],
    [P.unit.label, 2, 0],
  ])('photos of %s: %i uploaded, the chat takes %i', async (label, count, sent) => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(label, 'shippingLabel');
    const info = ofa.scanShippingLableResponse.ofaOrderInfos[0]!;
    const photos = Array.from({ length: count }, (_, i) => photo(`IMG_${i}.png`));
    const answer = await ofa.storePackageImageAndSendChat(
      photos,
      info.orderId,
      info.trackingNo,
      info.orderShipmentId,
    );
    expect([answer.uploaded, answer.sellerChatSent]).toEqual([count, sent]);
    expect(ofa.isSendChatLoading).toBe(false);
    // The multipart body is logged as raw text, so the checks below search it with patterns
    // instead of comparing an object.
    const body = String((await log()).find((r) => r.path.endsWith('storePackageImageAndSendChat'))!.body);
    expect(body.match(/name="uploads\[\]"; filename="IMG_\d\.png"/g)).toHaveLength(count);
    // In a multipart body an empty line parts a field's header from its value, hence the two line
    // breaks. The backslashes are doubled because the pattern is built from a string.
    expect(body).toMatch(new RegExp(`name="order_id"\\r\\n\\r\\n${info.orderId}\\r\\n`));
    expect(body).toMatch(new RegExp(`name="order_shipment_id"\\r\\n\\r\\n${info.orderShipmentId}\\r\\n`));
  });

  it('the stand-in refuses more than three photos and anything but pictures', async () => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
    const four = Array.from({ length: 4 }, (_, i) => photo(`IMG_${i}.png`));
    expect(await failureText(() => ofa.storePackageImageAndSendChat(four, 9001, P.plain.label, 90010))).toBe(
      'At most 3 photos can be sent.',
    );
    // The name ends in .png, but the content is text and no type is given, so a picture's file
    // name is not enough to be accepted.
    const text = new File(['not a picture'], 'note.png');
    expect(
      await failureText(() => ofa.storePackageImageAndSendChat([text], 9001, P.plain.label, 90010)),
    ).toBe('Only pictures can be sent.');
  });
});

describe('settings against the stand-in', () => {
  it("loads the store's rows, and a save sends the 19 keys and takes the answer", async () => {
    const ofa = await assistant();
    expect([
      ofa.ofaSettingModel.enableSku,
      ofa.ofaSettingModel.enablePackageOp,
      ofa.ofaSettingModel.invoiceSetting,
    ]).toEqual(['1', '1', 'general']);
    const record = ofa.ofaSettingModel;
    // Changes the record only; the scan type in use is checked after the save below.
    record.setSettingData('scanDefault', 'orderId');
    await ofa.saveOFASettings(record);
    expect(ofa.selectedScanType).toBe('orderId');
    const [request] = await log();
    expect([request!.method, request!.path]).toEqual(['PUT', `${API}/store/1/bundleUpdate`]);
    const body = request!.body as { store_id: string; data: Record<string, string> };
    expect(body.store_id).toBe('1');
    // One setting was changed, yet the whole set goes out. `movePendingPickupWhen` is sent along
    // with the value it was loaded with.
    expect(Object.keys(body.data)).toHaveLength(19);
    expect(body.data).toMatchObject({ scanDefault: 'orderId', movePendingPickupWhen: 'allScanned' });
  });

  it('refuses the packer a change of the serial settings, and keeps the running record', async () => {
    const ofa = await assistant('packer');
    const record = ofa.ofaSettingModel;
    record.setSettingData('serialNumberSetting', 'forceAll');
    expect(await failureText(() => ofa.saveOFASettings(record))).toBe(
      'You do not have permission to change the serial number settings.',
    );
    // Goes back to 'optional' so that the second save differs only in the packing note, which the
    // packer may change.
    record.setSettingData('serialNumberSetting', 'optional');
    record.setSettingData('enablePackingNote', '0');
    await ofa.saveOFASettings(record);
    expect(ofa.ofaSettingModel.enablePackingNote).toBe('0');
  });

  it('a session store id that is no store number saves nothing and says so in the app’s words', async () => {
    const ofa = await assistant();
    // Changed after the settings were loaded, so that only the save meets the unusable id. The
    // empty log then shows that the check comes before sending.
    locator.get(AuthService).storeId = 'store-a';
    await demo.clearRequests();
    expect(await failureText(() => ofa.saveOFASettings(ofa.ofaSettingModel))).toBe(en.storeIdUnusable);
    expect(await log()).toEqual([]);
  });

  it("the path store must be the header's", async () => {
    // Called for its sign-in; the provider it returns is not used.
    await assistant();
    // Only the session's store id changes. The new provider then puts store 2 in the path while
    // the request still names the signed-in store, and the server refuses the mismatch.
    locator.get(AuthService).storeId = '2';
    const ofa = new OrderFulfillmentAssistantProvider();
    expect(await failureText(() => ofa.getInitialOFASettings(true))).toMatch(/not the one of the request/);
    // The loading flag must be cleared on failure too, or the screen would keep waiting.
    expect(ofa.isLoading).toBe(false);
  });
});

describe('faults on the writes', () => {
  // Each entry holds a name, the fault to arm and the text to expect. A dropped answer gives the
  // unknown-outcome text for the lookup as well, since that is a POST like the others.
  const FAULTS = [
    // Each call reads its own member (`message` or `response.message`): both carry the text.
    [
      'refused',
      { status: 422, body: { message: 'Refused here', response: { message: 'Refused here' } } },
      'Refused here',
    ],
    // Only the top-level member: the calls that read `response.message` still show the server's words.
    ['a server error', { status: 500, body: { message: 'Server broke' } }, 'Server broke'],
    ['a lost answer', { drop: true }, en.writeOutcomeUnknown],
  ] as const;
  type Call = [string, string, (ofa: OrderFulfillmentAssistantProvider) => Promise<unknown>];
  // The path patterns start with a wildcard and match the route, so the prefix and the ids need
  // not be spelled out. The last call goes through `allCounted`, because an order with pieces left
  // sends nothing and would never meet the fault.
  const CALLS: Call[] = [
    ['lookup', '*/getOrderByShippingLabel/*', (ofa) => ofa.scanShippingLabel(P.plain.label, 'shippingLabel')],
    ['serial add', '*/orderfulfillment/serialnumber', (ofa) => ofa.addSerialNumber('SN-1003', 1, 90011)],
    ['material scan', '*/scanPackingMaterial', (ofa) => ofa.scanPackingMaterial(OFA_CODES.box, 'P9001')],
    [
      'photo send',
      '*/storePackageImageAndSendChat',
      (ofa) => ofa.storePackageImageAndSendChat([photo('a.png')], 9001, P.plain.label, 90010),
    ],
    ['save', '*/bundleUpdate', (ofa) => ofa.saveOFASettings(ofa.ofaSettingModel)],
    ['all-scanned update', '*/all-scanned-update-status', (ofa) => allCounted(ofa).handleAllItemIsScanned()],
  ];

  // Pairs the six calls with the three faults, which makes 18 tests.
  it.each(
    CALLS.flatMap(([name, path, run]) =>
      FAULTS.map(([fault, spec, text]) => [name, fault, path, run, spec, text] as const),
    ),
  )('%s, %s: its text, one request, nothing pending', async (_name, _fault, path, run, spec, text) => {
    const ofa = await assistant();
    // The other calls need a loaded order. The lookup must skip this step, because a second lookup
    // of an uncounted order would be refused locally and send nothing.
    if (!path.includes('getOrderBy')) await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
    await demo.clearRequests();
    await demoControl(demo.url, 'fault', { path, times: 1, ...spec });
    expect(await failureText(() => run(ofa))).toBe(text);
    // A single request means that the client did not retry by itself, which matters for writes
    // that may already have been stored.
    expect(await log()).toHaveLength(1);
    // The three loading flags are checked together because the calls use different ones, and one
    // left true would block the screen.
    expect([ofa.isScanLoading, ofa.isSendChatLoading, ofa.isLoading]).toEqual([false, false, false]);
  });

  it.each([
    [
      'material scan',
      '*/scanPackingMaterial',
      (ofa: OrderFulfillmentAssistantProvider) => ofa.scanPackingMaterial(OFA_CODES.box, 'P9001'),
    ],
    [
      'serial add',
      '*/orderfulfillment/serialnumber',
      (ofa: OrderFulfillmentAssistantProvider) => ofa.addSerialNumber('SN-1003', 1, 90011),
    ],
    [
      'all-scanned update',
      '*/all-scanned-update-status',
      (ofa: OrderFulfillmentAssistantProvider) => allCounted(ofa).handleAllItemIsScanned(),
    ],
  ])('an unreadable answer to the %s says only that it may have been saved', async (_name, path, run) => {
    const ofa = await assistant();
    await ofa.scanShippingLabel(P.plain.label, 'shippingLabel');
    await demoControl(demo.url, 'fault', { path, times: 1, malformed: true });
    // `toBe` demands the exact text, so no parser detail may leak in. An unreadable lookup, in
    // contrast, reports its parse error, as tested further up.
    expect(await failureText(() => run(ofa))).toBe(en.writeOutcomeUnknown);
  });
});
