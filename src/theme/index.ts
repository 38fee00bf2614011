export { palette, colorOf, type PaletteName } from './palette';
export { icons, iconOf, type IconName } from './icons';
export { images, imageOf, type ImageName } from './images';
export { splashLogo } from './splashLogo';
export { fonts } from './fonts';
export { fontFiles } from './fontFiles';
export { wp, hp, rf } from './units';
export { CustomText, type CustomTextProps } from './CustomText';
