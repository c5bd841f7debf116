/*
 * Checks which line and item a code counts and which add-on services that scan offers. Every case
 * starts from a fresh three-line order and passes its codes through countItem; the table cases
 * then hand the last result to addOnsToOffer. A plain line, a line without services and a kit
 * cover the different places an offer can come from.
 */
import { describe, expect, it } from 'vitest';

import { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import { ProductV2, type ProductV2Fields } from '@/features/orders/model/ProductV2';
import { testOrder } from '@/testing/testOrder';

import { addOnsToOffer, countItem } from './countItem';
import { OrdersProvider } from './OrdersProvider';

const WRAP = new AddOnServiceModel('w', 'Gift wrap', 2);
const CARD = new AddOnServiceModel('c', 'Card', 1);
/**
 * A quantity of 2 leaves room for the second scan of WRAPPED, so that case tests a repeat and not
 * a full line.
 */
const line = (fields: Partial<ProductV2Fields>) => new ProductV2({ quantity: 2, ...fields });

/** A plain line with a service, a plain line without, and a kit whose line and child each have their own. */
function ordersHolding(): OrdersProvider {
  const orders = new OrdersProvider({ 'store-id': '1' });
  orders.scanningOrderV2 = testOrder([
    line({ id: 1, sku: 'WRAPPED', addOnServices: [WRAP] }),
    line({ id: 2, sku: 'BARE' }),
    line({
      id: 3,
      sku: 'KIT',
      isKit: true,
      addOnServices: [WRAP],
      childItems: [line({ id: 31, sku: 'PART', addOnServices: [CARD] })],
    }),
  ]);
  return orders;
}

/**
 * Quantities must really be updated, or the second scan would look like a first one and offer the
 * services again.
 */
const count = { updateQuantity: true, serialCapture: false, fulfillAll: false };

describe('counting an item and the services its first scan offers', () => {
  it.each<[string, string[], number, number | null, string[] | null]>([
    ["a line's first scan offers its services", ['WRAPPED'], 1, null, ['Gift wrap']],
    ['its second scan offers none', ['WRAPPED', 'WRAPPED'], 1, null, null],
    ['a line without services offers none', ['BARE'], 2, null, null],
    ["a kit child offers its own services, not its line's", ['PART'], 3, 31, ['Card']],
  ])('%s', (_case, codes, lineId, itemId, offered) => {
    const orders = ordersHolding();
    const settings = new OFASettings();
    let counted = null;
    // Earlier codes only raise the count; the result of the last one is checked.
    for (const code of codes) counted = countItem(orders, settings, code, count);
    expect(counted?.line.id).toBe(lineId);
    expect(counted?.item.id).toBe(itemId ?? lineId);
    const services = counted === null ? null : addOnsToOffer(counted);
    expect(services === null ? null : services.map((s) => s.name)).toEqual(offered);
  });

  it('an unknown code counts nothing and matches no line', () => {
    const orders = ordersHolding();
    expect(countItem(orders, new OFASettings(), 'NOPE', count)).toBeNull();
    expect(orders.scanningOrderV2!.products.map((p) => p.fulfillQuantity ?? 0)).toEqual([0, 0, 0]);
  });
});
