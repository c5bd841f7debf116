import Box from '@mui/material/Box';

/**
 * Three bars that turn half a circle into a back arrow and back, 2 s each
 * way, for as long as it is shown.
 */
export function MenuArrowIcon({ size = 18, color }: { size?: number; color: string }) {
  const bar = { transformBox: 'fill-box', transformOrigin: 'left center' } as const;
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      data-testid="menu-arrow-icon"
      sx={{
        flexShrink: 0,
        '@keyframes ui-menu-spin': {
          from: { transform: 'rotate(0deg)' },
          to: { transform: 'rotate(180deg)' },
        },
        '@keyframes ui-menu-top': {
          from: { transform: 'translate(0, 0) rotate(0deg) scaleX(1)' },
          to: { transform: 'translate(0px, 5px) rotate(-45deg) scaleX(0.55)' },
        },
        '@keyframes ui-menu-bottom': {
          from: { transform: 'translate(0, 0) rotate(0deg) scaleX(1)' },
          to: { transform: 'translate(0px, -5px) rotate(45deg) scaleX(0.55)' },
        },
        animation: 'ui-menu-spin 2s ease-in-out infinite alternate',
        '& .top': { ...bar, animation: 'ui-menu-top 2s ease-in-out infinite alternate' },
        '& .bottom': { ...bar, animation: 'ui-menu-bottom 2s ease-in-out infinite alternate' },
      }}
    >
      <g stroke={color} strokeWidth={2.5} strokeLinecap="butt">
        <line className="top" x1="3" y1="6.5" x2="21" y2="6.5" />
        <line x1="3" y1="12" x2="21" y2="12" />
        <line className="bottom" x1="3" y1="17.5" x2="21" y2="17.5" />
      </g>
    </Box>
  );
}
