/*
 * Checks that product rows and the order's quantity line show new counts straight after the
 * assistant changes them, on phone and tablet. A prepared assistant is mounted through a small
 * screen of order info and rows, and each row's DOM is read back into a plain object for
 * comparison. The tests then count, fulfil or replace the order on that same assistant instance.
 * Counts run outside `act` with the assertions right behind them, so a count that waited for a
 * React render would not show yet.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AuthService } from '@/core/services/AuthService';
import { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import type { OrderFulfillmentAssistantService } from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';

import { OFAOrderInfo } from './OFAOrderInfo';
import { OFAOrderProductWidget } from './OFAOrderProductWidget';
import { OFAScreenScopeContext, type OFAScreenScope } from './OFAScreenScope';
import type { RowActions } from './rowActions';
import { ROW_COMPLETE, ROW_LAST_COUNTED, ROW_PLAIN } from './rowColors';

/**
 * Ids derive from one number, so later expectations can be traced: `line(1, 2)` has order product
 * id 1, `only_item` id 10 and code ISKU-1.
 */
const line = (id: number, quantity: number) => ({
  order_product_id: id,
  sku: `SKU-${id}`,
  quantity,
  only_item: { id: id * 10, item_id: id * 100, item: { isku: `ISKU-${id}`, upc: '' } },
});

/** Two lines (2 units and 1) on a store that counts by iSKU and offers Fulfill from the start. */
function loadedAssistant() {
  // The service has no methods, so a path that calls one throws instead of passing silently.
  const ofa = new OrderFulfillmentAssistantProvider({
    service: {} as OrderFulfillmentAssistantService,
    authService: { storeId: '1' } as AuthService,
  });
  // Both layouts need these settings to show a counted number: the tablet row wants `enableSku` at
  // '1', the phone strip wants `scanItemUsing` other than 'none'.
  ofa.ofaSettingModel = OFASettingModel.fromJson({
    enableSku: '1',
    scanItemUsing: 'isku',
    enableQuickFulfillment: '1',
    enableQuickFulfillmentLimit: 'no',
  });
  // The quantities 2 and 1 add up to the 3 in the expected '0/3Incomplete'.
  ofa.scanShippingLableResponse = ScanShippingLableResponse.fromJson({
    detail: {
      newDetail: [{ oid: '1' }],
      productsByShipment: { '1': [line(1, 2), line(2, 1)] },
      order_shipment_ids: [9],
      orderId: 1,
    },
    channel: { id: 3, type: 'Shopee' },
  });
  ofa.checkIsAllFulfilled();
  return ofa;
}

function setViewport(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  // Assigning the sizes fires no event, so mounted components learn of them only through this
  // resize; `act` flushes the renders it causes.
  act(() => void window.dispatchEvent(new Event('resize')));
}

// Without this the phone size would leak into later tests, and the reload test expects the
// tablet's bare '0'.
afterEach(() => setViewport(1024, 768));

function renderRows(ofa: OrderFulfillmentAssistantProvider) {
  // The mock forwards to the real assistant, so a click really changes the counts. Note the
  // swapped order: the action takes product then item, the assistant item then product.
  const actions = {
    handleQuickFulfillment: vi.fn((productId: number, itemId: number) =>
      ofa.quickFulfillment(itemId, productId),
    ),
  } as unknown as RowActions;
  const scope = { controller: {}, toast: {} } as OFAScreenScope;
  // The response is read at each call, so a redraw after it was replaced passes the new lines to
  // the rows.
  const screen = (signature: string) => (
    <ProviderScope registry={new ProviderRegistry().register(OrderFulfillmentAssistantProvider, () => ofa)}>
      <OFAScreenScopeContext.Provider value={scope}>
        <OFAOrderInfo ofa={ofa} />
        {ofa.scanShippingLableResponse.ofaOrderProducts.map((product, index) => (
          <OFAOrderProductWidget
            key={index}
            ofa={ofa}
            orderProduct={product}
            rowIndex={index}
            actions={actions}
            isChargesVisible={() => false}
            signature={signature}
          />
        ))}
      </OFAScreenScopeContext.Provider>
    </ProviderScope>
  );
  const utils = renderWithNavigator(screen('a'));
  const rows = () => utils.getAllByTestId('productRow');
  /** What a row shows of its counts. */
  const shown = (index: number) => {
    const row = within(rows()[index]!);
    // The strip exists only in the phone layout, so `lastCounted` is null on a tablet whatever was
    // counted.
    return {
      color: rows()[index]!.getAttribute('data-row-color'),
      background: rows()[index]!.style.background,
      counted: row.getByTestId('countedQuantity').textContent,
      mark: row.queryByTestId('completeMark')
        ? 'complete'
        : row.queryByTestId('quickFulfill')
          ? 'fulfil'
          : 'none',
      lastCounted: row.queryByTestId('quantityStrip')?.getAttribute('data-last-counted') ?? null,
    };
  };
  const quantity = () => utils.getByTestId('fulfilledQuantity').textContent;
  return {
    ...utils,
    rows,
    shown,
    quantity,
    actions,
    redraw: (signature: string) => utils.rerenderHome(screen(signature)),
  };
}

const rgb: Record<string, string> = {
  [ROW_PLAIN]: 'rgb(255, 255, 255)',
  [ROW_LAST_COUNTED]: 'rgb(208, 244, 255)',
  [ROW_COMPLETE]: 'rgb(188, 239, 185)',
};
/**
 * The background is looked up from the colour, so a row passes only if its attribute and its
 * painted style agree.
 */
const look = (color: string, counted: string, mark: string, lastCounted: string | null) => ({
  color,
  background: rgb[color],
  counted,
  mark,
  lastCounted,
});

describe('product rows and the quantity line follow the counts without being drawn again', () => {
  it.each([
    ['phone', 360, 740, (n: number, of: number) => `${n}/${of}`, 'true'],
    ['tablet', 1024, 768, (n: number) => String(n), null],
  ])('on a %s', (_viewport, width, height, counted, lastMark) => {
    setViewport(width, height);
    const ofa = loadedAssistant();
    const ui = renderRows(ofa);
    expect([ui.shown(0), ui.shown(1), ui.quantity()]).toEqual([
      look(ROW_PLAIN, counted(0, 2), 'fulfil', null),
      look(ROW_PLAIN, counted(0, 1), 'fulfil', null),
      '0/3Incomplete',
    ]);

    // One of two units leaves row 0 incomplete, so it takes the last-counted colour and keeps
    // Fulfill.
    ofa.countProduct('ISKU-1');
    expect([ui.shown(0), ui.shown(1), ui.quantity()]).toEqual([
      look(ROW_LAST_COUNTED, counted(1, 2), 'fulfil', lastMark),
      look(ROW_PLAIN, counted(0, 1), 'fulfil', null),
      '1/3Incomplete',
    ]);

    // The line counted before loses its "last counted" marks.
    ofa.countProduct('ISKU-2');
    // Row 1 needs a single unit, so this count completes it: the complete colour wins over the
    // last-counted one, while the phone strip still carries its last-counted mark.
    expect([ui.shown(0), ui.shown(1), ui.quantity()]).toEqual([
      look(ROW_PLAIN, counted(1, 2), 'fulfil', null),
      look(ROW_COMPLETE, counted(1, 1), 'complete', lastMark),
      '2/3Incomplete',
    ]);

    // A redraw by React (anything but a count changed) keeps what the counts wrote, and counts still arrive.
    act(() => ui.redraw('b'));
    expect(ui.shown(1)).toEqual(look(ROW_COMPLETE, counted(1, 1), 'complete', lastMark));

    // Fulfill supplies the missing unit of row 0, taking it from 1 to 2 and the order from 2 to 3;
    // the last-counted mark moves there from row 1.
    fireEvent.click(within(ui.rows()[0]!).getByTestId('quickFulfill'));
    expect(ui.actions.handleQuickFulfillment).toHaveBeenCalledWith(1, 10);
    expect([ui.shown(0), ui.shown(1), ui.quantity()]).toEqual([
      look(ROW_COMPLETE, counted(2, 2), 'complete', lastMark),
      look(ROW_COMPLETE, counted(1, 1), 'complete', null),
      '3/3Complete',
    ]);
  });

  it('the parcel looked up again is drawn with its new, uncounted lines', () => {
    const ofa = loadedAssistant();
    const ui = renderRows(ofa);
    // Counting first gives row 1 a completed state that would show up below if it survived the
    // reload.
    ofa.countProduct('ISKU-2');
    ofa.reset();
    // A second assistant supplies fresh line objects with no counts, and the row's memo compares
    // `orderProduct` by identity.
    ofa.scanShippingLableResponse = loadedAssistant().scanShippingLableResponse;
    ofa.checkIsAllFulfilled();
    act(() => ui.redraw('c'));
    expect([ui.shown(1).color, ui.shown(1).counted, ui.shown(1).mark, ui.quantity()]).toEqual([
      ROW_PLAIN,
      '0',
      'fulfil',
      '0/3Incomplete',
    ]);
  });
});
