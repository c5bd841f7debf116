/*
 * Pins how a text setting scales the time-outs: a positive finite number multiplies all three,
 * anything else counts as a factor of 1.
 */
import { scaledTimeouts } from './requestTimeouts';

describe('scaledTimeouts', () => {
  it.each<[string, string | undefined, number]>([
    ['the end-to-end factor', '0.05', 1500],
    ['no setting', undefined, 30_000],
    ['text that is no number', 'fast', 30_000],
    ['zero', '0', 30_000],
    ['a negative factor', '-1', 30_000],
  ])('reads %s', (_case, setting, read) => {
    const timeouts = scaledTimeouts({ VITE_REQUEST_TIMEOUT_SCALE: setting });
    expect(timeouts.read).toBe(read);
    // With 0.05 these are 3000 and 6000.
    expect([timeouts.submit, timeouts.upload]).toEqual([read * 2, read * 4]);
  });
});
