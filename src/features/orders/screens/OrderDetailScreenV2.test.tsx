/*
 * Exercises the order detail page and the note editor through what a user sees and clicks. For the
 * page, a real OrderProvider is used with its load replaced, so the JSON still goes through
 * readOrderDetail but no request is made. For the editor, a real NewOrderProvider sits on a fake
 * service, and the editor is pushed as a route so that its result can be awaited. Both helpers
 * take a list of failures that is used up one call at a time, which lets a test fail first and
 * then succeed on the retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { JsonReadError } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { ServerException } from '@/core/network/ServerException';
import { readOrderDetail } from '@/features/orders/model/OrderDetail';
import { OrderService } from '@/features/orders/service/OrderService';
import { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { OrderDetailScreenV2 } from './OrderDetailScreenV2';
import { OrderNoteScreen } from './OrderNoteScreen';
import { fakeAuth, renderOrderScreen } from './renderOrderScreen';

/**
 * Id 7 matches the channel_id of the Facebook order further down; readOrderDetail gets this list
 * to look channels up in.
 */
const FACEBOOK = new Channel(7, 'Facebook', 'FB Page', null, ImageType.network);

/**
 * A small order that reads without errors. It leaves out the marketplace id, invoice number and
 * methods on purpose, and `extra` is spread last, so a test can add a key or replace one such as
 * tax.
 */
const detailJson = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  order_status_id: 2,
  order_no: '1001',
  order_date: '2024-03-05 15:07:00',
  fulfillment_status: 'unfulfilled',
  customer_name: 'Farah Hamid',
  total: '118.00',
  payment_status_id: 1,
  status: { name: 'Open', color: '#D0F4FF' },
  payment_status: { name: 'Paid', color: '#F3FFF3' },
  is_webstore_order: false,
  subtotal: '100.00',
  shipping: '8.00',
  tax: '0',
  products: [
    {
      id: 1,
      name: 'Cup',
      is_free_gift: 'no',
      price: '50',
      total: '100',
      quantity: 2,
      tax_id: 0,
      tax: '0',
      serial_numbers: [],
    },
  ],
  ...extra,
});

/** An order provider whose loads put `json` in place, or fail with each of `failures` first. */
function providerWith(json: Record<string, unknown>, failures: unknown[] = []) {
  const orders = new OrderProvider({}, { locale: () => 'en' });
  const load = vi.spyOn(orders, 'loadOrderDetail').mockImplementation(async () => {
    // shift() takes the failure out of the list, so with one failure the first load throws and the
    // second one finds the list empty and succeeds.
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    orders.orderDetail = readOrderDetail(json, [FACEBOOK]);
  });
  return { orders, load };
}

/**
 * An empty async act lets the pending promises resolve and React render their results before the
 * next check.
 */
const settle = () => act(async () => {});

describe('order detail screen', () => {
  // The two failures differ in what may be shown: an HttpException's own text reaches the user,
  // while a read error's technical text is replaced by the general message.
  it.each([
    ['an error answer shows its text', new HttpException('Order service is down.'), 'Order service is down.'],
    ['a malformed answer', new JsonReadError('type', 'id: expected a whole number'), en.somethingWentWrong],
  ])('%s in a dialog, then in the body with a retry', async (_case, failure, text) => {
    const { orders, load } = providerWith(detailJson(), [failure]);
    renderOrderScreen(<OrderDetailScreenV2 orderId={1001} />, { orders });
    await settle();
    const dialog = screen.getByRole('dialog');
    // The same text is looked for in the dialog and later in the body, so each search is limited
    // to its own container.
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: en.ok }));
    const failed = screen.getByTestId('orderDetailFailure');
    expect(within(failed).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('orderDetail')).toBeNull();

    fireEvent.click(within(failed).getByRole('button', { name: en.retry }));
    await settle();
    expect(screen.getByTestId('orderDetail')).toBeTruthy();
    // The first entry is the load on opening and the second is the retry, both for the same order.
    expect(load.mock.calls).toEqual([[1001], [1001]]);
  });

  it('an order without its ids and methods still shows the three badges; tax 0 and no discounts add no lines', async () => {
    const { orders } = providerWith(detailJson());
    renderOrderScreen(<OrderDetailScreenV2 orderId={1001} />, { orders });
    await settle();
    const header = screen.getByTestId('detailHeader');
    // The label is matched at the start of the line only, because the line would go on with the id
    // after a colon.
    expect(within(header).queryByText(new RegExp(`^${en.coid}`))).toBeNull();
    expect(
      within(screen.getByTestId('detailBadges'))
        .getAllByText(/.+/)
        .map((b) => b.textContent),
    ).toEqual([en.open, en.paid, en.unFulfilled]);
    // The tax came as '0' and no bundle discount was sent, so neither label may appear among the
    // amounts.
    const amounts = screen.getByTestId('detailOrder').textContent!;
    expect(amounts).not.toContain(en.totalTax);
    expect(amounts).not.toContain(en.bundleDeal);
    expect(screen.queryByTestId('detailComment')).toBeNull();
    expect(screen.queryByTestId('detailFulfillment')).toBeNull();
    expect(screen.queryByTestId('detailHistory')).toBeNull();
  });

  it('writes the bundle deal plainly and each voucher with a minus; a Facebook order names the store over its products', async () => {
    const { orders } = providerWith(
      detailJson({
        channel: { id: 7 },
        channel_id: 7,
        marketplace_order_id: 'FB-77',
        bundle_discount: '12.50',
        voucher_orders: [{ id: 1, voucher_id: 9, voucher_code: 'NEWYEAR10', discount_amount: '10.00' }],
        tax: '6.00',
      }),
    );
    renderOrderScreen(<OrderDetailScreenV2 orderId={1001} />, { orders });
    await settle();
    const amounts = screen.getByTestId('detailOrder');
    // The amount is the element right after its label, so this also checks that the two belong to
    // the same line.
    expect(within(amounts).getByText(en.bundleDeal).nextSibling!.textContent).toBe('12.50');
    // textContent joins label and amount without a blank, hence ')- 10.00'. The minus is part of
    // the written text, as the JSON amount is a positive '10.00'.
    expect(screen.getByTestId('detailVoucher').textContent).toBe(`${en.voucherDiscount} (NEWYEAR10)- 10.00`);
    expect(within(amounts).getByText(en.totalTax).nextSibling!.textContent).toBe('6.00');
    expect(within(amounts).getByText(`${en.webstore} - Central`)).toBeTruthy();
    expect(within(screen.getByTestId('detailHeader')).getByText(`${en.coid}: FB-77`)).toBeTruthy();
  });

  it('the note box: the edit icon only with the edit right; a saved note reloads, going back does not', async () => {
    const { orders, load } = providerWith(detailJson({ comment: 'Leave at the door.' }));
    // Only the method the customer note needs is supplied; it answers with success, so the save
    // below closes the editor and reports a change.
    const newOrders = new NewOrderProvider({
      orderService: { updateCustomerNote: vi.fn(async () => ({ ok: true, value: true })) } as never,
    });
    const { nav } = renderOrderScreen(<OrderDetailScreenV2 orderId={1001} />, { orders, newOrders });
    await settle();
    expect(screen.getByTestId('detailComment').textContent).toBe('Leave at the door.');
    fireEvent.click(screen.getByTestId('detailEditNote'));
    // Leaves the editor without saving. The count must stay at 1, the load made on opening.
    await act(async () => {
      await nav.maybePop();
    });
    expect(load).toHaveBeenCalledTimes(1);

    // The second visit saves the untouched note, and that alone is enough to trigger load number
    // two.
    fireEvent.click(screen.getByTestId('detailEditNote'));
    await act(async () => fireEvent.click(screen.getByTestId('noteSave')));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows no edit icon without the edit right', async () => {
    const { orders } = providerWith(detailJson());
    // The note box itself must stay; only its edit icon depends on the right.
    renderOrderScreen(<OrderDetailScreenV2 orderId={1001} />, { orders, auth: fakeAuth({ canEdit: false }) });
    await settle();
    expect(screen.getByTestId('detailNote')).toBeTruthy();
    expect(screen.queryByTestId('detailEditNote')).toBeNull();
  });
});

describe('note editor', () => {
  /** An editor on a service whose saves fail with each of `failures` first, then succeed. */
  function editor(props: { note?: string | null; isPackingNote?: boolean }, failures: unknown[] = []) {
    // A failure is returned as an { ok: false } result and not thrown, which is the form the
    // provider gets from this service. One mock serves both note kinds, so a test can count saves
    // without caring which method was called.
    const save = vi.fn(async (_request: unknown) => {
      const failure = failures.shift();
      return failure === undefined
        ? { ok: true as const, value: true as const }
        : { ok: false as const, error: failure as Error };
    });
    const service = { updateCustomerNote: save, updatePackingNote: save } as unknown as OrderService;
    const newOrders = new NewOrderProvider({ orderService: service });
    const view = renderOrderScreen(<div>detail</div>, { newOrders });
    // push gives a promise for the route's result. It is kept and returned unawaited, since it
    // settles only once the editor closes; awaiting it here would hang.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = view.nav.push(() => (
        <OrderNoteScreen
          orderId="1001"
          shipmentId="77"
          isPackingNote={props.isPackingNote ?? false}
          note={props.note}
        />
      ));
    });
    return { ...view, save, result };
  }

  it('a failed save shows the server text and keeps the typed text; Save again retries it', async () => {
    const { save, result } = editor({ note: 'Old' }, [new ServerException('Order is locked.')]);
    const field = screen.getByTestId('noteField') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'New note' } });
    await act(async () => fireEvent.click(screen.getByTestId('noteSave')));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Order is locked.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: en.ok }));
    // The field is looked up again after the dialog closes, proving that the editor is still open
    // with the typed text and did not fall back to 'Old'.
    expect((screen.getByTestId('noteField') as HTMLTextAreaElement).value).toBe('New note');

    await act(async () => fireEvent.click(screen.getByTestId('noteSave')));
    // The route's result is true only after the retry went through; the detail screen's reload
    // depends on such a result.
    expect(await result).toBe(true);
    expect(save.mock.calls.map(([request]) => (request as { comment: string }).comment)).toEqual([
      'New note',
      'New note',
    ]);
  });

  it('a packing note without a note starts empty and sends the empty text with its shipment', async () => {
    const { save, result } = editor({ isPackingNote: true, note: null });
    expect(screen.getByRole('heading', { name: en.packingNote })).toBeTruthy();
    expect((screen.getByTestId('noteField') as HTMLTextAreaElement).value).toBe('');
    await act(async () => fireEvent.click(screen.getByTestId('noteSave')));
    expect(await result).toBe(true);
    // For a packing note the request's id is the shipment's '77', with the order in orderId. The
    // empty text must be sent as '' and not dropped, so that a note can be cleared.
    expect(save.mock.calls).toEqual([
      [expect.objectContaining({ id: '77', orderId: '1001', packingNote: '' })],
    ]);
  });

  it('taps while a save runs send nothing more', async () => {
    // Set when the mocked save starts. Until finish is called the save stays open, which gives the
    // test time to tap again.
    let finish!: () => void;
    const { save } = editor({ note: 'x' });
    save.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ ok: true, value: true }))),
    );
    const button = screen.getByTestId('noteSave');
    // Both clicks fall into one act, so the second comes before the disabled button has been
    // rendered. A single save therefore means that the guard does not rest on the disabled
    // attribute alone.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // The third tap lands on the button once it is disabled; finishing the save afterwards must
    // not release a queued one.
    fireEvent.click(button);
    await act(async () => finish());
    expect(save).toHaveBeenCalledTimes(1);
  });
});
