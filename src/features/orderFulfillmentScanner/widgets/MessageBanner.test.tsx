/*
 * Checks the banner's typewriter timing on a fake clock, from the first cursor to the finished
 * line.
 */
import { act, render, screen } from '@testing-library/react';

import { MessageBanner, MISSING_ISKU } from './MessageBanner';

describe('MessageBanner', () => {
  // `Date` is faked with the interval because the banner measures elapsed time from the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  const typed = () => screen.getAllByTestId('bannerLine')[0]!.textContent;
  const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('types a warning out with the cursor after it, pauses, starts over, and stands whole after five runs', () => {
    // 10 characters: a run of 540 ms, then 1 s of pause.
    render(<MessageBanner messages={['0123456789']} showIskuWarning />);
    expect(typed()).toBe('_');
    at(90);
    expect(typed()).toBe('012_');
    at(210);
    expect(typed()).toBe('0123456789_');
    at(300);
    expect(typed()).toBe('0123456789');
    // 1560 ms is 20 ms into the second run, which starts at 540 + 1000 = 1540.
    at(1560 - 600);
    expect(typed()).toBe('_');
    // Now at 7720 ms, just past five runs (5 * 1540 = 7700).
    at(4 * 1540);
    expect(typed()).toBe('0123456789');
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByText(MISSING_ISKU)).toBeInTheDocument();
  });
});
