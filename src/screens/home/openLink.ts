import { Linking } from 'react-native';

/** Hands a link to the phone; a failure to open is not reported. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
