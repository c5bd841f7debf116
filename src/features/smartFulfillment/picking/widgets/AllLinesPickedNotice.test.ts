/*
 * Checks allLinesPicked with a list mode and small hand-made lines, covering finished, partial and
 * empty lists.
 */
import { describe, expect, it } from 'vitest';

import { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';

import { allLinesPicked } from './AllLinesPickedNotice';

const line = (id: number, quantity: number, taken: number, cancelled = 0) =>
  PickLine.fromJson({ id, quantity, quantity_taken: taken, cancel_quantity: cancelled });

describe('allLinesPicked', () => {
  // Picking 3 of 2 still counts as done, and so do 3 taken plus 2 cancelled out of 5. An empty
  // list does not.
  it.each([
    ['every line picked', 3, [line(1, 2, 2), line(2, 1, 1)], true],
    ['a line picked over its quantity', 3, [line(1, 2, 3)], true],
    ['the rest cancelled', 3, [line(1, 5, 3, 2)], true],
    ['one line still partial', 3, [line(1, 2, 2), line(2, 3, 1)], false],
    ['one line not started', 3, [line(1, 2, 2), line(2, 1, 0)], false],
    ['no lines at all', 3, [], false],
    ['a mode read as text', '3', [line(1, 2, 2)], true],
    ['a mode-1 list', 1, [line(1, 2, 2)], false],
  ])('%s: %s', (_, mode, lines, done) => {
    expect(allLinesPicked(mode, lines)).toBe(done);
  });
});
