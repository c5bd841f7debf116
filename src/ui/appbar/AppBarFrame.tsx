import type { ReactNode } from 'react';

import { Colors } from '@/ui/theme/Colors';
import { elevationShadows } from '@/ui/theme/elevationShadows';
import { primaryColor } from '@/ui/theme/primaryColor';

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
 * A 56 px material app bar drawn with plain elements: the lead (when given), the title, then the actions. The
 * home's bar is one, drawn in its first frame without any of MUI's component code.
 */
export function AppBarFrame({
  title,
  actions,
  backgroundColor,
  color = Colors.white,
  lead,
  elevation = 4,
}: {
  title: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  color?: string;
  lead?: ReactNode;
  elevation?: number;
}) {
  return (
    <header
      className={classes.bar}
      style={{
        backgroundColor: backgroundColor ?? primaryColor,
        color,
        boxShadow: elevationShadows[elevation],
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
