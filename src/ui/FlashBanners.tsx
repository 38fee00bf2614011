import React from 'react';
import FlashMessage from 'react-native-flash-message';

export const BANNER_DURATION_MS = 3000;

/** The app's one banner host: at the top, floating, 3000 ms unless a message names its own. */
export function FlashBanners() {
  return <FlashMessage position="top" floating duration={BANNER_DURATION_MS} />;
}
