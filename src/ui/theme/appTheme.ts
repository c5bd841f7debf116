import { createTheme } from '@mui/material/styles';

import { MIN_TOUCH, touchLayer } from '@/ui/common/touchReach';

import { focusRing, primaryColor } from './primaryColor';
import { resolveFontFamily, ROBOTO_FAMILY } from './TextStyle';

const CSS_WIDE_KEYWORDS = new Set(['inherit', 'initial', 'unset', 'revert', 'revert-layer']);

/** An `sx` font family through the app's stack: a name the app ships no face for would reach the device raw. */
function sxFontFamily(value: unknown): string | number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || CSS_WIDE_KEYWORDS.has(value)) return String(value);
  return resolveFontFamily(value).family;
}

// Every palette colour given whole, as MUI would derive it from its main colour: deriving the lighter and darker
// shades and the contrast text parses and measures colours, work the app would otherwise do at every start.
// Its test derives them again from the main colours and compares.
const appPalette = {
  primary: { main: primaryColor, light: 'rgb(61, 107, 179)', dark: 'rgb(9, 49, 112)', contrastText: '#fff' },
  secondary: {
    main: '#4CAF50',
    light: 'rgb(111, 191, 115)',
    dark: 'rgb(53, 122, 56)',
    contrastText: 'rgba(0, 0, 0, 0.87)',
  },
  error: { main: '#d32f2f', light: '#ef5350', dark: '#c62828', contrastText: '#fff' },
  warning: { main: '#ed6c02', light: '#ff9800', dark: '#e65100', contrastText: '#fff' },
  info: { main: '#0288d1', light: '#03a9f4', dark: '#01579b', contrastText: '#fff' },
  success: { main: '#2e7d32', light: '#4caf50', dark: '#1b5e20', contrastText: '#fff' },
};

/** The app's MUI theme: blue 900 primary, green secondary, Roboto text. */
export const appTheme = createTheme({
  palette: appPalette,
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
    MuiButtonBase: {
      styleOverrides: {
        // Every button, however small it is drawn, takes taps over at least 48 × 48 px around its centre: a
        // transparent layer that nothing around it makes room for. It lies under the button's own content,
        // so a control inside (a chip's delete icon) keeps its taps.
        root: {
          isolation: 'isolate',
          '&::after': { content: '""', ...touchLayer, zIndex: -1 },
          // A checkbox, radio or switch toggles by its own transparent input: that one is made large instead.
          '&.PrivateSwitchBase-root::after': { content: 'none' },
          // A keypad or D-pad user must see where the focus is; a tap draws nothing.
          '&.Mui-focusVisible': focusRing,
        },
      },
    },
    // A bar's icons sit side by side: each is drawn 48 × 48 px, as no layer of its own may reach over the next.
    MuiToolbar: { styleOverrides: { root: { '& .MuiIconButton-sizeMedium': { padding: 12 } } } },
    // A tap on a tab's indicator is the tab's.
    MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
    MuiCheckbox: { styleOverrides: { root: { '& > .PrivateSwitchBase-input': touchLayer } } },
    MuiRadio: { styleOverrides: { root: { '& > .PrivateSwitchBase-input': touchLayer } } },
    // The switch's input already spans the track's width; the switch no longer clips it to its own height.
    MuiSwitch: {
      styleOverrides: {
        root: { overflow: 'visible' },
        input: { top: '50%', height: '100%', minHeight: MIN_TOUCH, transform: 'translateY(-50%)' },
      },
    },
  },
});
