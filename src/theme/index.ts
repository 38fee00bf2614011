export { palette, colorOf, type PaletteName } from './palette';
export { icons, iconOf, type IconName } from './icons';
export { images, imageOf, splashLogo, type ImageName } from './images';
export { fonts, fontFiles } from './fonts';
export { appFrame, unitsOf, PHONE_COLUMN_MAX_WIDTH, type Frame, type Units } from './units';
export { createStyles, useUnits, UnitsContext } from './useUnits';
export { fieldWithoutOutline, focusRing } from './focusCue';
export { CustomText, type CustomTextProps } from './CustomText';
