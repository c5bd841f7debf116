/*
 * Drives the pull gesture with synthetic touches and checks when `onRefresh` runs and how long the
 * progress bar stays. One test holds the refresh open with a promise it settles itself; the table
 * covers pulls that must start nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PullToRefresh } from './PullToRefresh';

function drag(el: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: to }] });
}

describe('PullToRefresh', () => {
  it('refreshes on a long pull from the top and keeps the indicator until the refresh ends', async () => {
    let finish!: () => void;
    // `finish` gets its value only when the component calls `onRefresh`, so the refresh stays
    // pending until the test ends it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>one line</p>
      </PullToRefresh>,
    );
    const page = screen.getByTestId('pullToRefresh');
    // 100 px of finger travel counts as 100 * 0.6 = 60, above the trigger of 64 * 0.6 = 38.4.
    drag(page, 100, 200);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    fireEvent.touchEnd(page);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A second pull while it runs starts nothing.
    drag(page, 100, 200);
    fireEvent.touchEnd(page);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The async `act` lets the promise's `finally` and the state change it makes settle before the
    // next query.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a short pull', 0, 30],
    ['a pull while scrolled down', 50, 200],
  ])('does not refresh on %s', (_case, scrollTop, distance) => {
    const onRefresh = vi.fn(async () => {});
    const scrolled = vi.fn<(el: HTMLDivElement | null) => void>();
    render(
      <PullToRefresh onRefresh={onRefresh} scrollRef={scrolled} testId="list">
        x
      </PullToRefresh>,
    );
    const page = screen.getByTestId('list');
    expect(scrolled).toHaveBeenCalledWith(page);
    // Set before the drag, because the scroll position is read when the touch starts. At 50 the
    // gesture is not taken at all, however long; at 0 the 30 px pull counts as 18, below 38.4.
    page.scrollTop = scrollTop;
    drag(page, 100, 100 + distance);
    fireEvent.touchEnd(page);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
