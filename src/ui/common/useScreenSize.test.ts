/*
 * Resizes a simulated window and checks that the cached viewport size and AdaptiveSize both
 * follow. The window's fields must be set before the event is dispatched, because the resize
 * listener reads them at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AdaptiveSize } from './AdaptiveSize';
import { viewportSize } from './useScreenSize';

const setWindow = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
};

describe('viewport size', () => {
  afterEach(() => {
    // The cached size lives in the module and outlasts a test, so restoring the fields alone would
    // leave the old size behind.
    setWindow(1024, 768);
    window.dispatchEvent(new Event('resize'));
  });

  it('follows a resize (a turned tablet) for the hooks and the adaptive lengths alike', () => {
    setWindow(360, 640);
    window.dispatchEvent(new Event('resize'));
    expect(viewportSize()).toEqual({ width: 360, height: 640 });
    expect(AdaptiveSize.width(180)).toBe(180);

    setWindow(800, 1280);
    window.dispatchEvent(new Event('resize'));
    expect(viewportSize()).toEqual({ width: 800, height: 1280 });
    expect(AdaptiveSize.width(180)).toBe(400);
    expect(AdaptiveSize.height()).toBe(200);
  });
});
