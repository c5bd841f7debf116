import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { ArrowLeft } from 'react-feather';

import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { rowClasses } from '@/ui/paging/rowClasses';
import { appTheme, primaryColor } from '@/ui/theme/appTheme';
import { Colors } from '@/ui/theme/Colors';

import './standardAppBar.css';

/** Height of every top app bar. */
export const APP_BAR_HEIGHT = 56;

// Every screen draws one, the first home screen too: classes made once, as a material app bar and its toolbar draw
// themselves (standardAppBar.css sizes the icon buttons inside, as the theme does in a toolbar).
const title = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: '20px',
  fontWeight: 500,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
const toolbar = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  minHeight: `${APP_BAR_HEIGHT}px`,
  gap: '8px',
} as const;
const classes = rowClasses({
  bar: {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    boxSizing: 'border-box',
    position: 'static',
    flexShrink: 0,
    height: `${APP_BAR_HEIGHT}px`,
    transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  },
  toolbar: { ...toolbar, padding: '0 16px' },
  toolbarLead: { ...toolbar, padding: '0 8px' },
  title,
  titleLead: { ...title, marginLeft: '8px' },
  actions: { display: 'flex', alignItems: 'center' },
});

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
      <div className={`app-bar-toolbar ${lead ? classes.toolbarLead : classes.toolbar}`}>
        {lead}
        <h1 className={lead ? classes.titleLead : classes.title}>{title}</h1>
        {actions && <div className={classes.actions}>{actions}</div>}
      </div>
    </header>
  );
}
