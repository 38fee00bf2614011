import { Linking } from 'react-native';

/**
 * Hands a link to the browser; a failure to open is not reported. A mail link opens in this
 * tab: the mail program takes it and the page stays, where a new tab would be left empty.
 */
export function openLink(url: string): void {
  if (url.startsWith('mailto:')) {
    window.location.assign(url);
    return;
  }
  Linking.openURL(url).catch(() => undefined);
}
