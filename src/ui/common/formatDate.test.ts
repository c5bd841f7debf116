import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { formatDate, formatYmd } from './formatDate';

describe('formatDate', () => {
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Kuala_Lumpur');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['2024-03-05 14:07:00', {}, '05-03-2024 02:07 PM'],
    ['2024-03-05 14:07:00', { type: 2 as const }, '2024-03-05 02:07 PM'],
    ['2024-03-05 14:07:00', { type: 3 as const }, '2024-03-05'],
    ['2024-03-05 14:07:00', { type: 4 as const }, '2024-03-05 14:07:00'],
    ['2024-03-05 14:07:00', { addHour: true }, '05-03-2024 10:07 PM'],
    // 8 hours past 20:00 rolls over into the next day and month.
    ['2024-02-29T20:30:00', { type: 4 as const, addHour: true }, '2024-03-01 04:30:00'],
    // Midnight and noon on the 12-hour clock.
    ['2024-03-05T00:05:00', {}, '05-03-2024 12:05 AM'],
    ['2024-03-05T12:00:00', {}, '05-03-2024 12:00 PM'],
    // A date alone is midnight.
    ['2024-03-05', { type: 4 as const }, '2024-03-05 00:00:00'],
    // A zoned time is shown in UTC, whatever the device's zone.
    ['2024-03-05T06:07:00.000000Z', { type: 4 as const }, '2024-03-05 06:07:00'],
    ['2024-03-05T14:07:00+08:00', { type: 4 as const }, '2024-03-05 06:07:00'],
    // Seconds since 1970, shown in local time (UTC+8 here).
    ['1709618820', { type: 4 as const, timeStamp: true }, '2024-03-05 14:07:00'],
    ['1709618820', { type: 4 as const, timeStamp: true, addHour: true }, '2024-03-05 22:07:00'],
  ])('%s %o → %s', (input, options, expected) => {
    expect(formatDate(input, options)).toBe(expected);
  });

  it.each([
    ['not a date', {}],
    ['', {}],
    ['05/03/2024', {}],
    ['2024-03-05 14:07:00', { timeStamp: true }],
    ['12.5', { timeStamp: true }],
  ])('returns %j unchanged when it cannot be read (%o)', (input, options) => {
    expect(formatDate(input, options)).toBe(input);
  });

  it('formatYmd gives the local calendar day', () => {
    expect(formatYmd(new Date(2024, 0, 9, 23, 59))).toBe('2024-01-09');
  });
});
