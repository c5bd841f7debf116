/*
 * Drives PhoneScanFlow the way the screen would, submitting codes one after another and checking
 * what each one did to the chip, the scan mode, the toasts and the lookups. The OrdersProvider is
 * real, but its fetchOrderByType is replaced by a mock that puts a test order on it, while the UI
 * and the assistant are mocks throughout. The first group runs on fake timers because the flow
 * reopens its gate and shows its reports after delays. The second group checks the next-order
 * refusal texts directly, then the Proceed offer through the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { PackingChargeModel } from '@/features/orders/model/PackingChargeModel';
import { ProductV2, type ProductV2Fields } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';
import { SerialNumber } from '@/features/orders/model/SerialNumber';
import { testOrder } from '@/testing/testOrder';

import { nextOrderRefusal } from './nextOrderCheck';
import { OrdersProvider } from './OrdersProvider';
import type { PhoneFlowUi } from './PhoneFlowUi';
import { PhoneScanFlow } from './PhoneScanFlow';

const GROUP = 'order_fulfillment_assistant';
/**
 * Turns a plain key/value record into the settings rows OFASettings reads, with ids counted from
 * 1. Flags are therefore given as the strings '1' and '0', not as booleans.
 */
const settingsOf = (values: Record<string, string>) =>
  OFASettings.fromList(
    Object.entries(values).map(([key, value], i) => ({ id: i + 1, group: GROUP, key, value })),
  );
const line = (fields: Partial<ProductV2Fields>) =>
  new ProductV2({ quantity: 1, serialNumbers: [], ...fields });
const orderOf = (products: ProductV2[]) => testOrder(products, 'T');

/**
 * Takes the products as a factory so that each lookup builds new lines; counts booked on the first
 * order can't leak into the one loaded by a second label.
 */
function setUp(values: Record<string, string>, products: () => ProductV2[]) {
  const orders = new OrdersProvider({ 'store-id': '1' });
  orders.ofaSettings = settingsOf(values);
  const lookup = vi
    .spyOn(orders, 'fetchOrderByType')
    .mockImplementation(async (_t, _s, _c, _b, _l, _u, _p, options = {}) => {
      // The order arrives as a side effect on the provider. The returned empty list matters too:
      // PhoneOrderLookup treats a non-empty channel list as a failure.
      orders.scanningOrderV2 = orderOf(products());
      // Follows the switchMode option: false leaves the mode null, so the chip stays 'Shipping
      // Label' and the next code is again a label.
      orders.mobileScanMode = options.switchMode === false ? null : ScanType.sku;
      return [];
    });
  const ofa = {
    reset: vi.fn(),
    scanPackingMaterial: vi.fn(async () => [new MaterialChargeModel('m1', 'P', 'M', 'Box', 1)]),
    scanAddOnServices: vi.fn(async () => []),
  };
  // Checked with satisfies rather than a type annotation, so the members keep their mock types and
  // tests can read mock.calls.
  const ui = {
    sound: vi.fn(),
    showError: vi.fn(),
    showWarning: vi.fn(),
    toast: vi.fn(),
    openAddOnServices: vi.fn(async () => undefined),
    openChargesDetails: vi.fn(async () => undefined),
    scrollToRow: vi.fn(),
    clearField: vi.fn(),
    resumeCamera: vi.fn(async () => undefined),
    showLoader: vi.fn(),
    dismissLoader: vi.fn(),
    showCodeDialog: vi.fn(async () => 'ok' as const),
    confirmNextOrder: vi.fn(async () => false),
    // Returns the real message, which lets tests compare the text handed to showError.
    errorText: (error: unknown) => (error instanceof Error ? error.message : String(error)),
    leaveScreen: vi.fn(),
    clearPhotos: vi.fn(),
  } satisfies PhoneFlowUi;
  const flow = new PhoneScanFlow(orders, ofa, ui);
  // Setting this directly stands in for firstLoad, so no test here has to load settings.
  flow.loadedSettings = orders.ofaSettings;
  flow.useCamera = false;
  return { orders, flow, ui, ofa, lookup };
}

/** Submits a code and lets the gate reopen. */
async function submit(
  flow: PhoneScanFlow,
  code: string,
  options?: Parameters<PhoneScanFlow['submitScanV2']>[1],
) {
  await flow.submitScanV2(code, options);
  // Without this wait the following submit would be dropped. It also lets the delayed reports run,
  // as they are due after 100 or 500 ms.
  await vi.advanceTimersByTimeAsync(800);
}

const ITEMS = { enableSku: '1', scanItemUsing: 'isku', enableSerialNumber: '0' };

describe('what a code means on the phone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a label loads; items count; the last one finishes the order; the next code is a new label', async () => {
    // Quantity 2 makes the first 'A' an ordinary count (1 of 2) and the second the finishing one,
    // which clears the scan mode. With the mode null, 'LABEL-2' is looked up instead of being
    // matched as an item.
    const { orders, flow, ui, lookup } = setUp(ITEMS, () => [line({ id: 1, isku: 'A', quantity: 2 })]);
    await submit(flow, 'LABEL-1');
    expect(lookup).toHaveBeenCalledOnce();
    expect(flow.chip).toBe('iSKU');
    await submit(flow, 'A');
    expect(ui.toast).toHaveBeenCalledWith('Code: A', expect.anything());
    await submit(flow, 'A');
    expect(ui.toast).toHaveBeenLastCalledWith('Order fully scanned', expect.anything());
    expect([orders.mobileScanMode, flow.chip]).toEqual([null, 'Shipping Label']);
    await submit(flow, 'LABEL-2');
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it('while the gate is closed a code is dropped; it opens 800 ms after the last', async () => {
    const { flow, lookup } = setUp(ITEMS, () => [line({ id: 1, isku: 'A', quantity: 5 })]);
    await flow.submitScanV2('LABEL');
    // An ignored code returns before the flow's finally block, so it starts no timer and doesn't
    // push the reopening back.
    await flow.submitScanV2('LABEL-AGAIN');
    expect(lookup).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(799);
    expect(flow.canSubmit).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(flow.canSubmit).toBe(true);
  });

  it('with item scanning off every code replaces the order', async () => {
    const { flow, lookup } = setUp({ ...ITEMS, enableSku: '0' }, () => [line({ id: 1, isku: 'A' })]);
    await submit(flow, 'LABEL');
    await submit(flow, 'A');
    // Index 2 is the code argument of fetchOrderByType; 'A' showing up there proves it was looked
    // up, not counted.
    expect(lookup.mock.calls.map((c) => c[2])).toEqual(['LABEL', 'A']);
  });

  it('an order with a packing charge is never finished by a scan; packing-material mode takes materials', async () => {
    const { orders, flow, ui, ofa } = setUp(ITEMS, () => [line({ id: 1, isku: 'A' })]);
    await submit(flow, 'LABEL');
    // Set after the lookup so the order is already loaded. A charge id that is not null blocks
    // finishing even though the single unit is then counted.
    orders.charges = new PackingChargeModel('P1', 2, null);
    await submit(flow, 'A');
    expect(ui.toast).not.toHaveBeenCalledWith('Order fully scanned', expect.anything());
    flow.isFulfillmentCenter = true;
    flow.handleScanPackingMaterial();
    expect(flow.chip).toBe('Packing Material');
    await submit(flow, 'MAT-BOX');
    expect(ofa.scanPackingMaterial).toHaveBeenCalledWith('MAT-BOX', 'P1', orders.chargesSource);
    expect(orders.materialCharges.map((c) => c.name)).toEqual(['Box']);
    // Booking a material doesn't leave the mode, so several materials can be scanned in a row.
    expect(flow.isScanPackingMaterial).toBe(true);
  });

  it('a failed item scan sounds, shows its text and keeps item scanning', async () => {
    const { orders, flow, ui } = setUp(ITEMS, () => [line({ id: 1, isku: 'A' })]);
    await submit(flow, 'LABEL');
    await submit(flow, 'NOPE');
    expect(ui.sound).toHaveBeenLastCalledWith('error');
    expect(ui.showError.mock.calls.at(-1)![0]).toBe('Item not found. \n(NOPE)');
    expect(orders.mobileScanMode).toBe(ScanType.sku);
  });

  it('force-all: each unit scanned asks for its serial, and the serial pass returns to items', async () => {
    const values = { ...ITEMS, enableSerialNumber: '1', serialNumberSetting: 'forceAll' };
    // Three units keep the order open after the first one, so the return from serial to item
    // scanning can be seen.
    const { orders, flow, ui } = setUp(values, () => [line({ id: 1, isku: 'A', quantity: 3 })]);
    vi.spyOn(orders, 'submitSerial').mockImplementation(async (s) => ({
      updated: true,
      returnSerial: {
        id: 50 + s.slotIndex,
        order_id: 1,
        order_product_id: 0,
        order_item_id: null,
        serial_number: s.serial,
      },
      warning: '',
    }));
    await submit(flow, 'LABEL');
    await submit(flow, 'A');
    expect(ui.toast).toHaveBeenLastCalledWith('Please scan serial number', expect.anything());
    expect([flow.chip, flow.isSerialRequired]).toEqual(['Serial', true]);
    await submit(flow, 'SN-1');
    expect([flow.chip, flow.isSerialRequired]).toEqual(['iSKU', false]);
    await submit(flow, 'A');
    expect(flow.chip).toBe('Serial');
  });

  it('a failed serial scan goes back to items while "Serial number is required" stays', async () => {
    const values = { ...ITEMS, enableSerialNumber: '1', serialNumberSetting: 'forceAll' };
    const { orders, flow } = setUp(values, () => [line({ id: 1, isku: 'A', quantity: 2 })]);
    vi.spyOn(orders, 'submitSerial').mockRejectedValue(new Error('Serial locked'));
    await submit(flow, 'LABEL');
    await submit(flow, 'A');
    await submit(flow, 'SN-1');
    // The flow's catch block puts the mode back to items but leaves the required flag alone.
    expect([orders.mobileScanMode, flow.isSerialRequired]).toEqual([ScanType.sku, true]);
  });

  it('a lookup that found nothing is reported once, 500 ms later, and the prompt returns', async () => {
    const { flow, ui, lookup } = setUp(ITEMS, () => []);
    lookup.mockRejectedValueOnce(new Error('Tracking Number X does not exist'));
    // Calls the flow directly, since the submit helper would advance past the 500 ms being
    // checked.
    await flow.submitScanV2('X');
    expect(ui.showError).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(ui.showError).toHaveBeenCalledOnce();
    expect(ui.showError.mock.calls[0]![0]).toBe('Tracking Number X does not exist');
    // The area is already 'prompt' here, so this further report returns at its first check and
    // shows no second dialog.
    flow.orderViewChanged();
    expect(flow.orderArea).toBe('prompt');
  });

  it('searched before with a product warning: one dialog with both sentences, shown once', async () => {
    const { orders, flow, ui } = setUp(ITEMS, () => [line({ id: 1, isku: 'A' })]);
    await flow.submitScanV2('LABEL');
    // The lookup has already reported by now, so the flags are raised by hand. The first
    // orderViewChanged clears both and schedules the dialog; the second finds neither and only
    // readies the field.
    orders.scannedBefore = true;
    orders.productWarning = true;
    flow.orderViewChanged();
    flow.orderViewChanged();
    await vi.advanceTimersByTimeAsync(100);
    expect(ui.showWarning).toHaveBeenCalledOnce();
    expect(ui.showWarning.mock.calls[0]![0]).toBe(
      'Warning! This order information has been searched previously. \n\nWarning! Please check your product(s) status below.',
    );
  });
});

describe('next-order check texts', () => {
  // 5 ordered and 2 fulfilled leave the 3 named in the text. The one serial is fewer than either
  // number, so the serial sentence appears as well.
  const order = () =>
    orderOf([
      line({
        id: 1,
        isku: 'A',
        quantity: 5,
        fulfillQuantity: 2,
        requiredSerial: true,
        serialNumbers: [new SerialNumber(1, 1, null, 'S1')],
      }),
    ]);
  // The cases differ only in the separator placed before the serial sentence; the line break after
  // the heading is the same in both.
  it.each([
    [
      'phone',
      '\n' as const,
      'Unable to proceed to next order:\n3 of ISKU not fulfilled yet in this order.\nNot fully scanned serial number yet in this order',
    ],
    [
      'tablet',
      '\n\n' as const,
      'Unable to proceed to next order:\n3 of ISKU not fulfilled yet in this order.\n\nNot fully scanned serial number yet in this order',
    ],
  ])('the %s text', (_case, serialLine, text) => {
    const settings = settingsOf({
      enableSku: '1',
      scanItemUsing: 'isku',
      enableSerialNumber: '1',
      serialNumberSetting: 'optional',
    });
    expect(nextOrderRefusal(order(), settings, serialLine)).toBe(text);
  });

  it('force-all judges a listed kit by its children; a complete order passes', () => {
    const settings = settingsOf({ enableSku: '1', enableSerialNumber: '1', serialNumberSetting: 'forceAll' });
    // The kit line has no serials of its own, while its child has 1 of 1 fulfilled and one serial,
    // so a null result depends on the child being judged.
    const kit = line({
      id: 1,
      isKit: true,
      childItems: [
        line({ id: 2, quantity: 1, fulfillQuantity: 1, serialNumbers: [new SerialNumber(3, 1, 2, 'K')] }),
      ],
    });
    expect(nextOrderRefusal(orderOf([kit]), settings, '\n')).toBeNull();
  });

  it('Proceed is offered only with quick fulfilment', async () => {
    for (const [quick, offered] of [
      ['1', true],
      ['0', false],
    ] as const) {
      const { flow, ui } = setUp({ ...ITEMS, enableQuickFulfillment: quick }, () => [
        line({ id: 1, isku: 'A', quantity: 2 }),
      ]);
      // Real timers run in this group. No wait is needed before scanNextEvent because it doesn't
      // pass through the submit gate.
      await flow.submitScanV2('LABEL');
      await flow.scanNextEvent();
      expect(ui.confirmNextOrder).toHaveBeenCalledWith(
        'Unable to proceed to next order:\n2 of ISKU not fulfilled yet in this order.',
        offered,
      );
    }
  });
});
