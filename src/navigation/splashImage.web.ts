// A browser plays an animated WebP by itself, so the first script does without the cached image
// view, which comes later with the tab shell.
export { Image as SplashImage } from 'react-native';

export const splashImageProps = { resizeMode: 'contain' } as const;
