/**
 * The web reads the kept language with the first screen's code (the engine is not in the first
 * script), and shows a screen only once it is in; the splash has no text.
 */
export function useLanguageReady(): boolean {
  return true;
}
