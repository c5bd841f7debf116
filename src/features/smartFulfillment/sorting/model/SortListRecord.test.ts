/*
 * Checks that loosely shaped server JSON becomes sort list records with summed units, and that a
 * page envelope yields its records and a last-page flag.
 */
import { describe, expect, it } from 'vitest';

import { SortListRecord, sortListPageOf } from './SortListRecord';

describe('SortListRecord.fromJson', () => {
  // Columns are the case name, the order lists, packed, then total: the first row packs 1 + 2 = 3
  // out of 3 + 2 = 5.
  it.each([
    [
      'numbers',
      [
        { total_quantity: 3, total_quantity_taken: 1 },
        { total_quantity: 2, total_quantity_taken: 2 },
      ],
      3,
      5,
    ],
    ['digit texts', [{ total_quantity: '4', total_quantity_taken: '1' }], 1, 4],
    ['unreadable figures and entries count nothing', [{ total_quantity: 'x' }, null, 7], 0, 0],
    ['no order lists', undefined, 0, 0],
  ])('sums the order lists: %s', (_, orderLists, packed, total) => {
    const record = SortListRecord.fromJson({ id: 12, name: 'SL-12', order_lists: orderLists });
    expect(record).toMatchObject({ id: '12', name: 'SL-12', packed, total });
  });

  it('is completed only by the status "completed"', () => {
    expect(SortListRecord.fromJson({ status: 'completed' }).completed).toBe(true);
    expect(SortListRecord.fromJson({ status: 'in_progress' }).completed).toBe(false);
    // A missing status reads as an empty text, so such a list is not completed either.
    expect(SortListRecord.fromJson({}).status).toBe('');
  });
});

describe('sortListPageOf', () => {
  it.each([
    [{ data: [{ id: 1 }, null], next_page_url: 'p2' }, [{ id: '1' }], false],
    [{ data: [{ id: 2 }], next_page_url: null }, [{ id: '2' }], true],
    [{}, [], true],
  ])('reads %j', (envelope, records, last) => {
    const page = sortListPageOf(envelope);
    // For arrays toMatchObject also compares the length, so the null entry must be gone from the
    // first page.
    expect(page.records).toMatchObject(records);
    expect(page.last).toBe(last);
  });
});
