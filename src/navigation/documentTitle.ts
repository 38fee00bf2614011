import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { onLanguageChange, shownLanguage, t } from '../i18n/texts';
import { FIRST_TAB, TABS } from './shell/tabs';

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
  if (!route || route.name === 'Splash') return t('app.name');
  if (route.name === 'BottomTab') {
    // The shell is on show before its tabs are: name the tab it opens.
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    const asked = (route.params as { screen?: unknown } | undefined)?.screen;
    return routeTitle(tab ?? (typeof asked === 'string' ? asked : FIRST_TAB));
  }
  return routeTitle(route.name);
}

/** A route without a header title: a tab by its label, Search by its name, else as named. */
function routeTitle(name: string): string {
  const tab = TABS.find((entry) => entry.route === name);
  if (tab) return t(`tabs.${tab.route}`);
  return name === 'Search' ? t('titles.search') : name;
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
      // Until the chosen language is known the tab keeps the app's name, the same in each.
      if (shownLanguage() === undefined) document.title = t('app.name');
      else if (ref.isReady())
        document.title = documentTitleOf(ref.getCurrentOptions(), ref.getCurrentRoute());
    };
    const stops = [
      ref.addListener('state', name),
      ref.addListener('options', name),
      onLanguageChange(name),
    ];
    name();
    return () => stops.forEach((stop) => stop());
  }, [ref]);
}
