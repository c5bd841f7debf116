/*
 * Stands in for content while it loads. When isLoading is false the child is returned as it is;
 * otherwise isCircle is tested before isList, and with neither flag the hidden child gives the
 * grey box its size. Each placeholder puts its grey shapes inside Shimmer, whose highlight moves
 * by keyframes that the same branch renders.
 */
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';

import { useScreenSize } from '@/ui/common/useScreenSize';
import { Colors } from '@/ui/theme/Colors';

/**
 * Shimmer refers to these keyframes by name, so a loading branch that left this element out would
 * show a highlight standing still. The band is as wide as its box, so the two end positions lie
 * just outside the left and right edges.
 */
const shimmerKeyframes = (
  <GlobalStyles
    styles={{
      '@keyframes ui-shimmer': {
        from: { transform: 'translateX(-100%)' },
        to: { transform: 'translateX(100%)' },
      },
    }}
  />
);

/** Sweeps a white highlight across its child, once a second. */
function Shimmer({ children, block = true }: { children: ReactNode; block?: boolean }) {
  // The wrapper is positioned so that the absolute band fills it, and its hidden overflow clips
  // the band beyond the edges.
  return (
    <Box
      data-testid="shimmer"
      sx={{ position: 'relative', overflow: 'hidden', display: block ? 'block' : 'inline-block' }}
    >
      {children}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background:
            'linear-gradient(90deg, rgba(244,244,244,0) 0%, rgba(255,255,255,0.54) 50%, rgba(244,244,244,0) 100%)',
          animation: 'ui-shimmer 1000ms cubic-bezier(0.4, 0.0, 0.2, 1.0) infinite',
        }}
      />
    </Box>
  );
}

/**
 * Shares of the viewport width, one per line: at 400 px the bars ask for 160, 400, 400 and 240 px,
 * and maxWidth cuts back those wider than the padded box.
 */
const barWidths = [0.4, 1, 1, 0.6];

/**
 * A placeholder in place of `child` while loading: a circle, four text
 * lines, or the child's own outline (kept laid out, but invisible).
 */
export function CommonSkeletonWidget({
  child,
  isLoading,
  isList = false,
  isCircle = false,
  circleSize,
}: {
  child: ReactNode;
  isLoading: boolean;
  isList?: boolean;
  isCircle?: boolean;
  circleSize?: number;
}) {
  // Called before the early returns because React needs the same hooks to run on every render.
  const { width } = useScreenSize();
  if (!isLoading) return <>{child}</>;
  if (isCircle) {
    const size = circleSize ?? 100;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {shimmerKeyframes}
        <Shimmer block={false}>
          <Box
            data-testid="skeleton-circle"
            sx={{ width: size, height: size, borderRadius: '50%', bgcolor: Colors.grey100 }}
          />
        </Shimmer>
      </Box>
    );
  }
  if (isList) {
    return (
      <Box
        data-testid="skeleton-lines"
        sx={{
          width: '100%',
          bgcolor: Colors.grey100,
          borderRadius: '4px',
          px: '12px',
          py: '8px',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {shimmerKeyframes}
        {barWidths.map((f, i) => (
          <Box key={i} sx={{ my: '4px' }}>
            <Shimmer>
              <Box sx={{ height: 8, width: f * width, maxWidth: '100%', bgcolor: Colors.grey300 }} />
            </Shimmer>
          </Box>
        ))}
      </Box>
    );
  }
  // visibility hides the child but keeps its space, which display none would not. When isLoading
  // flips, the elements around the child change type, so React mounts it anew and its state does
  // not carry over.
  return (
    <Shimmer>
      {shimmerKeyframes}
      <Box data-testid="skeleton-box" sx={{ width: '100%', bgcolor: Colors.grey100, borderRadius: '4px' }}>
        <Box sx={{ visibility: 'hidden' }} aria-hidden>
          {child}
        </Box>
      </Box>
    </Shimmer>
  );
}
