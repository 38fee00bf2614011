// The cached image view plays the animated logo on a phone.
export { Image as SplashImage } from 'expo-image';

export const splashImageProps = { contentFit: 'contain', autoplay: true } as const;
