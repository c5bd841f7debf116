/*
 * Checks how the answer to a wall write is read: what counts as booked, how a release text is kept
 * and which lines come back.
 */
import { describe, expect, it } from 'vitest';

import { sortWallWriteAnswerOf } from './sortWallAnswers';

describe('sortWallWriteAnswerOf', () => {
  // Booked means response has at least one key. Both {} and the array [1] read as an empty object,
  // so neither books, and a fail_to_release outside response is ignored. A release value of 0
  // survives as "0" because only null and undefined count as absent.
  it.each([
    {
      name: 'a packed unit with its lines',
      answer: { response: { order_details: [{ id: 11, quantity_taken: '2' }, null, { id: 12 }] } },
      read: { booked: true, failToRelease: null, binNo: '', lines: [11, 12] },
    },
    {
      name: 'a completed bin whose order could not be released',
      answer: { response: { bin_no: 4, fail_to_release: 'Order 7 is on hold' } },
      read: { booked: true, failToRelease: 'Order 7 is on hold', binNo: '4', lines: [] },
    },
    {
      name: 'a release text that is not a text',
      answer: { response: { status: 'packed', fail_to_release: 0 } },
      read: { booked: true, failToRelease: '0', binNo: '', lines: [] },
    },
    {
      name: 'an empty response: nothing booked',
      answer: { response: {}, fail_to_release: 'outside the response' },
      read: { booked: false, failToRelease: null, binNo: '', lines: [] },
    },
    {
      name: 'no response at all',
      answer: { response: [1] },
      read: { booked: false, failToRelease: null, binNo: '', lines: [] },
    },
  ])('$name', ({ answer, read }) => {
    const written = sortWallWriteAnswerOf(answer);
    // Lines are reduced to their ids, enough to show that the null entry was dropped and the order
    // kept.
    expect({
      booked: written.booked,
      failToRelease: written.failToRelease,
      binNo: written.binNo,
      lines: written.details.map((line) => line.id),
    }).toEqual(read);
  });
});
