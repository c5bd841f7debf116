import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import type { AuthService } from '@/core/services/AuthService';
import { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import type { OrderFulfillmentAssistantService } from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import {
  getColorOrderProductRow,
  quickFulfilmentOffered,
  ROW_COMPLETE,
  ROW_LAST_COUNTED,
  ROW_PLAIN,
} from '@/features/orderFulfillmentAssistant/widgets/rowColors';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { isPhoneScreen } from '@/ui/common/isPhoneScreen';

import { LAST_COUNTED_CHANNEL, QUANTITY_CHANNEL, rowChannel } from './CountChanges';
import {
  OFAScreenController,
  refusalText,
  scanErrorText,
  type OFAScreenFeedback,
} from './OFAScreenController';
import { OrderFulfillmentAssistantProvider } from './OrderFulfillmentAssistantProvider';
import { setOfaSettingListState, settingSaveChecks } from './settingSaveChecks';

type Json = Record<string, unknown>;

function line(id: number, over: Json = {}, item: Json = {}): Json {
  return {
    order_product_id: id,
    sku: `SKU-${id}`,
    quantity: 1,
    only_item: { id: id * 10, item_id: id * 100, item: { isku: `ISKU-${id}`, upc: '', ...item } },
    ...over,
  };
}

function orderOf(lines: Json[]): ScanShippingLableResponse {
  return ScanShippingLableResponse.fromJson({
    detail: {
      newDetail: [{ oid: '1' }],
      productsByShipment: { '1': lines },
      order_shipment_ids: [9],
      orderId: 1,
    },
    channel: { id: 3, type: 'Shopee' },
  });
}

/** An assistant with settings and a loaded order, its service a stub that records calls. */
function assistant(settings: Json, lines: Json[] = []) {
  const service = {
    scanShippingLabelServices: vi.fn(async () => ({ ok: true, value: orderOf(lines) })),
    updateOrderProcessingStatusWhenAllScanned: vi.fn(async () => ({
      ok: true,
      value: { success: true, orderType: '' },
    })),
    getInitialOFASettings: vi.fn(),
    getParcelGuardSetting: vi.fn(),
  };
  const ofa = new OrderFulfillmentAssistantProvider({
    service: service as unknown as OrderFulfillmentAssistantService,
    authService: { storeId: '1' } as AuthService,
  });
  ofa.ofaSettingModel = OFASettingModel.fromJson(settings);
  ofa.scanShippingLableResponse = orderOf(lines);
  ofa.checkIsAllFulfilled();
  return { ofa, service };
}

const entries = (ofa: OrderFulfillmentAssistantProvider) =>
  ofa.scanShippingLableResponse.ofaOrderProducts.flatMap((l) => [
    l.scannedQuantity,
    ...l.itemChilds.map((c) => c.scannedQuantity),
  ]);

describe('the unfinished-order check', () => {
  const serialLine = (required: number, serials: number) =>
    line(
      1,
      {
        quantity: 2,
        serial_numbers: Array.from({ length: serials }, (_, i) => ({ id: i + 1, serial_number: `S${i}` })),
      },
      { required_serial_no: required },
    );

  it.each([
    [
      'no order loaded',
      { enableSku: '1', enableSerialNumber: '1', serialNumberSetting: 'forceAll' },
      [],
      'allow',
      [],
      false,
    ],
    [
      'units missing',
      { enableSku: '1' },
      [line(1, { quantity: 3 })],
      'not_allow',
      ['not_complete_fulfill'],
      false,
    ],
    [
      'a required serial missing ("optional")',
      { enableSerialNumber: '1', serialNumberSetting: 'optional' },
      [serialLine(1, 1)],
      'not_allow',
      ['not_complete_serial_number'],
      true,
    ],
    [
      'an unrequired serial missing ("optional")',
      { enableSerialNumber: '1', serialNumberSetting: 'optional' },
      [serialLine(0, 1)],
      'allow',
      [],
      false,
    ],
    [
      'any serial missing ("forceAll")',
      { enableSerialNumber: '1', serialNumberSetting: 'forceAll' },
      [serialLine(0, 1)],
      'not_allow',
      ['not_complete_serial_number'],
      true,
    ],
    [
      'serials off',
      { enableSerialNumber: '0', serialNumberSetting: 'forceAll' },
      [serialLine(1, 0)],
      'allow',
      [],
      false,
    ],
    [
      'units and serials missing',
      { enableSku: '1', enableSerialNumber: '1', serialNumberSetting: 'forceAll' },
      [serialLine(0, 0)],
      'not_allow',
      ['not_complete_fulfill', 'not_complete_serial_number'],
      false,
    ],
  ])('%s', (_case, settings, lines, status, errors, proceed) => {
    const { ofa } = assistant(settings, lines);
    const check = ofa.checkAllowChangeScanType('shippingLabel');
    expect([check.status, check.error_types, check.allow_proceed]).toEqual([status, errors, proceed]);
    if (errors.includes('not_complete_fulfill')) expect(Number(check.extra_content)).toBeGreaterThan(0);
  });

  it('always allows a change to a product or packing-material scan', () => {
    const { ofa } = assistant({ enableSku: '1' }, [line(1, { quantity: 3 })]);
    expect(ofa.checkAllowChangeScanType('product').status).toBe('allow');
    expect(ofa.checkAllowChangeScanType('packingMaterial').status).toBe('allow');
  });

  it('Proceed lets one lookup skip the check; the next checks again', async () => {
    const { ofa, service } = assistant({ enableSku: '1' }, [line(1, { quantity: 3 })]);
    expect((await ofa.scanShippingLabel('A', 'shippingLabel')).status).toBe(false);
    ofa.setAllowProceed();
    expect((await ofa.scanShippingLabel('A', 'shippingLabel')).status).toBe(true);
    expect((await ofa.scanShippingLabel('A', 'shippingLabel')).status).toBe(false);
    expect(service.scanShippingLabelServices).toHaveBeenCalledTimes(1);
  });
});

describe('product counting', () => {
  const water = line(
    1,
    { quantity: 12, sku: 'WATER' },
    {
      isku: 'WATER',
      units: [
        { isku: 'WATER', unit: 'Bottle', quantity: 1, primary: 1 },
        { isku: 'WATER-6', unit: 'Pack', quantity: 6, primary: 0 },
      ],
    },
  );

  it.each([
    [
      'isku, converting units',
      { scanItemUsing: 'isku', convertUom: '1' },
      ['WATER-6', 'WATER-6'],
      [12],
      null,
    ],
    [
      'a third pack exceeds',
      { scanItemUsing: 'isku', convertUom: '1' },
      ['WATER-6', 'WATER-6', 'WATER-6'],
      [12],
      'WATER-6 exceed quantity limit',
    ],
    [
      'units not converted',
      { scanItemUsing: 'isku', convertUom: '0' },
      ['WATER-6'],
      [0],
      'WATER-6 not in the product list',
    ],
    ['the primary unit counts one', { scanItemUsing: 'isku', convertUom: '1' }, ['WATER'], [1], null],
    ['nothing chosen', { scanItemUsing: 'none' }, ['WATER'], [0], 'WATER not in the product list'],
  ])('%s', async (_case, settings, codes, counted, error) => {
    const { ofa } = assistant(settings, [water]);
    let failure: string | null = null;
    for (const code of codes)
      await ofa.scanProduct(code).catch((e: Error) => {
        failure = e.message;
      });
    expect([entries(ofa), failure]).toEqual([counted, error]);
  });

  it('a pack that does not fit is refused though single units would', async () => {
    const { ofa } = assistant({ scanItemUsing: 'isku', convertUom: '1' }, [
      line(1, { quantity: 6 }, { isku: 'W', units: [{ isku: 'W6', unit: 'P', quantity: 6, primary: 0 }] }),
    ]);
    await ofa.scanProduct('W');
    await expect(ofa.scanProduct('W6')).rejects.toThrow('W6 exceed quantity limit');
  });

  it.each([
    [
      'upc falls back to the sku',
      { scanItemUsing: 'upc' },
      line(1, { sku: 'A1' }, { isku: 'B2', upc: '' }),
      'A1',
      'sku',
    ],
    [
      'then to the isku',
      { scanItemUsing: 'upc' },
      line(1, { sku: '' }, { isku: 'B2', upc: '' }),
      'B2',
      'isku',
    ],
    ['upc itself', { scanItemUsing: 'upc' }, line(1, {}, { upc: 'U9' }), 'U9', 'upc'],
  ])('code of a line: %s', (_case, settings, entry, code, type) => {
    const { ofa } = assistant(settings, [entry]);
    const l = ofa.scanShippingLableResponse.ofaOrderProducts[0]!;
    expect([
      ofa.getTargetProductCode(l.sku, l.upc, l.isku, 'code'),
      ofa.getTargetProductCode(l.sku, l.upc, l.isku, 'product_type'),
    ]).toEqual([code, type]);
  });

  it('two lines with one code: the second takes the scan once the first is full, then it exceeds', async () => {
    const { ofa } = assistant({ scanItemUsing: 'isku' }, [
      line(1, {}, { isku: 'T' }),
      line(2, {}, { isku: 'T' }),
    ]);
    await ofa.scanProduct('T');
    await ofa.scanProduct('T');
    expect(entries(ofa)).toEqual([1, 1]);
    await expect(ofa.scanProduct('T')).rejects.toThrow('T exceed quantity limit');
  });

  const kit = line(1, {
    item_is_kit: 'yes',
    only_item: {
      id: 10,
      item: { isku: 'KIT' },
      item_child: [
        {
          id: 71,
          order_product_id: 1,
          quantity: 1,
          item: { isku: 'X', add_on_services: [{ id: 'S', name: 'Wrap', price: 1 }] },
        },
        { id: 72, order_product_id: 1, quantity: 1, item: { isku: 'Y' } },
      ],
    },
  });

  it("with bundles on a child's code counts on the child and offers its add-ons once", async () => {
    const { ofa } = assistant({ scanItemUsing: 'isku', enableBundle: '1' }, [kit]);
    await ofa.scanProduct('X');
    expect([entries(ofa), ofa.lastScannedLineKey, ofa.addOnServicesToOffer.map((s) => s.name)]).toEqual([
      [0, 1, 0],
      '171',
      ['Wrap'],
    ]);
    await ofa.scanProduct('Y');
    expect(ofa.addOnServicesToOffer).toEqual([]);
  });

  it('with bundles off the kit line counts by its own code and its children are ignored', async () => {
    const { ofa } = assistant({ scanItemUsing: 'isku', enableBundle: '0' }, [kit]);
    await ofa.scanProduct('KIT');
    await expect(ofa.scanProduct('X')).rejects.toThrow('not in the product list');
    expect(entries(ofa)).toEqual([1, 0, 0]);
  });

  it('sends the pending-pickup move once, on the scan that completes the order, only for "allScanned"', async () => {
    for (const [when, calls] of [
      ['allScanned', 1],
      ['orderScanned', 0],
    ] as const) {
      const { ofa, service } = assistant({ scanItemUsing: 'isku', movePendingPickupWhen: when }, [
        line(1, { quantity: 2 }),
      ]);
      ofa.orderScanBy = 'shippingLabel';
      for (let i = 0; i < 2; i++) {
        await ofa.scanProduct('ISKU-1');
        await ofa.handleAllItemIsScanned();
      }
      expect(service.updateOrderProcessingStatusWhenAllScanned).toHaveBeenCalledTimes(calls);
    }
  });
});

describe('what a count redraws', () => {
  it('tells the counted row, the row counted before, the quantity line and, for another line, the scroll; never the whole screen', () => {
    const kitLine = line(3, {
      item_is_kit: 'yes',
      only_item: {
        id: 30,
        item: { isku: 'KIT' },
        item_child: [{ id: 71, order_product_id: 3, quantity: 1, item: { isku: 'X' } }],
      },
    });
    const { ofa } = assistant({ scanItemUsing: 'isku', enableBundle: '1', enableQuickFulfillment: '1' }, [
      line(1, { quantity: 2 }),
      line(2),
      kitLine,
    ]);
    let screenRedraws = 0;
    ofa.addListener(() => screenRedraws++);
    const told: string[] = [];
    for (const channel of [
      rowChannel(0),
      rowChannel(1),
      rowChannel(2),
      QUANTITY_CHANNEL,
      LAST_COUNTED_CHANNEL,
    ])
      ofa.countChanges.addPropertyListener(channel, () => told.push(channel));
    const step = (act: () => void) => {
      told.length = 0;
      act();
      return [...told];
    };
    expect([
      step(() => ofa.countProduct('ISKU-1')),
      step(() => ofa.countProduct('ISKU-1')),
      step(() => ofa.countProduct('X')),
      step(() => ofa.quickFulfillment(20, 2)),
      step(() => expect(() => ofa.countProduct('NOPE')).toThrow('not in the product list')),
    ]).toEqual([
      ['row:0', 'quantity', 'lastCounted'],
      ['row:0', 'quantity'],
      ['row:0', 'row:2', 'quantity', 'lastCounted'],
      ['row:2', 'row:1', 'quantity', 'lastCounted'],
      [],
    ]);
    expect([entries(ofa), ofa.scannedProductQuantity, screenRedraws]).toEqual([[2, 1, 0, 1], 4, 0]);
  });
});

describe('quick fulfilment and serials', () => {
  it.each([
    ['limit "no", 2 of 5 counted', 'no', 2, 5, []],
    ['limit "no", nothing counted', 'no', 0, 5, ['Wrap']],
    ['limit "yes", nothing counted', 'yes', 0, 0, []],
  ])('%s', (_case, limit, before, after, offered) => {
    const { ofa } = assistant({ scanItemUsing: 'isku', enableQuickFulfillmentLimit: limit }, [
      line(1, { quantity: 5 }, { add_on_services: [{ name: 'Wrap' }] }),
    ]);
    const entry = ofa.scanShippingLableResponse.ofaOrderProducts[0]!;
    entry.scannedQuantity = before;
    ofa.scannedProductQuantity = before;
    ofa.quickFulfillment(10, 1);
    expect([
      entry.scannedQuantity,
      ofa.scannedProductQuantity,
      ofa.addOnServicesToOffer.map((s) => s.name),
      ofa.lastScannedLineKey,
    ]).toEqual([after, after, offered, '110']);
  });

  it.each([
    ['a line ordered 2 with two serials', 2, 'S9', 'maximum_serial_no'],
    ['the same serial again', 1, 'S0', 'duplicate_serial_no'],
  ])('refuses %s without a call', async (_case, serials, serial, status) => {
    const { ofa } = assistant({}, [
      line(1, {
        quantity: 2,
        serial_numbers: Array.from({ length: serials }, (_, i) => ({ id: i, serial_number: `S${i}` })),
      }),
    ]);
    expect(await ofa.addSerialNumber(serial, 10, 1)).toEqual({ status });
  });

  it('deleting a serial that is on no entry answers "failed" and sends nothing', async () => {
    const { ofa, service } = assistant({}, [line(1)]);
    const deleteSerialNumber = vi.fn();
    Object.assign(service, { deleteSerialNumber });
    expect(await ofa.deleteSerialNumber(10, 1, 77)).toBe('failed');
    expect(deleteSerialNumber).not.toHaveBeenCalled();
  });
});

describe("the entry screen's texts and rules", () => {
  it.each([
    [
      'both reasons',
      { error_types: ['not_complete_fulfill', 'not_complete_serial_number'] as const, extra_content: '2' },
      'isku',
      `${en.unableProceedNextOrder}:\n${en.notCompletFulfilled('2', 'isku')}\n${en.notCompleteSerialNumber}`,
    ],
    [
      'serials only',
      { error_types: ['not_complete_serial_number'] as const, extra_content: '' },
      null,
      `${en.unableProceedNextOrder}:\n${en.notCompleteSerialNumber}`,
    ],
    [
      'units with no code chosen',
      { error_types: ['not_complete_fulfill'] as const, extra_content: '' },
      null,
      `${en.unableProceedNextOrder}:\n${en.notCompletFulfilled('0', 'SKU')}\n`,
    ],
    ['no reason', { error_types: [] as const, extra_content: '' }, null, en.error],
  ])('refusal text with %s', (_case, check, using, expected) => {
    expect(
      refusalText({ error_types: [...check.error_types], extra_content: check.extra_content }, using, en),
    ).toBe(expected);
  });

  it.each([
    ['Tracking Number X1 does not exist', 'shippingLabel', en.trackingNumberNotExists('X1')],
    ['Tracking Number X1 does not exist', 'orderId', 'Tracking Number X1 does not exist'],
    ['X1 not in the product list', 'product', en.productNotFound('X1')],
    ['X1 exceed quantity limit', 'product', en.productExceedQuantityLimit('X1')],
  ])('scan error "%s" on %s', (raw, type, expected) => {
    expect(scanErrorText(raw, 'X1', type, en)).toBe(expected);
  });

  function controller(settings: Json, lines: Json[], fulfilmentCentre: boolean, canPickingBin = true) {
    const { ofa, service } = assistant(settings, lines);
    const shown: string[] = [];
    const feedback: OFAScreenFeedback = {
      l10n: () => en,
      showError: (message, options) => shown.push(`${options?.proceed ? 'proceed' : 'ok'}: ${message}`),
      showWarning: (message) => shown.push(`warning: ${message}`),
      toast: (message) => shown.push(`toast: ${message}`),
      errorSound: () => shown.push('sound'),
      offerAddOnServices: (_s, done) => done(),
      errorText: (error) => (error as Error).message,
      setScanEnabled: () => undefined,
    };
    const screen = new OFAScreenController(
      ofa,
      () => ({ fulfillmentCenter: fulfilmentCentre }) as never,
      feedback,
      () => canPickingBin,
    );
    return { ofa, screen, shown, service };
  }

  it("a count is reported handled in the scan's own turn; the count that moves the order after the server; a refusal never", async () => {
    const { ofa, screen, service } = controller(
      { scanItemUsing: 'isku', movePendingPickupWhen: 'allScanned' },
      [line(1, { quantity: 2 })],
      true,
    );
    ofa.selectedScanType = 'product';
    const handled = vi.fn();
    const first = screen.handleSubmitScan('ISKU-1', handled);
    expect(handled).toHaveBeenCalledTimes(1);
    expect(await first).toBe(true);

    const last = screen.handleSubmitScan('ISKU-1', handled);
    expect(handled).toHaveBeenCalledTimes(1);
    expect(await last).toBe(true);
    expect([
      handled.mock.calls.length,
      service.updateOrderProcessingStatusWhenAllScanned.mock.calls.length,
    ]).toEqual([2, 1]);

    expect(await screen.handleSubmitScan('ISKU-1', handled)).toBe(false);
    expect(handled).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'moves it',
      { ok: true, value: { success: true, orderType: '' } },
      [`toast: ${en.scanned}`, `toast: ${en.movePendingPickupSuccess}`],
      false,
    ],
    [
      'is refused',
      { ok: false, error: new HttpException('Order is on hold.') },
      ['sound', 'ok: Order is on hold.'],
      true,
    ],
  ])(
    'the count that completes the order, when the server %s: what the packer sees',
    async (_name, answer, seen, failed) => {
      const { ofa, screen, shown, service } = controller(
        { scanItemUsing: 'isku', movePendingPickupWhen: 'allScanned' },
        [line(1)],
        true,
      );
      service.updateOrderProcessingStatusWhenAllScanned.mockResolvedValueOnce(answer as never);
      ofa.selectedScanType = 'product';
      await screen.handleSubmitScan('ISKU-1');
      // No "Scanned" beside the error: the order did not move to pending pickup, and the count is not complete.
      expect(shown).toEqual(seen);
      expect(ofa.pendingPickupFailed).toBe(failed);
      ofa.reset();
      expect(ofa.pendingPickupFailed).toBe(false);
    },
  );

  it('a counted scan returns to the default lookup outside a fulfilment centre, and stays a product scan in one', async () => {
    for (const [centre, type] of [
      [false, 'orderId'],
      [true, 'product'],
    ] as const) {
      const { ofa, screen } = controller(
        { scanItemUsing: 'isku', scanDefault: 'orderId' },
        [line(1, { quantity: 2 })],
        centre,
      );
      ofa.selectedScanType = 'product';
      expect(await screen.handleSubmitScan('ISKU-1')).toBe(true);
      expect(ofa.selectedScanType).toBe(type);
    }
  });

  it("a refused product scan takes no further code until the error's OK", async () => {
    const { ofa, screen, shown } = controller({ scanItemUsing: 'isku' }, [line(1)], true);
    ofa.selectedScanType = 'product';
    expect(await screen.handleSubmitScan('NOPE')).toBe(false);
    expect(shown).toEqual(['sound', `ok: ${en.productNotFound('NOPE')}`]);
    expect(await screen.handleSubmitScan('ISKU-1')).toBe(false);
    expect(screen.isScanEnabled).toBe(false);
  });

  it('a picking bin without the right is used as a shipping label', async () => {
    const { ofa, screen } = controller({ scanDefault: 'pickingBin' }, [], true, false);
    ofa.selectedScanType = 'pickingBin';
    screen.setSelectedScanType('reset');
    expect(ofa.selectedScanType).toBe('shippingLabel');
  });

  it.each([
    ['not a fulfilment centre', false, { id: 'P', report_id: null }, {}, false],
    ['an open packing', true, { id: 'P', report_id: null }, {}, true],
    ['a reported packing', true, { id: 'P', report_id: 'R' }, {}, false],
    ['a reported packing, report skipped', true, { id: 'P', report_id: 'R' }, { skipReport: true }, true],
  ])('charges visible: %s', (_case, centre, charges, options, expected) => {
    const { ofa, screen } = controller({}, [], centre);
    ofa.scanShippingLableResponse = ScanShippingLableResponse.fromJson({
      detail: { newDetail: [], productsByShipment: {} },
      packing_charges: { charges },
    });
    expect(screen.chargesVisible(options)).toBe(expected);
  });
});

describe('row colours, quick fulfilment offer and the phone test', () => {
  const answer = (lines: Json[]) => orderOf(lines).ofaOrderProducts;
  it.each([
    ['a line ordered 0', [line(1, { quantity: 0 })], '0', '0', null, ROW_COMPLETE],
    ['the last counted line', [line(1, { quantity: 2 })], '0', '110', null, ROW_LAST_COUNTED],
    ['a part counted line', [line(1, { quantity: 2 })], '0', '0', null, ROW_PLAIN],
  ])('%s', (_case, lines, bundle, last, _child, colour) => {
    expect(getColorOrderProductRow(answer(lines)[0]!, bundle, last)).toBe(colour);
  });

  it('a listed kit turns green only when every child is complete', () => {
    const [kit] = answer([
      line(1, {
        only_item: {
          id: 10,
          item: {},
          item_child: [
            { id: 71, order_product_id: 1, quantity: 1 },
            { id: 72, order_product_id: 1, quantity: 1 },
          ],
        },
      }),
    ]);
    const [x, y] = kit!.itemChilds;
    x!.scannedQuantity = 1;
    expect([
      getColorOrderProductRow(kit!, '1', '171'),
      getColorOrderProductRow(kit!, '1', '171', x!),
      getColorOrderProductRow(kit!, '1', '171', y!),
    ]).toEqual([ROW_PLAIN, ROW_COMPLETE, ROW_PLAIN]);
    y!.scannedQuantity = 1;
    expect(getColorOrderProductRow(kit!, '1', '0', y!)).toBe(ROW_COMPLETE);
    expect(getColorOrderProductRow(kit!, '1', '0')).toBe(ROW_COMPLETE);
  });

  it.each([
    ['1', 'no', 0, true],
    ['1', '0', 0, true],
    ['1', 'yes', 0, false],
    ['1', 'yes', 1, true],
    ['1', '1', 1, false],
    ['0', 'no', 0, false],
  ])('quick fulfilment %s / limit %s / counted %i: %s', (on, limit, counted, expected) => {
    expect(quickFulfilmentOffered(on, limit, counted)).toBe(expected);
  });

  it.each([
    [360, 740, true],
    [1080 / 3, 2340 / 3, true],
    [800, 1280, false],
    [1600 / 2, 2560 / 2, false],
  ])('%i × %i CSS pixels is a phone: %s', (w, h, expected) => {
    expect(isPhoneScreen(w, h)).toBe(expected);
  });
});

describe("the settings screen's checks", () => {
  const record = (values: Json) => OFASettingModel.fromJson(values);
  it.each([
    ['scan item without a code', { enableSku: '1', scanItemUsing: 'none' }, [en.scanItemIsRequired], true],
    [
      'serial rules without bundles',
      {
        enableSku: '1',
        scanItemUsing: 'isku',
        enableSerialNumber: '1',
        serialNumberSetting: 'forceAll',
        enableBundle: '0',
      },
      [en.showBundleMustEnabled],
      false,
    ],
    [
      'quick fulfilment without scan item',
      { enableSku: '0', enableQuickFulfillment: '1' },
      [en.scanItemMustEnabled],
      false,
    ],
    [
      '"default" serials without bundles',
      { enableSerialNumber: '1', serialNumberSetting: 'default', enableBundle: '0' },
      [],
      false,
    ],
    ['an empty switch is neither on nor off', { enableSku: '', enableQuickFulfillment: '1' }, [], false],
  ])('%s', (_case, values, texts, scanItemError) => {
    const { message, scanItemError: error } = settingSaveChecks(record(values), en);
    expect(message).toBe(texts.map((t) => `${t}\n\n`).join(''));
    expect(error !== null).toBe(scanItemError);
  });

  it('turning Scan Item off and on clears the chosen code', () => {
    const r = record({ enableSku: '1', scanItemUsing: 'isku' });
    setOfaSettingListState(r, 'enableSku', '0');
    setOfaSettingListState(r, 'enableSku', '1');
    expect(r.scanItemUsing).toBe('none');
    expect(setOfaSettingListState(new OFASettingModel(), 'enableBundle', '1')).toBe(false);
  });
});
