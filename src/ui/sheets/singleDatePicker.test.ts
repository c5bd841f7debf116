/*
 * Runs the typed-date check over accepted days, both bounds included, and both kinds of refusal.
 */
import { describe, expect, it } from 'vitest';

import { checkTypedDate } from './singleDatePicker';

describe('a typed date', () => {
  // The time matters: "2000-01-01" parses to midnight, so its row passes only if this bound is cut
  // to its day.
  const first = new Date(2000, 0, 1, 15, 30);
  const last = new Date(2030, 11, 31, 8, 0);
  it.each<[string, object]>([
    ['2026-01-31', { date: new Date(2026, 0, 31) }],
    ['2000-01-01', { date: new Date(2000, 0, 1) }],
    ['2030-12-31', { date: new Date(2030, 11, 31) }],
    ['2026-02-30', { error: 'invalid' }],
    ['31/01/2026', { error: 'invalid' }],
    ['', { error: 'invalid' }],
    ['1999-12-31', { error: 'range' }],
    ['2031-01-01', { error: 'range' }],
  ])('%j gives %j', (text, expected) => {
    expect(checkTypedDate(text, first, last)).toEqual(expected);
  });
});
