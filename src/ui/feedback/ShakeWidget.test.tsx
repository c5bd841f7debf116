/*
 * Starts the shake through the widget's ref and samples the sideways offset after each step of
 * faked time, checking its range, a restart midway and the return to rest.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { ShakeWidget, type AnimationControllerState } from './ShakeWidget';

describe('ShakeWidget', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  // Reads the offset in pixels from the inline transform; with no transform the box is at rest and
  // counts as 0.
  const offsetOf = (el: HTMLElement) => {
    const m = /translateX\((-?[\d.e-]+)px\)/.exec(el.style.transform);
    return m ? Number(m[1]) : 0;
  };

  it('swings sideways within its offset, goes on from where it is when restarted, and rests at 0 after each shake', () => {
    const ref = createRef<AnimationControllerState>();
    render(
      <ShakeWidget ref={ref} shakeOffset={10} shakeCount={3} shakeDuration={500}>
        <span>card</span>
      </ShakeWidget>,
    );
    const box = screen.getByTestId('shake');
    const seen: number[] = [];
    // Moves in whole 16 ms steps, so run(240) takes 15 steps and run(300) takes 19, or 304 ms: 544
    // ms in all, past the 500 ms duration.
    const run = (ms: number) => {
      for (let t = 0; t < ms; t += 16) {
        act(() => vi.advanceTimersByTime(16));
        seen.push(offsetOf(box));
      }
    };

    act(() => ref.current!.startAnimation());
    run(240);
    expect(box.style.transform).not.toBe('');
    act(() => ref.current!.startAnimation());
    run(300);
    // 500 ms in all: a restart would still be shaking here.
    expect(box.style.transform).toBe('');
    expect(Math.max(...seen.map(Math.abs))).toBeLessThanOrEqual(10);
    expect(Math.max(...seen)).toBeGreaterThan(5);
    expect(Math.min(...seen)).toBeLessThan(-5);

    act(() => ref.current!.startAnimation());
    run(100);
    expect(box.style.transform).not.toBe('');
  });
});
