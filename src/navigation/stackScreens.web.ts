import type { ComponentType } from 'react';

import { screenRegistry, type RouteName } from './screenRegistry';
import { storedLazyScreen } from './storedLazyScreen.web';
import { tabScreens } from './tabScreens.web';

type LazyScreen = ReturnType<typeof storedLazyScreen>;

// Each screen is a chunk of its own, fetched the first time the screen is shown.
export const stackScreens = Object.fromEntries(
  Object.entries(screenRegistry).flatMap(([name, { load }]) =>
    load ? [[name, storedLazyScreen(load as () => Promise<ComponentType<any>>)]] : [],
  ),
) as Partial<Record<RouteName, LazyScreen>>;

/** Fetches the tab shell and its first tab while the splash shows, so neither waits after it. */
export function preloadFirstScreen(): void {
  void stackScreens.BottomTab?.preload();
  void tabScreens.Home.preload();
}
