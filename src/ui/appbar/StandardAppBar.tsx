import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { ArrowLeft } from 'react-feather';

import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { Colors } from '@/ui/theme/Colors';

/** Height of every top app bar. */
export const APP_BAR_HEIGHT = 56;

/**
 * A 56 px material app bar: a back arrow when the page was pushed (unless a
 * `leading` is given), the title, then the actions.
 */
export function StandardAppBar({
  title,
  actions,
  backgroundColor,
  color = Colors.white,
  leading,
  elevation = 4,
}: {
  title: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  color?: string;
  leading?: ReactNode;
  elevation?: number;
}) {
  const route = useRoute();
  const nav = useNavigator();
  const lead =
    leading ??
    (route?.kind === 'page' ? (
      <IconButton edge="start" aria-label="Back" onClick={() => void nav.maybePop()} sx={{ color }}>
        <ArrowLeft />
      </IconButton>
    ) : null);
  return (
    <AppBar
      position="static"
      elevation={elevation}
      color="primary"
      sx={{
        ...(backgroundColor ? { bgcolor: backgroundColor } : {}),
        color,
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${APP_BAR_HEIGHT}px !important`, px: lead ? 1 : 2, gap: 1 }}>
        {lead}
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            ml: lead ? 1 : 0,
            fontSize: 20,
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Box>
        {actions && <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
