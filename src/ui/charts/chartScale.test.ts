/*
 * Runs `niceRange` over empty, flat, positive and mixed-sign inputs, checking the bounds and that
 * the ticks run evenly from one to the other.
 */
import { describe, expect, it } from 'vitest';

import { niceRange } from './chartScale';

describe('niceRange', () => {
  it.each([
    [[], { min: 0, max: 1 }],
    [[0, 0, 0], { min: 0, max: 1 }],
    [[5, 5], { min: 0, max: 6 }],
    [[-3, -3], { min: -3, max: 0 }],
    [[12, 148], { min: 0, max: 150 }],
    [[-40, 90], { min: -50, max: 100 }],
  ])('holds %j within %j with even ticks', (values, range) => {
    const r = niceRange(values);
    expect({ min: r.min, max: r.max }).toEqual(range);
    expect(r.ticks[0]).toBe(r.min);
    expect(r.ticks.at(-1)).toBe(r.max);
    // Rounded to ten digits, so floating-point noise cannot make equal steps count as different.
    const steps = r.ticks.slice(1).map((t, i) => Number((t - r.ticks[i]!).toPrecision(10)));
    expect(new Set(steps).size).toBe(1);
  });
});
