import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { ArrowLeft } from 'react-feather';

import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { Colors } from '@/ui/theme/Colors';

import { AppBarFrame } from './AppBarFrame';

export { APP_BAR_HEIGHT } from './AppBarFrame';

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
    <AppBarFrame
      title={title}
      actions={actions}
      backgroundColor={backgroundColor}
      color={color}
      lead={lead}
      elevation={elevation}
    />
  );
}
