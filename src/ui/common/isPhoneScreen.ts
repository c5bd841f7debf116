import { useScreenSize } from './useScreenSize';

/**
 * A phone when the screen's diagonal, in CSS pixels over 160, is below 7
 * (inches of a 160 ppi reference screen). A browser cannot read the system
 * insets, so the viewport alone decides, for every screen that picks a
 * phone or tablet layout.
 */
export function isPhoneScreen(width: number, height: number): boolean {
  return Math.sqrt(width * width + height * height) / 160 < 7;
}

/** The phone test of the current viewport; re-evaluated on resize. */
export function useIsPhone(): boolean {
  const { width, height } = useScreenSize();
  return isPhoneScreen(width, height);
}
