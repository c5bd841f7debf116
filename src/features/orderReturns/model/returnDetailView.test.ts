/*
 * Checks how the maps of a loaded return become the texts of the info tab, the header and the
 * stored parcel note. One builder gives a complete return of type 1, and the cases replace whole
 * maps of it to reach the other branches. The cases share only constant input, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';

import { returnHeaderValues, returnInfoValues, shownInfoOf, type ReturnDetailMaps } from './returnDetailView';

/**
 * There is no street, postal code or state here, so those address lines are left out. The city
 * line still ends in the space that precedes a postal code: "Ipoh \n".
 */
const shipping = {
  firstname: 'Aida',
  lastname: 'Rahman',
  email: 'a@x.my',
  city: 'Ipoh',
  country_name: 'Malaysia',
};
/**
 * Overrides replace a whole map, not single members. A case that passes its own returnDetailFromDB
 * therefore loses the amounts, dates and status set here.
 */
const detail = (overrides: Partial<ReturnDetailMaps> = {}): ReturnDetailMaps => ({
  marketplaceType: 'ShopeeMy',
  returnDetailFromDB: {
    return_type: 1,
    return_sn: 'RS1',
    api_status: 'ACCEPTED',
    api_refund_amount: '25',
    api_currency: 'MYR',
    api_create_date: 'c',
    api_update_date: 'u',
    api_due_date: 'due',
    date_create: 'order c',
  },
  returnDetailFromAPI: { reason: 'DAMAGED', text_reason: '', user: { username: 'buyer1', email: '' } },
  orderDetails: {
    status: { name: 'Shipped' },
    total: '30',
    currency_code: 'SGD',
    order_date: 'od',
    addresses: { shipping },
  },
  ...overrides,
});

describe('the return detail as shown', () => {
  // toEqual pins every member. The user's email is empty, so the one of the shipping address is
  // expected, and the empty text_reason becomes "-".
  it('a Shopee return of type 1: reason, refund amount, buyer line, updated and due times', () => {
    expect(returnInfoValues(detail(), 'Buyer')).toEqual({
      typeOne: true,
      reason: { reason: 'DAMAGED', text: '-' },
      amount: 'MYR25.00',
      dispute: null,
      customer: { name: 'buyer1\nAida Rahman ', email: 'a@x.my', address: 'Ipoh \nMalaysia\n' },
      createdTime: 'c',
      updatedTime: 'u',
      orderTime: null,
      dueTime: 'due',
    });
  });

  it.each([
    [
      'another type: the order amount and time, no reason, buyer prefix or due time',
      detail({ returnDetailFromDB: { return_type: 2, date_create: 'order c' } }),
      {
        reason: null,
        amount: 'SGD30.00',
        createdTime: 'order c',
        updatedTime: null,
        orderTime: 'od',
        dueTime: null,
      },
    ],
    [
      'Lazada: the buyer in brackets, no reason and no due time',
      detail({ marketplaceType: 'LazadaMY' }),
      {
        reason: null,
        dueTime: null,
        customer: expect.objectContaining({ name: '(Buyer: buyer1)\nAida Rahman ' }),
      },
    ],
    [
      'an absent type counts as 1 here; an amount that is no number shows none',
      detail({ returnDetailFromDB: { api_refund_amount: 'n/a' } }),
      { typeOne: true, amount: null },
    ],
    [
      'a dispute shows the first reason and text',
      detail({ returnDetailFromAPI: { dispute_reason: ['Wrong item'], dispute_text_reason: [] } }),
      { dispute: { reason: 'Wrong item', text: '-' } },
    ],
  ])('%s', (_name, maps, expected) => {
    // Each row names only the members its branch changes; toMatchObject leaves the others
    // unchecked.
    expect(returnInfoValues(maps, 'Buyer')).toMatchObject(expected);
  });

  it('the header: type 1 the return status, else the order status; "-" for absent numbers', () => {
    expect(returnHeaderValues(detail())).toMatchObject({
      typeOne: true,
      status: 'ACCEPTED',
      returnSn: 'RS1',
      orderNo: '-',
    });
    // The order number is stored as the number 7 and expected as text.
    expect(returnHeaderValues(detail({ returnDetailFromDB: { return_type: 0, order_no: 7 } }))).toMatchObject(
      {
        typeOne: false,
        status: 'Shipped',
        orderNo: '7',
      },
    );
  });

  it('the stored parcel day is its first ten characters', () => {
    expect(shownInfoOf({ date_return: '2025-05-01T08:00:00Z', return_note: 'ok' })).toEqual({
      date: '2025-05-01',
      note: 'ok',
    });
    expect(shownInfoOf(null)).toEqual({ date: '', note: '' });
  });
});
