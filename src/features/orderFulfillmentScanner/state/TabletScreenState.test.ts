/*
 * Checks what TabletScreenState does when a lookup fails and when a second code arrives during a
 * running one. The provider's fetchOrderByType is replaced by promises that stay open until the
 * test settles them, so each test decides when a lookup ends. The ui stub writes sounds, errors
 * and refusals into one events list, which shows their order as well. After settling an answer, a
 * test awaits settled() before it reads the state.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '@/core/network/HttpException';
import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { testOrder } from '@/testing/testOrder';

import { OrdersProvider } from './OrdersProvider';
import { TabletScreenState, type TabletScreenUi } from './TabletScreenState';

const settings = OFASettings.fromList(
  [
    ['isNewUI', 'no'],
    ['enableSku', '1'],
    ['scanDefault', 'shippingLabel'],
  ].map(([key, value], i) => ({ id: i + 1, group: 'order_fulfillment_assistant', key: key!, value: value! })),
);

/** The screen state over a lookup the test answers by hand. */
function setUp() {
  const orders = new OrdersProvider({ 'store-id': '1' });
  orders.ofaSettings = settings;
  const answers: { code: string; settle: (found: boolean) => void }[] = [];
  vi.spyOn(orders, 'fetchOrderByType').mockImplementation(
    (_t, _s, code) =>
      new Promise((resolve, reject) => {
        // Runs inside the promise executor, so the entry exists as soon as inputEvent returns and
        // a test can reach it by index.
        answers.push({
          code,
          settle: (found) => {
            if (!found) return reject(new HttpException(`Tracking Number ${code} does not exist`));
            // The order is in place before the promise resolves, because the state copies
            // scanningOrderV2 right after its await. The empty list means there is no marketplace
            // to choose.
            orders.scanningOrderV2 = testOrder([], 'GOOD');
            resolve([]);
          },
        });
      }),
  );
  const events: string[] = [];
  const ui: TabletScreenUi = {
    sound: (kind) => events.push(`sound:${kind}`),
    refuseBusy: () => events.push('refused'),
    showError: (message, onOk) => {
      events.push(`error:${message}`);
      // Acknowledges the dialog at once, as if the packer had tapped OK.
      onOk();
    },
    showLoader: () => undefined,
    dismissLoader: () => undefined,
    chooseChannel: async () => null,
    confirmNextOrder: async () => false,
    leaveScreen: () => undefined,
    resumeLookupCamera: () => undefined,
    clearPhotos: () => undefined,
    errorText: (error) => (error instanceof Error ? error.message : ''),
  };
  const state = new TabletScreenState(orders, { reset: () => undefined }, ui);
  state.ofaSettings = settings;
  return { state, answers, events };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the whole chain of awaits behind a
 * lookup has run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tablet scanner after a failed lookup and while one runs', () => {
  it('a label not found brings the lookup back, and the next label loads its order', async () => {
    const { state, answers, events } = setUp();
    state.inputEvent(OFAScanOrderType.Tracking, 'NOPE');
    // Set before the first await, so it can be checked while the lookup is still open.
    expect(state.orderInProgress).toBe(true);
    answers[0]!.settle(false);
    await settled();
    expect(events).toEqual(['error:Tracking Number NOPE does not exist', 'sound:error']);
    // Nothing was loaded: no "Scan Next Order" stands between the packer and the next label.
    expect(state.orderInProgress).toBe(false);
    expect(state.scannedOrder).toBeNull();

    state.inputEvent(OFAScanOrderType.Tracking, 'GOOD');
    // Index 1, since the failed lookup keeps its entry at 0.
    answers[1]!.settle(true);
    await settled();
    expect(state.orderLoaded).toBe(true);
    expect(state.scannedOrder?.trackingNo).toBe('GOOD');
    expect(state.orderInProgress).toBe(true);
  });

  it('a second code while a lookup runs is refused and never looked up; the next after it is taken', async () => {
    const { state, answers, events } = setUp();
    state.inputEvent(OFAScanOrderType.Tracking, 'GOOD');
    state.inputEvent(OFAScanOrderType.Tracking, 'OTHER');
    expect(events).toEqual(['refused']);
    // The refused code returned before reaching the provider, so only the first lookup was
    // recorded.
    expect(answers.map((a) => a.code)).toEqual(['GOOD']);
    answers[0]!.settle(true);
    await settled();
    expect(state.scannedOrder?.trackingNo).toBe('GOOD');
    expect(state.lookupRunning).toBe(false);
  });
});
