import { fonts } from './fonts';

// WOFF2 cut to Latin and Devanagari (`npm run assets`), served from public/ at fixed paths so
// that index.html can preload them alongside the scripts.
export const fontFiles = {
  [fonts.regular]: '/fonts/Poppins_400Regular.woff2',
  [fonts.medium]: '/fonts/Poppins_500Medium.woff2',
  [fonts.semiBold]: '/fonts/Poppins_600SemiBold.woff2',
  [fonts.bold]: '/fonts/Poppins_700Bold.woff2',
};
