import { type RaThemeOptions, defaultTheme } from 'react-admin';

import { DEVANAGARI_FAMILY } from './devanagariFaces';

// react-admin's light theme with darker blues: its own put white text on a blue of 3:1 in the
// top bar, under the 4.5:1 that text needs.
const BLUE = '#0d47a1';

export const consoleTheme: RaThemeOptions = {
  ...defaultTheme,
  typography: {
    ...defaultTheme.typography,
    fontFamily: `"Roboto", "Helvetica", "Arial", "${DEVANAGARI_FAMILY}", sans-serif`,
  },
  palette: {
    ...defaultTheme.palette,
    primary: { main: BLUE },
    secondary: { main: BLUE },
    error: { main: '#b71c1c' },
  },
};
