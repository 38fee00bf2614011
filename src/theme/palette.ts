// Named colours of the app. Names are case-sensitive: `grey` and `Grey` are two entries.
export const palette = {
  primary: '#1565c0',
  blue: '#1565c0',
  secondary: '#1976d2',
  white: 'white',
  black: '#000',
  Black: 'black',
  blackPrimary: '#10002b',
  red: '#c1121f',
  green: 'green',
  grey: '#DCDCDC',
  Grey: 'grey',
  fadeGrey: '#dee2e6',
  FadeGrey: '#ced4da',
  fadeGrey2: '#adb5bd',
  fadePrimary: '#bbdefb',
  fadePrimary2: '#e3f2fd',
  purple: '#9b5de5',
  icBG: '#C9D6E0',
  fadeBlackText: '#1b4332',
  tabBackground: '#fff',
  mainBackground: '#f4f9ffff',
  // Around the app's column in a wide browser window.
  pageBackground: '#e6ecf3',
  // Named for completeness; no screen draws with these yet.
  text: '#212529',
  marineBlue: '#0b3d91',
  secondaryLight: '#63a4ff',
  dark: '#121212',
  orangeyRed: '#fa4224',
  blueGrey: '#607d8b',
  bottomDotColor: '#90a4ae',
  btn_bgc: '#1e88e5',
  darkBlue: '#0d47a1',
  textGrey: '#6c757d',
  darkPrimary: '#003c8f',
  darkPrimary2: '#002f6c',
  Orange: '#fb8500',
  semiOrange: '#ffb703',
  semiPurple: '#c77dff',
  fadeRed: '#f8d7da',
  SemiWhite: '#f8f9fa',
  semiBlue: '#90caf9',
  semiGreen: '#95d5b2',
  semiRed: '#e5383b',
  lighGreen: '#d8f3dc',
  lightRed: '#ffccd5',
  lightGreen2: '#b7e4c7',
  lightBlue: '#caf0f8',
  lightOrange: '#ffe5b4',
  semiRed2: '#ef233c',
  // Highlight of the selected ward row in the professionals search.
  wardHighlight: '#d0e4fb',
} as const;

export type PaletteName = keyof typeof palette;

/** The colour held under `name`, or undefined so that the style property stays unset. */
export function colorOf(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(palette, name)
    ? palette[name as PaletteName]
    : undefined;
}
