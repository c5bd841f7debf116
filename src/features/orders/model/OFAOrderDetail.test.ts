/*
 * Pins how `OFAOrderDetail.fromJson` treats loose input: numbers under text keys become text, a
 * quantity that is no whole number becomes 0, and a missing element equals a record built without
 * arguments.
 */
import { describe, expect, it } from 'vitest';

import { OFAOrderDetail } from './OFAOrderDetail';

describe('OFAOrderDetail', () => {
  it('keeps every key in its text form', () => {
    const detail = OFAOrderDetail.fromJson({
      moid: 'MP-1',
      oid: 123,
      channel: 'ShopeeMY',
      orderDate: '2024-03-05',
      packingNote: 'fragile',
      comment: '',
      total: 12.5,
      subtotal: '10.00',
      shipping: 2,
      totalItemQuantity: 3,
    });
    // The empty comment stays '' instead of turning null, and '10.00' keeps its zeros because
    // amounts are not parsed.
    expect(detail).toEqual(
      new OFAOrderDetail('MP-1', '123', 'ShopeeMY', '2024-03-05', 'fragile', '', '12.5', '10.00', '2', 3),
    );
  });

  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['a word', 'two', 0],
    ['a fraction', '2.5', 0],
    ['the number 3', 3, 3],
    ['the text 3', '3', 3],
  ])('reads a quantity that is %s', (_case, totalItemQuantity, quantity) => {
    // `toBe` compares strictly, so the text '3' has to come out as a number.
    expect(OFAOrderDetail.fromJson({ totalItemQuantity }).totalItemQuantity).toBe(quantity);
  });

  it.each([null, undefined])('reads a missing element (%s) as an empty record', (element) => {
    expect(OFAOrderDetail.fromJson(element)).toEqual(new OFAOrderDetail());
    expect(OFAOrderDetail.fromJson({ moid: null, total: null }).moid).toBeNull();
  });
});
