// Where the pictures go, and the fonts they are drawn with.
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
export const ICON_DIR = path.join(ROOT, 'assets/icons');
export const IMAGE_DIR = path.join(ROOT, 'assets/images');
export const PICTURE_DIR = path.join(ROOT, 'server/public/pictures');
export const WEB_FONT_DIR = path.join(ROOT, 'public/fonts');
export const TABLER_DIR = path.join(ROOT, 'node_modules/@tabler/icons');
export const POPPINS_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins');

export const FONT_FILES = [
  '400Regular/Poppins_400Regular.ttf',
  '500Medium/Poppins_500Medium.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
  '800ExtraBold/Poppins_800ExtraBold.ttf',
].map((f) => path.join(POPPINS_DIR, f));
// No system fonts: output must not depend on the machine that runs the script.
export const FONT = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' };
