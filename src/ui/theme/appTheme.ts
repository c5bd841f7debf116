import { createTheme } from '@mui/material/styles';

import { resolveFontFamily, ROBOTO_FAMILY } from './TextStyle';

/** Material blue 900: the app bars and the primary controls. */
export const primaryColor = '#0D47A1';

const CSS_WIDE_KEYWORDS = new Set(['inherit', 'initial', 'unset', 'revert', 'revert-layer']);

/** An `sx` font family through the app's stack: a name the app ships no face for would reach the device raw. */
function sxFontFamily(value: unknown): string | number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || CSS_WIDE_KEYWORDS.has(value)) return String(value);
  return resolveFontFamily(value).family;
}

/** The app's MUI theme: blue 900 primary, green secondary, Roboto text. */
export const appTheme = createTheme({
  palette: {
    primary: { main: primaryColor },
    secondary: { main: '#4CAF50' },
  },
  typography: {
    fontFamily: ROBOTO_FAMILY,
  },
  unstable_sxConfig: {
    fontFamily: { transform: sxFontFamily },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // Native controls take the browser's own font (Arial) unless told to inherit: a ButtonBase, a plain
        // input or a select would draw Thai and Chinese as empty boxes on a device without those fonts.
        'button, input, select, optgroup, textarea': { font: 'inherit', letterSpacing: 'inherit' },
      },
    },
  },
});
