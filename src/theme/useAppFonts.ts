import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/** Loads the four faces; the app draws once they are in (or could not be had). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
