import menuArrowUrl from './menuArrow.png';

/** The icon's fixed parts: its colour shows through the turning bars of the animated image. */
const ICON = {
  display: 'inline-block',
  flexShrink: 0,
  maskImage: `url(${menuArrowUrl})`,
  maskSize: '100% 100%',
  maskRepeat: 'no-repeat',
  WebkitMaskImage: `url(${menuArrowUrl})`,
  WebkitMaskSize: '100% 100%',
  WebkitMaskRepeat: 'no-repeat',
} as const;

/**
 * Three bars that turn half a circle into a back arrow and back, 2 s each way, for as long as it is shown. The turn
 * is an animated image (`menuArrowFrames.ts`) used as a mask over the colour: the compositor runs it, where a CSS
 * animation of the bars would restyle them on the main thread in every frame of a list scrolled beside the icon.
 */
export function MenuArrowIcon({ size = 18, color }: { size?: number; color: string }) {
  return (
    <span
      aria-hidden
      data-testid="menu-arrow-icon"
      style={{ ...ICON, width: size, height: size, backgroundColor: color }}
    />
  );
}
