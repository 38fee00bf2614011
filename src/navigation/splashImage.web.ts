// A browser plays an animated WebP by itself, so the first script does without the cached image
// view, which comes later with the tab shell.
export { Image as SplashImage } from 'react-native';

// A browser plays the animation whatever the page asks; it cannot be held still from here.
export function splashImageProps(_still: boolean) {
  return { resizeMode: 'contain' } as const;
}
