// Same extension as tabScreens.web.tsx: Metro takes a plain .ts over a .web.tsx.
import type { ComponentType } from 'react';

// As the stack's screens: each tab's code runs when the tab is first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
export const tabScreens = {
  Home: () => (require('../screens/home/Home') as typeof import('../screens/home/Home')).Home,
  Police: () =>
    (require('../screens/emergency/Police') as typeof import('../screens/emergency/Police')).Police,
  Ambulance: () =>
    (require('../screens/emergency/Ambulance') as typeof import('../screens/emergency/Ambulance'))
      .Ambulance,
  Leaders: () =>
    (require('../screens/leaders/Leaders') as typeof import('../screens/leaders/Leaders')).Leaders,
} satisfies Record<string, () => ComponentType<any>>;
/* eslint-enable @typescript-eslint/no-require-imports */
