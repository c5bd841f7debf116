import { viewportSize } from './useScreenSize';

function viewportWidth(): number {
  return typeof window === 'undefined' ? 360 : viewportSize().width;
}
function viewportHeight(): number {
  return typeof window === 'undefined' ? 640 : viewportSize().height;
}

/** Lengths scaled to the screen (a 360 × 640 design). */
export const AdaptiveSize = {
  /** `units` of a 360-unit-wide design, in pixels of this screen. */
  width(units: number, screenWidth: number = viewportWidth()): number {
    return (units / 360) * screenWidth;
  },
  /** 100 units of a 640-unit-high design: 0.15625 × the screen height. */
  height(screenHeight: number = viewportHeight()): number {
    return 0.15625 * screenHeight;
  },
};
