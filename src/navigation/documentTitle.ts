import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { FIRST_TAB } from './shell/tabs';

const APP_NAME = 'Tovana';

type ShownRoute = {
  name: string;
  params?: object;
  state?: { index?: number; routes: readonly { name: string }[] };
};

/**
 * The browser tab's name for the screen on show: its header title, else its route's name (the
 * tabs' titles are empty), and the app's name while the splash shows.
 */
export function documentTitleOf(
  options: { title?: string } | undefined,
  route: ShownRoute | undefined,
): string {
  if (options?.title) return options.title;
  if (!route || route.name === 'Splash') return APP_NAME;
  if (route.name === 'BottomTab') {
    // The shell is on show before its tabs are: name the tab it opens.
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    const asked = (route.params as { screen?: unknown } | undefined)?.screen;
    return tab ?? (typeof asked === 'string' ? asked : FIRST_TAB);
  }
  return route.name;
}

/**
 * Keeps the browser tab's name on the screen shown. Named again on every change of the
 * navigation state as well as of the options: when the tab shell comes up, its first tab
 * brings no new options, so naming on options alone left the tab called "BottomTab".
 */
export function useDocumentTitle(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const name = () => {
      if (ref.isReady())
        document.title = documentTitleOf(ref.getCurrentOptions(), ref.getCurrentRoute());
    };
    const stops = [ref.addListener('state', name), ref.addListener('options', name)];
    name();
    return () => stops.forEach((stop) => stop());
  }, [ref]);
}
