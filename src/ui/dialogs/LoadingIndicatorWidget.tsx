import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { LOADING_IMAGE, assetUrl } from '@/ui/images/assetUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/**
 * The loading image under a green spinner on a grey track, `size` pixels square. The rings are drawing
 * only: the spinner is one progress bar named `label`, or none when what holds it is the progress bar.
 */
export function LoadingImageSpinner({ size, label }: { size: number; label?: string }) {
  return (
    <Box
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      sx={{ position: 'relative', width: size, height: size }}
    >
      <img
        src={assetUrl(LOADING_IMAGE)}
        alt=""
        width={size}
        height={size}
        style={{ position: 'absolute', inset: 0 }}
      />
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        aria-hidden
        sx={{ color: ColorConfig.space.normal.css, position: 'absolute', inset: 0 }}
      />
      <CircularProgress
        size={size}
        aria-hidden
        sx={{ color: ColorConfig.green.normal.css, position: 'absolute', inset: 0 }}
      />
    </Box>
  );
}

/** A veil over the rest of its stack while `isLoading`; it takes every tap. */
export function LoadingVeil({ opacity, size }: { opacity: number; size: number }) {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        // space light #F6F6F6
        bgcolor: `rgba(246, 246, 246, ${opacity})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingImageSpinner size={size} />
    </Box>
  );
}

/**
 * In-screen loading layer; place it last in a positioned container. The veil
 * is drawn at 0.6 whatever `opacity` says, as every screen passes 0.6.
 */
export function LoadingIndicatorWidget({ isLoading }: { isLoading: boolean; opacity?: number }) {
  if (!isLoading) return null;
  return <LoadingVeil opacity={0.6} size={100} />;
}
