/*
 * Draws `AppStack` as it is, with no props or wrapper.
 */
import React from 'react';

import { AppStack } from './AppStack';

export function AppNavigation() {
  return <AppStack />;
}
