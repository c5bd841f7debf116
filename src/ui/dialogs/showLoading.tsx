import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import type { NavigatorState } from '@/toolkit/Navigator';
import { LOADING_IMAGE, assetUrl } from '@/ui/images/assetUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The modal overlay: a green ring around a white disc with the loading image. */
export function LoadingOverlay() {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ position: 'relative', width: 100, height: 100 }}>
      <CircularProgress
        size={100}
        aria-hidden
        // MUI thickness is relative to a 44-unit box: 2.64 draws a 6 px ring at 100 px.
        thickness={2.64}
        sx={{ color: ColorConfig.green.dark.css, position: 'absolute', inset: 0 }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 95,
            height: 95,
            borderRadius: '100px',
            bgcolor: Colors.white,
            overflow: 'hidden',
            display: 'flex',
          }}
        >
          <img src={assetUrl(LOADING_IMAGE)} alt="" width={95} height={95} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the loading overlay and returns at once. Neither a tap outside nor
 * the back action closes it (a back press during a write must not let the
 * screen start a second one); only `dismissLoader` does.
 */
export function showLoading(nav: NavigatorState): void {
  void nav.push(() => <LoadingOverlay />, {
    kind: 'loading',
    barrierDismissible: false,
    onWillPop: () => false,
  });
}

/**
 * Closes the topmost loading overlay. With none open it does nothing, so a
 * caller that closes it twice cannot close the screen or dialog beneath it.
 */
export function dismissLoader(nav: NavigatorState): void {
  const entries = nav.entries;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'loading') {
      nav.removeRoute(entries[i]);
      return;
    }
  }
}
