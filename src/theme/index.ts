// Screens take their tokens from here. What the first load draws (the app's shell, the splash,
// the error boundaries' view) imports the token files themselves: this index would bring the
// icon and picture registries into the first script.
export { palette, colorOf, type Palette, type PaletteName } from './palette';
export { useMoreContrast } from './contrast';
export { icons, iconOf, type IconName } from './icons';
export { images, imageOf, type ImageName } from './images';
export { splashLogo } from './splashLogo';
export { fonts, FIRST_SCREEN_FACES } from './fonts';
export { loadFaces } from './fontFiles';
export { useAppFonts } from './useAppFonts';
export {
  appFrame,
  steadyFrame,
  unitsOf,
  PHONE_COLUMN_MAX_WIDTH,
  type Frame,
  type Units,
} from './units';
export { createStyles, useUnits, UnitsContext } from './useUnits';
export { fieldWithoutOutline, focusRing } from './focusCue';
