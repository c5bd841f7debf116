/*
 * Checks how serial slots fill, move the focus and empty again, through a real OrdersProvider
 * whose submit and delete requests are replaced by spies. Each test builds its own order, runs a
 * scan or a removal, then looks at the slots left on the product and at what the spies received.
 * The slot lists are changed in place, so the product passed in shows the result.
 */
import { describe, expect, it, vi } from 'vitest';

import { ProductV2, type ProductV2Fields } from '@/features/orders/model/ProductV2';
import { SerialNumber } from '@/features/orders/model/SerialNumber';
import { testOrder } from '@/testing/testOrder';

import { OrdersProvider } from './OrdersProvider';

/**
 * A non-zero id marks the slot as filled; the serial text matters only where duplicates are
 * compared.
 */
const saved = (id: number, serial = `S${id}`) => new SerialNumber(id, 1, null, serial);
const empty = () => SerialNumber.empty();
const line = (fields: Partial<ProductV2Fields>) =>
  new ProductV2({ id: 1, orderProductId: 5, quantity: 1, ...fields });

/**
 * The fake submit answers as a server that accepts every serial: a slot with a saved id keeps it,
 * and a new serial gets the next id from 100 up. The answer must carry a non-zero id, or the
 * stored slot would still count as empty.
 */
function provider(products: ProductV2[]) {
  const orders = new OrdersProvider({ 'store-id': '1' });
  const order = testOrder(products, 'T');
  orders.scanningOrderV2 = order;
  let next = 100;
  const submit = vi.spyOn(orders, 'submitSerial').mockImplementation(async (s) => ({
    updated: true,
    returnSerial: {
      id: s.savedId > 0 ? s.savedId : next++,
      order_id: 9,
      order_product_id: 5,
      order_item_id: s.childId,
      serial_number: s.serial,
    },
    warning: '',
  }));
  // Deletes succeed by default; a test of a refused delete overrides this answer.
  const remove = vi.spyOn(orders, 'submitRemoveSerial').mockResolvedValue(true);
  return { orders, submit, remove };
}

describe('serial capture', () => {
  // Each row gives the quantity, the starting slots, the slot index passed, the expected result
  // fields and the slot count afterwards. The quantity decides what follows once no slot is empty:
  // two filled slots of 2 end the pass, while two of 3 get a third slot, index 2, which takes the
  // focus.
  it.each<[string, number, SerialNumber[], number | null, Partial<Record<string, unknown>>, number]>([
    [
      'quantity 2, [saved, empty]: fills slot 1 and ends the pass',
      2,
      [saved(1), empty()],
      null,
      { switchMode: true, nextFocusSerialIndex: -1, currentSerialIndex: 1 },
      2,
    ],
    [
      'quantity 3, [saved, empty]: fills slot 1 and adds slot 2 to focus',
      3,
      [saved(1), empty()],
      null,
      { switchMode: false, nextFocusSerialIndex: 2 },
      3,
    ],
    [
      'quantity 3, [empty, empty]: points at the next empty slot',
      3,
      [empty(), empty()],
      null,
      { nextFocusSerialIndex: 1 },
      2,
    ],
    [
      'a saved slot given by index is replaced in place',
      2,
      [saved(1), saved(2)],
      0,
      { switchMode: true, currentSerialIndex: 0 },
      2,
    ],
  ])('%s', async (_case, quantity, slots, index, expected, slotCount) => {
    const item = line({ quantity, serialNumbers: slots });
    const { orders, submit } = provider([item]);
    const result = await orders.scanSerialV2(item, 'NEW', null, { index });
    // Only the listed fields are compared, so a row names just those its case is about.
    expect(result).toMatchObject({ status: true, ...expected });
    expect(item.serialNumbers).toHaveLength(slotCount);
    // The saved id tells the server to replace a serial; -1 is sent for a slot that held none.
    // Only the row with index 0 aims at a saved slot, whose id is 1.
    expect(submit.mock.calls[0]![0].savedId).toBe(index === 0 ? 1 : -1);
  });

  it('refuses without sending: a serial another slot holds, or no free slot', async () => {
    // One filled slot and no empty one, though the quantity is 3: a scan doesn't add the missing
    // slot itself, so OTHER passes the duplicate check and then finds no place.
    const item = line({ quantity: 3, serialNumbers: [saved(1, 'DUP')] });
    const { orders, submit } = provider([item]);
    await expect(orders.scanSerialV2(item, 'DUP', null)).rejects.toThrow(
      'The Serial Number entered has already been taken.',
    );
    await expect(orders.scanSerialV2(item, 'OTHER', null)).rejects.toThrow(
      'Item not found or serial number fully scanned!',
    );
    expect(submit).not.toHaveBeenCalled();
    // Its own saved slot may take its serial again.
    await orders.scanSerialV2(item, 'DUP', null, { index: 0 });
    // One call in total, since both refusals above came before the request.
    expect(submit).toHaveBeenCalledOnce();
  });

  it("a kit's serial goes to the first child with an empty slot, and focus stays with that child", async () => {
    // No child index is passed, so the kit is searched: child 0 is full and child 1 has the empty
    // slot. Once that is filled, the child holds 1 slot of 2, so another is added at index 1 and
    // takes the focus.
    const kit = line({
      quantity: 1,
      childItems: [
        line({ id: 11, quantity: 1, serialNumbers: [saved(1)] }),
        line({ id: 12, quantity: 2, serialNumbers: [empty()] }),
      ],
    });
    const { orders, submit } = provider([kit]);
    const result = await orders.scanSerialV2(kit, 'K1', null);
    expect(result).toMatchObject({ nextFocusSerialIndex: 1, nextFocusChildIndex: 1 });
    // The request names the child twice: by its position in the kit, 1, and by its own id, 12.
    expect(submit.mock.calls[0]![0]).toMatchObject({ childIndex: 1, childId: 12, slotIndex: 0 });
  });
});

describe('serial slot removal', () => {
  // Each row ends with the slot ids expected afterwards, where 0 is an empty slot, and whether a
  // delete is sent. An empty slot is appended when none are left or all the rest are saved: [1, 2]
  // without its second slot is [1], which becomes [1, 0].
  it.each<[string, number, SerialNumber[], number, number[], boolean]>([
    ['quantity 1, one saved slot: deleted, one empty slot left', 1, [saved(1)], 0, [0], true],
    [
      'quantity 3, [saved, saved, empty]: removing a saved one appends nothing',
      3,
      [saved(1), saved(2), empty()],
      0,
      [2, 0],
      true,
    ],
    ['quantity 3, [saved, saved]: leaves [saved, empty]', 3, [saved(1), saved(2)], 1, [1, 0], true],
    [
      'an empty slot beside saved ones: a new empty slot at the end',
      3,
      [saved(1), empty()],
      1,
      [1, 0],
      false,
    ],
  ])('%s', async (_case, quantity, slots, at, ids, deletes) => {
    const item = line({ quantity, serialNumbers: slots });
    const { orders, remove } = provider([item]);
    await orders.removeSerialV2(null, 0, at);
    expect(item.serialNumbers!.map((s) => s.id)).toEqual(ids);
    // An empty slot has nothing stored on the server, so it goes without a request.
    expect(remove).toHaveBeenCalledTimes(deletes ? 1 : 0);
  });

  it('keeps the slots when the only slot is empty or the server did not delete', async () => {
    const lone = line({ serialNumbers: [empty()] });
    const { orders, remove } = provider([lone, line({ id: 2, serialNumbers: [saved(7)] })]);
    await expect(orders.removeSerialV2(null, 0, 0)).rejects.toThrow('Please enter serial number.');
    // The server's refusal must surface before the local slot is dropped, or the screen would lose
    // a serial that is still stored; id 7 therefore stays.
    remove.mockResolvedValue(false);
    await expect(orders.removeSerialV2(null, 1, 0)).rejects.toThrow('Serial number failed to delete.');
    expect(orders.scanningOrderV2!.products[1]!.serialNumbers!.map((s) => s.id)).toEqual([7]);
  });
});
