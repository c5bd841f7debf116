/*
 * Checks on fake timers that each call in a burst replaces the pending action and restarts the
 * full delay.
 */
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, once, one delay after the last call', () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(500);

    debouncer.call(() => ran.push('first'));
    vi.advanceTimersByTime(300);
    debouncer.call(() => ran.push('second'));
    vi.advanceTimersByTime(300);
    debouncer.call(() => ran.push('third'));
    // The third call comes at 600 ms, so its action is due at 1100; this stops at 1099.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });
});
