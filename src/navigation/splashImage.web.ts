// A browser plays an animated WebP by itself, so the first script does without the cached image
// view, which comes later with the tab shell.
export { Image as SplashImage } from 'react-native';

// A browser plays an animated picture whatever the page asks: the still logo is another file.
export function splashImageProps(_still: boolean) {
  return { resizeMode: 'contain' } as const;
}
