/**
 * The faces are declared in index.html and fetched by the browser as text in them is drawn, so
 * the web app waits for none of them (and its first script does without expo-font).
 */
export function useAppFonts(): boolean {
  return true;
}
