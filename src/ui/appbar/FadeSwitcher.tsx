/*
 * Restarts a CSS animation by remounting its element.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Fades new content in over 500 ms whenever `contentKey` changes. */
export function FadeSwitcher({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  // A new key makes React replace the span, which replays the animation; with the same key,
  // changed children appear without a fade.
  return (
    <Box
      key={contentKey}
      component="span"
      sx={{
        display: 'block',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        '@keyframes ui-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        animation: 'ui-fade-in 500ms ease-in',
      }}
    >
      {children}
    </Box>
  );
}
