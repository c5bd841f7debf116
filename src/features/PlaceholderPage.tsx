import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

/**
 * The entry page of a feature that is not built yet: the app bar with the
 * screen's title (its back arrow closes the page) and the title as body.
 */
export function PlaceholderPage({
  title,
  trackAs,
  children,
}: {
  title: string;
  /** The screen's name for screen tracking (entry screens only). */
  trackAs?: string;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {trackAs !== undefined && <ScreenTracker name={trackAs} />}
      <DefaultAppBar title={title} />
      <PlaceholderBody title={title}>{children}</PlaceholderBody>
    </Box>
  );
}

/** The body alone, for screens that are also a tab's body. */
export function PlaceholderBody({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box
      data-testid="placeholderBody"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box
        component="h2"
        sx={{ m: 0, ...textStyleCss(TextConfig.heading[2]), color: ColorConfig.set.dark.css }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

function ScreenTracker({ name }: { name: string }) {
  useScreenTracking(name);
  return null;
}
