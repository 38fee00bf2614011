import { Linking } from 'react-native';
import { describeFailure } from '../../api/failure';
import { showDanger } from '../../lib/showFailure';
import { t } from '../../i18n/texts';

const MAPS_HOST = 'https://www.google.com/maps/search/';

/** Percent-encodes a query value: only letters, digits and - _ . ! ~ * ' ( ) stay. */
export function encodeQuery(text: string): string {
  // encodeURIComponent keeps exactly that set and escapes the UTF-8 bytes of the rest.
  return encodeURIComponent(text);
}

export function mapsLinks(address: string): { search: string; fallback: string } {
  const encoded = encodeQuery(address);
  return {
    search: `${MAPS_HOST}?api=1&query=${encoded}`,
    fallback: `${MAPS_HOST}${encoded}`,
  };
}

/** Opens a Google Maps search for the address, or the plain search path when that cannot open. */
export async function openLocationInMaps(address: string): Promise<void> {
  const { search, fallback } = mapsLinks(address);
  let canOpen: boolean;
  try {
    canOpen = await Linking.canOpenURL(search);
  } catch (error) {
    console.error('An error occurred', describeFailure(error));
    showDanger(t('home.mapsFailed'), 3000);
    return;
  }
  // A failure to open is not reported.
  Linking.openURL(canOpen ? search : fallback).catch(() => undefined);
}
