// Named colours of the app. Names are case-sensitive: `grey` and `Grey` are two entries.
const designed = {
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
  // Label and icon of a tab that is not in front.
  tabInactive: 'gray',
} as const;

export type PaletteName = keyof typeof designed;
export type Palette = { readonly [name in PaletteName]: string };

/**
 * Where the system asks for more contrast: the greys and tints that carry text, dark enough for
 * 4.5:1 on every background the screens draw them on (white, mainBackground, the picker card,
 * the ward highlight). Every other colour stays the designed one.
 */
export const moreContrast: Partial<Palette> = {
  Grey: '#595959',
  grey: '#5f6368',
  fadeGrey2: '#5c636a',
  textGrey: '#495057',
  tabInactive: '#595959',
  secondary: '#0d47a1',
  green: '#006400',
};

/** The colours in use: the designed palette, or the one with more contrast (`usePalette`). */
export const palette: Palette = { ...designed };

/** Draws from now on with the designed palette, or with more contrast. */
export function applyContrast(more: boolean): void {
  Object.assign(palette, designed, more ? moreContrast : {});
}

/** The colour held under `name`, or undefined so that the style property stays unset. */
export function colorOf(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(designed, name)
    ? palette[name as PaletteName]
    : undefined;
}
