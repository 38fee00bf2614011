import React from 'react';
import FlashMessage from 'react-native-flash-message';

import { useReducedMotion } from '../lib/useReducedMotion';

export const BANNER_DURATION_MS = 3000;

/**
 * The app's one banner host: at the top, floating, 3000 ms unless a message names its own; it
 * slides in unless the user asked for less motion.
 */
export function FlashBanners() {
  const still = useReducedMotion();
  return <FlashMessage position="top" floating duration={BANNER_DURATION_MS} animated={!still} />;
}
