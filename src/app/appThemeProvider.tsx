import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';

import { appTheme } from '@/ui/theme/appTheme';

// MUI's own ThemeProvider chooses at run time between this provider and its CSS-variables one, so it brings the
// latter's code (colour-scheme storage and its page script) along; the app's theme has no CSS variables. `vars: null`
// as MUI's provider sets it for such a theme.
const providedTheme = { ...appTheme, vars: null };

/** The app's MUI theme for everything drawn inside. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={providedTheme}>{children}</ThemeProvider>;
}
