/*
 * Feeds raw listing answers to the row and page readers and checks the values a card would show.
 * The row cases contrast type 1, which takes its date, status, tracking number and amount from the
 * marketplace's members, with other types, which take them from the return and its order. They
 * also cover the texts used when something is absent.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '@/core/models/readJson';

import { readReturnListingPage, readReturnListingRow } from './ReturnListingRow';

/**
 * Members that type 1 must ignore hold 'not shown', and the order's total is 99 against a refund
 * of 12.5, so reading the wrong source shows up in the result.
 */
const typeOne = {
  return_type: 1,
  return_sn: 'RS1',
  api_create_date: '2024-05-01 10:00',
  date_create: 'not shown',
  api_status: 'REFUND_PAID',
  return_tracking_id: 'SPXRT1',
  tracking_id: 'not shown',
  api_refund_amount: '12.5',
  api_currency: 'MYR',
  order: { order_no: 'O-1', total: '99', currency_code: 'not shown', status: { name: 'not shown' } },
  channel: { type: 'ShopeeMY', name: 'My Shop' },
  marketplace_order_id: 'C-1',
  api_due_date: '2024-05-08',
};

describe('a listing row', () => {
  it.each([
    [
      'type 1 reads the marketplace members',
      typeOne,
      {
        date: '2024-05-01 10:00',
        status: 'REFUND_PAID',
        trackingNo: 'SPXRT1',
        amount: 'MYR12.50',
        channelType: 'ShopeeMY',
        channelName: 'My Shop',
        coid: 'C-1',
        due: '2024-05-08',
      },
    ],
    [
      'type 1 without a readable refund amount has no total',
      { ...typeOne, api_refund_amount: 'n/a' },
      { amount: null },
    ],
    [
      'another type reads the order; a missing total is 0.00',
      {
        return_type: 2,
        date_create: 'd',
        tracking_id: 'T',
        order: { currency_code: 'SGD', status: { name: 'shipped' } },
      },
      { date: 'd', status: 'shipped', trackingNo: 'T', amount: 'SGD0.00', orderNo: '', coid: '-', due: '-' },
    ],
    [
      'no channel is the web store; no order id opens with "undefined"',
      { return_type: 2, channel: null },
      { channelType: 'webstore', channelName: null, detailOrderNo: 'undefined' },
    ],
    ['an order id given as a number', { order_id: 4411 }, { detailOrderNo: '4411' }],
  ])('%s', (_name, row, expected) => {
    // Compares only the members a case names, so each case lists just what it is about.
    expect(readReturnListingRow(row)).toMatchObject(expected);
  });

  it('a page is the last when "next_page_url" is null; rows that are no maps make it unreadable', () => {
    expect(readReturnListingPage({ data: [typeOne], next_page_url: null })).toMatchObject({
      rows: [{ returnSn: 'RS1' }],
      last: true,
    });
    expect(readReturnListingPage({ data: [], next_page_url: 'p2' }).last).toBe(false);
    // A single entry that is no object throws for the whole page; it is not skipped.
    expect(() => readReturnListingPage({ data: ['x'], next_page_url: null })).toThrow(JsonReadError);
  });
});
