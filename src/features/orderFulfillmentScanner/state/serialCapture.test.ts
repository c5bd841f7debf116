/*
 * Checks which counted lines ask for serial numbers and which slot the next serial goes to. Lines
 * and kits are built in memory and passed straight to the two functions, so no provider, request
 * or mock takes part. A slot's id tells whether it is filled: 0 means empty, and another id means
 * a saved serial.
 */
import { describe, expect, it } from 'vitest';

import { OFASerialNumberSettingType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { ProductV2, type ProductV2Fields } from '@/features/orders/model/ProductV2';
import { SerialNumber } from '@/features/orders/model/SerialNumber';
import { testOrder } from '@/testing/testOrder';

import { firstEmptySlot, serialsAsked } from './serialCapture';

const saved = (id: number) => new SerialNumber(id, 1, null, `S${id}`);
/**
 * The passed fields are spread last, so a test overrides the id or quantity only where it matters.
 */
const product = (fields: Partial<ProductV2Fields>) => new ProductV2({ id: 1, quantity: 2, ...fields });

const orderOf = (products: ProductV2[]) => testOrder(products, 'T');

describe('serialsAsked', () => {
  const plain = product({ requiredSerial: false });
  const required = product({ requiredSerial: true });
  // The two children differ in the required flag, so the scanned code alone decides the answer for
  // the kit.
  const kit = product({
    childItems: [product({ id: 2, isku: 'C-1', requiredSerial: true }), product({ id: 3, isku: 'C-2' })],
  });
  const { defaultSetting, optional, forceAll } = OFASerialNumberSettingType;
  it.each([
    ['forceAll asks even for a line that does not require them', forceAll, plain, 'X', false, true],
    ['optional asks for a line that requires them', optional, required, 'X', false, true],
    ['optional leaves a line that does not', optional, plain, 'X', false, false],
    ['optional asks for a kit whose scanned child requires them', optional, kit, 'C-1', true, true],
    ['optional leaves a kit whose scanned child does not', optional, kit, 'C-2', true, false],
    ['the default setting never asks', defaultSetting, required, 'X', false, false],
  ])('%s', (_, mode, line, code, isKit, asked) => {
    expect(serialsAsked(mode, code, line, isKit)).toBe(asked);
  });
});

describe('firstEmptySlot', () => {
  it('points at the first unsaved slot of a plain line, in its row', () => {
    const line = product({ id: 7, serialNumbers: [saved(1), SerialNumber.empty()] });
    const order = orderOf([product({ id: 6 }), line]);
    // A plain line reports child 0, since null stands for no slot at all.
    expect(firstEmptySlot(order, line)).toEqual({ row: 1, child: 0, slot: 1 });
  });

  it('looks only in the kit child being scanned', () => {
    const idle = product({ id: 2, serialNumbers: [SerialNumber.empty()] });
    const scanning = product({ id: 3, serialNumbers: [saved(4), SerialNumber.empty()], isScanning: true });
    const kit = product({ id: 7, childItems: [idle, scanning] });
    expect(firstEmptySlot(orderOf([kit]), kit)).toEqual({ row: 0, child: 1, slot: 1 });
    // With no child marked, the search ends in null and doesn't fall back to the idle child's
    // empty slot.
    scanning.isScanning = false;
    expect(firstEmptySlot(orderOf([kit]), kit)).toBeNull();
  });

  it('finds nothing for a full line or a line not in the order', () => {
    const full = product({ id: 7, serialNumbers: [saved(1), saved(2)] });
    expect(firstEmptySlot(orderOf([full]), full)).toBeNull();
    // This line has an empty slot, but its id matches no row of the order, so there are no
    // coordinates to give.
    expect(firstEmptySlot(orderOf([]), product({ serialNumbers: [SerialNumber.empty()] }))).toBeNull();
  });
});
