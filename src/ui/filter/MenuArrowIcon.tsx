import Box from '@mui/material/Box';

/** Where the bars sit in the icon's 24-unit square: a bar's middle line, its start and length, its thickness. */
const BAR = { left: 3, length: 18, thickness: 2.5 } as const;
const ROWS = { top: 6.5, middle: 12, bottom: 17.5 } as const;

/**
 * Three bars that turn half a circle into a back arrow and back, 2 s each way, for as long as it is shown. The bars
 * are boxes turned by transforms, which the compositor animates on its own: bars drawn as SVG lines restyle and
 * repaint the page in every frame, which a long list scrolling beside the icon then misses.
 */
export function MenuArrowIcon({ size = 18, color }: { size?: number; color: string }) {
  const unit = size / 24;
  const bar = (row: number) => ({
    position: 'absolute',
    left: BAR.left * unit,
    top: (row - BAR.thickness / 2) * unit,
    width: BAR.length * unit,
    height: BAR.thickness * unit,
    backgroundColor: color,
    transformOrigin: 'left center',
    willChange: 'transform',
  });
  const turn = 'ease-in-out infinite alternate';
  return (
    <Box
      component="span"
      aria-hidden
      data-testid="menu-arrow-icon"
      sx={{
        position: 'relative',
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        willChange: 'transform',
        '@keyframes ui-menu-spin': {
          from: { transform: 'rotate(0deg)' },
          to: { transform: 'rotate(180deg)' },
        },
        '@keyframes ui-menu-top': {
          from: { transform: 'translate(0, 0) rotate(0deg) scaleX(1)' },
          to: { transform: `translate(0px, ${5 * unit}px) rotate(-45deg) scaleX(0.55)` },
        },
        '@keyframes ui-menu-bottom': {
          from: { transform: 'translate(0, 0) rotate(0deg) scaleX(1)' },
          to: { transform: `translate(0px, ${-5 * unit}px) rotate(45deg) scaleX(0.55)` },
        },
        animation: `ui-menu-spin 2s ${turn}`,
        '& > .top': { ...bar(ROWS.top), animation: `ui-menu-top 2s ${turn}` },
        '& > .middle': bar(ROWS.middle),
        '& > .bottom': { ...bar(ROWS.bottom), animation: `ui-menu-bottom 2s ${turn}` },
      }}
    >
      <span className="top" />
      <span className="middle" />
      <span className="bottom" />
    </Box>
  );
}
