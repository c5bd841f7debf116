import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { ArrowLeft } from 'react-feather';

import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { appTheme, primaryColor } from '@/ui/theme/appTheme';
import { Colors } from '@/ui/theme/Colors';

import './standardAppBar.css';

/** Height of every top app bar. */
export const APP_BAR_HEIGHT = 56;

// Drawn by standardAppBar.css, as a material app bar and its toolbar draw themselves (it also sizes the icon
// buttons inside, as the theme does in a toolbar).
const classes = {
  bar: 'app-bar',
  toolbar: 'app-bar-toolbar',
  toolbarLead: 'app-bar-toolbar app-bar-toolbar-lead',
  title: 'app-bar-title',
  titleLead: 'app-bar-title app-bar-title-lead',
  actions: 'app-bar-actions',
};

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
    <header
      className={classes.bar}
      style={{
        backgroundColor: backgroundColor ?? primaryColor,
        color,
        boxShadow: appTheme.shadows[elevation],
      }}
    >
      <div className={lead ? classes.toolbarLead : classes.toolbar}>
        {lead}
        <h1 className={lead ? classes.titleLead : classes.title}>{title}</h1>
        {actions && <div className={classes.actions}>{actions}</div>}
      </div>
    </header>
  );
}
