// The cached image view plays the animated logo on a phone.
export { Image as SplashImage } from 'expo-image';

/** With less motion asked for, the logo shows its first picture and holds still. */
export function splashImageProps(still: boolean) {
  return { contentFit: 'contain', autoplay: !still } as const;
}
