export { palette, colorOf, type PaletteName } from './palette';
export { icons, iconOf, type IconName } from './icons';
export { images, imageOf, splashLogo, type ImageName } from './images';
export { fonts, fontFiles } from './fonts';
export { wp, hp, rf } from './units';
export { CustomText, type CustomTextProps } from './CustomText';
