import React from 'react';

import { preloadOtherScreens, storedLazyScreen } from './storedLazyScreen.web';

// Each tab is a chunk of its own, as the stack's screens are.
export const tabScreens = {
  Home: storedLazyScreen(() =>
    import('../screens/home/Home').then(({ Home }) => {
      // Home says when it has drawn; the other screens' code is fetched from then on.
      return function HomeTab(props: object) {
        return <Home {...props} onDrawn={preloadOtherScreens} />;
      };
    }),
  ),
  Police: storedLazyScreen(() => import('../screens/emergency/Police').then((m) => m.Police)),
  Ambulance: storedLazyScreen(() =>
    import('../screens/emergency/Ambulance').then((m) => m.Ambulance),
  ),
  Leaders: storedLazyScreen(() => import('../screens/leaders/Leaders').then((m) => m.Leaders)),
};
