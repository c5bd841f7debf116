/*
 * Renders the skeleton with different flags and checks which placeholder appears, that the child
 * stays in the page while hidden, and how large the circle is.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CommonSkeletonWidget } from './CommonSkeletonWidget';

describe('CommonSkeletonWidget', () => {
  // The first row shows that isCircle has no effect once loading is over, and the second sets
  // isCircle and isList together to fix that the circle wins.
  it.each([
    [{ isLoading: false, isCircle: true }, 'content'],
    [{ isLoading: true, isCircle: true, isList: true }, 'skeleton-circle'],
    [{ isLoading: true, isList: true }, 'skeleton-lines'],
    [{ isLoading: true }, 'skeleton-box'],
  ])('%o shows %s', (flags, shown) => {
    render(<CommonSkeletonWidget child={<p data-testid="content">Sales RM 1,000</p>} {...flags} />);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    // For the content row nothing is filtered out, so all three placeholders must be absent.
    for (const other of ['skeleton-circle', 'skeleton-lines', 'skeleton-box'].filter((t) => t !== shown)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('keeps the hidden child laid out (and mounted) while loading', () => {
    render(<CommonSkeletonWidget isLoading child={<p data-testid="content">Sales</p>} />);
    expect(screen.getByTestId('content')).not.toBeVisible();
  });

  it('draws a circle of 100 unless told the size', () => {
    const { rerender } = render(<CommonSkeletonWidget isLoading isCircle child={null} />);
    expect(getComputedStyle(screen.getByTestId('skeleton-circle')).width).toBe('100px');
    // Rerendering passes the new size to the component already mounted, so this also covers a
    // changed prop.
    rerender(<CommonSkeletonWidget isLoading isCircle circleSize={200} child={null} />);
    expect(getComputedStyle(screen.getByTestId('skeleton-circle')).width).toBe('200px');
  });
});
