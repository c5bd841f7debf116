import { createTheme } from '@mui/material/styles';

import { ROBOTO_FAMILY } from './TextStyle';

/** Material blue 900: the app bars and the primary controls. */
export const primaryColor = '#0D47A1';

/** The app's MUI theme: blue 900 primary, green secondary, Roboto text. */
export const appTheme = createTheme({
  palette: {
    primary: { main: primaryColor },
    secondary: { main: '#4CAF50' },
  },
  typography: {
    fontFamily: ROBOTO_FAMILY,
  },
});
